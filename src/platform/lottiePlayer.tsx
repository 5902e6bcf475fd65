import type { ReactElement } from 'react';
import LottieView from 'lottie-react-native';
import type { LottiePlayerProps } from './lottieTypes';

export type { LottiePlayerProps } from './lottieTypes';

/** Plays a parsed Lottie animation at once, in a loop, scaled to fit its box. */
export default function LottiePlayer({ animation, style, testID }: LottiePlayerProps): ReactElement {
  return <LottieView source={animation as { uri: string }} autoPlay loop resizeMode="contain" style={style} testID={testID} />;
}
