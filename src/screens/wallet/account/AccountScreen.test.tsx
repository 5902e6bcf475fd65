/*
 * Renders the account screen against a mock backend and checks what the user ends up seeing: the
 * password entry, the guest redirect, the result of a logout and the text of the delete dialog. A
 * screen test first puts the store and the backend settings in place, then opens the screen, waits
 * for answered() and reads the rendered text and the recorded toasts. That order matters, because
 * the screen starts its reads when it is opened. The store and the showMessage mock outlive a
 * single test, so the toasts and the care number are reset before each one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { withMockBackend } from '../../../../mock-backend/testing';
import { setSetting } from '../../../../mock-backend/world';
import { removeDataUser, saveContactNumberValue, setDataUser, store } from '../../../core/store';
import { renderScreen, renderWithProviders } from '../../../testing/renderScreen';
import { followRequests } from '../../../testing/requests';
import { signInAs } from '../../../testing/signIn';
import AccountScreen from './AccountScreen';
import ModalDeleteAccount from './ModalDeleteAccount';

jest.mock('react-native-flash-message', () => jest.requireActual('../../../testing/flashMessageStub'));
// Replaces the restart with an empty function, so code that reaches restartApp simply carries on
// inside the test.
jest.mock('../../../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../testing/iconStub'));

const backend = withMockBackend();
const { answered } = followRequests();

const user1 = { id: 1, phone: '+6281234567890', referral_code: 'BUDI01', users_profile: { id: 1, first_name: 'Budi Santoso' } };
/**
 * Takes the first argument of the recorded showMessage calls and keeps its message, in call order.
 * It reads the mock at the moment it is called, so inside waitFor it sees toasts that arrive
 * later.
 */
const toasts = () => jest.mocked(showMessage).mock.calls.map(([options]) => (options as { message: string }).message);
/**
 * The listed routes are where the screen may navigate; arriving at one is recognised by a text
 * such as "route:MainApp".
 */
const openAccount = () => renderScreen(AccountScreen, { name: 'AccountScreen', routes: ['LoginScreen', 'MainApp', 'DataPersonalScreen'] });

// The modals fade on a timer: on Jest's clock their frames run only inside the tests' waits; the
// reads still go over real sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Restoring the mocks also takes the spy off store.dispatch, which would otherwise delay sign-outs
// in later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  store.dispatch(saveContactNumberValue({ value: '6281100000000' }));
});

describe('"Ubah Kata Sandi" by LOGIN_PASSWORD', () => {
  it.each([
    ['0', false],
    ['1', true],
    ['boleh', true],
  ])('%j: shown %s', async (value, shown) => {
    await signInAs(user1);
    setSetting('LOGIN_PASSWORD', value);
    openAccount();
    await answered();
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Ubah Kata Sandi') !== null).toBe(shown));
    expect(screen.getByText('Keluar aplikasi')).toBeTruthy();
  });

  it('a failed read: "Config Login with Password gagal dimuat" and no entry', async () => {
    await signInAs(user1);
    await axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/configs', status: 500, times: 2 });
    openAccount();
    await answered();
    await waitFor(() => expect(toasts()).toContain('Config Login with Password gagal dimuat'));
    expect(screen.queryByText('Ubah Kata Sandi')).toBeNull();
  });

  it('a setting without rows counts as a failure', async () => {
    await signInAs(user1);
    // Passing null leaves the setting with no rows at all, which differs from a row holding '0':
    // the first gives the failure toast, the second hides the entry.
    setSetting('LOGIN_PASSWORD', null);
    openAccount();
    await answered();
    await waitFor(() => expect(toasts()).toContain('Config Login with Password gagal dimuat'));
    expect(screen.queryByText('Ubah Kata Sandi')).toBeNull();
  });
});

describe('the guest rule', () => {
  it('a guest gets "Login terlebih dahulu" and the login', async () => {
    store.dispatch(setDataUser({}));
    openAccount();
    await answered();
    expect(await screen.findByText('route:LoginScreen')).toBeTruthy();
    expect(toasts()).toContain('Login terlebih dahulu');
  });

  it('a logout started on the tab ends on the tabs, without the guest rule\'s toast', async () => {
    await signInAs(user1);
    // On a phone the screen redraws between the sign-out's steps: give it that time after the user is emptied.
    const realDispatch = store.dispatch;
    // The real dispatch runs first, so the state changes at once; only the returned value is held
    // back. For the action that empties the user, a caller that awaits the result resumes 100 ms
    // later, which leaves room for a render with no user while the logout is still running.
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      const result = realDispatch(action);
      return (action as UnknownAction).type === removeDataUser.type ? (new Promise((resolve) => setTimeout(() => resolve(result), 100)) as unknown as typeof result) : result;
    });
    openAccount();
    await answered();
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    fireEvent.press(screen.getByText('Keluar aplikasi'));
    fireEvent.press(await screen.findByText('Ya'));
    expect(await screen.findByText('route:MainApp')).toBeTruthy();
    expect(store.getState().user.dataUser).toEqual({});
    expect(toasts()).not.toContain('Login terlebih dahulu');
    expect(screen.queryByText('route:LoginScreen')).toBeNull();
  });
});

describe('ModalDeleteAccount', () => {
  it('a blank setting shows the built-in text and the number', async () => {
    // Three spaces are not an empty string, so this case also covers the trimming of the setting
    // before the built-in text is chosen.
    setSetting('DELETE_ACCOUNT_MESSAGE', '   ');
    renderWithProviders(<ModalDeleteAccount visible setVisible={jest.fn()} userId={123} />);
    await answered();
    expect(await screen.findByText(/^Untuk menghapus Akun silahkan menghubungi CS kami di No/)).toBeTruthy();
    expect(screen.getByText('6281100000000')).toBeTruthy();
  });
});
