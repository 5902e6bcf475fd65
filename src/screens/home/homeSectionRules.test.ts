/*
 * Checks the pure rules behind the home sections, mostly as tables of input and expected result,
 * without rendering anything or sending a request. The cases cluster at the edges where a rule
 * changes its answer: a length at its limit, a price or stock of zero against a missing one, an
 * empty tab, a status of the wrong type. Expected picture addresses come from the same upload
 * service that the rules call, so the tests do not depend on its base address.
 */
import { uploadService } from '../../core/services/uploadService';
import {
  cutName,
  homeBadge,
  homeButton,
  homePictureAddress,
  homePrices,
  isPpobOrder,
  longDate,
  moreLinesText,
  ppobBuyAgain,
  recommendationCards,
  safelyGetImage,
  specialTabScreen,
  specialTabs,
  specialTabsView,
} from './homeSectionRules';

const file = (name: string) => uploadService.getImage(name);

describe('name cuts and the further-lines text', () => {
  // Each limit is tried at its exact length and one past it. The dots come on top of the limit: 41
  // characters cut at 40 give a text of 43.
  test.each([
    [40, 40, false],
    [41, 40, true],
    [32, 32, false],
    [33, 32, true],
  ])('%p characters cut at %p', (length, max, cut) => {
    const name = 'x'.repeat(length);
    expect(cutName(name, max)).toBe(cut ? `${'x'.repeat(max)}...` : name);
  });
  // The count includes the line already shown, so 3 lines leave 2 others, and a single line leaves
  // nothing to announce.
  test.each([
    [0, null],
    [1, null],
    [3, '+ 2 barang lainnya'],
    [4, '+ 3 barang lainnya'],
  ])('%p lines', (count, text) => expect(moreLinesText(count)).toBe(text));
  test('dates read DD MMMM YYYY in Indonesian', () => {
    // A date and time without a zone is parsed as local time and read back with local getters, so
    // the expected day holds in whatever zone the tests run.
    expect(longDate('2024-03-05T10:00:00')).toBe('05 Maret 2024');
    expect(longDate(null)).toBe('');
    expect(longDate('not a date')).toBe('');
  });
});

describe('pictures', () => {
  const placeholder = { placeholder: true };
  test.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', file('http://cdn.example/a.png')],
    ['a.png', file('a.png')],
  ])('%p', (reference, uri) => {
    expect(homePictureAddress(reference)).toBe(uri);
    expect(safelyGetImage(reference, placeholder)).toEqual({ uri });
  });
  test.each([[''], [null], [undefined]])('%p gives the placeholder', (reference) => {
    expect(homePictureAddress(reference)).toBeUndefined();
    // Checked by identity: the caller's own placeholder comes back, not a copy.
    expect(safelyGetImage(reference, placeholder)).toBe(placeholder);
  });
});

describe('the home card', () => {
  // The order of the checks matters: stock 0 wins even with both flags set, and both flags
  // together win over either one. A missing stock is not zero here, so it gives no badge.
  test.each([
    [{ stock: 0, is_promo: true, is_free_item: true }, 'stock-habis'],
    [{ stock: undefined, is_promo: false, is_free_item: false }, null],
    [{ stock: 5, is_promo: true, is_free_item: true }, 'double'],
    [{ stock: 5, is_promo: true }, 'diskon'],
    [{ stock: 5, is_free_item: true }, 'hadiah'],
  ])('badge of %p', (flags, badge) => expect(homeBadge(flags)).toBe(badge));
  // A depot price of 0 is a real price and becomes the main one, while null or undefined falls
  // back to the list price with nothing struck. A list price of 0 is never struck.
  test.each([
    [5000, 0, { main: 0, struck: 5000 }],
    [5000, null, { main: 5000 }],
    [5000, undefined, { main: 5000 }],
    [5000, 4500, { main: 4500, struck: 5000 }],
    [0, 4500, { main: 4500 }],
  ])('price %p, depot price %p', (price, depot, lines) => expect(homePrices(price, depot)).toEqual(lines));
  // Unlike the badge, the button treats a missing stock as sold out. Hiding is decided first, so
  // stock 10 still gives no button.
  test.each([
    [10, false, { label: 'Tambahkan', disabled: false }],
    [0, false, { label: 'Stock Habis', disabled: true }],
    [undefined, false, { label: 'Stock Habis', disabled: true }],
    [10, true, null],
  ])('button of stock %p, hidden %p', (stock, hide, button) => expect(homeButton(stock, hide)).toEqual(button));
});

describe('"Spesial buat kamu"', () => {
  const row = (id: number) => ({ id });
  test('chips of the non-empty tabs; nothing while the selected tab is empty', () => {
    // The null list becomes an empty tab, so only the first and third tabs earn a chip.
    const tabs = specialTabs({ unggulan: [row(1)], terbaik: [], promo: [row(2)], free: null });
    expect(specialTabsView(tabs, 'productUnggulan')).toEqual({ chips: [tabs[0], tabs[2]], rows: [row(1)] });
    expect(specialTabsView(tabs, 'productTerbaik')).toBeNull();
    // The selection does not move on by itself: with the selected tab empty the section vanishes,
    // although the three other tabs have rows.
    const noFeatured = specialTabs({ unggulan: [], terbaik: [row(1)], promo: [row(2)], free: [row(3)] });
    expect(specialTabsView(noFeatured, 'productUnggulan')).toBeNull();
  });
  test.each([
    ['productUnggulan', 'Unggulan'],
    ['productTerbaik', 'Terlaris'],
    ['promoHariIni', 'Promo'],
    ['freeListItem', 'Gratis'],
  ])('"Lihat semua produk" of %p', (id, target) => expect(specialTabScreen(id)).toEqual({ typeNav: target, tabb: target, nav: 'HomeScreen' }));
  test('an unknown tab leads nowhere', () => expect(specialTabScreen('')).toBeNull());
});

test('recommendation cards: pictures and logos only when named', () => {
  // `images` is a single record here, not a list. The second product has neither a picture nor a
  // logo name, and both must come out as null rather than as an address built from nothing.
  const cards = recommendationCards({
    products: [
      { id: 1, name: 'A', images: { name: 'a.png' }, price: 10, price_by_depo_and_role: 9, distributor: { name: 'D', photo: 'd.png' } },
      { id: 2, name: 'B', distributor: { name: 'E' } },
    ],
  });
  expect(cards[0]).toMatchObject({ image: { uri: file('a.png') }, price_depo: 9, imagePrincipal: { uri: file('d.png') }, namePrincipal: 'D' });
  expect(cards[1]).toMatchObject({ image: null, imagePrincipal: null, namePrincipal: 'E' });
  expect(recommendationCards(undefined)).toEqual([]);
});

describe('latest orders', () => {
  // The status is compared strictly, so the text '4' does not count, and the number 4 alone is not
  // enough without the gateway record.
  test.each([
    [{ status: 4, order_payment_gateway: { id: 1 } }, true],
    [{ status: '4', order_payment_gateway: { id: 1 } }, false],
    [{ status: 4 }, false],
  ])('%p is a digital-product order: %p', (order, ppob) => expect(isPpobOrder(order)).toBe(ppob));

  // The smallest order that the rule can read: the category sits two records deep, and
  // `destination` is the number to be bought for again.
  const ppob = (category: string) => ({ id: 1, destination: '0812', ppob_product_detail: { ppob_product: { category_code: category } } });
  // The third column names the one extra parameter. TOKEN and PLN pass the destination, while
  // TAGIHAN opens the same screen through the default branch and passes the whole order.
  test.each([
    ['PULSA', 'PulsaScreen', 'numbers'],
    ['INTERNET', 'TvKabelScreen', 'order'],
    ['AIR', 'PDAMScreen', 'order'],
    ['BPJS', 'BPJSScreen', 'order'],
    ['TOKEN', 'PLNScreen', 'numbers'],
    ['TAGIHAN', 'PLNScreen', 'order'],
    ['PLN', 'PLNScreen', 'numbers'],
  ])('"Beli Lagi" of %p opens %p with %p', (category, name, extra) => {
    const order = ppob(category);
    const target = ppobBuyAgain(order);
    expect(target.name).toBe(name);
    // The exact comparison also proves that the other extra is absent: PULSA carries `numbers` but
    // no `order`.
    expect(target.params).toEqual({ typeNav: `HomeScreen/BuyBack${category}`, category, [extra]: extra === 'numbers' ? '0812' : order });
  });
  // Kept out of the table because its parameters hold neither `typeNav` nor an extra.
  test('"Beli Lagi" of a data package opens the data-package screen on its category', () => {
    expect(ppobBuyAgain(ppob('KUOTA'))).toEqual({ name: 'PaketDataScreen', params: { category: 'KUOTA' } });
  });
});
