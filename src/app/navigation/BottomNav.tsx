import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '../../core/theme/colors';
import { lazyScreen, SuspenseLayout } from './lazyScreen';
import type { TabParamList } from '../../core/navigation/types';
import { catalogTabScreens } from '../../screens/catalog/routes';

/**
 * The route "MainApp": the bottom tab bar with the five tabs, "Beranda" first. Each tab's screen
 * is loaded when the tab is first shown.
 */

const Tab = createBottomTabNavigator<TabParamList>();

const tabPlaceholder = () => import('../shell/TabPlaceholder');

const tabs = [
  { name: 'Beranda', icon: 'home', Screen: lazyScreen(tabPlaceholder) },
  { name: 'Merek', icon: 'shopping-bag', Screen: lazyScreen(catalogTabScreens.Merek) },
  { name: 'Promo', icon: 'tag', Screen: lazyScreen(catalogTabScreens.Promo) },
  { name: 'Transaksi', icon: 'file-text', Screen: lazyScreen(tabPlaceholder) },
  { name: 'Akun', icon: 'user', Screen: lazyScreen(tabPlaceholder) },
] as const;

export const TAB_NAMES = tabs.map((tab) => tab.name);

/** The tabs' screens, whose code the app fetches ahead once it is idle. */
export const TAB_SCREENS = tabs.map((tab) => tab.Screen);

/** Fetches the first tab's code ahead, so the tabs draw at once when the launch goes on to them. */
export function preloadFirstTab(): void {
  tabs[0].Screen.preload().catch(() => undefined);
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.default2,
  tabBarInactiveTintColor: colors.grey,
};

export function BottomNav() {
  return (
    <Tab.Navigator initialRouteName="Beranda" screenOptions={screenOptions} screenLayout={SuspenseLayout}>
      {tabs.map(({ name, icon, Screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={Screen}
          options={{
            tabBarIcon: ({ color, size }) => <Feather name={icon} size={size} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The route "MainApp" loads this module lazily (`tabsLoader.ts`). */
export default BottomNav;
