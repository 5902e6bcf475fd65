/*
 * Checks what userService sends for sign-in, account, profile and registration calls, using a mock
 * backend with user 1 signed in before each test. Most of the work is in one table, where a case
 * pairs a call with the request it must produce. The groups after it cover what a single expected
 * request cannot show well: how phone numbers are rewritten, the field order and empty values of a
 * registration, a refusal handed back to the caller, and bad ids stopped before anything is sent.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { removeRow, upsertRow } from '../../../mock-backend/world';
import { appConfig } from '../config/appConfig';
import { normaliseNewPhone, normalisePhone } from '../phone';
import { userService } from './userService';
import { InvalidIdError } from './requestValues';
import { expectRequest, received, signIn, type RequestCase } from './requestCases.testkit';

/**
 * Clears the profile in both places the mock data holds it: the row in users_profiles, found by
 * the user's id and not its own, and the users_profile field on the user. Clearing one alone would
 * leave the two tables disagreeing.
 */
function withoutProfile(userId: number): void {
  removeRow('users_profiles', { user_id: userId });
  upsertRow('users', { id: userId, users_profile: null });
}

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

/**
 * Expected bodies take the app version from the same configuration value, so raising it does not
 * break the cases.
 */
const v = appConfig.versi;
/**
 * The normalised form of the number: the cases pass it as 0812…, 812… or 62812… and expect this
 * text in the request.
 */
const BUDI = '+6281234567890';
/**
 * Digits and hyphens pass through query encoding unchanged, so this value can be put straight into
 * the expected addresses. Callers hand it over as id_backoffice or backoffice_id, but in a request
 * body it is expected as backoffice_id.
 */
const BACKOFFICE = '1001-01-00000000001';

// A session exists even for the cases with auth 'none', so those show that the member leaves the
// token out although one is available.
beforeEach(() => signIn(1));

/**
 * The expected bodies record what a member changes on the way. reSendOTPNew drops platform, and
 * forgotPassword drops it when it is empty. login puts the identifier under phone, normalised, for
 * 'local-phone', but under email, untouched, for 'local'. updateUser adds app_version only as a
 * default, so '3.0.0' from the caller wins. In a query the plus of a phone number must become %2B,
 * because a bare plus can be read as a space. The profile case clears user 3's profile inside its
 * call, so this happens when the test runs and not while the table is built.
 */
const cases: RequestCase[] = [
  // Sign-in and OTP on the authentication connection
  { name: 'loginNew', call: () => userService.loginNew('081234567890', 'Rahasia123'), method: 'POST', url: '/auth/api/auth/login', body: { identifier: BUDI, password: 'Rahasia123' }, auth: 'none' },
  { name: 'loginWithOTPNew', call: () => userService.loginWithOTPNew({ otp: '123456', phone: '81234567890' }), method: 'POST', url: '/auth/api/auth/otp/verify', body: { otp: '123456', phone: BUDI }, auth: 'none' },
  { name: 'reSendOTPNew sends phone unchanged', call: () => userService.reSendOTPNew({ phone: BUDI, platform: 'wa' }), method: 'POST', url: '/auth/api/auth/otp/request', body: { phone: BUDI }, auth: 'none' },
  { name: 'reSendOTPNew with new_phone alone', call: () => userService.reSendOTPNew({ new_phone: '081234567890' }), method: 'POST', url: '/auth/api/auth/otp/request', body: { phone: '081234567890' }, auth: 'none' },
  { name: 'reSendOTPNewPhone from a registration record', call: () => userService.reSendOTPNewPhone({ new_phone: '+6281299990000', id_backoffice: BACKOFFICE }), method: 'POST', url: '/auth/api/auth/otp/new-phone/request', body: { new_phone: '+6281299990000', backoffice_id: BACKOFFICE }, auth: 'none' },
  { name: 'reSendOTPNewPhone from a login record', call: () => userService.reSendOTPNewPhone({ phone: '+6281299990000', backoffice_id: BACKOFFICE }), method: 'POST', url: '/auth/api/auth/otp/new-phone/request', body: { new_phone: '+6281299990000', backoffice_id: BACKOFFICE }, auth: 'none' },
  { name: 'verifyWithOTPNew', call: () => userService.verifyWithOTPNew({ otp: '123456', numberPhone: '081234567890' }), method: 'POST', url: '/auth/api/auth/password/forgot/verify', body: { otp: '123456', phone: BUDI }, auth: 'none' },
  { name: 'createPasswordNew', call: () => userService.createPasswordNew({ password: 'Rahasia456', reset_token: 'unknown' }), method: 'PATCH', url: '/auth/api/auth/password/reset', body: { password: 'Rahasia456', reset_token: 'unknown' }, auth: 'none', status: 400 },
  { name: 'getCurrentUser', call: () => userService.getCurrentUser(), method: 'GET', url: '/auth/api/users/me', auth: 'bearer' },
  // Sign-in on the main connection
  { name: 'login local-phone', call: () => userService.login('081234567890', 'Rahasia123', 'local-phone', 'adid-0001'), method: 'POST', url: '/api/authentication', body: { phone: BUDI, password: 'Rahasia123', strategy: 'local-phone', imei: 'adid-0001', app_version: v }, auth: 'none' },
  { name: 'login by e-mail', call: () => userService.login('budi@tokosumber.id', 'Rahasia123', 'local', 'adid-0001'), method: 'POST', url: '/api/authentication', body: { email: 'budi@tokosumber.id', password: 'Rahasia123', strategy: 'local', imei: 'adid-0001', app_version: v }, auth: 'none' },
  { name: 'loginWithOTP', call: () => userService.loginWithOTP({ otp: '123456', imei: 'adid-0001', phone: '6281234567890' }), method: 'POST', url: '/api/authentication', body: { otp: '123456', imei: 'adid-0001', phone: BUDI, strategy: 'local-otp', app_version: v }, auth: 'none' },
  // Account actions
  { name: 'reSendOTP', call: () => userService.reSendOTP({ phone: BUDI, platform: 'wa' }), method: 'POST', url: '/api/auth-management', body: { action: 'resendVerifySignup', value: { phone: BUDI }, notifierOptions: { otp: true, platform: 'wa' } }, auth: 'none' },
  { name: 'reSendOTPChangeNumber', call: () => userService.reSendOTPChangeNumber({ new_phone: '+6281299990000', backoffice_id: BACKOFFICE, platform: 'wa' }), method: 'POST', url: '/api/auth-management', body: { action: 'resendVerifySignup', value: { new_phone: '+6281299990000', backoffice_id: BACKOFFICE }, notifierOptions: { otp: true, platform: 'wa' } }, auth: 'none' },
  { name: 'forgotPassword with a platform', call: () => userService.forgotPassword({ phone: BUDI, platform: 'wa' }), method: 'POST', url: '/api/auth-management', body: { action: 'sendResetPwd', value: { phone: BUDI }, notifierOptions: { otp: true, platform: 'wa' } }, auth: 'none' },
  { name: 'forgotPassword without a platform', call: () => userService.forgotPassword({ phone: BUDI, platform: '' }), method: 'POST', url: '/api/auth-management', body: { action: 'sendResetPwd', value: { phone: BUDI }, notifierOptions: { otp: true } }, auth: 'none' },
  { name: 'forgotNewPhonePassword', call: () => userService.forgotNewPhonePassword({ new_phone: '+6281299990000', id_backoffice: BACKOFFICE, platform: 'wa' }), method: 'POST', url: '/api/auth-management', body: { action: 'resendVerifySignup', value: { backoffice_id: BACKOFFICE, new_phone: '+6281299990000' }, notifierOptions: { otp: true, platform: 'wa' } }, auth: 'none' },
  { name: 'verifyUpdate', call: () => userService.verifyUpdate('token-1'), method: 'POST', url: '/api/auth-management', body: { action: 'verifySignupLong', value: 'token-1' }, auth: 'none' },
  { name: 'sendPassword', call: () => userService.sendPassword('token-1', 'Rahasia456'), method: 'POST', url: '/api/auth-management', body: { action: 'resetPwdLong', value: { token: 'token-1', password: 'Rahasia456' } }, auth: 'none' },
  { name: 'changePassword', call: () => userService.changePassword({ phone: BUDI, oldPassword: 'Rahasia123', password: 'Rahasia456' }), method: 'POST', url: '/api/auth-management', body: { action: 'passwordChange', value: { user: { phone: BUDI }, oldPassword: 'Rahasia123', password: 'Rahasia456' } }, auth: 'bearer' },
  { name: 'updateUserCredential', call: () => userService.updateUserCredential('budi@tokosumber.id', 'Rahasia123', { email: 'budi@toko.id' }), method: 'POST', url: '/api/auth-management/', body: { action: 'identityChange', value: { user: { email: 'budi@tokosumber.id' }, password: 'Rahasia123', changes: { email: 'budi@toko.id' } } }, auth: 'bearer' },
  // Users and profiles
  { name: 'registerUser', call: () => userService.registerUser({ phone: '081299990001', first_name: 'Rina', email: 'rina@tokorina.id', user_client: 'mobile' }), method: 'POST', url: '/api/v2.0/users', body: { phone: '+6281299990001', first_name: 'Rina', email: 'rina@tokorina.id', user_client: 'mobile' }, auth: 'none' },
  { name: 'getUser', call: () => userService.getUser(1), method: 'GET', url: '/api/users/1', auth: 'bearer' },
  { name: 'updateUser', call: () => userService.updateUser({ tnc_approved_flag: true }, 1), method: 'PATCH', url: '/api/users/1', body: { app_version: v, tnc_approved_flag: true }, auth: 'bearer' },
  { name: 'updateUser keeps the body\'s own app_version', call: () => userService.updateUser({ app_version: '3.0.0' }, '1'), method: 'PATCH', url: '/api/users/1', body: { app_version: '3.0.0' }, auth: 'bearer' },
  { name: 'updateUserNew', call: () => userService.updateUserNew({ imei: 'adid-9' }, 1), method: 'PATCH', url: '/api/users/1', body: { app_version: v, imei: 'adid-9' }, auth: 'bearer' },
  { name: 'updateUserVersion', call: () => userService.updateUserVersion(1), method: 'PATCH', url: '/api/users/1', body: { app_version: v }, auth: 'bearer' },
  {
    name: 'createPassword',
    // The id moves from the record into the path and is missing from the body, and acc goes out
    // under the name setuju. The remaining fields keep their names and values.
    call: () => userService.createPassword({ id: 1, app_version: v, password: 'Rahasia456', konfirmasi_password: 'Rahasia456', acc: true, tnc_approved_flag: true, tnc_date: '2024-04-01' }),
    method: 'PATCH', url: '/api/users/1', body: { app_version: v, password: 'Rahasia456', konfirmasi_password: 'Rahasia456', setuju: true, tnc_approved_flag: true, tnc_date: '2024-04-01' }, auth: 'bearer',
  },
  { name: 'updatePhoneForgotPassword', call: () => userService.updatePhoneForgotPassword({ phone: '+6281277778888' }, 1), method: 'PATCH', url: '/api/users/1?pass_phone=true', body: { phone: '+6281277778888' }, auth: 'bearer' },
  { name: 'getUserProfile', call: () => userService.getUserProfile(1), method: 'GET', url: '/api/users-profiles/1', auth: 'bearer', elsewhere: true },
  { name: 'getUserProfileDecrypt sends the bare token', call: () => userService.getUserProfileDecrypt(1), method: 'GET', url: '/api/users-profiles/1', auth: 'bare', elsewhere: true },
  { name: 'updateProfile', call: () => userService.updateProfile({ landmark: 'Depan pasar' }, 1), method: 'PATCH', url: '/api/users-profiles/1', body: { landmark: 'Depan pasar' }, auth: 'bearer' },
  { name: 'updateProfileNew', call: () => userService.updateProfileNew({ segment_2_status: '1' }, 1), method: 'PATCH', url: '/api/users-profiles/1', body: { segment_2_status: '1' }, auth: 'bearer' },
  // A profile is created only for a user without one: user 3's seed profile goes first.
  { name: 'createUserProfile with its defaults', call: () => (withoutProfile(3), userService.createUserProfile('Agus', 3)), method: 'POST', url: '/api/users-profiles', body: { first_name: 'Agus', user_id: 3, address: '', is_customer_existing: false }, auth: 'none' },
  // Registration lookups
  { name: 'checkExistingUser', call: () => userService.checkExistingUser(BUDI), method: 'POST', url: '/api/existing-users', body: { value: BUDI }, auth: 'none' },
  { name: 'checkExistingDist encodes the scanned code', call: () => userService.checkExistingDist('KDV A&x=1'), method: 'GET', url: '/api/distributors?qr_code=KDV%20A%26x%3D1', auth: 'none' },
  { name: 'getOutletType', call: () => userService.getOutletType(), method: 'GET', url: '/api/outlet-types?status=1', auth: 'none', elsewhere: true },
  { name: 'checkUserBackoffice', call: () => userService.checkUserBackoffice(BACKOFFICE), method: 'GET', url: `/api/customer-details?id=${BACKOFFICE}`, auth: 'none', elsewhere: true },
  { name: 'checkUserBackofficeAndImei', call: () => userService.checkUserBackofficeAndImei(BACKOFFICE, 'adid-0001'), method: 'GET', url: `/api/customer-details?id=${BACKOFFICE}&register_existing=1`, auth: 'none', headers: { imei: 'adid-0001' }, elsewhere: true },
  { name: 'customerDetails', call: () => userService.customerDetails('1001-01 0000/1'), method: 'GET', url: '/api/customer-details?id=1001-01%200000%2F1', auth: 'bearer', elsewhere: true },
  { name: 'customerDetailsMobile', call: () => userService.customerDetailsMobile(BUDI), method: 'GET', url: '/api/customer-details?mobile=%2B6281234567890', auth: 'none', elsewhere: true },
  // Device, location and levels
  { name: 'postOneSignalUser', call: () => userService.postOneSignalUser({ subscription_id: 'sub-1' }), method: 'POST', url: '/api/onesignal/users', body: { subscription_id: 'sub-1' }, auth: 'bearer', elsewhere: true },
  { name: 'postGoogleMap', call: () => userService.postGoogleMap({ latitude: -6.2349, longitude: 107.0024 }), method: 'GET', url: '/api/bar/maps?latlng=-6.2349,107.0024', auth: 'bearer' },
  { name: 'chatRooms', call: () => userService.chatRooms(), method: 'GET', url: '/api/chatkit-rooms/', auth: 'bearer' },
  { name: 'checkLevel', call: () => userService.checkLevel(), method: 'GET', url: '/api/levels/check', auth: 'bearer' },
  { name: 'submitLevelUp', call: () => userService.submitLevelUp(), method: 'POST', url: '/api/levels/submit', body: { accept: true }, auth: 'bearer' },
];

describe('userService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));
});

describe('the phone rule', () => {
  // The columns are label, input, result of normalisePhone and result of normaliseNewPhone. The
  // two differ only for a double leading zero: from 0081234567890 the first drops both zeros and
  // gives +6281234567890, while the second drops one and gives +62081234567890. A zero that
  // follows a leading 62 stays in both. Neither checks that the text is a number, so an e-mail
  // address gets the prefix as well, and empty or missing input becomes the bare prefix.
  it.each([
    ['0N', '081234567890', '+6281234567890', '+6281234567890'],
    ['62N', '6281234567890', '+6281234567890', '+6281234567890'],
    ['+62N', '+6281234567890', '+6281234567890', '+6281234567890'],
    ['620N: only the "62" goes', '62081234567890', '+62081234567890', '+62081234567890'],
    ['00N', '0081234567890', '+6281234567890', '+62081234567890'],
    ['N', '81234567890', '+6281234567890', '+6281234567890'],
    ['other text', 'budi@tokosumber.id', '+62budi@tokosumber.id', '+62budi@tokosumber.id'],
    ['empty', '', '+62', '+62'],
    ['missing', undefined, '+62', '+62'],
    ['zeros after a separator stay', '0812 0345 6789', '+62812 0345 6789', '+62812 0345 6789'],
  ])('%s', (_label, input, phone, newPhone) => {
    expect(normalisePhone(input)).toBe(phone);
    expect(normaliseNewPhone(input)).toBe(newPhone);
  });

  it('sends "+62" alone for an empty phone in the OTP verification', async () => {
    // The prefix is added even to an empty phone here, unlike in registerUser, where an empty
    // number stays empty.
    const entry = await received(() => userService.loginWithOTPNew({ otp: '123456', phone: '' }));
    expect(entry.body).toEqual({ otp: '123456', phone: '+62' });
  });
});

describe('registerUser', () => {
  it('writes phone, then new_phone in its own form, then the other fields', async () => {
    const entry = await received(() =>
      userService.registerUser({ first_name: 'Rina', new_phone: '0081299990002', phone: '0081299990002', platform: 'wa' }),
    );
    // toEqual ignores the order of keys, so the order needs its own check. The input starts with
    // first_name and has new_phone before phone, which shows that the order comes from the member
    // and not from the caller.
    expect(Object.keys(entry.body as object)).toEqual(['phone', 'new_phone', 'first_name', 'platform']);
    // The same input is used for both numbers, so the double zero shows which rule was applied to
    // which field.
    expect(entry.body).toEqual({ phone: '+6281299990002', new_phone: '+62081299990002', first_name: 'Rina', platform: 'wa' });
  });

  // Empty and absent are kept apart: an empty number is sent as an empty string, without the +62
  // prefix, and a number that was not given adds no key to the body.
  it.each([
    ['an empty phone goes out empty', { phone: '', first_name: 'Rina' }, { phone: '', first_name: 'Rina' }],
    ['numbers not given are left out', { first_name: 'Rina' }, { first_name: 'Rina' }],
    ['an empty new_phone goes out empty', { new_phone: '', backoffice_id: BACKOFFICE }, { new_phone: '', backoffice_id: BACKOFFICE }],
  ])('%s', async (_label, input, body) => {
    const entry = await received(() => userService.registerUser(input));
    expect(entry.body).toEqual(body);
  });

  it('hands back the refusal of a number registered but never verified, with redirect_to "otp"', async () => {
    // This first registration must succeed, since it creates the unverified number that the second
    // one runs into; a failure here ends the test.
    await userService.registerUser({ phone: '081299990003', first_name: 'Rina' });
    // The catch turns the rejection into a value that can be inspected. If the second call were
    // accepted, the value would be a response without a response field, and the next line would
    // throw and fail the test.
    const refusal = await userService.registerUser({ phone: '081299990003', first_name: 'Rina' }).catch((error) => error);
    expect(refusal.response.status).toBe(400);
    expect(refusal.response.data.data.redirect_to).toBe('otp');
  });
});

describe('ids in paths', () => {
  // Placed in a path as they are, '1/../2' could lead to another user's address and
  // '1?pass_phone=true' would add the flag that updatePhoneForgotPassword sends on purpose. A
  // negative number and plain letters are refused as well.
  it.each([
    ['getUser', () => userService.getUser('1/../2')],
    ['updateUser', () => userService.updateUser({}, '1?pass_phone=true')],
    ['getUserProfile', () => userService.getUserProfile(-1)],
    ['updateProfile', () => userService.updateProfile({}, 'abc')],
  ])('%s refuses a value that is not an id without sending anything', async (_name, call) => {
    // Counting first keeps the check independent of whatever the sign-in before the test left in
    // the journal.
    const before = readJournal().length;
    // The member has to reject its promise: an error thrown directly would escape before expect
    // could see it. Asking for InvalidIdError also tells this refusal apart from an error status
    // answered by the backend.
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(readJournal()).toHaveLength(before);
  });
});
