import type { CartDistributor } from '../../core/services/types/cart';
import type { Invoice, ShippingMethod } from '../../core/services/types/order';
import type { BankPaymentMethod, FeeHistoryEntry, InvoicePaymentRequest } from '../../core/services/types/payment';
import type { CustomerDetail } from '../../core/services/types/user';
import type { ServerRecord } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';
import { calculateTotalDiscount, type DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { isJeniusRow, isValidCashtag } from '../../components/payment/paymentRules';

type Accept = (answer: unknown) => boolean | undefined;

export const PAYMENT_TITLE = 'Pilih Metode Pembayaran';
export const CASHTAG_REFUSED_TEXT = 'Opps $Cashtag Jenius tidak valid';
export const PAID_TEXT = 'Pembayaran berhasil !';
export const PAY_FAILED_TEXT = 'Pembayaran gagal, silahkan coba beberapa saat lagi !';
export const PAY_ERROR_TEXT = 'Opps ada kesalahan!';

/** The chosen row with the fee the list worked out for it. */
export type ChosenMethod = BankPaymentMethod & { fee: number };

/** What the checkout's order callback receives: the chosen row, its group's name and the cashtag. */
export type PaymentChoice = ChosenMethod & { name_payment_method: string; cashtag: string };

/** The cashtag as sent: a "$" in front unless the text has one already ("$" alone for nothing typed). */
export const cashtagOf = (text: string | null | undefined): string => {
  const value = text ?? '';
  return value.startsWith('$') ? value : `$${value}`;
};

/** True when the text is no valid cashtag (the field's check). */
export const validateCashtagInput = (text: string | null | undefined): boolean => !isValidCashtag(text);

/** A row chosen in the list: a Jenius row carries the Jenius fee, and leaving Jenius empties the cashtag. */
export function chooseMethod(row: ChosenMethod, jeniusFee: unknown): { chosen: ChosenMethod; clearCashtag: boolean } {
  if (isJeniusRow(row)) return { chosen: { ...row, fee: Number(jeniusFee) || 0 }, clearCashtag: false };
  return { chosen: row, clearCashtag: true };
}

const amount = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The voucher discount over the selected cart rows: the one discount rule per distributor row. */
export function voucherDiscountOf(rows: readonly Partial<CartDistributor>[] | null | undefined, vouchers: readonly DiscountVoucher[]): number {
  return (rows ?? []).reduce((sum, row) => sum + calculateTotalDiscount(vouchers, amount(row?.subtotal_distributor), row?.id), 0);
}

export interface DiscountLoadEffects {
  getSelected: () => Promise<unknown>;
  /** Whether this load is still the latest one (the vouchers unchanged, the screen shown). */
  isLatest: () => boolean;
  apply: (discount: number) => void;
}

/** The vouchers' discount over the selected cart rows, as read now; a failed or overtaken read applies nothing. */
export async function loadVoucherDiscount(vouchers: readonly DiscountVoucher[], effects: DiscountLoadEffects): Promise<void> {
  try {
    const selected = ((await effects.getSelected()) as { data?: { data?: unknown } } | undefined)?.data?.data;
    if (effects.isLatest() && Array.isArray(selected)) effects.apply(voucherDiscountOf(selected as Partial<CartDistributor>[], vouchers));
  } catch {
    // the discount shown stays
  }
}

export interface PanelRow {
  label: string;
  value: number | string;
  /** A rupiah amount (else plain text). */
  idr: boolean;
  bold?: boolean;
}

/** The figures of the checkout's calculation that the panel shows. */
export type CheckoutFigures = { [K in 'subtotal' | 'subtotal_discount' | 'total_discount' | 'golden_promo_discount']?: unknown } & {
  order_details?: readonly unknown[];
};

/** "Informasi Pembayaran" of a checkout. */
export function checkoutPanel(calc: CheckoutFigures | null | undefined, fee: number, voucherDiscount: number, hasVouchers: boolean): PanelRow[] {
  const details = Array.isArray(calc?.order_details) ? calc.order_details.length : 0;
  const base = hasVouchers ? amount(calc?.subtotal_discount) - voucherDiscount : amount(calc?.subtotal_discount);
  return [
    { label: `Subtotal Produk (${details} item)`, value: amount(calc?.subtotal), idr: true },
    { label: 'Diskon', value: amount(calc?.total_discount), idr: true },
    { label: 'Diskon Golden Promo', value: amount(calc?.golden_promo_discount), idr: true },
    { label: 'Biaya Admin', value: fee, idr: true },
    { label: 'Voucher', value: voucherDiscount, idr: true },
    { label: 'Total Harga', value: base < 0 ? 0 : base + fee, idr: true, bold: true },
  ];
}

/** "Informasi Pembayaran" of an invoice payment. */
export function invoicePanel(invoices: readonly Partial<Invoice>[] | null | undefined, total: unknown, fee: number): PanelRow[] {
  const numbers = (invoices ?? []).map((invoice) => invoice?.no_invoice ?? '').join(', ');
  return [
    { label: 'No. Faktur', value: numbers, idr: false },
    { label: 'Total Belanja', value: amount(total), idr: true },
    { label: 'Biaya Admin', value: fee, idr: true },
    { label: 'Jumlah Transfer', value: amount(total) + amount(fee), idr: true },
  ];
}

/** The shipping methods that let an invoice payment show its methods: credit only for shops allowed credit. */
export function passingShippingMethods(methods: unknown, customer: CustomerDetail | null | undefined): Partial<ShippingMethod>[] {
  const list = Array.isArray(methods) ? (methods as Partial<ShippingMethod>[]) : [];
  return list.filter((method) => method?.code !== 'credit' || Boolean(customer?.allowToCredit));
}

/** The body of POST invoice-payment. */
export function invoicePaymentRequest(chosen: ChosenMethod, invoices: unknown, total: unknown, cashtagText: string): InvoicePaymentRequest {
  return {
    account_name: chosen.bank_payment_gateway?.name,
    account_no: chosen.bank_payment_gateway?.id,
    image: 'faktur_payment',
    total: total as number,
    bank: chosen.bank_payment_gateway?.code,
    payment_method: chosen.payment_method?.name,
    fee: chosen.fee,
    subsidy: chosen.subsidy,
    bank_payment_method_id: chosen.id,
    payment_credit: true,
    invoices: Array.isArray(invoices) ? invoices : [],
    cashtag: cashtagOf(cashtagText),
  };
}

/** The fee record of an invoice payment: the first invoice's number, the row, the total and the fee. */
export function invoiceFeeEntry(request: InvoicePaymentRequest, chosen: ChosenMethod): FeeHistoryEntry {
  const first = (request.invoices[0] ?? {}) as ServerRecord;
  return { order_number: first.no_invoice, payment_method: chosen.id, order_amount: request.total, admin_fee: request.fee };
}

export interface InvoicePaymentEffects {
  accept: Accept;
  pay: (body: InvoicePaymentRequest) => Promise<unknown>;
  recordFee: (entry: FeeHistoryEntry) => Promise<unknown>;
  /** The payment was taken: its answer's `data.data` for the payment detail. */
  paid: (detail: unknown) => void;
  toast: (text: string, kind: 'success' | 'danger') => void;
}

/**
 * Pays the invoices: POST invoice-payment first, and only when the gate passes its answer the fee
 * record (whose failure no longer changes the outcome), then the success toast and the payment
 * detail. A refused or failed payment shows the failure toast and sends no fee record.
 */
export async function payInvoices(request: InvoicePaymentRequest, chosen: ChosenMethod, effects: InvoicePaymentEffects): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await effects.pay(request);
  } catch {
    effects.toast(PAY_FAILED_TEXT, 'danger');
    return false;
  }
  if (!effects.accept(answer)) {
    effects.toast(PAY_FAILED_TEXT, 'danger');
    return false;
  }
  await effects.recordFee(invoiceFeeEntry(request, chosen)).catch(() => undefined);
  effects.toast(PAID_TEXT, 'success');
  effects.paid((answer as { data?: { data?: unknown } })?.data?.data);
  return true;
}

export interface PayPressEffects {
  overlay: Overlay;
  toast: (text: string, kind: 'success' | 'danger') => void;
  /** The checkout's order callback; it places the order under an overlay of its own. */
  onAddOrder?: (choice: PaymentChoice) => unknown;
  invoice: (chosen: ChosenMethod) => Promise<unknown>;
}

/**
 * "Lanjut Bayar", under the overlay: the Jenius cashtag check, then the checkout's order callback
 * (awaited, so the press guard holds until the order's outcome) or the invoice payment.
 */
export async function handleBayar(
  state: { typeNav: string | undefined; chosen: ChosenMethod | null; cashtag: string; groupName: string },
  effects: PayPressEffects,
): Promise<void> {
  const { chosen } = state;
  if (!chosen) return;
  try {
    await effects.overlay(async () => {
      if (isJeniusRow(chosen) && validateCashtagInput(state.cashtag)) {
        effects.toast(CASHTAG_REFUSED_TEXT, 'danger');
        return;
      }
      if (state.typeNav === 'CheckoutScreen') {
        await effects.onAddOrder?.({ ...chosen, name_payment_method: state.groupName, cashtag: cashtagOf(state.cashtag) });
        return;
      }
      await effects.invoice(chosen);
    });
  } catch {
    effects.toast(PAY_ERROR_TEXT, 'danger');
  }
}
