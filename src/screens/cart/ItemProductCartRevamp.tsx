import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { formatRupiah } from '../../components/formatRupiah';
import { dummyImage, imageLumoRavel } from '../../components/menu/staticData';
import { pictureAddress } from '../../components/product/productCard';
import { handleResponse } from '../../core/api/responseGate';
import { cartService } from '../../core/services/cartService';
import { productService } from '../../core/services/productService';
import type { CartCalculation, CartDistributor, CartItem, CartProduct, FreeProduct } from '../../core/services/types/cart';
import type { PromoRecommendationCartRow } from '../../core/services/types/promo';
import { uploadService } from '../../core/services/uploadService';
import { selectSelectedVoucher } from '../../core/store/selectors';
import { setSelectedVoucher } from '../../core/store/slices/voucher';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { analytics } from '../../platform/analytics';
import {
  deleteProduct,
  keyedDebounce,
  onAddFavourite,
  onCheckDistributor,
  onCheckSKU,
  removeSendFirebase,
  type ListActionEffects,
} from './cartActions';
import {
  buildDrafts,
  distributorHasVoucher,
  distributorTotal,
  isOutOfStock,
  linePrice,
  MIN_QTY_TEXT,
  pointsOf,
  qtyOf,
  quantityRule,
  stockLocks,
  type CartDraft,
  type QtyOp,
} from './cartRules';
import { useStockSetting } from './cartQueries';
import { ItemProductCartShippingAddress } from './CartPanels';

export interface ItemProductCartRevampProps {
  data: CartDistributor[];
  dataCalc: Partial<CartCalculation>;
  tmpQty: CartDraft[];
  setTmpQty: (drafts: CartDraft[]) => void;
  muatUlang: () => void;
  calc: () => void;
  is_calc: boolean;
  sampleUpdate?: (item: { id: number }, kind: number) => void;
  cartFlags: PromoRecommendationCartRow[];
  address?: string;
  /** Drawn after the list (the totals panel). */
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: () => void;
}

type Row =
  | { kind: 'address'; key: string }
  | { kind: 'head'; key: string; distributor: CartDistributor }
  | { kind: 'productTop'; key: string; distributor: CartDistributor; product: CartProduct }
  | { kind: 'line'; key: string; distributor: CartDistributor; product: CartProduct; line: CartItem; last: boolean }
  | { kind: 'productEnd'; key: string; distributor: CartDistributor; product: CartProduct }
  | { kind: 'foot'; key: string; distributor: CartDistributor };

/** The list's rows: the address panel, then per distributor its header, products, lines and footer. */
export function rowsOf(data: readonly CartDistributor[]): Row[] {
  if (!data || data.length === 0) return [];
  const rows: Row[] = [{ kind: 'address', key: 'address' }];
  for (const distributor of data) {
    rows.push({ kind: 'head', key: `d${distributor.id}`, distributor });
    for (const principal of distributor.principals ?? []) {
      for (const product of principal.products ?? []) {
        rows.push({ kind: 'productTop', key: `p${distributor.id}-${product.id}`, distributor, product });
        const lines = product.carts ?? [];
        lines.forEach((line, index) =>
          rows.push({ kind: 'line', key: `l${line.id}`, distributor, product, line, last: index === lines.length - 1 }),
        );
        rows.push({ kind: 'productEnd', key: `e${distributor.id}-${product.id}`, distributor, product });
      }
    }
    rows.push({ kind: 'foot', key: `f${distributor.id}`, distributor });
  }
  return rows;
}

const OUT_BG = '#EEEFF1';
const PURPLE = '#6A1B9A';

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
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={disabled ? colors.grey2 : colors.default2}
      />
    </Pressable>
  );
}

/** The flag message: its first piece and a ",", then each further piece in bold. */
function FlagText({ message }: { message: string }) {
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

const MARQUEE_MIN = 25;

/** A one-line marquee: messages over 25 characters scroll by, one pass in 3000 ms after 1000 ms. */
function FlagMarquee({ message }: { message: string }) {
  const moves = String(message ?? '').length > MARQUEE_MIN;
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    offset.setValue(0);
    if (!moves || width === 0) return undefined;
    const loop = Animated.sequence([
      Animated.delay(1000),
      Animated.loop(Animated.timing(offset, { toValue: -(width + 50), duration: 3000, easing: Easing.linear, useNativeDriver: false })),
    ]);
    loop.start();
    return () => loop.stop();
  }, [moves, width, offset]);
  if (!moves) return <FlagText message={message} />;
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

/** The cart as the server grouped it, one virtualised list of blocks, products and lines. */
function ItemProductCartRevampView(props: ItemProductCartRevampProps) {
  const { data, dataCalc, tmpQty, setTmpQty, muatUlang, calc, is_calc, sampleUpdate, cartFlags, address, footer, refreshControl, onScroll, onLayout } =
    props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];
  const stockSetting = useStockSetting();
  const drafts = useRef(tmpQty);
  const vouchersRef = useRef(vouchers);
  useLayoutEffect(() => {
    drafts.current = tmpQty;
    vouchersRef.current = vouchers;
  });

  // The drafts are rebuilt from the cart once, when the list first shows.
  useEffect(() => {
    if (data.length > 0) setTmpQty(buildDrafts(data));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flags = useMemo(() => {
    const byProduct = new Map<number, PromoRecommendationCartRow>();
    for (const row of cartFlags ?? []) byProduct.set(Number(row.product_id), row);
    return byProduct;
  }, [cartFlags]);

  const freeByProduct = useMemo(() => {
    const byProduct = new Map<number, FreeProduct[]>();
    for (const free of dataCalc?.free_products ?? []) {
      const list = byProduct.get(Number(free.parent_free_product_id)) ?? [];
      list.push(free);
      byProduct.set(Number(free.parent_free_product_id), list);
    }
    return byProduct;
  }, [dataCalc]);

  const effects = useMemo<ListActionEffects>(
    () => ({
      accept: (answer) => handleResponse(answer, false),
      select: (ids, isSelected) => cartService.select(ids, isSelected),
      deleteCarts: (id) => cartService.deleteCarts(id),
      addFavourite: (productId) => productService.addFavourite({ product_id: productId }),
      removeFavourite: (productId) => productService.removeFavourite(productId),
      muatUlang,
      calc,
      sampleUpdate,
      vouchers: () => vouchersRef.current,
      setVouchers: (list) => dispatch(setSelectedVoucher({ action: { selectedVoucher: list } })),
      toast: (text, kind) => toastMessage(text, kind),
      logEvent: (name, params) => void analytics.logEvent(name, params),
    }),
    [muatUlang, calc, sampleUpdate, dispatch],
  );

  const debounce = useMemo(() => keyedDebounce(300), []);
  useEffect(() => () => debounce.cancel(), [debounce]);

  const handleTmpQty = useCallback(
    (line: CartItem, value: unknown, op: QtyOp, distributorId: number) => {
      calc();
      const result = quantityRule(drafts.current, line, value, op, distributorId);
      if (result.refused) {
        toastMessage(MIN_QTY_TEXT, 'warning');
        setTimeout(() => {
          const next = quantityRule(drafts.current, line, '', op, distributorId).drafts;
          drafts.current = next;
          setTmpQty(next);
        }, 0);
        return;
      }
      drafts.current = result.drafts;
      setTmpQty(result.drafts);
    },
    [calc, setTmpQty],
  );

  const rows = useMemo(() => rowsOf(data), [data]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'address':
          return (
            <View>
              <ItemProductCartShippingAddress address={address} />
              <View style={styles.gap} />
            </View>
          );
        case 'head': {
          const d = item.distributor;
          const total = distributorTotal(d, vouchers) || 0;
          return (
            <Pressable
              style={styles.head}
              onPress={() => navigation.navigate('PrincipalListScreen', { link_id: d.id, typeNav: 'DetailProductScreen' })}
            >
              <CheckBox
                checked={d.is_selected === true}
                disabled={d.is_limited === true}
                label={`Pilih ${d.name}`}
                onPress={() => debounce.run(`d${d.id}`, () => void onCheckDistributor(d, effects))}
              />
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
        }
        case 'productTop': {
          const p = item.product;
          const out = isOutOfStock(p.converted_stock);
          const flag = flags.get(p.id);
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
                <CheckBox
                  checked={p.is_selected === true}
                  disabled={stockLocks(stockSetting, p)}
                  label={`Pilih ${p.name}`}
                  onPress={() => debounce.run(`p${p.id}`, () => void onCheckSKU(p, effects))}
                />
                {p.is_limited ? (
                  <View style={styles.limit}>
                    <Text style={styles.limitText}>Produk Limit</Text>
                  </View>
                ) : null}
              </View>
            </View>
          );
        }
        case 'line': {
          const { product: p, line, distributor: d } = item;
          const out = isOutOfStock(p.converted_stock);
          const qty = qtyOf(tmpQty, line.id);
          const image = pictureAddress(line.product?.images?.[0]?.name);
          const available = p.converted_stock === 'Tersedia';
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
                  <Text style={[styles.bold, { color: out ? colors.grey2 : PURPLE }]}>
                    {`(${formatRupiah(line.price)} * ${line.pieces} pcs)`}
                  </Text>
                </View>
              </Pressable>
              <View style={styles.actions}>
                <View style={styles.row}>
                  <TouchableOpacity
                    testID="btnHeart"
                    accessibilityRole="button"
                    accessibilityLabel={p.is_favorite ? 'Hapus dari favorit' : 'Tambah ke favorit'}
                    onPress={() => void onAddFavourite(p.is_favorite === true, line, effects)}
                    style={styles.icon}
                  >
                    <MaterialCommunityIcons name={p.is_favorite ? 'heart' : 'heart-outline'} size={22} color={p.is_favorite ? colors.red : colors.grey7} />
                  </TouchableOpacity>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel="Hapus baris"
                    onPress={() => {
                      void deleteProduct([line.id], line.product?.name ?? '', effects);
                      removeSendFirebase([line], effects);
                    }}
                    style={styles.icon}
                  >
                    <MaterialCommunityIcons name="trash-can-outline" size={22} color={colors.grey7} />
                  </TouchableOpacity>
                </View>
                <View style={styles.stepper} pointerEvents={out ? 'none' : 'auto'}>
                  <TouchableOpacity
                    testID="btnKurang"
                    accessibilityRole="button"
                    accessibilityLabel="Kurangi"
                    disabled={qty === 1}
                    onPress={() => handleTmpQty(line, line.quantity, '-', d.id)}
                    style={[styles.step, qty === 1 ? styles.stepOff : null]}
                  >
                    <MaterialIcons name="remove" size={18} color={colors.white} />
                  </TouchableOpacity>
                  <TextInput
                    accessibilityLabel={`Jumlah ${line.product?.name ?? ''} ${line.uom}`}
                    keyboardType="numeric"
                    value={qty === 0 ? '' : String(qty)}
                    onChangeText={(text) => handleTmpQty(line, text, '-+', d.id)}
                    style={styles.input}
                  />
                  <TouchableOpacity
                    testID="btnTambah"
                    accessibilityRole="button"
                    accessibilityLabel="Tambah"
                    disabled={stockLocks(stockSetting, p)}
                    onPress={() => handleTmpQty(line, line.quantity, '+', d.id)}
                    style={[styles.step, stockLocks(stockSetting, p) ? styles.stepOff : null]}
                  >
                    <MaterialIcons name="add" size={18} color={colors.white} />
                  </TouchableOpacity>
                </View>
              </View>
              {qty === 0 ? <Text style={styles.red}>Minimal pembelian 1 item</Text> : null}
              {item.last
                ? (freeByProduct.get(p.id) ?? []).length > 0 && (
                    <View style={styles.freeBox}>
                      {(freeByProduct.get(p.id) ?? []).map((free, index) => {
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
                  )
                : null}
              <View style={styles.payRow}>
                <Text style={styles.label}>Total Bayar</Text>
                <CurencyFormat number={out ? 0 : linePrice(p, line.id, tmpQty)} bold color={colors.primary} />
              </View>
            </View>
          );
        }
        case 'productEnd': {
          const p = item.product;
          const out = isOutOfStock(p.converted_stock);
          return (
            <View style={[styles.cardEnd, { backgroundColor: out ? OUT_BG : colors.white }]}>
              {out ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.removeAll}
                  onPress={() => {
                    void deleteProduct(
                      p.carts.map((line) => line.id),
                      p.carts[0]?.product?.name ?? p.name,
                      effects,
                    );
                    removeSendFirebase(p.carts, effects);
                  }}
                >
                  <MaterialCommunityIcons name="trash-can-outline" size={18} color={colors.red} />
                  <Text style={styles.removeText}>Hapus produk</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          );
        }
        case 'foot': {
          const d = item.distributor;
          const withVoucher = distributorHasVoucher(d, vouchers);
          const points = dataCalc?.points ?? [];
          return (
            <View style={styles.foot}>
              <View style={styles.footRow}>
                <Text style={styles.label}>Total Belanja</Text>
                <View style={styles.row}>
                  {withVoucher ? <CurencyFormat number={d.subtotal_distributor ?? 0} color={colors.grey2} styles={styles.struck} /> : null}
                  <CurencyFormat number={distributorTotal(d, vouchers) || 0} bold color={PURPLE} />
                  {!is_calc ? <MaterialIcons name="error-outline" size={16} color={colors.default1} /> : null}
                </View>
              </View>
              {withVoucher ? <Text style={styles.note}>*Potongan Harga Dari Voucher</Text> : null}
              {points.length > 0 ? (
                <View style={styles.pointsBox}>
                  <MaterialCommunityIcons name="hand-coin-outline" size={16} color={colors.default1} />
                  <Text style={styles.label}>{`Jumlah poin yang akan Anda dapatkan ${pointsOf(points, d.id)?.total_points ?? 0} poin`}</Text>
                </View>
              ) : null}
            </View>
          );
        }
        default:
          return null;
      }
    },
    [address, vouchers, navigation, debounce, effects, flags, stockSetting, tmpQty, handleTmpQty, freeByProduct, dataCalc, is_calc],
  );

  if (!data || data.length === 0) return null;
  return (
    <FlatList
      testID="cart-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={[tmpQty, vouchers, is_calc, stockSetting, flags, freeByProduct]}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const keyOf = (row: Row) => row.key;

export const ItemProductCartRevamp = memo(ItemProductCartRevampView);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: colors.grey2 },
  gap: { height: 10, backgroundColor: colors.background },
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
