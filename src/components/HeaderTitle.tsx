/*
 * Draws a bar with an optional back arrow and a title on the left and optional icons on the right,
 * most of them switched on by a prop of their own. Pressing the arrow hides the keyboard, waits
 * `BACK_DELAY_MS`, then asks `backAction` which kind of move to make and carries it out through
 * the navigation object or the caller's callback. Running waits are kept in a ref so that
 * unmounting can cancel them. The cart badge takes its number from the Redux store, not from a
 * prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppNavigation, RouteName } from '../core/navigation/types';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { backAction, type BackRuleProps } from './headerBack';

const LOGO_WHITE = require('../Assets/images/logo-white.png');

/** The back action runs this long after the keyboard was hidden. */
export const BACK_DELAY_MS = 100;

/**
 * The inherited `route`, `params` and `arrowLeftAction` are not interpreted here; they are handed
 * to `backAction` as they are.
 */
export interface HeaderTitleProps extends BackRuleProps<RouteName> {
  title?: string;
  arrowLeft?: boolean;
  /** Background of the bar. */
  color?: string;
  /** Colour of the title, the back arrow and every icon. */
  fontColor?: string;
  isRightLogo?: boolean;
  setting?: boolean;
  share?: boolean;
  download?: boolean;
  /**
   * Runs on a press of the download icon. The icon depends on `download` alone, so without this
   * callback it still shows and a press does nothing.
   */
  fakturPdf?: () => void;
  bell?: boolean;
  filter?: boolean;
  /**
   * Called with `true` by the filter icon and never with `false`, so the owner has to reset its
   * own state.
   */
  changeState?: (value: boolean) => void;
  register?: boolean;
  /**
   * Necessary but not sufficient: the cart icon also needs a count above zero, so an empty cart
   * shows no icon.
   */
  cart?: boolean;
}

interface CartSliceShape {
  cart?: { product?: unknown[] | null };
}

/** Entries of the store's older cart list, which the cart badge counts. */
const selectCartCount = (state: CartSliceShape): number => {
  // A missing slice, a null list and a value that is not an array all end up as 0, so the badge
  // stays hidden instead of the selector throwing.
  const list = state?.cart?.product;
  return Array.isArray(list) ? list.length : 0;
};

/** `navigate` as the back rule calls it: a route with its nested screen to select, `{screen}`. */
type NavigateBack = (route: RouteName, params: { screen: unknown }, options: { pop: true }) => void;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `hitSlop` widens the touch area by 8 on each side, so the icon of size 20 reacts over roughly 36
 * by 36.
 */
function HeaderIcon({ name, color, label, onPress }: { name: IconName; color: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon} hitSlop={8}>
      <MaterialIcons name={name} size={20} color={color} />
    </TouchableOpacity>
  );
}

/** The title bar every pushed screen draws at its top. */
function HeaderTitleView({
  title = '',
  arrowLeft = false,
  route,
  params = {},
  arrowLeftAction,
  color = colors.white,
  fontColor = colors.black,
  isRightLogo,
  setting,
  share,
  download,
  fakturPdf,
  bell,
  filter,
  changeState,
  register,
  cart,
}: HeaderTitleProps) {
  const navigation = useNavigation<AppNavigation>();
  const cartCount = useSelector(selectCartCount);
  // A ref, because adding or removing a timer needs no new render. It holds a list since two quick
  // presses of the arrow start two timers.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // Reads the list at unmount, not at mount, because `onBack` replaces the array. Without this
      // a back action could still fire after the header has gone.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const onBack = useCallback(() => {
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      // A fired timer takes itself off the list first: with [t1, t2] pending, t1 leaves [t2].
      timers.current = timers.current.filter((t) => t !== timer);
      // The decision is made after the delay but with the props captured at the press; a render in
      // between does not change it.
      const action = backAction({ route, params, arrowLeftAction });
      switch (action.type) {
        case 'navigate':
          // Back to the route where it is beneath (the tab bar, the cart), never a second copy of it.
          // The rule hands every route the nested screen to select, which only "MainApp" has.
          (navigation as unknown as { navigate: NavigateBack }).navigate(action.route, action.params, { pop: true });
          break;
        case 'replace':
          // Swaps the current screen for the target, so the screen being left is not kept beneath
          // it.
          navigation.dispatch(StackActions.replace(action.route, action.params));
          break;
        case 'action':
          arrowLeftAction?.();
          break;
        default:
          navigation.goBack();
      }
    }, BACK_DELAY_MS);
    // Pushing after `setTimeout` is in time, since the callback cannot run before this function
    // has returned.
    timers.current.push(timer);
  }, [navigation, route, params, arrowLeftAction]);

  // Unlike `onBack`, this steps back at once, with no delay and no look at the back rule.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <View style={styles.left}>
        {arrowLeft ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} hitSlop={10} style={styles.arrow}>
            <MaterialIcons name="arrow-back" size={24} color={fontColor} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: fontColor }]}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {isRightLogo ? <Image source={LOGO_WHITE} resizeMode="contain" style={styles.logo} accessibilityLabel="Kedaviro" /> : null}
        {setting ? <HeaderIcon name="settings" label="Pengaturan" color={fontColor} onPress={goBack} /> : null}
        {share ? <HeaderIcon name="share" label="Bagikan" color={fontColor} onPress={goBack} /> : null}
        {download ? <HeaderIcon name="file-download" label="Unduh" color={fontColor} onPress={() => fakturPdf?.()} /> : null}
        {bell ? (
          <HeaderIcon name="notifications-none" label="Notifikasi" color={fontColor} onPress={() => navigation.navigate('NotificationScreen')} />
        ) : null}
        {filter ? <HeaderIcon name="filter-alt" label="Filter" color={fontColor} onPress={() => changeState?.(true)} /> : null}
        {register ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => navigation.navigate('RegisterScreen')} style={styles.register}>
            <Text style={styles.registerText}>Daftar</Text>
          </TouchableOpacity>
        ) : null}
        {cart && cartCount > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Keranjang"
            onPress={() => navigation.navigate('CartScreen')}
            style={styles.icon}
            hitSlop={8}
          >
            <MaterialIcons name="shopping-cart" size={20} color={fontColor} />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{cartCount}</Text>
            </View>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flexShrink` on both `left` and `title` makes a long title give way and be cut to one line
 * instead of pushing the icons out. The badge is positioned absolutely, so it overlaps the cart
 * icon's corner without widening the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 23,
    paddingVertical: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  arrow: { height: 24, marginRight: 10, justifyContent: 'center' },
  title: { ...Texts.regular3, fontWeight: 'bold', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 100, height: 20 },
  icon: { marginLeft: 10 },
  register: {
    width: 84,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.default2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.default1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.default2, fontSize: 10, fontWeight: 'bold' },
});

/**
 * The memo compares props shallowly, so a parent passing a fresh `params` object or inline
 * callback still causes a render. A changed cart count gets through as well, because it arrives by
 * a hook.
 */
export const HeaderTitle = memo(HeaderTitleView);
export default HeaderTitle;
