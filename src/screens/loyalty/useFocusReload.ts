import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `reload` each time the screen gains focus again (a return from a screen opened over it).
 * The first focus is left out: the screen's reads start by themselves when it mounts.
 */
export function useFocusReload(reload: () => void): void {
  const focused = useIsFocused();
  const seen = useRef(false);
  const run = useEffectEvent(reload);
  useEffect(() => {
    if (!focused) return;
    if (seen.current) run();
    seen.current = true;
  }, [focused]);
}
