/*
 * Draws the update prompt that slides up from below while the launch splash shows. The panel
 * mounts 500 points beneath its centred place, waits, then moves up to 180 and rests there. It
 * keeps no choice of its own: both buttons hand straight over to the callbacks from the launch
 * screen, which opens the store page or goes on to the tabs. The surrounding layer lets touches
 * outside the panel through.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** Where the panel is drawn below its centred place: first out of sight, then in view. */
export const PANEL_START_OFFSET = 500;
export const PANEL_END_OFFSET = 180;
/**
 * The wait and the slide add up, so the panel comes to rest 2000 ms after it mounts, having moved
 * up 320 points.
 */
export const PANEL_DELAY_MS = 1000;
export const PANEL_SLIDE_MS = 1000;

interface UpdatePanelProps {
  /** The optional panel offers "Lewati"; the forced one does not. */
  optional: boolean;
  onUpdate: () => void;
  onSkip: () => void;
}

/** The version gate's panel: "Tersedia Versi Terbaru" with "Update Aplikasi" and, when optional, "Lewati". */
export function UpdatePanel({ optional, onUpdate, onSkip }: UpdatePanelProps) {
  const { width } = useWindowDimensions();
  // The initializer function makes one animated value for the component's lifetime. A new value on
  // a later render would restart the effect below and throw the panel back to its start.
  const [offset] = useState(() => new Animated.Value(PANEL_START_OFFSET));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: PANEL_END_OFFSET,
      duration: PANEL_SLIDE_MS,
      delay: PANEL_DELAY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Unmounting during the delay or the slide ends the animation.
    return () => slide.stop();
  }, [offset]);

  // Follows the window, so a rotation resizes both buttons: a width of 400 gives 360.
  const button = { width: width * 0.9 };
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View testID="update-panel" style={[styles.panel, { transform: [{ translateY: offset }] }]}>
        <Text style={styles.title}>Tersedia Versi Terbaru</Text>
        <Pressable accessibilityRole="button" style={[styles.button, styles.update, button]} onPress={onUpdate}>
          <Text style={styles.updateText}>Update Aplikasi</Text>
        </Pressable>
        {optional ? (
          <Pressable accessibilityRole="button" style={[styles.button, styles.skip, button]} onPress={onSkip}>
            <Text style={styles.skipText}>Lewati</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { alignItems: 'center', gap: 12 },
  title: { ...Texts.regular2, color: colors.white, fontWeight: '600', marginBottom: 4 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 10 },
  update: { backgroundColor: colors.default1 },
  updateText: { ...Texts.regular2, color: colors.black, fontWeight: '600' },
  skip: { backgroundColor: colors.primary },
  skipText: { ...Texts.regular2, color: colors.white, fontWeight: '600' },
});
