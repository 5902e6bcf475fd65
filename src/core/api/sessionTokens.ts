import { secureStorage } from '../../platform/secureStorage';
import { SECURE_KEYS } from '../storageKeys';

/** The session's token pair as the device keeps it (the protected storage). */
export interface SessionTokens {
  access: string | null;
  refresh: string | null;
}

/** The one place that reads, writes and forgets the session tokens. */
export const sessionTokens = {
  /** Writes a new pair, the access token first. */
  save: (access: string, refresh: string): Promise<void> =>
    secureStorage.setItems({ [SECURE_KEYS.userToken]: access, [SECURE_KEYS.refreshToken]: refresh }),

  read: async (): Promise<SessionTokens> => {
    const [access, refresh] = await Promise.all([
      secureStorage.getItem(SECURE_KEYS.userToken),
      secureStorage.getItem(SECURE_KEYS.refreshToken),
    ]);
    return { access, refresh };
  },

  readAccess: (): Promise<string | null> => secureStorage.getItem(SECURE_KEYS.userToken),

  /** Removes both tokens; the second removal runs whatever the first one does. */
  forget: async (): Promise<void> => {
    await Promise.allSettled([secureStorage.removeItem(SECURE_KEYS.userToken), secureStorage.removeItem(SECURE_KEYS.refreshToken)]);
  },
};
