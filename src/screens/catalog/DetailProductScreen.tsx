import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused, useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { formatCurrency } from '../../components/atoms/currency';
import { useBackKey } from '../../components/backKey';
import { HeaderSearch } from '../../components/HeaderSearch';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import ModalLogin from '../../components/ModalLogin';
import { RBSheetProductDetail } from '../../components/product/RBSheetProductDetail';
import type { UomVariant } from '../../components/product/uomVariant';
import { handleResponse } from '../../core/api/responseGate';
import { STORE_PAGE_URL } from '../../core/config/storePage';
import type { RootStackParamList } from '../../core/navigation/types';
import { useCacheClient } from '../../core/query';
import { productService } from '../../core/services/productService';
import type { Product } from '../../core/services/types/product';
import { uploadService } from '../../core/services/uploadService';
import { selectIsSignedIn, selectUserId } from '../../core/store/selectors';
import { changeLoading } from '../../core/store/slices/loading';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { analytics } from '../../platform/analytics';
import { deepLinks, VIEW_ITEM_EVENT } from '../../platform/deepLinks';
import { share } from '../../platform/share';
import { detailKeys, useCartCount, useFavoriteRows, usePromoList } from './detailQueries';
import {
  backKeyTarget,
  descriptionText,
  distributorOf,
  favoriteRowsOf,
  loadProduct,
  noStock,
  onAddFavourite,
  PRICE_SUFFIX,
  priceLines,
  shareProduct,
  showsSoldOut,
  stockLine,
  viewItemParams,
  type DetailParams,
} from './productDetail';
import { LoadingDescProduct, LoadingDistProduct, LoadingProductDetail } from './productSkeletons';
import { PromoArea } from './PromoArea';
import { ProductImageViewer } from './ProductImageViewer';

const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

const isFullAddress = (name: string) => /^https?:\/\//.test(name);

/** The band between the product rows, the promotions, the distributor and the description. */
const Band = () => <View style={styles.band} />;

/** The pictures side by side, one a page, with the pagination dots. */
function Gallery({ images, onOpen, overlay }: { images: string[]; onOpen: (index: number) => void; overlay: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pages: (string | null)[] = images.length > 0 ? images : [null];
  const pictureHeight = 0.35 * height;
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < pages.length) setIndex(next);
  };
  return (
    <View>
      <FlatList
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, itemIndex) => `${uri ?? 'placeholder'}-${itemIndex}`}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={64}
        renderItem={({ item, index: itemIndex }) => (
          <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Gambar produk ${itemIndex + 1}`} onPress={() => onOpen(itemIndex)}>
            <Image source={item ? { uri: item } : DUMMY_IMAGE} style={{ width, height: pictureHeight }} contentFit="contain" />
          </Pressable>
        )}
      />
      {overlay}
      <View style={styles.dots} accessibilityLabel={`Gambar ${index + 1} dari ${pages.length}`}>
        {pages.map((_, dotIndex) => (
          <View key={dotIndex} style={[styles.dot, { backgroundColor: dotIndex === index ? colors.default1 : '#90A4AE' }]} />
        ))}
      </View>
    </View>
  );
}

type Props = { route: RouteProp<RootStackParamList, 'DetailProductScreen'> };

/** One catalogue product: pictures, price, stock, promotions, distributor and description, with the add-to-cart sheet. */
export default function DetailProductScreen({ route }: Props) {
  // Opened without parameters (by its address) it has no product: the load finds none.
  const params = (route.params ?? {}) as DetailParams;
  const productId = params.product_id;
  const hasProductId = productId !== undefined && productId !== null && productId !== '';
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const signedIn = useSelector(selectIsSignedIn);
  const userId = useSelector(selectUserId);
  const { width, height } = useWindowDimensions();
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
  const latestLoad = useRef(0);

  const favorites = useFavoriteRows(productId, userId);
  const single = usePromoList('single', productId);
  const total = usePromoList('total', productId);
  const cartCount = useCartCount(userId);
  const favoriteRows = favoriteRowsOf(favorites.data, productId);
  const isFavorite = favoriteRows.length > 0;
  const promos = [...(single.data ?? []), ...(total.data ?? [])];

  const refetchCount = () => {
    if (signedIn) void cartCount.refetch();
  };
  const checkFavorite = () => {
    if (signedIn) void favorites.refetch();
  };

  // Every change of focus loads it all again, each part on its own.
  useEffect(() => {
    refetchCount();
    const ticket = ++latestLoad.current;
    void loadProduct(params, {
      product: (id) => (hasProductId ? productService.product(id) : Promise.resolve(undefined)),
      accept: (answer) => handleResponse(answer),
      getImage: (name) => uploadService.getImage(name),
      setLoading,
      setVariant,
      setLoaded: (loaded) => {
        setGallery(loaded.gallery);
        setProduct(loaded.product);
      },
      hideOverlay: () => dispatch(changeLoading({ action: false })),
      toMainApp: () => navigation.dispatch(StackActions.popTo('MainApp')),
      toast: (text) => toastMessage(text, 'danger'),
      isLatest: () => ticket === latestLoad.current,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    checkFavorite();
    if (hasProductId) {
      void single.refetch();
      void total.refetch();
    }
    // The parameters and the session are read as they stand at the change of focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  useBackKey(() => {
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
    if (favoriteBusy.current) return;
    favoriteBusy.current = true;
    void onAddFavourite(product.id, {
      signedIn,
      isFavorite,
      addFavourite: (id) => productService.addFavourite({ product_id: id }),
      removeFavourite: (id) => productService.removeFavourite(id),
      checkFavorite,
      clearFavorite: () => queryClient.setQueryData(detailKeys.favorite(productId, userId), []),
      toast: (text, kind) => toastMessage(text, kind),
      toLogin: () => navigation.dispatch(StackActions.replace('LoginScreen')),
    }).finally(() => {
      favoriteBusy.current = false;
    });
  };

  const upToFirebase = () => void analytics.logEvent('view_item', viewItemParams(product)).catch(() => undefined);

  const onBuy = () => {
    if (!signedIn) {
      setLoginVisible(true);
      return;
    }
    setSheetOpen(true);
    setOpenedFromDetail(true);
  };

  const distributor = distributorOf(product);
  const distributorPicture = distributor?.link_image
    ? isFullAddress(distributor.link_image)
      ? distributor.link_image
      : uploadService.getImage(distributor.link_image)
    : '';
  const { price, struck } = priceLines(product);
  const buyDisabled = signedIn && noStock(product);
  const badge = { width: width / 4, height: height / 10 };

  const galleryOverlay = showsSoldOut(product) ? (
    <View style={[styles.soldOut, badge, { left: (width - badge.width) / 2, top: (0.35 * height - badge.height) / 2 }]} pointerEvents="none">
      <Text style={styles.soldOutText}>STOK HABIS</Text>
    </View>
  ) : promos.length > 0 ? (
    <View style={[styles.promoLabel, badge]} pointerEvents="none">
      <MaterialIcons name="local-offer" size={18} color={colors.white} />
      <Text style={styles.promoLabelText}>PROMO</Text>
    </View>
  ) : null;

  return (
    <View style={styles.screen}>
      <HeaderSearch arrowLeft cart cartQty={cartCount.data ?? '0'} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {loading ? <LoadingProductDetail /> : <Gallery images={gallery} overlay={galleryOverlay} onOpen={(index) => setViewer({ visible: true, index })} />}
        {loading ? null : (
          <View style={styles.section}>
            <View style={styles.nameRow}>
              <Text style={styles.name}>{product.name}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={isFavorite ? 'Hapus dari favorit' : 'Tambah ke favorit'} onPress={onHeart} hitSlop={8}>
                <MaterialIcons name={isFavorite ? 'favorite' : 'favorite-border'} size={24} color={isFavorite ? colors.red4 : colors.grey} />
              </Pressable>
            </View>
            <View style={styles.chipsRow}>
              <View style={styles.chips}>
                {product.products_categories_het?.name ? (
                  <View style={styles.chip}>
                    <Text style={styles.chipText}>{product.products_categories_het.name}</Text>
                  </View>
                ) : null}
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{product.products_brand?.name || '-'}</Text>
                </View>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Bagikan" onPress={runShare} hitSlop={8}>
                <MaterialIcons name="share" size={22} color={colors.default2} />
              </Pressable>
            </View>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{`${formatCurrency(price)}${PRICE_SUFFIX}`}</Text>
              {struck !== null ? <Text style={styles.struck}>{formatCurrency(struck)}</Text> : null}
            </View>
            {signedIn ? <Text style={styles.stock}>{stockLine(product)}</Text> : null}
          </View>
        )}
        <Band />
        {loading ? <LoadingDescProduct /> : signedIn && promos.length > 0 ? <PromoArea promos={promos} /> : null}
        <Band />
        {loading ? (
          <LoadingDistProduct />
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.distributor}
            onPress={() => navigation.dispatch(StackActions.push('PrincipalListScreen', { link_id: distributor?.id, typeNav: 'DetailProductScreen' }))}
          >
            <Image source={distributorPicture ? { uri: distributorPicture } : DUMMY_IMAGE} style={styles.distributorPicture} contentFit="cover" />
            <Text style={styles.distributorName}>{distributor?.name ?? ''}</Text>
          </Pressable>
        )}
        <Band />
        <View style={styles.section}>
          <Text style={styles.heading}>Detail Produk</Text>
          {loading ? <LoadingDistProduct /> : <Text style={styles.description}>{descriptionText(product.description)}</Text>}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          disabled={buyDisabled}
          onPress={onBuy}
          style={[styles.buyButton, { backgroundColor: buyDisabled ? colors.grey2 : colors.default2 }]}
        >
          <Text style={[styles.buyText, { color: buyDisabled ? colors.black : colors.white }]}>Masukkan Tas Belanja</Text>
        </Pressable>
      </View>
      <RBSheetProductDetail
        open={sheetOpen}
        setOpen={setSheetOpen}
        name={product.name ?? ''}
        dataProduct={product}
        variant={variant}
        setVariant={setVariant}
        openRBSheetProductDetail={openedFromDetail}
        routeFrom={params.typeNav}
        handleCount={refetchCount}
        firebase={upToFirebase}
      />
      <ModalLogin visible={loginVisible} setVisible={setLoginVisible} />
      <ProductImageViewer
        images={gallery}
        visible={viewer.visible}
        startIndex={viewer.index}
        onRequestClose={() => setViewer((current) => ({ ...current, visible: false }))}
        onShareRequest={runShare}
      />
      {/* The coin-claim popup of the search mission is hosted here, over the whole screen. */}
      <MissionClaimHost host="DetailProductScreen" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  band: { height: 10, backgroundColor: colors.background },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  soldOut: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  soldOutText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
  promoLabel: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: colors.default2,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  promoLabelText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { ...Texts.regular3, fontWeight: 'bold', flex: 1 },
  chipsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flex: 1, gap: 6, flexWrap: 'wrap' },
  chip: { borderRadius: 12, backgroundColor: colors.purple, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { ...Texts.regular1, color: colors.default2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10, gap: 8 },
  price: { ...Texts.regular4, fontWeight: 'bold', color: colors.default2 },
  struck: { ...Texts.regular1, color: colors.grey, textDecorationLine: 'line-through' },
  stock: { ...Texts.regular1, color: colors.grey7, marginTop: 6 },
  distributor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  distributorPicture: { width: 32, height: 32, borderRadius: 16 },
  distributorName: { ...Texts.regular2, fontWeight: 'bold', flex: 1 },
  heading: { ...Texts.regular2, fontWeight: 'bold', marginBottom: 6 },
  description: { ...Texts.regular1, color: colors.grey7, lineHeight: 18 },
  bottomBar: { padding: 12, borderTopWidth: 1, borderTopColor: colors.grey3, backgroundColor: colors.white },
  buyButton: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buyText: { ...Texts.regular2, fontWeight: 'bold' },
});
