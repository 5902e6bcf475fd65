/*
 * Answers the search API from the mock's tables: search words, promotion advice and past orders.
 * The history calls accept guests, and each first passes the sent user_id through historyOwner,
 * which gives either the owner or a ready refusal. The promotion route feeds recommendation from
 * the query or, with is_cart=1, from the session user's cart lines. Both order routes read only
 * the session user's rows and drop the internal ids with publicOrder.
 */
import { created, fail, ok, type Answer } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, removeRow, table, type Row } from '../world';
import { guestOrSession, productById, text, type MaybeSession } from '../catalogue';
import { fileParts, pictureOf } from '../multipart';
import searchHistory from '../seed/search-history.json';
import reOrders from '../seed/re-order-so.json';

// The search and report API: search words and history, promotion hints and the delivered sales
// orders to buy again.
addSeed('search-history', () => searchHistory as Row[]);
addSeed('re-order-so', () => reOrders as unknown as Row[]);

const RECOMMENDED_WORDS = ['mi goreng', 'kopi susu', 'teh botol', 'deterjen', 'minyak goreng'];

/**
 * Whose history a search call reads or writes: the session's user. A `user_id` without a session
 * needs one (401) and one that is not the session's is refused (403); a guest has no history.
 */
function historyOwner(ctx: MaybeSession, sentUserId: unknown): { userId?: string } | Answer {
  // The id may be query text or a JSON number, so it is compared as text; null and an empty string
  // count as not sent.
  const sent = sentUserId === undefined || sentUserId === null || sentUserId === '' ? undefined : String(sentUserId);
  if (!ctx.userId) return sent === undefined ? {} : fail(401, 'No auth token');
  if (sent !== undefined && sent !== ctx.userId) return fail(403, 'Riwayat pencarian milik pengguna lain');
  return { userId: ctx.userId };
}

/** GET search-data: the shop's recent words, the recommended words and, with `like`, completions. */
route(
  'search',
  'GET',
  'search-data',
  guestOrSession((ctx) => {
    const { query } = ctx;
    const owner = historyOwner(ctx, query.user_id === undefined ? undefined : text(query.user_id));
    // Only a refusal has a status key, so this tells it apart from an owner, including a guest's
    // empty object.
    if ('status' in owner) return owner;
    // Rows are appended as words are searched, so the reversal must come before the cut to keep
    // the ten newest. It works on the filtered copy and leaves the table's order alone.
    const recent = table('search-history')
      .filter((row) => owner.userId && String(row.user_id) === owner.userId)
      .map((row) => String(row.search))
      .reverse()
      .slice(0, 10);
    const data: Row = { terakhir_dicari: recent, recommendations: RECOMMENDED_WORDS };
    if (query.like !== undefined) {
      const like = text(query.like).toLowerCase().trim();
      // A blank text would be contained in every product name, so it gives no completions instead
      // of the first ten products.
      data.suggestion = like
        ? table('products')
            .map((row) => String(row.name).toLowerCase())
            .filter((name) => name.includes(like))
            .slice(0, 10)
        : [];
    }
    return ok(data);
  }),
);

const historyBody = (body: unknown) => {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Row;
  return { user_id: input.user_id, search: String(input.search ?? '').trim() };
};

route(
  'search',
  'POST',
  'search-history-user',
  guestOrSession((ctx) => {
    const { user_id, search } = historyBody(ctx.body);
    const owner = historyOwner(ctx, user_id);
    if ('status' in owner) return owner;
    if (!search) return fail(400, 'search wajib diisi');
    // A guest's words are not kept.
    if (!owner.userId) return ok({ user_id: null, search, stored: false });
    const userId = Number(owner.userId);
    // Removing the same words first keeps a repeated search from being listed twice and moves it
    // to the end, where search-data reads it as the newest.
    removeRow('search-history', { user_id: userId, search });
    const row = { id: nextId('search-history'), user_id: userId, search };
    table('search-history').push(row);
    return created(row);
  }),
);

route(
  'search',
  'DELETE',
  'search-history-user',
  guestOrSession((ctx) => {
    const { user_id, search } = historyBody(ctx.body);
    const owner = historyOwner(ctx, user_id);
    if ('status' in owner) return owner;
    if (!owner.userId) return ok({ user_id: null, search, removed: 0 });
    const userId = Number(owner.userId);
    return ok({ user_id: userId, search, removed: removeRow('search-history', { user_id: userId, search }) });
  }),
);

/** The promotion advice of a product at the given quantities (one per unit) and cart amount. */
function recommendation(product: Row, units: string[], quantities: number[]): Row {
  const uoms = (product.uoms ?? []) as Row[];
  // A product without units of packaging has no tiers to reach.
  if (uoms.length === 0) return { product_id: product.id, message: '', all_achieved: false, highlight: [], promo: [] };
  // Units and quantities pair up by position. With 40 pieces to a carton and 1 to a PCS, 1 KARTON
  // and 5 PCS make 45 pieces; an unknown unit or a quantity that is not a number adds 0.
  const pieces = units.reduce((sum, unit, index) => {
    const uom = uoms.find((row) => String(row.unit).toUpperCase() === unit.toUpperCase());
    return sum + (uom ? Number(uom.qty) * (quantities[index] || 0) : 0);
  }, 0);
  // The tiers are counted in the last unit of uoms, so the order of that array decides what they
  // are based on.
  const carton = uoms[uoms.length - 1];
  // With 40 pieces to the unit and a price of 3000, the second tier starts at 80 pieces and gives
  // 4%: 3000 × 80 × 2 × 0.02 = 9600.
  const tiers = [1, 2].map((count) => {
    const min = Number(carton.qty) * count;
    return {
      min_order: `${count} ${carton.unit}`,
      discount_flag: `${count * 2}%`,
      is_promo_achieve: pieces >= min,
      pointing: false,
      type_promo: '2',
      discount_value: Math.round(Number(product.price) * min * count * 0.02),
    };
  });
  const reached = tiers.filter((tier) => tier.is_promo_achieve);
  // Exactly one tier is pointed at: the highest reached, or the first when none is. The reached
  // list shares its objects with tiers, so the mark shows in the answer.
  if (reached.length) reached[reached.length - 1].pointing = true;
  else tiers[0].pointing = true;
  const allAchieved = reached.length === tiers.length;
  // This is undefined exactly when all tiers are reached, which is why the message can assert it
  // in its other branch.
  const next = tiers.find((tier) => !tier.is_promo_achieve);
  const message = allAchieved
    ? `Selamat, semua promo ${product.name} sudah tercapai`
    : `Tambah hingga ${next!.min_order} untuk diskon ${next!.discount_flag}`;
  return {
    product_id: product.id,
    message,
    all_achieved: allAchieved,
    highlight: [next ? next.min_order : 'tercapai'],
    promo: [
      {
        campaign_name: `Diskon bertingkat ${(product.products_brand as Row).name}`,
        message,
        highlight: [next ? next.min_order : 'tercapai'],
        is_achieve: reached.length > 0,
        data: tiers,
      },
    ],
  };
}

/**
 * Splitting an empty text gives one blank part; dropping blanks turns it into an empty list.
 */
const list = (value: string): string[] => value.split(',').map((part) => part.trim()).filter(Boolean);

route(
  'search',
  'GET',
  'promo-recomendation',
  authed(({ query, userId }) => {
    if (text(query.is_cart) === '1') {
      // A product may be in the cart once per unit, and the set gives it a single piece of advice.
      const productIds = [...new Set(table('carts').filter((row) => String(row.user_id) === userId).map((row) => row.product_id))];
      const rows = productIds
        .map((id) => productById(id))
        .filter((product): product is Row => Boolean(product?.is_promo))
        .map((product) => {
          const lines = table('carts').filter((row) => String(row.user_id) === userId && row.product_id === product.id);
          const advice = recommendation(product, lines.map((row) => String(row.uom)), lines.map((row) => Number(row.quantity)));
          return { product_id: product.id, message: advice.message, all_achieved: advice.all_achieved };
        });
      return ok(rows);
    }
    const product = productById(text(query.product));
    if (!product) return fail(404, 'Produk tidak ditemukan');
    return ok(recommendation(product, list(text(query.uoms)), list(text(query.cart_quantity)).map(Number)));
  }),
);

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

const publicOrder = (row: Row): Row => {
  const { id: _id, user_id: _user, ...order } = row;
  return order;
};

/** GET re-order-so-sam?do_code=…: the shop's delivered order with that code (dashes or not). */
route(
  'search',
  'GET',
  're-order-so-sam',
  authed(({ query, userId }) => {
    const code = digits(text(query.do_code));
    // Only digits count, so "12-34" finds "1234". The check on code keeps a request without digits
    // from matching a row whose code has none.
    const found = table('re-order-so').find((row) => String(row.user_id) === userId && code && digits(row.do_code) === code);
    return found ? ok(publicOrder(found)) : fail(404, 'Data tidak ditemukan');
  }),
);

/**
 * POST re-order-so-sam (multipart "file"): the order read from the invoice photo, the shop's latest.
 * The journal notes the file's type, size in bytes and picture size.
 */
route(
  'search',
  'POST',
  're-order-so-sam',
  authed(({ raw, headers, userId, note }) => {
    const file = fileParts(raw, headers['content-type']).find((part) => part.name === 'file' && part.filename);
    if (!file) return fail(400, 'Foto faktur tidak terbaca');
    const picture = pictureOf(file.bytes);
    note?.({ file: { name: file.filename, type: file.contentType, size: file.bytes.length, picture } });
    // The filter's copy is sorted, not the table. Dates are compared as text, newest first, which
    // holds for dates written year first.
    const orders = table('re-order-so')
      .filter((row) => String(row.user_id) === userId)
      .sort((a, b) => String(b.delivery_date).localeCompare(String(a.delivery_date)));
    return orders[0] ? ok(publicOrder(orders[0])) : fail(404, 'Data tidak ditemukan');
  }),
);
