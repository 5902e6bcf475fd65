/*
 * Shows a modal with a pulsing picture and a spinner while the store says the app is loading. The
 * content is a separate component, so its effects live exactly as long as the overlay: mounting
 * starts the animation and takes over the back key, unmounting undoes both.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, BackHandler, Modal, Platform, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/store';

const loadingPicture = require('../../Assets/images/loading.png');

/**
 * The web has no native animation driver, so JavaScript runs the animation there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The loading picture, breathing while it shows. */
function LoadingPicture() {
  // The initializer runs once, so re-renders keep the same value and do not restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.85, duration: 500, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return <Animated.Image source={loadingPicture} resizeMode="contain" style={[styles.picture, { transform: [{ scale }] }]} />;
}

/** Swallows the hardware back key while it is mounted. */
function useSwallowBackKey(): void {
  useEffect(() => {
    // Returning true reports the press as handled, so earlier-registered handlers are not called.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}

function LoadingContent() {
  useSwallowBackKey();
  return (
    <View testID="loading-overlay" style={styles.backdrop}>
      <LoadingPicture />
      <ActivityIndicator size="large" color="#6f00d1" style={styles.spinner} />
    </View>
  );
}

/** The full-screen loading overlay, shown while the store's `loading.value` is true. */
export function Loading() {
  const visible = useAppSelector((state) => state.loading.value);
  // Returning null unmounts the content, which releases the back key.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <LoadingContent />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  picture: { width: 100, height: 100 },
  spinner: { marginTop: 10 },
});
