/*
 * Serves payment channels, fees, transfers and depot accounts from in-memory tables, for a payment
 * host and for the main API. Both ways of starting a payment look up a channel and hand it to one
 * shared builder, which works out the fee, adds the gateway part and stores the row. Paying
 * invoices first checks ownership and open amounts, and nothing is stored until those checks have
 * passed. Later changes to a transfer are written into the same stored row.
 */
import { asNumber, findById, first, gatewayView, isoInDays, isoNow, originOf, sameId } from '../commerce';
import { created, fail, ok, paged } from '../envelope';
import { route } from '../router';
import { guestOrSession } from '../catalogue';
import { authed } from '../session';
import { invoiceNumber } from './invoices';
import { addSeed, nextId, table, type Row } from '../world';
import paymentMethods from '../seed/payment-methods.json';
import bankPaymentMethods from '../seed/bank-payment-method.json';
import depoAccounts from '../seed/depo-accounts.json';

// The names registered here are the keys that the handlers below pass to table and findById, so
// the two must stay equal.
addSeed('payment-methods', () => paymentMethods as Row[]);
addSeed('bank-payment-method', () => bankPaymentMethods as Row[]);
addSeed('depo-accounts', () => depoAccounts as Row[]);

/** A channel as answered: the role and depot lists it is filtered by stay inside. */
const channelView = ({ role_ids: _roles, depo_ids: _depos, ...rest }: Row): Row => rest;

/**
 * Without a requested value the filter lets the row through. With one, a row whose list is missing
 * or not an array is dropped, so a channel has to name its roles and depots to be found by them.
 */
const listed = (list: unknown, value: string | undefined): boolean =>
  value === undefined || (Array.isArray(list) && list.some((item) => sameId(item, value)));

// ---- The payment host --------------------------------------------------------------------------

route('payment', 'GET', 'payment-methods', authed(({ query }) => paged(table('payment-methods'), query)));

route(
  'payment',
  'GET',
  'bank-payment-method',
  authed(({ query }) => {
    const id = first(query.id);
    const group = first(query.payment_method_id);
    // A row without a status counts as active, and the other conditions apply just when their
    // query parameter is given. Filtering runs on the full rows because channelView removes the
    // two lists that listed needs.
    const rows = table('bank-payment-method').filter(
      (row) =>
        Number(row.status ?? 1) === 1 &&
        (id === undefined || sameId(row.id, id)) &&
        (group === undefined || sameId(row.payment_method_id, group)) &&
        listed(row.role_ids, first(query.role_id)) &&
        listed(row.depo_ids, first(query.depo_id)),
    );
    return paged(rows, query, { view: channelView });
  }),
);

/** The page an e-wallet or QRIS payment opens (a stand-in for the gateway's own page). */
route(
  'payment',
  'GET',
  'pay/:kind/:id',
  guestOrSession(({ params }) => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Pembayaran</title></head><body><h1>Pembayaran ${params.kind.replace(/[^a-z0-9-]/gi, '')}</h1><p>Nomor pesanan ${params.id.replace(/\D/g, '')}</p></body></html>`,
  })),
);

// ---- The main API ------------------------------------------------------------------------------

route('api', 'GET', 'payment-methods', guestOrSession(({ query }) => paged(table('payment-methods'), query)));

/** Admin fee per kind of channel for an amount. */
export function thresholdFees(amount: number): Row {
  // The va fee is flat, while the other two are a share of the amount rounded to whole units:
  // 100000 gives 700 for qris and 1500 for ewallet.
  return {
    va: { fee: 4000 },
    qris: { fee: Math.round(amount * 0.007) },
    ewallet: { fee: Math.round(amount * 0.015) },
  };
}

route(
  'api',
  'GET',
  'payment-thresholds',
  authed(({ query }) => {
    const raw = first(query.paymentAmount);
    const amount = Number(raw);
    // The empty string needs its own test, since Number('') is 0 and would pass as a valid amount.
    // Zero itself is accepted.
    if (raw === undefined || raw === '' || !Number.isFinite(amount) || amount < 0) return fail(400, 'paymentAmount tidak valid');
    return ok([thresholdFees(amount)]);
  }),
);

route(
  'api',
  'POST',
  'history-fee-order',
  authed(({ userId, body }) => {
    const input = (body ?? {}) as Row;
    // A numeric order_number is refused too; it has to be a non-empty string.
    if (typeof input.order_number !== 'string' || !input.order_number) return fail(400, 'order_number wajib diisi');
    // The owner comes from the session and not from the body.
    const row: Row = {
      id: nextId('history-fee-order'),
      user_id: Number(userId),
      order_number: input.order_number,
      payment_method: input.payment_method ?? '',
      order_amount: asNumber(input.order_amount),
      admin_fee: asNumber(input.admin_fee),
      created_at: isoNow(),
    };
    table('history-fee-order').push(row);
    return created(row);
  }),
);

/** A new transfer of the user for a payment channel, with its gateway part. */
function newTransfer(userId: string, channel: Row, total: number, fields: Row): Row {
  // Taken before the row is built, because the account number and the payment URL both contain it.
  // Id 42 gives the account number 7770000000000042.
  const id = nextId('orders-transfers');
  const gateway = channel.bank_payment_gateway as Row;
  // A wallet channel gets a payment URL and an empty account number; other channels get the
  // reverse.
  const isWallet = (channel.payment_method as Row).code === 'WA';
  // The subsidy lowers the fee but never below zero: 4000 less 1000 leaves 3000, and 4000 less
  // 5000 leaves 0.
  const fee = Math.max(0, asNumber(channel.fee) - asNumber(channel.subsidy));
  // The caller's fields are spread after the defaults and can replace them, but
  // order_payment_gateway comes last and cannot be overridden. total_final and the gateway's total
  // use the same sum and must agree.
  const row: Row = {
    id,
    user_id: Number(userId),
    order_id: null,
    status: '0',
    created_at: isoNow(),
    total,
    total_final: total + fee,
    account_name: gateway.name,
    ...fields,
    order_payment_gateway: {
      status: 0,
      total: total + fee,
      account_number: isWallet ? '' : `7770${String(id).padStart(12, '0')}`,
      expired_date: isoInDays(1),
      payment_url: isWallet ? `/payment/pay/${String(gateway.code)}/${id}` : '',
      bank_payment_name: gateway.name,
      bank_payment_method_id: channel.id,
    },
  };
  // The returned object is the stored one, so changing it changes the table.
  table('orders-transfers').push(row);
  return row;
}

route(
  'api',
  'POST',
  'invoice-payment',
  authed(({ userId, body, headers }) => {
    const input = (body ?? {}) as Row;
    const invoices = Array.isArray(input.invoices) ? (input.invoices as Row[]) : [];
    if (invoices.length === 0) return fail(400, 'Pilih faktur yang akan dibayar');
    const channel = findById('bank-payment-method', input.bank_payment_method_id);
    if (!channel) return fail(400, 'Metode pembayaran tidak valid');
    // An entry that is not an object becomes an empty string instead of reaching invoiceNumber, so
    // two such entries count as duplicates.
    const numbers = invoices.map((invoice) => (typeof invoice === 'object' && invoice !== null ? invoiceNumber(invoice) : ''));
    // A repeated invoice would otherwise have its remainder added twice in the loop below.
    if (new Set(numbers).size !== numbers.length) return fail(400, 'Faktur yang sama dipilih lebih dari sekali');
    // Only the shop's own invoices that are still open are paid, and for what remains on them.
    let remaining = 0;
    // The first invoice that fails ends the request, so the order sent decides which error is
    // answered. Ownership is tested before the open amount, so another shop's invoice gives 403
    // whether or not it is paid.
    for (const number of numbers) {
      const invoice = table('invoices').find((row) => invoiceNumber(row) === number);
      if (!invoice) return fail(404, `Faktur ${number} tidak ditemukan`);
      if (!sameId(invoice.customer_id, userId)) return fail(403, 'Faktur ini bukan milik toko anda');
      const open = asNumber(invoice.sisa);
      if (invoice.Status === 'PAID' || open <= 0) return fail(400, `Faktur ${number} sudah lunas`);
      remaining += open;
    }
    // The total may arrive as text such as '150.00'. Comparing whole cents keeps floating-point
    // residue in the sum from refusing a correct payment; both sides become 15000 here.
    const total = asNumber(input.total, NaN);
    const cents = (amount: number) => Math.round(amount * 100);
    if (!Number.isFinite(total) || cents(total) !== cents(remaining)) return fail(400, 'Total pembayaran tidak sesuai dengan sisa tagihan');
    // The stored amount is the sum worked out from the invoices. The fee comes from the channel
    // too, so the fee and subsidy in the body have no effect.
    const transfer = newTransfer(userId, channel, remaining, {
      invoice_no: numbers.join(','),
      so_no: '',
      cashtag: typeof input.cashtag === 'string' ? input.cashtag : undefined,
    });
    const gateway = channel.bank_payment_gateway as Row;
    // The answer takes its gateway part from this view, which is built with the request's origin,
    // and not straight from the stored row.
    const view = gatewayView(transfer.order_payment_gateway, originOf(headers as { host?: string }))!;
    const bill = {
      receiver_bank_account: {
        account_number: view.account_number,
        account_type: (channel.payment_method as Row).name,
        bank_code: gateway.code,
      },
    };
    return created({
      order_transfer: [{ id: transfer.id, total_final: transfer.total_final, invoice_no: transfer.invoice_no }],
      bill_payment: bill,
      order_payment_gateway: view,
      payment_gateway: { payment_url: view.payment_url, bank_payment_name: gateway.name, bill_payment: bill },
    });
  }),
);

route(
  'api',
  'POST',
  'orders-transfers',
  authed(({ userId, body }) => {
    const input = (body ?? {}) as Row;
    // A missing or null channel id falls back to channel 1, whereas invoice-payment refuses it.
    const channel = findById('bank-payment-method', input.bank_payment_method_id ?? 1);
    if (!channel) return fail(400, 'Metode pembayaran tidak valid');
    const total = asNumber(input.total, NaN);
    if (!Number.isFinite(total) || total <= 0) return fail(400, 'Total pembayaran tidak valid');
    const transfer = newTransfer(userId, channel, total, {
      invoice_no: String(input.invoice_no ?? ''),
      so_no: String(input.so_no ?? ''),
      image: input.image ?? null,
    });
    return created(transfer);
  }),
);

route(
  'api',
  'PATCH',
  'orders-transfers/:id',
  authed(({ userId, params, body }) => {
    // Id and owner are matched together, so another user's transfer gives the same 404 as an id
    // that does not exist.
    const row = table('orders-transfers').find((transfer) => sameId(transfer.id, params.id) && sameId(transfer.user_id, userId));
    if (!row) return fail(404, 'Pembayaran tidak ditemukan');
    // Other keys in the body are ignored. A field left out keeps its value, but an explicit null
    // overwrites it.
    const input = (body ?? {}) as Row;
    // The payment state itself belongs to the gateway; the shop may attach a proof and notes.
    for (const field of ['image', 'notes', 'account_name']) if (input[field] !== undefined) row[field] = input[field];
    return ok(row);
  }),
);

route(
  'api',
  'GET',
  'depo-accounts',
  authed(({ query }) => {
    const depo = first(query.depo_id);
    const status = first(query.status);
    // Each filter applies only when its parameter is present; with neither, the whole table is
    // paged.
    const rows = table('depo-accounts').filter(
      (row) => (depo === undefined || sameId(row.depo_id, depo)) && (status === undefined || sameId(row.status, status)),
    );
    return paged(rows, query);
  }),
);

route(
  'api',
  'GET',
  'depo-accounts/:id',
  authed(({ params }) => {
    const row = findById('depo-accounts', params.id);
    return row ? ok(row) : fail(404, 'Rekening depo tidak ditemukan');
  }),
);
