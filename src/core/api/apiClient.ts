import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { appConfig } from '../config/appConfig';
import { toastMessage } from '../theme/toast';
import { getAddress, joinAddress, postAddress } from './address';
import { addRequestHeaders, configureAuthTokens, DEFAULT_HEADERS, REQUEST_TIMEOUT_MS, send, type TokenForm } from './request';
import { decryptResponse } from './decrypt';
import { setupHttpMetrics } from './httpMetrics';
import { setupSessionInterceptors } from './session';
import type { ApiEnvelope, AuthFlag, RequestHeaders } from './types';

export type { ApiEnvelope, ApiFailure, AuthFlag, RequestHeaders } from './types';
export { addRequestHeaders, configureAuthTokens, type TokenForm };

export { DEFAULT_HEADERS, REQUEST_TIMEOUT_MS };

const createConnection = (baseURL: string): AxiosInstance =>
  axios.create({ baseURL, timeout: REQUEST_TIMEOUT_MS, headers: { ...DEFAULT_HEADERS } });

/** The main REST API. */
export const api = createConnection(appConfig.API_URL);
/** The authentication API (paths under api/auth/ and api/users/me). */
export const newApi = createConnection(appConfig.API_NEW);

setupSessionInterceptors(api);
setupSessionInterceptors(newApi);
setupHttpMetrics();

export type Target = 'newApi' | '' | undefined | null | string;

const connectionOf = (target: Target): AxiosInstance => (target === 'newApi' ? newApi : api);

type Answer<T> = Promise<AxiosResponse<ApiEnvelope<T>>>;

export function get<T = any>(path: string, auth: AuthFlag = false, prefix = '', headers?: RequestHeaders, target: Target = ''): Answer<T> {
  return send(connectionOf(target), { method: 'GET', url: getAddress(path, prefix) }, { auth, extra: headers });
}

export function post<T = any>(
  path: string,
  body: unknown = {},
  auth: AuthFlag = false,
  prefix = '',
  headers?: RequestHeaders,
  target: Target = '',
): Answer<T> {
  return send(connectionOf(target), { method: 'POST', url: postAddress(path, prefix), data: body }, { auth, extra: headers });
}

/** The order post: the bare access token and the stored "x-initial-vector". */
export function postOrder<T = any>(path: string, body: unknown = {}, auth: AuthFlag = false, prefix = '', headers?: RequestHeaders): Answer<T> {
  return send(api, { method: 'POST', url: postAddress(path, prefix), data: body }, { auth, form: 'bare', extra: headers, initialVector: true });
}

/**
 * GET of an enciphered answer (bare access token), deciphered in place. When deciphering fails
 * the user sees "Invalid Data" and the caller gets the error.
 */
export async function getDecrypt<T = any>(path: string, auth: AuthFlag = false, prefix = '', headers?: RequestHeaders): Answer<T> {
  const response = await send<ApiEnvelope<T>>(api, { method: 'GET', url: getAddress(path, prefix) }, { auth, form: 'bare', extra: headers });
  try {
    return await decryptResponse(response, { algorithm: appConfig.CHIPER_ALGORITHM, secret: appConfig.CHIPER_SECRET });
  } catch (error) {
    toastMessage('Invalid Data', 'danger');
    throw error;
  }
}

const JSON_TYPE: RequestHeaders = { 'Content-Type': 'application/json' };
const MULTIPART: RequestHeaders = { 'Content-Type': 'multipart/form-data' };

export function patch<T = any>(path: string, body: unknown = {}, auth: AuthFlag = false, target: Target = ''): Answer<T> {
  return send(connectionOf(target), { method: 'PATCH', url: path, data: body }, { auth, own: JSON_TYPE });
}

/** The same request as `patch`; the user service calls it by this name. */
export function patchUser<T = any>(path: string, body: unknown = {}, auth: AuthFlag = false, target: Target = ''): Answer<T> {
  return patch<T>(path, body, auth, target);
}

export function put<T = any>(path: string, body: unknown = {}, auth: AuthFlag = false, target: Target = ''): Answer<T> {
  return send(connectionOf(target), { method: 'PUT', url: path, data: body }, { auth });
}

export function remove<T = any>(path: string, auth: AuthFlag = false, target: Target = ''): Answer<T> {
  return send(connectionOf(target), { method: 'DELETE', url: path }, { auth });
}

export function upload<T = any>(path: string, formData: FormData, auth: AuthFlag = false): Answer<T> {
  return send(api, { method: 'POST', url: path, data: formData }, { auth, own: MULTIPART });
}

/** The same request as `upload`; the upload service calls it by this name. */
export function uploadGcs<T = any>(path: string, formData: FormData, auth: AuthFlag = false): Answer<T> {
  return upload<T>(path, formData, auth);
}

/** A multipart post that never carries the session. */
export function postFormData<T = any>(path: string, body: unknown = {}): Answer<T> {
  return send(api, { method: 'POST', url: path, data: body }, { auth: false, own: MULTIPART });
}

/** GET of a picture, asked for as "image/webp". */
export function getPhoto(path: string, auth: AuthFlag = true): Promise<AxiosResponse> {
  return send(api, { method: 'GET', url: path }, { auth, own: { 'Content-Type': 'image/webp', Accept: 'image/webp' } });
}

/** GET of a file (a receipt's PDF): the answer's body as bytes, not JSON. */
export function getFile(path: string, auth: AuthFlag = true, accept = 'application/pdf'): Promise<AxiosResponse<ArrayBuffer>> {
  return send<ArrayBuffer>(api, { method: 'GET', url: path, responseType: 'arraybuffer' }, { auth, own: { Accept: accept } });
}

/** The main API's address of a path (picture addresses of the upload service). */
export function getUsedURL(path: string): string {
  return `${appConfig.API_URL}/${path}`;
}

export { joinAddress };
