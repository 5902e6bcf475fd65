/*
 * Checks the pure cart rules through small fixtures that each case overrides only where its rule
 * needs it. The groups follow the cart's path: drafts built from loaded rows, preview totals and
 * voucher discounts over those drafts, then the summary after a calculation and the checks on
 * "Beli" that read it. Quantity edits and stock locks have groups of their own. Nothing is shared
 * and changed between cases, so they can run in any order.
 */
import type { CampaignDiscount, CartDistributor, CartItem, CartProduct, DiscountDetail } from '../../core/services/types/cart';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import {
  BUY_EMPTY_TEXT,
  BUY_MINIMUM_TEXT,
  BUY_VOUCHER_MINIMUM_TEXT,
  buildDrafts,
  buyRefusal,
  distributorTotal,
  isOutOfStock,
  previewTotals,
  previewVoucherDiscount,
  quantitiesOf,
  quantityRule,
  stockLocks,
  stockSettingOf,
  summaryOf,
  totalShown,
  type CartDraft,
  type CartMapping,
} from './cartRules';

/**
 * One unit costs 1000 × 5 = 5000, so the default quantity of 3 gives a draft of 15000.
 */
const line = (id: number, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  product_id: 1,
  quantity: 3,
  uom: 'PAK',
  pieces_per_uom: 5,
  pieces: 15,
  price: 1000,
  is_selected: true,
  product: { id: 1, name: 'Mi', images: [], products_brand: { name: 'Merek' } },
  ...extra,
});

const product = (id: number, carts: CartItem[], extra: Partial<CartProduct> = {}): CartProduct => ({
  id,
  name: `Produk ${id}`,
  stock: 100,
  converted_stock: '10 PAK',
  is_stock_available: true,
  is_limited: false,
  is_favorite: false,
  is_selected: true,
  subtotal: 0,
  carts,
  ...extra,
});

/**
 * The principal's id follows from the distributor's: distributor 2 holds principal 22 and
 * distributor 3 holds 23, which the summary case expects. The default subtotal is well above the
 * minimum purchase.
 */
const distributor = (id: number, products: CartProduct[], extra: Partial<CartDistributor> = {}): CartDistributor => ({
  id,
  depo_id: 11,
  depo_name: 'Depo',
  name: `Distributor ${id}`,
  photo: '',
  subtotal_distributor: 500000,
  min_purchase: 100000,
  is_selected: true,
  is_limited: false,
  principals: [{ id: 20 + id, name: 'Prinsipal', products }],
  ...extra,
});

/**
 * `subttl` is set directly and `price` merely repeats it, so these drafts suit the rules that sum
 * `subttl`, whatever the quantity.
 */
const draft = (id: number, subttl: number, distributorId: number, is_selected = true, qty = 1): CartDraft => ({
  id,
  qty,
  subttl,
  product_id: id,
  price: subttl,
  is_selected,
  distributor_id: distributorId,
});

const plain = (distributorId: number, amount: number, value = 0): DiscountVoucher => ({
  voucherType: 'voucher',
  vouchers_type: 'point',
  distributor_id: distributorId,
  discount_amount: amount,
  discount_value: value,
});

describe('one draft builder', () => {
  it('takes price × pieces per unit × quantity and the line’s own selection, whatever the product says', () => {
    const cart = [distributor(2, [product(1, [line(11, { is_selected: false }), line(12, { quantity: 2 })], { is_selected: true })])];
    expect(buildDrafts(cart)).toEqual([
      { id: 11, qty: 3, subttl: 15000, product_id: 1, price: 1000, is_selected: false, distributor_id: 2 },
      { id: 12, qty: 2, subttl: 10000, product_id: 1, price: 1000, is_selected: true, distributor_id: 2 },
    ]);
  });

  it('saves a draft below 1 as 1, in draft order', () => {
    expect(quantitiesOf([draft(5, 0, 2, true, 0), draft(3, 10, 2, true, 4)])).toEqual([
      { quantity: 1, id: 5 },
      { quantity: 4, id: 3 },
    ]);
  });
});

describe('preview totals', () => {
  // The KDV-B entry with its 999 is there to be ignored: if the code were not compared, every
  // split above 0 would come out 999 too low.
  const kdvA = (discounts: (number | undefined)[]): DiscountDetail[] => [
    { distributor_name: 'A', distributor_code: 'KDV-A', campaigns: discounts.map((discount) => ({ name: 'c', discount }) as CampaignDiscount) },
    { distributor_name: 'B', distributor_code: 'KDV-B', campaigns: [{ name: 'x', discount: 999 }] },
  ];
  // Rounding goes up, also below zero: 1000 - 100.4 - 0 = 899.6 becomes 900, and 100 - 250.5 =
  // -150.5 becomes -150. Campaigns are taken off only while the split is above 0, so a cart
  // without lines of distributor 2 stays at 0 instead of going to -100.
  it.each<[string, CartDraft[], DiscountDetail[], { total: number; totalSplit: number }]>([
    ['no drafts', [], kdvA([100]), { total: 0, totalSplit: 0 }],
    ['selected drafts only', [draft(1, 1000, 2), draft(2, 500, 3), draft(3, 700, 2, false)], [], { total: 1500, totalSplit: 1000 }],
    ['the KDV-A campaigns off the split, a missing one as 0', [draft(1, 1000, 2), draft(2, 500, 3)], kdvA([100.4, undefined]), { total: 1500, totalSplit: 900 }],
    ['a split of 0 keeps its campaigns', [draft(2, 500, 3)], kdvA([100]), { total: 500, totalSplit: 0 }],
    ['a campaign above the split rounds up towards 0', [draft(1, 100, 2)], kdvA([250.5]), { total: 100, totalSplit: -150 }],
  ])('%s', (_name, drafts, details, expected) => {
    expect(previewTotals(drafts, details)).toEqual(expected);
  });
});

describe('the cart’s uses of the voucher rule', () => {
  // Distributor 2 counts 800, as its draft of 400 is not selected, and distributor 3 counts 5000.
  // These are the subtotals that cap the vouchers below.
  const drafts = [draft(1, 800, 2), draft(2, 400, 2, false), draft(3, 5000, 3)];

  it.each<[string, DiscountVoucher[], number]>([
    ['a voucher worth 300 with a value of 200 counts 300, not 500', [plain(2, 300, 200)], 300],
    ['another distributor’s voucher counts on its own lines only', [plain(3, 1000)], 1000],
    ['a voucher of a distributor without selected lines adds nothing', [plain(4, 1000)], 0],
    ['a voucher above its distributor’s selected drafts gives at most those', [plain(2, 5000)], 800],
    ['one voucher per distributor, summed', [plain(2, 300), plain(3, 700)], 1000],
  ])('preview: %s', (_name, vouchers, expected) => {
    expect(previewVoucherDiscount(drafts, vouchers)).toBe(expected);
  });

  it('summary: vcCheck and totalDisc per selected distributor, minimums in order', () => {
    // Distributor 2 meets its minimum before the voucher but not after it: 520000 - 30000 =
    // 490000, below 500000, so `minPrice` is false and `vcCheck` true. Distributor 3 is short by
    // itself, 40000 against 50000, but has no voucher, so its `vcCheck` stays false. Product 2 has
    // stock 0 and is left out of `mappedProduct`.
    const selected = [
      distributor(2, [product(1, [line(1)]), product(2, [line(2)], { stock: 0 })], { subtotal_distributor: 520000, min_purchase: 500000 }),
      distributor(3, [product(3, [line(3)])], { subtotal_distributor: 40000, min_purchase: 50000, depo_id: 12 }),
    ];
    const summary = summaryOf(selected, [plain(2, 30000)]);
    expect(summary).toEqual({
      mappedDepo: [11, 12],
      mappedDistributor: [2, 3],
      mappedPrincipal: [22, 23],
      mappedProduct: [1, 3],
      minPrice: [false, true],
      vcCheck: [true, false],
      totalDisc: 30000,
    });
  });

  // The id of a voucher may come as text, so the match must stay loose; with a strict comparison
  // the last row would give 5000.
  it.each<[string, DiscountVoucher[], number, number]>([
    ['without a voucher: the subtotal', [], 520000, 520000],
    ['a plain voucher of Rp30.000 on Rp520.000', [plain(2, 30000)], 520000, 490000],
    ['a discount above its subtotal stops at 0', [plain(2, 900000)], 520000, 0],
    ['a voucher for "2" matches the distributor 2', [{ ...plain(2, 1000), distributor_id: '2' }], 5000, 4000],
  ])('distributor total: %s', (_name, vouchers, subtotal, expected) => {
    expect(distributorTotal(distributor(2, [], { subtotal_distributor: subtotal }), vouchers)).toBe(expected);
  });

  // A result that is not above 0 turns "Beli" off in each calculated row, but the amount differs.
  // With vouchers, 900 - 1200 = -300 shows 0; without them, 0 or -50 falls back to the preview of
  // 700.
  it.each<[string, boolean, number, CartMapping | null, boolean, number, { amount: number; buyEnabled: boolean }]>([
    ['uncalculated: the preview', false, 900, null, false, 700, { amount: 700, buyEnabled: true }],
    ['calculated without vouchers', true, 900, null, false, 700, { amount: 900, buyEnabled: true }],
    ['calculated total 0: the preview, "Beli" off', true, 0, null, false, 700, { amount: 700, buyEnabled: false }],
    ['without vouchers a negative total: the preview, "Beli" off', true, -50, null, false, 700, { amount: 700, buyEnabled: false }],
    ['vouchers less than the total', true, 900, { mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [], totalDisc: 300 }, true, 700, { amount: 600, buyEnabled: true }],
    ['vouchers above the total: Rp 0, "Beli" off', true, 900, { mappedDepo: [], mappedDistributor: [], mappedPrincipal: [], mappedProduct: [], totalDisc: 1200 }, true, 700, { amount: 0, buyEnabled: false }],
  ])('total shown: %s', (_name, calculated, subtotalDiscount, summary, hasVouchers, preview, expected) => {
    expect(totalShown(calculated, subtotalDiscount, summary, hasVouchers, preview)).toEqual(expected);
  });
});

describe('the quantity rule', () => {
  const row = line(7, { quantity: 3 });
  const others = [draft(1, 10, 2), draft(7, 5000, 2, true, 1), draft(9, 10, 3)];

  // Refused values still produce a draft, with quantity 0. The last row guards the floor: stepping
  // down from a draft of 0 must not reach -1.
  it.each<[string, CartDraft[], unknown, '+' | '-' | '-+', boolean, number]>([
    ['empty text', others, '', '-+', true, 0],
    ['"0"', others, '0', '-+', true, 0],
    ['"00"', others, '00', '-+', true, 0],
    ['"-2"', others, '-2', '-+', true, 0],
    ['"abc"', others, 'abc', '-+', true, 0],
    ['"12abc" reads 12', others, '12abc', '-+', false, 12],
    ['" 4" with a blank', others, ' 4', '-+', false, 4],
    ['plus with a draft', others, 3, '+', false, 2],
    ['minus with a draft', others, 3, '-', false, 0],
    ['plus without a draft', [], 3, '+', false, 4],
    ['minus without a draft', [], 3, '-', false, 2],
    ['minus on a draft of 0 stays 0', [draft(7, 0, 2, true, 0)], 3, '-', false, 0],
  ])('%s', (_name, drafts, value, op, refused, qty) => {
    const result = quantityRule(drafts, row, value, op, 2);
    expect(result.refused).toBe(refused);
    const last = result.drafts[result.drafts.length - 1];
    // The edited line's draft is rebuilt from the line, not from its old draft, so typing 12 gives
    // 1000 × 5 × 12 = 60000.
    expect(last).toEqual({ id: 7, qty, subttl: 1000 * 5 * qty, product_id: 1, price: 1000, is_selected: true, distributor_id: 2 });
  });

  it('moves the edited draft to the end and keeps the others in order', () => {
    expect(quantityRule(others, row, '5', '-+', 2).drafts.map((d) => d.id)).toEqual([1, 9, 7]);
  });
});

describe('"Beli" checks, in order', () => {
  // Passes every check, so each row below breaks only what it names.
  const base: CartMapping = { mappedDepo: [11], mappedDistributor: [2], mappedPrincipal: [21], mappedProduct: [1], minPrice: [false], vcCheck: [false], totalDisc: 0 };
  // Rows with two failures pin the order: the empty cart wins over the voucher minimum, and that
  // wins over the plain minimum. A true at any position is enough, as `[false, true]` shows.
  it.each<[string, CartMapping | null, string | null]>([
    ['no summary', null, BUY_EMPTY_TEXT],
    ['only products without stock', { ...base, mappedProduct: [] }, BUY_EMPTY_TEXT],
    ['empty before the voucher minimum', { ...base, mappedProduct: [], vcCheck: [true] }, BUY_EMPTY_TEXT],
    ['a voucher brings a distributor under its minimum', { ...base, vcCheck: [false, true], minPrice: [true] }, BUY_VOUCHER_MINIMUM_TEXT],
    ['a distributor under its minimum', { ...base, minPrice: [false, true] }, BUY_MINIMUM_TEXT],
    ['a sound cart', base, null],
  ])('%s', (_name, summary, expected) => {
    expect(buyRefusal(summary)).toBe(expected);
  });
});

describe('stock', () => {
  // Text must read as a number in full to count as 0: "0 PCS" does not, so it is in stock, while a
  // blank text is out of stock. Null is neither number nor text and counts as in stock.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    ['Tersedia', false],
    ['0 PCS', false],
    ['12 KARTON', false],
    [5, false],
    [null, false],
  ])('converted_stock %j out of stock: %s', (value, expected) => {
    expect(isOutOfStock(value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [[{ value: '1' }], 1],
    [[{ value: '0' }], 0],
    [[{ value: '2abc' }], 2],
    [[], 0],
    [undefined, 0],
  ])('setting from %j', (rows, expected) => {
    expect(stockSettingOf(rows)).toBe(expected);
  });

  // NaN differs from 0, so the lock applies as it would for a setting of 1.
  it('a setting that reads as no number counts as not 0', () => {
    expect(Number.isNaN(stockSettingOf([{ value: 'ya' }]))).toBe(true);
    expect(stockLocks(stockSettingOf([{ value: 'ya' }]), product(1, [], { is_stock_available: false }))).toBe(true);
  });

  // Either sign locks by itself: the third row still has "3 PAK" and is locked by its flag alone.
  // With setting 0 neither is looked at.
  it.each<[string, number, Partial<CartProduct>, boolean]>([
    ['setting 0 leaves an empty product open', 0, { converted_stock: '0' }, false],
    ['setting 1 locks an empty product', 1, { converted_stock: '0' }, true],
    ['setting 1 locks a product marked unavailable', 1, { converted_stock: '3 PAK', is_stock_available: false }, true],
    ['setting 1 leaves an available product open', 1, {}, false],
  ])('%s', (_name, setting, extra, expected) => {
    expect(stockLocks(setting, product(1, [], extra))).toBe(expected);
  });
});
