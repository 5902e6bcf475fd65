import { loadSettings } from './scripts/env';
import { testBackendPort } from './mock-backend/testPort';

// Each Jest worker talks to a mock backend of its own (see mock-backend/testing.ts); the app's
// development addresses point at it before any app module reads them.
loadSettings();
const base = `http://127.0.0.1:${testBackendPort()}`;
process.env.EXPO_PUBLIC_APP_ENVIRONMENT = 'DEVELOPMENT';
process.env.EXPO_PUBLIC_DEVELOPMENT_API_URL = `${base}/api`;
process.env.EXPO_PUBLIC_DEVELOPMENT_API_URL_PAYMENT = `${base}/payment`;
process.env.EXPO_PUBLIC_DEVELOPMENT_SEARCH_URL = `${base}/search/`;
process.env.EXPO_PUBLIC_DEVELOPMENT_MISSION_URL = `${base}/mission/`;
process.env.EXPO_PUBLIC_DEVELOPMENT_API_NEW = `${base}/auth`;

// Native modules without a JS form: the key-value storage's own mock, and an in-memory
// protected storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The query cache drops unused data after a while on a timer; in a test run that timer must not
// keep the process alive once the tests are done (a single file runs in Jest's own process).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { timeoutManager } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
const unref = <T,>(id: T): T => {
  (id as { unref?: () => void } | undefined)?.unref?.();
  return id;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(globalThis.setTimeout(callback, delay)),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unref(globalThis.setInterval(callback, delay)),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
});
