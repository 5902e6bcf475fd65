/** The OTP countdown's rules: the server's lifetime, the target, and the time text. */

export const DEFAULT_OTP_SECONDS = 180;

/**
 * Seconds of the server setting `LOGIN_OTP_EXPIRY_TIME` from the `value` of its first row:
 * null, "0", an empty text or no row give 180; otherwise its leading digits in base 10 (a text
 * without leading digits gives NaN, which sets no valid lifetime).
 */
export function otpExpirySeconds(rows: unknown): number {
  const first = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined) : undefined;
  const value = first?.value;
  if (value === null || value === undefined || value === '' || value === '0') return DEFAULT_OTP_SECONDS;
  return parseInt(String(value), 10);
}

const timeOf = (value: Date | string | number | null | undefined): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : undefined;
};

/**
 * The moment the countdown runs to: the server's lifetime when it lies ahead, else the opener's
 * target, else 180 s from now; none when neither is set (no countdown runs then).
 */
export function countdownTarget(
  otpTime: Date | string | number | null | undefined,
  targetDate: Date | string | number | null | undefined,
  now: number,
): number | undefined {
  const lifetime = timeOf(otpTime);
  const target = timeOf(targetDate);
  if (lifetime === undefined && target === undefined) return undefined;
  if (lifetime !== undefined && lifetime > now) return lifetime;
  if (target !== undefined) return target;
  return now + DEFAULT_OTP_SECONDS * 1000;
}

/** Remaining milliseconds as "MM:SS", the seconds rounded down. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** A clipboard text that the OTP screen offers to paste: exactly six digits. */
export const isPastableOtp = (text: unknown): text is string => typeof text === 'string' && /^\d{6}$/.test(text);
