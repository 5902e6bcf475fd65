/*
 * These tests pin the money rules and the order flow of a product summary, from its params to the
 * screen that follows a placed order. Params become amounts once, and the same amounts then feed
 * the shown rows, the gate before the payment methods, the request body and the fee record, so a
 * change in one sum shows up in several blocks. The pure functions are checked on literal records.
 * The two flows run against jest mocks handed in as effects, which lets the tests assert what was
 * called, with what and how often.
 */
import { jeniusFeeOf } from '../../components/payment/paymentRules';
import type { Overlay } from '../../core/store/withOverlay';
import { recordingOverlay } from '../../testing/overlay';
import {
  buildPpobOrderRequest,
  choosePayment,
  createPpobOrder,
  feeEntryOf,
  ORDER_FAILED_TEXT,
  ORDER_GATE_TEXT,
  ORDER_PLACED_TEXT,
  NOTHING_TO_PAY_TEXT,
  ORDER_UNKNOWN_TEXT,
  orderFailureText,
  orderTotalOf,
  summaryAmounts,
  summaryRows,
  VA_MINIMUM_TEXT,
  WALLET_MAXIMUM_TEXT,
  type OrderEffects,
  type SummaryParams,
} from './ppobPayment';

/**
 * The base case of most blocks: 500 + 10 - 20 gives the fee base 490, and the admin fee of 25 on
 * top gives the total 515. The price comes from `totalBayar`; `price_listing` is not read for the
 * amounts.
 */
const pulsa: SummaryParams = {
  typeNav: 'Pulsa',
  product: { id: 101, code: 'SNK10', name: 'Pulsa 500', price_listing: 500, admin_fee: 25, application_fee: 10, discount_value: 20 },
  totalBayar: 500,
  destination: '081234567890',
  category: 'PULSA',
};
/**
 * For this product code the amounts come from the parts in `bpjs_ketenagakerjaan`, not from
 * `totalBayar`. The fee base leaves out `jht` and `ADMIN`: 100 + 50 = 150, against a total of 100
 * + 50 + 200 + 25 = 375.
 */
const bpjskt = (application_fee = 0): SummaryParams => ({
  typeNav: 'BPJSKT',
  product: { id: 9, code: 'CBPJSKT', name: 'BPJS TK', application_fee, bpjs_ketenagakerjaan: { jkk: 100, jkm: 50, jht: 200, ADMIN: 25 } },
  totalBayar: 375,
});

describe('the summary amounts', () => {
  // Each result is clamped on its own, so one can be 0 while the other is not: with price 10000,
  // admin fee 2500 and discount 11000 the fee base would be -1000 and becomes 0, while the total
  // stays 1500. In the `dataPelanggan` case 60000 + 1000 - 5000 = 56000, and the admin fee makes
  // it 58500.
  it.each([
    ['phone credit 500, admin 25, application 10, discount 20', pulsa, { feeBase: 490, total: 515, price: 500 }],
    ['CBPJSKT 100 + 50 + 200 + 25', bpjskt(), { feeBase: 150, total: 375, price: 350, adminFee: 25 }],
    // "Total Bayar" and "Total Pembayaran" are one amount: the application fee counts in both.
    ['CBPJSKT with an application fee of 5', bpjskt(5), { feeBase: 155, total: 380 }],
    [
      'fees of 0 on the product are taken from dataPelanggan',
      { typeNav: 'PDAM', product: { admin_fee: 0, discount_value: 0 }, dataPelanggan: { admin_fee: 2500, application_fee: 1000, discount_value: 5000 }, totalBayar: 60000 },
      { adminFee: 2500, applicationFee: 1000, discount: 5000, feeBase: 56000, total: 58500 },
    ],
    ['a missing amount counts 0', { typeNav: 'PLN', product: {}, dataPelanggan: {} }, { feeBase: 0, total: 0 }],
    // No total or fee base below Rp 0, whatever the discount.
    ['a discount of 15000 on a price of 10000', { typeNav: 'Pulsa', product: { discount_value: 15000 }, totalBayar: 10000 }, { discount: 15000, feeBase: 0, total: 0 }],
    [
      'a discount above the price but below price and admin fee',
      { typeNav: 'PDAM', product: { admin_fee: 2500, discount_value: 11000 }, totalBayar: 10000 },
      { feeBase: 0, total: 1500 },
    ],
    [
      'CBPJSKT with a discount above every part',
      { typeNav: 'BPJSKT', product: { code: 'CBPJSKT', discount_value: 1000, bpjs_ketenagakerjaan: { jkk: 100, jkm: 50, jht: 200, ADMIN: 25 } }, totalBayar: 375 },
      { feeBase: 0, total: 0 },
    ],
    ['a negative discount counts 0', { typeNav: 'Pulsa', product: { discount_value: -500 }, totalBayar: 10000 }, { discount: 0, feeBase: 10000, total: 10000 }],
  ])('%s', (_name, params, expected) => {
    // `toMatchObject` compares just the fields a case names, so a case can leave out amounts it is
    // not about.
    expect(summaryAmounts(params as SummaryParams)).toMatchObject(expected);
  });

  // The base 490 is the fee base of `pulsa`. With a leading 1 the second number acts as a
  // percentage and the result is a whole number: 1.5% of 490 is 7.35 and gives 7, 2% of 725 is
  // 14.5 and gives 15. Settings that cannot be read as numbers give 0, not NaN, which would spoil
  // the order total.
  it.each([
    ['0;25', 490, 25],
    ['1;1.5', 490, 7],
    ['1;2', 725, 15],
    ['2;10', 490, 0],
    ['abc;def', 490, 0],
    ['1;x', 490, 0],
  ])('the Jenius fee of "%s" on the fee base %p is %p', (setting, base, fee) => {
    expect(jeniusFeeOf(setting, base)).toBe(fee);
  });

  it('the row "Total Bayar" shows the total the order sends without the method fee, and "Total Harga" adds the fee', () => {
    const amounts = summaryAmounts(bpjskt(5));
    // The rows take the amounts already worked out instead of adding up again, which keeps the
    // shown 380 (350 + 25 + 5) equal to the base of the order total, 380 + 2500 = 2880.
    const rows = summaryRows(bpjskt(5), amounts);
    expect(rows.at(-1)).toMatchObject({ label: 'Total Bayar', value: 380 });
    expect(orderTotalOf(amounts, { fee: 2500 })).toBe(2880);
    // Dividers have no label, so they are filtered out first; the `in` test is still needed
    // because the filter does not narrow the union type for TypeScript.
    expect(summaryRows(pulsa, summaryAmounts(pulsa)).filter((row) => row.kind === 'row').map((row) => 'label' in row && row.label)).toEqual([
      'Jenis Layanan',
      'Nomor',
      'Total Belanja',
      'Biaya Admin',
      'Biaya Aplikasi',
      'Diskon',
      'Total Bayar',
    ]);
  });
});

describe('"Pilih Pembayaran"', () => {
  const data = { bankList: [], dataDetailMetode: [], dataPaymentFee: [], dataFeeJenius: 0 };
  // The mocked `ensureComplete` never reports through `tell`, so the message of the null case has
  // to come from the opening step itself.
  it.each([
    ['a fee base of 0 loads nothing and says why', 0, data, [NOTHING_TO_PAY_TEXT], false],
    ['payment data that cannot be completed', 490, null, ['Oppss ada kesalahan !'], false],
    ['complete payment data', 490, data, [], true],
  ])('%s', async (_name, feeBase, complete, shown, opened) => {
    const effects = { ensureComplete: jest.fn(async () => complete), open: jest.fn(), toast: jest.fn() };
    // Only `feeBase` is replaced and the total stays 515, which shows that the gate looks at the
    // fee base and not at the total.
    await expect(choosePayment({ ...summaryAmounts(pulsa), feeBase }, effects)).resolves.toBe(opened);
    expect(effects.toast.mock.calls.map(([text]) => text)).toEqual(shown);
    // The check comes before any load: at a fee base of 0 `ensureComplete` must not be called at
    // all.
    expect(effects.ensureComplete).toHaveBeenCalledTimes(feeBase > 0 ? 1 : 0);
    expect(effects.open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('PpobOrderRequest', () => {
  const user = { id: 1, depo_id: 11, role: { distributor_id: 2 } };
  // Both the gateway code `jenius` and the method name `wallet_account` are needed for a cashtag
  // in the body; the cases further down change one of them at a time.
  const jenius = { id: 5, fee: 2500, subsidy: 0, bank_payment_gateway: { code: 'jenius' }, payment_method: { name: 'wallet_account' }, cashtag: '$abc' };

  it('has its fields in their order, with `distibutor_id` and the order total with the method fee', () => {
    const body = buildPpobOrderRequest(pulsa, summaryAmounts(pulsa), user, jenius);
    // Comparing the key list is what checks the field order, since object matchers ignore it.
    // `cashtag` comes last because it is added after the other fields are built.
    expect(Object.keys(body)).toEqual([
      'depo_id',
      'distibutor_id',
      'user_id',
      'bank',
      'payment_method',
      'bank_payment_method_id',
      'fee',
      'subsidy',
      'total',
      'ppob_productdetail_id',
      'destination',
      'product',
      'cashtag',
    ]);
    expect(body).toMatchObject({ depo_id: 11, distibutor_id: 2, user_id: 1, bank: 'jenius', fee: 2500, total: 3015, ppob_productdetail_id: 101, product: 'SNK10', cashtag: '$abc' });
    // `order_amount` is copied from the body's total, 515 + 2500 = 3015, which already holds the
    // method fee; adding the fee again would count it twice.
    expect(feeEntryOf(pulsa, body, jenius)).toEqual({ order_number: 'SNK10', payment_method: 5, order_amount: 3015, admin_fee: 2500 });
  });

  it.each([
    ['Jenius outside the wallet group', { ...jenius, payment_method: { name: 'virtual_account' } }],
    ['another gateway', { ...jenius, bank_payment_gateway: { code: 'bca' } }],
  ])('sends no cashtag for %s', (_name, record) => {
    // The key itself must be absent; an empty cashtag would fail here.
    expect(buildPpobOrderRequest(pulsa, summaryAmounts(pulsa), user, record)).not.toHaveProperty('cashtag');
  });

  it('the electricity bill tab orders the bill inquiry, and a missing user gives ""', () => {
    // The empty product has neither id nor code, so both fall back to `dataPelanggan`. The empty
    // payment record adds no fee, which leaves 100000 + 3000 = 103000.
    const bill: SummaryParams = { typeNav: 'PLN', typeTabPLN: 'tagihan', product: {}, dataPelanggan: { id: 77, code: 'BPLN', admin_fee: 3000 }, totalBayar: 100000 };
    const body = buildPpobOrderRequest(bill, summaryAmounts(bill), null, {});
    expect(body).toMatchObject({ depo_id: '', distibutor_id: '', user_id: '', bank: '', bank_payment_method_id: '', fee: 0, ppob_productdetail_id: 77, product: 'BPLN', total: 103000 });
    expect(feeEntryOf(bill, body, {}).order_number).toBe('BPLN');
  });
});

describe('the failure texts of a refused order', () => {
  const refusal = (message?: string) => ({ response: { status: 400, data: message === undefined ? {} : { message } } });
  // The limits are strict: 9999 is below the transfer minimum and 10000 is not, 10000001 is above
  // the wallet maximum and 10000000 is not. Each limit belongs to one group, and only
  // `VALIDATION_ERROR` is replaced; another server message passes through even at 5000.
  it.each([
    [9999, 'virtual_account', 'VALIDATION_ERROR', VA_MINIMUM_TEXT],
    [10000, 'virtual_account', 'VALIDATION_ERROR', 'VALIDATION_ERROR'],
    [10000001, 'wallet_account', 'VALIDATION_ERROR', WALLET_MAXIMUM_TEXT],
    [10000000, 'wallet_account', 'VALIDATION_ERROR', 'VALIDATION_ERROR'],
    [9999, 'wallet_account', 'VALIDATION_ERROR', 'VALIDATION_ERROR'],
    [5000, 'virtual_account', 'Stok habis', 'Stok habis'],
    [5000, 'virtual_account', undefined, ORDER_FAILED_TEXT],
  ])('totalBayar %p in %s with %p: %s', (total, group, message, text) => {
    expect(orderFailureText(refusal(message), total, group)).toBe(text);
  });
});

describe('handleOnAddOrder', () => {
  const created = { id: 7100, invoice_code: 'PPOB7100', status: 0 };
  // The created order sits two levels down, in the `data` of the answer's `data`, and that inner
  // record is what the next screen receives.
  const accepted = { status: 201, data: { code: 201, data: created } };
  const setup = (post: OrderEffects['post'], recordFee: OrderEffects['recordFee'] = jest.fn(async () => ({}))) => {
    const effects = { post: jest.fn(post), gate: jest.fn((answer: unknown) => (answer as { status?: number })?.status === 201), recordFee: jest.fn(recordFee), toast: jest.fn(), overlay: recordingOverlay() as ReturnType<typeof recordingOverlay> & Overlay };
    const open = { openPaymentDetail: jest.fn(), openOrderDetail: jest.fn() };
    // Numbered keys make a renewal visible: a resend repeats `key-1`, a renewed key reads `key-2`.
    let n = 0;
    const order = createPpobOrder({ params: pulsa, amounts: summaryAmounts(pulsa), user: { id: 1, depo_id: 11, role: { distributor_id: 2 } } }, effects, () => `key-${++n}`);
    return { effects, open, order };
  };
  // Without `payment_method_ppob` this record leads to the payment detail. Its fee makes the order
  // total 515 + 4000 = 4515.
  const va = { id: 1, fee: 4000, payment_method: { name: 'virtual_account' }, bank_payment_gateway: { code: 'bca' }, name_payment_method: 'virtual_account' };

  it('a cash record opens the order detail with the created order as `data`; others the payment detail', async () => {
    const { open, order, effects } = setup(async () => accepted);
    await expect(order.handleOnAddOrder({ ...va, payment_method_ppob: 'cash' }, open)).resolves.toBe(true);
    expect(open.openOrderDetail).toHaveBeenCalledWith(expect.objectContaining({ typeNav: 'PPOB', data: created, productData: pulsa.product, category: 'PULSA' }));
    expect(open.openOrderDetail.mock.calls[0][0].orderData).toMatchObject({ total: 4515 });
    // A second order on the same instance goes through because the running flag is cleared once
    // the first attempt has ended.
    await order.handleOnAddOrder(va, open);
    expect(open.openPaymentDetail).toHaveBeenCalledWith(expect.objectContaining({ data: created }));
    expect(effects.toast).toHaveBeenCalledWith(ORDER_PLACED_TEXT, 'success');
  });

  it('records the fee only after an accepted order, and its failure shows nothing', async () => {
    const { open, order, effects } = setup(
      async () => accepted,
      async () => {
        throw new Error('fee record failed');
      },
    );
    await expect(order.handleOnAddOrder(va, open)).resolves.toBe(true);
    // The fee record is started in a promise callback that the order does not wait for, so the
    // microtask queue gets a turn before the call is checked.
    await Promise.resolve();
    expect(effects.recordFee).toHaveBeenCalledWith({ order_number: 'SNK10', payment_method: 1, order_amount: 4515, admin_fee: 4000 });
    // The exact list proves that the rejected fee record adds no toast of its own.
    expect(effects.toast.mock.calls).toEqual([[ORDER_PLACED_TEXT, 'success']]);

    // This answer arrives normally but fails the gate, which ends the attempt before the fee
    // record; the gate message is sent without a kind.
    const refused = setup(async () => ({ status: 200, data: { code: 500 } }));
    await expect(refused.order.handleOnAddOrder(va, refused.open)).resolves.toBe(false);
    expect(refused.effects.recordFee).not.toHaveBeenCalled();
    expect(refused.effects.toast).toHaveBeenCalledWith(ORDER_GATE_TEXT);
  });

  it('keeps its key without an answer or on a 5xx and says the state is unknown; a 4xx renews it', async () => {
    // One outcome per press, in this order: no response at all, a 502, then a 400. The first two
    // leave open whether the server placed the order, so the same key has to go out again.
    const answers: unknown[] = [new Error('Network Error'), { response: { status: 502, data: {} } }, { response: { status: 400, data: { message: 'VALIDATION_ERROR' } } }];
    const { order, open, effects } = setup(async () => {
      throw answers.shift();
    });
    await order.handleOnAddOrder(va, open);
    await order.handleOnAddOrder(va, open);
    await order.handleOnAddOrder(va, open);
    // The third post still carries `key-1`, because the key is renewed after the refusal comes
    // back; `key-2` is for the next press.
    expect(effects.post.mock.calls.map((call) => call[1])).toEqual(['key-1', 'key-1', 'key-1']);
    expect(order.idempotencyKey).toBe('key-2');
    // The refusal turns into the transfer minimum text because `totalBayar` is 500 and the
    // record's group name is `virtual_account`.
    expect(effects.toast.mock.calls).toEqual([
      [ORDER_UNKNOWN_TEXT, 'danger'],
      [ORDER_UNKNOWN_TEXT, 'danger'],
      [VA_MINIMUM_TEXT, 'danger'],
    ]);
    expect(open.openPaymentDetail).not.toHaveBeenCalled();
    expect(effects.overlay.switches.at(-1)).toEqual([false]);
  });

  it('runs one attempt at a time: a second press meanwhile posts nothing', async () => {
    // The `!` is needed because the value is assigned inside the promise callback, where
    // TypeScript cannot follow it.
    let answer!: (value: unknown) => void;
    const { order, open, effects } = setup(() => new Promise((resolve) => (answer = resolve)));
    // Left without `await` on purpose of the overlap: the running flag is set before the first
    // wait, so the next call already finds it and resolves false while this one is pending.
    const first = order.handleOnAddOrder(va, open);
    await expect(order.handleOnAddOrder(va, open)).resolves.toBe(false);
    answer(accepted);
    await expect(first).resolves.toBe(true);
    expect(effects.post).toHaveBeenCalledTimes(1);
  });
});
