import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../../core/services/types/payment';

/** The digital-product item being paid, when a digital product is paid. */
export interface PaymentItem {
  price_listing?: number | string | null;
  admin_fee?: number | string | null;
  application_fee?: number | string | null;
}

export const PAYMENT_LOAD_FAILED_TEXT = 'Oppss ada kesalahan !';
export const VA_MINIMUM = 10000;
export const VA_GROUP_TITLE = 'Virtual Account';
export const CASHTAG_MAX_LENGTH = 21;
export const CASHTAG_INVALID_TEXT = 'Input tidak sesuai';
/** The query key of the Jenius guide in the root's query cache. */
export const JENIUS_GUIDE_KEY = ['tnc-jenius'] as const;

/** A group's title: "_" becomes a blank and every word's first letter or digit is upper-cased. */
export function groupTitle(name: string | null | undefined): string {
  if (!name) return '';
  return name.replace(/_/g, ' ').replace(/(^|[^A-Za-z0-9_])([A-Za-z0-9])/g, (_all, before: string, first: string) => before + first.toUpperCase());
}

const isGateway = (row: BankPaymentMethod, code: string) => row?.bank_payment_gateway?.code === code;
const firstThreshold = (fees: unknown): PaymentThreshold | undefined => (Array.isArray(fees) ? (fees[0] as PaymentThreshold | undefined) : undefined);
const present = (value: unknown) => value !== undefined && value !== null;

export const isJeniusRow = (row: BankPaymentMethod | null | undefined): boolean => Boolean(row) && isGateway(row as BankPaymentMethod, 'jenius');

/**
 * The admin fee of a row: Jenius rows count 0 here (their fee is the Jenius fee); a virtual account
 * its `va` fee, QRIS its `qris` fee, an e-wallet its `ewallet` fee; anything else 0.
 */
export function adminFeeOf(row: BankPaymentMethod, fees: unknown): number {
  if (isGateway(row, 'jenius')) return 0;
  const first = firstThreshold(fees);
  if (row?.payment_method?.code === 'VA' && present(first?.va?.fee)) return Number(first?.va?.fee) || 0;
  if (isGateway(row, 'qris') && present(first?.qris?.fee)) return Number(first?.qris?.fee) || 0;
  if (row?.payment_method?.code === 'WA') return present(first?.ewallet?.fee) ? Number(first?.ewallet?.fee) || 0 : 0;
  return 0;
}

/** The fee a row shows: the Jenius fee for a Jenius row, else its admin fee. */
export const shownFeeOf = (row: BankPaymentMethod, fees: unknown, jeniusFee: number): number =>
  isJeniusRow(row) ? jeniusFee : adminFeeOf(row, fees);

/** Digits grouped by "." between thousands. */
export const groupDigits = (amount: number): string =>
  String(Math.round(Math.abs(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.').replace(/^/, amount < 0 ? '-' : '');

/** The fee line under a row. */
export const feeLineText = (fee: number): string => (!fee ? 'Biaya Admin Rp 0' : `+ Biaya Admin: Rp ${groupDigits(fee)}`);

/** The Jenius fee of a "type;amount" setting on a base: type 0 a fixed amount, type 1 a percentage. */
export function jeniusFeeOf(setting: string | null | undefined, base: number): number {
  if (typeof setting !== 'string') return 0;
  const [typePart, amountPart] = setting.split(';');
  const type = Number(typePart);
  const amount = amountPart === undefined || amountPart.trim() === '' ? 0 : Number(amountPart);
  if (!Number.isFinite(amount)) return 0;
  let fee = 0;
  if (type === 0) fee = amount;
  else if (type === 1) fee = (amount / 100) * (Number(base) || 0);
  return Number.isFinite(fee) ? Math.floor(fee + 0.5) : 0;
}

/** The amount of a digital product for the virtual-account minimum; NaN without a price or admin fee. */
export function digitalAmountOf(item: PaymentItem | null | undefined, discount = 0): number {
  if (!item || !present(item.price_listing) || !present(item.admin_fee)) return NaN;
  return Number(item.price_listing) + Number(item.admin_fee) + (Number(item.application_fee ?? 0) || 0) - (Number(discount) || 0);
}

/** Whether the virtual-account minimum applies: a digital product of at most 10000. */
export function underVaMinimum(item: PaymentItem | null | undefined, discount = 0): boolean {
  const amount = digitalAmountOf(item, discount);
  return Number.isFinite(amount) && amount <= VA_MINIMUM;
}

/** A group's rows, sorted by gateway name. */
export function rowsOfGroup(rows: readonly BankPaymentMethod[] | null | undefined, group: PaymentMethod): BankPaymentMethod[] {
  return (rows ?? [])
    .filter((row) => row?.payment_method_id === group.id)
    .sort((a, b) => String(a.bank_payment_gateway?.name ?? '').localeCompare(String(b.bank_payment_gateway?.name ?? '')));
}

/** What the cashtag field keeps of typed text: a "$" in front of any non-empty text. */
export const cashtagInput = (text: string): string => (text === '' || text.startsWith('$') ? text : `$${text}`);

export const isValidCashtag = (text: string | null | undefined): boolean => /^\$[a-zA-Z0-9]{3,20}$/.test(text ?? '');

/** The method sheet's title by its type. */
export function sheetTitle(type: string | null | undefined): string {
  if (type === 'bank') return 'Pilih Rekening Bank';
  if (type === 'VA') return 'Pilih Virtual Account';
  if (type === 'ewallet' || type === 'WA') return 'Pilih E-Wallet';
  return 'Pilih';
}
