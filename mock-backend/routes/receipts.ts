import { sameId } from '../commerce';
import { fail, ok } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { table } from '../world';

// Receipts: a goods order's receipt is a PDF answered to the order's owner; a bill order's receipt
// answers the order's number, and the app then opens the receipt page under the same path.

const RECEIPTS = [
  { path: 'ppob-orders/:id/download', table: 'ppob-orders', missing: 'Transaksi tidak ditemukan' },
];

/** A one-page PDF that names the receipt; plain text objects, with a correct cross-reference table. */
export function receiptPdf(title: string, lines: readonly string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const text = [title, ...lines].map((line, index) => `BT /F1 ${index === 0 ? 16 : 11} Tf 40 ${800 - index * 24} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

// A goods order's receipt, for the order's owner only: the PDF file itself when the request accepts
// "application/pdf", else the order's number as before.
route(
  'api',
  'GET',
  'orders/:id/download',
  authed(({ userId, params, headers }) => {
    const row = table('orders').find((order) => sameId(order.id, params.id) && sameId(order.user_id, userId));
    if (!row) return fail(404, 'Pesanan tidak ditemukan');
    if (!String(headers.accept ?? '').includes('application/pdf')) return ok({ id: row.id, invoice_code: row.invoice_code });
    const body = receiptPdf('Bukti Transaksi', [`No. Invoice ${String(row.invoice_code)}`, `Total ${String(row.total_final ?? 0)}`]);
    return { status: 200, body, headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="bukti-transaksi-${String(row.id)}.pdf"` } };
  }),
);

for (const receipt of RECEIPTS) {
  route(
    'api',
    'GET',
    receipt.path,
    authed(({ userId, params, headers }) => {
      const row = table(receipt.table).find((order) => sameId(order.id, params.id) && sameId(order.user_id, userId));
      if (!row) return fail(404, receipt.missing);
      // Asked as a PDF (the app's download with the session), the receipt file itself.
      if (!String(headers.accept ?? '').includes('application/pdf')) return ok({ id: row.id, invoice_code: row.invoice_code });
      const body = receiptPdf('Bukti Transaksi', [`No. Invoice ${String(row.invoice_code)}`, `Total ${String(row.total ?? 0)}`]);
      return { status: 200, body, headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="bukti-transaksi-${String(row.id)}.pdf"` } };
    }),
  );
}
