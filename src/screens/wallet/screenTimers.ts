import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers that end with the screen: `wait(ms)` resolves after the pause while the screen is shown;
 * once it is left, every pending timer is cleared and its wait never resolves, so the step after
 * it never runs.
 */
export function useScreenTimers(): (ms: number) => Promise<void> {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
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
  return useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        if (!live.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
}
