import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useAppSelector } from '../../core/store';
import { colors } from '../../core/theme/colors';
import { onKeyboardChange } from '../../platform/keyboard';
import { lazyScreen, SuspenseLayout, type LazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { AppNavigation, TabName, TabParamList } from '../../core/navigation/types';
import { catalogTabScreens } from '../../screens/catalog/routes';
import { homeTabScreens } from '../../screens/home/routes';
import { ordersTabScreens } from '../../screens/orders/routes';
import { walletTabScreens } from '../../screens/wallet/routes';
import AnimatedTabIcon from './AnimatedTabIcon';
import { ICONS, MISSION_SET, PROMO_SET, renderTabIcon, STORE_SET, type TabIconSet } from './renderTabIcon';
import type { TabAnimationName } from './tabIcons/tabAnimations';

/**
 * The route "MainApp": the bottom tab bar with the five tabs, "Beranda" first. While missions
 * are available the second and third tabs are "Promo" and the mission button "Misi" instead of
 * "Merek" and "Promo". Each tab's screen is loaded when the tab is first shown; the bar hides
 * while the keyboard shows.
 */

const Tab = createBottomTabNavigator<TabParamList>();

const HomeTab = lazyScreen(homeTabScreens.Beranda);
const OfficialStoreTab = lazyScreen(catalogTabScreens.Merek);
const PromoTab = lazyScreen(catalogTabScreens.Promo);
const TransactTab = lazyScreen(ordersTabScreens.Transaksi);
const AccountTab = lazyScreen(walletTabScreens.Akun);

/** Every name a tab can have (the web linking maps each to a path), "Beranda" first. */
export const TAB_NAMES: readonly TabName[] = ['Beranda', 'Merek', 'Promo', 'Misi', 'Transaksi', 'Akun'];

/** The tabs' screens, "Beranda" first, whose code the app fetches ahead once it is idle. */
export const TAB_SCREENS: readonly LazyScreen[] = [HomeTab, OfficialStoreTab, PromoTab, TransactTab, AccountTab];

/** Fetches the first tab's code ahead, so the tabs draw at once when the launch goes on to them. */
export function preloadFirstTab(): void {
  HomeTab.preload().catch(() => undefined);
}

/** The label colours: "Beranda" keeps one grey; the others are darker when active. */
const HOME_LABEL = '#6E707A';
const ACTIVE_LABEL = '#5B5D6B';

type TabIcon =
  /** Tabs 1, 4 and 5: the animation while focused, the picture otherwise. */
  | { animation: TabAnimationName; still: ImageSourcePropType }
  | { set: TabIconSet };

interface TabEntry {
  name: TabName;
  Screen: LazyScreen;
  icon: TabIcon;
}

/** The five tabs, left to right, for the mission flag. */
export function tabsFor(missionsOn: boolean): TabEntry[] {
  const home: TabEntry = { name: 'Beranda', Screen: HomeTab, icon: { animation: 'iconBerandaAnimation', still: ICONS.home } };
  const transact: TabEntry = { name: 'Transaksi', Screen: TransactTab, icon: { animation: 'iconTransaksiAnimation', still: ICONS.transaction } };
  const account: TabEntry = { name: 'Akun', Screen: AccountTab, icon: { animation: 'iconAkunAnimation', still: ICONS.account } };
  const middle: TabEntry[] = missionsOn
    ? [
        { name: 'Promo', Screen: PromoTab, icon: { set: PROMO_SET } },
        { name: 'Misi', Screen: PromoTab, icon: { set: MISSION_SET } },
      ]
    : [
        { name: 'Merek', Screen: OfficialStoreTab, icon: { set: STORE_SET } },
        { name: 'Promo', Screen: PromoTab, icon: { set: PROMO_SET } },
      ];
  return [home, ...middle, transact, account];
}

const styles = StyleSheet.create({
  bar: {
    height: 72,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  hidden: { display: 'none' },
  icon: { width: 26, height: 26 },
});

const SAFE_AREA = { bottom: 10 };

/** A tab's layout: its code suspends here, and an error while it draws stays within the tab. */
function TabLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <ScreenErrorBoundary name={route.name}>
      <SuspenseLayout>{children}</SuspenseLayout>
    </ScreenErrorBoundary>
  );
}

function tabIcon(icon: TabIcon, focused: boolean, openMission: () => void) {
  if ('set' in icon) return renderTabIcon(focused, icon.set, openMission);
  if (focused) return <AnimatedTabIcon focused source={icon.animation} still={icon.still} />;
  return <Image source={icon.still} style={styles.icon} resizeMode="contain" />;
}

export function BottomNav() {
  const navigation = useNavigation<AppNavigation>();
  const missionsOn = useAppSelector((state) => state.mission.value);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => onKeyboardChange(setKeyboardShown), []);

  const openMission = useCallback(() => navigation.navigate('MissionScreen'), [navigation]);

  const screenOptions: BottomTabNavigationOptions = useMemo(
    () => ({ headerShown: false, tabBarStyle: keyboardShown ? [styles.bar, styles.hidden] : styles.bar }),
    [keyboardShown],
  );

  return (
    <Tab.Navigator initialRouteName="Beranda" screenOptions={screenOptions} screenLayout={TabLayout} safeAreaInsets={SAFE_AREA}>
      {tabsFor(missionsOn).map(({ name, Screen, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={Screen}
          // The mission tab's press is the mission button's: it opens the mission page.
          listeners={
            'set' in icon && icon.set.floating
              ? {
                  tabPress: (event) => {
                    event.preventDefault();
                    openMission();
                  },
                }
              : undefined
          }
          options={({ navigation: tab }) => ({
            tabBarActiveTintColor: name === 'Beranda' ? HOME_LABEL : ACTIVE_LABEL,
            ...(name === 'Beranda' ? { tabBarInactiveTintColor: HOME_LABEL } : null),
            tabBarButtonTestID: `tab-${name}`,
            // The bar draws a focused and an unfocused icon, one of them transparent: only the
            // one for the tab's real focus is drawn, so an animation starts when focus comes.
            tabBarIcon: ({ focused }) => (focused === tab.isFocused() ? tabIcon(icon, focused, openMission) : null),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The route "MainApp" loads this module lazily (`tabsLoader.ts`). */
export default BottomNav;
