/*
 * These Jest tests pin down the rules behind the phone-credit screen without rendering it or
 * reaching a server. The pure functions are called directly with tables of inputs, while the
 * operator detection receives its effects as mocks, so its calls can be checked one by one. The
 * cases follow a number from its source (contact, buy-again or shop phone), through detection and
 * the continue button, to the list of recent orders. No case depends on another, because `run`
 * builds new mocks for each call.
 */
import type { PpobOrder, PpobProduct } from '../../core/services/types/ppob';
import {
  canContinue,
  contactNumberOf,
  handleSelectedProvider,
  initialNumber,
  INVALID_NUMBER_TEXT,
  isValidNumber,
  logoAddress,
  PROVIDER_FAILED_TEXT,
  recentRows,
} from './pulsaFlow';

describe('the numbers the field takes', () => {
  // For "+62 812-3456-7890" the prefix match takes "+62" with its blank and puts "0", then the
  // dashes go, giving "081234567890". The prefix is matched only at the very start, so "(0812)
  // 345" passes through unchanged and its bracket fails the test for "08" plus digits.
  it.each([
    ['+62 812-3456-7890', '081234567890', true],
    ['+62812-3456-7890', '081234567890', true],
    ['6281234567890', '081234567890', true],
    ['0812-3456-7890', '081234567890', true],
    // Blanks between groups stay, so the number fails the validity test.
    ['+62 812 3456 7890', '0812 3456 7890', false],
    ['(0812) 345', '(0812) 345', false],
  ])('a contact stored as %p becomes %p', (stored, number, valid) => {
    expect(contactNumberOf(stored)).toBe(number);
    expect(isValidNumber(contactNumberOf(stored))).toBe(valid);
  });

  // The third row fills `numbers` as well, which proves that the marker decides, not the presence
  // of a buy-again number.
  it.each([
    ['a menu opening takes the phone with its first "+62" as "0"', undefined, undefined, '+6281234567890', '081234567890'],
    ['only the exact buy-again marker takes `numbers`', 'HomeScreen/BuyBackPULSA', '081298765432', '+6281234567890', '081298765432'],
    ['another marker is a menu opening', 'HomeScreen/BuyBackPLN', '081298765432', '+6281234567890', '081234567890'],
    ['no phone', undefined, undefined, null, ''],
  ])('%s', (_name, typeNav, numbers, phone, expected) => {
    expect(initialNumber(typeNav, numbers, phone)).toBe(expected);
  });

  it('a logo is a full address as it is, else the stored picture', () => {
    const stored = (name: string) => `http://x/public/gcs/${name}`;
    expect(logoAddress('https://cdn/a.png', stored)).toBe('https://cdn/a.png');
    expect(logoAddress('a.png', stored)).toBe('http://x/public/gcs/a.png');
    // Without the check for an empty name, the result would be the bare folder address, which
    // looks like a usable logo.
    expect(logoAddress('', stored)).toBeNull();
  });
});

describe('handleSelectedProvider', () => {
  // `latest` is the fixed reply of `isLatest`; passing false plays a number that changed while the
  // check was under way.
  const run = async (number: string, answer: () => Promise<unknown>, latest = true) => {
    const effects = { checkProvider: jest.fn(answer), loadNominals: jest.fn(), setValid: jest.fn(), setOperator: jest.fn(), toast: jest.fn(), isLatest: () => latest };
    await handleSelectedProvider(number, effects);
    return effects;
  };
  const operator = { id: 1, product_code: 'SNK', images: 'operator-sinyalku.png' };

  // An undefined `toast` or `code` means that the effect must not be called at all. The empty
  // `code` differs: with no row found, `loadNominals` still runs, with ''.
  it.each([
    ['an invalid number is told, nothing asked', '6281', async () => ({}), { valid: false, toast: INVALID_NUMBER_TEXT, asked: false, code: undefined }],
    ['a found operator loads its nominals', '0812', async () => ({ data: { data: [operator] } }), { valid: true, toast: undefined, asked: true, code: 'SNK' }],
    ['no row: no operator, the empty code', '0899', async () => ({ data: { data: [] } }), { valid: true, toast: undefined, asked: true, code: '' }],
    ['a failed check is told, the operator kept', '0812', async () => Promise.reject(new Error('down')), { valid: true, toast: PROVIDER_FAILED_TEXT, asked: true, code: undefined }],
    ['an answer without a list is told', '0812', async () => ({ data: {} }), { valid: true, toast: PROVIDER_FAILED_TEXT, asked: true, code: undefined }],
  ])('%s', async (_name, number, answer, expected) => {
    const effects = await run(number, answer);
    // Validity is set before the provider is asked, so a failed check still expects true here.
    expect(effects.setValid).toHaveBeenCalledWith(expected.valid);
    if (expected.toast) expect(effects.toast).toHaveBeenCalledWith(expected.toast);
    else expect(effects.toast).not.toHaveBeenCalled();
    expect(effects.checkProvider).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    if (expected.code === undefined) expect(effects.loadNominals).not.toHaveBeenCalled();
    else expect(effects.loadNominals).toHaveBeenCalledWith(expected.code);
  });

  // `isLatest` is consulted after the await, so the provider is still asked and only the later
  // effects are held back.
  it('an answer for a number no longer in the field changes nothing', async () => {
    const effects = await run('0812', async () => ({ data: { data: [operator] } }), false);
    expect(effects.loadNominals).not.toHaveBeenCalled();
    expect(effects.setOperator).not.toHaveBeenCalled();
  });
});

describe('"Lanjutkan"', () => {
  // This state meets every condition, so a false result comes from what a row overrides.
  const base = { number: '081234567890', valid: true, operator: { images: 'a.png' } as PpobProduct, operatorNumber: '081234567890', maintenance: false };
  it.each([
    ['an operator with a logo for this number', base, true],
    ['a maintenance window', { ...base, maintenance: true }, false],
    ['no logo', { ...base, operator: { images: '' } as PpobProduct }, false],
    // A contact that failed the validity test keeps the previous operator: not for this number.
    ['the operator of the previous number', { ...base, number: '0812 3456 7890', valid: false }, false],
  ])('%s: %p', (_name, state, enabled) => {
    expect(canContinue(state)).toBe(enabled);
  });
});

it('the recent numbers: one row per number, those containing the typed digits', () => {
  const order = (id: number, destination: string) => ({ id, destination }) as PpobOrder;
  // Order 1 stays, order 2 lacks "0812", order 3 repeats the first number and order 4 has none.
  const rows = recentRows([order(1, '081234567890'), order(2, '085612345678'), order(3, '081234567890'), order(4, '')], '0812');
  expect(rows.map((row) => row.id)).toEqual([1]);
  // Both sides are lowercased before comparing, so "a" finds "A1".
  expect(recentRows([order(1, 'A1'), order(2, 'b2')], 'a').map((row) => row.id)).toEqual([1]);
});
