/*
 * Turns each digital-product or bill-payment call into one request path and hands it to the shared
 * client, keeping nothing between calls. Caller values are encoded on their way into the query,
 * and an id that becomes part of the path goes through pathId instead. A second argument of true
 * sends the session along; calls that leave it out go without one. Product lists come before
 * detail lists, because the latter need a product's id, and an order is placed separately through
 * the one POST.
 */
import { get, post, type RequestHeaders } from '../api/apiClient';
import { pathId, queryParams, queryValue, skipOf } from './requestValues';
import type {
  PlnCustomerCheck,
  PpobBillInquiry,
  PpobCategory,
  PpobHistoryEntry,
  PpobOrder,
  PpobOrderRequest,
  PpobProduct,
  PpobProductDetail,
} from './types/ppob';

/** Items of a product come 50 a page. */
const DETAIL_PAGE = 50;

/** Digital products and bill payments: catalogue, checks, orders and recent customer numbers. */
export const ppobService = {
  ListPPOB: async () => get<PpobCategory[]>('ppob-categories', true),

  ListPpobCode: async (params: Record<string, unknown>) => get<PpobCategory[]>(`ppob-categories?${queryParams(params)}`, true),

  // One request for up to 100 rows and no `$skip`, so rows beyond the hundredth are not asked for.
  productPPOB: async (categoryCode: string) =>
    get<PpobProduct[]>(`ppob-products?category_code=${queryValue(categoryCode)}&$limit=100&status=true`),

  productPPOBCategory: async (categoryCode: string, product: string) =>
    get<PpobProduct[]>(`ppob-products?category_code=${queryValue(categoryCode)}&product=${queryValue(product)}&status=true`),

  /** The operator of a phone number. */
  checkProviderByNumber: async (destination: string, categoryCode: string) =>
    get<PpobProduct[]>(
      `ppob-products?destination=${queryValue(destination)}&category_code=${queryValue(categoryCode)}&cekProvider=true&status=true`,
    ),

  // Shares its path with checkProviderByNumber; leaving out `cekProvider=true` is what makes it a
  // customer check, and the answer is typed as one object, not a list.
  checkPLNCustomer: async (destination: string, categoryCode: string) =>
    get<PlnCustomerCheck>(`ppob-products?destination=${queryValue(destination)}&category_code=${queryValue(categoryCode)}&status=true`, true),

  // DETAIL_PAGE feeds both `$limit` and the skip, so consecutive pages meet; changing it in one
  // place only would repeat or lose rows.
  productPPOBDetail: async (ppobProductId: number | string, page: number) =>
    get<PpobProductDetail[]>(
      `ppob-product-details?ppob_product_id=${queryValue(ppobProductId)}&$limit=${DETAIL_PAGE}&$skip=${skipOf(page, DETAIL_PAGE)}&status=true`,
    ),

  /** The customer number first, the product code second; with the session. */
  checkPLNCustomerTagihan: async (destination: string, productCode: string) =>
    get<PpobBillInquiry>(`ppob?product=${queryValue(productCode)}&dest=${queryValue(destination)}`, true),

  /** The product code first, the customer number second; without the session. */
  CekTvDigital: async (productCode: string, destination: string) =>
    get<PpobBillInquiry>(`ppob?product=${queryValue(productCode)}&dest=${queryValue(destination)}`),

  ListTvDigital: async (q: string) => get<PpobProduct[]>(`internet/ppob-products?q=${queryValue(q)}`),

  // Only reads the product's detail rows: nothing is ordered until productPPOBOrder is called.
  BayarTvDigital: async (ppobProductId: number | string) =>
    get<PpobProductDetail[]>(`ppob-product-details?ppob_product_id=${queryValue(ppobProductId)}`),

  ListWilayah: async () => get<PpobProduct[]>("ppob-products?product_code=PDAM&$limit=''", true),

  ListWilayahPDAM: async (ppobProductId: number | string) =>
    get<PpobProductDetail[]>(`ppob-product-details/?ppob_product_id=${queryValue(ppobProductId)}&pdam=1&$limit=''`, true),

  GetListBPJS: async () => get<PpobProduct[]>('ppob-products?category_code=BPJS', true),

  ListBPJS: async (ppobProductId: number | string) =>
    get<PpobProductDetail[]>(`ppob-product-details/?ppob_product_id=${queryValue(ppobProductId)}`, true),

  HistoriTvDigital: async () => get<PpobHistoryEntry[]>('ppob-history?category=internet', true),

  HistoriAIR: async () => get<PpobHistoryEntry[]>('ppob-history?category=air', true),

  HistoriBPJS: async () => get<PpobHistoryEntry[]>('ppob-history?category=bpjs', true),

  /** `headers` carries the order's "Idempotency-Key": a repeat answers the order already placed. */
  productPPOBOrder: async (body: PpobOrderRequest, headers?: RequestHeaders) => post<PpobOrder>('ppob-orders', body, true, '', headers),

  // The id becomes a path segment, so pathId checks it first; the method is async, so a refused id
  // arrives as a rejected promise.
  DetailTransaksiPPOB: async (id: number | string) => get<PpobOrder>(`ppob-orders/${pathId(id)}`, true),

  ListTransaksiTerakhirPPOB: async (categoryCode: string) => get<PpobOrder[]>(`ppob-orders?category_code=${queryValue(categoryCode)}`, true),

  ListTransaksiPPOB: async () => get<PpobOrder[]>('ppob-orders', true),
};
