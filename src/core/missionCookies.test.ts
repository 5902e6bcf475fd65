/*
 * Replaces the web view's cookie store with spies to check what is written for a missing sign-in
 * and what the end of a session removes.
 */
import { webViewCookies } from '../platform/webViewCookies';
import { clearData } from './api/session';
import { appConfig } from './config/appConfig';
import { MISSION_COOKIE_NAMES, writeMissionCookies } from './missionCookies';

afterEach(() => jest.restoreAllMocks());

describe('the mission cookies', () => {
  it('writes "" for tokens that are not stored, and stops at the first write that fails', async () => {
    // The second write reports false, so refresh_token and app_version are never attempted and
    // exactly two calls remain.
    const set = jest.spyOn(webViewCookies, 'set').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(writeMissionCookies({ accessToken: null, refreshToken: null, userId: '' })).resolves.toBe(false);
    expect(set.mock.calls).toEqual([
      [appConfig.MISSION_URL, { name: 'token', value: '', httpOnly: true }],
      [appConfig.MISSION_URL, { name: 'userId', value: '', httpOnly: false }],
    ]);
  });

  it('are removed when a session ends', async () => {
    // The removal is stubbed, so clearData runs without touching a real cookie store.
    const remove = jest.spyOn(webViewCookies, 'remove').mockResolvedValue(undefined);
    await clearData();
    expect(remove).toHaveBeenCalledWith(appConfig.MISSION_URL, MISSION_COOKIE_NAMES);
  });
});
