/*
 * Checks the money rules of the withdrawal steps: the currency text, the parsing of typed amounts,
 * the hint with its button, and the last checks before the PIN entry. The later tables lay each
 * case's changes over one set of known facts, so a result follows from the few values the case
 * names.
 */
import { amountHint, amountInput, canSubmitAmount, idrCurrency, NBSP, pinGate, type WithdrawFacts } from './withdrawRules';
import { formatCurrency } from '../../../components/atoms/currency';

/**
 * With these facts, amounts from 50000 to 250000 can be submitted. `amount` is left out of the
 * type because the cases supply it.
 */
const known: Omit<WithdrawFacts, 'amount'> = { minimum: 50000, deposit: 250000, fee: 2500, feeText: '2500' };

describe('the two money forms', () => {
  it.each([
    [60000, `Rp${NBSP}60.000`],
    [0, `Rp${NBSP}0`],
    [1234567.89, `Rp${NBSP}1.234.567`],
    [-57500, `-Rp${NBSP}57.500`],
    ['2500', `Rp${NBSP}2.500`],
    [undefined, `Rp${NBSP}0`],
  ])('the currency form of %p is %p', (value, text) => {
    // Decimals are cut, not rounded: 1234567.89 gives 1.234.567. A value that is no number counts
    // as 0.
    expect(idrCurrency(value)).toBe(text);
  });

  it('the currency form matches the platform id-ID currency format, the hint keeps "Rp " with a plain blank', () => {
    // The platform formatter is the reference, so this comparison relies on the runtime having
    // id-ID locale data.
    const platform = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', maximumFractionDigits: 0, minimumFractionDigits: 0 });
    for (const amount of [0, 999, 50000, 1234567]) expect(idrCurrency(amount)).toBe(platform.format(amount));
    expect(formatCurrency(50000)).toBe('Rp 50.000');
  });
});

describe('the amount field', () => {
  // The field's own text comes back with each keystroke: a 1 typed after "Rp 60.000" leaves the
  // digits 600001, shown as 600.001. Leading zeros drop, but the last one stays, so "000" is 0 and
  // not an empty field.
  it.each([
    ['60000', `Rp${NBSP}60.000`, 60000],
    [`Rp${NBSP}60.0001`, `Rp${NBSP}600.001`, 600001],
    [`Rp${NBSP}6.000`, `Rp${NBSP}6.000`, 6000],
    ['0060000', `Rp${NBSP}60.000`, 60000],
    ['12a-3.4', `Rp${NBSP}1.234`, 1234],
    ['0', `Rp${NBSP}0`, 0],
    ['000', `Rp${NBSP}0`, 0],
    ['', '', 0],
    [`Rp${NBSP}`, '', 0],
    ['abc', '', 0],
  ])('typed %p shows %p, the amount %p', (typed, text, amount) => {
    expect(amountInput(typed)).toEqual({ text, amount });
  });

  it('a very long digit string stays an exact whole number', () => {
    // Forty nines are cut to fifteen, which is below the largest safe integer of sixteen digits;
    // uncut, the number would lose exactness.
    const { amount } = amountInput('9'.repeat(40));
    expect(Number.isSafeInteger(amount)).toBe(true);
  });
});

describe('the hint and "Ajukan Tarik Dana"', () => {
  // The hint and the button are separate rules: with a minimum of 0, an amount of 0 gets the "ok"
  // hint, yet the button stays off because it needs a positive amount.
  it.each<[string, string, Partial<WithdrawFacts>, string | null, string | null, boolean]>([
    ['empty field', '', { amount: 0 }, null, null, false],
    ['"0"', '0', { amount: 0 }, 'Maaf, minimal tarik dana Rp 50.000', 'error', false],
    ['below the minimum', '49999', { amount: 49999 }, 'Maaf, minimal tarik dana Rp 50.000', 'error', false],
    ['the minimum', '50000', { amount: 50000 }, 'Akan dikenakan biaya admin sebesar Rp 2500', 'ok', true],
    ['the whole deposit', '250000', { amount: 250000 }, 'Akan dikenakan biaya admin sebesar Rp 2500', 'ok', true],
    ['one above the deposit', '250001', { amount: 250001 }, 'Maaf, saldo anda tidak mencukupi', 'error', false],
    ['an empty fee', '60000', { amount: 60000, fee: 0, feeText: '' }, 'Akan dikenakan biaya admin sebesar Rp 0', 'ok', true],
    ['a fee of thousands, unformatted', '60000', { amount: 60000, fee: 12500, feeText: '12500' }, 'Akan dikenakan biaya admin sebesar Rp 12500', 'ok', true],
    ['an unknown deposit', '60000', { amount: 60000, deposit: undefined }, 'Saldo deposit belum dapat dimuat', 'error', false],
    ['an unknown fee', '60000', { amount: 60000, fee: undefined, feeText: undefined }, 'Biaya admin belum dapat dimuat', 'error', false],
    ['an unknown minimum', '60000', { amount: 60000, minimum: undefined }, 'Minimal tarik dana belum diketahui', 'error', false],
    ['no minimum and "0"', '0', { amount: 0, minimum: 0 }, 'Akan dikenakan biaya admin sebesar Rp 2500', 'ok', false],
  ])('%s', (_case, text, facts, hint, tone, enabled) => {
    // The case is spread last, so an explicit `undefined` replaces the known value and stands for
    // a setting not read.
    const all = { ...known, amount: 0, ...facts };
    // `amountHint` looks at the text only to see whether it is empty, so the digits need no
    // thousands dots here.
    const shown = amountHint(text === '' ? '' : `Rp${NBSP}${text}`, all);
    expect(shown?.text ?? null).toBe(hint);
    expect(shown?.tone ?? null).toBe(tone);
    expect(canSubmitAmount(all)).toBe(enabled);
  });
});

describe('the checks of "Lanjutkan"', () => {
  // The balance check takes the fee off first: 260000 minus 2500 is 257500, still above 250000. An
  // amount equal to the fee passes, since only a smaller one is "belowFee". The minimum must be
  // known but is not compared with the amount.
  it.each<[string, Partial<WithdrawFacts>, string]>([
    ['an amount within the deposit', { amount: 60000 }, 'go'],
    ['an amount equal to the fee', { amount: 2500, minimum: 1000 }, 'go'],
    ['a minimum below the fee and an amount between', { amount: 2000, minimum: 1000 }, 'belowFee'],
    ['more than the deposit after the fee', { amount: 260000 }, 'balance'],
    ['the deposit not fetched', { amount: 60000, deposit: undefined }, 'unknown'],
    ['the fee not read', { amount: 60000, fee: undefined }, 'unknown'],
    ['the minimum not known', { amount: 60000, minimum: undefined }, 'unknown'],
  ])('%s: %s', (_case, facts, kind) => {
    // The cast is needed because `Partial` makes `amount` optional; each row sets it.
    expect(pinGate({ ...known, ...facts } as WithdrawFacts).kind).toBe(kind);
  });
});
