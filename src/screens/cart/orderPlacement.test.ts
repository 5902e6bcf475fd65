/*
 * These tests cover placing an order, from the request body to the screens opened afterwards. The
 * first groups call the pure builders and checks with fixed data, and the position tests stub the
 * device. The placement tests send real service requests to a mock backend: a cart is calculated
 * and its vector stored, faults are planted, and then the placement runs with effects whose
 * navigation and cleanup are mocks. Their results are read from the returned outcome, the mocks
 * and the backend's request journal. The commerce events are checked last, through a recorded
 * logger.
 */
import axios from 'axios';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { handleResponse } from '../../core/api/responseGate';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { paymentService } from '../../core/services/paymentService';
import { signIn } from '../../core/services/requestCases.testkit';
import type { CalculatedOrderLine, CartCalculation, CartDistributor } from '../../core/services/types/cart';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { storage } from '../../platform/storage';
import {
  buildOrderRequest,
  checkoutToFirebase,
  createOrderPlacement,
  feeRecordsOf,
  firstOrderOf,
  getDeviceLocation,
  GPS_OFF_TEXT,
  ORDER_FAILED_TEXT,
  ORDER_PLACED_TEXT,
  ORDER_UNKNOWN_TEXT,
  orderCheck,
  type OrderSource,
  type PlaceEffects,
} from './orderPlacement';
import type { PaymentChoice } from './paymentFlow';
import { recordingOverlay } from '../../testing/overlay';

// Jest hoists this call above the imports, so the modules under test already load the stub in
// place of the native message component.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();
// Runs before each test in the file, so the placement tests start signed in and need no setup of
// their own for it.
beforeEach(() => signIn(1));

/**
 * The position given to the body builder and used by the placement while the location effect is
 * switched off, so the tests need no device.
 */
const FALLBACK = { latitude: -6.2088, longitude: 106.8456 };
/**
 * Only the fields the order body takes from a calculation; the casts allow lines and points to be
 * partial. The body tests expect the lines, the points and the encrypted value to be passed on
 * unchanged.
 */
const calc: OrderSource['calc'] = {
  subtotal: 512150,
  order_details: [{ cart_id: 101 } as CalculatedOrderLine],
  points: [{ distributor_id: 2, total_points: 28 } as CartCalculation['points'][number]],
  encrypted: 'enc',
};
/**
 * Everything an order body is built from, for a plain cash order; a test overrides only the part
 * it is about. The pick-up date is late in the local evening on purpose: the expected "2030-01-02"
 * must be the local calendar day, while a conversion to UTC would give the next day in zones west
 * of it.
 */
const source = (overrides: Partial<OrderSource> = {}): OrderSource => ({
  form: { shipping_method_code: 'cod', formValue: { notes: null } },
  calc,
  user: { id: 1, depo_id: 11 },
  calcPrices: [{ key: 'BACKOFFICE_CALC_PRICES', value: '1' }],
  pickupDate: new Date(2030, 0, 2, 23, 30),
  imei: 'adid-1',
  appVersion: '3.11.11',
  vouchers: [],
  ...overrides,
});

/**
 * A payment choice with three different ids (7, 1 and 11), so a test can tell which of them ends
 * up in the body. The extra fields are spread last and win over the defaults, such as the bare "$"
 * cashtag.
 */
const row = (code: string, method: string, extra: Partial<PaymentChoice> = {}): PaymentChoice =>
  ({
    id: 7,
    payment_method_id: 1,
    fee: 4000,
    subsidy: 1000,
    description: '',
    payment_method: { name: method, code: method === 'wallet_account' ? 'WA' : 'VA' },
    bank_payment_gateway: { id: 11, name: code, code, logo: '' },
    name_payment_method: method,
    cashtag: '$',
    ...extra,
  }) as PaymentChoice;

describe('the order body', () => {
  // For orders without a payment choice the payment fields are still sent, as empty strings and
  // zeros.
  const none = { bank: '', payment_method: '', bank_payment_method_id: '', fee: 0, subsidy: 0 };
  // The first three methods pass no choice and must give the blank payment fields. For a transfer
  // the bank is the gateway's code, and the payment method id is the choice's own id 7, not the
  // gateway's 11 or the payment method's 1.
  it.each([
    ['cod', source(), null, { shipping_method_code: 'cod', ...none }],
    ['depo', source({ form: { shipping_method_code: 'depo', formValue: { notes: null } } }), null, { shipping_method_code: 'depo', ...none }],
    ['credit', source({ form: { shipping_method_code: 'credit', formValue: { notes: null } } }), null, { shipping_method_code: 'credit', ...none }],
    ['a virtual account', source({ form: { shipping_method_code: 'transfer', formValue: { notes: null } } }), row('bca', 'virtual_account'), { bank: 'bca', payment_method: 'virtual_account', bank_payment_method_id: 7, fee: 4000, subsidy: 1000 }],
    ['Jenius', source({ form: { shipping_method_code: 'transfer', formValue: { notes: null } } }), row('jenius', 'wallet_account', { cashtag: '$toko01' }), { bank: 'jenius', payment_method: 'wallet_account', cashtag: '$toko01' }],
  ])('%s', (_case, from, choice, expected) => {
    const body = buildOrderRequest(from, choice, FALLBACK);
    expect(body).toMatchObject({ ...expected, total: 512150, user_id: 1, depo_id: 11, delivery_date: '2030-01-02', imei: 'adid-1', app_version: '3.11.11', order_details: calc.order_details, points: calc.points, encrypted: 'enc', ...FALLBACK });
    // toMatchObject ignores extra keys, so a cashtag that should not be there has to be looked for
    // separately.
    if (!('cashtag' in expected)) expect(body).not.toHaveProperty('cashtag');
  });

  // Object.keys returns string keys like these in the order they were added, and toEqual compares
  // arrays position by position, so moving a field in the builder fails here. The wallet choice is
  // used because it adds the cashtag, which comes last.
  it('keeps its fields in their order', () => {
    expect(Object.keys(buildOrderRequest(source(), row('jenius', 'wallet_account'), FALLBACK))).toEqual([
      'total', 'user_id', 'depo_id', 'notes', 'shipping_method_code', 'delivery_date', 'imei', 'status_so', 'app_version', 'order_details',
      'bank', 'payment_method', 'bank_payment_method_id', 'fee', 'subsidy', 'points', 'vouchers', 'encrypted', 'longitude', 'latitude', 'cashtag',
    ]);
  });

  // The type matters as well as the value: the setting "0" gives the string "0", while "1", a
  // missing row and a failed read give the number 0. toBe does not treat the two as equal.
  it.each([
    ['"0"', [{ key: 'BACKOFFICE_CALC_PRICES', value: '0' }], '0'],
    ['"1"', [{ key: 'BACKOFFICE_CALC_PRICES', value: '1' }], 0],
    ['no row', [], 0],
    ['a failed read', null, 0],
  ])('status_so with BACKOFFICE_CALC_PRICES %s', (_case, rows, expected) => {
    expect(buildOrderRequest(source({ calcPrices: rows }), null, FALLBACK).status_so).toBe(expected);
  });

  // An untouched note stays null and an erased one stays an empty string; the body must not merge
  // the two.
  it.each([
    ['never typed', null, null],
    ['typed and erased', '', ''],
    ['typed', 'Sore saja', 'Sore saja'],
  ])('a note %s', (_case, notes, expected) => {
    expect(buildOrderRequest(source({ form: { shipping_method_code: 'cod', formValue: { notes } } }), null, FALLBACK).notes).toBe(expected);
  });

  it('the vouchers, the nested user and a missing calculation', () => {
    const vouchers = [
      { distributor_id: 2, is_non_redeem: false, code: 'KOIN50', vouchers_type: 'coin' },
      { distributor_id: 3, is_non_redeem: true, code: 'HEMAT', vouchers_type: 'discount' },
    ];
    // The outer and nested user carry different ids, so the expected 1 and 11 show that the nested
    // ones win. The empty calculation must give a total of 0 and empty lists instead of undefined
    // fields.
    const body = buildOrderRequest(source({ vouchers, calc: {}, user: { id: 9, depo_id: 1, user: { id: 1, depo_id: 11 } } }), null, FALLBACK);
    // Each voucher is reduced to four fields: its code moves to voucher_code, and is_coin is true
    // only for the type "coin" here.
    expect(body).toMatchObject({
      total: 0, order_details: [], points: [], user_id: 1, depo_id: 11,
      vouchers: [
        { distributor_id: 2, is_non_redeem: false, voucher_code: 'KOIN50', is_coin: true },
        { distributor_id: 3, is_non_redeem: true, voucher_code: 'HEMAT', is_coin: false },
      ],
    });
  });
});

describe('the answer', () => {
  const choice = row('bca', 'virtual_account');
  // The backend may answer with a bare list or with an object holding orders. Both give a first
  // order, but only the object shape gives fee records, one per order. Their payment method is the
  // id 7 of the choice, and amounts an order lacks are recorded as 0, as for SO3. An answer with
  // neither shape gives no order and no fee.
  it.each([
    ['the list shape', [{ id: 1, invoice_code: 'SO1' }], { id: 1, invoice_code: 'SO1' }, []],
    [
      'the orders shape',
      { orders: [{ id: 2, invoice_code: 'SO2', total_final: 1000, admin_fee: 4000 }, { id: 3, invoice_code: 'SO3' }], message: 'ok' },
      { id: 2, invoice_code: 'SO2', total_final: 1000, admin_fee: 4000 },
      [
        { order_number: 'SO2', payment_method: 7, order_amount: 1000, admin_fee: 4000 },
        { order_number: 'SO3', payment_method: 7, order_amount: 0, admin_fee: 0 },
      ],
    ],
    ['no order', {}, undefined, []],
  ])('%s', (_case, payload, first, fees) => {
    expect(firstOrderOf(payload)).toEqual(first);
    expect(feeRecordsOf(payload, choice)).toEqual(fees);
  });
});

// Each row breaks one condition and expects its message; null means the order may go on. A
// subtotal of 0 is refused, but a missing one passes, so the check must tell undefined from 0. The
// depot may sit on the user or on the nested user, as the passing row shows.
describe('the checks', () => {
  it.each([
    ['no shipping method', { form: { shipping_method_code: null }, isShippingMethodReady: true, user: { depo_id: 11 }, calc: { subtotal: 1 } }, 'Anda belum memilih metode pengiriman'],
    ['methods not loaded', { form: { shipping_method_code: 'cod' }, isShippingMethodReady: false, user: { depo_id: 11 }, calc: { subtotal: 1 } }, 'Pilih metode pengiriman terlebih dahulu'],
    ['no depot', { form: { shipping_method_code: 'cod' }, isShippingMethodReady: true, user: { user: {} }, calc: { subtotal: 1 } }, 'Anda belum memilih depo default, silahkan lengkapi data profil anda'],
    ['a total of Rp 0', { form: { shipping_method_code: 'cod' }, isShippingMethodReady: true, user: { depo_id: 11 }, calc: { subtotal: 0 } }, 'Oops!, Total belanja tidak boleh Rp. 0'],
    ['a missing subtotal passes', { form: { shipping_method_code: 'cod' }, isShippingMethodReady: true, user: { user: { depo_id: 11 } }, calc: {} }, null],
  ])('%s', (_case, state, expected) => {
    expect(orderCheck(state)).toBe(expected);
  });
});

describe('the device position', () => {
  // Device effects that all succeed, created anew on each call so that no recorded calls carry
  // over; a test replaces the one step it wants to fail.
  const effects = (over: Partial<Parameters<typeof getDeviceLocation>[0]> = {}) => ({
    enableService: jest.fn(async () => true),
    requestPermission: jest.fn(async () => 'granted' as const),
    getCurrentPosition: jest.fn(async () => ({ latitude: -6.3, longitude: 107.1 })),
    storePosition: jest.fn(),
    toast: jest.fn(),
    permissionAlert: jest.fn(),
    ...over,
  });

  it('takes one fix within 30 s and stores it', async () => {
    const used = effects();
    await expect(getDeviceLocation(used)).resolves.toEqual({ latitude: -6.3, longitude: 107.1 });
    // One coarse fix is asked for: it may take 30 seconds, and a position up to 10 seconds old is
    // good enough.
    expect(used.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: false, timeoutMs: 30000, maxAgeMs: 10000 });
    expect(used.storePosition).toHaveBeenCalledWith({ latitude: -6.3, longitude: 107.1 });
  });

  // These refusals resolve to null after telling the user, by toast when the services are off and
  // by the permission alert otherwise. They do not reject, so a caller can tell them from a broken
  // attempt.
  it.each([
    ['services off', { enableService: jest.fn(async () => false) }, 'toast'],
    ['permission denied', { requestPermission: jest.fn(async () => 'denied' as const) }, 'permissionAlert'],
    ['permission refused for good', { requestPermission: jest.fn(async () => 'blocked' as const) }, 'permissionAlert'],
  ])('%s gives no position', async (_case, over, told) => {
    const used = effects(over);
    await expect(getDeviceLocation(used)).resolves.toBeNull();
    expect(used[told as 'toast' | 'permissionAlert']).toHaveBeenCalled();
    // The toast has one fixed text to compare; for the permission alert it is enough that it was
    // raised.
    if (told === 'toast') expect(used.toast).toHaveBeenCalledWith(GPS_OFF_TEXT, 'error');
  });

  // Unlike a refusal, this rejects, and a caller has to handle it as an error instead of as a
  // missing position.
  it('a platform that cannot ask fails the attempt', async () => {
    await expect(getDeviceLocation(effects({ requestPermission: jest.fn(async () => 'unavailable' as const) }))).rejects.toThrow('Platform not supported or location not available');
  });
});

// ---- Placing against the mock backend ----------------------------------------------------------

const fault = (plan: Record<string, unknown>) => axios.post(`${backend.url}/__control/faults`, plan);
/**
 * The order requests the backend has journaled, used to count what was really sent and to compare
 * the keys it was sent with.
 */
const posts = () => readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/v2.0/orders');

/** A calculated cart of the shop, its vector stored as the checkout stores it. */
async function calculated() {
  // The vector has to come from the same answer as the calculation that is returned, the pairing
  // the checkout keeps too. Calling this again replaces the stored vector, so an earlier
  // calculation would no longer match it.
  const calculation = await cartService.calculation();
  await storage.setItem(STORAGE_KEYS.encrypted, String(calculation.headers['x-initial-vector']));
  return calculation.data.data as CartCalculation;
}

/**
 * Effects that are real where a request is made and mocks where the app would navigate, clear
 * state or show something. Overrides are spread last. The satisfies check holds the object to the
 * expected type but keeps the mock types, so tests can still read their calls.
 */
function realEffects(calculation: CartCalculation, over: Partial<PlaceEffects> = {}) {
  const effects = {
    source: () => source({ calc: calculation }),
    // With the location switched off the placement uses the fallback position, so the location
    // mock matters only in tests that turn this on.
    useLocation: () => false,
    fallbackPosition: FALLBACK,
    location: jest.fn(async () => null),
    // The placement hands over its key with the body and it travels as a header, which lets the
    // tests compare keys in the journal.
    post: (body, key) => orderService.addOrderEncrypted(body, { 'Idempotency-Key': key }),
    // The gate and the accept check are the same function here but separate effects: the gate
    // judges the answer to the order itself.
    gate: (answer) => handleResponse(answer, false),
    accept: (answer) => handleResponse(answer, false),
    deleteLines: () => cartService.deleteCartsBalk([101, 102]),
    recordFee: (entry) => paymentService.postHistoryFeeOrder(entry),
    getOrder: (id) => orderService.getOrderDetail(id),
    getLines: (id) => orderService.getOrderProductDetail(id),
    reportPurchase: jest.fn(),
    clearVouchers: jest.fn(),
    clearCart: jest.fn(),
    openDetail: jest.fn(),
    openPaymentDetail: jest.fn(),
    openOrders: jest.fn(),
    backToCart: jest.fn(),
    toast: jest.fn(),
    overlay: recordingOverlay(),
    ...over,
  } satisfies PlaceEffects;
  return effects;
}

/**
 * The texts alone, in the order they were shown; the kind of each toast is dropped.
 */
const toasts = (effects: { toast: unknown }) => (effects.toast as jest.Mock).mock.calls.map(([text]) => text);

describe('placing the order', () => {
  // Once the backend has accepted the order, no later failure may turn it into a failed one.
  // Failing to delete the cart lines or to record the fee leaves the path unchanged, while failing
  // to load the order or its lines only changes the screen from the detail to the order list.
  it.each([
    ['every follow-up working', [], 'openDetail'],
    ['the line deletion failing twice', [{ method: 'DELETE', path: '/api/carts', status: 500, times: 2 }], 'openDetail'],
    ['the fee record failing twice', [{ method: 'POST', path: '/api/history-fee-order', status: 500, times: 2 }], 'openDetail'],
    ['the order failing to load', [{ method: 'GET', path: '/api/v5.0/orders/', status: 500 }], 'openOrders'],
    ['its lines failing to load', [{ method: 'GET', path: '/api/order-productdetail', status: 500 }], 'openOrders'],
  ])('accepted, %s: a placed order, the cart cleared', async (_case, faults, opened) => {
    const calculation = await calculated();
    // Planted after the cart has been calculated, so the faults are still there for the
    // placement's own requests.
    for (const plan of faults) await fault(plan);
    const placement = createOrderPlacement();
    const effects = realEffects(calculation);
    // place runs inside exclusive, the wrapper that turns away a second placement while one is
    // going on.
    await expect(placement.exclusive(() => placement.place(null, effects))).resolves.toBe('accepted');
    expect(effects[opened as 'openDetail' | 'openOrders']).toHaveBeenCalledTimes(1);
    expect(effects.backToCart).not.toHaveBeenCalled();
    expect(effects.clearVouchers).toHaveBeenCalled();
    expect(effects.clearCart).toHaveBeenCalledWith(false);
    expect(toasts(effects)).not.toContain(ORDER_FAILED_TEXT);
    // Only the last toast is fixed, so a follow-up may show something before it, as long as it is
    // not the failure text excluded above.
    expect(toasts(effects).at(-1)).toBe(ORDER_PLACED_TEXT);
    expect(effects.reportPurchase).toHaveBeenCalledWith(expect.stringMatching(/^SO/));
    // Whatever happened in between, the last recorded switch must turn the overlay off, or it
    // would stay over the next screen.
    expect((effects.overlay as ReturnType<typeof recordingOverlay>).switches.at(-1)).toEqual([false]);
  });

  it('accepted for a transfer: the fee records are in before the payment detail opens', async () => {
    const calculation = await calculated();
    const effects = realEffects(calculation, { source: () => source({ calc: calculation, form: { shipping_method_code: 'transfer', formValue: { notes: null } } }) });
    const placement = createOrderPlacement();
    // The choice gets id 1 in place of the helper's 7, so it is the id the fee records and the
    // order carry to the backend.
    await placement.exclusive(() => placement.place(row('bca', 'virtual_account', { id: 1 }), effects));
    expect(effects.openPaymentDetail).toHaveBeenCalledWith(expect.objectContaining({ shipping_method_code: 'transfer' }), expect.any(Array));
    const paths = readJournal().map((entry) => `${entry.method} ${entry.path}`);
    // Without any fee record lastIndexOf gives -1, which can never exceed the order's index, so
    // this line also proves that at least one record was sent.
    expect(paths.lastIndexOf('POST /api/history-fee-order')).toBeGreaterThan(paths.indexOf('POST /api/v2.0/orders'));
    // The argument tells the two paths apart: true for a transfer, false for the cash orders
    // above.
    expect(effects.clearCart).toHaveBeenCalledWith(true);
  });

  // A 4xx answer is the backend's decision that there is no order, so the user returns to the cart
  // and the next attempt gets a new key. After a 500 or a lost answer the order may exist: the
  // screen stays and the key is kept, so that a resend can be recognised as the same order. The
  // backend's own message is shown when there is one.
  it.each([
    ['refused with a message (422)', { status: 422, body: { message: 'Stok tidak cukup', code: 422 } }, 'refused', 'Stok tidak cukup', true, true],
    ['refused without a message (400)', { status: 400, body: {} }, 'refused', ORDER_FAILED_TEXT, true, true],
    ['a server error (500)', { status: 500 }, 'unknown', ORDER_UNKNOWN_TEXT, false, false],
    ['no answer', { loseAnswer: true }, 'unknown', ORDER_UNKNOWN_TEXT, false, false],
  ])('%s', async (_case, plan, outcome, text, toCart, newKey) => {
    const calculation = await calculated();
    await fault({ method: 'POST', path: '/api/v2.0/orders', ...plan });
    const placement = createOrderPlacement();
    // Read before placing, because a refusal replaces it on the same placement object.
    const key = placement.idempotencyKey;
    const effects = realEffects(calculation);
    await expect(placement.exclusive(() => placement.place(null, effects))).resolves.toBe(outcome);
    // The whole list is compared, so a second toast on top of the expected one fails the test.
    expect(toasts(effects)).toEqual([text]);
    expect(effects.backToCart).toHaveBeenCalledTimes(toCart ? 1 : 0);
    expect(placement.idempotencyKey !== key).toBe(newKey);
    expect(effects.clearVouchers).not.toHaveBeenCalled();
    // Without an accepted order the cart must survive, so no deletion may have reached the
    // backend.
    expect(readJournal().filter((entry) => entry.method === 'DELETE')).toHaveLength(0);
  });

  it('an answer the gate refuses: its alert only, the screen stays', async () => {
    const calculation = await calculated();
    // The status is 200 but the body is a web page, so the status alone does not make an order
    // accepted; the gate has to look at the answer itself.
    await fault({ method: 'POST', path: '/api/v2.0/orders', status: 200, body: '<html>Gateway</html>', contentType: 'text/html' });
    const placement = createOrderPlacement();
    const effects = realEffects(calculation);
    await expect(placement.exclusive(() => placement.place(null, effects))).resolves.toBe('gateRefused');
    expect(effects.backToCart).not.toHaveBeenCalled();
    expect(effects.openDetail).not.toHaveBeenCalled();
    expect(effects.reportPurchase).not.toHaveBeenCalled();
    // The gate has already told the user, so the placement adds no toast of its own.
    expect(toasts(effects)).toEqual([]);
  });

  // With loseAnswer the backend handles the order but the client never hears of it. The second
  // attempt uses the same placement object and so the same key, and it is accepted with the orders
  // that already exist.
  it('after a lost answer the resend gets the order already placed', async () => {
    const calculation = await calculated();
    await fault({ method: 'POST', path: '/api/v2.0/orders', loseAnswer: true });
    // The order count before the first attempt, to be compared with the count after the resend.
    const before = Number((await orderService.getAllOrder(1, 1)).data.total);
    const placement = createOrderPlacement();
    const first = realEffects(calculation);
    await expect(placement.exclusive(() => placement.place(null, first))).resolves.toBe('unknown');
    const again = realEffects(calculation);
    await expect(placement.exclusive(() => placement.place(null, again))).resolves.toBe('accepted');
    // Two requests but one distinct key. A set is used because the number of keys matters here,
    // not their values.
    expect(new Set(posts().map((entry) => entry.headers['idempotency-key'])).size).toBe(1);
    // The orders of the first attempt only, one fee record each.
    const fees = readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/history-fee-order');
    expect(fees.length).toBeGreaterThan(0);
    // Fees are recorded only after an accepted answer, one per order in it. If the resend had
    // created orders of its own, the count would have grown by more than the number of fee
    // records.
    expect(Number((await orderService.getAllOrder(1, 1)).data.total) - before).toBe(fees.length);
  });

  it('an answer in the list shape records no fee and opens its first order', async () => {
    // Switches the mock backend to the bare list answer, which holds no separate orders field to
    // take fee records from.
    await axios.post(`${backend.url}/__control/rows`, { table: 'mock-switches', row: { key: 'ORDER_ANSWER_SHAPE', value: 'list' } });
    const calculation = await calculated();
    const placement = createOrderPlacement();
    const effects = realEffects(calculation);
    await expect(placement.exclusive(() => placement.place(null, effects))).resolves.toBe('accepted');
    expect(readJournal().filter((entry) => entry.path === '/api/history-fee-order')).toHaveLength(0);
    expect(effects.openDetail).toHaveBeenCalledWith(expect.objectContaining({ invoice_code: expect.stringMatching(/^SO/) }), expect.any(Array));
  });

  it('two placements started while one runs send one POST', async () => {
    const calculation = await calculated();
    const placement = createOrderPlacement();
    const effects = realEffects(calculation);
    // Both calls start before either can finish. The second must be turned away at once instead of
    // waiting its turn, since a queued one would send another order afterwards.
    const outcomes = await Promise.all([
      placement.exclusive(() => placement.place(null, effects)),
      placement.exclusive(() => placement.place(null, effects)),
    ]);
    // Sorted, so the check does not depend on which of the two calls got through.
    expect(outcomes.sort()).toEqual(['accepted', 'busy']);
    expect(posts()).toHaveLength(1);
  });

  it('without a position nothing is sent; a failed position is an order failure', async () => {
    const calculation = await calculated();
    const placement = createOrderPlacement();
    // The location effect resolves to null, meaning the user has already been told why, so the
    // placement stops without a failure toast.
    const none = realEffects(calculation, { useLocation: () => true });
    await expect(placement.place(null, none)).resolves.toBe('stopped');
    // Here the position request itself rejects, which counts as a failed order: the failure text
    // is shown and the user goes back to the cart.
    const failing = realEffects(calculation, { useLocation: () => true, location: jest.fn(async () => Promise.reject(new Error('timeout'))) });
    await expect(placement.place(null, failing)).resolves.toBe('failed');
    expect(toasts(failing)).toEqual([ORDER_FAILED_TEXT]);
    expect(failing.backToCart).toHaveBeenCalled();
    // Covers both attempts: in neither case may an order leave without a position.
    expect(posts()).toHaveLength(0);
  });
});

describe('the commerce events', () => {
  // One selected row with two products and one unselected row whose product must not show up in
  // any event. The cast allows rows with only the fields the events read.
  const rows = [
    {
      is_selected: true,
      subtotal_distributor: 90000,
      principals: [{ name: 'Lezatku', products: [{ id: 1, name: 'Mi Goreng' }, { id: 4, name: 'Mi Rendang' }] }],
    },
    { is_selected: false, subtotal_distributor: 10, principals: [{ name: 'X', products: [{ id: 9, name: 'Y' }] }] },
  ] as unknown as CartDistributor[];

  // Two products in the selected row give 2 x 3 = 6 events, grouped by product. No order number is
  // passed, which is what makes this a checkout start and not a purchase.
  it('the checkout start: three events per product of the selected rows', () => {
    const logEvent = jest.fn();
    checkoutToFirebase(rows, [], undefined, logEvent);
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(['begin_checkout', 'add_shipping_info', 'add_payment_info', 'begin_checkout', 'add_shipping_info', 'add_payment_info']);
    // Index 1 is the shipping event of the first product. Its value is the subtotal of the whole
    // row, not the price of that product, and the numeric product id is sent as a string.
    expect(logEvent.mock.calls[1][1]).toMatchObject({ shipping_tier: 'devivery', value: 90000, items: [{ item_brand: 'Lezatku', item_id: '1', item_name: 'Mi Goreng', item_category: 'Mi Goreng' }] });
  });

  it('the purchase: once per product with the whole subtotal, a promotion only for vouchers with their record', () => {
    const logEvent = jest.fn();
    const vouchers = [{ code: 'KOIN50', voucher: { id: 3, name: 'Koin 50', user: { id: 8 } } }, { code: 'HEMAT' }];
    checkoutToFirebase(rows, vouchers, 'SO1', logEvent);
    const purchases = logEvent.mock.calls.filter(([name]) => name === 'purchase');
    // Each of the two products reports the full 90000, so adding up the purchase values of one
    // transaction would count it twice.
    expect(purchases.map(([, params]) => [params.value, params.transaction_id])).toEqual([[90000, 'SO1'], [90000, 'SO1']]);
    const promotions = logEvent.mock.calls.filter(([name]) => name === 'select_promotion');
    // KOIN50 carries its voucher record and is reported once for each of the two products; HEMAT
    // has none and is left out. The slot is the record's id as a string, and the location is the
    // id of the record's user.
    expect(promotions).toHaveLength(2);
    expect(promotions[0][1]).toMatchObject({ creative_name: 'Koin 50', creative_slot: '3', location_id: 8, promotion_id: 'KOIN50' });
  });

  it('a failing report changes nothing', () => {
    // The logger returns a rejected promise instead of throwing, and the call must still return
    // normally, because reporting may not stop an order.
    expect(() => checkoutToFirebase(rows, [], undefined, () => Promise.reject(new Error('offline')))).not.toThrow();
  });
});
