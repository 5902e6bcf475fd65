/*
 * Drives a checkout paid by transfer and checks what the payment detail then shows, in the page,
 * in the clipboard and in the backend's journal of requests. Two tests get there through
 * placeTransferOrder, which returns once the deadline label is visible, so their own checks start
 * on a loaded page. The third opens the route directly and has no order behind it. The tests share
 * nothing but that helper and DEADLINE; consoleErrors is passed into the helper and has to be
 * empty when a test ends.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, seedSession, settle, visible, visibleButton } from './support';
import { openCheckoutFromCart } from './support/checkout';

/**
 * The payment detail after a transfer order: the deadline, the amount, the virtual-account number
 * and its copy icon, the how-to tabs, the way to the order detail; a Jenius order's payment link.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Places a transfer order from the calculated cart with the payment channel `channel` of the group `group`. */
async function placeTransferOrder(page: Page, backend: Backend, consoleErrors: string[], group: RegExp, channel: RegExp, cashtag?: string) {
  await openCheckoutFromCart(page, backend, consoleErrors);
  await page.getByRole('radio').filter({ hasText: 'Transfer' }).first().click();
  await expect(visibleButton(page, 'Pilih Bank')).toBeVisible();
  // Choosing "Transfer" may set off requests while the button is already visible; pressing it
  // waits until they have ended.
  await networkQuiet(page);
  await visibleButton(page, 'Pilih Bank').click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: group }).first().click();
  await page.getByRole('radio', { name: channel }).click();
  // Just the Jenius channel asks for a cashtag. For the others the argument is left out and the
  // field is not looked for.
  if (cashtag) await page.getByPlaceholder('$Cashtag Jenius').fill(cashtag);
  await visibleButton(page, 'Lanjut Bayar').click();
  await expectRoute(page, 'DetailPaymentScreen');
  // The route changes before the content is there, so the label, not the route, tells the caller
  // that the payment data has arrived.
  await expect(visible(page, 'Lakukan pembayaran sebelum')).toBeVisible({ timeout: 20_000 });
}

/**
 * Anchored at both ends, so the text must be the date and nothing more: "Senin, 2 Desember 2024
 * 09:05" passes, while a one-digit hour or an English month fails. It checks the form alone, not
 * that the weekday fits the date.
 */
const DEADLINE = /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), \d{1,2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4} \d{2}:\d{2}$/;

test('a transfer order by virtual account ends on its payment detail', async ({ page, backend, shot, consoleErrors }) => {
  await placeTransferOrder(page, backend, consoleErrors, /Virtual Account/, /BCA Virtual Account/);
  await expect(visible(page, 'Detail Pembayaran')).toBeVisible();
  await expect(visible(page, DEADLINE)).toBeVisible();
  await expect(visible(page, 'No. Virtual Account')).toBeVisible();
  await expect(visible(page, 'Pembayaran Order')).toBeVisible();
  await expect(visible(page, 'Link pembayaran ')).toHaveCount(0);
  const orders = await backend.journal('/api/v2.0/orders', 'POST');
  // A checkout that submitted twice would leave two entries here and still show a normal page.
  expect(orders).toHaveLength(1);
  // The number is read from the page and kept, to be compared with the clipboard further down. The
  // pattern wants digits only, at least ten, so the amount with its "Rp" and dots cannot match.
  const number = (await visible(page, /^\d{10,}$/).textContent()) ?? '';
  expect(number).not.toBe('');
  await expect(visible(page, /^Rp [\d.]+$/).first()).toBeVisible();
  await settle(page);
  await shot('payment-detail-va');

  await page.getByRole('button', { name: 'Salin nomor virtual account' }).click();
  await expect(visible(page, 'Berhasil di salin !')).toBeVisible();
  // Reading the clipboard inside the page depends on the permissions granted at the top; without
  // them the browser can refuse the call.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  await page.getByRole('button', { name: 'Salin jumlah' }).click();
  const amount = (await visible(page, /^Rp [\d.]+$/).first().textContent()) ?? '';
  // The copied amount is the bare digits: "Rp 150.000" on the page becomes "150000". It is polled
  // because the clipboard still holds the account number until the second copy is done, and the
  // message of the first copy may still be showing.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(amount.replace(/[^\d]/g, ''));

  // "Cara Pembayaran": one tab per entry; the first is selected, the second shows its steps.
  const tabs = page.getByRole('tab').filter({ visible: true });
  await expect(tabs).toHaveCount(2);
  await expect(tabs.first()).toHaveText('ATM BCA');
  await expect(visible(page, 'Pilih menu Transfer')).toBeVisible();
  await tabs.nth(1).click();
  await expect(visible(page, 'Masukkan PIN')).toBeVisible();
  // The first tab's step has to be gone as well, which shows that the panels replace one another
  // and are not stacked.
  await expect(visible(page, 'Pilih menu Transfer')).toHaveCount(0);

  await visibleButton(page, 'Lihat Detail Pesanan').click();
  await expectRoute(page, 'DetailCheckoutScreen');
  await expect(visible(page, 'Detail Pesanan')).toBeVisible();
  await expect(visible(page, 'Belum Bayar').first()).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Lihat detail pembayaran')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a Jenius order shows its payment link and "Bayar" hands it to the links module', async ({ page, backend, shot, consoleErrors }) => {
  await placeTransferOrder(page, backend, consoleErrors, /Wallet Account/, /^Jenius/, 'tokosumber');
  await expect(visible(page, /^Link pembayaran /)).toBeVisible();
  await expect(visible(page, 'No. Virtual Account')).toHaveCount(0);
  await settle(page);
  await shot('payment-detail-jenius');
  await visibleButton(page, 'Bayar').click();
  // The whole list of opened links is compared, so a second opening fails as much as a wrong
  // address. Only the end of the address is fixed, such as "/payment/pay/jenius/123"; the host is
  // left open.
  await expect
    .poll(() => page.evaluate(() => (window as any).__kedaviro.links.recorded().opened.map((entry: { url: string }) => entry.url)))
    .toEqual([expect.stringMatching(/\/payment\/pay\/jenius\/\d+$/)]);
  expect(consoleErrors).toEqual([]);
});

test('opened without parameters it shows its header over an empty page', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  // Emptied in place, because a new array would not be the one the fixture handed out. Errors from
  // seeding are dropped, and the check at the end covers opening and leaving the page.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/DetailPaymentScreen');
  await expect(visible(page, 'Detail Pembayaran')).toBeVisible({ timeout: 20_000 });
  // Checked after the header is visible; on a page not yet drawn, a count of zero would prove
  // nothing.
  await expect(visible(page, 'Lakukan pembayaran sebelum')).toHaveCount(0);
  await shot('payment-detail-empty');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: /Transaksi/ })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
