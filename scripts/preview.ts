import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { createBackendHandler, listen, type RunningBackend } from '../mock-backend/server';
import { buildWeb } from './build-web';
import { ROOT } from './env';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.ico': 'image/x-icon',
};

export const DIST = join(ROOT, 'dist');

/** The types sent compressed when the server is asked to compress. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm', '.map']);

/** Each file's compressed form, made once (by its path and modification time). */
const gzipped = new Map<string, { stamp: number; body: Buffer }>();
function gzipOf(file: string): Buffer {
  const stamp = statSync(file).mtimeMs;
  const known = gzipped.get(file);
  if (known?.stamp === stamp) return known.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { stamp, body });
  return body;
}

/**
 * Serves the exported web build; a path without a file gets index.html (the app's own routes).
 * With `compress`, text files, fonts and wasm go out gzip-encoded to a browser that accepts it, as a web host does.
 */
function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse, compress = false): void {
  const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
  const candidate = normalize(join(dist, pathname));
  const inside = candidate === dist || candidate.startsWith(dist + sep);
  let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined;
  if (!file && inside && !extname(pathname)) file = join(dist, 'index.html');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const immutable = file.includes(`${sep}_expo${sep}`);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (compress && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    const body = gzipOf(file);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Content-Length': String(body.length) });
    res.end(body);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}

/**
 * The web build and the mock backend under one origin, as the browser tests use them. Text, fonts
 * and the animation player's wasm go out compressed, as a web host sends them, unless `compress`
 * is false.
 */
export function startPreview(port = 0, options: { log?: boolean; dist?: string; compress?: boolean } = {}): Promise<RunningBackend> {
  const dist = options.dist ?? DIST;
  const backend = createBackendHandler({ log: options.log });
  return listen((req, res) => void backend(req, res, () => serveStatic(dist, req, res, options.compress ?? true)), port);
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  if (process.argv.includes('--build') || !existsSync(join(DIST, 'index.html'))) buildWeb();
  startPreview(port, { log: true }).then(({ url }) => {
    console.log(`Kedaviro preview on ${url} (mock backend under the same origin)`);
  });
}
