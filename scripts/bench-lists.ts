/**
 * Long-list benchmark (a report, not a test): for each list case, Debian's chromium at 360 × 800
 * opens the exported web build against the mock backend, signed in, fills the backend as the case
 * says and scrolls the list with the mouse wheel until the case's end shows. It reports the longest
 * main-thread task while scrolling (the browser reports tasks of 50 ms and more), how many such tasks
 * there were, the longest gap between two animation frames, the rows drawn and the time taken.
 * Target: no task over 50 ms.
 *
 *   npx tsx scripts/bench-lists.ts [--no-build] [--case <name part>]
 *
 * The build goes to `dist` (or `WEB_DIST`). A later long list joins by adding one entry to `CASES`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { SECURE_KEY_PREFIX } from '../src/platform/secureKeyPrefix';
import { buildWeb } from './build-web';
import { ROOT } from './env';
import { startPreview } from './preview';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const BUILD = !process.argv.includes('--no-build');
const ONLY = option('case');
const DIST = join(ROOT, process.env.WEB_DIST || 'dist');
/** Pixels per wheel step, and the pause between steps (about one step every 3 frames). */
const WHEEL_STEP = 400;
const STEP_PAUSE_MS = 50;
const CASE_TIMEOUT_MS = 300_000;

/** The control API of the backend behind the preview server. */
interface Control {
  post(path: string, body: unknown): Promise<unknown>;
}

/** One long list: how to fill the backend, where the list is, and what shows at its end. */
export interface ListCase {
  name: string;
  /** The seed user signed in for the case, if any. */
  userId?: number;
  prepare?: (control: Control) => Promise<void>;
  /** The web path of the list's screen. */
  path: string;
  /** A text that shows once the first rows are drawn. */
  readyText: RegExp;
  /** The `testID` of the scrolling list. */
  listTestId: string;
  /** A text that shows once the list's end is reached. */
  endText: string;
}

const CASES: ListCase[] = [
  {
    name: 'SearchProductScreen: keyword list of 1,000 products (pages of 10)',
    userId: 1,
    prepare: async (control) => void (await control.post('products/generated', { set: 'bench' })),
    path: '/SearchProductScreen?typeNav=HomeScreen&type=HomeScreen&keyword=borongan&routeTo=',
    readyText: /Produk Borongan 0001/,
    listTestId: 'result-list',
    endText: 'Sudah menampilkan semua produk',
  },
  {
    name: 'HomeScreen: the product grid of 1,042 products (pages of 20)',
    userId: 1,
    prepare: async (control) => void (await control.post('products/generated', { set: 'bench' })),
    path: '/',
    readyText: /Tambah produk untung lebih banyak/,
    listTestId: 'home-sections',
    // The last of the generated products, which come after the seed.
    endText: 'Produk Borongan 1000',
  },
  {
    name: 'CartScreen: a cart of 200 lines',
    userId: 1,
    prepare: async (control) => void (await control.post('carts/generated', { userId: 1, lines: 200 })),
    path: '/CartScreen',
    readyText: /Produk Borongan 0001/,
    listTestId: 'cart-list',
    endText: 'Produk Borongan 0200 - PCS',
  },
  {
    name: 'TransactScreen: 300 more orders of user 1 (pages of 3)',
    userId: 1,
    prepare: async (control) => {
      await control.post('orders/generated', { userId: 1, count: 300 });
      // The order mission is done already: no reward popup over the list.
      await control.post('rows', { table: 'non_daily_missions', row: { id: 2, user_id: 1, type: 'order', coins: 100, done: true } });
    },
    path: '/MainApp/Transaksi',
    readyText: /SO240420001/,
    listTestId: 'transact-list',
    // The oldest order of user 1.
    endText: 'KDBSO240312005',
  },
];

// A plain script: the page must not depend on helpers that a TypeScript runner adds.
const OBSERVE = `(() => {
  window.__tasks = [];
  window.__frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const frame = (time) => { window.__frames.push(time); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

interface Result {
  longestTask: number;
  tasks: number;
  longestFrameGap: number;
  rows: number;
  seconds: number;
}

/**
 * Signs the seed user in on a device used before, as the browser tests do: the home's walkthrough
 * is over and the backend holds no popup banners, so no first-start overlay covers a list.
 */
async function signIn(page: Page, origin: string, userId: number): Promise<void> {
  await fetch(`${origin}/__control/rows`, { method: 'DELETE', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ table: 'slides', match: { used_for: '1' } }) });
  const res = await fetch(`${origin}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId }) });
  const session = (await res.json()) as { access_token: string; refresh_token: string; user: unknown };
  await page.goto(`${origin}/__seed.txt`);
  await page.evaluate(
    ([prefix, values]) => {
      localStorage.clear();
      localStorage.setItem(`${prefix}user_token`, values.access_token);
      localStorage.setItem(`${prefix}refresh_token`, values.refresh_token);
      localStorage.setItem('root', JSON.stringify({ user: { dataUser: values.user } }));
      localStorage.setItem('firstDownload', '1');
    },
    [SECURE_KEY_PREFIX, session] as const,
  );
}

async function runCase(page: Page, origin: string, listCase: ListCase): Promise<Result> {
  const control: Control = {
    post: async (path, body) =>
      (await fetch(`${origin}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json(),
  };
  await control.post('reset', {});
  await listCase.prepare?.(control);
  if (listCase.userId !== undefined) await signIn(page, origin, listCase.userId);
  // The launch screen first (it saves the device facts), then the list by its path.
  await page.goto(origin);
  await page.getByRole('tab', { name: /Beranda/ }).waitFor({ timeout: 30_000 });
  await page.goto(`${origin}${listCase.path}`);
  await page.getByText(listCase.readyText).first().waitFor({ timeout: 30_000 });

  const list = page.getByTestId(listCase.listTestId).filter({ visible: true });
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listCase.name}: the list is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startedAt = await page.evaluate(() => performance.now());
  const end = page.getByText(listCase.endText, { exact: true }).filter({ visible: true });
  const deadline = Date.now() + CASE_TIMEOUT_MS;
  while (!(await end.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${listCase.name}: the end did not show within ${CASE_TIMEOUT_MS / 1000} s`);
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(STEP_PAUSE_MS);
  }
  return page.evaluate(
    ({ from, listTestId }) => {
      const w = window as unknown as { __tasks: [number, number][]; __frames: number[] };
      const tasks = w.__tasks.filter(([start]) => start >= from).map(([, duration]) => duration);
      const frames = w.__frames.filter((time) => time >= from);
      let gap = 0;
      for (let index = 1; index < frames.length; index += 1) gap = Math.max(gap, frames[index] - frames[index - 1]);
      const rows = document.querySelector(`[data-testid="${listTestId}"]`)?.querySelectorAll('[role="button"][aria-label]').length ?? 0;
      return { longestTask: Math.max(0, ...tasks), tasks: tasks.length, longestFrameGap: gap, rows, seconds: (performance.now() - from) / 1000 };
    },
    { from: startedAt, listTestId: listCase.listTestId },
  );
}

async function main(): Promise<void> {
  if (BUILD || !existsSync(join(DIST, 'index.html'))) {
    console.log(`Exporting the web build to ${DIST} …`);
    buildWeb();
  }
  const cases = CASES.filter((entry) => !ONLY || entry.name.includes(ONLY));
  const server = await startPreview(0, { dist: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let over = false;
  try {
    for (const listCase of cases) {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1, locale: 'id-ID' });
      try {
        const page = await context.newPage();
        await page.addInitScript(OBSERVE);
        const result = await runCase(page, server.url, listCase);
        over ||= result.longestTask > 50;
        const longest = result.tasks > 0 ? `${result.longestTask.toFixed(0)} ms` : 'none of 50 ms or more';
        console.log(
          `${listCase.name}\n  longest task while scrolling: ${longest} (${result.tasks} of ≥ 50 ms)\n` +
            `  longest gap between frames: ${result.longestFrameGap.toFixed(0)} ms\n` +
            `  scrolled to the end in ${result.seconds.toFixed(1)} s (${result.rows} cards in the page at the end)`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(over ? 'Target missed: a task over 50 ms while scrolling.' : 'Target met: no task over 50 ms while scrolling.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
