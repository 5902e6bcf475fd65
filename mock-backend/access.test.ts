/*
 * Sends real HTTP requests to the mock backend to check what the routes marked for guests do with
 * a bearer token. The route list is read from the registry while the module loads, and each guest
 * route is paired with each kind of token. An expired or forged token must be answered with 401,
 * while a valid token or none at all must not.
 */
import axios from 'axios';
import { registeredRoutes, ROLE_PREFIXES, type RouteEntry } from './router';
import { issueTokens, signToken } from './session';
import { withMockBackend } from './testing';
// Loading the route modules registers every endpoint.
import './routes';

const backend = withMockBackend();
/**
 * Axios rejects on a 401 by default; accepting every status lets the tests read it from the
 * answer.
 */
const http = axios.create({ validateStatus: () => true });

const name = (entry: RouteEntry) => `${entry.method} ${entry.role} ${entry.pattern}`;
const guestRoutes = registeredRoutes().filter((entry) => entry.access === 'guest');

const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

/** A valid token of shop 1 whose payload was rewritten to shop 2 (the signature no longer fits). */
function forgedToken(): string {
  const [header, , signature] = issueTokens(1).access_token.split('.');
  // The expiry lies an hour ahead, so the token can't be refused as expired.
  const payload = Buffer.from(JSON.stringify({ userId: '2', exp: inAnHour(), iat: inAnHour() - 3600, type: 'access', jti: 'x' })).toString('base64url');
  return `${header}.${payload}.${signature}`;
}

const tokens: Record<'expired' | 'forged' | 'valid', () => string> = {
  expired: () => signToken({ userId: '1', exp: Math.floor(Date.now() / 1000) - 60, type: 'access' }),
  forged: forgedToken,
  valid: () => issueTokens(1).access_token,
};

/** A concrete request of a pattern: every parameter "1", an empty JSON body. */
function call(entry: RouteEntry, token?: string) {
  // For example, `pay/:kind/:id` becomes `pay/1/1`.
  const path = entry.pattern.split('/').map((segment) => (segment.startsWith(':') ? '1' : segment)).join('/');
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  return http.request({ method: entry.method, url: `${backend.url}${ROLE_PREFIXES[entry.role]}/${path}`, data: {}, headers });
}

describe('calls that guests may make', () => {
  it('hold the catalogue, digital-product, payment-method and registration reads', () => {
    // Further guest routes may exist; only a missing one of these fails.
    expect(guestRoutes.map(name)).toEqual(
      expect.arrayContaining([
        'GET api ppob-categories',
        'GET api ppob-products',
        'GET api ppob-product-details',
        'GET api internet/ppob-products',
        'GET api ppob',
        'GET api payment-methods',
        'GET payment pay/:kind/:id',
        'GET api slides',
        'GET api v2.2/products',
        'GET api products-categories-het',
        'GET api customer-details',
        'GET api outlet-types',
        'GET search search-data',
      ]),
    );
  });

  // Three cases a route: the 13 listed above alone make 39.
  const cases = guestRoutes.flatMap((entry) => (Object.keys(tokens) as (keyof typeof tokens)[]).map((kind) => [name(entry), kind, entry] as const));

  it.each(cases)('%s with a token that is %s', async (_name, kind, entry) => {
    const answer = await call(entry, tokens[kind]());
    if (kind === 'valid') {
      // Only 401 is ruled out, since the made-up parameters and empty body may earn another error.
      expect(answer.status).not.toBe(401);
      expect((await call(entry)).status).not.toBe(401);
    } else {
      expect(answer.status).toBe(401);
      if (kind === 'expired') expect(answer.data.data).toMatchObject({ name: 'TokenExpiredError' });
    }
  });
});
