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

// The vendors' kits of the outside services are native modules on the phone; here each is mocked
// at its boundary with `jest.fn()`s, answering as a device without the deployment's projects would
// (no Firebase app, no subscription id). A test of a phone form changes their answers.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null) } },
  },
}));
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'messaging-token'),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  getAppInstanceId: jest.fn(async () => 'app-instance'),
  logScreenView: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/perf', () => {
  const measure = () => ({
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    putAttribute: jest.fn(),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
  });
  return { getPerformance: jest.fn(() => ({})), trace: jest.fn(measure), httpMetric: jest.fn(measure) };
});
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  wrap: jest.fn((component: unknown) => component),
  mobileReplayIntegration: jest.fn((options: unknown) => ({ name: 'MobileReplay', options })),
  feedbackIntegration: jest.fn(() => ({ name: 'Feedback' })),
}));
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {
    initSessionTtl: undefined,
    subscribe: jest.fn(() => jest.fn()),
    createBranchUniversalObject: jest.fn(async (ident: string) => ({
      ident,
      generateShortUrl: jest.fn(async () => ({ url: `https://link.kedaviro.test/${ident.length}` })),
      logEvent: jest.fn(async () => null),
    })),
  },
  BranchEvent: { ViewItem: 'VIEW_ITEM' },
}));
jest.mock('expo-image-manipulator', () => {
  // A decoded picture of 100 × 100 that saves to its own address: as good as unchanged.
  const picture = (uri: string, width = 100, height = 100) => ({
    uri,
    width,
    height,
    saveAsync: jest.fn(async () => ({ uri, width, height })),
  });
  const context = (source: unknown): { resize: jest.Mock; crop: jest.Mock; renderAsync: jest.Mock } => {
    const uri = typeof source === 'string' ? source : (source as { uri: string }).uri;
    return { resize: jest.fn(() => context(source)), crop: jest.fn(() => context(source)), renderAsync: jest.fn(async () => picture(uri)) };
  };
  return { ImageManipulator: { manipulate: jest.fn(context) }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// The system camera, the web view and the animation player have no JS form: a camera that is
// cancelled, and plain views that keep their props for the tests to read.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), goBack: jest.fn(), postMessage: jest.fn() }), []);
    return createElement('RNCWebView', props);
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { __esModule: true, default: (props: Record<string, unknown>) => createElement('LottieView', props) };
});

// The app's own tests drive the outside services through their recording forms (the browser's),
// with the test entries the browser tests use; the phone forms over the kits have tests of their
// own (`*.phone.test.ts`), which take the phone form with `jest.unmock`.
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push.web'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics.web'));
jest.mock('./src/platform/crashReporting', () => jest.requireActual('./src/platform/crashReporting.web'));
jest.mock('./src/platform/deepLinks', () => jest.requireActual('./src/platform/deepLinks.web'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share.web'));
jest.mock('./src/platform/fileViewer', () => jest.requireActual('./src/platform/fileViewer.web'));
