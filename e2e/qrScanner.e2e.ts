/*
 * Drives the `/QRCodeScanner` route in a browser and reads back what is saved in localStorage once
 * a code is taken. The first test wraps `getUserMedia`, seeds a session, feeds in codes through
 * `scanCode` and checks the saved results after both scans, so the second scan is judged together
 * with what the first one left behind. The second test opens the same route with an empty device
 * list.
 */
import { expect, test, type Page } from './fixtures';
import { framesDrawn, openAfterLaunch, scanCode, seedSession } from './support';

/** The QR code scanner: camera access only, the first QR code read stored under the caller's key. */

type Stored = Record<string, { QR?: { displayValue?: string }; [field: string]: unknown }>;

/** The scan results as the store saved them. */
async function savedResults(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    // The saved `user` may itself be JSON text inside the `root` JSON and is then parsed a second
    // time. Without `root` or `user` the result is `{}`, so a poll that runs before the first save
    // gets an empty record, not an exception.
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as { user?: string | { dataQR?: Stored } };
    const user = (typeof root.user === 'string' ? JSON.parse(root.user) : root.user ?? {}) as { dataQR?: Stored };
    return user.dataQR ?? {};
  });
}

/** Every getUserMedia request of the page, with what it asked for. */
async function recordMediaRequests(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // registered before the first navigation, and the list starts empty again after a `goto`.
  await page.addInitScript(() => {
    const asked: unknown[] = [];
    (window as unknown as { __mediaAsked: unknown[] }).__mediaAsked = asked;
    // `getUserMedia` needs its `MediaDevices` object as `this`; called unbound it would throw.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) => {
      asked.push(constraints);
      return original(constraints);
    };
  });
}

test('the scanner stores the QR code under the caller\'s key, keeps other keys and asks for the camera only', async ({ page, backend, shot, consoleErrors }) => {
  await recordMediaRequests(page);
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;

  await openAfterLaunch(page, `/QRCodeScanner?valueOf=y&data=${encodeURIComponent(JSON.stringify({ from: 'test' }))}`, {
    camera: { devices: [{ id: 'back', position: 'back' }] },
  });
  await expect(page.getByText('Kembali', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, undefined, { timeout: 15_000 });
  await shot('qr-scanner');
  // A barcode of another kind is not read.
  await scanCode(page, '8991000000002', 'ean13');
  // Without this wait the URL check could pass before the page had reacted to the barcode.
  await framesDrawn(page);
  await expect(page).toHaveURL(/\/QRCodeScanner/);
  await scanCode(page, 'KDV-QR-1');
  await expect(page).not.toHaveURL(/\/QRCodeScanner/, { timeout: 10_000 });
  // `from` comes from the `data` parameter of the route and is saved beside `QR` under the key
  // given in `valueOf`.
  await expect.poll(() => savedResults(page)).toMatchObject({ y: { QR: { displayValue: 'KDV-QR-1' }, from: 'test' } });

  await page.goto('/QRCodeScanner?valueOf=x');
  await scanCode(page, 'KDV-QR-2');
  await expect(page).not.toHaveURL(/\/QRCodeScanner/, { timeout: 10_000 });
  await expect.poll(() => savedResults(page)).toMatchObject({ x: { QR: { displayValue: 'KDV-QR-2' } }, y: { QR: { displayValue: 'KDV-QR-1' } } });

  const asked = await page.evaluate(() => (window as unknown as { __mediaAsked: { audio?: unknown; video?: unknown }[] }).__mediaAsked);
  // `every` is true for an empty list, so the check below proves nothing unless at least one
  // request was recorded.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((constraints) => Boolean(constraints.video) && !constraints.audio)).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('without a camera the scanner closes with its message and stores nothing', async ({ page, backend, consoleErrors }) => {
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/QRCodeScanner?valueOf=z', { camera: { devices: [] } });
  await expect(page.getByText('Tidak dapat mengakses kamera periksa kembali perangkat atau akses kamera', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page).not.toHaveURL(/\/QRCodeScanner/, { timeout: 10_000 });
  expect(await savedResults(page)).toEqual({});
  expect(consoleErrors).toEqual([]);
});
