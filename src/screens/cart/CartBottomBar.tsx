/*
 * Draws the bar under the cart: a voucher row on top, and below it the total beside a single
 * action button. It holds no state and calculates nothing; amounts, flags and callbacks come from
 * the parent. Two flags shape the lower part: calculated picks the button's label and the warning
 * icon, while calculating replaces both the total and the label with indicators.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { LoadingTotal } from '../../components/skeletons/Skeletons';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * The flags are independent of one another, and the bar does not check that they fit together. The
 * parent has to pass a consistent set.
 */
export interface CartBottomBarProps {
  /** 1 when shown; the bar fades in and slides up as it goes from 0 to 1. */
  motion: Animated.Value;
  /**
   * Any count above 0 switches the row from the invitation to the summary of used vouchers, with
   * its own icon.
   */
  voucherCount: number;
  /**
   * Shown only when there are vouchers. A value such as NaN is displayed as 0.
   */
  voucherDiscount: number;
  /**
   * Hidden while a calculation runs, so an outdated amount is not shown next to the indicators.
   */
  total: number;
  /**
   * While false, a warning icon stands beside the total and the button reads "Kalkulasi"; once
   * true, the icon goes and the button reads "Beli".
   */
  calculated: boolean;
  /** The calculation runs: the total and the button show their indicators. */
  calculating: boolean;
  /**
   * This alone enables the button, whatever calculating says. To block presses during a
   * calculation, the parent must pass false for that time.
   */
  buyEnabled: boolean;
  onVoucher: () => void;
  /**
   * Called by the warning icon beside the total, which exists only while the total is neither
   * calculated nor being calculated.
   */
  onUncalculated: () => void;
  /**
   * One callback serves both labels, so the parent has to decide from its own state whether a
   * press calculates or buys.
   */
  onButton: () => void;
}

/** The cart's bottom bar: the voucher row, the total and "Kalkulasi" or "Beli". */
function CartBottomBarView({ motion, voucherCount, voucherDiscount, total, calculated, calculating, buyEnabled, onVoucher, onUncalculated, onButton }: CartBottomBarProps) {
  const hasVouchers = voucherCount > 0;
  // A motion of 0.5 gives half opacity and a shift of 25 px down. At 0 the bar is invisible but
  // still mounted and keeps its place in the layout, because a transform does not change the space
  // a view takes.
  return (
    <Animated.View style={{ opacity: motion, transform: [{ translateY: motion.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }] }}>
      <TouchableOpacity accessibilityRole="button" style={styles.voucherBar} onPress={onVoucher}>
        <MaterialCommunityIcons name={hasVouchers ? 'check-decagram' : 'ticket-percent-outline'} size={22} color={colors.white} />
        <View style={styles.flex}>
          {hasVouchers ? (
            <>
              <Text style={styles.voucherTitle}>{`${voucherCount} Voucher Berhasil digunakan`}</Text>
              <Text style={styles.voucherText}>
                {'Anda berhasil mendapat potongan '}
                <CurencyFormat number={voucherDiscount || 0} bold color={colors.white} size={12} />
              </Text>
            </>
          ) : (
            <Text style={styles.voucherTitle}>Gunakan voucher untuk keuntungan maksimal</Text>
          )}
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.white} />
      </TouchableOpacity>
      <View style={styles.totalBlock}>
        <View style={styles.flex}>
          <Text style={styles.totalLabel}>Total Harga</Text>
          {calculating ? (
            <LoadingTotal />
          ) : (
            <View style={styles.row}>
              <CurencyFormat number={total} bold size={16} />
              {!calculated ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Belum dikalkulasi" onPress={onUncalculated} hitSlop={8}>
                  <MaterialIcons name="error-outline" size={18} color={colors.default1} />
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={!buyEnabled}
          onPress={onButton}
          style={[styles.button, { backgroundColor: buyEnabled ? colors.default2 : colors.grey2 }]}
        >
          {calculating ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={[styles.buttonText, { color: buyEnabled ? colors.white : colors.black }]}>{calculated ? 'Beli' : 'Kalkulasi'}</Text>
          )}
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

/**
 * Memo compares the props shallowly, so it helps only if the parent passes callbacks with a stable
 * identity. The animation is not affected: motion stays the same object while its value changes.
 */
export const CartBottomBar = memo(CartBottomBarView);

/**
 * The button has a fixed size, so swapping its label for the indicator does not shift the total
 * beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  voucherBar: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.default2, paddingHorizontal: 12, paddingVertical: 8 },
  voucherTitle: { ...Texts.regular1, color: colors.white, fontWeight: 'bold' },
  voucherText: { ...Texts.regular1, color: colors.white },
  totalBlock: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  totalLabel: { ...Texts.regular1, color: colors.grey7 },
  button: { width: 150, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Texts.regular1, fontSize: 14, fontWeight: 'bold' },
});
