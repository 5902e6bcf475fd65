/*
 * Pins how WhatsApp numbers are rewritten between their sent, shown and national forms, and which
 * lengths the login accepts. The rewriting looks only at how the text starts, so the rows vary the
 * prefix.
 */
import { digitsOnly, isLoginNumberLength, nationalPart, toSentPhone, toShownPhone, withoutLeadingZeros } from './phone';

describe('WhatsApp number rules', () => {
  it.each([
    ['081234567890', '+6281234567890'],
    ['0081234567', '+62081234567'], // only the first zero goes
    ['6281234567890', '+6281234567890'],
    ['62081234567', '+62081234567'],
    ['81234567890', '+6281234567890'],
    ['+6281234567890', '+6281234567890'],
    ['7123456789', '7123456789'],
    ['', ''],
  ])('typed %p is sent as %p', (typed, sent) => {
    expect(toSentPhone(typed)).toBe(sent);
  });

  it.each([
    ['081234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['81234567890', '081234567890'],
    ['+6281234567890', '+6281234567890'],
    ['7123456789', '7123456789'],
    ['', ''],
  ])('stored %p is shown as %p', (stored, shown) => {
    expect(toShownPhone(stored)).toBe(shown);
  });

  // The third row loses both zeros because `oneZero` is left at its default; with it set,
  // "0081234" would give "081234".
  it.each([
    ['6281234', '81234'],
    ['+6281234', '81234'],
    ['0081234', '81234'],
    ['81234', '81234'],
  ])('the national part of %p is %p', (value, national) => {
    expect(nationalPart(value)).toBe(national);
  });

  it('keeps only digits of a pasted number', () => {
    expect(digitsOnly('+62 812-3456 7890')).toBe('6281234567890');
    expect(digitsOnly('budi@toko.id')).toBe('');
  });

  it.each([
    [8, false],
    [9, true],
    [13, true],
    [14, false],
  ])('a number of %i digits is accepted: %p', (length, accepted) => {
    // The rule counts characters, so a repeated "8" is enough to probe both sides of the limits 9
    // and 13.
    expect(isLoginNumberLength('8'.repeat(length))).toBe(accepted);
  });

  it('drops every leading zero for the password login', () => {
    expect(withoutLeadingZeros('00812')).toBe('812');
    expect(withoutLeadingZeros('62812')).toBe('62812');
  });
});
