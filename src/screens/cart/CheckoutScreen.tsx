import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions, StackActions, useIsFocused, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useDispatch, useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { useBackKey } from '../../components/backKey';
import { DatePickerModal } from '../../components/DatePickerModal';
import { deliveryRangeText } from '../../components/deliveryDate';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ListItemData } from '../../components/ListItemData';
import { ModalPassword } from '../../components/ModalPassword';
import { openWhenComplete } from '../../components/payment/paymentData';
import { checkoutSettingReader, usePaymentData } from '../../components/payment/usePaymentData';
import { handleResponse } from '../../core/api/responseGate';
import { appConfig, isProduction } from '../../core/config/appConfig';
import { ORDER_FALLBACK_POSITION } from '../../core/config/settings';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { paymentService } from '../../core/services/paymentService';
import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import type { ConfigEntry } from '../../core/services/types/config';
import type { ShippingMethodOption } from '../../core/services/types/order';
import { userService } from '../../core/services/userService';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { selectDataUser, selectDeviceId, selectSelectedVoucher } from '../../core/store/selectors';
import { setCalcs, setCartData, setDiscountDetail, setMappedData, setTotal } from '../../core/store/slices/cartData';
import { changeLoading } from '../../core/store/slices/loading';
import { fetchLongLatSuccess } from '../../core/store/slices/longLat';
import { removeQR } from '../../core/store/slices/user';
import { removeSelectedVoucher } from '../../core/store/slices/voucher';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import { storage } from '../../platform/storage';
import {
  creditRefused,
  creditText,
  CREDIT_LIMIT_TEXT,
  CREDIT_OVERDUE_TEXT,
  customerRecordOf,
  DAY_MS,
  estimateOf,
  getShippingMethod,
  methodOf,
  NO_OVERDUE,
  offeredOptions,
  orderButtonText,
  orderEnabled,
  payableTotal,
  pickupBounds,
  runCheckoutCalculation,
  shownTotal,
  type CustomerRecord,
} from './checkoutFlow';
import {
  checkoutToFirebase,
  createOrderPlacement,
  fallbackPositionOf,
  getDeviceLocation,
  isUnverified,
  LOCATION_ALERT_TEXT,
  LOCATION_ALERT_TITLE,
  NO_METHOD_TEXT,
  orderCheck,
  ORDER_FAILED_TEXT,
  failureText,
  UNVERIFIED_TEXT,
  type PlaceEffects,
} from './orderPlacement';
import type { PaymentChoice } from './paymentFlow';
import { ProductItemsCheckout } from './ProductItemsCheckout';

const FALLBACK_POSITION = fallbackPositionOf(ORDER_FALLBACK_POSITION);

const accept = (answer: unknown) => handleResponse(answer, false);

/** The form state handed on whole to the payment screen. */
export interface CheckoutForm {
  shipping_method_code: string | null;
  formValue: { shipping_method_code?: string | null; notes: string | null };
  availableShippingMethod: ShippingMethodOption[];
  isShippingMethodReady: boolean;
  sisaLimit: number | string;
  total_hutang_jatuh_tempo: string;
}

const INITIAL_FORM: CheckoutForm = {
  shipping_method_code: null,
  formValue: { notes: null },
  availableShippingMethod: [],
  isShippingMethodReady: false,
  sisaLimit: 0,
  total_hutang_jatuh_tempo: '',
};

const rowsOf = (answer: unknown): ConfigEntry[] => {
  if (!accept(answer)) return [];
  const rows = (answer as { data?: { data?: unknown } })?.data?.data;
  return Array.isArray(rows) ? (rows as ConfigEntry[]) : [];
};

interface ShippingMethodRowProps {
  option: ShippingMethodOption;
  background: string;
  data: CheckoutForm;
  setData: (update: (old: CheckoutForm) => CheckoutForm) => void;
}

/** One offered shipping method with its radio button; the chosen one shows its estimate. */
export function ShippingMethodRow({ option, background, data, setData }: ShippingMethodRowProps) {
  const method = methodOf(option as never);
  const estimate = estimateOf(option as never);
  const chosen = data.shipping_method_code === method.code;
  const choose = () =>
    setData((old) => ({
      ...old,
      shipping_method_code: method.code ?? null,
      isShippingMethodReady: method.code !== 'transfer' ? true : old.isShippingMethodReady,
    }));
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: chosen }} onPress={choose} style={[styles.methodRow, { backgroundColor: background }]}>
      <View style={styles.methodHead}>
        <RadioButton value={method.code ?? ''} status={chosen ? 'checked' : 'unchecked'} onPress={choose} color={colors.default2} />
        <Text style={styles.regular}>{method.name}</Text>
      </View>
      {chosen && method.code !== 'depo' ? (
        <View style={styles.methodInfo}>
          <Text style={styles.small}>
            {'Estimasi Kirim '}
            <Text style={styles.bold}>{deliveryRangeText(estimate.estimated_delivery_from, estimate.estimated_delivery_to)}</Text>
          </Text>
          {option.shipping_method?.code === 'credit' ? (
            <Text style={styles.small}>
              {'Sisa kredit limit Anda: '}
              <Text style={styles.bold}>{creditText(data.sisaLimit ?? 0)}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/** "Checkout": the selected lines, the shipping method, the note, the vouchers' savings and the summary. */
export default function CheckoutScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const user = useSelector(selectDataUser) as Record<string, any> | null;
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];

  const [data, setDataState] = useState<CheckoutForm>(INITIAL_FORM);
  const [calc, setCalc] = useState<Partial<CartCalculation>>({});
  const [rows, setRows] = useState<CartDistributor[]>([]);
  const [figures, setFigures] = useState<{ mappedCart?: number[]; totalDisc?: number }>({});
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [maxDays, setMaxDays] = useState<string | undefined>(undefined);
  const [calcPrices, setCalcPrices] = useState<ConfigEntry[] | null>(null);
  const [useLocation, setUseLocation] = useState(false);
  const [paymentAmount, setPaymentAmount] = useState(0);
  const [created] = useState(() => Date.now());
  const [pickupDate, setPickupDate] = useState(() => new Date(created + DAY_MS));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [creditShown, setCreditShown] = useState(false);
  // The order placement of this checkout: one attempt at a time, one "Idempotency-Key" per checkout.
  const [placement] = useState(() => createOrderPlacement());
  const [inProgress, setInProgress] = useState(false);
  useEffect(() => placement.subscribe(setInProgress), [placement]);
  const route = useRoute();
  const imei = useSelector(selectDeviceId);
  const notesSheet = useRef<React.ElementRef<typeof RBSheet>>(null);

  const setData = useCallback((update: (old: CheckoutForm) => CheckoutForm) => setDataState(update), []);
  const calcRef = useRef(calc);
  const vouchersRef = useRef(vouchers);
  const userRef = useRef(user);
  useEffect(() => {
    calcRef.current = calc;
    vouchersRef.current = vouchers;
    userRef.current = user;
  });

  const calcTicket = useRef(0);
  const getCalculation = useCallback(() => {
    const ticket = ++calcTicket.current;
    return runCheckoutCalculation(calcRef.current, vouchersRef.current, {
      accept,
      getSelected: () => cartService.getCartsSelected(),
      calculate: () => cartService.calculation(),
      isLatest: () => ticket === calcTicket.current,
      storeVector: (vector) => storage.setItem(STORAGE_KEYS.encrypted, vector),
      apply: (result) => {
        setRows(result.rows);
        setCalc(result.calc);
        setFigures({ mappedCart: result.mappedCart, totalDisc: result.totalDisc });
      },
      toast: (text, kind) => toastMessage(text, kind),
    });
  }, []);

  // The load on show, once per visit.
  useEffect(() => {
    void userService
      .getConfigWithKey('BACKOFFICE_CALC_PRICES')
      .then((answer) => setCalcPrices(rowsOf(answer)))
      .catch(() => setCalcPrices(null));
    void getShippingMethod(userRef.current, {
      accept,
      customerDetails: (id) => userService.customerDetails(id),
      options: (roleId, depoIds) => orderService.getShippingMethodRoleDepo(roleId, depoIds),
      overlay: (on) => dispatch(changeLoading({ action: on })),
      apply: (state) =>
        setDataState((old) => ({
          ...old,
          availableShippingMethod: state.availableShippingMethod,
          isShippingMethodReady: state.isShippingMethodReady,
          sisaLimit: state.sisaLimit,
          total_hutang_jatuh_tempo: state.total_hutang_jatuh_tempo ?? old.total_hutang_jatuh_tempo,
          ...(state.reset ? { shipping_method_code: null, formValue: { shipping_method_code: null, notes: null } } : {}),
        })),
    });
    dispatch(changeLoading({ action: true }));
    setCustomer(customerRecordOf(userRef.current));
    dispatch(changeLoading({ action: false }));
    void userService
      .getConfigWithKey('MAX_DAYS_TAKING_GOODS')
      .then((answer) => {
        const first = rowsOf(answer)[0];
        if (first) setMaxDays(first.value);
      })
      .catch(() => undefined);
    void storage
      .getItem(STORAGE_KEYS.isPassword)
      .then((value) => {
        if (value === 'false') setPasswordShown(true);
      })
      .catch(() => undefined);
  }, [dispatch]);

  // The calculation on show, and again whenever the chosen vouchers change to a non-empty list.
  const firstCalculation = useRef(true);
  useEffect(() => {
    if (firstCalculation.current || vouchers.length > 0) void getCalculation();
    firstCalculation.current = false;
  }, [vouchers, getCalculation]);

  const hasVouchers = vouchers.length > 0;
  const total = payableTotal(calc, figures.totalDisc, hasVouchers);

  // The payment amount: the last payable total above 0.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (Number.isFinite(total) && total > 0) setPaymentAmount(total);
  }, [total]);

  const readSettings = useMemo(
    () =>
      checkoutSettingReader((settings) => {
        const location = settings.find((entry) => entry?.key === 'USED_LOCATION_USER');
        if (location) setUseLocation(location.value === '1');
      }),
    [],
  );
  const payment = usePaymentData({ amount: paymentAmount, roleId: user?.role_id, depoId: user?.depo_id, readJenius: readSettings });
  // The order placement reads the payment data from here when its button is pressed.
  const paymentRef = useRef(payment);
  useEffect(() => {
    paymentRef.current = payment;
  });

  // The credit-limit check: at focus and after every change of the form while focused.
  useEffect(() => {
    if (!focused) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (creditRefused({ code: data.shipping_method_code, overdue: data.total_hutang_jatuh_tempo, total, sisaLimit: data.sisaLimit })) setCreditShown(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, data]);

  // What the order placement reads and does; read at the moment it runs.
  const orderState = useRef({ data, calc, rows, figures, calcPrices, useLocation, pickupDate, imei });
  useEffect(() => {
    orderState.current = { data, calc, rows, figures, calcPrices, useLocation, pickupDate, imei };
  });

  /** Replaces the checkout (and whatever lies on it, the payment screen) with one route. */
  const replaceCheckout = useCallback(
    (name: string, params?: object) =>
      navigation.dispatch((state) => {
        const at = state.routes.findIndex((entry) => entry.key === route.key);
        const below = at >= 0 ? state.routes.slice(0, at) : state.routes;
        const routes = [...below, { key: `${name}-${Date.now()}`, name, params }];
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
      }),
    [navigation, route.key],
  );

  const placeEffects = useCallback((): PlaceEffects => {
    const clearCalc = () => setCalc({});
    return {
      source: () => {
        const current = orderState.current;
        return {
          form: current.data,
          calc: current.calc,
          user: userRef.current,
          calcPrices: current.calcPrices,
          pickupDate: current.pickupDate,
          imei: current.imei,
          appVersion: appConfig.versi,
          vouchers: vouchersRef.current,
        };
      },
      useLocation: () => orderState.current.useLocation,
      fallbackPosition: FALLBACK_POSITION,
      location: () =>
        getDeviceLocation({
          enableService: () => location.enableService(),
          requestPermission: () => location.requestPermission(),
          getCurrentPosition: (options) => location.getCurrentPosition(options),
          storePosition: (position) => dispatch(fetchLongLatSuccess(position)),
          toast: (text, kind) => toastMessage(text, kind),
          permissionAlert: () =>
            showAlert(LOCATION_ALERT_TITLE, LOCATION_ALERT_TEXT, [{ text: 'Buka Pengaturan', onPress: () => void links.openSettings() }]),
        }),
      post: (body, key) => orderService.addOrderEncrypted(body, { 'Idempotency-Key': key }),
      gate: (answer) => handleResponse(answer, true),
      accept,
      deleteLines: () => cartService.deleteCartsBalk(orderState.current.figures.mappedCart ?? []),
      recordFee: (entry) => paymentService.postHistoryFeeOrder(entry),
      getOrder: (id) => orderService.getOrderDetail(id),
      getLines: (id) => orderService.getOrderProductDetail(id),
      reportPurchase: (invoiceCode) =>
        checkoutToFirebase(orderState.current.rows, vouchersRef.current, invoiceCode, (name, params) => analytics.logEvent(name, params as never)),
      clearVouchers: () => dispatch(removeSelectedVoucher([])),
      clearCart: (transfer) => {
        dispatch(setCartData([]));
        dispatch(setCalcs({}));
        dispatch(setTotal(0));
        dispatch(setMappedData({}));
        if (transfer) dispatch(setDiscountDetail([]));
        clearCalc();
      },
      openDetail: (order, lines) =>
        replaceCheckout('DetailCheckoutScreen', { typeNav: 'CheckoutScreen', orderData: order, productData: lines, routeFrom: 'CheckoutScreen' }),
      openPaymentDetail: (order, lines) =>
        replaceCheckout('DetailPaymentScreen', { typeNav: 'CheckoutScreen', data: order, orderData: order, productData: lines }),
      openOrders: () => navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Transaksi' })),
      backToCart: () => {
        clearCalc();
        replaceCheckout('CartScreen');
      },
      toast: (text, kind) => toastMessage(text, kind),
      overlay: (on) => dispatch(changeLoading({ action: on })),
    };
  }, [dispatch, navigation, replaceCheckout]);

  /** `handleOnAddOrder`: the payment screen calls it with the chosen method and waits for the outcome. */
  const handleOnAddOrder = useCallback(
    (choice?: PaymentChoice | null) => placement.exclusive(() => placement.place(choice ?? null, placeEffects())),
    [placement, placeEffects],
  );

  /** The order button (`handlePress` with `onAddOrder`'s checks): one attempt at a time. */
  const handlePress = () =>
    void placement.exclusive(async () => {
      const current = orderState.current;
      checkoutToFirebase(current.rows, vouchersRef.current, undefined, (name, params) => analytics.logEvent(name, params as never));
      try {
        const user = userRef.current;
        if (!current.data.shipping_method_code) {
          toastMessage(NO_METHOD_TEXT, 'error');
          return 'stopped';
        }
        // The verification warning runs beside the order and never holds it up.
        const profileId = user?.users_profile?.id ?? user?.user?.users_profile?.id;
        if (profileId !== undefined && profileId !== null) {
          void userService
            .getUserProfile(profileId)
            .then((answer) => {
              if (accept(answer) && isUnverified(answer?.data?.data as unknown as Record<string, unknown>)) toastMessage(UNVERIFIED_TEXT, 'error');
            })
            .catch(() => undefined);
        }
        const refused = orderCheck({ form: current.data, isShippingMethodReady: current.data.isShippingMethodReady, user, calc: current.calc });
        if (refused) {
          toastMessage(refused, 'error');
          return 'stopped';
        }
        if (current.data.shipping_method_code === 'transfer') {
          // The payment screen opens only with the payment data complete for this total; else the press says so.
          await openWhenComplete(
            () => paymentRef.current.ensureComplete(),
            (complete) =>
              navigation.navigate('PaymentScreen', {
                typeNav: 'CheckoutScreen',
                data: orderState.current.data,
                calc: orderState.current.calc,
                onAddOrder: handleOnAddOrder,
                dataDetailMetode: complete.dataDetailMetode,
                bankList: complete.bankList,
                dataPaymentFee: complete.dataPaymentFee,
                dataFeeJenius: complete.dataFeeJenius,
              }),
            (text, kind) => toastMessage(text, kind),
          );
          return 'stopped';
        }
        return await placement.place(null, placeEffects());
      } catch (error) {
        toastMessage(failureText(error) || ORDER_FAILED_TEXT, 'error');
        return 'failed';
      }
    });

  useBackKey(() => {
    if (creditShown) {
      setCreditShown(false);
      return;
    }
    dispatch(removeQR({}));
    navigation.dispatch(StackActions.replace('CartScreen'));
  });

  const options = offeredOptions(data.availableShippingMethod, customer);
  const bounds = pickupBounds(created, maxDays);
  const enabled = orderEnabled({ inProgress, code: data.shipping_method_code, overdue: data.total_hutang_jatuh_tempo, total });
  const notes = data.formValue.notes ?? '';
  const overdue = data.total_hutang_jatuh_tempo !== NO_OVERDUE;

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Checkout" arrowLeft route="CartScreen" params={null} />
      {!isProduction() ? <Text style={styles.debug}>Maaf yah gaada debug longlat nya sekarang heheeh</Text> : null}
      <View style={styles.address}>
        <MaterialIcons name="location-on" size={22} color={colors.default2} />
        <View style={styles.flex}>
          <Text style={[styles.regular, styles.bold]}>Alamat Anda</Text>
          <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
            {customer?.alamat ?? ''}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>Metode Pembayaran</Text>
        {options.map((option, index) => (
          <ShippingMethodRow
            key={`${methodOf(option as never).code}-${index}`}
            option={option}
            background={index % 2 === 0 ? colors.grey3 : colors.white}
            data={data}
            setData={setData}
          />
        ))}
        {data.shipping_method_code === 'depo' ? (
          <View style={styles.pickup}>
            <View style={styles.pickupHead}>
              <MaterialCommunityIcons name="warehouse" size={20} color={colors.default2} />
              <Text style={[styles.regular, styles.bold]}>Alamat pengambilan Depo</Text>
            </View>
            <Text style={styles.small}>{customer?.depo?.name ?? ''}</Text>
            <Text style={[styles.regular, styles.bold]}>Tanggal Pengambilan</Text>
            <Pressable accessibilityRole="button" style={styles.dateField} onPress={() => setPickerOpen(true)}>
              <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.default2} />
              <Text style={[styles.regular, styles.flex]}>{dayjs(pickupDate).locale('id').format('DD MMMM YYYY')}</Text>
              <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.black} />
            </Pressable>
          </View>
        ) : null}
        <ProductItemsCheckout data={rows} dataCalc={calc} />
        <Pressable accessibilityRole="button" style={styles.notesRow} onPress={() => notesSheet.current?.open()}>
          <View style={styles.flex}>
            <Text style={[styles.regular, styles.bold]}>Tambahan Catatan</Text>
            <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
              {notes}
            </Text>
          </View>
          <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.black} />
        </Pressable>
        {hasVouchers ? (
          <View style={styles.voucherBanner}>
            <MaterialCommunityIcons name="ticket-percent" size={28} color={colors.white} />
            <Text style={[styles.regular, styles.white, styles.flex]}>{`${vouchers.length} Voucher Berhasil digunakan`}</Text>
            <View style={styles.pill}>
              <Text style={[styles.small, styles.purple]}>{'Hemat '}</Text>
              <CurencyFormat number={figures.totalDisc ?? 0} bold size={12} color={colors.default2} />
            </View>
          </View>
        ) : null}
        <View style={styles.summary}>
          <Text style={[styles.heading, styles.flush]}>Ringkasan Pembayaran</Text>
          <ListItemData name="Total Belanja" value={calc.subtotal ?? 0} idr />
          <ListItemData name="Diskon" value={-(Number(calc.total_discount) || 0)} idr />
          <ListItemData name="Golden Promo Diskon" value={-(Number(calc.golden_promo_discount) || 0)} idr />
          <ListItemData name="Voucher" value={-(Number(figures.totalDisc) || 0)} idr />
          <ListItemData name="Total Bayar" value={shownTotal(total)} idr boldCurrency stylesName={styles.bold} />
          {Number(calc.first_time_transaction_point) > 0 ? (
            <ListItemData name="Bonus poin transaksi pertama" value={calc.first_time_transaction_point} idr hidePrefix />
          ) : null}
          <ListItemData name="Poin yang akan anda dapatkan" value={calc.reguler_point ?? 0} idr hidePrefix stylesContainer={styles.points} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.flex}>
          <Text style={styles.small}>Total Harga</Text>
          <CurencyFormat number={shownTotal(total)} bold size={16} />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={!enabled}
          onPress={handlePress}
          style={[styles.orderButton, { backgroundColor: enabled ? colors.default2 : colors.grey2 }]}
        >
          <Text style={[styles.orderText, { color: enabled ? colors.white : colors.black }]}>{orderButtonText(data.shipping_method_code, inProgress)}</Text>
        </TouchableOpacity>
      </View>

      <DatePickerModal
        visible={pickerOpen}
        date={pickupDate}
        minimumDate={bounds.min}
        maximumDate={bounds.max}
        onConfirm={(date) => {
          setPickerOpen(false);
          setPickupDate(date);
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <RBSheet ref={notesSheet} height={250} draggable closeOnPressMask customStyles={{ container: styles.sheet }}>
        <View style={styles.sheetHead}>
          <Text style={[styles.regular, styles.bold]}>Tulis Catatan</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => notesSheet.current?.close()}>
            <MaterialIcons name="close" size={22} color={colors.black} />
          </Pressable>
        </View>
        <TextField
          look="boxed"
          multiline
          placeholder="Tulis catatan kamu disini ya..."
          value={notes}
          onChangeText={(text) => setDataState((old) => ({ ...old, formValue: { ...old.formValue, notes: text } }))}
          containerStyle={styles.notesField}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: notes === '' }}
          style={[styles.saveButton, { backgroundColor: notes === '' ? colors.grey2 : colors.default2 }]}
          onPress={() => {
            if (notes !== '') notesSheet.current?.close();
          }}
        >
          <Text style={[styles.orderText, { color: notes === '' ? colors.black : colors.white }]}>Simpan</Text>
        </TouchableOpacity>
      </RBSheet>
      <Modal visible={creditShown} transparent animationType="fade" onRequestClose={() => setCreditShown(false)}>
        <View style={styles.dim}>
          <View style={styles.creditCard}>
            <View style={styles.sheetHead}>
              <Text style={[styles.regular, styles.bold, styles.flex]}>Limit kredit tidak mencukupi</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => setCreditShown(false)}>
                <Text style={styles.regular}>✕</Text>
              </Pressable>
            </View>
            <Text style={styles.small}>{overdue ? CREDIT_OVERDUE_TEXT : CREDIT_LIMIT_TEXT}</Text>
            <View style={styles.creditButtons}>
              {!overdue ? (
                <TouchableOpacity accessibilityRole="button" style={[styles.creditButton, styles.outlined]} onPress={() => setCreditShown(false)}>
                  <Text style={[styles.orderText, styles.purple]}>Lanjutkan Transaksi</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                accessibilityRole="button"
                style={[styles.creditButton, styles.filled]}
                onPress={() => {
                  // The modal closes first: it would stay over the invoice list otherwise.
                  setCreditShown(false);
                  navigation.navigate('InvoiceScreen');
                }}
              >
                <Text style={[styles.orderText, styles.white]}>Bayar tagihan</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
      <ModalPassword visible={passwordShown} setVisible={setPasswordShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  scroll: { paddingBottom: 24 },
  debug: { ...Texts.regular1, fontSize: 10, color: colors.grey, paddingHorizontal: 16 },
  address: { flexDirection: 'row', gap: 8, padding: 16, borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  regular: { ...Texts.regular1 },
  small: { ...Texts.regular1, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  white: { color: colors.white },
  purple: { color: colors.default2 },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  flush: { paddingHorizontal: 0 },
  methodRow: { paddingHorizontal: 8, paddingVertical: 4 },
  methodHead: { flexDirection: 'row', alignItems: 'center' },
  methodInfo: { paddingLeft: 44, paddingBottom: 8, gap: 2 },
  pickup: { padding: 16, gap: 6 },
  pickupHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateField: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, padding: 10 },
  notesRow: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  voucherBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 16, padding: 12, borderRadius: 8, backgroundColor: colors.default2 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  summary: { paddingHorizontal: 16, gap: 4 },
  points: { backgroundColor: colors.lightPurple, borderRadius: 6, paddingVertical: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: 1, borderTopColor: colors.grey3, backgroundColor: colors.white },
  orderButton: { width: 150, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  orderText: { ...Texts.regular1, fontWeight: 'bold' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  notesField: { minHeight: 80 },
  saveButton: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  creditCard: { width: 320, backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 12 },
  creditButtons: { flexDirection: 'row', gap: 8 },
  creditButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.default2 },
  filled: { backgroundColor: colors.default2 },
});
