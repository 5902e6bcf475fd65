/*
 * Checks the PIN helpers as plain functions, with tables of cases and no rendered screen. The
 * field cases replay a series of edits through `pinInput`, since its result depends on the text
 * held before. The other cases call `pinMatch`, `successPinTarget` and `maskedPhone` directly, so
 * no case relies on another.
 */
import { maskedPhone, pinInput, pinMatch, PIN_LENGTH_HINT, PIN_MATCH_HINT, successPinTarget } from './pinRules';

/** Types the changes one after another into a field that starts empty, as the screen applies them. */
function typeInto(changes: string[]) {
  let value = '';
  let hint = '';
  // The value returned by one change is the `previous` of the next; the hint is simply replaced,
  // so only the last one is compared. The parentheses are required, as a statement opening with a
  // brace would parse as a block.
  for (const change of changes) ({ value, hint } = pinInput(value, change));
  return { value, hint };
}

describe('the PIN field', () => {
  it.each<[string, string[], string, string]>([
    ['digit by digit up to five', ['1', '12', '123', '1234', '12345'], '12345', PIN_LENGTH_HINT],
    ['the sixth digit clears the hint', ['1', '12', '123', '1234', '12345', '123456'], '123456', ''],
    ['a seventh digit is dropped', ['1', '12', '123', '1234', '12345', '123456', '1234567'], '123456', ''],
    ['deleting one brings the hint back', ['1', '12', '123', '1234', '12345', '123456', '12345'], '12345', PIN_LENGTH_HINT],
    ['a paste into an empty field stays whole', ['12345678'], '12345678', PIN_LENGTH_HINT],
    ['six letters pasted are kept as typed', ['abcdef'], 'abcdef', PIN_LENGTH_HINT],
  ])('%s', (_name, changes, value, hint) => {
    expect(typeInto(changes)).toEqual({ value, hint });
  });

  // Four equal digits match because `pinMatch` compares without checking length; `isSixDigitPin`
  // is the separate length rule.
  it.each<[string, string, string, boolean]>([
    ['both empty (a fresh screen)', '', '', false],
    ['one empty', '123456', '', false],
    ['different', '123456', '123457', false],
    ['four equal digits', '1234', '1234', true],
    ['six equal digits', '123456', '123456', true],
  ])('"Kirim" and the confirmation hint: %s', (_name, pin, confirmation, matched) => {
    expect(pinMatch(pin, confirmation)).toEqual({ matched, hint: matched ? '' : PIN_MATCH_HINT });
  });
});

it.each<[string, { changePin?: boolean; type?: string } | undefined, string]>([
  ['a PIN made for a withdrawal', { type: 'tarikDana' }, 'DepositScreen'],
  ['a reset', { changePin: true }, 'DepositScreen'],
  ['a PIN made elsewhere', { type: 'other' }, 'MainApp'],
  ['no parameters', undefined, 'MainApp'],
])('"SuccessPINScreen" after %s leads to %s', (_name, params, target) => {
  expect(successPinTarget(params)).toBe(target);
});

it('shows the first six national digits and hides the rest', () => {
  // Characters 3 to 8 of the number are "812345", so the caller's "0" gives "0812345xxx".
  expect(`0${maskedPhone('+6281234567890')}`).toBe('0812345xxx');
  expect(maskedPhone(undefined)).toBe('xxx');
});
