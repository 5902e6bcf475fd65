/*
 * Exercises the home tab in a browser for a signed-in shop, a guest, a fresh device, an incomplete
 * profile and a running search mission. A test first shapes the mock backend's rows or settings,
 * then launches the app and acts on the page. Results are read from the screen, the route and its
 * query, localStorage, the backend's journal, and the lists of analytics events and opened links
 * that the app keeps behind a hook on `window`.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, seedSession, settle, visible } from './support';
import { missionState, navigateInApp, startSearchMission } from './support/mission';

/**
 * The home tab's layout: the banner and its taps, the shop's card, the digital-product menu, the
 * review notice, the walkthrough, the promo popup and the verification modal.
 */

type Hooks = {
  /**
   * Types just the two parts of the `window` hook read here. The casts are not checked against the
   * app, so a changed hook shows up only when a test runs.
   */
  analytics: { recorded(): { events: { name: string; params: Record<string, unknown> }[] } };
  links: { recorded(): { opened: { url: string }[] } };
};
/**
 * The filter runs inside the page, which cannot see `name`; it is passed in as `wanted`. The
 * result keeps the order in which the events were recorded.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.analytics.recorded().events.filter((event) => event.name === wanted),
    name,
  );
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.links.recorded().opened.map((entry) => entry.url));

/** A signed-in shop on a used device (walkthrough over, no popup banners), or on a fresh one. */
async function signedIn(page: Page, backend: Backend, userId = 1, freshDevice = false) {
  // The launch follows at once, so rows and settings a test depends on have to be written before
  // this helper is called.
  await seedSession(page, backend, userId, {}, { freshDevice });
  await openAfterLaunch(page, '/');
}

/** Leaves one carousel slide: the banner then shows it alone. */
async function onlySlide(page: Page, backend: Backend, slide: Record<string, unknown>) {
  // `Backend` has no method for deleting rows, so the control address is called directly.
  // `page.request` works outside the page, so these calls do not count among the page's own
  // requests.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'slides', match: { used_for: '0' } } });
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'menu-promo', match: {} } });
  // The spread comes last, so a test's fields win over these defaults; the callers supply `id`,
  // `type` and `link`. The photo's name is what `banner(page, 'slide-uji')` searches for, so the
  // two have to change together.
  await backend.putRow('slides', {
    name: 'Uji Banner',
    photo: 'slide-uji.png',
    used_for: '0',
    group_id: null,
    period_to: '2030-12-31',
    updated_at: '2024-04-01T08:00:00.000Z',
    ...slide,
  });
}

/** The banner's picture: the carousel's slides are drawn from the API's picture folder. */
const banner = (page: Page, name = 'slide-') => page.getByTestId('home-sections').locator(`img[src*="/public/gcs/${name}"]`).first();

test('a signed-in shop: banner, card with points, vouchers and deposit, server-named tiles and the review notice', async ({ page, backend, shot }) => {
  // Goes with the review notice expected further down; the test that hides the deposit sets no
  // such id and expects no notice.
  await backend.putRow('users', { id: 1, verification_id: 'VRF-0001' });
  await signedIn(page, backend);
  await expect(banner(page)).toBeVisible({ timeout: 20_000 });
  const card = page.getByTestId('user-card');
  await expect(card.getByText('Poin', { exact: true })).toBeVisible();
  await expect(card.getByText('Voucher', { exact: true })).toBeVisible();
  await expect(card.getByText('Deposit', { exact: true })).toBeVisible();
  await expect(card.getByText('1570', { exact: true })).toBeVisible();
  await expect(card.getByText('Rp 250.000', { exact: true })).toBeVisible();
  // A count of exactly one fails on a tile drawn twice as well as on a missing one.
  for (const name of ['Pesan Dari Faktur', 'Token Listrik', 'Tagihan Listrik', 'Pulsa', 'Paket Data', 'PDAM', 'BPJS', 'Mitra Depo', 'Berita', 'Voucher Game', 'Tanpa Nama']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  // Checked after the other tiles were found, since an absence check would also pass on a menu not
  // drawn yet.
  await expect(page.getByRole('button', { name: 'Promo', exact: true })).toHaveCount(0);
  await expect(visible(page, 'Data Anda sedang kami review')).toBeVisible();
  await expect(visible(page, 'Silahkan hubungi salesman kami')).toBeVisible();
  await expect(visible(page, /^Screen Load Time: \d+ ms \(just to check\)$/)).toBeVisible();
  await settle(page);
  await shot('home-signed-in');

  await page.getByRole('button', { name: 'Pulsa', exact: true }).click();
  await expectRoute(page, 'PulsaScreen');
  // The route's parameters are read back from the address, where everything is text:
  // `maintenance_status` is the word "false", not a boolean. `all_maintenance_days` only has to be
  // present, whatever its value.
  const query = new URL(page.url()).searchParams;
  expect(query.get('category')).toBe('PULSA');
  expect(query.get('maintenance_status')).toBe('false');
  expect(query.has('all_maintenance_days')).toBe(true);
  await page.goBack();
  await page.getByTestId('user-card').getByRole('button', { name: 'Deposit' }).click();
  await expectRoute(page, 'DepositScreen');
  await expect(visible(page, 'Riwayat Deposit').first()).toBeVisible();
});

/**
 * What of a text the screen shows: whether its element holds the whole text (no ellipsis, no
 * line clamp cuts it) and whether it stands inside its tile.
 */
function shownWhole(page: Page, text: string) {
  return page.getByTestId('user-card').getByText(text, { exact: true }).evaluate((element) => {
    // A range around the contents measures the text as laid out, while the element's own box is
    // the room it was given. Text wider or taller than that box is being cut.
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Looks for the nearest enclosing element labelled "Deposit", so the helper suits only texts
    // in that tile. Without such an element `inTile` is false instead of the call throwing. The
    // small allowances below, 0.25 and 1 pixel, absorb fractions in the layout.
    const tile = element.closest('[aria-label="Deposit"]')?.getBoundingClientRect();
    return {
      unclipped: element.scrollWidth <= element.clientWidth && drawn.width <= box.width + 0.25 && drawn.height <= box.height + 1,
      inTile: Boolean(tile) && drawn.left >= tile!.left && drawn.right <= tile!.right + 0.25,
    };
  });
}

// The digit count names both the test and its picture: 250000 gives 6 and 12345678 gives 8, so the
// pictures do not overwrite each other.
for (const [deposit, amount] of [
  [250000, 'Rp 250.000'],
  [12345678, 'Rp 12.345.678'],
] as const) {
  test(`a deposit of ${String(deposit).length} digits shows as "${amount}" in full at 360 wide`, async ({ page, backend, shot }) => {
    await backend.putRow('users', { id: 1, deposit });
    await signedIn(page, backend);
    await expect(page.getByTestId('user-card').getByText(amount, { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await shownWhole(page, amount)).toEqual({ unclipped: true, inTile: true });
    await shot(`home-deposit-${String(deposit).length}-digits`);
  });
}

test('without HIDE_DEPOSIT "0" the card has only points and vouchers', async ({ page, backend }) => {
  // Set before signing in, so the first drawing of the card already follows it. Waiting for
  // "Voucher" then proves the card is there before "Deposit" is counted as absent.
  await backend.setSetting('HIDE_DEPOSIT', '1');
  await signedIn(page, backend);
  const card = page.getByTestId('user-card');
  await expect(card.getByText('Voucher', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(card.getByText('Deposit', { exact: true })).toHaveCount(0);
  await expect(visible(page, 'Data Anda sedang kami review')).toHaveCount(0);
});

test.describe('banner taps', () => {
  test('type "0" opens the product, with select_promotion and its five fields', async ({ page, backend }) => {
    await onlySlide(page, backend, { id: 90, type: '0', link: '3' });
    await signedIn(page, backend);
    await banner(page, 'slide-uji').click({ timeout: 20_000 });
    await expectRoute(page, 'DetailProductScreen');
    expect(new URL(page.url()).searchParams.get('product_id')).toBe('3');
    // Comparing the whole list also proves that one tap records one event. The slide's id 90
    // appears as text in both `creative_slot` and `promotion_id`, and its name in both name
    // fields.
    expect((await events(page, 'select_promotion')).map((event) => event.params)).toEqual([
      { creative_name: 'Uji Banner', creative_slot: '90', location_id: '1', promotion_id: '90', promotion_name: 'Uji Banner' },
    ]);
  });

  test('type "2" with an http link opens it unchanged, query and all', async ({ page, backend }) => {
    await onlySlide(page, backend, { id: 91, type: '2', link: 'http://kedaviro.test/katalog?kode=HEMAT&hal=2' });
    await signedIn(page, backend);
    await banner(page, 'slide-uji').click({ timeout: 20_000 });
    // Polled because the tap does not wait for the link to be recorded. The exact list rules out a
    // second opening and any re-encoding of `?kode=HEMAT&hal=2`.
    await expect.poll(() => openedLinks(page)).toEqual(['http://kedaviro.test/katalog?kode=HEMAT&hal=2']);
  });

  test('type "4" loads group-promos/<link> and opens the promotion', async ({ page, backend }) => {
    await onlySlide(page, backend, { id: 92, type: '4', link: '2' });
    await signedIn(page, backend);
    await banner(page, 'slide-uji').click({ timeout: 20_000 });
    await expectRoute(page, 'DetailPromoScreen');
    expect(new URL(page.url()).searchParams.get('promo_id')).toBe('2');
    // The promotion screen then reads its own products from the group's sub-path.
    const groupReads = (await backend.journal('/api/group-promos/', 'GET')).map((entry) => entry.path).filter((path) => !path.endsWith('/products'));
    // With paths such as /api/group-promos/2/products filtered out, a single entry remains: the
    // group itself is read once.
    expect(groupReads).toEqual(['/api/group-promos/2']);
  });

  test('a slide whose group is no id opens nothing and shows no error', async ({ page, backend }) => {
    // The link starts with a digit, so a lenient number parse would take it for group 2. The test
    // expects no group request at all, not one for 2.
    await onlySlide(page, backend, { id: 93, type: '4', link: '2;drop' });
    await signedIn(page, backend);
    await banner(page, 'slide-uji').click({ timeout: 20_000 });
    // A request still on its way would slip past the empty-journal check below, so the network has
    // to be quiet first.
    await networkQuiet(page);
    await expectRoute(page, 'Beranda');
    expect(await backend.journal('/api/group-promos', 'GET')).toEqual([]);
  });
});

test('a guest: the sign-in panel, and a tile asks to sign in first', async ({ page, shot }) => {
  // No session is seeded, which is what makes this visitor a guest.
  await openAfterLaunch(page, '/');
  await expect(visible(page, 'Isi stok toko lebih mudah!')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'Masuk')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pulsa', exact: true })).toBeVisible();
  await settle(page);
  await shot('home-guest');
  await page.getByRole('button', { name: 'Pulsa', exact: true }).click();
  await expect(visible(page, 'Silahkan login terlebih dahulu')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
});

test('a fresh device: the walkthrough from 1/5 to 5/5, then the popup once; "Info Lebih Lanjut" opens the middle slide', async ({ page, backend, shot }) => {
  // Five bubbles, each with its own wait and picture, then the popup and two changes of screen
  // need the longer limit.
  test.setTimeout(90_000);
  await signedIn(page, backend, 1, true);
  for (const [order, title] of [
    [1, 'Cari Produk'],
    [2, 'Notifikasi'],
    [3, 'Point'],
    [4, 'Voucher'],
    [5, 'Produk Digital'],
  ] as const) {
    // The locator is evaluated afresh at each use, so it follows the bubble from step to step; the
    // "1/5" to "5/5" text shows that the press really moved on.
    const bubble = page.getByTestId('guide-bubble').filter({ visible: true });
    await expect(bubble.getByText(`${order}/5`, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(bubble.getByText(title, { exact: true })).toBeVisible();
    await settle(page);
    await shot(`home-walkthrough-${order}`);
    // Steps 1 to 4 go on with "Berikutnya"; the fifth closes the walkthrough with "Mengerti", and
    // the popup is expected only after that.
    await bubble.getByText(order === 5 ? 'Mengerti' : 'Berikutnya', { exact: true }).click();
  }
  await expect(page.getByTestId('guide-bubble')).toHaveCount(0);
  await expect(visible(page, 'Info Lebih Lanjut')).toBeVisible();
  await settle(page);
  await shot('home-promo-popup');
  // A lower bound, so further views recorded meanwhile do not fail the test.
  expect((await events(page, 'view_promotion')).length).toBeGreaterThanOrEqual(3);
  await visible(page, 'Info Lebih Lanjut').click();
  await expectRoute(page, 'DetailProductScreen');
  expect(new URL(page.url()).searchParams.get('product_id')).toBe('1');
  const selected = await events(page, 'select_promotion');
  // The popup's slide has promotion id 12 and leads to product 1. A single entry shows that its
  // press was recorded once.
  expect(selected.map((event) => event.params.promotion_id)).toEqual(['12']);
  expect(await page.evaluate(() => localStorage.getItem('firstDownload'))).toBe('1');

  await page.goBack();
  await expectRoute(page, 'Beranda');
  await expect(page.getByTestId('user-card')).toBeVisible();
  // The popup could still come up after a late answer, so its absence is checked only once the
  // network is quiet.
  await networkQuiet(page);
  await expect(visible(page, 'Info Lebih Lanjut')).toHaveCount(0);
});

test('an incomplete profile: the verification modal once, "Lanjutkan" opens the personal data', async ({ page, backend, shot }) => {
  // User 3 is the seeded shop whose profile is incomplete.
  await signedIn(page, backend, 3);
  await expect(visible(page, 'Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await shot('home-verification-modal');
  await visible(page, 'Lanjutkan').click();
  await expectRoute(page, 'DataPersonalScreen');
  // "Lanjutkan" must leave this step in storage as well as change the screen.
  expect(await page.evaluate(() => localStorage.getItem('lastStepName'))).toBe('1');
});

test('a mission search from the mission page: the hint with its keywords, then "Batalkan misi" and "ya, batalkan" end it', async ({ page, backend, shot }) => {
  test.setTimeout(90_000);
  await startSearchMission(page, backend);
  // The mission's hint shares its test id with the walkthrough's bubbles, so its text is what
  // tells them apart.
  const hint = page.getByTestId('guide-bubble').filter({ visible: true });
  await expect(hint.getByText('Cari Produk disini', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(hint.getByText('"sabun"')).toBeVisible();
  await settle(page);
  await shot('home-mission-hint');
  // The home opened again without the mission's parameters shows no hint; a search on the result
  // screen and its back arrow bring "Batalkan misi" to the home's header.
  await navigateInApp(page, 'MainApp', { screen: 'Beranda', params: {} });
  await expect(page.getByTestId('guide-bubble')).toHaveCount(0);
  await navigateInApp(page, 'SearchProductScreen', { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'sabun', routeTo: '' });
  await expectRoute(page, 'SearchProductScreen');
  // Screens further down the stack can keep a back arrow in the document; the filter takes the one
  // in view.
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await expectRoute(page, 'Beranda');
  // The tab bar's floating button covers the middle of the bar: the press lands on its left end.
  await page.getByRole('button', { name: 'Batalkan misi' }).filter({ visible: true }).click({ position: { x: 30, y: 20 }, timeout: 20_000 });
  await expect(visible(page, 'Anda yakin ingin membatalkan misi anda?')).toBeVisible();
  await settle(page);
  await shot('home-mission-cancel');
  await visible(page, 'ya, batalkan').click();
  await expect(visible(page, 'Anda yakin ingin membatalkan misi anda?')).toHaveCount(0);
  // Closing the dialog is not enough: the mission's stored state has to be cleared too. It is
  // polled because the reset may land after the dialog has gone.
  await expect.poll(() => missionState(page)).toMatchObject({ startMissionCari: false, open: false, showConfirmButton: false, coinEarned: '' });
});

test("the header's hint words move on as the page's own animation, without writing the words' style at each frame", async ({ page }) => {
  await openAfterLaunch(page, '/');
  const coming = page.getByTestId('shifting-next').first();
  const leaving = page.getByTestId('shifting-current').first();
  // The watch below takes its starting word from this element, so it must not begin while the
  // element is still empty.
  await expect(coming).not.toHaveText('', { timeout: 20_000 });
  const writes = await page.evaluate(
    () =>
      new Promise<{ styleWrites: number; words: string[] }>((resolve) => {
        const [comingNode, leavingNode] = ['shifting-next', 'shifting-current'].map((id) => document.querySelector(`[data-testid="${id}"]`)!);
        let styleWrites = 0;
        // Holds the starting word, so a size above one means that at least one change was seen.
        // Without that, zero style writes could simply mean that nothing moved.
        const words = new Set<string>([comingNode.textContent ?? '']);
        const observer = new MutationObserver((records) => {
          for (const record of records) if (record.type === 'attributes') styleWrites += 1;
          words.add(comingNode.textContent ?? '');
        });
        // Only the `style` attribute is watched, and those records are the ones counted; changes
        // of text reach the same callback just to collect the words. An animation run by the
        // browser leaves the attribute alone, whereas a script moving the words frame by frame
        // would add a record at each write.
        for (const node of [comingNode, leavingNode]) observer.observe(node, { attributes: true, attributeFilter: ['style'], childList: true, characterData: true, subtree: true });
        // Over a pause and a whole change.
        setTimeout(() => {
          observer.disconnect();
          resolve({ styleWrites, words: [...words] });
        }, 3_000);
      }),
  );
  expect(writes.styleWrites).toBe(0);
  expect(writes.words.length).toBeGreaterThan(1);
  // A change that has ended shows the incoming word in full, in its place, and the outgoing one not at all.
  await expect
    .poll(async () => [await coming.evaluate((node) => getComputedStyle(node).opacity), await leaving.evaluate((node) => getComputedStyle(node).opacity)], { timeout: 5_000 })
    .toEqual(['1', '0']);
  // `f` is the vertical shift of the computed transform: a word 12 pixels too low would give 12.
  // With no transform the matrix is the identity, which gives 0 as well.
  expect(await coming.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).f)).toBe(0);
});
