/*
 * Opens the result list by its address with different parameters and judges it by two things, the
 * cards on screen and the queries in the backend's journal. Scrolling drives the paging, so the
 * paging tests scroll and read the journal in the same polling step. Counts of requests depend on
 * where counting starts: some tests clear the journal, one keeps a start time, and others filter
 * by keyword. The last tests follow the ways into the list and out of it, by scan, by mission and
 * to the login.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { journalSince, openAfterLaunch, scanCode, seedSession, seedStorage, settle, visible, visibleButton } from './support';

// The product search's result list at 360 × 800 against the mock backend: paging by scroll, the
// end texts, the band chips, grid and list with the buy gate, the home lists and the barcode list.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Restricted to the list on screen, as the page can hold other screens beneath it.
 */
const list = (page: Page) => page.getByTestId('result-list').filter({ visible: true });
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/** The product list requests of a path prefix received from `since` on, each as its query. */
async function productQueries(backend: Backend, path = '/api/v2.1/products', since = 0) {
  // With the default since of 0 the whole journal counts; pass a start time to leave out what came
  // earlier.
  return (await journalSince(backend, since, path, 'GET')).map((entry) => entry.query);
}

/** Scrolls the result list to its end, once. */
async function scrollToEnd(page: Page) {
  // The element with the test id need not be the one that scrolls, so the first one whose content
  // is over 1 px taller than its box is taken, or the node itself if there is none. The browser
  // limits scrollTop to the real end. At the end already, the assignment moves nothing and fires
  // no event, so one is dispatched by hand.
  await list(page).evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? node;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('a keyword of 25 products pages at 0, 10 and 20, then shows the end; a keyword without products the not-found text', async ({ page, backend, shot }) => {
  await backend.generateProducts('brand');
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/SearchProductScreen?typeNav=HomeScreen&type=HomeScreen&keyword=rimbawa&routeTo=');
  await expect(page.getByRole('button', { name: /^Rimbawa Keripik Singkong Original 60 g$/ }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  // Each attempt scrolls and then reads the offsets, because a new page makes the list longer and
  // its end moves. The 25 products come as 10, 10 and 5. arrayContaining allows repeats, which the
  // Set comparison further down rules out.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return (await productQueries(backend)).filter((query) => query.q === 'rimbawa').map((query) => query.$skip);
      },
      { timeout: 20_000, intervals: [500] },
    )
    .toEqual(expect.arrayContaining(['0', '10', '20']));
  await expect(visible(page, 'Sudah menampilkan semua produk')).toBeVisible({ timeout: 10_000 });
  // One more scroll after the end text gives the list a chance to ask for a page again before the
  // offsets are compared.
  await scrollToEnd(page);
  await settle(page);
  await shot('search-product-all-shown');
  // The keyword filter keeps product requests of other screens out. If "10" had been asked twice,
  // the Set would hold 3 values against 4 in the array.
  const skips = (await productQueries(backend)).filter((query) => query.q === 'rimbawa').map((query) => query.$skip);
  expect(new Set(skips).size).toBe(skips.length);

  await page.goto('/SearchProductScreen?typeNav=HomeScreen&type=HomeScreen&keyword=zzzz&routeTo=');
  await expect(visible(page, 'Hasil produk pencarian belum bisa ditemukan !')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await shot('search-product-not-found');
});

test('two chips within 300 ms send one request with both bands; the band list pages without a repeat; grid and list', async ({ page, backend, shot }) => {
  await backend.generateProducts('brand');
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/SearchProductScreen?typeNav=HomeScreen&type=HomeScreen&keyword=rimbawa&routeTo=');
  // The home tab loads its product sections at the start, before the screen opens: only what follows counts.
  const since = Date.now();
  await expect(chip(page, 'HET < Rp5.000')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: /^Rimbawa Keripik/ }).filter({ visible: true }).first()).toBeVisible();

  // The two taps land within CHIP_SETTLE_MS (300, searchProducts) of each other however busy the
  // machine: both chips' places are read first, then the mouse taps them one after the other.
  const places = [];
  for (const name of ['HET Rp5.000 - Rp20.000', 'HET > Rp20.000']) {
    await expect(chip(page, name)).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the check before it is what
    // allows the non-null mark. The tap goes to the middle: a box at x 100 with a width of 80 is
    // tapped at 140.
    const box = (await chip(page, name).boundingBox())!;
    places.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  for (const { x, y } of places) await page.mouse.click(x, y);
  // Polled, as the request leaves only after the chips have settled. A second one arriving later
  // is caught by the exact offset list further down.
  await expect.poll(async () => (await productQueries(backend, '/api/v2.2/products', since)).length).toBe(1);
  const [first] = await productQueries(backend, '/api/v2.2/products', since);
  // Both bands travel in one het_id, joined by a comma, and the offset starts at 0 again with the
  // keyword kept.
  expect(first).toMatchObject({ het_id: '2,3', q: 'rimbawa', $skip: '0', $limit: '10' });
  await expect(chip(page, 'HET Rp5.000 - Rp20.000')).toBeChecked();
  await expect(chip(page, 'HET < Rp5.000')).not.toBeChecked();
  await expect(page.getByRole('button', { name: /^Rimbawa Keripik/ }).filter({ visible: true }).first()).toBeVisible();
  await settle(page);
  await shot('search-product-grid-chips');

  // Compared with toEqual and not arrayContaining: a repeated, skipped or reordered offset never
  // matches, so the poll would run out.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return (await productQueries(backend, '/api/v2.2/products', since)).map((query) => query.$skip);
      },
      { timeout: 20_000, intervals: [500] },
    )
    .toEqual(['0', '10', '20', '30']);
  // Offsets can be right while the answers overlap, so the cards' texts are compared for repeats
  // as well.
  const names = await page.getByRole('button', { name: /^Rimbawa Keripik/ }).allTextContents();
  expect(new Set(names).size).toBe(names.length);

  await page.getByRole('button', { name: 'Tampilan daftar' }).click();
  await expect(visibleButton(page, 'Tambahkan').first()).toBeVisible();
  await settle(page);
  await shot('search-product-list-chips');
  // For a signed-in shop the button opens the unit choice; the guest test below presses the same
  // button and ends at the login.
  await visibleButton(page, 'Tambahkan').first().click();
  await expect(page.getByText('Pilih UOM')).toBeVisible({ timeout: 10_000 });
});

test('a guest: the grid, and in the list "Tambahkan" leads to the login', async ({ page }) => {
  // Nothing is seeded, neither a user nor a token, which makes this start a guest's.
  await seedStorage(page, {});
  await openAfterLaunch(page, '/SearchProductScreen?typeNav=HomeScreen&type=HomeScreen&keyword=kopi&routeTo=');
  await expect(page.getByRole('button', { name: 'Kopi Pagi Hitam 165 g', exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Tampilan daftar' }).click();
  await visibleButton(page, 'Tambahkan').first().click();
  await expect(page.getByText('Silahkan login terlebih dahuiu')).toBeVisible();
  await expect(page).toHaveURL(/LoginScreen/);
});

test('each home list sends its one request; a scanned code opens the barcode list', async ({ page, backend }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/SearchProductScreen?typeNav=Terlaris&tabb=Terlaris&nav=HomeScreen');
  for (const [name, flag] of [
    ['Terlaris', 'is_best_seller'],
    ['Unggulan', 'is_hot_product'],
    ['Promo', 'is_promo_only'],
    ['Gratis', 'is_free_item'],
  ] as const) {
    // Cleared for each list, so the length of 1 below never counts the request of the list before.
    await page.request.delete(`${backend.baseURL}/__control/journal`);
    // The first list is open already from the start of the test; the other three are loaded by
    // address.
    if (name !== 'Terlaris') await page.goto(`/SearchProductScreen?typeNav=${name}&tabb=${name}&nav=HomeScreen`);
    await expect(chip(page, 'HET < Rp5.000')).toBeVisible({ timeout: 20_000 });
    // A button with a price is a drawn product card, so the list has been answered before the
    // journal is read.
    await expect(page.getByRole('button').filter({ hasText: /Rp/ }).filter({ visible: true }).first()).toBeVisible();
    const asked = await productQueries(backend, '/api/v2.2/products');
    // The list's name is passed as the message, so a failure inside the loop tells which of the
    // four it was. Of the flag only the presence is checked, not its value.
    expect(asked, name).toHaveLength(1);
    expect(Object.keys(asked[0])).toContain(flag);
  }
  await expect(visible(page, 'Sudah menampilkan semua produk')).toBeVisible({ timeout: 10_000 });

  await page.goto('/ScanProductScreen');
  await scanCode(page, '8991000000001');
  await expect(page.getByRole('button', { name: 'Mi Lezatku Goreng Original 85 g', exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // The last request is taken, so earlier ones on this path would not matter.
  const barcode = await productQueries(backend, '/api/v1.1/products');
  expect(barcode.at(-1)).toMatchObject({ barcode: '8991000000001' });
});

test('during the search mission a pick opens the results as part of it, and a card the detail with its mark', async ({ page, backend }) => {
  // Stored before the app loads, so the mission is already running when the suggestion screen
  // draws.
  await seedSession(page, backend, 1, { mission: { startMissionCari: true, open: false, coinEarned: '', showCancleButton: false } });
  // Opened by its web path: the launch screen's start values would clear the mission flag.
  await page.goto('/SearchListScreen');
  await expect(visibleButton(page, 'teh botol')).toBeVisible({ timeout: 20_000 });
  await visibleButton(page, 'teh botol').click();
  // The other searches here open with an empty routeTo. In the mission the pick must fill it in,
  // and the card must then hand its own typeNav to the detail.
  await expect(page).toHaveURL(/SearchProductScreen.*routeTo=cariProduk/, { timeout: 20_000 });
  await page.getByRole('button', { name: /^Teh Segar/ }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/DetailProductScreen.*typeNav=routeFromSearchProductScreen/, { timeout: 20_000 });
});
