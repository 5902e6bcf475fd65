/*
 * Drives the internet and cable TV bill screen in a phone-sized viewport and checks both what it
 * shows and what it asks of the backend. The tests reach the screen by its address or through a
 * past order, then work with the number field, the provider box and the continue button. Display
 * checks wait for the page to catch up, while the number and timing of bill asks are read from the
 * backend's journal. Checks that something did not happen come after waits for the related
 * answers, because an earlier look would pass without proving anything.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { answered, expectRoute, openAfterLaunch, planFault, seedSession, settle, visible } from './support';
import { buyAgainFromTransaksi, placeOrderAndGoBack, savedResetFlag } from './support/billScreens';

// "Internet & TV Kabel" at 360 × 800 against the mock backend: the provider sheet and its search,
// the bill asked again while the backend is still looking, the summary, a buy-again from
// "Transaksi" (also with the reset flag still up), and a late answer for an earlier number.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Playwright refuses to act on a locator that matches several elements, so the visible filter
 * leaves out hidden copies with the same test id.
 */
const numberField = (page: Page) => page.getByTestId('inputIdPelanggan').filter({ visible: true });
const providerBox = (page: Page) => page.getByRole('button', { name: 'Pilih Layanan TV Kabel' }).filter({ visible: true });
const lanjut = (page: Page) => page.getByTestId('btnBeli').filter({ visible: true });
/**
 * The path is compared again in full so that longer ones such as /api/ppob-history or
 * /api/ppob-product-details can't be counted as bill asks.
 */
const asksFor = async (backend: Backend, dest: string) =>
  (await backend.journal('/api/ppob', 'GET')).filter((entry) => entry.path === '/api/ppob' && entry.query.dest === dest);

async function openMenu(page: Page, backend: Backend) {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, `/TvKabelScreen?category=INTERNET&maintenance_status=false&all_maintenance_days=${encodeURIComponent('[]')}`);
  await expect(visible(page, 'Internet & TV Kabel')).toBeVisible({ timeout: 20_000 });
}

test('the first provider, the sheet and its search, a bill asked three times 1500 ms apart and confirmed, then the summary', async ({ page, backend, shot }) => {
  await openMenu(page, backend);
  await expect(providerBox(page)).toContainText('NUSANET', { timeout: 10_000 });
  await expect(visible(page, '122001234567')).toBeVisible();

  await providerBox(page).click();
  await expect(visible(page, 'Pilih Layanan')).toBeVisible();
  await expect(page.getByTestId('btnPilihTv').filter({ visible: true })).toHaveCount(2);
  await settle(page);
  await shot('tvkabel-sheet');
  const search = page.getByTestId('inputSearch').filter({ visible: true });
  await search.fill('kabel');
  await search.press('Enter');
  // The search alone moves the box to the remaining provider, before a row is pressed. That is why
  // NUSANET has to be picked again below.
  await expect(providerBox(page)).toContainText('KABELVISION', { timeout: 10_000 });
  await expect(page.getByTestId('btnPilihTv').filter({ visible: true })).toHaveCount(1);
  await search.fill('');
  await search.press('Enter');
  await expect(page.getByTestId('btnPilihTv').filter({ visible: true })).toHaveCount(2);
  await page.getByTestId('btnPilihTv').filter({ visible: true }).filter({ hasText: 'NUSANET' }).click();
  await expect(visible(page, 'Pilih Layanan')).toHaveCount(0);
  await expect(providerBox(page)).toContainText('NUSANET');

  // A number typed before the provider's items have come is checked once they come.
  await numberField(page).fill('122005550001');
  await expect(page.getByTestId('loadingPPOB').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'Data ditemukan : WARUNG BU TINI')).toBeVisible({ timeout: 10_000 });
  const asks = await asksFor(backend, '122005550001');
  // Comparing the whole list fixes the number of asks as well as the product: three while the bill
  // is being looked up and one to confirm it.
  expect(asks.map((entry) => entry.query.product)).toEqual(['CNUSANET', 'CNUSANET', 'CNUSANET', 'CNUSANET']);
  // The 1400 leaves 100 ms of slack under the 1500 ms interval. The confirming ask does not wait
  // for that interval, so asks at 0, 1500, 3000 and 3100 pass, while a fourth at 4500 would fail.
  expect(asks[1].at - asks[0].at).toBeGreaterThanOrEqual(1400);
  expect(asks[2].at - asks[1].at).toBeGreaterThanOrEqual(1400);
  expect(asks[3].at - asks[2].at).toBeLessThan(1000);
  await expect(lanjut(page)).toBeEnabled();
  await settle(page);
  await shot('tvkabel-bill');

  await lanjut(page).click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await expect(visible(page, 'Nomor Pelanggan')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Nama Pelanggan')).toBeVisible();
  await expect(visible(page, 'WARUNG BU TINI')).toBeVisible();
  await expect(visible(page, 'Internet & TV Kabel')).toBeVisible();
});

test('a late answer for an earlier number is dropped; the empty status shows the service-trouble text', async ({ page, backend, shot }) => {
  await openMenu(page, backend);
  await expect(providerBox(page)).toContainText('NUSANET', { timeout: 10_000 });
  // The planned delay is for the first bill ask: the opening's reads under /api/ppob are answered first.
  await answered(page, backend, '/api/ppob-product-details');
  await answered(page, backend, '/api/ppob-history');
  await planFault(page, backend, { method: 'GET', path: '/api/ppob', delayMs: 3000, times: 1 });
  // The wait is set up before typing, since a request sent before anyone listens would be missed.
  // Typing the second number before this ask has left could spend the single planned delay on the
  // wrong number.
  const firstAsk = page.waitForRequest((request) => new URL(request.url()).searchParams.get('dest') === '122005550002');
  await numberField(page).fill('122005550002');
  await firstAsk;
  await numberField(page).fill('122001234567');
  await expect(visible(page, 'Data ditemukan : TOKO SUMBER REJEKI')).toBeVisible({ timeout: 10_000 });
  // Once the delayed answer has arrived, the same name is checked again. The check before this
  // wait can't show that the late answer was ignored.
  await answered(page, backend, '/api/ppob', { match: (entry) => entry.query.dest === '122005550002' });
  await expect(visible(page, 'Data ditemukan : TOKO SUMBER REJEKI')).toBeVisible();
  await expect(visible(page, 'Layanan sedang gangguan. Silakan coba lagi nanti.')).toHaveCount(0);
  await lanjut(page).click();
  await expect(visible(page, 'TOKO SUMBER REJEKI')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, '122001234567')).toBeVisible();
  await page.goBack();

  // The planned delay was used up by the first ask, so this number now gets its own answer, the
  // trouble text that had to be absent above.
  await numberField(page).fill('122005550002');
  await expect(visible(page, 'Layanan sedang gangguan. Silakan coba lagi nanti.')).toBeVisible({ timeout: 10_000 });
  // "12-34 56" keeps its letters and digits
  await numberField(page).fill('12-34 56');
  await expect(numberField(page)).toHaveValue('123456');
  await settle(page);
  await shot('tvkabel-trouble');
});

test('buy-again from "Transaksi" keeps the order\'s provider and number and checks at once', async ({ page, backend, shot }) => {
  await buyAgainFromTransaksi(page, backend, 'PPOB241127105', 'TvKabelScreen');
  // A number taken over from an order keeps its hyphens, unlike typed input, where "12-34 56"
  // becomes "123456".
  await expect(numberField(page)).toHaveValue('1234-5678-9012', { timeout: 10_000 });
  await expect(visible(page, 'Data ditemukan : TOKO MAJU JAYA')).toBeVisible({ timeout: 10_000 });
  await expect(providerBox(page)).toContainText('NUSANET');
  await settle(page);
  await shot('tvkabel-buy-again');
});

test('buy-again while the saved reset flag is up starts empty and lowers the flag', async ({ page, backend }) => {
  await buyAgainFromTransaksi(page, backend, 'PPOB241127105', 'TvKabelScreen', true);
  await expect(visible(page, 'Internet & TV Kabel')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => savedResetFlag(page), { timeout: 10_000 }).toBe(false);
  await expect(numberField(page)).toHaveValue('');
  // Both reads must be answered before the empty state is checked; a provider or a bill ask that
  // came with them would otherwise be missed.
  await answered(page, backend, '/api/internet/ppob-products');
  await answered(page, backend, '/api/ppob-history');
  await expect(providerBox(page)).toContainText('Pilih Layanan');
  expect(await asksFor(backend, '1234-5678-9012')).toEqual([]);
});

test('an order placed from the summary leaves the screen below emptied and the flag lowered', async ({ page, backend }) => {
  await openMenu(page, backend);
  await expect(providerBox(page)).toContainText('NUSANET', { timeout: 10_000 });
  await numberField(page).fill('122001234567');
  await expect(visible(page, 'Data ditemukan : TOKO SUMBER REJEKI')).toBeVisible({ timeout: 10_000 });
  await lanjut(page).click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await placeOrderAndGoBack(page, 'TvKabelScreen');
  await expect(numberField(page)).toHaveValue('');
  // After an order the number is emptied but a provider is shown, whereas the buy-again with the
  // flag up ends at "Pilih Layanan".
  await expect(providerBox(page)).toContainText('NUSANET');
  await expect.poll(() => savedResetFlag(page), { timeout: 10_000 }).toBe(false);
});
