/*
 * Answers sign-in, password reset, account, profile and registration requests of the mock backend
 * from the shared tables. Handlers are registered through `route` while the module loads; they
 * read the body through `input`, look a user up by phone, id or customer id, and return an answer,
 * with user records passing through `publicUser`. Rows are changed in place, so later requests see
 * the result. Two flows need their steps in order, linked by a row in a table: a code for a new
 * number leaves a `phone-changes` row that code verification looks up, and a verified forgotten
 * password leaves a `password-resets` row that the reset uses up.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { created, fail, ok, type Answer } from '../envelope';
import { route, type RequestContext } from '../router';
import { authed, issueTokens, sessionOf, type SessionContext } from '../session';
import { nextId, removeRow, table, type Row } from '../world';
import { findUserByPhone, nationalNumber, publicUser, samePhone, text } from '../catalogue';

// Users and their sign-in: passwords, WhatsApp one-time passwords, registration, the user and
// profile records, the registration lookups and a few device calls. The users themselves are the
// seed table `users` (seed/users.json).

/** The development OTP: every code request "sends" it, and the backend prints it on its console. */
const OTP_CODE = process.env.MOCK_BACKEND_OTP ?? '123456';

/**
 * Jest sets JEST_WORKER_ID in its workers, so test runs stay quiet. Nothing is stored per phone:
 * the same code holds for each number, and asking twice changes nothing.
 */
const printOtp = (phone: string) => {
  if (!process.env.JEST_WORKER_ID) console.log(`[mock-backend] OTP untuk ${phone}: ${OTP_CODE}`);
};

/**
 * 32 bytes become 64 hex characters in the stored hash. Changing this affects new hashes only,
 * because `passwordMatches` takes the length from the stored value.
 */
const HASH_BYTES = 32;

/**
 * The result has three parts joined by `$`, which `passwordMatches` splits again, so a salt passed
 * in must not contain that sign. The salt goes into scrypt as its hex text (16 characters), not as
 * the 8 decoded bytes; both functions have to treat it the same way.
 */
export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, HASH_BYTES).toString('hex')}`;
}

/**
 * A missing hash, a password that is not text or a stored value in another format counts as no
 * match instead of throwing. A freshly registered user has no `password_hash`, so every password
 * fails for it until one is set.
 */
function passwordMatches(password: unknown, stored: unknown): boolean {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [scheme, salt, hex] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  // Deriving exactly as many bytes as the stored hash holds keeps both buffers the same length;
  // `timingSafeEqual` throws when lengths differ.
  const given = scryptSync(password, salt, expected.length);
  return timingSafeEqual(given, expected);
}

/**
 * Null, text, numbers and arrays all become an empty row, so handlers can destructure any body
 * without throwing. The field values themselves stay unchecked, and each handler has to test the
 * types it depends on.
 */
const input = (body: unknown): Row => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Row) : {});

/**
 * Ids are compared as text because rows hold numbers while route parameters and sessions carry
 * strings: 7 and '7' find the same user.
 */
const userById = (id: unknown) => table('users').find((user) => String(user.id) === String(id));

/**
 * `is_password` tells the client whether the account has a password yet; it is false after
 * registration, which stores none.
 */
const tokensFor = (user: Row) => ({ ...issueTokens(String(user.id)), is_password: Boolean(user.password_hash) });

const wrongOtp = () => fail(400, 'Kode OTP yang Anda masukkan tidak valid', { data: { error_code: 'OTP_INVALID' } });

/** The user a number belongs to, or the user who asked for a code to a new number. */
function userForOtp(phone: unknown): Row | undefined {
  // The current owner of a number comes before a pending change to it. If user 3 holds the number
  // and user 5 has asked to move to it, the code signs in user 3.
  const found = findUserByPhone(phone);
  if (found) return found;
  const change = table('phone-changes').find((row) => samePhone(row.new_phone, phone));
  return change && userById(change.user_id);
}

// --- Authentication API ---------------------------------------------------------------------------

route('auth', 'POST', 'api/auth/login', ({ body }) => {
  const { identifier, password } = input(body);
  const user = findUserByPhone(identifier);
  // An unknown number and a wrong password get the same answer, so the reply does not tell which
  // of the two was wrong.
  if (!user || !passwordMatches(password, user.password_hash)) return fail(400, 'Nomor WhatsApp atau kata sandi salah');
  return ok(tokensFor(user));
});

route('auth', 'POST', 'api/auth/otp/request', ({ body }) => {
  const phone = text(input(body).phone as string);
  if (!phone) return fail(400, 'Nomor WhatsApp wajib diisi');
  // The lookup also covers pending changes, so a code can be requested again for a new number that
  // no user record holds yet.
  if (!userForOtp(phone)) return fail(404, 'Nomor WhatsApp belum terdaftar');
  printOtp(phone);
  return ok({ phone, expired_in: 180, message: 'OTP berhasil dikirim' });
});

// Begins a change of number for someone known by customer id, without a session. The user's
// `phone` stays as it is; it is replaced later by PATCH users/:id with `pass_phone=true`.
route('auth', 'POST', 'api/auth/otp/new-phone/request', ({ body }) => {
  const { new_phone, backoffice_id } = input(body);
  if (!new_phone || !backoffice_id) return fail(400, 'Nomor WhatsApp dan Customer ID wajib diisi');
  const user = table('users').find((row) => row.backoffice_id && row.backoffice_id === backoffice_id);
  if (!user) return fail(404, 'Customer ID belum terdaftar');
  // The earlier request goes first, so a user has one pending number at a time: asking for number
  // A and then B leaves only B to be verified.
  removeRow('phone-changes', { user_id: user.id });
  table('phone-changes').push({ user_id: user.id, new_phone: String(new_phone) });
  printOtp(String(new_phone));
  return ok({ new_phone, backoffice_id, expired_in: 180, message: 'OTP berhasil dikirim' });
});

route('auth', 'POST', 'api/auth/otp/verify', ({ body }) => {
  const { otp, phone } = input(body);
  const user = userForOtp(phone);
  if (!user) return fail(404, 'Nomor WhatsApp belum terdaftar');
  // Turning the code into text accepts it as a JSON number too, and a missing code becomes an
  // empty string instead of the word "undefined".
  if (String(otp ?? '') !== OTP_CODE) return wrongOtp();
  // Registration writes status 0. Once it is 1, registering the same number again is answered as
  // already registered instead of being redirected to the OTP page.
  user.status = 1;
  user.is_success_register = true;
  return ok(tokensFor(user));
});

route('auth', 'POST', 'api/auth/password/forgot/verify', ({ body }) => {
  const { otp, phone } = input(body);
  // Only a number stored on a user counts here; unlike the sign-in code, a pending new number is
  // not looked up.
  const user = findUserByPhone(phone);
  if (!user) return fail(404, 'Nomor WhatsApp belum terdaftar');
  if (String(otp ?? '') !== OTP_CODE) return wrongOtp();
  const reset_token = randomBytes(16).toString('hex');
  table('password-resets').push({ user_id: user.id, reset_token });
  return ok({ reset_token });
});

route('auth', 'PATCH', 'api/auth/password/reset', ({ body }) => {
  const { password, reset_token } = input(body);
  const reset = table('password-resets').find((row) => row.reset_token === reset_token);
  const user = reset && userById(reset.user_id);
  // The token is checked before the password, and a password that is too short leaves the reset
  // row in place, so the client can try again with the same token.
  if (!user) return fail(400, 'Token tidak valid');
  if (typeof password !== 'string' || password.length < 8) return fail(400, 'Kata sandi minimal 8 karakter');
  user.password_hash = hashPassword(password);
  // Removing the row makes the token work once.
  removeRow('password-resets', { reset_token });
  return ok({ message: 'Kata sandi berhasil diubah' });
});

route('auth', 'GET', 'api/users/me', authed(({ user }) => (user ? ok(publicUser(user)) : fail(404, 'User tidak ditemukan'))));

// --- Sign-in and account actions of the main API --------------------------------------------------

route('api', 'POST', 'authentication', ({ body }) => {
  // `local-otp` and `local-phone` look the user up by phone; any other strategy falls back to
  // e-mail and password.
  const { strategy, phone, email, password, otp } = input(body);
  let user: Row | undefined;
  if (strategy === 'local-otp') {
    user = findUserByPhone(phone);
    // The code is compared only for a known number. An unknown one falls through to the 401 below,
    // while a wrong code gets its own 400.
    if (user && String(otp ?? '') !== OTP_CODE) return wrongOtp();
  } else {
    user = strategy === 'local-phone' ? findUserByPhone(phone) : table('users').find((row) => row.email === email);
    if (user && !passwordMatches(password, user.password_hash)) user = undefined;
  }
  if (!user) return fail(401, 'Invalid login');
  const tokens = issueTokens(String(user.id));
  // The access token is sent twice, as `accessToken` and, through the spread, under the names the
  // auth API uses.
  return created({ accessToken: tokens.access_token, ...tokens, user: publicUser(user) });
});

const actionDone = (message: string): Answer => ({ status: 201, body: { data: {}, message } });

/**
 * One endpoint serves several actions: `action` picks the case and `value` carries its fields. The
 * route is not wrapped in `authed` because only the password and identity changes need a session;
 * they resolve it inside their case.
 */
function accountAction(ctx: RequestContext): Answer {
  const { action, value } = input(ctx.body);
  const details = input(value);
  switch (action) {
    case 'resendVerifySignup':
    case 'sendResetPwd': {
      const phone = details.phone ?? details.new_phone;
      if (!phone) return fail(400, 'Nomor WhatsApp wajib diisi');
      printOtp(String(phone));
      return actionDone('OTP berhasil dikirim');
    }
    case 'verifySignupLong':
      return actionDone('Akun berhasil diverifikasi');
    case 'resetPwdLong':
      return actionDone('Kata sandi berhasil diubah');
    case 'passwordChange':
    case 'identityChange': {
      const session = sessionOf(ctx);
      // `sessionOf` gives either a session or a finished refusal, told apart by the `status` key.
      // A session object must therefore not gain a field of that name.
      if ('status' in session) return session;
      const user = session.user;
      if (!user) return fail(404, 'User tidak ditemukan');
      // `password` means different things here: for a password change it is the new one and
      // `oldPassword` the current one, while for an identity change it is the current one.
      const current = action === 'passwordChange' ? details.oldPassword : details.password;
      if (!passwordMatches(current, user.password_hash)) {
        return { status: 400, body: { message: 'Kata sandi lama salah', code: 400, name: 'BadRequest', errors: { oldPassword: 'Kata sandi lama salah' }, data: {} } };
      }
      if (action === 'passwordChange') {
        if (typeof details.password !== 'string' || details.password.length < 8) return fail(400, 'Kata sandi minimal 8 karakter');
        user.password_hash = hashPassword(details.password);
        return actionDone('Kata sandi berhasil diubah');
      }
      const changes = input(details.changes);
      if (typeof changes.email === 'string') user.email = changes.email;
      return actionDone('Data akun berhasil diubah');
    }
    default:
      return fail(400, 'Aksi tidak dikenal');
  }
}

route('api', 'POST', 'auth-management', accountAction);

// --- Users and profiles ---------------------------------------------------------------------------

/** Only the signed-in user reads or changes their own record. */
const ownUser = (handler: (ctx: SessionContext, user: Row) => Answer) =>
  authed((ctx) => {
    // Access is checked before the lookup, so a foreign id gets 403 whether or not such a user
    // exists. Both sides are compared as strings.
    if (ctx.params.id !== ctx.userId) return fail(403, 'Anda tidak memiliki akses');
    const user = userById(ctx.params.id);
    return user ? handler(ctx, user) : fail(404, 'User tidak ditemukan');
  });

route('api', 'GET', 'users/:id', ownUser((_ctx, user) => ok(publicUser(user))));

/**
 * The fields a client may write directly; other keys in the body, such as `points` or `role_id`,
 * are ignored. Password and phone are left out because they need checks of their own.
 */
const USER_FIELDS = ['app_version', 'name', 'email', 'tnc_approved_flag', 'tnc_date', 'advertising_id', 'imei', 'depo_id', 'is_split'];

route(
  'api',
  'PATCH',
  'users/:id',
  ownUser(({ body, query }, user) => {
    const changes = input(body);
    if (changes.password !== undefined) {
      if (typeof changes.password !== 'string' || changes.password.length < 8) return fail(400, 'Kata sandi minimal 8 karakter');
      if (changes.konfirmasi_password !== undefined && changes.konfirmasi_password !== changes.password) {
        return fail(400, 'Konfirmasi kata sandi tidak sama');
      }
      user.password_hash = hashPassword(changes.password);
    }
    // Only undefined is skipped, so sending null overwrites the stored value with null.
    for (const field of USER_FIELDS) if (changes[field] !== undefined) user[field] = changes[field];
    if (text(query.pass_phone as string) === 'true') {
      const phone = changes.phone ?? changes.new_phone;
      if (phone) {
        const taken = findUserByPhone(phone);
        // Finding the user's own record is no conflict, so sending the current number again
        // succeeds.
        if (taken && taken.id !== user.id) return fail(409, 'Nomor WhatsApp sudah digunakan');
        // Registration builds its numbers in the same +62 form. With the new number on the record,
        // the pending change has done its work and is removed.
        user.phone = `+62${nationalNumber(phone)}`;
        removeRow('phone-changes', { user_id: user.id });
      }
    }
    // Every change of the record is stamped, as the real backend does.
    user.updated_at = new Date().toISOString();
    return ok(publicUser(user));
  }),
);

/** The profile record in every place that keeps it: the user's embedded copy and the profiles table. */
function saveProfile(profileId: string, changes: Row): Row | undefined {
  // A profile may exist in either place or in both; undefined is returned only when neither has
  // it.
  const owner = table('users').find((user) => String((user.users_profile as Row | undefined)?.id) === profileId);
  const stored = table('users_profiles').find((row) => String(row.id) === profileId);
  if (!owner && !stored) return undefined;
  // The ids are taken out of the changes, so an update cannot renumber a profile or move it to
  // another user.
  const { id: _id, user_id: _user, ...fields } = changes;
  if (owner) owner.users_profile = { ...(owner.users_profile as Row), ...fields };
  if (stored) Object.assign(stored, fields);
  // Where both copies hold a field, the user's embedded one wins in the answer.
  return { ...(stored ?? {}), ...((owner?.users_profile as Row) ?? {}) };
}

route(
  'api',
  'PATCH',
  'users-profiles/:id',
  authed(({ params, body, user }) => {
    // The path carries a profile id, not a user id, so ownership is tested against the profile
    // embedded in the signed-in user's record.
    if (String((user?.users_profile as Row | undefined)?.id) !== params.id) return fail(403, 'Anda tidak memiliki akses');
    const saved = saveProfile(params.id, input(body));
    return saved ? ok(saved) : fail(404, 'Profil tidak ditemukan');
  }),
);

/** A user has a profile when its record embeds one or the profiles table holds one of its. */
const hasProfile = (user: Row) =>
  Boolean(user.users_profile) || table('users_profiles').some((row) => String(row.user_id) === String(user.id));

/** POST users-profiles (sent without a session): the first profile of a user; an existing one is never replaced (409). */
route('api', 'POST', 'users-profiles', ({ body }) => {
  const { first_name, user_id, address, is_customer_existing } = input(body);
  const user = userById(user_id);
  if (!user) return fail(404, 'User tidak ditemukan');
  if (hasProfile(user)) return fail(409, 'Profil pengguna sudah ada');
  const profile = { id: nextId('users_profiles') + 100, user_id: user.id, first_name, address: address ?? '', is_customer_existing: Boolean(is_customer_existing), segment_1_status: '0', segment_2_status: '0', segment_3_status: '0' };
  user.users_profile = profile;
  // The table gets its own copy of the object, so the two records are separate and `saveProfile`
  // has to update both.
  table('users_profiles').push({ ...profile });
  return created(profile);
});

/** POST v2.0/users: registers a shop; a number already registered but never verified is sent to the OTP. */
route('api', 'POST', 'v2.0/users', ({ body }) => {
  const fields = input(body);
  // With `||`, an empty `new_phone` falls back to `phone`.
  const phone = fields.new_phone || fields.phone;
  if (!phone) return fail(400, 'Nomor WhatsApp wajib diisi');
  const existing = findUserByPhone(phone);
  if (existing) {
    if (existing.status === 0) return fail(400, 'Redirect to OTP page', { data: { redirect_to: 'otp', error_code: 'GENERAL_ERROR' } });
    return fail(400, 'Nomor WhatsApp sudah terdaftar');
  }
  // Registration stores addresses in lower case, so the new one is lowered before comparing.
  // Without an e-mail the test is skipped, and several users may have an empty one.
  if (fields.email && table('users').some((user) => user.email === String(fields.email).toLowerCase())) {
    return fail(400, 'Email sudah terdaftar');
  }
  // One id feeds three values: id 7 gives profile id 107 and referral code KDV007. Padding never
  // shortens, so id 1000 gives KDV1000.
  const id = nextId('users');
  const user: Row = {
    id,
    name: fields.first_name ?? '',
    phone: `+62${nationalNumber(phone)}`,
    email: fields.email ? String(fields.email).toLowerCase() : '',
    username: '',
    depo_id: null,
    role_id: 3,
    role: { name: 'Toko', distributor_id: null },
    depo: null,
    depo_users: [],
    backoffice_id: fields.backoffice_id ?? fields.id_backoffice ?? '',
    verification_id: '',
    tnc_approved_flag: null,
    tnc_date: null,
    is_split: '0',
    isHavePin: false,
    allowToCredit: false,
    deposit: 0,
    points: 0,
    referral_code: `KDV${String(id).padStart(3, '0')}`,
    referral_by: fields.referral_by ?? '',
    outlet_type_id: fields.outlet_type_id ?? null,
    advertising_id: fields.imei ?? '',
    imei: fields.imei ?? '',
    app_version: fields.app_version ?? '',
    status: 0,
    is_success_register: false,
    users_profile: { id: 100 + id, user_id: id, first_name: fields.first_name ?? '', segment_1_status: '0', segment_2_status: '0', segment_3_status: '0' },
  };
  table('users').push(user);
  table('users_profiles').push({ ...(user.users_profile as Row) });
  return created(publicUser(user));
});

// --- Registration lookups ---------------------------------------------------------------------------

/** POST existing-users {value}: the user holding that phone, customer id, e-mail or referral code, else {}. */
route('api', 'POST', 'existing-users', ({ body }) => {
  const value = text(input(body).value as string).trim();
  // Must come before the search: registration stores an empty string for a missing customer id or
  // e-mail, so an empty value would match such a user.
  if (!value) return ok({});
  const lower = value.toLowerCase();
  // The first row in table order that matches any of the four keys wins. E-mail and referral code
  // ignore case, while the customer id has to match exactly.
  const user = table('users').find(
    (row) =>
      samePhone(row.phone, value) ||
      row.backoffice_id === value ||
      String(row.email ?? '').toLowerCase() === lower ||
      String(row.referral_code ?? '').toLowerCase() === lower,
  );
  return ok(user ? publicUser(user) : {});
});

// --- Device, location and levels ------------------------------------------------------------------

// GET bar/maps (reverse geocoding) is answered from the seed places in routes/region.ts.

route('api', 'GET', 'chatkit-rooms', authed(() => ok([])));
route('api', 'GET', 'levels/check', authed(({ user }) => ok({ level: 1, points: user?.points ?? 0, can_level_up: false })));
route('api', 'POST', 'levels/submit', authed(({ body }) => ok({ accepted: Boolean(input(body).accept) })));
