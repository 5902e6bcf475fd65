import { fail, ok } from '../envelope';
import { route } from '../router';
import { checkToken, issueTokens } from '../session';
import { table } from '../world';

/** The refresh tokens already exchanged (by `jti`); emptied with the rest of the world on reset. */
const USED_REFRESH_TOKENS = 'used_refresh_tokens';

const refreshExpired = () =>
  fail(401, 'jwt expired', { name: 'NotAuthenticated', data: { name: 'RefreshTokenExpired', message: 'jwt expired' } });
const refreshRefused = (message: string) =>
  fail(401, message, { name: 'NotAuthenticated', data: { name: 'RefreshTokenError', message } });

/**
 * POST api/auth/refresh {refresh_token}: a new pair for the token's user. The pair rotates: a
 * refresh token works once, and is refused ("RefreshTokenError") afterwards.
 */
route('auth', 'POST', 'api/auth/refresh', ({ body }) => {
  const raw = (body as { refresh_token?: unknown } | undefined)?.refresh_token;
  if (typeof raw !== 'string' || !raw) return refreshRefused('refresh_token is required');
  const check = checkToken(raw, 'refresh');
  if (!check.ok) return check.reason === 'expired' ? refreshExpired() : refreshRefused('invalid refresh token');
  const used = table(USED_REFRESH_TOKENS);
  if (used.some((row) => row.jti === check.payload.jti)) return refreshRefused('refresh token already used');
  used.push({ jti: check.payload.jti });
  return ok(issueTokens(check.payload.userId));
});
