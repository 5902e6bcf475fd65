/*
 * Shows the order summary before it is placed, one card per distributor with its products, free
 * items and total. The cart rows and calculation come in as props, while the selected vouchers are
 * read from the store, so a change of voucher redraws the totals. For each card the component
 * works out the total, whether a voucher applies and whether a principal is long enough to fold,
 * then leaves the product lines to PrincipalLines, which in turn places FreeTiles under the
 * product that earned them. The only local state is which cards are unfolded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { dummyImage, imageLumoRavel, logoVerWhite } from '../../components/menu/staticData';
import { uploadService } from '../../core/services/uploadService';
import type { CartCalculation, CartDistributor, CartPrincipal, FreeProduct } from '../../core/services/types/cart';
import { selectSelectedVoucher } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { calculateTotalDiscount, looseEquals, type DiscountVoucher } from '../../core/vouchers/voucherDiscount';

/**
 * The limit applies to each principal, not to the whole card: two principals with 5 products each
 * show all 10 and need no toggle.
 */
export const FOLDED_PRODUCTS = 5;

/** A distributor's total after its vouchers; 0 when that is no number. Neither rounded nor held at 0. */
export function getTttlWithVoucher(row: CartDistributor, vouchers: readonly DiscountVoucher[]): number {
  // Converted because the arithmetic needs a number: a numeric string such as "100000" becomes
  // 100000, and a missing value becomes NaN, which the last line of this function catches.
  const subtotal = Number(row.subtotal_distributor);
  // Without a voucher for this distributor the subtotal is returned just as it was received, not
  // the converted number, so the NaN fallback below does not cover this path.
  if (!vouchers.some((voucher) => looseEquals(voucher?.distributor_id, row.id))) return row.subtotal_distributor;
  // The full voucher list is passed with the distributor's id, leaving the selection of matching
  // vouchers to calculateTotalDiscount. A subtotal of 100000 with a 30000 voucher gives 70000.
  const total = subtotal - calculateTotalDiscount(vouchers, subtotal, row.id);
  return Number.isNaN(total) ? 0 : total;
}

/**
 * Counts products and not cart lines, so a product with two lines adds 1. Folding does not change
 * the number, as it is taken from the full lists.
 */
const productCount = (row: CartDistributor) => (row.principals ?? []).reduce((sum, principal) => sum + (principal.products?.length ?? 0), 0);
const cardKey = (row: CartDistributor) => (row.principals ?? []).map((principal) => principal.id).join('');
/**
 * Lowers everything after the first character, so "DEPO BEKASI TIMUR" becomes "Depo bekasi timur"
 * and not a capital for each word. Null and undefined become an empty text.
 */
const capitalised = (text: string | null | undefined) => (text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '');

export interface ProductItemsCheckoutProps {
  data: readonly CartDistributor[];
  dataCalc: Partial<CartCalculation>;
}

/**
 * The caller passes only the entries of one product, so they share a parent id and the index is
 * what makes the keys differ. An entry without an image falls back to the local placeholder
 * picture.
 */
function FreeTiles({ free }: { free: FreeProduct[] }) {
  return (
    <View style={styles.freeBox}>
      {free.map((entry, index) => (
        <View key={`${entry.parent_free_product_id}-${index}`} style={styles.freeEntry}>
          <View style={styles.freeTile}>
            <Image source={entry.image ? { uri: uploadService.getImage(entry.image) } : dummyImage} style={styles.freePicture} contentFit="contain" />
            <Text numberOfLines={1} style={styles.freeStrip}>
              Gratis
            </Text>
          </View>
          <View style={styles.freeText}>
            <Text style={styles.small}>{`${entry.result_name} - ${entry.result_uom}`}</Text>
            <Text style={[styles.small, styles.heavy]}>{`x${entry.result_uom_qty}${entry.result_uom}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The open state belongs to the card and is passed down, so one press unfolds all principals of
 * that card together.
 */
function PrincipalLines({ principal, unfolded, free }: { principal: CartPrincipal; unfolded: boolean; free: readonly FreeProduct[] }) {
  // While folded, slice keeps the first five products in server order; a shorter list comes
  // through whole.
  const products = unfolded ? (principal.products ?? []) : (principal.products ?? []).slice(0, FOLDED_PRODUCTS);
  return (
    <>
      {products.map((product) => {
        // Free products are matched to the product that earned them by its id. The match runs only
        // over the products being shown, so the tiles of a folded product stay hidden along with
        // it.
        const earned = free.filter((entry) => looseEquals(entry.parent_free_product_id, product.id));
        return (
          <View key={product.id}>
            {(product.carts ?? []).map((line) => {
              // Only the first image is used; a product without images, or a line without product
              // data, yields undefined and gets the placeholder.
              const picture = line.product?.images?.[0]?.name;
              // The struck amount is the product's own price and the one below it is the price of
              // this cart line. Both are drawn without comparing them, and a missing one is shown
              // as 0.
              return (
                <View key={line.id} style={styles.line}>
                  <Image
                    source={picture ? { uri: uploadService.getImage(picture) } : dummyImage}
                    placeholder={logoVerWhite}
                    style={styles.picture}
                    contentFit="contain"
                  />
                  <View style={styles.lineText}>
                    <Text style={styles.small} numberOfLines={2}>
                      {line.product?.name ?? ''}
                    </Text>
                    <Text style={[styles.small, styles.bold]}>{` x ${line.quantity}${line.uom}`}</Text>
                  </View>
                  <View style={styles.prices}>
                    <CurencyFormat number={line.product?.price ?? 0} size={11} color={colors.grey} styles={styles.struck} />
                    <CurencyFormat number={line.price ?? 0} size={12} bold color={colors.default2} />
                  </View>
                </View>
              );
            })}
            {earned.length > 0 ? <FreeTiles free={earned} /> : null}
          </View>
        );
      })}
    </>
  );
}

/** What is about to be ordered: one card per distributor with its lines, free products and total after vouchers. */
export function ProductItemsCheckout({ data, dataCalc }: ProductItemsCheckoutProps) {
  // Both hooks come before the empty check, because a return above them would change the number of
  // hooks once rows arrive.
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];
  // Holds the open or folded state by card key. A key that is absent means folded, so the record
  // starts empty and needs no setup when the rows change.
  const [unfolded, setUnfolded] = useState<Record<string, boolean>>({});
  if (!data || data.length === 0) return null;
  // Free products form one list for the whole order; each card receives all of it and
  // PrincipalLines picks out its own.
  const free = dataCalc?.free_products ?? [];
  return (
    <View style={styles.background}>
      {data.map((row, index) => {
        const key = cardKey(row);
        const open = Boolean(unfolded[key]);
        // Computed once per card and used for both the minimum check and the footer, so the two
        // cannot disagree.
        const total = getTttlWithVoucher(row, vouchers);
        // The same test that getTttlWithVoucher uses to decide whether to subtract anything, so
        // the struck subtotal and the voucher note appear exactly when a discount was looked up.
        const hasVoucher = vouchers.some((voucher) => looseEquals(voucher?.distributor_id, row.id));
        // One principal above the limit is enough to show the toggle: 5 products give none, 6 do.
        const long = (row.principals ?? []).some((principal) => (principal.products?.length ?? 0) > FOLDED_PRODUCTS);
        // The minimum is compared with the total after vouchers, so a voucher can bring a card
        // below it: a minimum of 80000 shows the red line at a total of 70000, while a total equal
        // to the minimum does not. The line only informs; nothing here blocks the order. The
        // toggle uses the updater form of setUnfolded, so it flips the latest state and keeps the
        // other cards as they are.
        return (
          <View key={`${row.id}-${index}`}>
            <View style={styles.band} />
            <View style={styles.body}>
              <Text style={styles.title}>
                {`Detail Pesanan ${index + 1} `}
                <Text style={styles.light}>{`(${productCount(row)} Produk)`}</Text>
              </Text>
              <View style={styles.distributor}>
                <Image source={row.photo ? { uri: uploadService.getImage(row.photo) } : imageLumoRavel} style={styles.logo} contentFit="contain" />
                <View style={styles.flex}>
                  <Text style={[styles.regular, styles.bold]}>{row.name}</Text>
                  {Number(row.min_purchase) > total ? (
                    <Text style={[styles.small, styles.red]}>
                      {'Minimal pembelian  '}
                      <CurencyFormat number={row.min_purchase ?? 0} size={12} color={colors.red} />
                    </Text>
                  ) : null}
                </View>
              </View>
              <View style={styles.depot}>
                <MaterialCommunityIcons name="truck-outline" size={18} color={colors.black} />
                <Text style={styles.small}>
                  {'Dikirim dari '}
                  <Text style={styles.bold}>{capitalised(row.depo_name)}</Text>
                </Text>
              </View>
              {(row.principals ?? []).map((principal) => (
                <PrincipalLines key={principal.id} principal={principal} unfolded={open} free={free} />
              ))}
              {long ? (
                <Pressable accessibilityRole="button" style={styles.toggle} onPress={() => setUnfolded((old) => ({ ...old, [key]: !old[key] }))}>
                  <Text style={styles.toggleText}>{open ? 'Tampilkan Lebih Sedikit' : 'Tampilkan Lebih Banyak'}</Text>
                  <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={20} color={colors.default2} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.footer}>
              <Text style={[styles.regular, styles.bold, styles.white]}>Total Belanja</Text>
              <View style={styles.footerRight}>
                {hasVoucher ? (
                  <>
                    <CurencyFormat number={row.subtotal_distributor ?? 0} size={12} color={colors.grey3} styles={styles.struck} />
                    <CurencyFormat number={total ?? 0} bold color={colors.white} />
                    <Text style={[styles.small, styles.white]}>*Potongan Harga Dari Voucher</Text>
                  </>
                ) : (
                  <CurencyFormat number={total ?? 0} bold color={colors.white} />
                )}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The window width for the band is read once, when the module loads. The free strip is positioned
 * absolutely over the bottom of the picture, and the tile's hidden overflow clips both to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: colors.default2 },
  band: { height: 8, width: Dimensions.get('window').width, backgroundColor: colors.grey3 },
  body: { backgroundColor: colors.white, padding: 16, gap: 10 },
  title: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15 },
  light: { fontWeight: '300' },
  distributor: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  flex: { flex: 1 },
  regular: { ...Texts.regular1 },
  small: { ...Texts.regular1, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  heavy: { fontWeight: '900' },
  red: { color: colors.red },
  white: { color: colors.white },
  depot: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.grey3, borderRadius: 6, padding: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.grey3, borderRadius: 8, padding: 8 },
  picture: { width: 48, height: 48 },
  lineText: { flex: 1 },
  prices: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  freeBox: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginLeft: 24, marginTop: 6, borderWidth: 1, borderColor: colors.default2, borderRadius: 8, padding: 8 },
  freeEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  freeTile: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden' },
  freePicture: { width: 48, height: 48 },
  freeStrip: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: colors.default2, color: colors.white, fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
  freeText: { maxWidth: 140 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  toggleText: { ...Texts.regular1, color: colors.default2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', backgroundColor: colors.default2, padding: 16 },
  footerRight: { alignItems: 'flex-end' },
});

/**
 * Available as a named and as a default export; both are the same component.
 */
export default ProductItemsCheckout;
