import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '../../core/navigation/types';

/** The one reference to the navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<Name extends RouteName> = RootStackParamList[Name];

/**
 * Opens a route by name; does nothing while the container is not ready. "MainApp" goes back to
 * the tab bar in the stack where there is one (a tab chosen by {screen, params}), never a second.
 */
export function navigate<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, name === 'MainApp' ? { pop: true } : undefined));
}

/** Replaces the whole navigation state by a stack holding only this route; nothing before the container is ready. */
export function resetRoot<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name, params }] });
}
