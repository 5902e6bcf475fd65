/*
 * Pins the twelve-hour edges: 00:30 reads 12:30, noon stays 12:00 and 23:59 reads 11:59.
 */
import { formatHistoryTime } from './historyTime';

describe('formatHistoryTime', () => {
  // Date months count from 0, so 11 is December.
  it.each([
    [new Date(2026, 0, 5, 13, 5), '05 01 2026 01:05'],
    [new Date(2026, 11, 31, 0, 30), '31 12 2026 12:30'],
    [new Date(2026, 6, 9, 12, 0), '09 07 2026 12:00'],
    [new Date(2026, 6, 9, 23, 59), '09 07 2026 11:59'],
    [new Date(2026, 6, 9, 9, 7), '09 07 2026 09:07'],
  ])('%s gives %j', (date, text) => {
    expect(formatHistoryTime(date)).toBe(text);
  });
});
