/*
 * Draws one product from the state and handlers that `useDetailProduct` returns; the screen
 * component keeps no state of its own. While the hook reports loading, each section shows its
 * skeleton or nothing, and afterwards the same data feeds the gallery, the summary, the
 * promotions, the distributor and the description. Presses go back to the hook, which answers by
 * changing the flags that open the purchase sheet, the login dialog or the picture viewer. The
 * gallery alone tracks something locally, the page in view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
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
import { formatCurrency } from '../../components/atoms/currency';
import { HeaderSearch } from '../../components/HeaderSearch';
import { MissionClaimHost } from '../../components/mission/MissionClaimHost';
import ModalLogin from '../../components/ModalLogin';
import { RBSheetProductDetail } from '../../components/product/RBSheetProductDetail';
import type { ScreenProps } from '../../core/navigation/types';
import type { Product } from '../../core/services/types/product';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { descriptionText, PRICE_SUFFIX, priceLines, showsSoldOut, stockLine } from './productDetail';
import { LoadingDescProduct, LoadingDistProduct, LoadingProductDetail } from './productSkeletons';
import { PromoArea } from './PromoArea';
import { ProductImageViewer } from './ProductImageViewer';
import { useDetailProduct } from './useDetailProduct';

/**
 * Stands in for a product without pictures and for a distributor without one.
 */
const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/** The band between the product rows, the promotions, the distributor and the description. */
const Band = () => <View style={styles.band} />;

/** The pictures side by side, one a page, with the pagination dots. */
function Gallery({ images, onOpen, overlay }: { images: string[]; onOpen: (index: number) => void; overlay: ReactNode }) {
  // The window's width is both the picture width and the paging step, so the page computed from
  // the scroll offset agrees with what is drawn, also after a rotation.
  const { width, height } = useWindowDimensions();
  // Drives only the dots and their spoken label; the viewer gets the index of the pressed picture
  // instead.
  const [index, setIndex] = useState(0);
  // A product without pictures still gets one page: the null draws the placeholder with a single
  // dot, and a press on it calls `onOpen(0)`.
  const pages: (string | null)[] = images.length > 0 ? images : [null];
  // `GalleryMark` repeats this 0.35 to centre its mark, so the two must change together. A window
  // 800 high gives pictures of 280.
  const pictureHeight = 0.35 * height;
  // Serves both scroll events: the throttled one moves the dots during the drag, and the end of
  // the momentum sets the page where the list came to rest.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway between pages: at width 400 an offset of 590 gives 1.475
    // and page 1, and 610 gives 1.525 and page 2.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end gives offsets outside the list. With three pages of 400, an offset
    // of 1010 rounds to 3 and one of -250 to -1; both are ignored, so a dot stays lit.
    if (next >= 0 && next < pages.length) setIndex(next);
  };
  // The overlay follows the list so that it is painted above it, and its marks are positioned
  // absolutely, so they don't push the dots down.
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

/** Over the gallery: the out-of-stock mark for a stock of 0, else the promotion label while there are promotions. */
function GalleryMark({ product, hasPromos }: { product: Partial<Product>; hasPromos: boolean }) {
  // The mark can't measure the gallery it lies on, so it works from the same window size.
  const { width, height } = useWindowDimensions();
  // A quarter of the width by a tenth of the height: 100 by 80 in a window of 400 by 800.
  const badge = { width: width / 4, height: height / 10 };
  // Tested before the promotions, so a product that is sold out and promoted shows only this mark.
  // In a window of 400 by 800 it sits at left (400 - 100) / 2 = 150 and top (280 - 80) / 2 = 100.
  // Without pointer events, a press on it still reaches the picture below.
  if (showsSoldOut(product)) {
    return (
      <View style={[styles.soldOut, badge, { left: (width - badge.width) / 2, top: (0.35 * height - badge.height) / 2 }]} pointerEvents="none">
        <Text style={styles.soldOutText}>STOK HABIS</Text>
      </View>
    );
  }
  // The caller gives `hasPromos` without regard to the session, so a guest sees the label too,
  // though not the promotion section.
  if (!hasPromos) return null;
  return (
    <View style={[styles.promoLabel, badge]} pointerEvents="none">
      <MaterialIcons name="local-offer" size={18} color={colors.white} />
      <Text style={styles.promoLabelText}>PROMO</Text>
    </View>
  );
}

/** The name with the heart, the band and brand chips with the share, the price and, for a shop, the stock. */
const ProductSummary = memo(function ProductSummary({
  product,
  isFavorite,
  signedIn,
  onHeart,
  onShare,
}: {
  /**
   * Partial, so fields may be missing: without a category name its chip is left out, while a
   * missing or empty brand name shows "-".
   */
  product: Partial<Product>;
  isFavorite: boolean;
  /**
   * Decides only whether the stock line is drawn; the price shown comes from the product alone.
   */
  signedIn: boolean;
  /**
   * `memo` compares props by identity, so both handlers must keep theirs between renders for the
   * summary to be skipped when, for example, only the sheet opens.
   */
  onHeart: () => void;
  onShare: () => void;
}) {
  // `struck` is null when there is a single price to show. In the screen's tests a signed-in shop
  // sees "Rp 1.500 / Pcs" beside a struck "Rp 1.600", and a guest sees "Rp 1.600 / Pcs" alone.
  const { price, struck } = priceLines(product);
  return (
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
        <Pressable accessibilityRole="button" accessibilityLabel="Bagikan" onPress={onShare} hitSlop={8}>
          <MaterialIcons name="share" size={22} color={colors.default2} />
        </Pressable>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{`${formatCurrency(price)}${PRICE_SUFFIX}`}</Text>
        {struck !== null ? <Text style={styles.struck}>{formatCurrency(struck)}</Text> : null}
      </View>
      {signedIn ? <Text style={styles.stock}>{stockLine(product)}</Text> : null}
    </View>
  );
});

/** The distributor's picture and name; a press opens its brands. */
function DistributorRow({ name, picture, onPress }: { name: string; picture: string; onPress: () => void }) {
  // An empty picture address falls back to the placeholder, since the caller passes an empty name
  // or picture on as it is.
  return (
    <Pressable accessibilityRole="button" style={styles.distributor} onPress={onPress}>
      <Image source={picture ? { uri: picture } : DUMMY_IMAGE} style={styles.distributorPicture} contentFit="cover" />
      <Text style={styles.distributorName}>{name}</Text>
    </Pressable>
  );
}

/** "Masukkan Tas Belanja", grey while a shop can't buy the product. */
function BuyBar({ disabled, onBuy }: { disabled: boolean; onBuy: () => void }) {
  // One flag both blocks the press and turns the button grey, so its look can't disagree with what
  // it does.
  return (
    <View style={styles.bottomBar}>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={onBuy}
        style={[styles.buyButton, { backgroundColor: disabled ? colors.grey2 : colors.default2 }]}
      >
        <Text style={[styles.buyText, { color: disabled ? colors.black : colors.white }]}>Masukkan Tas Belanja</Text>
      </Pressable>
    </View>
  );
}

/** One catalogue product: pictures, price, stock, promotions, distributor and description, with the add-to-cart sheet. */
export default function DetailProductScreen({ route }: ScreenProps<'DetailProductScreen'>) {
  // Takes the whole route, not a product id, because the screen can also be opened without
  // parameters; the hook deals with that case.
  const detail = useDetailProduct(route);

  // The loading flag is tested section by section, so the bands and the heading keep their places
  // while the skeletons are replaced. The promotion section needs a signed-in user and at least
  // one promotion. The buy bar stands after the scroll view to stay in sight, and the sheet, the
  // dialog and the viewer stay mounted, opened by their flags.
  return (
    <View style={styles.screen}>
      <HeaderSearch arrowLeft cart cartQty={detail.cartCount} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {detail.loading ? (
          <LoadingProductDetail />
        ) : (
          <Gallery images={detail.gallery} overlay={<GalleryMark product={detail.product} hasPromos={detail.promos.length > 0} />} onOpen={detail.openViewer} />
        )}
        {detail.loading ? null : <ProductSummary product={detail.product} isFavorite={detail.isFavorite} signedIn={detail.signedIn} onHeart={detail.onHeart} onShare={detail.runShare} />}
        <Band />
        {detail.loading ? <LoadingDescProduct /> : detail.signedIn && detail.promos.length > 0 ? <PromoArea promos={detail.promos} /> : null}
        <Band />
        {detail.loading ? <LoadingDistProduct /> : <DistributorRow name={detail.distributor?.name ?? ''} picture={detail.distributorPicture} onPress={detail.openDistributor} />}
        <Band />
        <View style={styles.section}>
          <Text style={styles.heading}>Detail Produk</Text>
          {detail.loading ? <LoadingDistProduct /> : <Text style={styles.description}>{descriptionText(detail.product.description)}</Text>}
        </View>
      </ScrollView>
      <BuyBar disabled={detail.buyDisabled} onBuy={detail.onBuy} />
      <RBSheetProductDetail
        open={detail.sheetOpen}
        setOpen={detail.setSheetOpen}
        name={detail.product.name ?? ''}
        dataProduct={detail.product}
        variant={detail.variant}
        setVariant={detail.setVariant}
        openRBSheetProductDetail={detail.openedFromDetail}
        routeFrom={detail.typeNav}
        handleCount={detail.refetchCount}
        firebase={detail.upToFirebase}
      />
      <ModalLogin visible={detail.loginVisible} setVisible={detail.setLoginVisible} />
      <ProductImageViewer images={detail.gallery} visible={detail.viewer.visible} startIndex={detail.viewer.index} onRequestClose={detail.closeViewer} onShareRequest={detail.runShare} />
      {/* The coin-claim popup of the search mission is hosted here, over the whole screen. */}
      <MissionClaimHost host="DetailProductScreen" />
    </View>
  );
}

/**
 * `scroll` takes the free height, which holds the buy bar at the bottom. `chips` takes the free
 * width, so the share icon stays at the right edge and long chip rows wrap instead of pushing it
 * out. Both gallery marks are absolute and get their size from the component.
 */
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
