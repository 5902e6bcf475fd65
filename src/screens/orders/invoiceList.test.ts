/*
 * Checks the rules behind the invoice list: due badge, chip filters, card amount, selection and
 * the loading of a chip's rows. The first groups call pure functions with a fixed clock. The
 * loadChip group passes in all effects as fakes that write to a log, so each test can assert which
 * rows, toasts and loading changes came out of one call. Chips are known by number, and chip 2
 * yields transfers where the others yield invoices.
 */
import { cardAmountOf, dueBadgeOf, invoiceNumberOf } from '../../components/invoice/invoiceRules';
import type { Invoice } from '../../core/services/types/order';
import { isTicked, loadChip, rowsForChip, selectionTotal, toggleSelection, type ChipKey, type ChipRows } from './invoiceList';

/**
 * Local time, 20 April 2024 at 10:00. The date-only case relies on this being later than that
 * day's local midnight.
 */
const NOW = new Date(2024, 3, 20, 10, 0, 0).getTime();
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Fills in products so that a case needs to name only the fields it is about; a products value in
 * fields would win.
 */
const row = (fields: Partial<Invoice>) => ({ products: [], ...fields }) as Invoice;

describe('the due badge and the chip filters follow the due date alone', () => {
  // Cases sit one millisecond-scale step around the limit: A is a second before NOW, B exactly at
  // it. F is paid with nothing open and still counts as past due, because status and amount play
  // no part.
  const rows = {
    past: row({ no_invoice: 'A', tgl_jatuh_tempo: iso(NOW - 1000) }),
    now: row({ no_invoice: 'B', tgl_jatuh_tempo: iso(NOW) }),
    later: row({ no_invoice: 'C', tgl_jatuh_tempo: iso(NOW + 86_400_000) }),
    none: row({ no_invoice: 'D' }),
    unreadable: row({ no_invoice: 'E', tgl_jatuh_tempo: 'besok' }),
    paidPast: row({ no_invoice: 'F', tgl_jatuh_tempo: iso(NOW - 86_400_000), Status: 'PAID', sisa: 0 }),
    // a date without a time of day is local midnight: past due from that midnight on
    dateOnly: row({ no_invoice: 'G', tgl_jatuh_tempo: '2024-04-20' }),
  };

  it.each([
    ['past', 'Lewat Jatuh Tempo'],
    ['now', 'Belum Jatuh Tempo'],
    ['later', 'Belum Jatuh Tempo'],
    ['none', 'Lunas'],
    ['paidPast', 'Lewat Jatuh Tempo'],
    ['dateOnly', 'Lewat Jatuh Tempo'],
  ] as const)('%s: %s', (name, badge) => {
    expect(dueBadgeOf(rows[name], NOW).text).toBe(badge);
  });

  // Chips 1 and 4 split the dated rows at NOW, with the exact moment falling under 4. D without a
  // date and E with unreadable text belong to neither, while chips 0 and 3 pass every row through.
  it.each<[ChipKey, string[]]>([
    [0, ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
    [1, ['A', 'F', 'G']],
    [4, ['B', 'C']],
    [3, ['A', 'B', 'C', 'D', 'E', 'F', 'G']],
  ])('chip %s lists %j', (key, numbers) => {
    expect(rowsForChip(key, Object.values(rows), NOW).map(invoiceNumberOf)).toEqual(numbers);
  });
});

describe('the card amount and number', () => {
  // An open amount of 0 counts as absent, so the card shows Amount: 281600 in the third case. Text
  // stays text, and 0 appears only when both are missing.
  it.each([
    [{ sisa: 149500, Amount: 200000 }, 149500],
    [{ sisa: '150.00', Amount: 1 }, '150.00'],
    [{ sisa: 0, Amount: 281600 }, 281600],
    [{ Amount: 5 }, 5],
    [{}, 0],
  ])('%j shows %p', (fields, amount) => {
    expect(cardAmountOf(fields as Partial<Invoice>)).toBe(amount);
  });

  it('takes no_invoice, else Invoice_No', () => {
    expect([invoiceNumberOf({ no_invoice: 'X', Invoice_No: 'Y' }), invoiceNumberOf({ Invoice_No: 'Y' }), invoiceNumberOf({})]).toEqual(['X', 'Y', '']);
  });
});

describe('the selection', () => {
  const a = row({ no_invoice: 'INV/1', sisa: '150.00' as unknown as number });
  const b = row({ no_invoice: 'INV/2', sisa: 50 });
  // Same number as the first row but another amount, to show that rows are matched by invoice
  // number.
  const twin = row({ no_invoice: 'INV/1', sisa: 999 });

  it('sums sisa from text and numbers, unrounded', () => {
    expect(selectionTotal([])).toBe(0);
    expect(selectionTotal([a])).toBe(150);
    expect(selectionTotal([a, b])).toBe(200);
    // Text is read up to its first non-numeric part, so '12.5 rupiah' adds 12.5, and 'abc' adds 0
    // instead of turning the sum into NaN.
    expect(selectionTotal([row({ no_invoice: 'x', sisa: '12.5 rupiah' as unknown as number }), row({ no_invoice: 'y', sisa: 'abc' as unknown as number })])).toBe(12.5);
  });

  it('ticks two rows with one number together and holds only the row ticked', () => {
    const ticked = toggleSelection([], twin);
    expect(ticked).toEqual([twin]);
    // The selection holds an equal copy, not the list's own object, so code comparing by reference
    // would not find the row.
    expect(ticked[0]).not.toBe(twin);
    expect([isTicked(ticked, a), isTicked(ticked, twin), isTicked(ticked, b)]).toEqual([true, true, false]);
    // Toggling either row of a shared number removes the ticked one: the selection holds the twin,
    // and toggling the other row empties it.
    expect(toggleSelection(ticked, a)).toEqual([]);
    expect(toggleSelection(toggleSelection(ticked, b), twin)).toEqual([b]);
  });
});

describe('loadChip', () => {
  const answer = (rows: unknown) => ({ status: 200, data: { data: rows } });

  // Builds a set of effects that succeeds by default and the log they write to. Overrides are
  // spread last, so a test replaces just the effects it wants to fail.
  function effects(overrides: Partial<Parameters<typeof loadChip>[1]> = {}) {
    const log: { rows: ChipRows[]; toasts: string[]; loading: boolean[]; overlayOff: number } = { rows: [], toasts: [], loading: [], overlayOff: 0 };
    return {
      log,
      effects: {
        // One invoice a millisecond before NOW and one a millisecond after, so chips 1 and 4 each
        // keep exactly one of them.
        getInvoice: async () => answer([row({ no_invoice: 'A', tgl_jatuh_tempo: iso(NOW - 1) }), row({ no_invoice: 'B', tgl_jatuh_tempo: iso(NOW + 1) })]),
        getInvoicePaid: async () => answer([row({ no_invoice: 'P', Status: 'PAID' })]),
        getOrderStatusFaktur: async () => answer([{ id: 1, invoice_no: 'A', status: '0' }]),
        accept: () => true,
        isCurrent: () => true,
        setLoading: (on: boolean) => log.loading.push(on),
        setRows: (rows: ChipRows) => log.rows.push(rows),
        overlayOff: () => {
          log.overlayOff += 1;
        },
        toast: (text: string) => log.toasts.push(text),
        now: () => NOW,
        ...overrides,
      },
    };
  }

  // The last column counts the overlayOff calls: one for chips 1, 3 and 4, none for 0 and 2.
  it.each<[ChipKey, string, string[], number]>([
    [0, 'invoices', ['A', 'B'], 0],
    [1, 'invoices', ['A'], 1],
    [4, 'invoices', ['B'], 1],
    [3, 'invoices', ['P'], 1],
    [2, 'transfers', ['A'], 0],
  ])('chip %s fills its rows', async (key, kind, numbers, overlayOff) => {
    const { log, effects: fx } = effects();
    await loadChip(key, fx);
    expect(log.rows).toHaveLength(1);
    expect(log.rows[0].kind).toBe(kind);
    expect(log.rows[0].rows.map((r) => ('invoice_no' in r ? r.invoice_no : invoiceNumberOf(r as Invoice)))).toEqual(numbers);
    // Loading must go on once and off once, in that order.
    expect([log.loading, log.overlayOff, log.toasts]).toEqual([[true, false], overlayOff, []]);
  });

  // Three kinds of failure must all end in empty rows. Chip 3 has its own message, and chip 2
  // fails without a toast.
  it.each<[ChipKey, string, string[]]>([
    [0, 'a refused answer', ['Failed to get data faktur']],
    [1, 'an error', ['Failed to get data faktur']],
    [3, 'no list', ['Failed to get data faktur paid']],
    [2, 'an error', []],
  ])('chip %s after %s: empty rows, and its message', async (key, failure, toasts) => {
    // "No list" resolves normally but holds an object where an array is expected. A refused answer
    // carries a valid row, so only accept returning false can empty the result.
    const fail =
      failure === 'an error' ? async () => Promise.reject(new Error('500')) : failure === 'no list' ? async () => answer({ rows: [] }) : async () => answer([row({})]);
    const { log, effects: fx } = effects({
      getInvoice: fail,
      getInvoicePaid: fail,
      getOrderStatusFaktur: fail,
      accept: () => failure !== 'a refused answer',
    });
    await loadChip(key, fx);
    // Rows are still set once on failure, with the kind that belongs to the chip, which clears
    // what an earlier chip had shown.
    expect(log.rows).toEqual([{ kind: key === 2 ? 'transfers' : 'invoices', rows: [] }]);
    expect(log.toasts).toEqual(toasts);
    expect(log.loading).toEqual([true, false]);
  });

  it('drops the answer of a chip no longer chosen', async () => {
    // The request fails after the chip has changed. Neither rows nor toast may follow, and loading
    // is not switched off either, so a late answer can't disturb the state of the chip chosen
    // since.
    const { log, effects: fx } = effects({ isCurrent: () => false, getInvoice: async () => Promise.reject(new Error('late')) });
    await loadChip(0, fx);
    expect([log.rows, log.toasts, log.loading]).toEqual([[], [], [true]]);
  });
});
