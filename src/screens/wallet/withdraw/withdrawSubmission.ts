import type { DepositEntry, WithdrawalRequest } from '../../../core/services/types/deposit';

/** The request as the later screens may see it: everything but the PIN. */
export type ShownRequest = Omit<WithdrawalRequest, 'pin'>;

export const REFUND_FAILED_TEXT = 'Tarik dana gagal diproses';
/** No answer came (a time-out, a lost connection): the server may have recorded the withdrawal. */
export const REFUND_UNKNOWN_TEXT = 'Status tarik dana belum diketahui. Hasilnya akan tampil di Riwayat Deposit.';
export const PIN_FAILED_TEXT = 'PIN gagal diverifikasi';
export const BUSY_TEXT = 'Tarik dana sedang diproses';

export type WithdrawOutcome =
  | { kind: 'accepted'; entry: DepositEntry | undefined; request: ShownRequest; at: number }
  | { kind: 'failed'; message: string; at: number }
  | { kind: 'unknown'; message: string; at: number };

export interface Submission {
  id: number;
  request: ShownRequest;
  /** Settles once, when the one POST refund has ended; never rejects. */
  outcome: Promise<WithdrawOutcome>;
}

export interface HttpAnswer {
  status?: number;
  data?: unknown;
}

/** What an answer of the connections counts as: 201 and accepted by the response gate, else a failure. */
export function answerVerdict(answer: HttpAnswer | null | undefined, accepts: (answer: unknown) => boolean | undefined, fallback: string): { ok: true } | { ok: false; message: string } {
  if (answer?.status === 201 && accepts(answer) === true) return { ok: true };
  return { ok: false, message: serverMessage(answer?.data) ?? fallback };
}

/** `message` of an answer's body, when it has a non-empty one. */
export function serverMessage(body: unknown): string | undefined {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** A rejected request: with an answer it is refused (its message), without one its outcome is unknown. */
export function rejectionOf(error: unknown, fallback: string): { kind: 'failed' | 'unknown'; message: string } {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  if (!response) return { kind: 'unknown', message: fallback === REFUND_FAILED_TEXT ? REFUND_UNKNOWN_TEXT : fallback };
  return { kind: 'failed', message: serverMessage(response.data) ?? fallback };
}

export const shownRequest = ({ pin: _pin, ...rest }: WithdrawalRequest): ShownRequest => rest;

let nextId = 1;
/** The id of the withdrawal being posted now, if any. */
let runningId: number | null = null;
const recent = new Map<number, Submission>();

/** Whether a withdrawal is being posted now. */
export const isWithdrawing = (): boolean => runningId !== null;

/** A submission of this run of the app, by its id; undefined for one it does not know. */
export const findSubmission = (id: unknown): Submission | undefined => recent.get(Number(id));

/**
 * Posts one withdrawal. The request with its PIN lives only in this call until the POST ends;
 * the submission keeps the request without it. While one is being posted no other starts (null).
 */
export function startWithdrawal(
  request: WithdrawalRequest,
  post: (request: WithdrawalRequest) => Promise<HttpAnswer>,
  accepts: (answer: unknown) => boolean | undefined,
): Submission | null {
  if (runningId !== null) return null;
  const id = nextId++;
  runningId = id;
  const shown = shownRequest(request);
  const settle = (outcome: WithdrawOutcome): WithdrawOutcome => {
    if (runningId === id) runningId = null;
    return outcome;
  };
  const outcome = (async (): Promise<WithdrawOutcome> => {
    try {
      const answer = await post(request);
      const verdict = answerVerdict(answer, accepts, REFUND_FAILED_TEXT);
      const at = Date.now();
      if (verdict.ok) return settle({ kind: 'accepted', entry: (answer.data as { data?: DepositEntry } | undefined)?.data, request: shown, at });
      return settle({ kind: 'failed', message: verdict.message, at });
    } catch (error) {
      return settle({ ...rejectionOf(error, REFUND_FAILED_TEXT), at: Date.now() });
    }
  })();
  const submission: Submission = { id, request: shown, outcome };
  recent.clear();
  recent.set(id, submission);
  return submission;
}

/** Forgets every submission (tests). */
export function resetWithdrawals(): void {
  runningId = null;
  recent.clear();
}
