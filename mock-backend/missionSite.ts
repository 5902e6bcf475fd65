/*
 * Serves a few HTML pages and a JSON log under one path prefix. `serveMissionSite` picks the
 * answer by path; the script inside a page posts what it sends and hears back to the server that
 * delivered the page, and those entries land in one array in this module. The first request for
 * "/foreign" starts a second server, which runs the same function in the same process, so its
 * pages write to that same array. A request should pass `isMissionSitePath` first, because the
 * handler cuts the prefix off without checking it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The mission site the app's mission screen shows (the development `MISSION_URL`, "/mission/").
 * Its pages have a button for each message the app hears, a terms panel, a "/preview" page, a
 * link to an address with "?" (the page that closes the screen) and a link to the same site on a
 * second port, a foreign origin. Each page writes what it sent and what it got (replies, the back
 * key's events) to one log, which tests read with GET /mission/log.
 */
export const MISSION_PREFIX = '/mission';

export interface MissionLogEntry {
  /**
   * Taken from the server's clock when the entry arrives; a time sent by the page is ignored.
   */
  at: number;
  /** The origin of the page that wrote it. */
  origin: string;
  page: string;
  /** "sent" (a message to the app), "got" (a message event), "event" (a plain event), "loaded". */
  kind: string;
  data: string;
}

let log: MissionLogEntry[] = [];

export function clearMissionLog(): void {
  log = [];
}

/**
 * The slash in the second test keeps out paths that merely begin with the same letters:
 * "/mission/log" passes, "/missions" does not.
 */
export const isMissionSitePath = (pathname: string): boolean =>
  pathname === MISSION_PREFIX || pathname.startsWith(`${MISSION_PREFIX}/`);

/**
 * The prefix is filled in once, when the module loads; the script joins its own strings with "+",
 * since a dollar-brace here would be evaluated on the server. Without the native bridge a message
 * goes to the parent window. In a page that is not framed, the parent is the page itself, so a
 * "sent" entry is followed by a "got" entry with the same text.
 */
const PAGE_SCRIPT = `
const page = location.pathname;
function note(kind, data) {
  const entry = { page, kind, data: typeof data === 'string' ? data : JSON.stringify(data) };
  const line = document.createElement('li');
  line.textContent = kind + ': ' + entry.data;
  document.getElementById('log').prepend(line);
  fetch('${MISSION_PREFIX}/log', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(entry) });
}
function send(text) {
  note('sent', text);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
function showTerms(open) {
  document.getElementById('terms').hidden = !open;
}
window.addEventListener('message', (event) => {
  const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
  note('got', data);
  let reply;
  try { reply = JSON.parse(data); } catch (e) { reply = null; }
  if (reply && reply.type) document.getElementById('reply').textContent = 'Balasan: ' + reply.type;
  if (reply && reply.type === 'CLOSE_TNC') { showTerms(false); send('TNC_CLOSE'); }
});
window.addEventListener('backButtonPressed', () => {
  note('event', 'backButtonPressed');
  if (page.includes('/preview')) history.back();
});
document.querySelectorAll('[data-send]').forEach((button) => {
  button.addEventListener('click', () => send(button.getAttribute('data-send')));
});
document.getElementById('open-terms').addEventListener('click', () => { showTerms(true); send('TNC_OPEN'); });
document.getElementById('close-terms').addEventListener('click', () => { showTerms(false); send('TNC_CLOSE'); });
note('loaded', location.href);
`;

const STYLE = `
body { font-family: sans-serif; margin: 0; padding: 16px; background: #F6F0FD; color: #2B2B2B; }
h1 { font-size: 20px; color: #6F00D1; margin: 0 0 4px; }
p { margin: 4px 0 12px; font-size: 13px; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
button { padding: 10px 6px; border: 0; border-radius: 8px; background: #6F00D1; color: #fff; font-size: 13px; }
a { display: inline-block; margin: 10px 12px 0 0; color: #6F00D1; font-size: 13px; }
#terms { margin-top: 12px; padding: 12px; background: #fff; border: 1px solid #6F00D1; border-radius: 8px; }
#reply { margin-top: 10px; font-weight: bold; color: #6F00D1; }
ul { font-size: 11px; padding-left: 16px; color: #555; word-break: break-all; }
`;

/**
 * The script stands last in the body because it looks up the log list, the terms panel and the
 * buttons as soon as it runs; placed earlier, it would find none of them.
 */
function sitePage(title: string, intro: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head><body>
<h1>${title}</h1><p>${intro}</p>
<div class="grid">
<button data-send='{"type":"SEARCH_PRODUCT","keywords":"sabun"}'>Cari sabun</button>
<button id="open-terms">Syarat &amp; Ketentuan</button>
<button data-send="REQUEST_CAMERA">Ambil Foto</button>
<button data-send="CHECKOUT_PRODUCT">Ke Keranjang</button>
<button data-send="OPEN_SETTINGS">Buka Pengaturan</button>
<button data-send="CLOSE_WEBVIEW">Tutup Misi</button>
<button data-send="{bukan json">JSON rusak</button>
<button data-send="tnc_open">Teks lain</button>
</div>
<div id="terms" hidden><strong>Syarat dan Ketentuan Misi</strong><p>Koin diberikan setelah misi selesai.</p><button id="close-terms">Tutup S&amp;K</button></div>
<div id="reply"></div>
<a href="${MISSION_PREFIX}/preview">Lihat pratinjau</a>
<a href="${MISSION_PREFIX}/selesai?status=done">Selesai misi</a>
<a href="${MISSION_PREFIX}/foreign">Situs lain</a>
<ul id="log"></ul>
<script>${PAGE_SCRIPT}</script></body></html>`;
}

/**
 * Settles with undefined instead of rejecting: an empty body, broken JSON and a stream error all
 * end that way, so the caller needs no error handling. The chunks are joined before decoding,
 * which keeps a multi-byte character whole when it is split between two chunks.
 */
function readJson(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        resolve(undefined);
      }
    });
    req.on('error', () => resolve(undefined));
  });
}

/**
 * Holds the promise, not the finished address, so requests that arrive while the server is still
 * starting share one server.
 */
let foreign: Promise<string> | null = null;

/** The same site on a second port of 127.0.0.1: a page of another origin. */
function foreignSite(): Promise<string> {
  if (!foreign) {
    foreign = new Promise((resolve, reject) => {
      const server: Server = createServer((req, res) => void serveMissionSite(req, res, `http://${req.headers.host}`));
      server.on('error', reject);
      // Port 0 lets the system pick a free port, so the address can be read only once listening
      // has begun.
      server.listen(0, '127.0.0.1', () => {
        // Keeps this extra server from holding the process open after everything else has ended.
        server.unref();
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      });
    });
  }
  return foreign;
}

function html(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(body);
}

/** Answers a request under "/mission". */
export async function serveMissionSite(req: IncomingMessage, res: ServerResponse, origin = `http://${req.headers.host}`): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  // Drops the prefix and trailing slashes: "/mission/preview/" becomes "/preview", while
  // "/mission" and "/mission/" both become empty and then "/".
  const path = url.pathname.slice(MISSION_PREFIX.length).replace(/\/+$/, '') || '/';
  const method = (req.method ?? 'GET').toUpperCase();
  if (path === '/log') {
    if (method === 'POST') {
      // A missing or unreadable body becomes an empty object, so it is still logged, with empty
      // strings for its fields.
      const entry = ((await readJson(req)) ?? {}) as Partial<MissionLogEntry>;
      log.push({ at: Date.now(), origin, page: String(entry.page ?? ''), kind: String(entry.kind ?? ''), data: String(entry.data ?? '') });
      res.writeHead(204).end();
      return;
    }
    if (method === 'DELETE') {
      clearMissionLog();
      res.writeHead(204).end();
      return;
    }
    // Reached by GET and by other methods that are neither POST nor DELETE. Entries come out in
    // order of arrival.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify({ entries: log }));
    return;
  }
  if (path === '/foreign') {
    const address = await foreignSite();
    // The second port is chosen anew in each process, so a stored redirect could lead to a port
    // nobody listens on.
    res.writeHead(302, { Location: `${address}${MISSION_PREFIX}/`, 'Cache-Control': 'no-store' }).end();
    return;
  }
  if (path === '/') return html(res, 200, sitePage('Misi Kedaviro', 'Selesaikan misi dan kumpulkan koin.'));
  if (path === '/preview') return html(res, 200, sitePage('Pratinjau Misi', 'Halaman pratinjau hadiah misi.'));
  if (path === '/selesai') return html(res, 200, sitePage('Misi Selesai', 'Terima kasih, misi kamu sudah selesai.'));
  // An unknown path still gets the full page with its script, so the visit is logged as "loaded"
  // despite the 404.
  html(res, 404, sitePage('Halaman tidak ditemukan', path));
}
