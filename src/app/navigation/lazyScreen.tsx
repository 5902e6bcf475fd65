import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';

type AnyComponent = ComponentType<any>;

/** A screen whose code is fetched the first time it is drawn. */
export function lazyScreen(load: () => Promise<{ default: AnyComponent }>): AnyComponent {
  return lazy(load);
}

/** What a screen shows for the moment its code is being fetched: a blank page. */
function ScreenFallback() {
  return <View style={styles.fallback} />;
}

/** The layout of every screen: lazily loaded screens suspend here, not above the navigator. */
export function SuspenseLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.white },
});
