/*
 * Drives the electricity screen in a browser and checks both what is drawn and which requests
 * reached the backend's journal. Each test enters through openPln, which seeds a session, launches
 * the app and lands on the token or the bill category; the test then enters a meter number and
 * waits for the screen's reaction. Delays are measured either from the test's own clock or from
 * the `at` stamps of journal entries. A backend row that the screen should see is put before
 * openPln runs.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { openAfterLaunch, seedSession, settle, visible, visibleButton } from './support';

/**
 * "Pembelian Listrik PLN": the token tab with its product types, the meter check 1500 ms after the
 * last digit, a nominal to the summary, the maintenance window; the bill tab's re-asks and their end.
 */

const meterField = (page: Page) => page.getByLabel('No. Meter/ID Pelanggan', { exact: true }).filter({ visible: true });

/**
 * Counts just the product reads that carry a destination and no cekProvider, so other GETs on this
 * path cannot raise the exact count of one that the token test expects.
 */
const tokenChecks = async (backend: Backend) =>
  (await backend.journal('/api/ppob-products', 'GET')).filter((entry) => entry.query.destination !== undefined && entry.query.cekProvider === undefined);
/**
 * The exact path comparison keeps out longer paths such as /api/ppob-products, should the journal
 * call return them too.
 */
const billAsks = async (backend: Backend) => (await backend.journal('/api/ppob', 'GET')).filter((entry) => entry.path === '/api/ppob' && entry.query.product === 'CPLA');

/**
 * The session has to exist before the launch, and the app has to be running before its navigation
 * hook can be called.
 */
async function openPln(page: Page, backend: Backend, category: string) {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/MainApp');
  // the home tab below, so that the screen can be left
  await expect
    .poll(
      async () => {
        // The call is repeated on every poll until the address shows the screen, so one that comes
        // too early to take effect costs only another round.
        await page.evaluate(
          (value) => (window as unknown as { __kedaviro: { navigation: { navigate(name: string, params: object): void } } }).__kedaviro.navigation.navigate('PLNScreen', { category: value }),
          category,
        );
        return page.url();
      },
      { timeout: 15_000 },
    )
    .toContain('/PLNScreen');
  await expect(visible(page, 'Pembelian Listrik PLN')).toBeVisible({ timeout: 20_000 });
}

test('a token: two product types, the meter checked 1500 ms after the last digit, a nominal to the summary', async ({ page, backend, shot }) => {
  await openPln(page, backend, 'TOKEN');
  await expect(page.getByRole('tab', { name: 'Token Listrik' })).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'Jenis Produk Listrik').first()).toBeVisible();
  await page.getByRole('button', { name: 'Jenis Produk Listrik' }).click();
  await expect(visible(page, 'PLN_TOKEN')).toBeVisible();
  await expect(visible(page, 'PLN_TOKEN_BISNIS')).toBeVisible();
  await settle(page);
  await shot('pln-token-types');

  await meterField(page).pressSequentially('14234567890', { delay: 50 });
  // Taken once the last key has been sent, when the screen's own delay may already be running; the
  // bound of 1400 instead of 1500 allows for that gap.
  const typed = Date.now();
  const line = visible(page, 'Data ditemukan : Nomor meter ditemukan');
  await expect(line).toBeVisible({ timeout: 5000 });
  expect(Date.now() - typed).toBeGreaterThanOrEqual(1400);
  await expect(line).toHaveCSS('color', 'rgb(45, 156, 49)');
  // Eleven digits typed 50 ms apart all fall within one 1500 ms wait, so a delay restarted by each
  // key ends in a single ask. A check per key would show here as several.
  expect(await tokenChecks(backend)).toHaveLength(1);
  // the 13th digit is refused
  await meterField(page).pressSequentially('12');
  // Eleven digits plus "1" make twelve; the "2" that follows changes nothing, and no earlier digit
  // is pushed out.
  await expect(meterField(page)).toHaveValue('142345678901');
  await meterField(page).press('Backspace');
  await expect(meterField(page)).toHaveValue('14234567890');

  // Relies on the type list opened at the start still being open: pressing the type button again
  // first could close it.
  await visible(page, 'PLN_TOKEN').click();
  await expect(visible(page, 'Token Listrik 50.000')).toBeVisible({ timeout: 10_000 });
  await visible(page, 'Token Listrik 50.000').click();
  await expect(visible(page, 'Total Bayar')).toBeVisible();
  // The extra digit and its deletion may start the delayed meter check anew, so the button gets
  // time to become enabled.
  await expect(visibleButton(page, 'Beli')).toBeEnabled({ timeout: 5000 });
  await settle(page);
  await shot('pln-token-chosen');
  await visibleButton(page, 'Beli').click();
  await expect(visible(page, 'Nomor Meter')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Nama')).toBeVisible();
  await expect(visible(page, 'Tarif/Daya')).toBeVisible();
  await expect(visible(page, 'BUDI SANTOSO')).toBeVisible();
});

test('with the token category in maintenance the notice names "Token" and "Beli" is grey', async ({ page, backend, shot }) => {
  // The weekday is taken in Jakarta, whatever zone the machine is in: at 18:00 UTC on a Sunday it
  // is already Monday there, so the name is "Senin".
  const today = new Intl.DateTimeFormat('id-ID', { weekday: 'long', timeZone: 'Asia/Jakarta' }).format(new Date());
  // The window spans 00:00 to 23:59 so that the test can run at nearly any hour.
  await backend.putRow('ppob-categories', { id: 3, maintenance_status: true, all_maintenance_days: [{ day: today, start: '00:00', end: '23:59' }] });
  await openPln(page, backend, 'TOKEN');
  await expect(visible(page, 'Informasi')).toBeVisible({ timeout: 10_000 });
  await expect(visible(page, /Token/).filter({ hasText: '00:00' })).toBeVisible();
  await page.getByRole('button', { name: 'Jenis Produk Listrik' }).click();
  await visible(page, 'PLN_TOKEN').click();
  await meterField(page).fill('14234567890');
  await visible(page, 'Token Listrik 20.000').click();
  // With a nominal chosen and the meter found, the maintenance window is what remains to keep
  // "Beli" disabled; checked earlier, the button could be disabled for a missing meter.
  await expect(visible(page, 'Data ditemukan : Nomor meter ditemukan')).toBeVisible({ timeout: 5000 });
  await expect(visibleButton(page, 'Beli')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Beli' }).filter({ visible: true })).toHaveCSS('background-color', 'rgb(146, 146, 146)');
  await settle(page);
  await shot('pln-token-maintenance');
});

test('a bill answered twice with "retry": the asks come 2000 ms apart, then the bill shows', async ({ page, backend, shot }) => {
  await openPln(page, backend, 'TAGIHAN');
  await expect(page.getByRole('tab', { name: 'Tagihan Listrik' })).toHaveAttribute('aria-selected', 'true');
  await meterField(page).fill('532100000003');
  await expect(visible(page, 'Data ditemukan : Tagihan ditemukan')).toBeVisible({ timeout: 12_000 });
  const asks = await billAsks(backend);
  // Two "retry" answers and the one that brings the bill make three asks.
  expect(asks.length).toBeGreaterThanOrEqual(3);
  // The 100 ms below the 2000 ms interval absorb differences in when the requests arrive.
  expect(asks[1].at - asks[0].at).toBeGreaterThanOrEqual(1900);
  await expect(visibleButton(page, 'Beli')).toBeEnabled();
  await settle(page);
  await shot('pln-bill-found');
});

test('leaving the screen while the bill keeps answering "retry" ends the asks', async ({ page, backend, shot }) => {
  await openPln(page, backend, 'TAGIHAN');
  await meterField(page).fill('532100000002');
  // Three asks prove that the repetition is running before the screen is left; without that,
  // silence afterwards would prove nothing.
  await expect.poll(async () => (await billAsks(backend)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  await settle(page);
  await shot('pln-bill-waiting');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(visible(page, 'Pembelian Listrik PLN')).toHaveCount(0);
  const left = Date.now();
  // BILL_INTERVAL_MS (2000, plnChecks): two more asks would have gone out by now.
  await page.waitForTimeout(5000);
  // An ask already on its way when the screen closed may still arrive, hence the 200 ms of grace.
  // The comparison needs the journal's stamps and the test's clock to agree.
  const after = (await billAsks(backend)).filter((entry) => entry.at > left + 200);
  expect(after).toEqual([]);
});
