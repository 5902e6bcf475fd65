/*
 * Drives the product detail in a real page and checks it from three sides: the texts on screen,
 * the requests in the mock backend's journal, and what the `__kedaviro` object on `window`
 * recorded for links, shares and analytics. A test seeds its session and any settings first,
 * because the launch and the link that follow load the screen with them. Opening goes through a
 * delivered link rather than a direct address, so the app's own routing is exercised too. The
 * scanner test is the exception and starts on its own route.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { openAfterLaunch, scanCode, seedSession, settle, visible, visibleButton } from './support';

// The product detail at 360 × 800 against the mock backend: opened from a product link, its
// gallery and viewer, price, stock and promotions, the heart, the share link, the add-to-cart
// sheet and the header's badge, the guest's view, an unknown product, the search bar's hints and
// cart lock, and the barcode scanner.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Describes only the members of `window.__kedaviro` that these tests use. The type disappears at
 * run time, so the casts inside `page.evaluate` are harmless there, while a wrong shape here would
 * show up only as a failing test.
 */
type Hooks = {
  deepLinks: {
    open(link: Record<string, unknown>): void;
    recorded(): { objects: { identifier: string; properties: Record<string, unknown> }[]; links: { linkProperties: Record<string, string>; controlParams: Record<string, string> }[] };
  };
  share: { recorded(): { shared: { content: { message?: string; title?: string; url?: string }; options: { dialogTitle?: string } }[] }; answerNext(answer: unknown): void };
  analytics: { recorded(): { events: { name: string; params: Record<string, unknown> }[] } };
};
/**
 * The result is serialised out of the page, so each call yields a snapshot. To see a later share
 * the function has to be called again, which is why the share test polls it.
 */
const sharedContent = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.share.recorded().shared);
const analyticsEvents = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.analytics.recorded().events);

/** The product with three pictures, two discount schemes and a free-item rule. */
const MOKA = { id: 9, name: 'Kopi Pagi Moka Sachet 28 g' };

/** Opens the detail as a product link does: the deep-link module delivers the link after the launch. */
async function openByLink(page: Page, productId: number | string) {
  // The order matters: the tab bar shows that the launch has finished, and the hook must exist
  // before a link can be handed to it.
  await openAfterLaunch(page, '/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  // The optional chaining makes this false, not an exception, while the hook object is still
  // absent, so the wait simply goes on.
  await page.waitForFunction(() => Boolean((window as unknown as { __kedaviro?: Hooks }).__kedaviro?.deepLinks));
  // The function runs in the page and can't close over `productId`, so the id travels as an
  // argument. It becomes a string there: 9 is delivered as `'9'`.
  await page.evaluate((id) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.open({ product_id: String(id) }), productId);
  await expect(page).toHaveURL(/\/DetailProductScreen\?/);
}

/**
 * Must run before `openByLink`. Leaving it out is what makes a visitor a guest, as the guest test
 * does. The session is for user 1, whose id the favourite rows below repeat.
 */
async function signedIn(page: Page, backend: Backend, slices: Record<string, unknown> = {}) {
  return seedSession(page, backend, 1, slices);
}

test('a product link opens the detail: gallery, prices, stock, promotions, distributor and the viewer', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  await expect(page.getByLabel('Gambar 1 dari 3')).toBeVisible();
  await expect(visible(page, 'Rp 1.500 / Pcs')).toBeVisible();
  // The higher amount is the list price and is struck through, while 1.500 above it is the price
  // to pay. The style is checked because the text alone would look the same without the line.
  await expect(visible(page, 'Rp 1.600')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(visible(page, 'Stok : 5 KARTON')).toBeVisible();
  // `first()` keeps the strict locator from failing if the text is found more than once.
  await expect(visible(page, 'Lagi ada promo untuk produk ini').first()).toBeVisible();
  await expect(visible(page, 'Setiap pembelian 5 - 9 dus, Diskon 1%')).toBeVisible();
  await expect(visible(page, 'Setiap pembelian 10 dus keatas, Diskon 2,5%')).toBeVisible();
  await expect(visible(page, 'Free Item')).toBeVisible();
  await expect(visible(page, 'Beli minimal 5 dus')).toBeVisible();
  await expect(visible(page, 'Gratis 1 pcs')).toBeVisible();
  await expect(visible(page, 'Kedaviro Distribusi A')).toBeVisible();
  await expect(visible(page, 'Detail Produk')).toBeVisible();
  await shot('catalog-detail-signed-in');
  await visible(page, 'Detail Produk').scrollIntoViewIfNeeded();
  await shot('catalog-detail-signed-in-lower');

  // The single and the total of one id open and close together.
  await visible(page, 'Strata Kopi Pagi Moka').click();
  await expect(visible(page, 'Setiap pembelian 5 - 9 dus, Diskon 1%')).toHaveCount(0);
  await expect(visible(page, 'Setiap pembelian 20 dus, Diskon 3%')).toHaveCount(0);
  // The scheme was closed through one heading and is reopened through the other, which is what
  // proves that the two share their open state.
  await visible(page, 'Program Kopi Pagi').click();
  await expect(visible(page, 'Setiap pembelian 5 - 9 dus, Diskon 1%')).toBeVisible();

  // Label matching takes substrings by default. `exact` keeps a longer label that starts with the
  // same words from being matched as well.
  await page.getByLabel('Gambar produk 1', { exact: true }).click();
  await expect(visible(page, '1 / 3')).toBeVisible();
  await expect(page.getByLabel('Gambar 3', { exact: true })).toBeVisible();
  await settle(page);
  await shot('catalog-detail-viewer');
  // Choosing the third thumbnail must move the counter from 1 / 3 to 3 / 3, so the thumbnails and
  // the large picture are checked as one state.
  await page.getByLabel('Gambar 3', { exact: true }).click();
  await expect(visible(page, '3 / 3')).toBeVisible();
});

test('the heart adds and removes the product; the 60th favourite reads as a favourite', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  await page.getByLabel('Tambah ke favorit').click();
  await expect(visible(page, 'Yeay! Produk berhasil ditambahkan ke favorit')).toBeVisible();
  await expect(page.getByLabel('Hapus dari favorit')).toBeVisible();
  await settle(page);
  const posts = await backend.journal('/api/favorite-products', 'POST');
  // Comparing the whole list checks two things at once: a single request was sent, and its body
  // holds the id as a number and nothing else.
  expect(posts.map((entry) => entry.body)).toEqual([{ product_id: MOKA.id }]);
  await shot('catalog-detail-favourite');

  await page.getByLabel('Hapus dari favorit').click();
  await expect(visible(page, 'Product berhasil dihapus dari favorit')).toBeVisible();
  await expect(page.getByLabel('Tambah ke favorit')).toBeVisible();
  const deletes = await backend.journal('/api/favorite-products', 'DELETE');
  // The removal carries the id in the query, not in a body, so the raw query is compared:
  // `product_id=9`.
  expect(deletes.map((entry) => entry.rawQuery)).toEqual([`product_id=${MOKA.id}`]);

  // Sixty favourites, product 9 the last of them: beyond the first 50 rows.
  for (let index = 0; index < 59; index += 1) await backend.putRow('favorite-products', { id: 500 + index, user_id: 1, product_id: 1 + (index % 8) });
  // The loop's rows have ids 500 to 558 and cycle through products 1 to 8 (index 0 gives 1, 7
  // gives 8, 8 gives 1 again). None of them is product 9, so this row alone can make the heart
  // read as filled.
  await backend.putRow('favorite-products', { id: 600, user_id: 1, product_id: MOKA.id });
  // The rows were written behind the app's back, so the page has to load afresh to read them.
  await page.reload();
  await expect(visible(page, MOKA.name)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Hapus dari favorit')).toBeVisible();
  // The journal may still hold the POST from the first half, so the check is relative to this
  // count. An unchanged number means the press removed the product and did not add it a second
  // time.
  const before = (await backend.journal('/api/favorite-products', 'POST')).length;
  await page.getByLabel('Hapus dari favorit').click();
  await expect(visible(page, 'Product berhasil dihapus dari favorit')).toBeVisible();
  expect(await backend.journal('/api/favorite-products', 'POST')).toHaveLength(before);
});

test('share makes a short link of this product and hands it to the share sheet', async ({ page, backend }) => {
  await signedIn(page, backend);
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  // Set before the tap, because the answer is meant for the next share. The tap below starts that
  // share.
  await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.share.answerNext({ action: 'sharedAction' }));
  await page.getByLabel('Bagikan', { exact: true }).click();
  // Making the link and sharing are asynchronous, so the test waits for the recorded share. The
  // link and the object are read afterwards without any further waiting.
  await expect.poll(async () => (await sharedContent(page)).length).toBe(1);
  const [link] = await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.recorded().links);
  expect(link.linkProperties).toEqual({ feature: 'sharing', channel: 'facebook' });
  expect(link.controlParams.product_id).toBe(String(MOKA.id));
  // The two addresses differ on purpose in this check: the desktop one must lack the language
  // parameter, while the canonical one of the link object must contain it.
  expect(link.controlParams.$desktop_url).not.toContain('hl=en_US');
  // The product travels as JSON text inside a string parameter, so it is parsed first.
  // `toMatchObject` lets it carry further fields.
  expect(JSON.parse(link.controlParams.product_data)).toMatchObject({ id: MOKA.id, name: MOKA.name });
  expect(link.controlParams.photo).toMatch(/\/public\/gcs\/produk-09\.png$/);
  const objects = await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.recorded().objects);
  // Only the last recorded object is looked at, so earlier ones do not disturb the check.
  expect(objects.at(-1)?.properties).toMatchObject({ title: MOKA.name, canonicalUrl: expect.stringContaining('hl=en_US'), locallyIndex: true });
  const [shared] = await sharedContent(page);
  expect(shared.content.title).toBe(`Beli Product ${MOKA.name}`);
  expect(shared.content.message).toContain(`${MOKA.name}\n\n`);
  expect(shared.options.dialogTitle).toBe(`Share Product ${MOKA.name}`);
});

test('"Masukkan Tas Belanja": the sheet adds a line, view_item is logged and the header badge counts it', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  // The home's header, hidden under the detail, has a cart button too: the detail's is the visible one.
  const badge = page.getByLabel('Keranjang').filter({ visible: true });
  // The seeded cart of user 1 gives the starting count. Adding a product as a new line must then
  // raise it by one, to 7, whatever quantity was chosen.
  await expect(badge.getByText('6', { exact: true })).toBeVisible();
  await visibleButton(page, 'Masukkan Tas Belanja').click();
  await expect(page.getByLabel('Jumlah PCS')).toBeVisible();
  await page.getByLabel('Tambah RENCENG').click();
  await settle(page);
  await shot('catalog-detail-sheet');
  await visibleButton(page, 'Tambah Barang ').click();
  // Waits for the request itself before looking at the badge, so a failure tells whether the
  // adding or the counting went wrong.
  await expect.poll(async () => (await backend.journal('/api/carts', 'POST')).length).toBe(1);
  await expect(badge.getByText('7', { exact: true })).toBeVisible();
  const events = await analyticsEvents(page);
  const viewItem = events.filter((event) => event.name === 'view_item');
  // Exactly one event is expected although the sheet was opened and a line added since, so neither
  // step may log the view again.
  expect(viewItem).toHaveLength(1);
  // The logged value is the list price 1600, not the 1500 shown as the signed-in price.
  expect(viewItem[0].params).toMatchObject({ currency: 'IDR', value: 1600, items: [{ item_id: String(MOKA.id), item_brand: 'Kopi Pagi', item_name: MOKA.name }] });
});

test('a guest sees the list price alone, no stock and no promotions, and is sent to the login', async ({ page, backend, shot }) => {
  // No session is seeded, so the same link is followed as a guest.
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  await expect(visible(page, 'Rp 1.600 / Pcs')).toBeVisible();
  await expect(visible(page, 'Rp 1.500 / Pcs')).toHaveCount(0);
  await expect(visible(page, /^Stok :/)).toHaveCount(0);
  await expect(visible(page, 'Lagi ada promo untuk produk ini')).toHaveCount(0);
  await expect(visible(page, 'PROMO')).toBeVisible();
  await shot('catalog-detail-guest');
  // No method is given, so this covers reading as well as writing: a guest's detail must not call
  // the favourites at all.
  expect(await backend.journal('/api/favorite-products')).toEqual([]);

  await visibleButton(page, 'Masukkan Tas Belanja').click();
  await expect(visible(page, 'Masuk')).toBeVisible();
  await visibleButton(page, 'Ya, masuk').click();
  await expect(page).toHaveURL(/\/LoginScreen/);

  // The page was left on the login, so the link is opened again from a fresh launch. The heart
  // then leads to the login directly, without the question that the cart button asks first.
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  await page.getByLabel('Tambah ke favorit').click();
  await expect(visible(page, 'Login terlebih dahulu')).toBeVisible();
  await expect(page).toHaveURL(/\/LoginScreen/);
});

test('out of stock: the sold-out picture, "Stok habis" and a disabled button; an unknown product leads back to the tabs', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openByLink(page, 8);
  await expect(visible(page, 'Kopi Pagi Gula Aren Sachet 25 g')).toBeVisible();
  await expect(visible(page, 'STOK HABIS')).toBeVisible();
  await expect(visible(page, 'Stok : Stok habis')).toBeVisible();
  await expect(visibleButton(page, 'Masukkan Tas Belanja')).toBeDisabled();
  await shot('catalog-detail-out-of-stock');

  // Delivered while the detail of product 8 is still open, without a new launch. The tab bar
  // becoming visible shows that the failed detail was left.
  await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.open({ product_id: '9999' }));
  await expect(visible(page, 'Produk tidak ditemukan').or(visible(page, 'Oops, produk tidak ditemukan'))).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('the skeletons show while the product loads', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/');
  // Registered before the link is delivered, since a handler set later would miss the product
  // request. The 1.5 seconds keep the skeletons on screen long enough to be checked, then the
  // request goes on to the backend.
  await page.route('**/api/v1.1/products/9?**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.open({ product_id: '9' }));
  await expect(page.getByLabel('Memuat gambar produk')).toBeVisible();
  await expect(page.getByLabel('Memuat promo produk')).toBeVisible();
  await expect(visibleButton(page, 'Masukkan Tas Belanja')).toBeVisible();
  await shot('catalog-detail-loading');
  await expect(visible(page, MOKA.name)).toBeVisible();
});

test('the header: rotating hints, the box opens the suggestions, two quick cart taps open one cart', async ({ page, backend }) => {
  // Written before the launch so that the app finds it when it loads. The two comma-separated
  // words are the two hints expected below.
  await backend.setSetting('SEARCH_KEYWORD_MOBILE', 'Gula Pasir, Kopi Bubuk');
  await signedIn(page, backend);
  await openByLink(page, MOKA.id);
  await expect(visible(page, MOKA.name)).toBeVisible();
  const box = page.getByRole('button', { name: 'Cari Produk' });
  // The hints take turns, so one look finds at most part of them. The set gathers words across the
  // polls and ignores repeats, and the test passes once its size is 2.
  const seen = new Set<string>();
  await expect
    .poll(async () => {
      for (const word of ['Gula Pasir', 'Kopi Bubuk']) if (await box.getByText(word, { exact: true }).filter({ visible: true }).count()) seen.add(word);
      return seen.size;
    }, { timeout: 8000 })
    .toBe(2);
  await box.click();
  await expect(page).toHaveURL(/\/SearchListScreen\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('from')).toBe('DetailProductScreen');
  await page.goBack();
  await expect(visible(page, MOKA.name)).toBeVisible();

  // Two taps in one go, well within 500 ms: one cart screen, so one step back shows the product again.
  await page.evaluate(() => {
    // An element inside a `display: none` subtree has no `offsetParent`, which singles out the
    // shown button from one on a hidden screen. Both clicks run in one script, because separate
    // Playwright clicks would put waits between them.
    const cart = [...document.querySelectorAll<HTMLElement>('[aria-label="Keranjang"]')].find((element) => element.offsetParent !== null);
    cart?.click();
    cart?.click();
  });
  await expect(page).toHaveURL(/\/CartScreen/);
  // If the second tap had opened another cart, this one step back would still land on a cart.
  await page.goBack();
  await expect(page).toHaveURL(/\/DetailProductScreen\?/);
  await expect(visible(page, MOKA.name)).toBeVisible();
});

test('the scanner hands its first code to the product search, once', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/ScanProductScreen');
  await expect(visible(page, 'Scan barcode/QRCode disini.')).toBeVisible();
  await shot('catalog-scanner');
  await scanCode(page, '8991000000001');
  // Sent straight to the camera hook, without waiting for the navigation that the first code
  // starts. The search must still receive the first code.
  await page.evaluate(() => (window as unknown as { __kedaviro: { camera: { scan(code: string): void } } }).__kedaviro.camera.scan('8991000000002'));
  await expect(page).toHaveURL(/\/SearchProductScreen\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('dataQr')).toBe('8991000000001');
  expect(params.get('typeNav')).toBe('ScanQRScreen');
  // The second code was not handed on: one step back is the scanner, which reads again.
  await page.goBack();
  await expect(page).toHaveURL(/\/ScanProductScreen/);
  // The same second code is accepted now, so the scanner ignores codes only until it is shown
  // again, not for good.
  await scanCode(page, '8991000000002');
  await expect(page).toHaveURL(/dataQr=8991000000002/);
});
