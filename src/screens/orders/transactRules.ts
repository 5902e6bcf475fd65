import type { Order } from '../../core/services/types/order';

/**
 * The rules of the transaction list and its order cards: the filter lists, the wrapping of the
 * backend's rows, the card's form, status pill and masked number, the client filter of search
 * results, the category switch and the digital-product screens of buying again.
 */

/** A row of a filter list. */
export interface FilterOption {
  name: string;
  /** The row's position in its list. */
  id: number;
  /** What is sent or compared; "ALL" for no filtering. */
  value: string;
}

export const STATUS_TITLE = 'Lihat status transaksi';
export const CATEGORY_TITLE = 'Lihat status kategori';

export const STATUS_OPTIONS: readonly FilterOption[] = [
  { id: 0, name: 'Semua Transaksi', value: 'ALL' },
  { id: 1, name: 'Diproses', value: '0' },
  { id: 2, name: 'Dikirim', value: '1' },
  { id: 3, name: 'Sampai', value: '2' },
  { id: 4, name: 'Batal', value: '3' },
  { id: 5, name: 'Selesai', value: '4' },
];

export const CATEGORY_OPTIONS: readonly FilterOption[] = [
  { id: 0, name: 'Semua Kategori', value: 'ALL' },
  { id: 1, name: 'Belanja', value: 'BELANJA' },
  { id: 2, name: 'Pulsa', value: 'PULSA' },
  { id: 3, name: 'Token Listrik', value: 'TOKEN' },
  { id: 4, name: 'Tagihan Listrik', value: 'TAGIHAN' },
  { id: 5, name: 'PDAM', value: 'AIR' },
  { id: 6, name: 'Internet & TV Kabel', value: 'INTERNET' },
  { id: 7, name: 'BPJS', value: 'BPJS' },
];

/** A fresh first row of a list (a new object each time: setting it always counts as a change). */
export const firstOption = (options: readonly FilterOption[]): FilterOption => ({ ...options[0] });

/** A row of the order list that wraps an order. */
export interface OrderListEntry {
  orderData: Order;
  prefix: string | null | undefined;
  productData: Order['order_product_detail'];
  /** The first line's first picture's file name, or none for the placeholder picture. */
  imageName: string | null;
}

/** A list row: a digital-product order as the backend sent it (first page only), or a wrapped order. */
export type ListRow = Order | OrderListEntry;

export const isEntry = (row: ListRow): row is OrderListEntry =>
  typeof row === 'object' && row !== null && 'orderData' in row && typeof (row as OrderListEntry).orderData === 'object';

/** The order a row shows. */
export const orderOf = (row: ListRow): Order => (isEntry(row) ? row.orderData : row);

export function wrapOrder(order: Order | null | undefined): OrderListEntry {
  const data = (order ?? {}) as Order;
  const lines = Array.isArray(data.order_product_detail) ? data.order_product_detail : [];
  const firstImage = lines[0]?.product?.images?.[0]?.name;
  return {
    orderData: data,
    prefix: data.distributor?.partner_prefix,
    productData: lines,
    imageName: typeof firstImage === 'string' && firstImage !== '' ? firstImage : null,
  };
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The rows of an answer: on the first page a digital-product order stays as it came; every other
 * row, and every row of later pages and of a search, is wrapped.
 */
export function wrapRows(rows: readonly (Order | null | undefined)[], firstPage: boolean): ListRow[] {
  return rows.map((order) => (firstPage && order && hasValue(order.ppob_productdetail_id) ? order : wrapOrder(order)));
}

export type CardForm = 'plainPpob' | 'wrappedPpob' | 'goods';

/** The card's form: the row itself has a digital product, or its wrapped order has, or goods. */
export function cardFormOf(row: ListRow): CardForm {
  if (!isEntry(row) && row.ppob_product_detail) return 'plainPpob';
  if (isEntry(row) && hasValue(row.orderData?.ppob_product_detail?.id)) return 'wrappedPpob';
  return 'goods';
}

/** A stable key of a row: the order's id, else its number. */
export const rowKey = (row: ListRow, index: number): string => {
  const order = orderOf(row);
  if (hasValue(order?.id)) return `order-${String(order.id)}`;
  if (hasValue(order?.invoice_code)) return `invoice-${String(order.invoice_code)}`;
  return `row-${index}`;
};

export interface Pill {
  text: string;
  fill: string;
  color: string;
}

/** The status pill of a card; the status is compared loosely (2 equals "2"). */
export function statusPill(order: Pick<Order, 'status' | 'order_payment_gateway'>): Pill {
  const status = String(order?.status ?? '');
  const gateway = order?.order_payment_gateway;
  const unpaid = gateway !== undefined && gateway !== null && gateway.status !== undefined && gateway.status !== null && String(gateway.status) !== '' && Number(gateway.status) === 0;
  if (status === '0' && unpaid) return { text: 'Belum Bayar', fill: '#ECD7FE', color: '#5713A1' };
  switch (status) {
    case '0':
      return { text: 'Diproses', fill: '#EEEFF1', color: '#777986' };
    case '1':
      return { text: 'Dikirim', fill: '#035BDF33', color: '#035BDF' };
    case '2':
      return { text: 'Sampai', fill: '#EB900933', color: '#EB9009' };
    case '3':
      return { text: 'Dibatalkan', fill: '#E2071F33', color: '#E2071F' };
    case '4':
      return { text: 'Selesai', fill: '#37A82433', color: '#37A824' };
    default:
      return { text: 'Diterima', fill: '#ECD7FE', color: '#6F00D1' };
  }
}

/** The destination with every digit that has at least nine digits right before it as "*". */
export function maskDestination(destination: string | null | undefined): string {
  const text = String(destination ?? '');
  let run = 0;
  let masked = '';
  for (const char of text) {
    if (char >= '0' && char <= '9') {
      masked += run >= 9 ? '*' : char;
      run += 1;
    } else {
      masked += char;
      run = 0;
    }
  }
  return masked;
}

/** The words of a category code with their first letters raised ("TAGIHAN" → "Tagihan"). */
export const titleCase = (text: string): string =>
  text.toLowerCase().replace(/(^|[\s_-])(\p{L})/gu, (_all, gap: string, letter: string) => gap + letter.toUpperCase());

const filtering = (option: FilterOption | null | undefined): string | undefined =>
  option && option.value !== '' && option.value !== 'ALL' && option.value !== undefined && option.value !== null ? option.value : undefined;

/** The category an order is filtered by: its product's category, else its own. */
export const filterCategoryOf = (order: Order): string =>
  String(order?.ppob_product_detail?.ppob_product?.category_code ?? order?.category_code ?? '');

/** Whether a wrapped search row passes the status and category filters. */
export function passesClientFilter(row: ListRow, status: FilterOption | null | undefined, category: FilterOption | null | undefined): boolean {
  const order = orderOf(row);
  const wantedStatus = filtering(status);
  const wantedCategory = filtering(category);
  if (wantedStatus !== undefined && String(order?.status ?? '') !== wantedStatus) return false;
  if (wantedCategory !== undefined && filterCategoryOf(order) !== wantedCategory) return false;
  return true;
}

/** A digital-product category as the home tab stores it. */
export interface PpobCategoryFlag {
  code?: string | null;
  status?: unknown;
}

/**
 * Whether a category's buy-again button shows: always without a stored list, for an empty code and
 * for goods; otherwise only when the stored row of that code has a `status` of exactly true.
 */
export function isCategoryEnabled(code: string | null | undefined, listPPOB: readonly PpobCategoryFlag[] | null | undefined): boolean {
  if (!Array.isArray(listPPOB) || listPPOB.length === 0) return true;
  if (code === undefined || code === null || code === '') return true;
  if (code === 'BELANJA') return true;
  return listPPOB.find((row) => row?.code === code)?.status === true;
}

export interface RouteTarget {
  name: 'PulsaScreen' | 'PaketDataScreen' | 'TvKabelScreen' | 'PDAMScreen' | 'BPJSScreen' | 'PLNScreen';
  params: { typeNav?: string; numbers?: string; order?: Order; category: string };
}

/** The digital-product screen that buys a finished order again, by its product's category. */
export function buyBackPpobRoute(order: Order): RouteTarget {
  const category = String(order?.ppob_product_detail?.ppob_product?.category_code ?? '');
  const numbers = order?.destination ?? '';
  switch (category) {
    case 'PULSA':
      return { name: 'PulsaScreen', params: { typeNav: 'HomeScreen/BuyBackPULSA', numbers, category } };
    case 'KUOTA':
      return { name: 'PaketDataScreen', params: { category } };
    case 'INTERNET':
      return { name: 'TvKabelScreen', params: { typeNav: 'HomeScreen/BuyBackINTERNET', order, category } };
    case 'AIR':
      return { name: 'PDAMScreen', params: { typeNav: 'HomeScreen/BuyBackAIR', order, category } };
    case 'BPJS':
      return { name: 'BPJSScreen', params: { typeNav: 'HomeScreen/BuyBackBPJS', order, category } };
    default:
      return { name: 'PLNScreen', params: { typeNav: 'HomeScreen/BuyBackPLN', numbers, category } };
  }
}

/** The word under the rating stars. */
export const RATING_WORDS: Record<number, string> = { 1: 'Buruk', 2: 'Kurang', 3: 'Cukup', 4: 'Baik', 5: 'Sangat Baik' };

/**
 * The filter rule's wait: each call of `schedule` cancels the one before; `run` is called with the
 * scheduled value once the wait has passed with no newer call, or at once for an immediate run.
 * `cancel` drops a waiting run.
 */
export function createFilterRule<T>(run: (value: T) => void, waitMs = 50) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    schedule(value: T, immediate = false) {
      cancel();
      if (immediate) run(value);
      else
        timer = setTimeout(() => {
          timer = undefined;
          run(value);
        }, waitMs);
    },
    cancel,
  };
}
