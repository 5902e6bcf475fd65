/*
 * Renders the payment-method screen and the payment summary against a mock backend and checks the
 * amounts on screen, the call that places the order and what follows it. Each test starts signed
 * in as user 1, with an empty toast record and a lowered reset flag, because the store and the
 * toast mock are shared by the whole file. Presses start asynchronous work, so the outcomes are
 * read inside waitFor.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { withMockBackend } from '../../../mock-backend/testing';
import type { RootStackParamList } from '../../core/navigation/types';
import { signIn } from '../../core/services/requestCases.testkit';
import { store } from '../../core/store';
import { changeReset } from '../../core/store/slices/resetPdam';
import { vaChannels } from '../../testing/paymentChannels';
import { renderScreen } from '../../testing/renderScreen';
import DetailPembayaranPPOB from './DetailPembayaranPPOB';
import PaymentScreenPPOB from './PaymentScreenPPOB';
import { NOTHING_TO_PAY_TEXT } from './ppobPayment';

// A bare mock draws nothing and records its calls, which is where toasts() reads the messages
// from.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();
// The method list unfolds and a choice is marked on timers: on Jest's clock they run only inside the tests' waits; the reads still go over real
// sockets.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Puts the real clock back, so that the faked one does not outlive its test.
afterEach(() => jest.useRealTimers());

const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.message);

// Without lowering the flag, the true left by the first order case would still be there when the
// second case expects false.
beforeEach(async () => {
  jest.mocked(showMessage).mockClear();
  await signIn(1);
  store.dispatch(changeReset({ action: false }));
});

const channels = vaChannels;
/**
 * The code is not "CBPJSKT", so the screen hands this record itself to the method list rather than
 * a nested one.
 */
const product = { id: 120, code: 'BPDAM', name: 'PDAM Kota Bekasi', price_listing: 60000, admin_fee: 2500, application_fee: 1000, discount_value: 500 };

describe('the payment-method screen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an order that resolves %p raises the reset flag: %p', async (placed, raised) => {
    const onAddOrder = jest.fn(async () => placed);
    renderScreen(PaymentScreenPPOB, { name: 'PaymentScreenPPOB', params: { typeNav: 'PPOB', dataPPOB: product, destination: '0101234567', onAddOrder, ...channels } });
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeDisabled();
    // The radio rows belong to a channel group, so the group is pressed before one of its banks.
    fireEvent.press(screen.getByRole('button', { name: 'Virtual Account' }));
    fireEvent.press(screen.getByRole('radio', { name: /BCA Virtual Account/ }));
    // "Total Harga" is the order's total: 60000 + 2500 + 4000 + 1000 - 500.
    expect(screen.getByText('Rp 67.000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
    await waitFor(() => expect(onAddOrder).toHaveBeenCalledTimes(1));
    // The chosen row travels with its fee of 4000 and the name of its group. No cashtag was typed,
    // yet the record still carries the "$".
    expect(onAddOrder.mock.calls[0]).toEqual([expect.objectContaining({ id: 1, fee: 4000, name_payment_method: 'virtual_account', cashtag: '$' }), expect.any(Object)]);
    await waitFor(() => expect(store.getState().resetPdam.value).toBe(raised));
  });
});

describe('the payment summary', () => {
  it('a "BPJSKT" summary shows one total in "Total Bayar" and "Total Pembayaran", with the application fee', async () => {
    renderScreen(DetailPembayaranPPOB, {
      name: 'DetailPembayaranPPOB',
      params: {
        typeNav: 'BPJSKT',
        product: { id: 9, code: 'CBPJSKT', name: 'BPJS Ketenagakerjaan', application_fee: 1000, bpjs_ketenagakerjaan: { no_pel: '123', jkk: 10000, jkm: 5000, jht: 20000, ADMIN: 2500 } },
        totalBayar: 37500,
        destination: '123',
      },
      routes: ['PaymentScreenPPOB', 'MainApp'],
    });
    expect(screen.queryByText('Ringkasan Pembayaran')).toBeNull();
    expect(screen.getByText('Total Bayar')).toBeTruthy();
    // The parts add up to totalBayar: 10000 + 5000 + 20000 + 2500 = 37500. The application fee of
    // 1000 makes it 38500.
    expect(screen.getAllByText('Rp 38.500')).toHaveLength(2);
    await waitFor(() => expect(store.getState().loading.value).toBe(false));
  });

  it('a discount above the price shows Rp 0, and "Pilih Pembayaran" says why it opens nothing', async () => {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderScreen(DetailPembayaranPPOB, {
      name: 'DetailPembayaranPPOB',
      params: { typeNav: 'Pulsa', product: { id: 101, code: 'SNK10', name: 'Pulsa SinyalKu 10.000', discount_value: 15000 }, totalBayar: 10000, destination: '081234567890' },
      routes: ['PaymentScreenPPOB', 'MainApp'],
      navigationRef,
    });
    // "Biaya Admin", "Biaya Aplikasi", "Total Bayar" and "Total Pembayaran"
    expect(screen.getAllByText('Rp 0')).toHaveLength(4);
    // 10000 - 15000 is -5000, so this text would mean that the total had lost its sign instead of
    // stopping at zero.
    expect(screen.queryByText('Rp 5.000')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih Pembayaran' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual([NOTHING_TO_PAY_TEXT]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DetailPembayaranPPOB');
  });
});
