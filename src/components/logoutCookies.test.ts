/*
 * Covers the cookie step of `signOut`: it runs after a failed token removal, and its own failure
 * does not stop the steps behind it. The first test goes through the core's removal down to a
 * spied platform call, the second replaces the removal.
 */
import { MISSION_COOKIE_NAMES } from '../core/missionCookies';
import { appConfig } from '../core/config/appConfig';
import { webViewCookies } from '../platform/webViewCookies';
import { signOut, type SignOutEffects } from './logout';

/**
 * `removeMissionCookies` is left out so that the core's removal runs unless a test overrides it.
 */
const effects = (overrides: Partial<SignOutEffects> = {}): SignOutEffects => ({
  removeSecureKey: async () => undefined,
  removeStorageKey: async () => undefined,
  homeResets: [],
  userResets: [],
  tellHostLogout: () => undefined,
  openMainApp: () => undefined,
  ...overrides,
});

describe('the sign-out and the mission web view', () => {
  afterEach(() => jest.restoreAllMocks());

  it('removes the mission cookies, even when the token removal fails', async () => {
    const remove = jest.spyOn(webViewCookies, 'remove').mockResolvedValue(undefined);
    await signOut(effects({ removeSecureKey: async () => Promise.reject(new Error('storage')) }));
    expect(remove).toHaveBeenCalledWith(appConfig.MISSION_URL, MISSION_COOKIE_NAMES);
  });

  it('goes on with the other steps when the removal fails', async () => {
    const openMainApp = jest.fn();
    // The failed removal makes the result false, yet `openMainApp`, the last step, is still
    // reached.
    await expect(signOut(effects({ removeMissionCookies: async () => Promise.reject(new Error('cookies')), openMainApp }))).resolves.toBe(false);
    expect(openMainApp).toHaveBeenCalled();
  });
});
