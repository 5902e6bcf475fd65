/*
 * Checks the order in which `sessionUserId` looks for an id: the stored token first, then the user
 * passed in.
 */
import { issueTokens } from '../../../../mock-backend/session';
import { SECURE_KEYS } from '../../../core/storageKeys';
import { secureStorage } from '../../../platform/secureStorage';
import { sessionUserId } from './sessionUser';

describe('the id whose password is set', () => {
  // A token left behind would win over the stored users in the cases without a token.
  afterEach(() => secureStorage.removeItem(SECURE_KEYS.userToken));

  it('is the access token’s user, whatever the stored user says', async () => {
    // Token user 3 and stored user 1 differ, so the result shows which source was used.
    await secureStorage.setItem(SECURE_KEYS.userToken, issueTokens(3).access_token);
    await expect(sessionUserId({ id: 1 })).resolves.toBe('3');
  });

  it.each([
    ['flat stored user', { id: 2 }, '2'],
    ['nested stored user', { user: { id: 5 } }, '5'],
    ['nobody', {}, undefined],
  ])('without a token: the %s', async (_case, stored, id) => {
    await expect(sessionUserId(stored)).resolves.toBe(id);
  });

  it('an unreadable token falls back to the stored user', async () => {
    // Decoding this text throws, and the function catches that and reads the stored user.
    await secureStorage.setItem(SECURE_KEYS.userToken, 'not-a-token');
    await expect(sessionUserId({ id: 2 })).resolves.toBe('2');
  });
});
