/*
 * Holds the state behind the checkout and turns it into what the view shows. The chosen vouchers
 * start a calculation, whose rows, figures and calc give the payable total; that total feeds the
 * payment amount, the credit check and the order button. The shipping answer is merged into the
 * form, and a changed form makes the credit check run again. Form, calculation and payment data
 * then meet in useCheckoutOrder, which supplies the press handler and the progress flag. Handlers
 * update the form from its previous value, so they needn't be rebuilt when it changes.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { checkoutSettingReader, usePaymentData } from '../../components/payment/usePaymentData';
import { handleResponse } from '../../core/api/responseGate';
import { useLatest } from '../../core/hooks/useLatest';
import type { AppNavigation } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { selectDataUser, selectDeviceId, selectSelectedVoucher } from '../../core/store/selectors';
import { removeQR } from '../../core/store/slices/user';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { storage } from '../../platform/storage';
import { useCheckoutShipping, useSettingRows } from './cartQueries';
import {
  creditRefused,
  customerRecordOf,
  DAY_MS,
  INITIAL_FORM,
  NO_OVERDUE,
  offeredOptions,
  orderEnabled,
  payableTotal,
  pickupBounds,
  runCheckoutCalculation,
  withShipping,
  type CheckoutForm,
  type ShippingState,
} from './checkoutFlow';
import { useCheckoutOrder } from './useCheckoutOrder';

const accept = (answer: unknown) => handleResponse(answer, false);

/**
 * Both fields are optional because the state starts as {}: until a calculation is applied,
 * payableTotal receives undefined for totalDisc.
 */
type Figures = { mappedCart?: number[]; totalDisc?: number };

/** The checkout's calculation: on show, and again whenever the chosen vouchers change to a non-empty list. */
function useCheckoutCalculation(vouchers: DiscountVoucher[]) {
  const [calc, setCalc] = useState<Partial<CartCalculation>>({});
  const [rows, setRows] = useState<CartDistributor[]>([]);
  const [figures, setFigures] = useState<Figures>({});
  // Reading calc through a ref keeps it out of getCalculation's dependencies. As a dependency,
  // every applied result would rebuild the callback, rerun the effect below and, with vouchers
  // chosen, start the next calculation without end.
  const calcRef = useLatest(calc);
  const vouchersRef = useLatest(vouchers);
  const calcTicket = useRef(0);

  const getCalculation = useCallback(() => {
    // Numbers the runs so that a slow one can be told from the newest. If run 2 starts while run 1
    // still waits, the counter is 2 and run 1's isLatest returns false.
    const ticket = ++calcTicket.current;
    return runCheckoutCalculation(calcRef.current, vouchersRef.current, {
      accept,
      getSelected: () => cartService.getCartsSelected(),
      calculate: () => cartService.calculation(),
      isLatest: () => ticket === calcTicket.current,
      storeVector: (vector) => storage.setItem(STORAGE_KEYS.encrypted, vector),
      // The three states are set together from one result, so rows, calc and figures describe the
      // same calculation.
      apply: (result) => {
        setRows(result.rows);
        setCalc(result.calc);
        setFigures({ mappedCart: result.mappedCart, totalDisc: result.totalDisc });
      },
      toast: (text, kind) => toastMessage(text, kind),
    });
  }, [calcRef, vouchersRef]);

  // Lets the first pass calculate even without vouchers. Later passes need a non-empty list, so
  // removing the last voucher leaves the previous result standing. The effect compares the array
  // by reference: a new array with equal contents calculates again.
  const firstCalculation = useRef(true);
  useEffect(() => {
    if (firstCalculation.current || vouchers.length > 0) void getCalculation();
    firstCalculation.current = false;
  }, [vouchers, getCalculation]);

  // Empties calc alone; rows and figures keep their last values.
  const clearCalc = useCallback(() => setCalc({}), []);
  return { calc, rows, figures, clearCalc };
}

/**
 * "Checkout": its reads on show (the settings, the shipping methods with the credit figures, the
 * calculation, the payment data), the form, the credit-limit check and the order.
 */
export function useCheckoutScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const user = useSelector(selectDataUser);
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];
  const imei = useSelector(selectDeviceId);

  const [data, setData] = useState<CheckoutForm>(INITIAL_FORM);
  const [customer] = useState(() => customerRecordOf(user || null));
  const [useLocation, setUseLocation] = useState(false);
  const [paymentAmount, setPaymentAmount] = useState(0);
  // Fixed at mount, so the pickup bounds and the default date don't drift as the screen renders
  // again.
  const [created] = useState(() => Date.now());
  const [pickupDate, setPickupDate] = useState(() => new Date(created + DAY_MS));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [creditShown, setCreditShown] = useState(false);

  // The reads on show, once per visit.
  const calcPrices = useSettingRows('BACKOFFICE_CALC_PRICES') ?? null;
  const shipping = useCheckoutShipping(user);
  const maxDays = useSettingRows('MAX_DAYS_TAKING_GOODS')?.[0]?.value;
  useEffect(() => {
    // Just the exact text 'false' sets passwordShown. No stored value, other text or a failed read
    // leaves it as it was.
    void storage
      .getItem(STORAGE_KEYS.isPassword)
      .then((value) => {
        if (value === 'false') setPasswordShown(true);
      })
      .catch(() => undefined);
  }, []);

  // The shipping read's answer goes into the form once, as it comes.
  const [appliedShipping, setAppliedShipping] = useState<ShippingState | undefined>(undefined);
  // Setting state during render makes React render again at once, before the children show the old
  // form. Recording the reference first ends the repetition: the next pass finds both equal. It
  // also keeps later edits of the form, because the same answer isn't merged twice.
  if (shipping !== appliedShipping) {
    setAppliedShipping(shipping);
    if (shipping) setData((old) => withShipping(old, shipping));
  }

  const { calc, rows, figures, clearCalc } = useCheckoutCalculation(vouchers);
  const hasVouchers = vouchers.length > 0;
  const total = payableTotal(calc, figures.totalDisc, hasVouchers);

  // The payment amount: the last payable total above 0.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (Number.isFinite(total) && total > 0) setPaymentAmount(total);
  }, [total]);

  // Built once, so usePaymentData gets the same reader on every render. The empty dependency list
  // holds because the callback uses nothing but a state setter, which React keeps stable.
  const readSettings = useMemo(
    () =>
      checkoutSettingReader((settings) => {
        // With a matching row, '1' turns useLocation on and other values turn it off; without one
        // the flag stays unchanged.
        const entry = settings.find((row) => row?.key === 'USED_LOCATION_USER');
        if (entry) setUseLocation(entry.value === '1');
      }),
    [],
  );
  // The amount is paymentAmount, not total: if total falls from 150000 to 0, the payment data
  // still works with 150000.
  const payment = usePaymentData({ amount: paymentAmount, roleId: user ? user.role_id : undefined, depoId: user ? user.depo_id : undefined, readJenius: readSettings });

  // The credit-limit check: at focus and after every change of the form while focused.
  const creditInput = useLatest({ total });
  // total comes through a ref, so a new total alone doesn't start the check. Focus does, which
  // means that coming back from the invoice list checks again and may reopen the modal.
  useEffect(() => {
    if (!focused) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (creditRefused({ code: data.shipping_method_code, overdue: data.total_hutang_jatuh_tempo, total: creditInput.current.total, sisaLimit: data.sisaLimit })) setCreditShown(true);
  }, [focused, data, creditInput]);

  const order = useCheckoutOrder({ data, calc, rows, figures, calcPrices, useLocation, pickupDate, imei, user, vouchers, payment, clearCalc });

  // While the credit modal is open, back closes it and stays here; the next press leaves. Leaving
  // replaces this screen with the cart, so the checkout doesn't remain in the stack underneath.
  useBackKey(() => {
    if (creditShown) {
      setCreditShown(false);
      return;
    }
    dispatch(removeQR({}));
    navigation.dispatch(StackActions.replace('CartScreen'));
  });

  // Any code but 'transfer', null included, marks the method ready. 'transfer' keeps the earlier
  // flag: if it was false, it remains false after the choice.
  const chooseMethod = useCallback(
    (code: string | null) =>
      setData((old) => ({ ...old, shipping_method_code: code, isShippingMethodReady: code !== 'transfer' ? true : old.isShippingMethodReady })),
    [],
  );
  const setNotes = useCallback((text: string) => setData((old) => ({ ...old, formValue: { ...old.formValue, notes: text } })), []);
  const choosePickupDate = useCallback((date: Date) => {
    setPickerOpen(false);
    setPickupDate(date);
  }, []);
  const openInvoices = useCallback(() => {
    // The modal closes first: it would stay over the invoice list otherwise.
    setCreditShown(false);
    navigation.navigate('InvoiceScreen');
  }, [navigation]);

  // options, bounds, enabled and overdue are derived on each render instead of stored, so they
  // can't lag behind the form or the total.
  return {
    data,
    customer,
    options: offeredOptions(data.availableShippingMethod, customer),
    bounds: pickupBounds(created, maxDays),
    enabled: orderEnabled({ inProgress: order.inProgress, code: data.shipping_method_code, overdue: data.total_hutang_jatuh_tempo, total }),
    inProgress: order.inProgress,
    notes: data.formValue.notes ?? '',
    overdue: data.total_hutang_jatuh_tempo !== NO_OVERDUE,
    calc,
    rows,
    figures,
    vouchers,
    hasVouchers,
    total,
    pickupDate,
    pickerOpen,
    setPickerOpen,
    choosePickupDate,
    passwordShown,
    setPasswordShown,
    creditShown,
    setCreditShown,
    chooseMethod,
    setNotes,
    openInvoices,
    handlePress: order.handlePress,
  };
}
