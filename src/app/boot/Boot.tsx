import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { network } from '../../platform/network';
import { firstPaintAt, markLaunchShown } from './launchClock';
import { LaunchSplash } from './LaunchSplash';

/** The web page opened on the launch screen's address (the app's root path). */
function opensOnLaunch(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const path = window.location.pathname.replace(/\/+$/, '');
  return path === '' || path === '/LaunchScreen';
}

let rootModule: Promise<{ default: ComponentType }> | undefined;

/** Starts fetching the app's root module (once); the entry calls it as soon as it has run. */
export function loadRoot(): Promise<{ default: ComponentType }> {
  rootModule ??= import('../App');
  // A failed load is not kept: the next call fetches again.
  rootModule.catch(() => {
    rootModule = undefined;
  });
  return rootModule;
}

/** Called by the entry as soon as it has run: the root's code is fetched at once unless the page opens on the launch screen. */
export function preloadRoot(): void {
  if (!opensOnLaunch()) loadRoot().catch(() => undefined);
}

/**
 * What the entry registers: the launch screen's picture from the first frame, then the root once
 * its code has arrived. The first bundle thus holds little more than the platform's views. In the
 * browser, on the launch screen's address, the root's code is fetched once the first frame is
 * drawn, with the rest of the start's code side by side (`askForStartCode`); elsewhere at once. Until the root draws, the picture says when there is no
 * connection, and a load that failed without one is tried again when the connection returns.
 * Any other failure is shown with another try; development builds show the error itself, since
 * the console is off.
 */
export function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const onlineRef = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    // The page may have shown the picture before any script ran: its time counts from then.
    markLaunchShown(firstPaintAt());
    // Elsewhere the root is fetched at once and fetches the rest of the start itself.
    if (opensOnLaunch()) askForStartCode();
    return network.subscribe((state) => {
      onlineRef.current = state.isConnected;
      setOnline(state.isConnected);
    });
  }, []);

  useEffect(() => {
    let active = true;
    let waiting: (() => void) | undefined;
    const load = () =>
      loadRoot().then(
        (module) => active && setRoot(() => module.default),
        (error: unknown) => {
          if (!active) return;
          if (onlineRef.current === false) {
            // No connection: the next load starts once there is one.
            waiting = network.subscribe((state) => {
              if (!state.isConnected || !active) return;
              waiting?.();
              waiting = undefined;
              setAttempt((value) => value + 1);
            });
          } else setFailure(error ?? new Error('unknown'));
        },
      );
    const timer = setTimeout(load, 0);
    return () => {
      active = false;
      clearTimeout(timer);
      waiting?.();
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((value) => value + 1);
  }, []);

  if (Root) return <Root />;
  return (
    <LaunchSplash offline={online === false}>
      {failure ? (
        <View style={styles.failure}>
          <Text style={styles.message}>Aplikasi gagal dimuat. Periksa koneksi internet Anda.</Text>
          {/* A pressable text: the entry holds no pressable component of its own. */}
          <Text accessibilityRole="button" onPress={retry} style={[styles.button, styles.buttonText]}>
            Coba Lagi
          </Text>
          {__DEV__ ? <Text style={styles.detail}>{describe(failure)}</Text> : null}
        </View>
      ) : null}
    </LaunchSplash>
  );
}

/**
 * The exported page names the start's chunks in links that fetch nothing yet (scripts/build-web.ts):
 * with the picture drawn, they become prefetch hints, so the start's code comes in side by side
 * without slowing the page's own scripts.
 */
function askForStartCode(): void {
  if (typeof document !== 'undefined') document.querySelectorAll('link[data-start-chunk]').forEach((hint) => hint.setAttribute('rel', 'prefetch'));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

const styles = StyleSheet.create({
  failure: { position: 'absolute', left: 16, right: 16, bottom: 48, padding: 16, borderRadius: 8, backgroundColor: colors.white, gap: 12 },
  message: { ...Texts.regular1, color: colors.black, textAlign: 'center' },
  button: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
  buttonText: { ...Texts.regular1, fontWeight: '700', color: colors.white },
  detail: { fontSize: 11, color: colors.red4 },
});
