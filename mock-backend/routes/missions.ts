import { fail, ok } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, table, type Row } from '../world';
import seed from '../seed/missions.json';

addSeed('check_mission', () => seed.check_mission as Row[]);
addSeed('non_daily_missions', () => seed.non_daily_missions as Row[]);
addSeed('mission_images', () => seed.mission_images as Row[]);

/**
 * GET bar/check-mission: whether missions are on for the signed-in user. The answer's payload is
 * the user's row of `check_mission` as it stands (false, {data: false}, true, {data: true}, …);
 * a user without a row gets false.
 */
route(
  'api',
  'GET',
  'bar/check-mission',
  authed(({ userId }) => {
    const row = table('check_mission').find((r) => String(r.id) === userId);
    return ok(row ? row.answer : false);
  }),
);

/**
 * POST bar/check-mission/non-daily-mission {type: "cart" | "order"}: completes the user's open
 * mission of that type and answers its coins (a number); without one the payload is false.
 */
route(
  'api',
  'POST',
  'bar/check-mission/non-daily-mission',
  authed(({ userId, body }) => {
    const type = (body as { type?: unknown } | undefined)?.type;
    if (type !== 'cart' && type !== 'order') return fail(400, 'type must be "cart" or "order"');
    const mission = table('non_daily_missions').find((r) => String(r.user_id) === userId && r.type === type && !r.done);
    if (!mission) return ok(false);
    mission.done = true;
    return ok(Number(mission.coins));
  }),
);

/** GET bar/mission-images?menu_path=…: the pictures of a menu, each with its full address. */
route(
  'api',
  'GET',
  'bar/mission-images',
  authed(({ query, headers }) => {
    const menuPath = typeof query.menu_path === 'string' ? query.menu_path : '';
    const origin = `http://${headers.host ?? '127.0.0.1'}`;
    const rows = table('mission_images')
      .filter((r) => !menuPath || r.menu_path === menuPath)
      .map((r) => ({
        filename: r.filename,
        image_url: r.image_url ?? `${origin}/api/public/gcs/mission/${r.menu_path}/${encodeURIComponent(String(r.filename))}`,
      }));
    return ok(rows);
  }),
);
