import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { Store } from '@reduxjs/toolkit';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PaperRoot } from '../app/theme/PaperRoot';
import type { RootStackParamList } from '../core/navigation/types';
import { createQueryClient } from '../core/query/queryClient';
import { store as appStore } from '../core/store';

export interface ProviderOptions {
  /** The store the tree reads; the app's one store unless given. */
  store?: Store;
}

/**
 * The providers the app puts around its screens: the store, a query cache of its own (nothing
 * cached leaks into the next render) and the UI kit's theme. Usable as the `wrapper` of `render`
 * and `renderHook`; a `rerender` keeps them.
 */
export function createWrapper({ store = appStore }: ProviderOptions = {}) {
  const queryClient = createQueryClient();
  return function TestProviders({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <PaperRoot>{children}</PaperRoot>
        </QueryClientProvider>
      </Provider>
    );
  };
}

/** Renders a tree inside the app's providers (see `createWrapper`). */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  return render(ui, { wrapper: createWrapper(options) });
}

/** Stands in for a route the screen under test opens: it shows `route:<Name>`. */
function RoutePlaceholder({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`route:${route.name}`}</Text>;
}

export interface ScreenOptions extends ProviderOptions {
  /** The route name of the screen under test. */
  name: string;
  /** Its route parameters. */
  params?: object;
  /** Routes it may open, each drawn by `RoutePlaceholder`. */
  routes?: string[];
  /**
   * A placeholder route to start on: the screen is then opened over it once the container is
   * ready, as a user opens it, so that going back has somewhere to go.
   */
  below?: string;
  /** The container's reference, where the code under test navigates through it. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as the app opens it: inside the providers, in a navigation container with a
 * native stack that holds the screen and named placeholder routes.
 */
export function renderScreen(component: ComponentType<never>, { name, params, routes = [], below, navigationRef, ...providers }: ScreenOptions) {
  const ref = navigationRef ?? createNavigationContainerRef<RootStackParamList>();
  const placeholders = below ? [below, ...routes] : routes;
  const openScreen = below ? () => ref.dispatch(CommonActions.navigate(name, params)) : undefined;
  return renderWithProviders(
    <NavigationContainer ref={ref} onReady={openScreen}>
      <Stack.Navigator initialRouteName={below ?? name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component as ComponentType} initialParams={params} />
        {placeholders.map((route) => (
          <Stack.Screen key={route} name={route} component={RoutePlaceholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    providers,
  );
}
