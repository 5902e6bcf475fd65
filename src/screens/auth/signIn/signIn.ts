import {
  LOGIN_FAILED_TEXT,
  LOGIN_SUCCESS_TEXT,
  OFFLINE_TEXT,
  serverMessage,
  userIdOf,
  type AuthTokens,
  type SignedInUser,
} from '../otp/otpVerification';
import { toSentPhone, withoutLeadingZeros } from '../../../core/phone';

/** The login screen's OTP request and the password login, free of the store and the navigator. */

export const NOT_REGISTERED_TEXT = 'Opps, nomor whatsapp anda belum terdaftar';
export const LOOKUP_FAILED_TEXT =
  'Opps, gagal login dengan nomor whatsapp, pastikan anda terkoneksi dengan internet dan coba lagi';
export const OTP_SENT_TEXT = 'OTP Berhasil Dikirim';
export const OTP_NOT_SENT_TEXT = 'OTP gagal dikirim';
const PASSWORD_LOGIN_FAILED_TEXT = 'Terjadi Kesalahan';

type ToastKind = 'success' | 'error';

export interface LoginOtpEffects {
  isConnected(): boolean;
  loading(on: boolean): void;
  setErrorText(text: string): void;
  toast(text: string, kind: ToastKind): void;
  /** POST existing-users: the answer's `data.data`. */
  checkExistingUser(phone: string): Promise<unknown>;
  /** POST api/auth/otp/request: the answer's body. */
  requestOtp(phone: string): Promise<unknown>;
  /** A new countdown, and the OTP screen reads the server's lifetime again. */
  startCountdown(): void;
  rememberNumber(typed: string): void;
  openOtpScreen(params: { typeNav: 'LoginScreen'; valueNomor: string; dataUser?: unknown }): void;
}

const isEmptyRecord = (value: unknown) =>
  value === null || value === undefined || typeof value !== 'object' || Object.keys(value).length === 0;

/** An OTP request refused because a code was sent already: 409, or `redirect_to` "otp". */
export function isAlreadySent(error: unknown): boolean {
  const response = (error as { response?: { status?: number; data?: { data?: { redirect_to?: unknown } } } })?.response;
  return response?.status === 409 || response?.data?.data?.redirect_to === 'otp';
}

/** `masuk`: checks that the number belongs to a user and asks for a code for it. */
export async function requestLoginOtp(typed: string, fx: LoginOtpEffects): Promise<void> {
  fx.loading(true);
  fx.setErrorText('');
  if (!fx.isConnected()) {
    fx.loading(false);
    fx.toast(OFFLINE_TEXT, 'error');
    return;
  }
  const phone = toSentPhone(typed);
  let existing: unknown;
  try {
    existing = await fx.checkExistingUser(phone);
  } catch {
    fx.loading(false);
    fx.toast(LOOKUP_FAILED_TEXT, 'error');
    fx.setErrorText('');
    return;
  }
  if (isEmptyRecord(existing)) {
    fx.setErrorText(NOT_REGISTERED_TEXT);
    fx.loading(false);
    return;
  }
  try {
    const body = await fx.requestOtp(phone);
    fx.loading(false);
    fx.toast(OTP_SENT_TEXT, 'success');
    fx.startCountdown();
    fx.openOtpScreen({ typeNav: 'LoginScreen', dataUser: body, valueNomor: typed });
    fx.rememberNumber(typed);
  } catch (error) {
    if (isAlreadySent(error)) {
      // The code sent before still counts: the OTP screen runs to the times already kept.
      fx.openOtpScreen({ typeNav: 'LoginScreen', valueNomor: typed });
      fx.rememberNumber(typed);
      fx.loading(false);
      return;
    }
    fx.loading(false);
    fx.toast(serverMessage(error) ?? OTP_NOT_SENT_TEXT, 'error');
  }
}

/** The effects that the OTP login and the password login share, from the check of the network to the signed-in user. */
export interface LoginSessionEffects {
  isConnected(): boolean;
  loading(on: boolean): void;
  toast(text: string, kind: 'success' | 'error'): void;
  /** Keeps the answer's pair as the session. */
  storeTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Forgets the pair again (a sign-in that did not get its user). */
  removeTokens(): Promise<void>;
  /** GET users/{id} through the response gate: the user, or null when the gate refused it. */
  readUser(userId: string): Promise<SignedInUser | null>;
  setUser(user: SignedInUser): void;
  /** The Android host's `setFirstInstallAfterLogin`. */
  tellHostAfterLogin(): Promise<void>;
  /** `isShowPromo` and `isShowPromoBanner` on. */
  showPromos(): void;
}

export interface PasswordLoginEffects extends LoginSessionEffects {
  setErrorText(text: string): void;
  /** POST api/auth/login: the answer's `data.data`. */
  login(identifier: string, password: string): Promise<AuthTokens>;
  openMainApp(): void;
}

/**
 * `onLoginPressHandle`: the password login. The password is used for this one request and kept
 * nowhere else. Without the user record there is no sign-in: the tokens are dropped again.
 */
export async function passwordLogin(number: string, password: string, fx: PasswordLoginEffects): Promise<boolean> {
  fx.loading(true);
  fx.setErrorText('');
  const identifier = withoutLeadingZeros(number);
  if (!fx.isConnected()) {
    fx.loading(false);
    fx.toast(OFFLINE_TEXT, 'error');
    return false;
  }
  let tokens: AuthTokens;
  try {
    tokens = (await fx.login(identifier, password)) ?? {};
  } catch (error) {
    fx.loading(false);
    fx.setErrorText(serverMessage(error) ?? PASSWORD_LOGIN_FAILED_TEXT);
    return false;
  }

  const failed = async (text: string | undefined) => {
    try {
      await fx.removeTokens();
    } catch {
      // nothing more to undo
    }
    fx.loading(false);
    if (text) fx.setErrorText(text);
    return false;
  };

  if (typeof tokens.access_token !== 'string' || typeof tokens.refresh_token !== 'string') {
    fx.loading(false);
    fx.setErrorText(LOGIN_FAILED_TEXT);
    return false;
  }
  try {
    await fx.storeTokens(tokens.access_token, tokens.refresh_token);
  } catch {
    return failed(LOGIN_FAILED_TEXT);
  }
  const userId = userIdOf(tokens.access_token);
  if (!userId) return failed(LOGIN_FAILED_TEXT);
  let user: SignedInUser | null;
  try {
    user = await fx.readUser(userId);
  } catch (error) {
    return failed(serverMessage(error) ?? LOGIN_FAILED_TEXT);
  }
  // Without a user record there is no sign-in, and the fields say so: also after a refusal of the
  // response gate (which may have shown its own alert), and after an answer that passed the gate
  // with no user in it (`data` null, a list, a record without an id).
  const id = (user as { id?: unknown } | null | undefined)?.id;
  if (typeof user !== 'object' || user === null || Array.isArray(user) || id === undefined || id === null || id === '') {
    return failed(LOGIN_FAILED_TEXT);
  }
  fx.loading(false);
  fx.setUser(user);

  try {
    await fx.tellHostAfterLogin();
  } catch {
    // the host's bookkeeping is best-effort
  }
  fx.toast(LOGIN_SUCCESS_TEXT, 'success');
  fx.showPromos();
  fx.openMainApp();
  fx.loading(false);
  return true;
}
