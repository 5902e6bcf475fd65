/*
 * Pins down when a maintenance window counts as on and how its notice text is filled in. The first
 * table passes a switch, a list of windows and a fixed moment to `getTodayMaintenance`, and names
 * the expected window by its index in the list, or null. The second gives `maintenanceText` a
 * template and a window and compares the whole sentence.
 */
import { getTodayMaintenance, maintenanceText } from './maintenance';

// The device sits far from Jakarta: the windows must still follow Western Indonesian Time.
process.env.TZ = 'America/Los_Angeles';

/** Monday 28 December 2026 at the given WIB time (UTC+7). */
const mondayWib = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  // An hour below 7 goes negative and `Date.UTC` rolls it back a day: "00:30" gives hour -7, which
  // is Sunday 17:30 UTC. The 30 seconds show that an end of "13:00" still holds at 13:00:30,
  // because the comparison stops at the minute.
  return new Date(Date.UTC(2026, 11, 28, h - 7, m, 30));
};

const w = (day: string, start: string, end: string) => ({ day, start, end });

describe('getTodayMaintenance', () => {
  it.each([
    ['switch false with a window now', false, [w('Senin', '11:00', '13:00')], '12:00', null],
    ['no list', true, undefined, '12:00', null],
    ['empty list', true, [], '12:00', null],
    ['only other days', true, [w('Selasa', '00:00', '23:59'), w('Minggu', '00:00', '23:59')], '12:00', null],
    ['SENIN upper case', true, [w('SENIN', '11:00', '13:00')], '12:00', 0],
    ['senin lower case', 1, [w('senin', '11:00', '13:00')], '12:00', 0],
    ['exactly at start', 'yes', [w('Senin', '12:00', '13:00')], '12:00', 0],
    ['exactly at end', true, [w('Senin', '12:00', '13:00')], '13:00', 0],
    ['one minute after end', true, [w('Senin', '12:00', '13:00')], '13:01', null],
    ['past midnight never on', true, [w('Senin', '22:00', '02:00')], '23:00', null],
    ['only the first entry of today counts', true, [w('Senin', '01:00', '02:00'), w('Senin', '11:00', '13:00')], '12:00', null],
    // 00:30 WIB on Monday is still Sunday in UTC and in the device's zone.
    ['the day follows WIB, not the device', true, [w('Senin', '00:00', '01:00'), w('Minggu', '00:00', '23:59')], '00:30', 0],
    ['a list handed over as JSON text', true, JSON.stringify([w('Senin', '11:00', '13:00')]), '12:00', 0],
  ])('%s', (_name, status, days, now, index) => {
    // For the window past midnight, "22:00" <= "23:00" holds but "23:00" <= "02:00" does not, so
    // the result is null. With two entries for Monday, the 01:00 - 02:00 one is picked first and
    // fails at 12:00, and the second is not tried.
    const result = getTodayMaintenance(status, days, mondayWib(now));
    // JSON text is parsed again here because the returned window comes from a separate parse, so
    // it can match by content but not by identity.
    if (index === null) expect(result).toBeNull();
    else expect(result).toEqual((typeof days === 'string' ? JSON.parse(days) : days)[index as number]);
  });

  it('a switch of 0 or "" holds no window', () => {
    // The window covers the whole day, so null can come from nothing but the switch.
    expect(getTodayMaintenance(0, [w('Senin', '00:00', '23:59')], mondayWib('12:00'))).toBeNull();
    expect(getTodayMaintenance('', [w('Senin', '00:00', '23:59')], mondayWib('12:00'))).toBeNull();
  });
});

describe('maintenanceText', () => {
  it.each([
    [
      'each placeholder once, water',
      'Produk {{ppob_product}} tutup {{start_time}} - {{end_time}}.',
      'PDAM',
      w('Senin', '01:00', '03:00'),
      'Produk PDAM tutup 01:00 - 03:00.',
    ],
    ['blanks inside the braces', 'A {{ ppob_product }} {{ start_time }}/{{ end_time }}', 'Pulsa', w('Senin', '10:00', '11:00'), 'A Pulsa 10:00/11:00'],
    ['repeated placeholders', '{{end_time}} {{end_time}}', 'Pulsa', w('Senin', '10:00', '11:00'), '11:00 11:00'],
    ['no placeholders: unchanged', 'Sedang perbaikan $& $1.', 'Pulsa', w('Senin', '10:00', '11:00'), 'Sedang perbaikan $& $1.'],
    [
      'no template: the built-in sentence',
      '',
      'Tagihan',
      w('Senin', '23:00', '23:59'),
      'Transaksi produk Tagihan yang dilakukan pukul 23:00 - 23:59 WIB akan mulai di proses setelah pukul 23:59 WIB.',
    ],
  ])('%s', (_name, template, word, window, expected) => {
    // An empty template is falsy and selects the built-in sentence, which uses the end time twice.
    expect(maintenanceText(template, word, window)).toBe(expected);
  });
});
