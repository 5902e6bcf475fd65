import { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '../../core/store';
import { analytics } from '../../platform/analytics';
import { registerTestHook } from '../../platform/testHooks';
import { TAB_NAMES, TAB_SCREENS } from './BottomNav';
import { lazyScreen, preloadWhenIdle, SuspenseLayout } from './lazyScreen';
import { buildLinking } from './linking';
import { navigate, navigationRef } from './navigationRef';
import { INITIAL_ROUTE, routeTable, stackOptions } from './routeTable';
import { createScreenTracker } from './screenTracking';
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

const tracker = createScreenTracker({
  analytics,
  focusedName: () => navigationRef.getCurrentRoute()?.name ?? '',
  dataUser: () => store.getState().user.dataUser,
});

const documentTitle = { formatter: () => 'Kedaviro' };

/**
 * Once the start is over (the launch screen has given way to another screen), the code of every
 * lazily loaded screen is fetched while the app is idle: each area's chunk once, so that a screen
 * change draws at once, without the blank page and React's wait for it.
 */
let preloaded = false;
function preloadAfterStart(): void {
  if (preloaded || navigationRef.getCurrentRoute()?.name === INITIAL_ROUTE) return;
  preloaded = true;
  preloadWhenIdle([...TAB_SCREENS, ...screens.map((entry) => entry.Component as { preload?: () => Promise<unknown> })]);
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
      onReady={() => tracker.ready()}
      onStateChange={() => {
        void tracker.stateChanged();
        preloadAfterStart();
      }}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={stackOptions} screenLayout={SuspenseLayout}>
        {children}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
