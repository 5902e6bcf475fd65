/*
 * Mounts the payment data hook against the mock backend and asks it for complete data in four
 * situations: a load still running, one that failed once, one that keeps failing, and a failing
 * fee setting. The backend's journal shows how many requests were made and how each ended, which
 * tells waiting for a load apart from repeating it. The toast mock shows what the user was told.
 */
import axios from 'axios';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { createWrapper } from '../../testing/renderScreen';
import { jeniusSettingReader, usePaymentData } from './usePaymentData';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
beforeEach(async () => {
  // The mock is shared by the cases, so earlier messages must go before a case can expect an empty
  // list.
  jest.mocked(showMessage).mockClear();
  await signIn(1);
});

/**
 * The spread comes last, so a case can add a delay, a status or a repeat count; without a status
 * the request is only slowed down.
 */
const fault = (plan: object) => axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/payment-thresholds', ...plan });
const thresholdCalls = () => readJournal().filter((entry) => entry.path === '/api/payment-thresholds').map((entry) => entry.status);
const toasts = () => jest.mocked(showMessage).mock.calls.map(([message]) => message.message);

const mount = () =>
  renderHook(() => usePaymentData({ amount: 250000, roleId: 3, depoId: 11, readJenius: jeniusSettingReader }), { wrapper: createWrapper() });

describe('the payment data for the payment screen', () => {
  it('waits for a running load', async () => {
    // The delay keeps the opening load running when ensureComplete is called.
    await fault({ delayMs: 400 });
    const { result } = mount();
    let data: Awaited<ReturnType<typeof result.current.ensureComplete>> = null;
    await act(async () => {
      data = await result.current.ensureComplete();
    });
    expect(data).toMatchObject({ dataPaymentFee: [expect.any(Object)], bankList: expect.any(Array) });
    // A single entry shows that the call waited for the running load and sent no second request.
    expect(thresholdCalls()).toEqual([200]);
  });

  it('runs a failed load once more', async () => {
    await fault({ status: 500 });
    const { result } = mount();
    // Waits until the first failure is in the journal, so the next request counted is the repeat.
    await waitFor(() => expect(thresholdCalls()).toEqual([500]));
    let data: unknown = null;
    await act(async () => {
      data = await result.current.ensureComplete();
    });
    expect(data).not.toBeNull();
    expect(thresholdCalls()).toEqual([500, 200]);
  });

  it('is incomplete when the load fails again, with its message', async () => {
    // The opening load and its one repeat use two of the three failures, so the repeat cannot
    // succeed.
    await fault({ status: 500, times: 3 });
    const { result } = mount();
    await waitFor(() => expect(thresholdCalls()).toEqual([500]));
    // Starts as something other than null, so the null expected below can only come from
    // ensureComplete.
    let data: unknown = 'unset';
    await act(async () => {
      data = await result.current.ensureComplete();
    });
    expect(data).toBeNull();
    expect(toasts()).toContain('Oppss ada kesalahan !');
  });

  it('opens with the fee as it was when the fee setting fails on both reads', async () => {
    await axios.post(`${backend.url}/__control/faults`, { method: 'GET', path: '/api/configs', status: 500, times: 2 });
    const { result } = mount();
    const configs = () => readJournal().filter((entry) => entry.path === '/api/configs').map((entry) => entry.status);
    await waitFor(() => expect(configs()).toEqual([500]));
    let data: Awaited<ReturnType<typeof result.current.ensureComplete>> = null;
    await act(async () => {
      data = await result.current.ensureComplete();
    });
    // No read of the setting succeeded, so the fee is still its starting 0, while the thresholds
    // did arrive.
    expect(data).toMatchObject({ dataFeeJenius: 0, dataPaymentFee: [expect.any(Object)] });
    // A fee read counts as in once it has ended, even in failure, so it does not hold up the
    // payment.
    expect(result.current.complete).toBe(true);
    expect(toasts()).toEqual([]);
  });
});
