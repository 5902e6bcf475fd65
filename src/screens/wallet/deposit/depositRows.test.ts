/*
 * Checks how a history row is classified, worded, coloured and opened. Four sample rows, told
 * apart by which of their order and transfer ids are set, run through `rowText`, `amountColour`
 * and `rowTarget`.
 */
import type { DepositEntry } from '../../../core/services/types/deposit';
import { amountColour, rowTarget, rowText, type DepositFilter } from './depositRows';

/**
 * Without order or order transfer ids a row counts as a withdrawal; `transfer_id` only completes
 * its label.
 */
const withdrawal = { id: 3, status: 1, transfer_id: 9001, order_id: null, ppob_order_id: null, order_transfer_id: null };
const goodsRefund = { id: 1, status: 1, order_id: 5006, ppob_order_id: null, order_transfer_id: null, order: { invoice_code: 'SO240320006' } };
const ppobOrder = { id: 7004, invoice_code: 'PPOB240410009' };
/**
 * The null `order` makes `rowText` fall back to the invoice of `ppob_order`.
 */
const ppobRefund = { id: 2, status: 1, order_id: null, ppob_order_id: 7004, order_transfer_id: null, order: null, ppob_order: ppobOrder };
/**
 * `order_transfer_id` changes the label to "Refund", yet the row keeps its pill and red amount
 * because it is no order refund.
 */
const transferRefund = { id: 6, status: 1, order_id: null, ppob_order_id: null, order_transfer_id: 3, transfer_id: null };

const rows = { withdrawal, goodsRefund, ppobRefund, transferRefund } as unknown as Record<string, DepositEntry>;

describe('a history row', () => {
  // Columns are label, pill label and colour. Order refunds expect no pill although their status
  // is 1.
  it.each<[string, object, string, string | undefined, string]>([
    ['a done withdrawal', withdrawal, 'Deposit ID Tarik Dana 9001', 'Berhasil', '#E2071F'],
    ['a withdrawal in process, status as text', { ...withdrawal, status: '0' }, 'Deposit ID Tarik Dana 9001', 'Diproses', '#E2071F'],
    ['a failed withdrawal without transfer id', { ...withdrawal, status: 2, transfer_id: null }, 'Deposit ID Tarik Dana', 'Gagal', '#E2071F'],
    ['a transfer refund', transferRefund, 'Refund', 'Berhasil', '#E2071F'],
    ['a goods refund', goodsRefund, 'Refund transaksi', undefined, '#B78C1E'],
    ['a digital-product refund', ppobRefund, 'Refund transaksi', undefined, '#B78C1E'],
  ])('%s', (_name, row, label, pill, colour) => {
    const text = rowText(row as DepositEntry);
    expect([text.label, text.pill?.label, amountColour(row as DepositEntry)]).toEqual([label, pill, colour]);
  });

  it('shows the invoice of the refunded order', () => {
    expect(rowText(rows.goodsRefund).invoice).toBe('SO240320006');
    expect(rowText(rows.ppobRefund).invoice).toBe('PPOB240410009');
  });

  // Under "Tarik Dana" the order ids are ignored, so both order refunds open as withdrawals. The
  // transfer refund opens nothing under any filter.
  it.each<[string, DepositFilter, Record<string, string>]>([
    ['Semua', '', { withdrawal: 'withdrawal', goodsRefund: 'order', ppobRefund: 'ppob', transferRefund: 'none' }],
    ['Refund', 'refund', { withdrawal: 'withdrawal', goodsRefund: 'order', ppobRefund: 'ppob', transferRefund: 'none' }],
    ['Tarik Dana', 'tarik', { withdrawal: 'withdrawal', goodsRefund: 'withdrawal', ppobRefund: 'withdrawal', transferRefund: 'none' }],
  ])('opens by its kind under "%s"', (_name, filter, targets) => {
    // Reduces each row to its target's kind, leaving the order data carried along unchecked.
    expect(Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, rowTarget(row, filter).kind]))).toEqual(targets);
  });
});
