import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  /** A parsed Lottie JSON animation. */
  animation: unknown;
  /** Plays again and again (the default); false plays once and rests on the last frame. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
