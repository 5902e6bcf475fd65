import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { upsertRow } from '../../../mock-backend/world';
import { setDataUser, store } from '../../core/store';
import { secureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import DetailPaymentScreen from './DetailPaymentScreen';
import { WATCH_INTERVAL_MS } from './paymentDetail';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

withMockBackend();

const reads = () => readJournal().filter((entry) => entry.method === 'GET' && entry.path === '/api/ppob-orders/7003').length;

beforeEach(async () => {
  await signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } });
  // Only the timers are faked: the requests still go over real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(async () => {
  jest.useRealTimers();
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(setDataUser(false as never));
});

const openPpob = () =>
  renderScreen(DetailPaymentScreen, {
    name: 'DetailPaymentScreen',
    params: { typeNav: 'PPOB', data: { id: 7003 }, orderData: { id: 7003 }, productData: [] },
    routes: ['DetailCheckoutPPOBScreen', 'MainApp'],
  });

it.each([
  [1, 'Pembayaran berhasil'],
  [2, 'Pembayaran gagal'],
])('a digital product that turns %s on a re-read shows "%s"; "Detail transaksi" opens its detail', async (status, title) => {
  upsertRow('ppob-orders', { id: 7003, status: 0 });
  openPpob();
  // the screen's read, then the watcher's first
  await waitFor(() => expect(reads()).toBe(2));
  expect(await screen.findByText('Rp 21.147')).toBeTruthy();
  expect(screen.queryByText(title)).toBeNull();
  upsertRow('ppob-orders', { id: 7003, status });
  await act(async () => {
    jest.advanceTimersByTime(WATCH_INTERVAL_MS);
  });
  expect(await screen.findByText(title)).toBeTruthy();
  expect(reads()).toBe(3);
  fireEvent.press(screen.getByText('Detail transaksi'));
  expect(await screen.findByText('route:DetailCheckoutPPOBScreen')).toBeTruthy();
});

it('leaving the screen stops the watcher', async () => {
  upsertRow('ppob-orders', { id: 7003, status: 0 });
  const view = openPpob();
  await waitFor(() => expect(reads()).toBe(2));
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(5 * WATCH_INTERVAL_MS);
  });
  expect(reads()).toBe(2);
});

it('opened without parameters shows its header and reads nothing', async () => {
  renderScreen(DetailPaymentScreen, { name: 'DetailPaymentScreen', routes: ['MainApp'] });
  expect(await screen.findByText('Detail Pembayaran')).toBeTruthy();
  expect(screen.queryByText('Lakukan pembayaran sebelum')).toBeNull();
  expect(readJournal().filter((entry) => entry.path.startsWith('/api/orders-transfers') || entry.path.startsWith('/api/ppob-orders'))).toEqual([]);
});
