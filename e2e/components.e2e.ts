/*
 * Checks the shared interface components on preview pages drawn over the started app. A test opens
 * a page through a hook the app puts on `window`, then searches mostly inside the preview's own
 * element, so equal words in the app beneath do not match. The preview writes out what a tap did,
 * as texts like "pressed: …" or "tapped: …", and the tests read those echoes.
 */
import { expect, test, type Page } from './fixtures';
import { settle } from './support';

type PreviewPage = 'header' | 'rows' | 'tiles' | 'skeletons' | 'loadingCart';

/** Opens the development preview of the shared components over the started app. */
async function openPreview(page: Page, name: PreviewPage): Promise<void> {
  // A full page load, so a second call within one test starts without the preview opened before
  // it.
  await page.goto('/');
  // The hook exists only after the app's script has run; calling it sooner would fail on an
  // undefined object.
  await page.waitForFunction(() => Boolean((window as unknown as { __kedaviro?: { preview?: unknown } }).__kedaviro?.preview));
  // The function runs in the browser and cannot see `name`, so the name travels as an argument.
  // `evaluate` also waits for the promise the hook returns.
  await page.evaluate((p) => (window as unknown as { __kedaviro: { preview: { components: (p: string) => Promise<void> } } }).__kedaviro.preview.components(p), name);
}

const preview = (page: Page) => page.locator('#kedaviro-components-preview');

test.describe('shared components', () => {
  test('page headers: back rule, icons, cart badge, verification modal, login message', async ({ page, backend, shot, consoleErrors }) => {
    void backend;
    await openPreview(page, 'header');
    const view = preview(page);
    await expect(view.getByText('Checkout', { exact: true })).toBeVisible();
    // Without `exact`, "2" would match any text containing that digit.
    await expect(view.getByText('2', { exact: true })).toBeVisible(); // cart badge counts the store's cart list
    await shot('components-header');

    await view.getByText('Lengkapi Profil').click();
    // The modal lies above the page, outside the preview's layer.
    await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible();
    await settle(page);
    await shot('components-modal-verification');
    await page.getByText('Lanjutkan').click();
    await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeHidden();
    // The modal hands the press back to the preview, which prints it. From here on a loose search
    // for "Lanjutkan" would match this echo as well.
    await expect(view.getByText('pressed: Lanjutkan')).toBeVisible();

    await view.getByText('Fitur Tamu').click();
    await expect(view.getByText('Silahkan login terlebih dahulu')).toBeVisible();
    await settle(page);
    await shot('components-login-required');

    // The checkout's header: back leads to the cart with {screen: {}}, never a replace.
    await view.getByLabel('Kembali').first().click();
    await expect(view.getByText('params: {"screen":{}}')).toBeVisible();
    // The page holds more than one back arrow: the first is the checkout header's, the last
    // another's. Pressing the last must leave the preview standing, which the "Checkout" title
    // confirms.
    await view.getByLabel('Kembali').last().click();
    await expect(view.getByText('Checkout', { exact: true })).toBeVisible();
    await view.getByLabel('Notifikasi').click();
    await expect(view.getByText('NotificationScreen')).toBeVisible();
    // The app under the preview runs its own start-up requests; only the page's own errors count.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('rows and money texts', async ({ page, shot }) => {
    await openPreview(page, 'rows');
    const view = preview(page);
    await expect(view.getByText('Rp 1.250.000')).toBeVisible();
    await expect(view.getByText('05 Maret 2024')).toBeVisible();
    // The two dots at the end belong to the expected text.
    await expect(view.getByText('Rp 123.456..')).toBeVisible();
    // Exact, so a longer amount such as "Rp 1.234.567,00" would not pass for this one.
    await expect(view.getByText('Rp 1.234.567', { exact: true })).toBeVisible();
    await expect(view.getByText('Rp 100.000,00')).toBeVisible();
    await shot('components-rows');
  });

  test('picture tiles, banner carousel, skeletons and the cart waiting view', async ({ page, shot }) => {
    await openPreview(page, 'tiles');
    const view = preview(page);
    await expect(view.getByText('Makanan Ringan')).toBeVisible();
    await view.getByText('Makanan Ringan').click();
    await expect(view.getByText('tapped: Makanan Ringan')).toBeVisible();
    await expect(view.getByText('10', { exact: true })).toBeVisible();
    await shot('components-tiles');

    // Opening another preview reloads the app, so nothing tapped on the tiles page carries over.
    await openPreview(page, 'skeletons');
    await expect(preview(page).getByRole('progressbar').first()).toBeVisible();
    await shot('components-skeletons');

    await openPreview(page, 'loadingCart');
    await expect(preview(page).getByText('Hari minggu ke surabaya')).toBeVisible();
    await expect(preview(page).getByText('Mohon tunggu sebentar, ya...')).toBeVisible();
    await shot('components-loading-cart');
  });
});
