import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from './portal';

const ClaimAnimation = lazy(() => import('./ClaimAnimation'));

export interface SuccessClaimProps {
  /** The coins, shown as they are. */
  coinEarned: number | string | undefined;
  /** Called on any touch of the popup. */
  onClose: () => void;
  /** The reward's address: a picture, or a Lottie animation (".json"); may be empty. */
  Images?: string;
  /** The parsed animation of a ".json" reward, once it arrived. */
  animationData?: unknown;
}

type Media = { kind: 'animation'; data: unknown } | { kind: 'picture'; uri: string } | { kind: 'builtIn' } | { kind: 'none' };

/** What the media area shows for a reward address and its animation. */
export function claimMedia(images: string | undefined, animationData: unknown): Media {
  if (images && images.endsWith('.json')) return animationData ? { kind: 'animation', data: animationData } : { kind: 'none' };
  if (images) return { kind: 'picture', uri: images };
  return { kind: 'builtIn' };
}

/**
 * The coin-claim popup, drawn above the whole screen in the top-level portal: the reward picture
 * or animation with "Kamu dapat", the coins and "koin!" over it, fading in. Any touch closes it.
 */
export function SuccessClaim({ coinEarned, onClose, Images, animationData }: SuccessClaimProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [fade]);

  const top = height * 0.1;
  const side = Math.min(width, height - top) * 0.9;
  const media = claimMedia(Images, animationData);
  const box = { width: side, height: side };
  // The row is about 400 points wide at its full size; a narrower phone draws it smaller so that
  // it never runs off the screen.
  const textScale = Math.min(1, width / 400);

  return (
    <Portal>
      <Pressable testID="success-claim" accessibilityLabel="Tutup klaim koin" onPressIn={onClose} onPress={onClose} style={styles.layer}>
        <View style={[styles.content, { paddingTop: top }]}>
          <View style={box}>
            {media.kind === 'picture' ? <Image testID="claim-picture" source={{ uri: media.uri }} resizeMode="contain" style={box} /> : null}
            {media.kind === 'animation' || media.kind === 'builtIn' ? (
              <Suspense fallback={null}>
                <ClaimAnimation animation={media.kind === 'animation' ? media.data : undefined} style={box} />
              </Suspense>
            ) : null}
          </View>
          <Animated.View style={[styles.row, { top: top + height * 0.2, opacity: fade }]}>
            <Text style={[styles.words, { fontSize: 30 * textScale }]}>Kamu dapat</Text>
            <Text style={[styles.coins, { fontSize: 40 * textScale }]}>{String(coinEarned ?? '')}</Text>
            <Text style={[styles.words, { fontSize: 30 * textScale }]}>koin!</Text>
          </Animated.View>
        </View>
      </Pressable>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: 9999, elevation: 9999 },
  content: { flex: 1, alignItems: 'center' },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  words: { color: '#FFFFFF', fontSize: 30, fontWeight: '700', flexShrink: 0 },
  coins: {
    flexShrink: 0,
    fontSize: 40,
    fontWeight: '700',
    color: '#FDBA33',
    textShadowColor: '#FFFFFF',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
});
