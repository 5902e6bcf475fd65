/*
 * Tests the amount step against the mock backend: failed reads that must block the button, a
 * double press that must open one PIN screen, and leaving during the pause before it. The screen
 * is rendered above TarikDanaScreen, and a navigation ref lets the tests inspect the resulting
 * stack. Requests are answered under real timers; fake ones are installed just before the pause
 * begins.
 */
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { showMessage } from 'react-native-flash-message';
import { issueTokens } from '../../../../mock-backend/session';
import { withMockBackend } from '../../../../mock-backend/testing';
import type { RootStackParamList } from '../../../core/navigation/types';
import { setDataUser, store } from '../../../core/store';
import { secureStorage } from '../../../platform/secureStorage';
import { renderScreen } from '../../../testing/renderScreen';
import { followRequests } from '../../../testing/requests';
import { SCREEN_TIMERS } from '../../../testing/screenClock';
import TarikDanaStep2Screen from './TarikDanaStep2Screen';
import { PIN_DELAY_MS } from './withdrawStep2';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
const { answered } = followRequests();
const account = { user_id: 1, bank_id: 1, bank_code: '014', account_number: '1234567890', account_name: 'BUDI SANTOSO', logo: 'bank-bca.png' };
/**
 * Collects the text of every toast so far, so an assertion can look for one without depending on
 * their order.
 */
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([message]) => message.message);
const ajukan = () => screen.getByText('Ajukan Tarik Dana');
/**
 * The text element does not carry the button's state, so the walk climbs to the nearest ancestor
 * that has an accessibilityState. When none has one, the result is false, which reads as enabled.
 */
const disabled = (element: ReturnType<typeof screen.getByText>) => {
  let node: typeof element | null = element;
  while (node && node.props.accessibilityState === undefined) node = node.parent;
  return Boolean(node?.props.accessibilityState?.disabled);
};

/**
 * TarikDanaScreen lies below so that going back has somewhere to land.
 */
function openStep2() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderScreen(TarikDanaStep2Screen, {
    name: 'TarikDanaStep2Screen',
    params: { data: account, withdraw: 50000 },
    below: 'TarikDanaScreen',
    routes: ['PinScreen', 'TermAndConditionScreen'],
    navigationRef,
  });
  return navigationRef;
}

beforeEach(async () => {
  // Without this, a toast recorded in an earlier case could satisfy a later one.
  (showMessage as jest.Mock).mockClear();
  const pair = issueTokens(1);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
  // The screen takes the user id for its deposit read from the store, so this has to be in place
  // before rendering, with the same id as the tokens.
  store.dispatch(setDataUser({ id: 1 }));
});

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('TarikDanaStep2Screen', () => {
  it.each([
    ['the deposit', '/api/users/1', 'Saldo deposit gagal dimuat', 'Saldo deposit belum dapat dimuat'],
    ['the fee', '/api/configs', 'Biaya admin gagal dimuat', 'Biaya admin belum dapat dimuat'],
  ])('a failed read of %s says so and lets no amount pass', async (_case, path, toast, hint) => {
    // The fault has to be set before the screen is rendered, because the reads start with it.
    await axios.post(`${backend.url}/__control/faults`, { path, method: 'GET', status: 500, times: path === '/api/configs' ? 2 : 1 });
    openStep2();
    await answered();
    const field = await screen.findByLabelText('Nominal Tarik Dana');
    await waitFor(() => expect(toasts()).toContain(toast));
    // The same 60000 enables the button in the next test, so here the failed read is what keeps it
    // disabled.
    fireEvent.changeText(field, '60000');
    expect(screen.getByText(hint)).toBeTruthy();
    expect(disabled(ajukan())).toBe(true);
  });

  it('"Lanjutkan" pressed twice opens one PIN entry, after the pause, with the typed amount', async () => {
    const navigationRef = openStep2();
    await answered();
    fireEvent.changeText(await screen.findByLabelText('Nominal Tarik Dana'), '60000');
    await waitFor(() => expect(screen.getByText('Akan dikenakan biaya admin sebesar Rp 2500')).toBeTruthy());
    expect(disabled(ajukan())).toBe(false);
    fireEvent.press(ajukan());
    fireEvent.press(await screen.findByLabelText('Setuju Syarat & Ketentuan'));
    jest.useFakeTimers(SCREEN_TIMERS);
    const lanjutkan = screen.getByLabelText('Lanjutkan');
    fireEvent.press(lanjutkan);
    fireEvent.press(lanjutkan);
    // One millisecond short of the pause nothing may have opened. The next step runs well past it,
    // so a pause started by the second press would have ended too.
    act(() => jest.advanceTimersByTime(PIN_DELAY_MS - 1));
    expect(screen.queryByText('route:PinScreen')).toBeNull();
    act(() => jest.advanceTimersByTime(PIN_DELAY_MS * 2));
    expect(screen.getByText('route:PinScreen')).toBeTruthy();
    const routes = navigationRef.getRootState()!.routes;
    // PinScreen takes the place of the amount step, which leaves two routes; a push would leave
    // three. nominal arrives as a number, not as the typed text.
    expect(routes.map((route) => route.name)).toEqual(['TarikDanaScreen', 'PinScreen']);
    expect(routes[1].params).toEqual({ nominal: 60000, data: account });
  });

  it('a pause still running when the screen is left opens nothing', async () => {
    const navigationRef = openStep2();
    await answered();
    fireEvent.changeText(await screen.findByLabelText('Nominal Tarik Dana'), '60000');
    await waitFor(() => expect(disabled(ajukan())).toBe(false));
    fireEvent.press(ajukan());
    fireEvent.press(await screen.findByLabelText('Setuju Syarat & Ketentuan'));
    jest.useFakeTimers(SCREEN_TIMERS);
    fireEvent.press(screen.getByLabelText('Lanjutkan'));
    // The screen is left while the pause is running, and the clock then passes its end: the stack
    // must still hold the first step alone.
    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(PIN_DELAY_MS * 2));
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['TarikDanaScreen']);
  });
});
