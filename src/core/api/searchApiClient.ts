import axios, { type AxiosResponse } from 'axios';
import { appConfig } from '../config/appConfig';
import { getAddress, postAddress } from './address';
import { DEFAULT_HEADERS, REQUEST_TIMEOUT_MS, send } from './request';
import { setupSessionInterceptors } from './session';
import type { ApiEnvelope, AuthFlag, RequestHeaders } from './types';

/** The connection to the search and report API. */
export const searchApi = axios.create({
  baseURL: appConfig.SEARCH_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { ...DEFAULT_HEADERS },
});

setupSessionInterceptors(searchApi);

type Answer<T> = Promise<AxiosResponse<ApiEnvelope<T>>>;

const MULTIPART: RequestHeaders = { 'Content-Type': 'multipart/form-data' };

/**
 * Requests to the search and report API. With the auth flag they carry the bare access token
 * (no "Bearer ") and "x-refresh-token".
 */
export const searchApiClient = {
  get<T = any>(path: string, auth: AuthFlag = false, prefix = '', headers?: RequestHeaders): Answer<T> {
    return send(searchApi, { method: 'GET', url: getAddress(path, prefix) }, { auth, form: 'bare', extra: headers });
  },
  post<T = any>(path: string, body: unknown = {}, auth: AuthFlag = false, prefix = '', headers?: RequestHeaders): Answer<T> {
    return send(searchApi, { method: 'POST', url: postAddress(path, prefix), data: body }, { auth, form: 'bare', extra: headers });
  },
  /** DELETE with the body sent as JSON text. */
  remove<T = any>(path: string, body: unknown = {}, auth: AuthFlag = false): Answer<T> {
    return send(searchApi, { method: 'DELETE', url: path, data: JSON.stringify(body) }, { auth, form: 'bare' });
  },
  upload<T = any>(path: string, formData: FormData, auth: AuthFlag = false): Answer<T> {
    return send(searchApi, { method: 'POST', url: path, data: formData }, { auth, form: 'bare', own: MULTIPART });
  },
};
