/*
 * Checks how a listed voucher row, its cap flag, the time and the split mode turn into the picker
 * card's first line and properties. The property cases start from one shared state and override
 * only what they are about, so a changed result points to the row or the override. They compare
 * just the properties they name, leaving the rest of the card free to change.
 */
import { pickerCardProps, pickerLine } from './pickerCard';

/**
 * With `exceeded` false the card reports a remainder of 0 whatever `sisa` holds.
 */
const UNFLAGGED = { calculationVoucher: null, cartMapped: null, sisa: null, exceeded: false };
/**
 * Without a zone the text is read as local time, so it is 18:30 wherever the tests run, past the
 * 17:00 end used below.
 */
const EVENING = new Date('2027-01-05T18:30:00');
const state = (extra = {}) => ({ chosen: false, flag: UNFLAGGED, now: EVENING, split: false, ...extra });

describe('the picker card of a listed row', () => {
  it.each([
    ['chosen', { point: 500 }, true, 'Terpasang'],
    ['exchanged for points', { point: 500, coin: 20 }, false, 'Voucher dari penukaran 500 poin'],
    ['exchanged for coins', { point: 0, coin: 20 }, false, 'Voucher dari penukaran 20 koin'],
    ['ready', { point: null }, false, 'Siap pakai'],
  ])('its first line when %s', (_name, row, chosen, line) => {
    expect(pickerLine(row, chosen)).toBe(line);
  });

  it('marks a usable row, and takes the embedded voucher for the title, distributor and ITG mark', () => {
    // The row has no `name` of its own, so the title falls through to the embedded voucher; any
    // non-zero `id_reff_discount`, here 77, sets the ITG mark.
    const row = { code: 'C', isActive: true, hasError: false, expired_at: '2027-02-05T00:00:00', voucher: { name: 'Dalam', id_reff_discount: 77, distributors: [{ id: 3, name: 'KDV B', photo: 'b.png' }] } };
    expect(pickerCardProps(row, state())).toMatchObject({
      title: 'Dalam', deskripsi2: 'Berlaku hingga 05 Februari 2027', distributor: 'KDV B', distributorImg: 'b.png',
      disabled: false, isVoucherITG: true, isAnyVoucherDay: false, isAnySisaVoucer: false, isErrorVerifyer: false,
    });
  });

  it('shows a row outside its hours as such, also when the verifier refused it', () => {
    // The hours mark is worked out from the hours alone, so the refusal does not hide it and both
    // marks are set.
    const row = { code: 'J', isActive: false, hasError: true, errorMessage: 'Maaf', voucher_non_redeem_days: { id: 1, time_from: '08:00', time_to: '17:00' } };
    expect(pickerCardProps(row, state())).toMatchObject({ disabled: true, isAnyVoucherDay: true, voucherDayFrom: '08:00', voucherDayTo: '17:00', isErrorVerifyer: true });
  });

  it('carries the shortfall of a capped row and the split mode', () => {
    // `isActive` is true here, so only `exceeded` disables the card; the shortfall 599 - 600 = -1
    // is passed on with its sign.
    const flag = { calculationVoucher: 600, cartMapped: 599, sisa: -1, exceeded: true };
    expect(pickerCardProps({ code: 'K', isActive: true }, state({ flag, split: true }))).toMatchObject({ disabled: true, isAnySisaVoucer: true, sisaVoucher: -1, isSplit: true });
  });
});
