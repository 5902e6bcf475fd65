import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useWordTransition } from './wordTransition';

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

/**
 * Hint words that take turns in one place: the current word fades and slides up while the next
 * one fades in from below; after each change the words rest for `frequency` ms.
 */
export function ShiftingText({ titles, titleStyle, prefix, shuffle = true, frequency = 2000 }: ShiftingTextProps) {
  const [words] = useState(() => (shuffle ? shuffled(titles) : [...titles]));
  const [shift, setShift] = useState(() => firstShift(words));
  const transition = useWordTransition();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each change starts in the commit that moved the words on, before that frame is drawn.
  useLayoutEffect(() => {
    let alive = true;
    const stop = transition.start(() => {
      if (!alive) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        transition.rest();
        setShift((state) => nextShift(words, state));
      }, frequency);
    });
    return () => {
      alive = false;
      stop();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [shift, words, frequency, transition]);

  const {
    Word,
    leaving: { bind: bindLeaving, style: leavingStyle },
    coming: { bind: bindComing, style: comingStyle },
  } = transition;
  return (
    <View style={styles.row} pointerEvents="none">
      {prefix}
      <View style={styles.words}>
        <Word testID="shifting-next" numberOfLines={1} ref={bindComing} style={[titleStyle, styles.word, comingStyle]}>
          {shift.next ?? ''}
        </Word>
        <Word testID="shifting-current" numberOfLines={1} ref={bindLeaving} style={[titleStyle, styles.word, leavingStyle]}>
          {shift.current ?? ''}
        </Word>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1, overflow: 'hidden' },
  words: { flex: 1, height: 22, overflow: 'hidden' },
  word: { position: 'absolute', top: 0, left: 4, right: 0, lineHeight: 22 },
});
