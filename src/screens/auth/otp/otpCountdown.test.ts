/*
 * Checks the countdown rules with tables of inputs and expected results: the lifetime read from
 * the setting rows, the moment the countdown ends, its text, and which clipboard texts are
 * offered. The moment "now" is passed as an argument, so no clock is faked.
 */
import { countdownTarget, countdownText, isPastableOtp, otpExpirySeconds } from './otpCountdown';

describe('OTP countdown', () => {
  it.each([
    [[{ value: '120' }], 120],
    [[{ value: '90detik' }], 90],
    [[{ value: '0' }], 180],
    [[{ value: '' }], 180],
    [[{ value: null }], 180],
    [[], 180],
    [undefined, 180],
  ])('the setting rows %j give %i seconds', (rows, seconds) => {
    expect(otpExpirySeconds(rows)).toBe(seconds);
  });

  it('a setting without leading digits gives no valid lifetime', () => {
    expect(otpExpirySeconds([{ value: 'dua menit' }])).toBeNaN();
  });

  // A fixed moment keeps the sums exact: `now - 1` passed one millisecond ago.
  const now = 1_000_000;
  it.each([
    ['the lifetime ahead', now + 5000, now + 9000, now + 5000],
    ['the opener’s target once the lifetime has passed', now - 1, now + 9000, now + 9000],
    ['the target alone', null, now + 9000, now + 9000],
    ['180 s when only a past lifetime is known', now - 1, null, now + 180_000],
    ['no countdown without either', null, null, undefined],
  ])('runs to %s', (_case, otpTime, targetDate, expected) => {
    const asDate = (value: number | null) => (value === null ? null : new Date(value));
    expect(countdownTarget(asDate(otpTime), asDate(targetDate), now)).toBe(expected);
  });

  it.each([
    [179_400, '02:59'],
    [180_000, '03:00'],
    [59_999, '00:59'],
    [900, '00:00'],
  ])('%i ms read %p', (ms, text) => {
    // Part seconds are dropped: 179_400 ms is 179 whole seconds, 2 × 60 + 59, so it reads 02:59.
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [' 23456', false],
  ])('clipboard %p is offered: %p', (text, offered) => {
    expect(isPastableOtp(text)).toBe(offered);
  });
});
