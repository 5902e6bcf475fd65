import type { ServerRecord } from '../../core/store/types';

/** The rules and steps of a digital-product order's detail ("Detail Pesanan"). */

export const COPIED_TEXT = 'Berhasil di salin !';
export const RECEIPT_FAILED_TEXT = 'Opps, ada kesalahan!';
/** The re-reads of a paid token order that waits for its token, and their spacing. */
export const TOKEN_POLL_READS = 3;
export const TOKEN_POLL_INTERVAL_MS = 5000;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The first of the values that is present. */
function firstOf(...values: unknown[]): any {
  return values.find(present);
}

const receiver = (gateway: ServerRecord | undefined | null): ServerRecord | undefined => gateway?.bill_payment?.receiver_bank_account;
const gatewayOf = (data: ServerRecord): ServerRecord | undefined => data.order_payment_gateway?.bank_payment_method?.bank_payment_gateway;

/** The values the rows take from the order the route was opened with. */
export function paymentValuesOf(data: ServerRecord | null | undefined) {
  const order = data ?? {};
  const gateway = gatewayOf(order);
  return {
    methodKind: firstOf(
      receiver(order.payment_gateway)?.account_type,
      gateway?.payment_method?.name,
      gateway?.payment_methods?.name,
      order.payment_gateway?.bank_payment_name,
    ) as unknown,
    provider: firstOf(gateway?.name, receiver(order.payment_gateway)?.bank_code, gateway?.code) as unknown,
    accountNumber: firstOf(receiver(order.payment_gateway)?.account_number, order.order_payment_gateway?.account_number) as unknown,
    linkBank: String(firstOf(receiver(order.order_payment_gateway)?.bank_code, receiver(order.payment_gateway)?.bank_code) ?? ''),
    paymentLink: firstOf(order.order_payment_gateway?.payment_url, order.payment_gateway?.payment_url) as unknown,
  };
}

/** "Metode Pembayaran". */
export function methodText(methodKind: unknown, provider: unknown): string {
  if (methodKind === 'wallet_account') return `E-Wallet  - ${String(provider ?? '')}`;
  if (methodKind === 'virtual_account') return `Virtual Account - ${String(provider ?? '')}`;
  if (methodKind === 'JeniusPay') return 'JeniusPay';
  return '-';
}

/** Whether the payment-link line shows. */
export const showsPaymentLink = (methodKind: unknown) => methodKind === 'wallet_account' || methodKind === 'JeniusPay';

/** "Status". */
export function statusText(status: unknown): string {
  if (status === 1) return 'Berhasil';
  if (status === 2) return 'Gagal';
  if (status === 3) return 'Diproses';
  return 'Belum Dibayar';
}

/** "Unduh Bukti Transaksi" works from the order screens unless unpaid or failed, elsewhere only for a completed order. */
export function receiptEnabled(typeNav: unknown, status: unknown, orderData: ServerRecord | null | undefined): boolean {
  if (typeNav === 'PPOB') return status !== 0 && status !== 2;
  return orderData?.status === 4;
}

/** The last button leads to the payment detail while the order and its payment are both unpaid. */
export const showsPaymentDetail = (orderData: ServerRecord | null | undefined, status: unknown): boolean =>
  orderData?.order_payment_gateway?.status === 0 && status === 0;

/** The order read from the backend: the route's `data`, else its `orderData`. */
export const orderIdOf = (data: ServerRecord | null | undefined, orderData: ServerRecord | null | undefined): unknown => firstOf(data?.id, orderData?.id);

/** The receipt's order: the route's `orderData`, else its `data`. */
export const receiptIdOf = (orderData: ServerRecord | null | undefined, data: ServerRecord | null | undefined): unknown => firstOf(orderData?.id, data?.id);

const amount = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * "Rincian Pembayaran". The order's `total` holds the product's price, every fee and the discount
 * taken off, so "Biaya Admin" is what is left once the price and the application fee are taken
 * off and the discount is given back: the rows add up to "Total Bayar".
 */
export function priceRowsOf(order: ServerRecord | null | undefined) {
  const detail = order?.ppob_product_detail ?? {};
  const price = amount(detail.price_listing);
  const applicationFee = amount(detail.application_fee);
  const discount = amount(detail.discount_value);
  const total = amount(order?.total);
  return { price, adminFee: total - price - applicationFee + discount, applicationFee, discount, total };
}

export const categoryOf = (order: ServerRecord | null | undefined): unknown => order?.ppob_product_detail?.ppob_product?.category_code;

/** Whether the token row shows: a paid electricity-token order. */
export const showsTokenRow = (order: ServerRecord | null | undefined, status: unknown) => categoryOf(order) === 'TOKEN' && status === 1;

/** A paid electricity-token order still without its token. */
const waitsForToken = (shownBefore: ServerRecord | null | undefined, answer: ServerRecord) =>
  (answer.serial_number === null || answer.serial_number === undefined) && categoryOf(shownBefore) === 'TOKEN' && shownBefore?.status === 1;

const hasNoToken = (order: ServerRecord) => order.serial_number === null || order.serial_number === undefined;

export interface ReadEffects {
  read: (id: unknown) => Promise<ServerRecord>;
  /** Runs the read under the loading overlay (`withOverlay`). */
  underOverlay: <T>(work: () => Promise<T>) => Promise<T>;
  apply: (order: ServerRecord) => void;
  startPoll: () => void;
}

/** `getDetailTransaction`: reads the order under the overlay; a read that finds a paid token order without its token starts the poll. */
export async function getDetailTransaction(id: unknown, shownBefore: ServerRecord | null | undefined, effects: ReadEffects): Promise<void> {
  if (!present(id)) return;
  try {
    const order = await effects.underOverlay(() => effects.read(id));
    if (waitsForToken(shownBefore, order)) effects.startPoll();
    effects.apply(order);
  } catch {
    // the screen keeps what it showed
  }
}

export interface PollEffects {
  read: (id: unknown) => Promise<ServerRecord>;
  wait: (ms: number) => Promise<void>;
  apply: (order: ServerRecord) => void;
  setOverdue: (overdue: boolean) => void;
}

/** `fetchData`: reads the order, and while it has no token re-reads it at most 3 times, 5000 ms apart. */
export async function fetchData(id: unknown, effects: PollEffects): Promise<void> {
  if (!present(id)) return;
  try {
    let order = await effects.read(id);
    let reads = 0;
    while (hasNoToken(order) && reads < TOKEN_POLL_READS) {
      await effects.wait(TOKEN_POLL_INTERVAL_MS);
      order = await effects.read(id);
      reads += 1;
    }
    if (hasNoToken(order)) effects.setOverdue(true);
    effects.apply(order);
  } catch {
    // a failed read ends the poll; nothing changes
  }
}

export interface ReceiptEffects {
  download: (id: unknown) => Promise<{ data?: unknown }>;
  show: (file: { bytes: ArrayBuffer; mimeType: string; fileName: string }) => Promise<boolean>;
  toast: (text: string, kind: 'danger') => void;
}

/** `downloadOrder`: the receipt fetched with the session and shown in the app's file viewer. */
export async function downloadOrder(id: unknown, effects: ReceiptEffects): Promise<boolean> {
  try {
    if (!present(id)) throw new Error('No order');
    const answer = await effects.download(id);
    const bytes = answer?.data;
    if (!(bytes instanceof ArrayBuffer) || bytes.byteLength === 0) throw new Error('No file');
    if (!(await effects.show({ bytes, mimeType: 'application/pdf', fileName: `bukti-transaksi-${String(id)}.pdf` }))) throw new Error('Not shown');
    return true;
  } catch {
    effects.toast(RECEIPT_FAILED_TEXT, 'danger');
    return false;
  }
}

/** The product name of the card: a water bill's item name without "Cek" and "bayar". */
export function cardNameOf(order: ServerRecord | null | undefined, clearCekBayar: (text: string) => string): string {
  const detail = order?.ppob_product_detail;
  if (categoryOf(order) === 'AIR') return clearCekBayar(String(detail?.name ?? ''));
  return String(detail?.ppob_product?.product ?? '');
}

/** The server's payment link opens only as a web address (http or https). */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}
