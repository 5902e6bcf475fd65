import type { PpobOrder, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';

export const PULSA_BUY_BACK = 'HomeScreen/BuyBackPULSA';
export const INVALID_NUMBER_TEXT = 'Nomor telepon tidak valid';
export const PROVIDER_FAILED_TEXT = 'Gagal memeriksa provider';
export const SHORT_NUMBER_TEXT = 'Nomor telfon yang Anda masukkan belum sesuai';
export const NO_NOMINAL_TEXT = 'Pilih nominal terlebih dahulu';
export const EMPTY_HINT_TEXT = 'Silakan masukan nomor telepon di atas untuk melihat produk yang tersedia.';
export const CONTACTS_RATIONALE = {
  title: 'Contacts Permission',
  message: 'This app would like to view your contacts.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
/** Detection starts from this many characters; the grid shows from `GRID_LENGTH` on. */
export const DETECT_LENGTH = 4;
export const GRID_LENGTH = 10;
export const NUMBER_MAX_LENGTH = 14;

/** Only the screen's own exact marker is a buy-again opening. */
export const isPulsaBuyBack = (typeNav: unknown): boolean => typeNav === PULSA_BUY_BACK;

/** The number the screen opens with: the buy-again number, else the shop's phone with its first "+62" as "0". */
export function initialNumber(typeNav: unknown, numbers: unknown, phone: unknown): string {
  if (isPulsaBuyBack(typeNav)) return typeof numbers === 'string' ? numbers : numbers == null ? '' : String(numbers);
  return typeof phone === 'string' ? phone.replace('+62', '0') : '';
}

/** What an edit of the field keeps: its digits. */
export const typedNumber = (text: string): string => text.replace(/[^0-9]/g, '');

/** A picked contact's number: a leading "62", "+62" with its blanks, or "0" becomes one "0", and every "-" goes. */
export const contactNumberOf = (phoneNumber: string): string => phoneNumber.replace(/^(\+62\s*|62|0)/, '0').replace(/-/g, '');

export const isValidNumber = (number: string): boolean => /^08\d*$/.test(number);

/** A logo's address: a full web address as it is, else the stored-picture address of the file name. */
export function logoAddress(images: unknown, storedPicture: (fileName: string) => string): string | null {
  if (typeof images !== 'string' || images === '') return null;
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(images) ? images : storedPicture(images);
}

/** The recent numbers: one row per destination (the first), those containing the typed number. */
export function recentRows(orders: readonly PpobOrder[], number: string): PpobOrder[] {
  const seen = new Set<string>();
  const needle = number.toLowerCase();
  const rows: PpobOrder[] = [];
  for (const order of orders) {
    const destination = order?.destination;
    if (!destination || seen.has(destination)) continue;
    seen.add(destination);
    if (destination.toLowerCase().includes(needle)) rows.push(order);
  }
  return rows;
}

export interface ContinueState {
  number: string;
  valid: boolean;
  operator: PpobProduct | null;
  /** The number the operator was found for. */
  operatorNumber: string;
  maintenance: boolean;
}

/** Whether "Lanjutkan" can be pressed: a logo of the operator found for the number now in the field, and no window. */
export const canContinue = (state: ContinueState): boolean =>
  Boolean(state.operator?.images) && state.valid && state.operatorNumber === state.number && !state.maintenance;

/** The press of "Lanjutkan": the toast that stops it, or null. */
export function continueCheck(number: string, nominal: PpobProductDetail | null): string | null {
  if (number.length < GRID_LENGTH) return SHORT_NUMBER_TEXT;
  if (!nominal) return NO_NOMINAL_TEXT;
  return null;
}

export interface DetectEffects {
  checkProvider: (number: string) => Promise<unknown>;
  /** The nominal load for an operator code. */
  loadNominals: (code: string) => void;
  setValid: (valid: boolean) => void;
  setOperator: (operator: PpobProduct | null, number: string) => void;
  toast: (text: string) => void;
  /** Whether no other change of the number happened since this detection started. */
  isLatest: () => boolean;
}

/** `handleSelectedProvider` for a number of at least 4 characters. */
export async function handleSelectedProvider(number: string, effects: DetectEffects): Promise<void> {
  const valid = isValidNumber(number);
  effects.setValid(valid);
  if (!valid) {
    effects.toast(INVALID_NUMBER_TEXT);
    return;
  }
  let rows: unknown;
  try {
    const answer = (await effects.checkProvider(number)) as { data?: { data?: unknown } } | undefined;
    rows = answer?.data?.data;
  } catch {
    rows = undefined;
  }
  if (!effects.isLatest()) return;
  if (!Array.isArray(rows)) {
    effects.toast(PROVIDER_FAILED_TEXT);
    return;
  }
  const operator = (rows[0] as PpobProduct | undefined) ?? null;
  effects.loadNominals(operator?.product_code ?? '');
  effects.setOperator(operator, number);
}
