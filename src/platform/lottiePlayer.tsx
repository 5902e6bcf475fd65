import type { ReactElement } from 'react';
import LottieView from 'lottie-react-native';
import type { LottiePlayerProps } from './lottieTypes';

export type { LottiePlayerProps } from './lottieTypes';

/** Plays a parsed Lottie animation at once, in a loop unless `loop` is false, scaled to fit its box. */
export default function LottiePlayer({ animation, loop = true, style, testID }: LottiePlayerProps): ReactElement {
  return <LottieView source={animation as { uri: string }} autoPlay loop={loop} resizeMode="contain" style={style} testID={testID} />;
}
