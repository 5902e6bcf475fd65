/*
 * Checks that only the whole, case-sensitive words are removed, inner spaces stay, and an empty
 * result becomes "PDAM".
 */
import { clearCekBayar } from './billNames';

describe('clearCekBayar', () => {
  it.each([
    ['Cek bayar', 'PDAM'],
    ['  Cek   bayar ', 'PDAM'],
    ['Cek PDAM Kota Bekasi bayar', 'PDAM Kota Bekasi'],
    ['PDAM Cek  Bogor', 'PDAM   Bogor'],
    ['cek PDAM', 'cek PDAM'],
    ['Cekatan Air', 'Cekatan Air'],
  ])('%j becomes %j', (name, shown) => {
    expect(clearCekBayar(name)).toBe(shown);
  });
});
