import { loadSettings } from '../scripts/env';

loadSettings();

/** Settings the backend shares with the app (the cipher passphrase of enciphered answers). */
export const backendSettings = {
  cipherSecret: process.env.EXPO_PUBLIC_CHIPER_SECRET ?? '',
};
