/*
 * Draws each payment group as a header over a clipped, animated section of selectable rows.
 * Pressing a header flips its index in the open list, animates the section's height and reports
 * the group to the parent. Pressing a row hands the parent a copy with its admin fee filled in,
 * and the chosen row comes back through the bank prop, so the selection is not stored here. When
 * underVaMinimum reports an amount too low for virtual accounts, a notice appears in that group
 * and its rows are disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { uploadService } from '../../core/services/uploadService';
import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../../core/services/types/payment';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import {
  adminFeeOf,
  feeLineText,
  groupTitle,
  isJeniusRow,
  rowsOfGroup,
  underVaMinimum,
  VA_GROUP_TITLE,
  type PaymentItem,
} from './paymentRules';

export interface PaymentMethodListProps {
  bankList: readonly PaymentMethod[];
  dataDetailMetode: readonly BankPaymentMethod[];
  dataPaymentFee: readonly PaymentThreshold[];
  /**
   * Used only for the fee line of Jenius rows; it is not part of the row passed to
   * handleRadioButton.
   */
  dataFeeJenius: number;
  /** The digital-product item being paid; absent for goods orders and invoices. */
  dataPPOB?: PaymentItem | null;
  diskon?: number;
  /**
   * Only the id is read, and it is compared strictly, so it must have the same type as the row's
   * id for the row to appear checked.
   */
  bank?: { id?: number | string } | null;
  /**
   * Receives a copy of the row in which fee is the computed admin fee, replacing the row's own
   * value.
   */
  handleRadioButton: (row: BankPaymentMethod & { fee: number }) => void;
  /**
   * Runs on each header press, whether the group opens or closes, and not when a row is chosen.
   */
  setTypeInfoBank?: (code: string | undefined) => void;
  setNameMethodPayment?: (name: string) => void;
}

/**
 * Scales a row to the window height, taking 812 as full size: a window of 812 gives 65, or 70 with
 * the minimum box, and a window of 406 gives 32.5 or 35. The same function sizes the rows and the
 * open section, and both must agree or the last rows are clipped.
 */
const rowHeight = (minimumBox: boolean) => (Dimensions.get('window').height * (minimumBox ? 70 : 65)) / 812;

/** The payment method groups, each folding open to its banks and wallets with their admin fees. */
export function PaymentMethodList({
  bankList,
  dataDetailMetode,
  dataPaymentFee,
  dataFeeJenius,
  dataPPOB,
  diskon = 0,
  bank,
  handleRadioButton,
  setTypeInfoBank,
  setNameMethodPayment,
}: PaymentMethodListProps) {
  // Holds positions in bankList, not group ids, and may hold several at once, so opening one group
  // leaves the others open.
  const [open, setOpen] = useState<number[]>([]);
  // One animated height per section, made when the section is first drawn.
  const [heights] = useState(() => new Map<number, Animated.Value>());
  // Worked out once per render for the whole list; each group and row then decides whether it
  // applies to it.
  const minimum = underVaMinimum(dataPPOB, diskon);

  // Gives back the same Animated.Value for an index on later renders, so a running animation and
  // the view stay bound to one object. A new section starts at 0, that is, folded.
  const heightOf = (index: number) => {
    let value = heights.get(index);
    if (!value) {
      value = new Animated.Value(0);
      heights.set(index, value);
    }
    return value;
  };

  // The target height is computed at the press from the row count. On a window 812 high, two rows
  // open to 2 * 65 = 130, or to 2 * 70 + 48 = 188 when the minimum box needs room above them.
  // Closing goes back to 0. Height is a layout property, which the native driver cannot animate.
  const toggle = (group: PaymentMethod, index: number, rows: number, vaBox: boolean) => {
    const opening = !open.includes(index);
    setOpen((list) => (list.includes(index) ? list.filter((i) => i !== index) : [...list, index]));
    Animated.timing(heightOf(index), {
      toValue: opening ? rows * rowHeight(vaBox) + (vaBox ? 48 : 0) : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
    setTypeInfoBank?.(group.code);
    setNameMethodPayment?.(group.name);
  };

  return (
    <View>
      {bankList.map((group, index) => {
        const title = groupTitle(group.name);
        const rows = rowsOfGroup(dataDetailMetode, group);
        // The notice is tied to the group's displayed title, so the other groups keep their normal
        // row height and look.
        const vaBox = minimum && title === VA_GROUP_TITLE;
        const isOpen = open.includes(index);
        return (
          <View key={`${group.id}-${index}`} style={styles.group}>
            <Pressable accessibilityRole="button" style={styles.header} onPress={() => toggle(group, index, rows.length, vaBox)}>
              <Text style={styles.title}>{title}</Text>
              <MaterialIcons name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.black} />
            </Pressable>
            <Animated.View style={{ height: heightOf(index), overflow: 'hidden' }}>
              {vaBox ? (
                <View style={styles.minimumBox}>
                  <Text style={styles.minimumText}>
                    Maaf, pembayaran menggunakan virtual account<Text style={styles.bold}> minimal Rp 10.000</Text>
                  </Text>
                </View>
              ) : null}
              {rows.map((row) => {
                // Two fees are kept apart: this one travels with the chosen row, while the next
                // one is only displayed and differs for Jenius.
                const fee = adminFeeOf(row, dataPaymentFee);
                const shown = isJeniusRow(row) ? dataFeeJenius : fee;
                // Blocking depends on the row's payment_method_id being 1, not on the title used
                // for the notice.
                const disabled = minimum && row.payment_method_id === 1;
                // Shared by the row and its radio button, so pressing either one reports the same
                // data.
                const choose = () => handleRadioButton({ ...row, fee });
                // With no logo or an empty one, no image is drawn and the text moves to the left
                // edge.
                const logo = row.bank_payment_gateway?.logo;
                return (
                  <Pressable
                    key={row.id}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: bank?.id === row.id, disabled }}
                    disabled={disabled}
                    onPress={choose}
                    style={[styles.row, { height: rowHeight(vaBox) }, vaBox && styles.greyRow]}
                  >
                    {logo ? <Image source={{ uri: uploadService.getImage(logo) }} style={styles.logo} contentFit="contain" /> : null}
                    <View style={styles.rowText}>
                      <Text style={styles.name}>{row.bank_payment_gateway?.name}</Text>
                      <Text style={[styles.fee, { color: shown ? colors.black : colors.default2 }]}>{feeLineText(shown)}</Text>
                    </View>
                    <RadioButton
                      value={String(row.id)}
                      status={bank?.id === row.id ? 'checked' : 'unchecked'}
                      disabled={disabled}
                      onPress={choose}
                      color={colors.default2}
                    />
                  </Pressable>
                );
              })}
            </Animated.View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The minimum box's padding, margin and text size must fit in the 48 points that the opening
 * animation adds for it, since the section clips whatever overflows.
 */
const styles = StyleSheet.create({
  group: { borderBottomWidth: 1, borderBottomColor: colors.grey3 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  title: { ...Texts.regular1, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  minimumBox: { marginHorizontal: 16, marginBottom: 8, padding: 8, borderWidth: 1, borderColor: '#E2071F', backgroundColor: '#FFEBED', borderRadius: 6 },
  minimumText: { ...Texts.regular1, color: '#E2071F', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  greyRow: { backgroundColor: '#EEEFF1' },
  logo: { width: 40, height: 40 },
  rowText: { flex: 1 },
  name: { ...Texts.regular1 },
  fee: { ...Texts.regular1, fontSize: 12 },
});

export default PaymentMethodList;
