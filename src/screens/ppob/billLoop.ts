/**
 * The bill re-ask loop of the bill screens: a bill inquiry asked again while the backend answers
 * that it is still looking (`retry` set, or the status "Menunggu"), with a pause between the asks
 * and an upper bound on the re-asks.
 *
 * A loop holds any number of runs (the electricity bill starts two for one number). `stop()` ends
 * every run at once: no further ask is sent and an answer still on its way is dropped. A screen
 * stops its loop when it is left and whenever the number or the tab the runs were asked for
 * changes, so an answer for an earlier number never reaches the screen.
 */

/** What a run that ran out of re-asks shows, in red, with the purchase button disabled. */
export const BILL_GIVE_UP_TEXT = 'Pengecekan data pelanggan gagal, silahkan coba beberapa saat lagi.';

/** The customer data a run that ran out of re-asks leaves behind. */
export const billGiveUpResult = () => ({ status: 'failed', message: BILL_GIVE_UP_TEXT });

/** Whether an inquiry answer asks to be asked again. */
export function wantsReAsk(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const row = answer as { retry?: unknown; status?: unknown };
  return row.retry === true || row.status === 'Menunggu';
}

export interface BillRun<T> {
  /** One inquiry; resolves with the answer's data (already through the response gate). */
  ask: () => Promise<T>;
  /** The pause before each re-ask, in ms (0 asks again as soon as the answer is in). */
  intervalMs: number;
  /** The most re-asks after the first ask (20: 21 requests in all). */
  maxReAsks: number;
  /** Whether this answer is asked again; `wantsReAsk` unless given. */
  again?: (answer: T) => boolean;
  /** Each ask starts (true) and ends (false), also when it fails. */
  onChecking?: (checking: boolean) => void;
  /** An answer that is not asked again. */
  onAnswer: (answer: T) => void;
  /** The last allowed re-ask still asked to be asked again; it gets that last answer. */
  onGiveUp?: (answer: T) => void;
  /** A request failed; the run ends. */
  onFail?: (error: unknown) => void;
}

export interface Timers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface BillLoop {
  /** Starts a run now, or after `delayMs`; it lives until it ends or the loop is stopped. */
  start<T>(run: BillRun<T>, delayMs?: number): void;
  /** Ends every run: pending waits are cancelled and answers still on their way are dropped. */
  stop(): void;
  /** Whether any run is waiting or asking. */
  running(): boolean;
}

export function createBillLoop(timers: Timers = realTimers): BillLoop {
  let generation = 0;
  const pending = new Set<unknown>();
  let asking = 0;

  const wait = (ms: number, then: () => void) => {
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      then();
    }, ms);
    pending.add(handle);
  };

  function start<T>(run: BillRun<T>, delayMs = 0) {
    const mine = generation;
    const live = () => mine === generation;
    const again = run.again ?? ((answer: T) => wantsReAsk(answer));

    const askOnce = async (reAsks: number) => {
      if (!live()) return;
      run.onChecking?.(true);
      asking += 1;
      let answer: T;
      try {
        answer = await run.ask();
      } catch (error) {
        asking -= 1;
        if (!live()) return;
        run.onChecking?.(false);
        run.onFail?.(error);
        return;
      }
      asking -= 1;
      if (!live()) return;
      run.onChecking?.(false);
      if (!again(answer)) {
        run.onAnswer(answer);
        return;
      }
      if (reAsks >= run.maxReAsks) {
        run.onGiveUp?.(answer);
        return;
      }
      if (run.intervalMs <= 0) void askOnce(reAsks + 1);
      else wait(run.intervalMs, () => void askOnce(reAsks + 1));
    };

    if (delayMs > 0) wait(delayMs, () => void askOnce(0));
    else void askOnce(0);
  }

  return {
    start,
    stop() {
      generation += 1;
      for (const handle of pending) timers.clearTimeout(handle);
      pending.clear();
    },
    running: () => pending.size > 0 || asking > 0,
  };
}
