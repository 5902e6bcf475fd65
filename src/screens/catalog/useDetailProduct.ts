/*
 * Gathers what the product detail shows and does into one hook, handing the network, navigation
 * and toast calls as functions to the rules in productDetail. A change of focus starts loadAll,
 * which puts the product into local state and refetches the favourite, promotion and cart queries.
 * The returned object joins that state with the handlers for the screen's buttons. The session
 * decides several paths: a guest skips the cart and favourite refetches and gets the login prompt
 * on buying.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import type { UomVariant } from '../../components/product/uomVariant';
import { handleResponse } from '../../core/api/responseGate';
import { STORE_PAGE_URL } from '../../core/config/storePage';
import type { AppNavigation, ScreenRoute } from '../../core/navigation/types';
import { useCacheClient } from '../../core/query';
import { productService } from '../../core/services/productService';
import type { Product } from '../../core/services/types/product';
import { uploadService } from '../../core/services/uploadService';
import { selectIsSignedIn, selectUserId } from '../../core/store/selectors';
import { endHandedOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { deepLinks, VIEW_ITEM_EVENT } from '../../platform/deepLinks';
import { share } from '../../platform/share';
import { detailKeys, useCartCount, useFavoriteRows, usePromoList } from './detailQueries';
import { backKeyTarget, distributorOf, favoriteRowsOf, loadProduct, noStock, onAddFavourite, shareProduct, viewItemParams, type DetailParams } from './productDetail';

const isFullAddress = (name: string) => /^https?:\/\//.test(name);

/**
 * The product detail's model: the product and its gallery, loaded again at every change of focus
 * with the favourite row, the promotions and the cart count; the heart, the share, the buy button
 * and the sheet, the login prompt and the picture viewer.
 */
export function useDetailProduct(route: ScreenRoute<'DetailProductScreen'>) {
  // Opened without parameters (by its address) it has no product: the load finds none.
  const params = (route.params ?? {}) as DetailParams;
  const productId = params.product_id;
  // The values are compared one by one because a plain truthiness test would also turn down an id
  // of 0.
  const hasProductId = productId !== undefined && productId !== null && productId !== '';
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const signedIn = useSelector(selectIsSignedIn);
  const userId = useSelector(selectUserId);
  const queryClient = useQueryClient(useCacheClient());

  const [product, setProduct] = useState<Partial<Product>>({});
  const [loading, setLoading] = useState(true);
  const [gallery, setGallery] = useState<string[]>([]);
  const [variant, setVariant] = useState<UomVariant[]>([]);
  const [, setShareLink] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [openedFromDetail, setOpenedFromDetail] = useState(false);
  const [viewer, setViewer] = useState<{ visible: boolean; index: number }>({ visible: false, index: 0 });
  const [loginVisible, setLoginVisible] = useState(false);
  // Number of the newest load. loadAll raises it and keeps its own copy, so an older answer can
  // tell that it has been overtaken.
  const latestLoad = useRef(0);

  const favorites = useFavoriteRows(productId, userId);
  const single = usePromoList('single', productId);
  const total = usePromoList('total', productId);
  const cartCount = useCartCount(userId);
  const isFavorite = favoriteRowsOf(favorites.data, productId).length > 0;
  // A list that has not loaded counts as empty, so one kind of promotion can be drawn before the
  // other arrives.
  const promos = [...(single.data ?? []), ...(total.data ?? [])];

  // The check stands here because refetch() on a query runs whatever its enabled option says.
  const refetchCount = () => {
    if (signedIn) void cartCount.refetch();
  };
  const checkFavorite = () => {
    if (signedIn) void favorites.refetch();
  };

  // Every change of focus loads it all again, each part on its own; the parameters and the
  // session are read as they stand then.
  const loadAll = useEffectEvent(() => {
    refetchCount();
    const ticket = ++latestLoad.current;
    void loadProduct(params, {
      // Without an id no request goes out, but loadProduct still runs and gets undefined as its
      // answer.
      product: (id) => (hasProductId ? productService.product(id) : Promise.resolve(undefined)),
      accept: (answer) => handleResponse(answer),
      getImage: (name) => uploadService.getImage(name),
      setLoading,
      setVariant,
      setLoaded: (loaded) => {
        setGallery(loaded.gallery);
        setProduct(loaded.product);
      },
      // Ends an overlay still on from before the detail opened.
      hideOverlay: () => endHandedOverlay(dispatch),
      toMainApp: () => navigation.dispatch(StackActions.popTo('MainApp')),
      toast: (text) => toastMessage(text, 'danger'),
      // With loads 1 and 2 both under way, latestLoad is 2: load 1 compares its ticket 1 with 2
      // and gets false, load 2 gets true.
      isLatest: () => ticket === latestLoad.current,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    checkFavorite();
    if (hasProductId) {
      void single.refetch();
      void total.refetch();
    }
  });
  useEffect(() => {
    // The focus flag only triggers: the effect runs at mount, on gaining focus and also on losing
    // it. A change of session or parameters alone does not run it.
    loadAll();
  }, [focused]);

  useBackKey(() => {
    // replace takes the detail off the stack, so a later back press cannot return to it.
    if (backKeyTarget(params.typeNav) === 'MainApp') navigation.dispatch(StackActions.replace('MainApp'));
    else navigation.goBack();
  });

  const runShare = () =>
    void shareProduct(product, {
      storePage: STORE_PAGE_URL,
      getImage: (name) => uploadService.getImage(name),
      createContentObject: (identifier, props) => deepLinks.createContentObject(identifier, props),
      viewItemEvent: VIEW_ITEM_EVENT,
      setLink: setShareLink,
      openShare: (content, options) => share.open(content, options),
    });

  // One favourite change at a time: a second tap before the answer sends nothing.
  const favoriteBusy = useRef(false);
  const onHeart = () => {
    // A ref and not state, because two taps before the next render would both read the old state
    // value, while the ref is already true for the second.
    if (favoriteBusy.current) return;
    favoriteBusy.current = true;
    void onAddFavourite(product.id, {
      signedIn,
      isFavorite,
      addFavourite: (id) => productService.addFavourite({ product_id: id }),
      removeFavourite: (id) => productService.removeFavourite(id),
      checkFavorite,
      // Writes the empty list straight into the query cache for this product and user, without a
      // request.
      clearFavorite: () => queryClient.setQueryData(detailKeys.favorite(productId, userId), []),
      toast: (text, kind) => toastMessage(text, kind),
      toLogin: () => navigation.dispatch(StackActions.replace('LoginScreen')),
    }).finally(() => {
      // Runs after a failure too; otherwise one rejected change would leave the heart dead until
      // the screen is mounted again.
      favoriteBusy.current = false;
    });
  };

  // A failed event is dropped here, so it does not surface as an unhandled rejection or disturb
  // the screen.
  const upToFirebase = () => void analytics.logEvent('view_item', viewItemParams(product)).catch(() => undefined);

  const onBuy = () => {
    if (!signedIn) {
      setLoginVisible(true);
      return;
    }
    setSheetOpen(true);
    // Nothing in this hook sets it back to false, so it stays true from the first purchase tap
    // until the screen unmounts.
    setOpenedFromDetail(true);
  };

  const distributor = distributorOf(product);
  // A full web address is used as it stands and a bare name goes through getImage; no distributor,
  // or one without a picture, gives an empty string.
  const distributorPicture = distributor?.link_image
    ? isFullAddress(distributor.link_image)
      ? distributor.link_image
      : uploadService.getImage(distributor.link_image)
    : '';
  // push adds a new list screen even when one is already in the stack, so going back from it
  // returns to this product.
  const openDistributor = () => navigation.dispatch(StackActions.push('PrincipalListScreen', { link_id: distributor?.id, typeNav: 'DetailProductScreen' }));

  return {
    typeNav: params.typeNav,
    signedIn,
    product,
    loading,
    gallery,
    variant,
    setVariant,
    promos,
    isFavorite,
    cartCount: cartCount.data ?? '0',
    distributor,
    distributorPicture,
    buyDisabled: signedIn && noStock(product),
    sheetOpen,
    setSheetOpen,
    openedFromDetail,
    loginVisible,
    setLoginVisible,
    viewer,
    openViewer: (index: number) => setViewer({ visible: true, index }),
    // Only the flag changes; the index stays, so the viewer does not jump to another picture while
    // it closes.
    closeViewer: () => setViewer((current) => ({ ...current, visible: false })),
    runShare,
    onHeart,
    onBuy,
    refetchCount,
    upToFirebase,
    openDistributor,
  };
}
