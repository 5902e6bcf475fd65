import { jwtDecode } from 'jwt-decode';
import { SECURE_KEYS } from '../../../core/storageKeys';
import { secureStorage } from '../../../platform/secureStorage';

interface StoredUser {
  id?: number | string;
  user?: { id?: number | string };
}

/**
 * The id of the signed-in user: the `userId` of the stored access token, else the user the store
 * holds (flat or nested form). Never taken from a route parameter, so a screen that changes the
 * account always changes the signed-in one.
 */
export async function sessionUserId(storedUser: unknown): Promise<string | undefined> {
  try {
    const token = await secureStorage.getItem(SECURE_KEYS.userToken);
    if (token) {
      const { userId } = jwtDecode<{ userId?: unknown }>(token);
      if ((typeof userId === 'string' && userId !== '') || typeof userId === 'number') return String(userId);
    }
  } catch {
    // an unreadable token falls back to the stored user
  }
  const user = (storedUser ?? {}) as StoredUser;
  const id = user.id ?? user.user?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
