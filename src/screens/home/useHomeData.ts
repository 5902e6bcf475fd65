import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { useCheckMission } from '../../core/hooks/useCheckMission';
import { useLatest } from '../../core/hooks/useLatest';
import { userService } from '../../core/services/userService';
import { SECURE_KEYS } from '../../core/storageKeys';
import { markStartSettled } from '../../core/startSettled';
import {
  setDataUser,
  setFirstLoad,
  setFirstLoadUser,
  useAppDispatch,
  useAppSelector,
  type RootState,
  type StoredUser,
} from '../../core/store';
import { userIdOf } from '../../core/store/selectors';
import { AdvertisingId } from '../../platform/nativeHost';
import { secureStorage } from '../../platform/secureStorage';
import { afterTransitions } from '../../platform/transitions';
import { checkUser } from './checkUser';
import {
  handleUserVersion,
  loadBrands,
  loadCarousel,
  loadCartCount,
  loadCategories,
  loadHomeConfigs,
  loadLatestOrders,
  loadPopupBanner,
  loadPpobCategories,
  loadProductGroups,
  loadProducts,
  loadSalesHistory,
  loadTopProducts,
  loadUnreadCount,
  loadVoucherTotal,
  type HomeLoaderContext,
} from './homeLoaders';
import type { BannerRow } from './homeRecords';
import { navigateByName, type HomeNavigation } from './homeNavigation';
import { navigateScreen } from './homePush';
import { clearHomeData, hasSessionToken, signOutFromCheck, type HomeSessionEffects } from './homeSession';
import { holdWrites } from './heldWrites';
import { INITIAL_HOME_STATE, type HomeLocalState } from './homeState';

// A patch that changes nothing keeps the state as it is, so the screen is not drawn again for it.
const merge = (state: HomeLocalState, patch: Partial<HomeLocalState>): HomeLocalState =>
  (Object.keys(patch) as (keyof HomeLocalState)[]).every((key) => Object.is(state[key], patch[key])) ? state : { ...state, ...patch };

/**
 * The home tab's state and loading: the start-up sequence at every focus (everything after a
 * launch or sign-in, the counts and the user check otherwise), the latest orders whenever the
 * digital-product categories or the user change, the pull-to-refresh and the session resets.
 */
export function useHomeData() {
  const [state, setState] = useReducer(merge, INITIAL_HOME_STATE);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const tab = useNavigation<HomeNavigation>();
  // An opened notification names its route by its data (`navigateScreen`): this navigation's
  // `navigate` opens such names.
  const navigation = useMemo(
    () => ({
      dispatch: tab.dispatch,
      isFocused: tab.isFocused,
      navigate: (name: string, params?: object) => navigateByName(tab, name, params),
    }),
    [tab],
  );
  const { checkMission } = useCheckMission();
  const firstLoad = useAppSelector((root) => root.homeScreenData.firstLoad);
  const firstLoadUser = useAppSelector((root) => root.homeScreenData.firstLoadUser);
  const listPPOB = useAppSelector((root) => root.homeScreenData.listPPOB);
  const userId = useAppSelector((root) => userIdOf(root.user.dataUser));

  const verifShown = useRef(false);
  const bannerList = useRef<BannerRow[]>([]);
  const checkMissionRef = useLatest(checkMission);

  const session: HomeSessionEffects = useMemo(
    () => ({ dispatch, replace: (name) => navigation.dispatch(StackActions.replace(name)) }),
    [dispatch, navigation],
  );

  const ctx: HomeLoaderContext = useMemo(
    () => ({
      dispatch,
      getState: store.getState,
      setLocal: setState,
      bannerList,
      clearData: () => clearHomeData(session),
      hasToken: hasSessionToken,
    }),
    [dispatch, store, session],
  );

  const runCheckUser = useCallback(
    (shown: { current: boolean }, writes: Pick<HomeLoaderContext, 'dispatch' | 'setLocal'> = ctx) =>
      checkUser(store.getState().user.dataUser, shown, {
        getUser: (id) => userService.getUser(id),
        advertisingId: () => AdvertisingId.getAdvertisingId(),
        readToken: () => secureStorage.getItem(SECURE_KEYS.userToken),
        updateUser: (body, id) => userService.updateUser(body, id),
        updateProfile: (body, profileId) => userService.updateProfile(body, profileId),
        signOut: (message) => signOutFromCheck(message, session),
        openTerms: () => navigation.navigate('TermAndConditionScreen', { typeNav: 'HomeScreen' }),
        setLocal: writes.setLocal,
        setDataUser: (record) => writes.dispatch(setDataUser(record as StoredUser)),
      }),
    [store, session, navigation, ctx],
  );

  const signedIn = useCallback(() => userIdOf(store.getState().user.dataUser) !== undefined, [store]);

  const loadAllData = useCallback(
    async (flags: { firstLoad: boolean; firstLoadUser: boolean }) => {
      await afterTransitions();
      await handleUserVersion(ctx);
      navigateScreen((route, params) => navigation.navigate(route, params));
      // The counts, the user check's and the voucher total's answers are drawn together too.
      const essential = holdWrites(ctx);
      await loadCartCount(essential.ctx);
      await loadUnreadCount(essential.ctx);
      await runCheckUser(verifShown, essential.ctx);
      await loadVoucherTotal(essential.ctx);
      essential.release();
      if (!flags.firstLoad) {
        markStartSettled();
        return;
      }
      // The seven answers are drawn together.
      const main = holdWrites(ctx);
      await Promise.all([
        loadCarousel(main.ctx),
        loadPpobCategories(main.ctx),
        loadHomeConfigs(main.ctx),
        loadProductGroups(main.ctx),
        loadBrands(main.ctx),
        loadCategories(main.ctx),
        loadProducts(main.ctx),
      ]);
      main.release();
      if (signedIn() && flags.firstLoadUser) {
        await Promise.all([checkMissionRef.current(), loadSalesHistory(ctx), loadTopProducts(ctx)]);
      }
      await loadPopupBanner(ctx);
      // The home's last start-up read has answered: the rest of the app's code may come now.
      markStartSettled();
    },
    [ctx, runCheckUser, signedIn, navigation, checkMissionRef],
  );

  // A change of the flags or the user while the tab has focus runs the sequence again. Before
  // that re-run the flags are set false; that change of our own starts no further run.
  const ownReset = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (ownReset.current && !firstLoad && !firstLoadUser) ownReset.current = false;
      else void loadAllData({ firstLoad, firstLoadUser });
      return () => {
        setState({ promoLoaded: false });
        const flags = store.getState().homeScreenData;
        if (!navigation.isFocused()) ownReset.current = false;
        else if (flags.firstLoad || flags.firstLoadUser) ownReset.current = true;
        dispatch(setFirstLoad(false));
        dispatch(setFirstLoadUser(false));
      };
      // A change of the user runs the sequence again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [firstLoad, firstLoadUser, userId, loadAllData, store, navigation, dispatch]),
  );

  useEffect(() => {
    if (userId !== undefined && listPPOB.length > 0) void loadLatestOrders(ctx);
  }, [listPPOB, userId, ctx]);

  const refreshHome = useCallback(async () => {
    setState({ refreshing: true });
    try {
      // A refresh opens the verification modal again for an incomplete profile.
      verifShown.current = false;
      await runCheckUser(verifShown);
      if (signedIn()) await checkMissionRef.current();
      await loadCarousel(ctx);
      await loadVoucherTotal(ctx);
      await loadPpobCategories(ctx);
      await loadProductGroups(ctx);
      await loadBrands(ctx);
      await loadCategories(ctx);
      await loadProducts(ctx);
      if (signedIn()) {
        await loadUnreadCount(ctx);
        await loadCartCount(ctx);
        await loadSalesHistory(ctx);
        await loadTopProducts(ctx);
      }
    } finally {
      setState({ refreshing: false });
    }
  }, [ctx, runCheckUser, signedIn, checkMissionRef]);

  const reloadCartCount = useCallback(() => loadCartCount(ctx), [ctx]);

  return { state, setState, refreshHome, reloadCartCount };
}
