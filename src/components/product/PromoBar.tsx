/*
 * Shows the promotion hint as a gradient-framed strip with an icon and a single line of text.
 * PromoBar picks the colours and the text, and MarqueeText measures that text against its box and
 * scrolls it when it does not fit. The two widths arrive through layout events after the first
 * render, so scrolling can start only once both the box and the text have been measured.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { promoBarLook, SEARCHING_PROMO_TEXT } from './uomVariant';

const PASS_MS = 3000;
/**
 * The wait before the first pass; with two passes of PASS_MS, a full run lasts 1000 + 3000 + 3000
 * = 7000 ms.
 */
const START_MS = 1000;

/** A line that, when too long for its box, scrolls sideways once there and back after a pause. */
function MarqueeText({ text }: { text: string }) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  // Created once through the state initialiser, so every render drives the same animated value.
  const [offset] = useState(() => new Animated.Value(0));
  // The hidden part of the text: a 300 wide text in a 200 wide box gives 100, and the track moves
  // to -100. A text that fits gives 0.
  const overflow = Math.max(0, textWidth - boxWidth);

  useEffect(() => {
    // Puts the line back at its start, since an earlier run may have been stopped halfway.
    offset.setValue(0);
    if (overflow <= 0) return undefined;
    const pass = Animated.sequence([
      Animated.delay(START_MS),
      Animated.timing(offset, { toValue: -overflow, duration: PASS_MS, useNativeDriver: false }),
      Animated.timing(offset, { toValue: 0, duration: PASS_MS, useNativeDriver: false }),
    ]);
    pass.start();
    // Stops the old run when the text or the overflow changes, so two runs never drive the same
    // offset.
    return () => pass.stop();
  }, [offset, overflow, text]);

  return (
    <View style={styles.marquee} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.text} onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

export interface PromoBarProps {
  message: string;
  achieved: boolean;
  searching: boolean;
}

/** The promotion hint of the add-to-cart sheet, coloured by how far the promotion is reached. */
export function PromoBar({ message, achieved, searching }: PromoBarProps) {
  // The colours follow the message even while the searching text is shown in its place.
  const look = promoBarLook(achieved, message);
  return (
    <LinearGradient colors={look.frame} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.frame} testID="promo-bar">
      <View style={[styles.strip, { backgroundColor: look.strip }]}>
        <MaterialIcons name="local-offer" size={20} color={colors.orange} />
        <MarqueeText text={searching ? SEARCHING_PROMO_TEXT : message} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { height: 32, width: '100%', padding: 2, borderRadius: 6 },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: 6 },
  marquee: { flex: 1, overflow: 'hidden', marginLeft: 6 },
  // Wide enough for any hint, so the text measures its whole length.
  track: { flexDirection: 'row', width: 4000 },
  text: { ...Texts.regular1, fontSize: 12, color: colors.black, flexShrink: 0 },
});
