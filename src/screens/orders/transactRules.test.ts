/*
 * Pins the list and card rules to literal tables, so a changed label, colour, route or mask fails
 * in one named row. Orders are partial records holding just what a rule reads, and the form and
 * filter tests pass them through `wrapRows` first, because those rules take list rows. Nothing is
 * shared between tests except these fixed orders; the filter rule alone needs a clock, which fake
 * timers supply.
 */
import type { Order } from '../../core/services/types/order';
import { partialRecord, type FieldsOf } from '../../testing/records';
import {
  CATEGORY_OPTIONS,
  STATUS_OPTIONS,
  buyBackPpobRoute,
  cardFormOf,
  createFilterRule,
  isCategoryEnabled,
  maskDestination,
  passesClientFilter,
  statusPill,
  wrapRows,
} from './transactRules';

const order = (fields: FieldsOf<Order>): Order => partialRecord<Order>({ id: 1, invoice_code: 'X', ...fields });
/**
 * Both product fields are needed: `wrapRows` decides by `ppob_productdetail_id`, while
 * `cardFormOf` reads `ppob_product_detail`, and its `id` once the order is wrapped.
 */
const pulse = order({ id: 7, ppob_productdetail_id: 102, ppob_product_detail: { id: 102, name: 'Pulsa', ppob_product: { category_code: 'PULSA' } }, destination: '081234567890' });
/**
 * A null `ppob_productdetail_id` counts as no value, so this order is wrapped even on the first
 * page.
 */
const goods = order({ id: 5, ppob_productdetail_id: null, distributor: { partner_prefix: 'KDA' }, order_product_detail: [{ product: { name: 'Mi', images: [{ name: 'mi.png' }] } }] });

describe('the wrapping rule and the card form', () => {
  test.each([
    ['a pulse order on the first page stays as it came', pulse, true, 'plainPpob'],
    ['a pulse order of a later page is wrapped', pulse, false, 'wrappedPpob'],
    ['a goods order on the first page is wrapped', goods, true, 'goods'],
    ['a goods order of a later page', goods, false, 'goods'],
    ['an empty row becomes an entry of the goods form', null, true, 'goods'],
  ])('%s', (_name, row, firstPage, form) => {
    const [wrapped] = wrapRows([row as Order | null], firstPage);
    expect(cardFormOf(wrapped)).toBe(form);
    // Only a plain row is the order itself; in the other forms the order sits under `orderData`,
    // even for a null row, where it is an empty object.
    if (form !== 'plainPpob') expect(wrapped).toHaveProperty('orderData');
  });

  test('an entry carries the prefix, the lines and the first picture', () => {
    expect(wrapRows([goods], false)[0]).toEqual({ orderData: goods, prefix: 'KDA', productData: goods.order_product_detail, imageName: 'mi.png' });
  });
});

// A null gateway status must not read as unpaid although `Number(null)` is 0, hence the third and
// fourth rows. Numeric 2 and 4 match like their strings, and an unlisted "9" falls to the default
// pill.
test.each([
  ['0', { status: 0 }, 'Belum Bayar', '#5713A1'],
  ['0', { status: 1 }, 'Diproses', '#777986'],
  ['0', null, 'Diproses', '#777986'],
  ['0', { status: null }, 'Diproses', '#777986'],
  ['1', null, 'Dikirim', '#035BDF'],
  [2, null, 'Sampai', '#EB9009'],
  ['3', { status: 1 }, 'Dibatalkan', '#E2071F'],
  [4, null, 'Selesai', '#37A824'],
  ['9', null, 'Diterima', '#6F00D1'],
])('status %p with gateway %p: %s', (status, gateway, text, color) => {
  // A status and a gateway status as the server may send them, outside the declared ones too.
  expect(statusPill({ status, order_payment_gateway: gateway } as Pick<Order, 'status' | 'order_payment_gateway'>)).toMatchObject({ text, color });
});

// Nine digits in a row stay readable: of twelve the last three are masked, of exactly nine none. A
// dash restarts the count, so groups of four never reach the mask.
test.each([
  ['081234567890', '081234567***'],
  ['123456789', '123456789'],
  ['1234-5678-9012', '1234-5678-9012'],
  ['8888801234567890', '888880123*******'],
  ['', ''],
  [undefined, ''],
])('maskDestination(%p) is %p', (destination, masked) => {
  expect(maskDestination(destination)).toBe(masked);
});

// The first four rows return true before any lookup; goods pass although the list has no such
// code. The last two fail on the strict comparison, with 1 and with no row found.
test.each([
  ['no stored list', 'PULSA', undefined, true],
  ['an empty list', 'PULSA', [], true],
  ['an empty code', '', [{ code: 'PULSA', status: false }], true],
  ['goods', 'BELANJA', [{ code: 'PULSA', status: true }], true],
  ['on', 'PULSA', [{ code: 'PULSA', status: true }], true],
  ['off', 'PULSA', [{ code: 'PULSA', status: false }], false],
  ['a status that is not exactly true', 'PULSA', [{ code: 'PULSA', status: 1 }], false],
  ['a code not in the list', 'KUOTA', [{ code: 'PULSA', status: true }], false],
])('isCategoryEnabled: %s', (_name, code, list, enabled) => {
  expect(isCategoryEnabled(code, list)).toBe(enabled);
});

describe('the client filter', () => {
  // Picked by position, so reordering the option lists changes what these cases test: here the
  // values "2" and "3".
  const [sampai, batal] = [STATUS_OPTIONS[3], STATUS_OPTIONS[4]];
  const [pdam, belanja] = [CATEGORY_OPTIONS[5], CATEGORY_OPTIONS[1]];
  const water = order({ status: '2', category_code: 'AIR', ppob_product_detail: { ppob_product: { category_code: 'AIR' } } });
  const shop = order({ status: '3', category_code: 'BELANJA' });
  // Its own category and its product's differ on purpose: passing the "AIR" filter shows that the
  // product's is read first. The numeric 4 also has to equal the option's "4".
  const byProduct = order({ status: 4, category_code: 'TAGIHAN', ppob_product_detail: { ppob_product: { category_code: 'AIR' } } });
  test.each([
    ['all', water, STATUS_OPTIONS[0], CATEGORY_OPTIONS[0], true],
    ['no filters at all', shop, null, undefined, true],
    ['its status', water, sampai, null, true],
    ['another status', water, batal, null, false],
    ['its status and category', water, sampai, pdam, true],
    ['another category', shop, batal, pdam, false],
    ['a goods order by its own category', shop, batal, belanja, true],
    ['the product category comes first', byProduct, STATUS_OPTIONS[5], pdam, true],
    ['an empty value filters nothing', shop, { id: 9, name: '', value: '' }, null, true],
  ])('%s', (_name, row, status, category, passes) => {
    expect(passesClientFilter(wrapRows([row], false)[0], status, category)).toBe(passes);
  });
});

describe('buyBackPpobRoute', () => {
  const ppob = (category: string) => order({ destination: '0812', ppob_product_detail: { ppob_product: { category_code: category } } });
  // "TOKEN" and "TAGIHAN" both come from the default branch. The "KUOTA" row lists its category
  // alone, so passing a number or an order there would fail it.
  test.each([
    ['PULSA', 'PulsaScreen', { typeNav: 'HomeScreen/BuyBackPULSA', numbers: '0812', category: 'PULSA' }],
    ['KUOTA', 'PaketDataScreen', { category: 'KUOTA' }],
    ['INTERNET', 'TvKabelScreen', { typeNav: 'HomeScreen/BuyBackINTERNET', category: 'INTERNET', order: expect.any(Object) }],
    ['AIR', 'PDAMScreen', { typeNav: 'HomeScreen/BuyBackAIR', category: 'AIR', order: expect.any(Object) }],
    ['BPJS', 'BPJSScreen', { typeNav: 'HomeScreen/BuyBackBPJS', category: 'BPJS', order: expect.any(Object) }],
    ['TOKEN', 'PLNScreen', { typeNav: 'HomeScreen/BuyBackPLN', numbers: '0812', category: 'TOKEN' }],
    ['TAGIHAN', 'PLNScreen', { typeNav: 'HomeScreen/BuyBackPLN', numbers: '0812', category: 'TAGIHAN' }],
  ])('%s opens %s', (category, name, params) => {
    expect(buyBackPpobRoute(ppob(category))).toEqual({ name, params });
  });
});

describe('the filter rule', () => {
  // Installed before each test because the rule calls `setTimeout` when scheduling, and the clock
  // must already be the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('settings within 50 ms fold into one run with the last value; a cancel drops it', () => {
    const run = jest.fn();
    const rule = createFilterRule<string>(run, 50);
    rule.schedule('mount');
    jest.advanceTimersByTime(30);
    // Replaces "mount", which was due at 50 ms, and starts a full wait: "focus" is due at 80 ms,
    // so nothing has run at 79.
    rule.schedule('focus');
    jest.advanceTimersByTime(49);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['focus']]);

    rule.schedule('chip');
    rule.cancel();
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);

    rule.schedule('later');
    // The immediate run also cancels the waiting "later"; advancing past its 50 ms proves that it
    // never follows.
    rule.schedule('at once', true);
    jest.advanceTimersByTime(100);
    expect(run.mock.calls.slice(1)).toEqual([['at once']]);
  });
});
