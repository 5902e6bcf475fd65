import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { EXPO_ENV, loadSettings, ROOT } from './env';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are plain CommonJS
const { modulesInTwoChunks, LAYOUT_TEXT } = require('./webChunks') as { modulesInTwoChunks: (sources: string[]) => number[]; LAYOUT_TEXT: RegExp };

/**
 * Exports the web build for the preview server: the development addresses are paths, so the
 * build talks to the mock backend on whatever origin serves it.
 */
export const PREVIEW_ADDRESSES = {
  EXPO_PUBLIC_DEVELOPMENT_API_URL: '/api',
  EXPO_PUBLIC_DEVELOPMENT_API_URL_PAYMENT: '/payment',
  EXPO_PUBLIC_DEVELOPMENT_SEARCH_URL: '/search/',
  EXPO_PUBLIC_DEVELOPMENT_MISSION_URL: '/mission/',
  EXPO_PUBLIC_DEVELOPMENT_API_NEW: '/auth',
};

export function buildWeb(extraEnv: Record<string, string> = {}): void {
  loadSettings();
  // WEB_DIST exports to another folder, so that separate builds do not overwrite each other.
  const outputDir = process.env.WEB_DIST || 'dist';
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_ENV, CI: '1', ...PREVIEW_ADDRESSES, ...extraEnv },
  });
  checkChunks(resolve(ROOT, outputDir));
}

/**
 * Fails the build where the chunk layout of scripts/webChunks.js did not apply: a common chunk
 * left, a module shipped in two chunks, or an entry without its layout.
 */
export function checkChunks(dist: string): void {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.js')) : [];
  const problems: string[] = [];
  const common = files.filter((name) => name.startsWith('__common-'));
  if (common.length) problems.push(`a common chunk is left: ${common.join(', ')}`);
  const sources = files.map((name) => readFileSync(join(folder, name), 'utf8'));
  const twice = modulesInTwoChunks(sources);
  if (twice.length) problems.push(`${twice.length} modules are in two chunks (ids ${twice.slice(0, 10).join(', ')}…)`);
  if (sources.some((source) => LAYOUT_TEXT.test(source))) problems.push('the entry holds no chunk layout');
  if (problems.length) throw new Error(`The web export's chunks are not laid out as scripts/webChunks.js says: ${problems.join('; ')}`);
}

if (require.main === module) buildWeb();
