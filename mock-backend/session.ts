import { createHmac, timingSafeEqual } from 'node:crypto';
import { fail, type Answer } from './envelope';
import { withAccess, type Handler, type RequestContext } from './router';
import { table, type Row } from './world';

/** Lifetimes of the tokens the backend signs; tests shorten them through the settings below. */
export const tokenLifetimes = {
  accessSeconds: 60 * 60,
  refreshSeconds: 30 * 24 * 60 * 60,
};

const SIGNING_KEY = process.env.MOCK_BACKEND_SIGNING_KEY ?? 'mock-backend-local-signing-key';

const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export interface TokenPayload {
  userId: string;
  exp: number;
  iat: number;
  type: 'access' | 'refresh';
  jti: string;
}

let tokenCounter = 0;

export function signToken(payload: Omit<TokenPayload, 'iat' | 'jti'> & { iat?: number }): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const full: TokenPayload = { iat: Math.floor(Date.now() / 1000), jti: `t${++tokenCounter}`, ...payload };
  const body = base64url(JSON.stringify(full));
  const signature = createHmac('sha256', SIGNING_KEY).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** A fresh pair for a user: `access_token` and `refresh_token`, both with `exp` in seconds and `userId`. */
export function issueTokens(userId: string | number, lifetimes = tokenLifetimes) {
  const now = Math.floor(Date.now() / 1000);
  const id = String(userId);
  return {
    access_token: signToken({ userId: id, exp: now + lifetimes.accessSeconds, type: 'access' }),
    refresh_token: signToken({ userId: id, exp: now + lifetimes.refreshSeconds, type: 'refresh' }),
  };
}

export type TokenCheck =
  | { ok: true; payload: TokenPayload }
  | { ok: false; reason: 'missing' | 'malformed' | 'expired'; payload?: TokenPayload };

/** Checks a token's signature and expiry; the "Bearer " prefix is optional, as the app sends both forms. */
export function checkToken(raw: string | undefined, type: TokenPayload['type'] = 'access'): TokenCheck {
  if (!raw) return { ok: false, reason: 'missing' };
  const token = raw.replace(/^Bearer\s+/i, '').trim();
  const [header, body, signature] = token.split('.');
  if (!header || !body || !signature) return { ok: false, reason: 'malformed' };
  const expected = createHmac('sha256', SIGNING_KEY).update(`${header}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'malformed' };
  let payload: TokenPayload;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (payload.type !== type) return { ok: false, reason: 'malformed' };
  if (payload.exp * 1000 <= Date.now()) return { ok: false, reason: 'expired', payload };
  return { ok: true, payload };
}

const header = (ctx: RequestContext, name: string): string | undefined => {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The 401 answers of the backend: a missing token, and an access token that has expired or is bad. */
export const noAuthToken = (): Answer => fail(401, 'No auth token', { name: 'NotAuthenticated' });
export const invalidToken = (name = 'TokenExpiredError'): Answer =>
  fail(401, 'jwt expired', { name: 'NotAuthenticated', data: { name, message: 'jwt expired' } });

export interface SessionContext extends RequestContext {
  userId: string;
  user: Row | undefined;
}

/** Looks up the signed-in user of a request from its "Authorization" header. */
export function sessionOf(ctx: RequestContext): { userId: string; user: Row | undefined } | Answer {
  const auth = header(ctx, 'authorization');
  if (!auth) return noAuthToken();
  const check = checkToken(auth, 'access');
  if (!check.ok) return check.reason === 'expired' ? invalidToken() : fail(401, 'invalid token', { name: 'NotAuthenticated' });
  const user = table('users').find((row) => String(row.id) === check.payload.userId);
  return { userId: check.payload.userId, user };
}

/** Wraps a handler that needs the session: without a valid access token the answer is 401. */
export function authed(handler: (ctx: SessionContext) => Answer | Promise<Answer>): Handler {
  return withAccess((ctx) => {
    const session = sessionOf(ctx);
    if ('status' in session) return session;
    return handler({ ...ctx, ...session });
  }, 'session');
}
