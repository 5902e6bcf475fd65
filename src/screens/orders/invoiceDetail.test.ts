/*
 * Checks how the invoice detail's labelled rows are built from an invoice row and its detail
 * record. Each test feeds partial records to one builder and compares labels with values, chiefly
 * to fix which source wins and what stands in for a missing value. The clock is passed in, so the
 * due-date cases don't depend on the day they run.
 */
import type { Invoice, InvoiceDetail } from '../../core/services/types/order';
import { invoiceInfoRows, invoiceTotalOf, itemView, shippingInfoRows } from './invoiceDetail';

/**
 * Months count from 0, so this is 20 April 2024, 10:00 local time.
 */
const NOW = new Date(2024, 3, 20, 10, 0).getTime();
/**
 * Drops kind, bold and alert and keeps label and value. A repeated label would keep only its last
 * value.
 */
const values = (rows: { label: string; value: unknown }[]) => Object.fromEntries(rows.map((row) => [row.label, row.value]));

const detail: Partial<InvoiceDetail> = {
  pengirim: { sales_id: 'SLS-D', sales_name: 'Dari Detail', workplace_name: 'Depo Bekasi', workplace_address: { address1: 'Jl. Raya 1' } },
  penerima: { customer_name: 'Toko Sumber Rejeki', customer_address: { address_1: 'Jl. Pasar 2' } },
};

describe('invoiceInfoRows', () => {
  it('takes the row first and the detail where the row lacks a value', () => {
    // Amount is set beside total_belanja to show that it is only the fallback: 1000 wins over 9.
    // The row has no sales_id, so NIK and Salesman come from the detail.
    const row: Partial<Invoice> = { Invoice_No: 'INV/2', total_belanja: 1000, Amount: 9, total_berbayar: 400, sisa: '600.00' as unknown as number };
    expect(values(invoiceInfoRows(row, detail, NOW))).toEqual({
      'No. Faktur': 'INV/2',
      NIK: 'SLS-D',
      Salesman: 'Dari Detail',
      'Waktu Transaksi': '-',
      'Total Belanja': 1000,
      'Total Bayar': 400,
      Sisa: '600.00',
    });
  });

  it('falls back to "-", 0 and "0" with no detail and an empty row', () => {
    // The fallbacks differ in type: "Total Belanja" gives the number 0, the other two amounts the
    // text '0', and toEqual tells them apart.
    expect(values(invoiceInfoRows({}, null, NOW))).toEqual({
      'No. Faktur': '-',
      NIK: '-',
      Salesman: '-',
      'Waktu Transaksi': '-',
      'Total Belanja': 0,
      'Total Bayar': '0',
      Sisa: '0',
    });
  });

  // The due-date row depends on the invoice row's own sales_id. With NOW on 20 April, 1 April is
  // past due and 1 May is not; without a date the row stays, shows "-" and raises no alert.
  it.each([
    ['no sales_id: no due-date row, even with a date', { tgl_jatuh_tempo: '2024-04-01' }, undefined],
    ['a sales_id and a past due date: red', { sales_id: 'S', tgl_jatuh_tempo: '2024-04-01' }, { value: '01 April 2024', alert: true }],
    ['a sales_id and a later due date', { sales_id: 'S', tgl_jatuh_tempo: '2024-05-01' }, { value: '01 Mei 2024', alert: false }],
    ['a sales_id without a due date', { sales_id: 'S' }, { value: '-', alert: false }],
  ])('%s', (_name, row, expected) => {
    const due = invoiceInfoRows(row as Partial<Invoice>, null, NOW).find((entry) => entry.label === 'Tanggal jatuh tempo');
    if (expected === undefined) expect(due).toBeUndefined();
    else expect(due).toMatchObject(expected);
  });

  it('keeps sisa exactly as it came for the payment', () => {
    // The text '150.00' must not become 150, as the value is passed on unformatted.
    expect([invoiceTotalOf({ sisa: '150.00' as unknown as number }), invoiceTotalOf({ sisa: 50 }), invoiceTotalOf({})]).toEqual(['150.00', 50, '0']);
  });
});

describe('itemView', () => {
  it('shows the integer part of qty and price, and the fallbacks of a bare item', () => {
    // Quantity and price are cut, not rounded: 150.75 gives 150, where rounding would give 151.
    // The second discount is read from the first entry of the d2 list.
    const item = { image: { uri: 'https://img/1.png' }, order: { nick_name: 'Mi', brand: 'B', qty: 12.5, uom: 'PCS', price: 150.75, d1: { total_disc_value: 5 }, d2: [{ total_disc_value: 6 }], ppn: 7, jumlah: 8 } };
    expect(itemView(item)).toEqual({
      image: 'https://img/1.png',
      rows: expect.any(Array),
      jumlah: 8,
    });
    expect(values(itemView(item).rows)).toMatchObject({ Kuantitas: '12 item', Harga: 150, 'Diskon 1': 5, 'Diskon 2': 6, PPN: 7 });
    expect(itemView({})).toEqual({
      image: null,
      rows: expect.any(Array),
      jumlah: '0',
    });
    expect(values(itemView({}).rows)).toEqual({ Kode: '-', Brand: '-', Kuantitas: '0 item', 'Satuan/Kemasan': '-', Harga: 0, 'Diskon 1': 0, 'Diskon 2': '0', PPN: '0' });
  });
});

describe('shippingInfoRows', () => {
  it('writes each address on two lines, "-" where the detail has none', () => {
    // Without tgl_kirim the delivery date falls back to Invoice_Date.
    expect(values(shippingInfoRows({ Invoice_Date: '2024-03-29' }, detail))).toEqual({
      'Tanggal Pengiriman': '29 Maret 2024',
      'Alamat Pengiriman': 'Depo Bekasi \n Jl. Raya 1',
      'Alamat Penerima': 'Toko Sumber Rejeki \n Jl. Pasar 2',
    });
    // With no detail both address lines still appear, each as "-".
    expect(values(shippingInfoRows({}, null))).toEqual({ 'Tanggal Pengiriman': '-', 'Alamat Pengiriman': '- \n -', 'Alamat Penerima': '- \n -' });
  });
});
