export interface CurrencyTextOptions {
  /** On (default): no decimals; off: exactly 2. */
  disable?: boolean;
  hidePrefix?: boolean;
  isTruncated?: boolean;
}

const PREFIX = 'Rp ';
/** At most this many characters stay when a long amount is shortened. */
const TRUNCATED_LENGTH = 13;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The amount as a number; an absent or non-numeric value counts as 0. */
function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Shortens a long amount text at a whole digit group: it keeps at most 13 characters, ending just
 * before a group separator, and marks the cut with "..". A text that fits is returned whole,
 * without the mark, so a shown amount is never a wrong-looking number.
 */
export function truncateAmountText(text: string): string {
  if (text.length <= TRUNCATED_LENGTH) return text;
  for (let end = TRUNCATED_LENGTH; end > 0; end -= 1) {
    const next = text[end];
    if ((next === '.' || next === ',') && /\d/.test(text[end - 1])) return `${text.slice(0, end)}..`;
  }
  return text;
}

/**
 * An amount in the Indonesian form: "." between groups of three digits, "," before the decimals,
 * "Rp " in front unless hidden, the minus sign before the prefix.
 */
export function formatCurrency(value: unknown, { disable = true, hidePrefix = false, isTruncated = false }: CurrencyTextOptions = {}): string {
  const decimals = disable ? 0 : 2;
  const amount = toAmount(value);
  const [whole, fraction] = Math.abs(amount).toFixed(decimals).split('.');
  const negative = amount < 0 && /[1-9]/.test(whole + (fraction ?? ''));
  const body = groupThousands(whole) + (fraction ? `,${fraction}` : '');
  const text = `${negative ? '-' : ''}${hidePrefix ? '' : PREFIX}${body}`;
  return isTruncated ? truncateAmountText(text) : text;
}
