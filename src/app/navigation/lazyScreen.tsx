import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { ScreenNotice } from './ScreenNotice';

type AnyComponent = ComponentType<any>;

/** A screen whose code is fetched the first time it is drawn, or earlier through `preload`. */
export type LazyScreen = AnyComponent & { preload: () => Promise<unknown> };

/** Counts the presses of "Coba Lagi" on a screen whose code failed: each lets a failed screen fetch again. */
let retries = 0;

/** The code of a screen could not be fetched (offline, or the server failed): it can be asked for again. */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super('screen code not loaded');
  }
}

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
        drawn.failedAt = retries;
        throw error;
      },
    );
    return pending;
  };
  const drawLoad = () =>
    preload().catch((error: unknown) => {
      throw new ScreenLoadError(error);
    });
  // The drawn form keeps a failed load (React draws it again on its own, and must meet the same
  // failure) until "Coba Lagi" is pressed: then a new one fetches the code again.
  const drawn: { Lazy: AnyComponent; failedAt: number | null } = { Lazy: lazy(drawLoad), failedAt: null };
  const drawnForm = (): AnyComponent => {
    if (drawn.failedAt !== null && drawn.failedAt !== retries) {
      drawn.failedAt = null;
      drawn.Lazy = lazy(drawLoad);
    }
    return drawn.Lazy;
  };
  function Screen(props: object) {
    // Chosen once per mount, so a screen is never drawn by two different components in turn.
    const [Direct] = useState(() => loaded);
    const Lazy = drawnForm();
    // eslint-disable-next-line react-hooks/static-components -- one lazy form per load of the code, kept across renders
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  Screen.preload = preload;
  return Screen;
}

/** What a screen shows for the moment its code is being fetched: a blank page. */
function ScreenFallback() {
  return <View style={styles.fallback} />;
}

/**
 * Where a screen whose code could not be fetched says so and offers to fetch it again, in place of
 * the screen: the rest of the app stays. Any other error goes on up.
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadError) return { failed: true };
    throw error;
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenNotice
        message="Aplikasi gagal dimuat. Periksa koneksi internet Anda."
        action="Coba Lagi"
        onPress={() => {
          retries += 1;
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** The layout of every screen: lazily loaded screens suspend here, not above the navigator. */
export function SuspenseLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={<ScreenFallback />}>{children}</Suspense>
    </ScreenLoadBoundary>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.white },
});
