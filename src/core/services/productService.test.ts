/*
 * Checks the catalogue service from two sides against a mock backend. A table pairs service calls
 * with the exact method, address, body and session use expected, and expectRequest runs each pair.
 * Further tests look at the answers: paging, filters, favourites, depot prices and promotion
 * lists. Each test starts signed in as user 1, and those about guests sign out themselves. The
 * request journal serves to prove that a refused id sends nothing.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { upsertRow } from '../../../mock-backend/world';
import { productService as p } from './productService';
import { InvalidIdError } from './requestValues';
import { expectRequest, signIn, signOut, type RequestCase } from './requestCases.testkit';

// Jest lifts this call above the imports, so modules that load the message library while being
// imported already get the stub and no native code is needed.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// Tests here write to the backend's rows, yet later ones rely on the starting rows: the table
// removes favourite product 6, and the favourites test still expects to find it. Keep the tests
// independent of each other's changes.
withMockBackend();

// Runs again before each test, so a test that signs out does not leave the next one as a guest.
// The favourite rows added by hand further down use `user_id: 1` to belong to this same user.
beforeEach(() => signIn(1));

/**
 * Fills in what most reads share, GET and a bearer session. `extra` is spread last so that a case
 * can override these, as `{ auth: 'none' }` does. `call` is a function, not a promise: building
 * the table sends nothing, and the request starts inside the test, after sign-in.
 */
const get = (name: string, call: () => Promise<unknown>, url: string, extra: Partial<RequestCase> = {}): RequestCase => ({
  name,
  call,
  method: 'GET',
  url,
  auth: 'bearer',
  ...extra,
});

/**
 * Addresses are compared as written, so parameter order and encoding are part of the expectation.
 * The path also shows the API version passed by the service: 'v2.2' gives `/api/v2.2/`, none gives
 * `/api/`. Price classes appear in two forms: the list helper keeps the comma in `het_id=1,2`,
 * while a field object given to productCategoryQuery has it encoded as `1%2C2`.
 */
const cases: RequestCase[] = [
  // One product
  get('product', () => p.product(1), '/api/v1.1/products/1?status=1&is_history=true'),
  get('productDetail2', () => p.productDetail2(21), '/api/products/21?is_history=true'),
  get('productDetailParam', () => p.productDetailParam('21'), '/api/products/21?is_history=true'),
  get('productDetail', () => p.productDetail(1), '/api/products-details?product_id=1'),
  get('productDetailUOM', () => p.productDetailUOM(1001), '/api/products-details/1001'),
  get('productBarcode encodes the scanned code', () => p.productBarcode('8991000000001&x'), '/api/v1.1/products?status=1&barcode=8991000000001%26x'),
  get('ProductDetailBySKU without the session', () => p.ProductDetailBySKU('SKU-KDV-A-0001'), '/api/products?sku=SKU-KDV-A-0001', { auth: 'none' }),
  get('depoProduct', () => p.depoProduct(1, 11), '/api/depo-product?product_id=1&depo_id=11'),
  get('productHarga', () => p.productHarga(1, 11), '/api/depo-product-role?product_id=1&depo_id=11'),
  get('depo', () => p.depo(11), '/api/depo/11'),
  get('unit', () => p.unit(13), '/api/units/13'),
  get('getRoleById', () => p.getRoleById(3), '/api/roles/3'),
  get('productBundle', () => p.productBundle(1), '/api/bundle-products/1'),
  { name: 'ProductLimitation', call: () => p.ProductLimitation([{ product_id: 2, quantity: 40 }]), method: 'POST', url: '/api/products-limitations/validate', body: [{ product_id: 2, quantity: 40 }], auth: 'bearer' },
  // Product lists
  get('getAllProduct', () => p.getAllProduct(20, 10), '/api/v2.2/products?status=1&$skip=20&$limit=10'),
  get('getProducts', () => p.getProducts(), '/api/v2.2/products?status=1'),
  get('hot on its first page', () => p.hot(), '/api/v2.2/products?is_hot_product=true&$skip=0&status=1'),
  get('hot on page 2', () => p.hot(2), '/api/v2.2/products?is_hot_product=true&$skip=10&status=1'),
  get('best with price classes', () => p.best([1, 2], 3), '/api/v2.2/products?is_hot_product=1&$limit=300&status=1&het_id=1,2'),
  get('searchProductTerlaris ignores the keyword and page', () => p.searchProductTerlaris([3], 'kopi', 2), '/api/v2.2/products?is_best_seller=1&$limit=50&status=1&het_id=3'),
  get('promoNowApi', () => p.promoNowApi(10), '/api/v2.2/products?is_promo=1&$limit=10&$skip=0'),
  get('promoNowApi by default', () => p.promoNowApi(), '/api/v2.2/products?is_promo=1&$limit=100&$skip=0'),
  get('promoNow without price classes', () => p.promoNow([]), '/api/v2.2/products?is_promo_only=true&$limit=300'),
  get('promoNow with a limit', () => p.promoNow([2], 50), '/api/v2.2/products?is_promo_only=true&$limit=50&het_id=2'),
  get('freeNowApi', () => p.freeNowApi([]), '/api/v2.2/products?is_free_item=true&$limit=300&status=1'),
  get('ProductHET always writes het_id', () => p.ProductHET([], 'kopi susu', 2), '/api/v2.2/products?het_id=&q=kopi%20susu&$skip=10&$limit=10'),
  get('productKategori without a page', () => p.productKategori(11), '/api/v2.2/products?products_category_id=11&q=&$skip=0&$sort[id]=1'),
  get('productKategori on page 3', () => p.productKategori(11, 3, 'goreng'), '/api/v2.2/products?products_category_id=11&q=goreng&$skip=20&$sort[id]=1'),
  get('productCategoryQuery', () => p.productCategoryQuery({ products_category_id: 1, het_id: '1,2', $skip: 0, $limit: 10 }), '/api/v2.2/products?products_category_id=1&het_id=1%2C2&$skip=0&$limit=10'),
  get('productBrand', () => p.productBrand([1], 101, 'goreng', 1), '/api/v2.2/products?products_brand_id=101&q=goreng&status=1&$limit=10&$skip=0&het_id=1'),
  get('searchProduct writes status twice and an empty q', () => p.searchProduct(undefined, 2), '/api/v2.1/products?status=1&q=&status=1&$skip=10'),
  get('searchProduct encodes the typed text', () => p.searchProduct('teh & kopi', 1), '/api/v2.1/products?status=1&q=teh%20%26%20kopi&status=1&$skip=0'),
  get('hotByBrand', () => p.hotByBrand(2, 103), '/api/products?products_brand_id=103&is_hot_product=true&$skip=10&status=1'),
  get('bestByBrand', () => p.bestByBrand(5, 103), '/api/products?products_brand_id=103&is_best_seller=1&$limit=50&status=1'),
  get('bestHardcodeLimit50', () => p.bestHardcodeLimit50(0, 50), '/api/v1.1/products?is_best_seller=1&$skip=0&$limit=50&status=1'),
  get('hotSearch', () => p.hotSearch('mi', 1), '/api/v1.1/products?is_hot_product=true&q=mi&$skip=0'),
  get('bestSearch', () => p.bestSearch('mi', 2), '/api/v1.1/products?is_best_seller=1&q=mi&$skip=10&status=1'),
  get('searchProductUnggulan', () => p.searchProductUnggulan('air'), '/api/products?q=air&is_hot_product=true&status=1&$limit=50'),
  get('shuffle', () => p.shuffle(), '/api/products?shuffle=true&$skip=0&status=1&q='),
  get('ProductGoldenPromo', () => p.ProductGoldenPromo('mi', 1), '/api/products?golden_product=true&q=mi&$skip=0'),
  get('getTopTen', () => p.getTopTen({ groupBy: 'principal', interval: 'week', topLimit: 10 }), '/api/products/top-by-depo?groupBy=principal&interval=week&topLimit=10'),
  get('promoProductNoLimit', () => p.promoProductNoLimit(1), '/api/group-promos/1/products?$limit=200'),
  get('promoProduct', () => p.promoProduct(1, 2), '/api/group-promos/1/products?$skip=10&$sort[id]=1'),
  // Brands and categories
  get('brand', () => p.brand(), '/api/products-brands?$limit=100'),
  get('brandDistributor', () => p.brandDistributor(2), '/api/products-brands?distributor_id=2'),
  get('brandDetail', () => p.brandDetail(101), '/api/products-brands/101'),
  get('kategori without the session', () => p.kategori(), '/api/products-categories?$limit=99&status=1&has_product=1&$sort[sequence]=1', { auth: 'none' }),
  get('mainCategory', () => p.mainCategory(), '/api/products-categories?parent_id=null&status=1&$limit=99&has_product=1'),
  get('subCategory of a signed-in shop', () => p.subCategory(1), '/api/products-categories?parent_id=1&status=1&$limit=99&has_product=1'),
  get('categoryQuery', () => p.categoryQuery({ parent_id: null, status: 1, $limit: -1, has_product: 1, q: 'mi instan' }), '/api/products-categories?parent_id=null&status=1&$limit=-1&has_product=1&q=mi%20instan'),
  get('kategoriDetail', () => p.kategoriDetail(11), '/api/products-categories/11'),
  get('kategoriHET without the session', () => p.kategoriHET(), '/api/products-categories-het?$sort[name]=0', { auth: 'none' }),
  get('hetSort without the session', () => p.hetSort(), '/api/products-categories-het?$sort[name]=0', { auth: 'none' }),
  get('banner', () => p.banner(), '/api/slides'),
  // Favourites
  get('getAllFavourite', () => p.getAllFavourite(), '/api/favorite-products?$limit=50'),
  get('getFavouriteByProduct encodes the id', () => p.getFavouriteByProduct('7&x'), '/api/favorite-products?product_id=7%26x'),
  { name: 'addFavourite', call: () => p.addFavourite({ product_id: 12 }), method: 'POST', url: '/api/favorite-products', body: { product_id: 12 }, auth: 'bearer' },
  { name: 'removeFavourite', call: () => p.removeFavourite(6), method: 'DELETE', url: '/api/favorite-products?product_id=6', auth: 'bearer' },
];

describe('productService requests', () => {
  // `$name` is taken from the case object, so a distinct name is what identifies a failing row in
  // the report.
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  // The table runs signed in, so the guest form of this call needs its own test. Signing out must
  // finish first, because subCategory reads the stored token at the moment it is called. The
  // address stays the same as in the table and only the session use differs.
  it('asks for sub-categories without the session while nobody is signed in', async () => {
    await signOut();
    await expectRequest(get('subCategory of a guest', () => p.subCategory(1), '/api/products-categories?parent_id=1&status=1&$limit=99&has_product=1', { auth: 'none' }));
  });

  // Three kinds of bad id: one that would bring its own query string, one that would climb to
  // another resource, and a number that is not whole. The calls are wrapped in functions so that
  // each starts inside its test, where the rejection is awaited.
  it.each([
    ['product', () => p.product('1?status=0')],
    ['productDetailUOM', () => p.productDetailUOM('../users/1')],
    ['promoProduct', () => p.promoProduct(1.5, 1)],
  ])('%s refuses a value that is not an id', async (_name, call) => {
    // The length is noted beforehand, so entries already in the journal do not matter; an equal
    // length afterwards shows that the id was refused before a request went out.
    const before = readJournal().length;
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(readJournal()).toHaveLength(before);
  });
});

describe('catalogue answers', () => {
  it('pages 10 products by default and filters by price class and text', async () => {
    const page = await p.searchProduct('kopi pagi', 1);
    expect(page.data.data.map((row) => row.id)).toEqual([6, 7, 8, 9, 10]);
    // Page 2 with an empty text leaves price class 1 as the filter. The service computes (2 - 1) *
    // 10 = 10, and the answer repeats that as its `skip`.
    const cheap = await p.ProductHET([1], '', 2);
    expect(cheap.data.skip).toBe(10);
    expect(cheap.data.data.every((row) => row.het_id === 1)).toBe(true);
  });

  it('tells whether a depot carries a product', async () => {
    expect((await p.depoProduct(1, 11)).data.data).toHaveLength(1);
    // A depot without the product is a normal answer with an empty list, not an error, so callers
    // have to test the length.
    expect((await p.depoProduct(1, 12)).data.data).toEqual([]);
  });

  it('keeps at most 50 favourites a page and follows adding and removing', async () => {
    await p.addFavourite({ product_id: 12 });
    // The argument is the product's id, not the id of the favourite row.
    await p.removeFavourite(1);
    const favourites = await p.getAllFavourite();
    // Sorting makes the check independent of the backend's order. The comparator matters: without
    // it numbers are sorted as text, giving 12, 21, 6.
    expect(favourites.data.data.map((row) => row.product.id).sort((a, b) => a - b)).toEqual([6, 12, 21]);
  });

  it("reads one product's favourite row past the first 50, and gives a guest no depot price", async () => {
    // Adds rows 500 to 558 for products 1 to 8 in turn (index 8 is product 1 again), more than one
    // page of 50. Product 9 is left out on purpose, so that row 600 is the one added for it.
    for (let index = 0; index < 59; index += 1) upsertRow('favorite-products', { id: 500 + index, user_id: 1, product_id: 1 + (index % 8) });
    upsertRow('favorite-products', { id: 600, user_id: 1, product_id: 9 });
    // The capped list misses product 9, while the query by product finds its row. A screen that
    // needs one product's favourite state must therefore use getFavouriteByProduct; product 40,
    // which has no row, gives an empty list.
    expect((await p.getAllFavourite()).data.data.some((row) => row.product_id === 9)).toBe(false);
    expect((await p.getFavouriteByProduct(9)).data.data.map((row) => row.id)).toEqual([600]);
    expect((await p.getFavouriteByProduct(40)).data.data).toEqual([]);
    expect((await p.product(9)).data.data.price_by_depo_and_role).toBe(1500);
    await signOut();
    // The same call still answers after signing out. The guest sees the general price of 1600, and
    // the depot price, 1500 for the signed-in shop, becomes null.
    expect((await p.product(9)).data.data).toMatchObject({ price: 1600, price_by_depo_and_role: null });
  });

  it('answers the home promotion lists as four lists', async () => {
    const lists = (await p.promoNowApi(2)).data.data;
    // The answer is an object of lists, unlike the flat arrays of the other product lists.
    // Comparing arrays also fixes the order of the keys.
    expect(Object.keys(lists)).toEqual(['is_hot_product', 'is_best_seller', 'is_promo_only', 'is_free_item']);
    expect(lists.is_promo_only.every((row) => row.is_promo)).toBe(true);
  });
});
