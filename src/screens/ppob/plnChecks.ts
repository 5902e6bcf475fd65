import type { PpobBillInquiry } from '../../core/services/types/ppob';
import { billGiveUpResult, createBillLoop, type Timers } from './billLoop';

/** The meter number is checked this long after its last change. */
export const CHECK_DELAY_MS = 1500;
/** The bill tab's second inquiry run, and the pause between re-asks. */
export const BILL_INTERVAL_MS = 2000;
/** The most re-asks of one bill inquiry run. */
export const BILL_MAX_RE_ASKS = 20;
/** A number is checked only when it is longer than this. */
export const MIN_NUMBER_LENGTH = 10;

/** Whether a number is long enough to check and to buy for. */
export const numberLongEnough = (number: string) => number.length > MIN_NUMBER_LENGTH;

export const isBillTab = (tab: string) => tab === 'tagihan' || tab === 'taglis';

/** The customer check found the customer (case-sensitive part of the status). */
export const customerFound = (data: Partial<PpobBillInquiry> | null | undefined) => {
  const status = String(data?.status ?? '');
  return status.includes('success') || status.includes('Sukses');
};

export interface PlnCheckEffects {
  /** `checkPLNCustomer(number, "token")`: the answer's data, [] for a refused answer; rejects on failure. */
  checkToken: (number: string) => Promise<unknown>;
  /** `checkPLNCustomerTagihan(number, "CPLA")`: the answer's data, [] for a refused answer; rejects on failure. */
  inquire: (number: string) => Promise<unknown>;
  setChecking: (checking: boolean) => void;
  /** The customer data of a check or a bill. */
  setCustomer: (data: unknown) => void;
  /** The amount of a bill. */
  setAmount: (amount: number) => void;
}

/**
 * The electricity screen's customer checks: the token check and the bill inquiry, run 1500 ms after
 * the last change of the number or the tab, or at once on the return key. Every change drops what
 * is still on its way for the earlier number or tab and ends the bill's re-asks; leaving the screen
 * (`dispose`) does the same and cancels the wait.
 */
export function createPlnChecks(effects: PlnCheckEffects, timers: Timers = { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) }) {
  const loop = createBillLoop(timers);
  let ticket = 0;
  let trigger: unknown = null;

  const cancelTrigger = () => {
    if (trigger !== null) timers.clearTimeout(trigger);
    trigger = null;
  };

  async function handleIdCustomerToken(number: string, mine: number) {
    effects.setChecking(true);
    try {
      const data = await effects.checkToken(number);
      if (mine === ticket) effects.setCustomer(data);
    } catch {
      // the customer data stays as it was
    } finally {
      if (mine === ticket) effects.setChecking(false);
    }
  }

  function handleIdCustomerTagihan(number: string, delayMs: number) {
    loop.start(
      {
        ask: () => effects.inquire(number),
        intervalMs: BILL_INTERVAL_MS,
        maxReAsks: BILL_MAX_RE_ASKS,
        again: (data) => Boolean((data as Partial<PpobBillInquiry> | null)?.retry),
        onChecking: effects.setChecking,
        onAnswer: (data) => {
          effects.setCustomer(data);
          const amount = Number((data as Partial<PpobBillInquiry> | null)?.price_listing);
          effects.setAmount(Number.isFinite(amount) ? amount : 0);
        },
        onGiveUp: () => effects.setCustomer(billGiveUpResult()),
      },
      delayMs,
    );
  }

  /** `checkCustomerId`: the check that fits the tab, for a number long enough. */
  function checkCustomerId(number: string, tab: string) {
    if (!numberLongEnough(number)) return;
    if (tab === 'token') void handleIdCustomerToken(number, ticket);
    else if (isBillTab(tab)) {
      handleIdCustomerTagihan(number, 0);
      handleIdCustomerTagihan(number, BILL_INTERVAL_MS);
    }
  }

  return {
    /** The number or the tab changed: earlier answers are dropped, and the check runs 1500 ms after the last change. */
    changed(number: string, tab: string) {
      ticket += 1;
      loop.stop();
      effects.setChecking(false);
      cancelTrigger();
      trigger = timers.setTimeout(() => {
        trigger = null;
        if (numberLongEnough(number)) checkCustomerId(number, tab);
        else effects.setCustomer({});
      }, CHECK_DELAY_MS);
    },
    /** The return key: the check at once (the pending trigger still follows). */
    submit(number: string, tab: string) {
      checkCustomerId(number, tab);
    },
    dispose() {
      ticket += 1;
      loop.stop();
      cancelTrigger();
    },
  };
}

export type PlnChecks = ReturnType<typeof createPlnChecks>;
