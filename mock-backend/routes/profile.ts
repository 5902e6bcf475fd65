import { encipherPayload } from '../cipher';
import { fail, ok } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, table } from '../world';
import profiles from '../seed/users-profiles.json';

addSeed('users_profiles', () => profiles as unknown as Record<string, unknown>[]);

/** The identity-card fields travel enciphered; the plain payload shows them masked. */
export const ENCIPHERED_PROFILE_FIELDS = ['ktp_no', 'ktp_name', 'ktp_address'] as const;

const MASK = '********';

/**
 * GET users-profiles/:id: the signed-in shop's own profile (another shop's: 403), with the
 * identity-card fields enciphered into `encrypted` and the initial vector and tag in the
 * "x-initial-vector" header.
 */
route(
  'api',
  'GET',
  'users-profiles/:id',
  authed(({ params, userId }) => {
    const profile = table('users_profiles').find((row) => String(row.id) === params.id);
    if (!profile) return fail(404, `No record found for id '${params.id}'`);
    if (String(profile.user_id) !== userId) return fail(403, 'Anda tidak memiliki akses');
    const secret: Record<string, unknown> = {};
    const plain: Record<string, unknown> = { ...profile };
    for (const field of ENCIPHERED_PROFILE_FIELDS) {
      secret[field] = profile[field] ?? '';
      plain[field] = profile[field] ? MASK : '';
    }
    const { encrypted, header } = encipherPayload(secret);
    return ok({ ...plain, encrypted }, 200, { 'x-initial-vector': header });
  }),
);
