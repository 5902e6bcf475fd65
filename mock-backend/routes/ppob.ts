/*
 * Serves digital products: categories, products with their priced details, meter and bill checks,
 * purchase history and orders. Handlers read the world tables seeded here, narrow the rows by the
 * query and shape them on the way out, so joined products and full picture addresses are worked
 * out anew for each answer. Catalogue reads go through guestOrSession, while history and orders
 * need a session. An order refers to a product detail, for example by the id a bill check
 * answered, and the row it stores is what the later order reads show.
 */
import { asNumber, findById, first, gatewayView, isoInDays, isoNow, matchesText, originOf, sameId, withRelativeDates } from '../commerce';
import { created, fail, filterRows, ok, paged, type Answer } from '../envelope';
import type { RequestContext } from '../router';
import { route } from '../router';
import { authed, noAuthToken } from '../session';
import { guestOrSession } from '../catalogue';
import { addSeed, nextId, table, type Row } from '../world';
import categories from '../seed/ppob-categories.json';
import products from '../seed/ppob-products.json';
import details from '../seed/ppob-product-details.json';
import bills from '../seed/ppob-bills.json';
import meters from '../seed/ppob-meters.json';
import ppobOrders from '../seed/ppob-orders.json';
import history from '../seed/ppob-history.json';

addSeed('ppob-categories', () => categories as Row[]);
addSeed('ppob-products', () => products as Row[]);
/** The nominals of the first phone-credit operator (the seed shop's "0812"), 120 with the seeded three. */
function moreNominals(): Row[] {
  const rows: Row[] = [];
  // Runs from id 2001 (n = 1: value 51000, code SNK51, price 51950) to id 2117 (n = 117: value
  // 167000, code SNK167, price 167950).
  for (let n = 1; n <= 117; n += 1) {
    const value = 50000 + n * 1000;
    rows.push({
      id: 2000 + n,
      ppob_product_id: 1,
      name: `Pulsa SinyalKu ${value.toLocaleString('id-ID')}`,
      code: `SNK${value / 1000}`,
      check_code: '',
      price_listing: value + 950,
      admin_fee: 0,
      application_fee: 0,
      discount_value: 0,
      virtual_account: '',
      images: 'operator-sinyalku.png',
      status: true,
    });
  }
  return rows;
}

addSeed('ppob-product-details', () => [...(details as Row[]), ...moreNominals()]);
addSeed('ppob-bills', () => bills as Row[]);
addSeed('ppob-meters', () => meters as Row[]);
addSeed('ppob-orders', () => withRelativeDates(ppobOrders as Row[]));
addSeed('ppob-history', () => history as Row[]);

/**
 * An absent filter matches every row, so handlers can chain these without checking each parameter.
 * A null or missing field counts as an empty string.
 */
const same = (a: unknown, b: string | undefined) => b === undefined || String(a ?? '').toLowerCase() === b.toLowerCase();
const isOn = (value: string | undefined) => value === 'true' || value === '1';

/** A phone number in national form ("0812…"), whatever prefix it was typed with. */
const nationalNumber = (number: string) => number.replace(/^\+?62/, '0');

/** A product as the app gets it; a row marked `images_address` carries its picture's full address. */
const productView =
  (origin: string) =>
  ({ prefixes: _prefixes, images_address: address, ...rest }: Row): Row =>
    address && typeof rest.images === 'string' && rest.images !== ''
      ? { ...rest, images: `${origin}/api/public/gcs/${encodeURIComponent(rest.images)}` }
      : rest;

/**
 * Adds a short form of the parent product to a detail, or null when the product id finds none, so
 * a dangling id does not fail the whole list.
 */
function detailView(row: Row): Row {
  const product = findById('ppob-products', row.ppob_product_id);
  return {
    ...row,
    ppob_product: product ? { id: product.id, product: product.product, category_code: product.category_code, images: product.images } : null,
  };
}

const origin = (ctx: RequestContext) => originOf(ctx.headers as { host?: string });

/**
 * Joins the detail and its product at read time, so a change to those tables also shows in orders
 * placed earlier. An order placed without a payment channel answers payment_gateway as null.
 */
function orderView(row: Row, ctx: RequestContext): Row {
  const detail = findById('ppob-product-details', row.ppob_productdetail_id);
  const gateway = row.payment_gateway as Row | undefined;
  return {
    ...row,
    ppob_product_detail: detail ? detailView(detail) : null,
    payment_gateway: gateway ? gatewayView(gateway, origin(ctx)) : null,
    order_payment_gateway: gatewayView(row.order_payment_gateway, origin(ctx)),
  };
}

// ---- Catalogue ---------------------------------------------------------------------------------

route(
  'api',
  'GET',
  'ppob-categories',
  // A guest's home lists the categories too; its tiles ask to sign in.
  guestOrSession(({ query }) => {
    // The category code matches in any letter case ("token" finds "TOKEN").
    const { code, ...rest } = query;
    // The code is taken out of the query first and matched here, so filterRows gets only the
    // remaining parameters.
    const rows = table('ppob-categories').filter((row) => same(row.code, first(code)));
    return paged(filterRows(rows, rest, ['id', 'name', 'status', 'maintenance_status']), query);
  }),
);

/** The PLN customer check of a meter number: one record, found or not. */
function meterCheck(destination: string): Row {
  // The meter number must equal no_pel exactly, as a string; neither spaces nor letter case are
  // adjusted.
  const meter = table('ppob-meters').find((row) => row.no_pel === destination);
  if (!meter) return { status: 'failed', message: 'Nomor meter tidak ditemukan', no_pel: destination, nama_pel: '', tarif_daya: '' };
  return { status: 'success', message: 'Nomor meter ditemukan', no_pel: meter.no_pel, nama_pel: meter.nama_pel, tarif_daya: meter.tarif_daya };
}

route(
  'api',
  'GET',
  'ppob-products',
  guestOrSession((ctx): Answer => {
    const { query } = ctx;
    const destination = first(query.destination);
    const category = first(query.category_code);
    const onlyActive = isOn(first(query.status));
    // A destination has two meanings. Without cekProvider it is a meter number and the answer is
    // one customer record; with cekProvider it is a phone number that narrows the product list by
    // operator prefix below.
    if (destination !== undefined && !isOn(first(query.cekProvider))) {
      // The customer check belongs to the signed-in shop.
      if (ctx.userId === undefined) return noAuthToken();
      // An unknown meter is still an ok answer; callers must read its status field, "failed" or
      // "success".
      return ok(meterCheck(destination));
    }
    let rows = table('ppob-products')
      .filter((row) => same(row.category_code, category))
      // `product` names an operator by its key or by its code (the phone-credit screen sends the code).
      .filter((row) => same(row.product, first(query.product)) || same(row.product_code, first(query.product)))
      .filter((row) => same(row.product_code, first(query.product_code)))
      .filter((row) => !onlyActive || row.status === true);
    if (destination !== undefined) {
      // For example "6281234" becomes "081234", which starts with the prefix "0812". Rows without
      // a prefixes array drop out once a destination is given.
      const number = nationalNumber(destination);
      rows = rows.filter((row) => Array.isArray(row.prefixes) && (row.prefixes as string[]).some((prefix) => number.startsWith(prefix)));
    }
    return paged(rows, query, { view: productView(origin(ctx)) });
  }),
);

route(
  'api',
  'GET',
  'internet/ppob-products',
  guestOrSession((ctx) => {
    const { query } = ctx;
    const text = first(query.q) ?? '';
    const rows = table('ppob-products').filter((row) => row.category_code === 'INTERNET' && matchesText(row, text, ['name', 'product']));
    return ok(rows.map(productView(origin(ctx))));
  }),
);

route(
  'api',
  'GET',
  'ppob-product-details',
  guestOrSession(({ query }) => {
    const product = first(query.ppob_product_id);
    const onlyActive = isOn(first(query.status));
    const pdam = isOn(first(query.pdam));
    // Each condition applies only when its parameter is given or switched on; with none of them,
    // every detail is listed.
    const rows = table('ppob-product-details').filter(
      (row) =>
        (product === undefined || sameId(row.ppob_product_id, product)) &&
        (!onlyActive || row.status === true) &&
        (!pdam || Number(row.pdam) === 1),
    );
    return paged(rows, query, { view: detailView });
  }),
);

/** GET ppob?product=&dest=: a bill or customer-number check. */
route(
  'api',
  'GET',
  'ppob',
  guestOrSession(({ query }) => {
    const product = first(query.product) ?? '';
    const destination = first(query.dest) ?? '';
    // A missing parameter was turned into an empty string above, so absent and empty values get
    // the same 400.
    if (!product || !destination) return fail(400, 'product dan dest wajib diisi');
    const bill = table('ppob-bills').find((row) => row.product === product && row.dest === destination);
    if (!bill) {
      // An unknown customer number is an ok answer with status "failed" and no id. The product's
      // name is still filled in when a detail carries that code.
      const item = table('ppob-product-details').find((row) => row.code === product);
      return ok({ id: null, code: product, name: item?.name ?? '', status: 'failed', message: 'Nomor pelanggan tidak ditemukan', retry: false, no_pel: destination });
    }
    // A bill with `retry_times` is still being looked up for that many asks.
    const asked = asNumber(bill.asked, 0);
    if (asked < asNumber(bill.retry_times, 0)) {
      // The count is kept on the bill row itself, so it is shared by everyone who asks for this
      // bill. With retry_times 2, the first two asks raise asked to 1 and 2, and the third gets
      // the bill.
      bill.asked = asked + 1;
      return ok({ id: null, code: bill.code, name: bill.name, status: 'Menunggu', message: 'Tagihan sedang diperiksa', retry: true, no_pel: destination });
    }
    // A bill answers the id of the product detail it is paid with (the order sends it back).
    const { dest: _dest, product: _product, retry_times: _times, asked: _asked, detail_id: detailId, ...rest } = bill;
    // The id comes after the spread so that it replaces the bill's own; the bill's id is used only
    // when it names no detail.
    return ok({ ...rest, id: detailId ?? bill.id, no_pelanggan: bill.no_pel });
  }),
);

route(
  'api',
  'GET',
  'ppob-history',
  authed((ctx) => {
    const { userId, query } = ctx;
    const category = first(query.category);
    const rows = table('ppob-history').filter((row) => sameId(row.user_id, userId) && same(row.category, category));
    return ok(rows.map(productView(origin(ctx))));
  }),
);

// ---- Orders ------------------------------------------------------------------------------------

const ownOrder = (userId: string, id: unknown) => table('ppob-orders').find((row) => sameId(row.id, id) && sameId(row.user_id, userId));

/** The order placed for each "Idempotency-Key" a shop sent, kept until the reset. */
const PPOB_IDEMPOTENCY_TABLE = 'ppob-order-idempotency';

/**
 * The name is looked up as given, so callers pass it in lower case. A repeated header gives its
 * first value, and an empty one counts as absent.
 */
const header = (ctx: RequestContext, name: string): string | undefined => {
  const value = (ctx.headers as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[0] : value || undefined;
};

/**
 * The message is the same fixed code for each refused field; the particular reason stands in
 * errors[0].message.
 */
const validationError = (detail: string) => fail(400, 'VALIDATION_ERROR', { errors: [{ message: detail }] });

route(
  'api',
  'POST',
  'ppob-orders',
  authed((ctx) => {
    const { userId } = ctx;
    // A repeated key of the same shop is the same order: the answer of the order placed for it.
    const key = header(ctx, 'idempotency-key');
    if (key) {
      // Keys are matched together with the user id, so two shops may send the same key without
      // getting each other's order.
      const placed = table(PPOB_IDEMPOTENCY_TABLE).find((row) => row.key === key && sameId(row.user_id, userId));
      if (placed) {
        const order = table('ppob-orders').find((row) => sameId(row.id, placed.order_id));
        // The body has not been looked at yet: a repeated key with different contents still
        // answers the first order, again as created.
        if (order) return created(orderView(order, ctx));
      }
    }
    const input = (ctx.body ?? {}) as Row;
    const detail = findById('ppob-product-details', input.ppob_productdetail_id);
    if (!detail) return validationError('ppob_productdetail_id tidak dikenal');
    const destination = typeof input.destination === 'string' ? input.destination.trim() : '';
    // Checked after trimming: 6 to 20 digits with an optional leading plus. The number is stored
    // as typed, not turned into national form.
    if (!/^\+?\d{6,20}$/.test(destination)) return validationError('destination tidak valid');
    // The NaN fallback makes a missing total fail the finite check instead of passing as some
    // default amount.
    const total = asNumber(input.total, NaN);
    if (!Number.isFinite(total) || total <= 0) return validationError('total tidak valid');
    if (input.user_id !== undefined && input.user_id !== '' && !sameId(input.user_id, userId)) return validationError('user_id tidak sesuai');
    const hasChannel = input.bank_payment_method_id !== undefined && input.bank_payment_method_id !== '';
    const channel = hasChannel ? findById('bank-payment-method', input.bank_payment_method_id) : undefined;
    if (hasChannel && !channel) return validationError('bank_payment_method_id tidak dikenal');
    // The id is drawn only after all checks have passed, and the row is pushed at the end, so a
    // refused request leaves no order behind.
    const id = nextId('ppob-orders');
    const product = findById('ppob-products', detail.ppob_product_id);
    // The invoice code is PPOB, the UTC date as yymmdd and the id padded to four digits: id 12 on
    // 1 April 2024 gives PPOB2404010012.
    const row: Row = {
      id,
      user_id: Number(userId),
      invoice_code: `PPOB${new Date().toISOString().slice(2, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      status: 0,
      category_code: product?.category_code ?? '',
      serial_number: null,
      destination,
      nama_pel: input.nama_pel ?? '',
      tarif_daya: input.tarif_daya ?? '',
      total,
      created_at: isoNow(),
      ppob_productdetail_id: detail.id,
      product: input.product ?? detail.code,
      cashtag: input.cashtag,
    };
    if (channel) {
      const gateway = channel.bank_payment_gateway as Row;
      const isWallet = (channel.payment_method as Row).code === 'WA';
      // A wallet is paid through a link and has no account number; other channels get 7771 plus
      // the id padded to 12 digits, so id 7001 gives 7771000000007001.
      const accountNumber = isWallet ? '' : `7771${String(id).padStart(12, '0')}`;
      const payUrl = isWallet ? `/payment/pay/${String(gateway.code)}/${id}` : '';
      row.payment_gateway = {
        bank_payment_name: gateway.name,
        payment_url: payUrl,
        bill_payment: { receiver_bank_account: { account_type: (channel.payment_method as Row).name, bank_code: gateway.code, account_number: accountNumber } },
      };
      // The shop's total already holds the channel's fee: the gateway asks for that total.
      row.order_payment_gateway = {
        status: 0,
        total,
        account_number: accountNumber,
        bank_payment_name: gateway.name,
        expired_date: isoInDays(1),
        payment_url: payUrl,
        bank_payment_method_id: channel.id,
      };
    }
    // The key is recorded beside the order so that a repeat of this request finds it through
    // order_id.
    table('ppob-orders').push(row);
    if (key) table(PPOB_IDEMPOTENCY_TABLE).push({ id: nextId(PPOB_IDEMPOTENCY_TABLE), key, user_id: Number(userId), order_id: id });
    return created(orderView(row, ctx));
  }),
);

route(
  'api',
  'GET',
  'ppob-orders',
  authed((ctx) => {
    const category = first(ctx.query.category_code);
    // The filter yields a new array, so the sort leaves the table's own order alone. Dates are
    // compared as text, descending, which puts the newest first while they share one ISO form.
    const rows = table('ppob-orders')
      .filter((row) => sameId(row.user_id, ctx.userId) && same(row.category_code, category))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return paged(rows, ctx.query, { view: (row) => orderView(row, ctx) });
  }),
);

route(
  'api',
  'GET',
  'ppob-orders/:id',
  authed((ctx) => {
    // Another shop's order gets the same 404 as an id that does not exist.
    const row = ownOrder(ctx.userId, ctx.params.id);
    return row ? ok(orderView(row, ctx)) : fail(404, 'Transaksi tidak ditemukan');
  }),
);

// The receipt of a bill order (`ppob-orders/:id/download`) is answered in routes/receipts.ts.
