import { SECURE_KEY_PREFIX as SECURE_PREFIX } from '../../src/platform/secureKeyPrefix';
import type { Backend, Page } from '../fixtures';

export interface SeededSession {
  access_token: string;
  refresh_token: string;
  user: Record<string, unknown>;
}

/**
 * Replaces what the page's origin keeps in its storage by `entries`, before the app starts. Any
 * page of the origin gives access to its storage; a missing file is the cheapest.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/__seed.txt');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Puts a signed-in session for a seed user into the page's storage, as a sign-in would have left
 * it: the token pair in the protected storage and the user record in the saved store. The app is
 * not started; the next `page.goto` starts it signed in. Extra saved slices may be given.
 *
 * Unless `freshDevice` is set, the device has been used before: the home's walkthrough is over
 * ("firstDownload" "1") and the backend holds no popup banners, so the home tab opens without
 * its first-start overlays (the walkthrough bubble, the promo popup).
 */
export async function seedSession(
  page: Page,
  backend: Backend,
  userId: number,
  slices: Record<string, unknown> = {},
  { freshDevice = false }: { freshDevice?: boolean } = {},
): Promise<SeededSession> {
  const res = await page.request.post(`${backend.baseURL}/__control/session`, { data: { userId } });
  const session = (await res.json()) as SeededSession;
  if (!freshDevice) await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'slides', match: { used_for: '1' } } });
  await seedStorage(page, {
    [`${SECURE_PREFIX}user_token`]: session.access_token,
    [`${SECURE_PREFIX}refresh_token`]: session.refresh_token,
    root: JSON.stringify({ ...slices, user: { dataUser: session.user } }),
    ...(freshDevice ? {} : { firstDownload: '1' }),
  });
  return session;
}

/** A session token as the app keeps it in the protected storage (web: prefixed in localStorage), or null. */
export const secureToken = (page: Page, key: 'user_token' | 'refresh_token') =>
  page.evaluate((name) => localStorage.getItem(name), `${SECURE_PREFIX}${key}`);
