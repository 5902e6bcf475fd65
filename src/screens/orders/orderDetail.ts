import type { ServerRecord } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';

/**
 * An order or an order line as the screen was handed it or read it again: loose, since its openers
 * hand on what the server answered, and these rules read a figure as a number or its text alike.
 */
type Row = ServerRecord;
type Accept = (answer: unknown) => boolean | undefined;

export const DETAIL_TITLE = 'Detail Pesanan';
export const RECEIPT_FAILED_TEXT = 'Opps, ada kesalahan!';
export const COPIED_TEXT = 'Berhasil di salin !';
export const WHATSAPP_TEXT = 'Halo Kedaviro, saya ingin menanyakan status pengiriman untuk pesanan dengan nomor ';
export const RATING_LABELS: Record<number, string> = { 1: 'Buruk', 2: 'Kurang', 3: 'Cukup', 4: 'Baik', 5: 'Sangat Baik' };

/** Whether a value counts as the payment status 0 (the number or the text). */
export const isUnpaid = (paymentStatus: unknown): boolean => paymentStatus === 0 || paymentStatus === '0';

const hasFields = (record: unknown): record is Row => Boolean(record) && typeof record === 'object' && Object.keys(record as object).length > 0;

/** The order the steps and the reload-dependent rows read: the reloaded one when it has any field. */
export const shownOrderOf = (reloaded: Row | null | undefined, routeOrder: Row | null | undefined): Row => (hasFields(reloaded) ? reloaded : (routeOrder ?? {}));

/** "Status": by the order status, with "Belum Bayar" while unpaid and not yet processed. */
export function statusText(orderStatus: unknown, paymentStatus: unknown): string {
  const status = String(orderStatus ?? '');
  if (isUnpaid(paymentStatus) && status === '0') return 'Belum Bayar';
  return { '0': 'Diproses', '1': 'Dikirim', '2': 'Sampai', '3': 'Dibatalkan', '4': 'Selesai' }[status] ?? 'Diterima';
}

/** The payment method's code of an order: the gateway's, else the method's ("VA", "WA"). */
export function paymentCodeOf(order: Row | null | undefined): string | undefined {
  const method = order?.order_payment_gateway?.bank_payment_method;
  return method?.bank_payment_gateway?.payment_methods?.code ?? method?.payment_method?.code;
}

/** "Metode Pembayaran" of the route's order. */
export function methodText(order: Row | null | undefined, bankName: string): string {
  const code = order?.shipping_method_code;
  if (code === 'cod') return `Cash - (Kirim ke alamat ${order?.user?.users_profile?.address || '-'})`;
  if (code === 'depo') return `Cash - Ambil di depo ${order?.depo?.name || '-'}`;
  if (code === 'credit') return 'Kredit';
  if (code === 'transfer') {
    const payment = paymentCodeOf(order);
    if (payment === 'WA') return `E-Wallet  - ${bankName}`;
    if (payment === 'VA') return `Virtual Account - ${bankName}`;
  }
  return '-';
}

/** `total_final` minus `delivery_amount`; NaN when that is no number. */
const dueOf = (order: Row | null | undefined): number => Number(order?.total_final) - Number(order?.delivery_amount);

/** "Total Refund": for a refunded reloaded order the route order's due amount (0 when no number). */
export function refundOf(routeOrder: Row | null | undefined, reloaded: Row | null | undefined): number {
  if (reloaded?.is_refund !== true) return 0;
  const due = dueOf(routeOrder);
  return Number.isFinite(due) ? due : 0;
}

export type MessageKey =
  | 'ORDER_PROCESSED_TRANSFER_MESSAGE'
  | 'ORDER_PROCESSED_NON_TRANSFER_MESSAGE'
  | 'ORDER_CANCELLED_TRANSFER_MESSAGE'
  | 'ORDER_CANCELLED_NON_TRANSFER_MESSAGE';

const CASH_METHODS = ['cod', 'depo', 'credit'];

/**
 * The server setting that holds the status message, by the first rule whose conditions hold; none
 * for an order being processed. A cancelled cash order reads `is_refund` of the order it was opened
 * with (only transfer orders are reloaded).
 */
export function messageKeyOf(orderStatus: unknown, routeOrder: Row | null | undefined, reloaded: Row | null | undefined): MessageKey | null {
  const status = String(orderStatus ?? '');
  const method = routeOrder?.shipping_method_code;
  const due = dueOf(routeOrder);
  if (['1', '2', '4'].includes(status)) {
    if (method === 'transfer' && Number.isFinite(due) && due !== 0) return 'ORDER_PROCESSED_TRANSFER_MESSAGE';
    if (CASH_METHODS.includes(method)) return 'ORDER_PROCESSED_NON_TRANSFER_MESSAGE';
    return null;
  }
  if (status === '3') {
    if (method === 'transfer' && reloaded?.is_refund === true) return 'ORDER_CANCELLED_TRANSFER_MESSAGE';
    if (CASH_METHODS.includes(method) && (reloaded?.is_refund ?? routeOrder?.is_refund) === true) return 'ORDER_CANCELLED_NON_TRANSFER_MESSAGE';
  }
  return null;
}

/**
 * The status message of the matched key: cleared at once on every change of key, then the
 * setting's value. A late answer for an older key is dropped.
 */
export function createMessageLoader(read: (key: MessageKey) => Promise<unknown>, show: (text: string) => void) {
  let current: MessageKey | null | undefined;
  let ticket = 0;
  return (key: MessageKey | null): void => {
    if (key === current) return;
    current = key;
    const mine = ++ticket;
    show('');
    if (!key) return;
    void read(key)
      .then((answer) => {
        if (mine !== ticket) return;
        const value = (answer as { data?: { data?: { value?: unknown }[] } })?.data?.data?.[0]?.value;
        show(typeof value === 'string' ? value : '');
      })
      .catch(() => undefined);
  };
}

/** The rows of "Informasi Pengiriman" / "Informasi Pengambilan". */
export function deliveryRows(order: Row | null | undefined, rangeText: string): { heading: string; rows: { label: string; value: string; day?: boolean }[] } {
  const notes = order?.notes || '-';
  if (order?.shipping_method_code === 'depo') {
    return {
      heading: 'Informasi Pengambilan',
      rows: [
        { label: 'Estimasi Pengambilan', value: order?.delivery_date ?? '', day: true },
        { label: 'Alamat Pengambilan', value: `${order?.depo?.name || '-'} \n ${order?.depo?.address || '-'}` },
        { label: 'Catatan', value: notes },
      ],
    };
  }
  const profile = order?.user?.users_profile;
  const second = !profile?.village?.name && !profile?.address ? '-' : '';
  return {
    heading: 'Informasi Pengiriman',
    rows: [
      { label: 'Estimasi Pengiriman', value: rangeText },
      { label: 'Alamat Pengiriman', value: `${profile?.address || '-'} \n ${second}` },
      { label: 'Catatan', value: notes },
    ],
  };
}

/** The reload's results: the bank or wallet name and the account number of the reloaded order. */
export function bankOf(order: Row | null | undefined): { bankName: string; accountNumber: string } {
  const gateway = order?.order_payment_gateway;
  return {
    bankName: gateway?.bank_payment_method?.bank_payment_gateway?.name ?? gateway?.bank_payment_name ?? '',
    accountNumber: gateway?.account_number ?? '',
  };
}

export interface ReloadEffects {
  accept: Accept;
  getOrder: (id: number | string) => Promise<unknown>;
}

export type ReloadResult = { order: Row; bankName: string; accountNumber: string } | { order: null; bankName: string; accountNumber: string };

/**
 * `getbank`, for transfer orders: with a payment gateway the order is read again; without one the
 * name is empty and the account number "-". A failed read leaves both empty and no reloaded order.
 */
export async function getbank(routeOrder: Row | null | undefined, effects: ReloadEffects): Promise<ReloadResult> {
  if (!routeOrder?.order_payment_gateway) return { order: null, bankName: '', accountNumber: '-' };
  try {
    const answer = await effects.getOrder(routeOrder.id);
    if (!effects.accept(answer)) return { order: null, bankName: '', accountNumber: '' };
    const order = (answer as { data?: { data?: Row } })?.data?.data;
    if (!hasFields(order)) return { order: null, bankName: '', accountNumber: '' };
    return { order, ...bankOf(order) };
  } catch {
    return { order: null, bankName: '', accountNumber: '' };
  }
}

// ---- Ordered products -------------------------------------------------------------------------

/** One entry of "Detail Barang Pesanan", built from its order line. */
export interface OrderedProductEntry {
  image: string;
  name: string;
  uom: string;
  price: unknown;
  price_by_depo_and_role: unknown;
  subtotal: unknown;
  qty_uom_conversion: string;
  /** The line's product, which its card opens. */
  product_id: number | string;
  /** The line's own id: the entry's stable key. */
  key: string;
}

/** The entry of one line; the product lookup adds only `price_by_depo_and_role`. */
export function entryOf(line: Row, index: number, priceByDepo?: unknown): OrderedProductEntry {
  const product = line?.product ?? {};
  const images = Array.isArray(product.images) ? product.images : [];
  return {
    image: images[0]?.name ?? 'dummyImage.png',
    name: product.name ?? '',
    uom: line?.uom ?? '',
    price: product.price,
    price_by_depo_and_role: priceByDepo,
    subtotal: line?.subtotal,
    qty_uom_conversion: line?.qty_uom_conversion ?? '',
    product_id: product.id,
    key: `${String(line?.id ?? 'line')}-${index}`,
  };
}

export interface ProductListEffects {
  accept: Accept;
  lookup: (productId: number | string) => Promise<unknown>;
  /** Covers the products until the first lookup ends. */
  overlay: Overlay;
  /** The entries to show; called at once with the lines' entries and again as lookups add their prices. */
  apply: (entries: OrderedProductEntry[]) => void;
  /** Whether this run is still the latest (a new focus starts another). */
  isLatest: () => boolean;
}

/**
 * `getProductList`: one entry per order line, in the lines' order, shown at once; the product
 * lookups (side by side) only add `price_by_depo_and_role`. A lookup that fails, or a product gone
 * from the catalogue, leaves its entry as the line has it. The overlay goes off with the first
 * lookup that ends, or at once without lines.
 */
export async function getProductList(lines: unknown, effects: ProductListEffects): Promise<void> {
  let firstEnded = () => {};
  void effects.overlay(() => new Promise<void>((resolve) => (firstEnded = resolve)));
  const rows = Array.isArray(lines) ? (lines as Row[]) : [];
  const entries = rows.map((line, index) => entryOf(line, index));
  effects.apply(entries);
  if (rows.length === 0) {
    firstEnded();
    return;
  }
  await Promise.all(
    rows.map(async (line, index) => {
      try {
        const id = line?.product?.id;
        if (id === undefined || id === null) return;
        const answer = await effects.lookup(id);
        if (!effects.accept(answer) || !effects.isLatest()) return;
        const product = (answer as { data?: { data?: Row } })?.data?.data;
        entries[index] = entryOf(line, index, product?.price_by_depo_and_role);
        effects.apply([...entries]);
      } catch {
        // the entry stays as its line has it
      } finally {
        firstEnded();
      }
    }),
  );
}

// ---- Receipt, WhatsApp, mission ---------------------------------------------------------------

/** The receipt button works unless the route's order is being processed or was cancelled. */
export const receiptEnabled = (routeOrder: Row | null | undefined): boolean => !['0', '3'].includes(String(routeOrder?.status ?? ''));

export interface ReceiptEffects {
  download: (id: number | string) => Promise<{ data?: unknown; status?: number }>;
  show: (file: { bytes: ArrayBuffer; mimeType: string; fileName: string }) => Promise<boolean>;
  toast: (text: string, kind: 'danger') => void;
}

/** "Unduh Bukti Transaksi": the receipt's PDF from the authenticated download, shown in the viewer. */
export async function downloadReceipt(id: number | string, effects: ReceiptEffects): Promise<boolean> {
  try {
    const answer = await effects.download(id);
    const bytes = answer?.data;
    if (!(bytes instanceof ArrayBuffer) || bytes.byteLength === 0) throw new Error('No file');
    const shown = await effects.show({ bytes, mimeType: 'application/pdf', fileName: `bukti-transaksi-${String(id)}.pdf` });
    if (!shown) throw new Error('Not shown');
    return true;
  } catch {
    effects.toast(RECEIPT_FAILED_TEXT, 'danger');
    return false;
  }
}

/** The WhatsApp chat with customer service about the order. */
export const whatsappUrl = (number: string, invoiceCode: unknown): string =>
  `https://wa.me/${String(number ?? '').replace(/\D/g, '')}?text=${encodeURIComponent(WHATSAPP_TEXT + String(invoiceCode ?? ''))}`;

/** Whether the mission check runs: a new order reached from the checkout, or a payment status of 3. */
export const runsMission = (orderStatus: unknown, paymentStatus: unknown, routeFrom: unknown): boolean =>
  (String(orderStatus ?? '') === '0' && routeFrom === 'CheckoutScreen') || paymentStatus === 3;

/** The lower button: the payment detail while unpaid and unprocessed, else the order history. */
export const showsPaymentDetail = (orderStatus: unknown, paymentStatus: unknown): boolean => isUnpaid(paymentStatus) && String(orderStatus ?? '') === '0';
