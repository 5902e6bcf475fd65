/*
 * Draws one order of the transaction list as a card, choosing between a digital-product layout and
 * a goods layout. `cardFormOf` picks the form and `orderOf` takes the order out of the row;
 * `Header` then draws icon, title, date and status for every form. Goods cards also need the row's
 * entry, which carries the prefix, picture name and product lines. The order's status decides the
 * extras: 4 allows buying again, 2 shows the rating stars on goods cards. The card keeps no state:
 * stars come in as a prop and presses go out through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { Hr } from '../../components/Hr';
import { dummyImage } from '../../components/menu/staticData';
import { clearCekBayar } from '../../core/billNames';
import { uploadService } from '../../core/services/uploadService';
import type { Order } from '../../core/services/types/order';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { cardFormOf, isEntry, maskDestination, orderOf, statusPill, titleCase, type ListRow, type OrderListEntry } from './transactRules';

/**
 * The bundler resolves these `require` calls ahead of running, so each path has to be a literal
 * and cannot be built from a category code.
 */
const GIF_PULSA = require('../../Assets/images/Icon/GIFPulsa.gif');
const GIF_PLN = require('../../Assets/images/Icon/GIFPln.gif');
const GIF_PDAM = require('../../Assets/images/Icon/GIFPDAM.gif');
const GIF_TV_KABEL = require('../../Assets/images/Icon/GIFTvKabel.gif');
const GIF_BELANJA = require('../../Assets/images/Icon/GIFBelanja.gif');
const BPJS = require('../../Assets/images/Icon/bpjs.gif');
const FRAME_BACKGROUND = require('../../Assets/images/frameBackground.png');

/** The category icon by the order's own category. */
export function categoryIconOf(code: unknown): ImageSource | undefined {
  // Null and undefined become an empty string and reach the default case. The `undefined` returned
  // there makes `Header` leave the icon out. Matching is exact, so a lower-case code gets no icon
  // either.
  switch (String(code ?? '')) {
    case 'PULSA':
    case 'KUOTA':
      return GIF_PULSA;
    case 'TOKEN':
    case 'TAGIHAN':
      return GIF_PLN;
    case 'AIR':
      return GIF_PDAM;
    case 'INTERNET':
      return GIF_TV_KABEL;
    case 'BELANJA':
      return GIF_BELANJA;
    case 'BPJS':
      return BPJS;
    default:
      return undefined;
  }
}

/**
 * '2024-11-30T10:15:20' gives "30 November 2024 10:15:20" with the time and "30 November 2024"
 * without it. A date that cannot be parsed gives an empty string.
 */
const dateText = (value: unknown, withTime: boolean) => {
  const date = dayjs(value as string);
  return date.isValid() ? date.locale('id').format(withTime ? 'DD MMMM YYYY HH:mm:ss' : 'DD MMMM YYYY') : '';
};

export interface RenderItemProps {
  /**
   * Either a bare order or an entry around one. The goods callbacks below receive the entry, the
   * digital-product callbacks the bare order.
   */
  item: ListRow;
  /**
   * Handed back unchanged by `onRating`, so the parent can tell which position the stars belong
   * to.
   */
  index: number;
  /** The chosen stars of this position. */
  stars: number;
  /**
   * Asked with the category of the product, not of the order, and only for finished orders. The
   * code may be missing, so an implementation has to cope with null and undefined.
   */
  ppobEnabled: (code: string | null | undefined) => boolean;
  onBuyBack: (row: OrderListEntry) => void;
  onBuyBackPpob: (order: Order) => void;
  onRating: (stars: number, orderId: number, index: number) => void;
  onOpenGoods: (row: OrderListEntry) => void;
  onOpenPpob: (order: Order) => void;
}

/**
 * Two category codes are in play: the order's own picks the icon and title, while the product's
 * only influences whether the time is shown.
 */
function Header({ order, form }: { order: Order; form: ReturnType<typeof cardFormOf> }) {
  const code = String(order.category_code ?? '');
  const icon = categoryIconOf(order.category_code);
  const pill = statusPill(order);
  const productCategory = order.ppob_product_detail?.ppob_product?.category_code;
  // The raw code stays for the wrapped digital form, so KUOTA reads "KUOTA" there and "Kuota" on a
  // plain card. BPJS is kept in capitals on plain cards, where `titleCase` would otherwise be
  // applied.
  let title = code;
  if (form === 'goods') title = titleCase(code);
  else if (form === 'plainPpob') title = code === 'BPJS' ? 'BPJS' : titleCase(code);
  // Only wrapped digital orders show the time, and those whose product is BPJS show the date
  // alone.
  const withTime = form === 'wrappedPpob' && productCategory !== 'BPJS';
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        {icon ? <Image source={icon} style={styles.icon} contentFit="contain" /> : null}
        <View style={styles.headerTexts}>
          <Text style={[styles.category, form === 'goods' ? styles.categoryGoods : null]}>{title}</Text>
          <Text style={styles.date}>{dateText(order.created_at, withTime)}</Text>
        </View>
      </View>
      <View style={styles.pills}>
        {order.is_refund ? (
          <View style={[styles.pill, { backgroundColor: colors.yellow }]}>
            <Text style={[styles.pillText, styles.refundText]}>Refund</Text>
          </View>
        ) : null}
        <View style={[styles.pill, { backgroundColor: pill.fill }]} testID="status-pill">
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Star n is filled when `stars >= n`: a value of 3 fills 1 to 3 and outlines 4 and 5, and 0
 * outlines all five. A press reports n itself rather than toggling, so pressing the third star
 * again reports 3 again. The filling changes only when the parent passes a new `stars`.
 */
function Stars({ stars, onPress, size }: { stars: number; onPress: (n: number) => void; size: number }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`Bintang ${n}`}
          testID={stars >= n ? 'star-filled' : 'star-empty'}
          onPress={() => onPress(n)}
          hitSlop={4}
        >
          <MaterialIcons name={stars >= n ? 'star' : 'star-border'} size={size} color={stars >= n ? colors.default1 : colors.grey} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The rating sheet draws the same row at size 40, the card at 28, so a change to `Stars` shows in
 * both places.
 */
export { Stars as RatingStars };

/**
 * Exported through `memo`, which compares props shallowly: an order changed in place would not
 * redraw its card, and callbacks recreated on every parent render would redraw every card.
 */
function RenderItemView({ item, index, stars, ppobEnabled, onBuyBack, onBuyBackPpob, onRating, onOpenGoods, onOpenPpob }: RenderItemProps) {
  const { width, height } = useWindowDimensions();
  const form = cardFormOf(item);
  const order = orderOf(item);
  // The status may arrive as 4 or '4'; turning it into a string makes one comparison serve both.
  const finished = String(order.status) === '4';
  // On a window 400 wide and 800 high the card is 360 wide and its body at least 80 high. The hook
  // behind these numbers redraws the card when the window size changes.
  const frame = { width: width * 0.9 };
  const bodyHeight = { minHeight: height * 0.1 };

  // Both digital-product forms share this layout and differ in text sizes: plain uses 12 for the
  // invoice, 14 for the number and 16 for the total; wrapped uses 14, 12 and 14. The buy button
  // lies inside the card's own `Pressable`, and the innermost one takes the touch, so buying again
  // does not also open the order.
  if (form !== 'goods') {
    const plain = form === 'plainPpob';
    const detail = order.ppob_product_detail;
    const productCategory = detail?.ppob_product?.category_code;
    // Only AIR and BPJS names pass through `clearCekBayar`; other names are drawn as they come. A
    // missing name becomes an empty string first, so the word "undefined" is not drawn.
    const name = productCategory === 'AIR' || productCategory === 'BPJS' ? clearCekBayar(String(detail?.name ?? '')) : String(detail?.name ?? '');
    return (
      <Pressable accessibilityRole="button" style={[styles.card, styles.cardPpob, frame]} onPress={() => onOpenPpob(order)}>
        <Header order={order} form={form} />
        <View style={[styles.body, bodyHeight]}>
          <Text style={[styles.invoice, plain ? styles.size12 : styles.size14]}>{order.invoice_code}</Text>
          <Text style={styles.productName}>{name}</Text>
          <Text style={[styles.destination, plain ? styles.size14 : styles.size12]}>{maskDestination(order.destination)}</Text>
        </View>
        <View style={styles.footer}>
          <View>
            <Text style={styles.footerLabel}>Total Bayar</Text>
            <CurencyFormat number={order.total} bold size={plain ? 16 : 14} color={colors.default2} />
          </View>
          {finished && ppobEnabled(productCategory) ? (
            <Pressable accessibilityRole="button" style={styles.buyButton} onPress={() => onBuyBackPpob(order)}>
              <Text style={styles.buyText}>Beli lagi</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    );
  }

  // A bare order has no entry. Its card then shows the placeholder picture and no prefix, cannot
  // be opened, and offers no "Beli Lagi", since those callbacks need the entry.
  const entry = isEntry(item) ? item : null;
  const lines = entry?.productData ?? [];
  // Both tests are for a strict null, so an undefined prefix does not make a card inert. An inert
  // card is greyed and cannot be opened; a row without an entry is disabled as well but keeps the
  // white background.
  const inert = order.ppob_productdetail_id === null && entry?.prefix === null;
  // Null on the order itself means no banner, whatever the delivery order holds. An empty or
  // undefined value falls back to the delivery order: '' with 31 there shows "31", while 29 of its
  // own shows "29". Zero counts as a value and is shown.
  const point = order.estimated_point !== null ? (hasText(order.estimated_point) ? order.estimated_point : order.delivery_order?.estimated_point) : null;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={inert || !entry}
      style={[styles.card, styles.cardGoods, frame, inert ? styles.cardInert : null]}
      onPress={() => entry && onOpenGoods(entry)}
    >
      <Header order={order} form="goods" />
      <View style={[styles.body, styles.goodsBody, bodyHeight]}>
        <View style={styles.pictureBox}>
          <Image
            source={entry?.imageName ? { uri: uploadService.getImage(entry.imageName) } : dummyImage}
            priority="high"
            style={styles.picture}
            contentFit="contain"
          />
        </View>
        <View style={styles.goodsTexts}>
          <Text style={styles.goodsInvoice}>
            {entry?.prefix ?? ''}
            {order.invoice_code}
          </Text>
          <Text style={styles.productName} numberOfLines={1}>
            {lines[0]?.product?.name ?? ''}
          </Text>
          <Text style={styles.moreLines}>{lines.length > 1 ? `+ ${lines.length - 1}  barang lainnya` : '1 barang'}</Text>
        </View>
      </View>
      <View style={styles.footer}>
        <View>
          <Text style={styles.footerLabel}>Total Belanja</Text>
          <CurencyFormat number={order.total_final} bold size={16} color={colors.default2} />
        </View>
        {finished && entry ? (
          <Pressable accessibilityRole="button" style={styles.buyButton} onPress={() => onBuyBack(entry)}>
            <Text style={[styles.buyText, styles.bold]}>Beli Lagi</Text>
          </Pressable>
        ) : null}
      </View>
      {String(order.status) === '2' ? (
        <View>
          <Hr color={colors.grey3} marginVertical={8} />
          <View style={styles.ratingRow}>
            <Text style={styles.ratingText}>Rating Pesanan, yuk!</Text>
            <Stars stars={stars} size={28} onPress={(n) => onRating(n, order.id, index)} />
          </View>
          {point !== null && point !== undefined ? (
            <ImageBackground source={FRAME_BACKGROUND} style={styles.pointBanner} imageStyle={styles.pointImage}>
              <Text style={styles.pointText}>{String(point)}</Text>
            </ImageBackground>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Narrower than a truthiness test: 0 passes, so zero points do not fall back to the delivery
 * order.
 */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** One order card of the transaction list: a goods order, or a digital-product order in either form. */
export const RenderItem = memo(RenderItemView);

export default RenderItem;

/**
 * `Texts` presets are spread first, so the keys after them win. In style arrays the later entry
 * wins too, which is how `categoryGoods` sets its own size over `category`.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: colors.white, borderWidth: 1, borderColor: '#eeeff1', borderRadius: 10, marginTop: 10 },
  cardPpob: { padding: 10, marginBottom: 10 },
  cardGoods: { padding: 12, marginBottom: 12 },
  cardInert: { backgroundColor: colors.grey2 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.grey3, paddingBottom: 8 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerTexts: { marginLeft: 8, flexShrink: 1 },
  icon: { width: 24, height: 24 },
  category: { ...Texts.regular1, fontWeight: 'bold' },
  categoryGoods: { fontSize: 14 },
  date: { ...Texts.small, color: colors.grey4 },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { ...Texts.small, fontWeight: '600' },
  refundText: { color: colors.orange2 },
  body: { justifyContent: 'center', paddingVertical: 8 },
  goodsBody: { flexDirection: 'row', alignItems: 'center' },
  invoice: { fontWeight: 'bold', color: colors.black },
  size12: { fontSize: 12 },
  size14: { fontSize: 14 },
  productName: { ...Texts.regular1, color: colors.black },
  destination: { color: '#9496A1' },
  pictureBox: { flex: 0.3, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%' },
  goodsTexts: { flex: 1, marginLeft: 8 },
  goodsInvoice: { fontSize: 14, fontWeight: '800', color: colors.black },
  moreLines: { fontSize: 13, color: '#9496A1' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerLabel: { fontSize: 10, color: colors.grey4 },
  buyButton: { backgroundColor: colors.default2, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 7 },
  buyText: { color: colors.white, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ratingText: { ...Texts.regular1, color: '#777986' },
  stars: { flexDirection: 'row' },
  pointBanner: { marginTop: 8, paddingVertical: 6, paddingHorizontal: 10 },
  pointImage: { borderRadius: 6 },
  pointText: { fontSize: 12, fontWeight: 'bold', color: '#5713A1' },
});
