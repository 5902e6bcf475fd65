import {
  LOGIN_FAILED_TEXT,
  LOGIN_SUCCESS_TEXT,
  OFFLINE_TEXT,
  serverMessage,
  userIdOfToken,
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
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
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

/** What the overlay's part of the OTP request came to; the steps after it run with the overlay off. */
type OtpRequestOutcome =
  | { kind: 'offline' }
  | { kind: 'lookupFailed' }
  | { kind: 'sent'; body: unknown }
  | { kind: 'refused'; error: unknown }
  /** Nothing is left to do: the field or the OTP screen said it. */
  | { kind: 'done' };

/** `masuk`: checks that the number belongs to a user and asks for a code for it. */
export async function requestLoginOtp(typed: string, fx: LoginOtpEffects): Promise<void> {
  const outcome = await fx.overlay(async (): Promise<OtpRequestOutcome> => {
    fx.setErrorText('');
    if (!fx.isConnected()) return { kind: 'offline' };
    const phone = toSentPhone(typed);
    let existing: unknown;
    try {
      existing = await fx.checkExistingUser(phone);
    } catch {
      return { kind: 'lookupFailed' };
    }
    if (isEmptyRecord(existing)) {
      fx.setErrorText(NOT_REGISTERED_TEXT);
      return { kind: 'done' };
    }
    try {
      return { kind: 'sent', body: await fx.requestOtp(phone) };
    } catch (error) {
      if (!isAlreadySent(error)) return { kind: 'refused', error };
      // The code sent before still counts: the OTP screen runs to the times already kept.
      fx.openOtpScreen({ typeNav: 'LoginScreen', valueNomor: typed });
      fx.rememberNumber(typed);
      return { kind: 'done' };
    }
  });
  switch (outcome.kind) {
    case 'offline':
      fx.toast(OFFLINE_TEXT, 'error');
      break;
    case 'lookupFailed':
      fx.toast(LOOKUP_FAILED_TEXT, 'error');
      fx.setErrorText('');
      break;
    case 'sent':
      fx.toast(OTP_SENT_TEXT, 'success');
      fx.startCountdown();
      fx.openOtpScreen({ typeNav: 'LoginScreen', dataUser: outcome.body, valueNomor: typed });
      fx.rememberNumber(typed);
      break;
    case 'refused':
      fx.toast(serverMessage(outcome.error) ?? OTP_NOT_SENT_TEXT, 'error');
      break;
    case 'done':
      break;
  }
}

/** The effects that the OTP login and the password login share, from the check of the network to the signed-in user. */
export interface LoginSessionEffects {
  isConnected(): boolean;
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  /** Switches off an overlay that another step or screen may have left on. */
  overlayOff(): void;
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

/** What the overlay's part of the password login came to: the user, or what the fields say. */
type PasswordLoginOutcome = { kind: 'signedIn'; user: SignedInUser } | { kind: 'offline' } | { kind: 'failed'; text?: string };

/**
 * `onLoginPressHandle`: the password login. The password is used for this one request and kept
 * nowhere else. Without the user record there is no sign-in: the tokens are dropped again.
 */
export async function passwordLogin(number: string, password: string, fx: PasswordLoginEffects): Promise<boolean> {
  const outcome = await fx.overlay(() => signInWithPassword(number, password, fx));
  if (outcome.kind === 'offline') {
    fx.toast(OFFLINE_TEXT, 'error');
    return false;
  }
  if (outcome.kind === 'failed') {
    if (outcome.text) fx.setErrorText(outcome.text);
    return false;
  }
  fx.setUser(outcome.user);

  try {
    await fx.tellHostAfterLogin();
  } catch {
    // the host's bookkeeping is best-effort
  }
  fx.toast(LOGIN_SUCCESS_TEXT, 'success');
  fx.showPromos();
  fx.openMainApp();
  fx.overlayOff();
  return true;
}

/** The login request, the session and the user record, under the overlay. */
async function signInWithPassword(number: string, password: string, fx: PasswordLoginEffects): Promise<PasswordLoginOutcome> {
  fx.setErrorText('');
  const identifier = withoutLeadingZeros(number);
  if (!fx.isConnected()) return { kind: 'offline' };
  let tokens: AuthTokens;
  try {
    tokens = (await fx.login(identifier, password)) ?? {};
  } catch (error) {
    return { kind: 'failed', text: serverMessage(error) ?? PASSWORD_LOGIN_FAILED_TEXT };
  }

  const failed = async (text: string): Promise<PasswordLoginOutcome> => {
    try {
      await fx.removeTokens();
    } catch {
      // nothing more to undo
    }
    return { kind: 'failed', text };
  };

  if (typeof tokens.access_token !== 'string' || typeof tokens.refresh_token !== 'string') {
    return { kind: 'failed', text: LOGIN_FAILED_TEXT };
  }
  try {
    await fx.storeTokens(tokens.access_token, tokens.refresh_token);
  } catch {
    return failed(LOGIN_FAILED_TEXT);
  }
  const userId = userIdOfToken(tokens.access_token);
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
  return { kind: 'signedIn', user };
}
