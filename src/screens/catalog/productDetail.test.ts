/*
 * Exercises the product detail's logic without rendering a screen: pure helpers are compared with
 * literal results, and the load, favourite and share flows run against records of mock effects.
 * Those three flows receive requests, setters, navigation and toasts as an argument, so a test
 * steers the path through the mocks' answers and then reads the returned outcome and the recorded
 * calls. The `effects` builders make fresh mocks per call, so no call counts leak from one case
 * into another. Texts are written out here instead of imported, which makes a changed wording in
 * the module fail a case.
 */
import type { Product } from '../../core/services/types/product';
import {
  backKeyTarget,
  descriptionText,
  favoriteRowsOf,
  galleryOf,
  loadProduct,
  noStock,
  onAddFavourite,
  priceLines,
  shareProduct,
  showsSoldOut,
  stockLine,
  viewItemParams,
  type FavoriteEffects,
  type ProductLoadEffects,
} from './productDetail';

/**
 * The fixed prefix shows in an expected address whether a name went through `getImage` or was kept
 * as it was.
 */
const getImage = (name: string) => `http://api/public/gcs/${name}`;
/**
 * The cast lets a case name just the fields its helper reads; the rest are undefined at run time.
 */
const product = (fields: Partial<Product>) => fields as Product;

describe('the detail lines', () => {
  // The shown price and the struck one test the depot price differently. The shown price treats 0
  // like a missing depot price, while the struck price is dropped only when the depot price is
  // null or undefined, or when the list price is unset. So depot 0 with list 3100 gives 3100
  // twice, whereas depot null gives 3100 and no struck price.
  it.each([
    ['depot price and list price', { price_by_depo_and_role: 2950, price: 3100 }, 2950, 3100],
    ['no depot price (a guest)', { price_by_depo_and_role: null, price: 3100 }, 3100, null],
    ['depot price 0 falls back to the list price, which is struck', { price_by_depo_and_role: 0, price: 3100 }, 3100, 3100],
    ['depot price set and list price 0', { price_by_depo_and_role: 2950, price: 0 }, 2950, null],
    ['depot price missing', { price: 3100 }, 3100, null],
  ])('price: %s', (_, fields, price, struck) => {
    expect(priceLines(product(fields))).toEqual({ price, struck });
  });

  // The last two columns differ only for a missing stock: it counts as nothing to sell, yet the
  // sold-out picture needs an actual 0. Zero is compared as text, so 0 and "0" behave alike.
  it.each([
    ['in stock', { stock: 600, converted_stock: '5 KARTON' }, 'Stok : 5 KARTON', false, false],
    ['stock 0', { stock: 0, converted_stock: 'Stok habis' }, 'Stok : Stok habis', true, true],
    ['stock "0"', { stock: '0' as unknown as number }, 'Stok : Stok habis', true, true],
    ['stock missing', {}, 'Stok : Stok habis', true, false],
  ])('stock: %s', (_, fields, line, none, soldOut) => {
    expect(stockLine(product(fields))).toBe(line);
    expect(noStock(product(fields))).toBe(none);
    expect(showsSoldOut(product(fields))).toBe(soldOut);
  });

  // In the first input `\\n` is two characters, a backslash and an "n", and `\n` is one line
  // break. Only the two-character form is replaced.
  it('shows a written "\\n" as a blank, leaves a real line break, and says when there is no description', () => {
    expect(descriptionText('Satu\\nDua\nTiga')).toBe('Satu Dua\nTiga');
    expect(descriptionText('')).toBe('Tidak ada deskripsi');
    expect(descriptionText(undefined)).toBe('Tidak ada deskripsi');
  });

  const three = product({ images: [{ name: 'a.png' }, { name: 'https://cdn/b.png' }, { name: 'c.png' }] });
  // The opener's picture is looked up among the finished addresses, so it must equal one after
  // `getImage` has been applied. In the second row c.png is found at index 2 and moves to the
  // front, while the other two keep their order. Without the opener flag, even a full address gets
  // the prefix, as b.png shows.
  it.each([
    ['in the record order without `image`', three, false, undefined, ['http://api/public/gcs/a.png', 'http://api/public/gcs/https://cdn/b.png', 'http://api/public/gcs/c.png']],
    ['with the opener picture first', three, false, 'http://api/public/gcs/c.png', ['http://api/public/gcs/c.png', 'http://api/public/gcs/a.png', 'http://api/public/gcs/https://cdn/b.png']],
    ['keeping full addresses of the opener record', three, true, 'https://cdn/b.png', ['https://cdn/b.png', 'http://api/public/gcs/a.png', 'http://api/public/gcs/c.png']],
    ['unchanged when `image` matches none', three, true, 'http://elsewhere/x.png', ['http://api/public/gcs/a.png', 'https://cdn/b.png', 'http://api/public/gcs/c.png']],
    ['empty without pictures', product({ images: [] }), false, 'x', []],
  ])('gallery %s', (_, record, fromOpener, image, expected) => {
    expect(galleryOf(record, fromOpener, image, getImage)).toEqual(expected);
  });

  it.each([
    ['LaunchScreen', 'MainApp'],
    ['productRekomendasi', 'back'],
    [undefined, 'back'],
  ])('the back key with typeNav %s goes to %s', (typeNav, target) => {
    expect(backKeyTarget(typeNav)).toBe(target);
  });

  // Matching uses `product_id`, not the row's own `id`: "9" selects the row whose id is 1. Missing
  // rows count as an empty list.
  it('matches favourite rows by id given as text or number', () => {
    const rows = [{ id: 1, product_id: 9, product: { id: 9 } }, { id: 2, product_id: 8, product: { id: 8 } }];
    expect(favoriteRowsOf(rows, '9').map((row) => row.id)).toEqual([1]);
    expect(favoriteRowsOf(undefined, 9)).toEqual([]);
  });

  it('logs view_item with the list price, IDR and the id as text', () => {
    expect(viewItemParams(product({ id: 9, name: 'Moka', price: 1600, products_brand: { name: 'Kopi Pagi' } }))).toEqual({
      value: 1600,
      currency: 'IDR',
      items: [{ item_id: '9', item_brand: 'Kopi Pagi', item_name: 'Moka', item_category: 'Moka' }],
    });
  });
});

describe('loadProduct', () => {
  /** The answer as the product request gives it; a refused one carries a `code` the type leaves out. */
  type ProductAnswer = Awaited<ReturnType<ProductLoadEffects['product']>>;
  // Builds the effects around one answer; overrides are spread last and therefore win over the
  // defaults.
  function effects(answer: unknown, overrides: Partial<ProductLoadEffects> = {}) {
    return {
      product: jest.fn(async () => {
        // Throwing inside the async mock rejects its promise, which takes `loadProduct` into its
        // catch branch.
        if (answer instanceof Error) throw answer;
        return answer as ProductAnswer;
      }),
      accept: jest.fn((value: unknown) => Boolean(value && !(value as { data?: { code?: unknown } }).data?.code)),
      getImage,
      setLoading: jest.fn(),
      setVariant: jest.fn(),
      setLoaded: jest.fn(),
      hideOverlay: jest.fn(),
      toMainApp: jest.fn(),
      toast: jest.fn(),
      isLatest: () => true,
      // Resolves at once, so the cases don't sit through the skeleton hold.
      wait: async () => undefined,
      ...overrides,
    } satisfies ProductLoadEffects;
  }
  // The `uoms` list is what lets this record stand in for a request; without it `loadProduct`
  // would ask for the product.
  const loaded = { id: 9, name: 'Moka', images: [{ name: 'a.png' }], uoms: [{ id: 1, unit: 'PCS', qty: 1 }] };

  it('takes the opener record when it has units, and rebuilds the rows', async () => {
    const e = effects(undefined);
    expect(await loadProduct({ product_id: 9, allDetail: loaded }, e)).toBe('loaded');
    expect(e.product).not.toHaveBeenCalled();
    expect(e.setLoaded).toHaveBeenCalledWith({ product: loaded, gallery: ['http://api/public/gcs/a.png'] });
    // The rows are set twice: first from the opener's record before anything is awaited, then from
    // the product once it is in. Both calls match here because the two are the same record.
    expect(jest.mocked(e.setVariant).mock.calls).toEqual([[[{ label: 'PCS', value: 1, quantity: 0 }]], [[{ label: 'PCS', value: 1, quantity: 0 }]]]);
    expect(jest.mocked(e.setLoading).mock.calls).toEqual([[true], [false]]);
  });

  // The opener record holds only an id, so the request is made. A refused answer gets the fixed
  // text, a failed request shows the server's message, and an error without a response leaves
  // silently.
  it.each([
    ['a refused answer', { data: { code: 404 } }, ['Oops, produk tidak ditemukan'], 'notFound'],
    ['a failed request with a message', Object.assign(new Error('x'), { response: { data: { message: 'Produk tidak ditemukan' } } }), ['Produk tidak ditemukan'], 'failed'],
    ['a failed request without one', new Error('Network Error'), [], 'failed'],
  ])('%s leads back to the tabs', async (_, answer, toasts, outcome) => {
    const e = effects(answer);
    expect(await loadProduct({ product_id: 9999, allDetail: { id: 9999 } }, e)).toBe(outcome);
    expect(e.toMainApp).toHaveBeenCalledTimes(1);
    expect(jest.mocked(e.toast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(e.setLoaded).not.toHaveBeenCalled();
  });

  // The answer itself is good, but the check right after the request drops it. Loading and the
  // first unit rows were already set before that point.
  it('applies nothing once a later load has started', async () => {
    const e = effects({ data: { data: loaded } }, { isLatest: () => false });
    expect(await loadProduct({ product_id: 9 }, e)).toBe('overtaken');
    expect(e.setLoaded).not.toHaveBeenCalled();
    expect(e.toMainApp).not.toHaveBeenCalled();
  });
});

describe('onAddFavourite', () => {
  // By default a signed-in shop with no favourite yet. The answers must be truthy, since the
  // success toasts, and the clearing after a removal, depend on them.
  const effects = (overrides: Partial<FavoriteEffects>): FavoriteEffects => ({
    signedIn: true,
    isFavorite: false,
    addFavourite: jest.fn(async () => ({ data: {} })),
    removeFavourite: jest.fn(async () => ({ data: {} })),
    checkFavorite: jest.fn(),
    clearFavorite: jest.fn(),
    toast: jest.fn(),
    toLogin: jest.fn(),
    ...overrides,
  });

  it('sends a guest to the login', async () => {
    const e = effects({ signedIn: false });
    expect(await onAddFavourite(9, e)).toBe('login');
    expect(e.toast).toHaveBeenCalledWith('Login terlebih dahulu', 'danger');
    expect(e.toLogin).toHaveBeenCalled();
    expect(e.addFavourite).not.toHaveBeenCalled();
  });

  // `isFavorite` alone picks between adding and removing.
  it('adds, reads the row again and says so; removes and clears', async () => {
    const add = effects({});
    expect(await onAddFavourite(9, add)).toBe('added');
    expect(add.addFavourite).toHaveBeenCalledWith(9);
    expect(add.checkFavorite).toHaveBeenCalled();
    expect(add.toast).toHaveBeenCalledWith('Yeay! Produk berhasil ditambahkan ke favorit', 'success');
    const remove = effects({ isFavorite: true });
    expect(await onAddFavourite(9, remove)).toBe('removed');
    expect(remove.removeFavourite).toHaveBeenCalledWith(9);
    expect(remove.clearFavorite).toHaveBeenCalled();
    expect(remove.toast).toHaveBeenCalledWith('Product berhasil dihapus dari favorit', 'success');
  });

  // The rejection surfaces at the await, before the favourite is read again, so neither that nor
  // the toast is reached.
  it('changes nothing and says nothing when the request fails', async () => {
    const e = effects({ addFavourite: jest.fn(async () => Promise.reject(new Error('x'))) });
    expect(await onAddFavourite(9, e)).toBe('failed');
    expect(e.toast).not.toHaveBeenCalled();
    expect(e.checkFavorite).not.toHaveBeenCalled();
  });
});

describe('shareProduct', () => {
  // Returns the content object beside the effects, so a case can check the calls made on it. An
  // Error as `url` makes the link request reject.
  const effects = (url: string | Error) => {
    const object = {
      identifier: 'Share Product',
      logEvent: jest.fn(async () => undefined),
      generateShortUrl: jest.fn(async () => {
        if (url instanceof Error) throw url;
        return { url };
      }),
    };
    return {
      object,
      storePage: 'https://store/app?id=x',
      getImage,
      createContentObject: jest.fn(async () => object),
      viewItemEvent: 'VIEW_ITEM',
      setLink: jest.fn(),
      openShare: jest.fn(async () => undefined),
    };
  };

  // The store page already has a query, so the language is joined with "&"; the desktop address
  // stays without it.
  it('shares the link of this press, with an empty photo for a product without pictures', async () => {
    const e = effects('https://link/1');
    expect(await shareProduct(product({ id: 9, name: 'Moka', images: [] }), e)).toBe(true);
    expect(e.createContentObject).toHaveBeenCalledWith('Share Product', {
      locallyIndex: true,
      canonicalUrl: 'https://store/app?id=x&hl=en_US',
      title: 'Moka',
      contentImageUrl: '',
    });
    expect(e.object.logEvent).toHaveBeenCalledWith('VIEW_ITEM');
    // Matched in part because the parameters also carry the whole product as JSON.
    expect(e.object.generateShortUrl).toHaveBeenCalledWith(
      { feature: 'sharing', channel: 'facebook' },
      expect.objectContaining({ $desktop_url: 'https://store/app?id=x', product_id: '9', photo: '', $ios_deepview: 'branch_default' }),
    );
    expect(e.openShare).toHaveBeenCalledWith(
      { message: 'Moka\n\nhttps://link/1', url: 'https://link/1', title: 'Beli Product Moka' },
      { dialogTitle: 'Share Product Moka', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  });

  // An empty link returns false after the link is made, and a rejected one is caught; both stop
  // before the share sheet.
  it.each([
    ['no link', ''],
    ['a failing link service', new Error('down')],
  ])('shares nothing on %s', async (_, url) => {
    const e = effects(url);
    expect(await shareProduct(product({ id: 9, name: 'Moka' }), e)).toBe(false);
    expect(e.openShare).not.toHaveBeenCalled();
  });
});
