import { memo, useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ShimmerBoxProps {
  width: number;
  height: number;
  borderRadius?: number;
  /** Colour of the sweeping light. */
  highlight?: string;
  /** Length of one sweep in ms. */
  duration?: number;
  /** Colour of the box under the light. */
  base?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One sweep drives every box on screen: the loop runs while at least one box is shown and
 * stops with the last, so a screen full of placeholders costs a single animation per speed.
 */
const sweeps = new Map<number, { value: Animated.Value; loop: Animated.CompositeAnimation; users: number }>();

function sweepFor(duration: number) {
  let sweep = sweeps.get(duration);
  if (!sweep) {
    const value = new Animated.Value(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep = { value, loop, users: 0 };
    sweeps.set(duration, sweep);
  }
  return sweep;
}

function acquire(duration: number): void {
  const sweep = sweepFor(duration);
  sweep.users += 1;
  if (sweep.users === 1) sweep.loop.start();
}

function release(duration: number): void {
  const sweep = sweepFor(duration);
  sweep.users -= 1;
  if (sweep.users === 0) {
    sweep.loop.stop();
    sweep.value.setValue(0);
  }
}

function useSweep(duration: number): Animated.Value {
  useEffect(() => {
    acquire(duration);
    return () => release(duration);
  }, [duration]);
  return sweepFor(duration).value;
}

/** The light's soft edges: bands of rising and falling strength. */
const BANDS = [0.15, 0.35, 0.55, 0.35, 0.15];

function ShimmerBoxView({ width, height, borderRadius = 10, highlight = '#ffffff', duration = 900, base = '#ebebeb', style }: ShimmerBoxProps) {
  const progress = useSweep(duration);
  const lightWidth = Math.max(width * 0.6, 24);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-lightWidth, width] });
  return (
    <View
      accessibilityRole="progressbar"
      style={[{ width, height, borderRadius, backgroundColor: base, overflow: 'hidden' }, style]}
    >
      <Animated.View style={[styles.light, { width: lightWidth, transform: [{ translateX }] }]}>
        {BANDS.map((opacity, index) => (
          <View key={index} style={[styles.band, { backgroundColor: highlight, opacity }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  light: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  band: { flex: 1 },
});

export const ShimmerBox = memo(ShimmerBoxView);
