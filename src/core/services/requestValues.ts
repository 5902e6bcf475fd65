/**
 * How the services write the values they put into a request's path or query: every value is
 * percent-encoded as a URI component, and a value that stands for an id in a path must be one.
 */

/** Raised, as the member's rejection, when a value that should be an id is not one. */
export class InvalidIdError extends Error {
  constructor() {
    super('Not an id');
    this.name = 'InvalidIdError';
  }
}

/** A whole number of zero or more, or its decimal digits as text. */
export function isId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,16}$/.test(value);
}

/** The id as a path segment; anything that is not an id is refused before a request is made. */
export function pathId(value: unknown): string {
  if (!isId(value)) throw new InvalidIdError();
  return String(value);
}

/**
 * A code or number (an invoice number, a voucher code) as one path segment, percent-encoded; an
 * empty value is refused before a request is made, as it would address the whole list instead.
 */
export function pathText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (!text.trim()) throw new InvalidIdError();
  return encodeURIComponent(text);
}

/** A query value: its text, percent-encoded; a missing value is written as the empty text. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** Several values joined with ",", each percent-encoded on its own (the commas stay as they are). */
export function queryList(values: readonly unknown[] | undefined | null): string {
  return (values ?? []).map(queryValue).join(',');
}

/** A file name under a folder: each "/"-separated part percent-encoded. */
export function pathSegments(value: unknown): string {
  return String(value ?? '')
    .split('/')
    .map((part) => encodeURIComponent(part))
    .join('/');
}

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

/**
 * The offset of a page (`$skip`): (page − 1) × size for lists that count pages from 1, page × size
 * for lists that count from 0. A page before the first, or one that is not a number, gives 0.
 */
export function skipOf(page: unknown, size: number, firstPage: 0 | 1 = 1): number {
  const index = Number(page) - firstPage;
  const skip = index * size;
  return Number.isFinite(skip) && skip > 0 ? Math.floor(skip) : 0;
}
