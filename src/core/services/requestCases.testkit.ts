import { readJournal, type JournalEntry } from '../../../mock-backend/journal';
import { issueTokens } from '../../../mock-backend/session';
import { SECURE_KEYS } from '../storageKeys';
import { secureStorage } from '../../platform/secureStorage';

/**
 * Table-driven checks of the requests that service members send, read from the mock backend's
 * journal: method, path with its query as sent, body, the form of the session headers and the
 * extra headers.
 */

export type AuthForm = 'bearer' | 'bare' | 'none';

export interface RequestCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** The path with its query exactly as it reached the backend ("/api/users/1?pass_phone=true"). */
  url: string;
  /** The decoded JSON body; left out for requests without one. */
  body?: unknown;
  auth: AuthForm;
  headers?: Record<string, string>;
  /** The answer's status when it is not a success. */
  status?: number;
  /** Served by another module of the backend, which may not be there: only the request is checked. */
  elsewhere?: boolean;
}

let session: { access_token: string; refresh_token: string } | undefined;

/** Stores a fresh token pair of a seed user, as a sign-in does. */
export async function signIn(userId = 1) {
  session = issueTokens(userId);
  await secureStorage.setItem(SECURE_KEYS.userToken, session.access_token);
  await secureStorage.setItem(SECURE_KEYS.refreshToken, session.refresh_token);
  return session;
}

export async function signOut() {
  session = undefined;
  await secureStorage.removeItem(SECURE_KEYS.userToken);
  await secureStorage.removeItem(SECURE_KEYS.refreshToken);
}

/** Runs a call and hands back the one request the backend received for it. */
export async function received(call: () => Promise<unknown>): Promise<JournalEntry> {
  const before = readJournal().length;
  await call().catch(() => undefined);
  const entries = readJournal().slice(before);
  expect(entries).toHaveLength(1);
  return entries[0];
}

export const urlOf = (entry: JournalEntry) => `${entry.path}${entry.rawQuery ? `?${entry.rawQuery}` : ''}`;

export function expectAuth(entry: JournalEntry, auth: AuthForm) {
  const sent = { authorization: entry.headers.authorization, refresh: entry.headers['x-refresh-token'] };
  if (auth === 'none') {
    expect(sent).toEqual({ authorization: undefined, refresh: undefined });
    return;
  }
  if (!session) throw new Error('signIn() first');
  const token = auth === 'bearer' ? `Bearer ${session.access_token}` : session.access_token;
  expect(sent).toEqual({ authorization: token, refresh: session.refresh_token });
}

export async function expectRequest(testCase: RequestCase) {
  const entry = await received(testCase.call);
  expect({ method: entry.method, url: urlOf(entry) }).toEqual({ method: testCase.method, url: testCase.url });
  expect(entry.body).toEqual(testCase.body);
  expectAuth(entry, testCase.auth);
  for (const [name, value] of Object.entries(testCase.headers ?? {})) expect(entry.headers[name.toLowerCase()]).toBe(value);
  if (!testCase.elsewhere) {
    if (testCase.status) expect(entry.status).toBe(testCase.status);
    else expect(entry.status).toBeLessThan(300);
  }
  return entry;
}
