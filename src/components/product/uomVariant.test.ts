/*
 * Checks the arithmetic behind the add-to-cart sheet: changing quantities by label, reading typed
 * text, totalling prices, sizing the sheet, colouring the promo bar and building cart lines. The
 * functions are pure, so each case is plain input and expected output, without rendering or mocks.
 */
import { colors } from '../../core/theme/colors';
import {
  buildUomVariants,
  cartLines,
  checkTotalHarga,
  multiSelectVariantNew,
  NO_PROMO_TEXT,
  promoBarLook,
  quantityFromText,
  sheetHeight,
  type UomVariant,
} from './uomVariant';

/**
 * "PCS" appears twice on purpose, to show that a change reaches every row with the label and
 * leaves "PAK" alone. Quantities left out become 0.
 */
const rows = (...quantities: number[]): UomVariant[] =>
  [
    { label: 'PCS', value: 1 },
    { label: 'PAK', value: 5 },
    { label: 'PCS', value: 1 },
  ].map((row, index) => ({ ...row, quantity: quantities[index] ?? 0 }));

describe('multiSelectVariantNew', () => {
  // The number after the kind matters only for "set"; plus and minus ignore it.
  it.each([
    ['plus on 0', rows(0, 0, 0), 'plus', 0, [1, 0, 1]],
    ['plus on a negative quantity starts from 0', rows(-3, 0, -3), 'plus', 0, [1, 0, 1]],
    ['minus at 0 stays at 0', rows(0, 2, 0), 'minus', 0, [0, 2, 0]],
    ['minus from 2', rows(2, 0, 2), 'minus', 0, [1, 0, 1]],
    ['a typed value sets both rows of the label', rows(1, 4, 1), 'set', 7, [7, 4, 7]],
  ])('%s', (_case, before, kind, value, quantities) => {
    expect(multiSelectVariantNew(before, { label: 'PCS' }, kind, value).map((row) => row.quantity)).toEqual(quantities);
  });
});

describe('a typed quantity', () => {
  // Digits must come first, after optional spaces: "-3" begins with a sign, so nothing matches and
  // the result is 0, not 3.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
    ['0', 0],
  ])('%j is %d', (text, quantity) => {
    expect(quantityFromText(text)).toBe(quantity);
  });
});

describe('checkTotalHarga', () => {
  // Two single pieces and one pack of five make 7 pieces: 7 × 2950 = 20650 at the depot price, 7 ×
  // 3100 = 21700 at the list price.
  const chosen = [
    { label: 'PCS', value: 1, quantity: 2 },
    { label: 'PAK', value: 5, quantity: 1 },
  ];
  it.each([
    ['the depot price', { price: 3100, price_by_depo_and_role: 2950 }, 20650],
    ['the list price without a depot price', { price: 3100, price_by_depo_and_role: null }, 21700],
    ['the list price for a depot price of 0', { price: 3100, price_by_depo_and_role: 0 }, 21700],
  ])('uses %s', (_case, product, total) => {
    expect(checkTotalHarga(product, chosen)).toBe(total);
  });
});

// Four rows give 320 + 4 × 50 = 520; five would give 570 and are cut to 530.
it.each([
  [0, 320],
  [4, 520],
  [5, 530],
  [9, 530],
])('a sheet of %d rows is %d high', (count, height) => {
  expect(sheetHeight(count)).toBe(height);
});

// `achieved` decides before the message is read. An empty message is not the no-promotion text, so
// it gets the orange look.
it.each([
  ['reached', true, 'Selamat', { frame: ['#73FF00', '#17C900'], strip: colors.green }],
  ['no promotion', false, NO_PROMO_TEXT, { frame: [colors.alternativeGray2, colors.alternativeGray2], strip: colors.white }],
  ['not yet reached', false, 'Tambah hingga 1 KARTON', { frame: ['#FFC400', '#FF3300'], strip: colors.orange3 }],
  ['before the first answer', false, '', { frame: ['#FFC400', '#FF3300'], strip: colors.orange3 }],
])('the promo bar: %s', (_case, achieved, message, look) => {
  expect(promoBarLook(achieved, message)).toEqual(look);
});

it('builds rows from the units and posts the chosen ones in row order', () => {
  const built = buildUomVariants([
    { unit: 'PCS', qty: 1 },
    { unit: 'PAK', qty: 5 },
    { unit: 'KARTON', qty: 40 },
  ]);
  expect(built).toEqual([
    { label: 'PCS', value: 1, quantity: 0 },
    { label: 'PAK', value: 5, quantity: 0 },
    { label: 'KARTON', value: 40, quantity: 0 },
  ]);
  // "PAK" stays at 0 and must drop out, leaving the other two in their order.
  const chosen = built.map((row, index) => ({ ...row, quantity: [2, 0, 1][index] }));
  expect(cartLines({ id: 7, sku: 'SKU-7' }, chosen)).toEqual([
    { product_id: 7, quantity: 2, sku: 'SKU-7', uom: 'PCS' },
    { product_id: 7, quantity: 1, sku: 'SKU-7', uom: 'KARTON' },
  ]);
  expect(buildUomVariants(undefined)).toEqual([]);
});
