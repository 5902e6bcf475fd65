/*
 * Serves vouchers from three tables: offers to be bought with points, the vouchers a shop owns,
 * and those usable without points. Seeds are registered while the module loads, with generated
 * rows added to the last two. An exchange takes points from a distributor balance and adds an
 * owned row, which the wallet, the count and the code check then read. Stored rows hold plain id
 * lists; view functions turn these into references and drop internal fields before a row is sent.
 * Both code checks share one set of refusals, and every route needs a session.
 */
import { asNumber, distributorRef, findById, first, idList, isoNow, matchesText, ownRows, principalRef, sameId, withRelativeDates } from '../commerce';
import { fail, ok, paged, type Answer } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table, type Row } from '../world';
import vouchers from '../seed/vouchers.json';
import userVouchers from '../seed/user-voucher.json';
import nonRedeem from '../seed/voucher-non-redeem.json';

// Seed rows can state their end as a number of days, as the generated ones below do with
// `expired_at_in_days`, while the checks in this module read `expired_at`; `withRelativeDates`
// stands between the two.
addSeed('vouchers', () => withRelativeDates(vouchers as Row[]));
/** Rows generated after the seed's own, expiring after them, so that the wallet of user 1 runs over a page of 30. */
const GENERATED_ROWS = 32;
/**
 * Generated rows that give way to the voucher picker's seed rows (four of the shop's, one regular),
 * so that the wallet keeps its 36 and 35 rows; their numbers stay unused.
 */
const REPLACED_USER_ROWS = new Set([26, 27, 28, 29]);
/**
 * The numbers are zero-based indexes of the generated rows: 29 is the row with id 129 and code
 * REGULER30.
 */
const REPLACED_REGULAR_ROWS = new Set([29]);

/** User 1's seed vouchers, then more of its own on offer for points, some without points. */
addSeed('user-voucher', () => {
  // Index 4, for example, gives id 104, code TOKO05-B104, voucher 2, distributor 2 and an end
  // after 54 days. Voucher ids cycle through 1 to 3, and only voucher 3 belongs to distributor 3.
  const more: Row[] = Array.from({ length: GENERATED_ROWS }, (_, index) => {
    const voucherId = (index % 3) + 1;
    const row: Row = {
      id: 100 + index, user_id: 1, voucher_id: voucherId, code: `TOKO${String(index + 1).padStart(2, '0')}-B${100 + index}`,
      name: `Voucher Toko ${index + 1}`, coin: 0, vouchers_type: 'point', discount_amount: 5000, discount_value: 0,
      max_discount: 5000, min_amount: 50000, is_valid: 1, status: 1, expired_at_in_days: 50 + index, distributor_ids: [voucherId === 3 ? 3 : 2],
    };
    // Every third has no point field, every third 0 points, the rest were exchanged for points.
    if (index % 3 === 1) row.point = 0;
    if (index % 3 === 2) row.point = 250;
    return row;
  }).filter((_, index) => !REPLACED_USER_ROWS.has(index));
  return withRelativeDates([...(userVouchers as Row[]), ...more]);
});

/** The seed's vouchers without points, then more regular ones (type 1), every third with a point value. */
addSeed('voucher-non-redeem', () => {
  // The conditional spread leaves the `point` key out altogether on two rows of three instead of
  // setting it to undefined. Null times mean no daily time limit when the voucher is checked.
  const more: Row[] = Array.from({ length: GENERATED_ROWS }, (_, index) => ({
    id: 100 + index, code: `REGULER${String(index + 1).padStart(2, '0')}`, name: `Voucher Reguler ${index + 1}`, type: 1, status: 1,
    discount_type: '2', discount_value: 0, discount_amount: 2500, max_discount: 2500, min_amount: 25000,
    expired_at_in_days: 70 + index, description: `<p>Potongan Rp2.500 reguler ke-${index + 1}.</p>`, how_to_use: '<p>Pilih di keranjang.</p>',
    distributor_ids: [2], principal_ids: [], product_ids: [],
    voucher_non_redeem_days: { id: 100 + index, time_from: null, time_to: null },
    ...(index % 3 === 0 ? { point: 150 } : {}),
  })).filter((_, index) => !REPLACED_REGULAR_ROWS.has(index));
  return withRelativeDates([...(nonRedeem as Row[]), ...more]);
});

/** Days before its end in which a voucher counts as expiring soon. */
const SOON_DAYS = 7;

/**
 * A row without a text date never expires, and neither does one whose date cannot be parsed, since
 * comparing with NaN is false. A voucher ending exactly now is already expired.
 */
const expired = (row: Row, now = Date.now()) => typeof row.expired_at === 'string' && Date.parse(row.expired_at) <= now;
/**
 * 86400000 is the number of milliseconds in a day. An end in 6 days counts, exactly 7 days still
 * counts, 8 days does not; expired vouchers and those without a date are left out.
 */
const expiringSoon = (row: Row, now = Date.now()) =>
  typeof row.expired_at === 'string' && !expired(row, now) && Date.parse(row.expired_at) - now <= SOON_DAYS * 86400000;

/**
 * Anything but an array becomes an empty list, and entries become numbers, so '2' in a body
 * matches 2 in a row.
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : []);

/** The lists a voucher applies to, as `DistributorRef` rows and principals. */
function withRefs(row: Row): Row {
  // Product ids are dropped without a replacement. The rest goes into a new object, so the stored
  // row keeps its id lists for later filtering. Ids for which no reference is found disappear from
  // the result.
  const { distributor_ids: distributorIds, principal_ids: principalIds, product_ids: _products, ...rest } = row;
  return {
    ...rest,
    distributors: ids(distributorIds).map(distributorRef).filter(Boolean),
    principals: ids(principalIds).map(principalRef).filter(Boolean),
  };
}

function userVoucherView(row: Row): Row {
  // The offer behind the voucher is looked up on each read and sent along; it is null when no such
  // offer exists.
  const source = findById('vouchers', row.voucher_id);
  const { voucher_id: _voucherId, user_id: _userId, status: _status, ...rest } = withRefs(row);
  return { ...rest, voucher: source ? withRefs(source) : null };
}

/**
 * A missing status counts as active.
 */
const offered = (row: Row) => Number(row.status ?? 1) === 1 && !expired(row);

// ---- Vouchers on offer for points -------------------------------------------------------------

route(
  'api',
  'GET',
  'vouchers',
  authed(({ query }) => {
    const distributor = first(query['filter[distributor_id]']);
    // Without the filter every offer is listed; with it, the voucher's own list has to name the
    // distributor.
    const rows = table('vouchers').filter(
      (row) => offered(row) && (distributor === undefined || ids(row.distributor_ids).some((id) => sameId(id, distributor))),
    );
    return paged(rows, query, { view: withRefs });
  }),
);

route(
  'api',
  'GET',
  'vouchers/:id',
  authed(({ params, query }) => {
    // Unlike the list, this does not test whether the voucher is still on offer, so an expired one
    // can be opened by its id.
    const row = findById('vouchers', params.id);
    if (!row) return fail(404, 'Voucher tidak ditemukan');
    if (query.is_coin === '1' && asNumber(row.coin) <= 0) return fail(404, 'Voucher koin tidak ditemukan');
    return ok(withRefs(row));
  }),
);

/** Exchanges the shop's points with the voucher's distributor for a voucher of its own. */
route(
  'api',
  'GET',
  'vouchers-generator/:id',
  authed(({ userId, params }) => {
    const voucher = findById('vouchers', params.id);
    if (!voucher || !offered(voucher)) return fail(404, 'Voucher tidak ditemukan');
    const cost = asNumber(voucher.point);
    // The price and the required balance can differ: with `point` 200 and `minimal_point` 500, the
    // shop must hold 500 points but pays 200.
    const needed = Math.max(cost, asNumber(voucher.minimal_point));
    const distributorIds = ids(voucher.distributor_ids);
    // Points are kept per distributor and one balance has to suffice alone: 300 with each of two
    // distributors does not cover a need of 500. The first balance that is large enough is
    // charged.
    const balance = table('distributor-user-point').find(
      (row) => sameId(row.user_id, userId) && distributorIds.includes(Number(row.distributor_id)) && asNumber(row.point) >= needed,
    );
    if (!balance) return fail(400, 'Maaf, poin anda tidak mencukupi untuk menukar voucher ini');
    // All refusals come before this first write, so a failed exchange changes nothing. The balance
    // cannot fall below zero, because it was at least `needed`, which is never less than `cost`.
    balance.point = asNumber(balance.point) - cost;
    // The shop's total falls with the balance.
    const user = findById('users', userId);
    // The total is a separate number that may be lower than the balance, so it stops at zero: 100
    // less a cost of 150 leaves 0.
    if (user) user.points = Math.max(0, asNumber(user.points) - cost);
    // The id also ends the code: id 7 adds -U0007. Exchanging the same offer twice thus gives two
    // codes, which the check by code needs to tell them apart.
    const id = nextId('user-voucher');
    // The terms are taken over from the offer at the time of exchange. `discount_value` lands in
    // one of two fields: for `diskon_persentase` a 10 stays in `discount_value` with an amount of
    // 0, while for other types 5000 becomes `discount_amount` with a value of 0.
    const owned: Row = {
      id,
      user_id: Number(userId),
      voucher_id: voucher.id,
      code: `${String(voucher.code)}-U${String(id).padStart(4, '0')}`,
      name: voucher.name,
      point: cost,
      coin: voucher.coin,
      vouchers_type: asNumber(voucher.coin) > 0 ? 'coin' : 'point',
      discount_amount: voucher.type === 'diskon_persentase' ? 0 : voucher.discount_value,
      discount_value: voucher.type === 'diskon_persentase' ? voucher.discount_value : 0,
      max_discount: voucher.max_discount,
      min_amount: voucher.min_amount,
      is_valid: 1,
      status: 1,
      expired_at: voucher.expired_at,
      distributor_ids: voucher.distributor_ids,
    };
    table('user-voucher').push(owned);
    // The points history gets the cost as a negative entry, under the distributor whose balance
    // was charged.
    table('users-points').push({
      id: nextId('users-points'),
      user_id: Number(userId),
      distributor_id: balance.distributor_id,
      pointable: 'voucher',
      pointable_id: voucher.id,
      point: -cost,
      activity: `Tukar ${String(voucher.name)}`,
      updated_at: isoNow(),
    });
    return ok(userVoucherView(owned));
  }),
);

// ---- The shop's own vouchers ------------------------------------------------------------------

const activeOwned = (userId: string, query: Record<string, string | string[]>) =>
  ownRows('user-voucher', userId, query).filter((row) => Number(row.status) === 1 && !expired(row));

// The empty query keeps request parameters from narrowing the count.
route('api', 'GET', 'voucher-count', authed(({ userId }) => ok(activeOwned(userId, {}).length)));

route(
  'api',
  'GET',
  'user-voucher',
  authed(({ userId, query }) => {
    const status = first(query.status);
    const soon = first(query.expired_soon) === '1';
    const forCart = ['1', 'true'].includes(first(query.is_cart) ?? '');
    const text = first(query.q);
    const code = first(query.code);
    // Filters that were not sent let every row through, but expired vouchers are always dropped.
    // Filtering makes a new array, so the sort leaves the table's order alone. Dates are compared
    // as text, soonest end first; a row without a date compares as "undefined" and comes last.
    const rows = ownRows('user-voucher', userId, query)
      .filter((row) => status === undefined || sameId(row.status, status))
      .filter((row) => !expired(row))
      .filter((row) => !soon || expiringSoon(row))
      // In the cart only vouchers that can be used now.
      .filter((row) => !forCart || Number(row.is_valid) !== 0)
      .filter((row) => code === undefined || row.code === code)
      .filter((row) => !text || matchesText(row, text, ['name', 'code']))
      .sort((a, b) => String(a.expired_at).localeCompare(String(b.expired_at)));
    return paged(rows, query, { view: userVoucherView });
  }),
);

// ---- Vouchers usable without points -----------------------------------------------------------

function nonRedeemView(row: Row): Row {
  const { type: _type, status: _status, ...rest } = withRefs(row);
  return rest;
}

route(
  'api',
  'GET',
  'voucher-non-redeem',
  authed(({ query }) => {
    const type = first(query.type);
    const status = first(query.status);
    const soon = first(query.expired_soon) === '1';
    const code = first(query.code);
    const text = first(query.q);
    const products = query.product_id === undefined ? undefined : idList(query.product_id);
    // These vouchers belong to no user, so the whole table is searched. For the product filter, a
    // voucher listing products 4 and 5 is kept when 5 is asked for and dropped when only 6 is.
    const rows = table('voucher-non-redeem')
      .filter((row) => type === undefined || sameId(row.type, type))
      .filter((row) => status === undefined || sameId(row.status, status))
      .filter((row) => !expired(row))
      .filter((row) => !soon || expiringSoon(row))
      .filter((row) => !code || row.code === code)
      .filter((row) => !text || matchesText(row, text, ['name', 'code']))
      // A voucher without its own product list applies to every product; an empty filter keeps all.
      .filter((row) => !products?.length || ids(row.product_ids).length === 0 || ids(row.product_ids).some((id) => products.includes(id)));
    return paged(rows, query, { view: nonRedeemView });
  }),
);

route(
  'api',
  'GET',
  'voucher-non-redeem/:id',
  authed(({ params }) => {
    const row = findById('voucher-non-redeem', params.id);
    return row ? ok(nonRedeemView(row)) : fail(404, 'Voucher tidak ditemukan');
  }),
);

// ---- The verifier -----------------------------------------------------------------------------

const refuse = (message: string, errorCode: string): Answer =>
  fail(400, message, { data: { error_code: errorCode, error_description: message } });

/**
 * The Indonesian locale groups thousands with dots, so 50000 becomes Rp50.000.
 */
const rupiah = (amount: number) => `Rp${amount.toLocaleString('id-ID')}`;

/** The hour and minute in Jakarta ("HH:mm"). */
function jakartaTime(now = new Date()): string {
  // The h23 cycle writes midnight as 00 rather than 24, and two-digit parts let times be compared
  // as plain text.
  return new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(now);
}

/**
 * Returns the first refusal that applies, or undefined when the voucher passes. The order decides
 * which message the shop sees: a voucher that is both expired and below its minimum is reported as
 * expired.
 */
function commonRefusal(row: Row, distributorIds: number[], total: number | undefined): Answer | undefined {
  if (Number(row.status ?? 1) !== 1) return refuse('Maaf, voucher sudah tidak dapat digunakan', 'VOUCHER_NOT_ACTIVE');
  if (Number(row.is_valid ?? 1) === 0) return refuse('Maaf, voucher belum dapat digunakan saat ini', 'VOUCHER_NOT_VALID');
  if (expired(row)) return refuse('Maaf, voucher telah kedaluwarsa', 'VOUCHER_EXPIRED');
  const own = ids(row.distributor_ids);
  // An empty list on either side skips the test. A voucher for distributor 2 is refused for a cart
  // with only 3, but one shared distributor is enough, so a cart with 2 and 3 passes.
  if (distributorIds.length && own.length && !own.some((id) => distributorIds.includes(id))) {
    return refuse('Maaf, voucher tidak berlaku untuk distributor di keranjang anda', 'DISTRIBUTOR_NOT_MATCH');
  }
  const minimum = asNumber(row.min_amount);
  // Without a total the minimum is not tested. Reaching it exactly is enough: with a minimum of
  // 50000, 49999 is refused and 50000 passes.
  if (total !== undefined && total < minimum) {
    return refuse(`Maaf, minimal belanja ${rupiah(minimum)} untuk menggunakan voucher ini`, 'MIN_AMOUNT_NOT_REACHED');
  }
  return undefined;
}

/** GET vouchers-verifier/:code: one of the shop's own vouchers. */
route(
  'api',
  'GET',
  'vouchers-verifier/:code',
  authed(({ userId, params, query }) => {
    const total = query.total === undefined ? undefined : asNumber(first(query.total));
    // Code and owner must both match, so a code from another shop's wallet is treated as not owned
    // and goes on to the lookup below.
    const owned = table('user-voucher').find((row) => row.code === params.code && sameId(row.user_id, userId));
    if (!owned) {
      // A voucher usable without points may be checked by its code as well.
      const open = query.is_coin === '1' ? undefined : table('voucher-non-redeem').find((row) => row.code === params.code);
      if (!open) return refuse('Maaf, voucher tidak ditemukan', 'VOUCHER_NOT_FOUND');
      // `commonRefusal` gives undefined for a usable voucher, and only then does `??` go on to the
      // successful answer.
      return commonRefusal(open, idList(query.distributor_id), total) ?? ok(nonRedeemView(open));
    }
    if (query.is_coin === '1' && owned.vouchers_type !== 'coin') return refuse('Maaf, voucher koin tidak ditemukan', 'VOUCHER_NOT_FOUND');
    return commonRefusal(owned, idList(query.distributor_id), total) ?? ok(userVoucherView(owned));
  }),
);

/** POST vouchers-verifier: a voucher usable without points, for the selected cart. */
route(
  'api',
  'POST',
  'vouchers-verifier',
  authed(({ body }) => {
    const input = (body ?? {}) as Row;
    const row = table('voucher-non-redeem').find((voucher) => voucher.code === input.code);
    if (!row) return refuse('Maaf, voucher tidak ditemukan', 'VOUCHER_NOT_FOUND');
    const total = input.total === undefined ? undefined : asNumber(input.total);
    const refusal = commonRefusal(row, ids(input.distributor_id), total);
    if (refusal) return refusal;
    const principals = ids(row.principal_ids);
    // Tested only when the voucher names principals and the body sends a list. A list that is sent
    // but empty has no match and is refused; the product test below works the same way.
    if (principals.length && Array.isArray(input.principal_id) && !ids(input.principal_id).some((id) => principals.includes(id))) {
      return refuse('Maaf, voucher tidak berlaku untuk produk di keranjang anda', 'PRINCIPAL_NOT_MATCH');
    }
    const products = ids(row.product_ids);
    if (products.length && Array.isArray(input.product_id) && !ids(input.product_id).some((id) => products.includes(id))) {
      return refuse('Maaf, voucher tidak berlaku untuk produk di keranjang anda', 'PRODUCT_NOT_MATCH');
    }
    const days = row.voucher_non_redeem_days as Row | null;
    // Both ends must be text for the limit to apply; the generated rows have null here and are
    // valid all day.
    if (days && typeof days.time_from === 'string' && typeof days.time_to === 'string') {
      const now = jakartaTime();
      // Text comparison gives time order for HH:mm values, and both ends are included: within
      // 08:00 to 17:00, 17:00 still passes and 17:01 is refused.
      if (now < days.time_from || now > days.time_to) {
        return refuse(`Maaf, voucher hanya berlaku pukul ${days.time_from} - ${days.time_to} WIB`, 'OUTSIDE_TIME_RANGE');
      }
    }
    return ok(nonRedeemView(row));
  }),
);
