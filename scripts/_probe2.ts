/*
 * Prints a timeline of one signed-in load of the home screen from an exported build. The first
 * argument names the build folder and the second an optional CPU slowdown. The sign-in values go
 * into the page's storage before the app opens; a polling loop then notes when each part of the
 * home first shows. Those marks, the backend's journal and the browser's script timings are
 * brought to one clock, milliseconds since the navigation, and printed in order.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { startPreview } from './preview';
import { SECURE_KEY_PREFIX } from '../src/platform/secureKeyPrefix';
(async () => {
  const server = await startPreview(0, { dist: process.argv[2], compress: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cpu = Number(process.argv[3] ?? 1);
  if (cpu > 1) { const cdp = await context.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu }); }
  const session = await (await page.request.post(`${server.url}/__control/session`, { data: { userId: 1 } })).json();
  await page.request.delete(`${server.url}/__control/rows`, { data: { table: 'slides', match: { used_for: '1' } } });
  // Storage belongs to an origin, so a page of this server must be open before the values are
  // written; the app then finds them when it starts.
  await page.goto(`${server.url}/__seed.txt`);
  await page.evaluate((v) => { localStorage.clear(); for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x as string); }, {
    [`${SECURE_KEY_PREFIX}user_token`]: session.access_token, [`${SECURE_KEY_PREFIX}refresh_token`]: session.refresh_token,
    root: JSON.stringify({ user: { dataUser: session.user } }), firstDownload: '1' });
  // A failed request here does no harm: the filter on `before` drops the older journal entries
  // anyway.
  await page.request.post(`${server.url}/__control/reset-journal`).catch(() => undefined);
  const before = Date.now();
  await page.goto(server.url);
  const marks: Record<string, number> = {};
  const checks: Record<string, string> = {
    text: `document.body.innerText.includes('Kedaviro V')`,
    tabs: `!!document.querySelector('[role=tab]')`,
    homeDom: `!!document.querySelector('[data-testid=home-screen]')`,
    user: `(document.querySelector('[data-testid=user-card]')?.innerText||'').includes('Rp ')`,
    tiles: `(document.querySelector('[data-testid=featured-list]')?.innerText||'').includes('Pulsa')`,
    cards: `!!document.querySelector('[data-testid^=home-card-]')`,
    categories: `(document.querySelector('[data-testid=home-categories]')?.innerText||'').trim().length>0`,
  };
  // Journal times count from the epoch and page times from the navigation. Subtracting this origin
  // joins them: an entry at 1000350 with an origin of 1000000 lands at 350.
  const origin = await page.evaluate(() => performance.timeOrigin);
  while (Object.keys(marks).length < Object.keys(checks).length) {
    // The clock is read once before the round's checks, so parts found in the same round share a
    // mark, which can lie slightly before the check itself.
    const now = await page.evaluate(() => performance.now());
    for (const [k, c] of Object.entries(checks)) if (!marks[k] && (await page.evaluate(c))) marks[k] = Math.round(now);
    // A part that has not shown after 30 s simply has no mark in the output.
    if (now > 30000) break;
    await page.waitForTimeout(20);
  }
  console.log("dom nodes", await page.evaluate(() => document.querySelectorAll("*").length), "imgs", await page.evaluate(() => document.images.length));
  const journal = (await (await page.request.get(`${server.url}/__control/journal`)).json()).entries.filter((e: { at: number }) => e.at >= before);
  const events: [number, string][] = Object.entries(marks).map(([k, v]) => [v, `** ${k}`]);
  for (const e of journal) events.push([Math.round(e.at - origin), `${e.method} ${e.path}?${e.rawQuery.slice(0, 50)}`]);
  // Keeps the script's name up to its first hyphen: `/js/App-12ab.js` becomes `App`.
  const res = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => [Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd), new URL(e.name).pathname.split('/').pop()!.split('-')[0]]));
  for (const [s, e, n] of res) events.push([s as number, `js ${n} (end ${e})`]);
  events.sort((a, b) => a[0] - b[0]);
  for (const [t, what] of events) console.log(String(t).padStart(6), what);
  await browser.close(); await server.close();
})();
