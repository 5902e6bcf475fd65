/*
 * Tests the purchase of a data package by typing numbers, picking them from chips and taking them
 * from the contact sheet. openPaketData brings each test to the screen with a seeded session and a
 * prepared address book. A number leads to an operator check on the backend, whose answer decides
 * the package types, the packages and whether "Beli" can be pressed. The tests compare these
 * visible results with the checks counted in the journal.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';

/**
 * "Pembelian Paket Data": the operator check from the fourth digit, the package types and their
 * packages, a number of another operator emptying the choice, the contact sheet, and "Beli".
 */

const numberField = (page: Page) => page.getByLabel('Nomor Telepon', { exact: true }).filter({ visible: true });
/**
 * The same path also serves other product requests, so the two query values single out the
 * operator checks.
 */
const operatorChecks = async (backend: Backend) =>
  (await backend.journal('/api/ppob-products', 'GET')).filter((entry) => entry.query.cekProvider === 'true' && entry.query.category_code === 'kuota');

/**
 * The entries cover a number with "+62", one with a bare "62" and a contact without any number,
 * which the sheet has to leave out.
 */
const ADDRESS_BOOK = [
  { displayName: 'Ani Warung', phoneNumbers: [{ number: '+62 812-1111-2222' }] },
  { displayName: 'Budi Sembako', phoneNumbers: [{ number: '6281333334444' }] },
  { displayName: 'Tanpa Nomor', phoneNumbers: [] },
];

async function openPaketData(page: Page, backend: Backend) {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/PaketDataScreen?category=KUOTA');
  await expect(visible(page, 'Pembelian Paket Data')).toBeVisible({ timeout: 20_000 });
  // The hook lives on the window of the running app, so the book can only be set once the screen
  // is open, and has to be set before the contact sheet is.
  await page.evaluate((book) => (window as unknown as { __kedaviro: { contacts: { setAddressBook(list: unknown): void } } }).__kedaviro.contacts.setAddressBook(book), ADDRESS_BOOK);
}

test('the fourth digit finds the operator; another operator\'s number empties the choice', async ({ page, backend, shot }) => {
  await openPaketData(page, backend);
  await expect(visible(page, 'Nominal Paket Data')).toBeVisible();
  await expect(visible(page, '081298765432')).toBeVisible();
  // Typed key by key, as a user would, so that the screen sees the lengths 1, 2 and 3 and must not
  // ask for the operator at any of them.
  await numberField(page).pressSequentially('081');
  await networkQuiet(page);
  expect(await operatorChecks(backend)).toHaveLength(0);
  await expect(visible(page, 'Select item')).toBeVisible();
  // Appended to what is there, which makes "0812": the fourth digit sets off the one check counted
  // below.
  await numberField(page).pressSequentially('2');
  await expect(page.getByRole('button', { name: 'Jenis Paket Data' })).toHaveText(/SinyalKu Data/, { timeout: 10_000 });
  await expect(visible(page, 'SinyalKu Data 15 GB 30 Hari')).toBeVisible();
  expect(await operatorChecks(backend)).toHaveLength(1);
  await expect(visible(page, 'Terakhir Dibeli')).toBeVisible();
  // The port is matched as any number because the local backend need not run on a fixed one.
  await expect(page.locator('img[src*="operator-sinyalku"]').first()).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/api\/public\/gcs\/operator-sinyalku\.png$/);

  await visible(page, 'SinyalKu Data 15 GB 30 Hari').click();
  // Once chosen, the price stands both on the package and in the total; last() takes the later
  // one.
  await expect(visible(page, 'Rp 75.000').last()).toBeVisible();
  // another package type of the same operator keeps the choice
  await page.getByRole('button', { name: 'Jenis Paket Data' }).click();
  await visible(page, 'SinyalKu Combo').click();
  await expect(visible(page, 'Combo 25 GB + 300 Menit')).toBeVisible({ timeout: 10_000 });
  // The other type does not list the chosen package, so the one price left is that of the total.
  // After the change of operator the count has to be 0.
  await expect(visible(page, 'Rp 75.000')).toHaveCount(1);
  await settle(page);
  await shot('paket-data-chosen');

  // a chip of another operator's number: the package chosen for the first one goes
  await visible(page, '085612345678').click();
  await expect(page.getByRole('button', { name: 'Jenis Paket Data' })).toHaveText(/INDONET_DATA/, { timeout: 10_000 });
  await expect(visible(page, 'Rp 75.000')).toHaveCount(0);
  await expect(visible(page, 'Terakhir Dibeli')).toHaveCount(0);
  // With an operator but no package the button still takes the press and answers with a message.
  await visibleButton(page, 'Beli').click();
  await expect(visible(page, 'Pilih nominal terlebih dahulu')).toBeVisible();

  // a number whose operator check fails: no operator of an earlier number stands beside it
  await planFault(page, backend, { method: 'GET', path: '/api/ppob-products', status: 500 });
  // fill replaces the whole number at once, without passing through the shorter ones.
  await numberField(page).fill('081277778888');
  // Earlier checks are in the journal already, so the newest one is polled until it is the failed
  // one.
  await expect.poll(async () => (await operatorChecks(backend)).at(-1)?.status).toBe(500);
  await expect(visibleButton(page, 'Beli')).toBeDisabled();
  await expect(visible(page, 'Select item')).toBeVisible();
  await expect(page.getByLabel('Logo operator').filter({ visible: true })).toHaveCount(0);
  await settle(page);
  await shot('paket-data-check-failed');
});

test('the contact sheet: the test address book, a search in other letter case, a contact to "Beli"', async ({ page, backend, shot }) => {
  await openPaketData(page, backend);
  await page.getByRole('button', { name: 'Pilih dari kontak' }).click();
  await expect(visible(page, 'Daftar Kontak')).toBeVisible();
  await expect(visible(page, 'Ani Warung')).toBeVisible();
  // The list puts "0" in place of "+62" and keeps the rest as stored, with its blank and hyphens.
  await expect(visible(page, '0 812-1111-2222')).toBeVisible();
  await expect(visible(page, 'Tanpa Nomor')).toHaveCount(0);
  await settle(page);
  await shot('paket-data-contacts');
  const search = page.getByLabel('Cari kontak');
  await search.fill('ani');
  await search.press('Enter');
  // The search respects letter case: "ani" does not find "Ani Warung".
  await expect(visible(page, 'Ani Warung')).toHaveCount(0);
  await search.fill('');
  // Enter ran the search before, now the button does; an empty term brings all contacts back.
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  await expect(visible(page, 'Ani Warung')).toBeVisible();
  await visible(page, 'Budi Sembako').click();
  await expect(visible(page, 'Daftar Kontak')).toBeHidden();
  // The leading "62" becomes "0", so "6281333334444" arrives as "081333334444", and the operator
  // check follows as for a typed number.
  await expect(numberField(page)).toHaveValue('081333334444');
  await expect(visible(page, 'SinyalKu Data 2 GB 7 Hari')).toBeVisible({ timeout: 10_000 });
  await visible(page, 'SinyalKu Data 2 GB 7 Hari').click();
  await visibleButton(page, 'Beli').click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await expect(visible(page, 'Paket Data').first()).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, '081333334444')).toBeVisible();
});
