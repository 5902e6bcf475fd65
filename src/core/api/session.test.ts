/*
 * Drives requests through the app's connections against a local backend and checks what a 401 or a
 * lost connection leads to: a token renewal with the request sent again, an error handed to the
 * caller, or the end of the session. A test usually stores a token pair with chosen expiry times,
 * plants a fault where the backend would not refuse by itself, sends requests, and then reads the
 * backend's journal, the toasts, the stored values and the restart mock. Storage, store and mocks
 * are shared by all tests and are emptied before each one, because the checks count totals.
 */
import axios, { AxiosError } from 'axios';
import { showMessage } from 'react-native-flash-message';
import * as SecureStore from 'expo-secure-store';
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { invalidToken, signToken } from '../../../mock-backend/session';
import { appConfig } from '../config/appConfig';
import { setDataUser, store } from '../store';
import { analytics } from '../../platform/analytics.web';
import { restartApp } from '../../platform/restart';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { withJestClock } from '../../testing/screenClock';
import { api, get, getDecrypt, post } from './apiClient';
import { searchApiClient } from './searchApiClient';
import { clearData, isSessionEnded, RESTART_DELAY_MS, SESSION_ENDED_TEXT } from './session';

// Jest lifts these mock calls above the imports, so the session code gets the mocks as well:
// toasts are collected and a restart is only recorded.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn() }));

const backend = withMockBackend();

/**
 * The map behind the secure store is read directly. That works synchronously inside the toast mock
 * and is not affected when a test makes `secureStorage` fail.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Token expiry is counted in whole seconds while Date.now gives milliseconds, so 5999 ms becomes
 * second 5.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * `exp` is an absolute time in seconds: `now() - 10` makes a token that ran out ten seconds ago,
 * `now() + 3600` one that lasts another hour.
 */
const access = (exp: number) => signToken({ userId: '1', exp, type: 'access' });
const refresh = (exp: number) => signToken({ userId: '1', exp, type: 'refresh' });
const CONNECTION_TEXT = 'Maaf ada kendala dengan koneksi Anda, mohon coba beberapa saat lagi';

const toasts = () => (showMessage as jest.Mock).mock.calls.map(([options]) => options.message);
/**
 * Paths are compared whole and without the query, so a request for "configs?key=TNC" is counted
 * under "/api/configs".
 */
const journal = (path: string, method?: string) =>
  readJournal().filter((e) => e.path === path && (!method || e.method === method));
const refreshes = () => journal('/auth/api/auth/refresh', 'POST');

/**
 * Sets both halves of a signed-in state, the user in the store and the pair in secure storage. An
 * empty text is a usable argument: the matching header is then left out of requests.
 */
async function signIn(accessToken: string, refreshToken: string) {
  store.dispatch(setDataUser({ id: 1 }));
  await secureStorage.setItem('user_token', accessToken);
  await secureStorage.setItem('refresh_token', refreshToken);
}

/**
 * Goes out through plain axios, so the session handling of the app's connections takes no part in
 * it. Await it before the request it is meant for. The tests rely on a fault without `times` being
 * spent by one request, and on "/api/bar" also catching "/api/bar/check-mission".
 */
async function planFault(fault: Record<string, unknown>) {
  await axios.post(`${backend.url}/__control/faults`, fault);
}

/** The restart comes a second after a session end, once (on Jest's clock, moved here). */
async function expectRestartAfterASecond() {
  // Checks the delay from both sides: with 1000 ms there must be no restart at 999 and exactly one
  // at 1000. It moves Jest's timers, so it works only in a describe that runs on that clock.
  expect(restartApp).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
  expect(restartApp).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(restartApp).toHaveBeenCalledTimes(1);
}

/**
 * Turns a rejection into a value and a success into undefined, so an unexpected success shows up
 * in the checks on the error. As the result itself does not reject, Promise.all over several of
 * these waits for every request instead of stopping at the first failure.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

beforeEach(async () => {
  // Has to come before the storage is cleared below: a test may have left `storage.clear` or
  // `removeItem` replaced by a version that rejects.
  jest.restoreAllMocks();
  // Drops the calls and also the implementation some tests install to look at the storage while
  // the toast is shown.
  (showMessage as jest.Mock).mockReset();
  (restartApp as jest.Mock).mockReset();
  analytics.reset();
  secureValues.clear();
  await storage.clear();
  store.dispatch(setDataUser({}));
});

describe('an expired access token', () => {
  it('is renewed once; the new pair is stored and the request sent again with it', async () => {
    const oldRefresh = refresh(now() + 3600);
    await signIn(access(now() - 10), oldRefresh);

    const response = await get('bar/check-mission', true);

    expect(response.data.data).toEqual({ data: true, mission_count: 3 });
    const [refreshCall] = refreshes();
    expect(refreshes()).toHaveLength(1);
    expect(refreshCall.body).toEqual({ refresh_token: oldRefresh });
    expect(refreshCall.headers['app-version']).toBe('kedaviro-app/3.11.11');
    // The refresh call carries its token in the body only and no session header.
    expect(refreshCall.headers.authorization).toBeUndefined();
    const newAccess = secureValues.get('user_token')!;
    const newRefresh = secureValues.get('refresh_token')!;
    expect(newRefresh).not.toBe(oldRefresh);
    // The journal holds the refused request first and the repeated one second; only the second can
    // carry the new pair.
    const [, retried] = journal('/api/bar/check-mission');
    expect(retried.headers).toMatchObject({ authorization: `Bearer ${newAccess}`, 'x-refresh-token': newRefresh });
    expect(toasts()).toEqual([]);

    // The backend rotates: the used refresh token is refused from now on.
    const reuse = await failureOf(axios.post(`${appConfig.API_NEW}/api/auth/refresh`, { refresh_token: oldRefresh }));
    expect((reuse as AxiosError).response?.data).toMatchObject({ code: 401, data: { name: 'RefreshTokenError' } });
  });

  // Both calls first send the bare token, yet the repeated request is expected in the "Bearer "
  // form. Only the search row names a fault path, as its 401 has to be planted; the profile read
  // is refused for its expired token.
  it.each([
    ['the bare-token profile read', () => getDecrypt('users-profiles/1', true), '/api/users-profiles/1', undefined],
    ['the search connection', () => searchApiClient.get('promo-recomendation?product_id=1', true), '/search/promo-recomendation', '/search/promo'],
  ])('on %s is sent again with "Bearer " and the new token', async (_name, call, path, faultPath) => {
    await signIn(access(now() - 10), refresh(now() + 3600));
    if (faultPath) await planFault({ path: faultPath, status: 401, body: invalidToken().body });
    // The final outcome does not matter here, only the headers of the two requests in the journal.
    await call().catch(() => undefined);
    const sent = journal(path);
    expect(sent).toHaveLength(2);
    expect(sent[0].headers.authorization).not.toMatch(/^Bearer /);
    expect(sent[1].headers.authorization).toBe(`Bearer ${secureValues.get('user_token')}`);
  });

  it('is renewed once for concurrent requests, each sent again once, also one whose 401 comes late', async () => {
    await signIn(access(now() - 10), refresh(now() + 3600));
    // The delay makes this 401 arrive well after the other three, normally once their refresh is
    // done. The late request must then use the stored new pair and not start a refresh of its own.
    await planFault({ path: '/api/configs', delayMs: 300, status: 401, body: invalidToken().body });

    const answers = await Promise.all([
      get('bar/check-mission', true),
      get('bar/check-mission', true),
      get('bar/check-mission', true),
      get('configs?key=TNC', true),
    ]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    // Three requests, each sent twice, make 6 entries; the single one for the settings makes 2.
    expect(journal('/api/bar/check-mission')).toHaveLength(6);
    expect(journal('/api/configs')).toHaveLength(2);
    expect(toasts()).toEqual([]);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('is not renewed a second time when the request sent again is refused too', async () => {
    await signIn(access(now() - 10), refresh(now() + 3600));
    // Two refusals cover the first request and its repetition. A third request or a second refresh
    // would mean that a lasting 401 keeps the client looping.
    await planFault({ path: '/api/configs', status: 401, body: invalidToken().body, times: 2 });
    const error = await failureOf(get('configs', true));
    expect((error as AxiosError).response?.status).toBe(401);
    expect(refreshes()).toHaveLength(1);
    expect(journal('/api/configs')).toHaveLength(2);
  });

  it('records one metric each for the refresh and the request sent again, none for the connections', async () => {
    await signIn(access(now() - 10), refresh(now() + 3600));
    await get('bar/check-mission', true);
    const metrics = analytics.getRecorded().httpMetrics;
    // The exact list also shows what is not recorded: the GET that got the first 401 has no entry,
    // only its repetition with 200 has.
    expect(metrics.map((m) => [m.method, m.url, m.responseCode, m.started, m.stopped])).toEqual([
      ['POST', `${appConfig.API_NEW}/api/auth/refresh`, 200, true, true],
      ['GET', `${appConfig.API_URL}/bar/check-mission`, 200, true, true],
    ]);
    expect(metrics[0].contentType).toMatch(/^application\/json/);
  });
});

describe('a 401 that renews nothing', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an access token that has not expired', async () => {
      // The backend would accept this token, so the 401 has to be planted.
      await signIn(access(now() + 3600), refresh(now() + 3600));
      await planFault({ path: '/api/bar', status: 401, body: invalidToken().body });
    }],
    ['an access token whose exp is exactly now', async () => {
      // Freezes the clock on a whole second so that `exp` can equal it exactly: for second 100 the
      // clock stands at 105000 ms and the token expires at 105. The backend refuses such a token
      // without a planted fault, but the client does not count it as expired and renews nothing.
      const fixed = (now() + 5) * 1000;
      jest.spyOn(Date, 'now').mockReturnValue(fixed);
      await signIn(access(fixed / 1000), refresh(fixed / 1000 + 3600));
    }],
    ['an access token that is no JSON web token', async () => {
      // No expiry can be read from this text, so it does not count as expired.
      await signIn('not-a-token', refresh(now() + 3600));
    }],
  ])('with %s reaches the caller as it is', async (_name, arrange) => {
    await arrange();
    const error = await failureOf(get('bar/check-mission', true));
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(toasts()).toEqual([]);
    // The error alone goes to the caller; the stored session stays.
    expect(secureValues.has('user_token')).toBe(true);
  });

  // The last entry of a row is the number of tokens expected in the secure store afterwards: 2 for
  // the signed-in user, 0 for guests.
  it.each([
    ['a request sent without the session by a signed-in user (a wrong OTP)', async () => {
      await signIn(access(now() + 3600), refresh(now() + 3600));
      await planFault({ path: '/auth/api/auth/otp/verify', status: 401, body: { message: 'Kode OTP salah', code: 401 } });
      // Sent with the auth flag off, so the 401 speaks about the code that was typed in and must
      // not touch the valid session.
      return post('api/auth/otp/verify', { otp: '000000' }, false, '', undefined, 'newApi');
    }, 2],
    ['a guest request with the auth flag and no token', async () => get('bar/check-mission', true), 0],
    ['a guest request without the auth flag', async () => get('bar/check-mission'), 0],
  ])('for %s goes back to the caller unchanged', async (_name, send, tokensKept) => {
    const error = await failureOf(send());
    expect(isSessionEnded(error)).toBe(false);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(secureValues.size).toBe(tokensKept);
  });
});

describe('the session end', () => {
  withJestClock();

  it('without a usable token tells the user first, clears everything and restarts a second later', async () => {
    await signIn(access(now() + 3600), refresh(now() + 3600));
    await storage.setItem('encrypted', 'abc');
    // Leaves a refresh token that is still good but no access token, so the request goes out with
    // "x-refresh-token" and without "Authorization".
    await secureStorage.removeItem('user_token');
    let tokenAtToast: boolean | undefined;
    // Notes whether the token was still stored at the moment of the toast, which gives the order
    // of the two steps: true means toast before clean-up, false the reverse.
    (showMessage as jest.Mock).mockImplementation(() => {
      tokenAtToast = secureValues.has('refresh_token');
    });

    const error = await failureOf(get('bar/check-mission', true));

    expect(isSessionEnded(error)).toBe(true);
    // The rejection still carries the 401 response, so callers that look at the status keep
    // working.
    expect((error as { response?: { status: number } }).response?.status).toBe(401);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
    expect(tokenAtToast).toBe(true);
    expect(secureValues.size).toBe(0);
    // "encrypted" is gone and only the logout mark is left, so the mark has to be written after
    // the storage is cleared; the other way round it would be wiped too.
    expect(await storage.getAllKeys()).toEqual(['statusLogout']);
    expect(await storage.getItem('statusLogout')).toBe('true');
    expect(store.getState().user.dataUser).toEqual({});
    await expectRestartAfterASecond();
  });

  it('with a refresh token missing from the request ends the session too', async () => {
    // With the empty text no refresh header is sent, so there is nothing to renew with and the
    // session ends without a refresh call.
    await signIn(access(now() - 10), '');
    expect(isSessionEnded(await failureOf(get('bar/check-mission', true)))).toBe(true);
    expect(refreshes()).toHaveLength(0);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    await expectRestartAfterASecond();
  });

  // The expiry is a function of the time because the clock is frozen only inside the test. The
  // second row pins the edge: a refresh token that expires in the current second is already
  // refused.
  it.each([
    ['has expired', (t: number) => t - 10],
    ['expires exactly now', (t: number) => t],
  ])('when the refresh token %s: clean-up, then the toast, and a rejection the caller recognises', async (_name, refreshExp) => {
    const fixed = (now() + 5) * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(fixed);
    await signIn(access(fixed / 1000 - 10), refresh(refreshExp(fixed / 1000)));
    let tokenAtToast: boolean | undefined;
    (showMessage as jest.Mock).mockImplementation(() => {
      tokenAtToast = secureValues.has('user_token');
    });

    const error = await failureOf(get('bar/check-mission', true));

    expect(isSessionEnded(error)).toBe(true);
    // The expired refresh token is still sent once; it is the refusal that ends the session.
    expect(refreshes()).toHaveLength(1);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    expect(tokenAtToast).toBe(false);
    jest.restoreAllMocks();
    await expectRestartAfterASecond();
  });

  it('when a signed-out request carries only an expired refresh token: clean-up, toast and restart', async () => {
    await secureStorage.setItem('refresh_token', refresh(now() - 5));
    const error = await failureOf(get('bar/check-mission', true));
    expect(isSessionEnded(error)).toBe(true);
    // Unlike the case with an expired access token, no refresh is tried when the request had no
    // access token at all.
    expect(refreshes()).toHaveLength(0);
    expect(secureValues.size).toBe(0);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    await expectRestartAfterASecond();
  });

  it('happens once for concurrent requests that find the session dead', async () => {
    await signIn(access(now() - 10), refresh(now() - 5));
    // All three requests run into the same dead session, and each caller must get the recognisable
    // rejection while refresh, toast and restart happen once.
    const errors = await Promise.all([1, 2, 3].map(() => failureOf(get('bar/check-mission', true))));
    expect(errors.every(isSessionEnded)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    await expectRestartAfterASecond();
  });

  it('still removes every token, toasts and restarts when a storage step fails', async () => {
    await signIn(access(now() - 10), refresh(now() - 5));
    // Keeps the real function before the spy replaces it. Calling `secureStorage.removeItem`
    // inside the mock would call the mock again without end.
    const remove = secureStorage.removeItem;
    jest.spyOn(secureStorage, 'removeItem').mockImplementation((key) =>
      key === 'user_token' ? Promise.reject(new Error('keystore locked')) : remove(key),
    );
    jest.spyOn(storage, 'clear').mockRejectedValueOnce(new Error('disk full'));

    expect(isSessionEnded(await failureOf(get('bar/check-mission', true)))).toBe(true);

    // The steps must not depend on each other: although the access token cannot be removed and the
    // clearing fails, the refresh token goes and the logout mark is written.
    expect(secureValues.has('refresh_token')).toBe(false);
    expect(await storage.getItem('statusLogout')).toBe('true');
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    await expectRestartAfterASecond();
  });
});

describe('a refresh that brings no new pair', () => {
  withJestClock();
  const REFRESH_PATH = '/auth/api/auth/refresh';

  // The first row spends the token by a refresh of its own, so the backend refuses its second use;
  // the other plants the refusal.
  it.each([
    ['was used already', (token: string) => axios.post(`${appConfig.API_NEW}/api/auth/refresh`, { refresh_token: token })],
    ['was revoked', () => planFault({ path: REFRESH_PATH, status: 401, body: { message: 'Refresh token revoked', code: 401, data: { name: 'RefreshTokenError' } } })],
  ])('ends the session once when the refresh token %s: one toast after one clean-up, one restart', async (_name, refuse) => {
    const token = refresh(now() + 3600);
    await signIn(access(now() - 10), token);
    await refuse(token);
    // The first row's own refresh is already in the journal, so only the difference counts: from 1
    // to 2 there, from 0 to 1 in the other row.
    const sentBefore = refreshes().length;
    // A spy without an implementation still runs the real clearing; it is here for the count.
    const clear = jest.spyOn(storage, 'clear');
    let tokenAtToast: boolean | undefined;
    (showMessage as jest.Mock).mockImplementation(() => {
      tokenAtToast = secureValues.has('refresh_token');
    });

    const errors = await Promise.all([1, 2, 3].map(() => failureOf(get('bar/check-mission', true))));

    expect(errors.every(isSessionEnded)).toBe(true);
    expect(refreshes().length - sentBefore).toBe(1);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
    expect(tokenAtToast).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(secureValues.size).toBe(0);
    expect(store.getState().user.dataUser).toEqual({});
    await expectRestartAfterASecond();

    // Nothing is left to spend on another refused refresh.
    await failureOf(get('bar/check-mission', true));
    expect(refreshes().length - sentBefore).toBe(1);
    expect(toasts()).toEqual([SESSION_ENDED_TEXT]);
  });

  // Neither fault says that the refresh token is bad, so the session must survive it and a later
  // request must be free to try again.
  it.each([
    ['answered 500', { path: REFRESH_PATH, status: 500 }],
    ['without an answer', { path: REFRESH_PATH, drop: true }],
  ])('leaves the session as it is when %s, and the next request refreshes again', async (_name, fault) => {
    const token = refresh(now() + 3600);
    await signIn(access(now() - 10), token);
    await planFault(fault);

    const error = await failureOf(get('bar/check-mission', true));

    expect(isSessionEnded(error)).toBe(false);
    // The caller gets the 401 of its own request, not the 500 or the lost connection of the
    // refresh.
    expect((error as AxiosError).response?.status).toBe(401);
    expect(toasts()).toEqual([]);
    expect(secureValues.get('refresh_token')).toBe(token);
    expect(store.getState().user.dataUser).toEqual({ id: 1 });

    // The fault is used up by now, so this refresh succeeds and is the second one in the journal.
    expect((await get('bar/check-mission', true)).status).toBe(200);
    expect(refreshes()).toHaveLength(2);
    expect(secureValues.get('refresh_token')).not.toBe(token);
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe('clearData', () => {
  // The last entry lists what is left after the clean-up: the value whose step was broken, plus
  // the logout mark whenever it could be written.
  it.each([
    ['removing the access token', () => {
      const remove = secureStorage.removeItem;
      jest.spyOn(secureStorage, 'removeItem').mockImplementation((key) =>
        key === 'user_token' ? Promise.reject(new Error('locked')) : remove(key),
      );
    }, { user_token: true, refresh_token: false, imei: false, statusLogout: true }],
    ['clearing the key-value storage', () => {
      jest.spyOn(storage, 'clear').mockRejectedValue(new Error('disk'));
    }, { user_token: false, refresh_token: false, imei: true, statusLogout: true }],
    ['writing statusLogout', () => {
      jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk'));
    }, { user_token: false, refresh_token: false, imei: false, statusLogout: false }],
  ])('runs every other step and resolves when %s fails', async (_name, breakStep, left) => {
    await signIn('a', 'r');
    await storage.setItem('imei', 'x');
    // Has to follow the writes above: the last row breaks `storage.setItem`, which is still needed
    // to store "imei".
    breakStep();
    await expect(clearData()).resolves.toBeUndefined();
    jest.restoreAllMocks();
    expect(store.getState().user.dataUser).toEqual({});
    expect({
      user_token: secureValues.has('user_token'),
      refresh_token: secureValues.has('refresh_token'),
      imei: (await storage.getItem('imei')) !== null,
      statusLogout: (await storage.getItem('statusLogout')) === 'true',
    }).toEqual(left);
  });
});

describe('a request without an answer', () => {
  // The connection is shared by the whole file, so its time-out is kept here and put back after
  // each test.
  const timeout = api.defaults.timeout;
  afterEach(() => {
    api.defaults.timeout = timeout;
  });

  it.each([
    ['a lost connection', { path: '/api/configs', drop: true }],
    ['its time-out', { path: '/api/configs', delayMs: 400 }],
  ])('tells the user about the connection once on %s and rejects', async (_name, fault) => {
    // Well below the 400 ms delay of the second row, so the client gives up before the backend
    // answers.
    api.defaults.timeout = 150;
    await planFault(fault);
    const error = await failureOf(get('configs'));
    expect(error).toBeInstanceOf(AxiosError);
    // In both rows the error has no response, which is what sets them apart from a failure answer
    // such as the 500 below.
    expect((error as AxiosError).response).toBeUndefined();
    expect(toasts()).toEqual([CONNECTION_TEXT]);
  });

  it('tells nothing of the connection on a failure answer', async () => {
    await planFault({ path: '/api/configs', status: 500 });
    expect((await failureOf(get('configs')) as AxiosError).response?.status).toBe(500);
    expect(toasts()).toEqual([]);
  });
});
