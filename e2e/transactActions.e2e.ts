/*
 * Drives the order cards through the browser and checks what the page shows, the route it lands on
 * and, where an action writes, the requests in the backend's journal. Each test enters through
 * openTab, which settles the reward row and the session before the app loads and returns once the
 * user's first order is visible. The list loads in pages, so a card further down is brought in
 * with scrollTo before card can act on it. Locators are looked up afresh at each use, so one taken
 * before a list reload still finds the new card.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, settle, visible, wheelUntil } from './support';
import { openTab as openTabFromRoot } from './support/tabs';

// From the cards of the tab "Transaksi" at 360 × 800 against the mock backend: rating a delivered
// order, opening an order, buying a goods order and a digital-product order again.

test.use({ viewport: { width: 360, height: 800 } });

const list = (page: Page) => page.getByTestId('transact-list');
/**
 * The invoice matches as a substring, and a button nested in a matching one may match too; first()
 * takes the earliest in document order, so the outer card wins and strict mode sees one element.
 */
const card = (page: Page, invoice: string) => list(page).getByRole('button').filter({ hasText: invoice }).first();

/** Signed in as user 1 (a delivered order) or user 3 (finished orders of every category). */
async function openTab(page: Page, backend: Backend, userId: 1 | 3 = 1, listPPOB?: unknown[]) {
  // The order mission of user 1 is done already: no reward popup covers the list.
  await backend.putRow('non_daily_missions', { id: 2, user_id: 1, type: 'order', coins: 100, done: true });
  await seedSession(page, backend, userId);
  // With rows given, the tab is opened by its own address instead of by a press from the home.
  if (listPPOB) {
    // The launch empties the home lists; the tab opened straight after it reads the saved ones.
    await page.addInitScript((rows) => {
      // An init script runs on each page load, before the page's own scripts. Loads of the root
      // are left alone; on the tab's address the rows are in storage before the app can read them.
      if (location.pathname === '/') return;
      const saved = JSON.parse(localStorage.getItem('root') ?? '{}');
      // Only listPPOB is replaced. The spreads keep the rest of the saved state, which must
      // survive because the whole object is written back.
      saved.homeScreenData = { ...(saved.homeScreenData ?? {}), listPPOB: rows };
      localStorage.setItem('root', JSON.stringify(saved));
    }, listPPOB);
    await openAfterLaunch(page, '/MainApp/Transaksi');
  } else {
    await openTabFromRoot(page, /Transaksi/);
  }
  // Both ways in end here, so callers can use the list at once.
  await expect(list(page).getByText(userId === 1 ? 'SO240420001' : 'PPOB241201101')).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the list down page after page until the order is in it, and brings it into view. */
async function scrollTo(page: Page, invoice: string) {
  const box = await list(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // Counts attached rows, not visible ones: the row may still lie below the fold, which the next
  // step takes care of.
  await wheelUntil(page, 1000, async () => (await list(page).getByText(invoice).count()) > 0);
  await list(page).getByText(invoice).first().scrollIntoViewIfNeeded();
}

test('a delivered card: four stars open the sheet with "Baik", the save completes the order and shows the points', async ({ page, backend, shot }) => {
  await openTab(page, backend);
  await scrollTo(page, 'SO240410004');
  const delivered = card(page, 'SO240410004');
  await expect(delivered.getByText('Rating Pesanan, yuk!')).toBeVisible();
  await delivered.getByRole('button', { name: 'Bintang 4' }).click();
  await expect(page.getByText('Rating Pelayanan', { exact: true })).toBeVisible();
  await expect(page.getByText('Baik', { exact: true })).toBeVisible();
  await page.getByLabel('Tulis review anda disini...').fill('Cepat sampai');
  await settle(page);
  await shot('transact-rating-sheet');

  await page.getByText('Simpan Rating', { exact: true }).click();
  await expect(page.getByText('Selamat', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('29 poin')).toBeVisible();
  await shot('transact-rating-points');
  // Comparing the whole array also proves the save was sent once. The fourth star becomes rating
  // 4, and status '4' is what makes the card read "Selesai" after the reload.
  const patches = await backend.journal('/api/v2.0/orders/5004', 'PATCH');
  expect(patches.map((entry) => entry.body)).toEqual([{ rating: 4, notes_rating: 'Cepat sampai', status: '4' }]);
  // No points lookup holds the save.
  expect(await backend.journal('/api/users-points', 'GET')).toEqual([]);

  // The list reloads its first page; the order is finished now.
  await expect(page.getByText('Selamat', { exact: true })).toBeHidden({ timeout: 10_000 });
  // The reload dropped the later pages, so the order has to be scrolled to again.
  await scrollTo(page, 'SO240410004');
  await expect(card(page, 'SO240410004').getByText('Selesai', { exact: true })).toBeVisible();
  await expect(card(page, 'SO240410004').getByText('Rating Pesanan, yuk!')).toHaveCount(0);
});

test('closing the rating sheet unsaved clears the stars; a refused save shows the server message', async ({ page, backend }) => {
  await openTab(page, backend);
  await scrollTo(page, 'SO240410004');
  const delivered = card(page, 'SO240410004');
  await delivered.getByRole('button', { name: 'Bintang 2' }).click();
  await expect(page.getByText('Kurang', { exact: true })).toBeVisible();
  // The card under the sheet has stars of the same name; last() picks the sheet's, which come
  // later in the page.
  await page.getByRole('button', { name: 'Bintang 5' }).last().click();
  await expect(page.getByText('Sangat Baik', { exact: true })).toBeVisible();
  // The choice made in the sheet shows on the card as well: two stars became five.
  await expect(delivered.getByTestId('star-filled')).toHaveCount(5);
  // A tap on the dimmed background closes the sheet unsaved.
  await page.mouse.click(180, 100);
  await expect(page.getByText('Rating Pelayanan', { exact: true })).toBeHidden();
  await expect(delivered.getByTestId('star-filled')).toHaveCount(0);

  // The order went back on its way meanwhile: the backend refuses the rating.
  await backend.putRow('orders', { id: 5004, status: '1' });
  // Only the backend row changed, so the card on screen still offers its stars and the refusal
  // comes with the save.
  await delivered.getByRole('button', { name: 'Bintang 3' }).click();
  await page.getByText('Simpan Rating', { exact: true }).click();
  await expect(page.getByText('Pesanan belum sampai, belum dapat diselesaikan')).toBeVisible({ timeout: 10_000 });
  // Checked after the message, since an absent text passes at once, even before the save has
  // answered.
  await expect(page.getByText('Selamat', { exact: true })).toBeHidden();
});

test('a delivered card opens the order detail, whose rating thanks with the points and leads back to the tab', async ({ page, backend, shot }) => {
  await openTab(page, backend);
  await scrollTo(page, 'SO240410004');
  // Presses a text of the card rather than a star, which would open the rating sheet instead.
  await card(page, 'SO240410004').getByText('KDASO240410004').click();
  await expectRoute(page, 'DetailCheckoutScreen');
  await expect(visible(page, 'Detail Pesanan')).toBeVisible();
  await visible(page, 'Rating Pesanan').click();
  await page.getByRole('button', { name: 'Bintang 3' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Simpan Rating' }).filter({ visible: true }).click();
  await expect(page.getByText('Terima kasih', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/Point sebesar 29 telah di berikan/)).toBeVisible();
  await shot('transact-detail-rating');
  await page.getByRole('alertdialog', { name: 'Terima kasih' }).getByText('KEMBALI', { exact: true }).click();
  await expect(list(page).filter({ visible: true }).getByText('SO240420001')).toBeVisible({ timeout: 10_000 });
  await expectRoute(page, 'MainApp/Transaksi');
});

test('"Beli Lagi": the lines of a finished order by their conversion, the cart once; the stock, depot and missing-product stops', async ({ page, backend, shot }) => {
  await openTab(page, backend, 3);
  await scrollTo(page, 'SO241125107');
  await card(page, 'SO241125107').getByText('Beli Lagi', { exact: true }).click();
  await expect(visible(page, 'Keranjang')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'CartScreen');
  const posts = (await backend.journal('/api/carts', 'POST')).map((entry) => entry.body);
  expect(posts).toHaveLength(3);
  // The three lines are posted separately, each as an array of one, and may arrive in any order.
  // arrayContaining alone would let extra posts through; the length check above rules them out.
  expect(posts).toEqual(
    expect.arrayContaining([
      [{ product_id: 1, sku: 'SKU-KDV-A-0001', uom: 'KARTON', quantity: 2 }],
      [{ product_id: 4, sku: 'SKU-KDV-A-0004', uom: 'PAK', quantity: 2 }],
      [{ product_id: 6, sku: 'SKU-KDV-A-0006', uom: 'RENCENG', quantity: 3 }],
    ]),
  );
  await shot('transact-buy-again-cart');
  // The cart was opened once: one step back is the tab.
  await page.goBack();
  await expect(list(page).getByText('SO241125107')).toBeVisible({ timeout: 10_000 });

  // Clears the three posts of the purchase above, so the empty journal at the end speaks for the
  // stopped orders alone.
  await page.request.delete(`${backend.baseURL}/__control/journal`);
  for (const [invoice, text] of [
    ['SO241124108', 'Opps, Gagal menambahahkan produk di keranjang, stok produk tidak mencukupi !'],
    ['SO241123109', 'Oops!, Depo produk ini tidak tersedia'],
    ['SO241122110', 'Opps, Produk tidak ditemukan !'],
  ] as const) {
    await scrollTo(page, invoice);
    await card(page, invoice).getByText('Beli Lagi', { exact: true }).click();
    await expect(page.getByText(text)).toBeVisible({ timeout: 10_000 });
    await expectRoute(page, 'MainApp/Transaksi');
  }
  expect(await backend.journal('/api/carts', 'POST')).toEqual([]);
});

test('"Beli lagi" of digital products: the pulse screen with the number, the data-package screen', async ({ page, backend }) => {
  await openTab(page, backend, 3);
  // Digital cards write "Beli lagi" and goods cards "Beli Lagi"; with exact the case matters.
  await card(page, 'PPOB241201101').getByText('Beli lagi', { exact: true }).click();
  await expectRoute(page, 'PulsaScreen');
  // The card shows this number masked, as 081298765***, but the address must carry all twelve
  // digits.
  expect(new URL(page.url()).searchParams.get('numbers')).toBe('081298765432');
  expect(new URL(page.url()).searchParams.get('typeNav')).toBe('HomeScreen/BuyBackPULSA');
  await page.goBack();

  await scrollTo(page, 'PPOB241130102');
  await card(page, 'PPOB241130102').getByText('Beli lagi', { exact: true }).click();
  await expectRoute(page, 'PaketDataScreen');
  expect(new URL(page.url()).searchParams.get('category')).toBe('KUOTA');
});

test('a switched-off category shows no "Beli lagi"', async ({ page, backend }) => {
  // One category off and one on: the pulse card loses its button while the data-package card keeps
  // it, so the flag works per category.
  await openTab(page, backend, 3, [
    { code: 'PULSA', status: false },
    { code: 'KUOTA', status: true },
  ]);
  // Waits for the card's content first; a count of zero would also pass on a card not yet drawn.
  await expect(card(page, 'PPOB241201101').getByText('Selesai', { exact: true })).toBeVisible();
  await expect(card(page, 'PPOB241201101').getByText('Beli lagi', { exact: true })).toHaveCount(0);
  await scrollTo(page, 'PPOB241130102');
  await expect(card(page, 'PPOB241130102').getByText('Beli lagi', { exact: true })).toBeVisible();
});
