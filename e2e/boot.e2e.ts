import { expect, test, type Page } from './fixtures';
import { networkQuiet } from './support';

// The entry draws the launch picture and fetches the root's chunk (`App-….js`) a moment later.
const ROOT_CHUNK = /\/_expo\/static\/js\/web\/App-[0-9a-f]{32}\.js$/;

test('a root that fails to load is offered again, and the launch goes on once it loads', async ({ page, backend, shot }) => {
  void backend;
  let refuse = true;
  await page.route(ROOT_CHUNK, (route) => (refuse ? route.abort('failed') : route.continue()));
  await page.goto('/');
  await expect(page.getByText('Kedaviro V 3.11.11')).toBeVisible();
  await expect(page.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeVisible();
  // Online, the entry does not try again by itself.
  await networkQuiet(page);
  await expect(page.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeVisible();
  await shot('boot-failed');

  refuse = false;
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 10_000 });
});

test('an address other than the launch screen loads the app at once', async ({ page, backend }) => {
  void backend;
  const requested: number[] = [];
  page.on('request', (request) => {
    if (ROOT_CHUNK.test(new URL(request.url()).pathname)) requested.push(Date.now());
  });
  const openedAt = Date.now();
  await page.goto('/LoginScreen');
  await expect(page.getByText('Selamat datang di Kedaviro!')).toBeVisible();
  expect(requested.length).toBe(1);
  expect(requested[0] - openedAt).toBeLessThan(1000);
});

// The page's own scripts: the runtime and the entry.
const PAGE_SCRIPTS = /\/_expo\/static\/js\/web\/(__expo-metro-runtime|index)-[0-9a-f]{32}\.js$/;

/** Scripts matching `pattern` are answered only once the returned function is called. */
async function holdScripts(page: Page, pattern: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page as drawn once two screenshots in a row are the same (the picture decoded and drawn). */
async function steadyShot(page: Page): Promise<Buffer> {
  let last = await page.screenshot();
  await expect
    .poll(async () => {
      const next = await page.screenshot();
      const same = next.equals(last);
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

const paintedAt = (page: Page) => page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);

test("the page shows the launch picture before its scripts have come, and the launch's 2 s count from then", async ({ page, backend }) => {
  void backend;
  const release = await holdScripts(page, PAGE_SCRIPTS);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Kedaviro V 3.11.11')).toBeVisible();
  await page.waitForTimeout(1000);
  const releasedAt = await page.evaluate(() => performance.now());
  const shownAt = await paintedAt(page);
  expect(shownAt).not.toBeNull();
  expect(shownAt!).toBeLessThan(releasedAt);
  release();

  await expect.poll(async () => (await backend.journal('/api/configs')).some((entry) => String(entry.query.key).includes('LAUNCHING_DATE'))).toBe(true);
  const gateAt = await page.evaluate(() => performance.getEntriesByType('resource').find((entry) => entry.name.includes('key=LAUNCHING_DATE'))?.startTime ?? null);
  // The version gate asks 2 s after the picture first showed: not earlier, and not 2 s after the scripts came.
  expect(gateAt! - shownAt!).toBeGreaterThanOrEqual(1950);
  expect(gateAt!).toBeLessThan(releasedAt + 1500);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 10_000 });
});

test("the entry's first frame draws the page's launch picture as it stood", async ({ page, backend }) => {
  void backend;
  const releasePage = await holdScripts(page, PAGE_SCRIPTS);
  // The root stays away, so the entry's own picture stays.
  await holdScripts(page, ROOT_CHUNK);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-launch-picture]')).toHaveCount(1);
  const ofPage = await steadyShot(page);

  releasePage();
  await expect(page.locator('[data-launch-picture]')).toHaveCount(0);
  await expect(page.getByText('Kedaviro V 3.11.11')).toHaveCount(1);
  expect((await steadyShot(page)).equals(ofPage)).toBe(true);
});
