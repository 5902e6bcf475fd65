import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidManifest,
  withMainActivity,
  withMainApplication,
  type ConfigPlugin,
} from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration: `app.json`, plus the config plugins of the outside services' kits.
 * Each plugin joins only when its deployment setting or file is given (see `.env.example`), so a
 * build without the deployment's files still works; the kit then starts nothing at run time.
 */

const setting = (name: string): string => (process.env[name] ?? '').trim();

/** The deep-link kit on Android: its key in the manifest, the link domain, the session hooks. */
const withBranch: ConfigPlugin<{ key: string; linkDomain: string }> = (config, { key, linkDomain }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'io.branch.sdk.BranchKey', key);
    const host = linkDomain ? new URL(linkDomain).host : '';
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    if (host && !(activity['intent-filter'] ?? []).some((filter) => filter.data?.some((data) => data.$['android:host'] === host))) {
      activity['intent-filter'] = [
        ...(activity['intent-filter'] ?? []),
        {
          $: { 'android:autoVerify': 'true' },
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }, { $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': 'https', 'android:host': host } }],
        },
      ];
    }
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    let source = mod.modResults.contents;
    if (!source.includes('RNBranchModule')) {
      source = source
        .replace(/^(package .*\n)/m, '$1\nimport io.branch.rnbranch.RNBranchModule\n')
        .replace(/(super\.onCreate\(\)\n)/, '$1    RNBranchModule.getAutoInstance(this)\n');
    }
    mod.modResults.contents = source;
    return mod;
  });
  return withMainActivity(config, (mod) => {
    let source = mod.modResults.contents;
    if (!source.includes('RNBranchModule')) {
      const imports = source.includes('import android.content.Intent\n') ? '' : 'import android.content.Intent\n';
      source = source
        .replace(/^(package .*\n)/m, `$1\n${imports}import io.branch.rnbranch.RNBranchModule\n`)
        .replace(
          /\n}\s*$/,
          [
            '',
            '  override fun onStart() {',
            '    super.onStart()',
            '    RNBranchModule.initSession(intent?.data, this)',
            '  }',
            '',
            '  override fun onNewIntent(intent: Intent) {',
            '    super.onNewIntent(intent)',
            '    setIntent(intent)',
            '    RNBranchModule.reInitSession(this)',
            '  }',
            '}',
            '',
          ].join('\n'),
        );
    }
    mod.modResults.contents = source;
    return mod;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];
  const android: NonNullable<ExpoConfig['android']> = { ...(config.android ?? {}) };

  // Push notifications: the notification service's plugin once an app id is set.
  if (setting('EXPO_PUBLIC_ONESIGNAL_TEST_APP_ID') || setting('EXPO_PUBLIC_ONESIGNAL_PRODUCTION_APP_ID')) {
    const production = setting('EXPO_PUBLIC_APP_ENVIRONMENT').startsWith('PRODUCTION');
    plugins.push(['onesignal-expo-plugin', { mode: production ? 'production' : 'development' }]);
  }

  // Firebase (messaging, analytics, performance, crash collection): only with the project's file.
  const firebaseFile = setting('GOOGLE_SERVICES_FILE');
  if (firebaseFile && fs.existsSync(path.resolve(__dirname, firebaseFile))) {
    android.googleServicesFile = firebaseFile;
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/perf',
      '@react-native-firebase/crashlytics',
    );
  }

  // Maps: the Google provider's key, written into the Android manifest, once it is set.
  if (setting('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY')) {
    plugins.push(['react-native-maps', { androidGoogleMapsApiKey: setting('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') }]);
  }

  // Crash reporting: the reporter's plugin (source maps of release builds) once its key is set.
  if (setting('EXPO_PUBLIC_CRASH_REPORTING_DSN')) {
    const organization = setting('SENTRY_ORG');
    const project = setting('SENTRY_PROJECT');
    plugins.push(organization && project ? ['@sentry/react-native', { organization, project }] : '@sentry/react-native');
  }

  const result: ExpoConfig = { ...config, name: config.name ?? 'kedaviro', slug: config.slug ?? 'kedaviro', android, plugins };
  // Deep links: the link service's key and its domain.
  const branchKey = setting('EXPO_PUBLIC_BRANCH_KEY');
  return branchKey ? withBranch(result, { key: branchKey, linkDomain: setting('EXPO_PUBLIC_SHORT_LINK_DOMAIN') }) : result;
};
