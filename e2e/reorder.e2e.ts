/*
 * Tests the way from an invoice number to the cart through a chain of helpers: `openNumberEntry`
 * seeds a session and opens the entry screen, and `openReOrder` goes on from there by typing
 * `KNOWN`. The first test stays on the entry screen and checks how digits are grouped and refused.
 * The second changes ticks and quantities and must leave the cart untouched, and the third posts
 * to the cart with one product out of stock. Locators are built by small functions, so they can be
 * resolved again after each change of the list.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { networkQuiet, openAfterLaunch, seedSession, settle, visibleButton } from './support';

/**
 * Ordering again from an invoice: the number entry and its format, the lookup, the re-order list
 * with its ticks and quantities, and the add to the cart.
 */

const KNOWN = '2403-12-000005005';
const NOODLES = 'Mi Lezatku Goreng Original 85 g';
const COFFEE = 'Kopi Pagi Susu Sachet 30 g';
const TEA = 'Teh Segar Melati Botol 350 ml';
const HINT = 'Min 8 sampai 15 karakter, hanya huruf dan angka, tanpa spasi, simbol.';

async function openNumberEntry(page: Page, backend: Backend, consoleErrors: string[]) {
  await seedSession(page, backend, 1);
  // The array is emptied in place because the test holds the same object. Assigning a new array
  // would change just this parameter, and the test would still see the errors logged while
  // seeding.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/InputInvoiceScreen');
  await expect(page.getByText('Input nomor faktur', { exact: true })).toBeVisible({ timeout: 20_000 });
}

const numberField = (page: Page) => page.getByLabel('Nomor faktur', { exact: true });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Lanjutkan', exact: true });

async function openReOrder(page: Page, backend: Backend, consoleErrors: string[]) {
  await openNumberEntry(page, backend, consoleErrors);
  // The hyphens are left out because the field sets them itself: 240312000005005 becomes
  // 2403-12-000005005, in groups of 4, 2 and 9 digits. The keys are pressed one by one, so the
  // formatting runs as it does for a user.
  await numberField(page).pressSequentially(KNOWN.replace(/-/g, ''));
  await continueButton(page).click();
  await expect(page.getByText('Beli Lagi', { exact: true })).toBeVisible({ timeout: 15_000 });
}

const rowTick = (page: Page, name: string) => page.getByRole('checkbox', { name: `Pilih ${name}`, exact: true });
const allTick = (page: Page) => page.getByRole('checkbox', { name: 'Semua', exact: true });
const quantity = (page: Page, name: string) => page.getByLabel(`Jumlah ${name}`, { exact: true });
/**
 * The number of ticked rows is part of the button's label, so finding this button also checks the
 * count.
 */
const addButton = (page: Page, count: number) => visibleButton(page, `Masukan keranjang (${count})`);

test('the number entry keeps the invoice format and tells an unknown number under the field', async ({ page, backend, shot, consoleErrors }) => {
  await openNumberEntry(page, backend, consoleErrors);
  await expect(continueButton(page)).toBeDisabled();
  await shot('invoice-number-empty');

  await numberField(page).pressSequentially('123456');
  await expect(numberField(page)).toHaveValue('1234-56');
  await expect(page.getByText(HINT)).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await shot('invoice-number-wrong');

  await numberField(page).pressSequentially('7');
  // The seventh digit opens the third group, and with it the hint goes away and the button is
  // enabled.
  await expect(numberField(page)).toHaveValue('1234-56-7');
  await expect(page.getByText(HINT)).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
  await shot('invoice-number-valid');

  // Letters, spaces and symbols are dropped; the clear icon empties the field and its hint.
  await page.getByRole('button', { name: 'Hapus nomor faktur' }).click();
  await expect(numberField(page)).toHaveValue('');
  // Of the seven characters typed, three digits are left, too few for a first hyphen and still too
  // short, so the hint comes back.
  await numberField(page).pressSequentially('12 ab/3');
  await expect(numberField(page)).toHaveValue('123');
  await expect(page.getByText(HINT)).toBeVisible();
  await page.getByRole('button', { name: 'Hapus nomor faktur' }).click();
  await expect(page.getByText(HINT)).toHaveCount(0);
  // 15 digits fill the field; a 16th is not taken.
  await numberField(page).pressSequentially('2403120000050059');
  await expect(numberField(page)).toHaveValue(KNOWN);
  await page.getByRole('button', { name: 'Hapus nomor faktur' }).click();

  await numberField(page).pressSequentially('1234567');
  await continueButton(page).click();
  await expect(page.getByText('Data tidak ditemukan / permintaan gagal', { exact: true })).toBeVisible();
  await expect(numberField(page)).toHaveValue('1234-56-7');
  const [lookup] = await backend.journal('/search/re-order-so-sam', 'GET');
  // The number is sent with its hyphens, as the field shows it, and not as the bare digits that
  // were typed.
  expect(lookup.rawQuery).toBe('do_code=1234-56-7');
  // `eyJ` is how a JWT begins, and the anchor means that the header holds the bare token, with no
  // scheme word such as `Bearer` before it.
  expect(lookup.headers.authorization).toMatch(/^eyJ/);
  expect(lookup.status).toBe(404);
  // The browser reports the unknown number's 404 answer itself.
  expect(consoleErrors.filter((line) => !line.includes('status of 404'))).toEqual([]);
});

test('the re-order list: its header, ticks, "Semua" and quantities', async ({ page, backend, shot, consoleErrors }) => {
  await openReOrder(page, backend, consoleErrors);
  for (const text of ['No Faktur', 'Tanggal Belanja', KNOWN, '14 Maret 2024', 'Alamat Pengiriman', 'Detail Pesanan (3)']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  for (const name of [NOODLES, COFFEE, TEA]) await expect(rowTick(page, name)).toBeChecked();
  await expect(allTick(page)).toBeChecked();
  await expect(addButton(page, 3)).toBeVisible();
  await settle(page);
  await shot('reorder-list');

  await rowTick(page, COFFEE).click();
  await expect(page.getByText('Detail Pesanan (2)', { exact: true })).toBeVisible();
  await expect(addButton(page, 2)).toBeVisible();
  // "Semua" follows the rows: one row unticked clears it, and ticking that row again sets it
  // without a tap of its own.
  await expect(allTick(page)).not.toBeChecked();
  await rowTick(page, COFFEE).click();
  await expect(allTick(page)).toBeChecked();

  // An emptied quantity counts 0 and becomes 1 after the wait, unless plus was pressed meanwhile.
  await quantity(page, TEA).fill('');
  // This is checked while a single quantity is empty. With the second one emptied too, the text
  // could occur twice, and Playwright refuses a locator that matches more than one element.
  await expect(page.getByText('Rp 0', { exact: true })).toBeVisible();
  await quantity(page, NOODLES).fill('');
  // `first()` relies on the noodles being the top row of the list; another order would press plus
  // on another product.
  const noodlesRow = page.getByRole('button', { name: 'Tambah' }).first();
  await noodlesRow.click();
  await noodlesRow.click();
  // EMPTY_RESET_MS (4000, ItemReOrder): an emptied quantity becomes 1 that long after it was emptied.
  await page.waitForTimeout(4500);
  await expect(quantity(page, TEA)).toHaveValue('1');
  // Two presses take the emptied quantity from 0 to 2. A wait that was not called off by them
  // would have set it back to 1, as it did for the tea.
  await expect(quantity(page, NOODLES)).toHaveValue('2');

  // A quantity of 0 adds nothing.
  await quantity(page, COFFEE).fill('0');
  // The label still says 3 because it counts ticks, not pieces. One line with 0 holds back the
  // whole add: the other two have valid quantities, and yet no cart request may go out.
  await addButton(page, 3).click();
  await expect(page.getByText('Maaf, minimum jumlah pembelian produk adalah 1 pcs', { exact: true })).toBeVisible({ timeout: 8_000 });
  expect(await backend.journal('/api/carts', 'POST')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the add posts one cart line per line once, leaves a line over stock out and opens the cart once', async ({ page, backend, consoleErrors }) => {
  // The stock is set to 0 before the list is opened, so the app finds product 12 sold out from its
  // first load on.
  await backend.putRow('products', { id: 12, stock: 0 });
  await openReOrder(page, backend, consoleErrors);
  const button = page.getByRole('button', { name: 'Masukan keranjang (3)', exact: true }).filter({ visible: true });
  await button.click();
  // The second press comes straight after the first and must not start another add; otherwise the
  // journal below would hold more than two posts.
  await button.click();
  await expect(page.getByText('Berhasil menambahkan produk di keranjang', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Keranjang', { exact: true })).toBeVisible({ timeout: 15_000 });
  // A late duplicate post would be missed if the journal were read as soon as the cart shows.
  await networkQuiet(page);
  // The lines are added side by side: their posts may reach the backend in either order.
  const posts = (await backend.journal('/api/carts', 'POST')).map((entry) => entry.body as { product_id: number }[]);
  // Each body is an array with one cart line, so the product id of its first element is enough to
  // put the posts into a fixed order.
  posts.sort((a, b) => a[0].product_id - b[0].product_id);
  expect(posts).toEqual([
    [{ product_id: 1, sku: expect.any(String), uom: 'KARTON', quantity: 2 }],
    [{ product_id: 6, sku: expect.any(String), uom: 'RENCENG', quantity: 5 }],
  ]);
  await expect(page.getByText('Berhasil menambahkan produk di keranjang', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Keranjang', { exact: true })).toHaveCount(1);
  // The sold-out line is left out silently: the user sees one success message and no word about
  // stock or depot.
  await expect(page.getByText(/stok produk tidak mencukupi|Depo produk ini tidak tersedia/)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
