import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { STORAGE_KEYS } from '../storageKeys';
import { storage } from '../../platform/storage';
import { appConfig } from '../config/appConfig';
import { isSessionAddress } from './address';
import { sessionTokens } from './sessionTokens';
import type { AuthFlag, RequestHeaders } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Set on a request that asked for the session headers and went to one of the backend's own
     * addresses: only such a request takes part in the session handling of a 401 answer.
     */
    withSession?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 30000;

/** The headers every connection sends with every request. */
export const DEFAULT_HEADERS: Readonly<RequestHeaders> = Object.freeze({
  'Content-Type': 'application/json',
  'app-version': `kedaviro-app/${appConfig.versi}`,
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
});

/** How the access token is written into "Authorization". */
export type TokenForm = 'bearer' | 'bare';

/**
 * The session headers, read from storage now: "Authorization" (after "Bearer " or alone) and
 * "x-refresh-token", each only when its stored value is a non-empty text; nothing without the
 * auth flag.
 */
export async function configureAuthTokens(auth: AuthFlag, form: TokenForm = 'bearer'): Promise<RequestHeaders> {
  if (!auth) return {};
  const { access: userToken, refresh: refreshToken } = await sessionTokens.read();
  const headers: RequestHeaders = {};
  if (typeof userToken === 'string' && userToken) {
    headers.Authorization = form === 'bearer' ? `Bearer ${userToken}` : userToken;
  }
  if (typeof refreshToken === 'string' && refreshToken) headers['x-refresh-token'] = refreshToken;
  return headers;
}

/**
 * The headers of one request on a connection: the connection's own defaults with the given
 * entries over them. Nothing is written into the connection, so no request lends another its
 * headers.
 */
export function addRequestHeaders(connection: AxiosInstance, headers: RequestHeaders = {}): RequestHeaders {
  const defaults = connection.defaults.headers as unknown as Record<string, unknown>;
  const result: RequestHeaders = {};
  for (const [name, value] of Object.entries(defaults)) {
    if (typeof value === 'string') result[name] = value;
  }
  const common = defaults.common as Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(common ?? {})) {
    if (typeof value === 'string' && !(name in result)) result[name] = value;
  }
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}

export interface SendOptions {
  auth?: AuthFlag;
  form?: TokenForm;
  /** Headers of the request function itself (multipart, picture types). */
  own?: RequestHeaders;
  /** The caller's extra headers. */
  extra?: RequestHeaders;
  /** `postOrder`: add the stored initial vector of the last cart calculation. */
  initialVector?: boolean;
}

/**
 * A complete address ("scheme://…") is used as it is; any other joins the connection's base with
 * exactly one "/", also when it begins with several (which the library would otherwise take for
 * an address on another host).
 */
const relativeOrComplete = (url = '') => (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) ? url : url.replace(/^\/{2,}/, '/'));

export async function send<T>(connection: AxiosInstance, request: AxiosRequestConfig, options: SendOptions): Promise<AxiosResponse<T>> {
  const config = { ...request, url: relativeOrComplete(request.url) };
  const withSession = Boolean(options.auth) && isSessionAddress(connection.getUri({ url: config.url }));
  const session = withSession ? await configureAuthTokens(options.auth, options.form) : {};
  if (withSession && options.initialVector) {
    const vector = await storage.getItem(STORAGE_KEYS.encrypted);
    if (typeof vector === 'string' && vector) session['x-initial-vector'] = vector;
  }
  const headers = addRequestHeaders(connection, { ...options.own, ...session, ...options.extra });
  return connection.request<T>({ ...config, headers, withSession });
}

