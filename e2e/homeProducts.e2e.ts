/*
 * Drives the home list in a browser against a backend whose rows, settings and faults the tests
 * can change, and checks both what the page shows and which requests it sent. A typical test seeds
 * a session, wheels through the list until a section's text is visible, acts on it, then compares
 * the route, the URL's query or the backend's request journal. Rows and faults have to be in place
 * before the step that should meet them. The journal keeps earlier requests, so later checks
 * compare with a previous count or read the last entry.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, settle, visible, wheelUntil } from './support';
import { planFault } from './support/backend';

/**
 * The home's product sections and buying again: "Spesial buat kamu", "Rekomendasi Untukmu",
 * "Kategori", the product grid, the official shops, the latest orders and the easy-shop cards.
 */

const sections = (page: Page) => page.getByTestId('home-sections');

/**
 * The session is seeded before the page opens, so the launch already finds a signed-in user. Going
 * on to the home without closing user 3's prompt would leave it over the sections that the tests
 * click.
 */
async function signedIn(page: Page, backend: Backend, userId = 1) {
  await seedSession(page, backend, userId);
  await openAfterLaunch(page, '/');
  // Seed user 3's profile is incomplete: the home asks for it once, and the prompt is closed.
  if (userId === 3) {
    await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible({ timeout: 20_000 });
    // Playwright clicks the centre of an element by default; the position moves the click close to
    // the top left corner, where content lying over the middle cannot take it.
    await page.getByLabel('Tutup').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeHidden();
  }
}

/** Scrolls the home list until the text is in view. */
async function scrollTo(page: Page, text: string) {
  // The locator is resolved anew at each check, so it also finds text that the list renders only
  // after some scrolling.
  const target = visible(page, text).first();
  await wheelUntil(page, 400, () => target.isVisible(), { over: sections(page) });
  // Playwright counts an element as visible even when it lies outside the viewport, so the wheel
  // loop may stop a little early; this brings the target fully within reach.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

test('signed in: the product sections, their chips and where they lead', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await scrollTo(page, 'Spesial buat kamu');
  const special = page.getByTestId('home-special');
  await expect(special.getByRole('button', { name: 'Produk Unggulan', exact: true })).toBeVisible();
  await settle(page);
  await shot('home-products-special');
  await special.getByText('Lihat semua produk', { exact: true }).first().click();
  await expectRoute(page, 'SearchProductScreen');
  const query = new URL(page.url()).searchParams;
  // Comparing the three values as one array shows all of them when one is wrong. A missing
  // parameter reads as null and fails.
  expect([query.get('tabb'), query.get('typeNav'), query.get('nav')]).toEqual(['Unggulan', 'Unggulan', 'HomeScreen']);
});

const cartButton = (page: Page) => page.getByRole('button', { name: 'Keranjang', exact: true }).first();

test('"Tambahkan" opens the sheet, fetching the product first for a card without its detail; after the add the badge grows', async ({ page, backend }) => {
  await signedIn(page, backend);
  await scrollTo(page, 'Rekomendasi Untukmu');
  const recommendation = page.getByTestId('home-recommendation');
  // The recommendation's cards carry no detail: the product and its units are fetched first.
  const asked = (await backend.journal('/api/v1.1/products/', 'GET')).length;
  await recommendation.getByRole('button', { name: 'Tambahkan', exact: true }).first().click();
  await expect(visible(page, 'Pilih UOM')).toBeVisible();
  // The home may have read products before the tap, so the check is for growth over the earlier
  // count and not for a fixed number.
  expect((await backend.journal('/api/v1.1/products/', 'GET')).length).toBeGreaterThan(asked);
  expect((await backend.journal('/api/products-details', 'GET')).some((entry) => entry.rawQuery.startsWith('product_id='))).toBe(true);
  // Number('') is 0, so a button without badge text counts as an empty cart. With "3" on the badge
  // before the add, the last poll waits for 4.
  const badgeCount = async () => Number((await cartButton(page).innerText()).trim());
  const badge = await badgeCount();
  await page.getByLabel(/^Tambah /).first().click();
  await visible(page, 'Tambah Barang ').click();
  await expect.poll(async () => (await backend.journal('/api/carts', 'POST')).length).toBe(1);
  await expect.poll(badgeCount).toBe(badge + 1);
});

test('"Rekomendasi Untukmu" switches groups; a "Kategori" tile opens its sub-category', async ({ page, backend }) => {
  await signedIn(page, backend);
  await scrollTo(page, 'Rekomendasi Untukmu');
  const recommendation = page.getByTestId('home-recommendation');
  const chips = recommendation.getByTestId('home-rec-chip');
  expect(await chips.count()).toBeGreaterThan(1);
  // The cards' test ids in page order stand for the group shown. Both the ids and their order
  // count in the comparisons, so going back to the first chip must restore the very same list.
  const cardIds = () => recommendation.getByTestId(/^home-card-/).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  const firstCards = await cardIds();
  await chips.nth(1).click();
  await expect.poll(cardIds).not.toEqual(firstCards);
  await chips.nth(0).click();
  await expect.poll(cardIds).toEqual(firstCards);

  await scrollTo(page, 'Kategori');
  const categories = page.getByTestId('home-categories');
  const tile = categories.getByRole('button').nth(1);
  // The name is read before the click, since the tile may be gone once the route changes; the
  // sub-category's URL must then carry it as "category".
  const tileName = (await tile.innerText()).trim();
  await tile.click();
  await expectRoute(page, 'SubCategoryScreen');
  const query = new URL(page.url()).searchParams;
  expect([query.get('category'), query.get('typeNav')]).toEqual([tileName, 'CategoryScreen']);
});

test('the official-shop strip: shown with the setting "1", "Lihat Semua" with the distributor ids; hidden otherwise', async ({ page, backend }) => {
  await signedIn(page, backend);
  const strip = page.getByTestId('home-official-shop');
  await expect(strip.getByText('Cari Produk Favoritmu', { exact: true })).toBeVisible({ timeout: 20_000 });
  await strip.getByText('Lihat Semua', { exact: true }).click();
  await expectRoute(page, 'PrincipalListScreen');
  const query = new URL(page.url()).searchParams;
  expect(query.get('title')).toBe('Cari Produk Favoritmu');
  expect(query.get('link_id')).toBeTruthy();

  await backend.setSetting('HOMESCREEN_OFFICIAL_STORE_ENABLE', '0');
  // The page is opened again so that the home starts with the changed setting.
  await openAfterLaunch(page, '/');
  // Waiting for another section first gives the absence check its meaning: on a page still
  // loading, a count of 0 would pass at once.
  await expect(page.getByTestId('home-special')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('home-official-shop')).toHaveCount(0);
});

test('the product grid pages on while scrolling, "Memuat Produk..." while a page loads', async ({ page, backend }) => {
  await signedIn(page, backend);
  await scrollTo(page, 'Tambah produk untung lebih banyak');
  // The delay is planned only after the grid's heading is reached, so the first products load at
  // normal speed. The 2.5 seconds then keep the loading text on screen long enough to be seen.
  await page.request.post(`${backend.baseURL}/__control/faults`, { data: { method: 'GET', path: '/api/v2.2/products', delayMs: 2500 } });
  const grid = page.getByTestId('home-grid-loading');
  await wheelUntil(page, 800, () => grid.isVisible(), { over: sections(page) });
  await expect(visible(page, 'Memuat Produk...')).toBeVisible();
  // Query values are strings, hence '10' below: a request that passes over the first ten products.
  // Product requests without $skip are left out.
  const skips = async () => (await backend.journal('/api/v2.2/products', 'GET')).map((entry) => entry.query.$skip).filter((skip) => skip !== undefined);
  await expect.poll(skips).toContain('10');
  await expect(visible(page, 'Memuat Produk...')).toHaveCount(0, { timeout: 10_000 });
});

/** A finished goods order of user 3, the newest, with one line in two units and a free part. */
async function convertedOrder(backend: Backend) {
  await backend.putRow('orders', {
    id: 5111, user_id: 3, distributor_id: 2, depo_id: 11, invoice_code: 'SO241231111', status: '4', category_code: 'BELANJA',
    shipping_method_code: 'cod', created_at: '2030-01-02T08:00:00.000Z', total: 118000, total_final: 118000, delivery_amount: 0,
    admin_fee: 0, is_refund: false, estimated_point: null, rating: 5, notes: null, do_code: null,
  });
  // The conversion text carries the real quantities: "2 KARTON / 3 PCS / 0 free" is expected to
  // come back as 2 KARTON and 3 PCS, while the free part of 0 gives no cart line.
  await backend.putRow('order-productdetail', {
    id: 111, order_id: 5111, product_id: 1, uom: 'KARTON', quantity: 2, pieces_per_uom: 40, price: 2950, subtotal: 236000,
    products_detail_id: 1001, qty_uom_conversion: '2 KARTON / 3 PCS / 0 free',
  });
  // The order of a product no depot sells comes just after it.
  await backend.putRow('orders', { id: 5109, created_at: '2030-01-01T08:00:00.000Z' });
}

const latestCard = (page: Page, invoice: string) => page.getByTestId(`latest-${invoice}`);

test('"Beli Lagi" of a goods order posts its units once and opens the cart; a product of no depot is told', async ({ page, backend, shot }) => {
  // The rows go in before the launch, so that the home's first load of the latest orders already
  // includes them.
  await convertedOrder(backend);
  await signedIn(page, backend, 3);
  const card = latestCard(page, 'SO241231111');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'Transaksi Terakhir')).toBeVisible();
  await settle(page);
  await shot('home-products-latest');
  const button = card.getByRole('button', { name: 'Beli Lagi', exact: true });
  await button.click();
  // The second tap tries to order twice. "force" skips Playwright's checks, such as whether the
  // button is enabled, and the error is dropped because the first tap may already have left the
  // page. The journal must still hold a single POST.
  await button.click({ force: true }).catch(() => undefined);
  await expectRoute(page, 'CartScreen');
  const posts = await backend.journal('/api/carts', 'POST');
  expect(posts).toHaveLength(1);
  // Both units travel in one POST. The array is matched in full, so a third line, for instance for
  // the free part, would fail.
  expect(posts[0].body).toEqual([
    expect.objectContaining({ product_id: 1, uom: 'KARTON', quantity: 2 }),
    expect.objectContaining({ product_id: 1, uom: 'PCS', quantity: 3 }),
  ]);

  await page.goBack();
  const missing = latestCard(page, 'SO241123109');
  await missing.scrollIntoViewIfNeeded();
  await missing.getByRole('button', { name: 'Beli Lagi', exact: true }).click();
  await expect(visible(page, 'Oops!, Depo produk ini tidak tersedia')).toBeVisible();
  // The count is still the 1 from the first order: an order without a depot posts nothing.
  expect(await backend.journal('/api/carts', 'POST')).toHaveLength(1);
});

test('"Beli Lagi" of digital products opens their purchase screens', async ({ page, backend }) => {
  await signedIn(page, backend, 3);
  // Each row gives an invoice, the screen its button must open, and one query parameter with the
  // value that screen must receive.
  for (const [invoice, route, extra] of [
    ['PPOB241201101', 'PulsaScreen', ['numbers', '081298765432']],
    ['PPOB241130102', 'PaketDataScreen', ['category', 'KUOTA']],
  ] as const) {
    const card = latestCard(page, invoice);
    await expect(card).toBeAttached({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Beli Lagi', exact: true }).click();
    await expectRoute(page, route);
    expect(new URL(page.url()).searchParams.get(extra[0])).toBe(extra[1]);
    // The next invoice's card is on the home as well, so each pass has to end there.
    await page.goBack();
  }
});

test('easy shop: "Beli lagi" posts each item once, one toast and the cart; a tap beside it looks the delivery up', async ({ page, backend, shot }) => {
  // The session is kept because the delivery lookup's header is compared with its token further
  // down.
  const session = await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/');
  const card = page.getByTestId('easy-SO240312005');
  await expect(card).toBeAttached({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('+ 1 barang lainnya', { exact: true })).toBeVisible();
  await settle(page);
  await shot('home-products-easy-shop');
  await card.getByRole('button', { name: 'Beli lagi', exact: true }).click();
  await expect(visible(page, 'Berhasil menambahkan produk di keranjang')).toHaveCount(1);
  await expectRoute(page, 'CartScreen');
  const posts = await backend.journal('/api/carts', 'POST');
  // Unlike a goods order's "Beli Lagi", each item has its own POST here, with a one-line array as
  // body. The two may arrive in either order, which arrayContaining allows.
  expect(posts.map((post) => post.body)).toEqual(
    expect.arrayContaining([[expect.objectContaining({ product_id: 21, uom: 'KARTON', quantity: 1 })], [expect.objectContaining({ product_id: 24, uom: 'PCS', quantity: 12 })]]),
  );
  // arrayContaining also accepts extra entries, so the length is what rules out a repeated POST.
  expect(posts).toHaveLength(2);

  await page.goBack();
  await card.scrollIntoViewIfNeeded();
  // The label lies inside the card but outside its button, so the tap goes to the card itself.
  await card.getByText('No. Invoice', { exact: true }).click();
  await expectRoute(page, 'ReOrderScreen');
  const lookups = await backend.journal('/search/re-order-so-sam', 'GET');
  expect(lookups[lookups.length - 1].query.do_code).toBe('2403-12-000005005');
  // The header must equal the token exactly as the session holds it.
  expect(lookups[lookups.length - 1].headers.authorization).toBe(session.access_token);

  await page.goBack();
  // Planned only now, so that the lookup above succeeds and the same tap fails this time.
  await planFault(page, backend, { method: 'GET', path: '/search/re-order-so-sam', status: 500, body: { message: 'rusak' } });
  await card.scrollIntoViewIfNeeded();
  await card.getByText('No. Invoice', { exact: true }).click();
  await expect(visible(page, 'Data tidak ditemukan / permintaan gagal')).toBeVisible();
});

test('a guest sees the product sections without buttons, and no latest orders nor easy shop', async ({ page, shot }) => {
  // No session is seeded, which is what makes this visitor a guest. The absence checks follow once
  // a product section is in view, so they do not pass merely because the home is still empty.
  await openAfterLaunch(page, '/');
  await scrollTo(page, 'Spesial buat kamu');
  await expect(page.getByTestId('home-special').getByRole('button', { name: 'Tambahkan', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('home-latest-orders')).toHaveCount(0);
  await expect(page.getByTestId('home-easy-shop')).toHaveCount(0);
  await expect(page.getByTestId('home-recommendation')).toHaveCount(0);
  await settle(page);
  await shot('home-products-guest');
});
