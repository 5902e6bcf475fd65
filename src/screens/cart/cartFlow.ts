import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import type { Overlay } from '../../core/store/withOverlay';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { buildDrafts, buyRefusal, quantitiesOf, summaryOf, type CartDraft, type CartMapping } from './cartRules';

export const SAVE_FAILED_TEXT = 'Gagal mengubah kuantitas barang';
export const CALC_FAILED_TEXT = 'Opps, gagal mengkalkulasi keranjang !';
export const SUMMARY_FAILED_TEXT = 'Opps, gagal mendapatkan data keranjang untuk checkout !';
export const LEAVE_SAVE_FAILED_TEXT = 'Gagal menyimpan kuantitas barang';

type Call = () => Promise<unknown>;

export interface Attempt<T> {
  ok: boolean;
  data?: T;
  /** The server's `message` of a refusal. */
  message?: string;
}

/** Runs one request: its `data.data` when the gate accepts the answer, else the server's message. */
export async function attempt<T>(call: Call, accept: (answer: unknown) => boolean | undefined): Promise<Attempt<T>> {
  try {
    const answer = (await call()) as { data?: { data?: T; message?: string } } | undefined;
    if (accept(answer)) return { ok: true, data: answer?.data?.data };
    return { ok: false, message: answer?.data?.message };
  } catch (error) {
    const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
    return { ok: false, message: typeof message === 'string' && message !== '' ? message : undefined };
  }
}

export type CartFlag = 'cart' | 'calc';

export interface SaveEffects {
  accept: (answer: unknown) => boolean | undefined;
  save: (lines: { quantity: number; id: number }[]) => Promise<unknown>;
  setFlag: (flag: CartFlag, on: boolean) => void;
  toast: (text: string, kind: 'warning' | 'danger' | 'success') => void;
}

export interface CalculationEffects extends SaveEffects {
  calculate: () => Promise<unknown>;
  /** Reloads the cart (not awaited). */
  reload: () => void;
  /** Fetches the promo flags again (not awaited). */
  fetchFlags: () => void;
  setCalculation: (calculation: CartCalculation) => void;
  /** Starts the selection summary of the new calculation (not awaited). */
  summarise: () => void;
  setCalculated: (on: boolean) => void;
}

export type CalculationOutcome = 'calculated' | 'saveFailed' | 'calcFailed';

/**
 * "Kalkulasi": saves the drafts (a draft below 1 as 1), then asks for the server's calculation.
 * A failed save ends it: the server would calculate the old quantities while the screen shows
 * the drafts, so the cart stays uncalculated.
 */
export async function getCalculation(drafts: readonly CartDraft[], effects: CalculationEffects): Promise<CalculationOutcome> {
  effects.setFlag('calc', true);
  if (drafts.length > 0) {
    effects.setFlag('cart', true);
    const saved = await attempt(() => effects.save(quantitiesOf(drafts)), effects.accept);
    if (!saved.ok) {
      effects.toast(saved.message ?? SAVE_FAILED_TEXT, 'danger');
      effects.setFlag('cart', false);
      effects.setFlag('calc', false);
      return 'saveFailed';
    }
    effects.reload();
    effects.fetchFlags();
  }
  const result = await attempt<CartCalculation>(effects.calculate, effects.accept);
  if (!result.ok || !result.data) {
    effects.toast(result.message ?? CALC_FAILED_TEXT, 'danger');
    effects.setFlag('calc', false);
    return 'calcFailed';
  }
  effects.setCalculation(result.data);
  effects.summarise();
  effects.setFlag('calc', false);
  effects.setCalculated(true);
  return 'calculated';
}

export interface SummaryEffects {
  accept: (answer: unknown) => boolean | undefined;
  getSelected: () => Promise<unknown>;
  setSummary: (summary: CartMapping) => void;
  toast: (text: string, kind: 'danger') => void;
}

/** The selection summary of the selected rows; a failure keeps the previous one and gives null. */
export async function getCartSelected(vouchers: readonly DiscountVoucher[], effects: SummaryEffects): Promise<CartMapping | null> {
  const result = await attempt<CartDistributor[]>(effects.getSelected, effects.accept);
  if (!result.ok || !Array.isArray(result.data)) {
    effects.toast(SUMMARY_FAILED_TEXT, 'danger');
    return null;
  }
  const summary = summaryOf(result.data, vouchers);
  effects.setSummary(summary);
  return summary;
}

export interface ButtonEffects {
  setFlag: (flag: 'calc', on: boolean) => void;
  runCalculation: () => Promise<unknown>;
  /** The summary of the latest calculation once it has come, or null when it failed. */
  latestSummary: () => Promise<CartMapping | null>;
  /** Asks for the summary again (its failure shows its own toast); null when it failed. */
  summarise: () => Promise<CartMapping | null>;
  toast: (text: string, kind: 'warning') => void;
  /** Verifies every chosen voucher again for the summary; false ends the press. */
  verifyVouchers?: (summary: CartMapping) => Promise<boolean>;
  openCheckout: () => void;
}

/**
 * The main button: "Kalkulasi" calculates; "Beli" waits for the summary of the latest
 * calculation, asks for it again when it failed (a second failure shows the summary's toast and
 * ends the press), then runs its checks in order and opens the checkout.
 */
export async function handleButton(
  calculated: boolean,
  effects: ButtonEffects,
): Promise<'calculated' | 'refused' | 'vouchersRefused' | 'checkout' | 'noSummary'> {
  effects.setFlag('calc', true);
  if (!calculated) {
    await effects.runCalculation();
    return 'calculated';
  }
  const summary = (await effects.latestSummary()) ?? (await effects.summarise());
  if (!summary) {
    effects.setFlag('calc', false);
    return 'noSummary';
  }
  const refusal = buyRefusal(summary);
  if (refusal) {
    effects.toast(refusal, 'warning');
    effects.setFlag('calc', false);
    return 'refused';
  }
  if (effects.verifyVouchers && !(await effects.verifyVouchers(summary))) {
    effects.setFlag('calc', false);
    return 'vouchersRefused';
  }
  effects.setFlag('calc', false);
  effects.openCheckout();
  return 'checkout';
}

/** Saving before the voucher picker: on success the flags stay until the next focus reloads. */
export async function calculationToVoucher(drafts: readonly CartDraft[], effects: SaveEffects): Promise<boolean> {
  effects.setFlag('calc', true);
  if (drafts.length === 0) return true;
  effects.setFlag('cart', true);
  const saved = await attempt(() => effects.save(quantitiesOf(drafts)), effects.accept);
  if (!saved.ok) {
    effects.toast(saved.message ?? SAVE_FAILED_TEXT, 'danger');
    effects.setFlag('calc', false);
    return false;
  }
  return true;
}

export interface LeaveEffects {
  accept: (answer: unknown) => boolean | undefined;
  save: (lines: { quantity: number; id: number }[]) => Promise<unknown>;
  overlay: Overlay;
  toast: (text: string, kind: 'danger') => void;
  toTabs: () => void;
  /** Shows the search mission's cancel button again while that mission runs. */
  missionCancel: () => void;
}

/** Leaving the cart: unsaved drafts are saved first, under the overlay; the tabs open in every case. */
export async function leaveCart(drafts: readonly CartDraft[], calculated: boolean, effects: LeaveEffects): Promise<void> {
  if (drafts.length === 0 || calculated) {
    // Nothing to save: the overlay only blinks.
    await effects.overlay(async () => undefined);
    effects.missionCancel();
    effects.toTabs();
    return;
  }
  try {
    await effects.overlay(async () => {
      const saved = await attempt(() => effects.save(quantitiesOf(drafts)), effects.accept);
      if (!saved.ok) effects.toast(saved.message ?? LEAVE_SAVE_FAILED_TEXT, 'danger');
    });
  } finally {
    effects.toTabs();
    effects.missionCancel();
  }
}

export interface LoadEffects {
  accept: (answer: unknown) => boolean | undefined;
  getCarts: () => Promise<unknown>;
  /** Whether this load is still the latest one; an overtaken load applies nothing. */
  isLatest: () => boolean;
  /** Keeps the loaded cart and its drafts. */
  apply: (cart: CartDistributor[], drafts: CartDraft[]) => void;
  /** Ends the load (the `cart` flag), whatever its outcome. */
  done: (loaded: boolean) => void;
}

/** The cart load: the distributor rows and one draft per line at its saved quantity. */
export async function loadCart(effects: LoadEffects): Promise<boolean> {
  const result = await attempt<CartDistributor[]>(effects.getCarts, effects.accept);
  if (!effects.isLatest()) return false;
  if (!result.ok || !Array.isArray(result.data)) {
    effects.done(false);
    return false;
  }
  effects.apply(result.data, buildDrafts(result.data));
  effects.done(true);
  return true;
}
