/*
 * Checks the functions that turn server rows into what the home shows: product cards, settings,
 * carousel rows and finished orders. They work on plain objects, so the cases pass small records
 * straight in and compare the results. The rules that matter most are about order and identity:
 * stock decides the order of the product list, the update date that of the carousel, and ids
 * decide what counts as already known.
 */
import { homeSettings, keepsOrder, newBannerRows, productGroupItems, productListItems, finishedOrderEntry, type BannerRow } from './homeRecords';
import { mergeById } from '../../core/store';

/**
 * `extra` is spread last, so a case can replace any default field, such as the images or the name.
 */
const product = (id: number, stock: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Produk ${id}`,
  price: 1000,
  price_by_depo_and_role: 900,
  stock,
  images: [{ name: `https://cdn.example/p-${id}.png` }],
  products_brand: { principal: { distributor: { name: 'PT Satu', photo: 'd.png' } } },
  products_categories_het: { name: 'HET A' },
  ...extra,
});

describe('product card items', () => {
  it('the product list puts products in stock first, each part in answer order, without het', () => {
    // Stocks 0, 5, 0, 1, 0 put products 2 and 4 first and then 1, 3 and 5. Neither part is sorted
    // further, so 4 stays behind 2.
    const items = productListItems([product(1, 0), product(2, 5), product(3, 0), product(4, 1), product(5, 0, { images: [] })]);
    expect(items.map((item) => item.id)).toEqual([2, 4, 1, 3, 5]);
    expect(items[0]).toMatchObject({ image: { uri: 'https://cdn.example/p-2.png', priority: 'normal' }, price_depo: 900, namePrincipal: 'PT Satu' });
    expect(items[0]).not.toHaveProperty('het');
    // The last item is product 5, whose image list is empty; it gets a picture object without an
    // address.
    expect(items[4].image).not.toHaveProperty('uri');
  });

  it('the four groups keep their order, carry het, and a missing list or payload is empty', () => {
    // Two of the four lists are left out and must come back empty in their own positions, since
    // the caller assigns the groups by position. Product 2 has no stock yet stays ahead of 3:
    // groups are not reordered by stock.
    const groups = productGroupItems({ is_hot_product: [product(1, 1)], is_promo_only: [product(2, 0), product(3, 4)] });
    expect(groups.map((group) => group.map((item) => item.id))).toEqual([[1], [], [2, 3], []]);
    expect(groups[0][0].het).toBe('HET A');
    expect(productGroupItems(undefined)).toEqual([[], [], [], []]);
  });

  it('a later page merges by id: a known id keeps its place and takes the new values', () => {
    const first = productListItems([product(1, 1), product(2, 1)]);
    // Product 1 returns with a new name and keeps first place, while the unknown product 3 goes to
    // the end even though it leads the second page.
    const next = productListItems([product(3, 1), product(1, 1, { name: 'Baru' })]);
    const merged = mergeById(first, next);
    expect(merged.map((item) => [item.id, item.name])).toEqual([[1, 'Baru'], [2, 'Produk 2'], [3, 'Produk 3']]);
  });
});

describe('home settings', () => {
  const row = (key: string, value: unknown) => ({ key, value });
  // The "0" and empty rows guard a distinction the loader relies on: "0" is kept as a value, while
  // an empty text becomes undefined and is not dispatched.
  it.each([
    ['all four set', [row('HIDE_DEPOSIT', '1'), row('ENABLE_SCAN_FAKTUR', '1'), row('HOMESCREEN_OFFICIAL_STORE_ENABLE', '1'), row('TITLE_OFFICIAL_STORE', 'Toko Resmi')], { hideDeposit: '1', scanInvoiceEnabled: true, officialStoreEnabled: true, officialStoreTitle: 'Toko Resmi' }],
    ['HIDE_DEPOSIT "0" is kept', [row('HIDE_DEPOSIT', '0')], { hideDeposit: '0', scanInvoiceEnabled: false, officialStoreEnabled: false, officialStoreTitle: '' }],
    ['missing rows', [], { hideDeposit: undefined, scanInvoiceEnabled: false, officialStoreEnabled: false, officialStoreTitle: '' }],
    ['empty HIDE_DEPOSIT and title', [row('HIDE_DEPOSIT', ''), row('TITLE_OFFICIAL_STORE', null)], { hideDeposit: undefined, scanInvoiceEnabled: false, officialStoreEnabled: false, officialStoreTitle: '' }],
  ])('%s', (_case, rows, expected) => {
    expect(homeSettings(rows)).toEqual(expected);
  });
});

describe('carousel merge', () => {
  const slide = (id: number, updated: string, type = '1') => ({ id, type, photo: `s${id}.png`, updated_at: updated });
  const tile = (id: number, updated: string) => ({ id, photo: `m${id}.png`, updated_at: updated });

  it('drops type "5", puts both tables together newest first, with the picture address', () => {
    // Slide 2 has the latest date but is dropped for its type. The rest sort by date across both
    // tables, which puts the tile of 15 January between the slides of 1 February and 1 January.
    const rows = newBannerRows([slide(1, '2025-01-01'), slide(2, '2025-03-01', '5'), slide(3, '2025-02-01')], [tile(1, '2025-01-15')], []);
    expect(rows.map((row) => [row.source, row.id])).toEqual([['slide', 3], ['menuPromo', 1], ['slide', 1]]);
    expect(rows[0].imageLink).toMatch(/\/public\/gcs\/s3\.png$/);
  });

  it('a row is known by its table and id: a tile with the id of a shown slide is new', () => {
    const shown = newBannerRows([slide(7, '2025-01-01')], [], []);
    // Slide 7 is already shown and disappears, but tile 7 comes from the other table and stays.
    // Matching on the id alone would lose it.
    const later = newBannerRows([slide(7, '2025-01-01'), slide(8, '2025-01-02')], [tile(7, '2025-01-03')], shown as BannerRow[]);
    expect(later.map((row) => [row.source, row.id])).toEqual([['menuPromo', 7], ['slide', 8]]);
  });
});

describe('latest orders keep rule', () => {
  // DATA carries its status as text to show that only the boolean true makes a category active.
  const categories = [
    { code: 'PULSA', status: true },
    { code: 'PLN', status: false },
    { code: 'DATA', status: 'true' },
  ];
  it.each([
    ['a goods order', 'BELANJA', true],
    ['an order without category', undefined, true],
    ['an order with an empty category', '', true],
    ['an active digital-product category', 'PULSA', true],
    ['an inactive category', 'PLN', false],
    ['a status that is not exactly true', 'DATA', false],
    ['an unknown category', 'BPJS', false],
  ])('%s', (_case, code, kept) => {
    // The order goes through `finishedOrderEntry` first, so this also proves that the entry still
    // carries the category code the rule reads.
    expect(keepsOrder(finishedOrderEntry({ id: 1, category_code: code }, []), categories)).toBe(kept);
  });

  it('an entry takes the first line picture, else the placeholder', () => {
    const entry = finishedOrderEntry({ id: 1, distributor: { partner_prefix: 'KDV' } }, [{ product: { images: [{ name: 'a.png' }] } }]);
    expect(entry).toMatchObject({ prefix: 'KDV', image: { uri: expect.stringMatching(/a\.png$/), priority: 'high' } });
    // Undefined order lines are accepted as well, and the entry falls back to a picture without an
    // address.
    expect(finishedOrderEntry({ id: 2 }, undefined).image).not.toHaveProperty('uri');
  });
});
