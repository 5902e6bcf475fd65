import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { withMockBackend } from '../../../mock-backend/testing';
import { setDataUser, store } from '../../core/store';
import { changeReset } from '../../core/store/slices/resetPdam';
import { secureStorage } from '../../platform/secureStorage';
import { renderScreen } from '../../testing/renderScreen';
import { signInAs } from '../../testing/signIn';
import BPJSScreen from './BPJSScreen';
import PDAMScreen from './PDAMScreen';
import TvKabelScreen from './TvKabelScreen';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

withMockBackend();

beforeEach(async () => {
  await signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } });
});

afterEach(async () => {
  store.dispatch(changeReset({ action: false }));
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
  store.dispatch(setDataUser(false as never));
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

/** Lets the opening's reads end inside `act`. */
const readsDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

describe.each(screens)('%s after an order', (name, component, typeNav, order, label, keepsAtOpening) => {
  it('empties the form and lowers the flag when the flag goes up', async () => {
    renderScreen(component, { name, params: { typeNav, order, category: 'X' }, routes: ['DetailPembayaranPPOB'] });
    await waitFor(() => expect(numberValue()).toBe(order.destination));
    expect(await screen.findByText(label)).toBeTruthy();
    act(() => {
      store.dispatch(changeReset({ action: true }));
    });
    await waitFor(() => expect(numberValue()).toBe(''));
    expect(store.getState().resetPdam.value).toBe(false);
    expect(screen.queryByText(label)).toBeNull();
    await readsDone();
  });

  it(`opened while the flag is still up ${keepsAtOpening ? 'keeps' : 'drops'} the buy-again start and lowers the flag`, async () => {
    store.dispatch(changeReset({ action: true }));
    renderScreen(component, { name, params: { typeNav, order, category: 'X' }, routes: ['DetailPembayaranPPOB'] });
    await waitFor(() => expect(store.getState().resetPdam.value).toBe(false));
    await waitFor(() => expect(numberValue()).toBe(keepsAtOpening ? order.destination : ''));
    await readsDone();
  });
});
