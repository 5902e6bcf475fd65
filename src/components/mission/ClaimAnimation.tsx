import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import LottiePlayer from '../../platform/lottiePlayer';
import builtInClaim from './claimAnimation.json';

/**
 * The claim popup's animation player, loaded only when a popup shows: the given animation, or the
 * built-in one (505 × 730, five picture layers: the take-the-coins button, the coin, its glow, the
 * confetti and the congratulation banner).
 */
export default function ClaimAnimation({ animation, style }: { animation?: unknown; style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <LottiePlayer
      animation={animation ?? builtInClaim}
      style={style}
      testID={animation ? 'claim-reward-animation' : 'claim-builtin-animation'}
    />
  );
}
