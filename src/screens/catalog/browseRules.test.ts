/*
 * Pins the rules behind the browse screens with tables of inputs and expected results: banner taps
 * and banner order, golden product lines and amounts, promo advice, promotion details and
 * distributor brands. Most cases call a function directly and compare what it returns. The banner
 * and brand cases also pass in mocked requests, so they can check what was asked and in what
 * order. The expected values are the contract here, so a changed rule needs its row changed as
 * well.
 */
import { bannerAction, getDetailPromoBenner, mergeBanners, type BannerEntry } from './categories';
import { goldenAmount, goldenLines, skuHendlerQuantity } from './golden';
import { BrandsUnreadable, gatherBrands, linkIds } from './principals';
import { cutHighlights, tierLooks } from './promoAdvice';
import { detailPromoBack, formatPromoDate, promoShareLink } from './promoRules';

describe('a banner tap', () => {
  // Type "2" is decided by its link: an http or https address opens outside, another scheme does
  // nothing, and an empty link falls back to group_id. A numeric link such as 12 is accepted and
  // comes back as the string "12". Type "5" and an entry without a type do nothing.
  test.each([
    [{ type: '1', link: '', group_id: 7 }, { kind: 'promo', groupId: '7' }],
    [{ type: '2', link: '', group_id: 7 }, { kind: 'promo', groupId: '7' }],
    [{ type: '2', link: 'https://kedaviro.test/a' }, { kind: 'outside', url: 'https://kedaviro.test/a' }],
    [{ type: '2', link: 'http://kedaviro.test/a' }, { kind: 'outside', url: 'http://kedaviro.test/a' }],
    [{ type: '2', link: 'whatsapp://send?phone=62811' }, { kind: 'none' }],
    [{ type: '2', link: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ type: '2', link: 'market://details?id=x' }, { kind: 'none' }],
    [{ type: '0', link: '12' }, { kind: 'product', productId: '12' }],
    [{ type: '0', link: 12 }, { kind: 'product', productId: '12' }],
    [{ type: '3', link: '135' }, { kind: 'news', newsId: '135' }],
    [{ type: '4', link: '2' }, { kind: 'promo', groupId: '2' }],
    [{ type: '5', link: '2,3' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j → %j', (entry, action) => expect(bannerAction(entry)).toEqual(action));

  // Three taps share one set of mocks, so the order matters: a promotion that opens, a link that
  // is ignored, then the same promotion with a failing request.
  test('a promotion banner opens the detail with the group fields, then its own picture and date; an outside link goes to links', async () => {
    const navigate = jest.fn();
    const openURL = jest.fn().mockResolvedValue(true);
    const effects = {
      getPromo: jest.fn().mockResolvedValue({ data: { data: { id: 2, name: 'Hemat', photo: 'group.png', period_to: '2031-01-01' } } }),
      accept: () => true,
      navigate,
      openURL,
      pictureOf: (photo: string) => `pic/${photo}`,
    };
    // The slide and the promotion differ on purpose in photo and period_to, so the result shows
    // which of the two won.
    const entry = { id: 9, type: '4', link: '2', photo: 'slide.png', period_to: '2030-12-31', imageLink: '' } as BannerEntry;
    await getDetailPromoBenner(entry, effects);
    // The group's fields are spread in first and the slide's date then replaces theirs: 2030-12-31
    // wins over 2031-01-01. The group's photo stays "group.png", while link_image is built from
    // the slide's own photo. promo_id keeps the string form from the link, whereas id is the
    // group's number.
    expect(navigate).toHaveBeenCalledWith('DetailPromoScreen', {
      promo_id: '2',
      typwnav: 'MainApp',
      id: 2,
      name: 'Hemat',
      photo: 'group.png',
      period_to: '2030-12-31',
      link_image: 'pic/slide.png',
    });
    await getDetailPromoBenner({ id: 10, type: '2', link: 'javascript:alert(1)', imageLink: '' }, effects);
    expect(openURL).not.toHaveBeenCalled();
    // The rejection applies to the next call alone. The navigate mock is cleared because the first
    // tap already used it, and the failure must resolve to "none" instead of rejecting.
    effects.getPromo.mockRejectedValueOnce(new Error('down'));
    navigate.mockClear();
    await expect(getDetailPromoBenner(entry, effects)).resolves.toEqual({ kind: 'none' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Several of these would slip through a loose number conversion: Number('0x1F') is 31,
  // Number('1e3') is 1000, Number(' 12') is 12 and parseInt('12;1') is 12. The last one has 17
  // digits, beyond the integers a JavaScript number holds exactly.
  const hostile = ['abc', '-1', '', '../users/2', '12/../3', '1.5', ' 12', '12;1', '0x1F', '1e3', '%31%32', '12345678901234567'];
  // Crosses the 12 values with the five slide shapes that carry an id, giving 60 cases, so that no
  // type skips the id check.
  test.each(hostile.flatMap((value) => [
    [value, { type: '0', link: value }],
    [value, { type: '3', link: value }],
    [value, { type: '4', link: value }],
    [value, { type: '1', group_id: value }],
    [value, { type: '2', link: '', group_id: value }],
  ]))('a value that is no id (%j) opens nothing and asks nothing: %j', async (_value, slide) => {
    // The check has to come before the request: getPromo must stay uncalled, not merely have its
    // answer ignored.
    const effects = { getPromo: jest.fn(), accept: () => true, navigate: jest.fn(), openURL: jest.fn(), pictureOf: (photo: string) => photo };
    await expect(getDetailPromoBenner({ id: 11, imageLink: '', ...slide } as BannerEntry, effects)).resolves.toEqual({ kind: 'none' });
    expect(effects.navigate).not.toHaveBeenCalled();
    expect(effects.getPromo).not.toHaveBeenCalled();
    expect(effects.openURL).not.toHaveBeenCalled();
  });
});

test('the banner order: the fixed slide, slides newest first without type "5", then promotions newest first, no id twice', () => {
  // This id appears again in the slides with the newest stamp; the fixed entry must win and stay
  // in front.
  const fixed = { id: 3698, name: 'Testimoni KDV', type: '3', link: '135', imageLink: 'fixed' } as BannerEntry;
  const slides = [
    { id: 1, type: '1', photo: 'a', updated_at: '2024-03-10' },
    { id: 2, type: '5', photo: 'b', updated_at: '2024-03-20' },
    { id: 3, type: '2', photo: 'c', updated_at: '2024-03-12' },
    { id: 4, type: '0', photo: 'd', updated_at: '2024-03-10' },
    { id: 3698, type: '3', photo: 'e', updated_at: '2024-03-30' },
  ];
  // Promotion 1 has the newest stamp but shares its id with a slide, so it is dropped: ids are
  // compared across both lists.
  const promos = [
    { id: 7, photo: 'p7', updated_at: '2024-01-01' },
    { id: 8, photo: 'p8', updated_at: '2024-02-01' },
    { id: 1, photo: 'p1', updated_at: '2024-05-01' },
  ];
  // Slide 2 falls out for its type and the second 3698 as a duplicate. Slide 3 (12 March) leads,
  // then 4 and 1, which share 10 March and so swap their input order. Promotions 8 and 7 follow,
  // although their place does not depend on how their dates compare with the slides'.
  const merged = mergeBanners([fixed], slides, promos, (photo) => `pic/${photo}`);
  // equal stamps end in reverse server order
  expect(merged.map((entry) => entry.id)).toEqual([3698, 3, 4, 1, 8, 7]);
  expect(merged[1].imageLink).toBe('pic/c');
});

// The result is the zero-based index of the last passing step, not a count: [false, true, false]
// gives 1 even though a single step passed. With no pass, or no steps, it is undefined.
test.each([
  [[true, true, false], 1],
  [[true, true, true], 2],
  [[false, true, false], 1],
  [[false, false], undefined],
  [[], undefined],
])('skuHendlerQuantity %j → %s', (passes, step) => {
  expect(skuHendlerQuantity(passes.map((is_pass) => ({ is_pass })))).toBe(step);
});

// Amounts use a dot for thousands and a comma before two decimals; a missing value counts as zero
// and a numeric string is accepted.
test.each([
  [1234567.5, '1.234.567,50'],
  [0, '0,00'],
  [undefined, '0,00'],
  ['2360', '2.360,00'],
])('the golden totals: %s → %s', (value, text) => expect(goldenAmount(value)).toBe(text));

test('the golden lines: every size of the checked items of each principal entry\'s own distributor', () => {
  // The outer entry names distributor 2, so the items under key 3 are left out even though they
  // are checked. Item 6 is left out because it is not checked.
  const cart = {
    21: {
      distributor_id: 2,
      2: { product: [{ id: 5, product_id: 'SKU5', checklistProduct: true, size: [{ label: 'PCS', quantity: 3, value: 1 }, { label: 'KARTON', quantity: 2, value: 24 }] }, { id: 6, product_id: 'SKU6', size: [{ label: 'PCS', quantity: 1, value: 1 }] }] },
      3: { product: [{ id: 7, product_id: 'SKU7', checklistProduct: true, size: [{ label: 'PCS', quantity: 1, value: 1 }] }] },
    },
  };
  // One line comes out per size, with pcs as quantity times value: 3 x 1 = 3 for PCS and 2 x 24 =
  // 48 for KARTON.
  expect(goldenLines(cart)).toEqual([
    { id: 5, sku: 'SKU5', qty: 3, pcs: 3 },
    { id: 5, sku: 'SKU5', qty: 2, pcs: 48 },
  ]);
});

// A phrase is highlighted wherever it occurs, as the repeated "2%" shows. A phrase that is not in
// the message, like "abcd" in "abc", does not stop "ab" from matching. An empty phrase must be
// skipped, since it would match at any position without moving forward.
test.each([
  ['Tambah 1 KARTON untuk diskon 2%', ['1 KARTON', '2%'], [['Tambah ', false], ['1 KARTON', true], [' untuk diskon ', false], ['2%', true]]],
  ['2% dan 2% lagi', ['2%'], [['2%', true], [' dan ', false], ['2%', true], [' lagi', false]]],
  ['abc', ['abcd', 'ab'], [['ab', true], ['c', false]]],
  ['Pesan polos', [], [['Pesan polos', false]]],
  ['Pesan polos', undefined, [['Pesan polos', false]]],
  ['x', [''], [['x', false]]],
])('the advice %j cut at %j', (message, phrases, pieces) => {
  expect(cutHighlights(message, phrases).map((piece) => [piece.text, piece.highlighted])).toEqual(pieces);
});

test('ProgressCircles: reached circles and the bars after them in default1, the marker only under a pointing tier of type "2"', () => {
  const looks = tierLooks([
    { is_promo_achieve: true, pointing: false, type_promo: '2' },
    { is_promo_achieve: true, pointing: true, type_promo: '2' },
    { is_promo_achieve: false, pointing: true, type_promo: '1' },
  ]);
  // The first tier has no bar. A later tier's bar takes its colour from the tier before it: the
  // third is not reached, yet its bar is filled because the second is. The marker needs both
  // pointing and type "2", so the first tier fails on pointing and the third on type.
  expect(looks.map((look) => [look.circleFill, look.circleBorder, look.circleText, look.bar, look.marker])).toEqual([
    ['#FFC400', '#FFC400', '#000', null, false],
    ['#FFC400', '#FFC400', '#000', '#FFC400', true],
    ['#DDDDDD', '#CCCCCC', '#666', '#FFC400', false],
  ]);
  // With the preceding tier not reached, the bar gets the unfilled colour.
  expect(tierLooks([{ is_promo_achieve: false }, { is_promo_achieve: false }])[1].bar).toBe('#E0E0E0');
});

// typeNav is looked at first and goes back only for "PromoScreen"; any other value, such as
// "HomeScreen", is passed over. After that typwnav "MainApp" leads to the promotions list, and the
// rest lands on MainApp.
test.each([
  [{ typeNav: 'PromoScreen', typwnav: 'MainApp' }, { type: 'goBack' }],
  [{ typwnav: 'MainApp' }, { type: 'replace', route: 'PromoScreen' }],
  [{}, { type: 'replace', route: 'MainApp' }],
  [{ typeNav: 'HomeScreen' }, { type: 'replace', route: 'MainApp' }],
])('the promo detail\'s back key with %j', (params, back) => expect(detailPromoBack(params)).toEqual(back));

test('a promotion\'s share link carries group_id, or the promo_id when it has none, and every parameter', () => {
  const params = { promo_id: 2, typeNav: 'PromoScreen', group_id: 2, name: 'Hemat', link_image: 'pic' };
  // The base address has no query, so the language is added with "?"; the second address below
  // already has one and gets "&".
  const { linkProperties, controlParams } = promoShareLink(params, 'https://store.test/app');
  expect(linkProperties).toMatchObject({ emailSubject: 'Promo Hemat', feature: 'share', channel: 'RNApp' });
  expect(controlParams).toMatchObject({ $desktop_url: 'https://store.test/app?hl=en_US', group_id: '2', photo: 'pic' });
  // The parameters must survive a JSON round trip unchanged, so promo_id stays the number 2 here
  // while the separate group_id is the string "2".
  expect(JSON.parse(controlParams.promo_data)).toEqual(params);
  expect(promoShareLink({ promo_id: 9, name: 'Produk Promo' }, 'https://store.test/?id=1').controlParams).toMatchObject({
    group_id: '9',
    $desktop_url: 'https://store.test/?id=1&hl=en_US',
    photo: '',
  });
});

// An unreadable date gives an empty text, so the screen does not show something like "Invalid
// Date".
test.each([
  ['2030-12-31', '31 Desember 2030'],
  [undefined, ''],
  ['', ''],
  ['bukan tanggal', ''],
])('the validity date %j → %j', (value, text) => expect(formatPromoDate(value)).toBe(text));

// The ids may come as a comma-separated string, a single number or an array, and leave as strings.
// Spaces are trimmed and empty parts dropped, so the trailing comma in " 4 , 5 ," adds no id.
test.each([
  ['2,3', ['2', '3']],
  [' 4 , 5 ,', ['4', '5']],
  [7, ['7']],
  [[2, '3'], ['2', '3']],
  [undefined, []],
  [null, []],
  ['', []],
])('the link_id %j gives the distributors %j', (linkId, ids) => expect(linkIds(linkId)).toEqual(ids));

describe('the brands of several distributors', () => {
  const brand = (id: number, photo = `b${id}.png`) => ({ id, name: `Merek ${id}`, photo, background_url: `bg${id}.png` });
  const pictureOf = (photo: string) => `pic/${photo}`;

  test('in the order of the ids, each in the server\'s order, asked at once; a failing request adds none', async () => {
    // Distributor 2 answers 20 ms later than 3, so joining the brands in order of arrival would
    // put brand 5 first. The expected 1, 2, 5 holds only if results are placed by the order of the
    // ids.
    const answers: Record<string, () => Promise<unknown>> = {
      '2': () => new Promise((resolve) => setTimeout(() => resolve({ data: { data: [brand(1), brand(2)] } }), 20)),
      '3': () => Promise.resolve({ data: { data: [brand(5, '')] } }),
      '4': () => Promise.reject(new Error('500')),
    };
    // Ids are recorded when the request starts, so the list shows the order of asking, independent
    // of when answers arrive.
    const asked: string[] = [];
    const brandDistributor = jest.fn((id: string) => {
      asked.push(id);
      return answers[id]() as Promise<{ data?: { data?: unknown } }>;
    });
    const brands = await gatherBrands(['2', '4', '3'], { brandDistributor, pictureOf });
    expect(asked).toEqual(['2', '4', '3']);
    expect(brands.map((row) => row.id)).toEqual([1, 2, 5]);
    expect(brands[0]).toMatchObject({ link_image: 'pic/b1.png', background: 'pic/bg1.png' });
    expect(brands[2].link_image).toBe('');
  });

  test('no ids ask nothing; an answer without a list fails the gathering', async () => {
    const brandDistributor = jest.fn();
    await expect(gatherBrands([], { brandDistributor, pictureOf })).resolves.toEqual([]);
    expect(brandDistributor).not.toHaveBeenCalled();
    // This request succeeds but its data is an object instead of a list. That must reject with
    // BrandsUnreadable, unlike a rejected request, which merely contributes no brands.
    brandDistributor.mockResolvedValue({ data: { data: { code: 500 } } });
    await expect(gatherBrands(['2'], { brandDistributor, pictureOf })).rejects.toBeInstanceOf(BrandsUnreadable);
  });
});
