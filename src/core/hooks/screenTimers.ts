import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/** The timers of one screen: each is cleared when the screen is left. */
function useTimerSet() {
  const timers = useRef(new Set<Timer>());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, work: () => void) => {
    if (!live.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/**
 * Timers that end with the screen: `wait(ms)` resolves after the pause while the screen is shown;
 * once it is left, every pending timer is cleared and its wait never resolves, so the step after
 * it never runs.
 */
export function useScreenTimers(): (ms: number) => Promise<void> {
  const start = useTimerSet();
  return useCallback((ms: number) => new Promise<void>((resolve) => start(ms, resolve)), [start]);
}

/**
 * `later(ms, work)`: runs the work after the pause while the screen is shown; once the screen is
 * left, no pending work runs.
 */
export function useLater(): (ms: number, work: () => void) => void {
  return useTimerSet();
}
