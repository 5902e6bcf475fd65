/*
 * Answers everything around a shop's orders: listing and reading them, placing them from a cart
 * calculation, completing or cancelling them, and their lines, shipping methods, trackings and the
 * cart's promotion products. Placing an order needs a row of `cart-calculations` made beforehand;
 * the handler splits it by distributor, plans every order with its vouchers and fees, and writes
 * to the tables only once nothing can be refused any more. Stored rows hold ids and amounts, and
 * `orderView` and `lineView` add names, pictures and gateway data on each read. Completing an
 * order later moves its estimated points into the shop's point tables.
 */
import {
  asNumber,
  depoRow,
  distributorRef,
  findById,
  first,
  gatewayView,
  idList,
  isoInDays,
  isoNow,
  matchesText,
  originOf,
  productFacts,
  sameId,
  userRow,
  withRelativeDates,
} from '../commerce';
import { created, fail, ok, page, paged, type Query } from '../envelope';
import type { RequestContext } from '../router';
import { route } from '../router';
import { authed } from '../session';
import { freeProductsFor } from './carts';
import { addSeed, nextId, table, type Row } from '../world';
import orders from '../seed/orders.json';
import orderLines from '../seed/order-productdetail.json';
import shippingMethods from '../seed/shipping-methods.json';
import depoShipping from '../seed/depo-role-shippingmethod.json';
import trackings from '../seed/trackings.json';
import distributorRoles from '../seed/distributor-role.json';

addSeed('orders', () => withRelativeDates(orders as Row[]));
addSeed('order-productdetail', () => orderLines as Row[]);
addSeed('shipping-methods', () => shippingMethods as Row[]);
addSeed('depo-role-shippingmethod', () => depoShipping as Row[]);
addSeed('trackings', () => trackings as Row[]);
addSeed('distributor-role', () => distributorRoles as Row[]);

const DIGITAL_DETAIL_TABLE = 'ppob-product-details';

/**
 * Lines written by the order route have neither `products_detail_id` nor `qty_uom_conversion`. The
 * view then uses the product id for the first and computes the text for the second.
 */
function lineView(line: Row): Row {
  const product = productFacts(line.product_id);
  const quantity = asNumber(line.quantity);
  const perUom = asNumber(line.pieces_per_uom, 1);
  return {
    id: line.id,
    order_id: line.order_id,
    product: {
      id: line.product_id,
      // A product gone from the catalogue keeps the name the line was ordered under.
      name: product?.name ?? line.product_name ?? `Produk ${line.product_id}`,
      price: line.price,
      images: product?.images ?? [],
    },
    products_detail_id: line.products_detail_id ?? line.product_id,
    uom: line.uom,
    quantity,
    subtotal: line.subtotal,
    qty_uom_conversion: typeof line.qty_uom_conversion === 'string' ? line.qty_uom_conversion : conversionText(quantity, String(line.uom), perUom, product),
  };
}

/**
 * The line's quantity per unit with the remainder in the product's piece unit, in the product's
 * own unit names: "2 KARTON / 0 PCS" for 2 KARTON, "8 PCS" for a line in pieces.
 */
function conversionText(quantity: number, uom: string, perUom: number, product: ReturnType<typeof productFacts>): string {
  // A unit of one piece, or less, has no remainder to show, so the quantity stands alone.
  if (perUom <= 1) return `${quantity} ${uom}`;
  // The piece unit is the product's unit whose `qty` is 1. A product that is gone or has no such
  // unit falls back to "PCS".
  const pieceUnit = product?.uoms.find((unit) => Number(unit.qty) === 1)?.unit ?? 'PCS';
  return `${quantity} ${uom} / 0 ${pieceUnit}`;
}

/**
 * A detail whose product is missing is still answered, with `ppob_product` null; only a missing
 * detail makes the whole result null.
 */
function digitalDetail(id: unknown): Row | null {
  const detail = findById(DIGITAL_DETAIL_TABLE, id);
  if (!detail) return null;
  const product = findById('ppob-products', detail.ppob_product_id);
  return {
    ...detail,
    ppob_product: product ? { id: product.id, product: product.product, category_code: product.category_code, images: product.images } : null,
  };
}

/** An order as the backend answers it, with what it embeds. */
export function orderView(order: Row, origin: string): Row {
  const user = userRow(order.user_id as number);
  const depo = depoRow(order.depo_id);
  // The view is a new object, so the embedded data and the converted gateway never end up in the
  // stored order.
  const view: Row = {
    ...order,
    distributor: distributorRef(order.distributor_id),
    depo: depo ? { id: depo.id, name: depo.name, address: depo.address ?? '' } : null,
    user: user ? { id: user.id, name: user.name, phone: user.phone, users_profile: user.users_profile ?? null } : null,
    order_product_detail: table('order-productdetail').filter((line) => sameId(line.order_id, order.id)).map(lineView),
    order_payment_gateway: gatewayView(order.order_payment_gateway, origin),
    delivery_order: order.delivery_order ?? (order.do_code ? { do_code: order.do_code, estimated_point: order.estimated_point } : null),
  };
  // The key is present only on orders that carry a digital product id, so goods orders have no
  // `ppob_product_detail` at all.
  if (order.ppob_productdetail_id !== undefined) view.ppob_product_detail = digitalDetail(order.ppob_productdetail_id);
  return view;
}

/**
 * Dates are compared as text, which follows time order for ISO dates. An order without a date
 * counts as the empty string and sorts last.
 */
const newestFirst = (a: Row, b: Row) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''));

/** The signed-in user's orders, narrowed by the plain filters of a list query. */
function ownOrders(userId: string, query: Query): Row[] {
  // Asking for another user's orders gives an empty list rather than an error; an empty `user_id`
  // counts as not given.
  const asked = first(query.user_id);
  if (asked !== undefined && asked !== '' && asked !== userId) return [];
  const status = first(query.status);
  const category = first(query.$category);
  const text = first(query.q);
  // These fields must equal the query value as a whole, compared as text. A parameter that was not
  // sent leaves its field unchecked.
  const plain: [string, string | undefined][] = [
    ['shipping_method_code', first(query.shipping_method_code)],
    ['id', first(query.id)],
    ['invoice_code', first(query.invoice_code)],
    ['no_so', first(query.no_so)],
  ];
  return table('orders')
    .filter((order) => sameId(order.user_id, userId))
    .filter((order) => status === undefined || String(order.status) === status)
    .filter((order) => !category || String(order.category_code) === category)
    .filter((order) => plain.every(([field, value]) => value === undefined || String(order[field] ?? '') === value))
    .filter((order) => {
      const paymentId = first(query.payment_id);
      return paymentId === undefined || sameId((order.order_payment_gateway as Row | undefined)?.bank_payment_method_id, paymentId);
    })
    .filter((order) => {
      const transfer = first(query.status_transfer);
      if (transfer === undefined) return true;
      const gateway = order.order_payment_gateway as Row | undefined;
      // An order without a gateway counts as unpaid, status '0', only when it was to be paid by
      // transfer. A cash order therefore matches no transfer status.
      return gateway ? String(gateway.status) === transfer : transfer === '0' && order.shipping_method_code === 'transfer';
    })
    .filter((order) => {
      if (!text) return true;
      if (matchesText(order, text, ['invoice_code', 'destination', 'no_so'])) return true;
      // The search also covers product names, taken from the catalogue as it is now. An order
      // matches when one of its lines or its digital product contains the text, in upper or lower
      // case.
      const names = table('order-productdetail')
        .filter((line) => sameId(line.order_id, order.id))
        .map((line) => productFacts(line.product_id)?.name ?? '');
      const detailName = order.ppob_productdetail_id !== undefined ? String(findById(DIGITAL_DETAIL_TABLE, order.ppob_productdetail_id)?.name ?? '') : '';
      return [...names, detailName].some((name) => name.toLowerCase().includes(text.toLowerCase()));
    })
    .sort(newestFirst);
}

const origin = (ctx: RequestContext) => originOf(ctx.headers as { host?: string });

/**
 * Many orders of one user for the list benchmark, older than the seed's: every third a finished
 * pulse order, the others goods orders of one or two lines in each status.
 */
export function generateOrders(userId: number, count: number): { orders: number } {
  const orderRows = table('orders');
  const lineRows = table('order-productdetail');
  // Line ids are counted locally, starting at 900,000 or above the highest id handed out, so they
  // do not collide with lines already in the table.
  let lineId = Math.max(900000, nextId('order-productdetail'));
  for (let index = 0; index < count; index += 1) {
    // Order ids restart at 900,000 on every call, so the table should hold no generated orders
    // yet. Each order is a day older than the one before, starting 30 days back.
    const id = 900000 + index;
    const created = isoInDays(-30 - index);
    const common = { id, user_id: userId, distributor_id: 2, depo_id: 11, created_at: created, is_refund: false, rating: null, notes: null, do_code: null, delivery_amount: 0, admin_fee: 0 };
    // Indexes 2, 5, 8 and so on become pulse orders, which have no rows in the line table. Their
    // status is the number 4 while goods orders store theirs as text, which is why readers compare
    // statuses through `String`.
    if (index % 3 === 2) {
      orderRows.push({ ...common, invoice_code: `PPOB9${String(index).padStart(6, '0')}`, status: 4, category_code: 'PULSA', shipping_method_code: 'transfer', total: 10950, total_final: 10950, estimated_point: null, destination: `0812${String(index).padStart(8, '0')}`, ppob_productdetail_id: 101 });
      continue;
    }
    // Product ids run from 1 to 20 and start over. An odd index adds a second line for the next
    // product: index 3 gives products 4 and 5.
    const productId = 1 + (index % 20);
    const total = 50000 + index * 100;
    orderRows.push({ ...common, invoice_code: `SO9${String(index).padStart(6, '0')}`, status: String(index % 5), category_code: 'BELANJA', shipping_method_code: 'cod', total, total_final: total, estimated_point: index % 5 === 2 ? 5 : null });
    const lines = index % 2 === 0 ? [productId] : [productId, productId + 1];
    for (const lineProduct of lines) {
      lineRows.push({ id: lineId++, order_id: id, product_id: lineProduct, uom: 'PCS', quantity: 2, pieces_per_uom: 1, price: 2500, subtotal: 5000, products_detail_id: 1000 + lineProduct });
    }
  }
  return { orders: count };
}

/** The page size of `orders` when the query names no `$limit`. */
const ORDER_PAGE_SIZE = 10;

/**
 * `orderView` is handed to `paged` as the view, while filtering and sorting have already been done
 * on the plain stored rows.
 */
function pagedOrders(ctx: RequestContext & { userId: string }, defaultLimit?: number) {
  return paged(ownOrders(ctx.userId, ctx.query), ctx.query, { defaultLimit, view: (order) => orderView(order, origin(ctx)) });
}

/**
 * Finds an order only for its owner. Callers treat another shop's order and an unknown id alike.
 */
const ownOrder = (userId: string, id: unknown) => table('orders').find((order) => sameId(order.id, id) && sameId(order.user_id, userId));

// This path passes no default page size, while `orders` below passes `ORDER_PAGE_SIZE`; otherwise
// the two behave the same.
route('api', 'GET', 'v5.0/orders', authed((ctx) => pagedOrders(ctx)));
route('api', 'GET', 'orders', authed((ctx) => pagedOrders(ctx, ORDER_PAGE_SIZE)));

// Both paths share one handler, so a single order looks the same under either.
for (const path of ['v5.0/orders/:id', 'orders/:id']) {
  route(
    'api',
    'GET',
    path,
    authed((ctx) => {
      const order = ownOrder(ctx.userId, ctx.params.id);
      return order ? ok(orderView(order, origin(ctx))) : fail(404, 'Pesanan tidak ditemukan');
    }),
  );
}

// The receipt of an order (`orders/:id/download`) is answered in routes/receipts.ts.

// ---- Placing an order -------------------------------------------------------------------------

const SHIPPING_CODES = ['transfer', 'cod', 'depo', 'credit'];

/**
 * Node can give a repeated header as an array, in which case the first value counts. Names must be
 * passed in lower case, as Node stores them.
 */
function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

// ---- Voucher discounts --------------------------------------------------------------------------
// A percentage voucher without points takes `discount_value` % of the distributor's total, held to
// its own `max_discount`. A coin voucher takes `discount_amount` % of the total, held to the
// `max_discount` of its voucher record, when that record is a percentage one, and `discount_amount`
// itself when the record is a nominal one (nothing without a record). Any other voucher of the shop
// takes its `discount_amount`, or its `discount_value` when the amount is 0. A cap of null leaves
// nothing of a positive discount; no cap at all leaves it whole. Nothing is rounded, and no voucher
// takes more than the total.

const PERCENT_TYPES = ['1', 'diskon_persentase'];
/**
 * Voucher types occur as a number or as a word. The type is turned into text before the lookup, so
 * 0 and '0' both match.
 */
const NOMINAL_TYPES = ['0', 'diskon_nominal'];

/** A discount held to the cap that `row` carries in `max_discount`. */
function heldToCap(discount: number, row: Row): number {
  if (!('max_discount' in row) || row.max_discount === undefined) return discount;
  if (row.max_discount === null) return Math.min(discount, 0);
  // A discount of 11,436 under a cap of 7,500 becomes 7,500. The empty string is checked
  // separately because `Number('')` is 0, which would otherwise cap the discount to nothing; text
  // that is no number also leaves it whole.
  const cap = Number(row.max_discount);
  return row.max_discount !== '' && Number.isFinite(cap) ? Math.min(discount, cap) : discount;
}

/**
 * Keeps fractions: 3 % of 285,902 is 8,577.06.
 */
const percentOf = (percent: unknown, total: number) => (asNumber(percent) * total) / 100;

/** What a voucher the shop owns takes off a total. */
function ownedVoucherDiscount(owned: Row, total: number): number {
  if (owned.vouchers_type !== 'coin') return asNumber(owned.discount_amount) || asNumber(owned.discount_value);
  // For a coin voucher the type and the cap come from this record. A `max_discount` on the shop's
  // own row is not looked at.
  const record = findById('vouchers', owned.voucher_id);
  const type = String(record?.type ?? '');
  if (record && PERCENT_TYPES.includes(type)) return heldToCap(percentOf(owned.discount_amount, total), record);
  if (record && NOMINAL_TYPES.includes(type) && owned.discount_amount != null) return asNumber(owned.discount_amount);
  return 0;
}

/** The discount of one voucher of the order on a distributor's total, and whether the voucher exists. */
function discountOfVoucher(userId: string, entry: Row, total: number): { amount: number; userVoucher?: Row } | undefined {
  const code = String(entry.voucher_code ?? '');
  // The ceiling is the total but never below 0, so a negative total cannot turn a discount into a
  // surcharge.
  const upTo = (discount: number) => Math.min(discount, Math.max(total, 0));
  // Status 1 means still usable; placing an order sets it to 0. The shop's own voucher is looked
  // up first, so an entry marked `is_non_redeem` still uses it when the code matches.
  const owned = table('user-voucher').find((row) => row.code === code && sameId(row.user_id, userId) && Number(row.status) === 1);
  if (owned) return { amount: upTo(ownedVoucherDiscount(owned, total)), userVoucher: owned };
  const regular = entry.is_non_redeem ? table('voucher-non-redeem').find((row) => row.code === code && Number(row.status) === 1) : undefined;
  if (regular) return { amount: upTo(heldToCap(percentOf(regular.discount_value, total), regular)) };
  // An unknown, used or foreign voucher is not an error: the caller drops the undefined result and
  // places the order without it.
  return undefined;
}

/**
 * The account number is a bank prefix followed by the order id padded to 11 digits: order 12 with
 * bca gives 8808100000000012. An unlisted bank gets the prefix 99999.
 */
function virtualAccount(orderId: number, bankCode: unknown): string {
  const prefix = { bca: '88081', mandiri: '89001', bri: '12345' }[String(bankCode)] ?? '99999';
  return `${prefix}${String(orderId).padStart(11, '0')}`;
}

/** The placed orders' answer of each "Idempotency-Key" a shop sent, kept until the reset. */
const IDEMPOTENCY_TABLE = 'order-idempotency';
/** Test switches of the mock: {key: "ORDER_ANSWER_SHAPE", value: "list"} answers a placed order in the list shape. */
const SWITCH_TABLE = 'mock-switches';

/**
 * Read on every order, so a test can change the switch while the backend runs. Without a switch
 * row the answer has the "orders" shape.
 */
const answerShape = () => String(table(SWITCH_TABLE).find((row) => row.key === 'ORDER_ANSWER_SHAPE')?.value ?? 'orders');

// Turns a cart calculation into one order per distributor. The steps depend on their order:
// repeated key, calculation, shipping and payment checks, the plan, the credit check, and only
// then the writes.
route(
  'api',
  'POST',
  'v2.0/orders',
  authed((ctx) => {
    const { userId } = ctx;
    const body = (ctx.body ?? {}) as Row;
    // A repeated key of the same shop is the same order: the answer of the orders placed for it.
    const key = header(ctx, 'idempotency-key');
    // This must come before the calculation check. The first request removed its calculation, so a
    // repeat that got that far would be refused instead of receiving its earlier answer.
    if (key) {
      const placed = table(IDEMPOTENCY_TABLE).find((row) => row.key === key && sameId(row.user_id, userId));
      if (placed) return created(placed.answer);
    }
    const vector = header(ctx, 'x-initial-vector');
    // The type check keeps a request without `encrypted` from matching a row that also lacks it.
    // The vector header must belong to the same calculation, so parts of two calculations cannot
    // be mixed.
    const issued = table('cart-calculations').find(
      (row) => sameId(row.user_id, userId) && typeof body.encrypted === 'string' && row.encrypted === body.encrypted,
    );
    if (!issued || !vector || issued.header !== vector) {
      return fail(400, 'Data keranjang tidak valid, silahkan hitung ulang keranjang anda');
    }
    const shipping = String(body.shipping_method_code ?? '');
    if (!SHIPPING_CODES.includes(shipping)) return fail(400, 'Metode pengiriman tidak valid');
    const calculation = issued.calculation as Row;
    const details = (calculation.order_details ?? []) as Row[];
    if (details.length === 0) return fail(400, 'Tidak ada barang yang dipilih');
    const user = userRow(userId);
    // The payment method matters for transfers only; a `bank_payment_method_id` sent with another
    // shipping code is ignored.
    const payment = shipping === 'transfer' ? findById('bank-payment-method', body.bank_payment_method_id) : undefined;
    if (shipping === 'transfer' && !payment) return fail(400, 'Metode pembayaran tidak valid');
    if (shipping === 'credit' && user?.allowToCredit !== true) return fail(400, 'Toko anda tidak dapat berbelanja dengan kredit');

    // A Map keeps the order in which keys were added, so the distributor of the first cart line
    // comes first in the plan and carries the admin fee.
    const byDistributor = new Map<number, Row[]>();
    for (const line of details) {
      const list = byDistributor.get(Number(line.distributor_id)) ?? [];
      list.push(line);
      byDistributor.set(Number(line.distributor_id), list);
    }
    const vouchers = Array.isArray(body.vouchers) ? (body.vouchers as Row[]) : [];
    const points = (calculation.points ?? []) as Row[];
    // The subsidy can cancel the fee but not turn it into a credit: a fee of 4,000 with a subsidy
    // of 5,000 gives 0.
    const fee = payment ? Math.max(0, asNumber(payment.fee) - asNumber(payment.subsidy)) : 0;
    // Nothing is stored while planning, so the credit check below can still refuse the whole
    // request.
    const planned = [...byDistributor].map(([distributorId, lines], index) => {
      const total = lines.reduce((sum, line) => sum + asNumber(line.subtotal_discount), 0);
      const used = vouchers
        .filter((entry) => sameId(entry.distributor_id, distributorId))
        .map((entry) => discountOfVoucher(userId, entry, total))
        .filter((found): found is { amount: number; userVoucher?: Row } => found !== undefined);
      // Each voucher is already held to the total, and their sum is held to it again. With a total
      // of 285,902, one voucher worth all of it and another worth 7,500 still take 285,902
      // together.
      const discount = Math.min(total, used.reduce((sum, found) => sum + found.amount, 0));
      // The fee is charged once per request. Totals of 100,000 and 50,000 with a fee of 4,000 and
      // no vouchers become 104,000 and 50,000.
      const adminFee = index === 0 ? fee : 0;
      return { distributorId, lines, total, discount, adminFee, totalFinal: total - discount + adminFee, used };
    });
    // The orders of all distributors must fit the remaining limit together. This is the last point
    // of refusal, so the limit is used up only for orders that will be written.
    if (shipping === 'credit') {
      const credit = table('credit-limits').find((row) => sameId(row.user_id, userId));
      // A shop without a credit row has nothing left to spend, so any positive sum is refused.
      const left = credit ? asNumber(credit.credit_limit) - asNumber(credit.credit_used) : 0;
      const sum = planned.reduce((total, order) => total + order.totalFinal, 0);
      if (sum > left) return fail(400, 'Sisa limit kredit anda tidak mencukupi');
      if (credit) credit.credit_used = asNumber(credit.credit_used) + sum;
    }

    const answers: Row[] = [];
    for (const order of planned) {
      const id = nextId('orders');
      const ref = distributorRef(order.distributorId);
      const estimated = points.find((p) => sameId(p.distributor_id, order.distributorId))?.total_points ?? 0;
      // Order 57 placed on 2 January 2030 gets the invoice code SO3001020057, with the day taken
      // in UTC, and the `no_so` SO/KDV/00057 when its distributor has no prefix of its own. The
      // status is text, like that of the generated goods orders.
      const row: Row = {
        id,
        user_id: Number(userId),
        distributor_id: order.distributorId,
        depo_id: order.lines[0].depo_id ?? body.depo_id,
        invoice_code: `SO${new Date().toISOString().slice(2, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
        status: '0',
        category_code: 'BELANJA',
        shipping_method_code: shipping,
        created_at: isoNow(),
        delivery_date: typeof body.delivery_date === 'string' ? body.delivery_date : isoInDays(1).slice(0, 10),
        total: order.total,
        total_final: order.totalFinal,
        discount_voucher: order.discount,
        delivery_amount: 0,
        admin_fee: order.adminFee,
        is_refund: false,
        estimated_point: estimated,
        rating: null,
        notes: body.notes ?? null,
        do_code: null,
        no_so: `SO/${ref?.partner_prefix ?? 'KDV'}/${String(id).padStart(5, '0')}`,
        longitude: body.longitude ?? null,
        latitude: body.latitude ?? null,
      };
      // Only transfers get a gateway record. A wallet payment carries a payment path and no
      // account number, any other method a virtual account and no path. Each distributor's order
      // has its own record for its own final total.
      if (payment) {
        const gateway = payment.bank_payment_gateway as Row;
        const isWallet = (payment.payment_method as Row).code === 'WA';
        row.order_payment_gateway = {
          status: 0,
          total: order.totalFinal,
          account_number: isWallet ? '' : virtualAccount(id, gateway.code),
          expired_date: isoInDays(1),
          payment_url: isWallet ? `/payment/pay/${String(gateway.code)}/${id}` : '',
          bank_payment_name: gateway.name,
          bank_payment_method_id: payment.id,
          cashtag: body.cashtag ?? undefined,
        };
      }
      table('orders').push(row);
      // The price and product id are copied onto the line, so later catalogue changes do not alter
      // what was ordered.
      for (const line of order.lines) {
        table('order-productdetail').push({
          id: nextId('order-productdetail'),
          order_id: id,
          product_id: line.product_id,
          uom: line.uom,
          quantity: line.quantity,
          pieces_per_uom: line.pieces_per_uom,
          price: line.price,
          subtotal: line.subtotal_discount,
        });
      }
      // Marks the shop's vouchers as used, after which `discountOfVoucher` no longer finds them.
      // Vouchers without points have no `userVoucher` and can be used again.
      for (const found of order.used) if (found.userVoucher) found.userVoucher.status = 0;
      answers.push({ id, invoice_code: row.invoice_code, total_final: row.total_final, admin_fee: row.admin_fee });
    }
    // A calculation places one order only.
    const calculations = table('cart-calculations');
    // `issued` is the very object found in the table above, so `indexOf` finds it by identity.
    calculations.splice(calculations.indexOf(issued), 1);
    // The list shape leaves out the totals and the message and keeps only id and invoice code.
    const answer = answerShape() === 'list' ? answers.map(({ id, invoice_code }) => ({ id, invoice_code })) : { orders: answers, message: 'Pesanan berhasil dibuat' };
    // The key is stored only after success, so a refused request can be sent again under the same
    // key.
    if (key) table(IDEMPOTENCY_TABLE).push({ id: nextId(IDEMPOTENCY_TABLE), key, user_id: Number(userId), answer });
    return created(answer);
  }),
);

// Changes an order's status, its notes or both. The only status changes allowed are from '2' to
// '4', completed with a rating, and from '0' to '3', cancelled.
route(
  'api',
  'PATCH',
  'v2.0/orders/:id',
  authed((ctx) => {
    const order = ownOrder(ctx.userId, ctx.params.id);
    if (!order) return fail(404, 'Pesanan tidak ditemukan');
    const body = (ctx.body ?? {}) as Row;
    // Sending the status the order already has changes nothing, so completing an order twice does
    // not credit its points twice.
    if (body.status !== undefined && String(body.status) !== String(order.status)) {
      const next = String(body.status);
      if (next === '4') {
        if (String(order.status) !== '2') return fail(400, 'Pesanan belum sampai, belum dapat diselesaikan');
        // The rating is checked before anything is set. A missing one becomes NaN and fails the
        // integer check, so an order cannot be completed without a rating from 1 to 5.
        const rating = asNumber(body.rating, NaN);
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'Rating harus 1 sampai 5');
        order.status = '4';
        order.rating = rating;
        order.notes_rating = body.notes_rating ?? null;
        const earned = asNumber(order.estimated_point);
        order.received_point = earned;
        // Points are written in two places, an entry in the history and an addition to the
        // distributor balance. An order that earns none leaves no history entry.
        if (earned > 0) {
          table('users-points').push({
            id: nextId('users-points'),
            user_id: order.user_id,
            distributor_id: order.distributor_id,
            pointable: 'order',
            pointable_id: order.id,
            point: earned,
            activity: `Order ${String(order.invoice_code)}`,
            updated_at: isoNow(),
          });
          // The balance is kept per user and distributor. When the shop has no such row, only the
          // history entry is written.
          const balance = table('distributor-user-point').find(
            (row) => sameId(row.user_id, order.user_id) && sameId(row.distributor_id, order.distributor_id),
          );
          if (balance) balance.point = asNumber(balance.point) + earned;
        }
      } else if (next === '3') {
        if (String(order.status) !== '0') return fail(400, 'Pesanan tidak dapat dibatalkan');
        order.status = '3';
      } else {
        return fail(400, 'Status pesanan tidak valid');
      }
    }
    // Notes can be changed at any status. A refused status change has already returned by now, so
    // its notes are not saved either.
    if (body.notes !== undefined) order.notes = body.notes;
    return ok({ ...orderView(order, origin(ctx)), received_point: order.received_point ?? 0 });
  }),
);

// ---- Order lines ------------------------------------------------------------------------------

route(
  'api',
  'GET',
  'order-productdetail',
  authed((ctx) => {
    const orderId = first(ctx.query.order_id);
    const order = ownOrder(ctx.userId, orderId);
    // An unknown order or one of another shop gives an empty page here, not a 404.
    const lines = order ? table('order-productdetail').filter((line) => sameId(line.order_id, order.id)) : [];
    return paged(lines, ctx.query, { view: lineView });
  }),
);

route(
  'api',
  'POST',
  'order-productdetail',
  authed((ctx) => {
    const body = (ctx.body ?? {}) as Row;
    // The line may only be added to an order of the signed-in shop, and its product must be in the
    // catalogue.
    if (!ownOrder(ctx.userId, body.order_id)) return fail(404, 'Pesanan tidak ditemukan');
    if (!productFacts(body.product_id)) return fail(404, 'Produk tidak ditemukan');
    const row: Row = { id: nextId('order-productdetail'), ...body };
    table('order-productdetail').push(row);
    return created(lineView(row));
  }),
);

// ---- Shipping methods -------------------------------------------------------------------------

const dateOnly = (days: number) => isoInDays(days).slice(0, 10);

/**
 * The delivery window is counted from today and spans two dates: a `delivery_day` of 2 gives the
 * day after tomorrow up to the day after that.
 */
function shippingView(row: Row): Row {
  const method = findById('shipping-methods', row.shipping_method_id);
  const days = asNumber(row.delivery_day);
  return {
    id: row.id,
    role_id: row.role_id,
    depo_id: row.depo_id,
    distributor_id: row.distributor_id,
    status: row.status,
    shipping_method: method ? { id: method.id, code: method.code, name: method.name } : null,
    role: { estimated_delivery_from: dateOnly(days), estimated_delivery_to: dateOnly(days + 1), delivery_day: days },
  };
}

/**
 * The given filters must all match. `depo_id` can name several depots, and an empty list of them
 * means no restriction.
 */
function shippingRows(query: Query): Row[] {
  const role = first(query.role_id);
  const depos = idList(query.depo_id);
  const status = first(query.status);
  const distributor = first(query.distributor_id);
  return table('depo-role-shippingmethod').filter(
    (row) =>
      (role === undefined || sameId(row.role_id, role)) &&
      (depos.length === 0 || depos.includes(Number(row.depo_id))) &&
      (status === undefined || sameId(row.status, status)) &&
      (distributor === undefined || sameId(row.distributor_id, distributor)),
  );
}

route(
  'api',
  'GET',
  'depo-role-shippingmethod',
  authed(({ query }) => {
    // One row per depot and method: the depot offers it whichever of its distributors it serves.
    const seen = new Set<string>();
    // The query's own distributor is replaced by an empty list, so it does not narrow the rows.
    // Depot 11 with method 2 has the key "11:2"; the first row with a key is kept, and the answer
    // shows that row's id and distributor.
    const rows = shippingRows({ ...query, distributor_id: [] as string[] }).filter((row) => {
      const key = `${String(row.depo_id)}:${String(row.shipping_method_id)}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return ok(rows.map(shippingView));
  }),
);

// Unlike the route above, this one keeps the distributor filter and answers every matching row
// without merging.
route('api', 'GET', 'depo-distributor-role-shippingmethod', authed(({ query }) => ok(shippingRows(query).map(shippingView))));

route(
  'api',
  'GET',
  'shipping-methods',
  authed(({ query }) => {
    const role = first(query.role_id);
    // When a role is asked for, a method without a list of roles is left out. The list itself is
    // removed from the answer below.
    const rows = table('shipping-methods').filter(
      (row) => role === undefined || (Array.isArray(row.role_ids) && (row.role_ids as unknown[]).some((id) => sameId(id, role))),
    );
    return paged(rows.map(({ role_ids: _roles, ...rest }) => rest), query);
  }),
);

route(
  'api',
  'GET',
  'trackings',
  authed(({ userId, query }) => {
    const so = first(query.so_no);
    // Whether a tracking belongs to the shop is decided through its order, so one whose order is
    // missing is not shown either.
    const rows = table('trackings').filter(
      (row) => (so === undefined || row.so_no === so) && ownOrder(userId, row.order_id) !== undefined,
    );
    return ok(rows);
  }),
);

route('api', 'GET', 'distributor-role', authed(({ query }) => paged(table('distributor-role'), query)));

// ---- Promotion helpers of the cart ------------------------------------------------------------

/** Products of one principal that its golden promotion covers. */
function principalProducts(principalId: number): Row[] {
  const catalogue = table('products').filter((row) => {
    const facts = productFacts(row.id);
    return facts?.principalId === principalId;
  });
  // When no catalogue row belongs to the principal, product ids 1 to 40 are tried instead. Either
  // way each id is checked against the principal again below, so the fallback cannot bring in
  // another principal's products.
  const ids = catalogue.length ? catalogue.map((row) => Number(row.id)) : Array.from({ length: 40 }, (_, i) => i + 1);
  return ids
    .map((id) => productFacts(id))
    .filter((facts): facts is NonNullable<typeof facts> => facts !== undefined && facts.principalId === principalId)
    .map((facts) => ({ id: facts.id, name: facts.name, sku: facts.sku, price: facts.price, stock: facts.stock, images: facts.images, uoms: facts.uoms }));
}

/** The golden promotion's products are asked of principal 1, which carries no products of its own. */
const GOLDEN_PRINCIPAL = 1;

/** The golden products, each `is_selected` when a request line names it (by `id` or `sku`). */
function goldenProducts(body: unknown): Row[] {
  const lines = (Array.isArray(body) ? body : []) as Row[];
  // Ids and SKUs go into one set as text, so the id 7 and "7" are the same. Empty values are
  // dropped, otherwise a line without a SKU would select products whose SKU is empty.
  const named = new Set(lines.flatMap((line) => [String(line?.id ?? ''), String(line?.sku ?? '')]).filter(Boolean));
  return table('products')
    .filter((row) => row.golden_product === true)
    .map((row) => ({
      id: row.id,
      name: row.name,
      sku: row.sku,
      price: row.price,
      images: row.images,
      is_selected: named.has(String(row.id)) || named.has(String(row.sku)),
    }));
}

route(
  'api',
  'POST',
  'principals/:id/products',
  authed(({ params, query, body }) => {
    // Only plain digits are accepted, so "abc" or "-1" gets a 404 before it is turned into a
    // number.
    if (!/^\d+$/.test(params.id)) return fail(404, 'Principal tidak ditemukan');
    // The body may be left out, which selects no golden product, but anything other than a list is
    // refused.
    if (body !== undefined && !Array.isArray(body)) return fail(400, 'Daftar barang tidak valid');
    const rows = Number(params.id) === GOLDEN_PRINCIPAL ? goldenProducts(body) : principalProducts(Number(params.id));
    // Paging cuts only the products. The request's lines are sent back whole, whatever page was
    // asked for.
    const { data, total, limit, skip } = page(rows, query);
    return ok({ products: data, total, limit, skip, lines: body ?? [] });
  }),
);

route(
  'api',
  'POST',
  'principals',
  authed(({ body }) => {
    const input = (body ?? {}) as Row;
    // A name made only of spaces counts as missing, and the stored name has the spaces at both
    // ends removed.
    if (typeof input.name !== 'string' || !input.name.trim()) return fail(400, 'Nama principal wajib diisi');
    const row: Row = { id: nextId('principals'), name: input.name.trim(), photo: input.photo ?? '', distributor_id: input.distributor_id ?? null };
    table('principals').push(row);
    return created(row);
  }),
);

route(
  'api',
  'POST',
  'metrix/free-item',
  authed(({ body }) => {
    const input = body as Row | Row[] | undefined;
    // The body may be the list itself or an object with the list in `lines`; anything else counts
    // as no lines.
    const lines = Array.isArray(input) ? input : Array.isArray(input?.lines) ? (input.lines as Row[]) : [];
    const pieces = new Map<number, number>();
    for (const line of lines) {
      const id = asNumber(line.product_id ?? line.id, NaN);
      // Lines of the same product are added up before the promotion is asked: 12 and 6 pieces of
      // product 5 count as 18. A line without a whole-number product id is skipped.
      if (Number.isInteger(id)) pieces.set(id, (pieces.get(id) ?? 0) + asNumber(line.pieces ?? line.pcs ?? line.qty));
    }
    return ok(freeProductsFor(pieces));
  }),
);
