import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { LaunchSplash } from './LaunchSplash';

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

/**
 * What the entry registers: the launch screen's picture from the first frame, then the root once
 * its code has arrived. The first bundle thus holds little more than the platform's views. When
 * the root cannot be loaded the splash says so and offers another try; development builds show
 * the error itself, since the console is off.
 */
export function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    loadRoot().then(
      (module) => active && setRoot(() => module.default),
      (error: unknown) => active && setFailure(error ?? new Error('unknown')),
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((value) => value + 1);
  }, []);

  if (Root) return <Root />;
  return (
    <LaunchSplash>
      {failure ? (
        <View style={styles.failure}>
          <Text style={styles.message}>Aplikasi gagal dimuat. Periksa koneksi internet Anda.</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
            <Text style={styles.buttonText}>Coba Lagi</Text>
          </Pressable>
          {__DEV__ ? <Text style={styles.detail}>{describe(failure)}</Text> : null}
        </View>
      ) : null}
    </LaunchSplash>
  );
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
