/*
 * These tests check the checkout's decisions without a network: each outside call is a stub handed
 * in through the effects object. The pure functions for credit, the button, the totals, the
 * customer record and the pick-up days are fed tables of input and expected result. The
 * calculation tests watch what a run stores, applies or toasts, while the shipping tests look at
 * the returned state and at the arguments of the options call. Both asynchronous functions report
 * trouble through a toast or a reset state, so the tests compare values and expect no rejections.
 */
import type { ShippingMethodOption } from '../../core/services/types/order';
import { creditRefused, customerRecordOf, getShippingMethod, orderButtonText, orderEnabled, payableTotal, pickupBounds, runCheckoutCalculation, shownTotal } from './checkoutFlow';
import { recordingOverlay } from '../../testing/overlay';

// Only the exact string ".00" means no debt, so "0.00" is refused although it is zero as a number.
// The limit comparison is strict: 1001 against 1000 is refused, 1000 against 1000 passes. The
// limit comes as a string or a number, so both forms appear.
describe('the credit-limit check', () => {
  it.each([
    ['overdue debt', { code: 'credit', overdue: '250000.00', total: 10, sisaLimit: 1000 }, true],
    ['"0.00" counts as debt', { code: 'credit', overdue: '0.00', total: 10, sisaLimit: 1000 }, true],
    ['a total above the limit', { code: 'credit', overdue: '.00', total: 1001, sisaLimit: '1000' }, true],
    ['a total at the limit', { code: 'credit', overdue: '.00', total: 1000, sisaLimit: 1000 }, false],
    ['another method', { code: 'cod', overdue: '250000.00', total: 10 ** 9, sisaLimit: 0 }, false],
  ])('%s', (_name, state, shown) => {
    expect(creditRefused(state)).toBe(shown);
  });
});

describe('the order button', () => {
  // A state in which the button works; each refused row below changes one field of it, so a
  // failure points at one condition. The empty overdue string is what the form holds before the
  // shipping read answers, and it must block just as a debt does.
  const base = { inProgress: false, code: 'cod', overdue: '.00', total: 1000 };
  it.each([
    ['ready', base, true],
    ['an order in progress', { ...base, inProgress: true }, false],
    ['no method', { ...base, code: null }, false],
    ['overdue debt', { ...base, overdue: '0' }, false],
    ['overdue not loaded yet', { ...base, overdue: '' }, false],
    ['nothing to pay', { ...base, total: 0 }, false],
    ['a negative total', { ...base, total: -5 }, false],
    ['a total not known yet', { ...base, total: NaN }, false],
  ])('%s', (_name, state, enabled) => {
    expect(orderEnabled(state)).toBe(enabled);
  });

  // A transfer is tested before the progress flag, so its label stays "Pilih Bank" even while an
  // order is in progress.
  it('reads "Pilih Bank" for a transfer', () => {
    expect([orderButtonText('transfer', true), orderButtonText('cod', true), orderButtonText('cod', false)]).toEqual(['Pilih Bank', 'Memproses...', 'Pesan Barang']);
  });
});

describe('the payable total', () => {
  it.each([
    ['with vouchers, not clamped', { subtotal_discount: 1000 }, 1500, true, -500],
    ['with vouchers and no discount yet', { subtotal_discount: 1000 }, undefined, true, NaN],
    ['without vouchers, at least 0', { subtotal_discount: -200 }, undefined, false, 0],
    ['without vouchers', { subtotal_discount: 1200 }, 999, false, 1200],
  ])('%s', (_name, calc, disc, vouchers, total) => {
    // toBe compares with Object.is, so the NaN row matches a NaN result. With vouchers 1000 - 1500
    // stays -500, which keeps the order button off; without them the discount argument 999 is
    // ignored.
    expect(payableTotal(calc, disc, vouchers)).toBe(total);
  });

  it('shows a negative or unknown total as 0', () => {
    expect([shownTotal(-500), shownTotal(NaN), shownTotal(12)]).toEqual([0, 0, 12]);
  });
});

describe('the checkout calculation', () => {
  // Three cart items under two distributors. Product and principal ids differ from the cart ids,
  // so the expected 101, 102, 103 shows that the innermost ids are collected, in row order.
  const rows = [
    { id: 2, subtotal_distributor: 100000, principals: [{ id: 21, products: [{ id: 1, carts: [{ id: 101 }, { id: 102 }] }] }] },
    { id: 3, subtotal_distributor: 50000, principals: [{ id: 23, products: [{ id: 21, carts: [{ id: 103 }] }] }] },
  ];
  const answer = (encrypted: string, vector: string) => ({ status: 200, headers: { 'x-initial-vector': vector }, data: { code: 200, data: { subtotal_discount: 150000, encrypted } } });

  it('stores the vector of its answer, sums the vouchers and collects the cart items', async () => {
    const stored: string[] = [];
    const apply = jest.fn();
    // The voucher names distributor 3 only, so the row of distributor 2 adds nothing and the total
    // discount is 10000.
    const vouchers = [{ voucherType: 'voucher', vouchers_type: 'regular', distributor_id: 3, discount_amount: 10000 }];
    const done = await runCheckoutCalculation({}, vouchers, {
      accept: () => true,
      getSelected: async () => ({ data: { data: rows } }),
      calculate: async () => answer('enc-1', 'iv-1'),
      isLatest: () => true,
      storeVector: async (vector) => void stored.push(vector),
      apply,
      toast: jest.fn(),
    });
    expect(done).toBe(true);
    expect(stored).toEqual(['iv-1']);
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ totalDisc: 10000, mappedCart: [101, 102, 103], calc: expect.objectContaining({ encrypted: 'enc-1' }) }));
  });

  it('drops an older run whose answer comes last: neither its vector nor its figures are kept', async () => {
    let latest = 0;
    const stored: string[] = [];
    const applied: string[] = [];
    // Placeholder until the promise executor below puts the real resolve here. Executors run
    // synchronously, so it is in place before releaseOld is called.
    let releaseOld: () => void = () => undefined;
    const run = (ticket: number, vector: string, wait: Promise<void>) =>
      runCheckoutCalculation({}, [], {
        accept: () => true,
        getSelected: async () => ({ data: { data: rows } }),
        calculate: async () => {
          await wait;
          return answer(vector, vector);
        },
        // A run counts as the latest only while its ticket equals the shared counter, so raising
        // the counter retires each earlier run.
        isLatest: () => ticket === latest,
        storeVector: async (vector) => void stored.push(vector),
        apply: (result) => void applied.push(result.calc.encrypted),
        toast: jest.fn(),
      });
    latest = 1;
    const older = run(1, 'old', new Promise((resolve) => (releaseOld = resolve)));
    latest = 2;
    await run(2, 'new', Promise.resolve());
    releaseOld();
    // Waits for the older run to end, so that anything it might still store or apply is in the
    // lists before they are compared.
    await older;
    expect(stored).toEqual(['new']);
    expect(applied).toEqual(['new']);
  });

  it('shows the failure toast when the calculation fails', async () => {
    const toast = jest.fn();
    await runCheckoutCalculation({}, [], {
      // Refuses any answer it is shown. A refused selection and a refused calculation lead to the
      // same toast.
      accept: () => false,
      getSelected: async () => ({ data: { data: rows } }),
      calculate: async () => ({}),
      isLatest: () => true,
      storeVector: jest.fn(),
      apply: jest.fn(),
      toast,
    });
    expect(toast).toHaveBeenCalledWith('Opps, gagal mengkalkulasi keranjang !', 'error');
  });
});

describe('the shipping methods', () => {
  const user = { role_id: 3, backoffice_id: 'B1', depo_users: [{ depo_id: 11 }, { depo_id: 12 }] };
  const option = { shipping_method: { id: 1, code: 'cod', name: 'COD' }, role: { estimated_delivery_from: '', estimated_delivery_to: '' } };
  // Runs the shipping read with stubbed requests and records the role and depots passed to the
  // options call, next to the resulting state.
  const run = async (customer: () => Promise<unknown>, options: () => Promise<unknown>, who: Record<string, unknown> = user) => {
    const calls: unknown[] = [];
    const state = await getShippingMethod(who, {
      accept: (answer) => Boolean(answer),
      customerDetails: customer,
      options: async (role, depos) => {
        calls.push([role, depos]);
        return (await options()) as ShippingMethodOption[] | null;
      },
      overlay: recordingOverlay(),
    });
    return { state, calls };
  };

  it.each([
    ['options with a customer', async () => ({ data: { data: { sisaLimit: '5000', totalHutangOverdue: '10.00' } } }), async () => [option], { isShippingMethodReady: true, sisaLimit: '5000', total_hutang_jatuh_tempo: '10.00' }],
    ['an empty overdue counts as none', async () => ({ data: { data: { totalHutangOverdue: '' } } }), async () => [option], { sisaLimit: 0, total_hutang_jatuh_tempo: '.00' }],
    ['no options reset the choice', async () => ({ data: { data: { sisaLimit: 7 } } }), async () => [], { isShippingMethodReady: false, sisaLimit: 7, reset: true }],
    ['a failed customer request empties the list', async () => Promise.reject(new Error('x')), async () => [option], { availableShippingMethod: [], sisaLimit: 0, reset: true }],
  ])('%s', async (_name, customer, options, expected) => {
    const { state, calls } = await run(customer, options);
    expect(state).toMatchObject(expected);
    // The failed customer request ends the read before the options are asked for, so that case has
    // no call to compare.
    if (calls.length) expect(calls[0]).toEqual([3, [11, 12]]);
  });

  // Without an id the customer request is skipped, yet the options are still read, and the missing
  // figures become a limit of 0 and no debt.
  it('asks no customer details without a back-office id', async () => {
    const customer = jest.fn();
    const { state } = await run(customer, async () => [option], { role_id: 3, depo_users: [] });
    expect(customer).not.toHaveBeenCalled();
    expect(state).toMatchObject({ sisaLimit: 0, total_hutang_jatuh_tempo: '.00' });
  });
});

describe('the customer record and the pick-up days', () => {
  it('joins the address and needs a first name', () => {
    const user = { phone: '0812', users_profile: { first_name: 'Budi', address: 'Jl. A', regency: { name: 'Bekasi' }, postal_code: { kode_pos: '17113' } } };
    // The two spaces before the postal code come from the absent province: missing parts are
    // joined as empty strings, not dropped.
    expect(customerRecordOf(user)).toMatchObject({ cst_name: 'Budi', no: '0812', alamat: 'Jl. A Bekasi  17113' });
    expect(customerRecordOf({ users_profile: { first_name: '' } })).toBeNull();
  });

  it.each([
    ['7 days', '7', 7],
    ['no setting: tomorrow only', undefined, 1],
    ['0', '0', 1],
  ])('%s', (_name, setting, lastDay) => {
    // A fixed clock keeps the bounds exact. For "0" the end would be now itself, before the start,
    // so it is raised to tomorrow like a missing setting.
    const now = Date.UTC(2026, 0, 1, 10);
    const { min, max } = pickupBounds(now, setting);
    expect(min.getTime()).toBe(now + 86_400_000);
    expect(max.getTime()).toBe(now + lastDay * 86_400_000);
  });
});
