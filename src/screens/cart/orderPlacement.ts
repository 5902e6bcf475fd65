import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import type { ConfigEntry } from '../../core/services/types/config';
import type { FeeHistoryEntry } from '../../core/services/types/payment';
import type { OrderRequest } from '../../core/services/types/order';
import { createIdempotentPost, newIdempotencyKey, ORDER_UNKNOWN_TEXT } from '../../core/idempotentOrder';
import type { ServerRecord, StoredUser } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import type { AnalyticsParams } from '../../platform/analyticsTypes';
import type { PaymentChoice } from './paymentFlow';

export { ORDER_UNKNOWN_TEXT };

type User = StoredUser | null | undefined;

export const ORDER_FAILED_TEXT = 'Ada Kesalahan saat Order';
export const ORDER_PLACED_TEXT = 'berhasil melakukan checkout';
export const NO_METHOD_TEXT = 'Anda belum memilih metode pengiriman';
export const METHOD_NOT_READY_TEXT = 'Pilih metode pengiriman terlebih dahulu';
export const NO_DEPOT_TEXT = 'Anda belum memilih depo default, silahkan lengkapi data profil anda';
export const ZERO_TOTAL_TEXT = 'Oops!, Total belanja tidak boleh Rp. 0';
export const UNVERIFIED_TEXT = 'Opps, Akun anda belum terverifikasi, mohon lengkapi data diri anda dan tunggu proses verifikasi akun.';
export const GPS_OFF_TEXT = 'Silahkan aktifkan GPS untuk mendapatkan lokasi anda dan coba lagi';
export const LOCATION_ALERT_TITLE = 'Lokasi Anda tidak diketahui';
export const LOCATION_ALERT_TEXT = 'Aplikasi memerlukan izin untuk mengakses lokasi. Mohon aktifkan mode GPS di pengaturan';
export const LOCATION_TIMEOUT_MS = 30000;
export const LOCATION_MAX_AGE_MS = 10000;

// ---- The order body ---------------------------------------------------------------------------

/** What the order body is built from: the checkout's state when the order is placed. */
export interface OrderSource {
  form: { shipping_method_code: string | null; formValue: { notes: string | null } };
  calc: Partial<CartCalculation>;
  user: User;
  /** The BACKOFFICE_CALC_PRICES rows; null when they could not be read. */
  calcPrices: readonly ConfigEntry[] | null;
  pickupDate: Date;
  imei: unknown;
  appVersion: string;
  vouchers: readonly VoucherRow[];
}

export interface LatLng {
  latitude: number | string;
  longitude: number | string;
}

/** The fallback position of a "<latitude>,<longitude>" setting; 0, 0 when it is unset or unreadable. */
export function fallbackPositionOf(setting: string | null | undefined): LatLng {
  const [lat, lng] = String(setting ?? '').split(',').map((part) => Number(part.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng) && String(setting ?? '').includes(',') ? { latitude: lat, longitude: lng } : { latitude: 0, longitude: 0 };
}

/** The pick-up date as the local calendar date "YYYY-MM-DD". */
export function deliveryDateOf(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The number 0, or the text "0" when the first BACKOFFICE_CALC_PRICES row's value is "0"; 0 without a row. */
export const statusSoOf = (rows: readonly ConfigEntry[] | null | undefined): number | string => (rows?.[0]?.value === '0' ? '0' : 0);

const nested = (user: User): ServerRecord => (user?.user && typeof user.user === 'object' ? user.user : {});

/**
 * `id` and `depo_id` for the order body: those of the nested user record first, else of the stored
 * record itself (the reverse of `userIdOf`, and an empty id is sent as it is).
 */
export const nestedFirstUserIdOf = (user: User) => nested(user).id ?? user?.id;
export const depoIdOf = (user: User) => nested(user).depo_id ?? user?.depo_id;

const isJeniusWallet = (choice: PaymentChoice | null | undefined) =>
  choice?.bank_payment_gateway?.code === 'jenius' && choice?.payment_method?.name === 'wallet_account';

/** The body of POST v2.0/orders, its fields in their order. */
export function buildOrderRequest(source: OrderSource, choice: PaymentChoice | null | undefined, position: LatLng): OrderRequest {
  const { calc } = source;
  const body: OrderRequest = {
    total: calc.subtotal ?? 0,
    user_id: nestedFirstUserIdOf(source.user),
    depo_id: depoIdOf(source.user),
    notes: source.form.formValue.notes,
    shipping_method_code: source.form.shipping_method_code ?? '',
    delivery_date: deliveryDateOf(source.pickupDate),
    imei: source.imei as string,
    status_so: statusSoOf(source.calcPrices),
    app_version: source.appVersion,
    order_details: (calc.order_details as unknown[] | undefined) ?? [],
    bank: choice?.bank_payment_gateway?.code ?? '',
    payment_method: choice?.payment_method?.name ?? '',
    bank_payment_method_id: choice?.id ?? '',
    fee: choice?.fee ?? 0,
    subsidy: choice?.subsidy ?? 0,
    points: (calc.points as unknown[] | undefined) ?? [],
    vouchers: source.vouchers.map((voucher) => ({
      distributor_id: voucher.distributor_id,
      is_non_redeem: voucher.is_non_redeem,
      voucher_code: voucher.code,
      is_coin: voucher.vouchers_type === 'coin',
    })),
    encrypted: calc.encrypted as string,
    longitude: position.longitude,
    latitude: position.latitude,
  };
  if (isJeniusWallet(choice)) body.cashtag = String(choice?.cashtag ?? '');
  return body;
}

// ---- The answer -------------------------------------------------------------------------------

/** The first placed order of either answer shape: the list's first element, else `orders`'s first. */
export function firstOrderOf(payload: unknown): ServerRecord | undefined {
  if (Array.isArray(payload)) return payload[0]?.id !== undefined ? payload[0] : undefined;
  const orders = (payload as ServerRecord | null | undefined)?.orders;
  return Array.isArray(orders) ? orders[0] : undefined;
}

/** One fee record per entry of `orders`; none for an answer in list shape. */
export function feeRecordsOf(payload: unknown, choice: PaymentChoice | null | undefined): FeeHistoryEntry[] {
  const orders = Array.isArray(payload) ? undefined : (payload as ServerRecord | null | undefined)?.orders;
  if (!Array.isArray(orders)) return [];
  return orders.map((order: ServerRecord) => ({
    order_number: order?.invoice_code,
    payment_method: choice?.id ?? '',
    order_amount: order?.total_final ?? 0,
    admin_fee: order?.admin_fee ?? 0,
  }));
}

// ---- The checks -------------------------------------------------------------------------------

/** The first failed check's toast (in their order), or null when the order may go on. */
export function orderCheck(state: { form: { shipping_method_code: string | null }; isShippingMethodReady: boolean; user: User; calc: Partial<CartCalculation> }): string | null {
  if (!state.form.shipping_method_code) return NO_METHOD_TEXT;
  if (!state.isShippingMethodReady) return METHOD_NOT_READY_TEXT;
  if (!state.user?.depo_id && !nested(state.user).depo_id) return NO_DEPOT_TEXT;
  if (state.calc?.subtotal === 0) return ZERO_TOTAL_TEXT;
  return null;
}

/** Whether the shop's profile lacks a verified segment (any of the three not "1"). */
export function isUnverified(profile: ServerRecord | null | undefined): boolean {
  if (!profile) return false;
  return ['segment_1_status', 'segment_2_status', 'segment_3_status'].some((field) => String(profile[field]) !== '1');
}

// ---- The device position ----------------------------------------------------------------------

export interface LocationEffects {
  enableService: () => Promise<boolean>;
  requestPermission: () => Promise<'granted' | 'denied' | 'blocked' | 'unavailable'>;
  getCurrentPosition: (options: { highAccuracy: boolean; timeoutMs: number; maxAgeMs: number }) => Promise<{ latitude?: number; longitude?: number } | null>;
  storePosition: (position: { latitude: number; longitude: number }) => void;
  toast: (text: string, kind: 'error') => void;
  /** The alert with "Buka Pengaturan", which opens the app's settings page. */
  permissionAlert: () => void;
}

export class LocationUnavailableError extends Error {}

/**
 * The device position for the order, or null without one (its toast or alert shown). A platform
 * that cannot ask, or a failed fix, throws: the order attempt then fails.
 */
export async function getDeviceLocation(effects: LocationEffects): Promise<{ latitude: number; longitude: number } | null> {
  if (!(await effects.enableService())) {
    effects.toast(GPS_OFF_TEXT, 'error');
    return null;
  }
  const permission = await effects.requestPermission();
  if (permission === 'denied' || permission === 'blocked') {
    effects.permissionAlert();
    return null;
  }
  if (permission !== 'granted') throw new LocationUnavailableError('Platform not supported or location not available');
  const fix = await effects.getCurrentPosition({ highAccuracy: false, timeoutMs: LOCATION_TIMEOUT_MS, maxAgeMs: LOCATION_MAX_AGE_MS });
  if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return null;
  const position = { latitude: fix.latitude, longitude: fix.longitude };
  effects.storePosition(position);
  return position;
}

// ---- Analytics --------------------------------------------------------------------------------

type LogEvent = (name: string, params: AnalyticsParams) => unknown;

/**
 * The commerce events of every product of the selected cart rows, each with its distributor's
 * subtotal: without an invoice code the checkout start, with one the purchase (and a promotion per
 * selected voucher that carries its voucher record). Reports are started, never awaited.
 */
export function checkoutToFirebase(rows: readonly CartDistributor[], vouchers: readonly VoucherRow[], invoiceCode: string | undefined, logEvent: LogEvent): void {
  const send = (name: string, params: AnalyticsParams) => {
    try {
      void Promise.resolve(logEvent(name, params)).catch(() => undefined);
    } catch {
      // a report never changes the order
    }
  };
  for (const row of rows ?? []) {
    if (!row?.is_selected) continue;
    for (const principal of row.principals ?? []) {
      for (const product of principal.products ?? []) {
        const item = { item_brand: principal.name, item_id: String(product.id), item_name: product.name, item_category: product.name };
        const value = row.subtotal_distributor;
        if (!invoiceCode) {
          send('begin_checkout', { currency: 'IDR', value, items: [item] });
          send('add_shipping_info', { currency: 'IDR', value, shipping_tier: 'devivery', coupon: '', items: [item] });
          send('add_payment_info', { currency: 'IDR', value, coupon: '', items: [item], payment_type: 'transfer/credit/cod' });
          continue;
        }
        send('purchase', { currency: 'IDR', value, transaction_id: invoiceCode, shipping: 0, tax: 0, affiliation: 'Kedaviro App', coupon: '', items: [item] });
        for (const voucher of vouchers ?? []) {
          const record = voucher?.voucher;
          if (!record) continue;
          send('select_promotion', {
            creative_name: record.name,
            creative_slot: String(record.id),
            location_id: record.user?.id,
            promotion_id: voucher.code,
            promotion_name: record.name,
            items: [item],
          });
        }
      }
    }
  }
}

// ---- Placing the order ------------------------------------------------------------------------

/** How an attempt ended: the order placed, refused (status or gate), its state unknown, or failed before sending. */
export type OrderOutcome = 'accepted' | 'refused' | 'gateRefused' | 'unknown' | 'failed' | 'stopped' | 'busy';

export interface PlaceEffects {
  /** The checkout's state now. */
  source: () => OrderSource;
  useLocation: () => boolean;
  fallbackPosition: LatLng;
  location: () => Promise<{ latitude: number; longitude: number } | null>;
  post: (body: OrderRequest, idempotencyKey: string) => Promise<unknown>;
  /** The response gate with its alert on. */
  gate: (answer: unknown) => boolean | undefined;
  accept: (answer: unknown) => boolean | undefined;
  deleteLines: () => Promise<unknown>;
  recordFee: (entry: FeeHistoryEntry) => Promise<unknown>;
  getOrder: (id: number | string) => Promise<unknown>;
  getLines: (id: number | string) => Promise<unknown>;
  reportPurchase: (invoiceCode: string) => void;
  clearVouchers: () => void;
  /** Empties the `cartData` slice (with the discount detail too for a transfer) and the checkout's `calc`. */
  clearCart: (transfer: boolean) => void;
  openDetail: (order: ServerRecord, lines: ServerRecord[]) => void;
  openPaymentDetail: (order: ServerRecord, lines: ServerRecord[]) => void;
  /** The order is placed but could not be loaded: the tab "Transaksi". */
  openOrders: () => void;
  /** A refusal or a failure before the order: back to the cart. */
  backToCart: () => void;
  toast: (text: string, kind: 'success' | 'error') => void;
  overlay: Overlay;
}

/** The message of a failure answer's body, or the general order failure. */
export function failureText(error: unknown): string {
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  return typeof message === 'string' && message !== '' ? message : ORDER_FAILED_TEXT;
}

/** A follow-up that may fail once on the way: tried a second time. */
async function twice<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch {
    return work();
  }
}

const dataOf = (answer: unknown) => (answer as { data?: { data?: unknown } })?.data?.data;

/**
 * The order placement of one checkout. One attempt runs at a time, from its start to its
 * outcome: a second `place` meanwhile does nothing. Every attempt carries the checkout's
 * "Idempotency-Key", which is renewed only after the server refused the order (a 4xx), so a resend
 * after a lost answer gets the order already placed instead of a second one.
 */
export function createOrderPlacement(makeKey: () => string = newIdempotencyKey) {
  const orderPost = createIdempotentPost(makeKey);
  let running = false;
  const listeners = new Set<(busy: boolean) => void>();
  const setRunning = (value: boolean) => {
    running = value;
    listeners.forEach((listener) => listener(value));
  };

  async function afterAccepted(answer: unknown, body: OrderRequest, choice: PaymentChoice | null | undefined, effects: PlaceEffects): Promise<void> {
    const payload = dataOf(answer);
    const transfer = body.payment_method === 'wallet_account' || body.shipping_method_code === 'transfer';
    // The order stands from here on: nothing below turns it into a failure.
    await twice(effects.deleteLines).catch(() => undefined);
    const fees = Promise.all(feeRecordsOf(payload, choice).map((entry) => twice(() => effects.recordFee(entry)).catch(() => undefined)));
    const message = (payload as ServerRecord | null | undefined)?.message;
    if (typeof message === 'string' && message !== '') effects.toast(message, 'error');
    effects.clearVouchers();
    const first = firstOrderOf(payload);
    let order: ServerRecord | undefined;
    let lines: ServerRecord[] = [];
    try {
      if (first?.id === undefined) throw new Error('No order in the answer');
      const orderAnswer = await effects.getOrder(first.id);
      if (!effects.accept(orderAnswer)) throw new Error('Order not loaded');
      order = dataOf(orderAnswer) as ServerRecord;
      const linesAnswer = await effects.getLines(order?.id ?? first.id);
      if (!effects.accept(linesAnswer)) throw new Error('Lines not loaded');
      const rows = dataOf(linesAnswer);
      lines = Array.isArray(rows) ? (rows as ServerRecord[]) : [];
    } catch {
      order = undefined;
    }
    if (transfer) await fees;
    effects.clearCart(transfer);
    if (!order) effects.openOrders();
    else if (transfer) effects.openPaymentDetail(order, lines);
    else effects.openDetail(order, lines);
    effects.toast(ORDER_PLACED_TEXT, 'success');
  }

  async function attempt(choice: PaymentChoice | null | undefined, effects: PlaceEffects): Promise<OrderOutcome> {
    let body: OrderRequest;
    try {
      let position: LatLng = effects.fallbackPosition;
      if (effects.useLocation()) {
        const device = await effects.location();
        if (!device) return 'stopped';
        position = device;
      }
      body = buildOrderRequest(effects.source(), choice, position);
    } catch {
      effects.toast(ORDER_FAILED_TEXT, 'error');
      effects.backToCart();
      return 'failed';
    }
    const sent = await orderPost.post((key) => effects.post(body, key));
    if (sent.kind === 'refused') {
      effects.toast(failureText(sent.error), 'error');
      effects.backToCart();
      return 'refused';
    }
    if (sent.kind === 'unknown') {
      effects.toast(ORDER_UNKNOWN_TEXT, 'error');
      return 'unknown';
    }
    const { answer } = sent;
    if (!effects.gate(answer)) return 'gateRefused';
    const invoiceCode = firstOrderOf(dataOf(answer))?.invoice_code;
    if (invoiceCode) effects.reportPurchase(String(invoiceCode));
    try {
      await afterAccepted(answer, body, choice, effects);
    } catch {
      // Still a placed order: the shop finds it in its order list.
      effects.openOrders();
      effects.toast(ORDER_PLACED_TEXT, 'success');
    }
    return 'accepted';
  }

  return {
    get busy() {
      return running;
    },
    get idempotencyKey() {
      return orderPost.key;
    },
    /** Tells `listener` whenever an attempt starts or ends. */
    subscribe(listener: (busy: boolean) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Runs `work` as the one attempt of the moment; a call while one runs resolves "busy" at once. */
    async exclusive(work: () => Promise<OrderOutcome>): Promise<OrderOutcome> {
      if (running) return 'busy';
      setRunning(true);
      try {
        return await work();
      } finally {
        setRunning(false);
      }
    },
    /** Places the order (`handleOnAddOrder`) under the overlay, within the attempt that `exclusive` may already hold. */
    place(choice: PaymentChoice | null | undefined, effects: PlaceEffects): Promise<OrderOutcome> {
      return effects.overlay(async () => {
        try {
          return await attempt(choice, effects);
        } catch {
          effects.toast(ORDER_FAILED_TEXT, 'error');
          effects.backToCart();
          return 'failed' as const;
        }
      });
    },
  };
}

export type OrderPlacement = ReturnType<typeof createOrderPlacement>;
