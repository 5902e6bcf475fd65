/*
 * Tells listeners in the browser whether the link is constrained. Subscribing reports the state at
 * once, and every online, offline or connection change event works it out again, so a listener may
 * hear the same value twice in a row.
 */
import type { LinkListener } from './linkQuality';

export type { LinkListener } from './linkQuality';

interface ConnectionInfo extends EventTarget {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW_LINKS = ['slow-2g', '2g', '3g'];

const connection = (): ConnectionInfo | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionInfo }).connection;

/** Offline, asked to save data, or on a link the browser estimates as slow. */
const constrained = (): boolean => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  const link = connection();
  // Where the browser gives no estimate, String(undefined) matches no slow link and the connection
  // counts as unconstrained.
  return link?.saveData === true || SLOW_LINKS.includes(String(link?.effectiveType));
};

export const linkQuality = {
  subscribe: (listener: LinkListener): (() => void) => {
    if (typeof window === 'undefined') return () => undefined;
    const notify = () => listener(constrained());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // Optional calls cover browsers that lack the connection object or its events.
    connection()?.addEventListener?.('change', notify);
    // A new listener hears the current state at once.
    notify();
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection()?.removeEventListener?.('change', notify);
    };
  },
};
