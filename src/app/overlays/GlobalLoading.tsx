import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** A transparent layer over everything that takes every touch while `visible`. */
export function GlobalLoading({ visible }: { visible: boolean }) {
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  return <View testID="touch-blocker" style={[styles.blocker, { width, height }]} />;
}

const styles = StyleSheet.create({
  blocker: { position: 'absolute', top: 0, left: 0, zIndex: 99, backgroundColor: 'transparent' },
});
