/** The hint under the PIN field while it does not hold six characters. */
export const PIN_LENGTH_HINT = 'PIN harus 6 digit angka!';
/** The hint under the confirmation field while the two entries differ. */
export const PIN_MATCH_HINT = 'Mohon masukan konfirmasi PIN yang benar !';

export const PIN_LENGTH = 6;

/**
 * One change of a PIN field: a field that held fewer than five characters, or a new text shorter
 * than six, takes the whole text and shows the length hint; otherwise the field keeps the first
 * six characters and the hint goes. So typing stops at six, and a long paste into an almost
 * empty field stays whole (and is refused when sent).
 */
export function pinInput(previous: string, next: string): { value: string; hint: string } {
  if (previous.length < PIN_LENGTH - 1 || next.length < PIN_LENGTH) return { value: next, hint: PIN_LENGTH_HINT };
  return { value: next.slice(0, PIN_LENGTH), hint: '' };
}

/** Whether the two entries match (both filled and equal), and the confirmation's hint. */
export function pinMatch(pin: string, confirmation: string): { matched: boolean; hint: string } {
  const matched = pin !== '' && confirmation !== '' && pin === confirmation;
  return { matched, hint: matched ? '' : PIN_MATCH_HINT };
}

/** A PIN the numeric PIN entry can type: exactly six digits. */
export const isSixDigitPin = (pin: string): boolean => /^\d{6}$/.test(pin);

/**
 * Where "SuccessPINScreen" leads: the deposit page after a reset or a PIN created for a
 * withdrawal, the tab bar otherwise.
 */
export function successPinTarget(params: { changePin?: unknown; type?: unknown } | undefined): 'DepositScreen' | 'MainApp' {
  return params?.changePin || params?.type === 'tarikDana' ? 'DepositScreen' : 'MainApp';
}

/**
 * The shop's number as the PIN modals show it after the leading "0": its fourth to ninth
 * characters (for "+62…" the first six national digits) and "xxx". The last digits never show.
 */
export const maskedPhone = (phone: unknown): string => `${typeof phone === 'string' ? phone.substring(3, 9) : ''}xxx`;
