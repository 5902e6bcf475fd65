import { dueDateOf } from '../../components/invoice/invoiceRules';
import type { Invoice, OrderTransfer } from '../../core/services/types/order';

export type ChipKey = 0 | 1 | 2 | 3 | 4;

export interface InvoiceChip {
  label: 'Semua' | 'Lewat Jatuh Tempo' | 'Belum Jatuh Tempo' | 'Menunggu Pembayaran' | 'Lunas';
  key: ChipKey;
  /** Which request fills the chip. */
  source: 'invoices' | 'paid' | 'transfers';
  /** Tick boxes on the cards and the pay footer. */
  payable: boolean;
  /** The toast when the request fails; none for the transfers. */
  failText?: string;
}

export const INVOICE_CHIPS: readonly InvoiceChip[] = [
  { label: 'Semua', key: 0, source: 'invoices', payable: true, failText: 'Failed to get data faktur' },
  { label: 'Lewat Jatuh Tempo', key: 1, source: 'invoices', payable: true, failText: 'Failed to get data faktur' },
  { label: 'Belum Jatuh Tempo', key: 4, source: 'invoices', payable: true, failText: 'Failed to get data faktur' },
  { label: 'Menunggu Pembayaran', key: 2, source: 'transfers', payable: false },
  { label: 'Lunas', key: 3, source: 'paid', payable: false, failText: 'Failed to get data faktur paid' },
];

export const chipOf = (key: ChipKey): InvoiceChip => INVOICE_CHIPS.find((chip) => chip.key === key) ?? INVOICE_CHIPS[0];

/**
 * The rows a chip lists from its answer: "Lewat Jatuh Tempo" those due strictly before now,
 * "Belum Jatuh Tempo" those due now or later; a row without a readable due date is in neither.
 */
export function rowsForChip<T extends Partial<Invoice>>(key: ChipKey, rows: readonly T[], now: number = Date.now()): T[] {
  if (key !== 1 && key !== 4) return [...rows];
  return rows.filter((row) => {
    const due = dueDateOf(row);
    if (due === null) return false;
    return key === 1 ? due.valueOf() < now : due.valueOf() >= now;
  });
}

/** `sisa` read from its leading numeric text ("150.00" is 150); what does not start with a number counts 0. */
export function sisaOf(row: Partial<Invoice> | null | undefined): number {
  const value = Number.parseFloat(String(row?.sisa ?? ''));
  return Number.isFinite(value) ? value : 0;
}

/** The sum of the selection's `sisa`, unrounded; 0 for an empty selection. */
export const selectionTotal = (selection: readonly Partial<Invoice>[]): number => selection.reduce((sum, row) => sum + sisaOf(row), 0);

const sameNumber = (a: Partial<Invoice>, b: Partial<Invoice>) => a.no_invoice === b.no_invoice;

/** Whether the selection holds a row with the row's `no_invoice`. */
export const isTicked = (selection: readonly Partial<Invoice>[], row: Partial<Invoice>): boolean => selection.some((held) => sameNumber(held, row));

/** A tick on a held number removes every row with it; otherwise a copy of the row is added at the end. */
export function toggleSelection<T extends Partial<Invoice>>(selection: readonly T[], row: T): T[] {
  if (isTicked(selection, row)) return selection.filter((held) => !sameNumber(held, row));
  return [...selection, { ...row }];
}

export type ChipRows = { kind: 'invoices'; rows: Invoice[] } | { kind: 'transfers'; rows: OrderTransfer[] };

export interface ChipLoadEffects {
  getInvoice: () => Promise<unknown>;
  getInvoicePaid: () => Promise<unknown>;
  getOrderStatusFaktur: () => Promise<unknown>;
  /** The response gate, which "Semua" passes its answer through. */
  accept: (answer: unknown) => boolean | undefined;
  /** Whether this load is still the chip's latest one; a load that is not writes nothing. */
  isCurrent: () => boolean;
  setLoading: (on: boolean) => void;
  setRows: (rows: ChipRows) => void;
  overlayOff: () => void;
  toast: (text: string, kind: 'danger') => void;
  now?: () => number;
}

/**
 * Loads the rows of one chip. A failed request (an error, a refused answer, no list in
 * `data.data`) empties the rows and shows the chip's message, so no other chip's rows stay under it.
 */
export async function loadChip(key: ChipKey, effects: ChipLoadEffects): Promise<void> {
  const chip = chipOf(key);
  effects.setLoading(true);
  let rows: unknown[] | null = null;
  try {
    const call = chip.source === 'transfers' ? effects.getOrderStatusFaktur : chip.source === 'paid' ? effects.getInvoicePaid : effects.getInvoice;
    const answer = await call();
    const list = (answer as { data?: { data?: unknown } } | undefined)?.data?.data;
    const passed = key === 0 ? effects.accept(answer) : true;
    rows = passed && Array.isArray(list) ? list : null;
  } catch {
    rows = null;
  }
  if (!effects.isCurrent()) return;
  const now = effects.now?.() ?? Date.now();
  if (chip.source === 'transfers') effects.setRows({ kind: 'transfers', rows: (rows ?? []) as OrderTransfer[] });
  else effects.setRows({ kind: 'invoices', rows: rowsForChip(key, (rows ?? []) as Invoice[], now) });
  effects.setLoading(false);
  if (key === 1 || key === 4 || key === 3) effects.overlayOff();
  if (rows === null && chip.failText) effects.toast(chip.failText, 'danger');
}
