/*
 * Checks the route table twice over: the backend's real endpoints must hold no ambiguous pair, and
 * small tables built per test pin down what registration refuses and which pattern answers.
 * `answering` makes a handler that returns its own pattern, and `answerOf` calls the handler
 * found, so a test can see which one won.
 */
import { ambiguous, registeredRoutes, RouteTable, type RequestContext, type Role } from './router';
// Loading the route modules registers every endpoint; an ambiguous registration throws here.
import './routes';

const answering = (name: string) => () => ({ status: 200, body: name });

/** Which pattern answers a path, and with which parameters. */
function answerOf(table: RouteTable, path: string) {
  // A miss and a method mismatch are passed through unchanged; only a real match has a handler to
  // call.
  const match = table.find('api', 'GET', path);
  if (!match || match === 'methodMismatch') return match;
  return { pattern: (match.handler({} as RequestContext) as { body: string }).body, params: match.params };
}

describe('the registered endpoints', () => {
  it('hold no two patterns of one role and method that match one path without one being narrower', () => {
    const entries = registeredRoutes();
    // Without this floor, the clash check would also pass on an empty table.
    expect(entries.length).toBeGreaterThan(100);
    // Comparing an entry with the later ones alone visits each pair once.
    const clashes = entries.flatMap((a, i) =>
      entries.slice(i + 1).filter((b) => ambiguous(a, b)).map((b) => `${a.method} ${a.role} "${a.pattern}" / "${b.pattern}"`),
    );
    expect(clashes).toEqual([]);
  });
});

describe('route registration', () => {
  it.each([
    ['the same shape with other names', 'users/:id', 'users/:userId'],
    ['the same literal path', 'carts/count', 'carts/count'],
    ['a leading slash', 'carts/count', '/carts/count'],
    ['crossing literals', 'orders/:id/lines', 'orders/latest/:part'],
  ])('refuses %s for one role and method', (_case, first, second) => {
    const table = new RouteTable();
    table.add('api', 'GET', first, answering(first));
    // The lower-case method must still clash, which shows that methods are compared after
    // upper-casing. The crossing pair is refused because "orders/latest/lines" fits both patterns.
    expect(() => table.add('api', 'get', second, answering(second))).toThrow(/ambiguous/);
    // A refused pattern must leave nothing behind in the table.
    expect(table.entries()).toHaveLength(1);
  });

  it.each<[string, Role, string, string]>([
    ['another method', 'api', 'POST', 'users/:uid'],
    ['another role', 'auth', 'GET', 'users/:uid'],
    ['another length', 'api', 'GET', 'users/:id/orders'],
    ['another literal', 'api', 'GET', 'carts/:id'],
    ['a narrower pattern', 'api', 'GET', 'users/me'],
  ])('accepts a pattern beside users/:id with %s', (_case, role, method, pattern) => {
    const table = new RouteTable();
    table.add('api', 'GET', 'users/:id', answering('users/:id'));
    expect(() => table.add(role, method, pattern, answering(pattern))).not.toThrow();
  });
});

describe('route precedence', () => {
  const patterns = ['a/:x/:y', 'a/b/:y', 'a/b/c'];

  // Running both orders shows that the winner depends on the literal segments, not on which
  // pattern came first.
  it.each([
    ['broadest first', patterns],
    ['narrowest first', [...patterns].reverse()],
  ])('answers literal segments before parameters, registered %s', (_order, order) => {
    const table = new RouteTable();
    for (const pattern of order) table.add('api', 'GET', pattern, answering(pattern));
    expect(answerOf(table, 'a/b/c')).toEqual({ pattern: 'a/b/c', params: {} });
    // The trailing slash is tolerated and does not end up in the parameter.
    expect(answerOf(table, 'a/b/d/')).toEqual({ pattern: 'a/b/:y', params: { y: 'd' } });
    expect(answerOf(table, 'a/z%20z/c')).toEqual({ pattern: 'a/:x/:y', params: { x: 'z z', y: 'c' } });
    // No pattern has two segments, so the path is unknown; the next line asks for a known path
    // with another method and gets a different answer.
    expect(answerOf(table, 'a/b')).toBeUndefined();
    expect(table.find('api', 'POST', 'a/b/c')).toBe('methodMismatch');
  });
});
