import { useEffect, useState, type ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { whenStartSettled } from '../../core/startSettled';
import type { LottiePlayerProps } from '../../platform/lottieTypes';
import type { TabAnimationName } from './tabIcons/tabAnimations';

type Loaded = { Player: ComponentType<LottiePlayerProps>; animations: Record<TabAnimationName, unknown> };

let loaded: Loaded | undefined;
let pending: Promise<Loaded> | undefined;

/**
 * The animation player and the five documents, fetched once, on the first focused icon once the
 * start is over (the still pictures show until then).
 */
export function loadTabAnimations(): Promise<Loaded> {
  pending ??= whenStartSettled()
    .then(() => import('./tabIcons/tabAnimations'))
    .then(
    (documents) => {
      loaded = { Player: documents.LottiePlayer, animations: documents.tabAnimations };
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export interface AnimatedTabIconProps {
  focused: boolean;
  /** The document to play. */
  source: TabAnimationName;
  /** The picture shown while the player and its documents are not in yet. */
  still: ImageSourcePropType;
}

/**
 * A tab's 26 × 26 focus animation: played once from its first frame each time the icon is drawn
 * focused, then resting on its last frame. The tab bar draws the still picture instead while
 * the tab has no focus, so the next focus plays it again.
 */
export default function AnimatedTabIcon({ focused, source, still }: AnimatedTabIconProps) {
  const [player, setPlayer] = useState(loaded);
  useEffect(() => {
    if (player) return;
    let live = true;
    loadTabAnimations().then(
      (result) => live && setPlayer(result),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [player]);

  if (!player || !focused) return <Image source={still} style={styles.icon} resizeMode="contain" testID={`tab-icon-${source}-still`} />;
  const { Player, animations } = player;
  return <Player animation={animations[source]} loop={false} style={styles.icon} testID={`tab-icon-${source}`} />;
}

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
});
