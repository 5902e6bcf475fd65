import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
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

/** Serves the exported web build; a path without a file gets index.html (the app's own routes). */
function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse): void {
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
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

/** The web build and the mock backend under one origin, as the browser tests use them. */
export function startPreview(port = 0, options: { log?: boolean; dist?: string } = {}): Promise<RunningBackend> {
  const dist = options.dist ?? DIST;
  const backend = createBackendHandler({ log: options.log });
  return listen((req, res) => void backend(req, res, () => serveStatic(dist, req, res)), port);
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  if (process.argv.includes('--build') || !existsSync(join(DIST, 'index.html'))) buildWeb();
  startPreview(port, { log: true }).then(({ url }) => {
    console.log(`Kedaviro preview on ${url} (mock backend under the same origin)`);
  });
}
