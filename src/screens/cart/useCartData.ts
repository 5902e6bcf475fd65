/*
 * Loads the cart and what depends on it, and hands state, setters and actions to the screen
 * through one hook. A change of focus or sign-in starts the load and the profile check, plus a
 * calculation on the first open. The calculation starts from the current drafts and is handed
 * `summarise` for the selection summary. Drafts, flags and vouchers are also reachable through
 * refs, so that timers and awaited flows read the newest value without their callbacks being
 * rebuilt. Cart, calculation and summary are copied to the Redux store for readers outside this
 * hook.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { ProfileSegments } from '../../components/ModalVerification';
import { showLoginRequiredMessage } from '../../components/showLoginRequiredMessage';
import { handleResponse } from '../../core/api/responseGate';
import { useLater } from '../../core/hooks/screenTimers';
import { useLatest } from '../../core/hooks/useLatest';
import type { AppNavigation } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import { userService } from '../../core/services/userService';
import type { StoredUser } from '../../core/store/types';
import { setCalcs, setCartData, setDiscountDetail, setMappedData } from '../../core/store/slices/cartData';
import { checkFirstOpen } from '../../core/store/slices/cartLoading';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { getCalculation, getCartSelected, loadCart } from './cartFlow';
import { useCartFlags } from './cartQueries';
import { profileComplete, type CartDraft, type CartMapping } from './cartRules';

/**
 * Stands in until the first calculation arrives, so that totals read from it are 0 rather than
 * undefined.
 */
const DEFAULT_CALCULATION: CartCalculation = {
  subtotal: 0,
  subtotal_discount: 0,
  total_discount: 0,
  discount_details: [],
  encrypted: '',
  first_time_transaction_point: 0,
  free_products: [],
  golden_promo: { calculation: [], total_discount_amount: 0 },
  golden_promo_discount: 0,
  order_details: [],
  points: [],
  reguler_point: 0,
};

export type CartFlags = { cart: boolean; user: boolean; calc: boolean };

const accept = (answer: unknown) => handleResponse(answer, false);

interface CartDataInput {
  focused: boolean;
  signedIn: boolean;
  user: StoredUser | false | null | undefined;
  userId: StoredUser['id'];
  /** The cart's first open since the start: the calculation runs at once. */
  firstOpen: boolean;
  vouchers: readonly DiscountVoucher[];
}

/**
 * The cart's loads: the server cart and its drafts, the promo flags, the calculation and its
 * selection summary, the profile check at every focus and the pull to refresh, with the busy flags
 * of each.
 */
export function useCartData({ focused, signedIn, user, userId, firstOpen, vouchers }: CartDataInput) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch();

  const [flags, setFlags] = useState<CartFlags>({ cart: false, user: false, calc: false });
  // While this is false the screen shows totals worked out from the drafts instead of the server's
  // calculation.
  const [calculated, setCalculated] = useState(true);
  const [cartList, setCartList] = useState<CartDistributor[]>([]);
  const [tmpQty, setTmpQtyState] = useState<CartDraft[]>([]);
  const [summary, setSummary] = useState<CartMapping | null>(null);
  const [localCalc, setLocalCalc] = useState<CartCalculation>(DEFAULT_CALCULATION);
  const [profile, setProfile] = useState<ProfileSegments | null>(null);
  const [verifyShown, setVerifyShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The drafts as last set, for the flows that run after the press that set them.
  const draftsRef = useRef(tmpQty);
  const calculatedRef = useLatest(calculated);
  const vouchersRef = useLatest(vouchers);
  const flagsRef = useLatest(flags);
  const loadTicket = useRef(0);
  // Starts resolved with null, so a caller that awaits it before any summary has been asked for
  // goes on at once.
  const summaryPromise = useRef<Promise<CartMapping | null>>(Promise.resolve(null));
  const later = useLater();

  // Returning the old object when the flag already has the value lets React skip the render.
  const setFlag = useCallback((flag: keyof CartFlags, on: boolean) => setFlags((old) => (old[flag] === on ? old : { ...old, [flag]: on })), []);
  const setTmpQty = useCallback((drafts: CartDraft[]) => {
    // The ref is written at once, while `tmpQty` changes with the next render. A flow started in
    // the same press therefore reads the new drafts.
    draftsRef.current = drafts;
    setTmpQtyState(drafts);
  }, []);
  const markUncalculated = useCallback(() => setCalculated(false), []);

  const flagsQuery = useCartFlags(signedIn ? userId : undefined);
  // Until the query has data this is a new array on each render, so it is not a stable effect
  // dependency.
  const cartFlags = flagsQuery.data ?? [];
  const refetchFlags = flagsQuery.refetch;

  const load = useCallback(() => {
    const ticket = ++loadTicket.current;
    setFlag('cart', true);
    return loadCart({
      accept,
      getCarts: () => cartService.getCarts(),
      // Tells a late answer from the newest one: with two loads under way holding tickets 1 and 2,
      // the first compares 1 with 2 and gets false.
      isLatest: () => ticket === loadTicket.current,
      // Replaces the drafts together with the list, so drafts set while the load was under way are
      // overwritten.
      apply: (cart, drafts) => {
        dispatch(setCartData(cart));
        setCartList(cart);
        setTmpQty(drafts);
        dispatch(checkFirstOpen({ action: false }));
      },
      done: () => setFlag('cart', false),
    });
  }, [dispatch, setFlag, setTmpQty]);

  const summarise = useCallback(() => {
    const next = getCartSelected(vouchersRef.current, {
      accept,
      getSelected: () => cartService.getCartsSelected(),
      setSummary: (mapping) => {
        setSummary(mapping);
        dispatch(setMappedData(mapping));
      },
      toast: (text, kind) => toastMessage(text, kind),
    });
    // Kept before it settles, so the cart button can wait for a summary that is still on its way
    // instead of asking for a second one.
    summaryPromise.current = next;
    return next;
  }, [dispatch, vouchersRef]);

  const runCalculation = useCallback(
    () =>
      getCalculation(draftsRef.current, {
        accept,
        save: (lines) => cartService.updateQuantityBalk(lines),
        setFlag,
        toast: (text, kind) => toastMessage(text, kind),
        calculate: () => cartService.calculation(),
        // `void` hides the promise, so `getCalculation` cannot wait for the reload or for the
        // flags below.
        reload: () => void load(),
        fetchFlags: () => void refetchFlags(),
        setCalculation: (calculation) => {
          setLocalCalc(calculation);
          dispatch(setCalcs(calculation));
          // Stored on its own as well, because the draft preview in `useCartScreen` is worked out
          // from these details.
          dispatch(setDiscountDetail(calculation.discount_details));
        },
        summarise,
        setCalculated,
      }),
    [dispatch, load, refetchFlags, setFlag, summarise],
  );

  // No signed-in user: the login-required message and the login screen.
  useEffect(() => {
    // Waits for focus, so a cart lying under another screen does not redirect. `replace` takes the
    // cart off the stack, so going back from the login screen does not return to it.
    if (signedIn || !focused) return;
    showLoginRequiredMessage();
    navigation.dispatch(StackActions.replace('LoginScreen'));
  }, [signedIn, focused, navigation]);

  // Every focus: the load and the profile check side by side; the flags clear 1000 ms after the load.
  const onFocusChange = useEffectEvent(() => {
    if (!focused) {
      setCalculated(false);
      return;
    }
    if (!signedIn) return;
    // All three go up together, even when no calculation follows; the timer below then lowers them
    // in one step, after a failed load too.
    setFlags({ cart: true, user: true, calc: true });
    void load().finally(() => later(1000, () => setFlags({ cart: false, user: false, calc: false })));
    // The profile sits either on the stored user or one level down, under `user.user`. A user of
    // `false` or null gives undefined and skips the request.
    const profileId = user ? (user.users_profile?.id ?? user.user?.users_profile?.id) : undefined;
    // Compared value by value, so an id of 0 still counts as present.
    if (profileId !== undefined && profileId !== null && profileId !== '') {
      void userService
        .getUserProfile(profileId)
        .then((answer) => {
          const data = accept(answer) ? (answer?.data?.data as ProfileSegments | undefined) : undefined;
          if (data) {
            // An answer that is refused or carries no data leaves the earlier profile in place and
            // does not open the verification.
            setProfile(data);
            if (!profileComplete(data)) setVerifyShown(true);
          }
        })
        .catch(() => undefined)
        .finally(() => setFlag('user', false));
    } else {
      setFlag('user', false);
    }
    // Runs beside the load and does not wait for it.
    if (firstOpen) void runCalculation();
    else setCalculated(false);
  });
  // The decision is taken once per focus, on the state as it stands then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onFocusChange();
  }, [focused, signedIn]);

  // The pull to refresh: the load and the calculation, the one that is due first, the other 2000 ms later.
  const reload = useCallback(() => {
    setRefreshing(true);
    setFlags((old) => ({ ...old, cart: true, calc: true }));
    // With drafts not yet calculated, the calculation goes first, since the load replaces the
    // drafts. Otherwise the load goes first. In both cases `refreshing` ends when the second step
    // starts, not when it finishes.
    if (calculatedRef.current) {
      void load();
      later(2000, () => {
        void runCalculation();
        setRefreshing(false);
      });
    } else {
      void runCalculation();
      later(2000, () => {
        void load();
        setRefreshing(false);
      });
    }
  }, [calculatedRef, later, load, runCalculation]);

  return {
    flags,
    flagsRef,
    setFlag,
    calculated,
    calculatedRef,
    cartList,
    setCartList,
    tmpQty,
    draftsRef,
    setTmpQty,
    markUncalculated,
    summary,
    summaryPromise,
    localCalc,
    profile,
    verifyShown,
    setVerifyShown,
    refreshing,
    cartFlags,
    load,
    summarise,
    runCalculation,
    reload,
  };
}
