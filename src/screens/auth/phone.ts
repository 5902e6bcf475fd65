/**
 * WhatsApp numbers as the sign-in and registration screens handle them.
 *
 * A number is typed in national form ("0812…", "812…") or with its country code ("62812…",
 * "+62812…"). Screens send it in international form and show it in national form; the user
 * service applies a rule of its own on top of these (it strips the start and adds "+62").
 */

/** Keeps only the digits of a typed or pasted text (the number fields accept nothing else). */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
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
 * The national part of a number that an OTP request adds "+62" to: without a leading "62",
 * else without a leading "+62", else without its leading zeros; any other text stays.
 */
export function nationalPart(value: string): string {
  const text = value ?? '';
  if (text.startsWith('62')) return text.slice(2);
  if (text.startsWith('+62')) return text.slice(3);
  if (text.startsWith('0')) return text.replace(/^0+/, '');
  return text;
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
