/**
 * Start-up benchmark (a report, not a test): for the exported web build of the app side by side
 * with a blank Expo root built from the same dependencies, the time until the launch screen's text
 * shows, the JavaScript fetched until that text and 1.5 s after it (gzip), and the longest main-
 * thread task meanwhile; on loopback, over a 1.6 Mbit/s link with 150 ms latency (the build served
 * gzip-encoded), and on a CPU slowed 4×. The two builds' runs interleave. Then, under the same
 * three conditions, the signed-in home: the time until it is usable (the tabs, the user card with
 * its balance, the digital-product tiles, the first product cards and the categories drawn)
 * beside its floor (the launch screen's 2 s wait plus a parallel fetch of the home's own code),
 * and the JavaScript asked for until then beside that code. Then the screen changes
 * tabs → "StepScreen" → "LoginScreen", each to its first text.
 *
 *   npx tsx scripts/bench-start.ts [--runs 9] [--no-build] [--only home|launch]
 *
 * The blank root is built in a temporary folder that reuses this project's node_modules. Each run
 * opens the page in a fresh browser context (empty cache) at 360 × 800, in Debian's chromium.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { finishExport, PREVIEW_ADDRESSES } from './build-web';
import { EXPO_ENV, loadSettings, ROOT } from './env';
import { SECURE_KEY_PREFIX } from '../src/platform/secureKeyPrefix';
import { startPreview } from './preview';

const APP_TEXT = 'Kedaviro V 3.11.11';
const BLANK_TEXT = 'Blank root';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const RUNS = Number(option('runs', '9'));
const BUILD = !process.argv.includes('--no-build');
/** `--only home` or `--only launch`: one part of the report. */
const ONLY = option('only', '');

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

/** The gzip size of every script of a build, by its path on the server. */
function scriptSizes(dist: string): { files: string[]; gzip: Map<string, number>; raw: Map<string, number> } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  const gzip = new Map<string, number>();
  const raw = new Map<string, number>();
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of existsSync(folder) ? readdirSync(folder) : []) {
    const content = readFileSync(join(folder, name));
    gzip.set(`/_expo/static/js/web/${name}`, gzipSync(content, { level: 9 }).length);
    raw.set(`/_expo/static/js/web/${name}`, content.length);
  }
  return { files, gzip, raw };
}

/** How a page is loaded: over loopback as it is, over a slow link (the build compressed), or on a slow CPU. */
interface Condition {
  name: string;
  compress: boolean;
  /** Bytes per second and milliseconds of latency, both ways. */
  link?: { throughput: number; latency: number };
  cpuSlowdown?: number;
}

const CONDITIONS: Condition[] = [
  { name: 'loopback', compress: false },
  { name: '1.6 Mbit/s, 150 ms, gzip', compress: true, link: { throughput: 1_600_000 / 8, latency: 150 } },
  { name: 'loopback, CPU 4× slower', compress: false, cpuSlowdown: 4 },
];

/** What one page load gives: the time to the text, the scripts fetched until text + 1.5 s, the longest task meanwhile. */
interface Sample {
  shownAt: number;
  scripts: string[];
  longestTask: number;
}

const AFTER_TEXT_MS = 1500;

// A plain script: the page must not depend on helpers that a TypeScript runner adds.
const observeScript = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const observer = new MutationObserver(() => {
    if (window.__shownAt === undefined && document.body && document.body.innerText.includes(wanted)) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** A fresh page under the given link and CPU. */
async function conditioned(browser: Browser, condition: Condition) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.link.latency,
      downloadThroughput: condition.link.throughput,
      uploadThroughput: condition.link.throughput,
    });
  }
  if (condition.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
  return { context, page };
}

async function loadOnce(browser: Browser, url: string, text: string, condition: Condition): Promise<Sample> {
  const { context, page } = await conditioned(browser, condition);
  try {
    await page.addInitScript(observeScript(text));
    await page.goto(url);
    const shownAt = Number(await (await page.waitForFunction('window.__shownAt', null, { timeout: 60_000 })).jsonValue());
    await page.waitForFunction(`performance.now() > ${shownAt + AFTER_TEXT_MS}`, null, { timeout: 60_000, polling: 100 });
    return await page.evaluate(
      ({ until }) => {
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
        const tasks = ((window as unknown as { __tasks: [number, number][] }).__tasks ?? []).filter(([at]) => at <= until);
        return { shownAt: until - 1500, scripts, longestTask: Math.max(0, ...tasks.map(([, duration]) => duration)) };
      },
      { until: shownAt + AFTER_TEXT_MS },
    );
  } finally {
    await context.close();
  }
}

/** The launch screen's own wait before its version check, which the home's floor counts in full. */
const LAUNCH_WAIT_MS = 2000;

/** The scripts of the start, read off the build: the page's own, the root (which holds the layout, src/app/boot/chunkLayout.ts) and the layout's start chunks. */
function startScripts(dist: string, sizes: ReturnType<typeof scriptSizes>): string[] {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(folder)) {
    const match = /"(\{\\"folder\\".*?\})"/.exec(readFileSync(join(folder, name), 'utf8'));
    if (!match) continue;
    const layout = JSON.parse(JSON.parse(`"${match[1]}"`)) as { folder: string; start: string[] };
    return [...sizes.files, layout.folder + name, ...layout.start.map((file) => layout.folder + file)];
  }
  return sizes.files;
}

/**
 * Notes in the page the first frame in which the signed-in home is usable: each part of it drawn.
 * It is looked at once a frame, in the page itself, by its text content (which needs no layout), so
 * that neither a poll from outside nor the look itself moves the moment.
 */
const HOME_USABLE = `(() => {
  const text = (id) => (document.querySelector('[data-testid="' + id + '"]') || {}).textContent || '';
  const usable = () => !!document.querySelector('[role=tab]')
    && text('user-card').includes('Rp ')
    && text('featured-list').includes('Pulsa')
    && !!document.querySelector('[data-testid^="home-card-"]')
    && text('home-categories').trim().length > 0;
  const look = () => {
    if (usable()) window.__usableAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** One cold load of the home, signed in as seed shop 1: when it is usable, and the scripts asked for until then. */
async function homeOnce(browser: Browser, url: string, condition: Condition): Promise<{ usableAt: number; scripts: string[] }> {
  const { context, page } = await conditioned(browser, condition);
  try {
    const session = (await (await page.request.post(`${url}/__control/session`, { data: { userId: 1 } })).json()) as {
      access_token: string;
      refresh_token: string;
      user: unknown;
    };
    // A used device: the walkthrough is over and no popup banner shows.
    await page.request.delete(`${url}/__control/rows`, { data: { table: 'slides', match: { used_for: '1' } } });
    await page.goto(`${url}/__seed.txt`);
    await page.evaluate(
      ({ prefix, tokens, user }) => {
        localStorage.clear();
        localStorage.setItem(`${prefix}user_token`, tokens[0]);
        localStorage.setItem(`${prefix}refresh_token`, tokens[1]);
        localStorage.setItem('root', JSON.stringify({ user: { dataUser: user } }));
        localStorage.setItem('firstDownload', '1');
      },
      { prefix: SECURE_KEY_PREFIX, tokens: [session.access_token, session.refresh_token], user: session.user },
    );
    await page.addInitScript(HOME_USABLE);
    await page.goto(url);
    const usableAt = Number(await (await page.waitForFunction('window.__usableAt', null, { timeout: 90_000, polling: 100 })).jsonValue());
    const scripts = await page.evaluate(
      (until) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      usableAt,
    );
    return { usableAt, scripts };
  } finally {
    await context.close();
  }
}

/** The home's floor: the launch screen's wait plus the time a blank page takes to fetch the home's own code side by side. */
async function homeFloorOnce(browser: Browser, url: string, files: string[], condition: Condition): Promise<number> {
  const { context, page } = await conditioned(browser, condition);
  try {
    await page.goto(`${url}/__seed.txt`);
    const fetched = await page.evaluate(async (paths) => {
      const startedAt = performance.now();
      await Promise.all(paths.map((path) => fetch(path).then((answer) => answer.arrayBuffer())));
      return performance.now() - startedAt;
    }, files);
    return LAUNCH_WAIT_MS + fetched;
  } finally {
    await context.close();
  }
}

/**
 * The screen changes of the app: from the tabs to "StepScreen" (opened as a screen of the app
 * opens it) and on to "LoginScreen" by its button, each to its first text, in milliseconds.
 */
async function screenChanges(browser: Browser, url: string): Promise<{ step: number; login: number }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: /Beranda/ }).waitFor({ timeout: 30_000 });
    // The app fetches the areas' code once it is idle after the start.
    await page.waitForTimeout(1500);
    const change = (text: string, act: string) =>
      page.evaluate(
        ({ wanted, action }) =>
          new Promise<number>((resolve) => {
            const startedAt = performance.now();
            const observer = new MutationObserver(() => {
              if (document.body.innerText.includes(wanted)) {
                observer.disconnect();
                resolve(performance.now() - startedAt);
              }
            });
            observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
            new Function(action)();
          }),
        { wanted: text, action: act },
      );
    const step = await change('Kedaviro Version', "window.__kedaviro.navigation.navigate('StepScreen')");
    await page.waitForTimeout(1000);
    const login = await change(
      'Ganti No WhatsApp?',
      "[...document.querySelectorAll('[role=button]')].find((element) => element.innerText.trim() === 'Masuk' && element.offsetParent !== null).click()",
    );
    return { step, login };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

async function main(): Promise<void> {
  loadSettings();
  // BENCH_OUT: another folder for the two builds, so that separate runs do not overwrite each other.
  const out = process.env.BENCH_OUT || join(ROOT, 'bench-results');
  mkdirSync(out, { recursive: true });
  const appDist = join(out, 'app-dist');
  const blankDist = join(out, 'blank-dist');
  if (BUILD || !existsSync(join(appDist, 'index.html'))) {
    console.log('Exporting the app …');
    exportWeb(ROOT, appDist, PREVIEW_ADDRESSES);
    finishExport(appDist);
  }
  if (BUILD || !existsSync(join(blankDist, 'index.html'))) {
    console.log('Exporting the blank root …');
    buildBlankRoot(blankDist);
  }

  const builds = [
    { name: 'blank root', dist: blankDist, text: BLANK_TEXT, sizes: scriptSizes(blankDist) },
    { name: 'app', dist: appDist, text: APP_TEXT, sizes: scriptSizes(appDist) },
  ];
  const servers = await Promise.all(
    builds.flatMap((build) => [false, true].map((compress) => startPreview(0, { dist: build.dist, compress }))),
  );
  const urlOf = (build: number, compress: boolean) => servers[build * 2 + (compress ? 1 : 0)].url;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const lines: string[] = [];
  try {
    for (const condition of ONLY === 'home' ? [] : CONDITIONS) {
      const samples: Sample[][] = builds.map(() => []);
      // The builds' runs interleave (and swap places every run), so both see the same machine load;
      // the first round warms the servers and the disk cache and is not counted.
      for (let run = 0; run <= RUNS; run += 1) {
        const order = run % 2 ? [1, 0] : [0, 1];
        for (const index of order) {
          const sample = await loadOnce(browser, urlOf(index, condition.compress), builds[index].text, condition);
          if (run > 0) samples[index].push(sample);
        }
      }
      const rows = [[condition.name, ...builds.map((build) => build.name), 'ratio']];
      const times = samples.map((list) => list.map((sample) => sample.shownAt));
      const bytes = samples.map((list, index) =>
        list.map((sample) => [...new Set(sample.scripts)].reduce((sum, path) => sum + (builds[index].sizes.gzip.get(path) ?? 0), 0)),
      );
      const tasks = samples.map((list) => list.map((sample) => sample.longestTask));
      // A longest task under 50 ms is not reported by the browser: it counts as 0, and a ratio to 0 is "—".
      const ratio = (values: number[][]) => (median(values[0]) > 0 ? `${(median(values[1]) / median(values[0])).toFixed(2)}×` : '—');
      rows.push([`time to text (median of ${RUNS})`, ...times.map((list) => `${median(list).toFixed(0)} ms (${spread(list)})`), ratio(times)]);
      rows.push([`JS fetched to text + 1.5 s (gzip)`, ...bytes.map((list) => kib(median(list))), ratio(bytes)]);
      rows.push([`longest task (≥ 50 ms) to text + 1.5 s`, ...tasks.map((list) => `${median(list).toFixed(0)} ms (${spread(list)})`), ratio(tasks)]);
      const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
      for (const row of rows) lines.push(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
      lines.push(`  app scripts fetched: ${[...new Set(samples[1].flatMap((sample) => sample.scripts))].map((path) => path.split('/').pop()).join(', ')}`);
      lines.push('');
      console.log(lines.slice(-(rows.length + 2)).join('\n'));
    }
    const homeFiles = startScripts(builds[1].dist, builds[1].sizes);
    const homeCode = homeFiles.reduce((sum, file) => sum + (builds[1].sizes.gzip.get(file) ?? 0), 0);
    for (const condition of ONLY === 'launch' ? [] : CONDITIONS) {
      const usable: number[] = [];
      const floors: number[] = [];
      const fetched: number[] = [];
      for (let run = 0; run <= RUNS; run += 1) {
        const home = await homeOnce(browser, urlOf(1, condition.compress), condition);
        const floor = await homeFloorOnce(browser, urlOf(1, condition.compress), homeFiles, condition);
        if (run === 0) continue;
        usable.push(home.usableAt);
        floors.push(floor);
        fetched.push([...new Set(home.scripts)].reduce((sum, path) => sum + (builds[1].sizes.gzip.get(path) ?? 0), 0));
      }
      lines.push(
        `home usable, signed in, ${condition.name} (median of ${RUNS}): ${median(usable).toFixed(0)} ms (${spread(usable)}), floor ${median(floors).toFixed(0)} ms (${spread(floors)}), ${(median(usable) / median(floors)).toFixed(2)}×; ` +
          `JS fetched to usable ${kib(median(fetched))}, the home's own code ${kib(homeCode)} (${homeFiles.length} scripts), ${(median(fetched) / homeCode).toFixed(2)}×`,
      );
      console.log(lines[lines.length - 1]);
    }
    const changes: { step: number; login: number }[] = [];
    for (let run = 0; run < Math.max(3, Math.ceil(RUNS / 2)); run += 1) changes.push(await screenChanges(browser, urlOf(1, false)));
    const steps = changes.map((change) => change.step);
    const logins = changes.map((change) => change.login);
    lines.push(`screen change to its first text (median of ${changes.length}): tabs → "StepScreen" ${median(steps).toFixed(0)} ms (${spread(steps)}), "Masuk" → "LoginScreen" ${median(logins).toFixed(0)} ms (${spread(logins)})`);
    console.log(lines[lines.length - 1]);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const first = builds.map((build) => build.sizes.files.reduce((sum, file) => sum + (build.sizes.gzip.get(file) ?? 0), 0));
  console.log(`first-load JS (gzip), the scripts of index.html: blank root ${kib(first[0])}, app ${kib(first[1])} (${(first[1] / first[0]).toFixed(2)}×)`);
  console.log(`app scripts of index.html: ${builds[1].sizes.files.join(', ')}`);
  // The root and the app's screen load after the window above on the launch screen's address; their
  // size still tells what a change added to the start.
  const root = [...builds[1].sizes.gzip].filter(([path]) => /\/(App|MainApp)-[0-9a-f]{32}\.js$/.test(path));
  console.log(`the root's code (gzip), fetched 1.5 s after the text: ${root.map(([path, size]) => `${path.split('/').pop()?.split('-')[0]} ${kib(size)}`).join(', ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
