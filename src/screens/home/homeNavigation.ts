import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions, type CompositeNavigationProp, type NavigationAction } from '@react-navigation/native';
import type { AppNavigation, TabParamList } from '../../core/navigation/types';

/** The home tab's navigation: the tab bar's routes, and through it the stack's. */
export type HomeNavigation = CompositeNavigationProp<BottomTabNavigationProp<TabParamList, 'Beranda'>, AppNavigation>;

/** What the tab bar hands the home tab. */
export type HomeTabProps = BottomTabScreenProps<TabParamList, 'Beranda'>;

/**
 * Opens a route that data names rather than the code (an opened notification, a slide, a menu
 * tile): the reader of that data chose the name and its parameters. The same action as
 * `navigation.navigate(name, params)`.
 */
export function navigateByName(navigation: { dispatch: (action: NavigationAction) => void }, name: string, params?: object): void {
  navigation.dispatch(CommonActions.navigate(name, params));
}
