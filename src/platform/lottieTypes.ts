import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  /** A parsed Lottie JSON animation. */
  animation: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
