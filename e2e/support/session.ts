import { SECURE_KEY_PREFIX as SECURE_PREFIX } from '../../src/platform/secureKeyPrefix';
import type { Backend, Page } from '../fixtures';

export interface SeededSession {
  access_token: string;
  refresh_token: string;
  user: Record<string, unknown>;
}

/**
 * Puts a signed-in session for a seed user into the page's storage, as a sign-in would have left
 * it: the token pair in the protected storage and the user record in the saved store. The app is
 * not started; the next `page.goto` starts it signed in. Extra saved slices may be given.
 */
export async function seedSession(page: Page, backend: Backend, userId: number, slices: Record<string, unknown> = {}): Promise<SeededSession> {
  const res = await page.request.post(`${backend.baseURL}/__control/session`, { data: { userId } });
  const session = (await res.json()) as SeededSession;
  // Any page of the origin gives access to its storage; a missing file is the cheapest.
  await page.goto('/__seed.txt');
  await page.evaluate(
    ({ prefix, session, slices }) => {
      localStorage.clear();
      localStorage.setItem(`${prefix}user_token`, session.access_token);
      localStorage.setItem(`${prefix}refresh_token`, session.refresh_token);
      localStorage.setItem('root', JSON.stringify({ ...slices, user: { dataUser: session.user } }));
    },
    { prefix: SECURE_PREFIX, session, slices },
  );
  return session;
}
