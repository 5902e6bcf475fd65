/*
 * Turns the build's settings and the address table into one frozen configuration, computed once
 * when the module loads. The environment's name picks an address entry and a push app id, and path
 * addresses are completed with the page's origin where there is one. The name itself is kept as
 * configured, even when it matches no entry.
 */
import {
  buildSettings,
  environmentAddresses,
  type EnvironmentAddresses,
  type EnvironmentName,
} from './settings';
import { APP_VERSION } from './version';

export interface AppConfig extends EnvironmentAddresses {
  ONESIGNAL_TOKEN: string;
  GEOCODING_TOKEN: string;
  APP_ENVIRONMENT: string;
  ENABLE_NETWORK_LOGGER: boolean;
  versi: string;
  CHIPER_ALGORITHM: string;
  CHIPER_SECRET: string;
}

interface EnvironmentEntry extends EnvironmentAddresses {
  ONESIGNAL_TOKEN: string;
  GEOCODING_TOKEN: string;
}

export interface BuildSettings {
  APP_ENVIRONMENT?: string;
  ENABLE_NETWORK_LOGGER?: string;
  GEOCODING_TOKEN?: string;
  CHIPER_SECRET: string;
  ONESIGNAL_TEST_APP_ID: string;
  ONESIGNAL_PRODUCTION_APP_ID: string;
}

export { APP_VERSION } from './version';

/**
 * A name missing from this list falls back to the DEVELOPMENT addresses, even if the address table
 * has an entry for it; the type doesn't enforce completeness.
 */
const ENVIRONMENTS: readonly EnvironmentName[] = [
  'DEVELOPMENT',
  'UAT',
  'STAGING',
  'PRODUCTION',
  'PRODUCTION_OLD',
];

/**
 * An address written as a path ("/api") is taken relative to the page that loaded the web build,
 * so one exported build serves whichever origin hosts it. Elsewhere it is kept as written.
 */
export function resolveAddress(address: string, origin?: string): string {
  if (!address.startsWith('/') || !origin) return address;
  return origin.replace(/\/+$/, '') + address;
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  // Browsers report an opaque origin as the text "null", which must not end up in front of an
  // address.
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : undefined;
}

export function buildAppConfig(
  settings: BuildSettings,
  addresses: Record<EnvironmentName, EnvironmentAddresses>,
  origin: string | undefined = pageOrigin(),
): AppConfig {
  // `||` makes an empty name count as unset, too.
  const environment = settings.APP_ENVIRONMENT || 'DEVELOPMENT';
  const geocoding = settings.GEOCODING_TOKEN ?? '';
  const base: AppConfig = {
    API_URL: '',
    API_URL_PAYMENT: '',
    SEARCH_URL: '',
    MISSION_URL: '',
    API_NEW: '',
    ONESIGNAL_TOKEN: '',
    GEOCODING_TOKEN: geocoding,
    APP_ENVIRONMENT: environment,
    ENABLE_NETWORK_LOGGER: settings.ENABLE_NETWORK_LOGGER === 'true',
    versi: APP_VERSION,
    CHIPER_ALGORITHM: 'aes-128-gcm',
    CHIPER_SECRET: settings.CHIPER_SECRET,
  };
  const entryName: EnvironmentName = (ENVIRONMENTS as readonly string[]).includes(environment)
    ? (environment as EnvironmentName)
    : 'DEVELOPMENT';
  // The prefix test gives PRODUCTION_OLD the production push id as well.
  const pushAppId = entryName.startsWith('PRODUCTION')
    ? settings.ONESIGNAL_PRODUCTION_APP_ID
    : settings.ONESIGNAL_TEST_APP_ID;
  const raw = addresses[entryName];
  const entry: EnvironmentEntry = {
    API_URL: resolveAddress(raw.API_URL, origin),
    API_URL_PAYMENT: resolveAddress(raw.API_URL_PAYMENT, origin),
    SEARCH_URL: resolveAddress(raw.SEARCH_URL, origin),
    MISSION_URL: resolveAddress(raw.MISSION_URL, origin),
    API_NEW: resolveAddress(raw.API_NEW, origin),
    ONESIGNAL_TOKEN: pushAppId,
    GEOCODING_TOKEN: geocoding,
  };
  // `entry` is spread last so that its resolved addresses and push id replace the blanks in
  // `base`. All values are primitives, so the shallow freeze covers everything.
  return Object.freeze({ ...base, ...entry });
}

export const appConfig: AppConfig = buildAppConfig(buildSettings, environmentAddresses);

/**
 * Compares the configured name exactly, so PRODUCTION_OLD yields false.
 */
export const isProduction = (config: AppConfig = appConfig) => config.APP_ENVIRONMENT === 'PRODUCTION';
