import { created, fail, ok } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, nextId, table } from '../world';
import iconImages from '../seed/icon-images.json';

// What the app's start-up asks besides the settings: the device's push subscription, and the
// illustrations of the welcome and login screens.

addSeed('icon-images', () => iconImages);
addSeed('onesignal-users', () => []);

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** GET icon-images?imageable=icon&icon=login: the rows of that illustration (each with `path`). */
route('api', 'GET', 'icon-images', ({ query }) => {
  const imageable = first(query.imageable);
  const icon = first(query.icon);
  const rows = table('icon-images').filter(
    (row) => (imageable === undefined || row.imageable === imageable) && (icon === undefined || row.icon === icon),
  );
  return ok(rows);
});

/** POST onesignal/users {subscription_id}: registers the signed-in user's push subscription (once per id). */
route(
  'api',
  'POST',
  'onesignal/users',
  authed(({ body, userId }) => {
    const subscriptionId = (body as { subscription_id?: unknown } | undefined)?.subscription_id;
    if (typeof subscriptionId !== 'string' || subscriptionId.trim() === '') return fail(400, 'subscription_id is required');
    const rows = table('onesignal-users');
    const existing = rows.find((row) => row.subscription_id === subscriptionId);
    if (existing) {
      existing.user_id = Number(userId);
      return ok(existing);
    }
    const row = { id: nextId('onesignal-users'), user_id: Number(userId), subscription_id: subscriptionId };
    rows.push(row);
    return created(row);
  }),
);
