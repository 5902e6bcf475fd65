import { get, getFile, patch, post, postOrder, type RequestHeaders } from '../api/apiClient';
import { pathId, queryList, queryValue, skipOf } from './requestValues';
import type { PointEntry } from './types/membership';
import type {
  GoldenLine,
  Order,
  OrderFilterOption,
  OrderProductDetail,
  OrderRequest,
  OrderTransfer,
  PlacedOrders,
  ShippingMethod,
  ShippingMethodOption,
} from './types/order';

/** Orders lists come 3 a page. */
const ORDER_PAGE = 3;
/** The older order reads page by 10. */
const LEGACY_PAGE = 10;

/** An option of the order list counts when its value is set and is not "ALL". */
const chosen = (option: OrderFilterOption | null | undefined): string | undefined => {
  const value = option?.value;
  return value !== undefined && value !== null && value !== '' && value !== 'ALL' ? String(value) : undefined;
};

/** Orders, their lines, ratings, shipping methods, points and receipts. */
export const orderService = {
  getAllOrder: async (
    userId: number | string,
    page: number,
    statusOption?: OrderFilterOption | null,
    categoryOption?: OrderFilterOption | null,
  ) => {
    let path = `v5.0/orders?user_id=${queryValue(userId)}&$limit=${ORDER_PAGE}&$skip=${skipOf(page, ORDER_PAGE)}`;
    const status = chosen(statusOption);
    const category = chosen(categoryOption);
    if (status !== undefined) path += `&status=${queryValue(status)}`;
    if (category !== undefined) path += `&$category=${queryValue(category)}`;
    return get<Order[]>(path, true);
  },

  getOrderBelumBayar: async (userId: number | string, page: number) =>
    get<Order[]>(
      `v5.0/orders?user_id=${queryValue(userId)}&shipping_method_code=transfer&$limit=${ORDER_PAGE}&$skip=${skipOf(page, ORDER_PAGE)}`,
      true,
    ),

  getOrderWithStatus: async (status: string | number, userId: number | string, page: number) =>
    get<Order[]>(
      `v5.0/orders?user_id=${queryValue(userId)}&status=${queryValue(status)}&$limit=${ORDER_PAGE}&$skip=${skipOf(page, ORDER_PAGE)}`,
      true,
    ),

  /** The first 10 orders of a status. */
  getOrderSelesai: async (status: string | number, userId: number | string) =>
    get<Order[]>(`v5.0/orders?user_id=${queryValue(userId)}&status=${queryValue(status)}&$limit=10&$skip=0`, true),

  searchOrder: async (userId: number | string, q: string) =>
    get<Order[]>(`v5.0/orders?user_id=${queryValue(userId)}&q=${queryValue(q)}`, true),

  getOrderDetail: async (id: number | string) => get<Order>(`v5.0/orders/${pathId(id)}`, true),

  getOrderById: async (id: number | string) => get<Order>(`orders/${pathId(id)}`, true),

  getOrder: async (userId: number | string, status: string | number = 0, page?: number) =>
    get<Order[]>(`orders?user_id=${queryValue(userId)}&status=${queryValue(status)}&$skip=${skipOf(page, LEGACY_PAGE)}`, true),

  getOrderUnPayed: async (
    userId: number | string,
    statusTransfer: string | number = 0,
    shippingMethodCode: string | number = 0,
    page?: number,
  ) =>
    get<Order[]>(
      `orders?user_id=${queryValue(userId)}&status_transfer=${queryValue(statusTransfer)}&shipping_method_code=${queryValue(shippingMethodCode)}&$skip=${skipOf(page, LEGACY_PAGE)}`,
      true,
    ),

  getOrderStatus: async (userId: number | string, status: string | number) =>
    get<Order[]>(`orders?user_id=${queryValue(userId)}&status=${queryValue(status)}`, true),

  getOrderDetailNew: async (paymentId: number | string) => get<Order[]>(`orders?payment_id=${queryValue(paymentId)}`, true),

  getOrderId: async (id: number | string) => get<Order[]>(`orders?id=${queryValue(id)}`, true),

  getOrderSales: async (invoiceCode: string) => get<Order[]>(`orders?invoice_code=${queryValue(invoiceCode)}`, true),

  getOrderSo: async (soNumber: string) => get<Order[]>(`orders?no_so=${queryValue(soNumber)}`, true),

  /**
   * Places the order: the bare access token, the refresh token and the stored initial vector of
   * the last calculation ("x-initial-vector"); `headers` adds the checkout's "Idempotency-Key".
   */
  addOrderEncrypted: async (body: OrderRequest, headers?: RequestHeaders) => postOrder<PlacedOrders>('v2.0/orders', body, true, '', headers),

  addOrderV2: async (body: unknown) => post<PlacedOrders>('v2.0/orders', body, true),

  /** Callers send {rating, notes_rating, status: "4"} to complete a delivered order. */
  updateOrderStatus: async (id: number | string, body: Record<string, unknown>) => patch<Order>(`v2.0/orders/${pathId(id)}`, body, true),

  updateOrder: async (id: number | string, body: unknown) => patch<Order>(`v2.0/orders/${pathId(id)}`, JSON.stringify(body), true),

  updateOrderV2: async (id: number | string, body: unknown) => patch<Order>(`v2.0/orders/${pathId(id)}`, JSON.stringify(body), true),

  getOrderProductDetail: async (orderId: number | string) =>
    get<OrderProductDetail[]>(`order-productdetail?order_id=${queryValue(orderId)}`, true),

  getOrderProduct: async (orderId: number | string, page?: number) =>
    get<OrderProductDetail[]>(`order-productdetail?order_id=${queryValue(orderId)}&$skip=${skipOf(page, LEGACY_PAGE)}`, true),

  addDetailOrder: async (body: unknown) => post<OrderProductDetail>('order-productdetail', JSON.stringify(body), true),

  getOrderStatusFaktur: async () => get<OrderTransfer[]>('orders-transfers', true),

  getOrderDetailTransfers: async (id: number | string) => get<OrderTransfer>(`orders-transfers/${pathId(id)}`, true),

  getOrderTransfer: async (orderId: number | string) => get<OrderTransfer[]>(`orders-transfers?order_id=${queryValue(orderId)}`, true),

  getOrderStatusFakturPaid: async () => get('order-transfer-payment-gateway?status=1', true),

  /** The rows of `data.data` as they come, or null when the answer has none. */
  getShippingMethodRoleDepo: async (roleId: number | string, depoIds: readonly (number | string)[]): Promise<ShippingMethodOption[] | null> => {
    const response = await get<ShippingMethodOption[]>(
      `depo-role-shippingmethod?role_id=${queryValue(roleId)}&depo_id=[${queryList(depoIds)}]&status=1`,
      true,
    );
    return response.data?.data ?? null;
  },

  /** The shipping methods themselves (rows without one are dropped), or null when the answer has none. */
  getShippingMethodRoleDepoDistributor: async (
    roleId: number | string,
    depoId: number | string,
    distributorId?: number | string | null,
  ): Promise<ShippingMethod[] | null> => {
    let path = `depo-distributor-role-shippingmethod?role_id=${queryValue(roleId)}&depo_id=${queryValue(depoId)}&status=1`;
    if (distributorId !== undefined && distributorId !== null && distributorId !== '') path += `&distributor_id=${queryValue(distributorId)}`;
    const response = await get<ShippingMethodOption[]>(path, true);
    const rows = response.data?.data;
    if (!rows) return null;
    return rows.map((row) => row?.shipping_method).filter((method): method is ShippingMethod => Boolean(method));
  },

  getShippingMethod: async (roleId: number | string) =>
    get<ShippingMethod[]>(`shipping-methods?role_id=${queryValue(roleId)}&$sort[id]=1`, true),

  getTracking: async (soNumber: string) => get(`trackings?so_no=${queryValue(soNumber)}`, true),

  getOrderPoint: async (orderId: number | string) =>
    get<PointEntry[]>(`users-points?pointable=order&pointable_id=${queryValue(orderId)}`, true),

  /** The golden promotion's products for the given lines, 10 a page. */
  postProdukGolden: async (principalId: number | string, lines: GoldenLine[], page: number) =>
    post<{ products: unknown[] }>(
      `principals/${pathId(principalId)}/products?$limit=10&$skip=${skipOf(page, 10)}`,
      JSON.stringify(lines),
      true,
    ),

  postPrincipals: async (body: unknown) => post('principals', JSON.stringify(body), true),

  getDistributorRole: async (skip: number = 0, limit: number = 0) =>
    get(`distributor-role?$skip=${queryValue(skip)}&$limit=${queryValue(limit)}`, true),

  getFreeItem: async (body: unknown) => post('metrix/free-item', body, true),

  /** The caller then opens API_URL + "/orders/" + id + "/download". */
  downloadOrder: async (id: number | string) => get(`orders/${pathId(id)}/download`, true),

  /** The order's receipt as a PDF file, for the signed-in owner of the order. */
  downloadOrderFile: async (id: number | string) => getFile(`orders/${pathId(id)}/download`, true),

  /** The caller then opens API_URL + "/ppob-orders/" + id + "/download". */
  downloadOrderPpob: async (id: number | string) => get(`ppob-orders/${pathId(id)}/download`, true),

  /** A digital-product order's receipt as a PDF file, for the signed-in owner of the order. */
  downloadOrderPpobFile: async (id: number | string) => getFile(`ppob-orders/${pathId(id)}/download`, true),
};
