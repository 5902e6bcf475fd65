/*
 * Exercises the water-bill form: choosing an area, entering a customer number, and the timed bill
 * check that follows. Most tests open the screen from the menu and run chooseBekasi before they
 * enter a number; the buy-again test arrives with the fields filled. What the screen shows is
 * compared with the asks the backend recorded for that number, both their count and their spacing
 * in time. The time limits sit a little below the nominal waits, to allow for clock and scheduling
 * differences.
 */
import { expect, test } from './fixtures';
import { answered, expectRoute, networkQuiet, planFault, settle, visible } from './support';
import { billAsksFor, buyAgainFromTransaksi, lanjut, numberField, openFromMenu, placeOrderAndGoBack, savedResetFlag, sheetRows } from './support/billScreens';

// "PDAM" at 360 × 800 against the mock backend: region, area and number, the check 2000 ms after
// the last change, a backend still looking after 20 repeats, an answer for another number, a
// buy-again from "Transaksi" with its lock, and the form emptied after an order.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * The name must match exactly: by default "Wilayah" would also match "Wilayah PDAM", and the two
 * boxes could not be told apart. The page's type is taken from numberField's first parameter.
 */
const regionBox = (page: Parameters<typeof numberField>[0]) => page.getByRole('button', { name: 'Wilayah', exact: true }).filter({ visible: true });
const areaBox = (page: Parameters<typeof numberField>[0]) => page.getByRole('button', { name: 'Wilayah PDAM', exact: true }).filter({ visible: true });

/**
 * Region comes first, since the area box is disabled until one is chosen. It ends with the number
 * field focused and both sheets done with, so a caller can type at once.
 */
async function chooseBekasi(page: Parameters<typeof numberField>[0]) {
  await regionBox(page).click();
  await expect(visible(page, 'Pilih Wilayah').first()).toBeVisible();
  // Waiting for both rows makes sure the list has loaded before one is picked.
  await expect(sheetRows(page)).toHaveCount(2, { timeout: 10_000 });
  await sheetRows(page).filter({ hasText: 'PDAM_BEKASI' }).click();
  await expect(regionBox(page)).toContainText('PDAM_BEKASI');
  await areaBox(page).click();
  await expect(visible(page, 'Pilih PDAM')).toBeVisible();
  await sheetRows(page).filter({ hasText: 'Cek bayar PDAM Kota Bekasi' }).click({ timeout: 10_000 });
  await expect(areaBox(page)).toContainText('Cek bayar PDAM Kota Bekasi');
  // The sheet must have closed before the number field is pressed, or it could take the press.
  await expect(visible(page, 'Pilih PDAM')).toHaveCount(0);
  await numberField(page).click();
}

test('a region, an area and a number: one check 2000 ms after the last change; another number in the answer gives no "Lanjut"', async ({ page, backend, shot }) => {
  await openFromMenu(page, backend, 'PDAMScreen', 'AIR', 'PDAM');
  await expect(areaBox(page)).toBeDisabled();
  await chooseBekasi(page);
  // Ten keys 80 ms apart take about 800 ms, well inside the 2000 ms wait, so no half-typed number
  // is asked for. The clock is read after the last key.
  await numberField(page).pressSequentially('0101234567', { delay: 80 });
  const typed = Date.now();
  await expect(visible(page, 'Data ditemukan : SITI AMINAH')).toBeVisible({ timeout: 10_000 });
  const asks = await billAsksFor(backend, '0101234567');
  // One check can need more than one ask: this number is recorded twice, with the same product.
  // The number entered next is asked for once.
  expect(asks).toHaveLength(2);
  expect(asks[0].at - typed).toBeGreaterThanOrEqual(1800);
  expect(asks.map((entry) => entry.query.product)).toEqual(['CPDAMBKS', 'CPDAMBKS']);
  await expect(lanjut(page)).toBeEnabled();
  await settle(page);
  await shot('pdam-found');

  await numberField(page).fill('0102222222');
  await expect(visible(page, 'Data ditemukan : AGUS WIJAYA')).toBeVisible({ timeout: 10_000 });
  await networkQuiet(page);
  // The name is shown but the way on is not. The quiet network beforehand rules out a button that
  // is merely late.
  await expect(lanjut(page)).toHaveCount(0);
  expect(await billAsksFor(backend, '0102222222')).toHaveLength(1);
});

test('a backend that keeps answering "retry": 21 asks 1500 ms apart, then the give-up message', async ({ page, backend, shot }) => {
  // The wait before the first ask and the 20 gaps of 1500 ms already come to 32 seconds, before
  // the menu and the sheets are counted.
  test.setTimeout(120_000);
  await openFromMenu(page, backend, 'PDAMScreen', 'AIR', 'PDAM');
  await chooseBekasi(page);
  await numberField(page).fill('0101111111');
  await expect(page.getByTestId('loadingPPOB').filter({ visible: true })).toBeVisible({ timeout: 5000 });
  await expect(visible(page, 'Pengecekan data pelanggan gagal, silahkan coba beberapa saat lagi.')).toBeVisible({ timeout: 60_000 });
  const asks = await billAsksFor(backend, '0101111111');
  // One first ask and 20 repeats make 21.
  expect(asks).toHaveLength(21);
  for (let index = 1; index < asks.length; index += 1) expect(asks[index].at - asks[index - 1].at).toBeGreaterThanOrEqual(1400);
  // PDAM_INTERVAL_MS (1500, billFlows): a 22nd ask would have gone out by now.
  await page.waitForTimeout(2000);
  expect(await billAsksFor(backend, '0101111111')).toHaveLength(21);
  await settle(page);
  await shot('pdam-give-up');
});

test('buy-again from "Transaksi" fills region, area and number, checks after 2000 ms and locks the fields', async ({ page, backend, shot }) => {
  await buyAgainFromTransaksi(page, backend, 'PPOB241128104', 'PDAMScreen');
  // Read once the helper has returned, when part of the 2000 ms may already have passed; the limit
  // below is therefore 1500.
  const opened = Date.now();
  await expect(regionBox(page)).toContainText('PDAM_BEKASI', { timeout: 10_000 });
  await expect(areaBox(page)).toContainText('Cek bayar PDAM Kota Bekasi');
  await expect(numberField(page)).toHaveValue('0012345678');
  await expect(visible(page, 'Data ditemukan : TOKO MAJU JAYA')).toBeVisible({ timeout: 10_000 });
  const [first] = await billAsksFor(backend, '0012345678');
  expect(first.at - opened).toBeGreaterThanOrEqual(1500);
  await expect(numberField(page)).not.toBeEditable();
  await expect(regionBox(page)).toBeDisabled();
  await expect(areaBox(page)).toBeDisabled();
  await settle(page);
  await shot('pdam-buy-again');
});

test('an order placed from the summary leaves the screen below emptied and the flag lowered', async ({ page, backend }) => {
  await openFromMenu(page, backend, 'PDAMScreen', 'AIR', 'PDAM');
  await chooseBekasi(page);
  await numberField(page).fill('0101234567');
  await expect(visible(page, 'Data ditemukan : SITI AMINAH')).toBeVisible({ timeout: 10_000 });
  await lanjut(page).click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await placeOrderAndGoBack(page, 'PDAMScreen');
  await expect(numberField(page)).toHaveValue('');
  await expect(regionBox(page)).toContainText('Pilih Wilayah');
  // Polled because the saved flag may change after the form has been emptied on screen. Only a
  // real false passes, not null or undefined.
  await expect.poll(() => savedResetFlag(page), { timeout: 10_000 }).toBe(false);
});

test('with the answer for an earlier number late, the bill shown and handed on is that of the number in the field', async ({ page, backend }) => {
  await openFromMenu(page, backend, 'PDAMScreen', 'AIR', 'PDAM');
  await chooseBekasi(page);
  // The planned delay is for the first bill ask: the screen's own reads under /api/ppob have their answers.
  await networkQuiet(page);
  await planFault(page, backend, { method: 'GET', path: '/api/ppob', delayMs: 4000, times: 1 });
  // the check of the first number is sent 2000 ms after the change, and its answer held back
  const firstAsk = page.waitForRequest((request) => new URL(request.url()).searchParams.get('dest') === '0012345678');
  await numberField(page).fill('0012345678');
  await firstAsk;
  // The first answer is held for 4000 ms, while the second number's check starts about 2000 ms
  // after this change, so the newer bill can arrive before the older one.
  await numberField(page).fill('0101234567');
  await expect(visible(page, 'Data ditemukan : SITI AMINAH')).toBeVisible({ timeout: 10_000 });
  // The late answer must have been given before its absence from the screen means something;
  // checked earlier, the next line would pass in vain.
  await answered(page, backend, '/api/ppob', { match: (entry) => entry.query.dest === '0012345678' });
  await expect(visible(page, 'Data ditemukan : TOKO MAJU JAYA')).toHaveCount(0);
  await expect(visible(page, 'Data ditemukan : SITI AMINAH')).toBeVisible();
  await lanjut(page).click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await expect(visible(page, '0101234567')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'SITI AMINAH')).toBeVisible();
});
