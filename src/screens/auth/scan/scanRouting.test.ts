/*
 * Checks the mapping from an opener's `typeNav` to a route and its parameters, calling
 * `scanTarget` directly without rendering a scanner.
 */
import { scanTarget } from './scanRouting';

describe('scanner targets', () => {
  it.each([
    ['ChangeNumberPhoneQRScreen', true, 'ChangeNumberPhoneQRScreen', { dataQr: 'C-1', typeNav: 'ScanQRScreen' }],
    ['RegisterScreen', true, 'AlreadySubscribedStep1Screen', { dataQr: 'C-1', typeNav: 'ScanQRScreen' }],
    ['HomeScreen', true, 'SearchProductScreen', { dataQr: 'C-1', typeNav: 'ScanQRScreen', nav: 'ScanQRScreen' }],
    ['HomeScreen', false, 'SearchProductScreen', { dataQr: 'C-1', typeNav: 'ScanQRScreen' }],
  ])('%s (nav %s) → %s', (typeNav, withNav, route, params) => {
    // `toEqual` ignores keys that are undefined, so the `HomeScreen` row with `false` proves that
    // `nav` has no value, not that the key is absent.
    expect(scanTarget('C-1', { typeNav }, withNav)).toEqual({ route, params });
  });

  it('carries the distributor parameters on, and waits for a read code', () => {
    // Functions are equal only by identity, so the expectation below holds only if this very
    // function is carried on.
    const update = () => undefined;
    const context = { typeNav: 'DistributorScreen', updateDataDistributor: update, dataDistributor: { id: 2 } };
    // The opener is a known one here, so the null comes from the empty code alone.
    expect(scanTarget('', context, true)).toBeNull();
    expect(scanTarget('X', context, true)).toEqual({
      route: 'ChangeIdDistributorScreen',
      params: { dataQr: 'X', typeNav: 'ScanQRScreen', updateDataDistributor: update, dataDistributor: { id: 2 } },
    });
  });

  it.each([[undefined], ['Somewhere']])('no target for typeNav %s', (typeNav) => {
    expect(scanTarget('C-1', { typeNav }, true)).toBeNull();
  });
});
