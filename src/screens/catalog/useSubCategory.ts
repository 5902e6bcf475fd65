/*
 * Connects the sub-category screen to one SubCategoryLoads object, supplying its services and
 * telling it when to load. The screen's state is read from that object through
 * useSyncExternalStore, and choices and scroll positions go back into it. A changed choice comes
 * round as a new subId or hetId in the state, and the effect on those two then asks for the grid's
 * first page. Banner taps are handled in the hook itself, which navigates first and reports to
 * analytics afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { handleResponse } from '../../core/api/responseGate';
import { environmentAddresses } from '../../core/config/settings';
import { useLater } from '../../core/hooks/screenTimers';
import { useLatest } from '../../core/hooks/useLatest';
import type { AppNavigation, Id } from '../../core/navigation/types';
import { newsService } from '../../core/services/newsService';
import { productService } from '../../core/services/productService';
import { promoService } from '../../core/services/promoService';
import { uploadService } from '../../core/services/uploadService';
import { selectDataUser, userIdOf } from '../../core/store/selectors';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { getDetailPromoBenner, selectPromotionOfBanner, type BannerEntry } from './categories';
import { SubCategoryLoads } from './subCategoryLoad';

/** The fixed testimony slide; its picture lives on the production server, whatever the running environment. */
const PRODUCTION_API_URL = environmentAddresses.PRODUCTION.API_URL;
/**
 * Without a production address the link is left empty instead of becoming a path with no host.
 */
const FIXED_SLIDE: BannerEntry = {
  id: 3698,
  name: 'Testimoni KDV',
  type: '3',
  link: '135',
  imageLink: PRODUCTION_API_URL ? `${PRODUCTION_API_URL}/public/gcs/slides/sample-testimoni.webp` : '',
};

/**
 * The sub-category screen's model: its loads (the opening sequence for the category, the grid's
 * pages for each choice of sub-category and band), the choices, the paging by the scroll position
 * and the banners' taps.
 */
export function useSubCategory(categoryId: Id | undefined) {
  const navigation = useNavigation<AppNavigation>();
  const user = useSelector(selectDataUser);
  // The loads object is made once, so its signedIn function reads the user through this ref; a
  // plain closure would keep answering for the user of the first render.
  const userNow = useLatest(user);
  const later = useLater();
  // The lazy initial state keeps one object for the whole mount. Building it in the render body
  // would lose its state and subscribers at each render.
  const [loads] = useState(
    () =>
      new SubCategoryLoads(
        {
          subCategory: (id) => productService.subCategory(id),
          carousel: () => newsService.carousel(),
          menuPromo: () => promoService.getMenuPromo(''),
          hetSort: () => productService.hetSort(),
          productPage: (query) => productService.productCategoryQuery(query),
          accept: (answer) => handleResponse(answer),
          pictureOf: (photo) => uploadService.getImage(photo),
          signedIn: () => userIdOf(userNow.current) !== undefined,
          toast: (text) => toastMessage(text, 'danger'),
          later,
        },
        FIXED_SLIDE,
      ),
  );
  // Both functions are passed detached from the object, so they must work without a receiver.
  // getState must return the same reference while nothing has changed, or React would render again
  // without end.
  const state = useSyncExternalStore(loads.subscribe, loads.getState, loads.getState);

  useBackKey(() => navigation.goBack());

  // The opening sequence: sub-categories, then the banners, then the price bands.
  useEffect(() => loads.open(categoryId), [categoryId, loads]);

  // A change of either selection empties the grid at once and loads its first page.
  useEffect(() => {
    // Also runs at mount, after the opening effect, because effects run in the order they are
    // declared. Changing both ids in one update still asks for one page.
    void loads.firstPage(state.subId, state.hetId);
  }, [state.subId, state.hetId, loads]);

  // The three numbers are enough to tell what is left below: offset 1200, visible 700 and content
  // 2000 leave 100 unseen.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      loads.scrolled({ offsetY: nativeEvent.contentOffset.y, visibleHeight: nativeEvent.layoutMeasurement.height, contentHeight: nativeEvent.contentSize.height }),
    [loads],
  );
  const chooseSub = useCallback((id: number | undefined) => loads.chooseSub(id), [loads]);
  const chooseHet = useCallback((id: number) => loads.chooseHet(id), [loads]);

  // Taken out of the state so that onBanner depends on the list alone and keeps its identity when
  // other parts of the state change.
  const banners = state.banners;
  const onBanner = useCallback(
    (index: number) => {
      const entry = banners[index];
      // An index with no entry in the current list does nothing.
      if (!entry) return;
      void getDetailPromoBenner(entry, {
        getPromo: (groupId) => promoService.getPromo(groupId),
        accept: (answer) => handleResponse(answer),
        navigate: navigation.navigate,
        openURL: (url) => links.openURL(url),
        pictureOf: (photo) => uploadService.getImage(photo),
      }).then(() => {
        // Reached only when the tap's handling resolved, so a rejected one reports no promotion.
        const event = selectPromotionOfBanner(entry, user);
        if (event) analytics.logEvent('select_promotion', event).catch(() => undefined);
      });
    },
    [banners, navigation, user],
  );

  return { ...state, showSkeleton: state.loading || state.initial, onScroll, chooseSub, chooseHet, onBanner };
}
