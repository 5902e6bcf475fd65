/*
 * Runs the sign-out against the storage wrappers and the store, with the host module failing or
 * silent, and checks that the device is signed out regardless. A second case cancels and checks
 * that nothing was lost. Each test seeds its own session first, because the store is shared
 * between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { setDataProduk, setDataUser, setFirstLoad, store } from '../core/store';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { renderWithProviders } from '../testing/renderScreen';
import ModalLogout from './ModalLogout';

const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const host = NativeModules as { MyAppInstallStatus?: { onLogout: () => Promise<unknown>; setFirstInstallAfterLogin: () => Promise<unknown> } };

/**
 * Fills every place the sign-out should empty. `dataNotification` is the control: it is seeded
 * alike but has to survive.
 */
async function signedIn() {
  await secureStorage.setItem('user_token', 'a');
  await secureStorage.setItem('refresh_token', 'r');
  for (const key of ['is_password', 'imei', 'encrypted', 'statusLogout', 'dataNotification']) await storage.setItem(key, 'x');
  store.dispatch(setDataUser({ id: 1, phone: '+6281234567890' }));
  store.dispatch(setDataProduk([{ id: 5 }]));
  store.dispatch(setFirstLoad(false));
}

/**
 * The default is evaluated at each call, so every render without an argument gets a fresh mock.
 */
const renderModal = (setVisible = jest.fn()) => renderWithProviders(<ModalLogout visible setVisible={setVisible} phone="+6281234567890" />);

// The modal fades in on a timer: on Jest's clock its frames run only inside the test's waits.
beforeEach(() => jest.useFakeTimers());

// Returns to the real clock and removes the host module, so a host that never answers cannot leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  delete host.MyAppInstallStatus;
  mockNavigation.dispatch.mockClear();
});

describe('ModalLogout', () => {
  // The rows hold functions, not promises, so the rejection arises only when the host is called
  // and is not left unhandled beforehand.
  it.each([
    ['fails', () => Promise.reject(new Error('host failed'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('signs out on the device when the host %s', async (_case, onLogout) => {
    host.MyAppInstallStatus = { onLogout: jest.fn(onLogout), setFirstInstallAfterLogin: jest.fn() };
    await signedIn();
    renderModal();
    fireEvent.press(screen.getByText('Ya'));
    // With fake timers `waitFor` moves Jest's clock forward itself. In the silent case this line
    // is reached only if the sign-out does not wait for the host indefinitely.
    await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'MainApp' } })));
    expect(host.MyAppInstallStatus.onLogout).toHaveBeenCalled();
    expect(await secureStorage.getItem('user_token')).toBeNull();
    expect(await secureStorage.getItem('refresh_token')).toBeNull();
    for (const key of ['is_password', 'imei', 'encrypted', 'statusLogout']) expect(await storage.getItem(key)).toBeNull();
    // Proves that the sign-out removes chosen keys instead of clearing the whole storage.
    expect(await storage.getItem('dataNotification')).toBe('x');
    const state = store.getState();
    expect(state.user.dataUser).toEqual({});
    expect(state.homeScreenData.dataProduk).toEqual([]);
    // Seeded as `false`, so `true` here shows that a reset really ran.
    expect(state.homeScreenData.firstLoad).toBe(true);
    expect(state.mission.value).toBe(false);
    expect(state.cartLoading.firstOpen).toBe(true);
  });

  // Checks one secure key and the stored user, one sample from each side of the session.
  it('"Batal" leaves the session as it was', async () => {
    await signedIn();
    const setVisible = jest.fn();
    renderModal(setVisible);
    fireEvent.press(screen.getByText('Batal'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(await secureStorage.getItem('user_token')).toBe('a');
    expect(store.getState().user.dataUser).toMatchObject({ id: 1 });
  });
});
