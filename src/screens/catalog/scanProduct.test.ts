/*
 * Pins the scanner's mask arithmetic and the route parameters of a read code; only the band is
 * rounded, so a height of 915 gives 615 / 20 = 30.75, hence 31.
 */
import { scanMask, scanResultParams } from './scanProduct';

describe('the scanner', () => {
  it.each([
    [360, 700, { band: 20, middle: 30, side: 30 }],
    [360, 800, { band: 25, middle: 30, side: 30 }],
    [412, 915, { band: 31, middle: 30, side: 56 }],
  ])('masks a %i × %i window as %p', (width, height, mask) => {
    expect(scanMask(width, height)).toEqual(mask);
  });

  it('hands any code on unchanged', () => {
    expect(scanResultParams('https://contoh.id/?a=1&b=2')).toEqual({ dataQr: 'https://contoh.id/?a=1&b=2', typeNav: 'ScanQRScreen', nav: 'ScanQRScreen' });
  });
});
