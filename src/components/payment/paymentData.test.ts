/*
 * Runs the payment loads over HTTP against a mock backend, with effects that write into a plain
 * object instead of a screen's state. The real services and response check are used, so the cases
 * cover the whole way from the request to the stored value. Each case changes the backend through
 * its control routes or moves the amount being paid, then compares the outcome flags with what was
 * stored. The amount is held in a shared object, so changing it while a load runs makes that load
 * out of date.
 */
import axios from 'axios';
import { withMockBackend } from '../../../mock-backend/testing';
import { handleResponse } from '../../core/api/responseGate';
import { paymentService } from '../../core/services/paymentService';
import { signIn } from '../../core/services/requestCases.testkit';
import { userService } from '../../core/services/userService';
import { recordingOverlay } from '../../testing/overlay';
import { backendHolds } from '../../testing/requests';
import { isComplete, loadPaymentData, type PaymentLoadEffects } from './paymentData';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
beforeEach(() => signIn(1));

const fault = (body: Record<string, unknown>) => axios.post(`${backend.url}/__control/faults`, body);

/** The checkout's loads against the mock backend; `current` is the amount being paid. */
function checkoutLoads(current: { amount: number }) {
  // Holds the last value set for each part and starts empty, so a part that was never stored reads
  // as undefined.
  const kept: Record<string, unknown> = {};
  const effects: PaymentLoadEffects = {
    accept: (answer) => handleResponse(answer, false),
    getMethods: () => paymentService.getBankPaymentMethod2(),
    getRows: () => paymentService.getBankPaymentMethodByPaymentMethodId(3, 11, 0),
    getThresholds: (amount) => paymentService.getPaymentThresholdFee(amount),
    // A rejected read is left to reject here; jeniusFeeFrom turns it into null, which keeps the
    // fee as it was.
    getJeniusSetting: async () => (await userService.getConfigWithMultipleKey(['JENIUS_PAY_FEE', 'USED_LOCATION_USER'])).data.data,
    // Reads `current` at the moment of the call, not when the effects are built, so a test can
    // switch the amount during a load.
    isCurrent: (amount) => amount === current.amount,
    set: (part, value) => {
      kept[part] = value;
    },
    overlay: recordingOverlay(),
    toast: jest.fn(),
  };
  return { effects, kept };
}

describe('the payment data over HTTP', () => {
  it('loads the four parts for the amount and tells when all are in', async () => {
    const current = { amount: 150000 };
    const { effects, kept } = checkoutLoads(current);
    const outcome = await loadPaymentData(150000, effects);
    expect(isComplete(outcome)).toBe(true);
    expect((kept.bankList as unknown[]).length).toBeGreaterThan(0);
    expect((kept.dataDetailMetode as unknown[]).length).toBeGreaterThan(0);
    expect(kept.dataPaymentFee).toEqual([expect.objectContaining({ va: expect.anything() })]);
    expect(kept.dataFeeJenius).toBe(2500);
    // One on and one off for four loads: they share a single overlay, which ends only after the
    // slowest of them.
    expect((effects.overlay as ReturnType<typeof recordingOverlay>).switches).toEqual([[true], [false]]);
  });

  it("drops an older amount's answer that arrives last", async () => {
    const current = { amount: 100000 };
    const { effects, kept } = checkoutLoads(current);
    const seen: unknown[] = [];
    // Wraps the original setter to record each stored threshold value, since `kept` shows only the
    // last one and would hide an earlier write.
    const set = effects.set;
    effects.set = (part, value) => {
      if (part === 'dataPaymentFee') seen.push(value);
      set(part, value);
    };
    await fault({ path: '/api/payment-thresholds', method: 'GET', delayMs: 400 });
    // The wait is set up before the load starts, so the request cannot slip past it.
    const held = backendHolds(backend, '/api/payment-thresholds');
    const older = loadPaymentData(100000, effects);
    // the older amount's thresholds are held by the backend
    await held;
    // From here on isCurrent(100000) is false, so the older run's answer is dropped however
    // successful it is.
    current.amount = 900000;
    const newer = await loadPaymentData(900000, effects);
    const old = await older;
    expect(isComplete(newer)).toBe(true);
    // False although the request itself succeeded: an answer for another amount does not count as
    // in.
    expect(old.dataPaymentFee).toBe(false);
    expect(seen).toHaveLength(1);
    // The thresholds are asked for directly to show that the stored value belongs to 900000 and
    // not to 100000.
    const direct = (await paymentService.getPaymentThresholdFee(900000)).data.data;
    expect(kept.dataPaymentFee).toEqual(direct);
  });

  it('is not complete after a failed load, and a second run completes it', async () => {
    const current = { amount: 150000 };
    const { effects } = checkoutLoads(current);
    await fault({ path: '/payment/payment-methods', method: 'GET', status: 500, body: { code: 500, message: 'x' } });
    const failed = await loadPaymentData(150000, effects);
    expect(failed.bankList).toBe(false);
    expect(isComplete(failed)).toBe(false);
    expect(effects.toast).toHaveBeenCalledWith('Oppss ada kesalahan !', 'danger');
    // The fault was used up by the first run, so the same call with the same effects now gets all
    // four parts.
    expect(isComplete(await loadPaymentData(150000, effects))).toBe(true);
  });

  it('a settings read that fails twice keeps the fee as it was, silently, and the data complete', async () => {
    const current = { amount: 150000 };
    const { effects, kept } = checkoutLoads(current);
    await loadPaymentData(150000, effects);
    expect(kept.dataFeeJenius).toBe(2500);
    // Type 0 is a fixed fee, so "0;4000" gives 4000 on any base. The fee can leave 2500 only when
    // a read gets through, which makes a kept old value visible.
    await axios.put(`${backend.url}/__control/settings`, { key: 'JENIUS_PAY_FEE', value: '0;4000' });
    await fault({ path: '/api/configs', method: 'GET', status: 500, body: { code: 500, message: 'x' }, times: 2 });
    // The amount must move along with the loads below; otherwise isCurrent would refuse every part
    // and the outcomes would be false for another reason.
    current.amount = 160000;
    // The runs go one after the other, so each takes one of the two planned failures and the third
    // read is answered.
    const outcomes = [await loadPaymentData(160000, effects), await loadPaymentData(160000, effects)];
    expect(outcomes.map(isComplete)).toEqual([true, true]);
    expect(kept.dataFeeJenius).toBe(2500);
    expect(effects.toast).not.toHaveBeenCalled();
    // the next read that answers brings the new fee
    await loadPaymentData(160000, effects);
    expect(kept.dataFeeJenius).toBe(4000);
  });
});
