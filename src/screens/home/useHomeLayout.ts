import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Platform, ToastAndroid } from 'react-native';
import { StackActions, useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useBackKey } from '../../components/backKey';
import { dummyImageProdukDigtal } from '../../components/menu/staticData';
import { handleResponse } from '../../core/api/responseGate';
import { useLatest } from '../../core/hooks/useLatest';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import { uploadService } from '../../core/services/uploadService';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { useAppDispatch, useAppSelector, type ServerRecord } from '../../core/store';
import {
  selectDataUser,
  selectHideDeposit,
  selectHomeScreenData,
  selectIsShowPromoBanner,
  selectIsSkiped,
  selectMission,
  userIdOf,
} from '../../core/store/selectors';
import { setDataProduk, type HomeProduct } from '../../core/store/slices/homeScreenData';
import { setStartMissionCari } from '../../core/store/slices/mission';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { storage } from '../../platform/storage';
import {
  SAMPLE_SLIDE,
  bannerImageLinks,
  bannerPress,
  buildPpobMenu,
  createBackExit,
  homeListItems,
  homeSectionIds,
  loadMoreProducts,
  showsReviewNotice,
  type HomeListItem,
  type MenuPress,
  type SlideEffects,
} from './homeListRules';
import { navigateByName, type HomeNavigation } from './homeNavigation';
import {
  cancelMissionActions,
  continueMissionActions,
  MISSION_HINT_DELAY_MS,
  missionSearchStart,
  openProfileStep,
  promoPopupVisible,
  restoreWalkthrough,
} from './homeOverlays';
import { productCardItem } from './homeRecords';
import type { HomeLayoutProps } from './homeState';

type Row = Record<string, unknown>;

const DEFAULT_PPOB_PICTURE = require('../../Assets/images/Icon/defaultPPOB.png');
const PAGE_CALL_GAP_MS = 1000;
const SAMPLE_LIST: readonly Row[] = [SAMPLE_SLIDE];

/** The product card of a further page: the principal's picture and name empty when missing. */
const pageCard = (product: Row): Row => {
  const card = productCardItem(product as ServerRecord, false);
  return {
    ...card,
    imagePrincipal: { uri: card.imagePrincipal.uri ?? '', priority: 'normal' },
    namePrincipal: card.namePrincipal ?? '',
  };
};

/** The five walkthrough steps' flags, the step restored once when the screen is created. */
function useWalkthrough(dataUser: Row | false | null, scrollTop: () => void) {
  const [show1, setShow1] = useState(false);
  const [show2, setShow2] = useState(false);
  const [show3, setShow3] = useState(false);
  const [show4, setShow4] = useState(false);
  const [show5, setShow5] = useState(false);

  // The walkthrough step reached last comes back once, when the screen is created.
  const userAtCreation = useRef(dataUser);
  const loadData = useCallback(
    async (isLive: () => boolean) => {
      const setters = [setShow1, setShow2, setShow3, setShow4, setShow5];
      const [lastIndex, firstDownload] = await Promise.all([storage.getItem(STORAGE_KEYS.lastIndex), storage.getItem(STORAGE_KEYS.firstDownload)]);
      const restored = restoreWalkthrough({ lastIndex, firstDownload }, userAtCreation.current);
      if (!restored || !isLive()) return;
      if (restored.scrollTop) scrollTop();
      setters[restored.step - 1]?.(restored.shown);
    },
    [scrollTop],
  );
  useEffect(() => {
    let live = true;
    loadData(() => live).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loadData]);

  return { show1, show2, show3, show4, show5, setShow1, setShow2, setShow3, setShow4, setShow5 };
}

/**
 * A search mission sent from the mission page: at its focus the header starts anew (its key) and,
 * after a pause, hints the keywords (`showProduct`).
 */
function useMissionSearch(params: HomeLayoutProps['params'], startMissionCari: boolean) {
  const dispatch = useAppDispatch();
  const [showProduct, setShowProduct] = useState(false);
  const [headerKey, setHeaderKey] = useState('home-header');
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      if (missionSearchStart(params, startMissionCari)) {
        dispatch(setStartMissionCari(true));
        setHeaderKey(`home-header-${Math.random().toString(36).slice(2)}`);
        timer = setTimeout(() => setShowProduct(true), MISSION_HINT_DELAY_MS);
      }
      return () => {
        if (timer) clearTimeout(timer);
        setShowProduct(false);
      };
    }, [params, startMissionCari, dispatch]),
  );
  const cancelMission = useCallback(() => cancelMissionActions().forEach((action) => dispatch(action)), [dispatch]);
  const continueMission = useCallback(() => {
    continueMissionActions().forEach((action) => dispatch(action));
    setShowProduct(true);
  }, [dispatch]);
  return { showProduct, setShowProduct, headerKey, cancelMission, continueMission };
}

/** The product grid's next page, at most once a second and never while one loads. */
function useGridPaging({ state, setState }: Pick<HomeLayoutProps, 'state' | 'setState'>, productsEmpty: boolean) {
  const dispatch = useAppDispatch();
  const listEmpty = useLatest(productsEmpty);
  const paging = useRef({ limit: state.limit, loadMore: state.loadMore, lastCall: 0 });
  useEffect(() => {
    paging.current.limit = state.limit;
    paging.current.loadMore = state.loadMore;
  }, [state.limit, state.loadMore]);
  // A call that comes within the gap is made once the gap is over: the list asks for its end only
  // as it reaches it, so a call dropped there would leave the grid stopped at its end.
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (trailing.current) clearTimeout(trailing.current);
    },
    [],
  );
  return useCallback(
    function nextPage() {
      const now = Date.now();
      const wait = paging.current.lastCall + PAGE_CALL_GAP_MS - now;
      if (wait > 0) {
        trailing.current ??= setTimeout(() => {
          trailing.current = null;
          nextPage();
        }, wait);
        return;
      }
      paging.current.lastCall = now;
      void loadMoreProducts({
        getAllProduct: (skip, limit) => productService.getAllProduct(skip, limit),
        accept: (answer) => handleResponse(answer),
        listEmpty: () => listEmpty.current,
        read: () => paging.current,
        setLoadMore: (value) => {
          paging.current.loadMore = value;
          setState({ loadMore: value });
        },
        setLimit: (value) => {
          paging.current.limit = value;
          setState({ limit: value });
        },
        setTotal: (value) => setState({ totalHotProduct: value }),
        addProducts: (cards) => dispatch(setDataProduk(cards as HomeProduct[])),
        toCard: pageCard,
      });
    },
    [listEmpty, setState, dispatch],
  );
}

/**
 * The home tab's model: the walkthrough flags, the mission hint and the header's key, the banner,
 * the digital-product menu, the list's entries and its paging, the back key and the verification
 * modal. Everything else comes from `HomeScreen` (`useHomeData`) and the store.
 */
export function useHomeLayout({ state, setState, params }: Pick<HomeLayoutProps, 'state' | 'setState' | 'params'>) {
  const navigation = useNavigation<HomeNavigation>();
  const home = useAppSelector(selectHomeScreenData);
  const dataUser = useAppSelector(selectDataUser) as Row | false | null;
  const showDeposit = useAppSelector(selectHideDeposit);
  const isSkiped = useAppSelector(selectIsSkiped);
  const isShowPromoBanner = useAppSelector(selectIsShowPromoBanner);
  const mission = useAppSelector(selectMission);
  const userId = userIdOf(dataUser);
  const signedIn = userId !== undefined;
  // The overlays belong to the home tab: a screen opened over it is never covered by them.
  const focused = useIsFocused();

  const listRef = useRef<FlatList<HomeListItem>>(null);
  const [createdAt] = useState(() => Date.now());
  const [loadTime, setLoadTime] = useState<number | null>(null);
  const onListLayout = useCallback(() => setLoadTime((shown) => shown ?? Date.now() - createdAt), [createdAt]);

  const scrollTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  const walkthrough = useWalkthrough(dataUser, scrollTop);

  // A press on "Beranda", selected or not, brings the list back to its top.
  useEffect(() => navigation.addListener('tabPress', scrollTop), [navigation, scrollTop]);

  const exitOnSecondPress = useMemo(
    () =>
      createBackExit({
        now: Date.now,
        toast: (text) => {
          if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
        },
        exit: () => BackHandler.exitApp(),
      }),
    [],
  );
  useBackKey(exitOnSecondPress);

  const missionSearch = useMissionSearch(params, mission.startMissionCari);
  // The verification modal asks once: leaving the tab puts it away for this life of the screen.
  useFocusEffect(useCallback(() => () => setState({ visible: false }), [setState]));

  const slideEffects: SlideEffects = useMemo(
    () => ({
      getPromo: (groupId) => promoService.getPromo(groupId),
      accept: (answer) => handleResponse(answer),
      navigate: (route, routeParams) => navigateByName(navigation, route, routeParams),
      openURL: (url) => links.openURL(url),
      pictureOf: (photo) => uploadService.getImage(photo),
    }),
    [navigation],
  );
  const bannerList: readonly Row[] = state.bannerList.length > 0 ? state.bannerList : SAMPLE_LIST;
  const imageLinks = useMemo(() => bannerImageLinks(home.bannerSliderData, bannerList), [home.bannerSliderData, bannerList]);
  // The user is read at the press: the user check's fresh record does not draw the carousel again.
  const userAtPress = useLatest(dataUser);
  const onBannerPress = useCallback(
    (index: number) =>
      bannerPress(index, home.bannerSliderData, userAtPress.current || undefined, {
        ...slideEffects,
        logEvent: (name, eventParams) => void analytics.logEvent(name, eventParams),
      }),
    [home.bannerSliderData, userAtPress, slideEffects],
  );

  const pressMenu = useCallback(
    (press: MenuPress) => {
      if (press.kind === 'login') {
        toastMessage('Silahkan login terlebih dahulu', 'error');
        navigation.dispatch(StackActions.replace('LoginScreen'));
        return;
      }
      navigateByName(navigation, press.route, press.params);
    },
    [navigation],
  );
  const menuTiles = useMemo(
    () =>
      buildPpobMenu({
        categories: home.listPPOB,
        table: dummyImageProdukDigtal,
        scanInvoiceEnabled: state.scanInvoiceEnabled,
        signedIn,
        defaultPicture: DEFAULT_PPOB_PICTURE,
      }),
    [home.listPPOB, state.scanInvoiceEnabled, signedIn],
  );

  const nextPage = useGridPaging({ state, setState }, home.dataProduk.length === 0);

  const popupVisible = focused && promoPopupVisible({ popupData: home.popupData, promoLoaded: state.promoLoaded, isSkiped, isShowPromoBanner });
  // The grid's rows follow a new page in a render of their own that gives way to scrolling.
  const gridProducts = useDeferredValue(home.dataProduk);
  const items = useMemo(
    () => homeListItems(homeSectionIds(home.officialStoreEnabled), gridProducts as unknown as Row[]),
    [home.officialStoreEnabled, gridProducts],
  );
  const reviewShown = showsReviewNotice(signedIn, state.dataUserApi);

  const showVerification = useCallback(() => setState({ visible: true }), [setState]);
  const setVerificationVisible = useCallback((visible: boolean) => setState({ visible }), [setState]);
  const continueVerification = useCallback(
    () =>
      openProfileStep(state.profileState, {
        hide: () => setState({ visible: false }),
        store: (key, value) => storage.setItem(key, value),
        navigate: (route) => navigation.navigate(route),
      }),
    [state.profileState, setState, navigation],
  );

  return {
    navigation,
    home,
    dataUser,
    userId,
    signedIn,
    showDeposit,
    mission,
    focused,
    listRef,
    loadTime,
    onListLayout,
    walkthrough,
    missionSearch,
    imageLinks,
    onBannerPress,
    menuTiles,
    pressMenu,
    nextPage,
    popupVisible,
    items,
    reviewShown,
    showVerification,
    setVerificationVisible,
    continueVerification,
  };
}
