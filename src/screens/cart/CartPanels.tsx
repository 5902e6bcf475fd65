/*
 * Supplies the panels around the cart rows: the delivery address, the promotion totals with their
 * tooltip, a touch catcher for that tooltip and the question before leaving. Most of what they
 * show comes in as props; the address panel also reads the user from the store and asks for
 * shipping dates. The tooltip is shown when the parent says so through `isAtEnd`. Pressing the
 * tooltip or the catcher dispatches the same action with `false`, and the parent is expected to
 * derive both from that store flag. The leaving question is likewise controlled from outside and
 * only reports the choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { deliveryRangeText } from '../../components/deliveryDate';
import type { CartCalculation } from '../../core/services/types/cart';
import { selectDataUser } from '../../core/store/selectors';
import { checkFirstShowTooltip } from '../../core/store/slices/cartLoading';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { useShippingDates } from './cartQueries';

const PURPLE = '#6A1B9A';

/** "Alamat pengiriman" with the shop's address and the estimated delivery of its depot. */
function ShippingAddressView({ address }: { address?: string }) {
  // May be empty, so each later use of it has a fallback.
  const user = useSelector(selectDataUser);
  const focused = useIsFocused();
  // A missing user or a `depo_users` that isn't an array gives an empty list, and [{ depo_id: 3 },
  // { depo_id: 7 }] gives [3, 7]. The array is built anew on each render, so its reference says
  // nothing about whether the depots changed.
  const depoIds = ((user && Array.isArray(user.depo_users) ? user.depo_users : []) as { depo_id: number }[]).map((row) => row.depo_id);
  const dates = useShippingDates(user ? user.role_id : undefined, depoIds);
  // Taken out so that the effect depends on the function alone. With the whole result object as a
  // dependency, each answer could trigger the next request.
  const { refetch } = dates;
  // Asks for the dates again whenever the screen gains focus, including a mount while focused, so
  // an estimate doesn't stay old after a visit to another screen. Losing focus also runs the
  // effect but does nothing.
  useEffect(() => {
    if (focused) void refetch();
  }, [focused, refetch]);
  // Until an answer has arrived both ends are undefined, and `deliveryRangeText` has to cope with
  // that.
  const range = deliveryRangeText(dates.data?.from, dates.data?.to);
  return (
    <View style={panel.band}>
      <View style={panel.row}>
        <MaterialIcons name="location-on" size={18} color={PURPLE} />
        <Text style={panel.addressTitle}>Alamat pengiriman</Text>
      </View>
      <Text style={panel.address} numberOfLines={2} ellipsizeMode="tail">
        {address ?? ''}
      </Text>
      <Text style={panel.estimate}>
        {'Estimasi Kirim '}
        <Text style={panel.bold}>{range}</Text>
      </Text>
    </View>
  );
}

/**
 * `memo` compares only the address. The store selector, the focus and the dates are read by hooks
 * inside, so their changes still redraw the panel.
 */
export const ItemProductCartShippingAddress = memo(ShippingAddressView);

export interface ItemTotalCartNewProps {
  /**
   * The loose type admits an empty or foreign record before any calculation exists, which is why
   * each field is read with a fallback.
   */
  data: Partial<CartCalculation> | Record<string, unknown>;
  /**
   * The voucher discount, shown in the "Diskon Voucher" row. The "Diskon" row takes its amount
   * from `total_discount` in `data` instead.
   */
  diskon: number;
  /**
   * The sole condition for the tooltip in this card, so the parent must already have combined the
   * scroll position with the flag for the first showing.
   */
  isAtEnd: boolean;
  /**
   * Called by a press on the "Diskon" row, which is disabled as long as there are no discount
   * details.
   */
  onPressDetailDiskon: () => void;
}

/**
 * The cast only satisfies the type checker and converts nothing, so callers pass a number and turn
 * missing values into 0 beforehand.
 */
function AmountRow({ label, amount, band, hidePrefix }: { label: string; amount: unknown; band?: string; hidePrefix?: boolean }) {
  return (
    <View style={[panel.amountRow, band ? { backgroundColor: band } : null]}>
      <Text style={panel.label}>{label}</Text>
      <CurencyFormat number={amount as number} hidePrefix={hidePrefix} bold />
    </View>
  );
}

/** The tooltip over the "Diskon" row, pointing down at its information picture. */
function DiscountTooltip({ onClose }: { onClose: () => void }) {
  // On a window 360 wide the box is 280. It starts 45 from the left edge, the card's margin of 12
  // plus its own 33, and so leaves 35 on the right.
  const width = Dimensions.get('window').width - 80;
  return (
    <Pressable style={[tip.box, { width }]} onPress={onClose} accessibilityLabel="Tutup tooltip">
      <View style={tip.head}>
        <Text style={tip.title}>Diskon yang diberikan pada produk</Text>
        <MaterialIcons name="close" size={14} color={colors.white} />
      </View>
      <Text style={tip.text}>Ini daftar rincian diskon yang udah kamu dapetin</Text>
      <View style={tip.arrow} />
    </Pressable>
  );
}

/**
 * Covers the screen while the tooltip shows: the first touch anywhere closes the tooltip for the
 * rest of the app's run.
 */
export function TooltipCatcher() {
  // The absolute fill covers only the parent view. This must therefore be a direct child of the
  // full-screen view and come after the siblings whose touches it has to catch.
  const dispatch = useDispatch();
  return (
    <Pressable
      accessibilityLabel="Tutup tooltip"
      style={StyleSheet.absoluteFill}
      // Closed after the touch has ended, so it never reaches what lies below.
      onPress={() => setTimeout(() => dispatch(checkFirstShowTooltip({ action: false })), 0)}
    />
  );
}

/** "Total Promo": the promotions of the last calculation. */
function ItemTotalCartNewView({ data, diskon, isAtEnd, onPressDetailDiskon }: ItemTotalCartNewProps) {
  const dispatch = useDispatch();
  // Null or undefined data becomes an empty object, so the card draws zeros before the first
  // calculation.
  const calc = (data ?? {}) as Partial<CartCalculation>;
  // Anything but an array counts as no details. That disables the "Diskon" row and hides its icon,
  // so the detail sheet can't be opened with nothing to list.
  const details = Array.isArray(calc.discount_details) ? calc.discount_details : [];
  // Missing or non-numeric input ends as 0, since NaN is falsy, and a text such as "15" becomes
  // 15. The bonus row appears only above 0, so without a bonus it is absent and doesn't show a
  // zero.
  const firstPoints = Number(calc.first_time_transaction_point) || 0;
  // The icon's slot keeps its 16 by 16 even when empty, so the row doesn't shift once details
  // arrive. The point rows hide the currency prefix because their numbers aren't money. The
  // tooltip comes last, inside the card, because its absolute position is measured from the card's
  // edges.
  return (
    <View style={panel.card}>
      <Text style={panel.cardTitle}>Total Promo</Text>
      <Pressable
        accessibilityRole="button"
        disabled={details.length === 0}
        onPress={onPressDetailDiskon}
        style={({ pressed }) => [panel.amountRow, { backgroundColor: '#EFF5FF', opacity: pressed ? 0 : 1 }]}
      >
        <View style={panel.row}>
          <Text style={panel.label}>Diskon</Text>
          <View style={panel.infoSlot}>
            {details.length > 0 ? <MaterialIcons name="info-outline" size={16} color={colors.default2} accessibilityLabel="Detail Diskon" /> : null}
          </View>
        </View>
        <CurencyFormat number={calc.total_discount ?? 0} bold />
      </Pressable>
      <AmountRow label="Diskon Voucher" amount={diskon ?? 0} />
      <AmountRow label="Diskon Golden Promo" amount={calc.golden_promo_discount ?? 0} band="#EFF5FF" />
      {firstPoints > 0 ? <AmountRow label="Bonus poin transaksi pertama" amount={firstPoints} hidePrefix /> : null}
      <View style={[panel.amountRow, panel.points]}>
        <Text style={panel.label}>Point yang akan anda dapatkan</Text>
        <View style={panel.row}>
          <MaterialCommunityIcons name="star-circle" size={16} color={colors.default1} />
          <CurencyFormat number={calc.reguler_point ?? 0} hidePrefix bold />
        </View>
      </View>
      {isAtEnd ? <DiscountTooltip onClose={() => dispatch(checkFirstShowTooltip({ action: false }))} /> : null}
    </View>
  );
}

/**
 * The props are compared by reference, so a calculation changed in place would leave the old
 * amounts standing; a new object has to be passed.
 */
export const ItemTotalCartNew = memo(ItemTotalCartNewView);

/** The question before leaving the cart. */
export function ModalCalc2({ visible, setVisible, handleBack }: { visible: boolean; setVisible: (on: boolean) => void; handleBack: () => void }) {
  // One way out without leaving, shared by the system back request, a press on the backdrop and
  // "Batalkan". None of these calls `handleBack`.
  const hide = () => setVisible(false);
  // The card is a pressable with an empty handler on purpose. It takes the touches on its own
  // surface, which would otherwise reach the backdrop around it and close the question.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hide}>
      <Pressable style={modal.backdrop} onPress={hide} accessibilityLabel="Tutup">
        <Pressable style={modal.card} onPress={() => undefined}>
          <MaterialCommunityIcons name="help-circle-outline" size={64} color={colors.default2} style={modal.picture} />
          <Text style={modal.text}>Apakah Anda yakin ingin keluar dari keranjang?</Text>
          <View style={modal.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[modal.button, modal.filled]}
              onPress={() => {
                // The question is lowered before leaving, so it isn't still marked as open if the
                // screen stays mounted after `handleBack`.
                hide();
                handleBack();
              }}
            >
              <Text style={[modal.buttonText, { color: colors.white }]}>Keluar</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={[modal.button, modal.outlined]} onPress={hide}>
              <Text style={[modal.buttonText, { color: colors.default2 }]}>Batalkan</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `infoSlot` has the same size as the information icon it holds, and the tooltip's arrow is placed
 * by this row's layout. Changing the row's padding, the label or the slot means checking the
 * arrow's position again.
 */
const panel = StyleSheet.create({
  band: { backgroundColor: colors.white, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addressTitle: { ...Texts.regular1, fontSize: 14, fontWeight: 'bold', color: PURPLE },
  address: { ...Texts.regular1, marginTop: 4, color: colors.black },
  estimate: { ...Texts.regular1, marginTop: 6, color: colors.default2 },
  bold: { fontWeight: 'bold' },
  card: {
    zIndex: 1,
    backgroundColor: colors.white,
    borderRadius: 10,
    margin: 12,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTitle: { ...Texts.regular1, fontSize: 14, fontWeight: 'bold', paddingHorizontal: 12, marginBottom: 6 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  label: { ...Texts.regular1, color: colors.black },
  infoSlot: { width: 16, height: 16 },
  points: { backgroundColor: '#F5E6FF', borderWidth: 1, borderColor: '#C08AFF', marginHorizontal: 8, borderRadius: 6, marginTop: 4 },
});

/**
 * The box starts 37 above the card and is 65 high, so it ends 28 inside it. The arrow has no size
 * of its own: transparent side borders and a coloured top border of 8 each form a triangle 16 wide
 * that points down. Its `bottom` of -8 hangs it directly under the box, and its tip lies 24 + 8 =
 * 32 from the box's left edge. It shares the box's colour, so the two must change together.
 */
const tip = StyleSheet.create({
  // Above the "Diskon" row, 45 in from the window's left edge (the card stands 12 in).
  box: { position: 'absolute', top: -37, left: 33, zIndex: 10, height: 65, borderRadius: 8, backgroundColor: colors.grey7, padding: 10, justifyContent: 'center' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...Texts.regular1, color: colors.white, fontWeight: 'bold' },
  text: { ...Texts.regular1, color: colors.white, marginTop: 4 },
  // Under the information picture of the "Diskon" row.
  arrow: {
    position: 'absolute',
    left: 24,
    bottom: -8,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.grey7,
  },
});

/**
 * Both buttons carry the same border, so the filled and the outlined one are equally large. The
 * button row stretches itself because the card centres its children, and without a full width
 * `flex: 1` would have nothing to share out.
 */
const modal = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: colors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  picture: { marginBottom: 10 },
  text: { ...Texts.regular1, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: colors.default2 },
  filled: { backgroundColor: colors.default2 },
  outlined: { backgroundColor: colors.white },
  buttonText: { ...Texts.regular1, fontWeight: 'bold' },
});
