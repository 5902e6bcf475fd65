import {
  changePasswordPhone,
  checkName,
  isCustomerIdValue,
  isEmailFormat,
  isNumberLookedUp,
  isStrongPassword,
  mobileLookupForms,
  NAME_MESSAGES,
  newNumberStep,
  numberFormatMessage,
  NUMBER_MESSAGES,
  settleName,
  validateNewPassword,
  validatePassword,
  validateRePassword,
} from './registerRules';

describe('name rule', () => {
  it.each([
    ['plain name', 'Budi Santoso', 'Budi Santoso', 'Budi Santoso', '', false],
    ['leading blanks dropped, runs collapsed', '   Budi    Santoso', 'Budi Santoso', 'Budi Santoso', '', false],
    ['digit shown but not accepted', 'Bu2di', 'Bu2di', 'Budi', '', false],
    ['only digits', '123', '123', '', NAME_MESSAGES.empty, false],
    ['only blanks', '    ', '', '', NAME_MESSAGES.empty, false],
    ['emptied field', '', '', '', NAME_MESSAGES.empty, false],
    ['trailing blank gives the hint', 'Budi ', 'Budi ', '', NAME_MESSAGES.trailingSpace, true],
    ['101 letters', 'a'.repeat(101), 'a'.repeat(101), '', NAME_MESSAGES.tooLong, false],
    ['100 letters', 'a'.repeat(100), 'a'.repeat(100), 'a'.repeat(100), '', false],
  ])('%s', (_case, typed, text, accepted, message, hint) => {
    expect(checkName(typed)).toEqual({ text, accepted, message, hint });
  });

  it('the hint timer drops the trailing blank and accepts the letters', () => {
    expect(settleName('Budi 7 ')).toEqual({ text: 'Budi 7', accepted: 'Budi', message: '', hint: false });
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['budi@toko.id', true],
    ['Budi.Santoso+1@Toko-Sumber.co.id', true],
    ['budi@toko', false],
    ['budi@toko.i', false],
    ['budi toko@x.id', false],
    ['@toko.id', false],
  ])('%s → %s', (text, passes) => expect(isEmailFormat(text)).toBe(passes));
});

describe('number lengths', () => {
  it.each([
    ['8123456', NUMBER_MESSAGES.length, false],
    ['81234567', '', false],
    ['812345678', '', true],
    ['81234567890123', '', true],
    ['812345678901234', '', true],
    ['8123456789012345', NUMBER_MESSAGES.length, false],
    ['81234-6789', NUMBER_MESSAGES.digits, false],
  ])('registration: %s', (text, message, lookedUp) => {
    expect(numberFormatMessage(text)).toBe(message);
    expect(isNumberLookedUp(text)).toBe(lookedUp);
  });

  it.each([
    ['8123456', 'badLength'],
    ['81234567', 'keep'],
    ['812345678', 'keep'],
    ['8123456789', 'check'],
    ['812345678901234', 'check'],
    ['8123456789012345', 'badLength'],
  ])('change of number: %s → %s', (text, step) => expect(newNumberStep(text)).toBe(step));
});

describe('customer id or number', () => {
  it.each([
    ['1001-01-00000000001', true],
    ['1001-01', true],
    ['081234567890', false],
    ['+6281234567890', false],
  ])('%s is a customer id: %s', (value, isId) => expect(isCustomerIdValue(value)).toBe(isId));

  it.each([
    ['081234567890', ['081234567890', '6281234567890', '+6281234567890']],
    ['6281234567890', ['081234567890', '6281234567890', '+6281234567890']],
    ['+6281234567890', ['081234567890', '6281234567890', '+6281234567890']],
    ['81234567890', ['81234567890', '81234567890', '81234567890']],
  ])('mobile lookups of %s', (typed, forms) => expect(mobileLookupForms(typed)).toEqual(forms));
});

describe('password and phone of the account screens', () => {
  it.each([
    ['Kedavi1', false],
    ['Kedavi01', true],
    ['kedavi01', false],
    ['KEDAVI01', false],
    ['Kedaviro', false],
    ['KEDAV01é', false],
  ])('%s is a strong password: %s', (text, passes) => expect(isStrongPassword(text)).toBe(passes));

  it.each([
    ['081234567890', '+6281234567890'],
    ['6281234567890', '+6281234567890'],
    ['+6281234567890', '+6281234567890'],
    ['0081234567890', '+6281234567890'],
  ])('change-password phone of %s', (stored, sent) => expect(changePasswordPhone(stored)).toBe(sent));
});

describe('change of password', () => {
  it.each([
    ['all empty', '', '', '', true, true, false],
    ['new equals old', 'Kedavi01', 'Kedavi01', '', false, true, false],
    ['new breaks the rule', 'Lama0001', 'kedaviro', '', false, true, false],
    ['confirmation of a new password that breaks the rule', 'Lama0001', 'kedaviro', 'kedaviro', false, false, false],
    ['confirmation differs', 'Lama0001', 'Baru0002', 'Baru0003', true, false, false],
    ['all good', 'Lama0001', 'Baru0002', 'Baru0002', true, true, true],
  ])('%s', (_case, oldPassword, password, confirm, newOk, confirmOk, formOk) => {
    expect(validateNewPassword(oldPassword, password)).toBe(newOk);
    expect(validateRePassword(password, confirm)).toBe(confirmOk);
    expect(validatePassword(oldPassword, password, confirm)).toBe(formOk);
  });
});
