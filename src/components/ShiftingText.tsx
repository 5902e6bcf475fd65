import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

export interface ShiftingTextProps {
  titles: readonly string[];
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn before the words (the search icon of the header's box). */
  prefix?: ReactNode;
  /** Shuffle the words once at creation; on unless given as false. */
  shuffle?: boolean;
  /** The pause after each change, in milliseconds. */
  frequency?: number;
}

export interface ShiftState {
  current: string | undefined;
  next: string | undefined;
  index: number;
}

/** Fisher–Yates over a copy of the words. */
export function shuffled(titles: readonly string[], random: () => number = Math.random): string[] {
  const copy = [...titles];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export function firstShift(words: readonly string[]): ShiftState {
  return { current: words[0], next: words[1], index: 1 };
}

/** The words after one change: the old next word becomes the current one. */
export function nextShift(words: readonly string[], { next, index }: ShiftState): ShiftState {
  if (index + 1 >= words.length) return { current: next, next: words[0], index: 0 };
  return { current: next, next: words[index + 1], index: index + 1 };
}

const FADE_MS = 300;
const SLIDE_MS = 500;
const SHIFT = 20;

/**
 * Hint words that take turns in one place: the current word fades and slides up while the next
 * one fades in from below; after each change the words rest for `frequency` ms.
 */
export function ShiftingText({ titles, titleStyle, prefix, shuffle = true, frequency = 2000 }: ShiftingTextProps) {
  const [words] = useState(() => (shuffle ? shuffled(titles) : [...titles]));
  const [shift, setShift] = useState(() => firstShift(words));
  const [currentOpacity] = useState(() => new Animated.Value(1));
  const [currentOffset] = useState(() => new Animated.Value(0));
  const [nextOpacity] = useState(() => new Animated.Value(0));
  const [nextOffset] = useState(() => new Animated.Value(SHIFT));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let alive = true;
    const transition = Animated.parallel([
      Animated.timing(currentOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(currentOffset, { toValue: -SHIFT, duration: SLIDE_MS, useNativeDriver: false }),
      Animated.timing(nextOpacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(nextOffset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }),
    ]);
    transition.start(() => {
      if (!alive) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        currentOpacity.setValue(1);
        currentOffset.setValue(0);
        nextOpacity.setValue(0);
        nextOffset.setValue(SHIFT);
        setShift((state) => nextShift(words, state));
      }, frequency);
    });
    return () => {
      alive = false;
      transition.stop();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [shift, words, frequency, currentOpacity, currentOffset, nextOpacity, nextOffset]);

  return (
    <View style={styles.row} pointerEvents="none">
      {prefix}
      <View style={styles.words}>
        <Animated.Text
          testID="shifting-next"
          numberOfLines={1}
          style={[titleStyle, styles.word, { opacity: nextOpacity, transform: [{ translateY: nextOffset }] }]}
        >
          {shift.next ?? ''}
        </Animated.Text>
        <Animated.Text
          testID="shifting-current"
          numberOfLines={1}
          style={[titleStyle, styles.word, { opacity: currentOpacity, transform: [{ translateY: currentOffset }] }]}
        >
          {shift.current ?? ''}
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1, overflow: 'hidden' },
  words: { flex: 1, height: 22, overflow: 'hidden' },
  word: { position: 'absolute', top: 0, left: 4, right: 0, lineHeight: 22 },
});
