/*
 * Runs the OTP screen's login flow against the mock backend with the app's own store and storage
 * module, while toasts and the clipboard are mocked. The backend's journal tells which requests
 * went out and with what body, and the rendered route text tells where navigation ended. Each test
 * starts signed out and connected. Tests that depend on the countdown switch to Jest's clock
 * before rendering and advance it tick by tick, letting requests be answered in between; the
 * others run in real time.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../../mock-backend/journal';
import { withMockBackend } from '../../../../mock-backend/testing';
import {
  getNetinfo,
  removeDataUser,
  savePhoneNumberValue,
  setCountDownOtp,
  setHasFetchedOtpTime,
  setOtpTime,
  store,
} from '../../../core/store';
import { userService } from '../../../core/services';
import { colors } from '../../../core/theme/colors';
import { secureStorage } from '../../../platform/secureStorage';
import { renderScreen } from '../../../testing/renderScreen';
import { followRequests } from '../../../testing/requests';
import { advance, SCREEN_TIMERS } from '../../../testing/screenClock';
import OtpScreen, { COUNTDOWN_TICK_MS } from './OtpScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const backend = withMockBackend();
const { answered } = followRequests();

/**
 * `routes` names the screens the flow may leave for; one that has opened is recognised by its
 * "route:" text.
 */
function renderOtp(params: Record<string, unknown>) {
  return renderScreen(OtpScreen, {
    name: 'OtpScreen',
    params,
    routes: ['MainApp', 'LoginScreen', 'TermAndConditionScreen', 'LoginWithPasswordScreen'],
  });
}

/**
 * Fills the cells in order, one digit each. The sixth digit completes the code, which submits it
 * without a button press.
 */
const typeCode = (code: string) => {
  [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp-cell-${index}`), digit));
};

/**
 * Gives lines such as "success Login Berhasil". Error toasts read "danger …", because that is the
 * type the flash message receives.
 */
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => `${message.type} ${message.message}`);
const requests = (path: string) => readJournal().filter((entry) => entry.path === path);

// The store and the secure storage outlive a single test, so tokens and user data of an earlier
// sign-in are cleared. The saved phone number is filled on purpose: the first test checks that
// signing in empties it.
beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(removeDataUser({}));
  store.dispatch(getNetinfo({ action: { isConnected: true } }));
  store.dispatch(savePhoneNumberValue({ value: '081234567890' }));
  store.dispatch(setCountDownOtp());
});

// Runs after a failed test as well, so that a fake clock does not stall the waits of the next one.
afterEach(() => jest.useRealTimers());

describe('OtpScreen in the login flow', () => {
  it('signs in with the development code sent for the number in its "+62" form', async () => {
    renderOtp({ typeNav: 'LoginScreen', valueNomor: '81234567890' });
    // The route's number lacks its leading zero: 81234567890 is shown as 081234567890 and sent as
    // +6281234567890.
    expect(screen.getByText('081234567890')).toBeTruthy();
    typeCode('123456');
    await waitFor(() => expect(screen.getByText('route:MainApp')).toBeTruthy());
    expect(requests('/auth/api/auth/otp/verify')[0].body).toEqual({ otp: '123456', phone: '+6281234567890' });
    expect(await secureStorage.getItem('user_token')).toEqual(expect.any(String));
    const state = store.getState();
    expect(state.user.dataUser).toMatchObject({ id: 1, phone: '+6281234567890' });
    // Reads the store anew on each try; the snapshot in `state` would not change however long the
    // test waited.
    await waitFor(() => expect(store.getState().phoneNumber.value).toEqual({ value: '' }));
    expect(state.isShowPromoBanner.isShowPromoBanner).toBe(true);
    expect(toasts()).toContain('success Login Berhasil');
  });

  it('marks the cells red on a wrong code and submits again when the code changes', async () => {
    renderOtp({ typeNav: 'LoginScreen', valueNomor: '081234567890' });
    typeCode('654321');
    await waitFor(() => expect(toasts()).toContain('danger Kode OTP yang Anda masukkan tidak valid'));
    // Flattens nested style arrays and merges them from left to right, as React Native does, so
    // the last borderColor wins.
    const border = () => [screen.getByTestId('otp-cell-0').props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {}).borderColor;
    expect(border()).toBe(colors.red);
    expect(await secureStorage.getItem('user_token')).toBeNull();

    // Deleting a digit changes the code, which takes the red mark away. The next digit completes
    // it again and so sends the second request.
    fireEvent(screen.getByTestId('otp-cell-5'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(border()).not.toBe(colors.red);
    fireEvent.changeText(screen.getByTestId('otp-cell-5'), '6');
    await waitFor(() => expect(requests('/auth/api/auth/otp/verify')).toHaveLength(2));
  });

  it('a user whose record cannot be read is not signed in', async () => {
    // The code itself is accepted here; the fault hits the reading of the user's record that
    // follows. No token may stay behind from that half-finished sign-in.
    await axios.post(`${backend.url}/__control/faults`, {
      path: '/api/users/1',
      method: 'GET',
      status: 500,
      body: { message: 'Server sibuk', code: 500 },
    });
    renderOtp({ typeNav: 'LoginScreen', valueNomor: '081234567890' });
    typeCode('123456');
    await waitFor(() => expect(toasts()).toContain('danger Server sibuk'));
    expect(await secureStorage.getItem('user_token')).toBeNull();
    expect(await secureStorage.getItem('refresh_token')).toBeNull();
    expect(toasts()).not.toContain('success Login Berhasil');
    expect(screen.queryByText('route:MainApp')).toBeNull();
    expect(store.getState().user.dataUser).toEqual({});
  });

  /** Both times lie in the past, and the lifetime was read already. */
  const countdownRunOut = () => {
    // Moves the clock back by 181 seconds for the one dispatch below, so the stored time lies in
    // the past when the screen compares it with the restored clock. The argument still gets the
    // true time, as a new spy passes calls through.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - 181_000);
    store.dispatch(setCountDownOtp());
    clock.mockRestore();
    store.dispatch(setOtpTime(-200));
    // With this mark set, the screen does not read the lifetime on focus, and no answer can
    // overwrite the past time.
    store.dispatch(setHasFetchedOtpTime({ value: true }));
  };

  it('resends for the number in its "+62" form once the countdown has run out', async () => {
    // the countdown's ticks on Jest's clock
    jest.useFakeTimers(SCREEN_TIMERS);
    countdownRunOut();
    // `dataUser` alone starts no request on opening; that also takes the typeNav of an activation
    // or a number change. The single request counted below is therefore the resend.
    renderOtp({ typeNav: 'LoginScreen', valueNomor: '081234567890', dataUser: { data: {} } });
    await answered();
    // The interval does nothing before its first tick, so one full tick must pass before the
    // screen notices that the time is up.
    await advance(COUNTDOWN_TICK_MS);
    await waitFor(() => expect(screen.getByText('Kirim ulang OTP')).toBeTruthy());
    expect(screen.getByText('Maaf silahkan coba login kembali')).toBeTruthy();
    // Set up only now, so calls made while the screen opened are not counted. The spy still passes
    // the call on to the backend.
    const lifetime = jest.spyOn(userService, 'getConfigWithKey');
    await act(async () => {
      fireEvent.press(screen.getByText('Kirim ulang OTP'));
    });
    await answered();
    await waitFor(() => expect(requests('/auth/api/auth/otp/request')).toHaveLength(1));
    expect(requests('/auth/api/auth/otp/request')[0].body).toEqual({ phone: '+6281234567890' });
    // The accepted resend reads the code's lifetime again: its answer is the resend's last step.
    await waitFor(() => expect(lifetime).toHaveBeenCalled());
    // Waits for the answer inside act, so that its store update does not land after the end of the
    // test. Whether the read succeeded does not matter here.
    await act(() => lifetime.mock.results[0].value.catch(() => undefined));
    lifetime.mockRestore();
  });

  it('offers a copied six-digit code for pasting, and the paste signs in', async () => {
    const clipboardText = getStringAsync as jest.Mock;
    // One digit short of a code: the tick reads the clipboard but makes no offer.
    clipboardText.mockResolvedValue('12345');
    // the countdown's ticks, which look at the clipboard, on Jest's clock
    jest.useFakeTimers(SCREEN_TIMERS);
    renderOtp({ typeNav: 'LoginScreen', valueNomor: '081234567890' });
    await answered();
    await advance(COUNTDOWN_TICK_MS);
    await waitFor(() => expect(clipboardText).toHaveBeenCalled());
    expect(screen.queryByText('Paste OTP')).toBeNull();
    // The clipboard is read on each tick until an offer is made, so a code copied later is found
    // by the next one.
    clipboardText.mockResolvedValue('123456');
    await advance(COUNTDOWN_TICK_MS);
    await waitFor(() => expect(screen.getByText('Paste OTP')).toBeTruthy());
    fireEvent.press(screen.getByText('Paste OTP'));
    await answered();
    await waitFor(() => expect(screen.getByText('route:MainApp')).toBeTruthy());
    expect(requests('/auth/api/auth/otp/verify')[0].body).toEqual({ otp: '123456', phone: '+6281234567890' });
  });

  it('the retry modal sends its new code by the same number rule, and offers no password way without LOGIN_PASSWORD', async () => {
    // Changed before rendering, because the modal asks for the setting as soon as it appears.
    await axios.put(`${backend.url}/__control/settings`, { key: 'LOGIN_PASSWORD', value: '0' });
    // the countdown's ticks on Jest's clock
    jest.useFakeTimers(SCREEN_TIMERS);
    countdownRunOut();
    renderOtp({ typeNav: 'LoginScreen', valueNomor: '81234567890' });
    await answered();
    await advance(COUNTDOWN_TICK_MS);
    await waitFor(() => expect(screen.getByText('Maaf silahkan coba login kembali')).toBeTruthy());
    // the setting's answer has come in
    await answered();
    // Without this wait, a missing password button could simply mean that the setting had not been
    // asked for yet.
    await waitFor(() => expect(requests('/api/configs').some((entry) => entry.query.key === 'LOGIN_PASSWORD')).toBe(true));
    expect(screen.queryByText('Login dengan password')).toBeNull();
    // The capital U picks the modal's button; the screen's own one reads "Kirim ulang OTP".
    fireEvent.press(screen.getByText('Kirim Ulang OTP'));
    await answered();
    await waitFor(() => expect(toasts()).toContain('success Kirim ulang otp'));
    expect(requests('/auth/api/auth/otp/request')[0].body).toEqual({ phone: '+6281234567890' });
  });
});
