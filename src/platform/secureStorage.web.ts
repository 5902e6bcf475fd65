import { SECURE_KEY_PREFIX as PREFIX } from './secureKeyPrefix';

/**
 * The browser has no protected storage of the device: the session tokens are kept in the
 * page's local storage under a prefix of their own, apart from the app's key-value storage, so
 * that clearing that storage leaves them alone as it does on the phone.
 */

const local = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => local()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    local()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    local()?.removeItem(PREFIX + key);
  },
  setItems: async (items: Record<string, string>): Promise<void> => {
    for (const [key, value] of Object.entries(items)) local()?.setItem(PREFIX + key, value);
  },
};

export type SecureStorage = typeof secureStorage;
