import { expect, test, type Page } from './fixtures';
import { planFault, seedSession } from './support';

/**
 * The scripts the page fetched, with when each was first asked for and came in (ms since the
 * epoch); a script the page's hints fetched ahead and the app then loaded from the cache counts once.
 */
async function scripts(page: Page): Promise<{ name: string; start: number; end: number }[]> {
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop()!,
        start: performance.timeOrigin + entry.startTime,
        end: performance.timeOrigin + entry.responseEnd,
      })),
  );
  const first = new Map<string, { name: string; start: number; end: number }>();
  for (const entry of entries.sort((a, b) => a.start - b.start)) if (!first.has(entry.name)) first.set(entry.name, entry);
  return [...first.values()];
}

const START = /^(App|MainApp|ScreenLayer|BottomNav|CustomHeaderLeft|homeScreens)-/;
const AREAS = /^((auth|cart|catalog|loyalty|orders|ppob|profile|wallet)Screens|__shared)-/;

test("the home's code comes side by side during the launch; the other areas only after the home's last start-up read, one at a time", async ({ page, backend }) => {
  await seedSession(page, backend, 1);
  // The home's digital-product categories answer late, so its start-up reads end late.
  const LATE_MS = 3000;
  await planFault(page, backend, { path: '/api/ppob-categories', method: 'GET', delayMs: LATE_MS });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();

  // The start's chunks are asked for together as the page loads, before the launch screen's version check.
  const versionCheck = (await backend.journal('/api/configs', 'GET')).find((entry) => entry.rawQuery.includes('LAUNCHING_DATE'))!;
  const start = (await scripts(page)).filter((script) => START.test(script.name));
  expect(start.map((script) => script.name.split('-')[0]).sort()).toEqual(['App', 'BottomNav', 'CustomHeaderLeft', 'MainApp', 'ScreenLayer', 'homeScreens']);
  const first = Math.min(...start.map((script) => script.start));
  for (const script of start) expect(script.start - first, script.name).toBeLessThan(500);
  expect(Math.max(...start.map((script) => script.start))).toBeLessThan(versionCheck.at);

  // The home's last start-up read (the popup banners) is asked for once the late categories have answered.
  await expect.poll(async () => (await backend.journal('/api/slides', 'GET')).filter((entry) => entry.query.used_for === '1').length, { timeout: LATE_MS + 10_000 }).toBe(1);
  const [popup] = (await backend.journal('/api/slides', 'GET')).filter((entry) => entry.query.used_for === '1');

  // Then every area comes, one after the other.
  await expect.poll(async () => (await scripts(page)).filter((script) => AREAS.test(script.name)).length, { timeout: 20_000 }).toBe(9);
  const areas = (await scripts(page)).filter((script) => AREAS.test(script.name)).sort((a, b) => a.start - b.start);
  for (const area of areas) expect(area.start, area.name).toBeGreaterThanOrEqual(popup.at);
  for (let index = 1; index < areas.length; index += 1) expect(areas[index].start, areas[index].name).toBeGreaterThanOrEqual(areas[index - 1].end - 1);
});
