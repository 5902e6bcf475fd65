import { formatInvoiceDate, invoiceNumberOf, isPastDue } from '../../components/invoice/invoiceRules';
import type { Invoice, InvoiceDetail } from '../../core/services/types/order';
import type { ServerRecord } from '../../core/store/types';

/** A part of the invoice or its detail, read member by member whatever the server left out. */
type Rec = ServerRecord;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const firstOf = (values: unknown[], fallback: unknown): unknown => values.find(present) ?? fallback;
const rec = (value: unknown): Rec => (value !== null && typeof value === 'object' ? (value as Rec) : {});

/** One label and value of the invoice detail. */
export interface DetailRow {
  label: string;
  value: string | number;
  /** "amount": money; "date": already formatted; "text": as it is. */
  kind: 'text' | 'amount' | 'date';
  bold?: boolean;
  /** Label and value in red. */
  alert?: boolean;
}

/** The amount still open: `sisa` as it came (text or number), "0" when absent. */
export const invoiceTotalOf = (row: Partial<Invoice> | null | undefined): number | string => {
  const sisa = row?.sisa as unknown;
  return present(sisa) ? (sisa as number | string) : '0';
};

/** "Informasi Faktur": from the invoice row, with the detail's sender where the row lacks it. */
export function invoiceInfoRows(row: Partial<Invoice> | null | undefined, detail: Partial<InvoiceDetail> | null | undefined, now: number = Date.now()): DetailRow[] {
  const invoice = rec(row);
  const sender = rec(rec(detail).pengirim);
  const rows: DetailRow[] = [];
  if (present(invoice.sales_id)) {
    rows.push({ label: 'Tanggal jatuh tempo', value: formatInvoiceDate(invoice.tgl_jatuh_tempo), kind: 'date', bold: true, alert: isPastDue(row, now) });
  }
  rows.push(
    { label: 'No. Faktur', value: invoiceNumberOf(row) || '-', kind: 'text' },
    { label: 'NIK', value: String(firstOf([invoice.sales_id, sender.sales_id], '-')), kind: 'text' },
    { label: 'Salesman', value: String(firstOf([invoice.salesman, sender.sales_name], '-')), kind: 'text' },
    // Neither the row nor the detail carries the time of the sale.
    { label: 'Waktu Transaksi', value: '-', kind: 'date', bold: true },
    { label: 'Total Belanja', value: firstOf([invoice.total_belanja, invoice.Amount], 0) as number | string, kind: 'amount' },
    { label: 'Total Bayar', value: firstOf([invoice.total_berbayar], '0') as number | string, kind: 'amount' },
    { label: 'Sisa', value: invoiceTotalOf(row), kind: 'amount' },
  );
  return rows;
}

/** The integer part of a number (12.5 is 12, 150.75 is 150); 0 when it is none. */
const wholeOf = (value: unknown): number => {
  const number = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? Math.trunc(number) : 0;
};

export interface ItemView {
  image: string | null;
  rows: DetailRow[];
  jumlah: number | string;
}

/** One delivered product of the detail. */
export function itemView(item: unknown): ItemView {
  const entry = rec(item);
  const order = rec(entry.order);
  const d2 = Array.isArray(order.d2) ? rec(order.d2[0]) : {};
  const uri = rec(entry.image).uri;
  return {
    image: typeof uri === 'string' && uri !== '' ? uri : null,
    rows: [
      { label: 'Kode', value: String(firstOf([order.nick_name], '-')), kind: 'text' },
      { label: 'Brand', value: String(firstOf([order.brand], '-')), kind: 'text' },
      { label: 'Kuantitas', value: `${wholeOf(order.qty)} item`, kind: 'text' },
      { label: 'Satuan/Kemasan', value: String(firstOf([order.uom], '-')), kind: 'text' },
      { label: 'Harga', value: wholeOf(order.price), kind: 'amount' },
      { label: 'Diskon 1', value: firstOf([rec(order.d1).total_disc_value], 0) as number | string, kind: 'amount' },
      { label: 'Diskon 2', value: firstOf([d2.total_disc_value], '0') as number | string, kind: 'amount' },
      { label: 'PPN', value: firstOf([order.ppn], '0') as number | string, kind: 'amount' },
    ],
    jumlah: firstOf([order.jumlah], '0') as number | string,
  };
}

const twoLines = (first: unknown, second: unknown) => `${present(first) ? String(first) : '-'} \n ${present(second) ? String(second) : '-'}`;

/** "Informasi Pengiriman": the delivery date of the row, the addresses of the detail. */
export function shippingInfoRows(row: Partial<Invoice> | null | undefined, detail: Partial<InvoiceDetail> | null | undefined): DetailRow[] {
  const invoice = rec(row);
  const sender = rec(rec(detail).pengirim);
  const recipient = rec(rec(detail).penerima);
  return [
    { label: 'Tanggal Pengiriman', value: formatInvoiceDate(firstOf([invoice.tgl_kirim, invoice.Invoice_Date], undefined)), kind: 'date' },
    { label: 'Alamat Pengiriman', value: twoLines(sender.workplace_name, rec(sender.workplace_address).address1), kind: 'text' },
    { label: 'Alamat Penerima', value: twoLines(recipient.customer_name, rec(recipient.customer_address).address_1), kind: 'text' },
  ];
}
