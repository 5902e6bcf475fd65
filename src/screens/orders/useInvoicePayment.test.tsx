/*
 * Presses pay on the hook against a mock backend and checks what the open callback received, which
 * toasts were shown and, where it matters, which statuses the journal holds. `press` plants the
 * failures, renders the hook, waits for a first load to reach the journal and then pays. It
 * returns an empty array when nothing was opened, so the cases also look at the toasts to tell a
 * reported failure from silence.
 */
import axios from 'axios';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { createWrapper } from '../../testing/renderScreen';
import { useInvoicePayment, type InvoicePaymentReady } from './useInvoicePayment';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
beforeEach(async () => {
  // The mocked toast is one function for all cases, so earlier calls would otherwise show up in
  // `toasts()`.
  jest.mocked(showMessage).mockClear();
  await signIn(1);
});

const user = { id: 1, role_id: 3, depo_id: 11, role: { distributor_id: 2 } };
const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.message);
const statuses = (path: string) => readJournal().filter((entry) => entry.path === path).map((entry) => entry.status);

/** "Bayar Faktur" for `amount` once the first loads have ended: what the payment screen was opened with, if anything. */
async function press(amount: number, faults: object[]) {
  // Planted before rendering, because the hook starts loading as it mounts; `plan` is spread last,
  // so a case can replace the defaults.
  for (const plan of faults) await axios.post(`${backend.url}/__control/faults`, { method: 'GET', status: 500, ...plan });
  const { result } = renderHook(() => useInvoicePayment(amount, user), { wrapper: createWrapper() });
  // An amount of 0 starts no load, so waiting for a journal entry would time out.
  if (amount > 0) await waitFor(() => expect(statuses('/api/payment-thresholds')).toHaveLength(1));
  const opened: InvoicePaymentReady[] = [];
  await act(async () => {
    await result.current.pay((ready) => opened.push(ready));
  });
  return opened;
}

describe('"Bayar Faktur"', () => {
  it('opens the payment screen with the fee as it was when the fee setting fails, however often', async () => {
    const opened = await press(150, [{ path: '/api/configs', times: 2 }]);
    expect(statuses('/api/configs')[0]).toBe(500);
    expect(opened).toEqual([expect.objectContaining({ payment: expect.objectContaining({ dataFeeJenius: 0, bankList: expect.any(Array) }) })]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the method groups fail on both loads', 150, [{ path: '/payment/payment-methods', times: 2 }]],
    ['nothing can be paid for a total of 0', 0, []],
  ])('says so when the payment data cannot be completed: %s', async (_name, amount, faults) => {
    expect(await press(amount, faults)).toEqual([]);
    expect(toasts()).toContain('Oppss ada kesalahan !');
  });

  it('says so once when the payment data and the shipping methods fail on both loads, the first ones late', async () => {
    const failing = ['/payment/payment-methods', '/api/depo-distributor-role-shippingmethod'];
    // Four plans: for each of the two paths one failure delayed by 300 ms and one without delay.
    const faults = failing.flatMap((path) => [{ path, delayMs: 300 }, { path }]);
    expect(await press(150, faults)).toEqual([]);
    expect(toasts()).toEqual(['Oppss ada kesalahan !']);
  });
});
