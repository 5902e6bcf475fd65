/*
 * Answers what ties a shop to its distributors and depots: its distributor links, points and point
 * history, depot links, credit limit and sales history. The reading routes mostly take the user's
 * rows, add the distributor or depot each row refers to, then search or page the result. Links to
 * distributors can also be created or given a new status, which changes the table rows directly,
 * so later reads see it.
 */
import { asNumber, depoRef, distributorRef, first, isoInDays, matchesText, ownRows, sameId, userRow } from '../commerce';
import { created, fail, ok, paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table, type Row } from '../world';
import distributorUsers from '../seed/distributor-users.json';
import distributorUserPoints from '../seed/distributor-user-point.json';
import usersPoints from '../seed/users-points.json';
import depoUsers from '../seed/depo-users.json';
import depoRolePoints from '../seed/depo-role-point.json';
import salesHistory from '../seed/sales-history.json';
import creditLimits from '../seed/credit-limits.json';

addSeed('distributor-users', () => distributorUsers as Row[]);
addSeed('distributor-user-point', () => distributorUserPoints as Row[]);
addSeed('depo-users', () => depoUsers as Row[]);
addSeed('depo-role-point', () => depoRolePoints as Row[]);
addSeed('sales-history', () => salesHistory as Row[]);
addSeed('credit-limits', () => creditLimits as Row[]);

/**
 * The point history: the seed rows, and for user 1 a long tail of older monthly bonuses, so that
 * the history holds more rows than one page shows.
 */
addSeed('users-points', () => {
  // The generated rows take ids 100 to 149, alternate between distributors 2 and 3, and lie 30
  // days apart: the first is 60 days old, the last 60 + 49 * 30 = 1,530 days.
  const older: Row[] = Array.from({ length: 50 }, (_, index) => ({
    id: 100 + index,
    user_id: 1,
    distributor_id: index % 2 === 0 ? 2 : 3,
    pointable: 'bonus',
    pointable_id: null,
    point: 5,
    activity: 'Bonus poin bulanan',
    updated_at: isoInDays(-(60 + index * 30)),
  }));
  return [...(usersPoints as Row[]), ...older];
});

const withDistributor = (row: Row): Row => ({ ...row, distributor: distributorRef(row.distributor_id) });

/**
 * The search looks at the embedded distributor's name and code, so rows must pass through
 * `withDistributor` first. An empty search text keeps every row.
 */
const searched = (rows: Row[], q: string | undefined) =>
  q ? rows.filter((row) => matchesText(row, q, ['distributor.name', 'distributor.code'])) : rows;

route(
  'api',
  'GET',
  'distributor-users',
  authed(({ userId, query }) => ok(searched(ownRows('distributor-users', userId, query).map(withDistributor), first(query.q)))),
);

route(
  'api',
  'PATCH',
  'distributor-users',
  authed(({ userId, query, body }) => {
    // The link must match both the id and the signed-in user; another shop's link gets the same
    // 404 as an unknown id.
    const row = table('distributor-users').find((link) => sameId(link.id, first(query.id)) && sameId(link.user_id, userId));
    if (!row) return fail(404, 'Distributor tidak ditemukan');
    const input = (body ?? {}) as Row;
    // Only the status is taken from the body, so a request cannot move a link to another user or
    // distributor.
    if (input.status !== undefined) row.status = input.status;
    return ok(withDistributor(row));
  }),
);

route(
  'api',
  'POST',
  'distributor-users',
  authed(({ userId, body }) => {
    const input = (body ?? {}) as Row;
    if (!distributorRef(input.distributor_id)) return fail(400, 'Distributor tidak ditemukan');
    // A shop has one link per distributor. Asking again answers the existing link, with its status
    // untouched, and adds no row.
    const existing = table('distributor-users').find((link) => sameId(link.user_id, userId) && sameId(link.distributor_id, input.distributor_id));
    if (existing) return ok(withDistributor(existing));
    const row: Row = { id: nextId('distributor-users'), user_id: Number(userId), distributor_id: Number(input.distributor_id), status: 1 };
    table('distributor-users').push(row);
    return created(withDistributor(row));
  }),
);

// Distributors are attached before the search, and the rows are cut down to three fields only
// afterwards.
route(
  'api',
  'GET',
  'distributor-user-point',
  authed(({ userId, query }) =>
    ok(
      searched(ownRows('distributor-user-point', userId, query).map(withDistributor), first(query.q)).map((row) => ({
        id: row.id,
        point: row.point,
        distributor: row.distributor,
      })),
    ),
  ),
);

route(
  'api',
  'GET',
  'users-points',
  authed(({ userId, query }) => {
    const pointable = first(query.pointable);
    const pointableId = first(query.pointable_id);
    // Each filter applies only when its parameter is given. Sorting comes before paging, so the
    // first page holds the newest entries.
    const rows = ownRows('users-points', userId, query)
      .filter((row) => pointable === undefined || row.pointable === pointable)
      .filter((row) => pointableId === undefined || sameId(row.pointable_id, pointableId))
      .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)))
      .map(withDistributor);
    return paged(rows, query);
  }),
);

route('api', 'GET', 'depo-role-point', authed(({ query }) => paged(table('depo-role-point'), query)));

route(
  'api',
  'GET',
  'depo-users',
  authed(({ userId, query }) => paged(ownRows('depo-users', userId, query).map((row) => ({ ...row, depo: depoRef(row.depo_id) })), query)),
);

route(
  'api',
  'POST',
  'check-credit-limit',
  authed(({ userId, query, body }) => {
    const asked = first(query.user_id);
    // `user_id` may be left out, but when given it must be the signed-in user's own.
    if (asked !== undefined && asked !== userId) return fail(403, 'Akses ditolak');
    const user = userRow(userId);
    const credit = table('credit-limits').find((row) => sameId(row.user_id, userId));
    const limit = asNumber(credit?.credit_limit);
    // A limit of 1,000,000 with 400,000 used leaves 600,000: a total of 600,000 is still enough,
    // 600,001 is not. `is_enough` also stays false for a user without `allowToCredit`, whatever is
    // left.
    const left = limit - asNumber(credit?.credit_used);
    const total = asNumber((body as Row | undefined)?.total);
    return ok({
      allowToCredit: user?.allowToCredit === true,
      credit_limit: limit,
      sisaLimit: left,
      is_enough: user?.allowToCredit === true && total <= left,
    });
  }),
);

route('api', 'GET', 'sales-history', authed(({ userId, query }) => paged(ownRows('sales-history', userId, query), query)));
