import { serverMessageOf } from '../serverMessage';
import { isSixDigitPin, PIN_MATCH_HINT } from './pinRules';

// --- "Kirim OTP" of the PIN modals -----------------------------------------------------------------

export const OTP_SENT_TEXT = 'OTP Berhasil Dikirim';
export const OTP_NOT_SENT_TEXT = 'OTP gagal dikirim';

/** What a PIN modal hands on to the OTP screen: `type` ("Buat PIN") or `changePin` ("Lupa PIN"). */
export type PinFlowParam = { type?: string } | { changePin: boolean };

export interface PinOtpEffects {
  /** POST api/auth/otp/request for the number. */
  requestOtp(input: { phone: string; platform: 'wa' }): Promise<{ data?: unknown }>;
  toast(text: string, kind: 'success' | 'error'): void;
  close(): void;
  startCountdown(): void;
  openOtp(params: { typeNav: 'createPIN'; valueNomor: string; dataUser?: unknown } & PinFlowParam): void;
}

/**
 * "Kirim OTP": asks the backend to send the code over WhatsApp and, once it is sent, closes the
 * modal, starts the countdown and opens the OTP screen. A failed request says so and leaves the
 * modal open, without a countdown and without the OTP screen.
 */
export async function sendPinOtp(phone: string, flow: PinFlowParam, fx: PinOtpEffects): Promise<'sent' | 'failed'> {
  let answer: { data?: unknown };
  try {
    answer = await fx.requestOtp({ phone, platform: 'wa' });
  } catch (error) {
    fx.toast(serverMessageOf(error) ?? OTP_NOT_SENT_TEXT, 'error');
    return 'failed';
  }
  fx.toast(OTP_SENT_TEXT, 'success');
  fx.close();
  fx.startCountdown();
  fx.openOtp({ typeNav: 'createPIN', dataUser: answer.data, valueNomor: phone, ...flow });
  return 'sent';
}

// --- "Kirim" of "CreatePINScreen" ------------------------------------------------------------------

export const PIN_LENGTH_TOAST = 'Opps, PIN harus 6 digit';
export const PIN_MISMATCH_TOAST = 'Opps, Konfirmasi PIN ada salah !';
export const PIN_CREATED_TOAST = 'Berhasil membuat PIN !';
export const PIN_FAILED_TOAST = 'Opps, Ada kesalahan saat membuat PIN !';
export const RESET_REFUSED_TOAST = 'Anda sudah melakukan permintaan reset PIN';

interface Answer {
  data?: { data?: unknown } | null;
}

export interface CreatePinEffects {
  createPIN(body: { pin: string }): Promise<Answer>;
  forgotPIN(): Promise<Answer>;
  resetPIN(body: { pin: string; confirm_pin: string }): Promise<Answer>;
  /** The response gate: whether the answer may be used (it reports a refusal itself). */
  accepts(answer: unknown): boolean;
  toast(text: string, kind: 'success' | 'error'): void;
  showMatchHint(text: string): void;
  openSuccess(params: { typeNav: 'CreatePIN'; type?: string } | { typeNav: 'CreatePIN'; changePin: true }): void;
}

export interface CreatePinInput {
  pin: string;
  confirmation: string;
  /** A reset of a forgotten PIN rather than a first PIN. */
  changePin?: unknown;
  type?: string;
}

export type CreatePinResult = 'invalid' | 'created' | 'refused' | 'reset-refused' | 'failed';

const isResetAccepted = (answer: Answer): boolean => {
  const data = answer?.data?.data;
  return typeof data === 'object' && data !== null && (data as { is_requested_to_reset?: unknown }).is_requested_to_reset === true;
};

/**
 * "Kirim": the inputs are checked first (six digits, the confirmation equal), so that a refused
 * press sends nothing; then the first PIN is created, or, for a reset, the reset is asked for and
 * the new PIN sent once the backend accepted the request. Success counts only when the response
 * gate accepts the answer.
 */
export async function submitPin(input: CreatePinInput, fx: CreatePinEffects): Promise<CreatePinResult> {
  if (!isSixDigitPin(input.pin)) {
    fx.toast(PIN_LENGTH_TOAST, 'error');
    return 'invalid';
  }
  if (input.confirmation !== input.pin) {
    fx.toast(PIN_MISMATCH_TOAST, 'error');
    fx.showMatchHint(PIN_MATCH_HINT);
    return 'invalid';
  }
  try {
    if (!input.changePin) {
      const answer = await fx.createPIN({ pin: input.pin });
      if (!fx.accepts(answer)) return 'refused';
      fx.toast(PIN_CREATED_TOAST, 'success');
      fx.openSuccess({ typeNav: 'CreatePIN', type: input.type });
      return 'created';
    }
    const request = await fx.forgotPIN();
    if (!isResetAccepted(request)) {
      fx.toast(RESET_REFUSED_TOAST, 'error');
      return 'reset-refused';
    }
    const answer = await fx.resetPIN({ pin: input.pin, confirm_pin: input.pin });
    if (!fx.accepts(answer)) return 'refused';
    fx.toast(PIN_CREATED_TOAST, 'success');
    fx.openSuccess({ typeNav: 'CreatePIN', changePin: true });
    return 'created';
  } catch (error) {
    fx.toast(serverMessageOf(error) ?? PIN_FAILED_TOAST, 'error');
    return 'failed';
  }
}
