import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { memo, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import RBSheet from 'react-native-raw-bottom-sheet';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { deliveryRangeText } from '../../components/deliveryDate';
import { TextField } from '../../components/form/TextField';
import { ListItemData } from '../../components/ListItemData';
import type { CartCalculation } from '../../core/services/types/cart';
import type { ShippingMethodOption } from '../../core/services/types/order';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { CREDIT_LIMIT_TEXT, CREDIT_OVERDUE_TEXT, creditText, estimateOf, methodOf, shownTotal } from './checkoutFlow';
import type { SheetHandle } from './DiscountDetailSheet';

interface ShippingMethodRowProps {
  option: ShippingMethodOption;
  background: string;
  /** The code of the chosen method. */
  chosenCode: string | null;
  sisaLimit: number | string;
  onChoose: (code: string | null) => void;
}

/** One offered shipping method with its radio button; the chosen one shows its estimate. */
export const ShippingMethodRow = memo(function ShippingMethodRow({ option, background, chosenCode, sisaLimit, onChoose }: ShippingMethodRowProps) {
  const method = methodOf(option);
  const estimate = estimateOf(option);
  const chosen = chosenCode === method.code;
  const choose = () => onChoose(method.code ?? null);
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: chosen }} onPress={choose} style={[styles.methodRow, { backgroundColor: background }]}>
      <View style={styles.methodHead}>
        <RadioButton value={method.code ?? ''} status={chosen ? 'checked' : 'unchecked'} onPress={choose} color={colors.default2} />
        <Text style={styles.regular}>{method.name}</Text>
      </View>
      {chosen && method.code !== 'depo' ? (
        <View style={styles.methodInfo}>
          <Text style={styles.small}>
            {'Estimasi Kirim '}
            <Text style={styles.bold}>{deliveryRangeText(estimate.estimated_delivery_from, estimate.estimated_delivery_to)}</Text>
          </Text>
          {option.shipping_method?.code === 'credit' ? (
            <Text style={styles.small}>
              {'Sisa kredit limit Anda: '}
              <Text style={styles.bold}>{creditText(sisaLimit ?? 0)}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/** The pick-up block of "depo": the depot and the chosen pick-up date. */
export function PickupBlock({ depoName, date, onOpen }: { depoName: string; date: Date; onOpen: () => void }) {
  return (
    <View style={styles.pickup}>
      <View style={styles.pickupHead}>
        <MaterialCommunityIcons name="warehouse" size={20} color={colors.default2} />
        <Text style={[styles.regular, styles.bold]}>Alamat pengambilan Depo</Text>
      </View>
      <Text style={styles.small}>{depoName}</Text>
      <Text style={[styles.regular, styles.bold]}>Tanggal Pengambilan</Text>
      <Pressable accessibilityRole="button" style={styles.dateField} onPress={onOpen}>
        <MaterialCommunityIcons name="calendar-month-outline" size={20} color={colors.default2} />
        <Text style={[styles.regular, styles.flex]}>{dayjs(date).locale('id').format('DD MMMM YYYY')}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.black} />
      </Pressable>
    </View>
  );
}

/** "Tambahan Catatan": the note's row that opens its sheet. */
export function NotesRow({ notes, onOpen }: { notes: string; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.notesRow} onPress={onOpen}>
      <View style={styles.flex}>
        <Text style={[styles.regular, styles.bold]}>Tambahan Catatan</Text>
        <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
          {notes}
        </Text>
      </View>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.black} />
    </Pressable>
  );
}

/** The vouchers used and what they save. */
export function VoucherBanner({ count, saving }: { count: number; saving: number }) {
  return (
    <View style={styles.voucherBanner}>
      <MaterialCommunityIcons name="ticket-percent" size={28} color={colors.white} />
      <Text style={[styles.regular, styles.white, styles.flex]}>{`${count} Voucher Berhasil digunakan`}</Text>
      <View style={styles.pill}>
        <Text style={[styles.small, styles.purple]}>{'Hemat '}</Text>
        <CurencyFormat number={saving} bold size={12} color={colors.default2} />
      </View>
    </View>
  );
}

/** "Ringkasan Pembayaran": the calculation's amounts, the vouchers' discount, the total and the points. */
export function PaymentSummary({ calc, voucherDiscount, total }: { calc: Partial<CartCalculation>; voucherDiscount: number | undefined; total: number }) {
  return (
    <View style={styles.summary}>
      <Text style={[styles.heading, styles.flush]}>Ringkasan Pembayaran</Text>
      <ListItemData name="Total Belanja" value={calc.subtotal ?? 0} idr />
      <ListItemData name="Diskon" value={-(Number(calc.total_discount) || 0)} idr />
      <ListItemData name="Golden Promo Diskon" value={-(Number(calc.golden_promo_discount) || 0)} idr />
      <ListItemData name="Voucher" value={-(Number(voucherDiscount) || 0)} idr />
      <ListItemData name="Total Bayar" value={shownTotal(total)} idr boldCurrency stylesName={styles.bold} />
      {Number(calc.first_time_transaction_point) > 0 ? (
        <ListItemData name="Bonus poin transaksi pertama" value={calc.first_time_transaction_point} idr hidePrefix />
      ) : null}
      <ListItemData name="Poin yang akan anda dapatkan" value={calc.reguler_point ?? 0} idr hidePrefix stylesContainer={styles.points} />
    </View>
  );
}

/** The bottom bar: "Total Harga" and the order button. */
export function OrderBar({ total, enabled, text, onPress }: { total: number; enabled: boolean; text: string; onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.flex}>
        <Text style={styles.small}>Total Harga</Text>
        <CurencyFormat number={shownTotal(total)} bold size={16} />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={!enabled}
        onPress={onPress}
        style={[styles.orderButton, { backgroundColor: enabled ? colors.default2 : colors.grey2 }]}
      >
        <Text style={[styles.orderText, { color: enabled ? colors.white : colors.black }]}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** "Tulis Catatan": the note's sheet; "Simpan" closes it once the note holds a text. */
export function NotesSheet({ sheetRef, notes, setNotes }: { sheetRef: RefObject<SheetHandle | null>; notes: string; setNotes: (text: string) => void }) {
  return (
    <RBSheet ref={sheetRef} height={250} draggable closeOnPressMask customStyles={{ container: styles.sheet }}>
      <View style={styles.sheetHead}>
        <Text style={[styles.regular, styles.bold]}>Tulis Catatan</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => sheetRef.current?.close()}>
          <MaterialIcons name="close" size={22} color={colors.black} />
        </Pressable>
      </View>
      <TextField
        look="boxed"
        multiline
        placeholder="Tulis catatan kamu disini ya..."
        value={notes}
        onChangeText={setNotes}
        containerStyle={styles.notesField}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: notes === '' }}
        style={[styles.saveButton, { backgroundColor: notes === '' ? colors.grey2 : colors.default2 }]}
        onPress={() => {
          if (notes !== '') sheetRef.current?.close();
        }}
      >
        <Text style={[styles.orderText, { color: notes === '' ? colors.black : colors.white }]}>Simpan</Text>
      </TouchableOpacity>
    </RBSheet>
  );
}

/** "Limit kredit tidak mencukupi": the way on to the invoices, and on with the transaction unless a debt is overdue. */
export function CreditLimitModal({ visible, overdue, onClose, onPayInvoices }: { visible: boolean; overdue: boolean; onClose: () => void; onPayInvoices: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.creditCard}>
          <View style={styles.sheetHead}>
            <Text style={[styles.regular, styles.bold, styles.flex]}>Limit kredit tidak mencukupi</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={onClose}>
              <Text style={styles.regular}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.small}>{overdue ? CREDIT_OVERDUE_TEXT : CREDIT_LIMIT_TEXT}</Text>
          <View style={styles.creditButtons}>
            {!overdue ? (
              <TouchableOpacity accessibilityRole="button" style={[styles.creditButton, styles.outlined]} onPress={onClose}>
                <Text style={[styles.orderText, styles.purple]}>Lanjutkan Transaksi</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity accessibilityRole="button" style={[styles.creditButton, styles.filled]} onPress={onPayInvoices}>
              <Text style={[styles.orderText, styles.white]}>Bayar tagihan</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  regular: { ...Texts.regular1 },
  small: { ...Texts.regular1, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  white: { color: colors.white },
  purple: { color: colors.default2 },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  flush: { paddingHorizontal: 0 },
  methodRow: { paddingHorizontal: 8, paddingVertical: 4 },
  methodHead: { flexDirection: 'row', alignItems: 'center' },
  methodInfo: { paddingLeft: 44, paddingBottom: 8, gap: 2 },
  pickup: { padding: 16, gap: 6 },
  pickupHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateField: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, padding: 10 },
  notesRow: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  voucherBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 16, padding: 12, borderRadius: 8, backgroundColor: colors.default2 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  summary: { paddingHorizontal: 16, gap: 4 },
  points: { backgroundColor: colors.lightPurple, borderRadius: 6, paddingVertical: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: 1, borderTopColor: colors.grey3, backgroundColor: colors.white },
  orderButton: { width: 150, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  orderText: { ...Texts.regular1, fontWeight: 'bold' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  notesField: { minHeight: 80 },
  saveButton: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  creditCard: { width: 320, backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 12 },
  creditButtons: { flexDirection: 'row', gap: 8 },
  creditButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.default2 },
  filled: { backgroundColor: colors.default2 },
});
