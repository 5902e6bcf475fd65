import type { DropdownItem } from '../../components/form/Dropdown';
import type { PpobBillInquiry, PpobOrder, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import { customerFound, numberLongEnough } from './plnChecks';

export type PlnTab = 'token' | 'tagihan';

/** The three openings from a past order. */
const BUY_AGAIN = new Set(['HomeScreen/BuyBackPLN', 'HomeScreen/BuyBackTOKEN', 'HomeScreen/BuyBackTAGIHAN']);

export const isBuyAgain = (typeNav: unknown) => typeof typeNav === 'string' && BUY_AGAIN.has(typeNav);

/** The tab the screen opens on: the category in lower case, else "token". */
export const startTabOf = (category: unknown) => (category ? String(category).toLowerCase() : 'token');

/** A buy-again's number: `numbers`, else the past order's `destination`. */
export const buyAgainNumber = (numbers: unknown, order: unknown): string => {
  if (typeof numbers === 'string' && numbers !== '') return numbers;
  const destination = (order as Partial<PpobOrder> | null | undefined)?.destination;
  return destination === undefined || destination === null ? '' : String(destination);
};

/** The payload of a service answer. */
export const dataOf = (answer: unknown): unknown => (answer as { data?: { data?: unknown } } | undefined)?.data?.data;

/** The maintenance notice's product word: the tab with its first letter in upper case. */
export const productWordOf = (tab: string) => tab.charAt(0).toUpperCase() + tab.slice(1);

/** The product types as dropdown entries. */
export function typeItemsOf(rows: unknown): (DropdownItem & { row: PpobProduct })[] {
  if (!Array.isArray(rows)) return [];
  return (rows as PpobProduct[]).map((row) => ({ value: String(row.id), label: String(row.product ?? ''), row }));
}

/** Which bottom bar shows: the token tab's with its amount, the bill tab's button alone, or none. */
export function tabBarKind(tab: string, amount: number, number: string): 'token' | 'bill' | 'none' {
  if (!numberLongEnough(number)) return 'none';
  if (tab === 'token') return amount > 0 ? 'token' : 'none';
  if (tab === 'tagihan') return 'bill';
  return 'none';
}

/** Why "Beli" does not go on, or null when the customer was found. */
export function beliProblem(number: string, tab: string, product: Partial<PpobProductDetail>, customer: Partial<PpobBillInquiry>): string | null {
  if (customerFound(customer)) return null;
  if (!numberLongEnough(number)) return 'Nomor telfon yang Anda masukkan belum sesuai';
  if (tab === 'token' && (product?.id === undefined || product?.id === null)) return 'Pilih nominal terlebih dahulu';
  if (String(customer?.status ?? '').includes('failed') || !customer?.nama_pel) return 'ID Pelanggan tidak ditemukan';
  return null;
}

