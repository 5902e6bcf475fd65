import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { upsertRow } from '../../../mock-backend/world';
import { setDataUser, store } from '../../core/store';
import { links } from '../../platform/links';
import { secureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import { signInAs } from '../../testing/signIn';
import DetailPaymentScreen from './DetailPaymentScreen';
import { WATCH_INTERVAL_MS } from './paymentDetail';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

withMockBackend();
const { answered } = followRequests();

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
  store.dispatch(setDataUser(false));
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
  await answered();
  await waitFor(() => expect(reads()).toBe(2));
  expect(await screen.findByText('Rp 21.147')).toBeTruthy();
  expect(screen.queryByText(title)).toBeNull();
  upsertRow('ppob-orders', { id: 7003, status });
  await act(async () => {
    jest.advanceTimersByTime(WATCH_INTERVAL_MS);
  });
  await answered();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(reads()).toBe(3);
  fireEvent.press(screen.getByText('Detail transaksi'));
  expect(await screen.findByText('route:DetailCheckoutPPOBScreen')).toBeTruthy();
});

it('leaving the screen stops the watcher', async () => {
  upsertRow('ppob-orders', { id: 7003, status: 0 });
  const view = openPpob();
  await answered();
  await waitFor(() => expect(reads()).toBe(2));
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(5 * WATCH_INTERVAL_MS);
  });
  expect(reads()).toBe(2);
});

it('opened without parameters shows its header and reads nothing', async () => {
  renderScreen(DetailPaymentScreen, { name: 'DetailPaymentScreen', routes: ['MainApp'] });
  await answered();
  expect(await screen.findByText('Detail Pembayaran')).toBeTruthy();
  expect(screen.queryByText('Lakukan pembayaran sebelum')).toBeNull();
  expect(readJournal().filter((entry) => entry.path.startsWith('/api/orders-transfers') || entry.path.startsWith('/api/ppob-orders'))).toEqual([]);
});

describe('"Bayar" opens the server\'s payment link only as a web address', () => {
  it.each([
    ['https://pay.example/jenius/5001', true],
    ['http://127.0.0.1:3030/payment/pay/ewallet/5001', true],
    ['whatsapp://send?phone=6281234&text=bayar', false],
    ['market://details?id=com.lain', false],
    ['intent://pay#Intent;scheme=https;end', false],
    ['javascript:alert(1)', false],
    ['tel:0812345', false],
    ['file:///data/data/app/shared_prefs', false],
    ['data:text/html,<script>1</script>', false],
    [' https://pay.example/x', false],
    ['https://', false],
    ['//pay.example/x', false],
  ])('%s opens: %s', async (url, opens) => {
    links.reset();
    const gateway = { total: 153500, payment_url: url, bank_payment_method: { payment_method: { code: 'WA' }, payment_method_gateway: { name: 'Jenius Pay' } } };
    renderScreen(DetailPaymentScreen, {
      name: 'DetailPaymentScreen',
      params: { typeNav: 'CheckoutScreen', data: { order_payment_gateway: gateway }, orderData: {}, productData: [] },
      routes: ['MainApp', 'DetailCheckoutScreen'],
    });
    fireEvent.press(await screen.findByText('Bayar'));
    await act(async () => undefined);
    expect(links.getRecorded().opened.map((entry) => entry.url)).toEqual(opens ? [url] : []);
  });
});
