import { InvalidIdError } from './requestValues';

/**
 * The offset of a page: (page − 1) × size for lists that count pages from 1, page × size for
 * lists that count from 0. A page before the first, or one that is not a number, gives 0.
 */
export function skipOf(page: unknown, size: number, firstPage: 0 | 1 = 1): number {
  const index = Number(page) - firstPage;
  const skip = index * size;
  return Number.isFinite(skip) && skip > 0 ? Math.floor(skip) : 0;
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
