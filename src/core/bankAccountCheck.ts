import { userService } from './services/userService';
import type { NewUserBank } from './services/types/membership';

/** The status the backend answers while it still checks a new bank account. */
export const PENDING_STATUS = 'PENDING';

/** How the loop of adding a bank account ended. */
export type BankCheckOutcome =
  /** The backend settled the account; `status` is its answer (any value but "PENDING"). */
  | { kind: 'settled'; status: string; posts: number }
  /** Still "PENDING" after the last allowed post. */
  | { kind: 'pending'; posts: number }
  /** A request failed; the loop ended there. */
  | { kind: 'failed'; error: unknown; posts: number };

export interface BankCheckOptions {
  /** Posts of the same body sent at once after the first "PENDING" answer, before any wait. */
  immediateRepeats: number;
  /** Further posts after a "PENDING" answer, each `intervalMs` after the one before. */
  polls: number;
  intervalMs: number;
  /** The request; `addRekeningUser` of the user service unless a caller gives another. */
  post?: (body: NewUserBank) => Promise<{ data?: { data?: { status?: unknown } | null } | null }>;
  /** Waits `ms`; a timer unless a caller gives another. */
  wait?: (ms: number) => Promise<void>;
}

/** The bound of the account list's "Simpan": one repetition at once, then five polls 5000 ms apart. */
export const ACCOUNT_SCREEN_CHECK: BankCheckOptions = { immediateRepeats: 1, polls: 5, intervalMs: 5000 };

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const statusOf = (answer: { data?: { data?: { status?: unknown } | null } | null } | null | undefined): string => {
  const status = answer?.data?.data?.status;
  return status === undefined || status === null ? '' : String(status);
};

/**
 * Adds a bank account: posts `body`, and while the backend answers "PENDING" posts the same body
 * again, first `immediateRepeats` times at once and then up to `polls` times `intervalMs` apart,
 * so at most 1 + immediateRepeats + polls posts in all. Never throws: a failed request ends the
 * loop with its error.
 */
export async function addCheckedBankAccount(body: NewUserBank, options: BankCheckOptions): Promise<BankCheckOutcome> {
  const post = options.post ?? userService.addRekeningUser;
  const wait = options.wait ?? timer;
  const waits = [...Array(options.immediateRepeats).fill(0), ...Array(options.polls).fill(options.intervalMs)] as number[];
  let posts = 0;
  for (let step = 0; step <= waits.length; step += 1) {
    if (step > 0 && waits[step - 1] > 0) await wait(waits[step - 1]);
    let status: string;
    try {
      posts += 1;
      status = statusOf(await post(body));
    } catch (error) {
      return { kind: 'failed', error, posts };
    }
    if (status !== PENDING_STATUS) return { kind: 'settled', status, posts };
  }
  return { kind: 'pending', posts };
}
