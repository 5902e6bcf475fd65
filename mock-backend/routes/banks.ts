/*
 * Answers the bank list and a user's own bank accounts. Posting an account validates it, then
 * looks for a row in the account check table, which decides whether the new account starts as
 * "PENDING" or settles at once. Posting the same account again is how a pending one moves forward,
 * so that handler both creates and polls. Accounts leave through `accountView`, which joins the
 * bank onto them.
 */
import { findById, first, isoNow, matchesText, sameId } from '../commerce';
import { created, fail, ok, paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table, world, type Row } from '../world';
import banks from '../seed/banks.json';
import userBanks from '../seed/user-banks.json';
import checks from '../seed/bank-account-checks.json';

addSeed('banks', () => banks as Row[]);
addSeed('user-banks', () => userBanks as Row[]);
/**
 * Accounts whose check takes a while: the first `pending_posts` posts of such an account number
 * answer "PENDING", and the account then settles to `settles_to` ("SUCCESS" when unset); every
 * other account is settled at once.
 */
addSeed('bank-account-checks', () => checks as Row[]);

route(
  'api',
  'GET',
  'banks',
  authed(({ query }) => {
    const text = first(query.code);
    // Without a `code` the whole list is answered; with one, the text may match the code or either
    // name.
    const rows = table('banks').filter((row) => text === undefined || matchesText(row, text, ['code', 'name', 'short_name']));
    return paged(rows, query);
  }),
);

route(
  'api',
  'GET',
  'banks/:id',
  authed(({ params }) => {
    const row = findById('banks', params.id);
    return row ? ok(row) : fail(404, 'Bank tidak ditemukan');
  }),
);

/**
 * Builds a new object, so the joined bank and logo are never written into the stored row.
 */
const accountView = (row: Row): Row => {
  const bank = findById('banks', row.bank_id);
  return { ...row, bank: bank ?? null, logo: bank?.logo ?? '' };
};

route(
  'api',
  'GET',
  'user-banks',
  authed(({ userId }) => ok(table('user-banks').filter((row) => sameId(row.user_id, userId)).map(accountView))),
);

/** The status a checked account settles to. */
const settledStatus = (check: Row | undefined): string =>
  typeof check?.settles_to === 'string' && check.settles_to !== '' ? check.settles_to : 'SUCCESS';

/**
 * Account numbers may arrive as JSON numbers, so these are turned into text; anything else becomes
 * empty and fails the checks that follow.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

route(
  'api',
  'POST',
  'user-banks',
  authed(({ userId, body }) => {
    const input = (body ?? {}) as Row;
    // The owner may be left out, but naming another user is refused.
    if (input.user_id !== undefined && !sameId(input.user_id, userId)) return fail(403, 'Rekening hanya dapat ditambahkan untuk akun anda sendiri');
    const bank = findById('banks', input.bank_id);
    if (!bank) return fail(400, 'Bank tidak ditemukan');
    const accountNumber = text(input.account_number);
    if (!/^\d{5,20}$/.test(accountNumber)) return fail(400, 'Nomor rekening tidak valid');
    const accountName = text(input.account_name);
    if (!accountName) return fail(400, 'Nama pemilik rekening wajib diisi');

    // An account counts as the same when user, bank and number agree; the account name is not
    // compared.
    const existing = table('user-banks').find(
      (row) => sameId(row.user_id, userId) && sameId(row.bank_id, bank.id) && row.account_number === accountNumber,
    );
    const check = table('bank-account-checks').find((row) => row.account_number === accountNumber);
    if (!existing) {
      const pending = check !== undefined && Number(check.pending_posts) > 0;
      // Uses up one pending post in the check row itself. With `pending_posts` at 2, the first
      // post creates a "PENDING" row and leaves 1, the second leaves 0 and stays "PENDING", and
      // the third settles it. The count belongs to the account number, so users posting the same
      // number share it.
      if (check && pending) check.pending_posts = Number(check.pending_posts) - 1;
      const row: Row = {
        id: nextId('user-banks'),
        user_id: Number(userId),
        bank_id: bank.id,
        bank_code: bank.code,
        account_number: accountNumber,
        account_name: accountName,
        status: pending ? 'PENDING' : settledStatus(check),
        created_at: isoNow(),
      };
      table('user-banks').push(row);
      return created(accountView(row));
    }
    // The same account posted again: it settles once its checks are done; no second row.
    if (existing.status === 'PENDING') {
      if (check && Number(check.pending_posts) > 0) check.pending_posts = Number(check.pending_posts) - 1;
      else existing.status = settledStatus(check);
    }
    return ok(accountView(existing));
  }),
);

route(
  'api',
  'DELETE',
  'user-banks',
  authed(({ userId, query }) => {
    const id = first(query.id);
    if (!id) return fail(400, 'id wajib diisi');
    // Another user's account gives the same 404 as one that does not exist.
    const row = table('user-banks').find((account) => sameId(account.id, id) && sameId(account.user_id, userId));
    if (!row) return fail(404, 'Rekening tidak ditemukan');
    // The view below still works after this, because `row` was taken before the table was
    // replaced.
    world()['user-banks'] = table('user-banks').filter((account) => account !== row);
    return ok(accountView(row));
  }),
);
