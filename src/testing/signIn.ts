import { issueTokens } from '../../mock-backend/session';
import { setDataUser, store, type StoredUser } from '../core/store';
import { secureStorage } from '../platform/secureStorage';

/** Signs `user` in as the app keeps a session: the mock backend's tokens in secure storage and the account in the store. */
export async function signInAs(user: StoredUser & { id: number | string }) {
  const tokens = issueTokens(user.id);
  await secureStorage.setItem('user_token', tokens.access_token);
  await secureStorage.setItem('refresh_token', tokens.refresh_token);
  store.dispatch(setDataUser(user));
}
