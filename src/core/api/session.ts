import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { appConfig } from '../config/appConfig';
import { SECURE_KEYS, STORAGE_KEYS } from '../storageKeys';
import { store } from '../store';
import { clearStoreData } from '../store/clearStoreData';
import { toastMessage } from '../theme/toast';
import { restartApp } from '../../platform/restart';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { joinAddress } from './address';
import { REQUEST_TIMEOUT_MS } from './request';
import { SessionEndedError } from './sessionEnded';

export { SessionEndedError, isSessionEnded } from './sessionEnded';

export const SESSION_ENDED_TEXT = 'Session anda telah habis, silahkan login kembali';
export const CONNECTION_PROBLEM_TEXT = 'Maaf ada kendala dengan koneksi Anda, mohon coba beberapa saat lagi';
/** The app starts again this long after a session end. */
export const RESTART_DELAY_MS = 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** `exp` of a JSON web token's payload (seconds), read without checking the signature. */
function expiryOf(token: string): number | undefined {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

/** An access token has expired once `exp` lies strictly before now; one that cannot be read never has. */
const accessExpired = (token: string) => {
  const exp = expiryOf(token);
  return exp !== undefined && exp * 1000 < Date.now();
};

/** A refresh token has expired from the moment `exp` is reached. */
const refreshExpired = (token: string) => {
  const exp = expiryOf(token);
  return exp !== undefined && exp * 1000 <= Date.now();
};

function headerOf(config: AxiosRequestConfig | undefined, name: string): string {
  const headers = config?.headers;
  if (!headers) return '';
  const value = headers instanceof AxiosHeaders ? headers.get(name) : (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

const isSignedIn = () => {
  const user = store.getState().user?.dataUser as { id?: unknown } | false | null | undefined;
  return Boolean(user && user.id);
};

const toast = (text: string) => {
  try {
    toastMessage(text, 'danger');
  } catch {
    // the toast host may not be mounted yet
  }
};

/**
 * Ends the session on the device. Every step runs whatever the others do, so a failing storage
 * never leaves a token behind or stops the rest: the store's reset, the two tokens, the whole
 * key-value storage, the mark `statusLogout`, and the mission web view's cookies.
 */
export async function clearData(): Promise<void> {
  const steps: (() => unknown)[] = [
    () => clearStoreData(),
    () => secureStorage.removeItem(SECURE_KEYS.userToken),
    () => secureStorage.removeItem(SECURE_KEYS.refreshToken),
    () => storage.clear(),
    () => storage.setItem(STORAGE_KEYS.statusLogout, 'true'),
    // The mission web view's copy of the tokens; loaded on demand, as only this step needs it.
    () => import('../missionCookies').then(({ removeMissionCookies }) => removeMissionCookies()),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // the next step runs all the same
    }
  }
}

let sessionEnd: Promise<void> | null = null;

/**
 * Tells the user, clears the session and restarts the app a second later. Requests that fail
 * while an end is under way join it: the user sees one toast and the app restarts once.
 */
function endSession(toastFirst: boolean): Promise<void> {
  if (sessionEnd) return sessionEnd;
  sessionEnd = (async () => {
    if (toastFirst) toast(SESSION_ENDED_TEXT);
    await clearData();
    if (!toastFirst) toast(SESSION_ENDED_TEXT);
    setTimeout(() => {
      sessionEnd = null;
      restartApp();
    }, RESTART_DELAY_MS);
  })();
  return sessionEnd;
}

/**
 * What a refresh came to: the new pair; "refused" when the backend answered 401 (the refresh
 * token expired, was used already or was revoked: it will never be accepted again); "failed"
 * when there was no answer, a 5xx or another failure, or an answer without a usable pair.
 */
type RefreshOutcome = TokenPair | 'refused' | 'failed';

/** Refreshes in flight or done, by the refresh token they were made with. */
const refreshes = new Map<string, Promise<RefreshOutcome>>();
const REMEMBERED_REFRESHES = 8;

async function requestRefresh(refreshToken: string): Promise<RefreshOutcome> {
  let response: AxiosResponse;
  try {
    response = await axios.post(
      joinAddress(appConfig.API_NEW, 'api/auth/refresh'),
      { refresh_token: refreshToken },
      {
        headers: { 'Content-Type': 'application/json', 'app-version': `kedaviro-app/${appConfig.versi}` },
        timeout: REQUEST_TIMEOUT_MS,
      },
    );
  } catch (error) {
    return axios.isAxiosError(error) && error.response?.status === 401 ? 'refused' : 'failed';
  }
  try {
    const pair = (response.data as { data?: Partial<TokenPair> } | undefined)?.data;
    if (!pair || typeof pair.access_token !== 'string' || !pair.access_token) return 'failed';
    if (typeof pair.refresh_token !== 'string' || !pair.refresh_token) return 'failed';
    await secureStorage.setItems({
      [SECURE_KEYS.userToken]: pair.access_token,
      [SECURE_KEYS.refreshToken]: pair.refresh_token,
    });
    return { access_token: pair.access_token, refresh_token: pair.refresh_token };
  } catch {
    return 'failed';
  }
}

/**
 * One refresh per refresh token: the backend rotates the pair and refuses a refresh token once
 * used, so every request that failed with the same token waits for the same answer, including
 * one whose 401 arrives after a successful or a refused answer came.
 */
function sharedRefresh(refreshToken: string): Promise<RefreshOutcome> {
  let pending = refreshes.get(refreshToken);
  if (!pending) {
    pending = requestRefresh(refreshToken);
    refreshes.set(refreshToken, pending);
    // A failed refresh is shared only by the requests already waiting for it: a later one may
    // find the backend again.
    void pending.then((outcome) => {
      if (outcome === 'failed') refreshes.delete(refreshToken);
    });
    while (refreshes.size > REMEMBERED_REFRESHES) refreshes.delete(refreshes.keys().next().value as string);
  }
  return pending;
}

/** Sends a request once more, outside the connections, with the new pair. */
function retry(config: AxiosRequestConfig, pair: TokenPair): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from((config.headers ?? {}) as AxiosHeaders);
  headers.set('Authorization', `Bearer ${pair.access_token}`);
  headers.set('x-refresh-token', pair.refresh_token);
  return axios.request({ ...config, headers });
}

/** Codes of a request that got no answer: the network failed or the time-out passed. */
const NO_ANSWER_CODES = ['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNRESET', 'ECONNREFUSED', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN'];

/**
 * A network failure or a time-out: the message names one ("Network Error", "timeout of … ms
 * exceeded"), or no answer came for a reason the platform words otherwise ("socket hang up").
 */
function isConnectionFailure(error: AxiosError): boolean {
  const message = String(error?.message ?? '');
  if (message.includes('Network') || message.includes('timeout')) return true;
  return !error?.response && NO_ANSWER_CODES.includes(String(error?.code ?? ''));
}

async function onFailure(error: AxiosError): Promise<AxiosResponse> {
  if (error?.response?.status !== 401) {
    if (isConnectionFailure(error)) toast(CONNECTION_PROBLEM_TEXT);
    throw error;
  }
  const config = error.config;
  // Only a request that went with the session can end or renew it: a 401 to any other (a wrong
  // code in a flow without the session, a guest's call) goes back to its caller as it is.
  if (!config?.withSession) throw error;

  const authorization = headerOf(config, 'Authorization');
  const refreshToken = headerOf(config, 'x-refresh-token');
  if (!authorization) {
    // Signed out: only an expired refresh token on the request (below) ends anything.
    if (isSignedIn()) {
      await endSession(true);
      throw new SessionEndedError(error);
    }
  } else if (!refreshToken) {
    await endSession(true);
    throw new SessionEndedError(error);
  } else if (accessExpired(authorization.replace(/^Bearer /, ''))) {
    const outcome = await sharedRefresh(refreshToken);
    // A refused refresh token never works again: the session ends now, not at its `exp`. A
    // refresh without an answer or with a 5xx leaves the session as it is.
    if (outcome === 'refused') {
      await endSession(false);
      throw new SessionEndedError(error);
    }
    if (outcome !== 'failed') return retry(config, outcome);
  }
  if (refreshExpired(refreshToken)) {
    await endSession(false);
    throw new SessionEndedError(error);
  }
  throw error;
}

/**
 * Adds the session handling to a connection's answers: a 401 to a request sent with the session
 * renews an expired access token and sends the request once more, or ends the session (also
 * when the backend refuses the refresh token); a
 * request that got no answer tells the user about the connection. Other answers pass unchanged.
 */
export function setupSessionInterceptors(connection: AxiosInstance): number {
  return connection.interceptors.response.use(undefined, onFailure);
}
