/*
 * Draws the tiers of one promotion as a horizontal strip of fixed-width columns: the minimum order
 * on top, the flag in a circle, and under it a marker with the amount where the tier has one. The
 * colours, bars and markers come from `tierLooks`, which gets the whole list once per render; the
 * component itself does the layout and keeps no state. Tiers and looks are paired by index.
 */
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import type { PromoTier } from '../../core/services/types/promo';
import { colors } from '../../core/theme/colors';
import { tierLooks } from './promoAdvice';

/**
 * With a column of 55 and a circle of 40, `GAP` is (55 - 40) / 2 = 7.5. A bar starts 7.5 left of
 * its own column and is 15 wide, so it exactly spans the space between two neighbouring circles.
 */
const COLUMN = 55;
/**
 * The `circle` style writes the same 40 as a literal, with a radius of half that. Change them
 * together, or the bars no longer end at the circles' edges.
 */
const CIRCLE = 40;
/** The room on each side of a circle in its column. */
const GAP = (COLUMN - CIRCLE) / 2;

export interface ProgressCirclesProps {
  /**
   * Null and undefined both give an empty strip. The tiers are partial, and a tier without
   * `min_order` or `discount_flag` leaves that text blank.
   */
  data?: Partial<PromoTier>[] | null;
  /**
   * Applied to the scroll view itself, not to its content.
   */
  style?: StyleProp<ViewStyle>;
}

/** The tiers of one promotion as a sideways row of circles joined by bars, with the cart's current amount. */
export function ProgressCircles({ data, style }: ProgressCirclesProps) {
  const tiers = data ?? [];
  // The rows below read `looks[index]` without a check, so this must hold one look for each tier,
  // in the same order.
  const looks = tierLooks(tiers);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style}>
      {tiers.map((tier, index) => {
        const look = looks[index];
        return (
          <View key={index} style={styles.column} testID={`tier-${index}`}>
            {look.bar ? (
              <View testID={`tier-bar-${index}`} style={[styles.bar, { backgroundColor: look.bar }]} />
            ) : null}
            <Text style={styles.minOrder} numberOfLines={1}>
              {tier.min_order}
            </Text>
            <View style={styles.triangleDown} />
            <View
              testID={`tier-circle-${index}`}
              style={[styles.circle, { backgroundColor: look.circleFill, borderColor: look.circleBorder }]}
            >
              <Text style={[styles.flag, { color: look.circleText }]} numberOfLines={1}>
                {tier.discount_flag}
              </Text>
            </View>
            <View style={styles.markerArea}>
              {look.marker ? (
                <>
                  <View style={styles.triangleUp} />
                  <View style={styles.amountBox}>
                    <CurencyFormat number={tier.discount_value} color={colors.white} size={10} numberOfLines={1} />
                  </View>
                  <Text style={styles.now}>Saat ini</Text>
                </>
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The triangles are boxes of no size whose one coloured border is shaped by two transparent side
 * borders, giving 10 wide by 5 high. The minimum height of `markerArea` reserves room under a
 * circle that has no marker.
 */
const styles = StyleSheet.create({
  column: { width: COLUMN, alignItems: 'center' },
  // From the previous circle's edge to this one's: the circles stay on top of their bars.
  bar: { position: 'absolute', top: 50, left: -GAP, width: 2 * GAP, height: 4 },
  minOrder: { color: colors.primary, fontSize: 12, textAlign: 'center' },
  triangleDown: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.grey,
    marginVertical: 2,
  },
  circle: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 12, fontWeight: '600' },
  markerArea: { minHeight: 40, alignItems: 'center' },
  triangleUp: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.primary,
    marginTop: 2,
  },
  amountBox: { backgroundColor: colors.primary, borderRadius: 4, paddingHorizontal: 3, paddingVertical: 1 },
  now: { color: colors.primary, fontSize: 8 },
});

export default ProgressCircles;
