/*
 * Places a checkout's order and decides which screen follows. A press runs the checks, then either
 * places the order directly or, for `transfer`, opens the payment screen, which later calls back
 * with the chosen method. Both paths go through the same placement object and hand it the same
 * effects, which keep its logic apart from services, store and navigation. The checkout's state is
 * read through a ref when an effect runs, so a callback held by the payment screen still sees the
 * current form and figures.
 */
import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { openWhenComplete } from '../../components/payment/paymentData';
import type { PaymentDataState } from '../../components/payment/usePaymentData';
import { handleResponse } from '../../core/api/responseGate';
import { appConfig } from '../../core/config/appConfig';
import { ORDER_FALLBACK_POSITION } from '../../core/config/settings';
import { useLatest } from '../../core/hooks/useLatest';
import type { AppNavigation, RootStackParamList, ScreenRoute } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { paymentService } from '../../core/services/paymentService';
import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import type { ConfigEntry } from '../../core/services/types/config';
import { userService } from '../../core/services/userService';
import type { StoredUser } from '../../core/store/types';
import { setCalcs, setCartData, setDiscountDetail, setMappedData, setTotal } from '../../core/store/slices/cartData';
import { fetchLongLatSuccess } from '../../core/store/slices/longLat';
import { removeSelectedVoucher } from '../../core/store/slices/voucher';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import type { CheckoutForm } from './checkoutFlow';
import {
  checkoutToFirebase,
  createOrderPlacement,
  failureText,
  fallbackPositionOf,
  getDeviceLocation,
  isUnverified,
  LOCATION_ALERT_TEXT,
  LOCATION_ALERT_TITLE,
  NO_METHOD_TEXT,
  orderCheck,
  ORDER_FAILED_TEXT,
  UNVERIFIED_TEXT,
  type PlaceEffects,
} from './orderPlacement';
import type { PaymentChoice } from './paymentFlow';

const FALLBACK_POSITION = fallbackPositionOf(ORDER_FALLBACK_POSITION);

const accept = (answer: unknown) => handleResponse(answer, false);

/** What the order reads of the checkout, at the moment it runs. */
export interface CheckoutOrderState {
  data: CheckoutForm;
  calc: Partial<CartCalculation>;
  rows: CartDistributor[];
  /**
   * `mappedCart` names the cart lines to delete for the order; when it is missing, an empty list
   * is sent.
   */
  figures: { mappedCart?: number[]; totalDisc?: number };
  calcPrices: ConfigEntry[] | null;
  useLocation: boolean;
  pickupDate: Date;
  imei: string;
  user: StoredUser | false | null | undefined;
  vouchers: DiscountVoucher[];
  /**
   * Asked for completeness on a `transfer` press, before the payment screen opens.
   */
  payment: PaymentDataState;
  /** Empties the checkout's calculation. */
  clearCalc: () => void;
}

type RouteName = keyof RootStackParamList;

/**
 * The checkout's order: the order placement of this checkout (one attempt at a time, one
 * "Idempotency-Key" per checkout), the order button's checks and the payment screen's callback.
 */
export function useCheckoutOrder(state: CheckoutOrderState) {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<ScreenRoute<'CheckoutScreen'>>();
  const dispatch = useDispatch();
  // Made once and kept across renders; a new placement per render would forget the running attempt
  // and its key.
  const [placement] = useState(() => createOrderPlacement());
  const [inProgress, setInProgress] = useState(false);
  // What `subscribe` returns becomes the effect's cleanup, so the listener goes with the screen.
  useEffect(() => placement.subscribe(setInProgress), [placement]);
  const current = useLatest(state);

  /** Replaces the checkout (and whatever lies on it, the payment screen) with one route. */
  const replaceCheckout = useCallback(
    <Name extends RouteName>(name: Name, params?: RootStackParamList[Name]) =>
      navigation.dispatch((navState) => {
        // With the stack MainApp, CheckoutScreen, PaymentScreen, the checkout is at index 1. The
        // cut keeps MainApp, and the new route lands at index 1 with both other screens gone.
        const at = navState.routes.findIndex((entry) => entry.key === route.key);
        // If the checkout is not among these routes, nothing is cut and the new route goes on top.
        const below = at >= 0 ? navState.routes.slice(0, at) : navState.routes;
        // The time in the key makes it a new route, so the screen mounts afresh instead of taking
        // over an existing one of the same name.
        const routes = [...below, { key: `${name}-${Date.now()}`, name, params }];
        return CommonActions.reset({ ...navState, routes, index: routes.length - 1 });
      }),
    [navigation, route.key],
  );

  // Wrapped so that `logEvent` is still called on `analytics` when it is passed on as a plain
  // function.
  const logEvent = useCallback((name: string, params: Parameters<typeof analytics.logEvent>[1]) => analytics.logEvent(name, params), []);

  const placeEffects = useCallback(
    (): PlaceEffects => ({
      // A function rather than a value: the form is read when the placement asks for it, which can
      // be well after these effects were built.
      source: () => {
        const now = current.current;
        return {
          form: now.data,
          calc: now.calc,
          user: now.user || null,
          calcPrices: now.calcPrices,
          pickupDate: now.pickupDate,
          imei: now.imei,
          appVersion: appConfig.versi,
          vouchers: now.vouchers,
        };
      },
      useLocation: () => current.current.useLocation,
      fallbackPosition: FALLBACK_POSITION,
      location: () =>
        getDeviceLocation({
          enableService: () => location.enableService(),
          requestPermission: () => location.requestPermission(),
          getCurrentPosition: (options) => location.getCurrentPosition(options),
          // The position also goes to the store, beyond its use in this order.
          storePosition: (position) => dispatch(fetchLongLatSuccess(position)),
          toast: (text, kind) => toastMessage(text, kind),
          permissionAlert: () =>
            showAlert(LOCATION_ALERT_TITLE, LOCATION_ALERT_TEXT, [{ text: 'Buka Pengaturan', onPress: () => void links.openSettings() }]),
        }),
      // The key comes from the placement, so a repeated post for this checkout carries the same
      // one. A server that honours the header can then tell a retry from a second order.
      post: (body, key) => orderService.addOrderEncrypted(body, { 'Idempotency-Key': key }),
      gate: (answer) => handleResponse(answer, true),
      accept,
      deleteLines: () => cartService.deleteCartsBalk(current.current.figures.mappedCart ?? []),
      recordFee: (entry) => paymentService.postHistoryFeeOrder(entry),
      getOrder: (id) => orderService.getOrderDetail(id),
      getLines: (id) => orderService.getOrderProductDetail(id),
      reportPurchase: (invoiceCode) => checkoutToFirebase(current.current.rows, current.current.vouchers, invoiceCode, logEvent),
      clearVouchers: () => dispatch(removeSelectedVoucher([])),
      // The store and the checkout each hold a calculation, so both are emptied. The discount
      // details are emptied only when `transfer` is set.
      clearCart: (transfer) => {
        dispatch(setCartData([]));
        dispatch(setCalcs({}));
        dispatch(setTotal(0));
        dispatch(setMappedData({}));
        if (transfer) dispatch(setDiscountDetail([]));
        current.current.clearCalc();
      },
      // The detail takes the checkout's place in the stack, so going back from it does not reopen
      // a checkout whose order exists.
      openDetail: (order, lines) =>
        replaceCheckout('DetailCheckoutScreen', { typeNav: 'CheckoutScreen', orderData: order, productData: lines, routeFrom: 'CheckoutScreen' }),
      openPaymentDetail: (order, lines) => replaceCheckout('DetailPaymentScreen', { typeNav: 'CheckoutScreen', data: order, orderData: order, productData: lines }),
      // Returns to the tabs with `Transaksi` selected, dropping the checkout and anything above
      // it.
      openOrders: () => navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Transaksi' })),
      backToCart: () => {
        // Cleared first, while this checkout's state is still the current one; the next line
        // removes the screen.
        current.current.clearCalc();
        replaceCheckout('CartScreen');
      },
      toast: (text, kind) => toastMessage(text, kind),
      overlay: withOverlay,
    }),
    [current, dispatch, logEvent, navigation, replaceCheckout],
  );

  /** `handleOnAddOrder`: the payment screen calls it with the chosen method and waits for the outcome. */
  const handleOnAddOrder = useCallback(
    (choice?: PaymentChoice | null) => placement.exclusive(() => placement.place(choice ?? null, placeEffects())),
    [placement, placeEffects],
  );

  /** The order button (`handlePress` with `onAddOrder`'s checks): one attempt at a time. */
  const handlePress = () =>
    void placement.exclusive(async () => {
      // One snapshot serves all the checks. The payment branch reads the ref again, because the
      // state may have changed while it waited for the payment data.
      const now = current.current;
      // Sent before the checks, so a refused press is reported too. No invoice code exists yet;
      // `reportPurchase` passes one later.
      checkoutToFirebase(now.rows, now.vouchers, undefined, logEvent);
      try {
        // Turns `false` and undefined into null, so the checks below meet a single empty value.
        const user = now.user || null;
        if (!now.data.shipping_method_code) {
          toastMessage(NO_METHOD_TEXT, 'error');
          return 'stopped';
        }
        // The verification warning runs beside the order and never holds it up.
        const profileId = user?.users_profile?.id ?? user?.user?.users_profile?.id;
        if (profileId !== undefined && profileId !== null) {
          void userService
            .getUserProfile(profileId)
            .then((answer) => {
              if (accept(answer) && isUnverified(answer?.data?.data)) toastMessage(UNVERIFIED_TEXT, 'error');
            })
            .catch(() => undefined);
        }
        // Gives the text to show when the order may not go ahead, and an empty result when it may.
        const refused = orderCheck({ form: now.data, isShippingMethodReady: now.data.isShippingMethodReady, user, calc: now.calc });
        if (refused) {
          toastMessage(refused, 'error');
          return 'stopped';
        }
        if (now.data.shipping_method_code === 'transfer') {
          // The payment screen opens only with the payment data complete for this total; else the press says so.
          await openWhenComplete(
            (tell) => current.current.payment.ensureComplete(tell),
            (complete) =>
              navigation.navigate('PaymentScreen', {
                typeNav: 'CheckoutScreen',
                data: current.current.data,
                calc: current.current.calc,
                onAddOrder: handleOnAddOrder,
                dataDetailMetode: complete.dataDetailMetode,
                bankList: complete.bankList,
                dataPaymentFee: complete.dataPaymentFee,
                dataFeeJenius: complete.dataFeeJenius,
              }),
            (text, kind) => toastMessage(text, kind),
          );
          // No order has been placed yet. Ending the attempt here frees `exclusive` for the
          // payment screen's later call to `handleOnAddOrder`.
          return 'stopped';
        }
        // The `await` matters: with a bare `return`, a rejected placement would pass by this
        // `catch` and no message would show.
        return await placement.place(null, placeEffects());
      } catch (error) {
        // `||` rather than `??`, so an empty failure text also gives way to the general one.
        toastMessage(failureText(error) || ORDER_FAILED_TEXT, 'error');
        // Errors end as an outcome, so the voided promise of the press does not reject.
        return 'failed';
      }
    });

  // `inProgress` follows the placement and so covers an attempt started from the payment screen as
  // well as one from the button.
  return { inProgress, handlePress };
}
