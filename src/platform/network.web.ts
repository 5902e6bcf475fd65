import type { NetworkListener, NetworkState } from './network';

export type { NetworkListener, NetworkState } from './network';

/** The browser knows only whether it is online. */
const current = (): NetworkState => {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { isConnected: online, type: online ? 'other' : 'none' };
};

export const network = {
  fetchState: async (): Promise<NetworkState> => current(),
  subscribe: (listener: NetworkListener): (() => void) => {
    if (typeof window === 'undefined') return () => undefined;
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // As on the device, a new listener hears the current state at once.
    notify();
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
