import { jwtDecode } from 'jwt-decode';

/**
 * The verification step of the OTP screen: checks the typed code with the backend and finishes
 * the flow that opened the screen (tokens, the user record, the next screen). The screen hands
 * it the effects it needs, so the branch logic stays free of the store and the navigator.
 */

export const OFFLINE_TEXT =
  'Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !';
export const LOGIN_SUCCESS_TEXT = 'Login Berhasil';
export const LOGIN_FAILED_TEXT = 'Login gagal, silahkan coba kembali';
const FALLBACK_ERROR_TEXT = 'Ada kesalahan';
const PIN_FAILED_TEXT = 'Opps, Gagal verifikasi OTP !';
const CHANGE_NUMBER_FAILED_TEXT = 'Gagal mengubah Nomor';
const INVALID_OTP_MESSAGES = ['OTP is invalid', 'Kode OTP yang Anda masukkan tidak valid'];

/** The flows that end on the OTP screen, by what a verified code finishes. */
export type OtpFlow =
  /** An existing subscription's activation: the session, then the registration's second step. */
  | 'subscriptionActivation'
  /** The check of the new number in a change of number by QR code. */
  | 'newNumberCheck'
  /** The check of the number in a registration or a password recovery. */
  | 'numberCheck'
  /** The code before a new PIN: no session, on to the PIN. */
  | 'pinSetup'
  /** The sign-in (and a change of number that ends in one). */
  | 'login';

export interface OtpBranch {
  flow: OtpFlow;
  /** The loading overlay covers the step. */
  overlay: boolean;
  /** The answer's tokens become the session. */
  storesTokens: boolean;
  /** The answer's `is_password` is written to the key-value storage. */
  storesIsPassword: boolean;
  successToast: string | null;
  /** The next screen; "login" is the login continuation (terms, change of number or the tabs). */
  next: 'NewRegisterStep2Screen' | 'CreatePINScreen' | 'login';
}

const NUMBER_VERIFIED_TEXT = 'Nomor anda berhasil di verifikasi';

const BRANCHES: Record<OtpFlow, OtpBranch> = {
  subscriptionActivation: {
    flow: 'subscriptionActivation',
    overlay: false,
    storesTokens: true,
    storesIsPassword: false,
    successToast: null,
    next: 'NewRegisterStep2Screen',
  },
  newNumberCheck: {
    flow: 'newNumberCheck',
    overlay: true,
    storesTokens: true,
    storesIsPassword: true,
    successToast: NUMBER_VERIFIED_TEXT,
    next: 'NewRegisterStep2Screen',
  },
  numberCheck: {
    flow: 'numberCheck',
    overlay: true,
    storesTokens: true,
    storesIsPassword: true,
    successToast: NUMBER_VERIFIED_TEXT,
    next: 'NewRegisterStep2Screen',
  },
  pinSetup: {
    flow: 'pinSetup',
    overlay: true,
    storesTokens: false,
    storesIsPassword: false,
    successToast: 'Verifikasi OTP berhasil !',
    next: 'CreatePINScreen',
  },
  login: { flow: 'login', overlay: true, storesTokens: true, storesIsPassword: false, successToast: LOGIN_SUCCESS_TEXT, next: 'login' },
};

/** The branch of the flow that opened the screen: the first rule that fits. */
export function otpBranch(typeNav?: string, actionFor?: string): OtpBranch {
  if (typeNav === 'AlreadySubscribedStep1Screen') return BRANCHES.subscriptionActivation;
  if (typeNav === 'ChangeNumberPhoneQRScreen' && actionFor === 'changeNumber') return BRANCHES.newNumberCheck;
  if (typeNav === 'NewRegisterStep1Screen' || typeNav === 'ForgotPasswordStep1Screen') return BRANCHES.numberCheck;
  if (typeNav === 'createPIN') return BRANCHES.pinSetup;
  return BRANCHES.login;
}

interface FailureBody {
  message?: unknown;
  code?: unknown;
}

function failureOf(error: unknown): { status?: number; body?: FailureBody } {
  const response = (error as { response?: { status?: number; data?: unknown } } | undefined)?.response;
  const body = response?.data && typeof response.data === 'object' ? (response.data as FailureBody) : undefined;
  return { status: response?.status, body };
}

/** The server's `message` of a failed request, when it sent one. */
export function serverMessage(error: unknown): string | undefined {
  const message = failureOf(error).body?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** A refused code in the login flow, as opposed to a failure of the sign-in itself. */
export function isInvalidOtpFailure(error: unknown): boolean {
  const { status, body } = failureOf(error);
  const code = body?.code;
  if (code === 400 || code === 401 || code === '400' || code === '401' || code === 'OTP_INVALID') return true;
  if (status === 400 || status === 401) return true;
  return typeof body?.message === 'string' && INVALID_OTP_MESSAGES.includes(body.message);
}

export type FailureOutcome = { kind: 'toast'; text: string } | { kind: 'loginFailedAlert' };

/** What the user is told when a flow's verification fails. */
export function verificationFailure(flow: OtpFlow, error: unknown): FailureOutcome {
  const message = serverMessage(error) ?? FALLBACK_ERROR_TEXT;
  if (flow === 'pinSetup') {
    const code = failureOf(error).body?.code;
    const refused = code === 400 || code === 401 || code === '400' || code === '401';
    return { kind: 'toast', text: refused ? message : PIN_FAILED_TEXT };
  }
  if (flow === 'login' && !isInvalidOtpFailure(error)) return { kind: 'loginFailedAlert' };
  return { kind: 'toast', text: message };
}

/** The `userId` of an access token's payload (not verified), when it is a text. */
export function userIdOfToken(accessToken: unknown): string | undefined {
  if (typeof accessToken !== 'string' || !accessToken) return undefined;
  try {
    const payload = jwtDecode<{ userId?: unknown }>(accessToken);
    return typeof payload.userId === 'string' && payload.userId ? payload.userId : undefined;
  } catch {
    return undefined;
  }
}

export interface AuthTokens {
  access_token?: string;
  refresh_token?: string;
  is_password?: boolean;
}

export interface SignedInUser {
  id?: string | number;
  tnc_approved_flag?: boolean | null;
  [field: string]: unknown;
}

export interface OtpRouteParams {
  typeNav?: string;
  valueNomor?: string;
  dataUser?: unknown;
  actionFor?: string;
  backoffice_id?: string;
  dataUpdatePhone?: unknown;
  type?: string;
  changePin?: boolean;
}

/** The effects of the step, given by the OTP screen. */
export interface VerificationEffects {
  isConnected(): boolean;
  /** Runs the work under the loading overlay, which always goes off again. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  /** Switches off an overlay that another step or screen may have left on. */
  overlayOff(): void;
  toast(text: string, kind: 'success' | 'error'): void;
  /** The alert "Opps" with one button "Ok". */
  alert(title: string, text: string, onOk: () => void): void;
  setError(flag: boolean): void;
  /** POST api/auth/otp/verify; resolves with the answer's `data.data`, rejects when refused. */
  verify(otp: string, phone: string): Promise<AuthTokens>;
  /** GET users/{id} through the response gate: the user, or null when the gate refused it. */
  readUser(userId: string): Promise<SignedInUser | null>;
  /** PATCH users/{id}?pass_phone=true through the response gate: whether it was accepted. */
  changePhone(body: unknown, userId: string | number): Promise<boolean>;
  storeTokens(accessToken: string, refreshToken: string): Promise<void>;
  removeTokens(): Promise<void>;
  storeIsPassword(value: string): Promise<void>;
  setUser(user: SignedInUser): void;
  /** The promo flags and the home tab's reload flags after a login. */
  afterLogin(): void;
  /** The home tab's reload flags after a change of number. */
  reloadHome(): void;
  forgetLoginNumber(): void;
  checkMission(): void;
  /** The Android host's `setFirstInstallAfterLogin`. */
  tellHostAfterLogin(): Promise<void>;
  replace(route: string, params?: object): void;
  navigate(route: string, params?: object): void;
}

export interface VerificationInput {
  code: string;
  /** The number as the screen shows it (national form); the service sends it as "+62…". */
  shownNumber: string;
  params: OtpRouteParams;
  /** `data.data` of the screen's own OTP request, when it ran. */
  requestPayload?: unknown;
}

async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // best-effort step
  }
}

/** `kirim`: verifies the code and runs the flow's branch, under the overlay where the branch shows it. */
export async function verifyOtp(input: VerificationInput, fx: VerificationEffects): Promise<void> {
  if (!fx.isConnected()) {
    fx.overlayOff();
    fx.toast(OFFLINE_TEXT, 'error');
    return;
  }
  const branch = otpBranch(input.params.typeNav, input.params.actionFor);
  const run = () => verifyBranch(input, branch, fx);
  await (branch.overlay ? fx.overlay(run) : run());
}

async function verifyBranch(input: VerificationInput, branch: OtpBranch, fx: VerificationEffects): Promise<void> {
  let tokens: AuthTokens;
  try {
    tokens = (await fx.verify(input.code, input.shownNumber)) ?? {};
  } catch (error) {
    fx.setError(true);
    const outcome = verificationFailure(branch.flow, error);
    if (outcome.kind === 'toast') fx.toast(outcome.text, 'error');
    else fx.alert('Opps', LOGIN_FAILED_TEXT, () => fx.replace('LoginScreen'));
    return;
  }

  if (branch.storesTokens && typeof tokens.access_token === 'string' && typeof tokens.refresh_token === 'string') {
    try {
      await fx.storeTokens(tokens.access_token, tokens.refresh_token);
    } catch {
      fx.toast(LOGIN_FAILED_TEXT, 'error');
      return;
    }
  }
  if (branch.storesIsPassword && typeof tokens.is_password === 'boolean') {
    await quietly(() => fx.storeIsPassword(String(tokens.is_password)));
  }

  if (branch.next === 'login') {
    await loginContinuation(input, tokens, fx);
    return;
  }

  // The flows that do not sign in reload the user; a failed read leaves the stored user as it was.
  const userId = userIdOfToken(tokens.access_token);
  if (userId) {
    await quietly(async () => {
      const user = await fx.readUser(userId);
      if (user) fx.setUser(user);
    });
  }
  if (branch.next === 'NewRegisterStep2Screen') {
    if (branch.successToast) fx.toast(branch.successToast, 'success');
    fx.replace('NewRegisterStep2Screen', { typeNav: 'OtpScreen', dataUser: input.requestPayload });
  } else {
    fx.toast(branch.successToast ?? '', 'success');
    fx.replace('CreatePINScreen', { typeNav: 'OtpScreen', changePin: input.params.changePin, type: input.params.type });
  }
}

async function loginContinuation(input: VerificationInput, tokens: AuthTokens, fx: VerificationEffects): Promise<void> {
  if (typeof tokens.access_token !== 'string' || !tokens.access_token) return;
  // Without the user record there is no sign-in: the session just stored is dropped again.
  const userId = userIdOfToken(tokens.access_token);
  let user: SignedInUser | null = null;
  let readError: unknown;
  if (userId) {
    try {
      user = await fx.readUser(userId);
    } catch (error) {
      readError = error;
    }
  }
  if (!user) {
    await quietly(() => fx.removeTokens());
    // A refusal of the response gate has shown its own alert already.
    if (!userId || readError !== undefined) fx.toast(serverMessage(readError) ?? LOGIN_FAILED_TEXT, 'error');
    return;
  }

  fx.checkMission();
  fx.setUser(user);
  if (user.tnc_approved_flag === null || user.tnc_approved_flag === false) {
    fx.navigate('TermAndConditionScreen', { typeNav: 'HomeScreen' });
  } else if (input.params.typeNav === 'ChangeNumberPhoneScreen') {
    void changeNumberContinuation(input.params.dataUpdatePhone, user.id, fx);
  } else {
    fx.afterLogin();
    fx.replace('MainApp', { typeNav: 'OtpScreen' });
  }
  fx.toast(LOGIN_SUCCESS_TEXT, 'success');
  await quietly(() => fx.tellHostAfterLogin());
  fx.forgetLoginNumber();
}

async function changeNumberContinuation(
  dataUpdatePhone: unknown,
  userId: string | number | undefined,
  fx: VerificationEffects,
): Promise<void> {
  if (userId === undefined || userId === null || userId === '') return;
  try {
    if (await fx.changePhone(dataUpdatePhone, userId)) {
      fx.overlayOff();
      fx.reloadHome();
      fx.replace('MainApp', { typeNav: 'OtpScreen' });
    } else {
      fx.toast(CHANGE_NUMBER_FAILED_TEXT, 'error');
    }
  } catch (error) {
    fx.toast(serverMessage(error) ?? CHANGE_NUMBER_FAILED_TEXT, 'error');
  }
}
