/*
 * Tests the home popup's rules without drawing it: what a tapped slide opens, how its web address
 * is built, and which slide counts as the middle one. popupSlideAction relies on popupLink for
 * type 2, so the link rows exercise the address building and the later scheme and address checks
 * together.
 */
import { activeSlideIndex, popupLink, popupSlideAction } from './promoPopup';

describe('popupSlideAction', () => {
  it.each([
    ['type 2, http link ending in "/"', { type: '2', link: 'http://kedaviro.test/promo/' }, { kind: 'outside', url: 'http://kedaviro.test/promo/' }],
    ['type 2, https link without "/"', { type: '2', link: 'https://kedaviro.test/promo' }, { kind: 'outside', url: 'https://kedaviro.test/promo/' }],
    ['type 2, http link with a query', { type: '2', link: 'http://kedaviro.test/k?kode=A' }, { kind: 'outside', url: 'http://kedaviro.test/k?kode=A/' }],
    ['type 2, bare address', { type: '2', link: 'kedaviro.test/promo' }, { kind: 'outside', url: 'https://kedaviro.test/promo' }],
    ['type 2, empty link', { type: '2', link: '' }, { kind: 'none' }],
    ['type 2, missing link', { type: '2' }, { kind: 'none' }],
    ['type 2, a script behind "https://"', { type: '2', link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['type 2, a WhatsApp link stays a web address', { type: '2', link: 'whatsapp://send?phone=1' }, { kind: 'outside', url: 'https://whatsapp://send?phone=1' }],
    ['type 2, "http" as a scheme prefix only', { type: '2', link: 'httpx://evil.test' }, { kind: 'none' }],
    ['type 0', { type: '0', link: '7' }, { kind: 'route', route: 'DetailProductScreen', params: { product_id: '7' } }],
    ['type 1', { type: '1', link: '8' }, { kind: 'route', route: 'DetailProductScreen', params: { product_id: '8' } }],
    ['type 3', { type: '3', link: '2' }, { kind: 'route', route: 'DetailNewsScreen', params: { news_id: '2' } }],
    ['type 4', { type: '4', link: '3', name: 'Bersih Hemat' }, { kind: 'replace', route: 'DetailPromoScreen', params: { promo_id: '3', name: 'Bersih Hemat' } }],
    ['type 0 whose link is no id', { type: '0', link: '7/../../users' }, { kind: 'none' }],
    ['type 3 whose link is no id', { type: '3', link: 'berita' }, { kind: 'none' }],
    ['type 4 whose link is no id', { type: '4', link: '' }, { kind: 'none' }],
    ['type 5', { type: '5', link: '3' }, { kind: 'none' }],
    ['no type', { link: '3' }, { kind: 'none' }],
  ])('%s', (_name, slide, action) => {
    expect(popupSlideAction(slide)).toEqual(action);
  });

  it('popupLink keeps a final "/" and adds none to a bare address', () => {
    expect([popupLink('http://a.test/'), popupLink('http://a.test'), popupLink('a.test'), popupLink(undefined)]).toEqual([
      'http://a.test/',
      'http://a.test/',
      'https://a.test',
      '',
    ]);
  });
});

describe('activeSlideIndex', () => {
  const width = 252;
  // The index is floor(offset / width + 0.5). At 1.5 widths that is floor(2.0) = 2, at 1.49 widths
  // floor(1.99) = 1, and at 3 widths floor(3.5) = 3, which equals the count and so falls back to
  // 0.
  it.each([
    ['at rest: the first', 0, 3, 0],
    ['scrolled to the last', 2 * width, 3, 2],
    ['a half goes up', 1.5 * width, 3, 2],
    ['just below a half stays', 1.49 * width, 3, 1],
    ['an index that reaches the count: the first', 3 * width, 3, 0],
    ['one slide', 0, 1, 0],
    ['no width yet', 100, 3, 0],
  ])('%s', (_name, offset, count, index) => {
    // The table has no width column: the row's name selects the zero width, so the name and this
    // comparison have to stay the same text.
    expect(activeSlideIndex(offset, _name === 'no width yet' ? 0 : width, count)).toBe(index);
  });
});
