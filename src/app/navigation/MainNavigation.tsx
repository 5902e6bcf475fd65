import { Suspense, useMemo, type ReactNode } from 'react';
import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '../../core/store';
import { analytics } from '../../platform/analytics';
import { registerTestHook } from '../../platform/testHooks';
import { markStartSettled } from '../../core/startSettled';
import { preloadInTurn } from './areaPreload';
import { lazyScreen, SuspenseLayout } from './lazyScreen';
import { buildLinking } from './linking';
import { navigate, navigationRef } from './navigationRef';
import { INITIAL_ROUTE, routeTable, stackOptions } from './routeTable';
import { backToTabs, ScreenErrorBoundary } from './ScreenErrorBoundary';
import { createScreenTracker } from './screenTracking';
import { TAB_NAMES } from './tabNames';
import { preloadAfterLaunch, preloadOtherTabs, preloadWithTabs } from './tabsLoader';
import type { RootStackParamList, RouteName } from '../../core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screens = routeTable.map((entry) => ({
  ...entry,
  Component: entry.component ?? lazyScreen(entry.load!),
}));

const linking = buildLinking(
  routeTable.map((entry) => entry.name),
  TAB_NAMES,
);

let layerLoaded = false;
const loadScreenLayer = () =>
  import('./ScreenLayer').then((module) => {
    layerLoaded = true;
    return module;
  });
// A failed load of the layer is shown, with a retry, in place of the screen (`SuspenseLayout`).
const ScreenLayer = lazyScreen(loadScreenLayer);
// Fetched through the lazy form itself, so that the tabs' first draw finds it in and does not
// suspend (React holds a boundary's content back for 300 ms after its fallback showed).
preloadWithTabs(ScreenLayer.preload);

/**
 * The layout of each route: the launch screen as it is, every other screen within the screens'
 * layer (the query cache and the UI kit's theme); both suspend while their code is fetched. A
 * screen drawn before the layer is in fetches its own code alongside, not after the layer's. An
 * error while a route draws stays within it: a screen leads back to the tab bar beneath, the
 * launch screen and the tab bar itself try again.
 */
function StackLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: { dispatch(action: NavigationAction): void };
  children: ReactNode;
}) {
  const onBack = route.name === INITIAL_ROUTE || route.name === 'MainApp' ? undefined : () => backToTabs(navigation);
  if (route.name === INITIAL_ROUTE) {
    return (
      <ScreenErrorBoundary name={route.name}>
        <Suspense fallback={null}>{children}</Suspense>
      </ScreenErrorBoundary>
    );
  }
  if (!layerLoaded) preloadOf(route.name)?.().catch(() => undefined);
  return (
    <ScreenErrorBoundary name={route.name} onBack={onBack}>
      <SuspenseLayout>
        <ScreenLayer>{children}</ScreenLayer>
      </SuspenseLayout>
    </ScreenErrorBoundary>
  );
}

const preloadOf = (name: string) => (screens.find((entry) => entry.name === name)?.Component as { preload?: () => Promise<unknown> } | undefined)?.preload;

/**
 * A page opened on a route's own address (the web linking of development and test builds) fetches
 * that screen's code and the screens' layer as this module loads, before the first draw.
 */
function preloadOpenedRoute(): void {
  if (!linking || typeof window === 'undefined' || !window.location) return;
  const name = window.location.pathname.replace(/^\/+/, '').split('/')[0];
  if (!name) return;
  ScreenLayer.preload().catch(() => undefined);
  if ((TAB_NAMES as readonly string[]).includes(name)) preloadAfterLaunch().catch(() => undefined);
  else preloadOf(name)?.().catch(() => undefined);
}
preloadOpenedRoute();

const tracker = createScreenTracker({
  analytics,
  focusedName: () => navigationRef.getCurrentRoute()?.name ?? '',
  dataUser: () => store.getState().user.dataUser,
});

const documentTitle = { formatter: () => 'Kedaviro' };

/**
 * Once the start is over (the home tab's start-up reads have answered, or the app went on to
 * another screen than the home), the code of every other tab and lazily loaded screen is fetched
 * one area at a time (`preloadInTurn`), so that a screen change draws at once, without the blank
 * page and React's wait for it. The home's own code came during the launch.
 */
let preloaded = false;
function preloadAfterStart(): void {
  const current: string | undefined = navigationRef.getCurrentRoute()?.name;
  if (current === undefined || current === INITIAL_ROUTE) return;
  if (current !== 'MainApp' && current !== 'Beranda') markStartSettled();
  if (preloaded) return;
  preloaded = true;
  void preloadInTurn([{ preload: preloadOtherTabs }, ...screens.map((entry) => entry.Component as { preload?: () => Promise<unknown> })]);
}

// Development builds: the start-up benchmark opens a route as a screen of the app would.
registerTestHook('navigation', { navigate: (name: RouteName, params?: object) => navigate(name, params as never) });

/** The navigation container with the stack of every route; the stack starts at "LaunchScreen". */
export function MainNavigation() {
  const children = useMemo(
    () =>
      screens.map(({ name, Component, options }) => (
        <Stack.Screen key={name} name={name} component={Component} options={options} />
      )),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        tracker.ready();
        preloadAfterStart();
      }}
      onStateChange={() => {
        // The tab bar's route counts once its tab is drawn (its code may still be coming in):
        // the tab is the screen, never "MainApp" itself.
        if (navigationRef.getCurrentRoute()?.name !== 'MainApp') void tracker.stateChanged();
        preloadAfterStart();
      }}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={stackOptions} screenLayout={StackLayout}>
        {children}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
