import { formatCurrency } from '../../../components/atoms/currency';

/** The no-break space the platform's id-ID currency form puts after "Rp". */
export const NBSP = '\u00a0';

/**
 * An amount in the platform's Indonesian currency form: "Rp", a no-break space, the whole-number
 * part with "." between thousands, no decimals ("Rp 60.000"); a negative amount puts "-" first.
 */
export function idrCurrency(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  const whole = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole < 0 ? '-' : ''}Rp${NBSP}${digits}`;
}

/** The absolute value of a number the server may send signed or as text; 0 when it is none. */
export function absoluteAmount(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? Math.abs(amount) : 0;
}

/** Amounts longer than this many digits are cut: no deposit reaches them, and the number stays exact. */
const MAX_DIGITS = 15;

export interface AmountInput {
  /** What the field shows: the amount in the currency form, or empty without digits. */
  text: string;
  /** The amount in whole rupiah. */
  amount: number;
}

/** The amount field's rule: only the digits count, leading zeros drop, no digits empty the field. */
export function amountInput(typed: string): AmountInput {
  const digits = String(typed ?? '').replace(/\D/g, '').replace(/^0+(?=\d)/, '').slice(0, MAX_DIGITS);
  if (digits === '') return { text: '', amount: 0 };
  const amount = Number(digits);
  return { text: idrCurrency(amount), amount };
}

/**
 * The admin fee of the `FEE_MONEY_TRANSFER` row: its `value` as whole rupiah, an empty `value` 0.
 * Undefined while the setting is not known (not read, or a value that is no amount).
 */
export function feeOf(setting: { value?: unknown } | null | undefined): number | undefined {
  if (!setting || typeof setting !== 'object') return undefined;
  const value = setting.value;
  if (value === '' || value === null) return 0;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const fee = Number(value);
  return Number.isFinite(fee) && fee >= 0 ? Math.trunc(fee) : undefined;
}

/** The minimum withdrawal handed on from the deposit screen; undefined when it is no amount. */
export function minimumOf(withdraw: unknown): number | undefined {
  if (withdraw === undefined || withdraw === null || withdraw === '') return undefined;
  const minimum = Number(withdraw);
  return Number.isFinite(minimum) && minimum >= 0 ? minimum : undefined;
}

/** The deposit of the fetched user; undefined before one was fetched. */
export function depositOf(user: { deposit?: unknown } | null | undefined): number | undefined {
  if (!user || typeof user !== 'object' || user.deposit === undefined || user.deposit === null || user.deposit === '') return undefined;
  const deposit = Number(user.deposit);
  return Number.isFinite(deposit) ? deposit : undefined;
}

/** What the step knows: each of the three is undefined until it was read. */
export interface WithdrawFacts {
  amount: number;
  minimum: number | undefined;
  deposit: number | undefined;
  fee: number | undefined;
  /** The fee setting's `value` as the server wrote it, for the hint. */
  feeText?: string;
}

export type HintTone = 'error' | 'ok';

export interface Hint {
  text: string;
  tone: HintTone;
}

export const DEPOSIT_UNKNOWN_TEXT = 'Saldo deposit belum dapat dimuat';
export const FEE_UNKNOWN_TEXT = 'Biaya admin belum dapat dimuat';
export const MINIMUM_UNKNOWN_TEXT = 'Minimal tarik dana belum diketahui';
export const BELOW_FEE_TEXT = 'Nominal deposit terlalu kecil dibandingkan biaya admin.';
export const BALANCE_TEXT = 'Saldo anda tidak mencukupi';

/**
 * The line under the amount field, or null while the field is empty. Below the minimum and above
 * the deposit are refusals; an input not yet known says so instead of letting the amount pass.
 */
export function amountHint(amountText: string, facts: WithdrawFacts): Hint | null {
  if (amountText === '') return null;
  const { amount, minimum, deposit, fee } = facts;
  if (minimum === undefined) return { text: MINIMUM_UNKNOWN_TEXT, tone: 'error' };
  if (amount < minimum) return { text: `Maaf, minimal tarik dana ${formatCurrency(minimum)}`, tone: 'error' };
  if (deposit === undefined) return { text: DEPOSIT_UNKNOWN_TEXT, tone: 'error' };
  if (amount > deposit) return { text: 'Maaf, saldo anda tidak mencukupi', tone: 'error' };
  if (fee === undefined) return { text: FEE_UNKNOWN_TEXT, tone: 'error' };
  const shown = facts.feeText === undefined || facts.feeText === '' ? String(fee) : facts.feeText;
  return { text: `Akan dikenakan biaya admin sebesar Rp ${shown}`, tone: 'ok' };
}

/** "Ajukan Tarik Dana" acts only on a positive amount within the minimum and the deposit, with the fee known. */
export function canSubmitAmount({ amount, minimum, deposit, fee }: WithdrawFacts): boolean {
  if (minimum === undefined || deposit === undefined || fee === undefined) return false;
  return amount > 0 && amount >= minimum && amount <= deposit;
}

export type PinGate =
  | { kind: 'go' }
  | { kind: 'unknown'; text: string }
  | { kind: 'belowFee'; text: string }
  | { kind: 'balance'; text: string };

/** The sheet's "Lanjutkan" checks, in their order, before the PIN entry opens. */
export function pinGate({ amount, minimum, deposit, fee }: WithdrawFacts): PinGate {
  if (deposit === undefined) return { kind: 'unknown', text: DEPOSIT_UNKNOWN_TEXT };
  if (fee === undefined) return { kind: 'unknown', text: FEE_UNKNOWN_TEXT };
  if (minimum === undefined) return { kind: 'unknown', text: MINIMUM_UNKNOWN_TEXT };
  if (amount < fee) return { kind: 'belowFee', text: BELOW_FEE_TEXT };
  if (amount - fee > deposit) return { kind: 'balance', text: BALANCE_TEXT };
  return { kind: 'go' };
}
