/*
 * Checks the finished route table as plain data, after the areas' entries have been joined into
 * the stack. No screen is rendered or loaded: the tests read names, options and the presence of
 * `component` or `load`.
 */
import { INITIAL_ROUTE, routeTable, screenNameOf, stackOptions } from './routeTable';

describe('the route table', () => {
  const names = routeTable.map((entry) => entry.name);

  it('holds 117 routes, each once, starting at the launch screen without headers', () => {
    expect(routeTable).toHaveLength(117);
    expect(new Set(names).size).toBe(117);
    expect(INITIAL_ROUTE).toBe('LaunchScreen');
    expect(stackOptions.headerShown).toBe(false);
    // Exactly one of the two must be set. A slot that the stack only names, such as
    // `ScanQRScreen`, fails here unless its area's entry brought a screen.
    for (const entry of routeTable) expect(Boolean(entry.component) !== Boolean(entry.load)).toBe(true);
  });

  it('names six screens differently from their routes', () => {
    // `screenNameOf` falls back to the route's name, so only entries with a differing `screen`
    // remain. They are compared in table order, so moving one of these routes past another fails
    // too.
    const exceptions = routeTable.filter((entry) => screenNameOf(entry) !== entry.name).map((entry) => [entry.name, screenNameOf(entry)]);
    expect(exceptions).toEqual([
      ['MainApp', 'BottomNav'],
      ['ChangeNumberPhoneScreen', 'ChangeNumberPhoneQRScreen'],
      ['UseVoucherScreen', 'UseVoucherScreenNew'],
      ['MyPointScreen', 'DistributorScreen'],
      ['CartScreen', 'CartScreenNew'],
      ['PaymentScreenPPOB', 'PaymentScreen'],
    ]);
    // The other route of each shared name shows its own screen.
    for (const name of ['ChangeNumberPhoneQRScreen', 'DistributorScreen', 'PaymentScreen'] as const) {
      expect(names).toContain(name);
    }
  });

  it('slides five routes in from the right in 700 ms and gives two camera routes the "Kembali" header', () => {
    const sliding = routeTable.filter((entry) => entry.options?.animation === 'slide_from_right');
    // Both sides are sorted, so the place of these routes in the table is free; the header check
    // below does depend on order.
    expect(sliding.map((entry) => entry.name).sort()).toEqual(
      ['CartScreen', 'InputInvoiceScreen', 'PromoRecommendationScreen', 'ScanInvoiceScreen', 'SearchListScreen'].sort(),
    );
    for (const entry of sliding) expect(entry.options?.animationDuration).toBe(700);

    const withHeader = routeTable.filter((entry) => entry.options?.headerShown);
    expect(withHeader.map((entry) => entry.name)).toEqual(['QRCodeScanner', 'TakePicture']);
    for (const entry of withHeader) {
      expect(entry.options).toMatchObject({ title: 'Kembali', headerTransparent: true, headerTintColor: '#fff' });
      expect(typeof entry.options?.headerLeft).toBe('function');
    }
    // `includes` compares by identity, which works because `filter` hands back the same entry
    // objects. An empty options object on another route would fail as well.
    const others = routeTable.filter((entry) => !sliding.includes(entry) && !withHeader.includes(entry));
    for (const entry of others) expect(entry.options).toBeUndefined();
  });

  it('keeps only the launch screen and the tab bar in the first bundle', () => {
    expect(routeTable.filter((entry) => entry.component).map((entry) => entry.name)).toEqual(['LaunchScreen', 'MainApp']);
  });
});

