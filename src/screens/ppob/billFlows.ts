import type { ServerRecord } from '../../core/store/types';
import { billGiveUpResult } from './billLoop';
import { filled, retrySet, statusText, type BillInquiry } from './billInquiry';

/** Asks one bill inquiry: a product code and a customer number; resolves with the answer's data. */
export type AskBill = (productCode: string, destination: string) => Promise<unknown>;

/** The water and social-insurance checks run this long after the last change. */
export const BILL_DEBOUNCE_MS = 2000;
/** The internet and water screens' pause between repeats; the social-insurance screen asks again at once. */
export const TV_INTERVAL_MS = 1500;
export const PDAM_INTERVAL_MS = 1500;
export const BPJS_INTERVAL_MS = 0;
/** The most repeats after the first ask, on every bill screen. */
export const BILL_MAX_RE_ASKS = 20;

/** The most characters each number field takes as entered. */
export const TV_NUMBER_MAX = 13;
export const PDAM_NUMBER_MAX = 12;

export const TV_BUY_AGAIN = 'HomeScreen/BuyBackINTERNET';
export const PDAM_BUY_AGAIN = 'HomeScreen/BuyBackAIR';
export const BPJS_BUY_AGAIN = 'HomeScreen/BuyBackBPJS';

/** The employment type's product code: its own summary, name and total. */
export const BPJSKT_CODE = 'CBPJSKT';

const priceOf = (bill: unknown) => {
  const price = Number((bill as ServerRecord | null | undefined)?.price_listing);
  return Number.isFinite(price) ? price : 0;
};

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface BillEffects {
  setChecking: (checking: boolean) => void;
  /** The bill or result shown (and handed on). */
  setBill: (bill: unknown) => void;
  setTotal: (total: number) => void;
  /** The pay bar ("Lanjut") shown or hidden. */
  setReady: (ready: boolean) => void;
}

/** A confirmed bill: shown with its total, and the pay bar with it. */
const showBill = (fx: BillEffects, bill: unknown, total: number) => {
  fx.setBill(bill);
  fx.setTotal(total);
  fx.setReady(true);
};

// ---- Internet and cable TV ----------------------------------------------------------------------

/** The internet inquiry: the inquiry item's code twice, repeats 1500 ms apart, the give-up text after 20. */
export function tvInquiry(ask: AskBill, itemCode: string, number: string, fx: BillEffects & { onError: (error: unknown) => void }): BillInquiry {
  return {
    first: () => ask(itemCode, number),
    confirm: (answer) => (retrySet(answer) ? null : () => ask(itemCode, number)),
    intervalMs: TV_INTERVAL_MS,
    maxReAsks: BILL_MAX_RE_ASKS,
    onBill: (bill) => showBill(fx, bill, priceOf(bill)),
    onGiveUp: () => fx.setBill(billGiveUpResult()),
    onFail: (error) => {
      fx.setBill({});
      fx.onError(error);
    },
    onChecking: fx.setChecking,
  };
}

/** Whether "Lanjut" is greyed out on the internet screen. */
export const tvLanjutDisabled = (number: string, checking: boolean, bill: unknown, maintenance: boolean) =>
  number.length < 5 || checking || statusText(bill) === 'failed' || maintenance;

/** What a press on "Lanjut" does on the internet screen. */
export function tvLanjutOutcome(number: string, bill: unknown): 'summary' | 'not-found' | 'nothing' {
  const status = statusText(bill);
  if ((status.includes('success') && number.length > 5) || status.includes('sukses')) return 'summary';
  if (status.includes('failed') || !(bill as ServerRecord | null)?.nama_pel) return 'not-found';
  return 'nothing';
}

// ---- Water -------------------------------------------------------------------------------------

/** The inquiry code of a water area: its `check_code`, else its `code`, else the bare area value. */
export const pdamCheckCode = (area: unknown) =>
  filled(area) ? textOf(area.check_code) || textOf(area.code) : textOf(area);
/** The pay code of a water area: its `code`, else the bare area value. */
export const pdamPayCode = (area: unknown) => (filled(area) ? textOf(area.code) : textOf(area));

/** Whether a first water answer goes on to the confirming ask. */
export const pdamConfirms = (answer: unknown, number: string) => {
  const row = answer as ServerRecord | null | undefined;
  return !retrySet(row) && statusText(row) !== 'failed' && filled(row) && textOf(row.no_pelanggan) === number;
};

/** The water check: repeats 1500 ms apart, at most 20; a confirming ask only for the number asked. */
export function pdamInquiry(ask: AskBill, area: unknown, number: string, fx: BillEffects & { releaseLock: () => void }): BillInquiry {
  return {
    first: () => ask(pdamCheckCode(area), number),
    confirm: (answer) => (pdamConfirms(answer, number) ? () => ask(pdamPayCode(area), number) : null),
    intervalMs: PDAM_INTERVAL_MS,
    maxReAsks: BILL_MAX_RE_ASKS,
    onFirst: (answer) => {
      fx.setBill(answer);
      if (!pdamConfirms(answer, number)) fx.setReady(false);
    },
    onBill: (bill) => showBill(fx, bill, priceOf(bill)),
    onGiveUp: () => {
      fx.setBill(billGiveUpResult());
      fx.setReady(false);
      fx.releaseLock();
    },
    onFail: () => fx.releaseLock(),
    onChecking: fx.setChecking,
  };
}

export const pdamNumberFits = (number: string) => number.length >= 5 && number.length <= PDAM_NUMBER_MAX;

export const pdamLanjutDisabled = (number: string, checking: boolean, bill: unknown, maintenance: boolean) =>
  !pdamNumberFits(number) || checking || statusText(bill) === 'failed' || maintenance;

export function pdamLanjutOutcome(bill: unknown): 'summary' | 'check-again' | 'nothing' {
  const status = statusText(bill);
  if (status.includes('success') || status.includes('sukses')) return 'summary';
  if (status.includes('failed') || !(bill as ServerRecord | null)?.nama_pel) return 'check-again';
  return 'nothing';
}

/** A recent row's product name without the whole words "Cek" and "Bayar". */
export const pdamRecentName = (name: unknown) =>
  textOf(name)
    .replace(/\b(Cek|Bayar)\b/g, '')
    .replace(/\s{2,}/g, ' ')
    .trim();

// ---- Social insurance ----------------------------------------------------------------------------

export const bpjsNumberFits = (number: string) => number.length >= 11 && number.length <= 16;

/** The amount handed on: the employment parts for "CBPJSKT", else the bill's price. */
export function bpjsTotal(code: unknown, bill: unknown): number {
  if (code !== BPJSKT_CODE) return priceOf(bill);
  const parts = ((bill as ServerRecord | null | undefined)?.bpjs_ketenagakerjaan ?? {}) as ServerRecord;
  return ['jkk', 'jkm', 'jht', 'ADMIN'].reduce((sum, key) => {
    const value = Number(parts[key]);
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
}

/** What both social-insurance checks share: the confirming ask with `code` unless `retry` is set, the bill with its total, nothing on giving up, no bill after a failure. */
const bpjsSteps = (ask: AskBill, code: string, number: string, fx: BillEffects) =>
  ({
    confirm: (answer) => (retrySet(answer) ? null : () => ask(code, number)),
    onBill: (bill) => showBill(fx, bill, bpjsTotal(code, bill)),
    onGiveUp: () => undefined,
    onFail: () => fx.setBill({}),
    onChecking: fx.setChecking,
  }) satisfies Partial<BillInquiry>;

/** The social-insurance inquiry: repeats at once, at most 20; a last "Menunggu" without `retry` is confirmed. */
export function bpjsInquiry(ask: AskBill, type: ServerRecord, number: string, fx: BillEffects): BillInquiry {
  const code = textOf(type.code);
  return {
    ...bpjsSteps(ask, code, number, fx),
    first: () => ask(textOf(type.check_code) || code, number),
    confirmAfterLastRepeat: true,
    intervalMs: BPJS_INTERVAL_MS,
    maxReAsks: BILL_MAX_RE_ASKS,
  };
}

/** The quick check of a recent number: its own code (else `check_code`), no repeats, then its `code`. */
export function bpjsRecentInquiry(ask: AskBill, row: ServerRecord, fx: BillEffects): BillInquiry {
  const code = textOf(row.code);
  const number = textOf(row.destination);
  return {
    ...bpjsSteps(ask, code, number, fx),
    first: () => ask(code || textOf(row.check_code), number),
    intervalMs: 0,
    maxReAsks: 0,
  };
}

/** The name on the social-insurance result line. */
export const bpjsName = (typeCode: unknown, bill: unknown) => {
  const row = (bill ?? {}) as ServerRecord;
  const employment = typeCode === BPJSKT_CODE || row.code === BPJSKT_CODE;
  return textOf(employment ? row.bpjs_ketenagakerjaan?.nama_pel : row.nama_pel);
};

export const bpjsLanjutDisabled = (number: string, checking: boolean, bill: unknown, maintenance: boolean) =>
  !bpjsNumberFits(number) || checking || statusText(bill) === 'failed' || maintenance;

export function bpjsLanjutOutcome(bill: unknown): 'summary' | 'paid' | 'not-found' {
  const status = statusText(bill);
  if (status.includes('success') || status.includes('sukses')) return 'summary';
  if (status.includes('failed') && textOf((bill as ServerRecord | null)?.message).includes('Transaksi telah dibayarkan')) return 'paid';
  return 'not-found';
}

/** The first row of a detail list whose code begins with a letter ("C" inquiry item, "B" pay item). */
export const detailByPrefix = (rows: unknown, prefix: string): ServerRecord => {
  if (!Array.isArray(rows)) return {};
  return ((rows as ServerRecord[]).find((row) => textOf(row?.code).startsWith(prefix)) ?? {}) as ServerRecord;
};

/** The row of a detail list whose code equals `code`, or null. */
export const detailByCode = (rows: unknown, code: unknown): ServerRecord | null => {
  if (!Array.isArray(rows) || code === undefined || code === null || code === '') return null;
  return ((rows as ServerRecord[]).find((row) => row?.code === code) ?? null) as ServerRecord | null;
};
