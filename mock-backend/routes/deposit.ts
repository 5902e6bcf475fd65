/*
 * Answers a shop's wallet requests: the list of its deposit movements, a single movement, and a
 * withdrawal to one of its bank accounts. All three answer through the same view, which looks up
 * the order, digital order and bank account a movement points to. A withdrawal touches two places,
 * the user's `deposit` balance and the `deposit` table. Every check runs before either is changed,
 * so a refused request leaves both as they were.
 */
import { createHash } from 'node:crypto';
import { asNumber, findById, first, isoNow, sameId, userRow, withRelativeDates } from '../commerce';
import { created, fail, ok, paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table, world, type Row } from '../world';
import deposit from '../seed/deposit.json';
import pins from '../seed/user-pins.json';

addSeed('deposit', () => withRelativeDates(deposit as Row[]));
/** Wallet PINs, kept only as a SHA-256 of "<user id>:<pin>". */
addSeed('user-pins', () => pins as Row[]);

/**
 * The user id is part of the hashed text, so two users with the same PIN have different digests,
 * and a stored digest only matches for the user it was made for.
 */
export const pinDigest = (userId: string | number, pin: string): string =>
  createHash('sha256').update(`${String(userId)}:${pin}`).digest('hex');

/**
 * Related rows are looked up on each read, so the view shows them as they are now. A reference
 * that is empty or finds no row becomes null.
 */
function movementView(row: Row): Row {
  const order = row.order_id ? findById('orders', row.order_id) : undefined;
  const ppobOrder = row.ppob_order_id ? findById('ppob-orders', row.ppob_order_id) : undefined;
  const account = row.user_bank_id ? findById('user-banks', row.user_bank_id) : undefined;
  const bank = account ? findById('banks', account.bank_id) : undefined;
  return {
    ...row,
    order: order ? { id: order.id, invoice_code: order.invoice_code } : null,
    ppob_order: ppobOrder ?? null,
    user_bank: account ? { ...account, bank: bank ?? null, logo: bank?.logo ?? '' } : null,
  };
}

route(
  'api',
  'GET',
  'deposit',
  authed(({ userId, query }) => {
    const refund = first(query.is_refund);
    // Without `is_refund` both kinds of movement are listed. The sort works on the array that
    // `filter` made, so the table keeps its own order.
    const rows = table('deposit')
      .filter((row) => sameId(row.user_id, userId) && (refund === undefined || sameId(row.is_refund, refund)))
      .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
    return paged(rows, query, { view: movementView });
  }),
);

/** One movement; an id the shop has no movement of answers an empty record. */
route(
  'api',
  'GET',
  'deposit/:id',
  authed(({ userId, params }) => {
    const row = table('deposit').find((movement) => sameId(movement.id, params.id) && sameId(movement.user_id, userId));
    return ok(row ? movementView(row) : {});
  }),
);

const setting = (key: string): string | undefined => world().configs.find((row) => row.key === key)?.value;

/** POST refund: a withdrawal of the deposit to one of the shop's bank accounts, under its PIN. */
route(
  'api',
  'POST',
  'refund',
  authed(({ userId, body }) => {
    const input = (body ?? {}) as Row;
    const account = table('user-banks').find((row) => sameId(row.id, input.user_bank_id) && sameId(row.user_id, userId));
    if (!account || account.status === 'PENDING') return fail(400, 'Rekening tujuan tidak ditemukan');
    // The account number is optional, but when it is sent it must agree with the account chosen by
    // id.
    if (input.account_number !== undefined && String(input.account_number) !== account.account_number) {
      return fail(400, 'Rekening tujuan tidak sesuai');
    }
    // The NaN fallback makes an unreadable amount fail the integer check below.
    const amount = asNumber(input.amount, NaN);
    if (!Number.isInteger(amount) || amount <= 0) return fail(400, 'Nominal penarikan tidak valid');
    const minimum = asNumber(setting('MIN_WITHDRAWAL'));
    if (amount < minimum) return fail(400, `Minimal penarikan Rp${minimum.toLocaleString('id-ID')}`);
    const pin = table('user-pins').find((row) => sameId(row.user_id, userId));
    if (!pin) return fail(400, 'Silahkan buat PIN terlebih dahulu');
    // The PIN has to arrive as a string, because a number would lose leading zeros: "0123" and 123
    // hash differently.
    if (typeof input.pin !== 'string' || pin.pin_sha256 !== pinDigest(userId, input.pin)) {
      return fail(400, 'PIN yang anda masukkan salah');
    }
    const user = userRow(userId);
    const balance = asNumber(user?.deposit);
    if (amount > balance) return fail(400, 'Saldo deposit anda tidak mencukupi');
    // The fee comes out of the amount, not on top of it: withdrawing 50,000 with a fee of 2,500
    // lowers the balance by 50,000 and records 47,500 as `amount`.
    const fee = asNumber(setting('FEE_MONEY_TRANSFER'));
    if (user) user.deposit = balance - amount;
    const row: Row = {
      id: nextId('deposit'),
      user_id: Number(userId),
      is_refund: 1,
      status: 0,
      order_id: null,
      ppob_order_id: null,
      order_transfer_id: null,
      transfer_id: 9000 + nextId('deposit'),
      total_amount: amount,
      amount: amount - fee,
      fee_admin: fee,
      receipt: '',
      updated_at: isoNow(),
      user_bank_id: account.id,
    };
    table('deposit').push(row);
    return created(movementView(row));
  }),
);
