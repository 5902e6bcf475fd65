import type { DepositEntry } from '../../../core/services/types/deposit';

/** The history's filter: all movements, the refunds into the deposit, or the withdrawals. */
export type DepositFilter = '' | 'refund' | 'tarik';

export const DEPOSIT_CHIPS: readonly { label: string; filter: DepositFilter }[] = [
  { label: 'Semua', filter: '' },
  { label: 'Refund', filter: 'refund' },
  { label: 'Tarik Dana', filter: 'tarik' },
];

/** `is_refund` of a filter: the backend calls a withdrawal a refund (1), a refund into the deposit 0. */
export const isRefundFlag = (filter: DepositFilter): '1' | '0' | undefined =>
  filter === 'tarik' ? '1' : filter === 'refund' ? '0' : undefined;

type Row = Partial<DepositEntry>;

const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The refund of an order (goods or digital product), as opposed to a withdrawal or a transfer refund. */
export const isOrderRefund = (row: Row): boolean => has(row.order_id) || has(row.ppob_order_id);

export interface StatusPill {
  label: 'Diproses' | 'Berhasil' | 'Gagal';
  colour: 'yellow' | 'green' | 'red4';
}

/** The status pill; the status is compared loosely, so "0" and "1" count like 0 and 1. */
export function statusPill(status: unknown): StatusPill {
  if (String(status) === '0') return { label: 'Diproses', colour: 'yellow' };
  if (String(status) === '1') return { label: 'Berhasil', colour: 'green' };
  return { label: 'Gagal', colour: 'red4' };
}

/** The left block's lines: the pill and label of a movement, or "Refund transaksi" and the invoice. */
export function rowText(row: Row): { pill?: StatusPill; label: string; invoice?: string } {
  if (isOrderRefund(row)) {
    return { label: 'Refund transaksi', invoice: row.order?.invoice_code || row.ppob_order?.invoice_code || '' };
  }
  const name = has(row.order_transfer_id) ? 'Refund' : 'Deposit ID Tarik Dana';
  return { pill: statusPill(row.status), label: has(row.transfer_id) ? `${name} ${String(row.transfer_id)}` : name };
}

/** The amount's colour: gold for an order refund, red otherwise. */
export const amountColour = (row: Row): string => (isOrderRefund(row) ? '#B78C1E' : '#E2071F');

export type RowTarget =
  | { kind: 'none' }
  | { kind: 'withdrawal' }
  | { kind: 'ppob'; order: Row['ppob_order'] }
  | { kind: 'order'; orderId: number | string };

/** What a tap on a row opens under the filter. */
export function rowTarget(row: Row, filter: DepositFilter): RowTarget {
  if (filter === 'tarik' || !isOrderRefund(row)) return has(row.order_transfer_id) ? { kind: 'none' } : { kind: 'withdrawal' };
  if (has(row.ppob_order_id)) return { kind: 'ppob', order: row.ppob_order };
  return { kind: 'order', orderId: row.order_id as number };
}
