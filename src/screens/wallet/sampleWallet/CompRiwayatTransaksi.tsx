/*
 * Renders one pressable history row from its props and keeps no state. The icon and title are
 * fixed, while the caller supplies the time text, the amount, its colour and the press handler.
 * The exported component is the memoised wrapper around the plain view function.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../../components/atoms/CurencyFormat';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

export interface CompRiwayatTransaksiProps {
  /** The row's time, already written out. */
  time: string;
  amount: number;
  /**
   * Falls back to black when omitted.
   */
  amountColor?: string;
  onPress: () => void;
}

/** One payment-history row: a wallet icon, "Pengembalian Belanja" over its time, the amount. */
function CompRiwayatTransaksiView({ time, amount, amountColor = colors.black, onPress }: CompRiwayatTransaksiProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MaterialCommunityIcons name="wallet-plus-outline" size={28} color={colors.default2} />
      <View style={styles.texts}>
        <Text style={styles.title}>Pengembalian Belanja</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <CurencyFormat number={amount} bold color={amountColor} numberOfLines={1} />
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` takes the free width, which pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey2,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...Texts.regular2, color: colors.black },
  time: { ...Texts.regular1, color: colors.grey, marginTop: 2 },
});

/**
 * `memo` compares props shallowly, so a caller passing a new `onPress` function on each render
 * makes the row render again every time.
 */
export const CompRiwayatTransaksi = memo(CompRiwayatTransaksiView);

export default CompRiwayatTransaksi;
