import type { productService } from '../../core/services/productService';
import type { HetIds } from '../../core/services/types/product';

/**
 * The product search's modes and which query each load of a mode sends. The screen
 * (`SearchProductScreen.tsx`) runs the loads through `loadList` of `resultListRules.ts`.
 */

export const HOME_LISTS = ['Terlaris', 'Unggulan', 'Promo', 'Gratis'] as const;
export type HomeList = (typeof HOME_LISTS)[number];
export type SearchMode = 'keyword' | 'barcode' | HomeList | 'plain';

export interface SearchProductParams {
  typeNav?: string;
  tabb?: string;
  keyword?: string;
  dataQr?: string;
  routeTo?: string;
}

/** The keyword list keeps its flag on this long after an answer (so pages come at most once a second). */
export const KEYWORD_OFF_MS = 1000;
/** The home lists keep their indicator this long after their answer. */
export const HOME_LIST_OFF_MS = 5000;
/** A chip change reloads after this long without another. */
export const CHIP_SETTLE_MS = 300;

export const isHomeList = (mode: SearchMode): mode is HomeList => (HOME_LISTS as readonly string[]).includes(mode);

/** The mode, read once from the route's parameters. */
export function searchModeOf(params: SearchProductParams | undefined): SearchMode {
  const typeNav = params?.typeNav;
  if (typeNav === 'HomeScreen') return 'keyword';
  if (typeNav === 'ScanQRScreen') return 'barcode';
  if (typeNav && (HOME_LISTS as readonly string[]).includes(typeNav) && params?.tabb === typeNav) return typeNav as HomeList;
  return 'plain';
}

export type ProductQueries = Pick<
  typeof productService,
  'searchProduct' | 'productBarcode' | 'searchProductTerlaris' | 'best' | 'promoNow' | 'freeNowApi' | 'ProductHET'
>;

type ListAnswer = Awaited<ReturnType<ProductQueries['searchProduct']>>;

export interface ListRequest {
  fetch: () => Promise<ListAnswer>;
  /** When the flag goes off after the answer. */
  offAfterMs: number;
}

/** A home list, narrowed by the chosen bands (none: unfiltered). */
function homeList(mode: HomeList, ids: HetIds, services: ProductQueries): ListRequest {
  const bands = ids.length > 0 ? ids : undefined;
  const fetch = {
    Terlaris: () => services.searchProductTerlaris(bands),
    Unggulan: () => services.best(bands),
    Promo: () => services.promoNow(bands),
    Gratis: () => services.freeNowApi(bands),
  }[mode];
  return { fetch, offAfterMs: HOME_LIST_OFF_MS };
}

/** The band query; outside keyword mode its keyword is empty. */
function hetQuery(mode: SearchMode, params: SearchProductParams | undefined, ids: HetIds, page: number, services: ProductQueries): ListRequest {
  const keyword = mode === 'keyword' ? (params?.keyword ?? '') : '';
  return { fetch: () => services.ProductHET(ids, keyword, page), offAfterMs: 0 };
}

/** The first load of a mode (the barcode mode has its own, unpaged load); the plain mode loads nothing. */
export function firstRequest(mode: SearchMode, params: SearchProductParams | undefined, services: ProductQueries): ListRequest | null {
  if (mode === 'keyword') return { fetch: () => services.searchProduct(params?.keyword ?? '', 1), offAfterMs: KEYWORD_OFF_MS };
  if (isHomeList(mode)) return homeList(mode, [], services);
  return null;
}

/** The reload after the chosen bands settled: a home list with the bands, else the band query's first page. */
export function chipRequest(mode: SearchMode, params: SearchProductParams | undefined, ids: HetIds, services: ProductQueries): ListRequest {
  return isHomeList(mode) ? homeList(mode, ids, services) : hetQuery(mode, params, ids, 1, services);
}

/**
 * The next page, or none: the keyword list pages by keyword, or by band once bands were chosen;
 * the barcode and plain modes page the band list once bands were chosen; the home lists come in
 * one answer.
 */
export function nextRequest(
  mode: SearchMode,
  params: SearchProductParams | undefined,
  selection: { ids: HetIds; chosen: boolean },
  page: number,
  services: ProductQueries,
): ListRequest | null {
  if (isHomeList(mode)) return null;
  if (selection.chosen) return hetQuery(mode, params, selection.ids, page, services);
  if (mode === 'keyword') return { fetch: () => services.searchProduct(params?.keyword ?? '', page), offAfterMs: KEYWORD_OFF_MS };
  return null;
}
