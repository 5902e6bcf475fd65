/*
 * Profiles the CPU work between two moments of the signed-in home's load, on a processor slowed
 * four times: from the categories element being present to the product tiles showing their text.
 * It prepares storage and the profiler first, then opens the app and samples only that stretch.
 * The samples are folded into time per function, once for the function running and once for
 * everything on its call stack, and the largest totals are printed.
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const session = await (await page.request.post(`${server.url}/__control/session`, { data: { userId: 1 } })).json();
  await page.request.delete(`${server.url}/__control/rows`, { data: { table: 'slides', match: { used_for: '1' } } });
  await page.goto(`${server.url}/__seed.txt`);
  await page.evaluate((v) => { localStorage.clear(); for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x as string); }, {
    [`${SECURE_KEY_PREFIX}user_token`]: session.access_token, [`${SECURE_KEY_PREFIX}refresh_token`]: session.refresh_token,
    root: JSON.stringify({ user: { dataUser: session.user } }), firstDownload: '1' });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.goto(server.url);
  // Waiting here first keeps the earlier start-up work out of the profile.
  await page.waitForFunction(`!!document.querySelector('[data-testid=home-categories]')`, null, { polling: 50, timeout: 60000 });
  await cdp.send('Profiler.start');
  await page.waitForFunction(`(document.querySelector('[data-testid=featured-list]')?.innerText||'').includes('Pulsa')`, null, { polling: 50, timeout: 60000 });
  const { profile } = await cdp.send('Profiler.stop') as any;
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  // The profile links nodes only downwards, so this reverse map is what lets a sample be followed
  // up to its callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>(); const self = new Map<string, number>();
  // Functions with the same name, script and line share one key, and their times add up.
  const key = (f: any) => `${f.functionName || '(anon)'} ${f.url.split('/').pop()?.split('-')[0]}:${f.lineNumber}`;
  profile.samples.forEach((id: number, i: number) => {
    const dt = profile.timeDeltas[i] ?? 0; const seen = new Set<string>();
    const sk = key(byId.get(id).callFrame); self.set(sk, (self.get(sk) ?? 0) + dt);
    // Walks from the sampled function to the root. `seen` counts a key once per sample: with `f`
    // calling itself, a 200 µs sample adds 200 to `f`, not 400. Frames without a script address
    // are passed over, but the walk goes on to their callers.
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const f = byId.get(cur).callFrame; if (!f.url) continue; const k = key(f);
      if (seen.has(k)) continue; seen.add(k); incl.set(k, (incl.get(k) ?? 0) + dt);
    }
  });
  const total = profile.timeDeltas.reduce((a: number, b: number) => a + b, 0);
  console.log('window ms', (total / 1000).toFixed(0));
  console.log('--- self'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log((v / 1000).toFixed(0).padStart(6), k);
  // Leaves out anonymous functions and scripts whose short name is `index`; the self list above
  // still holds them. Inclusive times overlap, so they do not add up to the window.
  console.log('--- inclusive, app code'); for (const [k, v] of [...incl].filter(([k]) => !/ index:|^\(anon\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v / 1000).toFixed(0).padStart(6), k);
  await browser.close(); await server.close();
})();
