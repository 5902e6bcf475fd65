import { configureStore } from '@reduxjs/toolkit';
import axios from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { ppobService } from '../../core/services/ppobService';
import { signIn } from '../../core/services/requestCases.testkit';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/types';
import { renderScreen } from '../../testing/renderScreen';
import PaketDataScreen from './PaketDataScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
beforeEach(async () => {
  // The backend's planned delays and the screen's timers run on Jest's clock, inside the tests'
  // waits; the requests still go over real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(showMessage).mockClear();
  await signIn(1);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const planCheck = (plan: object) => axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/ppob-products', ...plan });
const operatorChecks = () => readJournal().filter((entry) => entry.path === '/api/ppob-products' && entry.query.cekProvider === 'true');
const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.message);
const beli = () => screen.getByRole('button', { name: 'Beli' });

/** Opens the screen, types a SinyalKu number and chooses one of its packages. */
async function choosePackage() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderScreen(PaketDataScreen, { name: 'PaketDataScreen', params: { category: 'KUOTA' }, routes: ['DetailPembayaranPPOB'], navigationRef });
  fireEvent.changeText(screen.getByLabelText('Nomor Telepon'), '081211112222');
  fireEvent.press(await screen.findByText('SinyalKu Data 2 GB 7 Hari', {}, { timeout: 5000 }));
  expect(beli()).toBeEnabled();
  return navigationRef;
}

describe('"Beli" of the data-package screen', () => {
  it.each([
    // the journal holds a request once it has been answered
    ['fails', { status: 500 }, 2],
    ['is still running', { delayMs: 3000 }, 1],
  ])('buys nothing for a new number while its operator check %s', async (_case, plan, answered) => {
    await choosePackage();
    await planCheck(plan);
    const checks = jest.spyOn(ppobService, 'checkProviderByNumber');
    fireEvent.changeText(screen.getByLabelText('Nomor Telepon'), '085612345678');
    // The failing check's answer reaches the screen; the slow one stays held while the clock stands.
    if (answered === 2) await act(() => checks.mock.results[0].value.catch(() => undefined));
    expect(operatorChecks()).toHaveLength(answered);
    expect(beli()).toBeDisabled();
    fireEvent.press(beli());
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('route:DetailPembayaranPPOB')).toBeNull();
  });

  it.each([
    // A number of the same operator keeps the package and buys it for that number.
    ['081233334444', 'DetailPembayaranPPOB', []],
    // Another operator's number: the package chosen for the first one is gone.
    ['085612345678', 'PaketDataScreen', ['Pilih nominal terlebih dahulu']],
  ])('a package chosen before the number became %s', async (number, route, shown) => {
    const navigationRef = await choosePackage();
    await planCheck({ delayMs: 800 });
    fireEvent.changeText(screen.getByLabelText('Nomor Telepon'), number);
    await waitFor(() => expect(beli()).toBeEnabled(), { timeout: 5000 });
    fireEvent.press(beli());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(toasts()).toEqual(shown);
    if (route === 'DetailPembayaranPPOB') {
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ destination: number, product: { name: 'SinyalKu Data 2 GB 7 Hari' }, typeNav: 'Paket Data' });
    }
  });
});

it('the header carries the bell and, while the cart list holds entries, the cart', () => {
  const store = configureStore({ reducer: { cart: () => ({ product: [{ id: 1 }] }) } });
  renderScreen(PaketDataScreen, { name: 'PaketDataScreen', params: { category: 'KUOTA' }, store });
  expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Keranjang' })).toBeTruthy();
});
