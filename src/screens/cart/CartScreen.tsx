import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useDispatch, useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { ModalVerification, profileCompletionRoute, type ProfileSegments } from '../../components/ModalVerification';
import { showLoginRequiredMessage } from '../../components/showLoginRequiredMessage';
import { LoadingCart } from '../../components/skeletons/LoadingCart';
import { LoadingTotal } from '../../components/skeletons/Skeletons';
import { handleResponse } from '../../core/api/responseGate';
import { isProduction } from '../../core/config/appConfig';
import { cartService } from '../../core/services/cartService';
import type { CartCalculation, CartDistributor, DiscountDetail } from '../../core/services/types/cart';
import { userService } from '../../core/services/userService';
import { selectCartData, selectCartLoading, selectDataUser, selectMission, selectSelectedVoucher, selectUserId } from '../../core/store/selectors';
import { setCalcs, setCartData, setDiscountDetail, setMappedData, setTotal, setTotalSplit } from '../../core/store/slices/cartData';
import { checkFirstOpen } from '../../core/store/slices/cartLoading';
import { changeLoading } from '../../core/store/slices/loading';
import { setShowCancleButton } from '../../core/store/slices/mission';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { analytics } from '../../platform/analytics';
import { calculationToVoucher, getCalculation, getCartSelected, handleButton, leaveCart, loadCart } from './cartFlow';
import { useCartFlags } from './cartQueries';
import {
  calculatedTotal,
  previewTotals,
  previewVoucherDiscount,
  profileComplete,
  selectionOf,
  totalShown,
  toggleSelection,
  type CartDraft,
  type CartMapping,
} from './cartRules';
import { ItemTotalCartNew, ModalCalc2, TooltipCatcher } from './CartPanels';
import { ItemProductCartRevamp } from './ItemProductCartRevamp';
import { useVoucherThreshold, useVoucherVerification } from './useVoucherChecks';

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

type Flags = { cart: boolean; user: boolean; calc: boolean };

const accept = (answer: unknown) => handleResponse(answer, false);

/** "Keranjang": the server cart, its drafts, the calculation and the way to the checkout. */
export default function CartScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const user = useSelector(selectDataUser);
  const userId = useSelector(selectUserId);
  const signedIn = Boolean(user) && userId !== undefined && userId !== null && userId !== '';
  const cartLoading = useSelector(selectCartLoading);
  const stored = useSelector(selectCartData);
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];
  const mission = useSelector(selectMission);

  const [flags, setFlags] = useState<Flags>({ cart: false, user: false, calc: false });
  const [calculated, setCalculated] = useState(true);
  const [cartList, setCartList] = useState<CartDistributor[]>([]);
  const [tmpQty, setTmpQtyState] = useState<CartDraft[]>([]);
  const [summary, setSummary] = useState<CartMapping | null>(null);
  const [localCalc, setLocalCalc] = useState<CartCalculation>(DEFAULT_CALCULATION);
  const [profile, setProfile] = useState<ProfileSegments | null>(null);
  const [exitShown, setExitShown] = useState(false);
  const [verifyShown, setVerifyShown] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadTime, setLoadTime] = useState(0);
  const [created] = useState(() => Date.now());
  const sheet = useRef<React.ElementRef<typeof RBSheet>>(null);
  const [barMotion] = useState(() => new Animated.Value(1));

  const draftsRef = useRef(tmpQty);
  const calculatedRef = useRef(calculated);
  const vouchersRef = useRef(vouchers);
  const flagsRef = useRef(flags);
  useLayoutEffect(() => {
    draftsRef.current = tmpQty;
    calculatedRef.current = calculated;
    vouchersRef.current = vouchers;
    flagsRef.current = flags;
  });
  const loadTicket = useRef(0);
  const summaryPromise = useRef<Promise<CartMapping | null>>(Promise.resolve(null));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((t) => t !== timer);
      work();
    }, ms);
    timers.current.push(timer);
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const setFlag = useCallback((flag: keyof Flags, on: boolean) => setFlags((old) => (old[flag] === on ? old : { ...old, [flag]: on })), []);
  const setTmpQty = useCallback((drafts: CartDraft[]) => {
    draftsRef.current = drafts;
    setTmpQtyState(drafts);
  }, []);
  const markUncalculated = useCallback(() => setCalculated(false), []);

  const flagsQuery = useCartFlags(signedIn ? userId : undefined);
  const cartFlags = flagsQuery.data ?? [];
  const refetchFlags = flagsQuery.refetch;

  const load = useCallback(() => {
    const ticket = ++loadTicket.current;
    setFlag('cart', true);
    return loadCart({
      accept,
      getCarts: () => cartService.getCarts(),
      isLatest: () => ticket === loadTicket.current,
      apply: (cart, drafts) => {
        dispatch(setCartData(cart as never));
        setCartList(cart);
        setTmpQty(drafts);
        dispatch(checkFirstOpen({ action: false }));
      },
      done: () => setFlag('cart', false),
    });
  }, [dispatch, setFlag, setTmpQty]);

  const summarise = useCallback(() => {
    const summary = getCartSelected(vouchersRef.current, {
      accept,
      getSelected: () => cartService.getCartsSelected(),
      setSummary: (next) => {
        setSummary(next);
        dispatch(setMappedData(next as never));
      },
      toast: (text, kind) => toastMessage(text, kind),
    });
    summaryPromise.current = summary;
    return summary;
  }, [dispatch]);

  const runCalculation = useCallback(
    () =>
      getCalculation(draftsRef.current, {
        accept,
        save: (lines) => cartService.updateQuantityBalk(lines),
        setFlag,
        toast: (text, kind) => toastMessage(text, kind),
        calculate: () => cartService.calculation(),
        reload: () => void load(),
        fetchFlags: () => void refetchFlags(),
        setCalculation: (calculation) => {
          setLocalCalc(calculation);
          dispatch(setCalcs(calculation as never));
          dispatch(setDiscountDetail(calculation.discount_details as never));
        },
        summarise,
        setCalculated,
      }),
    [dispatch, load, refetchFlags, setFlag, summarise],
  );

  // No signed-in user: the login-required message and the login screen.
  useEffect(() => {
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
    setFlags({ cart: true, user: true, calc: true });
    const firstOpen = cartLoading.firstOpen;
    void load().finally(() => later(1000, () => setFlags({ cart: false, user: false, calc: false })));
    const profileId = user ? (user.users_profile?.id ?? user.user?.users_profile?.id) : undefined;
    if (profileId !== undefined && profileId !== null && profileId !== '') {
      void userService
        .getUserProfile(profileId)
        .then((answer) => {
          const data = accept(answer) ? (answer?.data?.data as ProfileSegments | undefined) : undefined;
          if (data) {
            setProfile(data);
            if (!profileComplete(data)) setVerifyShown(true);
          }
        })
        .catch(() => undefined)
        .finally(() => setFlag('user', false));
    } else {
      setFlag('user', false);
    }
    if (firstOpen) void runCalculation();
    else setCalculated(false);
  });
  // The decision is taken once per focus, on the state as it stands then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onFocusChange();
  }, [focused, signedIn]);

  // The keyboard hides the bottom bar; it comes back fading in and sliding up.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShown(false);
      barMotion.setValue(0);
      Animated.timing(barMotion, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [barMotion]);

  const shownList = useMemo<CartDistributor[]>(
    () => (cartList.length > 0 ? cartList : ((stored.cartData ?? []) as unknown as CartDistributor[])),
    [cartList, stored.cartData],
  );
  const hasRows = shownList.length > 0;
  const loading = flags.cart || flags.user || flags.calc;
  const storedCalc = stored.calcs as Partial<CartCalculation>;
  const preview = useMemo(
    () => previewTotals(tmpQty, (stored.discountDetail ?? []) as unknown as DiscountDetail[]),
    [tmpQty, stored.discountDetail],
  );
  const previewDiscount = useMemo(() => previewVoucherDiscount(tmpQty, vouchers), [tmpQty, vouchers]);
  const hasVouchers = vouchers.length > 0;
  const { amount: shownTotal, buyEnabled } = totalShown(calculated, localCalc.subtotal_discount, summary, hasVouchers, preview.total);
  const voucherDiscountShown = calculated ? (summary?.totalDisc ?? 0) : previewDiscount;

  // The store keeps the totals and the summary the voucher picker reads.
  const lastStored = useRef<{ total?: number; split?: number }>({});
  useEffect(() => {
    if (!hasRows) return;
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
      if (JSON.stringify(selection) !== JSON.stringify(stored.mappedData)) dispatch(setMappedData(selection as never));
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
    return () => clearTimeout(timer);
  }, [cartList]);

  const sampleUpdate = useCallback((item: { id: number }, kind: number) => setCartList((list) => toggleSelection(list, item, kind)), []);
  const muatUlang = useCallback(() => void load(), [load]);

  const onButton = useCallback(() => {
    // The button takes no press while its indicator shows.
    if (flagsRef.current.calc) return;
    void handleButton(calculatedRef.current, {
      setFlag,
      runCalculation,
      latestSummary: () => summaryPromise.current,
      summarise,
      toast: (text, kind) => toastMessage(text, kind),
      verifyVouchers: (latest) => verifyVouchers(latest, Number(localCalc.subtotal) || 0),
      openCheckout: () => navigation.dispatch(StackActions.replace('CheckoutScreen', { typeNav: 'CartScreen' })),
    });
  }, [navigation, runCalculation, setFlag, summarise, verifyVouchers, localCalc.subtotal]);

  const openVoucher = useCallback(() => {
    void calculationToVoucher(draftsRef.current, {
      accept,
      save: (lines) => cartService.updateQuantityBalk(lines),
      setFlag,
      toast: (text, kind) => toastMessage(text, kind),
    });
    navigation.navigate('UseVoucherScreen', { typeNav: 'CartScreen' });
  }, [navigation, setFlag]);

  const missionCancel = useCallback(() => {
    if (mission.startMissionCari) dispatch(setShowCancleButton(true));
  }, [dispatch, mission.startMissionCari]);

  const toTabs = useCallback(() => {
    const state = navigation.getState();
    if (state?.routes?.some((r) => r.name === 'MainApp')) navigation.dispatch(StackActions.popTo('MainApp'));
    else navigation.navigate('MainApp');
  }, [navigation]);

  const back = useCallback(() => {
    void leaveCart(draftsRef.current, calculatedRef.current, {
      accept,
      save: (lines) => cartService.updateQuantityBalk(lines),
      overlay: (on) => dispatch(changeLoading({ action: on })),
      toast: (text, kind) => toastMessage(text, kind),
      toTabs,
      missionCancel,
    });
  }, [dispatch, toTabs, missionCancel]);

  const onArrow = useCallback(() => {
    if (cartList.length > 0 || (stored.cartData ?? []).length > 0 || calculated) setExitShown(true);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  }, [cartList.length, stored.cartData, calculated, navigation]);

  useBackKey(() => {
    if (exitShown) {
      setExitShown(false);
      return;
    }
    if (cartList.length > 0 || (stored.cartData ?? []).length > 0 || (!cartLoading.firstOpen && calculated)) {
      setExitShown(true);
      return;
    }
    missionCancel();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  });

  const reload = useCallback(() => {
    setRefreshing(true);
    setFlags((old) => ({ ...old, cart: true, calc: true }));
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
  }, [later, load, runCalculation]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    setAtEnd(layoutMeasurement.height + contentOffset.y >= contentSize.height - 20);
  }, []);

  const onListLayout = useCallback(() => {
    setLoadTime((old) => (old === 0 ? Date.now() - created : old));
  }, [created]);

  const detailRows = (stored.discountDetail ?? []) as unknown as DiscountDetail[];
  const campaignCount = detailRows.reduce((sum, row) => sum + (row.campaigns?.length ?? 0), 0);

  if (!signedIn) return <View style={styles.screen} />;
  if (cartLoading.firstOpen) return <LoadingCart />;

  const totals = (
    <ItemTotalCartNew
      data={storedCalc}
      diskon={voucherDiscountShown || 0}
      isAtEnd={cartLoading.firstShowTooltip && atEnd}
      onPressDetailDiskon={() => sheet.current?.open()}
    />
  );

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Keranjang" arrowLeft arrowLeftAction={onArrow} />
      {!isProduction() ? <Text style={styles.loadTime}>{`Screen Load Time: ${loadTime} ms (just to check)`}</Text> : null}
      <View style={styles.flex} pointerEvents={loading ? 'none' : 'auto'}>
        {hasRows ? (
          <ItemProductCartRevamp
            data={shownList}
            dataCalc={localCalc}
            tmpQty={tmpQty}
            setTmpQty={setTmpQty}
            calc={markUncalculated}
            muatUlang={muatUlang}
            is_calc={calculated}
            sampleUpdate={sampleUpdate}
            cartFlags={cartFlags}
            address={user ? user.users_profile?.address : undefined}
            footer={totals}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
            onScroll={onScroll}
            onLayout={onListLayout}
          />
        ) : (
          <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />} onLayout={onListLayout}>
            <View style={[styles.empty, { height: Dimensions.get('window').height - 200 }]}>
              <MaterialCommunityIcons name="cart-off" size={150} color={colors.grey2} />
              <Text style={styles.emptyText}>Opps, keranjang anda kosong!</Text>
              {loading ? (
                <View style={styles.veil}>
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
            </View>
          </ScrollView>
        )}
      </View>
      {hasRows && !keyboardShown ? (
        <Animated.View
          style={{ opacity: barMotion, transform: [{ translateY: barMotion.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }] }}
        >
          <TouchableOpacity accessibilityRole="button" style={styles.voucherBar} onPress={openVoucher}>
            <MaterialCommunityIcons name={hasVouchers ? 'check-decagram' : 'ticket-percent-outline'} size={22} color={colors.white} />
            <View style={styles.flex}>
              {hasVouchers ? (
                <>
                  <Text style={styles.voucherTitle}>{`${vouchers.length} Voucher Berhasil digunakan`}</Text>
                  <Text style={styles.voucherText}>
                    {'Anda berhasil mendapat potongan '}
                    <CurencyFormat number={voucherDiscountShown || 0} bold color={colors.white} size={12} />
                  </Text>
                </>
              ) : (
                <Text style={styles.voucherTitle}>Gunakan voucher untuk keuntungan maksimal</Text>
              )}
            </View>
            <MaterialIcons name="chevron-right" size={22} color={colors.white} />
          </TouchableOpacity>
          <View style={styles.totalBlock}>
            <View style={styles.flex}>
              <Text style={styles.totalLabel}>Total Harga</Text>
              {flags.calc ? (
                <LoadingTotal />
              ) : (
                <View style={styles.row}>
                  <CurencyFormat number={shownTotal} bold size={16} />
                  {!calculated ? (
                    <Pressable accessibilityRole="button" accessibilityLabel="Belum dikalkulasi" onPress={() => setExitShown(true)} hitSlop={8}>
                      <MaterialIcons name="error-outline" size={18} color={colors.default1} />
                    </Pressable>
                  ) : null}
                </View>
              )}
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              disabled={!buyEnabled}
              onPress={onButton}
              style={[styles.button, { backgroundColor: buyEnabled ? colors.default2 : colors.grey2 }]}
            >
              {flags.calc ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={[styles.buttonText, { color: buyEnabled ? colors.white : colors.black }]}>{calculated ? 'Beli' : 'Kalkulasi'}</Text>
              )}
            </TouchableOpacity>
          </View>
        </Animated.View>
      ) : null}
      <ModalVerification
        visible={verifyShown}
        setVisible={setVerifyShown}
        onPress={() => {
          const next = profileCompletionRoute(profile);
          if (next) navigation.navigate(next);
        }}
      />
      {cartLoading.firstShowTooltip && atEnd && hasRows ? <TooltipCatcher /> : null}
      <MissionClaimHost host="CartScreen" />
      <ModalCalc2 visible={exitShown} setVisible={setExitShown} handleBack={back} />
      <RBSheet
        ref={sheet}
        height={Math.min(50 * campaignCount + 100, 500)}
        draggable
        closeOnPressMask
        customStyles={{ wrapper: styles.sheetWrapper, container: styles.sheet }}
      >
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>Detail Diskon</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => sheet.current?.close()}>
            <MaterialIcons name="close" size={20} color={colors.black} />
          </Pressable>
        </View>
        <ScrollView>
          {detailRows.map((row, index) => (
            <View key={index} style={styles.sheetBlock}>
              <Text style={styles.sheetDistributor}>{row.distributor_name}</Text>
              {(row.campaigns ?? []).map((campaign, at) => (
                <View key={at} style={styles.sheetRow}>
                  <Text style={styles.sheetName} numberOfLines={1} ellipsizeMode="tail">
                    {campaign.name}
                  </Text>
                  <CurencyFormat number={campaign.discount ?? 0} size={12} isTruncated={String(campaign.discount ?? 0).length > 8} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </RBSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  loadTime: { ...Texts.regular1, fontSize: 10, color: colors.grey7, paddingHorizontal: 12, backgroundColor: colors.white },
  empty: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...Texts.regular1, fontSize: 14, marginTop: 10 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
  voucherBar: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.default2, paddingHorizontal: 12, paddingVertical: 8 },
  voucherTitle: { ...Texts.regular1, color: colors.white, fontWeight: 'bold' },
  voucherText: { ...Texts.regular1, color: colors.white },
  totalBlock: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  totalLabel: { ...Texts.regular1, color: colors.grey7 },
  button: { width: 150, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular1, fontSize: 14, fontWeight: 'bold' },
  sheetWrapper: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  sheetTitle: { ...Texts.regular1, fontSize: 16, fontWeight: 'bold' },
  sheetBlock: { marginBottom: 10 },
  sheetDistributor: { ...Texts.regular1, backgroundColor: '#EFF5FF', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, alignSelf: 'flex-start' },
  sheetRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 8 },
  sheetName: { ...Texts.regular1, flex: 1 },
});
