import { ok } from '../envelope';
import { route } from '../router';
import { world } from '../world';

/** GET configs?key=A&key=B: the setting rows of the asked keys (all rows when none is asked). */
route('api', 'GET', 'configs', ({ query }) => {
  const asked = query.key === undefined ? undefined : ([] as string[]).concat(query.key);
  const rows = world().configs.filter((row) => !asked || asked.includes(row.key));
  return ok(rows.map((row) => ({ key: row.key, value: row.value })));
});
