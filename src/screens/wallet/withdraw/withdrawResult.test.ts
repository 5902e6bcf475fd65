/*
 * Checks what the withdrawal result screen shows for each opener and which receipt values count as
 * a web address. Each row of the first table goes through `resultView`, and its named fields are
 * compared, then its time. The two constant entries are never changed; cases vary them through
 * spread copies.
 */
import { NBSP } from './withdrawRules';
import { withdrawTime } from './withdrawTime';
import { receiptAddress, resultView } from './withdrawResult';

/**
 * The no-break space matters: a plain blank looks the same but fails the comparison.
 */
const rp = (digits: string) => `Rp${NBSP}${digits}`;
/**
 * A history entry with signed amounts: 60000 plus the fee of 1500 gives 61500, and the view is
 * expected to drop the minus signs.
 */
const entry = { transfer_id: 9004, status: 1, total_amount: -61500, amount: -60000, fee_admin: 1500, updated_at: '2024-02-05T03:30:00.000Z', receipt: 'https://x.test/r.pdf' };
/**
 * Here 57500 plus 2500 makes the posted 60000; status 0 reads as "Diproses".
 */
const fresh = { transfer_id: 9010, status: 0, total_amount: 60000, amount: 57500, fee_admin: 2500, updated_at: '2026-12-26T10:00:00.000Z' };

describe('the result screen by its opener', () => {
  // Columns after the name: opener, entry, posted body, fee setting, expected fields. The entry's
  // own fee wins over the setting; with a null fee and an empty setting the result is 0, and with
  // neither known it is "-". The text "1" still reads as "Selesai", but the download needs the
  // number 1.
  it.each<[string, string, object, object | undefined, { value?: unknown } | undefined, object]>([
    ['after a submission', 'LoadingTarikDanaScreen', fresh, { amount: 60000 }, { value: '2500' },
      { status: 'Diproses', amount: rp('60.000'), fee: rp('2.500'), transferred: rp('57.500'), download: false, history: 'filled' }],
    ['after a submission whose fee read failed', 'LoadingTarikDanaScreen', fresh, { amount: 60000 }, undefined,
      { amount: rp('60.000'), fee: rp('2.500'), history: 'filled' }],
    ['after a submission, an entry without its fee', 'LoadingTarikDanaScreen', { ...fresh, fee_admin: null }, { amount: 60000 }, { value: '' },
      { fee: rp('0') }],
    ['after a submission, no fee anywhere', 'LoadingTarikDanaScreen', { ...fresh, fee_admin: undefined }, { amount: 60000 }, undefined,
      { fee: '-' }],
    ['from the history, done', 'DepositScreen', entry, undefined, undefined,
      { status: 'Selesai', amount: rp('61.500'), fee: rp('1.500'), transferred: rp('60.000'), download: true, history: 'outlined' }],
    ['from the history, processing', 'DepositScreen', { ...entry, status: 0 }, undefined, undefined, { status: 'Diproses', download: false }],
    ['from the history, failed', 'DepositScreen', { ...entry, status: 2 }, undefined, undefined, { status: 'Gagal', download: false }],
    ['from the history, the text "1"', 'DepositScreen', { ...entry, status: '1' }, undefined, undefined, { status: 'Selesai', download: false }],
    ['from a notification: the entry own fee, not the setting', 'NotificationScreen', entry, undefined, { value: '2500' },
      { status: 'Selesai', amount: rp('61.500'), fee: rp('1.500'), download: false, history: null }],
  ])('%s', (_case, typeNav, row, bodyPost, fee, expected) => {
    const view = resultView(typeNav, row, bodyPost, fee);
    // Compares only the fields a row names, so a case can pin the fee alone.
    expect(view).toMatchObject(expected);
    // Uses the formatter itself, so this checks that `updated_at` is handed on, not how the text
    // looks.
    expect(view?.time).toBe(withdrawTime((row as { updated_at: string }).updated_at));
  });

  it('an old entry shows its own time, not the time of viewing', () => {
    const time = resultView('DepositScreen', entry, undefined, undefined)?.time;
    expect(time).toMatch(/2024/);
    expect(time).toContain('Februari');
  });

  it('an unknown opener shows only the header', () => {
    // The opener is tested first, so even a complete entry gives null.
    expect(resultView('HomeScreen', entry, undefined, undefined)).toBeNull();
    expect(resultView(undefined, entry, undefined, undefined)).toBeNull();
  });
});

describe('the receipt address', () => {
  // The pattern is anchored at both ends and needs at least one host character, so a leading blank
  // or a bare scheme is refused.
  it.each([
    ['https://receipts.kedaviro.test/transfer-9004.pdf', true],
    ['http://receipts.kedaviro.test/a?b=1', true],
    ['receipt-9001.png', false],
    ['intent://transfer-9005#Intent;scheme=file;end', false],
    ['javascript:alert(1)', false],
    ['https://wa.me/62812', true],
    ['whatsapp://send?phone=62812', false],
    ['market://details?id=x', false],
    [' https://x.test/a', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%p opens: %p', (receipt, opens) => {
    expect(receiptAddress(receipt) !== null).toBe(opens);
  });
});
