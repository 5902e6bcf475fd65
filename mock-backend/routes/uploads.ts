import { created, fail, ok, type Answer } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { table, nextId, type Row } from '../world';
import { guestOrSession } from '../catalogue';
import { fileParts, formParts, pictureOf } from '../multipart';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { placeholderPng } from '../placeholderPng';

// Uploaded photos, the identity-card scan, and the public pictures that stored file names stand for.

const filePart = (body: unknown, contentType: string | string[] | undefined, field: string) =>
  formParts(body, contentType).find((part) => part.name === field && part.filename !== undefined);

/** POST uploads/gcs (multipart "uri", optional "type"): the stored file's names. */
route(
  'api',
  'POST',
  'uploads/gcs',
  guestOrSession(({ body, headers, userId }) => {
    const parts = formParts(body, headers['content-type']);
    const file = parts.find((part) => part.name === 'uri' && part.filename !== undefined);
    if (!file) return fail(400, 'File foto tidak ditemukan');
    const type = parts.find((part) => part.name === 'type')?.value || 'foto';
    const id = nextId('uploads');
    const name = `${type}-${id}.jpg`;
    const row = { id, user_id: userId ? Number(userId) : null, name, gcs_name: `gcs-${name}`, type, original_name: file.filename };
    table('uploads').push(row);
    return created({ name: row.name, gcs_name: row.gcs_name });
  }),
);

/**
 * POST bar/scanner (multipart "file"): what was read from the identity card. The journal notes the
 * file's type, size in bytes and picture size.
 */
route(
  'api',
  'POST',
  'bar/scanner',
  authed(({ body, raw, headers, user, note }) => {
    if (!filePart(body, headers['content-type'], 'file')) return fail(400, 'Foto KTP tidak terbaca, silahkan ulangi');
    const file = fileParts(raw, headers['content-type']).find((part) => part.name === 'file');
    if (file) note?.({ file: { name: file.filename, type: file.contentType, size: file.bytes.length, picture: pictureOf(file.bytes) } });
    const profile = (user?.users_profile ?? {}) as Row;
    const data = {
      nik: profile.ktp_no || '3275010101900009',
      nama: profile.ktp_name || String(user?.name ?? '').toUpperCase(),
      alamat: profile.ktp_address || 'Jl. Melati No. 9, Bekasi',
    };
    return { status: 201, body: { code: 201, status: true, message: 'KTP berhasil dibaca', data } };
  }),
);

route('api', 'GET', 'uploads/:id', ({ params }) => {
  const row = table('uploads').find((upload) => String(upload.id) === params.id);
  return row ? ok(row) : fail(404, 'File tidak ditemukan');
});

route('api', 'GET', 'popup-banner-prices', () => ok([]));

const escapeXml = (value: string) =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

const PALETTE = [
  ['#ECD7FE', '#6F00D1'],
  ['#FFF3CC', '#B78C1E'],
  ['#DFF3E0', '#2D9C31'],
  ['#FFE0E0', '#D64545'],
];

const REWARD_ANIMATION = join(__dirname, '..', 'public', 'gcs', 'mission', 'reward-mission', 'reward-animation.json');

/**
 * A reward animation of the mission pictures: the Lottie JSON for every ".json" file name that a
 * row of `mission_images` of that menu names; any other name is not found.
 */
function rewardAnimation(menuPath: string, name: string): Answer {
  const listed = table('mission_images').some((row) => row.menu_path === menuPath && row.filename === name);
  if (!listed) return fail(404, 'File tidak ditemukan');
  return {
    status: 200,
    body: readFileSync(REWARD_ANIMATION, 'utf8'),
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

/**
 * A placeholder picture for a stored file name: a tile with the name written on it. A ".svg" name
 * is drawn as SVG; every other picture name is a PNG, as the stored files are raster pictures.
 */
function picture(name: string): Answer {
  if (!/\.(png|jpe?g|webp|gif|svg)$/i.test(name)) return fail(404, 'File tidak ditemukan');
  const text = name.replace(/\.[^.]+$/, '').slice(0, 22);
  const hash = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const [fill, ink] = PALETTE[hash % PALETTE.length];
  const cache = 'public, max-age=3600';
  if (!/\.svg$/i.test(name)) {
    return { status: 200, body: placeholderPng(text, fill, ink), headers: { 'Content-Type': 'image/png', 'Cache-Control': cache } };
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${fill}"/>` +
    `<text x="120" y="126" font-family="sans-serif" font-size="15" text-anchor="middle" fill="${ink}">${escapeXml(text)}</text></svg>`;
  return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': cache } };
}

route('api', 'GET', 'public/gcs/:name', ({ params }) => picture(params.name));
route('api', 'GET', 'public/gcs/:folder/:name', ({ params }) => picture(params.name));
route('api', 'GET', 'public/gcs/:folder/:sub/:name', ({ params }) =>
  params.folder === 'mission' && params.name.endsWith('.json') ? rewardAnimation(params.sub, params.name) : picture(params.name),
);
