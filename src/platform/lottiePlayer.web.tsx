import { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { LottiePlayerProps } from './lottieTypes';

export type { LottiePlayerProps } from './lottieTypes';

// The player's renderer is served with the app (public/), so nothing is fetched from outside.
setWasmUrl(`${globalThis.location?.origin ?? ''}/dotlottie-player.wasm`);

/** Plays a parsed Lottie animation at once, in a loop unless `loop` is false, scaled to fit its box, on a canvas. */
export default function LottiePlayer({ animation, loop = true, style, testID }: LottiePlayerProps): ReactElement {
  const data = useMemo(() => JSON.stringify(animation), [animation]);
  return (
    <View style={style} testID={testID}>
      <DotLottieReact data={data} autoplay loop={loop} layout={{ fit: 'contain' }} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
