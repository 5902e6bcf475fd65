/*
 * Lays out fixed arrangements of shimmering boxes that match the outlines of sliders, product
 * rows, grids and cart blocks. The exported components take no props, so a caller just mounts one
 * in place of the real content. Row builds the sideways lists, and Box gives the shapes drawn
 * through it one shared shimmer. Those boxes take their dimensions from S, which is computed when
 * the module loads.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { ShimmerBox } from './ShimmerBox';
import { skeletonSizes } from './sizes';

// The window is measured once, when the shapes are first loaded.
const { width: W, height: H } = Dimensions.get('window');
/**
 * Resolves the window fractions to points for the shapes below. On a 400 x 800 window,
 * S.sliderDist becomes 108 x 120 and S.rowMargin becomes 6.
 */
const S = skeletonSizes(W, H);

type Size = { width: number; height: number };

/**
 * Fixes the highlight, duration and corner radius in one place so shapes drawn through it shimmer
 * alike. Callers use the style for outer margins only, because the size comes from the S entry.
 */
const Box = ({ size, style }: { size: Size; style?: object }) => (
  <ShimmerBox width={size.width} height={size.height} highlight="#ffffff" duration={900} borderRadius={10} style={style} />
);

/**
 * Returns the indexes 0 to count - 1, so range(3) is [0, 1, 2]. They can serve as React keys
 * because these lists have a fixed length and are not reordered.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index);

/** A sideways row of boxes without a scroll indicator. */
function Row({ count, size, top = 0, inset = 0, centred = false }: { count: number; size: Size; top?: number; inset?: number; centred?: boolean }) {
  // The top and inset paddings sit on the content container, so they scroll along with the boxes.
  // When centred is set, flexGrow lets the container fill a wider scroll view, which gives
  // justifyContent room to work.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[{ paddingTop: top, paddingHorizontal: inset }, centred && styles.centredRow]}
    >
      {range(count).map((index) => (
        <Box key={index} size={size} style={{ marginHorizontal: S.rowMargin }} />
      ))}
    </ScrollView>
  );
}

export function LoadingSliderBox() {
  return (
    <View style={styles.centre}>
      <Box size={S.sliderBox} />
    </View>
  );
}

/**
 * Four boxes of 0.27 W with a 0.015 W margin on both sides take 1.2 W, plus 20 points of inset, so
 * this row runs past the window's width and scrolls.
 */
export function LoadingSliderDist() {
  return <Row count={4} size={S.sliderDist} inset={10} centred />;
}

export function LoadingCategoryHome() {
  return <Row count={10} size={S.categoryHome} top={5} />;
}

export function LoadingHotProductHome() {
  return <Row count={10} size={S.hotProductHome} top={5} />;
}

export function LoadingRepeatOrder() {
  return <Row count={10} size={S.repeatOrder} top={5} />;
}

export function LoadingProductHome() {
  return <Row count={10} size={S.productHome} top={5} />;
}

/**
 * Wraps into three rows of two. On a 400-point window a cell takes about 174 + 10 points, so two
 * fit in the 390 left inside the padding and a third does not.
 */
export function LoadingBestProductHome() {
  return (
    <View style={styles.grid}>
      {range(6).map((index) => (
        <View key={index} style={styles.gridCell}>
          <Box size={S.bestProductHome} />
        </View>
      ))}
    </View>
  );
}

export function LoadingProductCart() {
  return (
    <View style={styles.centre}>
      {range(2).map((index) => (
        <View key={index}>
          <Box size={S.productCartLine} style={{ marginBottom: 10 }} />
          <Box size={S.productCartBody} style={{ marginBottom: 20 }} />
        </View>
      ))}
    </View>
  );
}

export function LoadingCalcCart() {
  return (
    <View style={styles.centre}>
      {range(3).map((index) => (
        <Box key={index} size={S.calcCart} style={{ marginBottom: 10 }} />
      ))}
    </View>
  );
}

export function LoadingTotal() {
  return (
    <View style={styles.centre}>
      <Box size={S.total} style={{ marginBottom: 10 }} />
    </View>
  );
}

export function LoadingInvoice() {
  return (
    <View style={styles.centre}>
      {range(3).map((index) => (
        <Box key={index} size={S.invoice} style={{ marginBottom: 10 }} />
      ))}
    </View>
  );
}

/** Five fixed squares; this one keeps the shimmer's own default look. */
export function LoadingFeature() {
  return (
    <View style={styles.featureRow}>
      {range(5).map((index) => (
        <ShimmerBox key={index} width={60} height={60} borderRadius={10} highlight="#c5c5c5" duration={1000} style={{ marginHorizontal: 10 }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centredRow: { flexGrow: 1, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 5 },
  gridCell: { marginHorizontal: 5, marginBottom: 10 },
  featureRow: { flexDirection: 'row', padding: 10 },
});
