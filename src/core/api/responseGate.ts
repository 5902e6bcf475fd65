import { showAlert as showSystemAlert } from '../../platform/alert';
import { isSessionEnded } from './sessionEnded';

export const ALERT_TITLE = 'Oops';
export const GENERAL_ERROR_TEXT = 'Terjadi kesalahan';
export const CONNECTION_ERROR_TEXT = 'Terjadi masalah pada koneksi internet, silahkan coba lagi';

/** Where the gate sends a rejected session: "default", or "not_login" from the promotions list. */
export type RestartKind = 'default' | 'not_login' | (string & {});

/** Reads a path of a value; a path that runs into a missing step yields nothing. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  let current: unknown = value;
  for (const step of path) {
    if (current === null || current === undefined || typeof current !== 'object') return undefined;
    current = (current as Record<string | number, unknown>)[step];
  }
  return current;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined) return true;
  if (typeof answer === 'number' || typeof answer === 'boolean' || typeof answer === 'bigint') return true;
  if (typeof answer === 'string') return answer.length === 0;
  if (Array.isArray(answer)) return answer.length === 0;
  if (typeof answer === 'object') return Object.keys(answer).length === 0;
  return false;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An answer of the connections (status and body). Its body is the parsed JSON, or the text as it
 * came when it was no JSON at all: an empty body, a page of HTML, JSON cut off on the way.
 */
const isHttpAnswer = (answer: unknown): answer is { status: number; data: unknown } =>
  isJsonObject(answer) && typeof answer.status === 'number' && 'data' in answer;

/** A body that is not a JSON object (text, a list, a number, null) cannot be an envelope. */
function isNoEnvelope(answer: unknown): boolean {
  if (typeof answer === 'string' || Array.isArray(answer)) return true;
  return isHttpAnswer(answer) && !isJsonObject(answer.data);
}

const NO_AUTH_TOKEN = 'No auth token';
const REFRESH_FAILURES = ['RefreshTokenExpired', 'RefreshTokenError'];

/**
 * The response gate: true when the answer may be used, false (or nothing, for a rejected
 * session) when it is a failure, which it tells in an "Oops" alert unless `showAlert` is false.
 * An answer whose body is not a JSON object is a failure ("Terjadi kesalahan"), whatever its
 * status.
 * It never throws. A session the backend rejected has been ended on the device already by the
 * session handling of the connections (toast, clean-up, restart), whatever `restartKind` the
 * caller names.
 */
export function handleResponse(answer: unknown, showAlert = true, restartKind: RestartKind = 'default'): boolean | undefined {
  void restartKind;
  try {
    const alert = (text: unknown) => {
      if (showAlert) showSystemAlert(ALERT_TITLE, String(text));
    };
    if (isSessionEnded(answer)) return false;
    if (isEmptyAnswer(answer)) return false;
    // Whatever its status: a 2xx answer with such a body is no success either.
    if (isNoEnvelope(answer)) {
      alert(GENERAL_ERROR_TEXT);
      return false;
    }
    const errorMessage = at(answer, 'error', 'message');
    if (errorMessage === 'Request failed with status code 401') return false;
    const firstError = at(answer, 'errors', 0, 'message');
    if (present(firstError)) {
      alert(firstError);
      return false;
    }
    const errorsMessage = at(answer, 'errors', 'message');
    if (present(errorsMessage)) {
      alert(errorsMessage);
      return false;
    }
    if (present(at(answer, 'error', 'response'))) {
      const message = at(answer, 'error', 'response', 'data', 'message');
      alert(present(message) ? message : GENERAL_ERROR_TEXT);
      return false;
    }
    if (errorMessage === 'Network Error') return false;
    if (at(answer, 'error', 'code') === 'ECONNABORTED') {
      alert(CONNECTION_ERROR_TEXT);
      return false;
    }
    const code = at(answer, 'code');
    if (!code) return true;
    const message = at(answer, 'message');
    const dataMessage = at(answer, 'data', 'message');
    if (Number(code) === 400) {
      const otpRedirect = message === 'Redirect to OTP page' && at(answer, 'data', 'error_code') !== 'MAX_REGISTERED_IMEI';
      // A refusal without a text still says something, never "undefined".
      if (!otpRedirect) alert(present(message) ? message : GENERAL_ERROR_TEXT);
      return false;
    }
    if (Number(code) === 401) {
      const name = at(answer, 'data', 'name');
      if (REFRESH_FAILURES.includes(name as string) || message === NO_AUTH_TOKEN) return undefined;
      if (present(dataMessage)) alert(dataMessage);
      return false;
    }
    if (present(dataMessage)) {
      alert(dataMessage);
      return false;
    }
    alert(present(message) ? message : GENERAL_ERROR_TEXT);
    return false;
  } catch {
    return false;
  }
}

