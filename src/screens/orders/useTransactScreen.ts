/*
 * Holds the state and actions of the order list screen in three hooks that `useTransactScreen`
 * joins: the list with its search and filters, the rating of an order, and what the cards open.
 * Filter changes do not load directly: they set state, an effect notices the new option objects
 * and passes the current query to the filter rule, which picks the controller call. Search,
 * refresh and load-more call the controller straight away. The rating hook reuses the list's
 * refresh after a save, and both hooks share one `later` for their delayed steps.
 */
import { CommonActions, StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { postMissionHandler } from '../../components/mission/missionCheck';
import { buyBack } from '../../components/product/buyBack';
import { handleResponse } from '../../core/api/responseGate';
import { useLater } from '../../core/hooks/screenTimers';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { AppNavigation, ScreenRoute } from '../../core/navigation/types';
import { cartService } from '../../core/services/cartService';
import { orderService } from '../../core/services/orderService';
import { productService } from '../../core/services/productService';
import type { Order } from '../../core/services/types/order';
import { userService } from '../../core/services/userService';
import type { RootState } from '../../core/store';
import { selectUserId } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { simpanRating } from './rating';
import { OrderListController, type ListQuery } from './transactList';
import {
  buyBackPpobRoute,
  CATEGORY_OPTIONS,
  createFilterRule,
  firstOption,
  isCategoryEnabled,
  STATUS_OPTIONS,
  type FilterOption,
  type ListRow,
  type OrderListEntry,
  type PpobCategoryFlag,
} from './transactRules';

export const EMPTY_KEYWORD_TEXT = 'Opps, keyword tidak boleh kosong';
export const LOGIN_FIRST_TEXT = 'Login terlebih dahulu';

/** The rating popup shows this long after a saved rating. */
const POPUP_DELAY_MS = 1000;
/**
 * Counted from the moment the popup appears, so it hides about 1000 + 3000 = 4000 ms after the
 * rating was saved.
 */
const POPUP_SHOWN_MS = 3000;
/** The first showing's mission check waits this long. */
const MISSION_DELAY_MS = 1000;

/**
 * The cast checks nothing at run time; `isCategoryEnabled` gets whatever the store holds.
 */
const selectListPPOB = (state: RootState) => state.homeScreenData.listPPOB as PpobCategoryFlag[];

type Later = (ms: number, work: () => void) => void;
export type FilterKind = 'status' | 'category';

/**
 * An id of 0 counts as signed in, which a plain falsy test would get wrong.
 */
const signedOut = (userId: unknown) => userId === undefined || userId === null || userId === '';

/**
 * The list, its search field and its two filters: the list's loads run in `OrderListController`;
 * every setting of a filter runs the filter rule, and every showing starts again from no filter.
 */
function useOrderList(userId: number | string | undefined, later: Later) {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<ScreenRoute<'TransactScreen'>>();
  // Coming from one of these two screens, the list is opened for a single order: its invoice code
  // becomes the first keyword. A missing code gives '', and the list then loads as usual.
  const forOneOrder = params?.typeNav === 'NotificationScreen' || params?.typeNav === 'HistoryPointScreen';
  const invoiceCode = forOneOrder ? String(params?.invoiceCode ?? '') : '';
  const dispatch = useDispatch();
  const focused = useIsFocused();

  const [keyword, setKeyword] = useState(invoiceCode);
  const [status, setStatus] = useState<FilterOption>(() => firstOption(STATUS_OPTIONS));
  const [category, setCategory] = useState<FilterOption>(() => firstOption(CATEGORY_OPTIONS));
  const [checkedStatus, setCheckedStatus] = useState(0);
  const [checkedCategory, setCheckedCategory] = useState(0);
  const [filterSheet, setFilterSheet] = useState<{ open: boolean; kind: FilterKind }>({ open: false, kind: 'status' });
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlatList<ListRow>>(null);

  // Rebuilt at every render, so a handler sees the filters and keyword of the render it was made
  // in, not values it has just set.
  const query: ListQuery = { userId: userId ?? '', status, category, keyword };

  // The state initializer runs once per mount, so paging and results kept in the controller
  // survive re-renders. Its callbacks must therefore not depend on values that change between
  // renders.
  const [controller] = useState(
    () =>
      new OrderListController({
        getAllOrder: (id, page, statusOption, categoryOption) => orderService.getAllOrder(id, page, statusOption, categoryOption),
        searchOrder: (id, text) => orderService.searchOrder(id, text),
        accept: (answer) => handleResponse(answer),
        toast: (text) => toastMessage(text, 'danger'),
        later,
      }),
  );
  // Both functions are passed without their object, so they must work without `this`. `getState`
  // has to return the same object until something changes, or React keeps rendering again.
  const list = useSyncExternalStore(controller.subscribe, controller.getState);

  // Created once, so the callback takes the query as an argument; one read from the closure would
  // stay that of the first render. A keyword keeps the search and filters its results, while an
  // empty one loads the plain list.
  const [filterRule] = useState(() =>
    createFilterRule<ListQuery>((current) => {
      if (current.keyword !== '') void controller.reFilterSearchResults(current);
      else void controller.getOrders(current);
    }, 50),
  );

  // The filter rule, at every setting of a filter (the focus step sets both at every showing).
  const onFiltersSet = useEffectEvent(() => {
    controller.invalidate();
    // A single order is looked up again at once instead of through the rule, and a run still
    // waiting is cancelled so that it cannot load the general list over the result.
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
  // Leaving the screen drops a scheduled run, so no load starts after unmount.
  useEffect(() => () => filterRule.cancel(), [filterRule]);

  // Runs again if `later` changes identity, so that function has to stay stable for the check to
  // happen once per mount.
  useEffect(() => later(MISSION_DELAY_MS, () => void postMissionHandler(dispatch)), [dispatch, later]);

  // Signed-out users are sent to the login screen before anything touches the controller.
  // Otherwise the load comes from setting the filters, which triggers the effect above. React
  // ignores a state set to the same object, so that effect runs again only when `firstOption`
  // returns a new one.
  const onFocus = useEffectEvent(() => {
    if (signedOut(userId)) {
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
    // Deferred by one timer turn; losing focus before it fires cancels the step.
    const timer = setTimeout(() => onFocus(), 0);
    return () => clearTimeout(timer);
  }, [focused]);

  // For a single order the previous screen is still on the stack, so back returns there; otherwise
  // the main screen replaces this one.
  useBackKey(() => {
    if (forOneOrder) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainApp'));
  });

  // The updates are applied in one render, so the filter effect that follows already sees the
  // empty keyword and the first options. That is why nothing is loaded here.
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
    // A filter run still waiting would otherwise start after the search and compete with it for
    // the list.
    filterRule.cancel();
    void controller.searchOrder(query);
  };

  const clearKeyword = () => {
    setKeyword('');
    controller.resetPaging();
    filterRule.cancel();
    // `query` still carries the old keyword, because `setKeyword` takes effect only at the next
    // render; the empty one is therefore written in by hand.
    void controller.getOrders({ ...query, keyword: '' });
  };

  const openSheet = (kind: FilterKind) => {
    setFilterSheet({ open: true, kind });
    controller.resetPaging();
  };

  const setSheetOpen = (open: boolean) => setFilterSheet((sheet) => ({ ...sheet, open }));

  // Closing keeps `kind`, so the sheet does not switch its content while it goes away.
  // `filterSheet.kind` is the one the sheet was opened with.
  const chooseFilter = (option: FilterOption) => {
    setFilterSheet((sheet) => ({ ...sheet, open: false }));
    controller.resetPaging();
    if (filterSheet.kind === 'status') {
      setCheckedStatus(option.id);
      // The copy makes a new object, so choosing the option already active still triggers the
      // filter effect and loads the list again.
      setStatus({ ...option });
    } else {
      setCheckedCategory(option.id);
      setCategory({ ...option });
    }
  };

  const handleRefresh = async () => {
    controller.resetPaging();
    setRefreshing(true);
    // The spinner ends even when the load throws; the error then goes on to the caller and the
    // mission check below is skipped.
    try {
      await controller.getOrders(query);
    } finally {
      setRefreshing(false);
    }
    void postMissionHandler(dispatch);
  };

  const loadMore = () => void controller.getOrdersLoadMore(query);
  const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.scrolled(event.nativeEvent.contentOffset.y);

  return {
    list,
    listRef,
    keyword,
    setKeyword,
    status,
    category,
    checkedStatus,
    checkedCategory,
    filterSheet,
    refreshing,
    resetFilter,
    submitSearch,
    clearKeyword,
    openSheet,
    setSheetOpen,
    chooseFilter,
    handleRefresh,
    loadMore,
    toTop,
    onScroll,
  };
}

/** The stars of the cards, the rating sheet of one card and the popup of the points it brought. */
function useOrderRating(refresh: () => Promise<void>, later: Later) {
  // Keyed by the card's position, not by order id. `handleRating(4, 812, 2)` gives `{ 2: 4 }`,
  // remembers order 812 for the save and makes `sheetStars` 4.
  const [chosenStars, setChosenStars] = useState<Record<number, number>>({});
  const [ratingOrder, setRatingOrder] = useState<number | null>(null);
  const [sheetPosition, setSheetPosition] = useState(0);
  const [note, setNote] = useState('');
  const [ratingOpen, setRatingOpen] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  const [points, setPoints] = useState<number | undefined>(0);
  // Until a first save, closing the sheet discards the chosen stars. The flag is not reset, so
  // afterwards closing keeps them.
  const savedOnce = useRef(false);
  const { runOnce } = usePressGuard();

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

  const setSheetStars = (stars: number) => setChosenStars((current) => ({ ...current, [sheetPosition]: stars }));

  const saveRating = () => {
    // Set before the sheet closes, so that `onRatingClosed` keeps the stars if the closing calls
    // it.
    savedOnce.current = true;
    const notes = note;
    const rating = chosenStars[sheetPosition];
    setRatingOpen(false);
    setNote('');
    // The guard lets one save run at a time, so a double press cannot send the rating twice.
    void runOnce(async () => {
      const outcome = await simpanRating(
        { orderId: ratingOrder, rating, notes },
        { overlay: withOverlay, updateOrderStatus: (id, body) => orderService.updateOrderStatus(id, body) },
      );
      // A failed save stops here: no points, no popup and no reload.
      if (!outcome.ok) {
        toastMessage(outcome.message, 'error');
        return;
      }
      setPoints(outcome.receivedPoint);
      // The hiding timer starts inside the first one, so the two delays add up. The reload is not
      // awaited and does not hold the popup back.
      later(POPUP_DELAY_MS, () => {
        setPopupVisible(true);
        void refresh();
        later(POPUP_SHOWN_MS, () => setPopupVisible(false));
      });
    });
  };

  return {
    chosenStars,
    sheetStars: chosenStars[sheetPosition] ?? 0,
    setSheetStars,
    note,
    setNote,
    ratingOpen,
    popupVisible,
    hidePopup: () => setPopupVisible(false),
    points,
    handleRating,
    onRatingClosed,
    saveRating,
  };
}

/** What the cards open: the order detail, buying a goods order or a digital product again. */
function useCardActions(userId: number | string | undefined) {
  const navigation = useNavigation<AppNavigation>();
  const listPPOB = useSelector(selectListPPOB);

  const onBuyBack = useCallback(
    (row: OrderListEntry) => {
      // The purchase steps get their requests, toast and navigation as functions; without a user
      // the id is passed as ''.
      void buyBack(row, userId ?? '', {
        getOrderProductDetail: (id) => orderService.getOrderProductDetail(id),
        productDetail2: (id) => productService.productDetail2(id),
        productDetailUOM: (id) => productService.productDetailUOM(id),
        getDepoUser: (id) => userService.getDepoUser(id),
        depoProduct: (productId, depoId) => productService.depoProduct(productId, depoId),
        addOnCart: (lines) => cartService.addOnCart(lines),
        accept: (answer) => handleResponse(answer),
        overlay: withOverlay,
        toast: (text) => toastMessage(text, 'error'),
        openCart: () => navigation.navigate('CartScreen'),
      });
    },
    [navigation, userId],
  );

  const onBuyBackPpob = useCallback(
    (order: Order) => {
      // The route name is worked out from the order at run time, hence a general navigate action
      // instead of a fixed screen name.
      const target = buyBackPpobRoute(order);
      navigation.dispatch(CommonActions.navigate(target.name, target.params));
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

  // Changes identity only when the category flags change.
  const ppobEnabled = useCallback((code: string | null | undefined) => isCategoryEnabled(code, listPPOB), [listPPOB]);

  return { onBuyBack, onBuyBackPpob, onOpenGoods, onOpenPpob, ppobEnabled };
}

/** The state and actions of the tab "Transaksi"; the screen draws them. */
export function useTransactScreen() {
  const userId = useSelector(selectUserId);
  const later = useLater();
  // Comes before the rating hook, which needs `handleRefresh` from it.
  const orders = useOrderList(userId, later);
  const rating = useOrderRating(orders.handleRefresh, later);
  const cards = useCardActions(userId);
  return { orders, rating, cards };
}
