import { openWhenComplete, type PaymentData, type Tell } from '../../components/payment/paymentData';
import { isJeniusRow, isValidCashtag } from '../../components/payment/paymentRules';
import { createIdempotentPost, newIdempotencyKey, ORDER_UNKNOWN_TEXT } from '../../core/idempotentOrder';
import type { BankPaymentMethod, FeeHistoryEntry } from '../../core/services/types/payment';
import type { PpobOrderRequest } from '../../core/services/types/ppob';
import type { ServerRecord } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';

export { ORDER_UNKNOWN_TEXT };

export const SUMMARY_TITLE = 'Konfirmasi Pembayaran';
export const PAYMENT_TITLE = 'Pilih Metode Pembayaran';
export const ORDER_PLACED_TEXT = 'Berhasil melakukan pembelian';
export const ORDER_GATE_TEXT = 'Ada kesalahan order PPOB';
export const ORDER_FAILED_TEXT = 'Gagal melakukan transaksi';
export const VA_MINIMUM_TEXT = 'Maaf transaksi menggunakan transfer minimal Rp 10.000';
export const WALLET_MAXIMUM_TEXT = 'Maaf, transaksi menggunakan e-wallet maksimal Rp 10 Juta';
export const CASHTAG_REFUSED_TEXT = 'Opps $Cashtag Jenius tidak valid';
/** "Pilih Pembayaran" on a summary with nothing to pay through a payment method. */
export const NOTHING_TO_PAY_TEXT = 'Nominal pembayaran tidak valid, silakan pilih produk lain';

/** The product types of the summary. */
export type SummaryType = 'Pulsa' | 'Paket Data' | 'PLN' | 'Internet & TV Kabel' | 'PDAM' | 'BPJS' | 'BPJSKT';

/** What a product screen hands to the summary ("DetailPembayaranPPOB"). */
export interface SummaryParams {
  typeNav?: SummaryType | string;
  product?: ServerRecord | null;
  dataPelanggan?: ServerRecord | null;
  totalBayar?: number | string;
  destination?: string;
  typeTabPLN?: string;
  category?: unknown;
  images?: unknown;
}

/** The summary's amounts, worked out once: what it shows is what the order sends. */
export interface SummaryAmounts {
  /** The price or bill amount without any fee ("Total Belanja" / "Biaya Tagihan"). */
  price: number;
  adminFee: number;
  applicationFee: number;
  discount: number;
  /** The amount the thresholds are asked for and a percentage Jenius fee is reckoned on. */
  feeBase: number;
  /** "Total Bayar" and "Total Pembayaran": the order total without the payment-method fee. */
  total: number;
}

const money = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const isBillTab = (tab: unknown) => tab === 'tagihan' || tab === 'taglis';

export const isCbpjskt = (product: ServerRecord | null | undefined): boolean => product?.code === 'CBPJSKT';

/** A fee of `product` when it holds a non-zero one, else of `dataPelanggan`, else 0. */
export function feeOf(field: 'admin_fee' | 'application_fee' | 'discount_value', product: ServerRecord | null | undefined, dataPelanggan: ServerRecord | null | undefined): number {
  const own = money(product?.[field]);
  if (own !== 0) return own;
  return money(dataPelanggan?.[field]);
}

/** The social-insurance employment amounts of a "CBPJSKT" product. */
export function bpjsktOf(product: ServerRecord | null | undefined) {
  const part = (product?.bpjs_ketenagakerjaan ?? {}) as ServerRecord;
  return { jkk: money(part.jkk), jkm: money(part.jkm), jht: money(part.jht), ADMIN: money(part.ADMIN) };
}

/** An amount that may not go below Rp 0. */
const atLeastZero = (amount: number) => Math.max(0, amount);

/** The summary's amounts; no discount, fee base or total below Rp 0, whatever the records hold. */
export function summaryAmounts(params: SummaryParams): SummaryAmounts {
  const { product, dataPelanggan } = params;
  const adminFee = feeOf('admin_fee', product, dataPelanggan);
  const applicationFee = feeOf('application_fee', product, dataPelanggan);
  const discount = atLeastZero(feeOf('discount_value', product, dataPelanggan));
  const totalBayar = money(params.totalBayar);
  if (!isBillTab(params.typeTabPLN) && isCbpjskt(product)) {
    const { jkk, jkm, jht, ADMIN } = bpjsktOf(product);
    return {
      price: jkk + jkm + jht,
      adminFee: ADMIN,
      applicationFee,
      discount,
      feeBase: atLeastZero(jkk + jkm + applicationFee - discount),
      total: atLeastZero(jkk + jkm + jht + ADMIN + applicationFee - discount),
    };
  }
  return {
    price: totalBayar,
    adminFee,
    applicationFee,
    discount,
    feeBase: atLeastZero(totalBayar + applicationFee - discount),
    total: atLeastZero(totalBayar + adminFee + applicationFee - discount),
  };
}

export interface ChoosePaymentEffects {
  /** The payment data complete for the fee base, or null; the loads it waits for tell their failures through `tell`. */
  ensureComplete: (tell?: Tell) => Promise<PaymentData | null>;
  /** Replaces the summary with the payment-method screen. */
  open: (data: PaymentData) => void;
  toast: Tell;
}

/**
 * "Pilih Pembayaran": the payment-method screen with the payment data complete for the fee base,
 * or one message that says why it does not open. Without a fee base above Rp 0 there is nothing
 * the payment methods can price, so nothing loads.
 */
export async function choosePayment(amounts: SummaryAmounts, effects: ChoosePaymentEffects): Promise<boolean> {
  if (!(amounts.feeBase > 0)) {
    effects.toast(NOTHING_TO_PAY_TEXT, 'danger');
    return false;
  }
  return openWhenComplete(effects.ensureComplete, effects.open, effects.toast);
}

/** The order total for a payment record: the summary's total plus the record's fee. */
export const orderTotalOf = (amounts: SummaryAmounts, record: ServerRecord | null | undefined): number => amounts.total + money(record?.fee);

/** The record the payment-method screen prices: the bill inquiry on the electricity bill tabs, else the product. */
export const paymentRecordOf = (params: SummaryParams): ServerRecord => ((isBillTab(params.typeTabPLN) ? params.dataPelanggan : params.product) ?? {}) as ServerRecord;

// ---- The summary rows ---------------------------------------------------------------------------

export type SummaryRow =
  | { kind: 'row'; label: string; value: string | number; money: boolean; bold?: boolean }
  | { kind: 'heading'; label: string }
  | { kind: 'divider'; thick?: boolean };

const row = (label: string, value: unknown, isMoney = false): SummaryRow => ({
  kind: 'row',
  label,
  value: isMoney ? money(value) : value === undefined || value === null ? '' : String(value),
  money: isMoney,
});

/** Whether the heading "Ringkasan Pembayaran" stands over the rows. */
export const hasSummaryHeading = (typeNav: unknown) => typeNav !== 'BPJS' && typeNav !== 'BPJSKT';

/** `ListRingkasan`: the rows of the product type, ending with the bold "Total Bayar". */
export function summaryRows(params: SummaryParams, amounts: SummaryAmounts): SummaryRow[] {
  const product = (params.product ?? {}) as ServerRecord;
  const pelanggan = (params.dataPelanggan ?? {}) as ServerRecord;
  const fees = [row('Biaya Admin', amounts.adminFee, true), row('Biaya Aplikasi', amounts.applicationFee, true), row('Diskon', amounts.discount, true)];
  const totalRow: SummaryRow = { kind: 'row', label: 'Total Bayar', value: amounts.total, money: true, bold: true };
  const price = money(params.totalBayar);
  switch (params.typeNav) {
    case 'Pulsa':
    case 'Paket Data':
      return [row('Jenis Layanan', product.name), row('Nomor', params.destination), row('Total Belanja', price, true), ...fees, { kind: 'divider' }, totalRow];
    case 'Internet & TV Kabel':
    case 'PDAM':
      return [
        row('Jenis Layanan', product.name),
        row('Nomor Pelanggan', params.destination),
        row('Nama Pelanggan', product.nama_pel),
        row('Biaya Tagihan', price, true),
        ...fees,
        { kind: 'divider' },
        totalRow,
      ];
    case 'BPJS': {
      const health = (product.bpjs_kesehatan ?? {}) as ServerRecord;
      const name = isCbpjskt(product) ? (product.bpjs_ketenagakerjaan as ServerRecord | undefined)?.nama_pel : product.nama_pel;
      return [
        row('Jenis Layanan', product.name),
        row('No. VA Keluarga', params.destination),
        row('Nama', name),
        { kind: 'heading', label: 'Detail Pelanggan' },
        row('Jumlah Anggota', health.jumlah_anggota_keluarga),
        row('Jumlah Periode Pembayaran', health.periode),
        { kind: 'heading', label: 'Detail Pembayaran' },
        row('Biaya Iuaran', health.price_listing, true),
        row('Biaya Admin', health.admin_fee, true),
        { kind: 'divider', thick: true },
        totalRow,
      ];
    }
    case 'BPJSKT': {
      const work = (product.bpjs_ketenagakerjaan ?? {}) as ServerRecord;
      const parts = bpjsktOf(product);
      return [
        row('Jenis Layanan', product.name),
        row('No. Kepesertaan', work.no_pel),
        row('Periode', work.periode),
        row('Kantor Cabang', work.kantor_cabang),
        { kind: 'heading', label: 'Detail Pembayaran' },
        row('JKK', parts.jkk, true),
        row('JKM', parts.jkm, true),
        row('JHT', parts.jht, true),
        row('Biaya Admin', parts.ADMIN, true),
        { kind: 'divider', thick: true },
        totalRow,
      ];
    }
    default:
      return [
        row('Jenis Layanan', params.typeTabPLN === 'token' ? product.name : pelanggan.name),
        row('Nomor Meter', pelanggan.no_pel),
        row('Nama', pelanggan.nama_pel),
        row('Tarif/Daya', pelanggan.tarif_daya),
        row('Biaya Tagihan', price, true),
        ...fees,
        { kind: 'divider' },
        totalRow,
      ];
  }
}

// ---- The order ------------------------------------------------------------------------------------

/** The payment record the payment-method screen hands over: a channel row with its fee, group name and cashtag. */
export type PaymentRecord = ServerRecord & { fee?: number; name_payment_method?: string; cashtag?: string };

export interface OrderUser {
  id?: number | string | null;
  depo_id?: number | string | null;
  role?: { distributor_id?: number | string | null } | null;
}

const idOr = (value: unknown): number | string => (value === undefined || value === null ? '' : (value as number | string));

/** The body of POST ppob-orders, its fields in their order. */
export function buildPpobOrderRequest(params: SummaryParams, amounts: SummaryAmounts, user: OrderUser | null | undefined, record: PaymentRecord): PpobOrderRequest {
  const product = params.product ?? {};
  const pelanggan = params.dataPelanggan ?? {};
  const body: PpobOrderRequest = {
    depo_id: idOr(user?.depo_id),
    distibutor_id: idOr(user?.role?.distributor_id),
    user_id: idOr(user?.id),
    bank: record?.bank_payment_gateway?.code ?? '',
    payment_method: record?.payment_method?.name ?? '',
    bank_payment_method_id: idOr(record?.id),
    fee: money(record?.fee),
    subsidy: money(record?.subsidy),
    total: orderTotalOf(amounts, record),
    ppob_productdetail_id: idOr(product.id ?? pelanggan.id),
    destination: params.destination ?? '',
    product: String(product.code ?? pelanggan.code ?? ''),
  };
  if (body.bank === 'jenius' && body.payment_method === 'wallet_account') body.cashtag = String(record?.cashtag ?? '');
  return body;
}

/** The fee record of a placed order: the product code as `order_number`. */
export function feeEntryOf(params: SummaryParams, body: PpobOrderRequest, record: PaymentRecord): FeeHistoryEntry {
  return {
    order_number: String(params.product?.code ?? params.dataPelanggan?.code ?? ''),
    payment_method: idOr(record?.id),
    order_amount: body.total,
    admin_fee: money(record?.fee),
  };
}

/** The toast of a refused order request (a failure answer). */
export function orderFailureText(error: unknown, totalBayar: unknown, groupName: unknown): string {
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  const price = money(totalBayar);
  if (message === 'VALIDATION_ERROR' && price < 10000 && groupName === 'virtual_account') return VA_MINIMUM_TEXT;
  if (message === 'VALIDATION_ERROR' && price > 10000000 && groupName === 'wallet_account') return WALLET_MAXIMUM_TEXT;
  return typeof message === 'string' && message !== '' ? message : ORDER_FAILED_TEXT;
}

/** Where a placed order leads; the calling screen gives them, as the summary has left the stack. */
export interface OrderOpeners {
  /** Replaces the payment-method screen with the payment detail. */
  openPaymentDetail: (params: ServerRecord) => void;
  /** Replaces the payment-method screen with the order detail (a cash record). */
  openOrderDetail: (params: ServerRecord) => void;
}

export interface OrderEffects {
  post: (body: PpobOrderRequest, idempotencyKey: string) => Promise<unknown>;
  /** The response gate (it reports a refusal itself). */
  gate: (answer: unknown) => boolean | undefined;
  recordFee: (entry: FeeHistoryEntry) => Promise<unknown>;
  toast: (text: string, kind?: 'success' | 'danger') => void;
  /** Runs the attempt under the loading overlay (`withOverlay`). */
  overlay: Overlay;
}

/** The context of one summary: its params, amounts and the shop's ids, as they were when it handed over. */
export interface OrderContext {
  params: SummaryParams;
  amounts: SummaryAmounts;
  user: OrderUser | null | undefined;
}

/**
 * `handleOnAddOrder` of one summary. One attempt runs at a time, from the press to its outcome: a
 * call meanwhile resolves false at once. Every attempt carries the summary's "Idempotency-Key",
 * renewed only after the server refused the order (a 4xx), so a resend after a lost answer gets
 * the order already placed. Resolves whether the order was placed; never rejects.
 */
export function createPpobOrder(context: OrderContext, effects: OrderEffects, makeKey: () => string = newIdempotencyKey) {
  const orderPost = createIdempotentPost(makeKey);
  let running = false;

  /** Where an accepted order leads, or false for an attempt that ended with its message. */
  async function attempt(record: PaymentRecord): Promise<{ next: ServerRecord } | false> {
    const { params, amounts, user } = context;
    const body = buildPpobOrderRequest(params, amounts, user, record);
    const sent = await orderPost.post((key) => effects.post(body, key));
    if (sent.kind !== 'answered') {
      if (sent.kind === 'refused') effects.toast(orderFailureText(sent.error, params.totalBayar, record?.name_payment_method), 'danger');
      else effects.toast(ORDER_UNKNOWN_TEXT, 'danger');
      return false;
    }
    const { answer } = sent;
    if (!effects.gate(answer)) {
      effects.toast(ORDER_GATE_TEXT);
      return false;
    }
    // The order stands from here on: the fee record's outcome changes nothing.
    void Promise.resolve()
      .then(() => effects.recordFee(feeEntryOf(params, body, record)))
      .catch(() => undefined);
    const created = (answer as { data?: { data?: unknown } })?.data?.data;
    const productData = isBillTab(params.typeTabPLN) ? params.dataPelanggan : params.product;
    return { next: { typeNav: 'PPOB', data: created, orderData: body, productData, category: params.category } };
  }

  return {
    get busy() {
      return running;
    },
    get idempotencyKey() {
      return orderPost.key;
    },
    async handleOnAddOrder(record: PaymentRecord, open: OrderOpeners): Promise<boolean> {
      if (running) return false;
      running = true;
      try {
        const outcome = await effects.overlay(() => attempt(record));
        if (!outcome) return false;
        // The attempt's overlay ends before the next screen opens.
        effects.toast(ORDER_PLACED_TEXT, 'success');
        if (record?.payment_method_ppob === 'cash') open.openOrderDetail(outcome.next);
        else open.openPaymentDetail(outcome.next);
        return true;
      } catch {
        effects.toast(ORDER_FAILED_TEXT, 'danger');
        return false;
      } finally {
        running = false;
      }
    },
  };
}

// ---- The payment-method screen --------------------------------------------------------------------

/** The cashtag test: true for a text that is not "$" followed by 3 to 20 letters or digits. */
export const validateCashtagInput = (text: string | null | undefined): boolean => !isValidCashtag(text);

/** A chosen row: a Jenius row carries the Jenius fee; any other row empties the cashtag. */
export function chooseRecord<T extends ServerRecord>(row: T & { fee?: number }, jeniusFee: unknown): { chosen: T & { fee: number }; clearCashtag: boolean } {
  if (isJeniusRow(row as ServerRecord as BankPaymentMethod)) return { chosen: { ...row, fee: money(jeniusFee) }, clearCashtag: false };
  return { chosen: { ...row, fee: money(row.fee) }, clearCashtag: true };
}

/** The record handed to the order: the chosen row with its group name and the cashtag with a leading "$". */
export function paymentRecordFor(chosen: ServerRecord, groupName: string, cashtag: string): PaymentRecord {
  return { ...chosen, name_payment_method: groupName, cashtag: cashtag.startsWith('$') ? cashtag : `$${cashtag}` };
}
