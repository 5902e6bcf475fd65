import type { WithdrawalRequest } from '../../../core/services/types/deposit';
import { PIN_LENGTH } from '../pin/pinRules';
import { answerVerdict, BUSY_TEXT, PIN_FAILED_TEXT, rejectionOf, type HttpAnswer, type Submission } from './withdrawSubmission';

export interface WithdrawalAccountParams {
  bank_id?: unknown;
  bank_code?: unknown;
  account_number?: unknown;
}

/** The body of POST refund: the typed amount as whole rupiah (the fee not deducted) and the saved account's own id. */
export function buildWithdrawalRequest(nominal: unknown, account: WithdrawalAccountParams | null | undefined, pin: string): WithdrawalRequest {
  const amount = Math.trunc(Number(nominal));
  return {
    account_number: String(account?.account_number ?? ''),
    bank_code: String(account?.bank_code ?? ''),
    amount: Number.isFinite(amount) ? amount : 0,
    pin,
    user_bank_id: account?.bank_id as number,
  };
}

/** The PIN field's rule: digits only, at most six. */
export const pinText = (typed: string): string => String(typed ?? '').replace(/\D/g, '').slice(0, PIN_LENGTH);

export interface PinEntryEffects {
  verify(pin: string): Promise<HttpAnswer>;
  /** The response gate. */
  accepts(answer: unknown): boolean | undefined;
  /** Starts the one POST refund; null while another withdrawal is being posted. */
  submit(request: WithdrawalRequest): Submission | null;
  toast(text: string, kind: 'error'): void;
  /** Replaces the PIN entry by the submission's waiting screen. */
  openLoading(submission: Submission): void;
}

export type PinEntryResult = 'ignored' | 'short' | 'refused' | 'busy' | 'submitted';

/**
 * The PIN entry of one showing of the screen: a six-digit PIN is verified, one verification at a
 * time; the field takes no input while one runs, and none after the withdrawal was sent.
 */
export function createPinEntry(fx: PinEntryEffects) {
  let verifying = false;
  let sent = false;
  return {
    /** Whether the field takes input now. */
    open: (): boolean => !verifying && !sent,

    async enter(pin: string, request: (pin: string) => WithdrawalRequest): Promise<PinEntryResult> {
      if (verifying || sent) return 'ignored';
      if (pin.length !== PIN_LENGTH) return 'short';
      verifying = true;
      try {
        let verdict: { ok: true } | { ok: false; message: string };
        try {
          verdict = answerVerdict(await fx.verify(pin), fx.accepts, PIN_FAILED_TEXT);
        } catch (error) {
          verdict = { ok: false, message: rejectionOf(error, PIN_FAILED_TEXT).message };
        }
        if (!verdict.ok) {
          fx.toast(verdict.message, 'error');
          return 'refused';
        }
        const submission = fx.submit(request(pin));
        if (!submission) {
          fx.toast(BUSY_TEXT, 'error');
          return 'busy';
        }
        sent = true;
        fx.openLoading(submission);
        return 'submitted';
      } finally {
        verifying = false;
      }
    },
  };
}
