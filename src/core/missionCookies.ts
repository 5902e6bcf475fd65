import { webViewCookies } from '../platform/webViewCookies';
import { appConfig } from './config/appConfig';

/**
 * The sign-in the mission site reads from the web view's cookie store: the session tokens, hidden
 * from the page's scripts, the user's id and the app's version. The store lies outside the
 * protected storage, so the cookies live only while the mission screen is open.
 */
export const MISSION_COOKIE_NAMES = ['token', 'userId', 'refresh_token', 'app_version'] as const;

export interface MissionSignIn {
  accessToken: string | null;
  refreshToken: string | null;
  userId: string;
}

/** Writes the four cookies for `MISSION_URL` in order, each awaited; stops at the first that fails. */
export async function writeMissionCookies({ accessToken, refreshToken, userId }: MissionSignIn): Promise<boolean> {
  const cookies = [
    { name: 'token', value: accessToken ?? '', httpOnly: true },
    { name: 'userId', value: userId, httpOnly: false },
    { name: 'refresh_token', value: refreshToken ?? '', httpOnly: true },
    { name: 'app_version', value: appConfig.versi, httpOnly: false },
  ];
  for (const cookie of cookies) {
    if (!(await webViewCookies.set(appConfig.MISSION_URL, cookie))) return false;
  }
  return true;
}

/** Removes the four cookies from the web view's store; never fails. */
export async function removeMissionCookies(): Promise<void> {
  if (!appConfig.MISSION_URL) return;
  try {
    await webViewCookies.remove(appConfig.MISSION_URL, MISSION_COOKIE_NAMES);
  } catch {
    // nothing to remove
  }
}
