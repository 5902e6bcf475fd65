/*
 * Answers a shop's invoices, as a list, as one detailed invoice or as a PDF, and the transfers
 * that pay them. Rows are first narrowed to the signed-in shop, by `customerInvoices` or
 * `ownTransfers`, and only then filtered, searched by number or id and turned into views. The
 * views take product names, pictures, depot and gateway data from the other tables at the time of
 * the request, so the stored rows are never rewritten.
 */
import { asNumber, depoRow, first, gatewayView, originOf, productFacts, sameId, userDepoIds, userRow, withRelativeDates } from '../commerce';
import { fail, ok, paged } from '../envelope';
import type { RequestContext } from '../router';
import { route } from '../router';
import { authed } from '../session';
import { receiptPdf } from './receipts';
import { addSeed, table, type Row } from '../world';
import invoices from '../seed/invoices.json';
import transfers from '../seed/orders-transfers.json';

addSeed('invoices', () => withRelativeDates(invoices as Row[]));
addSeed('orders-transfers', () => withRelativeDates(transfers as Row[]));

/**
 * Invoice rows carry their number under either of two field names. Lookups and views go through
 * this function so that both kinds of row are found; a row with neither gives an empty string.
 */
export const invoiceNumber = (row: Row): string => String(row.no_invoice ?? row.Invoice_No ?? '');

/** The invoices of a customer, which the signed-in shop sees only for itself. */
function customerInvoices(userId: string, customerId: string | undefined): Row[] {
  // The customer must be named and must be the signed-in user. A request without `customer_id`
  // gets an empty list, not the shop's own invoices.
  if (!customerId || customerId !== userId) return [];
  return table('invoices').filter((row) => sameId(row.customer_id, userId));
}

/** A picture's full address, as the invoice service answers it. */
const pictureUrl = (origin: string, name: unknown): string => (name ? `${origin}/api/public/gcs/${encodeURIComponent(String(name))}` : '');

/** An invoice row as listed: product names and pictures as the catalogue has them now. */
function invoiceView(row: Row, origin: string): Row {
  // The row's internal id and distributor id are taken out here and do not reach the listed
  // invoice.
  const { id: _id, distributor_id: _distributor, ...rest } = row;
  const products = ((row.products ?? []) as Row[]).map((item) => {
    // A product that the catalogue no longer has keeps the name and picture stored on the invoice
    // line.
    const facts = productFacts(item.product_id);
    return { ...item, product_name: facts?.name ?? item.product_name, image: pictureUrl(origin, facts?.images[0]?.name ?? item.image) };
  });
  return { ...rest, products };
}

/**
 * Builds the detailed invoice: the depot is the sender, the shop's profile the receiver, and each
 * product line gets its computed amounts. The sender is the first of the user's depots, and its
 * name and address are empty when there is none.
 */
function invoiceDetail(row: Row, userId: string, origin: string): Row {
  const user = userRow(userId);
  const profile = (user?.users_profile ?? {}) as Row;
  const depo = depoRow(userDepoIds(userId)[0]);
  const items = ((row.products ?? []) as Row[]).map((item) => {
    const facts = productFacts(item.product_id);
    const qty = asNumber(item.qty);
    const price = asNumber(item.price);
    // `jumlah` is the amount before tax and `ppn` is 11 % of it, rounded to a whole number: 3
    // pieces at 12,000 give a `jumlah` of 36,000 and a `ppn` of 3,960.
    const gross = qty * price;
    return {
      image: { uri: pictureUrl(origin, facts?.images[0]?.name ?? item.image) },
      order: {
        nick_name: facts?.name ?? item.product_name,
        brand: facts?.brandName ?? '',
        qty,
        uom: item.uom ?? 'PCS',
        price,
        d1: { total_disc_value: 0 },
        d2: [{ total_disc_value: 0 }],
        ppn: Math.round(gross * 0.11),
        jumlah: gross,
      },
    };
  });
  return {
    no_invoice: invoiceNumber(row),
    tgl_jatuh_tempo: row.tgl_jatuh_tempo,
    tgl_kirim: row.tgl_kirim ?? row.Invoice_Date,
    Status: row.Status,
    sisa: row.sisa,
    pengirim: {
      sales_id: row.sales_id,
      sales_name: row.salesman,
      workplace_name: depo?.name ?? '',
      workplace_address: { address1: depo?.address ?? '' },
    },
    penerima: {
      customer_name: profile.store_name ?? user?.name ?? '',
      customer_address: { address_1: profile.address ?? '' },
    },
    items,
  };
}

route(
  'api',
  'GET',
  'v2/invoices',
  authed(({ userId, query, headers }) => {
    // Only "paid", in upper or lower case, narrows the list; with any other status all the
    // customer's invoices are returned.
    const paidOnly = first(query.status)?.toLowerCase() === 'paid';
    const rows = customerInvoices(userId, first(query.customer_id)).filter((row) => !paidOnly || row.Status === 'PAID');
    const origin = originOf(headers as { host?: string });
    return ok(rows.map((row) => invoiceView(row, origin)));
  }),
);

route(
  'api',
  'GET',
  'v2/invoices/:no',
  authed(({ userId, params, query, headers }) => {
    const row = customerInvoices(userId, first(query.customer_id)).find((invoice) => invoiceNumber(invoice) === params.no);
    if (!row) return fail(404, 'Faktur tidak ditemukan');
    // The PDF is returned as a raw response with its own content type, outside the `ok` envelope
    // that the JSON answer uses.
    if (first(query.pdf) === 'true') {
      const lines = [`No. Faktur ${invoiceNumber(row)}`, `Salesman ${String(row.salesman ?? '-')}`, `Sisa ${String(row.sisa ?? 0)}`];
      return { status: 200, body: receiptPdf('Faktur', lines), headers: { 'Content-Type': 'application/pdf' } };
    }
    return ok(invoiceDetail(row, userId, originOf(headers as { host?: string })));
  }),
);

// ---- Transfers (payments of invoices) ----------------------------------------------------------

function transferView(row: Row, ctx: RequestContext): Row {
  return { ...row, order_payment_gateway: gatewayView(row.order_payment_gateway, originOf(ctx.headers as { host?: string })) };
}

/**
 * Every transfer route starts from this list, so another shop's transfer is answered as if it did
 * not exist.
 */
const ownTransfers = (userId: string) => table('orders-transfers').filter((row) => sameId(row.user_id, userId));

route(
  'api',
  'GET',
  'orders-transfers',
  authed((ctx) => {
    const orderId = first(ctx.query.order_id);
    const rows = ownTransfers(ctx.userId)
      .filter((row) => orderId === undefined || sameId(row.order_id, orderId))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return paged(rows, ctx.query, { view: (row) => transferView(row, ctx) });
  }),
);

route(
  'api',
  'GET',
  'orders-transfers/:id',
  authed((ctx) => {
    const row = ownTransfers(ctx.userId).find((transfer) => sameId(transfer.id, ctx.params.id));
    return row ? ok(transferView(row, ctx)) : fail(404, 'Pembayaran tidak ditemukan');
  }),
);

route(
  'api',
  'GET',
  'order-transfer-payment-gateway',
  authed((ctx) => {
    const status = first(ctx.query.status);
    // Statuses are compared as text, since the query brings a string. A transfer without a gateway
    // yields "undefined" and so matches no real status.
    const rows = ownTransfers(ctx.userId).filter(
      (row) => status === undefined || String((row.order_payment_gateway as Row | undefined)?.status) === status,
    );
    // The gateway's fields are spread last, so one that shares a name with a field before it takes
    // its place.
    return ok(rows.map((row) => ({ id: row.id, order_transfer_id: row.id, invoice_no: row.invoice_no, ...gatewayView(row.order_payment_gateway, originOf(ctx.headers as { host?: string })) })));
  }),
);
