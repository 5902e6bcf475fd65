import type { NetworkListener, NetworkState } from './network';

export type { NetworkListener, NetworkState } from './network';

interface ConnectionInfo extends EventTarget {
  saveData?: boolean;
  effectiveType?: string;
}

/** The browser's own estimate of the link, where it has one. */
const connection = (): ConnectionInfo | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionInfo }).connection;

const SLOW_LINKS = ['slow-2g', '2g', '3g'];

/** The browser knows whether it is online and, where it says, whether the link is slow or data is to be saved. */
const current = (): NetworkState => {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  const link = connection();
  const constrained = link?.saveData === true || SLOW_LINKS.includes(String(link?.effectiveType));
  return { isConnected: online, type: online ? 'other' : 'none', ...(constrained ? { constrained } : {}) };
};

export const network = {
  fetchState: async (): Promise<NetworkState> => current(),
  subscribe: (listener: NetworkListener): (() => void) => {
    if (typeof window === 'undefined') return () => undefined;
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection()?.addEventListener?.('change', notify);
    // As on the device, a new listener hears the current state at once.
    notify();
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection()?.removeEventListener?.('change', notify);
    };
  },
};
