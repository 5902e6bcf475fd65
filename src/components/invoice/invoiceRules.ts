import dayjs from 'dayjs';
import 'dayjs/locale/id';
import type { Invoice } from '../../core/services/types/order';
import { colors } from '../../core/theme/colors';

/** The invoice number: `no_invoice`, else `Invoice_No`; empty when the row has neither. */
export function invoiceNumberOf(row: Partial<Invoice> | null | undefined): string {
  const number = row?.no_invoice || row?.Invoice_No;
  return number === undefined || number === null ? '' : String(number);
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The due date as a date, or null when the row has none or it cannot be read. */
export function dueDateOf(row: Partial<Invoice> | null | undefined): dayjs.Dayjs | null {
  const value = row?.tgl_jatuh_tempo;
  if (!hasValue(value)) return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** Past due: now is after the due date (a date without a time of day is local midnight). */
export function isPastDue(row: Partial<Invoice> | null | undefined, now: number = Date.now()): boolean {
  const due = dueDateOf(row);
  return due !== null && now > due.valueOf();
}

export interface DueBadge {
  text: 'Lewat Jatuh Tempo' | 'Belum Jatuh Tempo' | 'Lunas';
  color: string;
  background: string;
}

/** The due badge follows the due date alone (not `Status`, not `sisa`). */
export function dueBadgeOf(row: Partial<Invoice> | null | undefined, now: number = Date.now()): DueBadge {
  if (!hasValue(row?.tgl_jatuh_tempo)) return { text: 'Lunas', color: colors.green2, background: '#D3FFD6' };
  if (isPastDue(row, now)) return { text: 'Lewat Jatuh Tempo', color: colors.red, background: '#FFDDDD' };
  return { text: 'Belum Jatuh Tempo', color: colors.blue2, background: '#E3F8FF' };
}

/** A date as "DD MMMM YYYY" in Indonesian; "-" when absent or unreadable. */
export function formatInvoiceDate(value: unknown): string {
  if (!hasValue(value)) return '-';
  const date = dayjs(value as string | number);
  return date.isValid() ? date.locale('id').format('DD MMMM YYYY') : '-';
}

/** The card's amount after "Total Belanja": `sisa` unless absent, empty or the number 0; else `Amount`; else 0. */
export function cardAmountOf(row: Partial<Invoice> | null | undefined): number | string {
  const sisa = row?.sisa as unknown;
  if (hasValue(sisa) && sisa !== 0) return sisa as number | string;
  const amount = row?.Amount as unknown;
  return hasValue(amount) ? (amount as number | string) : 0;
}

/** The signed-in user's own id: from `dataUser`, else `dataUser.user`, else the user slice. */
export function customerIdOf(dataUser: unknown, slice?: unknown): string | number | undefined {
  const pick = (value: unknown) => {
    const id = (value as { id?: unknown } | null | undefined)?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  };
  return pick(dataUser) ?? pick((dataUser as { user?: unknown } | null | undefined)?.user) ?? pick(slice);
}
