import type { VoucherCheckBody } from '../../core/services/types/voucher';
import type { Overlay } from '../../core/store/withOverlay';
import { isCoinVoucher, isNonRedeem, SPLIT_DISTRIBUTOR_ID, verdictOf, type VerifierAnswer, type VoucherRow } from '../../core/vouchers/voucherRules';

export const THRESHOLD_TEXT = "Voucher yang dipilih tidak dapat digunakan'";
export const VOUCHER_FAILED_TEXT = 'Gagal menggunakan Voucher';
export const VOUCHER_NOT_FOUND_TEXT = 'Opps, Voucher tidak ditemukan/telah kedaluwarsa !';
export const THRESHOLD_DELAY_MS = 400;
export const REQUEST_FAILED_DELAY_MS = 500;

/** The id lists of a selection summary that the checks send. */
export interface CheckMapping {
  mappedDepo?: readonly number[] | null;
  mappedDistributor?: readonly number[] | null;
  mappedPrincipal?: readonly number[] | null;
  mappedProduct?: readonly number[] | null;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);
const hasSplit = (mapping: CheckMapping | null | undefined) =>
  (mapping?.mappedDistributor ?? []).some((id) => Number(id) === SPLIT_DISTRIBUTOR_ID);

/**
 * Whether the vouchers must go: the preview total (the split total when distributor 2 is in either
 * summary) has fallen to the threshold of the first voucher that has one.
 */
export function thresholdReached(
  vouchers: readonly VoucherRow[],
  totals: { total: number; totalSplit: number },
  stored: CheckMapping | null | undefined,
  screen: CheckMapping | null | undefined,
): boolean {
  if (vouchers.length === 0 || !totals.total) return false;
  const first = vouchers.find((voucher) => voucher?.calculationVoucher !== undefined && voucher?.calculationVoucher !== null && Number(voucher.calculationVoucher) !== 0);
  if (!first) return false;
  const threshold = Number(first.calculationVoucher);
  if (!Number.isFinite(threshold)) return false;
  const compared = hasSplit(stored) || hasSplit(screen) ? totals.totalSplit : totals.total;
  return roundHalfUp(Number(compared) || 0) <= roundHalfUp(threshold);
}

export type CheckMark = 'pass' | 'fail' | 'error';

export interface VoucherCheckEffects {
  getUser: () => Promise<unknown>;
  checkNonRedeem: (body: VoucherCheckBody) => Promise<VerifierAnswer | undefined>;
  checkNew: (code: string, distributorIds: number[], principalIds: number[], isCoin: boolean, total: number) => Promise<unknown>;
  /** Removes from the current selection every voucher of that distributor. */
  dropDistributor: (distributorId: unknown) => void;
  clearAll: () => void;
  markUncalculated: () => void;
  toast: (text: string, kind: 'danger') => void;
  overlay: Overlay;
  /** Runs the work after the pause, also once the cart is left: the overlay waits on it. */
  later: (ms: number, work: () => void) => void;
  /** Runs the summary and the calculation again, when the cart is still open. */
  recalculate: () => void;
}

export interface CheckContext {
  mapping: CheckMapping | null | undefined;
  /** The local calculation's subtotal. */
  subtotal: number;
}

/** The server's message of a failed request, when its body holds one. */
function errorMessage(error: unknown): string | undefined {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

const hasId = (answer: VerifierAnswer | undefined) => {
  const payload = (answer?.data as { data?: { id?: unknown } } | undefined)?.data;
  return payload?.id !== undefined && payload?.id !== null;
};

/** An answer passes when its payload holds an `id` and the verdict finds no refusal in it. */
const passes = (answer: VerifierAnswer | undefined) => Boolean(answer) && hasId(answer) && !verdictOf(answer).rejected;

class RequestFailed extends Error {
  constructor(readonly serverMessage: string | undefined) {
    super('request failed');
  }
}

async function usable(call: () => Promise<unknown>): Promise<VerifierAnswer> {
  let answer: VerifierAnswer | undefined;
  try {
    answer = (await call()) as VerifierAnswer | undefined;
  } catch (error) {
    throw new RequestFailed(errorMessage(error));
  }
  if (!answer || typeof answer.data !== 'object' || answer.data === null) throw new RequestFailed(undefined);
  return answer;
}

/**
 * Verifies one voucher again. A refusal ('fail') drops that distributor's vouchers, makes the cart
 * uncalculated and shows its message. A request that gives no usable answer ('error') is left to
 * `checkVouchers`, which clears every voucher.
 */
export async function voucherCheck(voucher: VoucherRow, context: CheckContext, effects: VoucherCheckEffects): Promise<CheckMark> {
  const mapping = context.mapping ?? {};
  const distributorIds = [...(mapping.mappedDistributor ?? [])];
  const principalIds = [...(mapping.mappedPrincipal ?? [])];
  const code = String(voucher.code ?? '');
  let failure: string | null = null;
  try {
    if (isNonRedeem(voucher)) {
      const user = await usable(effects.getUser);
      const roleId = (user.data as { data?: { role_id?: number | string } }).data?.role_id ?? '';
      const answer = await effects.checkNonRedeem({
        code,
        product_id: [...(mapping.mappedProduct ?? [])],
        distributor_id: distributorIds,
        principal_id: principalIds,
        depo_id: [...(mapping.mappedDepo ?? [])],
        role_id: roleId,
        total: context.subtotal,
        check_only: true,
      });
      if (!passes(answer)) {
        const message = (answer?.data as { message?: unknown } | undefined)?.message;
        failure = typeof message === 'string' && message !== '' ? message : VOUCHER_FAILED_TEXT;
      }
    } else {
      const answer = await usable(() => effects.checkNew(code, distributorIds, principalIds, isCoinVoucher(voucher), context.subtotal));
      if (!passes(answer)) failure = VOUCHER_NOT_FOUND_TEXT;
    }
  } catch (error) {
    if (error instanceof RequestFailed) throw error;
    throw new RequestFailed(undefined);
  }
  if (failure === null) return 'pass';
  effects.dropDistributor(voucher.distributor_id);
  effects.markUncalculated();
  effects.toast(failure, 'danger');
  return 'fail';
}

/**
 * Every selected voucher verified at once under the overlay; true only when all passed. A request
 * without a usable answer clears every voucher and ends the press at once, while the overlay stays
 * 500 ms more; then it goes, the server's message (or "Gagal menggunakan Voucher") shows and the
 * cart is calculated again: the press stays on the cart, since the vouchers the shop chose are gone.
 */
export function checkVouchers(vouchers: readonly VoucherRow[], context: CheckContext, effects: VoucherCheckEffects): Promise<boolean> {
  if (vouchers.length === 0) return Promise.resolve(true);
  let requestFailure: { message: string | undefined } | null = null;
  return new Promise<boolean>((resolve) => {
    const verified = effects.overlay(async () => {
      const marks = await Promise.all(
        vouchers.map((voucher) =>
          voucherCheck(voucher, context, effects).catch((error: unknown) => {
            if (!requestFailure) {
              requestFailure = { message: error instanceof RequestFailed ? error.serverMessage : undefined };
              effects.clearAll();
            }
            return 'error' as CheckMark;
          }),
        ),
      );
      if (!requestFailure) return marks.every((mark) => mark === 'pass');
      resolve(false);
      await new Promise<void>((done) => effects.later(REQUEST_FAILED_DELAY_MS, done));
      return false;
    });
    void verified.then(
      (passed) => {
        const failed = requestFailure as { message: string | undefined } | null;
        if (failed) {
          effects.toast(failed.message ?? VOUCHER_FAILED_TEXT, 'danger');
          effects.recalculate();
        }
        resolve(passed);
      },
      () => resolve(false),
    );
  });
}
