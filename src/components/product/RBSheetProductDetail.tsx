/*
 * Lets the user pick quantities per unit of packaging and put them in the cart from a bottom
 * sheet. The caller owns both the open flag and the rows: each edit goes out through setVariant
 * and comes back as variant, from which the total, the promotion hint and the button's state are
 * derived. Pressing the button leads through press to add, which hands onAddToCart the data and
 * the callbacks it needs. While the sheet is up it also holds the flash messages, and it has to
 * give them back on every way out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useDispatch, useSelector } from 'react-redux';
import FlashMessage, { FlashMessageManager, hideMessage, showMessage } from 'react-native-flash-message';
import type { AppNavigation } from '../../core/navigation/types';
import { showAlert } from '../../platform/alert';
import { cartService } from '../../core/services/cartService';
import { productService } from '../../core/services/productService';
import { userService } from '../../core/services/userService';
import type { Product } from '../../core/services/types/product';
import { selectDataUser, selectLoading } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import type { RootState } from '../../core/store';
import { CurencyFormat } from '../atoms/CurencyFormat';
import { postCartMission } from '../mission/missionCheck';
import { Hr } from '../Hr';
import { needsDepotPrice, NO_DEPOT_PRICE_TEXT, onAddToCart, signedInUserId } from './addToCart';
import { PromoBar } from './PromoBar';
import { pictureAddress } from './productCard';
import { usePromoCheck, type PromoRequest } from './usePromoCheck';
import {
  checkTotalHarga,
  chosenRows,
  hasDepotPrice,
  inStock,
  multiSelectVariantNew,
  quantityFromText,
  rowAmount,
  sheetHeight,
  type UomVariant,
} from './uomVariant';

const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

// The package exports its manager as an instance; its types describe the class.
const messageHosts = FlashMessageManager as unknown as InstanceType<typeof FlashMessageManager>;

/**
 * The leading space matters, because this text is drawn directly after the product's name.
 */
export const ADDED_TEXT = ' berhasil ditambahkan ke keranjang belanja';
export const STOCK_SHORT_TEXT = 'Maaf, jumlah stok produk tidak mencukupi.';

export interface RBSheetProductDetailProps {
  open: boolean;
  /**
   * Called with false once the sheet reports its close, whether the caller or the user closed it.
   */
  setOpen: (open: boolean) => void;
  /**
   * Shown in the sheet's header; the success flash uses dataProduct's own name instead.
   */
  name: string;
  variant: UomVariant[];
  /**
   * Receives the whole new list of rows, not just the one that changed.
   */
  setVariant: (rows: UomVariant[]) => void;
  /** An empty record while the caller is still loading it. */
  dataProduct: Partial<Product>;
  /** Called when an add is started. */
  firebase?: () => void;
  /** Called after a successful add. */
  handleCount?: () => void;
  /**
   * Does not control whether the sheet is up, which is the job of open; it is one of the
   * conditions for completing a mission after an add.
   */
  openRBSheetProductDetail?: boolean;
  routeFrom?: string;
  /** The promotion request; the search service's unless a test gives another. */
  promoRequest?: PromoRequest;
}

/** The picture of a stored file name or full address, or the placeholder. */
function pictureOf(name: string | undefined) {
  // An empty address falls through to the bundled placeholder.
  const uri = pictureAddress(name);
  return uri ? { uri } : DUMMY_IMAGE;
}

/**
 * The custom content draws the whole message, so the library's own title is hidden through
 * titleStyle.
 */
function showAddedFlash(name: string, openCart: () => void) {
  showMessage({
    message: name,
    floating: true,
    duration: 3000,
    hideOnPress: true,
    position: { top: 40 },
    style: styles.flash,
    renderCustomContent: () => (
      <View style={styles.flashRow}>
        <MaterialIcons name="check-circle" size={22} color={colors.default2} />
        <Text style={styles.flashText}>
          <Text style={styles.bold}>{name}</Text>
          {ADDED_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The flash is hidden first, so that it does not stay over the cart screen.
            hideMessage();
            openCart();
          }}
        >
          <Text style={styles.flashLink}>Lihat</Text>
        </Pressable>
      </View>
    ),
    titleStyle: styles.hidden,
  });
}

function showStockFlash() {
  showMessage({
    message: STOCK_SHORT_TEXT,
    backgroundColor: '#404252',
    color: colors.white,
    icon: 'info',
    duration: 3000,
    floating: true,
    position: { top: 40 },
  });
}

/** The rows' box: minus, the typed quantity and plus. */
function QuantityBox({ row, enabled, onChange }: { row: UomVariant; enabled: boolean; onChange: (kind: string, value?: number) => void }) {
  // The box keeps no quantity of its own: it reports a kind, plus a value for "set", and shows
  // whatever row comes back. Typed text passes through quantityFromText before it is reported.
  return (
    <View style={styles.box}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Kurangi ${row.label}`} disabled={!enabled} onPress={() => onChange('minus')} style={styles.step}>
        <MaterialIcons name="remove" size={18} color={enabled ? colors.default2 : colors.grey2} />
      </TouchableOpacity>
      <TextInput
        accessibilityLabel={`Jumlah ${row.label}`}
        keyboardType="numeric"
        value={String(row.quantity)}
        onChangeText={(text) => onChange('set', quantityFromText(text))}
        style={styles.input}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Tambah ${row.label}`} disabled={!enabled} onPress={() => onChange('plus')} style={styles.step}>
        <MaterialIcons name="add" size={18} color={enabled ? colors.default2 : colors.grey2} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The add-to-cart sheet: one row per unit of packaging of one product, the running total, the
 * promotion hint and "Tambah Barang ", which posts one cart line per chosen unit.
 */
export function RBSheetProductDetail({
  open,
  setOpen,
  name,
  variant,
  setVariant,
  dataProduct,
  firebase,
  handleCount,
  openRBSheetProductDetail,
  routeFrom,
  promoRequest,
}: RBSheetProductDetailProps) {
  const sheet = useRef<React.ElementRef<typeof RBSheet>>(null);
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch();
  const loading = useSelector(selectLoading);
  const user = useSelector(selectDataUser);
  const startMissionCari = useSelector((state: RootState) => state.mission.startMissionCari);
  const focused = useIsFocused();
  // The cast hides that the record may still be empty, so fields read below need a fallback or
  // optional chaining.
  const product = dataProduct as Product;
  // Recomputed only when the product or the rows change by identity, so rows must be replaced
  // rather than edited in place.
  const total = useMemo(() => checkTotalHarga(product, variant), [product, variant]);
  // The check is active only while the screen has focus.
  const promo = usePromoCheck({ product, rows: variant, total, active: focused, request: promoRequest });
  const height = sheetHeight(variant.length);
  const stocked = inStock(product);
  // Needs both stock and at least one chosen row; it disables the button as well as greying it.
  const canAdd = stocked && chosenRows(variant).length > 0;
  const depotPrice = hasDepotPrice(product);
  // The header reads the last entry as the unit of the minimum purchase, so the order of this list
  // matters.
  const uoms = product.uoms ?? [];
  const limitation = product.products_limitation;

  // Whether the sheet is up: closing one that never opened would report a close (and so
  // `setOpen(false)`) when its animation ends, which could be after the caller opened it.
  const shown = useRef(false);
  // While the sheet is up its own flash host takes the messages: the app's host lies under the
  // sheet's modal, where a refusal's message would not be seen.
  const holding = useRef(false);
  // Several paths call this, sometimes one after another: a close, a successful add, a route
  // replacement and the unmount. The flag makes the repeats do nothing, so each hold is matched by
  // one unhold.
  const releaseMessages = useCallback(() => {
    if (!holding.current) return;
    holding.current = false;
    messageHosts.unhold();
  }, []);
  // The host mounts with the sheet's modal and takes the messages from then on.
  const flashHost = useCallback(
    (host: FlashMessage | null) => {
      // React calls a ref callback with null when the host unmounts, which is one of the ways the
      // hold ends.
      if (!host) {
        releaseMessages();
        return;
      }
      // A second call while already holding must not hold twice, because a single unhold follows.
      if (holding.current) return;
      holding.current = true;
      messageHosts.hold(host);
    },
    [releaseMessages],
  );
  // Returns releaseMessages as the effect's cleanup, so a screen that goes away with the sheet
  // still up does not keep the messages.
  useEffect(() => releaseMessages, [releaseMessages]);
  // The flash host is positioned from the sheet's top edge. In a window 800 high with a sheet of
  // 500, its top is 500 - 800 = -300, which is the top of the screen.
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    if (!open) {
      // Closing ends in onClose, which resets shown and reports back through setOpen.
      if (shown.current) sheet.current?.close();
      return undefined;
    }
    // Opened on the next turn: in a browser the click that opened it would otherwise land on the
    // dimmed area that has just appeared under the pointer, and close it again.
    const timer = setTimeout(() => {
      shown.current = true;
      sheet.current?.open();
    }, 0);
    // If open turns false before the timer fires, the sheet is never opened and shown stays false.
    return () => clearTimeout(timer);
  }, [open]);

  // The rows arrive after the sheet opened: it grows to their height.
  const shownHeight = useRef(height);
  // The height is recorded even while the sheet is closed, so a change made then does not trigger
  // this second open later.
  useEffect(() => {
    if (open && shownHeight.current !== height) sheet.current?.open();
    shownHeight.current = height;
  }, [height, open]);

  // The next list is built from the rows of this render, and the caller must store it before the
  // quantity on screen changes.
  const change = (row: UomVariant, kind: string, value?: number) => setVariant(multiSelectVariantNew(variant, row, kind, value));

  // Starts the add without waiting for it. onAddToCart gets its requests, messages and navigation
  // as callbacks, so this component decides where each result is shown.
  const add = () => {
    void onAddToCart(
      { product, rows: variant, user },
      {
        overlay: withOverlay,
        toast: (text, kind) => toastMessage(text, kind),
        // Used when the flow leaves for another route, which takes the place of the current screen
        // instead of being stacked on it.
        replace: (route) => {
          // The sheet goes with the screen: messages go back to the app's host.
          releaseMessages();
          navigation.dispatch(StackActions.replace(route));
        },
        // Gives the depot ids of the user; an answer without a list counts as no depots.
        userDepots: async (userId) => {
          const response = await userService.getDepoUser(userId);
          const rows = response.data?.data;
          return Array.isArray(rows) ? rows.map((row) => row.depo_id) : [];
        },
        // A depot carries the product when the answer holds at least one row; an empty or missing
        // list means it does not.
        depotCarries: async (productId, depoId) => {
          const response = await productService.depoProduct(productId, depoId);
          const rows = response.data?.data;
          return Array.isArray(rows) && rows.length > 0;
        },
        addOnCart: (lines) => cartService.addOnCart(lines),
        // The order counts here: the messages must be released before the flash is shown, or it
        // would go to the host inside the sheet and vanish with it.
        added: () => {
          handleCount?.();
          // The sheet closes: the success flash goes to the app's host.
          releaseMessages();
          showAddedFlash(product.name, () => navigation.navigate('CartScreen', { typeNav: 'ModalCart' }));
          // An add from a product detail opened out of a mission search completes that mission.
          if (startMissionCari && openRBSheetProductDetail && routeFrom === 'routeFromSearchProductScreen') {
            // Not awaited, so closing the sheet and resetting the rows do not wait for the mission
            // request.
            void postCartMission(dispatch);
          }
          // Closing goes through the sheet itself, and its onClose then tells the caller; setOpen
          // is not called here.
          sheet.current?.close();
          promo.clear();
          // Builds new row objects with quantity 0 from the rows as they were when the add
          // started, so the sheet opens empty next time.
          setVariant(variant.map((row) => ({ ...row, quantity: 0 })));
        },
        stockShort: showStockFlash,
      },
    );
    // Runs right after the add has been started, so it marks an attempt and says nothing about its
    // success.
    firebase?.();
  };

  // The button's entry point. A product that still needs a depot price stops at the alert, whose
  // "Ok" returns to the "Akun" tab of MainApp, and nothing is posted.
  const press = () => {
    if (needsDepotPrice(product)) {
      showAlert('', NO_DEPOT_PRICE_TEXT, [{ text: 'Batalkan' }, { text: 'Ok', onPress: () => navigation.dispatch(StackActions.popTo('MainApp', { screen: 'Akun' })) }]);
      return;
    }
    // Reached only when no depot price is missing.
    add();
  };

  // Decides whether the stock line is shown; without a signed-in user id it is left out.
  const signedIn = signedInUserId(user) !== undefined;
  return (
    <RBSheet
      ref={sheet}
      height={height}
      draggable
      closeOnPressMask
      onClose={() => {
        // Reset before setOpen(false), so that when open turns false the effect above finds shown
        // already false and does not close the sheet again.
        shown.current = false;
        releaseMessages();
        // Dropped on every close, so a hint from this visit does not greet the next one.
        promo.clear();
        setOpen(false);
      }}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <View pointerEvents="box-none" style={[styles.flashHost, { top: height - windowHeight }]}>
        <FlashMessage ref={flashHost} position="top" canRegisterAsDefault={false} />
      </View>
      <View style={styles.fill} pointerEvents={loading ? 'none' : 'auto'}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Image source={pictureOf(product.images?.[0]?.name)} style={styles.picture} contentFit="contain" cachePolicy="disk" />
            <View style={styles.headerText}>
              <Text style={styles.name}>{name}</Text>
              {signedIn ? <Text style={styles.line}>{`Stok : ${stocked ? (product.converted_stock ?? '') : 'Stok habis'}`}</Text> : null}
              <Text style={styles.red}>{`Minimal Pembelian 1 ${uoms[uoms.length - 1]?.unit ?? ''}`}</Text>
              {limitation ? <Text style={styles.red}>{`Maksimal Pembelian ${limitation.qty} ${limitation.uom_id}`}</Text> : null}
            </View>
          </View>
          <Hr />
          <Text style={styles.heading}>Pilih UOM</Text>
          {variant.map((row, index) => {
            // With a depot price, amounts of more than 8 digits are truncated: 12500000 has 8 and
            // is shown whole, 125000000 has 9 and is cut.
            const amount = rowAmount(product, row);
            return (
              <View key={`${row.label}-${index}`} style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <QuantityBox row={row} enabled={stocked} onChange={(kind, value) => change(row, kind, value)} />
                <View style={styles.amount}>
                  <CurencyFormat number={amount} bold isTruncated={depotPrice && String(amount).length > 8} numberOfLines={1} />
                </View>
              </View>
            );
          })}
          <View style={styles.gap} />
          <PromoBar message={promo.message} achieved={promo.achieved} searching={promo.searching} />
          <View style={styles.gap} />
          <Hr />
          <View style={styles.totalRow}>
            <Text style={styles.line}>Total Harga</Text>
            <CurencyFormat number={total} bold size={16} />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            disabled={!canAdd}
            onPress={press}
            style={[styles.button, { backgroundColor: canAdd ? colors.default1 : colors.grey2 }]}
          >
            <Text style={styles.buttonText}>Tambah Barang </Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    </RBSheet>
  );
}

/**
 * The flash host has no height and lies outside the container's box, so it shows only because the
 * container's overflow is visible.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  // Not clipped, so that the sheet's flash host can draw at the top of the screen.
  container: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'visible' },
  flashHost: { position: 'absolute', left: 0, right: 0, height: 0, zIndex: 10 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', marginBottom: 10 },
  picture: { width: 70, height: 80, borderWidth: 1, borderColor: colors.grey3, borderRadius: 6 },
  headerText: { flex: 1, marginLeft: 10 },
  name: { ...Texts.regular2, fontWeight: 'bold', marginBottom: 4 },
  line: { ...Texts.regular1 },
  red: { ...Texts.regular1, color: colors.red },
  heading: { ...Texts.regular2, fontWeight: 'bold', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, minHeight: 40 },
  label: { ...Texts.regular1, width: 70 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.grey2, borderRadius: 6 },
  step: { width: 30, height: 32, alignItems: 'center', justifyContent: 'center' },
  input: { width: 44, height: 32, textAlign: 'center', padding: 0, ...Texts.regular1 },
  amount: { flex: 1, alignItems: 'flex-end' },
  gap: { height: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
  flash: { width: '95%', height: 60, alignSelf: 'center', backgroundColor: colors.lightPurple, borderWidth: 1, borderColor: colors.default2, borderRadius: 10 },
  flashRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  flashText: { ...Texts.regular1, flex: 1, marginHorizontal: 8, color: colors.black },
  flashLink: { ...Texts.regular2, fontWeight: 'bold', color: colors.default2 },
  bold: { fontWeight: 'bold' },
  hidden: { display: 'none' },
});

export default RBSheetProductDetail;
