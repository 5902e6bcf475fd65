/*
 * Pins down when chosen vouchers are dropped: by the threshold check while the cart changes, and
 * by the verification on "Beli". The verification cases separate two kinds of failure: an answer
 * that doesn't pass costs one distributor its vouchers, while a failed request clears them all and
 * calculates again after a pause. Services and timers are replaced by recorded fakes, so a test
 * decides when delayed work runs. The last block checks how the verification result steers
 * handleButton.
 */
import { handleButton } from './cartFlow';
import { checkVouchers, thresholdReached, VOUCHER_FAILED_TEXT, VOUCHER_NOT_FOUND_TEXT, type VoucherCheckEffects } from './voucherCheck';
import { recordingOverlay } from '../../testing/overlay';

describe('the threshold check', () => {
  const totals = (total: number, totalSplit = 0) => ({ total, totalSplit });
  // Distributor 2 in either summary switches the comparison to the split total. With a threshold
  // of 100000, a total of 500000 and a split of 90000, kdvA clears because 90000 is below, while
  // kdvB stays because 500000 is above.
  const kdvA = { mappedDistributor: [2] };
  const kdvB = { mappedDistributor: [3] };
  // Rounding decides the first two rows: 100000.4 and 100000.2 both become 100000, and equal
  // clears; 100000.5 becomes 100001, which is above 100000, and stays. The first threshold that
  // isn't null or 0 is the one used: 50000 is passed by 100000, so the 900000 after it has no say.
  it.each([
    ['a total equal after rounding clears', [{ calculationVoucher: 100000.4 }], totals(100000.2), kdvB, null, true],
    ['a total above the threshold stays', [{ calculationVoucher: 100000 }], totals(100000.5), kdvB, null, false],
    ['a total below clears', [{ calculationVoucher: 100000 }], totals(90000), kdvB, null, true],
    ['only the first threshold counts', [{ calculationVoucher: 50000 }, { calculationVoucher: 900000 }], totals(100000), kdvB, null, false],
    ['null or 0 thresholds never', [{ calculationVoucher: null }, { calculationVoucher: 0 }], totals(1), kdvB, null, false],
    ['a later voucher with a threshold after one without', [{ calculationVoucher: 0 }, { calculationVoucher: 200000 }], totals(100000), kdvB, null, true],
    ['distributor 2 in the stored summary compares the split total', [{ calculationVoucher: 100000 }], totals(500000, 90000), kdvA, kdvB, true],
    ['distributor 2 in the screen summary compares the split total', [{ calculationVoucher: 100000 }], totals(500000, 90000), kdvB, { mappedDistributor: [3, 2] }, true],
    ['without distributor 2 the split total is not looked at', [{ calculationVoucher: 100000 }], totals(500000, 90000), kdvB, kdvB, false],
    ['a total of 0 does nothing', [{ calculationVoucher: 100000 }], totals(0), kdvB, null, false],
    ['no vouchers do nothing', [], totals(10), kdvB, null, false],
  ])('%s', (_name, vouchers, total, stored, screen, cleared) => {
    expect(thresholdReached(vouchers, total, stored, screen)).toBe(cleared);
  });
});

const MAPPING = { mappedDepo: [11], mappedDistributor: [2, 3], mappedPrincipal: [21, 23], mappedProduct: [1, 21] };
/**
 * A pass needs the inner id as well as the 200s; the failing cases below take away one of these at
 * a time.
 */
const passAnswer = { status: 200, data: { code: 200, message: 'OK', data: { id: 7 } } };

/**
 * Builds effects in which everything succeeds; a test overrides just the call it wants to fail.
 * later stores its work instead of starting a timer, so the 500 ms pause costs no time.
 */
function effects(overrides: Partial<VoucherCheckEffects> = {}) {
  const timers: (() => void)[] = [];
  const fx = {
    getUser: jest.fn(async () => ({ status: 200, data: { data: { id: 1, role_id: 3 } } })),
    checkNonRedeem: jest.fn(async () => passAnswer),
    checkNew: jest.fn(async () => passAnswer),
    dropDistributor: jest.fn(),
    clearAll: jest.fn(),
    markUncalculated: jest.fn(),
    toast: jest.fn(),
    overlay: recordingOverlay(),
    later: jest.fn((_ms: number, work: () => void) => void timers.push(work)),
    recalculate: jest.fn(),
  };
  // Assigning into fx keeps its jest.fn types, so tests can still read fx.dropDistributor.mock
  // after an override.
  Object.assign(fx, overrides);
  // The work after a pause goes on in the answers' turns: the run waits for them.
  const runTimers = async () => {
    // splice(0) empties the list before the work runs, so anything scheduled meanwhile waits for
    // the next runTimers.
    timers.splice(0).forEach((work) => work());
    // setImmediate fires once the queued promise callbacks have run, so the steps after the pause
    // are finished when the assertions start.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { fx, runTimers };
}

/**
 * The fields choose the verifier: voucher_non_redeem_days leads to checkNonRedeem, the other two
 * go to checkNew, with the coin flag true for type 'coin'. The distributor ids matter as well,
 * since vouchers are dropped by distributor.
 */
const coin = { code: 'COIN1', vouchers_type: 'coin', distributor_id: 2 };
const regular = { code: 'REG1', vouchers_type: 'regular', distributor_id: 3 };
const nonRedeem = { code: 'NR1', voucher_non_redeem_days: { id: 1 }, distributor_id: 3 };
/**
 * A refusal is an answer that arrives, with its reason in the body. httpError below is thrown
 * instead and carries its response on the error; the two end differently.
 */
const refusal = (message: string) => ({ status: 400, data: { code: 400, message, data: { error_code: 'X' } } });
const httpError = (status: number, message?: string) => Object.assign(new Error('http'), { response: { status, data: message ? { message } : {} } });

describe('voucherCheck on "Beli"', () => {
  it('sends what each verifier needs and passes when every answer holds an id', async () => {
    const { fx } = effects();
    await expect(checkVouchers([coin, nonRedeem], { mapping: MAPPING, subtotal: 250000 }, fx)).resolves.toBe(true);
    expect(fx.checkNew).toHaveBeenCalledWith('COIN1', [2, 3], [21, 23], true, 250000);
    // role_id 3 comes from the getUser answer and total from the subtotal; the id lists are taken
    // from the mapping.
    expect(fx.checkNonRedeem).toHaveBeenCalledWith({
      code: 'NR1', product_id: [1, 21], distributor_id: [2, 3], principal_id: [21, 23], depo_id: [11], role_id: 3, total: 250000, check_only: true,
    });
    expect(fx.dropDistributor).not.toHaveBeenCalled();
    // The overlay goes on once and off once for the whole run, not once per voucher.
    expect(fx.overlay.switches).toEqual([[true], [false]]);
  });

  // The text depends on the verifier. A non-redeem refusal shows its own message, or the general
  // text when there is none. The GET verifier shows the not-found text even if the body brings
  // 'Maaf', and an id doesn't help when the body's code is 400.
  it.each([
    ['a non-redeem refusal shows its message', nonRedeem, { checkNonRedeem: jest.fn(async () => refusal('Maaf, voucher sudah habis')) }, 'Maaf, voucher sudah habis'],
    ['a non-redeem voucher without an answer', nonRedeem, { checkNonRedeem: jest.fn(async () => undefined) }, VOUCHER_FAILED_TEXT],
    ['a non-redeem answer without an id', nonRedeem, { checkNonRedeem: jest.fn(async () => ({ status: 200, data: { code: 200, data: {} } })) }, VOUCHER_FAILED_TEXT],
    ['a GET answer 200 without an id', regular, { checkNew: jest.fn(async () => ({ status: 200, data: { code: 200, data: {} } })) }, VOUCHER_NOT_FOUND_TEXT],
    ['a GET answer whose body refuses', regular, { checkNew: jest.fn(async () => ({ status: 200, data: { code: 400, message: 'Maaf', data: { id: 1, error_code: 'E' } } })) }, VOUCHER_NOT_FOUND_TEXT],
  ])('%s: that distributor\'s vouchers go and the cart turns uncalculated', async (_name, voucher, overrides, message) => {
    const { fx } = effects(overrides);
    // The other voucher, of distributor 2, is verified by the other verifier and stays.
    const other = voucher === nonRedeem ? coin : { ...nonRedeem, code: 'NR2', distributor_id: 2 };
    await expect(checkVouchers([other, voucher], { mapping: MAPPING, subtotal: 1 }, fx)).resolves.toBe(false);
    // Exactly one call, with 3: the voucher of distributor 2 passed and must stay.
    expect(fx.dropDistributor.mock.calls).toEqual([[3]]);
    expect(fx.markUncalculated).toHaveBeenCalled();
    expect(fx.toast).toHaveBeenCalledWith(message, 'danger');
    expect(fx.clearAll).not.toHaveBeenCalled();
  });

  // These calls reject instead of answering. The toast takes the message from the error's response
  // if there is one, otherwise VOUCHER_FAILED_TEXT, as for a network error without a response.
  it.each([
    ['the GET verifier refusing with 400', { checkNew: jest.fn(async () => Promise.reject(httpError(400, 'Voucher sudah dipakai'))) }, 'Voucher sudah dipakai'],
    ['the GET verifier failing with 500', { checkNew: jest.fn(async () => Promise.reject(httpError(500))) }, VOUCHER_FAILED_TEXT],
    ['the GET verifier without an answer', { checkNew: jest.fn(async () => Promise.reject(new Error('Network Error'))) }, VOUCHER_FAILED_TEXT],
    ['the user request failing', { getUser: jest.fn(async () => Promise.reject(httpError(500, 'Server sibuk'))) }, 'Server sibuk'],
  ])('%s clears every voucher, ends the press and calculates again 500 ms later', async (_name, overrides, message) => {
    const { fx, runTimers } = effects(overrides);
    // The list has vouchers for both verifiers, so a failing checkNew or getUser is reached in
    // every row.
    await expect(checkVouchers([regular, nonRedeem, coin], { mapping: MAPPING, subtotal: 1 }, fx)).resolves.toBe(false);
    expect(fx.clearAll).toHaveBeenCalledTimes(1);
    // The reason must not show before the pause; it comes with the delayed work that runTimers
    // releases below.
    expect(fx.toast).not.toHaveBeenCalledWith(message, 'danger');
    expect(fx.later).toHaveBeenCalledWith(500, expect.any(Function));
    await runTimers();
    expect(fx.toast).toHaveBeenLastCalledWith(message, 'danger');
    expect(fx.overlay.switches.at(-1)).toEqual([false]);
    expect(fx.recalculate).toHaveBeenCalled();
  });

  it('without vouchers passes at once', async () => {
    const { fx } = effects();
    // A null mapping does no harm here, because an empty list passes before the overlay is
    // switched.
    await expect(checkVouchers([], { mapping: null, subtotal: 0 }, fx)).resolves.toBe(true);
    expect(fx.overlay).not.toHaveBeenCalled();
  });
});

describe('"Beli" with the voucher checks', () => {
  const summary = { ...MAPPING, minPrice: [], vcCheck: [], totalDisc: 0 };
  // Just the verification result differs between the rows, so it alone explains the outcome.
  it.each([
    [true, 'checkout'],
    [false, 'vouchersRefused'],
  ])('verification %s ends as %s', async (passed, outcome) => {
    const openCheckout = jest.fn();
    const setFlag = jest.fn();
    const result = await handleButton(true, {
      setFlag,
      runCalculation: jest.fn(),
      latestSummary: async () => summary,
      summarise: async () => summary,
      toast: jest.fn(),
      verifyVouchers: async () => passed,
      openCheckout,
    });
    expect(result).toBe(outcome);
    expect(openCheckout).toHaveBeenCalledTimes(passed ? 1 : 0);
    // The 'calc' flag must end as false on both paths, refused or not.
    expect(setFlag).toHaveBeenLastCalledWith('calc', false);
  });
});
