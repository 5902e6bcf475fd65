import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest render, for callbacks and flows that run later
 * (a timer, an answer) and must read the screen's current state, not the state they were made in.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
