import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BackHandler, FlatList, Platform, RefreshControl, StyleSheet, Text, ToastAndroid, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { BannerSlider } from '../../components/BannerSlider';
import { Gap } from '../../components/atoms/Gap';
import { useBackKey } from '../../components/backKey';
import { HeaderSearch } from '../../components/HeaderSearch';
import { dummyImageProdukDigtal } from '../../components/menu/staticData';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import { ModalVerification } from '../../components/ModalVerification';
import { handleResponse } from '../../core/api/responseGate';
import { appConfig } from '../../core/config/appConfig';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import { uploadService } from '../../core/services/uploadService';
import { useAppDispatch, useAppSelector, type RootState, type ServerRecord } from '../../core/store';
import { setDataProduk, type HomeProduct } from '../../core/store/slices/homeScreenData';
import { setStartMissionCari } from '../../core/store/slices/mission';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { storage } from '../../platform/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { productCardItem } from './homeRecords';
import type { HomeLayoutProps } from './homeState';
import {
  SAMPLE_SLIDE,
  bannerImageLinks,
  bannerPress,
  buildPpobMenu,
  createBackExit,
  homeListItems,
  homeListKey,
  homeSectionIds,
  loadMoreProducts,
  showsReviewNotice,
  type HomeListItem,
  type MenuPress,
  type SlideEffects,
} from './homeListRules';
import {
  cancelMissionActions,
  continueMissionActions,
  MISSION_HINT_DELAY_MS,
  missionSearchStart,
  openProfileStep,
  promoPopupVisible,
  restoreWalkthrough,
} from './homeOverlays';
import { ModalConfirmation } from './ModalConfirmation';
import { ModalPromo } from './ModalPromo';
import { ProductGridFoot, ProductGridRow, ProductGridTitle } from './HomeProductSections';
import { FeaturedList, MenuFeatures } from './PPOBMenu';
import { UserSection } from './UserSection';
import { useHomeSectionSlots } from './homeSectionSlots';

type Row = Record<string, unknown>;

const DEFAULT_PPOB_PICTURE = require('../../Assets/images/Icon/defaultPPOB.png');
const QUESTION_PICTURE = require('../../Assets/images/question.png');
const PAGE_CALL_GAP_MS = 1000;
const SAMPLE_LIST: readonly Row[] = [SAMPLE_SLIDE];

type Navigation = {
  navigate: (route: string, params?: Row) => void;
  dispatch: (action: unknown) => void;
  addListener: (event: 'tabPress', callback: () => void) => () => void;
};

const selectHome = (state: RootState) => state.homeScreenData;
const selectUser = (state: RootState) => state.user.dataUser;
const selectShowDeposit = (state: RootState) => state.deposite.show;
const selectIsSkiped = (state: RootState) => state.userGuide.isSkiped;
const selectShowPromoBanner = (state: RootState) => state.isShowPromoBanner.isShowPromoBanner;
const selectMission = (state: RootState) => state.mission;

const userIdOf = (user: unknown): unknown => {
  if (!user || typeof user !== 'object') return undefined;
  const record = user as Row;
  return record.id ?? (record.user as Row | undefined)?.id;
};

/** The review notice: a yellow card while the shop's data is under review. */
export function ReviewNotice({ shown }: { shown: boolean }): ReactElement | null {
  if (!shown) return null;
  return (
    <View style={styles.reviewOuter}>
      <View style={styles.review} testID="review-notice">
        <MaterialIcons name="timer" size={28} color={colors.default2} />
        <View style={styles.reviewText}>
          <Text style={styles.reviewTitle}>Data Anda sedang kami review</Text>
          <Text style={styles.reviewLine}>Silahkan hubungi salesman kami</Text>
        </View>
      </View>
      <Gap height={4} />
    </View>
  );
}

/** The product card of a further page: the principal's picture and name empty when missing. */
const pageCard = (product: Row): Row => {
  const card = productCardItem(product as ServerRecord, false);
  return {
    ...card,
    imagePrincipal: { uri: card.imagePrincipal.uri ?? '', priority: 'normal' },
    namePrincipal: card.namePrincipal ?? '',
  };
};

/**
 * What the home tab draws: the popup, the mission prompts, the search header, the section list
 * and the verification modal. The walkthrough flags, the mission hint and the header's key are
 * held here; everything else comes from `HomeScreen` and the store.
 */
export function HomeLayout({ state, setState, onRefresh, reloadCartCount, params }: HomeLayoutProps): ReactElement {
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as Navigation;
  const home = useAppSelector(selectHome);
  const dataUser = useAppSelector(selectUser) as Row | false | null;
  const showDeposit = useAppSelector(selectShowDeposit);
  const isSkiped = useAppSelector(selectIsSkiped);
  const isShowPromoBanner = useAppSelector(selectShowPromoBanner);
  const mission = useAppSelector(selectMission);
  const userId = userIdOf(dataUser);
  // The overlays belong to the home tab: a screen opened over it is never covered by them.
  const focused = useIsFocused();
  const signedIn = userId !== undefined && userId !== null && userId !== '';

  const [show1, setShow1] = useState(false);
  const [show2, setShow2] = useState(false);
  const [show3, setShow3] = useState(false);
  const [show4, setShow4] = useState(false);
  const [show5, setShow5] = useState(false);
  const [showProduct, setShowProduct] = useState(false);
  const [headerKey, setHeaderKey] = useState('home-header');
  const listRef = useRef<FlatList<HomeListItem>>(null);
  const [createdAt] = useState(() => Date.now());
  const [loadTime, setLoadTime] = useState<number | null>(null);

  const scrollTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // The walkthrough step reached last comes back once, when the screen is created.
  const userAtCreation = useRef(dataUser);
  const loadData = useCallback(async (isLive: () => boolean) => {
    const setters = [setShow1, setShow2, setShow3, setShow4, setShow5];
    const [lastIndex, firstDownload] = await Promise.all([storage.getItem(STORAGE_KEYS.lastIndex), storage.getItem(STORAGE_KEYS.firstDownload)]);
    const restored = restoreWalkthrough({ lastIndex, firstDownload }, userAtCreation.current);
    if (!restored || !isLive()) return;
    if (restored.scrollTop) scrollTop();
    setters[restored.step - 1]?.(restored.shown);
  }, [scrollTop]);
  useEffect(() => {
    let live = true;
    loadData(() => live).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loadData]);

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

  // A search mission sent from the mission page: the header starts anew and hints its keywords.
  const startMissionCari = mission.startMissionCari;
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
  // The verification modal asks once: leaving the tab puts it away for this life of the screen.
  useFocusEffect(useCallback(() => () => setState({ visible: false }), [setState]));

  const slideEffects: SlideEffects = useMemo(
    () => ({
      getPromo: (groupId) => promoService.getPromo(groupId),
      accept: (answer) => handleResponse(answer),
      navigate: (route, routeParams) => navigation.navigate(route, routeParams),
      openURL: (url) => links.openURL(url),
      pictureOf: (photo) => uploadService.getImage(photo),
    }),
    [navigation],
  );
  const bannerList: readonly Row[] = state.bannerList.length > 0 ? state.bannerList : SAMPLE_LIST;
  const imageLinks = useMemo(() => bannerImageLinks(home.bannerSliderData, bannerList), [home.bannerSliderData, bannerList]);
  const onBannerPress = useCallback(
    (index: number) =>
      bannerPress(index, home.bannerSliderData, dataUser || undefined, {
        ...slideEffects,
        logEvent: (name, eventParams) => void analytics.logEvent(name, eventParams),
      }),
    [home.bannerSliderData, dataUser, slideEffects],
  );

  const pressMenu = useCallback(
    (press: MenuPress) => {
      if (press.kind === 'login') {
        toastMessage('Silahkan login terlebih dahulu', 'error');
        navigation.dispatch(StackActions.replace('LoginScreen'));
        return;
      }
      navigation.navigate(press.route, press.params);
    },
    [navigation],
  );
  const menuEntries = useMemo(
    () =>
      buildPpobMenu({
        categories: home.listPPOB,
        table: dummyImageProdukDigtal,
        scanInvoiceEnabled: state.scanInvoiceEnabled,
        signedIn,
        defaultPicture: DEFAULT_PPOB_PICTURE,
      }).map((tile) => ({
        id: tile.id,
        component: (
          <MenuFeatures
            image={tile.image}
            text={tile.text}
            onPress={() => pressMenu(tile.press)}
            style={styles.menuTile}
            bgcolor={colors.default2}
            width={45}
            height={45}
          />
        ),
      })),
    [home.listPPOB, state.scanInvoiceEnabled, signedIn, pressMenu],
  );

  // The product grid's next page, at most once a second and never while one loads.
  const paging = useRef({ limit: state.limit, loadMore: state.loadMore, lastCall: 0 });
  useEffect(() => {
    paging.current.limit = state.limit;
    paging.current.loadMore = state.loadMore;
  }, [state.limit, state.loadMore]);
  const productsEmpty = home.dataProduk.length === 0;
  // A call that comes within the gap is made once the gap is over: the list asks for its end only
  // as it reaches it, so a call dropped there would leave the grid stopped at its end.
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (trailing.current) clearTimeout(trailing.current);
    },
    [],
  );
  const nextPage = useCallback(() => {
    const now = Date.now();
    const wait = paging.current.lastCall + PAGE_CALL_GAP_MS - now;
    if (wait > 0) {
      trailing.current ??= setTimeout(() => {
        trailing.current = null;
        nextPageRef.current();
      }, wait);
      return;
    }
    paging.current.lastCall = now;
    void loadMoreProducts({
      getAllProduct: (skip, limit) => productService.getAllProduct(skip, limit),
      accept: (answer) => handleResponse(answer),
      listEmpty: () => productsEmpty,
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
  }, [productsEmpty, setState, dispatch]);
  const nextPageRef = useRef(nextPage);
  useEffect(() => {
    nextPageRef.current = nextPage;
  }, [nextPage]);

  const popupVisible = focused && promoPopupVisible({ popupData: home.popupData, promoLoaded: state.promoLoaded, isSkiped, isShowPromoBanner });
  // The grid's rows follow a new page in a render of their own that gives way to scrolling.
  const gridProducts = useDeferredValue(home.dataProduk);
  const items = useMemo(
    () => homeListItems(homeSectionIds(home.officialStoreEnabled), gridProducts as unknown as Row[]),
    [home.officialStoreEnabled, gridProducts],
  );
  const reviewShown = showsReviewNotice(signedIn, state.dataUserApi);
  const { renderSlot, sheet: cartSheet } = useHomeSectionSlots({
    navigation,
    dataUser,
    userId,
    profileState: state.profileState,
    showVerification: () => setState({ visible: true }),
    reloadCartCount,
  });

  // Drawn again only when what a section shows changes: the grid's paging leaves the sections as they are.
  const renderSection = useCallback(({ item }: { item: HomeListItem }): ReactElement | null => {
    if (typeof item !== 'string') return <ProductGridRow cells={item.cells} />;
    switch (item) {
      case 'bannerSlider':
        return <BannerSlider imageLinks={imageLinks} ImagePressed={onBannerPress} />;
      case 'userSection':
        return (
          <UserSection
            isUser={userId}
            users={dataUser}
            dataUserApi={state.dataUserApi}
            totalDataVoucher={state.totalDataVoucher}
            showDeposit={showDeposit}
            navigation={navigation}
            show3={focused && show3}
            show4={focused && show4}
            setShow3={setShow3}
            setShow4={setShow4}
            setShow5={setShow5}
          />
        );
      case 'featuredList':
        return (
          <View style={styles.featured}>
            <FeaturedList renderProductItems={menuEntries} show5={focused && show5} setShow5={setShow5} />
          </View>
        );
      case 'verifikasi':
        return <ReviewNotice shown={reviewShown} />;
      case 'gridTitle':
        return <ProductGridTitle />;
      default:
        return renderSlot(item);
    }
  }, [imageLinks, onBannerPress, userId, dataUser, state.dataUserApi, state.totalDataVoucher, showDeposit, navigation, focused, show3, show4, show5, menuEntries, reviewShown, renderSlot]);

  return (
    <View style={styles.screen} testID="home-screen">
      <ModalPromo users={dataUser} visible={popupVisible} data={home.popupData} />
      <MissionClaimHost host="HomeScreen" />
      {mission.showConfirmButton ? (
        <ModalConfirmation
          visible
          isUsingImage
          imageSource={QUESTION_PICTURE}
          title="Anda yakin ingin membatalkan misi anda?"
          titleCancel="ya, batalkan"
          titleConfirm="Lanjut misi"
          isReverseButton
          isCancleButtonOutline
          isConfirmButtonOutline
          onPressCancel={() => cancelMissionActions().forEach((action) => dispatch(action))}
          onPressConfirm={() => {
            continueMissionActions().forEach((action) => dispatch(action));
            setShowProduct(true);
          }}
        />
      ) : null}
      <HeaderSearch
        key={headerKey}
        bgcolor={colors.default2}
        bell
        cart
        scan
        cartQty={state.cartQty}
        notifQty={state.notifQty}
        show1={focused && show1}
        show2={focused && show2}
        showProduct={showProduct}
        setShow1={setShow1}
        setShow2={setShow2}
        setShow3={setShow3}
        setShowProduct={setShowProduct}
        dataSearch={params?.data === undefined || params?.data === null ? undefined : String(params.data)}
      />
      {appConfig.APP_ENVIRONMENT !== 'PRODUCTION' ? (
        <Text style={styles.loadTime}>{`Screen Load Time: ${loadTime ?? ''} ms (just to check)`}</Text>
      ) : null}
      <FlatList
        ref={listRef}
        data={items}
        keyExtractor={homeListKey}
        renderItem={renderSection}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void onRefresh()} />}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        ListFooterComponent={<ProductGridFoot loadMore={state.loadMore} />}
        initialNumToRender={10}
        maxToRenderPerBatch={2}
        windowSize={7}
        removeClippedSubviews
        onLayout={() => {
          if (loadTime === null) setLoadTime(Date.now() - createdAt);
        }}
        testID="home-sections"
      />
      <Gap height={20} />
      {signedIn ? (
        <ModalVerification
          type="HomeScreen"
          visible={focused && state.visible}
          setVisible={(visible) => setState({ visible })}
          onPress={() =>
            openProfileStep(state.profileState, {
              hide: () => setState({ visible: false }),
              store: (key, value) => storage.setItem(key, value),
              navigate: (route) => navigation.navigate(route),
            })
          }
        />
      ) : null}
      {cartSheet}
    </View>
  );
}

export default HomeLayout;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loadTime: { ...Texts.small, color: colors.grey5, paddingHorizontal: 16, paddingVertical: 2 },
  listContent: { paddingBottom: 80 },
  featured: { marginTop: 12 },
  menuTile: { marginVertical: 5, marginHorizontal: 6 },
  reviewOuter: { paddingHorizontal: 16, marginTop: 12 },
  review: {
    height: 80,
    borderRadius: 10,
    backgroundColor: '#FFF4CC',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  reviewText: { marginLeft: 12, flex: 1 },
  reviewTitle: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
  reviewLine: { ...Texts.regular1, color: colors.grey5 },
});
