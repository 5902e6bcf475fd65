import { useState } from 'react';
import { Text } from 'react-native';
import { FADE_MS, SHIFT, SLIDE_MS } from './wordMotion';
import type { WordTransition } from './wordTransition';

const EASING = 'ease-in-out';
const lift = (points: number) => `translateY(${points}px)`;

/**
 * The browser's form: the page's own animations move the two words, so a change runs without a
 * draw of the words at every frame. Each word rests in its style; a finished change holds its end
 * until the next change starts from the resting places, in the same frame as the words move on.
 */
export function useWordTransition(): WordTransition {
  const [transition] = useState<WordTransition>(() => {
    // The browser's text views are the page's elements.
    const nodes: { leaving: HTMLElement | null; coming: HTMLElement | null } = { leaving: null, coming: null };
    let running: Animation[] = [];
    const move = (node: HTMLElement | null, opacity: number[], offset: number[]) => {
      if (typeof node?.animate !== 'function') return [];
      return [
        node.animate({ opacity }, { duration: FADE_MS, easing: EASING, fill: 'forwards' }),
        node.animate({ transform: offset.map(lift) }, { duration: SLIDE_MS, easing: EASING, fill: 'forwards' }),
      ];
    };
    return {
      Word: Text,
      leaving: { bind: (node) => (nodes.leaving = node as unknown as HTMLElement | null), style: { opacity: 1 } },
      coming: { bind: (node) => (nodes.coming = node as unknown as HTMLElement | null), style: { opacity: 0, transform: [{ translateY: SHIFT }] } },
      start(done) {
        for (const animation of running) animation.cancel();
        running = [...move(nodes.leaving, [1, 0], [0, -SHIFT]), ...move(nodes.coming, [0, 1], [SHIFT, 0])];
        let stopped = false;
        Promise.all(running.map((animation) => animation.finished)).then(
          () => {
            if (!stopped) done();
          },
          () => undefined,
        );
        return () => {
          stopped = true;
        };
      },
      rest() {},
    };
  });
  return transition;
}
