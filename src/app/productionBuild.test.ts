/*
 * Loads the app's modules in a fresh registry under a given environment name and checks what that
 * build leaves on the global object, how its hook functions behave and whether it has web linking.
 * The cases probe the functions and values that loadBuild hands back from that registry. Both
 * sides share the global object: loadBuild prepares it before loading, and afterEach clears it.
 */
import type { buildLinking as BuildLinking } from './navigation/linking';

/**
 * What a build's environment setting switches: outside "PRODUCTION" the platform modules put their
 * browser-test entries on `window.__kedaviro` and the web navigation maps every route to a path; a
 * production build has neither. Each case loads the app's modules afresh under its setting.
 */

type Host = { __kedaviro?: Record<string, unknown>; __kedaviroSetup?: Record<string, unknown> };
const host = globalThis as unknown as Host;

// Every module that registers a test entry when it loads (the outside services: their browser forms).
const REGISTERING_MODULES = [
  '../platform/analytics.web',
  '../platform/contacts.web',
  '../platform/crashReporting.web',
  '../platform/deepLinks.web',
  '../platform/links',
  '../platform/nativeHost',
  '../platform/push.web',
  '../platform/share.web',
  '../core/theme/toast',
  './previewHook',
];

/**
 * The setting and the global entries must be in place before the first module loads, because
 * modules register while loading. Entries left by an earlier build would otherwise count as this
 * one's.
 */
function loadBuild(environment: string) {
  const saved = process.env.EXPO_PUBLIC_APP_ENVIRONMENT;
  process.env.EXPO_PUBLIC_APP_ENVIRONMENT = environment;
  delete host.__kedaviro;
  // Present for both builds, so the production case shows that an existing setup value is ignored,
  // not merely that none was there.
  host.__kedaviroSetup = { push: { opened: true } };
  // The callback of isolateModules runs synchronously, so this is assigned before the return; the
  // compiler cannot see that, hence the definite assignment.
  let build!: {
    isProduction: boolean;
    registerTestHook: (name: string, value: unknown) => void;
    testSetup: (name: string) => unknown;
    webLinking: ReturnType<typeof BuildLinking>;
  };
  try {
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      // Replaced before the modules below are required, so code that reads the platform while
      // loading already sees the web. The object comes from the isolated registry, the one those
      // modules share.
      const os = jest.replaceProperty(Platform, 'OS', 'web');
      REGISTERING_MODULES.forEach((name) => jest.requireActual(name));
      const hooks = jest.requireActual<typeof import('../platform/testHooks')>('../platform/testHooks');
      const { buildLinking } = jest.requireActual<typeof import('./navigation/linking')>('./navigation/linking');
      const { routeTable } = jest.requireActual<typeof import('./navigation/routeTable')>('./navigation/routeTable');
      const { TAB_NAMES } = jest.requireActual<typeof import('./navigation/BottomNav')>('./navigation/BottomNav');
      const { isProduction } = jest.requireActual<typeof import('../core/config/appConfig')>('../core/config/appConfig');
      build = {
        isProduction: isProduction(),
        registerTestHook: hooks.registerTestHook,
        testSetup: hooks.testSetup,
        webLinking: buildLinking(
          routeTable.map((entry) => entry.name),
          TAB_NAMES,
        ),
      };
      // The linking was built above, while the platform still read as web.
      os.restore();
    });
  } finally {
    process.env.EXPO_PUBLIC_APP_ENVIRONMENT = saved;
  }
  return build;
}

afterEach(() => {
  delete host.__kedaviro;
  delete host.__kedaviroSetup;
});

describe('a build by its environment', () => {
  it('PRODUCTION: no test entry on the page, none read, and no web linking', () => {
    const build = loadBuild('PRODUCTION');
    expect(build.isProduction).toBe(true);
    // Registering by hand after loading tests the function itself: in production it must refuse
    // the entry even when called.
    build.registerTestHook('probe', 1);
    expect(host.__kedaviro).toBeUndefined();
    // The one key allowed is the setup entry that loadBuild puts there; a hook under another name
    // with this prefix would fail here.
    expect(Object.keys(globalThis).filter((key) => key.startsWith('__kedaviro'))).toEqual(['__kedaviroSetup']);
    expect(build.testSetup('push')).toBeUndefined();
    expect(build.webLinking).toBeUndefined();
  });

  it('DEVELOPMENT: the modules register their entries and every route has its web path', () => {
    const build = loadBuild('DEVELOPMENT');
    expect(build.isProduction).toBe(false);
    build.registerTestHook('probe', 1);
    // Further entries are accepted, so adding a hook does not break this case, while losing a
    // listed one does.
    expect(Object.keys(host.__kedaviro ?? {})).toEqual(
      expect.arrayContaining(['analytics', 'crashReporting', 'deepLinks', 'links', 'nativeHost', 'push', 'share', 'toast', 'probe']),
    );
    expect(build.testSetup('push')).toEqual({ opened: true });
    expect(build.webLinking?.config?.screens).toMatchObject({ LaunchScreen: '', LoginScreen: 'LoginScreen', PinScreen: 'PinScreen' });
  });
});
