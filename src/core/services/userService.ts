/*
 * Builds the requests for sign-in, one-time codes, passwords, accounts, profiles and registration
 * lookups, and hands each to a helper of apiClient, whose result goes back to the caller. Two
 * connections are in use: members that pass NEW_API go to the authentication one, the others to
 * the main one. Ids in paths go through pathId and values in queries through queryValue, while
 * phone numbers are normalised only in some members. Nothing is kept between calls. The object
 * exported at the end joins these members with the membership ones.
 */
import { get, getDecrypt, patch, patchUser, post } from '../api/apiClient';
import { appConfig } from '../config/appConfig';
import { pathId, queryValue } from './requestValues';
import type {
  AuthTokens,
  CustomerDetail,
  ExistingUser,
  LoginStrategy,
  OutletType,
  ReverseGeocoding,
  User,
  UserProfile,
} from './types/user';
import type { Distributor } from './types/distributor';
import { normaliseNewPhone, normalisePhone } from '../phone';
import { membershipMembers } from './userMemberships';

/**
 * The place of this argument differs by helper: sixth for post, fifth for get, fourth for patch. A
 * call changed from one helper to another has to move it.
 */
const NEW_API = 'newApi';

/**
 * Only undefined and null become an empty string; 0 gives "0" and false gives "false", which a
 * plain `value || ''` would lose.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A function, so the configured version is read when a request is built and not once at import.
 */
const appVersion = () => appConfig.versi;

export interface OtpVerifyInput {
  otp: string;
  phone: string;
}

export interface OtpRequestInput {
  phone?: string;
  new_phone?: string;
  platform?: string;
}

/**
 * Each value may arrive under either of two names; reSendOTPNewPhone takes the first non-empty
 * one.
 */
export interface NewPhoneOtpInput {
  phone?: string;
  new_phone?: string;
  backoffice_id?: string;
  id_backoffice?: string;
}

/**
 * Undefined and null differ here: an undefined number is left out of the registration, a null one
 * is sent as null.
 */
export interface RegisterInput {
  phone?: string | null;
  new_phone?: string | null;
  [field: string]: unknown;
}

export interface CreatePasswordInput {
  id: number | string;
  app_version: string;
  password: string;
  konfirmasi_password: string;
  acc: unknown;
  tnc_approved_flag: unknown;
  tnc_date: unknown;
}

const userMembers = {
  // --- Sign-in and OTP on the authentication connection ---------------------------------------

  loginNew: async (identifier: string, password: string) =>
    post<AuthTokens>('api/auth/login', { identifier: normalisePhone(identifier), password }, false, '', undefined, NEW_API),

  loginWithOTPNew: async ({ otp, phone }: OtpVerifyInput) =>
    post<AuthTokens>('api/auth/otp/verify', { otp, phone: normalisePhone(phone) }, false, '', undefined, NEW_API),

  /** Sends `phone`, or `new_phone` when `phone` is empty, exactly as given; other fields stay home. */
  reSendOTPNew: async ({ phone, new_phone }: OtpRequestInput) =>
    post('api/auth/otp/request', { phone: phone || new_phone }, false, '', undefined, NEW_API),

  // The number goes out as `new_phone` even when it came in as `phone`, and without normalising.
  // With phone '' and new_phone '0812' the body holds new_phone '0812'; if both are filled,
  // `phone` wins. `backoffice_id` wins over `id_backoffice` in the same way.
  reSendOTPNewPhone: async ({ phone, new_phone, backoffice_id, id_backoffice }: NewPhoneOtpInput) =>
    post(
      'api/auth/otp/new-phone/request',
      { new_phone: phone || new_phone, backoffice_id: backoffice_id || id_backoffice },
      false,
      '',
      undefined,
      NEW_API,
    ),

  verifyWithOTPNew: async ({ otp, numberPhone }: { otp: string; numberPhone: string }) =>
    post('api/auth/password/forgot/verify', { otp, phone: normalisePhone(numberPhone) }, false, '', undefined, NEW_API),

  // Carries the reset token in the body instead of a session, hence the false.
  createPasswordNew: async ({ password, reset_token }: { password: string; reset_token: string }) =>
    patch('api/auth/password/reset', JSON.stringify({ password, reset_token }), false, NEW_API),

  getCurrentUser: async () => get<User>('api/users/me', true, '', undefined, NEW_API),

  // --- Sign-in on the main connection ----------------------------------------------------------

  login: async (emailOrPhone: string, password: string, strategy: LoginStrategy, imei: string) =>
    post(
      'authentication',
      strategy === 'local-phone'
        ? { phone: normalisePhone(emailOrPhone), password, strategy, imei, app_version: appVersion() }
        : { email: emailOrPhone, password, strategy, imei, app_version: appVersion() },
    ),

  // Posts to the same path as login but fixes the strategy. login takes its strategy from the
  // caller and sends the identifier as a phone only for 'local-phone', as an email otherwise.
  loginWithOTP: async ({ otp, imei, phone }: { otp: string; imei: string; phone: string }) =>
    post('authentication', { otp, imei, phone: normalisePhone(phone), strategy: 'local-otp', app_version: appVersion() }),

  // --- Account actions (auth-management) -------------------------------------------------------

  reSendOTP: async ({ phone, platform }: { phone: string; platform?: string }) =>
    post('auth-management', { action: 'resendVerifySignup', value: { phone }, notifierOptions: { otp: true, platform } }),

  // Uses the same action as reSendOTP; what differs is the value, which holds the new number and
  // the backoffice id in place of `phone`.
  reSendOTPChangeNumber: async ({ new_phone, backoffice_id, platform }: { new_phone: string; backoffice_id: string; platform?: string }) =>
    post('auth-management', {
      action: 'resendVerifySignup',
      value: { new_phone, backoffice_id },
      notifierOptions: { otp: true, platform },
    }),

  // Without a platform the key is left out of notifierOptions altogether: platform '' gives { otp:
  // true }, whereas reSendOTP would pass the empty string on.
  forgotPassword: async ({ phone, platform }: { phone: string; platform?: string }) =>
    post('auth-management', {
      action: 'sendResetPwd',
      value: { phone },
      notifierOptions: platform ? { otp: true, platform } : { otp: true },
    }),

  // Sends the resendVerifySignup action, not sendResetPwd as forgotPassword does. `id_backoffice`
  // is renamed on the way, so the value has the same fields as in reSendOTPChangeNumber.
  forgotNewPhonePassword: async ({ new_phone, id_backoffice, platform }: { new_phone: string; id_backoffice: string; platform?: string }) =>
    post('auth-management', {
      action: 'resendVerifySignup',
      value: { backoffice_id: id_backoffice, new_phone },
      notifierOptions: { otp: true, platform },
    }),

  verifyUpdate: async (value: unknown) => post('auth-management', JSON.stringify({ action: 'verifySignupLong', value })),

  sendPassword: async (token: string, password: string) =>
    post('auth-management', JSON.stringify({ action: 'resetPwdLong', value: { token, password } })),

  // Needs the old password and a session, while sendPassword sets a new one by token. The phone
  // goes out as given.
  changePassword: async ({ phone, oldPassword, password }: { phone: string; oldPassword: string; password: string }) =>
    post('auth-management', JSON.stringify({ action: 'passwordChange', value: { user: { phone }, oldPassword, password } }), true),

  updateUserCredential: async (email: string, password: string, changes: unknown) =>
    post('auth-management/', JSON.stringify({ action: 'identityChange', value: { user: { email }, password, changes } }), true),

  // --- Users and profiles ------------------------------------------------------------------------

  /**
   * Registers a shop: `phone` and `new_phone` first (each only when given, each in its own
   * number form; an empty value goes out empty), then every other field as given.
   */
  registerUser: async ({ phone, new_phone, ...rest }: RegisterInput) => {
    // The spread below cannot overwrite either number, because the parameter pattern has already
    // taken both out of `rest`.
    const body: Record<string, unknown> = {};
    // Three cases: undefined adds no key, null or '' is stored unchanged, and other text is
    // normalised. The inner test keeps empty values away from normalisePhone.
    if (phone !== undefined) body.phone = phone ? normalisePhone(phone) : phone;
    if (new_phone !== undefined) body.new_phone = new_phone ? normaliseNewPhone(new_phone) : new_phone;
    return post<User>('users', JSON.stringify({ ...body, ...rest }), false, 'v2.0');
  },

  // pathId throws on a value that is not an id; as the member is async, the caller gets a rejected
  // promise and no request is sent.
  getUser: async (id: number | string) => get<User>(`users/${pathId(id)}`, true),

  // The body is spread last, so an app_version in it wins over the configured one. An app_version
  // of undefined wins too, and JSON.stringify then drops the key.
  updateUser: async (body: Record<string, unknown>, id: number | string) =>
    patch<User>(`users/${pathId(id)}`, JSON.stringify({ app_version: appVersion(), ...body }), true),

  // Same path and body as updateUser; only the helper differs.
  updateUserNew: async (body: Record<string, unknown>, id: number | string) =>
    patchUser<User>(`users/${pathId(id)}`, JSON.stringify({ app_version: appVersion(), ...body }), true),

  updateUserVersion: async (id: number | string) =>
    patch<User>(`users/${pathId(id)}`, JSON.stringify({ app_version: appVersion() }), true),

  // Here app_version comes from the caller, not from appVersion(). The fields are picked by name,
  // so anything extra on the input is not sent, and `acc` goes out as `setuju`.
  createPassword: async ({ id, app_version, password, konfirmasi_password, acc, tnc_approved_flag, tnc_date }: CreatePasswordInput) =>
    patch<User>(
      `users/${pathId(id)}`,
      { app_version, password, konfirmasi_password, setuju: acc, tnc_approved_flag, tnc_date },
      true,
    ),

  // The query flag is added after pathId has checked the id, since an id that carried its own
  // query would be refused. Unlike updateUser, this adds no app_version.
  updatePhoneForgotPassword: async (body: unknown, id: number | string) =>
    patch<User>(`users/${pathId(id)}?pass_phone=true`, JSON.stringify(body), true),

  getUserProfile: async (profileId: number | string) =>
    get<UserProfile>(`users-profiles/${pathId(profileId)}`, true),

  getUserProfileDecrypt: async (profileId: number | string) =>
    getDecrypt<UserProfile>(`users-profiles/${pathId(profileId)}`, true),

  updateProfile: async (body: Partial<UserProfile> | Record<string, unknown>, profileId: number | string) =>
    patch<UserProfile>(`users-profiles/${pathId(profileId)}`, JSON.stringify(body), true),

  updateProfileNew: async (body: Partial<UserProfile> | Record<string, unknown>, profileId: number | string) =>
    patchUser<UserProfile>(`users-profiles/${pathId(profileId)}`, JSON.stringify(body), true),

  createUserProfile: async (first_name: string, user_id: number | string, address = '', is_customer_existing = false) =>
    post<UserProfile>('users-profiles', JSON.stringify({ first_name, user_id, address, is_customer_existing })),

  // --- Registration lookups ----------------------------------------------------------------------

  checkExistingUser: async (value: unknown) => post<ExistingUser>('existing-users', { value: text(value) }),

  checkExistingDist: async (qrCode: string) => get<Distributor[]>(`distributors?qr_code=${queryValue(qrCode)}`),

  getOutletType: async () => get<OutletType[]>('outlet-types?status=1'),

  checkUserBackoffice: async (customerId: unknown) =>
    get<CustomerDetail>(`customer-details?id=${queryValue(customerId)}`),

  // An imei of null, undefined or '' passes no extra object; otherwise it travels as { imei }
  // beside the query, not in it.
  checkUserBackofficeAndImei: async (customerId: unknown, imei: string | null | undefined) =>
    get<CustomerDetail>(
      `customer-details?id=${queryValue(customerId)}&register_existing=1`,
      false,
      '',
      imei ? { imei: String(imei) } : undefined,
    ),

  /** A signed-in read: the backend gives the credit and debt figures only to the shop's own session. */
  customerDetails: async (customerId: unknown) =>
    get<CustomerDetail>(`customer-details?id=${queryValue(customerId)}`, true),

  customerDetailsMobile: async (mobile: unknown) =>
    get<CustomerDetail>(`customer-details?mobile=${queryValue(mobile)}`),

  // --- Device, location and levels ---------------------------------------------------------------

  postOneSignalUser: async (body: { subscription_id: string }) => post('onesignal/users', body, true),

  // Each coordinate is encoded by itself and the comma is written literally, so it stays a
  // separator: -6.2 and 106.8 give latlng=-6.2,106.8.
  postGoogleMap: async ({ latitude, longitude }: { latitude: number | string; longitude: number | string }) =>
    get<ReverseGeocoding>(`bar/maps?latlng=${queryValue(latitude)},${queryValue(longitude)}`, true),

  chatRooms: async () => get('chatkit-rooms/', true),

  checkLevel: async () => get('levels/check', true),

  submitLevelUp: async () => post('levels/submit', JSON.stringify({ accept: true }), true),
};

/**
 * Covers the members of this object only; the membership ones joined below are not part of it.
 */
export type UserMembers = typeof userMembers;

/**
 * On a shared name the membership member would win, as it is spread last.
 */
export const userService = { ...userMembers, ...membershipMembers };
