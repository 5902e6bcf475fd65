/*
 * Signs a user in on a seeded mock backend, opens the favourites, fills quantities in the unit
 * sheet and checks both what the screen shows and what the backend's journal received. Every test
 * starts with openFavorites, whose prepare step can change rows before the app loads them;
 * openSheet then needs the card of a product that is in the resulting list. Rows, planned answers
 * and the journal are the state shared between test and app. The exact counts of cart posts
 * therefore hold only while the journal carries no post from an earlier test.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';

// Buying from the favourites at 360 × 800 against the mock backend: the grid, the add-to-cart
// sheet with its promotion hint, the post of the cart lines, and each refusal of the sheet.

test.use({ viewport: { width: 360, height: 800 } });

/** Signs user 1 in, after `prepare` changed the backend's rows, and opens the favourites. */
async function openFavorites(page: Page, backend: Backend, prepare?: () => Promise<void>) {
  // Row changes come first, so the sign-in and the first load of the screen already see them;
  // changed later, they could miss the data the app has read.
  await prepare?.();
  const session = await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/FavoriteScreen');
  await expect(visible(page, 'Favorit Saya')).toBeVisible({ timeout: 20_000 });
  return session;
}

/** Makes the shop's favourites exactly these products. */
async function favoritesOf(backend: Backend, productIds: number[]) {
  // Rows 1 to 3 are handed to user 99 instead of being deleted, which takes them off user 1's
  // list. The new rows start at id 100 and so never overwrite these three.
  for (const id of [1, 2, 3]) await backend.putRow('favorite-products', { id, user_id: 99, product_id: 1 });
  // For [42, 8] this writes row 100 with product 42 and row 101 with product 8. An empty list
  // writes nothing, which leaves user 1 without favourites.
  for (const [index, productId] of productIds.entries()) {
    await backend.putRow('favorite-products', { id: 100 + index, user_id: 1, product_id: productId });
  }
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const sheetButton = (page: Page) => visibleButton(page, 'Tambah Barang ');

/** Opens the sheet from the card of `name` and waits for its rows. */
async function openSheet(page: Page, name: string, firstUnit = 'PCS') {
  // Either text opens the sheet, so the helper also works on a sold-out card. It then waits for a
  // quantity field, so a product without units cannot be opened through it.
  await card(page, name).getByText(/Tambahkan|Stock Habis/).click();
  await expect(page.getByText('Pilih UOM')).toBeVisible();
  await expect(page.getByLabel(`Jumlah ${firstUnit}`)).toBeVisible();
}

test('the favourites: cards, the sheet, the promotion hint and one POST carts', async ({ page, backend, shot }) => {
  // The session is kept because its tokens are compared with the request headers further down.
  const session = await openFavorites(page, backend);
  const first = card(page, 'Mi Lezatku Goreng Original 85 g');
  await expect(first).toBeVisible();
  await expect(first.getByText('Rp 2.950')).toBeVisible();
  await expect(first.getByText('Rp 3.100')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(card(page, 'Kopi Pagi Susu Sachet 30 g').getByText('Rp 1.400')).toBeVisible();
  await shot('catalog-favorites-grid');

  await openSheet(page, 'Mi Lezatku Goreng Original 85 g');
  await expect(page.getByText('Stok : 30 KARTON')).toBeVisible();
  await expect(page.getByText('Minimal Pembelian 1 KARTON')).toBeVisible();
  for (const unit of ['PCS', 'PAK', 'KARTON']) await expect(page.getByLabel(`Jumlah ${unit}`)).toHaveValue('0');
  await expect(sheetButton(page)).toBeDisabled();
  // Either hint will do here. The wait lets the check made for the freshly opened sheet finish, so
  // that its request falls before the count taken below and not among the new ones.
  await expect(page.getByText('Tidak ada promo untuk produk ini').or(page.getByText(/Tambah hingga/))).toBeVisible({ timeout: 5000 });
  await shot('catalog-sheet-empty');

  // Counted before the first tap; promoCalls later cuts off this many entries and keeps only the
  // requests caused by the taps.
  const before = (await backend.journal('/search/promo-recomendation', 'GET')).length;
  // The next hint answers late, so that the bar is seen searching.
  await planFault(page, backend, {
    method: 'GET',
    path: '/search/promo-recomendation',
    status: 200,
    delayMs: 1500,
    body: { data: { product_id: 1, message: 'Tambah hingga 1 KARTON untuk diskon 2%', all_achieved: false, promo: [] } },
  });
  // Two PCS at 2,950 make 5,900 and one PAK adds 14,750, which gives the Rp 20.650 expected below.
  // KARTON stays at 0.
  await page.getByLabel('Tambah PCS').click();
  await page.getByLabel('Tambah PCS').click();
  await page.getByLabel('Tambah PAK').click();
  await expect(page.getByText('Rp 20.650')).toBeVisible();
  // A function rather than a value, since the poll below has to read the journal afresh on each
  // try.
  const promoCalls = async () => (await backend.journal('/search/promo-recomendation', 'GET')).slice(before);
  // This must be seen while the planned answer is still held back for 1500 ms; once the answer
  // arrives, its message takes the bar over.
  await expect(page.getByText('Mencari Promo...')).toBeVisible({ timeout: 5000 });
  await shot('catalog-sheet-searching');
  await expect.poll(async () => (await promoCalls()).length).toBe(1);
  await expect(page.getByText('Tambah hingga 1 KARTON untuk diskon 2%')).toBeVisible();
  // Nothing more goes out once the quantities rest.
  // PROMO_QUIET_MS (2000, usePromoCheck): a second check would go out that long after the last change.
  await page.waitForTimeout(2500);
  const promo = await promoCalls();
  // Three quick taps lead to one request: the poll above saw the first, and this second reading
  // after the pause shows that none followed.
  expect(promo).toHaveLength(1);
  // The search request carries the bare access token, whereas the cart post below sends it with
  // the Bearer prefix.
  expect(promo[0].headers.authorization).toBe(session.access_token);
  // The two lists run in parallel: PCS goes with 2 and PAK with 1. KARTON is left out because its
  // quantity is 0, and the numbers are strings because they come from the query.
  expect(promo[0].query).toMatchObject({ product: '1', uoms: 'PCS,PAK', cart_quantity: '2,1', cart_amount: '20650' });
  await shot('catalog-sheet-promo-open');

  await sheetButton(page).click();
  await expect(visible(page, 'Mi Lezatku Goreng Original 85 g').first()).toBeVisible();
  await expect(page.getByText(/berhasil ditambahkan ke keranjang belanja/)).toBeVisible();
  const posts = await backend.journal('/api/carts', 'POST');
  // All units travel in a single request, as one array entry per unit with a quantity above 0. An
  // extra KARTON entry of 0 would fail the comparison below.
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toEqual([
    { product_id: 1, quantity: 2, sku: 'SKU-KDV-A-0001', uom: 'PCS' },
    { product_id: 1, quantity: 1, sku: 'SKU-KDV-A-0001', uom: 'PAK' },
  ]);
  expect(posts[0].headers.authorization).toBe(`Bearer ${session.access_token}`);
  expect(posts[0].headers['x-refresh-token']).toBe(session.refresh_token);
  // Only the presence of the header is checked, so a new app version does not break the test.
  expect(posts[0].headers['app-version']).toBeTruthy();
  await settle(page);
  await shot('catalog-added-flash');
  await page.getByText('Lihat', { exact: true }).click();
  await expectRoute(page, 'CartScreen');
  expect(page.url()).toContain('typeNav=ModalCart');
});

test('a reached promotion turns the bar green', async ({ page, backend, shot }) => {
  await openFavorites(page, backend);
  await openSheet(page, 'Mi Lezatku Goreng Original 85 g');
  // No answer is planned in this test, so the message depends on how the backend itself judges 2
  // KARTON of this product.
  await page.getByLabel('Jumlah KARTON').fill('2');
  await expect(page.getByText('Selamat, semua promo Mi Lezatku Goreng Original 85 g sudah tercapai')).toBeVisible({ timeout: 5000 });
  await settle(page);
  await shot('catalog-sheet-promo-reached');
});

test('a product without units or pictures, and one out of stock', async ({ page, backend, shot }) => {
  await openFavorites(page, backend, () => favoritesOf(backend, [42, 8]));
  // The card is pressed directly because openSheet would wait for a quantity field, and this
  // product has no units to show one for.
  await card(page, 'Air Jernih Gelas 120 ml').getByText('Tambahkan').click();
  await expect(page.getByText('Pilih UOM')).toBeVisible();
  await expect(page.getByText('Tidak ada promo untuk produk ini')).toBeVisible({ timeout: 5000 });
  await expect(sheetButton(page)).toBeDisabled();
  await settle(page);
  await shot('catalog-sheet-no-promo');
  // The press lands above the sheet and closes it. The count of 0 must hold before the next card
  // is used, as that card opens the same sheet.
  await page.mouse.click(180, 100);
  await expect(page.getByText('Pilih UOM')).toHaveCount(0);

  const soldOut = card(page, 'Kopi Pagi Gula Aren Sachet 25 g');
  await expect(soldOut.getByTestId('badge-stock-habis')).toBeVisible();
  await soldOut.getByText('Stock Habis').click();
  await expect(page.getByText('Stok : Stok habis')).toBeVisible();
  // With the plus button disabled the quantity cannot be stepped up from 0, and the add button
  // stays disabled too.
  await expect(page.getByLabel('Tambah PCS')).toBeDisabled();
  await expect(sheetButton(page)).toBeDisabled();
});

test.describe('the refusals keep the quantities', () => {
  test('no depot price: the alert, nothing sent, and "Ok" opens the account tab', async ({ page, backend, shot }) => {
    await openFavorites(page, backend, () => favoritesOf(backend, [41]));
    await openSheet(page, 'Mi Lezatku Ayam Geprek 80 g');
    await page.getByLabel('Tambah PCS').click();
    await sheetButton(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Oops!, Produk ini tidak tersedia di depo utama, tolong lengkapi terlebih dahulu profile anda')).toBeVisible();
    await shot('catalog-alert-no-depot-price');
    // Cancelling closes only the alert. The quantity of 1 survives, so the second press of the add
    // button raises the alert again without new input.
    await alert.getByText('BATALKAN').click();
    await expect(page.getByLabel('Jumlah PCS')).toHaveValue('1');
    await sheetButton(page).click();
    await page.getByRole('alertdialog').getByText('OK', { exact: true }).click();
    await expect(page.getByRole('tab', { name: /Akun/, selected: true })).toBeVisible();
    // Read at the end, so it covers both presses. The empty depot journal below shows that the
    // refusal comes before any depot lookup.
    expect(await backend.journal('/api/carts', 'POST')).toHaveLength(0);
    expect(await backend.journal('/api/depo-users', 'GET')).toHaveLength(0);
  });

  test('an account under review goes to the account screen', async ({ page, backend }) => {
    await openFavorites(page, backend, () => backend.putRow('users', { id: 1, verification_id: 'VRF-0001' }));
    await openSheet(page, 'Mi Lezatku Goreng Original 85 g');
    await page.getByLabel('Tambah PCS').click();
    await sheetButton(page).click();
    await expect(page.getByText('Silahkan tunggu akun di verifikasi dahulu')).toBeVisible();
    // The route "AccountScreen" now draws the account page instead of the shell's placeholder.
    await expectRoute(page, 'AccountScreen');
    await expect(visible(page, 'Akun Saya')).toBeVisible();
    expect(await backend.journal('/api/carts', 'POST')).toHaveLength(0);
  });

  test('a product none of the depots carries', async ({ page, backend }) => {
    await openFavorites(page, backend, () => favoritesOf(backend, [33]));
    await openSheet(page, 'Biskuit Renyah Kelapa 200 g');
    await page.getByLabel('Tambah PCS').click();
    await sheetButton(page).click();
    await expect(page.getByText('Oops!, Depo produk ini tidak tersedia')).toBeVisible();
    // The sheet stays open with its input after the refusal, so the user can go on from there.
    await expect(page.getByLabel('Jumlah PCS')).toHaveValue('1');
    expect(await backend.journal('/api/carts', 'POST')).toHaveLength(0);
  });

  test('more than the stock: the 404 flash', async ({ page, backend, shot }) => {
    await openFavorites(page, backend, () => favoritesOf(backend, [20]));
    await openSheet(page, 'Air Jernih Galon 19 L');
    await page.getByLabel('Jumlah PCS').fill('60');
    await sheetButton(page).click();
    await expect(page.getByText('Maaf, jumlah stok produk tidak mencukupi.')).toBeVisible();
    await expect(page.getByLabel('Jumlah PCS')).toHaveValue('60');
    // Here the refusal comes from the server: the post does go out and is answered with 404,
    // unlike the cases above where no post is sent.
    const [post] = await backend.journal('/api/carts', 'POST');
    expect(post.status).toBe(404);
    await settle(page);
    await shot('catalog-stock-short');
  });

  test('over the purchase limit: the warning names the product', async ({ page, backend }) => {
    await openFavorites(page, backend, () => favoritesOf(backend, [2]));
    await openSheet(page, 'Mi Lezatku Kuah Soto 75 g');
    await expect(page.getByText('Maksimal Pembelian 5 23')).toBeVisible();
    await page.getByLabel('Jumlah KARTON').fill('6');
    await sheetButton(page).click();
    // The pattern fixes only the start of the message and leaves the rest of its wording open.
    await expect(page.getByText(/^Maaf jumlah produk Mi Lezatku Kuah Soto 75 g dalam keranjang/)).toBeVisible();
    await expect(page.getByLabel('Jumlah KARTON')).toHaveValue('6');
  });
});

test('a missing address: the prompt on "Tambahkan" only, and "Lanjutkan" opens the address form', async ({ page, backend, shot }) => {
  await openFavorites(page, backend, () => backend.putRow('users_profiles', { id: 1, segment_2_status: '0' }));
  await expect(card(page, 'Mi Lezatku Goreng Original 85 g')).toBeVisible();
  // The screen has to come to rest first; a count of 0 taken too early would pass even if the
  // prompt were still about to appear.
  await settle(page);
  await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toHaveCount(0);
  await card(page, 'Mi Lezatku Goreng Original 85 g').getByText('Tambahkan').click();
  await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible();
  // The prompt takes the place of the unit sheet; the two are not shown together.
  await expect(page.getByText('Pilih UOM')).toHaveCount(0);
  await settle(page);
  await shot('catalog-profile-prompt');
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expectRoute(page, 'DetailAddressScreen');
});

test('no favourites: the warning', async ({ page, backend, shot }) => {
  await openFavorites(page, backend, () => favoritesOf(backend, []));
  await expect(page.getByText('Opps anda belum memiliki product favorit')).toBeVisible();
  await shot('catalog-favorites-empty');
});
