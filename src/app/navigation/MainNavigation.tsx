import { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { store } from '../../core/store';
import { analytics } from '../../platform/analytics';
import { TAB_NAMES } from './BottomNav';
import { lazyScreen, SuspenseLayout } from './lazyScreen';
import { buildLinking } from './linking';
import { navigationRef } from './navigationRef';
import { INITIAL_ROUTE, routeTable, stackOptions } from './routeTable';
import { createScreenTracker } from './screenTracking';
import type { RootStackParamList } from '../../core/navigation/types';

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
      onStateChange={() => void tracker.stateChanged()}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={stackOptions} screenLayout={SuspenseLayout}>
        {children}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
