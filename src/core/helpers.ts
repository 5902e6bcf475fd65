import { showAlert as showSystemAlert } from '../platform/alert';
import { isSessionEnded } from './api/sessionEnded';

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

/**
 * A session that the backend rejected has already been ended on the device by the session
 * handling of the connections (toast, clean-up, restart); the gate only hands the kind over.
 */
function handToSessionRestart(kind: RestartKind): void {
  void kind;
}

const NO_AUTH_TOKEN = 'No auth token';
const REFRESH_FAILURES = ['RefreshTokenExpired', 'RefreshTokenError'];

/**
 * The response gate: true when the answer may be used, false (or nothing, for a rejected
 * session) when it is a failure, which it tells in an "Oops" alert unless `showAlert` is false.
 * It never throws.
 */
export function handleResponse(answer: unknown, showAlert = true, restartKind: RestartKind = 'default'): boolean | undefined {
  try {
    const alert = (text: unknown) => {
      if (showAlert) showSystemAlert(ALERT_TITLE, String(text));
    };
    if (isSessionEnded(answer)) return false;
    if (isEmptyAnswer(answer)) return false;
    const errorMessage = at(answer, 'error', 'message');
    if (errorMessage === 'Request failed with status code 401') {
      handToSessionRestart(restartKind);
      return false;
    }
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
      if (REFRESH_FAILURES.includes(name as string) || message === NO_AUTH_TOKEN) {
        handToSessionRestart(restartKind);
        return undefined;
      }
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

/** Password rules of the app. */
export const validate = {
  /** At least 8 characters, no line break, with an upper-case letter, a lower-case letter and a digit. */
  password: (text: string): boolean =>
    typeof text === 'string' && /^.{8,}$/.test(text) && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text),
};

/**
 * Writes an object as a query (without "?"): key=value pairs joined by "&", each value
 * percent-encoded; with a `skip` or `params` member that counts as true, every key gets a "$".
 */
export function queryParams(params: Record<string, unknown>): string {
  const dollar = Boolean(params.skip) || Boolean(params.params);
  return Object.keys(params)
    .map((key) => `${dollar ? '$' : ''}${key}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

interface PricedItem {
  quantity?: number;
  uom?: { value?: number } | null;
  size?: { value?: number } | null;
}

/** Unit price (the override when it counts as true) times quantity times pieces per unit. */
export function handleTotalPrice(item: PricedItem, overridePrice: unknown, price: unknown): number {
  const unitPrice = Number(overridePrice ? overridePrice : price);
  const pieces = item.uom && item.uom.value ? item.uom.value : item.size?.value;
  return unitPrice * Number(item.quantity) * Number(pieces);
}

/** A water-bill product's name without the words "Cek" and "bayar"; "PDAM" when nothing is left. */
export function clearCekBayar(name: string): string {
  const cleared = String(name ?? '')
    .replace(/\b(?:Cek|bayar)\b/g, '')
    .trim();
  return cleared || 'PDAM';
}

interface DistributorLike {
  id?: unknown;
  code?: unknown;
  length?: number;
}

interface VoucherLike {
  distributor_id?: unknown;
  distributors?: { id?: unknown; code?: unknown }[] | null;
}

/** The voucher of a list chosen for a distributor, found through its `distributors`. */
export function isVoucherSelected<V extends VoucherLike>(distributor: DistributorLike, vouchers: readonly V[]): V | undefined {
  const list = Array.isArray(vouchers) ? vouchers : [];
  const holdsCode = (voucher: V) => (voucher.distributors ?? []).some((entry) => entry?.code === distributor?.code);
  const holdsId = (voucher: V) => (voucher.distributors ?? []).some((entry) => entry?.id === distributor?.id);
  if ((distributor?.length ?? 0) > 1) {
    return list.find((voucher) =>
      voucher.distributor_id === distributor.id
        ? holdsCode(voucher)
        : !holdsCode(voucher) && holdsId(voucher),
    );
  }
  return list.find(holdsCode);
}
