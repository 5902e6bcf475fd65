/*
 * Runs the request functions of `apiClient` and `searchApiClient` against a mock backend and
 * judges them by what that backend wrote to its journal, not by the answers. Known tokens are
 * stored before each test, `received` makes one call and returns the journal entry it caused, and
 * `sessionHeaders` cuts an entry down to the three headers that carry the session. The first group
 * checks how paths, prefixes and targets become addresses; the second checks which headers and
 * bodies go out, and to which hosts.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal, type JournalEntry } from '../../../mock-backend/journal';
import { appConfig } from '../config/appConfig';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { get, getDecrypt, getPhoto, getUsedURL, patch, patchUser, post, postFormData, postOrder, put, remove, upload, uploadGcs } from './apiClient';
import { searchApiClient } from './searchApiClient';
import { isSessionAddress, sessionBases } from './address';

// `getDecrypt` reports a failure through this library, so a toast raised during a call ends in an
// empty mock function.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

/**
 * The two tokens differ, so a header filled from the wrong one fails the comparison.
 */
const TOKEN = 'access.token.value';
const REFRESH = 'refresh.token.value';

/** Sends a call and hands back what the backend received; failure answers (404 and the like) are fine here. */
async function received(call: () => Promise<unknown>): Promise<JournalEntry> {
  // The journal keeps entries of earlier calls, so its length is taken before the call and only
  // what comes after it counts.
  const before = readJournal().length;
  await call().catch(() => undefined);
  const entries = readJournal().slice(before);
  // Rejections are swallowed above, so a call that fails before sending shows up only here, as
  // zero entries. An extra request, such as a repeated one, fails here too.
  expect(entries).toHaveLength(1);
  return entries[0];
}

/**
 * A header that was not sent comes out as undefined, so one `toEqual` checks both presence and
 * absence.
 */
const sessionHeaders = (entry: JournalEntry) => ({
  authorization: entry.headers.authorization,
  refresh: entry.headers['x-refresh-token'],
  vector: entry.headers['x-initial-vector'],
});

// Tests below overwrite these items, so all three are reset each time. Without the removal, the
// vector stored by one test would appear in later `postOrder` calls that expect none.
beforeEach(async () => {
  await secureStorage.setItem('user_token', TOKEN);
  await secureStorage.setItem('refresh_token', REFRESH);
  await storage.removeItem('encrypted');
});

describe('addresses', () => {
  // Each row gives the call, then the method, path and query the backend must see. For example,
  // path "products?status=1" with prefix "v2.2" becomes "/v2.2/products?status=1", which on the
  // main base arrives as path "/api/v2.2/products" and query "status=1", without the "?".
  it.each([
    ['get with a query', () => get('configs?key=TNC'), 'GET', '/api/configs', 'key=TNC'],
    ['get with a version prefix', () => get('products?status=1', false, 'v2.2'), 'GET', '/api/v2.2/products', 'status=1'],
    ['get on the authentication API', () => get('api/users/me', false, '', undefined, 'newApi'), 'GET', '/auth/api/users/me', ''],
    ['post with a prefix', () => post('carts', {}, false, 'v1.1'), 'POST', '/api/v1.1/carts', ''],
    ['post on the authentication API', () => post('api/auth/login', {}, false, '', undefined, 'newApi'), 'POST', '/auth/api/auth/login', ''],
    ['postOrder with the version in the path', () => postOrder('v2.0/orders', {}), 'POST', '/api/v2.0/orders', ''],
    ['patch keeps the path', () => patch('users/1', {}), 'PATCH', '/api/users/1', ''],
    ['put keeps the path', () => put('carts/3', {}), 'PUT', '/api/carts/3', ''],
    ['remove keeps the path', () => remove('carts/3'), 'DELETE', '/api/carts/3', ''],
    ['search get joins the "/" base with one "/"', () => searchApiClient.get('search-data?q=a'), 'GET', '/search/search-data', 'q=a'],
    ['search post with a leading "/"', () => searchApiClient.post('/search-history-user', {}), 'POST', '/search/search-history-user', ''],
  ])('%s', async (_name, call, method, path, query) => {
    const entry = await received(call);
    expect(entry.method).toBe(method);
    expect(entry.path).toBe(path);
    expect(entry.rawQuery).toBe(query);
  });

  // The payment base is one of the session bases, so the token is still expected although the
  // caller passed a complete address.
  it('uses an address that holds "://" as it is (the payment host)', async () => {
    const entry = await received(() => get(`${appConfig.API_URL_PAYMENT}/payment-methods`, true));
    expect(entry.path).toBe('/payment/payment-methods');
    expect(sessionHeaders(entry).authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['https://api.example/v1', true],
    ['https://api.example?x=1', true],
    ['https://api.example', true],
    ['https://api.examplex/v1', false],
    ['https://api.example.evil/v1', false],
    ['https://evil/https://api.example/v1', false],
    ['/relative', false],
  ])('counts %s as a session address: %s', (url, expected) => {
    expect(isSessionAddress(url, sessionBases({ API_URL: 'https://api.example/', API_NEW: '', API_URL_PAYMENT: '', SEARCH_URL: '' }))).toBe(expected);
  });

  it('builds picture addresses on the main API', () => {
    expect(getUsedURL('public/gcs/a.png')).toBe(`${backend.url}/api/public/gcs/a.png`);
  });
});

describe('headers', () => {
  // `toMatchObject` leaves room for further headers that the HTTP library adds by itself.
  it('sends the four default headers with every request', async () => {
    const entry = await received(() => post('carts', { a: 1 }));
    expect(entry.headers).toMatchObject({
      'content-type': 'application/json',
      'app-version': 'kedaviro-app/3.11.11',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
    });
  });

  // Most rows expect the "Bearer " form; `getDecrypt`, `postOrder` and the search client send the
  // bare token. The vector is undefined even for `postOrder`, because none is stored at this
  // point.
  it.each([
    ['get', () => get('configs?key=TNC', true), `Bearer ${TOKEN}`, undefined],
    ['post', () => post('carts', {}, true), `Bearer ${TOKEN}`, undefined],
    ['patch', () => patch('users/1', {}, true), `Bearer ${TOKEN}`, undefined],
    ['patchUser', () => patchUser('users/1', {}, true), `Bearer ${TOKEN}`, undefined],
    ['put', () => put('carts/1', {}, true), `Bearer ${TOKEN}`, undefined],
    ['remove', () => remove('carts/1', true), `Bearer ${TOKEN}`, undefined],
    ['getPhoto (auth by default)', () => getPhoto('public/gcs/a.webp'), `Bearer ${TOKEN}`, undefined],
    ['getDecrypt', () => getDecrypt('configs?key=TNC', true), TOKEN, undefined],
    ['postOrder', () => postOrder('v2.0/orders', {}, true), TOKEN, undefined],
    ['search get', () => searchApiClient.get('promo-recomendation?a=1', true), TOKEN, undefined],
    ['search upload', () => searchApiClient.upload('re-order-so-sam', new FormData(), true), TOKEN, undefined],
  ])('%s with the auth flag sends its session headers', async (_name, call, authorization, vector) => {
    expect(sessionHeaders(await received(call))).toEqual({ authorization, refresh: REFRESH, vector });
  });

  // The vector stays stored during all three calls. The second differs from the first only in the
  // function and the third only in the flag, so each condition is tested alone.
  it('adds "x-initial-vector" to postOrder only, and only when one is stored', async () => {
    await storage.setItem('encrypted', 'a1b2c3');
    expect(sessionHeaders(await received(() => postOrder('v2.0/orders', {}, true))).vector).toBe('a1b2c3');
    expect(sessionHeaders(await received(() => post('v2.0/orders', {}, true))).vector).toBeUndefined();
    expect(sessionHeaders(await received(() => postOrder('v2.0/orders', {}, false))).vector).toBeUndefined();
  });

  // The flag is on here, so the stored values alone decide. An empty token must not go out as
  // "Bearer " with nothing after it.
  it('leaves out a header whose stored value is missing or empty', async () => {
    await secureStorage.setItem('user_token', '');
    await secureStorage.removeItem('refresh_token');
    expect(sessionHeaders(await received(() => get('configs', true)))).toEqual({
      authorization: undefined,
      refresh: undefined,
      vector: undefined,
    });
  });

  // Both tokens are stored at this point, so their absence from the request comes from the call
  // itself. An empty string as the flag counts as no authentication.
  it.each([
    ['no auth flag', () => post('api/auth/login', {}, false, '', undefined, 'newApi')],
    ['an empty token as the flag (a guest)', () => get('configs', '')],
    ['postFormData, never authenticated', () => postFormData('uploads', new FormData())],
    ['search suggestions', () => searchApiClient.get('search-data')],
  ])('sends no session headers with %s while a user is signed in', async (_name, call) => {
    expect(sessionHeaders(await received(call))).toEqual({ authorization: undefined, refresh: undefined, vector: undefined });
  });

  // The three calls share one connection. Headers written to its defaults instead of to the single
  // request would leak the token or "imei" of one call into another.
  it('keeps each request to its own headers when calls overlap', async () => {
    const before = readJournal().length;
    await Promise.all([
      get('configs?key=A', true, '', { imei: 'device-1' }),
      get('configs?key=B'),
      get('configs?key=C', false, '', { imei: 'device-3' }),
    ]);
    // Overlapping requests may arrive in any order, so entries are found by their query, not by
    // position.
    const byKey = Object.fromEntries(readJournal().slice(before).map((e) => [e.rawQuery, e.headers]));
    expect(byKey['key=A']).toMatchObject({ authorization: `Bearer ${TOKEN}`, imei: 'device-1' });
    expect(byKey['key=B'].authorization).toBeUndefined();
    expect(byKey['key=B'].imei).toBeUndefined();
    expect(byKey['key=C'].authorization).toBeUndefined();
    expect(byKey['key=C'].imei).toBe('device-3');
  });

  it('marks multipart uploads and pictures with their own content types', async () => {
    const form = new FormData();
    form.append('name', 'ktp');
    // The calls are wrapped in functions so that `received` can read the journal's length before
    // anything is sent.
    for (const call of [() => upload('uploads', form, true), () => uploadGcs('uploads/gcs', form, true)]) {
      const entry = await received(call);
      // The upload functions name the type without a boundary, but the request must arrive with
      // one, or the receiver could not split the parts.
      expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(entry.headers.authorization).toBe(`Bearer ${TOKEN}`);
    }
    const photo = await received(() => getPhoto('public/gcs/a.webp', false));
    expect(photo.headers).toMatchObject({ 'content-type': 'image/webp', accept: 'image/webp' });
    expect(photo.headers.authorization).toBeUndefined();
  });

  // Text serialised a second time would arrive as a JSON string instead of the object `{ name:
  // 'Budi' }`.
  it('sends a body that is already JSON text unchanged, and the search DELETE body as JSON', async () => {
    expect((await received(() => patch('users/1', JSON.stringify({ name: 'Budi' })))).body).toEqual({ name: 'Budi' });
    expect((await received(() => searchApiClient.remove('search-history-user', { id: 4 })))).toMatchObject({
      method: 'DELETE',
      body: { id: 4 },
    });
  });

  it('sends the session headers to the configured addresses only', async () => {
    // The same server under another host name stands in for a foreign address.
    const foreign = `${backend.url.replace('127.0.0.1', 'localhost')}/api/configs`;
    const entry = await received(() => get(foreign, true));
    expect(entry.path).toBe('/api/configs');
    expect(sessionHeaders(entry)).toEqual({ authorization: undefined, refresh: undefined, vector: undefined });
  });
});
