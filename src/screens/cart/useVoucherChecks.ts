import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useLatest } from '../../core/hooks/useLatest';
import { voucherService } from '../../core/services/voucherService';
import { userService } from '../../core/services/userService';
import type { RootState } from '../../core/store';
import { withOverlay } from '../../core/store/withOverlay';
import { removeSelectedVoucher, setSelectedVoucher } from '../../core/store/slices/voucher';
import { toastMessage } from '../../core/theme/toast';
import { looseEquals } from '../../core/vouchers/voucherDiscount';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { checkVouchers, THRESHOLD_DELAY_MS, THRESHOLD_TEXT, thresholdReached, type CheckMapping } from './voucherCheck';

export interface ThresholdInput {
  /** The store sync runs only while the cart list has rows; so does the check. */
  active: boolean;
  vouchers: readonly VoucherRow[];
  total: number;
  totalSplit: number;
  stored: CheckMapping | null | undefined;
  screen: CheckMapping | null | undefined;
  /** What the store sync runs after: every change of one of them schedules the check again. */
  deps: readonly unknown[];
}

/**
 * The threshold check, 400 ms after each run of the cart's store sync: a newer run, or leaving the
 * screen, cancels the one scheduled before.
 */
export function useVoucherThreshold({ active, vouchers, total, totalSplit, stored, screen, deps }: ThresholdInput): void {
  const dispatch = useDispatch();
  const latest = useLatest({ vouchers, total, totalSplit, stored, screen });
  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(() => {
      const now = latest.current;
      if (!thresholdReached(now.vouchers, { total: now.total, totalSplit: now.totalSplit }, now.stored, now.screen)) return;
      toastMessage(THRESHOLD_TEXT, 'warning');
      dispatch(removeSelectedVoucher({}));
    }, THRESHOLD_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what schedules the check again
  }, [active, dispatch, ...deps]);
}

export interface VerificationInput {
  userId: number | string | null | undefined;
  markUncalculated: () => void;
  /** The summary and the calculation again (only called while the cart is open). */
  recalculate: () => void;
}

/** The re-verification of every selected voucher on "Beli"; resolves true when all passed. */
export function useVoucherVerification({ userId, markUncalculated, recalculate }: VerificationInput) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const open = useRef(true);
  const inputs = useLatest({ userId, markUncalculated, recalculate });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback(
    (mapping: CheckMapping | null | undefined, subtotal: number) =>
      checkVouchers(store.getState().voucher.selectedVoucher as VoucherRow[], { mapping, subtotal }, {
        getUser: () => userService.getUser(inputs.current.userId ?? ''),
        checkNonRedeem: (body) => voucherService.checkVoucherNonRedeem(body),
        checkNew: (code, distributors, principals, isCoin, total) => voucherService.checkVoucherNew(code, distributors, principals, isCoin, total),
        dropDistributor: (distributorId) => {
          const kept = (store.getState().voucher.selectedVoucher as VoucherRow[]).filter((entry) => !looseEquals(entry?.distributor_id, distributorId));
          dispatch(setSelectedVoucher({ action: { selectedVoucher: kept } }));
        },
        clearAll: () => dispatch(removeSelectedVoucher({})),
        markUncalculated: () => inputs.current.markUncalculated(),
        toast: (text, kind) => toastMessage(text, kind),
        overlay: withOverlay,
        later: (ms, work) => void setTimeout(work, ms),
        recalculate: () => {
          if (open.current) inputs.current.recalculate();
        },
      }),
    [dispatch, store, inputs],
  );
}
