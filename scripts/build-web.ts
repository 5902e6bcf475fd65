import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { EXPO_ENV, loadSettings, ROOT } from './env';
import { launchBackground } from '../src/app/boot/launchBackground.web';
import { APP_VERSION } from '../src/core/config/version';
import { colors } from '../src/core/theme/colors';
import { Texts } from '../src/core/theme/texts';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are plain CommonJS
const { modulesInTwoChunks, LAYOUT_TEXT, START_CHUNKS } = require('./webChunks') as {
  modulesInTwoChunks: (sources: string[]) => number[];
  LAYOUT_TEXT: RegExp;
  START_CHUNKS: string[];
};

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
  finishExport(resolve(ROOT, outputDir));
}

/** What every export of the web app gets after the bundler: the page's hints, and the chunk check. */
export function finishExport(dist: string): void {
  addPrefetchHints(dist);
  addLaunchPicture(dist);
  checkChunks(dist);
}

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/**
 * The page names the start's chunks (the root, the app's screen and what the home needs) in links
 * that fetch nothing by themselves: once the launch picture is drawn the entry turns them into
 * prefetch hints (`askForStartCode`, src/app/boot/Boot.tsx), so they come in side by side while
 * the picture shows, after the page's own scripts, and are in the cache when the app loads them.
 */
export function addPrefetchHints(dist: string): void {
  const file = join(dist, 'index.html');
  if (!existsSync(file)) return;
  const names = readdirSync(join(dist, SCRIPTS));
  const wanted = START_CHUNKS.map((origin) => basename(origin, extname(origin)));
  const hints = wanted
    .map((stem) => names.find((name) => name.startsWith(`${stem}-`) && /-[0-9a-f]{32}\.js$/.test(name)))
    .filter((name): name is string => Boolean(name))
    .map((name) => `<link data-start-chunk href="/${SCRIPTS.split('\\').join('/')}/${name}" as="script">`);
  const html = readFileSync(file, 'utf8').replace(/<link data-start-chunk[^>]*>/g, '');
  writeFileSync(file, html.replace('</head>', `${hints.join('')}</head>`));
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The launch screen's picture as the page's own markup (src/app/boot/LaunchSplash.tsx drawn the
 * same): the page shows it at its first paint, before any script has come, as a phone shows its
 * splash before the app runs. The entry's first frame replaces it with the same picture, and the
 * launch's 2 s count from that first paint (`firstPaintAt`).
 */
export function launchPictureMarkup(picture: string): string {
  const screen = [
    'display:flex',
    'flex-direction:column',
    'flex:1 1 0%',
    'position:relative',
    `background-color:${colors.default2}`,
    `background-image:${(launchBackground as { backgroundImage: string }).backgroundImage}`,
  ].join(';');
  const image = `position:absolute;top:0;left:0;width:100%;height:100%;background:url(${escapeHtml(picture)}) 50% 50% / cover no-repeat`;
  const top = 'display:flex;flex-direction:column;align-items:center;position:relative;padding-top:8px';
  const version = `font-family:${Texts.regular1.fontFamily};font-size:${Texts.regular1.fontSize}px;font-weight:500;color:${colors.alternativeGray2};white-space:pre-wrap;position:relative`;
  return `<div data-launch-picture style="${screen}"><div style="${image}"></div><div style="${top}"><div dir="auto" style="${version}">${escapeHtml(`Kedaviro V ${APP_VERSION}`)}</div></div></div>`;
}

/** Writes the launch picture into the page's root element, with the exported picture's address. */
export function addLaunchPicture(dist: string): void {
  const file = join(dist, 'index.html');
  if (!existsSync(file)) return;
  const folder = join(dist, 'assets', 'src', 'Assets', 'images');
  const picture = existsSync(folder) ? readdirSync(folder).find((name) => /^SplashScreenNew\.[0-9a-f]+\.png$/.test(name)) : undefined;
  if (!picture) throw new Error('The export holds no launch picture (SplashScreenNew.png)');
  const html = readFileSync(file, 'utf8').replace(/<div id="root">[\s\S]*?<\/div>\s*(?=<script|<\/body>)/, '<div id="root"></div>');
  if (!html.includes('<div id="root"></div>')) throw new Error('The exported page has no empty root element');
  writeFileSync(file, html.replace('<div id="root"></div>', `<div id="root">${launchPictureMarkup(`/assets/src/Assets/images/${picture}`)}</div>`));
}

/**
 * Fails the build where the chunk layout of scripts/webChunks.js did not apply: a common chunk
 * left, a module shipped in two chunks, or an entry without its layout.
 */
export function checkChunks(dist: string): void {
  const folder = join(dist, SCRIPTS);
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.js')) : [];
  const problems: string[] = [];
  const common = files.filter((name) => name.startsWith('__common-'));
  if (common.length) problems.push(`a common chunk is left: ${common.join(', ')}`);
  const sources = files.map((name) => readFileSync(join(folder, name), 'utf8'));
  const twice = modulesInTwoChunks(sources);
  if (twice.length) problems.push(`${twice.length} modules are in two chunks (ids ${twice.slice(0, 10).join(', ')}…)`);
  if (sources.some((source) => LAYOUT_TEXT.test(source))) problems.push('the root holds no chunk layout');
  if (problems.length) throw new Error(`The web export's chunks are not laid out as scripts/webChunks.js says: ${problems.join('; ')}`);
}

if (require.main === module) buildWeb();
