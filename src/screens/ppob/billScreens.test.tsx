import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType } from 'react';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import type { RootStackParamList } from '../../core/navigation/types';
import { setDataUser, store } from '../../core/store';
import { rootReducer } from '../../core/store/rootReducer';
import { changeReset } from '../../core/store/slices/resetPdam';
import { secureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import { backendHolds, followRequests } from '../../testing/requests';
import { advance, until, withJestClock } from '../../testing/screenClock';
import { signInAs } from '../../testing/signIn';
import { BILL_DEBOUNCE_MS } from './billFlows';
import BPJSScreen from './BPJSScreen';
import PDAMScreen from './PDAMScreen';
import TvKabelScreen from './TvKabelScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

const backend = withMockBackend();
// The checks' pauses, the sheets' animations and the backend's planned delays run on Jest's clock.
withJestClock();
const { answered } = followRequests();

beforeEach(async () => {
  await signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } });
});

afterEach(async () => {
  store.dispatch(changeReset({ action: false }));
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(setDataUser(false));
});

const detail = (id: number, name: string, code: string, checkCode: string, product: { id: number; product: string; images?: string }) => ({
  id,
  name,
  code,
  check_code: checkCode,
  ppob_product: product,
});

/** Each screen opened for buy-again with a past order of its category. */
const screens: [string, ComponentType<never>, string, Record<string, unknown>, string, boolean][] = [
  [
    'TvKabelScreen',
    TvKabelScreen as ComponentType<never>,
    'HomeScreen/BuyBackINTERNET',
    { destination: '122001234567', ppob_product_detail: detail(116, 'Bayar Tagihan NusaNet', 'BNUSANET', 'CNUSANET', { id: 10, product: 'NUSANET' }) },
    'NUSANET',
    // the internet screen's reset at opening also empties a buy-again start
    false,
  ],
  [
    'PDAMScreen',
    PDAMScreen as ComponentType<never>,
    'HomeScreen/BuyBackAIR',
    { destination: '0101234567', ppob_product_detail: detail(113, 'Cek bayar PDAM Kota Bekasi', 'CPDAMBKS', 'CPDAMBKS', { id: 8, product: 'PDAM_BEKASI' }) },
    'PDAM_BEKASI',
    true,
  ],
  [
    'BPJSScreen',
    BPJSScreen as ComponentType<never>,
    'HomeScreen/BuyBackBPJS',
    { destination: '8888801234567890', ppob_product_detail: detail(119, 'BPJS Kesehatan', 'BBPJSKS', 'CBPJSKS', { id: 12, product: 'BPJS Kesehatan', images: '' }) },
    'BPJS Kesehatan',
    true,
  ],
];

const numberValue = () => screen.getByTestId('inputIdPelanggan').props.value;

describe.each(screens)('%s after an order', (name, component, typeNav, order, label, keepsAtOpening) => {
  it('empties the form and lowers the flag when the flag goes up', async () => {
    renderScreen(component, { name, params: { typeNav, order, category: 'X' }, routes: ['DetailPembayaranPPOB'] });
    // the flag goes up while the opening's reads are on their way
    await waitFor(() => expect(numberValue()).toBe(order.destination));
    expect(await screen.findByText(label)).toBeTruthy();
    act(() => {
      store.dispatch(changeReset({ action: true }));
    });
    await waitFor(() => expect(numberValue()).toBe(''));
    expect(store.getState().resetPdam.value).toBe(false);
    expect(screen.queryByText(label)).toBeNull();
    await answered();
  });

  it(`opened while the flag is still up ${keepsAtOpening ? 'keeps' : 'drops'} the buy-again start and lowers the flag`, async () => {
    store.dispatch(changeReset({ action: true }));
    renderScreen(component, { name, params: { typeNav, order, category: 'X' }, routes: ['DetailPembayaranPPOB'] });
    await answered();
    await waitFor(() => expect(store.getState().resetPdam.value).toBe(false));
    await waitFor(() => expect(numberValue()).toBe(keepsAtOpening ? order.destination : ''));
    await answered();
  });
});

// Inside act: a sheet may still be sliding away while a fault is planned.
const plan = (fault: Record<string, unknown>) => act(() => axios.post(`${backend.url}/__control/faults`, { method: 'GET', ...fault }));
const addRow = (table: string, row: Record<string, unknown>) => axios.post(`${backend.url}/__control/rows`, { table, row });
/** How long the backend holds a late answer. */
const LATE_MS = 800;
/** Past a late answer, still inside a check's pause. */
const PAST_LATE_MS = 1200;
/** How long the backend holds a late provider list. */
const LATE_LIST_MS = 1000;
/** Whether a text is on screen (a boolean, so that a failure names no element). */
const shown = (text: string) => screen.queryByText(text) !== null;
const summaryOpened = () => shown('route:DetailPembayaranPPOB');

/** A press on "Lanjut" when it is there and enabled. */
function pressLanjut() {
  const button = screen.queryByTestId('btnBeli');
  if (button && !button.props.accessibilityState?.disabled) fireEvent.press(button);
}

/** Opens a choice sheet by its field and picks the row that shows `name`. */
async function pick(field: string, name: string) {
  fireEvent.press(screen.getByLabelText(field));
  const row = await screen.findByText(name);
  fireEvent.press(row);
}

const menu = (category: string) => ({ category, maintenance_status: false, all_maintenance_days: [] });

describe('the bill screens after a change of choice', () => {
  // the provider picked next, and what shows once its details are in: its own bill, or nothing without its items
  it.each([
    ['fail', { path: '/api/ppob-product-details', status: 500 }, 'KABELVISION', null],
    ['come late', { path: '/api/ppob-product-details', delayMs: LATE_MS }, 'KABELVISION', 'Nomor pelanggan tidak ditemukan'],
    ['hold no pay item', null, 'LANGITNET', null],
  ])('a provider whose details %s takes the earlier bill away', async (_case, fault, next, after) => {
    await addRow('ppob-products', { id: 30, name: 'Langit Net', product: 'LANGITNET', product_code: 'INET', category_code: 'INTERNET', status: true });
    await addRow('ppob-product-details', { id: 130, ppob_product_id: 30, name: 'Cek Tagihan Langit', code: 'CLANGIT', check_code: 'CLANGIT', status: true });
    renderScreen(TvKabelScreen as ComponentType<never>, { name: 'TvKabelScreen', params: menu('INTERNET'), routes: ['DetailPembayaranPPOB'] });
    await answered();
    expect(await screen.findByText('NUSANET')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inputIdPelanggan'), '122001234567');
    await answered();
    expect(await screen.findByText('Data ditemukan : TOKO SUMBER REJEKI')).toBeTruthy();

    if (fault) await plan(fault);
    await pick('Pilih Layanan TV Kabel', next);
    expect(shown('Data ditemukan : TOKO SUMBER REJEKI')).toBe(false);
    pressLanjut();
    expect(summaryOpened()).toBe(false);

    // the picked provider's details are in (the journal holds a request once answered), and late ones bring their inquiry's answer
    await advance(LATE_MS);
    await answered();
    await waitFor(() => expect(readJournal().filter((entry) => entry.path === '/api/ppob-product-details')).toHaveLength(2));
    if (after) await screen.findByText(after);
    await waitFor(() => expect(screen.queryByTestId('loadingPPOB') !== null).toBe(false));
    expect(shown('Data ditemukan : TOKO SUMBER REJEKI')).toBe(false);
    if (after) expect(shown(after)).toBe(true);
    pressLanjut();
    expect(summaryOpened()).toBe(false);
  });

  it.each([
    ['once its answer is shown', false],
    ['while its inquiry runs', true],
  ])('another BPJS type %s stops that inquiry and clears its answer', async (_case, slow) => {
    renderScreen(BPJSScreen as ComponentType<never>, { name: 'BPJSScreen', params: menu('BPJS'), routes: ['DetailPembayaranPPOB'] });
    await answered();
    await pick('Jenis BPJS', 'BPJS_KS');
    if (slow) await plan({ path: '/api/ppob', exact: true, delayMs: LATE_MS });
    const held = backendHolds(backend, '/api/ppob');
    fireEvent.changeText(screen.getByTestId('inputIdPelanggan'), '8888801234567890');
    // the number's pause, then the health inquiry
    await advance(BILL_DEBOUNCE_MS);
    await held;
    if (slow) await waitFor(() => expect(screen.getByTestId('loadingPPOB')).toBeTruthy());
    else {
      await answered();
      expect(await screen.findByText('Data ditemukan : BUDI SANTOSO')).toBeTruthy();
    }

    await pick('Jenis BPJS', 'BPJS_TK');
    expect(screen.queryByTestId('loadingPPOB') !== null).toBe(false);
    expect(shown('Data ditemukan : BUDI SANTOSO')).toBe(false);
    // past the late health answer, within the new type's pause
    await advance(PAST_LATE_MS);
    await answered();
    expect(shown('Data ditemukan : BUDI SANTOSO')).toBe(false);
    pressLanjut();
    expect(summaryOpened()).toBe(false);

    // the wait over, the employment type is asked for the number
    await advance(BILL_DEBOUNCE_MS - PAST_LATE_MS);
    await answered();
    expect(await screen.findByText('Nomor pelanggan tidak ditemukan')).toBeTruthy();
    await answered();
  });
});

describe('the water bill after another service area', () => {
  it('hands the summary no customer data of the earlier area', async () => {
    await addRow('ppob-product-details', { id: 131, ppob_product_id: 8, name: 'Cek bayar PDAM Bekasi Utara', code: 'CPDAMBKU', check_code: 'CPDAMBKU', admin_fee: 3000, status: true, pdam: 1 });
    await addRow('ppob-bills', { id: 17, detail_id: 131, product: 'CPDAMBKU', dest: '0101234567', code: 'CPDAMBKU', name: 'PDAM Bekasi Utara', status: 'sukses', message: 'Tagihan ditemukan', retry: false, no_pel: '0101234567', nama_pel: 'RUMAH SITI', price_listing: 41000, admin_fee: 3000, application_fee: 0, discount_value: 0 });
    const areaReads = () => readJournal().filter((entry) => entry.path === '/api/ppob-product-details/').map((entry) => entry.status);
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderScreen(PDAMScreen as ComponentType<never>, { name: 'PDAMScreen', params: menu('AIR'), routes: ['DetailPembayaranPPOB'], navigationRef });
    await answered();
    await pick('Wilayah', 'PDAM_BEKASI');
    await answered();
    await pick('Wilayah PDAM', 'Cek bayar PDAM Kota Bekasi');
    fireEvent.changeText(screen.getByTestId('inputIdPelanggan'), '0101234567');
    await advance(BILL_DEBOUNCE_MS);
    await answered();
    expect(await screen.findByText('Data ditemukan : SITI AMINAH')).toBeTruthy();
    // the area's customer data came with the bill (after the area list)
    await waitFor(() => expect(areaReads().filter((status) => status === 200).length).toBeGreaterThanOrEqual(2));

    // from here on the customer data cannot be read
    await plan({ path: '/api/ppob-product-details', status: 500, times: 5 });
    await pick('Wilayah PDAM', 'Cek bayar PDAM Bekasi Utara');
    await advance(BILL_DEBOUNCE_MS);
    await answered();
    expect(await screen.findByText('Data ditemukan : RUMAH SITI')).toBeTruthy();
    pressLanjut();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DetailPembayaranPPOB'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ product: { nama_pel: 'RUMAH SITI' }, dataPelanggan: null });
  });
});

describe('the internet provider list', () => {
  const box = () => within(screen.getByLabelText('Pilih Layanan TV Kabel'));
  /** The providers in the open sheet, and the chosen one's name in its box, drawn once. */
  const drawn = (name: string) => screen.queryAllByText(name).length - box().queryAllByText(name).length;

  // a provider the shop chose while the list was on its way stays chosen, with its bill
  it.each([
    [
      'the opening list, after a recent number',
      true,
      'Kabel Vision TV',
      async () => {
        // the recent numbers are in, the list is held
        fireEvent.press(await until(() => screen.getByText('133001234567')));
      },
      // the opening list is in
      async () => {
        await advance(LATE_LIST_MS);
        await answered();
        fireEvent.press(screen.getByLabelText('Pilih Layanan TV Kabel'));
        await waitFor(() => expect(drawn('KABELVISION')).toBe(1));
      },
    ],
    [
      'a search, after a pick in the sheet',
      false,
      'KABELVISION',
      async () => {
        await answered();
        expect(await screen.findByText('NUSANET')).toBeTruthy();
        fireEvent.changeText(screen.getByTestId('inputIdPelanggan'), '133001234567');
        await answered();
        fireEvent.press(screen.getByLabelText('Pilih Layanan TV Kabel'));
        fireEvent.changeText(await screen.findByLabelText('Cari Layanan'), 'nusa');
        await plan({ path: '/api/internet/ppob-products', delayMs: LATE_LIST_MS });
        fireEvent.press(screen.getByLabelText('Cari'));
        fireEvent.press(await screen.findByText('KABELVISION'));
      },
      // the search's answer is in: the sheet holds NusaNet alone
      async () => {
        // the sheet has closed after the pick before it opens again
        await waitFor(() => expect(screen.queryByLabelText('Cari Layanan')).toBeNull());
        fireEvent.press(screen.getByLabelText('Pilih Layanan TV Kabel'));
        await advance(LATE_LIST_MS);
        await answered();
        await waitFor(() => expect([drawn('NUSANET'), drawn('KABELVISION')]).toEqual([1, 0]));
      },
    ],
  ])('a late answer of %s chooses nothing', async (_case, slowOpening, chosen, choose, listIn) => {
    await addRow('ppob-history', { id: 9, user_id: 1, category: 'internet', destination: '133001234567', pelanggan: 'WARUNG LANGIT', product_name: 'Kabel Vision TV', ppob_product_id: 11, ppob_product_detail_id: 118, code: 'BKABELV', check_code: 'CKABELV' });
    await addRow('ppob-bills', { id: 16, detail_id: 118, product: 'CKABELV', dest: '133001234567', code: 'CKABELV', name: 'Kabel Vision TV', status: 'success', message: 'Tagihan ditemukan', retry: false, no_pel: '133001234567', nama_pel: 'WARUNG LANGIT', price_listing: 120000, admin_fee: 2500, application_fee: 0, discount_value: 0 });
    if (slowOpening) await plan({ path: '/api/internet/ppob-products', delayMs: LATE_LIST_MS });
    renderScreen(TvKabelScreen as ComponentType<never>, { name: 'TvKabelScreen', params: menu('INTERNET'), routes: ['DetailPembayaranPPOB'] });
    await choose();
    // the chosen provider's bill, while the late list or search is still held
    expect(await until(() => screen.getByText('Data ditemukan : WARUNG LANGIT'))).toBeTruthy();
    await listIn();
    expect(box().queryByText(chosen) !== null).toBe(true);
    expect(shown('Data ditemukan : WARUNG LANGIT')).toBe(true);
    await answered();
  });
});

describe.each(screens)('%s header', (name, component) => {
  it('has the bell and, while the older cart list holds products, the cart', async () => {
    const { _persist: _saved, ...state } = store.getState() as ReturnType<typeof store.getState> & { _persist?: unknown };
    const local = configureStore({ reducer: rootReducer, preloadedState: { ...state, cart: { ...state.cart, product: [{ id: 1 }] } } });
    renderScreen(component, { name, params: menu('X'), store: local });
    await answered();
    expect(await screen.findByLabelText('Notifikasi')).toBeTruthy();
    expect(screen.getByLabelText('Keranjang')).toBeTruthy();
    await answered();
  });
});
