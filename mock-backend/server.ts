/*
 * Serves a mock HTTP backend: requests under a role prefix go to registered route handlers, and
 * requests under the control prefix change or read the backend's state. A role request has its
 * body read, may take one planned failure, gets its answer from that failure or from the matched
 * route, is written to the journal and is then sent. Control calls skip the failures and normally
 * the journal, so a test can steer the backend without disturbing what it measures. The planned
 * failures are module state, shared by all handlers made in the process until resetBackend empties
 * them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fail, type Answer, type Query } from './envelope';
import { clearJournal, readJournal, record } from './journal';
import { findRoute, ROLE_PREFIXES, type Role } from './router';
import { publicUser } from './catalogue';
import { issueTokens } from './session';
import { addGeneratedProducts } from './generatedProducts';
import { fillCart } from './routes/carts';
import { generateOrders } from './routes/orders';
import { resetWorld, removeRow, setSetting, table, upsertRow, type Row } from './world';
import { clearMissionLog, isMissionSitePath, serveMissionSite } from './missionSite';
import './routes';

/** Headers the app sends; a preflight also allows whatever else the browser asks for. */
const ALLOWED_HEADERS = [
  'Content-Type',
  'Accept',
  'Authorization',
  'app-version',
  'x-refresh-token',
  'x-initial-vector',
  'Idempotency-Key',
  'imei',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Headers',
];

/** Answer headers the web app must be able to read. */
const EXPOSED_HEADERS = ['x-initial-vector'];

/**
 * Matched with a following slash, so the bare prefix is no control call; the dispatcher cuts off
 * the prefix and that slash, which turns "/__control/reset" into "reset".
 */
export const CONTROL_PREFIX = '/__control';

/** A planned failure: the next `times` requests whose method and path match get this answer. */
interface Fault {
  /**
   * Left out, the failure matches every method; the case doesn't matter.
   */
  method?: string;
  /**
   * The full path with its role prefix, compared as a plain text prefix: "/api/carts" also matches
   * "/api/carts/count".
   */
  path: string;
  /**
   * Without a status the handler still answers, so a failure may consist of a delay alone.
   */
  status?: number;
  /**
   * When null or missing, the standard failure body for the status is sent instead. An empty
   * string counts as a body and is kept.
   */
  body?: unknown;
  /** The Content-Type of the planned answer; without it a string body goes as text/plain, any other as JSON. */
  contentType?: string;
  /**
   * The wait comes before whatever else the failure does, including a drop, and before the handler
   * runs.
   */
  delayMs?: number;
  /** Drop the connection without an answer, as a network failure. */
  drop?: boolean;
  /** Let the handler run (the request takes effect), then break the answer off: it is lost on the way. */
  loseAnswer?: boolean;
  /** Only this very path, not the paths below it (GET carts, not carts/count). */
  exact?: boolean;
  times: number;
}

/**
 * Kept in the order they were planned; the earliest match is used first.
 */
let faults: Fault[] = [];

/**
 * Keeps a single value as a string and gathers repeats in order: "key=A&key=B&key=C" goes from "A"
 * to ["A", "B"] to ["A", "B", "C"]. Names such as "$sort[name]" stay flat keys and are not
 * unfolded into objects.
 */
function parseQuery(search: URLSearchParams): Query {
  const query: Query = {};
  for (const [key, value] of search) {
    const existing = query[key];
    if (existing === undefined) query[key] = value;
    else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return query;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined as bytes and decoded only afterwards, so a multi-byte character split between two
    // chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Never throws on bad JSON: the handler then receives the raw text. An empty body becomes
 * undefined, and text that neither claims nor looks to be JSON stays a string.
 */
function decodeBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  // The leading bracket or brace is checked too, so JSON sent without a JSON content type is still
  // parsed.
  if (contentType?.includes('json') || /^[[{]/.test(raw.trim())) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  // Lower case lets the set merge the fixed names with those the browser asks for, so
  // "Content-Type" and "content-type" are listed once.
  const allowed = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  if (typeof asked === 'string') asked.split(',').forEach((h) => h.trim() && allowed.add(h.trim().toLowerCase()));
  return {
    'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': [...allowed].join(', '),
    'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(res: ServerResponse, answer: Answer, extra: Record<string, string>): void {
  // The answer's own headers come last and so replace a CORS header written with the same name.
  const headers: Record<string, string> = { ...extra, ...answer.headers };
  // Only undefined means no body; null goes on and is sent as the JSON text "null".
  if (answer.body === undefined) {
    res.writeHead(answer.status, headers).end();
    return;
  }
  // Bytes go out untouched and get no default content type, so a handler that answers a Buffer has
  // to name the type itself.
  if (Buffer.isBuffer(answer.body)) {
    res.writeHead(answer.status, headers).end(answer.body);
    return;
  }
  const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  // Handlers and planned failures may write the name in any case; a plain key lookup could miss it
  // and add a second content type.
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = typeof answer.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, headers).end(text);
}

/**
 * Splits a path into its role and the part that routes are registered under: with the prefix
 * "/api", "/api/configs" gives "configs" and "/api" gives an empty path. Asking for the slash
 * keeps "/apix" from counting as "/api".
 */
function roleOf(pathname: string): { role: Role; path: string } | undefined {
  for (const [role, prefix] of Object.entries(ROLE_PREFIXES) as [Role, string][]) {
    if (pathname === prefix || pathname.startsWith(prefix + '/')) {
      return { role, path: pathname.slice(prefix.length).replace(/^\/+/, '') };
    }
  }
  return undefined;
}

/** Resets every runtime change: the tables, the journal and the planned failures. */
export function resetBackend(): void {
  resetWorld();
  clearJournal();
  clearMissionLog();
  faults = [];
}

/**
 * Dispatches on method and path together, so a known path with the wrong method gets the same 404
 * as an unknown one. Results are returned, not sent; the request handler sends them.
 */
async function control(method: string, path: string, query: Query, body: unknown): Promise<Answer> {
  const input = (body ?? {}) as Record<string, unknown>;
  switch (`${method} ${path}`) {
    case 'POST reset':
      resetBackend();
      return { status: 200, body: { reset: true } };
    case 'PUT settings':
    case 'POST settings': {
      // Accepts either a list under "settings" or the body itself as a single entry.
      const entries = Array.isArray(input.settings) ? (input.settings as Row[]) : [input];
      for (const entry of entries) {
        if (typeof entry.key !== 'string') return fail(400, 'key is required');
        // Null or a missing value is passed on as null, which clears the setting. Anything else
        // becomes text, so 0 is stored as "0" and false as "false".
        setSetting(entry.key, entry.value === null || entry.value === undefined ? null : String(entry.value));
      }
      return { status: 200, body: { ok: true } };
    }
    case 'POST rows': {
      // The extra check on the row is needed because typeof null is also "object".
      if (typeof input.table !== 'string' || typeof input.row !== 'object' || !input.row) {
        return fail(400, 'table and row are required');
      }
      return { status: 200, body: { row: upsertRow(input.table, input.row as Row) } };
    }
    case 'DELETE rows': {
      if (typeof input.table !== 'string' || typeof input.match !== 'object' || !input.match) {
        return fail(400, 'table and match are required');
      }
      return { status: 200, body: { removed: removeRow(input.table, input.match as Row) } };
    }
    case 'POST faults': {
      if (typeof input.path !== 'string') return fail(400, 'path is required');
      if (input.contentType !== undefined && typeof input.contentType !== 'string') return fail(400, 'contentType must be a string');
      // The default of one use stands before the spread so that the caller's times can replace it.
      faults.push({ times: 1, ...(input as Partial<Fault>), path: input.path });
      return { status: 200, body: { ok: true } };
    }
    case 'GET journal': {
      // An empty prefix matches every path, so a call without filters returns the whole journal.
      const prefix = typeof query.path === 'string' ? query.path : '';
      const method = typeof query.method === 'string' ? query.method.toUpperCase() : undefined;
      const rows = readJournal().filter((e) => e.path.startsWith(prefix) && (!method || e.method === method));
      return { status: 200, body: { entries: rows } };
    }
    case 'POST session': {
      // A signed-in start without the login's steps: a token pair and the record of a user.
      const user = table('users').find((row) => String(row.id) === String(input.userId));
      if (!user) return fail(404, 'No such user');
      return { status: 200, body: { ...issueTokens(user.id as number), user: publicUser(user) } };
    }
    case 'POST products/generated': {
      // Long lists beside the seed: {set: "bench"} adds 1,000 products, {set: "brand"} 25 of one brand.
      if (input.set !== 'bench' && input.set !== 'brand') return fail(400, 'set must be "bench" or "brand"');
      return { status: 200, body: addGeneratedProducts(input.set) };
    }
    case 'POST carts/generated': {
      // A long cart for the list benchmark: {userId, lines} (at most 1,000 lines).
      const lines = Number(input.lines);
      // Text that isn't a number becomes NaN, which the integer check refuses along with fractions
      // such as 2.5.
      if (!Number.isInteger(lines) || lines < 1 || lines > 1000) return fail(400, 'lines must be 1 to 1000');
      return { status: 200, body: fillCart(Number(input.userId ?? 1), lines) };
    }
    case 'POST orders/generated': {
      // A long order list for the list benchmark: {userId, count} (at most 1,000 orders).
      const count = Number(input.count);
      if (!Number.isInteger(count) || count < 1 || count > 1000) return fail(400, 'count must be 1 to 1000');
      return { status: 200, body: generateOrders(Number(input.userId ?? 1), count) };
    }
    case 'DELETE journal':
      clearJournal();
      return { status: 200, body: { ok: true } };
    default:
      return fail(404, `Unknown control call ${method} ${path}`);
  }
}

/**
 * Finds the first planned failure for the request and uses up one of its times. With times 2, the
 * first match lowers it to 1 and keeps it; the second lowers it to 0 and removes it. At most one
 * failure applies to a request, even if several match.
 */
function takeFault(method: string, pathname: string): Fault | undefined {
  const index = faults.findIndex(
    (f) => (!f.method || f.method.toUpperCase() === method) && (f.exact ? pathname === f.path : pathname.startsWith(f.path)),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  fault.times -= 1;
  if (fault.times <= 0) faults.splice(index, 1);
  return fault;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface BackendOptions {
  /** Print each request on the console. */
  log?: boolean;
}

/**
 * The request handler of the backend. It answers the four roles and the control API and hands
 * any other path to `next` (the preview server serves the web build there), or answers 404.
 */
export function createBackendHandler(options: BackendOptions = {}) {
  return async (req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> => {
    // The request line normally carries only a path, so the base merely makes it parseable; just
    // the path and the query are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    const isControl = url.pathname.startsWith(CONTROL_PREFIX + '/');
    if (isMissionSitePath(url.pathname)) {
      await serveMissionSite(req, res);
      return;
    }
    const located = roleOf(url.pathname);
    // Decided before the body is read, so that next receives a request whose stream is still
    // untouched.
    if (!isControl && !located) {
      if (next) next();
      else send(res, fail(404, 'Not found'), cors);
      return;
    }
    // A preflight ends here, ahead of the failures and the journal; otherwise it could use up a
    // failure planned for the request that follows it.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const query = parseQuery(url.searchParams);
    let answer: Answer;
    let body: unknown;
    let lostAnswer = false;
    let notes: Record<string, unknown> | undefined;
    try {
      const raw = await readBody(req);
      body = decodeBody(raw.toString('utf8'), req.headers['content-type']);
      if (isControl) {
        send(res, await control(method, url.pathname.slice(CONTROL_PREFIX.length + 1), query, body), cors);
        return;
      }
      // The assertion holds because a request without a role has already returned above unless it
      // is a control call, and those have returned too.
      const { role, path } = located!;
      const fault = takeFault(method, url.pathname);
      lostAnswer = Boolean(fault?.loseAnswer);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // The handler never runs, so the request has no effect. It is journalled here with status 0,
      // as no answer was sent and the common recording step is not reached.
      if (fault?.drop) {
        record({ at: Date.now(), method, path: url.pathname, rawQuery: url.search.slice(1), query, headers: req.headers, body, status: 0 });
        req.socket.destroy();
        return;
      }
      // A planned status replaces the handler altogether, so the request changes nothing in the
      // tables.
      if (fault?.status) {
        answer = {
          status: fault.status,
          body: fault.body ?? fail(fault.status, 'Planned failure').body,
          headers: fault.contentType ? { 'Content-Type': fault.contentType } : undefined,
        };
      } else {
        const match = findRoute(role, method, path);
        if (match === 'methodMismatch') answer = fail(405, `Method ${method} is not allowed on ${path}`);
        else if (!match) answer = fail(404, `Page not found: ${path}`);
        else {
          // Lets a handler attach fields to its journal entry. Calls add up, and a later value
          // wins for the same field.
          const note = (fields: Record<string, unknown>) => {
            notes = { ...notes, ...fields };
          };
          answer = await match.handler({ method, role, path, params: match.params, query, headers: req.headers, body, raw, note });
        }
      }
    } catch (error) {
      // A throwing handler ends up here as a 500 and continues to the journal like any other
      // answer.
      answer = fail(500, error instanceof Error ? error.message : 'Internal error');
    }
    // Recorded before anything is sent, so a client that has its answer will find the entry in the
    // journal.
    record({ at: Date.now(), method, path: url.pathname, rawQuery: url.search.slice(1), query, headers: req.headers, body, status: answer.status, ...(notes ? { notes } : {}) });
    if (lostAnswer) {
      // Cut off inside the answer: a browser sends a request again by itself when a connection
      // breaks before any answer, but never once the answer has begun.
      res.writeHead(answer.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '1000' });
      // Only 8 of the announced 1000 bytes are sent, so the client can tell the answer is
      // incomplete. The short wait below gives them time to leave before the connection is cut.
      res.write('{"data":');
      setTimeout(() => req.socket.destroy(), 20);
      return;
    }
    if (options.log) {
      console.log(`${method} ${url.pathname}${url.search} -> ${answer.status}`);
    }
    send(res, answer, cors);
  };
}

export interface RunningBackend {
  server: Server;
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** Starts a server on 127.0.0.1 (port 0 picks a free one). */
export function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  port = 0,
): Promise<RunningBackend> {
  return new Promise((resolve, reject) => {
    const server = createServer(handler);
    server.keepAliveTimeout = 1000;
    // Turns a failed start, such as a port already in use, into a rejection. Once the promise has
    // resolved, this rejection has no effect.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Read back from the server because a requested port of 0 says nothing about the one the
      // system chose.
      const actual = (server.address() as AddressInfo).port;
      resolve({
        server,
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            // Closing waits for open connections to end, so they are cut first; a long request
            // could otherwise hold up the shutdown.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Passes no next, so paths outside the roles, the control API and the mission site get a 404.
 */
export function startMockBackend(port = 0, options: BackendOptions = {}): Promise<RunningBackend> {
  const handle = createBackendHandler(options);
  return listen((req, res) => void handle(req, res), port);
}
