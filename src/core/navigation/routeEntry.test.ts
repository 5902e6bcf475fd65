/*
 * Joins a small stack with area routes and checks the merged table, then the three mistakes that
 * must throw. Loaders are only compared, never called.
 */
import { joinAreaRoutes, type RouteEntry, type ScreenModule } from './routeEntry';

const Screen = () => null;
/**
 * Both loaders give the same screen but are separate functions, so toBe can tell whose loader a
 * joined route kept.
 */
const placeholder = async (): Promise<ScreenModule> => ({ default: Screen });
const fromArea = async (): Promise<ScreenModule> => ({ default: Screen });
const slide = { animation: 'slide_from_right' } as const;

describe('joinAreaRoutes', () => {
  // LoginScreen has no screen of its own and needs an area, whereas OtpScreen keeps its
  // placeholder when none supplies it.
  const stack: RouteEntry[] = [
    { name: 'LaunchScreen', component: Screen },
    { name: 'LoginScreen' },
    { name: 'CartScreen', screen: 'CartScreenNew', load: placeholder, options: slide },
    { name: 'OtpScreen', load: placeholder },
  ];

  it("keeps the stack's order, draws an area's routes with its screens and keeps the slot's options", () => {
    const joined = joinAreaRoutes(stack, [[{ name: 'CartScreen', load: fromArea }], [{ name: 'LoginScreen', load: fromArea }]]);
    expect(joined.map((entry) => entry.name)).toEqual(['LaunchScreen', 'LoginScreen', 'CartScreen', 'OtpScreen']);
    expect(joined[1].load).toBe(fromArea);
    expect(joined[2]).toMatchObject({ screen: 'CartScreenNew', load: fromArea, options: slide });
    expect(joined[3].load).toBe(placeholder);
  });

  // The second row supplies LoginScreen too; otherwise the unfilled slot would throw before the
  // stray PinScreen is noticed.
  it.each<[string, RouteEntry[][], RegExp]>([
    ['a slot that no area draws', [], /No area supplies the route LoginScreen/],
    ['an area route without a slot', [[{ name: 'LoginScreen', load: fromArea }, { name: 'PinScreen', load: fromArea }]], /PinScreen has no place/],
    ['a route two areas supply', [[{ name: 'LoginScreen', load: fromArea }], [{ name: 'LoginScreen', load: fromArea }]], /Two areas supply the route LoginScreen/],
  ])('refuses %s', (_case, areas, message) => {
    expect(() => joinAreaRoutes(stack, areas)).toThrow(message);
  });
});
