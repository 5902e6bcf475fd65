/*
 * Draws a fixed column of grey bars in the shape of an article and lets a white layer over them
 * fade in and out. The column is plain data built once when the module loads, and one animated
 * value drives the highlight of all bars, so they pulse together.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from '../../../core/theme/colors';

/**
 * One full pulse: 450 ms up and 450 ms down.
 */
const SHIMMER_MS = 900;

interface Bar {
  /**
   * A width of 0 marks a gap: the renderer then draws an empty view that has just the height.
   */
  width: DimensionValue;
  height: number;
  marginTop?: number;
  marginBottom: number;
  marginLeft?: DimensionValue;
}

const heading = (width: DimensionValue): Bar => ({ width, height: 14, marginTop: 20, marginBottom: 20 });
/**
 * For example, lines(12, '90%', '10%') gives twelve bars indented by a tenth of the width; without
 * marginLeft they start at the left edge.
 */
const lines = (count: number, width: DimensionValue = '100%', marginLeft?: DimensionValue): Bar[] =>
  Array.from({ length: count }, () => ({ width, height: 10, marginBottom: 6, marginLeft }));

/** The bars of the skeleton, in the order of an article: headings and runs of text lines. */
const BARS: Bar[] = [
  heading('80%'),
  ...lines(4),
  { width: 0, height: 20, marginBottom: 0 },
  ...lines(8),
  heading('40%'),
  ...lines(12, '90%', '10%'),
  heading('40%'),
  ...lines(16, '90%', '10%'),
];

/** Shimmering grey bars standing in for the terms text while it loads. */
function SkeletonTNC() {
  const [shine] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: SHIMMER_MS / 2, useNativeDriver: false }),
        Animated.timing(shine, { toValue: 0, duration: SHIMMER_MS / 2, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [shine]);
  // The highlight never covers a bar fully: a shine of 0.5 gives an opacity of 0.3, and the peak
  // is 0.6.
  const highlight = shine.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] });
  return (
    <View accessibilityLabel="Memuat syarat dan ketentuan" style={styles.box}>
      {BARS.map((bar, index) =>
        bar.width === 0 ? (
          <View key={index} style={{ height: bar.height }} />
        ) : (
          <View key={index} style={[styles.bar, bar]}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]} />
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The component takes no props, so memo keeps re-renders of the parent from reaching the bars.
 */
export default memo(SkeletonTNC);

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20 },
  bar: { backgroundColor: colors.grey3, borderRadius: 5, overflow: 'hidden' },
  highlight: { backgroundColor: '#ffffff' },
});
