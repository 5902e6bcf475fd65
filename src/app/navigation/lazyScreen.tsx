import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';

type AnyComponent = ComponentType<any>;

/** A screen whose code is fetched the first time it is drawn, or earlier through `preload`. */
export type LazyScreen = AnyComponent & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is drawn. Once the code is in (drawn before,
 * or fetched ahead by `preload`), the screen draws at once, without the blank fallback.
 */
export function lazyScreen(load: () => Promise<{ default: AnyComponent }>): LazyScreen {
  let loaded: AnyComponent | undefined;
  let pending: Promise<{ default: AnyComponent }> | undefined;
  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(preload);
  function Screen(props: object) {
    // Chosen once per mount, so a screen is never drawn by two different components in turn.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  Screen.preload = preload;
  return Screen;
}

/**
 * Fetches the code of the given screens once the app is idle (each screen once; a failed fetch is
 * tried again when the screen is drawn). A screen then draws at once when it is opened.
 */
export function preloadWhenIdle(screens: readonly { preload?: () => Promise<unknown> }[]): void {
  const run = () => {
    for (const screen of screens) screen.preload?.().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown }).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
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
