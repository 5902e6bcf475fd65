/*
 * Signs out once through the real modal and store, then checks the order of the steps and the
 * state left behind. Spies on the store, both storages, the host module and the navigation write
 * into one shared log, which makes the order across them comparable. Both tests read the result of
 * that single run, so they must not change it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { Provider } from 'react-redux';
import { HOME_RESETS, store, USER_RESETS, type RootState } from '../core/store';
import { KEPT_FIELDS, SIGNED_OUT_VALUES, signedInSession, signedOutFrom, withoutPersistMeta } from '../core/store/signedOut.testkit';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import ModalLogout from './ModalLogout';

const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Typed as optional so that the test can install the host module and delete it again.
 */
const host = NativeModules as { MyAppInstallStatus?: { onLogout: () => Promise<unknown>; setFirstInstallAfterLogin: () => Promise<unknown> } };

/** Signs out through the modal, recording each step: key removals, dispatched actions, the host, the navigation. */
async function signOutThroughModal() {
  // Runs before the spies are installed, so the sign-in actions stay out of the log.
  signedInSession.forEach((action) => store.dispatch(action));
  const before = store.getState();
  const log: string[] = [];
  // Kept because the spy replaces the property: calling `store.dispatch` inside the mock would
  // recurse without end. The spy must also be in place before the render, where the component
  // picks up its dispatch.
  const realDispatch = store.dispatch;
  const spies = [
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      log.push((action as UnknownAction).type);
      return realDispatch(action);
    }),
    jest.spyOn(secureStorage, 'removeItem').mockImplementation(async (key) => void log.push(`secure ${key}`)),
    jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => void log.push(`storage ${key}`)),
  ];
  host.MyAppInstallStatus = { onLogout: jest.fn(async () => void log.push('host')), setFirstInstallAfterLogin: jest.fn() };
  // Stands for the navigation step in the log under the name of the screen it opens.
  mockNavigation.dispatch.mockImplementation(() => log.push('MainApp'));
  render(
    <Provider store={store}>
      <ModalLogout visible setVisible={jest.fn()} />
    </Provider>,
  );
  fireEvent.press(screen.getByText('Ya'));
  // Opening the main app is the last expected step, so its entry marks the log as complete.
  await waitFor(() => expect(log).toContain('MainApp'));
  spies.forEach((spy) => spy.mockRestore());
  return { before, log };
}

afterEach(() => {
  delete host.MyAppInstallStatus;
  // A reset, not just a clear, because the implementation still writes into the log of the
  // finished run.
  mockNavigation.dispatch.mockReset();
});

describe("ModalLogout's sign-out", () => {
  let before: RootState;
  let log: string[];
  beforeAll(async () => {
    // The modal fades in on a timer: on Jest's clock its frames run only inside the waits.
    jest.useFakeTimers();
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as destructuring.
    ({ before, log } = await signOutThroughModal());
  });
  afterAll(() => jest.useRealTimers());

  it('runs the home resets, the storage removals, the host call and the user resets in that order', () => {
    // Takes the action types from the same lists the modal uses, so a reset added there is
    // expected here too.
    const types = (resets: readonly (() => UnknownAction)[]) => resets.map((reset) => reset().type);
    expect(log).toEqual([
      'secure user_token',
      'secure refresh_token',
      ...types(HOME_RESETS),
      'storage is_password',
      'storage imei',
      'storage encrypted',
      'storage statusLogout',
      'host',
      ...types(USER_RESETS),
      'MainApp',
    ]);
  });

  it('reaches the signed-out state of a session end', () => {
    // Compares the whole state, which also catches a slice that no field list below mentions.
    expect(withoutPersistMeta(store.getState())).toEqual(signedOutFrom(before));
    // The field name sits on both sides so that a failed comparison says which field differs.
    for (const [field, read, value] of SIGNED_OUT_VALUES) expect([field, read(store.getState())]).toEqual([field, value]);
    for (const [field, read] of KEPT_FIELDS) expect([field, read(store.getState())]).toEqual([field, read(before)]);
  });
});
