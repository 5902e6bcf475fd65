import { expect, test, type Backend, type Page } from './fixtures';
import { networkQuiet, openAfterLaunch, planFault, scrollStill, seedSession, settle, visible, visibleButton, visibleText } from './support';

/**
 * The cart: the first open with its waiting view and calculation, the drafts and "Kalkulasi",
 * the list actions, the voucher bar, "Beli" and the way out.
 */

const KDV_A = 'Kedaviro Distribusi A';
const KDV_B = 'Kedaviro Distribusi B';

/** Opens the cart signed in as seed user 1, and drops the console lines of the seeding page. */
async function openCart(page: Page, backend: Backend, consoleErrors: string[]) {
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(page.getByText('Keranjang', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** The first open calculates at once: the bar's button reads "Beli". */
const mainButton = (page: Page, label: 'Beli' | 'Kalkulasi') => visibleButton(page, label);

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The row of a line, found by its name and unit, with its stepper and "Total Bayar". */
const input = (page: Page, name: string) => page.getByLabel(`Jumlah ${name}`, { exact: true }).filter({ visible: true });

/** Scrolls the list down until `text` stands within the window above the bottom bar. */
async function scrollTo(page: Page, text: string) {
  const target = visible(page, text).first();
  await page.mouse.move(180, 400);
  for (let step = 0; step < 40; step += 1) {
    const box = await target.boundingBox({ timeout: 200 }).catch(() => null);
    if (box && box.y > 60 && box.y + box.height < 680) return;
    // The tooltip at the list's end takes the first touch.
    if (await page.getByText('Diskon yang diberikan pada produk').isVisible()) await page.mouse.click(300, 32);
    await page.mouse.wheel(0, 300);
    await scrollStill(page);
  }
  throw new Error(`"${text}" never came into view`);
}

type Hooks = { analytics: { recorded(): { events: { name: string; params: Record<string, unknown> }[] } } };
const analyticsEvents = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.analytics.recorded().events);

const journalCount = async (backend: Backend, path: string, method: string) => (await backend.journal(path, method)).length;

test('the first open shows the waiting view, then the calculated cart with its panels', async ({ page, backend, shot, consoleErrors }) => {
  // The load waits a little, so the waiting view can be seen.
  // Only the cart's own read: the home's cart count (carts/count) would otherwise take the delay.
  await planFault(page, backend, { path: '/api/carts', method: 'GET', delayMs: 1500, exact: true });
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(page.getByText('Mohon tunggu sebentar, ya...')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Keranjang', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(KDV_A, { exact: true })).toBeVisible();
  await expect(page.getByText('Alamat pengiriman')).toBeVisible();
  await expect(page.getByText(/^Estimasi Kirim \d{1,2} \w{3} - \d{1,2} \w{3} \d{4}$/)).toBeVisible();
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await shot('cart-calculated');
  // 3000 ms after the cart last changed: one add_to_cart per product.
  await expect
    .poll(async () => (await analyticsEvents(page)).filter((event) => event.name === 'add_to_cart').length, { timeout: 8000 })
    .toBeGreaterThanOrEqual(5);
  const added = (await analyticsEvents(page)).find((event) => event.name === 'add_to_cart');
  expect(added?.params).toMatchObject({ currency: 'IDR', items: [{ item_id: '1', item_brand: 'PT Sumber Pangan Lestari' }] });
  expect(await journalCount(backend, '/api/carts/metrix', 'GET')).toBeGreaterThan(0);
  await expect
    .poll(async () => (await backend.journal('/api/carts', 'GET')).filter((e) => e.rawQuery === '$limit=-1&is_selected=1').length)
    .toBeGreaterThan(0);

  // At the end of the list: "Total Promo" and, once per start, the tooltip over "Diskon".
  // The list takes touches 1000 ms after its load, long before add_to_cart above came.
  await scrollTo(page, 'Point yang akan anda dapatkan');
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Total Promo')).toBeInViewport();
  await expect(page.getByText('Diskon yang diberikan pada produk')).toBeVisible();
  await settle(page);
  await shot('cart-tooltip');
  await page.mouse.click(180, 300);
  await expect(page.getByText('Diskon yang diberikan pada produk')).toBeHidden();

  // "Diskon" opens the campaigns of the calculation.
  await page.getByLabel('Detail Diskon').click();
  await expect(page.getByText('Detail Diskon', { exact: true })).toBeVisible();
  await expect(page.getByText('Diskon Grosir KDV')).toBeVisible();
  await settle(page);
  await shot('cart-discount-sheet');
  expect(consoleErrors).toEqual([]);
});

test('a draft makes the cart "Kalkulasi"; the calculation saves the drafts, then asks the server', async ({ page, backend, shot, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  const pcs = input(page, 'Mi Lezatku Goreng Original 85 g PCS');
  await expect(pcs).toHaveValue('6');

  // "+" on a line: the draft's amount under "Total Bayar" at once.
  await page.getByTestId('btnTambah').nth(1).click();
  await expect(pcs).toHaveValue('7');
  await expect(page.getByText('Rp 20.650', { exact: true })).toBeVisible();
  await expect(mainButton(page, 'Kalkulasi')).toBeVisible();
  await shot('cart-uncalculated');

  // A refused save: the server's message, no calculation, still "Kalkulasi".
  const metrixBefore = await journalCount(backend, '/api/carts/metrix', 'GET');
  await planFault(page, backend, { path: '/api/carts', method: 'PATCH', status: 400, body: { code: 400, message: 'Stok tidak mencukupi' } });
  await mainButton(page, 'Kalkulasi').click();
  await expect(toast(page, 'Stok tidak mencukupi')).toBeVisible();
  await expect(mainButton(page, 'Kalkulasi')).toBeVisible();
  expect(await journalCount(backend, '/api/carts/metrix', 'GET')).toBe(metrixBefore);

  // A saved draft: PATCH carts with every draft, then the calculation, then "Beli".
  await networkQuiet(page);
  await mainButton(page, 'Kalkulasi').click();
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  const patches = await backend.journal('/api/carts', 'PATCH');
  const saved = patches[patches.length - 1].body as { quantity: number; id: number }[];
  expect(saved).toEqual(expect.arrayContaining([{ quantity: 7, id: 102 }, { quantity: 2, id: 101 }]));
  expect(saved).toHaveLength(6);
  expect(await journalCount(backend, '/api/carts/metrix', 'GET')).toBe(metrixBefore + 1);

  // An emptied quantity: the warning, the hint, Rp 0; the save sends it as 1.
  await pcs.fill('');
  await expect(toast(page, 'Opps, minimal produk 1 item !')).toBeVisible();
  await expect(page.getByText('Minimal pembelian 1 item', { exact: true })).toBeVisible();
  await expect(page.getByText('Rp 0', { exact: true }).first()).toBeVisible();
  await networkQuiet(page);
  await mainButton(page, 'Kalkulasi').click();
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  const last = (await backend.journal('/api/carts', 'PATCH')).pop()!.body as { quantity: number; id: number }[];
  expect(last).toContainEqual({ quantity: 1, id: 102 });
  // The one failure is the refused save planned above.
  expect(consoleErrors.filter((text) => !/status of 400/.test(text))).toEqual([]);
});

test('the list actions: two distributors unticked at once, the bin and the heart', async ({ page, backend, consoleErrors }) => {
  // One line left under the first distributor, so both boxes are on screen; every line ticked.
  for (const id of [102, 103, 104]) await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'carts', match: { id } } });
  await backend.putRow('carts', { id: 106, is_selected: true });
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await networkQuiet(page);
  await page.getByLabel(`Pilih ${KDV_A}`).click();
  await page.getByLabel(`Pilih ${KDV_B}`).click();
  await expect.poll(() => journalCount(backend, '/api/carts/bulk-selected', 'PATCH')).toBe(2);
  const selections = await backend.journal('/api/carts/bulk-selected', 'PATCH');
  expect(selections.map((entry) => entry.body)).toEqual([{ is_selected: false }, { is_selected: false }]);
  expect(selections.map((entry) => entry.rawQuery).sort()).toEqual(['id[]=101', 'id[]=105&id[]=106'].sort());
  await expect(mainButton(page, 'Kalkulasi')).toBeVisible();

  // The heart of a product that is no favourite yet.
  await networkQuiet(page);
  // A click that lands while the list lays itself out again reaches no heart: the heart is
  // pressed again only while no favourite was sent, so one press is ever counted.
  await expect(async () => {
    if ((await backend.journal('/api/favorite-products', 'POST')).length === 0) {
      await page.getByLabel('Tambah ke favorit').first().click({ timeout: 2_000 });
    }
    await expect(toast(page, 'Yeay! Produk berhasil ditambahkan ke favorit')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  expect((await backend.journal('/api/favorite-products', 'POST')).map((entry) => entry.body)).toEqual([{ product_id: 25 }]);

  // The bin of a line.
  await networkQuiet(page);
  await page.getByLabel('Hapus baris').first().click();
  await expect(toast(page, 'Mi Lezatku Goreng Original 85 g berhasil dihapus dari keranjang !')).toBeVisible();
  expect((await backend.journal('/api/carts', 'DELETE')).map((entry) => entry.rawQuery)).toEqual(['id=101']);
  const removed = (await analyticsEvents(page)).filter((event) => event.name === 'remove_from_cart');
  expect(removed.map((event) => event.params)).toEqual([
    {
      value: 2950,
      currency: 'IDR',
      items: [{ item_brand: 'Mi Lezatku', item_id: '1', item_name: 'Mi Lezatku Goreng Original 85 g', item_category: 'Mi Lezatku Goreng Original 85 g' }],
    },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('an out-of-stock product and the promo strip', async ({ page, backend, shot, consoleErrors }) => {
  await backend.putRow('carts', { id: 120, user_id: 1, product_id: 8, depo_id: 11, uom: 'PCS', quantity: 2, is_selected: true });
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await scrollTo(page, 'Kopi Pagi Gula Aren Sachet 25 g - PCS');
  await expect(page.getByText('Stock habis')).toBeVisible();
  await expect(page.getByText('Produk Habis', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('Hapus produk')).toBeVisible();
  await expect(page.getByTestId('cart-line-120')).toContainText('Total BayarRp 0');
  await shot('cart-out-of-stock');
  await networkQuiet(page);
  await page.getByText('Hapus produk').click();
  await expect(toast(page, 'Kopi Pagi Gula Aren Sachet 25 g berhasil dihapus dari keranjang !')).toBeVisible();
  expect((await backend.journal('/api/carts', 'DELETE')).map((entry) => entry.rawQuery)).toEqual(['id=120']);

  await page.getByText('Lihat detail').first().scrollIntoViewIfNeeded();
  await page.getByText('Lihat detail').first().click();
  await expect.poll(() => page.url()).toContain('PromoRecommendationScreen');
  expect(decodeURIComponent(page.url())).toContain('product_id');
  expect(consoleErrors).toEqual([]);
});

test('a voucher chosen in the picker lowers the bar, the panel and its distributor', async ({ page, backend, shot, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await networkQuiet(page);
  await page.getByText('Gunakan voucher untuk keuntungan maksimal').click();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible({ timeout: 20_000 });
  const card = page.getByLabel('Potongan Rp10.000', { exact: true }).filter({ visible: true }).first();
  await page.mouse.move(180, 500);
  for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) await page.mouse.wheel(0, 500);
  await card.getByText('Pakai', { exact: true }).click();
  await expect(visibleText(page, '1 Voucher Berhasil digunakan')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'Rp 10.000').first()).toBeVisible();
  await scrollTo(page, '*Potongan Harga Dari Voucher');
  await expect(page.getByText('*Potongan Harga Dari Voucher')).toBeVisible();
  // The footer of distributor 2: its subtotal struck through, then lowered by the voucher.
  const footer = page.getByText('*Potongan Harga Dari Voucher').locator('..');
  await expect(footer).toContainText('Rp 338.950Rp 328.950');
  await shot('cart-voucher');
  await page.mouse.move(180, 400);
  await scrollTo(page, 'Diskon Voucher');
  const row = visible(page, 'Diskon Voucher').locator('..');
  await expect(row).toContainText('Rp 10.000');
  expect(consoleErrors.filter((text) => !/status of 40[04]/.test(text))).toEqual([]);
});

test('"Beli" refuses a distributor under its minimum and opens the checkout on a sound cart', async ({ page, backend, consoleErrors }) => {
  await backend.putRow('distributors', { id: 3, min_purchase: 900000000 });
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await networkQuiet(page);
  await mainButton(page, 'Beli').click();
  await expect(toast(page, 'Opps, Total keranjang anda kurang dari minimum belanja !')).toBeVisible();

  await backend.putRow('distributors', { id: 3, min_purchase: 0 });
  await page.goto('/CartScreen');
  await expect(page.getByText('Keranjang', { exact: true })).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
  await mainButton(page, 'Kalkulasi').click();
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await mainButton(page, 'Beli').click();
  await expect.poll(() => page.url()).toContain('CheckoutScreen');
  expect(consoleErrors.filter((text) => !/status of 40[04]/.test(text))).toEqual([]);
});

test('"Beli" after a failed selection summary asks for it again: its failure says so, its answer opens the checkout', async ({ page, backend, shot, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('btnTambah').nth(1).click();
  await expect(mainButton(page, 'Kalkulasi')).toBeVisible();
  // The reload after the save and the summary of the calculation, both GET carts, fail.
  await networkQuiet(page);
  await planFault(page, backend, { path: '/api/carts', method: 'GET', exact: true, status: 500, times: 2 });
  await mainButton(page, 'Kalkulasi').click();
  await expect(toast(page, 'Opps, gagal mendapatkan data keranjang untuk checkout !')).toBeVisible({ timeout: 15_000 });
  await expect(mainButton(page, 'Beli')).toBeVisible();
  const summaries = async () => (await backend.journal('/api/carts', 'GET')).filter((entry) => entry.query.is_selected === '1').map((entry) => entry.status);
  expect((await summaries()).slice(-1)).toEqual([500]);
  const before = (await summaries()).length;

  // The press asks again; this time it fails too, and says so.
  await planFault(page, backend, { path: '/api/carts', method: 'GET', exact: true, status: 500 });
  await mainButton(page, 'Beli').click();
  await expect.poll(async () => (await summaries()).length).toBe(before + 1);
  await expect(toast(page, 'Opps, gagal mendapatkan data keranjang untuk checkout !')).toBeVisible();
  await expect(mainButton(page, 'Beli')).toBeVisible();
  await settle(page);
  await shot('cart-summary-failed');

  // The next press gets its answer and goes on.
  await mainButton(page, 'Beli').click();
  await expect.poll(() => page.url()).toContain('CheckoutScreen');
  // (the checkout reads the selected lines on its own after these)
  expect((await summaries()).slice(before, before + 2)).toEqual([500, 200]);
  expect(consoleErrors.filter((text) => !/status of 500/.test(text))).toEqual([]);
});

test('leaving with unsaved drafts asks first and saves them', async ({ page, backend, shot, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await expect(mainButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await networkQuiet(page);
  await page.getByTestId('btnTambah').first().click();
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await expect(page.getByText('Apakah Anda yakin ingin keluar dari keranjang?')).toBeVisible();
  await settle(page);
  await shot('cart-exit-modal');
  await page.getByText('Keluar', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 15_000 });
  const last = (await backend.journal('/api/carts', 'PATCH')).pop()!.body as { quantity: number; id: number }[];
  expect(last).toContainEqual({ quantity: 3, id: 101 });
  expect(consoleErrors).toEqual([]);
});

test('an empty cart, a visitor and a shop without its address', async ({ page, backend, shot, consoleErrors }) => {
  // A visitor is sent to the login.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(toast(page, 'Silahkan login terlebih dahulu')).toBeVisible();
  await expect.poll(() => page.url()).toContain('LoginScreen');

  // A shop with only the address missing: the verification modal leads to the address.
  await backend.putRow('users_profiles', { id: 1, segment_2_status: '0' });
  await openCart(page, backend, consoleErrors);
  await expect(page.getByText('Lanjutkan', { exact: true })).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await shot('cart-verification');
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect.poll(() => page.url()).toContain('DetailAddressScreen');

  // An empty cart: the empty state and no bottom bar.
  await backend.putRow('users_profiles', { id: 1, segment_2_status: '1' });
  for (const id of [101, 102, 103, 104, 105, 106]) await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'carts', match: { id } } });
  await page.goto('/CartScreen');
  await expect(page.getByText('Opps, keranjang anda kosong!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Gunakan voucher untuk keuntungan maksimal')).toHaveCount(0);
  await shot('cart-empty');
  expect(consoleErrors.filter((text) => !/status of 40[04]/.test(text))).toEqual([]);
});
