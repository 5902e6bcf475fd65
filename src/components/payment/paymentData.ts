import type { ConfigEntry } from '../../core/services/types/config';
import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../../core/services/types/payment';
import type { Overlay } from '../../core/store/withOverlay';
import { jeniusFeeOf, PAYMENT_LOAD_FAILED_TEXT } from './paymentRules';

/** What a paying screen hands to the payment screen. */
export interface PaymentData {
  bankList: PaymentMethod[];
  dataDetailMetode: BankPaymentMethod[];
  dataPaymentFee: PaymentThreshold[];
  dataFeeJenius: number;
}

export const EMPTY_PAYMENT_DATA: PaymentData = { bankList: [], dataDetailMetode: [], dataPaymentFee: [], dataFeeJenius: 0 };

export type PaymentPart = keyof PaymentData;
export const PAYMENT_PARTS: readonly PaymentPart[] = ['bankList', 'dataDetailMetode', 'dataPaymentFee', 'dataFeeJenius'];

/** Shows the shop a message. */
export type Tell = (text: string, kind: 'danger') => void;

export interface PaymentLoadEffects {
  accept: (answer: unknown) => boolean | undefined;
  getMethods: () => Promise<unknown>;
  getRows: () => Promise<unknown>;
  getThresholds: (amount: number) => Promise<unknown>;
  /** The settings rows that hold JENIUS_PAY_FEE (the screens read it in their own ways). */
  getJeniusSetting: () => Promise<ConfigEntry[] | undefined>;
  /** Whether `amount` is still the amount being paid; answers for another one are dropped. */
  isCurrent: (amount: number) => boolean;
  set: <K extends PaymentPart>(part: K, value: PaymentData[K]) => void;
  overlay: Overlay;
  toast: Tell;
}

/**
 * Per part: true once its result for the amount is in, false when its load failed. The Jenius fee
 * counts as in once its read has ended for the amount, whatever came of it: a failed read keeps
 * the fee as it was and holds up no payment.
 */
export type PaymentOutcome = Record<PaymentPart, boolean>;

async function rowsOf<T>(call: () => Promise<unknown>, accept: PaymentLoadEffects['accept']): Promise<T[] | null> {
  try {
    const answer = (await call()) as { data?: { data?: unknown } } | undefined;
    if (!accept(answer)) return null;
    const rows = answer?.data?.data;
    return Array.isArray(rows) ? (rows as T[]) : [];
  } catch {
    return null;
  }
}

/** The JENIUS_PAY_FEE row's fee on `base`; null when the setting could not be read, undefined without a row. */
export async function jeniusFeeFrom(read: () => Promise<ConfigEntry[] | undefined>, base: number): Promise<number | null | undefined> {
  try {
    const rows = await read();
    if (!rows) return null;
    const row = rows.find((entry) => entry?.key === 'JENIUS_PAY_FEE');
    if (!row || row.value === undefined || row.value === null || String(row.value) === '') return undefined;
    return jeniusFeeOf(String(row.value), base);
  } catch {
    return null;
  }
}

/**
 * The four payment loads for one amount, side by side, under the overlay until all have ended. An
 * answer that arrives once another amount is being paid is dropped. A failed method, row or
 * threshold load shows "Oppss ada kesalahan !" and keeps the previous value; a failed Jenius
 * setting read is silent and keeps the fee as it was.
 */
export async function loadPaymentData(amount: number, effects: PaymentLoadEffects): Promise<PaymentOutcome> {
  let toastShown = false;
  const failed = () => {
    if (toastShown || !effects.isCurrent(amount)) return;
    toastShown = true;
    effects.toast(PAYMENT_LOAD_FAILED_TEXT, 'danger');
  };
  const listPart = async <K extends 'bankList' | 'dataDetailMetode' | 'dataPaymentFee'>(part: K, call: () => Promise<unknown>) => {
    const rows = await rowsOf<PaymentData[K][number]>(call, effects.accept);
    if (rows === null) {
      failed();
      return false;
    }
    if (!effects.isCurrent(amount)) return false;
    effects.set(part, rows as PaymentData[K]);
    return true;
  };
  return effects.overlay(async () => {
    const [bankList, dataDetailMetode, dataPaymentFee, dataFeeJenius] = await Promise.all([
      listPart('bankList', effects.getMethods),
      listPart('dataDetailMetode', effects.getRows),
      listPart('dataPaymentFee', () => effects.getThresholds(amount)),
      jeniusFeeFrom(effects.getJeniusSetting, amount).then((fee) => {
        if (!effects.isCurrent(amount)) return false;
        if (fee !== null && fee !== undefined) effects.set('dataFeeJenius', fee);
        return true;
      }),
    ]);
    return { bankList, dataDetailMetode, dataPaymentFee, dataFeeJenius };
  });
}

/** Whether every part's result for the amount is in (the Jenius fee's read only has to have ended). */
export const isComplete = (outcome: PaymentOutcome | null | undefined): boolean =>
  Boolean(outcome) && PAYMENT_PARTS.every((part) => outcome?.[part]);

/** Passes on only the first message it is given. */
export function tellOnce(tell: Tell): Tell {
  let told = false;
  return (text, kind) => {
    if (told) return;
    told = true;
    tell(text, kind);
  };
}

/**
 * A press that opens a payment screen: `open` gets the data once `ready` has it complete for the
 * amount; without it the press says "Oppss ada kesalahan !", so it never ends in silence. `ready`
 * gets the press's teller for the failures of the loads it waits for: the press tells one message,
 * however many of them fail. Resolves whether the screen was opened.
 */
export async function openWhenComplete<T>(ready: (tell: Tell) => Promise<T | null>, open: (data: T) => void, toast: Tell): Promise<boolean> {
  const tell = tellOnce(toast);
  const data = await ready(tell).catch(() => null);
  if (!data) {
    tell(PAYMENT_LOAD_FAILED_TEXT, 'danger');
    return false;
  }
  open(data);
  return true;
}
