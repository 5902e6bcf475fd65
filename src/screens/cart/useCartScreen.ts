/*
 * Joins the cart data with the store, the vouchers and navigation into the values and handlers the
 * cart screen draws from. Totals have two sources: the server's calculation while `calculated`
 * holds, and otherwise a preview worked out from the drafts. An effect copies the resulting totals
 * to the store, and the voucher threshold check works on the same preview. The button, the voucher
 * picker and the leaving flow read drafts and flags through refs, so they act on the state at the
 * moment of the press.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { handleResponse } from '../../core/api/responseGate';
import type { AppNavigation } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import type { CartCalculation, CartDistributor, DiscountDetail } from '../../core/services/types/cart';
import { selectCartData, selectCartLoading, selectDataUser, selectMission, selectSelectedVoucher, selectUserId } from '../../core/store/selectors';
import { setMappedData, setTotal, setTotalSplit } from '../../core/store/slices/cartData';
import { setShowCancleButton } from '../../core/store/slices/mission';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { analytics } from '../../platform/analytics';
import { calculationToVoucher, handleButton, leaveCart } from './cartFlow';
import { calculatedTotal, previewTotals, previewVoucherDiscount, selectionOf, totalShown, toggleSelection, type CartMapping } from './cartRules';
import { useCartData } from './useCartData';
import { useVoucherThreshold, useVoucherVerification } from './useVoucherChecks';

const accept = (answer: unknown) => handleResponse(answer, false);

/** The keyboard hides the bottom bar; it comes back fading in and sliding up. */
function useBottomBarMotion() {
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The state initialiser runs once, so renders share one animated value; a new one per render
  // would cut the running animation off from the bar.
  const [barMotion] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShown(false);
      // Goes back to 0 first, so that each hiding of the keyboard plays the whole way from 0 to 1
      // in 300 ms. Without it the value would already stand at 1 after the first run.
      barMotion.setValue(0);
      Animated.timing(barMotion, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [barMotion]);
  return { keyboardShown, barMotion };
}

/** "Keranjang": the server cart, its drafts, the totals kept for the voucher picker, the buttons and the ways out. */
export function useCartScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const user = useSelector(selectDataUser);
  const userId = useSelector(selectUserId);
  // Needs both a stored user and an id. The id is compared value by value, so 0 is accepted while
  // an empty one is not.
  const signedIn = Boolean(user) && userId !== undefined && userId !== null && userId !== '';
  const cartLoading = useSelector(selectCartLoading);
  const stored = useSelector(selectCartData);
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];
  const mission = useSelector(selectMission);

  const cart = useCartData({ focused, signedIn, user, userId, firstOpen: cartLoading.firstOpen, vouchers });
  const { flags, flagsRef, setFlag, calculated, calculatedRef, cartList, setCartList, tmpQty, draftsRef, summary, localCalc } = cart;
  const { load, summarise, runCalculation, markUncalculated } = cart;

  const [exitShown, setExitShown] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const [loadTime, setLoadTime] = useState(0);
  // Fixed at the first render, as the starting point for `loadTime`.
  const [created] = useState(() => Date.now());
  const { keyboardShown, barMotion } = useBottomBarMotion();

  // Until the load has brought rows, the cart kept in the store is drawn, so a returning user sees
  // the last list instead of an empty screen.
  const shownList = useMemo<CartDistributor[]>(
    () => (cartList.length > 0 ? cartList : ((stored.cartData ?? []) as CartDistributor[])),
    [cartList, stored.cartData],
  );
  const hasRows = shownList.length > 0;
  const loading = flags.cart || flags.user || flags.calc;
  const storedCalc = stored.calcs as Partial<CartCalculation>;
  const detailRows = (stored.discountDetail ?? []) as DiscountDetail[];
  // The fallback array is made inside the memo and the raw store field is the dependency. An array
  // made outside would be new on each render and force the sum to be worked out again.
  const preview = useMemo(() => previewTotals(tmpQty, (stored.discountDetail ?? []) as DiscountDetail[]), [tmpQty, stored.discountDetail]);
  const previewDiscount = useMemo(() => previewVoucherDiscount(tmpQty, vouchers), [tmpQty, vouchers]);
  const hasVouchers = vouchers.length > 0;
  const { amount: shownTotal, buyEnabled } = totalShown(calculated, localCalc.subtotal_discount, summary, hasVouchers, preview.total);
  const voucherDiscountShown = calculated ? (summary?.totalDisc ?? 0) : previewDiscount;

  // The store keeps the totals and the summary the voucher picker reads.
  const lastStored = useRef<{ total?: number; split?: number }>({});
  useEffect(() => {
    // Without rows the stored totals stay as they are.
    if (!hasRows) return;
    // Reads the store's calculation and summary, not the local copies behind `shownTotal`.
    const total = calculated ? calculatedTotal(storedCalc.subtotal_discount, stored.mappedData as CartMapping, hasVouchers) : preview.total;
    if (lastStored.current.total !== total) {
      lastStored.current.total = total;
      dispatch(setTotal(total));
    }
    if (lastStored.current.split !== preview.totalSplit) {
      lastStored.current.split = preview.totalSplit;
      dispatch(setTotalSplit(preview.totalSplit));
    }
    if (!calculated) {
      const selection = selectionOf(shownList);
      // The effect both depends on `mappedData` and writes it, so this comparison is what ends the
      // cycle: once the stored text equals the selection's, nothing is dispatched. Comparing as
      // JSON also makes key order count.
      if (JSON.stringify(selection) !== JSON.stringify(stored.mappedData)) dispatch(setMappedData(selection));
    }
  }, [hasRows, calculated, preview, shownList, stored.mappedData, storedCalc.subtotal_discount, hasVouchers, dispatch]);

  // The voucher threshold check, 400 ms after each run of the sync above; "Beli" verifies the vouchers again.
  useVoucherThreshold({
    active: hasRows,
    vouchers,
    total: preview.total,
    totalSplit: preview.totalSplit,
    stored: stored.mappedData as CartMapping,
    screen: summary,
    deps: [calculated, preview, shownList, stored.mappedData, summary, vouchers],
  });
  const verifyVouchers = useVoucherVerification({ userId, markUncalculated, recalculate: () => void runCalculation() });

  // add_to_cart, once per product, 3000 ms after the cart last changed.
  useEffect(() => {
    if (cartList.length === 0) return undefined;
    // Each new `cartList` cancels the waiting timer. Changes at 0 ms and 1000 ms therefore give
    // one round of events, at 4000 ms.
    const timer = setTimeout(() => {
      for (const distributor of cartList) {
        for (const principal of distributor.principals ?? []) {
          for (const product of principal.products ?? []) {
            void analytics.logEvent('add_to_cart', {
              currency: 'IDR',
              value: distributor.subtotal_distributor,
              items: [{ item_brand: principal.name, item_id: String(product.id), item_name: product.name, item_category: product.name }],
            });
          }
        }
      }
    }, 3000);
    // Also runs on unmount, so leaving before the delay is over sends nothing.
    return () => clearTimeout(timer);
  }, [cartList]);

  // Changes the local list only and sends no request; while `calculated` is false, the effect
  // above carries the new selection to the store.
  const sampleUpdate = useCallback((item: { id: number }, kind: number) => setCartList((list) => toggleSelection(list, item, kind)), [setCartList]);
  const muatUlang = useCallback(() => void load(), [load]);

  const onButton = useCallback(() => {
    // The button takes no press while its indicator shows.
    if (flagsRef.current.calc) return;
    void handleButton(calculatedRef.current, {
      setFlag,
      runCalculation,
      // A getter, so the flow gets the promise that stands when it asks, including one started by
      // a calculation within this same press.
      latestSummary: () => cart.summaryPromise.current,
      summarise,
      toast: (text, kind) => toastMessage(text, kind),
      // A missing or non-numeric subtotal counts as 0.
      verifyVouchers: (latest) => verifyVouchers(latest, Number(localCalc.subtotal) || 0),
      // The cart leaves the stack here; the checkout puts a new `CartScreen` in its own place when
      // the order flow sends the user back.
      openCheckout: () => navigation.dispatch(StackActions.replace('CheckoutScreen', { typeNav: 'CartScreen' })),
    });
  }, [flagsRef, calculatedRef, setFlag, runCalculation, cart.summaryPromise, summarise, verifyVouchers, localCalc.subtotal, navigation]);

  const openVoucher = useCallback(() => {
    // Not awaited: the picker opens at once while the drafts are still being saved.
    void calculationToVoucher(draftsRef.current, {
      accept,
      save: (lines) => cartService.updateQuantityBalk(lines),
      setFlag,
      toast: (text, kind) => toastMessage(text, kind),
    });
    navigation.navigate('UseVoucherScreen', { typeNav: 'CartScreen' });
  }, [draftsRef, navigation, setFlag]);

  const missionCancel = useCallback(() => {
    if (mission.startMissionCari) dispatch(setShowCancleButton(true));
  }, [dispatch, mission.startMissionCari]);

  const toTabs = useCallback(() => {
    const state = navigation.getState();
    // `popTo` goes back to the tabs already in the stack and drops the screens above them. Without
    // such a route, they are opened by a plain `navigate`.
    if (state?.routes?.some((r) => r.name === 'MainApp')) navigation.dispatch(StackActions.popTo('MainApp'));
    else navigation.navigate('MainApp');
  }, [navigation]);

  const back = useCallback(() => {
    // Leaving is the flow's decision: it gets the drafts, whether they are calculated, and the two
    // ways to finish as callbacks.
    void leaveCart(draftsRef.current, calculatedRef.current, {
      accept,
      save: (lines) => cartService.updateQuantityBalk(lines),
      overlay: withOverlay,
      toast: (text, kind) => toastMessage(text, kind),
      toTabs,
      missionCancel,
    });
  }, [draftsRef, calculatedRef, toTabs, missionCancel]);

  const showExit = useCallback(() => setExitShown(true), []);

  const onArrow = useCallback(() => {
    if (cartList.length > 0 || (stored.cartData ?? []).length > 0 || calculated) setExitShown(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  }, [cartList.length, stored.cartData, calculated, navigation]);

  useBackKey(() => {
    // With the exit prompt open, the press closes it and does nothing more; the next press is
    // judged afresh.
    if (exitShown) {
      setExitShown(false);
      return;
    }
    // Differs from `onArrow` on a first open. With an empty cart and `calculated` still true, the
    // arrow opens the prompt, while the back key leaves.
    if (cartList.length > 0 || (stored.cartData ?? []).length > 0 || (!cartLoading.firstOpen && calculated)) {
      setExitShown(true);
      return;
    }
    // This way out does not pass through `leaveCart`, so the mission step is called here directly.
    missionCancel();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // Counts as the end from 20 points above it. With a view of 600 and content of 1500, an offset
    // of 880 gives 1480 >= 1480 and is the end; 879 is not.
    setAtEnd(layoutMeasurement.height + contentOffset.y >= contentSize.height - 20);
  }, []);

  const onListLayout = useCallback(() => {
    // Only the first layout is measured; later ones find a value other than 0 and keep it.
    setLoadTime((old) => (old === 0 ? Date.now() - created : old));
  }, [created]);

  const openProfileStep = useCallback(
    (next: 'DataPersonalScreen' | 'DetailAddressScreen' | null) => {
      // Null is accepted and leads nowhere, so the caller need not check the step first.
      if (next) navigation.navigate(next);
    },
    [navigation],
  );

  return {
    signedIn,
    user,
    cartLoading,
    storedCalc,
    detailRows,
    shownList,
    hasRows,
    loading,
    hasVouchers,
    vouchers,
    shownTotal,
    buyEnabled,
    voucherDiscountShown,
    cart,
    exitShown,
    setExitShown,
    showExit,
    atEnd,
    loadTime,
    keyboardShown,
    barMotion,
    sampleUpdate,
    muatUlang,
    onButton,
    openVoucher,
    back,
    onArrow,
    onScroll,
    onListLayout,
    openProfileStep,
  };
}
