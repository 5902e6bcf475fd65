/*
 * Opens the invoice scan as a signed-in shop and takes one picture per test, once accepted and
 * once refused by the backend. What the screen shows is checked through the page, the camera's own
 * state through a hook on window, and the upload through the backend's request journal. Both tests
 * start from the same helper, which returns only when the video has data to capture.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { openAfterLaunch, planFault, seedSession, settle } from './support';

/** The invoice scan with Chromium's fake camera: the torch, the capture through the frame, its upload. */

type Hooks = { __kedaviro: { camera: { preview(): { torch?: boolean; autofocus?: boolean } | null } } };

/**
 * Clears consoleErrors in place after seeding, so the caller's own array is emptied and whatever
 * the scan logs while opening still counts.
 */
async function openScan(page: Page, backend: Backend, consoleErrors: string[]) {
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/ScanInvoiceScreen');
  await expect(page.getByText('Kesulitan untuk scan nomor faktur?', { exact: true })).toBeVisible({ timeout: 20_000 });
  // The fake camera's picture plays before a capture is tried.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, undefined, { timeout: 15_000 });
}

/**
 * Asks the page for the camera's current settings. The hook may return null, which fails the
 * toMatchObject checks instead of passing them by.
 */
const preview = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kedaviro.camera.preview());
const capture = (page: Page) => page.getByRole('button', { name: 'Ambil gambar', exact: true });

test('the scan switches the torch, sends the picture cut to the frame and opens "Beli Lagi"', async ({ page, backend, shot, consoleErrors }) => {
  await openScan(page, backend, consoleErrors);
  await expect(page.getByTestId('flash-off')).toBeVisible();
  // Read once without polling, so the icon must be visible first; the same holds for the check
  // after the switch.
  expect(await preview(page)).toMatchObject({ torch: false, autofocus: true });
  await page.getByRole('switch', { name: 'Lampu kilat' }).click();
  await expect(page.getByTestId('flash-on')).toBeVisible();
  expect(await preview(page)).toMatchObject({ torch: true });
  await settle(page);
  await shot('invoice-scan');

  await capture(page).click();
  await expect(page.getByText('Beli Lagi', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The result title appears before this read, so the upload has been answered by then. The length
  // of 1 also rules out a second send from one tap.
  const uploads = await backend.journal('/search/re-order-so-sam', 'POST');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(uploads[0].headers.authorization).toMatch(/^eyJ/);
  // The journal's type has no notes, hence the cast. They describe the received picture by format
  // and pixel size. The frame is 306 by 120, a ratio of 2.55, and one digit of precision accepts
  // less than 0.05 either way.
  const file = (uploads[0] as unknown as { notes: { file: { type: string; size: number; picture: { format: string; width: number; height: number } } } }).notes.file;
  expect(file).toMatchObject({ type: 'image/jpeg', picture: { format: 'jpeg' } });
  expect(file.size).toBeGreaterThan(1000);
  // The frame is 0.85 of the window's width by 0.15 of its height (360 × 800).
  expect(file.picture.width / file.picture.height).toBeCloseTo((0.85 * 360) / (0.15 * 800), 1);
  await expect(page.getByText('2403-12-000005005', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed upload brings the camera back; "Input nomor faktur" opens the number entry', async ({ page, backend, consoleErrors }) => {
  await openScan(page, backend, consoleErrors);
  // Planned only once the scan is ready, and limited to POST on the upload's path, so opening the
  // screen is not disturbed.
  await planFault(page, backend, { path: '/search/re-order-so-sam', method: 'POST', status: 500 });
  await capture(page).click();
  await expect(page.getByText('Gagal mengambil gambar', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(capture(page)).toBeVisible();
  // A count of 0 passes at once on a page that has not reacted yet; it means something only after
  // the failure text has shown.
  await expect(page.getByText('Beli Lagi', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Input nomor faktur', exact: true }).click();
  await expect(page.getByLabel('Nomor faktur', { exact: true })).toBeVisible();
  consoleErrors.length = 0;
});
