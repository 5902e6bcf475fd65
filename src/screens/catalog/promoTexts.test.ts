/*
 * Runs the text and panel rules of `promoTexts` on literal input, with no mocks and no shared
 * state that a case changes. The first two tables feed campaign descriptions in and compare the
 * complete result, so row order, empty rows and punctuation count as much as the words. The last
 * group works on small promotion lists and on sets of ids.
 */
import {
  discountPromos,
  formatFreeItemDescription,
  freeItemPanelHasHeading,
  freeItemPromos,
  parseDescription,
  toggleAccordion,
  type ProductCampaign,
} from './promoTexts';

// Cases with a keyword are split there and only the part after the first keyword yields items.
// Take "Program X Skema Diskon: 5 dus: 1%": the head is "Program X", the rest matches as "5 dus:
// 1%", and its ":" separates quantity from discount.
describe('parseDescription', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['no text', undefined, []],
    ['the empty text', '', []],
    [
      'a keyword text with line breaks',
      'Strata discount:\n5 - 9 dus: 1%\n10 dus keatas: 2,5%',
      ['Setiap pembelian 5 - 9 dus, Diskon 1%', 'Setiap pembelian 10 dus keatas, Diskon 2,5%'],
    ],
    ['carriage returns before the line feeds', 'Skema:\r\n5 - 9 dus: 1%\r\n', ['Setiap pembelian 5 - 9 dus, Diskon 1%']],
    [
      'the same items on one line after an upper-case keyword',
      'SKEMA: 5 - 9 dus: 1% 10 dus keatas: 2,5%',
      ['Setiap pembelian 5 - 9 dus, Diskon 1%', 'Setiap pembelian 10 dus keatas, Diskon 2,5%'],
    ],
    ['text before the keyword is a row of its own', 'Program X Skema Diskon: 5 dus: 1%', ['Program X', 'Setiap pembelian 5 dus, Diskon 1%']],
    ['"Skema :" with a blank is a keyword', 'Skema : 5 dus: 1%', ['Setiap pembelian 5 dus, Diskon 1%']],
    ['"Strata :" is not, and shows unchanged', 'Strata : 5 dus: 1%', ['Strata : 5 dus: 1%']],
    ['only the part before a second keyword counts', 'Skema: 1-5: 2% skema: 6-10: 3%', ['Setiap pembelian 1-5, Diskon 2%']],
    ['a keyword text without breaks and without "%" keeps its head', 'Promo Ramadan diskon: potongan harga', ['Promo Ramadan']],
    ['and gives nothing without a head', 'Diskon: potongan harga', []],
    ['an item without ":"', 'Skema:\n5 dus\n', ['Setiap pembelian 5 dus, Diskon -']],
    ['a closing part in parentheses', 'Potongan Rp500 (maks 3x)', ['Potongan Rp500', '', '(maks 3x)']],
    ['the last of two parentheses', 'A (x) (y)', ['A (x)', '', '(y)']],
    ['a remark after "*" on the next line', 'Potongan Rp500\n* syarat berlaku', ['Potongan Rp500', '', '*syarat berlaku']],
    ['plain text', 'Beli minimal 1 karton dapat potongan 3%.', ['Beli minimal 1 karton dapat potongan 3%.']],
  ])('%s', (_, text, rows) => {
    // The rows share module-level patterns, yet their order is free: `HAS_KEYWORD` has no `g`
    // flag, so `test` keeps no position between calls.
    expect(parseDescription(text)).toEqual(rows);
  });
});

// Patterns are tried in a fixed order, which is why "Beli 2 Free 1" gives "Beli minimal Beli 2":
// "Free" wins and takes everything before it. A line that fits no pattern comes back whole with an
// empty `freeItem`.
describe('formatFreeItemDescription', () => {
  const row = (minPurchase: string, freeItem: string) => ({ minPurchase, freeItem });
  it.each<[string, string | null | undefined, { minPurchase: string; freeItem: string }[]]>([
    ['no text', undefined, []],
    ['"Free"', '5 dus Free 1 pcs', [row('Beli minimal 5 dus', 'Gratis 1 pcs')]],
    ['"akan mendapatkan"', 'Setiap pembelian 3 dus akan mendapatkan gratis 1 pack', [row('Beli minimal 3 dus', 'Gratis 1 pack')]],
    ['"beli … gratis"', 'Beli 10 dus gratis 1 dus', [row('Beli minimal 10 dus', 'Gratis 1 dus')]],
    ['"Free" is tried first', 'Beli 2 Free 1', [row('Beli minimal Beli 2', 'Gratis 1')]],
    ['no digit after "beli"', 'Beli dus gratis 1', [row('Beli dus gratis 1', '')]],
    ['nothing before "Free"', 'Free 1 pcs', [row('Free 1 pcs', '')]],
    ['one row per line, runs of breaks as one', '5 dus Free 1 pcs\n\nBeli 10 dus gratis 1 dus', [row('Beli minimal 5 dus', 'Gratis 1 pcs'), row('Beli minimal 10 dus', 'Gratis 1 dus')]],
    ['a final line break adds an empty row', '5 dus Free 1 pcs\n', [row('Beli minimal 5 dus', 'Gratis 1 pcs'), row('', '')]],
    [
      'Windows line ends read as line feeds',
      '5 dus Free 1 pcs\r\n\r\nSetiap pembelian 3 dus akan mendapatkan gratis 1 pack\r\nBeli 10 dus gratis 1 dus\r\n',
      [row('Beli minimal 5 dus', 'Gratis 1 pcs'), row('Beli minimal 3 dus', 'Gratis 1 pack'), row('Beli minimal 10 dus', 'Gratis 1 dus'), row('', '')],
    ],
  ])('%s', (_, text, rows) => {
    expect(formatFreeItemDescription(text)).toEqual(rows);
  });
});

describe('the promo panels and the accordion', () => {
  // One null, one true and one missing mark; none is exactly false, which the heading check
  // depends on.
  const promos: ProductCampaign[] = [
    { id: 1, name: 'a', is_free_item: null },
    { id: 2, name: 'b', is_free_item: true },
    { id: 3, name: 'c' },
  ];

  it('sends null and missing marks to the discount panel and heads both panels when none is exactly false', () => {
    expect(discountPromos(promos).map((p) => p.id)).toEqual([1, 3]);
    expect(freeItemPromos(promos).map((p) => p.id)).toEqual([2]);
    expect(freeItemPanelHasHeading(promos)).toBe(true);
    // The false mark goes into a copy, so `promos` itself stays without one.
    expect(freeItemPanelHasHeading([...promos, { id: 4, name: 'd', is_free_item: false }])).toBe(false);
  });

  it('opens and closes by id, so a single and a total of one id go together', () => {
    const open = toggleAccordion(new Set(['5', '7']), 5);
    expect([...open]).toEqual(['7']);
    // Id 5 is added again behind "7", and a `Set` keeps insertion order, so the ids are sorted
    // before comparing.
    expect([...toggleAccordion(open, '5')].sort()).toEqual(['5', '7']);
  });
});
