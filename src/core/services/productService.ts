/*
 * Translates catalogue calls into request paths for the shared client and returns its promises
 * unchanged; no state is held here. Values bound for the query are encoded, ids bound for the path
 * are checked by pathId, and page numbers become row offsets. The flag after the path decides
 * whether the session is sent, and an optional third argument picks the API version, which differs
 * between similar lists. One call, for sub-categories, reads the stored token first and uses it as
 * that flag, so it serves guests and signed-in shops alike.
 */
import { get, post, remove } from '../api/apiClient';
import { sessionTokens } from '../api/sessionTokens';
import { pathId, queryList, queryParams, queryValue } from './requestValues';
import type {
  Brand,
  Category,
  Depo,
  DepoProduct,
  DepoProductRole,
  FavoriteProduct,
  HetCategory,
  HetIds,
  Product,
  ProductDetail,
  PromoNowLists,
  QueryFields,
  TopProductGroup,
} from './types/product';

/**
 * Must agree with the page length the backend uses. ProductHET sends this number as its `$limit`,
 * productBrand writes 10 itself, and lists such as hot send no limit and rely on the backend's
 * default of 10. Changing the constant alone would make pages overlap or skip rows.
 */
const PAGE_SIZE = 10;

/** The offset of a 10-row page; pages count from 1. */
const offset = (page: unknown): number => Math.max(0, ((Number(page) || 1) - 1) * PAGE_SIZE);

/** "&het_id=" and the ids joined with ",", only when there are ids. */
const hetFilter = (hetIds: HetIds | null | undefined): string => (hetIds && hetIds.length > 0 ? `&het_id=${queryList(hetIds)}` : '');

/**
 * Encodes a value for the query, so `teh & kopi` becomes `teh%20%26%20kopi` and cannot start a new
 * parameter; undefined becomes an empty value. Path segments use pathId instead, which refuses a
 * value that is not an id.
 */
const q = queryValue;

/** The stored access token, as the auth flag of calls that guests may make too. */
const storedToken = () => sessionTokens.readAccess();

/** The catalogue: products, their packaging, lists, brands, categories and the shop's favourites. */
export const productService = {
  // --- One product -----------------------------------------------------------------------------

  product: async (id: number | string) => get<Product>(`products/${pathId(id)}?status=1&is_history=true`, true, 'v1.1'),

  // Sends the same request as productDetailParam. Both use the unversioned API and omit
  // `status=1`, whereas product asks v1.1 with it, so the three are not interchangeable.
  productDetail2: async (id: number | string) => get<Product>(`products/${pathId(id)}?is_history=true`, true),

  productDetailParam: async (id: number | string) => get<Product>(`products/${pathId(id)}?is_history=true`, true),

  productDetail: async (productId: number | string) => get<ProductDetail>(`products-details?product_id=${q(productId)}`, true),

  // Takes the id of a packaging row, such as 1001, as a path segment; productDetail above takes
  // the product's id and filters by it.
  productDetailUOM: async (detailId: number | string) => get<ProductDetail>(`products-details/${pathId(detailId)}`, true),

  productBarcode: async (code: string) => get<Product[]>(`products?status=1&barcode=${q(code)}`, true, 'v1.1'),

  // The false flag leaves the session out even when a shop is signed in.
  ProductDetailBySKU: async (sku: string) => get<Product[]>(`products?sku=${q(sku)}`, false),

  depoProduct: async (productId: number | string, depoId: number | string) =>
    get<DepoProduct[]>(`depo-product?product_id=${q(productId)}&depo_id=${q(depoId)}`, true),

  productHarga: async (productId: number | string, depoId: number | string) =>
    get<DepoProductRole[]>(`depo-product-role?product_id=${q(productId)}&depo_id=${q(depoId)}`, true),

  depo: async (id: number | string) => get<Depo>(`depo/${pathId(id)}`, true),

  unit: async (id: number | string) => get(`units/${pathId(id)}`, true),

  getRoleById: async (id: number | string) => get(`roles/${pathId(id)}`, true),

  productBundle: async (id: number | string) => get(`bundle-products/${pathId(id)}`, true),

  // Serialises the body itself, while addFavourite hands over an object. The request test still
  // sees the plain list arrive, so post has to keep accepting text as well as objects.
  ProductLimitation: async (body: unknown) => post('products-limitations/validate', JSON.stringify(body), true),

  // --- Product lists -----------------------------------------------------------------------------

  getAllProduct: async (skip: number, limit: number) =>
    get<Product[]>(`products?status=1&$skip=${q(skip)}&$limit=${q(limit)}`, true, 'v2.2'),

  getProducts: async () => get<Product[]>('products?status=1', true, 'v2.2'),

  // Page 3 gives `$skip=20`. A page of 0 or one that is not a number counts as page 1, and a
  // negative page is held at 0: -2 would give -30.
  hot: async (page = 1) => get<Product[]>(`products?is_hot_product=true&$skip=${offset(page)}&status=1`, true, 'v2.2'),

  /** The hot products; the page is not used. */
  best: async (hetIds?: HetIds, _page?: number) =>
    get<Product[]>(`products?is_hot_product=1&$limit=300&status=1${hetFilter(hetIds)}`, true, 'v2.2'),

  /** The best sellers; the keyword and the page are not used. */
  searchProductTerlaris: async (hetIds?: HetIds, _q?: string, _page?: number) =>
    get<Product[]>(`products?is_best_seller=1&$limit=50&status=1${hetFilter(hetIds)}`, true, 'v2.2'),

  /** The home's four promotion lists in one answer. */
  promoNowApi: async (limit = 100) => get<PromoNowLists>(`products?is_promo=1&$limit=${q(limit)}&$skip=0`, true, 'v2.2'),

  // With null, undefined or an empty list of price classes the `het_id` parameter disappears
  // entirely, so nothing is filtered. ProductHET differs: it writes `het_id=` even when there are
  // none.
  promoNow: async (hetIds?: HetIds, limit = 300) =>
    get<Product[]>(`products?is_promo_only=true&$limit=${q(limit)}${hetFilter(hetIds)}`, true, 'v2.2'),

  freeNowApi: async (hetIds?: HetIds, limit = 300) =>
    get<Product[]>(`products?is_free_item=true&$limit=${q(limit)}&status=1${hetFilter(hetIds)}`, true, 'v2.2'),

  /** Products of the chosen price bands (all bands when none), in pages of 10 like its `$skip` steps. */
  ProductHET: async (hetIds: HetIds | null | undefined, text: string, page: number) =>
    get<Product[]>(`products?het_id=${queryList(hetIds)}&q=${q(text)}&$skip=${offset(page)}&$limit=${PAGE_SIZE}`, true, 'v2.2'),

  // Sorting by id keeps the order fixed between requests, so that a row does not move from one
  // page to another while the user scrolls. A missing page means offset 0.
  productKategori: async (categoryId: number | string, page?: number, text = '') =>
    get<Product[]>(
      `products?products_category_id=${q(categoryId)}&q=${q(text)}&$skip=${page ? offset(page) : 0}&$sort[id]=1`,
      true,
      'v2.2',
    ),

  // Adds no defaults: paging, status and price classes have to be in `params`.
  productCategoryQuery: async (params: QueryFields) => get<Product[]>(`products?${queryParams(params)}`, true, 'v2.2'),

  productBrand: async (hetIds: HetIds | null | undefined, brandId: number | string, text: string, page: number) =>
    get<Product[]>(
      `products?products_brand_id=${q(brandId)}&q=${q(text)}&status=1&$limit=10&$skip=${offset(page)}${hetFilter(hetIds)}`,
      true,
      'v2.2',
    ),

  searchProduct: async (text: string | undefined, page: number) =>
    get<Product[]>(`products?status=1&q=${q(text)}&status=1&$skip=${offset(page)}`, true, 'v2.1'),

  // The page comes first although it has the default, so a caller who wants page 1 must still pass
  // 1 or undefined before the brand.
  hotByBrand: async (page = 1, brandId: number | string) =>
    get<Product[]>(`products?products_brand_id=${q(brandId)}&is_hot_product=true&$skip=${offset(page)}&status=1`, true),

  /** The brand's best sellers; the first argument is not used. */
  bestByBrand: async (_ignored: unknown, brandId: number | string) =>
    get<Product[]>(`products?products_brand_id=${q(brandId)}&is_best_seller=1&$limit=50&status=1`, true),

  // Here `skip` counts rows, not pages, and the limit is the caller's: with a limit of 50, the
  // second page starts at a skip of 50.
  bestHardcodeLimit50: async (skip: number, limit: number) =>
    get<Product[]>(`products?is_best_seller=1&$skip=${q(skip)}&$limit=${q(limit)}&status=1`, true, 'v1.1'),

  hotSearch: async (text: string, page: number) =>
    get<Product[]>(`products?is_hot_product=true&q=${q(text)}&$skip=${offset(page)}`, true, 'v1.1'),

  bestSearch: async (text: string, page: number) =>
    get<Product[]>(`products?is_best_seller=1&q=${q(text)}&$skip=${offset(page)}&status=1`, true, 'v1.1'),

  searchProductUnggulan: async (text: string) =>
    get<Product[]>(`products?q=${q(text)}&is_hot_product=true&status=1&$limit=50`, true),

  shuffle: async (page = 1, text = '') => get<Product[]>(`products?shuffle=true&$skip=${offset(page)}&status=1&q=${q(text)}`, true),

  ProductGoldenPromo: async (text: string, page: number) =>
    get<Product[]>(`products?golden_product=true&q=${q(text)}&$skip=${offset(page)}`, true),

  getTopTen: async (params: QueryFields) => get<TopProductGroup[]>(`products/top-by-depo?${queryParams(params)}`, true),

  // Fetches up to 200 rows at once for callers that do not page; promoProduct walks the same group
  // in steps of 10, ordered by id.
  promoProductNoLimit: async (groupId: number | string) => get<Product[]>(`group-promos/${pathId(groupId)}/products?$limit=200`, true),

  promoProduct: async (groupId: number | string, page: number) =>
    get<Product[]>(`group-promos/${pathId(groupId)}/products?$skip=${offset(page)}&$sort[id]=1`, true),

  // --- Brands and categories ---------------------------------------------------------------------

  brand: async () => get<Brand[]>('products-brands?$limit=100', true),

  brandDistributor: async (distributorId: number | string) => get<Brand[]>(`products-brands?distributor_id=${q(distributorId)}`, true),

  brandDetail: async (id: number | string) => get<Brand>(`products-brands/${pathId(id)}`, true),

  kategori: async () => get<Category[]>('products-categories?$limit=99&status=1&has_product=1&$sort[sequence]=1', false),

  // The word null is sent as text and selects categories without a parent; their ids are what
  // subCategory expects.
  mainCategory: async () => get<Category[]>('products-categories?parent_id=null&status=1&$limit=99&has_product=1', true),

  /** Guests ask too: the session headers go only while a token is stored. */
  subCategory: async (parentId: number | string) =>
    get<Category[]>(`products-categories?parent_id=${q(parentId)}&status=1&$limit=99&has_product=1`, await storedToken()),

  // A null field is not dropped: `parent_id: null` goes out as `parent_id=null`, the same form
  // mainCategory uses.
  categoryQuery: async (params: QueryFields) => get<Category[]>(`products-categories?${queryParams(params)}`, true),

  kategoriDetail: async (id: number | string) => get<Category>(`products-categories/${pathId(id)}`, true),

  // hetSort sends this identical request, so a change to the path or order belongs in both.
  kategoriHET: async () => get<HetCategory[]>('products-categories-het?$sort[name]=0', false),

  hetSort: async () => get<HetCategory[]>('products-categories-het?$sort[name]=0', false),

  banner: async () => get('slides', true),

  // --- Favourites --------------------------------------------------------------------------------

  getAllFavourite: async () => get<FavoriteProduct[]>('favorite-products?$limit=50', true),

  /** The shop's favourite rows of one product (none, or its one row), whatever the favourites' number. */
  getFavouriteByProduct: async (productId: number | string) => get<FavoriteProduct[]>(`favorite-products?product_id=${q(productId)}`, true),

  addFavourite: async (body: { product_id: number | string }) => post<FavoriteProduct>('favorite-products', body, true),

  // Names the product in the query, so the caller need not know the favourite row's own id.
  removeFavourite: async (productId: number | string) => remove(`favorite-products?product_id=${q(productId)}`, true),
};
