/*
 * Renders the order detail screen against a mock backend and checks its status, buttons, rating
 * and back key. Each test first reads an order and its lines through the real service, passes them
 * in as route params and then waits for the screen's own reads. The backend's fault endpoint makes
 * chosen requests fail, and its journal shows what was actually sent. Fake timers and a signed-in
 * user are set up before every test.
 */
import axios from 'axios';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Alert, BackHandler } from 'react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { orderService } from '../../core/services/orderService';
import { signIn } from '../../core/services/requestCases.testkit';
import { renderScreen } from '../../testing/renderScreen';
import { followRequests } from '../../testing/requests';
import DetailCheckoutScreen from './DetailCheckoutScreen';

// Replaces the message popup with a mock function; Jest hoists this call above the imports, so the
// screen already gets the mock.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
const { answered } = followRequests();
// The lists draw their rows in batches on a timer: on Jest's clock they run only inside the tests' waits; the reads still go over real
// sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Gives the real clock back, so that the fake one does not outlive its test.
afterEach(() => jest.useRealTimers());
beforeEach(() => signIn(1));
// Some waits below may take 5 seconds each, which is already Jest's default limit for a whole
// test.
jest.setTimeout(15000);

/** The status row reads `text` (the status steps carry the same labels), once the reads are in. */
async function statusReads(text: string) {
  // Waits for the reads first, since the screen starts from the route's order and may show another
  // status until they are in.
  await answered();
  await waitFor(() => expect(screen.getAllByText(text, { exact: true })).toHaveLength(2), { timeout: 5000 });
}

/** The order and its lines as the server answers them. */
async function orderOf(id: number) {
  const order = (await orderService.getOrderDetail(id)).data.data as unknown as Record<string, unknown>;
  const lines = (await orderService.getOrderProductDetail(id)).data.data;
  return { order, lines };
}

/**
 * `change` alters just the order passed in the route, not the server's copy, and the returned
 * order is the unaltered one.
 */
async function open(id: number, change: Record<string, unknown> = {}) {
  const { order, lines } = await orderOf(id);
  renderScreen(DetailCheckoutScreen, {
    name: 'DetailCheckoutScreen',
    params: { typeNav: 'TransactScreen', orderData: { ...order, ...change }, productData: lines },
    routes: ['MainApp', 'DetailPaymentScreen', 'DetailProductScreen'],
  });
  return order;
}

describe('the order detail', () => {
  it('a cash order on its way: "Dikirim", its figures, the message of its setting and the history button', async () => {
    await open(5004, { status: '1' });
    await statusReads('Dikirim');
    expect(screen.getByText(/^Cash - \(Kirim ke alamat /)).toBeTruthy();
    expect(screen.getByText('Total Bayar')).toBeTruthy();
    expect(screen.getByText('Biaya Admin')).toBeTruthy();
    expect(await screen.findByText('Pesanan sedang diproses oleh depo.')).toBeTruthy();
    expect(screen.getByText('Lihat Riwayat Transaksi')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Rating Pesanan')).toBeNull();
  });

  it('an unpaid virtual-account order: "Belum Bayar" after the reload, and the payment detail button', async () => {
    await open(5001);
    await statusReads('Belum Bayar');
    expect(screen.getByText('Virtual Account - BCA Virtual Account')).toBeTruthy();
    expect(screen.getByText('8808112345675001')).toBeTruthy();
    expect(screen.queryByText('Total Bayar')).toBeNull();
    fireEvent.press(screen.getByText('Lihat detail pembayaran'));
    // The route names listed when rendering show up as `route:` texts, so this proves the
    // navigation without the real payment screen.
    expect(screen.getByText('route:DetailPaymentScreen')).toBeTruthy();
  });

  it('the same order when the reload fails: "Diproses" and the history button', async () => {
    // The params are read before the fault is set, so that the failure hits the screen's reload
    // and not this preparation.
    const { order, lines } = await orderOf(5001);
    await axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/v5.0/orders/5001', status: 500 });
    renderScreen(DetailCheckoutScreen, { name: 'DetailCheckoutScreen', params: { typeNav: 'TransactScreen', orderData: order, productData: lines }, routes: ['MainApp', 'DetailPaymentScreen'] });
    await answered();
    // The journal already holds the successful read from `orderOf`, so the last entry is the one
    // to check. Without this wait the status could be checked before the reload has failed.
    await waitFor(() => expect(readJournal().filter((entry) => entry.path === '/api/v5.0/orders/5001').at(-1)?.status).toBe(500));
    await statusReads('Diproses');
    expect(screen.getByText('Lihat Riwayat Transaksi')).toBeTruthy();
  });

  it('rating a delivered order saves it even when the points cannot be read', async () => {
    // The spy keeps the alert from opening and records its title and message for the checks below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Set before the screen opens, so that its read of the points can already fail.
    await axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/users-points', status: 500 });
    await open(5004);
    await answered();
    fireEvent.press(await screen.findByText('Rating Pesanan', {}, { timeout: 5000 }));
    // Saving stays disabled until a star is chosen; the press on the fourth one below enables it.
    expect(screen.getByRole('button', { name: 'Simpan Rating' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Bintang 4'));
    expect(screen.getByText('Baik')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Rating' }));
    await answered();
    // The alert comes after the save, so its first call must be awaited; destructuring `calls[0]`
    // too early would throw.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('Terima kasih');
    // Any whole number is accepted, so the test does not depend on the amount of points.
    expect(message).toMatch(/^Point sebesar \d+ telah di berikan kepada anda/);
    const patch = readJournal().find((entry) => entry.method === 'PATCH');
    // The rating goes out as a number and the status as the string '4'; notes left blank are sent
    // as an empty string.
    expect(patch?.body).toEqual({ rating: 4, notes_rating: '', status: '4' });
    await statusReads('Selesai');
    alert.mockRestore();
  });

  it.each([
    ['after the checkout the back key leads to the tabs', 'CheckoutScreen', 'route:MainApp'],
    ['from the order list it goes back to the list', 'TransactScreen', 'route:TransactScreen'],
  ])('%s', async (_case, typeNav, shown) => {
    let back: (() => boolean | null | undefined) | undefined;
    // Captures the handler so that the test can press back itself. If several are registered, the
    // latest one is kept. The returned object takes the place of the subscription, whose `remove`
    // may be called on cleanup.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back = handler;
      return { remove: () => undefined };
    });
    const { order, lines } = await orderOf(5002);
    renderScreen(DetailCheckoutScreen, {
      name: 'DetailCheckoutScreen',
      params: { typeNav, orderData: order, productData: lines },
      // Below the detail lies a screen the checkout left (the cart), or the order list.
      below: typeNav === 'CheckoutScreen' ? 'CartScreen' : 'TransactScreen',
      routes: ['MainApp'],
    });
    await answered();
    await screen.findByText('Detail Barang Pesanan');
    // The handler has to be registered first; otherwise the optional call below would do nothing.
    await waitFor(() => expect(back).toBeDefined());
    // `act` applies the state updates of the navigation before the next check.
    act(() => {
      back?.();
    });
    // In the checkout case `CartScreen` lies below, so seeing `route:MainApp` proves that back did
    // not simply return to the previous screen.
    expect(await screen.findByText(shown)).toBeTruthy();
    spy.mockRestore();
  });
});
