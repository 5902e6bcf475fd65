import { validate } from '../../../core/passwordRule';
import { nationalPart } from '../../../core/phone';

/**
 * Field rules of the registration, activation and account-recovery forms: pure functions, so the
 * screens only wire them to their fields.
 */

export const NAME_MAX_LENGTH = 100;
export const NAME_HINT_DELAY_MS = 5000;

export const NAME_MESSAGES = {
  tooLong: 'Nama maksimal 100 karakter !',
  empty: 'Nama tidak boleh kosong atau hanya berisi spasi',
  trailingSpace: 'Lanjutkan mengetik nama atau hapus spasi di akhir.',
} as const;

export interface NameCheck {
  /** What the field shows after the clean-up. */
  text: string;
  /** The name that may be registered; empty while there is none. */
  accepted: string;
  message: string;
  /** Set while the message is the trailing-space hint (the screen then starts its timer). */
  hint: boolean;
}

const lettersOnly = (text: string) => text.replace(/[^A-Za-z ]/g, '');

/** The name rule, run on every change of the name field. */
export function checkName(raw: string): NameCheck {
  const text = raw.replace(/^\s+/, '').replace(/\s+/g, ' ');
  if (text.trim().length > NAME_MAX_LENGTH) {
    return { text, accepted: '', message: NAME_MESSAGES.tooLong, hint: false };
  }
  const letters = lettersOnly(text);
  if (letters.trim() === '') return { text, accepted: '', message: NAME_MESSAGES.empty, hint: false };
  if (!text.endsWith(' ')) return { text, accepted: letters.trim(), message: '', hint: false };
  return { text, accepted: '', message: NAME_MESSAGES.trailingSpace, hint: true };
}

/** What the trailing-space timer does when it fires: the field loses its trailing blank. */
export function settleName(text: string): NameCheck {
  const settled = text.replace(/\s+$/, '');
  return { text: settled, accepted: lettersOnly(settled).trim(), message: '', hint: false };
}

export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
export const EMAIL_FORMAT_MESSAGE = 'Format email tidak sesuai !';
export const EMAIL_TAKEN_MESSAGE = 'Email Anda sudah terdaftar, silahkan coba login';

export const isEmailFormat = (text: string) => EMAIL_PATTERN.test(text);

export const NUMBER_MESSAGES = {
  length: 'Format nomor tidak sesuai !',
  digits: 'Format nomor harus angka !',
  taken: 'Nomor Anda sudah terdaftar, silahkan coba login ',
} as const;

export const NUMBER_MIN_LENGTH = 8;
export const NUMBER_MAX_LENGTH = 15;

/**
 * The number rule of the new registration: the format message of a typed national number, or ''
 * when it passes both format rules.
 */
export function numberFormatMessage(text: string): string {
  if (text.length < NUMBER_MIN_LENGTH || text.length > NUMBER_MAX_LENGTH) return NUMBER_MESSAGES.length;
  if (/\D/.test(text)) return NUMBER_MESSAGES.digits;
  return '';
}

/** Only a number of more than eight characters is looked up (and can be accepted). */
export const isNumberLookedUp = (text: string) => numberFormatMessage(text) === '' && text.length > NUMBER_MIN_LENGTH;

/** The check of the change of number: what a typed new number leads to. */
export type NewNumberStep = 'badLength' | 'keep' | 'check';

export function newNumberStep(text: string): NewNumberStep {
  if (text.length < NUMBER_MIN_LENGTH || text.length > NUMBER_MAX_LENGTH) return 'badLength';
  if (text.length < 10) return 'keep';
  return 'check';
}

/** A typed value that contains "-" is a customer id; any other is a phone number. */
export const isCustomerIdValue = (value: string) => value.includes('-');

/** The form of a back-office customer id: four digits, two digits and eleven digits. */
export const CUSTOMER_ID_PATTERN = /^\d{4}-\d{2}-\d{11}$/;
export const CUSTOMER_ID_EXAMPLE = '1001-01-00000000001';

/** The customer-id step of the change of number accepts "Kirim" from this many characters on. */
export const CUSTOMER_ID_MIN_LENGTH = 17;

/** The activation field keeps at most this many characters. */
export const ACTIVATION_VALUE_MAX_LENGTH = 40;

/**
 * The three forms in which a typed number is looked up among the back-office customers, in order:
 * its leading "0", "62" or "+62" replaced by "0", then "62", then "+62". A value without such a
 * start is looked up as typed each time.
 */
export function mobileLookupForms(typed: string): [string, string, string] {
  const start = /^(\+62|62|0)/.exec(typed);
  if (!start) return [typed, typed, typed];
  const rest = typed.slice(start[0].length);
  return [`0${rest}`, `62${rest}`, `+62${rest}`];
}

/** The password rule of the new password: 8 characters or more with a lower, an upper case letter and a digit. */
export const isStrongPassword = (text: string) =>
  text.length >= 8 && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text);

/**
 * The phone of the change of password: a leading "62", else "+62", else the leading zeros are
 * dropped, and "+62" goes in front.
 */
export const changePasswordPhone = (phone: string): string => `+62${nationalPart(phone)}`;

/** The number of the result modal: "XXXXXX" and the last four characters of the phone. */
export const maskedPhone = (phone: string) => `XXXXXX${phone.slice(-4)}`;

/** The existing-user check and the customer lookups answer an empty object for "nobody". */
export const isEmptyRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/** The failure body of a refused request: `message`, `code`, `errors`, `data`; undefined without an answer. */
export interface FailureBody {
  message?: string;
  code?: number | string;
  errors?: unknown;
  data?: { redirect_to?: string; error_code?: string; [field: string]: unknown } | null;
}

export function failureBody(error: unknown): FailureBody | undefined {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return typeof body === 'object' && body !== null ? (body as FailureBody) : undefined;
}

/** A registration refused because the number still waits for its OTP goes on to the OTP screen. */
export const isOtpRedirect = (body: FailureBody | undefined): boolean => body?.data?.redirect_to === 'otp';

/** The new password: empty, or different from the old one and within the password rule. */
export const validateNewPassword = (oldPassword: string, password: string) =>
  password === '' || (password !== oldPassword && validate.password(password));

/** The confirmation: empty, or equal to the new password and within the password rule. */
export const validateRePassword = (password: string, confirm: string) =>
  confirm === '' || (confirm === password && validate.password(confirm));

/** The button's test: all three fields filled and both tests passing. */
export const validatePassword = (oldPassword: string, password: string, confirm: string) =>
  oldPassword !== '' &&
  password !== '' &&
  confirm !== '' &&
  validateNewPassword(oldPassword, password) &&
  validateRePassword(password, confirm);
