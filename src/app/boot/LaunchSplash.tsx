import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_VERSION } from '../../core/config/version';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { launchBackground } from './launchBackground';
import { LaunchPicture } from './LaunchPicture';

interface LaunchSplashProps {
  /** Shows "Tidak ada koneksi internet" under the version. */
  offline?: boolean;
  children?: ReactNode;
}

/**
 * The launch screen's picture: the purple gradient under the splash picture, with the version at
 * the top. It needs nothing but the platform's views, so the entry can show it at once, before
 * the rest of the app has loaded.
 */
export function LaunchSplash({ offline = false, children }: LaunchSplashProps) {
  return (
    <View style={[styles.screen, launchBackground]}>
      <LaunchPicture />
      <View style={styles.top}>
        <Text style={styles.version}>Kedaviro V {APP_VERSION}</Text>
        {offline ? <Text style={styles.offline}>Tidak ada koneksi internet</Text> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default2 },
  top: { alignItems: 'center', paddingTop: 8, gap: 24 },
  version: { ...Texts.regular1, fontWeight: '500', color: colors.alternativeGray2 },
  offline: { ...Texts.regular1, fontWeight: '700', color: colors.white, textAlign: 'center' },
});
