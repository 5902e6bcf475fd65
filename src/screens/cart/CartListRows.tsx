/*
 * Draws the rows of the cart list: a distributor's head and foot, and between them a product's
 * top, its cart lines and its end. The rows hold no cart data of their own. Cart objects, draft
 * quantities and prices come in as props, and a tick, a quantity edit, a favourite or a removal
 * goes out through the shared `actions` object, to come back as new props. The only local state is
 * the marquee's measured width and its animated offset. The exported rows are wrapped in `memo`,
 * so a changed cart object must arrive as a new reference for its row to redraw.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { formatRupiah } from '../../components/formatRupiah';
import { dummyImage, imageLumoRavel } from '../../components/menu/staticData';
import { pictureAddress } from '../../components/product/productCard';
import type { AppNavigation } from '../../core/navigation/types';
import type { CartDistributor, CartItem, CartProduct, FreeProduct } from '../../core/services/types/cart';
import type { PromoRecommendationCartRow } from '../../core/services/types/promo';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { isOutOfStock } from './cartRules';
import type { CartRowActions } from './useItemProductCartRevamp';

/**
 * The top, line and end rows of a product all use this background when the stock has run out, so
 * the separate rows read as one grey card.
 */
const OUT_BG = '#EEEFF1';
const PURPLE = '#6A1B9A';

/**
 * A controlled tick: it draws `checked` and reports the press, but never flips itself, so the mark
 * changes only when the parent passes a new value. The icon is 22 wide and `hitSlop` adds 6 on
 * each side, which gives a touch area of 34.
 */
function CheckBox({ checked, disabled, label, onPress }: { checked: boolean; disabled?: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
    >
      <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={disabled ? colors.grey2 : colors.default2} />
    </Pressable>
  );
}

/** The flag message: its first piece and a ",", then each further piece in bold. */
function FlagText({ message }: { message: string }) {
  // "A,B,C" gives `first` "A" and `rest` ["B", "C"], drawn as "A," followed by a bold "B" and a
  // bold "C" with no comma between those two. The `String(message ?? '')` guard keeps a null
  // message from throwing on `split`.
  const [first, ...rest] = String(message ?? '').split(',');
  return (
    <Text style={styles.flagText} numberOfLines={1}>
      {`${first},`}
      {rest.map((piece, index) => (
        <Text key={index} style={styles.bold}>
          {piece}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The comparison is strict: a message of exactly 25 characters stands still and one of 26 scrolls.
 */
const MARQUEE_MIN = 25;

/** A one-line marquee: messages over 25 characters scroll by, one pass in 3000 ms after 1000 ms. */
function FlagMarquee({ message }: { message: string }) {
  // Decided by character count, commas included, and not by the drawn width, so the choice is
  // known before any layout has taken place.
  const moves = String(message ?? '').length > MARQUEE_MIN;
  // Zero means not measured yet. The first copy of the text reports its real width through
  // `onLayout`, and that state change starts the animation.
  const [width, setWidth] = useState(0);
  // The initializer function runs once, so the same animated value lives through all renders.
  // Creating it in the body would hand the view a fresh value at 0 on every render while the
  // running loop still drove the old one.
  const [offset] = useState(() => new Animated.Value(0));
  // Runs again when the message turns from short to long or back, or when the measured width
  // changes, because the travel distance depends on that width.
  useEffect(() => {
    // Puts the text back at its left edge first, so a restart doesn't begin from wherever the
    // previous loop was stopped.
    offset.setValue(0);
    // Before the first layout there is no distance to travel, so nothing starts until a width is
    // known.
    if (!moves || width === 0) return undefined;
    // The delay stands outside the loop, so the pause of 1000 ms happens once and the passes then
    // follow each other directly. For a text 200 wide the track moves to -250, which is the text
    // plus the spacer of 50. There the second copy stands exactly where the first one began, so
    // the jump back to 0 can't be seen. The duration is fixed, so longer messages move faster.
    const loop = Animated.sequence([
      Animated.delay(1000),
      Animated.loop(Animated.timing(offset, { toValue: -(width + 50), duration: 3000, easing: Easing.linear, useNativeDriver: false })),
    ]);
    loop.start();
    // Stops the old loop on unmount and before each new run of the effect, so two loops never
    // drive the same offset.
    return () => loop.stop();
  }, [moves, width, offset]);
  // This return must stay below the hooks: a message may grow past the limit between renders, and
  // the hooks have to run in the same order each time.
  if (!moves) return <FlagText message={message} />;
  // The track is 4000 wide so that the text is laid out at its natural length and not squeezed
  // into the strip. That makes the measured width the full one, while the outer view clips
  // whatever lies outside it.
  return (
    <View style={styles.marquee}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <FlagText message={message} />
        </View>
        <View style={styles.spacer} />
        <FlagText message={message} />
      </Animated.View>
    </View>
  );
}

/** A distributor's header: its tick, logo and name, and the minimum purchase while the total is below it. */
export const DistributorHeadRow = memo(function DistributorHeadRow({
  distributor: d,
  total,
  actions,
}: {
  /**
   * `is_selected` and `is_limited` are compared with `true`, so a missing or null value draws an
   * open, enabled tick.
   */
  distributor: CartDistributor;
  /**
   * The amount held against the distributor's minimum purchase. It isn't shown in this row, but it
   * has to stay current for the red note to appear and go.
   */
  total: number;
  /**
   * Should keep its identity between renders; a new object each time would make `memo` redraw
   * every row that takes it.
   */
  actions: CartRowActions;
}) {
  const navigation = useNavigation<AppNavigation>();
  // A press on the head opens the distributor's list, while the tick is a pressable of its own
  // inside it and handles its own touches. The minimum note compares strictly: with a minimum of
  // 100000 it shows at a total of 75000 and is gone at exactly 100000. A missing minimum becomes
  // NaN, which is never greater, so no note is drawn.
  return (
    <Pressable style={styles.head} onPress={() => navigation.navigate('PrincipalListScreen', { link_id: d.id, typeNav: 'DetailProductScreen' })}>
      <CheckBox checked={d.is_selected === true} disabled={d.is_limited === true} label={`Pilih ${d.name}`} onPress={() => actions.checkDistributor(d)} />
      <Image source={d.photo ? { uri: uploadService.getImage(d.photo) } : imageLumoRavel} style={styles.logo} />
      <View style={styles.flex}>
        <Text style={styles.distName}>{d.name}</Text>
        {Number(d.min_purchase) > total ? (
          <Text style={styles.red}>
            {'Minimal pembelian  '}
            <CurencyFormat number={d.min_purchase ?? 0} color={colors.red} size={12} />
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The top of a product's card: its promo flag strip, its tick and the limit badge. */
export const ProductTopRow = memo(function ProductTopRow({
  product: p,
  flag,
  locked,
  actions,
}: {
  /**
   * `is_limited` only brings the badge here; unlike in the distributor's head, it doesn't disable
   * the tick. That is left to `locked`.
   */
  product: CartProduct;
  /**
   * Undefined leaves out the strip. Otherwise the whole flag is passed on as the `promo` parameter
   * when the strip is pressed.
   */
  flag: PromoRecommendationCartRow | undefined;
  /** The stock setting keeps the product from being ticked or raised. */
  locked: boolean;
  actions: CartRowActions;
}) {
  const navigation = useNavigation<AppNavigation>();
  // The three rows of a product each derive this from the same stock value with the same function,
  // so they can't disagree about the grey background.
  const out = isOutOfStock(p.converted_stock);
  // The strip's colour follows `all_achieved`. Both gradients have three colours to match the
  // three `locations`. The yellow one repeats its first colour, so it stays solid over the first
  // 30% of the width and only then fades to white, whereas the green one starts fading at once.
  return (
    <View style={[styles.cardTop, { backgroundColor: out ? OUT_BG : colors.white }]}>
      {flag ? (
        <Pressable onPress={() => navigation.navigate('PromoRecommendationScreen', { promo: flag })}>
          <LinearGradient
            colors={flag.all_achieved ? ['#C7FEB8', '#C7FEB87E', '#FFFFFF'] : ['#FED355', '#FED355', '#FFFFFF']}
            locations={[0, 0.3, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.strip}
          >
            <View style={styles.tag}>
              <Text style={styles.tagText}>Diskon</Text>
            </View>
            <View style={styles.flex}>
              <FlagMarquee message={flag.message} />
            </View>
            <Text style={styles.detail}>Lihat detail</Text>
            <MaterialIcons name="chevron-right" size={16} color={colors.default2} />
          </LinearGradient>
        </Pressable>
      ) : null}
      <View style={styles.row}>
        <CheckBox checked={p.is_selected === true} disabled={locked} label={`Pilih ${p.name}`} onPress={() => actions.checkProduct(p)} />
        {p.is_limited ? (
          <View style={styles.limit}>
            <Text style={styles.limitText}>Produk Limit</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/** The free products a product's last line brings. */
function FreeProducts({ list }: { list: readonly FreeProduct[] }) {
  // The index serves as key because these entries keep no state and can't be pressed. The quantity
  // and its unit are joined without a space: 2 and "PCS" give "x2PCS". The caller mounts this box
  // only for a non-empty list, so no empty purple frame is drawn.
  return (
    <View style={styles.freeBox}>
      {list.map((free, index) => {
        // Computed once and used both for the test and for the address, so an entry without a
        // usable picture falls back to the bundled placeholder.
        const freeImage = pictureAddress(free.image);
        return (
          <View key={index} style={styles.row}>
            <View>
              <Image source={freeImage ? { uri: freeImage } : dummyImage} style={styles.freePicture} />
              <View style={styles.band}>
                <Text style={styles.bandText}>Gratis</Text>
              </View>
            </View>
            <View style={styles.flex}>
              <Text style={styles.name}>{`${free.result_name} - ${free.result_uom}`}</Text>
              <Text style={styles.bold}>{`x${free.result_uom_qty}${free.result_uom}`}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** One cart line: the product's picture and stock, the heart and the bin, the quantity stepper and its price. */
export const CartLineRow = memo(function CartLineRow({
  product: p,
  line,
  distributorId,
  qty,
  price,
  locked,
  free,
  actions,
}: {
  /**
   * The product carries what its lines share, namely the stock and the favourite mark. The heart
   * therefore shows the same state on each line of one product.
   */
  product: CartProduct;
  /**
   * Supplies the unit, unit price and pieces in the text beside the picture. These come from the
   * line itself and don't follow the draft, unlike `qty` and `price` below.
   */
  line: CartItem;
  /**
   * Not drawn; it is passed along with each quantity change so that the action knows which
   * distributor the line belongs to.
   */
  distributorId: number;
  /** The line's draft quantity. */
  qty: number;
  /** "Total Bayar" of the line at its draft quantity. */
  price: number;
  /**
   * Disables and greys the plus button only. The minus button and the input field don't look at
   * it.
   */
  locked: boolean;
  /** The free products shown under the product's last line; none under the others. */
  free: readonly FreeProduct[] | undefined;
  /**
   * `changeQty` takes a sign naming the kind of edit: '-' and '+' come from the buttons together
   * with the line's quantity, and '-+' comes with the text as typed. The bin wraps its line in an
   * array because `removeLines` takes a list, the same call that clears a whole product.
   */
  actions: CartRowActions;
}) {
  const navigation = useNavigation<AppNavigation>();
  // Out of stock greys the texts, lays the band over the picture, blocks touches on the entire
  // stepper and shows a total of 0 whatever `price` says. The heart and the bin lie outside the
  // stepper, so the line can still be removed.
  const out = isOutOfStock(p.converted_stock);
  // Takes the first image only. The optional steps let a line without a product, or a product
  // without images, end at the placeholder picture.
  const image = pictureAddress(line.product?.images?.[0]?.name);
  // This exact word means that there is stock with nothing more to tell, so the text is just
  // "Produk tersedia". Any other stock value is added in bold after the wording.
  const available = p.converted_stock === 'Tersedia';
  // Only the picture and the texts open the detail screen, by the product's id or, when the line
  // has no product object, by its `product_id`. A draft of 0 is drawn as an empty field with the
  // red minimum note below, so a user can clear the number and type another. At exactly 1 the
  // minus button is off, so it doesn't step from 1 down to 0.
  return (
    <View testID={`cart-line-${line.id}`} style={[styles.line, { backgroundColor: out ? OUT_BG : colors.white }]}>
      <Pressable style={styles.row} onPress={() => navigation.navigate('DetailProductScreen', { product_id: line.product?.id ?? line.product_id })}>
        <View style={styles.frame}>
          <Image source={image ? { uri: image } : dummyImage} style={styles.picture} resizeMode="contain" />
          {out ? (
            <View style={styles.band}>
              <Text style={styles.bandText}>Stock habis</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.flex}>
          <Text style={[styles.name, out ? styles.grey : null]}>{`${line.product?.name ?? ''} - ${line.uom}`}</Text>
          <Text style={styles.stock}>
            {'Produk '}
            {out ? 'Habis' : 'tersedia'}
            {available ? null : <Text style={styles.bold}>{` ${String(p.converted_stock ?? '')}`}</Text>}
          </Text>
          <Text style={[styles.bold, { color: out ? colors.grey2 : PURPLE }]}>{`(${formatRupiah(line.price)} * ${line.pieces} pcs)`}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <View style={styles.row}>
          <TouchableOpacity
            testID="btnHeart"
            accessibilityRole="button"
            accessibilityLabel={p.is_favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
            onPress={() => actions.toggleFavourite(p, line)}
            style={styles.icon}
          >
            <MaterialCommunityIcons name={p.is_favorite ? 'heart' : 'heart-outline'} size={22} color={p.is_favorite ? colors.red : colors.grey7} />
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Hapus baris" onPress={() => actions.removeLines([line], line.product?.name ?? '')} style={styles.icon}>
            <MaterialCommunityIcons name="trash-can-outline" size={22} color={colors.grey7} />
          </TouchableOpacity>
        </View>
        <View style={styles.stepper} pointerEvents={out ? 'none' : 'auto'}>
          <TouchableOpacity
            testID="btnKurang"
            accessibilityRole="button"
            accessibilityLabel="Kurangi"
            disabled={qty === 1}
            onPress={() => actions.changeQty(line, line.quantity, '-', distributorId)}
            style={[styles.step, qty === 1 ? styles.stepOff : null]}
          >
            <MaterialIcons name="remove" size={18} color={colors.white} />
          </TouchableOpacity>
          <TextInput
            accessibilityLabel={`Jumlah ${line.product?.name ?? ''} ${line.uom}`}
            keyboardType="numeric"
            value={qty === 0 ? '' : String(qty)}
            onChangeText={(text) => actions.changeQty(line, text, '-+', distributorId)}
            style={styles.input}
          />
          <TouchableOpacity
            testID="btnTambah"
            accessibilityRole="button"
            accessibilityLabel="Tambah"
            disabled={locked}
            onPress={() => actions.changeQty(line, line.quantity, '+', distributorId)}
            style={[styles.step, locked ? styles.stepOff : null]}
          >
            <MaterialIcons name="add" size={18} color={colors.white} />
          </TouchableOpacity>
        </View>
      </View>
      {qty === 0 ? <Text style={styles.red}>Minimal pembelian 1 item</Text> : null}
      {free && free.length > 0 ? <FreeProducts list={free} /> : null}
      <View style={styles.payRow}>
        <Text style={styles.label}>Total Bayar</Text>
        <CurencyFormat number={out ? 0 : price} bold color={colors.primary} />
      </View>
    </View>
  );
});

/** The end of a product's card: "Hapus produk" for a product out of stock. */
export const ProductEndRow = memo(function ProductEndRow({ product: p, actions }: { product: CartProduct; actions: CartRowActions }) {
  const out = isOutOfStock(p.converted_stock);
  // The view is drawn for products in stock too, since its bottom padding closes the card. The
  // button passes all the product's lines in a single call. Its label is the first line's product
  // name, with the product's own name as fallback, which also covers an empty `carts`.
  return (
    <View style={[styles.cardEnd, { backgroundColor: out ? OUT_BG : colors.white }]}>
      {out ? (
        <TouchableOpacity accessibilityRole="button" style={styles.removeAll} onPress={() => actions.removeLines(p.carts, p.carts[0]?.product?.name ?? p.name)}>
          <MaterialCommunityIcons name="trash-can-outline" size={18} color={colors.red} />
          <Text style={styles.removeText}>Hapus produk</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/** A distributor's footer: its total (struck through before the vouchers' discount) and its points. */
export const DistributorFootRow = memo(function DistributorFootRow({
  distributor: d,
  total,
  withVoucher,
  points,
  calculated,
}: {
  /**
   * `subtotal_distributor` is the struck-through amount. It is read only with a voucher, and a
   * missing value counts as 0.
   */
  distributor: CartDistributor;
  /**
   * The bold amount, shown with or without a voucher. With a subtotal of 120000 and a total of
   * 100000, the row reads 120000 struck through and then 100000.
   */
  total: number;
  /**
   * Switches the struck-through amount and the voucher note together, so the old price never
   * stands without its explanation.
   */
  withVoucher: boolean;
  /** The distributor's points of the calculation; null when the calculation gives none. */
  points: number | null;
  /**
   * False puts a warning icon beside the total, a sign that the amount doesn't come from a current
   * calculation.
   */
  calculated: boolean;
}) {
  // Points are tested against null and not for truthiness, so a calculation that gives 0 points
  // still shows the box with "0 poin".
  return (
    <View style={styles.foot}>
      <View style={styles.footRow}>
        <Text style={styles.label}>Total Belanja</Text>
        <View style={styles.row}>
          {withVoucher ? <CurencyFormat number={d.subtotal_distributor ?? 0} color={colors.grey2} styles={styles.struck} /> : null}
          <CurencyFormat number={total} bold color={PURPLE} />
          {!calculated ? <MaterialIcons name="error-outline" size={16} color={colors.default1} /> : null}
        </View>
      </View>
      {withVoucher ? <Text style={styles.note}>*Potongan Harga Dari Voucher</Text> : null}
      {points !== null ? (
        <View style={styles.pointsBox}>
          <MaterialCommunityIcons name="hand-coin-outline" size={16} color={colors.default1} />
          <Text style={styles.label}>{`Jumlah poin yang akan Anda dapatkan ${points} poin`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some sizes depend on each other. The `spacer` width of 50 must equal the 50 added in the
 * marquee's travel distance, or the text jumps at each pass. `picture` is 78 because `frame` is 80
 * with a border of 1 on each side. `band` is positioned absolutely against the view around the
 * picture, so it serves both the 80 wide frame and the smaller free product picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: colors.grey2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.white, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  logo: { width: 25, height: 25, borderRadius: 4 },
  distName: { ...Texts.regular1, fontSize: 14, fontWeight: 'bold' },
  red: { ...Texts.regular1, color: colors.red, paddingHorizontal: 12 },
  cardTop: { paddingHorizontal: 12, paddingTop: 8 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 4, marginBottom: 6 },
  tag: { borderWidth: 1, borderColor: PURPLE, borderRadius: 4, paddingHorizontal: 4 },
  tagText: { ...Texts.regular1, fontSize: 10, color: PURPLE },
  flagText: { ...Texts.regular1, fontSize: 11 },
  marquee: { overflow: 'hidden' },
  track: { flexDirection: 'row', width: 4000 },
  spacer: { width: 50 },
  detail: { ...Texts.regular1, fontSize: 11, color: colors.default2 },
  limit: { borderWidth: 1, borderColor: colors.red, borderRadius: 4, paddingHorizontal: 6 },
  limitText: { ...Texts.regular1, fontSize: 10, color: colors.red },
  line: { paddingHorizontal: 12, paddingVertical: 6 },
  frame: { width: 80, height: 80, borderWidth: 1, borderColor: colors.grey2, borderRadius: 6, overflow: 'hidden' },
  picture: { width: 78, height: 78 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center' },
  bandText: { ...Texts.regular1, fontSize: 10, color: colors.white },
  name: { ...Texts.regular1, fontSize: 13 },
  stock: { ...Texts.regular1, color: colors.orange },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  icon: { padding: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center' },
  stepOff: { backgroundColor: colors.grey2 },
  input: { width: 80, height: 32, borderWidth: 1, borderColor: colors.grey2, borderRadius: 6, textAlign: 'center', padding: 0 },
  freeBox: { borderWidth: 1, borderColor: PURPLE, borderRadius: 6, padding: 6, marginTop: 6, gap: 6 },
  freePicture: { width: 55, height: 55 },
  payRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  label: { ...Texts.regular1, color: colors.black },
  cardEnd: { paddingHorizontal: 12, paddingBottom: 8 },
  removeAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 6,
    paddingVertical: 6,
  },
  removeText: { ...Texts.regular1, color: colors.red, fontWeight: 'bold' },
  foot: { backgroundColor: '#F7F2FC', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 10 },
  footRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through' },
  note: { ...Texts.regular1, fontSize: 10, color: colors.grey7 },
  pointsBox: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.white, borderRadius: 6, padding: 6, marginTop: 6 },
});
