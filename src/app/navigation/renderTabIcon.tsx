import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import AnimatedTabIcon from './AnimatedTabIcon';
import FloatingButton from './FloatingButton';
import type { TabAnimationName } from './tabIcons/tabAnimations';

/** The pictures of one kind of tab icon. */
export interface TabIconSet {
  /** Played when the tab gains focus. */
  activeAnimation?: TabAnimationName;
  /** Shown while the tab has no focus. */
  staticIcon: ImageSourcePropType;
  /** Drawn centred on top of `staticIcon`. */
  overlayIcon?: ImageSourcePropType;
  /** The icon is the mission button, focused or not. */
  floating?: boolean;
}

export const ICONS = {
  home: require('../../Assets/images/IconBottomNav/home.png') as ImageSourcePropType,
  shop: require('../../Assets/images/IconBottomNav/shop.png') as ImageSourcePropType,
  promo: require('../../Assets/images/IconBottomNav/promo.png') as ImageSourcePropType,
  promo2: require('../../Assets/images/IconBottomNav/promo2.png') as ImageSourcePropType,
  transaction: require('../../Assets/images/IconBottomNav/transaction.png') as ImageSourcePropType,
  account: require('../../Assets/images/IconBottomNav/accountActiveNew.png') as ImageSourcePropType,
};

export const PROMO_SET: TabIconSet = { activeAnimation: 'iconPromoAnimation', staticIcon: ICONS.promo, overlayIcon: ICONS.promo2 };
export const STORE_SET: TabIconSet = { activeAnimation: 'iconOfficialShopAnimation', staticIcon: ICONS.shop };
export const MISSION_SET: TabIconSet = { staticIcon: ICONS.promo, floating: true };

/**
 * A tab's icon: the mission button for a floating set; the focus animation while focused; else
 * the still picture, with its overlay centred on it where the set has one.
 */
export function renderTabIcon(focused: boolean, set: TabIconSet, openMission: () => void): ReactElement {
  if (set.floating) return <FloatingButton onPress={openMission} />;
  if (focused && set.activeAnimation) {
    return <AnimatedTabIcon focused source={set.activeAnimation} still={set.staticIcon} />;
  }
  if (set.overlayIcon) {
    return (
      <View style={styles.icon}>
        <Image source={set.staticIcon} style={styles.icon} resizeMode="contain" />
        <Image source={set.overlayIcon} style={[styles.icon, styles.overlay]} resizeMode="contain" />
      </View>
    );
  }
  return <Image source={set.staticIcon} style={styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
  overlay: { position: 'absolute', top: 0, left: 0 },
});
