import * as SecureStore from 'expo-secure-store';

/** The platform's protected storage, for the session tokens only. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Writes several keys; each write is its own step on the device. */
  setItems: async (items: Record<string, string>): Promise<void> => {
    for (const [key, value] of Object.entries(items)) await SecureStore.setItemAsync(key, value);
  },
};

export type SecureStorage = typeof secureStorage;
