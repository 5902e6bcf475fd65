import { handleResponse } from '../../core/api/responseGate';
import { ppobService } from '../../core/services/ppobService';
import type { ServerRecord } from '../../core/store/types';
import { createBillLoop, type BillLoop, type Timers } from './billLoop';

/** Whether an answer's `retry` is set: true, 1 or "1". */
export const retrySet = (answer: unknown): boolean => {
  const retry = (answer as ServerRecord | null | undefined)?.retry;
  return retry === true || retry === 1 || retry === '1';
};

/** Whether an answer's `retry` is given and false: false, 0, "0" or "" (missing or null is not). */
export const retryCleared = (answer: unknown): boolean => {
  const retry = (answer as ServerRecord | null | undefined)?.retry;
  return retry === false || retry === 0 || retry === '0' || retry === '';
};

/** Whether the backend is still looking the bill up: `retry` set, or the status "Menunggu". */
export const stillLooking = (answer: unknown): boolean => retrySet(answer) || (answer as ServerRecord | null | undefined)?.status === 'Menunggu';

/** Whether a record holds any field. */
export const filled = (value: unknown): value is ServerRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value as ServerRecord).length > 0;

/** A bill inquiry: the answer's data when the response gate accepts it, else an empty list. */
export async function askBill(productCode: string, destination: string): Promise<unknown> {
  const answer = await ppobService.CekTvDigital(productCode, destination);
  return handleResponse(answer) ? (answer as { data?: { data?: unknown } })?.data?.data : [];
}

/** The status tests of the bill screens' purchase button (case-sensitive parts of the text). */
export const statusText = (bill: unknown) => String((bill as ServerRecord | null | undefined)?.status ?? '');
export const billPaid = (bill: unknown) => statusText(bill).includes('success') || statusText(bill).includes('sukses');

/** Every character other than an ASCII letter or digit dropped, after the text is cut to `max` characters. */
export const cleanNumber = (text: string, max?: number) => (max === undefined ? text : text.slice(0, max)).replace(/[^A-Za-z0-9]/g, '');

/** The first row of each number, in the order given. */
export function distinctByDestination<T extends { destination?: unknown }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row?.destination ?? '');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface BillInquiry {
  /** The first ask; repeated while the answer says the backend is still looking. */
  first: () => Promise<unknown>;
  /** The confirming ask for a first answer, or null when that answer is not confirmed. */
  confirm: (firstAnswer: unknown) => (() => Promise<unknown>) | null;
  /** The pause between repeats, in ms (0: at once). */
  intervalMs: number;
  /** The most repeats after the first ask. */
  maxReAsks: number;
  /** A last repeat that still says "Menunggu" without `retry` goes on to the confirming ask. */
  confirmAfterLastRepeat?: boolean;
  /** The first ask's last answer, when it is not asked again. */
  onFirst?: (answer: unknown) => void;
  /** The confirming ask's answer. */
  onBill: (bill: unknown) => void;
  /** The last repeat still said the backend is looking; it gets that answer. */
  onGiveUp: (answer: unknown) => void;
  /** A request failed. */
  onFail: (error: unknown) => void;
  /** The inquiry starts (true) and ends (false); a run ended by `stop` reports no end. */
  onChecking: (checking: boolean) => void;
}

/**
 * The bill screens' inquiry runner over the bill re-ask loop: a first ask, asked again while the
 * backend is still looking, then the confirming ask whose answer is the bill. `run` ends the
 * inquiry before it and `stop` ends the current one: answers still on their way are dropped.
 */
export function createBillInquiry(timers?: Timers) {
  const loop: BillLoop = createBillLoop(timers);

  const confirmWith = (inquiry: BillInquiry, firstAnswer: unknown) => {
    const ask = inquiry.confirm(firstAnswer);
    if (!ask) {
      inquiry.onChecking(false);
      return;
    }
    loop.start({
      ask,
      intervalMs: 0,
      maxReAsks: 0,
      again: () => false,
      onAnswer: (bill) => {
        inquiry.onBill(bill);
        inquiry.onChecking(false);
      },
      onFail: (error) => {
        inquiry.onFail(error);
        inquiry.onChecking(false);
      },
    });
  };

  return {
    run(inquiry: BillInquiry) {
      loop.stop();
      inquiry.onChecking(true);
      loop.start({
        ask: inquiry.first,
        intervalMs: inquiry.intervalMs,
        maxReAsks: inquiry.maxReAsks,
        again: stillLooking,
        onAnswer: (answer) => {
          inquiry.onFirst?.(answer);
          confirmWith(inquiry, answer);
        },
        onGiveUp: (answer) => {
          if (inquiry.confirmAfterLastRepeat && !retrySet(answer)) {
            confirmWith(inquiry, answer);
            return;
          }
          inquiry.onGiveUp(answer);
          inquiry.onChecking(false);
        },
        onFail: (error) => {
          inquiry.onFail(error);
          inquiry.onChecking(false);
        },
      });
    },
    stop: () => loop.stop(),
  };
}

export type BillInquiryRunner = ReturnType<typeof createBillInquiry>;
