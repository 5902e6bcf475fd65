import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { TextField } from '../../components/form/TextField';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { postMissionHandler } from '../../components/mission/missionCheck';
import { ShimmerBox } from '../../components/skeletons/ShimmerBox';
import { handleResponse } from '../../core/api/responseGate';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { productService } from '../../core/services/productService';
import type { Order } from '../../core/services/types/order';
import { userService } from '../../core/services/userService';
import type { RootState } from '../../core/store';
import { selectDataUser } from '../../core/store/selectors';
import { changeLoading } from '../../core/store/slices/loading';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { AlertRating } from './AlertRating';
import { buyBack } from '../../components/product/buyBack';
import { RBSheetKategory } from './RBSheetKategory';
import { RBSheetRating } from './RBSheetRating';
import { simpanRating } from './rating';
import { RenderItem } from './RenderItem';
import { OrderListController, type ListQuery } from './transactList';
import {
  buyBackPpobRoute,
  CATEGORY_OPTIONS,
  CATEGORY_TITLE,
  firstOption,
  isCategoryEnabled,
  rowKey,
  STATUS_OPTIONS,
  STATUS_TITLE,
  createFilterRule,
  type FilterOption,
  type ListRow,
  type OrderListEntry,
  type PpobCategoryFlag,
} from './transactRules';

const NO_LIST = require('../../Assets/images/NoListIcon.png');

export const EMPTY_KEYWORD_TEXT = 'Opps, keyword tidak boleh kosong';
export const LOGIN_FIRST_TEXT = 'Login terlebih dahulu';

type TransactParams = { typeNav?: string; invoiceCode?: string } | undefined;

const selectListPPOB = (state: RootState) => state.homeScreenData.listPPOB as PpobCategoryFlag[];

function Chip({ option, onPress }: { option: FilterOption; onPress: () => void }) {
  const set = option.id !== 0;
  const tint = set ? '#6F00D1' : '#777986';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: tint, backgroundColor: set ? '#ECD7FE' : '#EEEFF1' }]}
    >
      <Text style={[styles.chipText, { color: tint }]}>{option.name}</Text>
      <MaterialIcons name="keyboard-arrow-down" size={18} color={tint} />
    </Pressable>
  );
}

/** The tab "Transaksi" and the route "TransactScreen": the shop's goods and digital-product orders. */
export default function TransactScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as TransactParams;
  const forOneOrder = params?.typeNav === 'NotificationScreen' || params?.typeNav === 'HistoryPointScreen';
  const invoiceCode = forOneOrder ? String(params?.invoiceCode ?? '') : '';
  const dispatch = useDispatch();
  const user = useSelector(selectDataUser);
  const userId = user ? (user.id ?? user.user?.id) : undefined;
  const listPPOB = useSelector(selectListPPOB);
  const focused = useIsFocused();
  const { width, height } = useWindowDimensions();

  const [keyword, setKeyword] = useState(invoiceCode);
  const [status, setStatus] = useState<FilterOption>(() => firstOption(STATUS_OPTIONS));
  const [category, setCategory] = useState<FilterOption>(() => firstOption(CATEGORY_OPTIONS));
  const [checkedStatus, setCheckedStatus] = useState(0);
  const [checkedCategory, setCheckedCategory] = useState(0);
  const [filterSheet, setFilterSheet] = useState<{ open: boolean; kind: 'status' | 'category' }>({ open: false, kind: 'status' });
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlatList<ListRow>>(null);

  // Rating.
  const [chosenStars, setChosenStars] = useState<Record<number, number>>({});
  const [ratingOrder, setRatingOrder] = useState<number | null>(null);
  const [sheetPosition, setSheetPosition] = useState(0);
  const [note, setNote] = useState('');
  const [ratingOpen, setRatingOpen] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const [points, setPoints] = useState<number | undefined>(0);
  const savedOnce = useRef(false);
  const ratingBusy = useRef(false);

  const query: ListQuery = { userId: userId ?? '', status, category, keyword };

  const [controller] = useState(
    () =>
      new OrderListController({
        getAllOrder: (id, page, statusOption, categoryOption) => orderService.getAllOrder(id, page, statusOption, categoryOption),
        searchOrder: (id, text) => orderService.searchOrder(id, text),
        accept: (answer) => handleResponse(answer),
        toast: (text) => toastMessage(text, 'danger'),
        later: (ms, work) => void setTimeout(work, ms),
      }),
  );
  const list = useSyncExternalStore(controller.subscribe, controller.getState);

  const [filterRule] = useState(() =>
    createFilterRule<ListQuery>((current) => {
      if (current.keyword !== '') void controller.reFilterSearchResults(current);
      else void controller.getOrders(current);
    }, 50),
  );

  // The filter rule, at every setting of a filter (the focus step sets both at every showing).
  const onFiltersSet = useEffectEvent(() => {
    controller.invalidate();
    if (forOneOrder && invoiceCode !== '') {
      filterRule.cancel();
      void controller.searchOrder(query);
    } else filterRule.schedule(query);
  });
  const mounted = useRef(false);
  useEffect(() => {
    // The mount's run is the focus step's: the first showing sets the filters right after it.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    onFiltersSet();
  }, [status, category]);
  useEffect(() => () => filterRule.cancel(), [filterRule]);

  useEffect(() => {
    const timer = setTimeout(() => void postMissionHandler(dispatch), 1000);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const onFocus = useEffectEvent(() => {
    if (userId === undefined || userId === null || userId === '') {
      toastMessage(LOGIN_FIRST_TEXT, 'error');
      navigation.dispatch(StackActions.replace('LoginScreen'));
      return;
    }
    controller.focus(keyword);
    setStatus(firstOption(STATUS_OPTIONS));
    setCategory(firstOption(CATEGORY_OPTIONS));
    setCheckedStatus(0);
    setCheckedCategory(0);
  });
  useEffect(() => {
    if (!focused) return undefined;
    const timer = setTimeout(() => onFocus(), 0);
    return () => clearTimeout(timer);
  }, [focused]);

  useBackKey(() => {
    if (forOneOrder) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainApp'));
  });

  const resetFilter = useCallback(() => {
    setKeyword('');
    setStatus(firstOption(STATUS_OPTIONS));
    setCategory(firstOption(CATEGORY_OPTIONS));
    setCheckedStatus(0);
    setCheckedCategory(0);
    controller.resetPaging();
  }, [controller]);

  const submitSearch = () => {
    if (keyword === '') {
      toastMessage(EMPTY_KEYWORD_TEXT, 'warning');
      return;
    }
    filterRule.cancel();
    void controller.searchOrder(query);
  };

  const clearKeyword = () => {
    setKeyword('');
    controller.resetPaging();
    filterRule.cancel();
    void controller.getOrders({ ...query, keyword: '' });
  };

  const openSheet = (kind: 'status' | 'category') => {
    setFilterSheet({ open: true, kind });
    controller.resetPaging();
  };

  const chooseFilter = (option: FilterOption) => {
    setFilterSheet((sheet) => ({ ...sheet, open: false }));
    controller.resetPaging();
    if (filterSheet.kind === 'status') {
      setCheckedStatus(option.id);
      setStatus({ ...option });
    } else {
      setCheckedCategory(option.id);
      setCategory({ ...option });
    }
  };

  const handleRefresh = async () => {
    controller.resetPaging();
    setRefreshing(true);
    try {
      await controller.getOrders(query);
    } finally {
      setRefreshing(false);
    }
    void postMissionHandler(dispatch);
  };

  const onFabPress = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.scrolled(event.nativeEvent.contentOffset.y);
  };

  // Rating.
  const handleRating = useCallback((stars: number, orderId: number, index: number) => {
    setSheetPosition(index);
    setChosenStars((current) => ({ ...current, [index]: stars }));
    setRatingOrder(orderId);
    setRatingOpen(true);
  }, []);

  const onRatingClosed = () => {
    setRatingOpen(false);
    setNote('');
    if (!savedOnce.current) setChosenStars({});
  };

  const saveRating = () => {
    savedOnce.current = true;
    const notes = note;
    const rating = chosenStars[sheetPosition];
    setRatingOpen(false);
    setNote('');
    if (ratingBusy.current) return;
    ratingBusy.current = true;
    void simpanRating(
      { orderId: ratingOrder, rating, notes },
      {
        overlay: (on) => dispatch(changeLoading({ action: on })),
        updateOrderStatus: (id, body) => orderService.updateOrderStatus(id, body),
      },
    )
      .then((outcome) => {
        if (!outcome.ok) {
          toastMessage(outcome.message, 'error');
          return;
        }
        setPoints(outcome.receivedPoint);
        setTimeout(() => {
          setPopupVisible(true);
          void handleRefresh();
          setTimeout(() => setPopupVisible(false), 3000);
        }, 1000);
      })
      .finally(() => {
        ratingBusy.current = false;
      });
  };

  // Buying again.
  const onBuyBack = useCallback(
    (row: OrderListEntry) => {
      void buyBack(row, userId ?? '', {
        getOrderProductDetail: (id) => orderService.getOrderProductDetail(id),
        productDetail2: (id) => productService.productDetail2(id),
        productDetailUOM: (id) => productService.productDetailUOM(id),
        getDepoUser: (id) => userService.getDepoUser(id),
        depoProduct: (productId, depoId) => productService.depoProduct(productId, depoId),
        addOnCart: (lines) => cartService.addOnCart(lines),
        accept: (answer) => handleResponse(answer),
        overlay: (on) => dispatch(changeLoading({ action: on })),
        toast: (text) => toastMessage(text, 'error'),
        openCart: () => navigation.navigate('CartScreen'),
      });
    },
    [dispatch, navigation, userId],
  );

  const onBuyBackPpob = useCallback(
    (order: Order) => {
      const target = buyBackPpobRoute(order);
      navigation.navigate(target.name, target.params);
    },
    [navigation],
  );

  const onOpenGoods = useCallback(
    (row: OrderListEntry) => navigation.navigate('DetailCheckoutScreen', { typeNav: 'TransactScreen', orderData: row.orderData, productData: row.productData }),
    [navigation],
  );

  const onOpenPpob = useCallback(
    (order: Order) => navigation.navigate('DetailCheckoutPPOBScreen', { typeNav: 'PPOB', data: order, orderData: order, productData: order }),
    [navigation],
  );

  const ppobEnabled = useCallback((code: string | null | undefined) => isCategoryEnabled(code, listPPOB), [listPPOB]);

  const renderItem = useCallback(
    ({ item, index }: { item: ListRow; index: number }) => (
      <RenderItem
        item={item}
        index={index}
        stars={chosenStars[index] ?? 0}
        ppobEnabled={ppobEnabled}
        onBuyBack={onBuyBack}
        onBuyBackPpob={onBuyBackPpob}
        onRating={handleRating}
        onOpenGoods={onOpenGoods}
        onOpenPpob={onOpenPpob}
      />
    ),
    [chosenStars, ppobEnabled, onBuyBack, onBuyBackPpob, handleRating, onOpenGoods, onOpenPpob],
  );

  const filtered = status.id !== 0 || category.id !== 0;
  const sheetIsStatus = filterSheet.kind === 'status';

  let body;
  if (list.search || list.trx) {
    body = (
      <View style={styles.skeleton} testID="transact-skeleton">
        {[0, 1, 2, 3, 4].map((n) => (
          <ShimmerBox key={n} width={width * 0.9} height={height * 0.3} borderRadius={10} highlight="#ffffff" duration={900} />
        ))}
      </View>
    );
  } else if (list.rows.length === 0 && !list.init) {
    body = (
      <View style={styles.empty}>
        <Image source={NO_LIST} style={styles.emptyPicture} contentFit="contain" />
        <Pressable accessibilityRole="button" style={[styles.clearButton, { width: width * 0.4 }]} onPress={resetFilter}>
          <Text style={styles.clearText}>Hapus Filter</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={listRef}
        testID="transact-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={chosenStars}
        onEndReached={() => void controller.getOrdersLoadMore(query)}
        onEndReachedThreshold={0.1}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        ListFooterComponent={
          list.animating ? (
            <View style={{ paddingBottom: height * 0.4 }}>
              <ActivityIndicator size="small" color={colors.default2} />
            </View>
          ) : (
            <View style={{ height: height * 0.3 }} />
          )
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <TextField
          look="outlined"
          value={keyword}
          onChangeText={setKeyword}
          placeholder="Cari nomor pesanan / kategori"
          accessibilityLabel="Cari nomor pesanan / kategori"
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={submitSearch}
          left={<MaterialIcons name="search" size={22} color={colors.grey} style={styles.magnifier} />}
          right={
            keyword !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Hapus kata kunci" onPress={clearKeyword} hitSlop={8}>
                <MaterialIcons name="close" size={20} color={colors.grey} />
              </Pressable>
            ) : null
          }
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterRow}>
          {filtered ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Reset filter" style={styles.reset} onPress={resetFilter}>
              <MaterialIcons name="close" size={16} color="#6F00D1" />
            </Pressable>
          ) : null}
          <Chip option={STATUS_OPTIONS.find((row) => row.id === status.id) ?? STATUS_OPTIONS[0]} onPress={() => openSheet('status')} />
          <Chip option={CATEGORY_OPTIONS.find((row) => row.id === category.id) ?? CATEGORY_OPTIONS[0]} onPress={() => openSheet('category')} />
        </ScrollView>
      </View>
      <View style={styles.area}>{body}</View>
      {list.scrollIndex > 9 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Ke atas" style={styles.fab} onPress={onFabPress}>
          <MaterialIcons name="arrow-upward" size={24} color={colors.white} />
        </Pressable>
      ) : null}
      <RBSheetKategory
        open={filterSheet.open}
        setOpen={(open) => setFilterSheet((sheet) => ({ ...sheet, open }))}
        title={sheetIsStatus ? STATUS_TITLE : CATEGORY_TITLE}
        data={sheetIsStatus ? STATUS_OPTIONS : CATEGORY_OPTIONS}
        checked={sheetIsStatus ? checkedStatus : checkedCategory}
        onSelect={chooseFilter}
      />
      <RBSheetRating
        open={ratingOpen}
        onClosed={onRatingClosed}
        stars={chosenStars[sheetPosition] ?? 0}
        setStars={(stars) => setChosenStars((current) => ({ ...current, [sheetPosition]: stars }))}
        note={note}
        setNote={setNote}
        onSave={saveRating}
      />
      <AlertRating visible={popupVisible} point={points} onDismiss={() => setPopupVisible(false)} />
      <MissionClaimHost host="TransactScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
  magnifier: { marginRight: 6 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  reset: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: '#6F00D1', backgroundColor: '#ECD7FE', alignItems: 'center', justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, paddingLeft: 12, paddingRight: 6, paddingVertical: 4 },
  chipText: { ...Texts.regular1 },
  area: { flex: 1 },
  list: { backgroundColor: '#FAFAFA' },
  skeleton: { alignItems: 'center', gap: 10, paddingTop: 10, overflow: 'hidden', flex: 1 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 200, height: 150 },
  clearButton: { marginTop: 16, backgroundColor: colors.default2, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  clearText: { color: colors.white, fontWeight: 'bold' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.default2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
