/**
 * Deployment settings, read from `EXPO_PUBLIC_…` variables. Expo writes their values into the
 * bundle at build time, so every read below must stay a literal `process.env.EXPO_PUBLIC_NAME`.
 * Local values live in `.env` (see `.env.example`); the launch scripts fall back to the example.
 */
export type EnvironmentName = 'DEVELOPMENT' | 'UAT' | 'STAGING' | 'PRODUCTION' | 'PRODUCTION_OLD';

export interface EnvironmentAddresses {
  API_URL: string;
  API_URL_PAYMENT: string;
  SEARCH_URL: string;
  MISSION_URL: string;
  API_NEW: string;
}

const text = (value: string | undefined): string => value ?? '';

/** The local mock backend of `npm start`, used when the development addresses are unset. */
const LOCAL_BACKEND = 'http://127.0.0.1:3030';

export const buildSettings = {
  APP_ENVIRONMENT: process.env.EXPO_PUBLIC_APP_ENVIRONMENT,
  ENABLE_NETWORK_LOGGER: process.env.EXPO_PUBLIC_ENABLE_NETWORK_LOGGER,
  GEOCODING_TOKEN: process.env.EXPO_PUBLIC_GEOCODING_TOKEN,
  CHIPER_SECRET: text(process.env.EXPO_PUBLIC_CHIPER_SECRET),
  ONESIGNAL_TEST_APP_ID: text(process.env.EXPO_PUBLIC_ONESIGNAL_TEST_APP_ID),
  ONESIGNAL_PRODUCTION_APP_ID: text(process.env.EXPO_PUBLIC_ONESIGNAL_PRODUCTION_APP_ID),
};

/**
 * The position ("<latitude>,<longitude>") an order carries when the server does not ask for the
 * device's own; read by the checkout.
 */
export const ORDER_FALLBACK_POSITION = text(process.env.EXPO_PUBLIC_ORDER_FALLBACK_POSITION);

export const environmentAddresses: Record<EnvironmentName, EnvironmentAddresses> = {
  DEVELOPMENT: {
    API_URL: process.env.EXPO_PUBLIC_DEVELOPMENT_API_URL ?? `${LOCAL_BACKEND}/api`,
    API_URL_PAYMENT: process.env.EXPO_PUBLIC_DEVELOPMENT_API_URL_PAYMENT ?? `${LOCAL_BACKEND}/payment`,
    SEARCH_URL: process.env.EXPO_PUBLIC_DEVELOPMENT_SEARCH_URL ?? `${LOCAL_BACKEND}/search/`,
    MISSION_URL: process.env.EXPO_PUBLIC_DEVELOPMENT_MISSION_URL ?? `${LOCAL_BACKEND}/mission/`,
    API_NEW: process.env.EXPO_PUBLIC_DEVELOPMENT_API_NEW ?? `${LOCAL_BACKEND}/auth`,
  },
  UAT: {
    API_URL: text(process.env.EXPO_PUBLIC_UAT_API_URL),
    API_URL_PAYMENT: text(process.env.EXPO_PUBLIC_UAT_API_URL_PAYMENT),
    SEARCH_URL: text(process.env.EXPO_PUBLIC_UAT_SEARCH_URL),
    MISSION_URL: text(process.env.EXPO_PUBLIC_UAT_MISSION_URL),
    API_NEW: text(process.env.EXPO_PUBLIC_UAT_API_NEW),
  },
  STAGING: {
    API_URL: text(process.env.EXPO_PUBLIC_STAGING_API_URL),
    API_URL_PAYMENT: text(process.env.EXPO_PUBLIC_STAGING_API_URL_PAYMENT),
    SEARCH_URL: text(process.env.EXPO_PUBLIC_STAGING_SEARCH_URL),
    MISSION_URL: text(process.env.EXPO_PUBLIC_STAGING_MISSION_URL),
    API_NEW: text(process.env.EXPO_PUBLIC_STAGING_API_NEW),
  },
  PRODUCTION: {
    API_URL: text(process.env.EXPO_PUBLIC_PRODUCTION_API_URL),
    API_URL_PAYMENT: text(process.env.EXPO_PUBLIC_PRODUCTION_API_URL_PAYMENT),
    SEARCH_URL: text(process.env.EXPO_PUBLIC_PRODUCTION_SEARCH_URL),
    MISSION_URL: text(process.env.EXPO_PUBLIC_PRODUCTION_MISSION_URL),
    API_NEW: text(process.env.EXPO_PUBLIC_PRODUCTION_API_NEW),
  },
  PRODUCTION_OLD: {
    API_URL: text(process.env.EXPO_PUBLIC_PRODUCTION_OLD_API_URL),
    // The old deployment shares the production payment and search hosts and has neither a
    // mission site nor the authentication API.
    API_URL_PAYMENT: text(process.env.EXPO_PUBLIC_PRODUCTION_API_URL_PAYMENT),
    SEARCH_URL: text(process.env.EXPO_PUBLIC_PRODUCTION_SEARCH_URL),
    MISSION_URL: '',
    API_NEW: '',
  },
};
