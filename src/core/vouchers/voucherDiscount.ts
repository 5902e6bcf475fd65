/**
 * How much the chosen vouchers take off a distributor's subtotal on the phone. One rule for every
 * screen that shows a total after vouchers (the picker's order, the cart, the checkout, the order
 * card and the payment screen): pure functions over the store's `selectedVoucher` entries.
 * Amounts are rupiah; nothing is rounded. A discount is never more than the subtotal it is taken off.
 */

/** The fields of a chosen voucher that the rule reads. */
export interface DiscountVoucher {
  voucherType?: string | null;
  distributor_id?: number | string | null;
  vouchers_type?: string | null;
  discount_value?: number | string | null;
  discount_amount?: number | string | null;
  max_discount?: number | string | null;
  voucher?: { type?: number | string | null; max_discount?: number | string | null } | null;
  [member: string]: unknown;
}

const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * Loose equality of ids, types and amounts: a number matches its text form (2 and "2"), two
 * missing values match each other and nothing else.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (isMissing(a) || isMissing(b)) return isMissing(a) && isMissing(b);
  if (typeof a === typeof b) return a === b;
  return String(a) === String(b);
}

/** A number of a record, 0 when it is missing or no number. */
const amountOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
};

/**
 * The cap test: a numeric cap takes the smaller of value and cap; a cap that is null makes a
 * positive value count for nothing (0 or below stays); a cap that is absent leaves the value.
 */
export function applyCap(value: number, record: object | null | undefined, field = 'max_discount'): number {
  if (!record || !(field in record)) return value;
  const cap = (record as Record<string, unknown>)[field];
  if (cap === undefined) return value;
  if (cap === null) return value > 0 ? 0 : value;
  const limit = typeof cap === 'number' || typeof cap === 'string' ? amountOf(cap) : NaN;
  const numeric = typeof cap === 'number' ? Number.isFinite(cap) : typeof cap === 'string' && cap.trim() !== '' && Number.isFinite(Number(cap));
  return numeric ? Math.min(value, limit) : value;
}

const isPercentType = (type: unknown) => looseEquals(type, 'diskon_persentase') || looseEquals(type, 1);
const isNominalType = (type: unknown) => looseEquals(type, 'diskon_nominal') || looseEquals(type, 0);

/** The discount of one voucher on a subtotal, whatever its distributor; at most the subtotal. */
export function voucherDiscount(voucher: DiscountVoucher | null | undefined, subtotal: number): number {
  if (!voucher) return 0;
  const base = amountOf(subtotal);
  let value = 0;
  if (looseEquals(voucher.voucherType, 'voucherNonRedeem')) {
    value = applyCap((amountOf(voucher.discount_value) * base) / 100, voucher);
  } else if (looseEquals(voucher.voucherType, 'voucher') && looseEquals(voucher.vouchers_type, 'coin')) {
    const record = voucher.voucher;
    if (record && isPercentType(record.type)) value = applyCap((amountOf(voucher.discount_amount) * base) / 100, record);
    else if (record && isNominalType(record.type) && !isMissing(voucher.discount_amount)) value = amountOf(voucher.discount_amount);
  } else if (looseEquals(voucher.voucherType, 'voucher')) {
    const amount = amountOf(voucher.discount_amount);
    value = amount !== 0 ? amount : amountOf(voucher.discount_value);
  }
  return Math.min(value, Math.max(base, 0));
}

/** What the chosen vouchers of one distributor take off its subtotal; vouchers of other distributors add nothing. */
export function calculateTotalDiscount(
  selected: readonly DiscountVoucher[] | null | undefined,
  subtotal: number,
  distributorId: number | string | null | undefined,
): number {
  const base = amountOf(subtotal);
  const sum = (selected ?? [])
    .filter((voucher) => voucher && looseEquals(voucher.distributor_id, distributorId))
    .reduce((total, voucher) => total + voucherDiscount(voucher, base), 0);
  return Math.min(sum, Math.max(base, 0));
}
