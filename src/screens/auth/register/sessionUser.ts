import { jwtDecode } from 'jwt-decode';
import { SECURE_KEYS } from '../../../core/storageKeys';
import { userIdOf } from '../../../core/store';
import { secureStorage } from '../../../platform/secureStorage';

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
  const id = userIdOf(storedUser);
  return id === undefined ? undefined : String(id);
}
