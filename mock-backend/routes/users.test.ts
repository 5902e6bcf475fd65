/*
 * Exercises users, sessions and profiles over HTTP against the mock backend. The first group
 * covers which calls need a token and who may see a user; the second walks through sign-in,
 * password reset, registration and a change of number; the third covers reading and creating
 * profiles. Several tests are sequences in which a later call uses a token, id or state from an
 * earlier one, so their steps cannot be reordered. Tokens for known users are issued directly,
 * without signing in.
 */
import axios from 'axios';
import { withMockBackend } from '../testing';
import { issueTokens } from '../session';

const backend = withMockBackend();
/**
 * Keeps axios from throwing on a 4xx, since many of these tests compare the status and body of a
 * refusal.
 */
const http = axios.create({ validateStatus: () => true });
const url = (path: string) => `${backend.url}${path}`;
const bearer = (userId = 1) => ({ Authorization: `Bearer ${issueTokens(userId).access_token}` });

describe('calls that need the session', () => {
  it.each([
    ['GET', '/api/users/1'],
    ['PATCH', '/api/users/1'],
    ['PATCH', '/api/users-profiles/1'],
    ['GET', '/auth/api/users/me'],
    ['GET', '/api/favorite-products'],
    ['POST', '/api/favorite-products'],
    ['DELETE', '/api/favorite-products?product_id=1'],
    ['GET', '/api/messages'],
    ['GET', '/api/messages/1'],
    ['GET', '/api/messages/count-unread'],
    ['POST', '/api/messages/count-unread'],
    ['POST', '/api/metrix'],
    ['POST', '/api/products-limitations/validate'],
    ['GET', '/api/bar/maps?latlng=-6.2,107'],
    ['POST', '/api/bar/scanner'],
    ['GET', '/api/levels/check'],
    ['GET', '/search/promo-recomendation?is_cart=1'],
    ['GET', '/search/re-order-so-sam?do_code=1'],
    ['POST', '/search/re-order-so-sam'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // The body is empty on purpose: the card scan, for one, would answer 400 for its missing file,
    // so a 401 shows that the session is checked before the input.
    const res = await http.request({ method, url: url(path), data: {} });
    expect(res.status).toBe(401);
  });

  it('lets guests browse the catalogue but refuses a bad token there', async () => {
    expect((await http.get(url('/api/v2.2/products?status=1'))).status).toBe(200);
    // A missing token means a guest, but a token that cannot be verified is an error and does not
    // fall back to guest access.
    expect((await http.get(url('/api/v2.2/products?status=1'), { headers: { Authorization: 'Bearer broken' } })).status).toBe(401);
    expect((await http.get(url('/api/campaign-singles?product_id=1'))).status).toBe(200);
  });

  it('shows a user only to that user, without the password hash', async () => {
    const own = await http.get(url('/api/users/1'), { headers: bearer(1) });
    expect(own.data.data).toMatchObject({ id: 1, phone: '+6281234567890', depo_users: [{ depo_id: 11 }] });
    // The match above ignores extra fields, so the absence of the hash needs its own check.
    expect(own.data.data).not.toHaveProperty('password_hash');
    expect((await http.get(url('/api/users/2'), { headers: bearer(1) })).status).toBe(403);
  });
});

describe('sign-in', () => {
  it('verifies the development OTP and answers tokens', async () => {
    expect((await http.post(url('/auth/api/auth/otp/request'), { phone: '+6281234567890' })).status).toBe(200);
    const wrong = await http.post(url('/auth/api/auth/otp/verify'), { otp: '000000', phone: '+6281234567890' });
    expect([wrong.status, wrong.data.message]).toEqual([400, 'Kode OTP yang Anda masukkan tidak valid']);
    const right = await http.post(url('/auth/api/auth/otp/verify'), { otp: '123456', phone: '+6281234567890' });
    // An exact comparison: the answer holds these three fields and nothing more, while the tokens
    // may be any text.
    expect(right.data.data).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), is_password: true });
  });

  it('signs in with the password, refuses a wrong one, and takes a reset password', async () => {
    const login = (password: string) => http.post(url('/auth/api/auth/login'), { identifier: '+6281234567890', password });
    // Signing in before the reset shows that the old password did work, so its refusal at the end
    // comes from the reset.
    expect((await login('Rahasia123')).status).toBe(200);
    expect((await login('salah')).status).toBe(400);
    const verified = await http.post(url('/auth/api/auth/password/forgot/verify'), { otp: '123456', phone: '+6281234567890' });
    // The reset is authorised by the reset_token from the verify step, not by a session.
    const reset = await http.patch(url('/auth/api/auth/password/reset'), { password: 'KataBaru99', reset_token: verified.data.data.reset_token });
    expect(reset.status).toBe(200);
    expect((await login('KataBaru99')).status).toBe(200);
    expect((await login('Rahasia123')).status).toBe(400);
  });

  it('registers a shop, then sends the same number to the OTP until it is verified', async () => {
    const body = { phone: '+6281299990001', first_name: 'Rina', email: 'Rina@TokoRina.id' };
    const first = await http.post(url('/api/v2.0/users'), body);
    expect(first.status).toBe(201);
    // The email was sent with capitals and is answered in lower case.
    expect(first.data.data).toMatchObject({ phone: '+6281299990001', email: 'rina@tokorina.id', tnc_approved_flag: null });
    const again = await http.post(url('/api/v2.0/users'), body);
    // The number exists but its OTP is still open, so the refusal carries redirect_to and leads to
    // the OTP step.
    expect([again.status, again.data.data.redirect_to]).toEqual([400, 'otp']);
    await http.post(url('/auth/api/auth/otp/verify'), { otp: '123456', phone: '+6281299990001' });
    const registered = await http.post(url('/api/v2.0/users'), body);
    // The same body now gets a different refusal, because the verification in between has
    // completed the number's registration.
    expect([registered.status, registered.data.message]).toEqual([400, 'Nomor WhatsApp sudah terdaftar']);
  });

  it('changes the number of a back-office customer after its new-phone OTP', async () => {
    await http.post(url('/auth/api/auth/otp/new-phone/request'), { new_phone: '+6281277778888', backoffice_id: '1001-01-00000000001' });
    // Verifying the new number gives a session that the change below then uses, so this must come
    // after the request that names the back-office customer.
    const tokens = await http.post(url('/auth/api/auth/otp/verify'), { otp: '123456', phone: '+6281277778888' });
    const headers = { Authorization: `Bearer ${tokens.data.data.access_token}` };
    const changed = await http.patch(url('/api/users/1?pass_phone=true'), { phone: '081277778888' }, { headers });
    // The number is sent in local form and stored in international form: the leading 0 becomes
    // +62.
    expect(changed.data.data.phone).toBe('+6281277778888');
  });
});

describe('profiles', () => {
  // The whole body of a refusal, compared exactly below so that no profile data can slip into it.
  const forbidden = { message: 'Anda tidak memiliki akses', code: 403, name: 'Forbidden', errors: [], data: {} };
  /** A shop that signed up but has no profile yet. */
  const addUserWithoutProfile = () =>
    http.post(url('/__control/rows'), { table: 'users', row: { id: 9, name: 'Dewi', phone: '+6281299990009', status: 1, users_profile: null } });
  // No token is sent; the user_id in the body says whose profile is created.
  const createProfile = (userId: number, first_name: string) =>
    http.post(url('/api/users-profiles'), { first_name, user_id: userId, address: '', is_customer_existing: false });

  // Refusals are tried in both directions, so a check that merely favoured one user or one profile
  // would fail.
  it.each([
    ['its own profile', 1, 1, 200],
    ['another shop’s profile (user 1, profile 2)', 1, 2, 403],
    ['another shop’s profile (user 3, profile 1)', 3, 1, 403],
  ])('GET users-profiles answers %s', async (_case, userId, profileId, status) => {
    const res = await http.get(url(`/api/users-profiles/${profileId}`), { headers: bearer(userId) });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.data.data).toMatchObject({ id: profileId, user_id: userId, encrypted: expect.any(String) });
    else {
      expect(res.data).toEqual(forbidden);
      // The initial vector header must be missing from a refusal as well, not just the encrypted
      // text in the body.
      expect(res.headers['x-initial-vector']).toBeUndefined();
    }
  });

  it('POST users-profiles never replaces an existing profile', async () => {
    const refused = await createProfile(1, 'Penyusup');
    expect([refused.status, refused.data.code, refused.data.name]).toEqual([409, 409, 'Conflict']);
    // The refused name must not appear in either place that shows the profile: inside the user
    // here, and in the profile's own route below.
    const own = await http.get(url('/api/users/1'), { headers: bearer(1) });
    expect(own.data.data.users_profile).toMatchObject({ id: 1, first_name: 'Budi Santoso' });
    const profile = await http.get(url('/api/users-profiles/1'), { headers: bearer(1) });
    expect(profile.data.data.first_name).toBe('Budi Santoso');
  });

  it('POST users-profiles creates the first profile of a user without one, once, readable only by that user', async () => {
    await addUserWithoutProfile();
    const first = await createProfile(9, 'Dewi');
    expect(first.status).toBe(201);
    expect(first.data.data).toMatchObject({ user_id: 9, first_name: 'Dewi' });
    // The first creation makes the user one with a profile, so the same call now conflicts.
    expect((await createProfile(9, 'Dewi Lagi')).status).toBe(409);
    // The new profile's id is taken from the creation answer, as it need not equal the user's id.
    const path = `/api/users-profiles/${first.data.data.id}`;
    const read = await http.get(url(path), { headers: bearer(9) });
    expect([read.status, read.data.data.first_name]).toEqual([200, 'Dewi']);
    expect((await http.get(url(path), { headers: bearer(1) })).status).toBe(403);
  });
});
