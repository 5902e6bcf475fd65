/**
 * What the request logger shows of a request: the session headers, passwords, one-time codes,
 * PINs, tokens and identity numbers are masked wherever they appear (headers, query, bodies).
 */

export const MASK = '••••••';

const SECRET_HEADERS = new Set(['authorization', 'x-refresh-token']);
const SECRET_WORDS = new Set(['password', 'passwd', 'otp', 'pin', 'token', 'secret']);

/** The words of a field name: "new_password" → new, password; "otpCode" → otp, code. */
function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.[\]]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

/** The identity cards and tax numbers whose numbers a field may hold ("ktp_no", "nik", "no_npwp"). */
const IDENTITY_WORDS = new Set(['ktp', 'nik', 'npwp']);
/** Words that make an identity field about something other than its number ("ktp_photo"). */
const NOT_THE_NUMBER = new Set(['photo', 'foto', 'image', 'img', 'picture', 'pic', 'url', 'file', 'gcs', 'name', 'nama', 'address', 'alamat']);

function isIdentityNumber(parts: string[]): boolean {
  return parts.some((word) => IDENTITY_WORDS.has(word)) && !parts.some((word) => NOT_THE_NUMBER.has(word));
}

export function isSecretField(name: string): boolean {
  const parts = words(name);
  return parts.some((word) => SECRET_WORDS.has(word)) || isIdentityNumber(parts);
}

export function maskHeaders(headers: Record<string, unknown> | undefined | null): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) || isSecretField(name) ? MASK : String(value);
  }
  return result;
}

/** A copy of a JSON value with every secret field's value masked, at any depth. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    result[key] = isSecretField(key) && item !== null && typeof item !== 'object' ? MASK : maskValue(item, depth + 1);
  }
  return result;
}

/** A request or answer body as the logger shows it: JSON masked, other text as it is, files named. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskValue(JSON.parse(body)), null, 2);
    } catch {
      return maskQueryText(body);
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[FormData]';
  if (typeof body === 'object') {
    try {
      return JSON.stringify(maskValue(body), null, 2);
    } catch {
      return '[data]';
    }
  }
  return String(body);
}

/** A query name as written ("new%5Fpin", "otp+code") as the words it stands for. */
function queryName(name: string): string {
  const spaced = name.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * "a=1&otp=123456" with the secret values masked (also a form body written that way), pair by
 * pair: a flag without "=", an empty pair ("a=1&", "a=1&&b=2") or a name that cannot be decoded
 * leaves every other pair masked all the same.
 */
function maskQueryText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return pair;
      const name = pair.slice(0, equals);
      return isSecretField(queryName(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

export function maskUrl(url: string): string {
  const index = url.indexOf('?');
  if (index < 0) return url;
  const hash = url.indexOf('#', index);
  const query = hash < 0 ? url.slice(index + 1) : url.slice(index + 1, hash);
  return `${url.slice(0, index)}?${maskQueryText(query)}${hash < 0 ? '' : url.slice(hash)}`;
}
