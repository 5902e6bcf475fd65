/*
 * Runs the app configuration under chosen environment settings and checks which plugins and which
 * Firebase file come out. Each case goes through one helper that clears the known variables,
 * applies its own, evaluates the configuration and puts the old values back, so cases do not
 * affect each other or depend on the machine's settings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import appJson from '../app.json';
import appConfig from '../app.config';

/** The app configuration adds each outside service's config plugin only when its setting is given. */

const NAMES = [
  'EXPO_PUBLIC_ONESIGNAL_TEST_APP_ID',
  'EXPO_PUBLIC_ONESIGNAL_PRODUCTION_APP_ID',
  'EXPO_PUBLIC_APP_ENVIRONMENT',
  'GOOGLE_SERVICES_FILE',
  'EXPO_PUBLIC_CRASH_REPORTING_DSN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'EXPO_PUBLIC_BRANCH_KEY',
];

/**
 * A setting passed here must also be listed in `NAMES`; otherwise it is neither cleared before the
 * call nor restored after it.
 */
function configWith(settings: Record<string, string>) {
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    // The configuration gets a fresh copy, so changes made to it cannot reach the imported
    // `appJson` that the tests compare with.
    const config = appConfig({ config: JSON.parse(JSON.stringify(appJson.expo)) } as never);
    // A plugin entry is either a name or a pair of name and options; only the name is kept.
    const names = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    return { config, names };
  } finally {
    for (const name of NAMES) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

it('without settings: only the plugins of app.json, no Firebase file', () => {
  const { config, names } = configWith({});
  // Names are compared with the raw entries, so this holds only while `app.json` lists its plugins
  // as plain strings.
  expect(names).toEqual(appJson.expo.plugins);
  expect(config.android?.googleServicesFile).toBeUndefined();
  expect(config.android?.package).toBe('id.kedaviro.app');
});

it('with every setting: each kit plugin once; a Firebase file that does not exist is left out', () => {
  // A real file is needed, since a path that leads nowhere is left out, as the last part of this
  // test shows.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kedaviro-')), 'google-services.json');
  fs.writeFileSync(file, '{}');
  const all = {
    EXPO_PUBLIC_ONESIGNAL_PRODUCTION_APP_ID: 'app-id',
    EXPO_PUBLIC_APP_ENVIRONMENT: 'PRODUCTION',
    GOOGLE_SERVICES_FILE: file,
    EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://key@crash.test/1',
    SENTRY_ORG: 'kedaviro',
    SENTRY_PROJECT: 'android',
    EXPO_PUBLIC_BRANCH_KEY: 'key_test',
  };
  const { config, names } = configWith(all);
  // The exact list also fixes the order and catches a plugin added twice.
  expect(names).toEqual([
    ...appJson.expo.plugins,
    'onesignal-expo-plugin',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/perf',
    '@react-native-firebase/crashlytics',
    '@sentry/react-native',
  ]);
  // `names` has lost the options, so these are checked on the full plugin entries.
  expect(config.plugins).toContainEqual(['onesignal-expo-plugin', { mode: 'production' }]);
  expect(config.plugins).toContainEqual(['@sentry/react-native', { organization: 'kedaviro', project: 'android' }]);
  expect(config.android?.googleServicesFile).toBe(file);
  // The deep-link service has no plugin of its own: its Android steps are mods on the config.
  expect(Object.keys((config as { mods?: { android?: object } }).mods?.android ?? {})).toEqual(
    expect.arrayContaining(['manifest', 'mainApplication', 'mainActivity']),
  );

  // Only the file name differs from the run above and its folder exists, so a changed result comes
  // from the absent file alone.
  const missingFile = configWith({ ...all, GOOGLE_SERVICES_FILE: path.join(path.dirname(file), 'absent.json') });
  expect(missingFile.names).not.toContain('@react-native-firebase/app');
  expect(missingFile.config.android?.googleServicesFile).toBeUndefined();
});
