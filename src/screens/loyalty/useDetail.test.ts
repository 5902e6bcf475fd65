/*
 * Checks when the use detail blocks a voucher and how it words the exchange; a bad row or the
 * verifier's refusal is enough on its own to block.
 */
import { exchangeText, isUseBlocked } from './DetailUseVoucherScreen';

describe('the use detail', () => {
  it.each([
    ['a usable row', { isActive: true, is_valid: 1 }, false, false],
    ['a row the picker found unusable', { isActive: false }, false, true],
    ['is_valid 0', { isActive: true, is_valid: 0 }, false, true],
    ['is_valid "0"', { isActive: true, is_valid: '0' }, false, true],
    ['refused by the verifier on this screen', { isActive: true }, true, true],
  ])('blocks the use of %s: %p', (_name, row, notValid, blocked) => {
    expect(isUseBlocked(row, notValid)).toBe(blocked);
  });

  // Points win when both amounts are set, 0 points fall through to the coins, and a record with
  // neither gives an empty text.
  it.each([
    [{ point: 300, coin: 5 }, 'Voucher dari penukaran 300 Poin'],
    [{ point: 0, coin: 5 }, 'Voucher dari penukaran 5 Koin'],
    [{}, ''],
  ])('names the exchange of %p', (record, text) => {
    expect(exchangeText(record)).toBe(text);
  });
});
