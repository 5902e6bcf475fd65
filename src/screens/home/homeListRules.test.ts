/*
 * Checks the rules behind the home screen: opening a slide, the digital-product menu, the list
 * entries and their keys, product paging and the double back press. Most cases pass hand-made
 * effects into a rule and read the recorded calls. The HTTP cases wire the real services in
 * instead and read the mock backend's journal, which shows the requests that were really sent. A
 * signed-in user is set before each test and the stored tokens are removed after it, so cases
 * don't depend on each other's session.
 */
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { handleResponse } from '../../core/api/responseGate';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import { dummyImageProdukDigtal } from '../../components/menu/staticData';
import { secureStorage } from '../../platform/secureStorage';
import { signInAs } from '../../testing/signIn';
import {
  bannerPress,
  buildPpobMenu,
  createBackExit,
  EXIT_HINT,
  homeListItems,
  homeListKey,
  homeSectionIds,
  loadMoreProducts,
  openSlide,
  SAMPLE_SLIDE,
  sampleBackend,
  showsReviewNotice,
  type PagerEffects,
  type PpobCategoryRow,
  type SlideEffects,
} from './homeListRules';

// Jest hoists this call above the imports, so the stub is in place before any module loads the
// real package. The factory may not use outer variables, hence the inline requireActual.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));

withMockBackend();

beforeEach(() => signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } }));
afterEach(async () => {
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
});

/**
 * The doubled data matters: openSlide reads answer.data.data and spreads that object into the
 * route parameters.
 */
const group = { status: 200, data: { data: { id: 2, name: 'Hemat Minuman', banner: 'g.png' } } };

/**
 * Builds new mocks on each call, so call counts never carry over between cases. Overrides come
 * last and win. The cast hides that an override may be a plain function without a mock property,
 * so inspect calls only on effects that were left as mocks.
 */
function slideEffects(overrides: Partial<SlideEffects> = {}): jest.Mocked<SlideEffects> {
  return {
    getPromo: jest.fn(async () => group),
    accept: jest.fn(() => true),
    navigate: jest.fn(),
    openURL: jest.fn(async () => true),
    pictureOf: jest.fn((photo: string) => `pic:${photo}`),
    ...overrides,
  } as jest.Mocked<SlideEffects>;
}

/**
 * The id stays 2 even for promo_id '3', because it comes from the fetched group while promo_id
 * comes from the slide. The picture is pictureOf applied to 's.png', which gives 'pic:s.png'.
 */
const promoOpened = (promoId: string) => [
  'DetailPromoScreen',
  { promo_id: promoId, typwnav: 'MainApp', id: 2, name: 'Hemat Minuman', banner: 'g.png', link_image: 'pic:s.png', period_to: '2030-12-31' },
];

describe('openSlide', () => {
  // Columns: case name, slide, expected group request, expected navigation. A null means that no
  // such call may happen. The numeric group_id 2 must arrive as the text '2'.
  it.each([
    ['type 1: the slide group', { type: '1', link: '9', group_id: 2 }, { promo: '2' }, promoOpened('2')],
    ['type 2 without a link: the slide group', { type: '2', link: '', group_id: 2 }, { promo: '2' }, promoOpened('2')],
    ['type 4: the link as group', { type: '4', link: '3', group_id: 2 }, { promo: '3' }, promoOpened('3')],
    ['type 0: the product', { type: '0', link: '17' }, null, ['DetailProductScreen', { product_id: '17' }]],
    ['type 3: the news', { type: '3', link: '5' }, null, ['DetailNewsScreen', { news_id: '5', typeNav: 'MainApp' }]],
    ['type 0 whose link is no id: nothing', { type: '0', link: '17;1' }, null, null],
    ['type 3 whose link is no id: nothing', { type: '3', link: '../5' }, null, null],
    ['type 5: nothing', { type: '5', link: '2,3' }, null, null],
    ['no type: nothing', { link: '4' }, null, null],
  ])('%s', async (_name, slide, fetched, opened) => {
    const fx = slideEffects();
    await openSlide({ ...slide, photo: 's.png', period_to: '2030-12-31' }, fx);
    // Comparing the whole call list pins the number of calls as well as their arguments.
    expect(fx.getPromo.mock.calls).toEqual(fetched ? [[fetched.promo]] : []);
    expect(fx.navigate.mock.calls).toEqual(opened ? [opened] : []);
    expect(fx.openURL).not.toHaveBeenCalled();
  });

  // The slide also carries group_id 2, so these rows prove that a refused link doesn't fall back
  // to the group. Only an empty link does that, as the table above shows.
  it.each([
    ['an https address', 'https://kedaviro.test/promo', 'https://kedaviro.test/promo'],
    ['an http address with a query, unchanged', 'http://kedaviro.test/katalog?kode=HEMAT&hal=2', 'http://kedaviro.test/katalog?kode=HEMAT&hal=2'],
    ['a WhatsApp link: refused', 'whatsapp://send?phone=62811', null],
    ['a store link: refused', 'market://details?id=x', null],
    ['a script: refused', 'javascript:alert(1)', null],
    ['a bare address: refused', 'kedaviro.test/promo', null],
  ])('type 2 with %s', async (_name, link, url) => {
    const fx = slideEffects();
    await openSlide({ type: '2', link, group_id: 2 }, fx);
    expect(fx.openURL.mock.calls).toEqual(url ? [[url]] : []);
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(fx.getPromo).not.toHaveBeenCalled();
  });

  // Two separate paths: a refused answer returns before navigate, while a rejected request is
  // caught inside openSlide. The promise must resolve in both, because bannerPress doesn't await
  // it.
  it('a group the server refuses, or a request that fails, opens nothing', async () => {
    const refused = slideEffects({ accept: jest.fn(() => false) });
    await openSlide({ type: '4', link: '2' }, refused);
    const failing = slideEffects({ getPromo: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await expect(openSlide({ type: '4', link: '2' }, failing)).resolves.toEqual({ kind: 'none' });
    expect(refused.navigate).not.toHaveBeenCalled();
    expect(failing.navigate).not.toHaveBeenCalled();
  });

  it('over HTTP: type 4 loads group-promos/<link>; an id that is not a whole number sends nothing and opens nothing', async () => {
    // The real service and response gate replace the mocks, so the request reaches the mock
    // backend and its journal.
    const fx = slideEffects({ getPromo: (id) => promoService.getPromo(id), accept: (answer) => handleResponse(answer, false) });
    await openSlide({ type: '4', link: '2', photo: 's.png' }, fx);
    expect(fx.navigate).toHaveBeenCalledWith('DetailPromoScreen', expect.objectContaining({ promo_id: '2', typwnav: 'MainApp', name: 'Hemat Minuman' }));
    // Forgets the successful navigation, so the later check covers just the two malformed ids.
    fx.navigate.mockClear();
    // The result is the same whether slideAction refuses the value or getPromo throws, so the
    // journal check below is what proves that no request left.
    await expect(openSlide({ type: '4', link: '2/../../users' }, fx)).resolves.toEqual({ kind: 'none' });
    await expect(openSlide({ type: '1', group_id: '1 OR 1=1' }, fx)).resolves.toEqual({ kind: 'none' });
    expect(fx.navigate).not.toHaveBeenCalled();
    expect(readJournal().filter((entry) => entry.path.startsWith('/api/group-promos')).map((entry) => entry.path)).toEqual(['/api/group-promos/2']);
  });
});

describe('bannerPress', () => {
  const stored = [{ id: 8, name: 'Mi Lezatku Goreng Baru', type: '0', link: '1' }];

  it('opens the stored row and logs select_promotion with its five fields as text', () => {
    const logEvent = jest.fn();
    const fx = { ...slideEffects(), logEvent };
    // The navigation can be checked without awaiting: openSlide runs synchronously up to its first
    // await, and the product case has none. A promotion slide would navigate only after its
    // request had answered.
    bannerPress(0, stored, { id: 1 }, fx);
    expect(fx.navigate).toHaveBeenCalledWith('DetailProductScreen', { product_id: '1' });
    // The row's id fills both creative_slot and promotion_id, and the numbers 8 and 1 become text.
    expect(logEvent.mock.calls).toEqual([
      ['select_promotion', { creative_name: 'Mi Lezatku Goreng Baru', creative_slot: '8', location_id: '1', promotion_id: '8', promotion_name: 'Mi Lezatku Goreng Baru' }],
    ]);
  });

  it('the sample slide (no stored rows) opens and logs nothing; a user without id opens but logs nothing', () => {
    const logEvent = jest.fn();
    const fx = { ...slideEffects(), logEvent };
    // With no stored rows, index 0 finds nothing, and bannerPress returns before it opens or logs.
    bannerPress(0, [], { id: 1 }, fx);
    expect(fx.navigate).not.toHaveBeenCalled();
    // The slide opens before the user id is looked at, so a missing id stops just the event.
    bannerPress(0, stored, {}, fx);
    expect(fx.navigate).toHaveBeenCalledTimes(1);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('the sample slide: its picture on the production backend, or on the current one when none is set', () => {
    expect(SAMPLE_SLIDE).toMatchObject({ id: 3698, name: 'Testimoni KDV', type: '3', link: '135', used_for: '0' });
    // Only the end is compared, since the start depends on the addresses configured for the build.
    expect(SAMPLE_SLIDE.imageLink.endsWith('/public/gcs/slides/sample-testimoni.webp')).toBe(true);
    // The trailing slash has to go, because the picture path is appended with its own leading
    // slash.
    expect(sampleBackend('https://prod.example/api/', 'http://127.0.0.1:3030/api')).toBe('https://prod.example/api');
    expect(sampleBackend('', 'http://127.0.0.1:3030/api')).toBe('http://127.0.0.1:3030/api');
  });
});

describe('buildPpobMenu', () => {
  const defaultPicture = { uri: 'default' };
  // Extra fields are spread last, so a case can override any default, including the name, status
  // and picture.
  const category = (code: string, extra: Partial<PpobCategoryRow> = {}): PpobCategoryRow => ({
    id: code,
    code,
    name: `Nama ${code}`,
    status: true,
    file_url: null,
    maintenance_status: false,
    all_maintenance_days: [{ day: 'Minggu', start: '23:00', end: '23:59' }],
    ...extra,
  });
  // Uses the real static table, so the numbers in expected ids such as 'PULSA-4' and 'BPJS-8' are
  // positions in it. Inserting or moving a table row changes them.
  const build = (categories: PpobCategoryRow[], scanInvoiceEnabled = false, signedIn = true) =>
    buildPpobMenu({ categories, table: dummyImageProdukDigtal, scanInvoiceEnabled, signedIn, defaultPicture });

  it('a known code: one tile in table order, keyed by the table position, named by the server, opening its route with the window', () => {
    const [tile] = build([category('PULSA', { file_url: 'http://x/pulsa.png' })]);
    expect(tile).toEqual({
      id: 'PULSA-4',
      image: { uri: 'http://x/pulsa.png' },
      text: 'Nama PULSA',
      press: { kind: 'route', route: 'PulsaScreen', params: { category: 'PULSA', maintenance_status: false, all_maintenance_days: [{ day: 'Minggu', start: '23:00', end: '23:59' }] } },
    });
  });

  it('order follows the table, not the server; unknown codes follow as extras with their own count', () => {
    // Table matches are taken out of the index first, which puts SCAN-FAKTUR (0) before AIR (7).
    // What remains keeps the server's order, GAME then VOUCHERGAME, and is counted from 0 again.
    // The empty name becomes 'Tanpa Nama'.
    const tiles = build([category('GAME', { name: '' }), category('AIR'), category('SCAN-FAKTUR'), category('VOUCHERGAME')]);
    expect(tiles.map((tile) => [tile.id, tile.text])).toEqual([
      ['SCAN-FAKTUR-0', 'Nama SCAN-FAKTUR'],
      ['AIR-7', 'Nama AIR'],
      ['GAME-extra-0', 'Tanpa Nama'],
      ['VOUCHERGAME-extra-1', 'Nama VOUCHERGAME'],
    ]);
    expect(tiles[2].image).toBe(defaultPicture);
    // An extra tile passes on only its code, although the row here has maintenance fields too.
    expect(tiles[2].press).toEqual({ kind: 'route', route: 'MainApp', params: { category: 'GAME' } });
  });

  // Inactive rows are dropped before the index is built, so they can't come back as extra tiles
  // either.
  it.each([
    ['false', false],
    ['0', 0],
    ['empty', ''],
    ['missing', undefined],
  ])('a category whose status is %s gives no tile', (_name, status) => {
    expect(build([category('PULSA', { status }), category('HIBURAN', { status })])).toEqual([]);
  });

  it('a later row with the same code replaces the earlier one; a missing name falls back to the table text', () => {
    // Rows are indexed by code, so the second BPJS overwrites the first and one tile remains. Its
    // null name yields the table text rather than the earlier 'Lama', and its null file_url yields
    // the table picture.
    const tiles = build([category('BPJS', { name: 'Lama' }), category('BPJS', { name: null })]);
    expect(tiles.map((tile) => [tile.id, tile.text])).toEqual([['BPJS-8', 'BPJS']]);
    expect(tiles[0].image).toBe(dummyImageProdukDigtal[8].image);
  });

  // The enabled route comes from the table row, the disabled one is fixed in buildPpobMenu. The
  // special case is recognised by the table text, not by the category code.
  it.each([
    [true, 'ScanInvoiceScreen'],
    [false, 'InputInvoiceScreen'],
  ])('"Pesan Dari Faktur" with the invoice scan %s opens %s without parameters', (enabled, route) => {
    expect(build([category('SCAN-FAKTUR')], enabled)[0].press).toEqual({ kind: 'route', route });
  });

  it('a guest gets the sign-in press on every tile', () => {
    const tiles = build([category('PULSA'), category('SCAN-FAKTUR'), category('LAIN')], true, false);
    expect(tiles.map((tile) => tile.press)).toEqual([{ kind: 'login' }, { kind: 'login' }, { kind: 'login' }]);
  });
});

describe('showsReviewNotice', () => {
  // Length is measured on the value as text, so the number 12 counts as two characters. Both ids
  // must pass, and a guest is refused even with a complete record.
  it.each([
    ['both two characters', true, { verification_id: '12', backoffice_id: 'AB' }, true],
    ['numbers of two digits', true, { verification_id: 12, backoffice_id: 34 }, true],
    ['a one-character backoffice id', true, { verification_id: '12', backoffice_id: 'A' }, false],
    ['an empty verification id', true, { verification_id: '', backoffice_id: 'BO-1' }, false],
    ['a missing backoffice id', true, { verification_id: 'V-1' }, false],
    ['no fetched record yet', true, null, false],
    ['a guest', false, { verification_id: '12', backoffice_id: 'AB' }, false],
  ])('%s', (_name, signedIn, record, shown) => {
    expect(showsReviewNotice(signedIn, record)).toBe(shown);
  });
});

describe('homeSectionIds', () => {
  it('eleven sections in order with the official shops, ten without', () => {
    expect(homeSectionIds(true)).toEqual([
      'bannerSlider',
      'userSection',
      'featuredList',
      'transaksiTerakhir',
      'verifikasi',
      'officalShop',
      'productKategori',
      'easyShop',
      'productRecomendation',
      'kategori',
      'listProduct',
    ]);
    expect(homeSectionIds(false)).toHaveLength(10);
    expect(homeSectionIds(false)).not.toContain('officalShop');
  });
});

describe('homeListItems', () => {
  const products = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at }));
  const grid = (count: number) => homeListItems(['kategori', 'listProduct'], products(1, count));

  // Three products give a full row and a last row with one cell. With none, the title disappears
  // as well.
  it.each([
    [0, ['kategori']],
    [1, ['kategori', 'gridTitle', [1]]],
    [3, ['kategori', 'gridTitle', [1, 2], [3]]],
  ])('spreads %i products into rows of two under the title', (count, expected) => {
    const drawn = grid(count).map((item) => (typeof item === 'string' ? item : item.cells.map((cell) => cell.id)));
    expect(drawn).toEqual(expected);
  });

  it('keeps the keys of the rows before an added page, and every key apart', () => {
    // Four products give 'kategori', 'gridTitle', 'grid-1-0' and 'grid-3-2', so the slice of four
    // below covers the entire earlier list. A changed key would make React remount a row that is
    // already drawn.
    const before = grid(4).map(homeListKey);
    const after = grid(8).map(homeListKey);
    expect(after.slice(0, 4)).toEqual(before.slice(0, 4));
    expect(new Set(after).size).toBe(after.length);
  });
});

describe('loadMoreProducts over HTTP', () => {
  function pager(initial: { limit: number; listEmpty?: boolean }) {
    const state = { limit: initial.limit, loadMore: false, total: 0, ids: [] as unknown[] };
    const effects: PagerEffects = {
      getAllProduct: (skip, limit) => productService.getAllProduct(skip, limit),
      accept: (answer) => handleResponse(answer, false),
      listEmpty: () => initial.listEmpty ?? false,
      read: () => ({ limit: state.limit, loadMore: state.loadMore }),
      setLoadMore: (value) => {
        state.loadMore = value;
      },
      setLimit: (value) => {
        state.limit = value;
      },
      setTotal: (value) => {
        state.total = value;
      },
      addProducts: (cards) => {
        state.ids.push(...cards.map((card) => card.id));
      },
      toCard: (product) => ({ id: product.id, stock: product.stock }),
    };
    return { state, effects };
  }
  // Reads the journal anew on each call. The pattern leaves out requests to the same path that
  // carry no $skip.
  const pages = () =>
    readJournal()
      .filter((entry) => entry.path === '/api/v2.2/products' && /\$skip=/.test(entry.rawQuery))
      .map((entry) => entry.rawQuery);

  // Each page that holds products moves the limit by 20 while it is below the total: 10, 30, 50.
  // The third page is empty and returns before the limit is touched, so it stays at 50.
  it('skips 10, then 30, then 50, which adds nothing', async () => {
    const { state, effects } = pager({ limit: 10 });
    await loadMoreProducts(effects);
    expect(state.limit).toBe(30);
    expect(state.ids).toHaveLength(20);
    await loadMoreProducts(effects);
    // The case needs a mock catalogue of 31 to 50 products: fewer and the limit would stop at 30,
    // more and the third page would not be empty.
    expect(state.total).toBeGreaterThan(30);
    expect(state.total).toBeLessThanOrEqual(50);
    expect(state.limit).toBe(50);
    const added = state.ids.length;
    // The first ten products never pass through addProducts, hence the total minus 10.
    expect(added).toBe(state.total - 10);
    await loadMoreProducts(effects);
    expect(state.ids).toHaveLength(added);
    expect(state.limit).toBe(50);
    expect(state.loadMore).toBe(false);
    expect(pages()).toEqual(['status=1&$skip=10&$limit=20', 'status=1&$skip=30&$limit=20', 'status=1&$skip=50&$limit=20']);
  });

  it('no second page while one loads, and none while the list is empty', async () => {
    const { effects } = pager({ limit: 10 });
    // The first call sets the loading flag before its first await, so the second, started in the
    // same tick, already sees it and returns. Setting the flag after the request would send two.
    await Promise.all([loadMoreProducts(effects), loadMoreProducts(effects)]);
    expect(pages()).toHaveLength(1);
    await loadMoreProducts(pager({ limit: 10, listEmpty: true }).effects);
    expect(pages()).toHaveLength(1);
  });

  it('a failing page leaves the list and clears the loading flag', async () => {
    const { state, effects } = pager({ limit: 10 });
    await loadMoreProducts({ ...effects, getAllProduct: async () => Promise.reject(new Error('offline')) });
    // The body holds a product on purpose: a 500 answer must be dropped before its rows are read.
    // The limit stays at 10, so the same page can be requested again.
    await loadMoreProducts({ ...effects, getAllProduct: async () => ({ status: 500, data: { data: [{ id: 1 }], total: 1 } }) });
    expect(state).toMatchObject({ limit: 10, loadMore: false, ids: [] });
  });

  it('in-stock cards before the others', async () => {
    const added: unknown[][] = [];
    const { effects } = pager({ limit: 0 });
    await loadMoreProducts({
      ...effects,
      getAllProduct: async () => ({ status: 200, data: { data: [{ id: 1, stock: 0 }, { id: 2, stock: 5 }, { id: 3, stock: 0 }, { id: 4, stock: 1 }], total: 4 } }),
      // Each call is recorded as its own array, so the expected nesting also proves that the page
      // is added in one go. Within the in-stock and sold-out groups the server's order is kept.
      addProducts: (cards) => added.push(cards.map((card) => card.id)),
    });
    expect(added).toEqual([[2, 4, 1, 3]]);
  });
});

describe('createBackExit', () => {
  // Columns: press times in ms, hints shown, exits. The window excludes its end: 2999 exits, 3000
  // shows the hint again. In the last row the exit at 1000 disarms the key, so the press at 1500
  // counts as a first one.
  it.each([
    ['two presses 2 s apart leave the app', [0, 2000], 1, 1],
    ['4 s apart show the hint twice', [0, 4000], 2, 0],
    ['just inside the window', [0, 2999], 1, 1],
    ['at 3000 ms it starts again', [0, 3000], 2, 0],
    ['a third press after leaving starts again', [0, 1000, 1500], 2, 1],
  ])('%s', (_name, times, toasts, exits) => {
    let now = 0;
    const toast = jest.fn();
    const exit = jest.fn();
    // A single handler must serve all presses of a case, because the time of the last hint lives
    // in its closure. The clock reads the variable above, so no fake timers are needed.
    const press = createBackExit({ now: () => now, toast, exit });
    for (const time of times) {
      now = time;
      press();
    }
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(toast).toHaveBeenLastCalledWith(EXIT_HINT);
    expect(exit).toHaveBeenCalledTimes(exits);
  });
});
