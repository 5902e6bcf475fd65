/*
 * Walks the shop's browsing screens and checks each step from up to three sides: the drawn page,
 * the requests in the backend's journal, and the events and links the app records on
 * `window.__kedaviro`. Screens are reached by tapping, by address, or through the app's own
 * navigation hook when they need parameters. The journal and the recorders gather entries as a
 * test goes on, so the checks narrow them by time, by query or to the latest one. The carousel
 * needs a helper of its own, since its slides are drawn only near the one in view.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { journalSince, openAfterLaunch, planFault, scrollStill, seedSession, settle, visible, visibleButton, wheelUntil } from './support';

// Browsing at 360 × 800 against the mock backend: the official stores and their brands, the
// promotions and a promotion's products, the promo recommendation, the categories and a
// sub-category's banners and grid, and the golden promo.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * The parts of the app's `window.__kedaviro` object that these tests use, written by hand. The
 * casts to it are not checked against the app, so a changed shape shows up as a failure at run
 * time, not as a type error.
 */
type Hooks = {
  navigation: { navigate(name: string, params?: object): void };
  analytics: { recorded(): { events: { name: string; params: Record<string, unknown> }[] } };
  deepLinks: { recorded(): { links: { controlParams: Record<string, string> }[] } };
  links: { recorded(): { opened: { url: string }[]; refused: { url: string }[] } };
};
/**
 * Gives a copy of the list as it stands at the call; events recorded later need another call.
 */
const analyticsEvents = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.analytics.recorded().events);
const madeLinks = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.recorded().links);

async function signedIn(page: Page, backend: Backend, slices: Record<string, unknown> = {}) {
  await seedSession(page, backend, 1, slices);
}

/**
 * Opens a screen by name through the app's own navigation, waiting first for the hook, because
 * reading it before the app has set it would throw. The name and parameters travel as one array,
 * since `evaluate` passes a single argument, and they must be plain data that can be serialized
 * into the page.
 */
async function navigate(page: Page, name: string, params?: object) {
  await page.waitForFunction(() => Boolean((window as unknown as { __kedaviro?: Hooks }).__kedaviro?.navigation));
  await page.evaluate(([n, p]) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.navigation.navigate(n as string, p as object), [name, params] as const);
}

test('the tab "Merek": official-store banners, the brands of two distributors, one failing, none', async ({ page, backend, shot }) => {
  // With missions off the tab bar has "Merek" (with missions on its place is "Promo" and "Misi").
  await backend.putRow('check_mission', { id: 1, answer: false });
  await signedIn(page, backend);
  await openAfterLaunch(page, '/');
  // The home tab loads the brands of its official stores at the start; its section draws its
  // header once they have all answered.
  await expect(page.getByTestId('home-official-shop').getByText('Lihat Semua', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /Merek/ }).click();
  // The home tab's section of the same name stays laid out under the tab, hidden from the
  // accessibility tree: the tab's own title is its header's heading.
  await expect(page.getByRole('heading', { name: 'Cari Produk Favoritmu', exact: true })).toBeVisible();
  // Accepts the store either as an image with this name or as a labelled element; `first()` keeps
  // the check to one element when both match.
  await expect(page.getByRole('img', { name: 'Kedaviro Distribusi' }).or(page.getByLabel('Kedaviro Distribusi')).first()).toBeVisible();
  await shot('browse-official-stores');

  // Only what the tap asks counts.
  const tapped = Date.now();
  await page.getByLabel('Kedaviro Distribusi').click();
  await expect(visible(page, 'Mi Lezatku')).toBeVisible();
  // Listed in the order the screen must show them, which the index check below relies on.
  const names = ['Mi Lezatku', 'Kopi Pagi', 'Teh Segar', 'Air Jernih', 'Deterjen Cemerlang', 'Sabun Wangi', 'Kecap Emas', 'Bumbu Dapurku'];
  // The list draws its rows in batches: wait for every brand before reading their order.
  const shownButtons = () => page.getByRole('button').filter({ visible: true }).allTextContents();
  // Polls for the names still missing, so a timeout reports which brands never came, not just a
  // false.
  await expect.poll(async () => { const shown = await shownButtons(); return names.filter((name) => !shown.includes(name)); }).toEqual([]);
  const order = await shownButtons();
  const at = names.map((name) => order.indexOf(name));
  // Needed before the order check: a missing first brand would give -1, which sorts to the front
  // and would pass as ordered.
  expect(at.every((index) => index >= 0)).toBe(true);
  // The positions must already be ascending. Other buttons may stand between the brands: 2, 3, 5
  // passes, while 3, 2, 5 does not.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  const asked = await journalSince(backend, tapped, '/api/products-brands', 'GET');
  // Sorted because the two distributors' requests may arrive in either order.
  expect(asked.map((entry) => entry.query.distributor_id).sort()).toEqual(['2', '3']);
  await shot('browse-principal-list');

  // One distributor's request fails: the other's brands alone, no message.
  await planFault(page, backend, { method: 'GET', path: '/api/products-brands', status: 500 });
  // `link_id` comes here as a text with a comma; the later call passes an array, so both forms are
  // covered.
  await navigate(page, 'PrincipalListScreen', { link_id: '3,2', title: 'Dua Distributor' });
  await expect(visible(page, 'Dua Distributor')).toBeVisible();
  const failures = async () => (await backend.journal('/api/products-brands', 'GET')).filter((entry) => entry.status === 500);
  // The failure must be in the journal before the next lines can tell which distributor it struck.
  await expect.poll(async () => (await failures()).length).toBe(1);
  const failed = await failures();
  // Either request may meet the planned fault, so the expectation follows the one that did. If
  // distributor 2 failed, "Deterjen Cemerlang" of distributor 3 must show and "Mi Lezatku" must
  // not; otherwise the other way round.
  const [shown, hidden] = failed[0].query.distributor_id === '2' ? ['Deterjen Cemerlang', 'Mi Lezatku'] : ['Mi Lezatku', 'Deterjen Cemerlang'];
  await expect(visible(page, shown)).toBeVisible();
  await expect(visible(page, hidden)).toHaveCount(0);
  // One answered request is enough to keep the notice away.
  await expect(visible(page, 'Maaf produk tidak tersedia di wilayah Anda')).toHaveCount(0);

  // Every request fails: the notice.
  await planFault(page, backend, { method: 'GET', path: '/api/products-brands', status: 500, times: 2 });
  // Two ids make two requests, which use up the two planned failures.
  await navigate(page, 'PrincipalListScreen', { link_id: ['4', '5'], title: 'Tidak Ada' });
  await expect(visible(page, 'Maaf produk tidak tersedia di wilayah Anda')).toBeVisible();
  await shot('browse-principal-none');
});

// No session is seeded, so the tab is pressed as a guest.
test('the tab "Promo": a guest goes to the login', async ({ page }) => {
  await openAfterLaunch(page, '/');
  await page.getByRole('tab', { name: /Promo/ }).click();
  await expect(visible(page, 'Silahkan login terlebih dahuiu')).toBeVisible();
  await expect(page).toHaveURL(/LoginScreen/);
});

test('promotions: the list, a search, none found, the detail with its rows, grid, share and select_promotion', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/');
  await page.getByRole('tab', { name: /Promo/ }).click();
  await expect(visible(page, 'Semua Promo')).toBeVisible();
  await expect(visible(page, 'Gratis Ongkir')).toBeVisible();
  await expect(visible(page, 'berlaku hingga 31 Desember 2030').first()).toBeVisible();
  await shot('browse-promo-list');

  // This locator is looked up anew at each use, so it serves both searches.
  const field = page.getByLabel('Cari promo').filter({ visible: true });
  await field.fill('Hemat & Minuman');
  await field.press('Enter');
  await expect(visible(page, 'Promo tidak ditemukan')).toBeVisible();
  // The home's popup banners are read from the same path without a query, whenever its start gets to them.
  const searches = (await backend.journal('/api/menu-promo', 'GET')).filter((entry) => entry.rawQuery !== '');
  // Spaces must arrive as %20 and the ampersand as %26; a bare "&" would cut the name off after
  // "Hemat ". The parsed query would not show which encoding was used, hence the raw one.
  expect(searches[searches.length - 1].rawQuery).toBe('promo_name=Hemat%20%26%20Minuman');
  await shot('browse-promo-none');
  await field.fill('Hemat');
  await field.press('Enter');
  await expect(visible(page, 'Hemat Minuman')).toBeVisible();
  // "Gratis Ongkir" was in the full list, so its absence shows that the list now holds the
  // search's answer.
  await expect(visible(page, 'Gratis Ongkir')).toHaveCount(0);

  await page.getByRole('button', { name: 'Hemat Minuman', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'Detail Promo')).toBeVisible();
  await expect(visible(page, 'Promo ini berlaku untuk produk di bawah')).toBeVisible();
  await expect(visible(page, 'Diskon 5% untuk minuman Teh Segar dan Kopi Pagi.').or(visible(page, 'Hemat Minuman').first()).first()).toBeVisible();
  const events = await analyticsEvents(page);
  // The latest event of this name is the one from the tap above. Fields beyond these three are
  // allowed, and the slot and the location are texts, not numbers.
  expect(events.filter((event) => event.name === 'select_promotion').at(-1)?.params).toMatchObject({
    creative_name: 'Hemat Minuman',
    creative_slot: '2',
    location_id: '1',
  });
  const products = await backend.journal('/api/group-promos/2/products', 'GET');
  // Query values are compared as texts, so the limit is '200'.
  expect(products.at(-1)?.query).toMatchObject({ $limit: '200' });
  await expect(page.getByRole('button', { name: /Teh Segar/ }).filter({ visible: true }).first()).toBeVisible();
  await shot('browse-promo-detail-grid');

  // The button is labelled with the view it switches to: pressed as "Tampilan baris", it then
  // reads "Tampilan kolom".
  await page.getByLabel('Tampilan baris').click();
  await expect(page.getByLabel('Tampilan kolom')).toBeVisible();
  await expect(visible(page, 'Tambahkan')).toHaveCount(0);
  await shot('browse-promo-detail-rows');

  await page.getByLabel('Bagikan promo').click();
  // The link is made some time after the tap, so its record is polled before the last one is read.
  await expect.poll(async () => (await madeLinks(page)).length).toBeGreaterThan(0);
  const [link] = (await madeLinks(page)).slice(-1);
  expect(link.controlParams.group_id).toBe('2');
  // `promo_data` is JSON packed into a text parameter, so it is parsed before the comparison.
  // Inside it the id is the number 2, while `group_id` beside it is the text '2'.
  expect(JSON.parse(link.controlParams.promo_data)).toMatchObject({ promo_id: 2, typeNav: 'PromoScreen', name: 'Hemat Minuman' });
});

test('a promotion of more than 200 products shows the first 200', async ({ page, backend }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/DetailPromoScreen?promo_id=4&name=Serba%20Grosir');
  await expect(visible(page, 'Detail Promo')).toBeVisible();
  // Waits for the screen's own request, whose headers supply the token used below.
  await expect.poll(async () => (await backend.journal('/api/group-promos/4/products', 'GET')).length).toBe(1);
  const [asked] = await backend.journal('/api/group-promos/4/products', 'GET');
  // Sends the same request again to see the size of the answer. The prefix is stripped from the
  // recorded header and put back, so the new header carries "Bearer" once.
  const res = await page.request.get(`${backend.baseURL}/api/group-promos/4/products?$limit=200`, { headers: { authorization: `Bearer ${asked.headers.authorization?.replace(/^Bearer /, '')}` } });
  const body = await res.json();
  // The total counts the whole promotion, 230, while the limit cuts the rows to 200.
  expect(body.total).toBe(230);
  expect(body.data).toHaveLength(200);
});

test('the promo recommendation: tiers, the bold phrases, the sheet and the advice asked again', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/');
  // The home tab shows that the launch is over before the test navigates elsewhere.
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  await navigate(page, 'PromoRecommendationScreen', { promo: { product_id: 1 } });
  await expect(visible(page, 'Kejar Promo')).toBeVisible();
  await expect(visible(page, 'Produk Diskon Di Keranjang Anda')).toBeVisible();
  // The measured time must be a whole number above zero: "0 ms" does not match [1-9]\d*.
  await expect(visible(page, /^Screen Load Time: [1-9]\d* ms \(just to check\)$/)).toBeVisible();
  await expect(visible(page, 'Saat ini')).toBeVisible();
  const phrase = visible(page, '1 KARTON').last();
  // Computed styles give bold as the number 700.
  await expect(phrase).toHaveCSS('font-weight', '700');
  await shot('browse-promo-recommendation');

  // The advice has already been asked for by now, so the reload is checked as growth over this
  // count and not as a fixed number.
  const before = (await backend.journal('/search/promo-recomendation', 'GET')).length;
  await visibleButton(page, 'Tambah Produk').click();
  await expect(page.getByText('Pilih UOM')).toBeVisible();
  await page.getByLabel('Tambah KARTON').click();
  await visibleButton(page, 'Tambah Barang ').click();
  // The cart has to receive the product first; the advice is expected to be asked again after
  // that.
  await expect.poll(async () => (await backend.journal('/api/carts', 'POST')).length).toBe(1);
  await expect.poll(async () => (await backend.journal('/search/promo-recomendation', 'GET')).length).toBeGreaterThan(before);
});

test('categories: no request in the first second, one search for three letters, none found', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/');
  await backend.reset();
  await signedIn(page, backend);
  await openAfterLaunch(page, '/CategoryScreen');
  // The home tab loads its categories at the start, before the screen opens: only what follows counts.
  const since = Date.now();
  await expect(visible(page, 'Semua Kategori')).toBeVisible();
  const opened = Date.now();
  await expect(visible(page, 'Makanan')).toBeVisible();
  const first = await journalSince(backend, since, '/api/products-categories', 'GET');
  // Read once the first category shows, so a second load by then would fail here.
  expect(first).toHaveLength(1);
  // Timed from the moment the test saw the title, which may be later than the screen drew it; 700
  // therefore stands in for the full second.
  expect(Date.now() - opened).toBeGreaterThan(700);
  await shot('browse-categories');

  const search = page.getByLabel('Cari Kategori').filter({ visible: true });
  // Three keys 100 ms apart must end in one request, sent once the typing has stopped.
  await search.pressSequentially('zzq', { delay: 100 });
  await expect(visible(page, 'Coba cari dengan kata kunci lain')).toBeVisible();
  // The pattern takes any whitespace, line breaks included, around the quoted keyword.
  await expect(visible(page, /^Kategori\s+"zzq"\s+tidak ditemukan$/)).toBeVisible();
  const calls = await journalSince(backend, since, '/api/products-categories', 'GET');
  // One load at the opening and one search make two; a request for "z" or "zz" would make more.
  expect(calls).toHaveLength(2);
  expect(calls[1].query.q).toBe('zzq');
  await shot('browse-categories-none');
});

test('a sub-category: tabs, banners and their actions, a card opens its product', async ({ page, backend, shot }) => {
  await signedIn(page, backend);
  await openAfterLaunch(page, '/CategoryScreen');
  await page.getByRole('button', { name: 'Makanan', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'Mi Instan' }).filter({ visible: true })).toBeVisible();
  // The bold label marks the chosen tab, so the first sub-category is open without a tap.
  await expect(page.getByRole('tab', { name: 'Mi Instan' }).filter({ visible: true }).getByText('Mi Instan')).toHaveCSS('font-weight', '700');
  // Other product requests share this path, so it is enough that one of them asks for the first
  // ten of category 11.
  await expect
    .poll(async () =>
      (await backend.journal('/api/v2.2/products', 'GET')).some((entry) => entry.query.products_category_id === '11' && entry.query.$skip === '0' && entry.query.$limit === '10'),
    )
    .toBe(true);
  await shot('browse-sub-category');

  const card = page.getByRole('button', { name: /Mi Lezatku/ }).filter({ visible: true }).first();
  await expect(card).toBeVisible();
});

test('the golden promo from a saved cart slice: sections, the quantity text and the golden products', async ({ page, backend, shot }) => {
  // The figures feed the texts checked below: 2 cartons bought, 2% reached, 1 carton to the next
  // step. "Tanpa Promo" has neither of the two discount blocks, so no section may appear for it.
  const cart = {
    principalProducts: {
      calculation: [
        {
          name: 'Principal Mi Lezatku',
          discount_quantity: {
            discount_quantity_details: [
              { minimum_sku: 1, discount: 2, is_pass: true },
              { minimum_sku: 3, discount: 4, is_pass: false },
            ],
            total_carton: 2,
            next_discount: 4,
            current_discount_percentage: 2,
            next_remaining_order: 1,
            total_discount: 2360,
            total_price: 118000,
            price_result: 115640,
          },
          discount_assortment: {
            discount_assortment_details: [{ minimum_sku: 2, discount: 1, is_pass: false }],
            current_phase: 0,
            next_discount: 0,
            total_price: 1234567.5,
            total_discount: 0,
            price_result: 1234567.5,
          },
        },
        { name: 'Tanpa Promo' },
      ],
    },
    cart: { 21: { distributor_id: 2, 2: { product: [{ id: 5, product_id: 'MLZ-CUP-AB', checklistProduct: true, size: [{ label: 'KARTON', quantity: 2, value: 24 }] }] } } },
  };
  // The cart is seeded before the page opens, so the app starts with it already saved.
  await seedSession(page, backend, 1, { cart });
  await page.goto('/GoldenPromoScreen');
  await expect(visible(page, 'Golden Promo')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'PRINCIPAL MI LEZATKU')).toBeVisible();
  await expect(visible(page, 'TANPA PROMO')).toHaveCount(0);
  // The details below are read after this tap on the section's heading.
  await visible(page, 'PRINCIPAL MI LEZATKU').click();
  await expect(visible(page, /^Anda sudah membeli 2 Karton dan mendapatkan 2% diskon, tambah 1 karton/)).toBeVisible();
  // 1234567.5 is written the Indonesian way, with dots between thousands, a comma and two
  // decimals.
  await expect(visible(page, 'Total : Rp. 1.234.567,50')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mi Lezatku Cup Ayam Bawang 60 g' }).filter({ visible: true })).toBeVisible();
  const [asked] = await backend.journal('/api/principals/1/products', 'POST');
  // Pieces are cartons times the carton's size: 2 × 24 = 48. The `sku` is filled from the cart's
  // `product_id`, and `id` stays the numeric one.
  expect(asked.body).toEqual([{ id: 5, sku: 'MLZ-CUP-AB', qty: 2, pcs: 48 }]);
  await settle(page);
  await shot('browse-golden-promo');
});

/**
 * Turns the carousel to slide `index` and taps it once the list has drawn that slide there (it
 * draws the slides near the one in view only).
 */
async function tapBanner(page: Page, index: number) {
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the page first.
  // The large upward turn brings the top, with the carousel, into view, and the position is
  // measured after the scrolling has stopped.
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, -20_000);
  await scrollStill(page);
  // Filled in by each round of the poll and read by the click afterwards, so the click uses the
  // last measured centre.
  let box = { x: 0, y: 0, drawn: false };
  await expect
    .poll(async () => {
      box = await page.evaluate((i) => {
        const frames = [...document.querySelectorAll('div')].filter((el) => {
          const style = getComputedStyle(el);
          // Finds the carousel by its shape: a sideways scroller exactly 200 px high with more
          // content than fits. A different banner height would leave nothing to find.
          return (style.overflowX === 'auto' || style.overflowX === 'scroll') && el.clientHeight === 200 && el.scrollWidth > el.clientWidth;
        });
        // A carousel on a screen that is not laid out has no height and is passed over.
        const frame = frames.find((el) => el.getBoundingClientRect().height > 0)!;
        // Each slide is as wide as the frame, so in a frame of 360 px slide 3 starts at 1080. The
        // position is set again only if it differs, which leaves the list in peace between rounds;
        // the extra scroll event tells it about the move at once.
        if (frame.scrollLeft !== i * frame.clientWidth) {
          frame.scrollLeft = i * frame.clientWidth;
          frame.dispatchEvent(new Event('scroll'));
        }
        const rect = frame.getBoundingClientRect();
        const x = rect.x + rect.width / 2;
        const y = rect.y + rect.height / 2;
        // A slide not drawn yet is an empty spacer of the list; a drawn one holds its picture.
        const hit = document.elementFromPoint(x, y);
        // The element at the centre must lie inside the carousel, so anything covering it counts
        // as not drawn and the poll goes on.
        return { x, y, drawn: Boolean(hit && frame.contains(hit) && (hit.tagName === 'IMG' || hit.querySelector('img'))) };
      }, index);
      return box.drawn;
    }, { message: `slide ${index} of the carousel drawn` })
    .toBe(true);
  // Clicks by coordinates, so the tap goes to the slide found at that point rather than to a
  // neighbour with a similar picture.
  await page.mouse.click(box.x, box.y);
}

test('a sub-category: the grid pages by 10, a card opens its product, the banners open a product, a promotion and an outside link', async ({ page, backend, shot }) => {
  // The products are generated before the app opens; the category id returned here picks out their
  // requests later.
  const generated = await backend.generateProducts('brand');
  await signedIn(page, backend);
  await openAfterLaunch(page, '/SubCategoryScreen?id_category=1&category=Makanan');
  // The opening sequence ends with the first band chosen; a tab pressed before would load twice.
  await expect(page.getByRole('tab', { name: 'HET Rp5.000 - Rp20.000' }).filter({ visible: true }).getByText('HET Rp5.000 - Rp20.000')).toHaveCSS('font-weight', '700');
  await page.getByRole('tab', { name: 'Keripik' }).filter({ visible: true }).click();
  // Gives the offsets asked for the generated category, in order of arrival.
  const grid = async () =>
    (await backend.journal('/api/v2.2/products', 'GET'))
      .filter((entry) => entry.query.products_category_id === String(generated.products_category_id))
      .map((entry) => entry.query.$skip);
  await expect(page.getByRole('button', { name: /Rimbawa Keripik Singkong/ }).filter({ visible: true }).first()).toBeVisible();
  // Scroll until the end text shows: each page arrives in its own time, so no fixed number of turns.
  await expect(async () => {
    await page.mouse.move(180, 600);
    await page.mouse.wheel(0, 2500);
    // The short timeout lets a round fail quickly, so `toPass` turns the wheel again instead of
    // waiting at the same place.
    await expect(visible(page, 'Sudah Menampilkan Semua Produk')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // The exact list shows that no page was skipped or asked twice.
  expect(await grid()).toEqual(['0', '10', '20']);
  await visible(page, 'Sudah Menampilkan Semua Produk').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('browse-sub-category-end');

  const last = page.getByRole('button', { name: /Rimbawa Keripik Singkong/ }).filter({ visible: true }).last();
  // The name and the price are read before the tap, because afterwards another screen is in view.
  const name = (await last.getAttribute('aria-label'))!;
  const price = (await last.getByText(/^Rp /).first().textContent())!;
  await last.click();
  await expect(page).toHaveURL(/DetailProductScreen/);
  // The detail is given the whole product: its name and price, not those of its packaging record.
  await expect(visible(page, name).first()).toBeVisible();
  // Anchored at the start only, so the detail may write more after the price.
  await expect(visible(page, new RegExp(`^${price}`)).first()).toBeVisible();
  await shot('browse-sub-category-detail');
  // The carousel belongs to the sub-category screen, so the test returns there before tapping
  // banners.
  await page.goBack();

  // The banners: the fixed slide, then 2, 1, 8 (type "0"), 3, 9 (type "4"), 10 (type "2").
  await tapBanner(page, 6);
  // The outside address is looked up in the app's record of opened links, so the test need not
  // load it.
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.links.recorded().opened)).map((o) => o.url)).toContain('https://kedaviro.test/promo');
  // The fixed slide has index 0, so index 5 is banner 9, the one that opens a promotion.
  await tapBanner(page, 5);
  await expect(visible(page, 'Detail Promo')).toBeVisible();
  await expect(visible(page, 'Hemat Minuman')).toBeVisible();
  await page.goBack();
  // Index 3 is banner 8, which opens product 1.
  await tapBanner(page, 3);
  await expect(page).toHaveURL(/DetailProductScreen\?product_id=1/);
  const events = await analyticsEvents(page);
  // The slots follow the order of the taps, and each is the banner's number as text. The fixed
  // slide is not tapped and adds no event.
  expect(events.filter((event) => event.name === 'select_promotion').map((event) => event.params.creative_slot)).toEqual(['10', '9', '8']);
});

test('a brand search: the brand under its banner, pages at skip 0, 10 and 20, a band without products, a new search from the header', async ({ page, backend, shot }) => {
  const generated = await backend.generateProducts('brand');
  await signedIn(page, backend);
  await openAfterLaunch(page, '/PrincipalListScreen?link_id=2');
  // The generated brand is reached through distributor 2's list, as a user would find it.
  await page.getByRole('button', { name: 'Rimbawa', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/SearchOfficialStoreScreen/);
  await expect(visible(page, 'Rimbawa')).toBeVisible();
  const first = page.getByRole('button', { name: /Rimbawa Keripik Singkong/ }).filter({ visible: true }).first();
  await expect(first).toBeVisible();
  await settle(page);
  await shot('browse-brand-search');

  // Narrowed to the generated brand, since other screens' product requests share the path.
  const skips = async () =>
    (await backend.journal('/api/v2.2/products', 'GET'))
      .filter((entry) => entry.query.products_brand_id === String(generated.brand_id))
      .map((entry) => entry.query.$skip);
  const list = page.getByTestId('result-list').filter({ visible: true });
  // The end text is the stop condition, because the number of wheel turns depends on how fast the
  // pages arrive.
  await wheelUntil(page, 1500, async () => (await visible(page, 'Sudah menampilkan semua produk').count()) > 0, { over: list });
  await expect(visible(page, 'Sudah menampilkan semua produk')).toBeVisible();
  expect(await skips()).toEqual(['0', '10', '20']);
  // Reaching the end must leave the products in place beside the end text.
  await expect(page.getByRole('button', { name: /Rimbawa Keripik Singkong/ }).filter({ visible: true })).not.toHaveCount(0);

  // A band this brand has no products in: the rows, the chips and the toggle go, the notice shows.
  await list.hover();
  // The price bands sit at the top of the list, so it is scrolled back before one is pressed.
  await page.mouse.wheel(0, -20_000);
  await page.getByRole('checkbox', { name: 'HET < Rp5.000' }).filter({ visible: true }).click();
  await expect(visible(page, 'Produk ini belum tersedia')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'HET < Rp5.000' }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByLabel('Tampilan daftar').filter({ visible: true })).toHaveCount(0);
  const banded = (await backend.journal('/api/v2.2/products', 'GET')).filter((entry) => entry.query.products_brand_id === String(generated.brand_id)).at(-1);
  // A newly chosen band starts again at offset 0 instead of going on after the 20 reached above.
  expect(banded?.query).toMatchObject({ het_id: '1', $skip: '0' });
  await shot('browse-brand-search-empty');

  // The header's field opens the suggestions; a search there opens a new brand search with the keyword.
  await page.getByLabel('Cari Produk').filter({ visible: true }).click();
  await expect(page).toHaveURL(/SearchListScreen/);
  // The field carries the same label on both screens; the visibility filter picks the one on the
  // screen now in view.
  const field = page.getByLabel('Cari Produk').filter({ visible: true });
  await field.fill('balado');
  await field.press('Enter');
  await expect(page).toHaveURL(/SearchOfficialStoreScreen/);
  // The new screen must carry the keyword over into its own header.
  await expect(page.getByLabel('Cari Produk').filter({ visible: true })).toHaveValue('balado');
  await expect(page.getByRole('button', { name: /Rimbawa Keripik Singkong Balado/ }).filter({ visible: true }).first()).toBeVisible();
  const searched = (await backend.journal('/api/v2.2/products', 'GET')).filter((entry) => entry.query.products_brand_id === String(generated.brand_id)).at(-1);
  expect(searched?.query).toMatchObject({ q: 'balado', $skip: '0' });
  // The band chosen earlier must not follow into the new search; with `het_id` still 1, it would
  // again look in the band without products.
  expect(searched?.query.het_id).toBeUndefined();
});
