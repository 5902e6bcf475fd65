/**
 * @jest-environment ./src/testing/deviceZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Jayapura"}
 */
import { formatMovementTime, formatValidity } from './dates';

// The phone runs in Eastern Indonesian Time (UTC+9), two hours ahead of Jakarta.
describe('a validity date on a phone outside Jakarta', () => {
  it('runs on such a phone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so UTC+9 gives -(9 * 60) = -540. If
    // the zone setting did not take effect, the cases below could pass without proving anything.
    expect(new Date(Date.UTC(2026, 4, 31, 16, 30)).getTimezoneOffset()).toBe(-540);
  });

  // 16:30 UTC is 23:30 on 31 May in Jakarta but already 01:30 on 1 June on this phone, so
  // formatting in the phone's zone would fail these rows.
  it.each<[string, unknown, string]>([
    ['23:30 WIB stays on its Jakarta day', '2026-05-31T16:30:00.000Z', '31 Mei 2026'],
    ['a time with its own offset', '2026-12-31T23:30:00+07:00', '31 Desember 2026'],
    ['a time the server wrote without a zone is Jakarta time', '2026-05-31 23:30:00', '31 Mei 2026'],
    ['a bare calendar date', '2026-08-17', '17 Agustus 2026'],
    ['a time stamp in milliseconds', Date.UTC(2026, 4, 31, 16, 30), '31 Mei 2026'],
    ['none', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['a text that is no date', 'segera', ''],
  ])('%s', (_, value, shown) => {
    expect(formatValidity(value)).toBe(shown);
  });

  it("leaves a movement's time in the phone's own zone", () => {
    expect(formatMovementTime('2026-05-31T16:30:00.000Z')).toBe('01 Jun 2026 01:30');
  });
});
