/*
 * Exercises the phone-credit screen: the number field, the operator and nominals that follow from
 * it, loading further pages by scrolling, and the limits set by a maintenance window. Several
 * tests open it through the MENU address and wait for the shop's own number before touching the
 * field, so that the prefill cannot overwrite what they enter. The last describe block fixes the
 * page's clock before the launch and opens the screen once with a window in the address and once
 * from a past order.
 */
import { openTab } from './support/tabs';
import { expect, test, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, seedSession, settle, visible, visibleButton, wheelUntil } from './support';

// The phone-credit screen at 360 × 800 against the mock backend, opened as the home menu opens it:
// the shop's own number, its operator and nominals, paging, the number checks and the contact pick.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * The list of windows travels as JSON inside the address and has to be encoded: "[]" goes as
 * "%5B%5D". The status flag is true, but the list names no hours.
 */
const MENU = `/PulsaScreen?category=PULSA&maintenance_status=true&all_maintenance_days=${encodeURIComponent('[]')}`;
/**
 * Restricted to the visible field, so that a hidden one with the same label elsewhere in the page
 * does not make the locator ambiguous.
 */
const numberField = (page: Page) => page.getByLabel('Nomor Telepon', { exact: true }).filter({ visible: true });

/** Scrolls the grid until the end line shows. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the grid, in
  // the middle of the 360-pixel width.
  await page.mouse.move(180, 500);
  await wheelUntil(page, 2500, () => visible(page, 'Sudah menampilkan semua produk').isVisible());
}

test('the shop\'s own number shows its operator and nominals, pages of 50 up to 120, and an invalid number is told', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, MENU);
  // The home tab of the launch is no part of this screen.
  consoleErrors.length = 0;
  await expect(numberField(page)).toHaveValue('081234567890');
  await expect(page.getByLabel('Logo operator').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Nominal Pulsa')).toBeVisible();
  await expect(visible(page, 'Pulsa SinyalKu 10.000')).toBeVisible();
  await settle(page);
  await shot('pulsa-menu-opening');

  await scrollToEnd(page);
  await expect(visible(page, 'Sudah menampilkan semua produk')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'Pulsa SinyalKu 167.000')).toBeVisible();
  const pages = (await backend.journal('/api/ppob-product-details', 'GET')).map((entry) => entry.query.$skip);
  // Exact list: 120 nominals in pages of 50 need the offsets 0, 50 and 100, the last page holding
  // 20. A page asked for twice, or a fourth ask after the end, would fail.
  expect(pages).toEqual(['0', '50', '100']);
  await shot('pulsa-all-shown');

  await numberField(page).fill('');
  await numberField(page).pressSequentially('6281');
  await expect(visible(page, 'Nomor telepon tidak valid').first()).toBeVisible();
  // The nominals of the earlier valid number must not stay on offer beside an invalid one.
  await expect(visible(page, 'Nominal Pulsa')).toHaveCount(0);
  await shot('pulsa-invalid-number');
  expect(consoleErrors).toEqual([]);
});

test('a number typed key by key keeps every digit and the field keeps its focus as the nominals show', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, MENU);
  await expect(numberField(page)).toHaveValue('081234567890');
  await page.getByRole('button', { name: 'Hapus nomor' }).click();
  await expect(visible(page, 'Riwayat')).toBeVisible();
  await numberField(page).click();
  // The nominals take the place of the recent numbers at the tenth digit.
  await numberField(page).pressSequentially('081712345678', { delay: 60 });
  // The layout changes after "0817123456", while "78" is still to be typed. A field rebuilt at
  // that moment would lose focus and with it those last two digits.
  await expect(numberField(page)).toHaveValue('081712345678');
  await expect(numberField(page)).toBeFocused();
  await expect(visible(page, 'Nominal Pulsa')).toBeVisible({ timeout: 15_000 });
  // A nominal of another operator than the shop's own shows that the list follows the typed number
  // and is not left over from the prefill.
  await expect(visible(page, 'Pulsa XtraNet 15.000')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Logo operator').filter({ visible: true })).toBeVisible();
  // Deleting back below ten digits brings the recent numbers again, still in the same field.
  await numberField(page).press('Backspace');
  await numberField(page).press('Backspace');
  await numberField(page).press('Backspace');
  // Three deletions take twelve digits down to nine, one below the ten at which the nominals
  // appear.
  await expect(numberField(page)).toHaveValue('081712345');
  await expect(numberField(page)).toBeFocused();
  await expect(visible(page, 'Nominal Pulsa')).toHaveCount(0);
  await settle(page);
  await shot('pulsa-typed');
});

test('a contact handed to the picker fills the field in national form', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, MENU);
  await expect(numberField(page)).toHaveValue('081234567890');
  await page.getByRole('button', { name: 'Hapus nomor' }).click();
  // The contact picked below has the same number as the prefill, so the field has to be seen empty
  // first; otherwise the old value would pass for the picked one.
  await expect(numberField(page)).toHaveValue('');
  // An empty field lists every recent number.
  await expect(visible(page, 'Riwayat')).toBeVisible();
  await expect(visible(page, '085612345678')).toBeVisible();
  // Sets what the next pick returns, so it has to run before the button is pressed. "+62
  // 812-3456-7890" is expected as "081234567890": the country code becomes a leading 0, and the
  // space and hyphens go.
  await page.evaluate(() => (window as unknown as { __kedaviro: { contacts: { setNextPick: (n: string) => void } } }).__kedaviro.contacts.setNextPick('+62 812-3456-7890'));
  await page.getByRole('button', { name: 'Pilih kontak' }).click();
  await expect(numberField(page)).toHaveValue('081234567890');
  await expect(visible(page, 'Nominal Pulsa')).toBeVisible({ timeout: 15_000 });
  const rationales = await page.evaluate(() => (window as unknown as { __kedaviro: { contacts: { rationales: () => unknown[] } } }).__kedaviro.contacts.rationales());
  // The exact list also shows that the permission text was recorded once for the one pick.
  expect(rationales).toEqual([
    { title: 'Contacts Permission', message: 'This app would like to view your contacts.', buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' },
  ]);
  await settle(page);
  await shot('pulsa-contact');
});

test.describe('in a maintenance window, with the browser in another time zone', () => {
  test.use({ timezoneId: 'America/New_York' });
  // Monday 28 December 2026, 12:00 in Western Indonesian Time (05:00 UTC; still Sunday night in New York).
  const NOON_WIB = new Date(Date.UTC(2026, 11, 28, 5, 0, 0));
  // Noon in Western Indonesian Time lies inside these hours, while the same moment in New York is
  // 00:00 and lies outside. The notice therefore appears only if the screen reckons in Western
  // Indonesian Time and not in the browser's zone.
  const WINDOWS = [{ day: 'senin', start: '11:00', end: '13:00' }];

  test('the notice names "Pulsa" and the hours, and "Lanjutkan" is grey', async ({ page, backend, shot }) => {
    // Installed before the app loads, so that its very first look at the time already gets the
    // fixed moment.
    await page.clock.install({ time: NOON_WIB });
    // Time runs on from noon, so the screen's timers still fire, and an hour remains before the
    // window closes at 13:00.
    await page.clock.resume();
    await seedSession(page, backend, 1);
    await openAfterLaunch(page, `/PulsaScreen?category=PULSA&maintenance_status=true&all_maintenance_days=${encodeURIComponent(JSON.stringify(WINDOWS))}`);
    await expect(visible(page, 'Informasi')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page, 'Layanan Pulsa sedang dalam pemeliharaan pukul 11:00 - 13:00 WIB.')).toBeVisible();
    await visible(page, 'Pulsa SinyalKu 10.000').click();
    // Once the total shows, a nominal is chosen, so a disabled "Lanjutkan" is not explained by a
    // missing choice.
    await expect(visible(page, 'Total Pembayaran')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lanjutkan' }).filter({ visible: true })).toBeDisabled();
    await settle(page);
    await shot('pulsa-maintenance');
  });

  test('a buy-again from "Transaksi" shows the order\'s number, no notice, and goes back', async ({ page, backend, shot }) => {
    await page.clock.install({ time: NOON_WIB });
    await page.clock.resume();
    await seedSession(page, backend, 3);
    // The home asks this shop to complete its data first; the shared step puts that away.
    await openTab(page, /Transaksi/);
    const list = page.getByTestId('transact-list');
    const card = list.getByRole('button').filter({ hasText: 'PPOB241201101' }).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    // The reminder to complete the shop's data may stand over the list once the home's checks
    // have answered: a tap beside it closes it.
    await networkQuiet(page);
    // count() answers at once without waiting, which is why the network has to be quiet first: a
    // reminder that opened later would be missed here and cover the card.
    const backdrop = page.getByLabel('Tutup', { exact: true }).filter({ visible: true });
    // Presses near the corner, because the default click at the centre could land on the reminder
    // itself instead of beside it.
    if (await backdrop.count()) await backdrop.first().click({ position: { x: 5, y: 5 } });
    await card.getByText('Beli lagi', { exact: true }).click();
    await expectRoute(page, 'PulsaScreen');
    // This number differs from the one that the tests above find prefilled, so it can be told
    // apart from a shop's own number.
    await expect(numberField(page)).toHaveValue('081298765432');
    await expect(visible(page, 'Nominal Pulsa')).toBeVisible({ timeout: 15_000 });
    // The clock stands at the same noon as in the test above, but the window was given only in
    // that test's address; here no notice shows and "Lanjutkan" stays usable.
    await expect(visible(page, 'Informasi')).toHaveCount(0);
    await visible(page, 'Pulsa SinyalKu 10.000').click();
    await expect(page.getByRole('button', { name: 'Lanjutkan' }).filter({ visible: true })).toBeEnabled();
    await settle(page);
    await shot('pulsa-buy-again');
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    // Going back has to return to the tab that the buy-again came from, not to the home tab.
    await expectRoute(page, 'MainApp/Transaksi');
    await expect(visibleButton(page, 'Lanjutkan')).toHaveCount(0);
  });
});
