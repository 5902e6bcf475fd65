import type { PpobOrder, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';

/** The operator is asked for from the fourth character on. */
export const OPERATOR_MIN_LENGTH = 4;
/** "Beli" needs a number of at least this many characters. */
export const BUY_MIN_LENGTH = 10;

export const CONTACTS_RATIONALE = {
  title: 'Contacts',
  message: 'This app would like to view your contacts.',
  buttonPositive: 'Please accept bare mortal',
};

/** The recent data-package orders that carry a number, in the server's order. */
export function recentOrdersOf(rows: unknown): PpobOrder[] {
  if (!Array.isArray(rows)) return [];
  return (rows as PpobOrder[]).filter((row) => row?.destination !== undefined && row?.destination !== null && String(row.destination) !== '');
}

/** The package of "Terakhir Dibeli": the latest order's package, while it is for the operator detected. */
export function lastBoughtOf(recent: readonly PpobOrder[], operatorCode: string): PpobProductDetail | null {
  const detail = recent[0]?.ppob_product_detail;
  if (!detail || operatorCode === '') return null;
  return detail.ppob_product?.product === operatorCode ? detail : null;
}

/**
 * Whether a detection clears the chosen package: it was chosen for another operator than the one
 * the new number belongs to, so buying it for the new number would send a package that does not fit.
 */
export const operatorChangeClears = (choiceOperator: string | null, newCode: string): boolean => choiceOperator !== null && choiceOperator !== newCode;

/** The operator check's outcome: the operator code, the package types, the first type. */
export function detectionOf(rows: unknown): { code: string; types: PpobProduct[]; type: PpobProduct | null } {
  const types = Array.isArray(rows) ? (rows as PpobProduct[]) : [];
  return { code: String(types[0]?.product_code ?? ''), types, type: types[0] ?? null };
}

/** The operator found for a number: the number it was asked for and its operator code. */
export interface FoundOperator {
  number: string;
  code: string;
}

/** "Beli" can be pressed only for the number now in the field, once its operator has been found with a logo. */
export const canBuyFor = (number: string, found: FoundOperator | null, packageType: PpobProduct | null): boolean =>
  Boolean(packageType?.images) && found !== null && found.number === number;

/**
 * Why "Beli" does not go on, or null. `choiceOperator` is the operator the package was chosen for;
 * a package of another operator than the one found for the number is no choice for it.
 */
export function paketBeliProblem(number: string, product: Partial<PpobProductDetail> | null, choiceOperator: string | null, found: FoundOperator | null): string | null {
  if (number.length < BUY_MIN_LENGTH) return 'Nomor telfon yang Anda masukkan belum sesuai';
  if (!product || product.id === undefined || product.id === null) return 'Pilih nominal terlebih dahulu';
  if (choiceOperator !== found?.code) return 'Pilih nominal terlebih dahulu';
  return null;
}

/** A package's price, 0 when it has none. */
export const amountOf = (row: Partial<PpobProductDetail> | null | undefined) => {
  const price = Number(row?.price_listing);
  return Number.isFinite(price) ? price : 0;
};
