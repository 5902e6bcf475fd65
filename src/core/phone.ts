/**
 * WhatsApp numbers as the app handles them.
 *
 * A number is typed in national form ("0812…", "812…") or with its country code ("62812…",
 * "+62812…"). Screens send it in international form and show it in national form; the user
 * service writes what it sends as "+62" and the national number.
 */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Keeps only the digits of a typed or pasted text (the number fields accept nothing else). */
export function digitsOnly(typed: string): string {
  return typed.replace(/\D+/g, '');
}

/**
 * The number as a screen sends it (checks and OTP requests): its start is rewritten once.
 * A leading "0" (that one zero) or "62" becomes "+62", a leading "8" becomes "+628", a number
 * that begins with "+62" stays as it is, and any other text is sent as typed.
 */
export function toSentPhone(typed: string): string {
  const value = typed ?? '';
  if (value.startsWith('+62')) return value;
  if (value.startsWith('0')) return `+62${value.slice(1)}`;
  if (value.startsWith('62')) return `+62${value.slice(2)}`;
  if (value.startsWith('8')) return `+62${value}`;
  return value;
}

/**
 * The number as a screen shows it in national form: "0" in place of a leading "62", "0" in
 * front of a leading "8"; a number that begins with "0" or "+62", and any other text, stays.
 */
export function toShownPhone(stored: string): string {
  const value = stored ?? '';
  if (value.startsWith('0')) return value;
  if (value.startsWith('62')) return `0${value.slice(2)}`;
  if (value.startsWith('8')) return `0${value}`;
  return value;
}

/**
 * The national part of a number: without a leading "62", else without a leading "+62", else
 * without its leading zeros (all of them, or only the first with `oneZero`); other text stays.
 */
export function nationalPart(value: unknown, { oneZero = false }: { oneZero?: boolean } = {}): string {
  const phone = text(value);
  if (phone.startsWith('62')) return phone.slice(2);
  if (phone.startsWith('+62')) return phone.slice(3);
  if (phone.startsWith('0')) return oneZero ? phone.slice(1) : phone.replace(/^0+/, '');
  return phone;
}

/**
 * The number as the user service sends it: "+62" followed by its national part (an empty value
 * gives "+62" alone).
 */
export function normalisePhone(value: unknown): string {
  return `+62${nationalPart(value)}`;
}

/** The registration's form for `new_phone`: as `normalisePhone`, but only the first "0" is taken off. */
export function normaliseNewPhone(value: unknown): string {
  return `+62${nationalPart(value, { oneZero: true })}`;
}

/** The login number field accepts 9 to 13 digits. */
export const LOGIN_NUMBER_MIN_DIGITS = 9;
export const LOGIN_NUMBER_MAX_DIGITS = 13;

export function isLoginNumberLength(number: string): boolean {
  return number.length >= LOGIN_NUMBER_MIN_DIGITS && number.length <= LOGIN_NUMBER_MAX_DIGITS;
}

/** The password login sends the number without its leading zeros (the service adds "+62"). */
export function withoutLeadingZeros(number: string): string {
  return (number ?? '').replace(/^0+/, '');
}
