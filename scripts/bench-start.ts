/**
 * Start-up benchmark (a report, not a test): the time until the launch screen's text shows, and
 * the JavaScript the page loads before it can show anything (gzip), for the exported web build
 * of the app side by side with a blank Expo root built from the same dependencies.
 *
 *   npx tsx scripts/bench-start.ts [--runs 9] [--no-build]
 *
 * The blank root is built in a temporary folder that reuses this project's node_modules. Each run
 * opens the page in a fresh browser context (empty cache) at 360 × 800, in Debian's chromium.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PREVIEW_ADDRESSES } from './build-web';
import { EXPO_ENV, loadSettings, ROOT } from './env';
import { startPreview } from './preview';

const APP_TEXT = 'Kedaviro V 3.11.11';
const BLANK_TEXT = 'Blank root';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const RUNS = Number(option('runs', '9'));
const BUILD = !process.argv.includes('--no-build');

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  // --clear: the bundler's cache would otherwise keep settings written in by an earlier build.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV, CI: '1', ...env },
  });
}

/** A blank Expo root: one text, registered like the app, with the app's dependencies at hand. */
function buildBlankRoot(outDir: string): void {
  const folder = mkdtempSync(join(tmpdir(), 'kedaviro-blank-'));
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
    writeFileSync(
      join(folder, 'package.json'),
      JSON.stringify({ name: 'blank-root', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    );
    writeFileSync(
      join(folder, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(join(folder, 'babel.config.js'), readFileSync(join(ROOT, 'babel.config.js')));
    writeFileSync(
      join(folder, 'index.js'),
      [
        "import '@expo/metro-runtime';",
        "import { AppRegistry, Text, View } from 'react-native';",
        `const App = () => <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
        "AppRegistry.registerComponent('blank', () => App);",
        "AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });",
        '',
      ].join('\n'),
    );
    exportWeb(folder, outDir);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The scripts that index.html loads, and their gzip size together. */
function firstLoadJs(dist: string): { files: string[]; gzipBytes: number; rawBytes: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const file of files) {
    const content = readFileSync(join(dist, file.replace(/^\//, '')));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files, gzipBytes, rawBytes };
}

/** Milliseconds from navigation start until `text` is in the page, one fresh context per run. */
async function timeToText(dist: string, text: string, runs: number): Promise<number[]> {
  const preview = await startPreview(0, { dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs + 1; run += 1) {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
      const page = await context.newPage();
      // A plain script: the page must not depend on helpers that a TypeScript runner adds.
      await page.addInitScript(`(() => {
        const wanted = ${JSON.stringify(text)};
        const observer = new MutationObserver(() => {
          if (window.__shownAt === undefined && document.body && document.body.innerText.includes(wanted)) {
            window.__shownAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      })();`);
      await page.goto(preview.url);
      const shownAt = await page.waitForFunction('window.__shownAt', null, { timeout: 30_000 });
      // The first run warms the server and the disk cache; it is not counted.
      if (run > 0) times.push(Number(await shownAt.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  loadSettings();
  const out = join(ROOT, 'bench-results');
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app-dist');
  const blankDist = join(out, 'blank-dist');
  if (BUILD || !existsSync(join(appDist, 'index.html'))) {
    console.log('Exporting the app …');
    exportWeb(ROOT, appDist, PREVIEW_ADDRESSES);
  }
  if (BUILD || !existsSync(join(blankDist, 'index.html'))) {
    console.log('Exporting the blank root …');
    buildBlankRoot(blankDist);
  }

  const app = { js: firstLoadJs(appDist), times: await timeToText(appDist, APP_TEXT, RUNS) };
  const blank = { js: firstLoadJs(blankDist), times: await timeToText(blankDist, BLANK_TEXT, RUNS) };

  const rows = [
    ['', 'blank root', 'app', 'ratio'],
    [
      `time to text (median of ${RUNS})`,
      `${median(blank.times).toFixed(0)} ms`,
      `${median(app.times).toFixed(0)} ms`,
      `${(median(app.times) / median(blank.times)).toFixed(2)}×`,
    ],
    ['first-load JS (gzip)', kib(blank.js.gzipBytes), kib(app.js.gzipBytes), `${(app.js.gzipBytes / blank.js.gzipBytes).toFixed(2)}×`],
    ['first-load JS (raw)', kib(blank.js.rawBytes), kib(app.js.rawBytes), `${(app.js.rawBytes / blank.js.rawBytes).toFixed(2)}×`],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
  console.log(`app scripts: ${app.js.files.join(', ')}`);
  console.log(`times (ms) blank: ${blank.times.map((t) => t.toFixed(0)).join(' ')}; app: ${app.times.map((t) => t.toFixed(0)).join(' ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
