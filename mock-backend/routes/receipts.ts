import { sameId } from '../commerce';
import { fail, ok } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { table } from '../world';

// Receipts: the app asks for the number of one of the shop's orders and then opens the receipt
// page under the same path. Orders of goods and bill orders answer alike, each from its own table.

const RECEIPTS = [
  { path: 'orders/:id/download', table: 'orders', missing: 'Pesanan tidak ditemukan' },
  { path: 'ppob-orders/:id/download', table: 'ppob-orders', missing: 'Transaksi tidak ditemukan' },
];

for (const receipt of RECEIPTS) {
  route(
    'api',
    'GET',
    receipt.path,
    authed(({ userId, params }) => {
      const row = table(receipt.table).find((order) => sameId(order.id, params.id) && sameId(order.user_id, userId));
      return row ? ok({ id: row.id, invoice_code: row.invoice_code }) : fail(404, receipt.missing);
    }),
  );
}
