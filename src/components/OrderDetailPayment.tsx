import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { ButtonBase } from './form/FormButton';
import { ListItemData } from './ListItemData';

/** The payment rows that the detail screens of goods and digital-product orders share: the virtual account and the receipt and payment buttons. */

export interface VirtualAccountRowProps {
  /** The account number; null draws "Virtual Account" with "-". */
  number: string | null;
  copyLabel: string;
  onCopy: () => void;
  rowStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** "No. Virtual Account" with the number and its copy button. */
export function VirtualAccountRow({ number, copyLabel, onCopy, rowStyle, labelStyle }: VirtualAccountRowProps) {
  if (number === null) return <ListItemData name="Virtual Account" value="-" />;
  return (
    <View style={rowStyle}>
      <Text style={labelStyle}>No. Virtual Account</Text>
      <View style={styles.accountValue}>
        <Text style={styles.account}>{number}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={copyLabel} onPress={onCopy} hitSlop={8}>
          <MaterialIcons name="content-copy" size={16} color={colors.default2} />
        </Pressable>
      </View>
    </View>
  );
}

export interface OrderDetailActionsProps {
  style: StyleProp<ViewStyle>;
  receiptOn: boolean;
  /** The colour of "Unduh Bukti Transaksi". */
  receiptTextColor: string;
  /** The space between the receipt button's icon and label. */
  receiptGap: number;
  onDownload: () => void;
  /** The last button opens the payment detail (else the order list). */
  toPayment: boolean;
  onLast: () => void;
}

/** "Unduh Bukti Transaksi" and "Lihat detail pembayaran" / "Lihat Riwayat Transaksi". */
export function OrderDetailActions({ style, receiptOn, receiptTextColor, receiptGap, onDownload, toPayment, onLast }: OrderDetailActionsProps) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !receiptOn }}
        disabled={!receiptOn}
        onPress={onDownload}
        style={[styles.receipt, { gap: receiptGap }, receiptOn ? styles.receiptOn : styles.receiptOff]}
      >
        <MaterialIcons name="file-download" size={20} color={receiptOn ? colors.default2 : colors.grey} />
        <Text style={[styles.bold, { color: receiptTextColor }]}>Unduh Bukti Transaksi</Text>
      </Pressable>
      <ButtonBase
        title={toPayment ? 'Lihat detail pembayaran' : 'Lihat Riwayat Transaksi'}
        onPress={onLast}
        style={styles.lower}
        textStyle={[styles.bold, styles.white]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  accountValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  account: { ...Texts.regular1, fontWeight: 'bold', fontSize: 13 },
  bold: { ...Texts.regular1, fontWeight: 'bold' },
  white: { color: colors.white },
  receipt: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, borderRadius: 8, borderWidth: 1 },
  receiptOn: { backgroundColor: colors.white, borderColor: colors.default2 },
  receiptOff: { backgroundColor: colors.grey2, borderColor: colors.grey2 },
  lower: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default2 },
});
