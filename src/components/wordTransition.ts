import { useState, type ComponentType } from 'react';
import { Animated, type TextProps, type View } from 'react-native';
import { FADE_MS, SHIFT, SLIDE_MS } from './wordMotion';

/** The place of one word: the style it is drawn with and the element hook the browser's form moves it by. */
export interface WordSlot {
  style: object;
  bind?: (node: View | null) => void;
}

export interface WordTransition {
  /** The text component the words are drawn with. */
  Word: ComponentType<TextProps & { ref?: (node: View | null) => void }>;
  leaving: WordSlot;
  coming: WordSlot;
  /** Runs one change from the resting places; `done` follows when it has ended. Returns its stop. */
  start(done: () => void): () => void;
  /** Puts both words back at their resting places, just before they change. */
  rest(): void;
}

/** The phone's form: four animated values that the native views follow. */
export function useWordTransition(): WordTransition {
  const [transition] = useState<WordTransition>(() => {
    const currentOpacity = new Animated.Value(1);
    const currentOffset = new Animated.Value(0);
    const nextOpacity = new Animated.Value(0);
    const nextOffset = new Animated.Value(SHIFT);
    return {
      Word: Animated.Text,
      leaving: { style: { opacity: currentOpacity, transform: [{ translateY: currentOffset }] } },
      coming: { style: { opacity: nextOpacity, transform: [{ translateY: nextOffset }] } },
      start(done) {
        const change = Animated.parallel([
          Animated.timing(currentOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
          Animated.timing(currentOffset, { toValue: -SHIFT, duration: SLIDE_MS, useNativeDriver: false }),
          Animated.timing(nextOpacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
          Animated.timing(nextOffset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }),
        ]);
        change.start(({ finished }) => {
          if (finished) done();
        });
        return () => change.stop();
      },
      rest() {
        currentOpacity.setValue(1);
        currentOffset.setValue(0);
        nextOpacity.setValue(0);
        nextOffset.setValue(SHIFT);
      },
    };
  });
  return transition;
}
