/*
 * Darkens the screen around a see-through window by laying out three rows, the middle one split
 * into side, window and side. The sizes are worked out from the current window dimensions, so the
 * mask follows a rotation.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** The frame of the scanning window. */
export const FRAME_SIZE = 300;

/** The darkened mask around a square window, with a caption inside the window. */
export function ScanMask({ caption }: { caption: string }) {
  const { width, height } = useWindowDimensions();
  // The bands share the height with a middle row of flex 30. At a height of 800 each band gets 25,
  // so the middle takes 30/80 of it, which is 300. The minimum of 1 keeps a band on very low
  // windows.
  const band = Math.max(1, Math.round((height - FRAME_SIZE) / 20));
  // A width of 390 leaves 45 on each side; below 300 the sides are 0, not negative.
  const side = Math.max(0, (width - FRAME_SIZE) / 2);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.mask, { flex: band }]} />
      <View style={[styles.row, { flex: 30 }]}>
        <View style={[styles.mask, { width: side }]} />
        <View style={styles.window}>
          <Text style={styles.caption}>{caption}</Text>
        </View>
        <View style={[styles.mask, { width: side }]} />
      </View>
      <View style={[styles.mask, { flex: band }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.6)' },
  row: { flexDirection: 'row' },
  window: {
    width: FRAME_SIZE,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...Texts.regular2, color: colors.white, textAlign: 'center' },
});
