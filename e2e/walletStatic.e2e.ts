import { expect, test, type Page } from './fixtures';
import { seedSession, settle, visible, visibleButton } from './support';
import { openStaticScreen } from './support/staticScreens';

/**
 * The sample wallet, balance and PayLater limit pages: routes of the stack that no screen opens,
 * reached here through the web linking. They show fixed values and send nothing.
 */

/** "DD MM YYYY hh:mm", the hour on the twelve-hour clock. */
const HISTORY_TIME = /^\d{2} \d{2} \d{4} (0[1-9]|1[0-2]):[0-5]\d$/;

/** The sample payment history: ten rows of "Pengembalian Belanja" and "Rp 10.000", all at one time. */
async function expectSampleHistory(page: Page) {
  await expect(visible(page, 'Pengembalian Belanja')).toHaveCount(10);
  await expect(visible(page, 'Rp 10.000')).toHaveCount(10);
  const times = await visible(page, HISTORY_TIME).allInnerTexts();
  expect(times).toHaveLength(10);
  expect(new Set(times).size).toBe(1);
}

test('the wallet shows its balance and ten history rows; a row and both buttons open the vouchers', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  const seeded = consoleErrors.length;
  const sentNothing = await openStaticScreen(page, backend, '/WalletScreen', 'Saldo E-Wallet');
  await expect(visible(page, 'Kedaviro Wallet')).toBeVisible();
  await expect(visible(page, 'Rp 100.000')).toBeVisible();
  await expect(visibleButton(page, 'Top-Up')).toBeVisible();
  await expect(visibleButton(page, 'Scan Bayar')).toBeVisible();
  await expect(visible(page, 'Riwayat Bayar')).toBeVisible();
  await expectSampleHistory(page);
  await shot('wallet-static-wallet');
  await sentNothing();
  await visible(page, 'Pengembalian Belanja').nth(3).click();
  await expect(visible(page, 'Voucher Saya').first()).toBeVisible();

  for (const button of ['Top-Up', 'Scan Bayar']) {
    await page.goto('/WalletScreen');
    await visibleButton(page, button).click();
    await expect(visible(page, 'Voucher Saya').first()).toBeVisible();
  }
  expect(consoleErrors.slice(seeded)).toEqual([]);
});

test('the balance page lights its ten chips together and lists ten sample vouchers', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  const seeded = consoleErrors.length;
  const sentNothing = await openStaticScreen(page, backend, '/BalanceScreen', 'Baru Dikumpulkan');
  const chips = page.getByRole('button', { name: 'Baru Dikumpulkan' }).filter({ visible: true });
  // The row is wider than the screen: the chips beyond its edge are drawn all the same.
  await expect(page.getByRole('button', { name: 'Baru Dikumpulkan' })).toHaveCount(10);
  // A lit chip has the light brand background.
  const selected = () =>
    page
      .getByRole('button', { name: 'Baru Dikumpulkan' })
      .evaluateAll((chips) => chips.filter((chip) => getComputedStyle(chip).backgroundColor === 'rgb(236, 215, 254)').length);
  expect(await selected()).toBe(0);
  await chips.nth(1).click();
  expect(await selected()).toBe(10);
  await shot('wallet-static-balance');
  await chips.first().click();
  expect(await selected()).toBe(0);

  await expect(page.getByText('Diskon 50.000', { exact: true })).toHaveCount(10);
  await expect(page.getByText('Berlaku hingga 31 Desember 2022', { exact: true })).toHaveCount(10);
  await expect(page.getByText('Voucher dari penukaran 1500 poin', { exact: true })).toHaveCount(10);
  // The cards have no button and open nothing.
  await visible(page, 'Diskon 50.000').first().click();
  await settle(page);
  await expect(page).toHaveURL(/\/BalanceScreen/);
  await sentNothing();
  expect(consoleErrors.slice(seeded)).toEqual([]);
});

test('the PayLater limit page shows the fixed limit, a sample bill and ten history rows', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  const seeded = consoleErrors.length;
  const sentNothing = await openStaticScreen(page, backend, '/PayLaterScreen', 'Rp 2.050.000 dipakai');
  await expect(visible(page, 'Limit PayLater')).toHaveCount(2);
  await expect(visible(page, 'Sisa limit Rp 2.950.000')).toBeVisible();
  // The bar is filled to one half: its fill is moved left by half the track.
  const track = (await page.getByTestId('progress-bar').filter({ visible: true }).boundingBox())!;
  const fill = (await page.getByTestId('progress-bar-fill').filter({ visible: true }).boundingBox())!;
  expect(Math.round((100 * (fill.x + fill.width - track.x)) / track.width)).toBe(50);
  await expect(visible(page, 'Tagihan akan terbit setiap tanggal 15')).toBeVisible();
  await expect(visible(page, 'Daftar Tagihan')).toBeVisible();
  await expect(visible(page, 'INV/PL/2026/0015')).toBeVisible();
  await shot('wallet-static-paylater');
  // The sentence ending in "klik disini." is plain text.
  await visible(page, 'Anda dapat melihat daftar tagihan di menu faktur, klik disini.').click();
  await settle(page);
  await expect(page).toHaveURL(/\/PayLaterScreen/);

  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 3000);
  await expectSampleHistory(page);
  await shot('wallet-static-paylater-history');
  await sentNothing();
  await visible(page, 'Pengembalian Belanja').last().click();
  await expect(visible(page, 'Voucher Saya').first()).toBeVisible();
  expect(consoleErrors.slice(seeded)).toEqual([]);
});
