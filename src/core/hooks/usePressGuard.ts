import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time of a button's work, from the press to its end: a press while one runs does
 * nothing. `busy` is true meanwhile, for drawing the button disabled.
 */
export function usePressGuard(): { busy: boolean; runOnce: (work: () => Promise<unknown>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const runOnce = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, runOnce };
}
