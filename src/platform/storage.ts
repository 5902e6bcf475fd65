import AsyncStorage from '@react-native-async-storage/async-storage';
import { SECURE_KEY_PREFIX } from './secureKeyPrefix';

/** The device's key-value storage of text values (the saved store and a few keys of the app). */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /**
   * Empties the whole key-value storage. In the browser both storages share the page's local
   * storage, so the keys of the protected storage are left alone.
   */
  clear: async (): Promise<void> => {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !key.startsWith(SECURE_KEY_PREFIX)));
  },
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};

export type KeyValueStorage = typeof storage;
