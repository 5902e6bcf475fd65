import { sameId, userRow } from '../commerce';
import { created, fail, ok } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table, type Row } from '../world';
import { pinDigest } from './deposit';

/**
 * Reset requests of forgotten PINs, one row per shop (`id` = the user's id): `is_requested_to_reset`
 * is what POST user-pin/forgot answers (true when no row says otherwise; a test sets false through
 * the control API), and `open` says that an accepted request waits for its PATCH.
 */
addSeed('user-pin-resets', () => []);

const input = (body: unknown): Row => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Row) : {});

const SIX_DIGITS = /^\d{6}$/;

const pinOf = (userId: string | number) => table('user-pins').find((row) => sameId(row.user_id, userId));

function storePin(userId: string | number, pin: string): void {
  const row = pinOf(userId);
  if (row) row.pin_sha256 = pinDigest(userId, pin);
  else table('user-pins').push({ id: nextId('user-pins'), user_id: Number(userId), pin_sha256: pinDigest(userId, pin) });
  const user = userRow(userId);
  if (user) user.isHavePin = true;
}

/** POST user-pin {pin}: the shop's first PIN. */
route(
  'api',
  'POST',
  'user-pin',
  authed(({ userId, body }) => {
    const { pin } = input(body);
    if (typeof pin !== 'string' || !SIX_DIGITS.test(pin)) return fail(400, 'PIN harus 6 digit angka');
    if (pinOf(userId)) return fail(400, 'PIN sudah dibuat');
    storePin(userId, pin);
    return created({ user_id: Number(userId), message: 'PIN berhasil dibuat' });
  }),
);

/** POST user-pin/verify {pin}: 201 for the shop's PIN, 400 otherwise. */
route(
  'api',
  'POST',
  'user-pin/verify',
  authed(({ userId, body }) => {
    const { pin } = input(body);
    const row = pinOf(userId);
    if (!row) return fail(400, 'Silahkan buat PIN terlebih dahulu');
    if (typeof pin !== 'string' || row.pin_sha256 !== pinDigest(userId, pin)) return fail(400, 'PIN yang anda masukkan salah');
    return created({ user_id: Number(userId), verified: true });
  }),
);

/** PATCH user-pin {old_pin, pin}: changes a known PIN. */
route(
  'api',
  'PATCH',
  'user-pin',
  authed(({ userId, body }) => {
    const { old_pin, pin } = input(body);
    const row = pinOf(userId);
    if (!row) return fail(400, 'Silahkan buat PIN terlebih dahulu');
    if (typeof old_pin !== 'string' || row.pin_sha256 !== pinDigest(userId, old_pin)) return fail(400, 'PIN yang anda masukkan salah');
    if (typeof pin !== 'string' || !SIX_DIGITS.test(pin)) return fail(400, 'PIN harus 6 digit angka');
    storePin(userId, pin);
    return ok({ user_id: Number(userId), message: 'PIN berhasil diubah' });
  }),
);

const resetOf = (userId: string | number) => table('user-pin-resets').find((row) => sameId(row.id, userId));

/** POST user-pin/forgot {}: asks for a reset; `is_requested_to_reset` says whether it was accepted. */
route(
  'api',
  'POST',
  'user-pin/forgot',
  authed(({ userId }) => {
    let row = resetOf(userId);
    if (!row) {
      row = { id: Number(userId), user_id: Number(userId), is_requested_to_reset: true };
      table('user-pin-resets').push(row);
    }
    const accepted = row.is_requested_to_reset !== false;
    if (accepted) row.open = true;
    return created({ user_id: Number(userId), is_requested_to_reset: accepted });
  }),
);

/** PATCH user-pin/forgot {pin, confirm_pin}: the new PIN of an accepted reset request. */
route(
  'api',
  'PATCH',
  'user-pin/forgot',
  authed(({ userId, body }) => {
    const { pin, confirm_pin } = input(body);
    const row = resetOf(userId);
    if (!row?.open) return fail(400, 'Permintaan reset PIN tidak ditemukan');
    if (typeof pin !== 'string' || !SIX_DIGITS.test(pin)) return fail(400, 'PIN harus 6 digit angka');
    if (confirm_pin !== pin) return fail(400, 'Konfirmasi PIN tidak sama');
    storePin(userId, pin);
    row.open = false;
    return ok({ user_id: Number(userId), message: 'PIN berhasil diubah' });
  }),
);
