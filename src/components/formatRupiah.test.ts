/*
 * Checks the texts shown for prices and delivery dates. Amounts come as numbers or numeric texts,
 * and dates that cannot be read must give null or an empty range instead of a broken text.
 */
import { deliveryRangeText, formatDate } from './deliveryDate';
import { formatRupiah } from './formatRupiah';

describe('formatRupiah', () => {
  // A dot goes wherever the digits left to the right are a multiple of three: 1200000 is cut
  // before its last six and last three digits, while 999 has no such place.
  it.each<[number | string, string]>([
    [0, 'Rp 0'],
    [12500, 'Rp 12.500'],
    [1200000, 'Rp 1.200.000'],
    [1000.5, 'Rp 1.000,5'],
    [999, 'Rp 999'],
    ['2950', 'Rp 2.950'],
  ])('%j gives %s', (amount, expected) => {
    expect(formatRupiah(amount)).toBe(expected);
  });
});

describe('formatDate and the delivery range', () => {
  it.each<[unknown]>([[null], [undefined], [''], [0], ['bukan tanggal']])('%j gives null', (value) => {
    expect(formatDate(value as string)).toBeNull();
  });

  it('gives the day without a leading zero, the short month and the year', () => {
    expect(formatDate('2025-01-05T10:00:00')).toEqual({ day: 5, month: 'Jan', year: 2025 });
  });

  // The start carries its own year only when the years differ, and a range missing either end
  // gives the empty text.
  it.each<[string, string | null, string | null, string]>([
    ['within a year, the year once', '2025-01-12T08:00:00', '2025-01-15T08:00:00', '12 Jan - 15 Jan 2025'],
    ['3 to 5 January', '2025-01-03T08:00:00', '2025-01-05T08:00:00', '3 Jan - 5 Jan 2025'],
    ['across a year, both years', '2024-12-30T08:00:00', '2025-01-02T08:00:00', '30 Des 2024 - 2 Jan 2025'],
    ['no end date', '2025-01-12T08:00:00', null, ''],
    ['no start date', '', '2025-01-12T08:00:00', ''],
  ])('%s', (_name, from, to, expected) => {
    expect(deliveryRangeText(from, to)).toBe(expected);
  });
});
