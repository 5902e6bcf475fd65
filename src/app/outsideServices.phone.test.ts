/*
 * Runs the real start-up, screen tracking and platform modules against mocked vendor kits and
 * checks what reaches each kit. Each test calls load, which sets the environment, loads a fresh
 * copy of the modules and returns them together with the very mocks they use. The test then drives
 * the app side and reads the calls recorded on the kit side, or plays the kit by calling a
 * listener the app registered. Work that the start functions leave running in the background is
 * given time through settle before it is checked.
 */
import type * as SentryKit from '@sentry/react-native';

/**
 * The phone forms of the outside-service modules over their vendors' kits (mocked at their
 * boundary in jest.setup.ts): what the start hands each kit, what a screen change and an opened
 * notification reach, a kit that throws, and a deployment setting left empty.
 */
jest.unmock('../platform/push');
// The requireActual calls in load bypass a mock just for the module they name. Unmocking also
// covers the case where another module imports these in turn.
jest.unmock('../platform/analytics');
jest.unmock('../platform/crashReporting');
jest.unmock('../platform/deepLinks');

/**
 * The mocks of one load. They are the same objects the app modules of that load received, so a
 * test can read their calls or change their behaviour after loading.
 */
type Kits = {
  sentry: jest.Mocked<typeof SentryKit>;
  oneSignal: {
    initialize: jest.Mock;
    Notifications: { requestPermission: jest.Mock; addEventListener: jest.Mock };
    User: { pushSubscription: { getIdAsync: jest.Mock } };
  };
  firebaseApp: { getApps: jest.Mock };
  firebaseAnalytics: Record<string, jest.Mock>;
  perf: { trace: jest.Mock; httpMetric: jest.Mock };
  crashlytics: { setCrashlyticsCollectionEnabled: jest.Mock };
  messaging: Record<string, jest.Mock>;
  /**
   * The time-to-live is a plain property that the app assigns, not a function, so tests read its
   * value instead of looking for a call.
   */
  branch: { default: { subscribe: jest.Mock; createBranchUniversalObject: jest.Mock; initSessionTtl?: number } };
};

/**
 * The app side of one load, typed from the real modules so that a changed signature shows up here
 * at type checking.
 */
type App = {
  startup: typeof import('./startup');
  tracking: typeof import('./navigation/screenTracking');
  analytics: typeof import('../platform/analytics').analytics;
  crashReporting: typeof import('../platform/crashReporting');
  deepLinks: typeof import('../platform/deepLinks').deepLinks;
  storage: typeof import('../platform/storage').storage;
};

const SETTINGS = {
  EXPO_PUBLIC_APP_ENVIRONMENT: 'DEVELOPMENT',
  EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://key@crash.kedaviro.test/1',
  EXPO_PUBLIC_ONESIGNAL_TEST_APP_ID: '11111111-1111-4111-8111-111111111111',
  EXPO_PUBLIC_BRANCH_KEY: 'key_test_kedaviro',
};

/** Loads the app's start-up and the phone forms afresh under the given settings. */
function load(settings: Record<string, string>, firebase = true): { kits: Kits; app: App } {
  // A copy, because process.env itself is about to be changed and the old values are needed for
  // restoring.
  const saved = { ...process.env };
  // Set before any module is loaded and undone before load returns. The app modules therefore see
  // these values only while they load; a setting first read later, inside a function call, would
  // get the old value.
  Object.assign(process.env, settings);
  // The exclamation mark tells TypeScript the variable is filled before use. That holds because
  // isolateModules runs its callback synchronously.
  let loaded!: { kits: Kits; app: App };
  try {
    // A separate module registry per load gives each test fresh module state and mocks without
    // earlier calls, which the exact call counts rely on. Kits and app modules must be required
    // inside the same callback, or the app would hold different mock instances from the ones the
    // test inspects.
    jest.isolateModules(() => {
      const kits: Kits = {
        sentry: jest.requireMock('@sentry/react-native'),
        oneSignal: jest.requireMock('react-native-onesignal').OneSignal,
        firebaseApp: jest.requireMock('@react-native-firebase/app'),
        firebaseAnalytics: jest.requireMock('@react-native-firebase/analytics'),
        perf: jest.requireMock('@react-native-firebase/perf'),
        crashlytics: jest.requireMock('@react-native-firebase/crashlytics'),
        messaging: jest.requireMock('@react-native-firebase/messaging'),
        branch: jest.requireMock('react-native-branch'),
      };
      // Decided before the app modules are required, so that code asking for the Firebase apps
      // while it loads already gets this answer. An empty list stands for a build without a
      // Firebase project.
      kits.firebaseApp.getApps.mockReturnValue(firebase ? [{ name: '[DEFAULT]' }] : []);
      loaded = {
        kits,
        app: {
          startup: jest.requireActual('./startup'),
          tracking: jest.requireActual('./navigation/screenTracking'),
          analytics: jest.requireActual('../platform/analytics').analytics,
          crashReporting: jest.requireActual('../platform/crashReporting'),
          deepLinks: jest.requireActual('../platform/deepLinks').deepLinks,
          storage: jest.requireActual('../platform/storage').storage,
        },
      };
    });
  } finally {
    // Runs even when loading throws, so one failing test does not pass its settings on to the
    // next.
    for (const key of Object.keys(settings)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a key
      // that was absent before has to be deleted.
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  return loaded;
}

/**
 * The start functions return a stop function, not a promise, so there is nothing to await. A pause
 * of 10 ms lets their pending promise chains run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the start hands each kit its settings', () => {
  it.each([
    ['DEVELOPMENT', 1],
    ['PRODUCTION', 0.2],
  ])('crash reporting in %s: traces sampled at %p, replays, integrations, the environment tag', (environment, traces) => {
    // The production app id is added in both rows, so the environment name is the only thing that
    // differs between them: DEVELOPMENT samples traces at 1, PRODUCTION at 0.2.
    const { kits, app } = load({ ...SETTINGS, EXPO_PUBLIC_APP_ENVIRONMENT: environment, EXPO_PUBLIC_ONESIGNAL_PRODUCTION_APP_ID: 'prod' });
    app.startup.startCrashReporting();
    expect(kits.sentry.init).toHaveBeenCalledTimes(1);
    const options = kits.sentry.init.mock.calls[0][0]!;
    // Compares just the listed options, so adding another option to the crash reporting setup does
    // not break this check.
    expect(options).toMatchObject({
      dsn: SETTINGS.EXPO_PUBLIC_CRASH_REPORTING_DSN,
      environment,
      sendDefaultPii: true,
      tracesSampleRate: traces,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1,
    });
    // Unlike the options above, the list must match completely and in order: an added, removed or
    // reordered integration fails here. Text masking has to stay on because the replays record the
    // screen.
    expect(options.integrations).toEqual([
      { name: 'MobileReplay', options: expect.objectContaining({ maskAllText: true }) },
      { name: 'Feedback' },
    ]);
    expect(kits.sentry.setTag).toHaveBeenCalledWith('environment', environment);
    const Root = () => null;
    // After a successful start the root component is handed to the kit. Compare the tests below,
    // where the start fails or has no key and the component comes back unwrapped.
    app.crashReporting.crashReporting.wrap(Root);
    expect(kits.sentry.wrap).toHaveBeenCalledWith(Root);
  });

  it('push, messaging, crash collection and analytics collection; an opened notification reaches the stored key', async () => {
    const { kits, app } = load(SETTINGS);
    const stop = app.startup.startPush();
    // The settings name the DEVELOPMENT environment, so the test app id is the one expected.
    expect(kits.oneSignal.initialize).toHaveBeenCalledWith(SETTINGS.EXPO_PUBLIC_ONESIGNAL_TEST_APP_ID);
    expect(kits.oneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
    const stopMessages = app.startup.startServices();
    // Some of the calls checked next, such as fetching the token, may come only after an awaited
    // permission answer.
    await settle();
    expect(kits.messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(kits.messaging.getToken).toHaveBeenCalledTimes(1);
    expect(kits.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(kits.messaging.onMessage).toHaveBeenCalledTimes(1);
    // The mocked kit's instance is compared by content, so an empty object matches it as the first
    // argument.
    expect(kits.crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith({}, true);
    expect(kits.firebaseAnalytics.getAppInstanceId).toHaveBeenCalledTimes(1);
    expect(kits.firebaseAnalytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith({}, true);

    // The same listener that the browser's test entry reaches: the opened notification's data
    // is kept under dataNotification.
    const click = kits.oneSignal.Notifications.addEventListener.mock.calls.find(([event]) => event === 'click')![1];
    click({ notification: { notificationId: 'n1', additionalData: { type: 'message', order_id: '7' } } });
    await settle();
    expect(await app.storage.getItem('dataNotification')).toBe('{"type":"message","order_id":"7"}');
    // A notification without data must overwrite the stored entry with an empty object, so that
    // the order of the earlier notification is not read again.
    click({ notification: { notificationId: 'n2' } });
    await settle();
    expect(await app.storage.getItem('dataNotification')).toBe('{}');
    stop();
    stopMessages();
  });

  it('a screen change logs one screen view with the user properties, and one trace', async () => {
    const { kits, app } = load(SETTINGS);
    // The tracker reads this variable through focusedName, so assigning a new name plays the part
    // of a navigation.
    let name = 'LaunchScreen';
    const tracker = app.tracking.createScreenTracker({
      analytics: app.analytics,
      focusedName: () => name,
      dataUser: () => ({ id: 9, phone: '+62811', users_profile: { first_name: 'Sari' } }),
    });
    // Tells the tracker that navigation is up while LaunchScreen is focused. The single logged
    // view expected below, for MainApp, shows that this step logs none itself.
    tracker.ready();
    name = 'MainApp';
    await tracker.stateChanged();
    expect(kits.firebaseAnalytics.logScreenView).toHaveBeenCalledTimes(1);
    expect(kits.firebaseAnalytics.logScreenView).toHaveBeenCalledWith({}, { screen_name: 'MainApp', screen_class: 'MainApp' });
    // User properties go out as text, so the numeric id 9 becomes "9". The first name comes from
    // the nested profile.
    expect(kits.firebaseAnalytics.setUserProperties).toHaveBeenCalledWith({}, { additional_info1: '9', additional_info2: '+62811', additional_info3: 'Sari' });
    expect(kits.perf.trace).toHaveBeenCalledTimes(1);
    expect(kits.perf.trace).toHaveBeenCalledWith({}, 'MainApp');
    // The trace object the kit returned. It must already be stopped once stateChanged has
    // resolved.
    const trace = kits.perf.trace.mock.results[0].value;
    expect(trace.start).toHaveBeenCalledTimes(1);
    expect(trace.stop).toHaveBeenCalledTimes(1);
  });

  it('an HTTP metric carries URL, method, status and content type', async () => {
    const { kits, app } = load(SETTINGS);
    // The method is passed in lower case on purpose: the kit has to receive "POST".
    const metric = app.analytics.newHttpMetric('https://api.kedaviro.test/auth/api/auth/refresh', 'post');
    await metric.start();
    metric.setHttpResponseCode(200);
    metric.setResponseContentType('application/json');
    await metric.stop();
    expect(kits.perf.httpMetric).toHaveBeenCalledWith({}, 'https://api.kedaviro.test/auth/api/auth/refresh', 'POST');
    const made = kits.perf.httpMetric.mock.results[0].value;
    expect(made.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(made.setResponseContentType).toHaveBeenCalledWith('application/json');
    expect(made.stop).toHaveBeenCalledTimes(1);
  });
});

describe('deep links through the kit', () => {
  it('sets the time-to-live, passes openings on and makes short links with their control parameters', async () => {
    const { kits, app } = load(SETTINGS);
    const branch = kits.branch.default;
    app.deepLinks.setInitSessionTtl(1500);
    expect(branch.initSessionTtl).toBe(1500);
    const seen: unknown[] = [];
    app.deepLinks.subscribe({ onOpenComplete: (opening) => seen.push(opening) });
    // Takes the callback the app gave the kit and calls it as the kit would when a link is opened.
    // The app's own subscriber must then see the opening unchanged.
    const { onOpenComplete } = branch.subscribe.mock.calls[0][0];
    onOpenComplete({ error: null, params: { '+clicked_branch_link': true, product_id: '5' }, uri: 'https://l/x' });
    expect(seen).toEqual([{ error: null, params: { '+clicked_branch_link': true, product_id: '5' }, uri: 'https://l/x' }]);

    const object = await app.deepLinks.createContentObject('Share Product', { title: 'Teh' });
    // The control parameters mix link options, which start with "$", with the app's own
    // product_id. Both kinds must reach the kit as they are.
    const control = { $desktop_url: 'https://store.test', $ios_deepview: 'branch_default', product_id: '5' };
    await expect(object.generateShortUrl({ feature: 'share', channel: 'app' }, control)).resolves.toEqual({ url: expect.stringMatching(/^https:/) });
    await object.logEvent('VIEW_ITEM');
    expect(branch.createBranchUniversalObject).toHaveBeenCalledWith('Share Product', { title: 'Teh' });
    // The mock returns a promise, so its recorded result has to be awaited to reach the object
    // itself.
    const made = await branch.createBranchUniversalObject.mock.results[0].value;
    expect(made.generateShortUrl).toHaveBeenCalledWith({ feature: 'share', channel: 'app' }, control);
    expect(made.logEvent).toHaveBeenCalledWith('VIEW_ITEM');
  });
});

describe('a kit that throws leaves the app running', () => {
  it('at start, on a screen change, on an opened link and when sharing', async () => {
    const { kits, app } = load(SETTINGS);
    // The failures are set after loading, on the mocks the app already holds. Some throw at once
    // and others return a rejected promise, because a try block without an await catches only the
    // first kind.
    kits.sentry.init.mockImplementation(() => {
      throw new Error('native module missing');
    });
    kits.oneSignal.initialize.mockImplementation(() => {
      throw new Error('native module missing');
    });
    kits.messaging.requestPermission.mockRejectedValue(new Error('denied'));
    kits.messaging.onMessage.mockImplementation(() => {
      throw new Error('down');
    });
    kits.crashlytics.setCrashlyticsCollectionEnabled.mockImplementation(() => {
      throw new Error('down');
    });
    kits.firebaseAnalytics.logScreenView.mockRejectedValue(new Error('down'));
    kits.perf.trace.mockImplementation(() => {
      throw new Error('down');
    });
    kits.branch.default.subscribe.mockImplementation(() => {
      throw new Error('down');
    });
    kits.branch.default.createBranchUniversalObject.mockRejectedValue(new Error('link service down'));

    expect(() => app.startup.startCrashReporting()).not.toThrow();
    const Root = () => null;
    // The kit's start threw, so the root component must come back as the same object and the app
    // can still render.
    expect(app.crashReporting.crashReporting.wrap(Root)).toBe(Root);
    // The second pair of parentheses calls the returned stop function. Even after a failed start
    // there must be one, and calling it must not throw.
    expect(() => app.startup.startPush()()).not.toThrow();
    expect(() => app.startup.startServices()()).not.toThrow();
    let name = 'A';
    const tracker = app.tracking.createScreenTracker({ analytics: app.analytics, focusedName: () => name, dataUser: () => ({}) });
    name = 'B';
    // Both the screen view and the trace fail here, yet the promise must resolve, since a
    // navigation should not depend on analytics.
    await expect(tracker.stateChanged()).resolves.toBeUndefined();
    expect(() => app.deepLinks.subscribe({ onOpenComplete: () => undefined })()).not.toThrow();
    const object = await app.deepLinks.createContentObject('profile/1');
    // Creating the object succeeds although the kit refused; the error appears when the link is
    // requested. That is where the sharing code can tell the user, so this failure is passed on
    // and not swallowed.
    await expect(object.generateShortUrl({}, {})).rejects.toThrow('link service down');
    // Leaves time for rejections that nothing awaited, such as the refused permission, to surface
    // within this test.
    await settle();
  });
});

describe('an unset deployment setting starts nothing', () => {
  it('no project key, app id, link key or Firebase project: no kit is called, the app still starts', async () => {
    // The keys are set to empty text, not removed, and must count as unset. The second argument
    // makes the Firebase app list empty as well.
    const { kits, app } = load(
      { EXPO_PUBLIC_CRASH_REPORTING_DSN: '', EXPO_PUBLIC_ONESIGNAL_TEST_APP_ID: '', EXPO_PUBLIC_BRANCH_KEY: '' },
      false,
    );
    app.startup.startCrashReporting();
    const Root = () => null;
    expect(app.crashReporting.crashReporting.wrap(Root)).toBe(Root);
    app.startup.startPush();
    app.startup.startServices();
    app.deepLinks.setInitSessionTtl(1500);
    app.deepLinks.subscribe({ onOpenComplete: () => undefined });
    await app.analytics.logScreenView({ screen_name: 'A', screen_class: 'A' });
    app.analytics.startTrace('A');
    const object = await app.deepLinks.createContentObject('Share Promo');
    // Without a link key the result is an empty URL and no error, unlike the kit failure above,
    // which rejects. Callers have to handle both.
    await expect(object.generateShortUrl({}, {})).resolves.toEqual({ url: '' });
    // Needed before checks that something was not called: a late background call would otherwise
    // slip past them.
    await settle();
    expect(kits.sentry.init).not.toHaveBeenCalled();
    expect(kits.sentry.setTag).not.toHaveBeenCalled();
    expect(kits.oneSignal.initialize).not.toHaveBeenCalled();
    expect(kits.oneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(kits.oneSignal.User.pushSubscription.getIdAsync).not.toHaveBeenCalled();
    for (const kit of [kits.messaging, kits.firebaseAnalytics]) {
      // Goes through whatever functions the mocked kit has, so a newly mocked one is covered too.
      // Exports that are not mock functions are skipped, because the matcher accepts mocks only.
      for (const fn of Object.values(kit)) if (jest.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled();
    }
    expect(kits.perf.trace).not.toHaveBeenCalled();
    expect(kits.crashlytics.setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(kits.branch.default.subscribe).not.toHaveBeenCalled();
    expect(kits.branch.default.createBranchUniversalObject).not.toHaveBeenCalled();
    // The time-to-live set above must not reach the kit either when there is no link key.
    expect(kits.branch.default.initSessionTtl).toBeUndefined();
  });
});

describe('what a crash report carries', () => {
  it('never the request headers, cookies or bodies, on the event or its request breadcrumbs', () => {
    const { app } = load(SETTINGS);
    const { scrubEvent } = app.crashReporting;
    // One event carries secrets in both places, the request itself and the breadcrumb of an HTTP
    // call. The navigation breadcrumb is there to show that harmless data passes through.
    const event = scrubEvent({
      request: { url: 'https://api/x', headers: { Authorization: 'Bearer t' }, cookies: { s: '1' }, data: '{"otp":"123456"}' },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://api/login', method: 'POST', status_code: 200, request_body: '{"password":"p"}', request_headers: { Authorization: 't' } } },
        { category: 'navigation', data: { from: 'A', to: 'B' } },
      ],
    });
    // Only the URL may remain. toEqual treats a property set to undefined as absent, so scrubbing
    // may either delete a field or blank it that way.
    expect(event.request).toEqual({ url: 'https://api/x' });
    expect(event.breadcrumbs).toEqual([
      { category: 'xhr', data: { url: 'https://api/login', method: 'POST', status_code: 200 } },
      { category: 'navigation', data: { from: 'A', to: 'B' } },
    ]);
  });
});
