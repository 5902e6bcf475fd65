import type { ApiRecord, RootStackParamList } from '../../../core/navigation/types';
import { failureBody, isOtpRedirect } from '../shared/registerRules';

/**
 * The step that ends each registration form (a new shop, an activation, an activation with a new
 * number): POST v2.0/users, then the OTP screen, or the server's message. Free of the store and
 * the navigator: the screen passes its effects in.
 */

export type OtpScreenParams = RootStackParamList['OtpScreen'];

/** The answer of POST v2.0/users as the connection returns it. */
export interface RegistrationAnswer {
  data?: unknown;
}

export interface RegistrationEffects {
  registerUser(body: object): Promise<RegistrationAnswer>;
  /** The response gate: whether the answer may be used (it tells a refusal in its own alert). */
  accepts(answer: RegistrationAnswer): boolean;
  /** A new OTP countdown. */
  startCountdown(): void;
  toast(text: string, kind?: 'success' | 'error'): void;
  openOtpScreen(params: OtpScreenParams): void;
}

export interface RegistrationPlan {
  body: object;
  /** The OTP screen's parameters for an accepted registration, given the answer's body. */
  accepted(answerBody: ApiRecord): OtpScreenParams;
  /** The OTP screen's parameters when the number still waits for the code sent before. */
  pending: OtpScreenParams;
  /** Shown for a refusal that names no message. */
  failureText: string;
  /** Runs once the registration is accepted, before the OTP screen opens; a failure counts as the registration's. */
  beforeOtp?: () => Promise<void>;
  /** 'answered': the countdown starts with any answer, also one the gate refused (the new shop's form). */
  countdown?: 'accepted' | 'answered';
}

/** Registers; resolves to whether the OTP screen opened. A request without an answer shows nothing. */
export async function registerThenOtp(plan: RegistrationPlan, fx: RegistrationEffects): Promise<boolean> {
  try {
    const answer = await fx.registerUser({ ...plan.body });
    const accepted = fx.accepts(answer);
    if (accepted || plan.countdown === 'answered') fx.startCountdown();
    if (!accepted) return false;
    await plan.beforeOtp?.();
    fx.openOtpScreen(plan.accepted(answer.data as ApiRecord));
    return true;
  } catch (error) {
    const failure = failureBody(error);
    if (isOtpRedirect(failure)) {
      fx.openOtpScreen(plan.pending);
      return true;
    }
    if (failure) fx.toast(failure.message ?? plan.failureText, 'error');
    return false;
  }
}
