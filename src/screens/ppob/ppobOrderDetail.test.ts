/*
 * Checks how an order's detail is read, worded and acted on. The tables pin the pure rules: where
 * payment values come from, the texts, the price rows, and when the receipt, the payment detail or
 * a payment link is offered. The later groups pass in reads, waits and effects as mocks, to follow
 * a paid token order from its first read through the poll for its serial number, and a receipt
 * from download to viewer.
 */
import {
  downloadOrder,
  fetchData,
  getDetailTransaction,
  isWebLink,
  methodText,
  paymentValuesOf,
  priceRowsOf,
  receiptEnabled,
  showsPaymentDetail,
  statusText,
} from './ppobOrderDetail';

/**
 * Fills the receiver account and also `bank_payment_name`, so a case using it shows that the
 * account type wins over that name.
 */
const va = { bill_payment: { receiver_bank_account: { account_type: 'virtual_account', bank_code: '014', account_number: '8808' } }, bank_payment_name: 'BCA VA' };
const gateway = (fields: Record<string, unknown>) => ({ bank_payment_method: { bank_payment_gateway: fields } });

describe('the values taken from the route\'s order, first present source first', () => {
  // The order of sources differs by value. The account number prefers the receiver under
  // `payment_gateway`, while the link bank and the payment link prefer `order_payment_gateway`.
  // The provider takes the gateway's name, then the bank code, then the gateway's code. An empty
  // account number counts as absent and gives undefined, whereas a missing link bank gives ''.
  it.each([
    ['the receiver account type', { payment_gateway: va, order_payment_gateway: gateway({ payment_method: { name: 'wallet_account' } }) }, 'methodKind', 'virtual_account'],
    ['the gateway\'s method name', { order_payment_gateway: gateway({ payment_method: { name: 'wallet_account' }, payment_methods: { name: 'x' } }) }, 'methodKind', 'wallet_account'],
    ['the gateway\'s methods name', { order_payment_gateway: gateway({ payment_methods: { name: 'JeniusPay' } }) }, 'methodKind', 'JeniusPay'],
    ['the bank payment name last', { payment_gateway: { bank_payment_name: 'JeniusPay' } }, 'methodKind', 'JeniusPay'],
    ['the provider from the gateway name', { payment_gateway: va, order_payment_gateway: gateway({ name: 'QRIS', code: 'qris' }) }, 'provider', 'QRIS'],
    ['the provider from the bank code', { payment_gateway: va, order_payment_gateway: gateway({ code: 'qris' }) }, 'provider', '014'],
    ['the provider from the gateway code', { order_payment_gateway: gateway({ code: 'qris' }) }, 'provider', 'qris'],
    ['the account number of the receiver', { payment_gateway: va, order_payment_gateway: { account_number: '9999' } }, 'accountNumber', '8808'],
    ['the account number of the order gateway', { order_payment_gateway: { account_number: '9999' } }, 'accountNumber', '9999'],
    ['no account number', { payment_gateway: { bill_payment: { receiver_bank_account: { account_number: '' } } } }, 'accountNumber', undefined],
    ['the link bank of the order gateway', { payment_gateway: va, order_payment_gateway: { bill_payment: { receiver_bank_account: { bank_code: 'ovo' } } } }, 'linkBank', 'ovo'],
    ['the link bank of the receiver', { payment_gateway: va }, 'linkBank', '014'],
    ['no link bank', {}, 'linkBank', ''],
    ['the payment link of the order gateway', { payment_gateway: { payment_url: 'https://b' }, order_payment_gateway: { payment_url: 'https://a' } }, 'paymentLink', 'https://a'],
    ['the payment link of the gateway', { payment_gateway: { payment_url: 'https://b' } }, 'paymentLink', 'https://b'],
  ])('%s', (_case, data, key, expected) => {
    expect(paymentValuesOf(data)[key as keyof ReturnType<typeof paymentValuesOf>]).toEqual(expected);
  });

  // The comparison is exact, including the two spaces after "E-Wallet". JeniusPay drops its
  // provider, and an unknown kind gives "-" even when a provider is present.
  it.each([
    ['wallet_account', 'QRIS', 'E-Wallet  - QRIS'],
    ['virtual_account', 'BCA', 'Virtual Account - BCA'],
    ['JeniusPay', 'jenius', 'JeniusPay'],
    ['cash', 'x', '-'],
    [undefined, undefined, '-'],
  ])('method kind %s with provider %s reads "%s"', (kind, provider, text) => {
    expect(methodText(kind, provider)).toBe(text);
  });
});

// Only numbers match: the string '1' reads as unpaid, like a missing status.
it.each([
  [1, 'Berhasil'],
  [2, 'Gagal'],
  [3, 'Diproses'],
  [0, 'Belum Dibayar'],
  ['1', 'Belum Dibayar'],
  [undefined, 'Belum Dibayar'],
])('status %p reads "%s"', (status, text) => {
  expect(statusText(status)).toBe(text);
});

// From PPOB the status argument decides, with 1 and 3 enabling the receipt. From HomeScreen the
// route order's own status must be the number 4: an argument of 2 does not block it, and an
// argument of 1 does not help.
it.each([
  ['PPOB', 1, {}, true],
  ['PPOB', 3, {}, true],
  ['PPOB', 0, {}, false],
  ['PPOB', 2, {}, false],
  ['HomeScreen', 2, { status: 4 }, true],
  ['HomeScreen', 1, { status: 1 }, false],
  ['HomeScreen', 1, { status: '4' }, false],
])('the receipt from %s with status %p and route order %j: %p', (typeNav, status, orderData, enabled) => {
  expect(receiptEnabled(typeNav, status, orderData)).toBe(enabled);
});

// Both statuses must be 0. An absent gateway status does not count as 0.
it.each([
  [{ order_payment_gateway: { status: 0 } }, 0, true],
  [{ order_payment_gateway: { status: 0 } }, 1, false],
  [{ order_payment_gateway: { status: 1 } }, 0, false],
  // the order request of the payment detail has no gateway status
  [{ bank: 'bca' }, 0, false],
])('the last button for %j with status %p leads to the payment detail: %p', (orderData, status, toPayment) => {
  expect(showsPaymentDetail(orderData, status)).toBe(toPayment);
});

// The admin fee is what remains of the total: 27500 - 25000 - 1000 + 500 = 2000. It is worked out
// so that the rows add up to the total.
it.each([
  ['fees and a discount', { total: 27500, ppob_product_detail: { price_listing: 25000, application_fee: 1000, discount_value: 500 } }, 2000],
  ['a total equal to the price', { total: 25000, ppob_product_detail: { price_listing: 25000 } }, 0],
  ['missing figures', {}, 0],
])('the price rows add up to "Total Bayar" with %s', (_case, order, adminFee) => {
  const rows = priceRowsOf(order);
  expect(rows.adminFee).toBe(adminFee);
  expect(rows.price + rows.adminFee + rows.applicationFee - rows.discount).toBe(rows.total);
});

describe('reading the order and waiting for its token', () => {
  // A paid order of the TOKEN category; a null serial means its token has not arrived yet.
  const paidToken = (serial: string | null) => ({ id: 7008, status: 1, serial_number: serial, ppob_product_detail: { ppob_product: { category_code: 'TOKEN' } } });
  const underOverlay = <T,>(work: () => Promise<T>) => work();

  // What was shown before decides, not the answer just read: all three reads return the same paid
  // order without a token, yet just one starts the poll. The answer is applied in each case.
  it.each([
    ['the first read (nothing shown before)', {}, false],
    ['a paid token order shown before', paidToken(null), true],
    ['an unpaid token order shown before', { ...paidToken(null), status: 0 }, false],
  ])('a read without a token after %s starts the poll: %p', async (_case, shown, polls) => {
    const startPoll = jest.fn();
    const apply = jest.fn();
    await getDetailTransaction(7008, shown, { read: async () => paidToken(null), underOverlay, apply, startPoll });
    expect(startPoll).toHaveBeenCalledTimes(polls ? 1 : 0);
    expect(apply).toHaveBeenCalledWith(paidToken(null));
  });

  it('a failed read changes nothing', async () => {
    const apply = jest.fn();
    await getDetailTransaction(7008, {}, { read: () => Promise.reject(new Error('x')), underOverlay, apply, startPoll: jest.fn() });
    expect(apply).not.toHaveBeenCalled();
  });

  // The first read is followed by at most three poll reads, so four reads without a token set the
  // overdue flag and the fifth answer, 'late', is never asked for.
  it.each([
    ['the token on the second poll read', [null, 'T-1'], 2, false, 'T-1'],
    ['no token after the third poll read', [null, null, null, null, 'late'], 4, true, null],
    ['the token on the first read', ['T-0'], 1, false, 'T-0'],
  ])('%s', async (_case, serials, reads, overdue, shownSerial) => {
    // Copied because `shift` would otherwise empty the table's own row.
    const answers = [...serials];
    const read = jest.fn(async () => paidToken(answers.shift() ?? null));
    const wait = jest.fn(async () => undefined);
    const apply = jest.fn();
    const setOverdue = jest.fn();
    await fetchData(7008, { read, wait, apply, setOverdue });
    expect(read).toHaveBeenCalledTimes(reads);
    // A wait stands between two reads, with none before the first or after the last; the longest
    // poll therefore waits 3 × 5000 ms.
    expect(wait).toHaveBeenCalledTimes(reads - 1);
    for (const [ms] of wait.mock.calls as unknown as [number][]) expect(ms).toBe(5000);
    expect(setOverdue).toHaveBeenCalledTimes(overdue ? 1 : 0);
    // Applied once, at the end: reads without a token in between are not shown, but the last one
    // is, even with a null serial.
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][0].serial_number).toBe(shownSerial);
  });

  it('a failed read ends the poll silently', async () => {
    // The first read succeeds without a token, so the failure falls on the poll read. That earlier
    // order is not applied either, and the order is not marked overdue.
    const read = jest.fn().mockResolvedValueOnce(paidToken(null)).mockRejectedValueOnce(new Error('x'));
    const apply = jest.fn();
    const setOverdue = jest.fn();
    await fetchData(7008, { read, wait: async () => undefined, apply, setOverdue });
    expect(read).toHaveBeenCalledTimes(2);
    expect(apply).not.toHaveBeenCalled();
    expect(setOverdue).not.toHaveBeenCalled();
  });
});

describe('the receipt', () => {
  const pdf = new TextEncoder().encode('%PDF-1.4').buffer as ArrayBuffer;
  // A rejected download, an empty buffer and a viewer reporting false all end alike: one toast and
  // a result of false, with no rejection reaching the caller.
  it.each([
    ['a PDF shown', async () => ({ data: pdf }), async () => true, true],
    ['a refused download', () => Promise.reject(new Error('401')), async () => true, false],
    ['an empty answer', async () => ({ data: new ArrayBuffer(0) }), async () => true, false],
    ['a viewer that did not open', async () => ({ data: pdf }), async () => false, false],
  ])('%s', async (_case, download, show, shown) => {
    const toast = jest.fn();
    expect(await downloadOrder(7001, { download, show, toast })).toBe(shown);
    expect(toast).toHaveBeenCalledTimes(shown ? 0 : 1);
    if (!shown) expect(toast).toHaveBeenCalledWith('Opps, ada kesalahan!', 'danger');
  });
});

// Only absolute http and https links open; app schemes, scripts, relative paths and a missing link
// are refused.
it.each([
  ['https://pay.example/x', true],
  ['http://127.0.0.1:3000/payment/pay/qris/7003', true],
  ['whatsapp://send?phone=1', false],
  ['market://details?id=x', false],
  ['javascript:alert(1)', false],
  ['/payment/pay/qris/7003', false],
  [undefined, false],
])('the payment link %p opens: %p', (url, opens) => {
  expect(isWebLink(url)).toBe(opens);
});
