/*
 * Pins the exact texts of `formatCurrency` in two tables, one for whole amounts and one for
 * shortened ones, plus a case that combines shortening with other options.
 */
import { formatCurrency } from './currency';

describe('formatCurrency', () => {
  it.each([
    [100000, {}, 'Rp 100.000'],
    [100000, { disable: false }, 'Rp 100.000,00'],
    [100000, { hidePrefix: true }, '100.000'],
    [0, {}, 'Rp 0'],
    [0, { hidePrefix: true }, '0'],
    [-1500, {}, '-Rp 1.500'],
    [-1500, { hidePrefix: true }, '-1.500'],
    [-0.4, {}, 'Rp 0'], // rounds to zero: no lone minus sign
    [1234.5, {}, 'Rp 1.235'],
    [1234.5, { disable: false }, 'Rp 1.234,50'],
    ['250000', {}, 'Rp 250.000'],
    [undefined, {}, 'Rp 0'],
    ['abc', {}, 'Rp 0'],
    [999, {}, 'Rp 999'],
  ])('%p with %p shows %p', (value, options, text) => {
    expect(formatCurrency(value, options)).toBe(text);
  });

  it.each([
    [123456, 'Rp 123.456'], // 10 characters: whole
    [1234567, 'Rp 1.234.567'], // 12 characters: nothing cut, so no ".."
    [123456789, 'Rp 123.456..'], // cut at a whole group, never inside one
    [1234567890, 'Rp 1.234.567..'],
    [-123456789, '-Rp 123.456..'],
  ])('shortened, %p shows %p', (value, text) => {
    expect(formatCurrency(value, { isTruncated: true })).toBe(text);
  });

  // With decimals the text is "Rp 1.234.567,00", 15 characters; the search backwards from index 13
  // meets the comma at 12 and cuts there. Without the prefix, "1.234.567.890.123" has a dot
  // exactly at index 13, so the full 13 characters stay.
  it('shortens the decimals away first and keeps a prefix-less amount at whole groups', () => {
    expect(formatCurrency(1234567, { isTruncated: true, disable: false })).toBe('Rp 1.234.567..');
    expect(formatCurrency(1234567890123, { isTruncated: true, hidePrefix: true })).toBe('1.234.567.890..');
  });
});
