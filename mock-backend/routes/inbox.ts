import { fail, ok, paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, table, type Row } from '../world';
import { text } from '../catalogue';
import { originOf } from '../commerce';
import messages from '../seed/messages.json';

// The shops' notification messages, newest first, with their unread count.
addSeed('messages', () => messages as Row[]);

const mine = (userId: string): Row[] =>
  table('messages')
    .filter((row) => String(row.user_id) === userId)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

/** A picture's file name as the full address the server gives (pictures sit under public/gcs). */
const withPicture = (row: Row, origin: string): Row =>
  typeof row.image_url === 'string' && row.image_url !== '' && !/^https?:/.test(row.image_url)
    ? { ...row, image_url: `${origin}/api/public/gcs/${encodeURIComponent(row.image_url)}` }
    : row;

route('api', 'GET', 'messages/count-unread', authed(({ userId }) => ok(mine(userId).filter((row) => !row.is_read).length)));

/** POST messages/count-unread: every message of the shop counts as read from now on. */
route(
  'api',
  'POST',
  'messages/count-unread',
  authed(({ userId }) => {
    for (const row of mine(userId)) row.is_read = true;
    return ok({ count: 0 });
  }),
);

route(
  'api',
  'GET',
  'messages',
  authed(({ query, userId, headers }) => {
    const category = text(query.category);
    const origin = originOf(headers as { host?: string });
    return paged(mine(userId).filter((row) => !category || row.category === category).map((row) => withPicture(row, origin)), query);
  }),
);

route(
  'api',
  'GET',
  'messages/:id',
  authed(({ params, userId }) => {
    const row = mine(userId).find((message) => String(message.id) === params.id);
    return row ? ok(row) : fail(404, 'Pesan tidak ditemukan');
  }),
);
