/*
 * Drives the checkout in a browser against the test backend and judges the outcome from two sides:
 * what the page shows and which requests the backend's journal holds. The order tests go through
 * toCheckout, which returns the session so that a test can also ask the backend directly, past the
 * app. Then a payment method is chosen and the order button pressed. Planned faults have to be in
 * place before the press or load whose request they are meant to hit. The download test skips the
 * cart and opens the order detail from data put into its address.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, framesDrawn, networkQuiet, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton, visibleText } from './support';

/**
 * Placing an order from a calculated cart: the order button, its one attempt at a time with the
 * checkout's "Idempotency-Key", what follows an accepted order (lines deleted, fee records, the
 * order detail) and the outcomes of a refusal, a failure after the order and a lost answer.
 */

/**
 * Keeps every text that appears on the page: a toast can be replaced by the next one (the mission's
 * coin message) before a check comes round to it.
 */
async function recordTexts(page: Page) {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before the app is opened. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on window because it is read later by a separate page.evaluate, which cannot
    // reach this closure.
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    // The document itself is observed, not its body: when an init script runs, the body need not
    // exist yet.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          // The textContent of an added node joins the texts of all its descendants, so a toast
          // inserted as a subtree arrives as one string. That is why the lookup asks for a
          // contained text and not for an equal one.
          const text = node.textContent?.trim();
          if (text) seen.push(text);
        }
        // A text node rewritten in place adds no node, so its new text is only seen through this
        // kind of change.
        if (change.type === 'characterData' && change.target.textContent) seen.push(change.target.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether a text has been shown since the app started. */
const shown = (page: Page, text: string) =>
  expect.poll(() => page.evaluate((wanted) => (window as unknown as { __seenTexts?: string[] }).__seenTexts?.some((seen) => seen.includes(wanted)) ?? false, text), { timeout: 20_000 });

/** Opens the cart signed in, waits for its calculation and presses "Beli". */
async function toCheckout(page: Page, backend: Backend, consoleErrors: string[], setup?: Record<string, unknown>) {
  // Has to come before the navigations below; texts of a document that is already loaded would not
  // be recorded.
  await recordTexts(page);
  const session = await seedSession(page, backend, 1);
  // The seeding page is a missing file of the origin.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen', setup);
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
  await visibleButton(page, 'Beli').click();
  await expect(page.getByText('Ringkasan Pembayaran')).toBeVisible({ timeout: 15_000 });
  // The checkout's own calculation has stored its vector.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('encrypted') ?? '')).not.toBe('');
  return session;
}

/** How many orders the shop has on the server. */
async function orderCount(page: Page, backend: Backend, token: string): Promise<number> {
  // A "$" that no brace follows is literal in a template string, so the parameter is really named
  // "$limit". One row is enough, since the count is read from "total" and not from the length of
  // the list.
  const answer = await page.request.get(`${backend.baseURL}/api/v5.0/orders?user_id=1&$limit=1`, { headers: { Authorization: `Bearer ${token}` } });
  return Number((await answer.json()).total);
}

/**
 * A string in hasText matches any part of the text in any letter case, so several radios could
 * fit; first() keeps the click from failing on more than one match.
 */
const method = (page: Page, name: string) => page.getByRole('radio').filter({ hasText: name }).first();

/** Chooses a method and waits until the order button takes presses: what the choice reads has come. */
async function choose(page: Page, name: string, button: string) {
  // The label of the order button follows the chosen method ("Pesan Barang" for cash, "Pilih Bank"
  // for a transfer), so waiting for the label also proves that the choice has been taken in.
  await method(page, name).click();
  await expect(visibleButton(page, button)).toBeVisible();
  await networkQuiet(page);
}

/** Tomorrow as the page's local calendar date. */
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    // Computed inside the page, with the local getters, so that the browser's time zone decides
    // the day and not that of the test runner or UTC. getMonth() counts from 0: on the last day of
    // January the sum falls on 1 February, getMonth() gives 1, and 1 + 1 is padded to "02".
    const date = new Date(Date.now() + 86_400_000);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  });

/** How many lines the shop's server cart holds. */
async function cartCount(page: Page, backend: Backend, token: string): Promise<number> {
  const answer = await page.request.get(`${backend.baseURL}/api/carts/count`, { headers: { Authorization: `Bearer ${token}` } });
  return Number((await answer.json()).data);
}

test('"cod" pressed twice places one order and opens its detail', async ({ page, backend, shot, consoleErrors }) => {
  const session = await toCheckout(page, backend, consoleErrors);
  // Read before the order, because an accepted order deletes its lines; the difference is checked
  // at the end of the test.
  const linesBefore = await cartCount(page, backend, session.access_token);
  // Taken before the press, so that the header of the order is compared with what the checkout had
  // stored by then.
  const vector = await page.evaluate(() => localStorage.getItem('encrypted'));
  await choose(page, 'Bayar di Tempat', 'Pesan Barang');
  // Two clicks in quick succession: the second one must not send another POST, which the length of
  // 1 below proves. The success text is awaited first, so that the journal is read after the order
  // was answered.
  await visibleButton(page, 'Pesan Barang').dblclick();
  await shown(page, 'berhasil melakukan checkout').toBe(true);
  await expectRoute(page, 'DetailCheckoutScreen');

  const posts = await backend.journal('/api/v2.0/orders', 'POST');
  expect(posts).toHaveLength(1);
  const [post] = posts;
  expect(post.headers.authorization).toBeTruthy();
  // The app sends its authorization in another form than the plain "Bearer" header which the
  // helpers above use for their direct requests.
  expect(post.headers.authorization).not.toMatch(/^Bearer /);
  expect(post.headers['x-refresh-token']).toBeTruthy();
  expect(post.headers['x-initial-vector']).toBe(vector);
  // Checks the length and the characters of a lower-case UUID, not the places of its hyphens.
  expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  const body = post.body as Record<string, unknown>;
  // toMatchObject passes over keys that are not listed here. "encrypted" is therefore checked by
  // its type below, and the absence of "cashtag" needs its own expectation.
  expect(body).toMatchObject({
    notes: null,
    shipping_method_code: 'cod',
    delivery_date: await tomorrow(page),
    status_so: 0,
    app_version: '3.11.11',
    bank: '',
    payment_method: '',
    bank_payment_method_id: '',
    fee: 0,
    subsidy: 0,
    vouchers: [],
    latitude: -6.2088,
    longitude: 106.8456,
  });
  expect(typeof body.encrypted).toBe('string');
  expect(body).not.toHaveProperty('cashtag');

  // What follows the accepted order.
  await expect.poll(async () => (await backend.journal('/api/carts', 'DELETE')).length).toBe(1);
  // The fee record of a cash order is sent beside the order's reads, not awaited before its detail opens.
  await expect.poll(async () => (await backend.journal('/api/history-fee-order', 'POST')).length).toBeGreaterThan(0);
  // Read once, without polling: this relies on the order having been loaded before its detail
  // opened, which expectRoute has waited for. Above that wait, the check would race with the
  // request.
  expect((await backend.journal('/api/v5.0/orders/', 'GET')).length).toBeGreaterThan(0);
  expect((await backend.journal('/api/order-productdetail', 'GET')).length).toBeGreaterThan(0);
  // The whole list is compared, so the mission has to be reported with exactly this body and
  // without a second entry beside it.
  await expect.poll(async () => (await backend.journal('/api/bar/check-mission/non-daily-mission', 'POST')).map((entry) => entry.body)).toEqual([{ type: 'order' }]);

  // The order detail.
  await expect(visible(page, 'Detail Pesanan')).toBeVisible();
  for (const step of ['Diproses', 'Dikirim', 'Sampai', 'Selesai']) await expect(page.getByLabel(new RegExp(`^${step}`)).filter({ visible: true })).toHaveCount(1);
  // A cash order has no step for an open payment, so the four steps above are the whole progress
  // bar.
  await expect(page.getByLabel(/^Belum Bayar/)).toHaveCount(0);
  await expect(page.getByText('No. Invoice')).toBeVisible();
  await expect(page.getByText(/^Cash - \(Kirim ke alamat .+\)$/)).toBeVisible();
  await expect(visible(page, 'Diproses').last()).toBeVisible();
  await expect(page.getByText('Detail Barang Pesanan')).toBeVisible();
  // The mission's coin popup of a new order.
  await page.getByLabel('Tutup klaim koin').click();
  // Other product requests can be in the journal too; the exact query picks the lookups which the
  // detail makes for the ordered products.
  const lookups = (await backend.journal('/api/products/', 'GET')).filter((entry) => entry.rawQuery === 'is_history=true');
  // The folded list shows one product and counts the rest, so the label needs at least two. With 3
  // lookups it reads "2 + produk lainnya", and after the press 3 buttons with a price are
  // expected.
  expect(lookups.length).toBeGreaterThan(1);
  await expect(page.getByText(`${lookups.length - 1} + produk lainnya`)).toBeVisible();
  await page.getByText(`${lookups.length - 1} + produk lainnya`).click();
  await expect(page.getByText('Persingkat Tampilan')).toBeVisible();
  await expect(page.getByRole('button', { name: /Rp [\d.]+/ })).toHaveCount(lookups.length);
  await expect(page.getByText('Lihat Riwayat Transaksi')).toBeVisible();
  // The receipt cannot be downloaded while the order is still being processed; the test of a
  // delivered order presses the same button.
  await expect(page.getByRole('button', { name: /Unduh Bukti Transaksi/ })).toBeDisabled();
  await settle(page);
  await shot('order-detail-cod');

  // The ordered lines are gone from the cart; the back key leads to the tabs.
  const [deletion] = await backend.journal('/api/carts', 'DELETE');
  // The raw query is split because the ids are repeated parameters: "id=7&id=9&x=1" would give 2
  // deleted lines.
  const deleted = deletion.rawQuery.split('&').filter((part) => part.startsWith('id'));
  expect(deleted.length).toBeGreaterThan(0);
  // Only the ordered lines may go. With 5 lines before and 2 ids in the deletion, 3 have to
  // remain.
  expect(await cartCount(page, backend, session.access_token)).toBe(linesBefore - deleted.length);
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  // toCheckout emptied the list after seeding, so this covers everything from the opening of the
  // cart onwards.
  expect(consoleErrors).toEqual([]);
});

test('a failure after the order was placed is still a placed order', async ({ page, backend, consoleErrors }) => {
  await toCheckout(page, backend, consoleErrors);
  // Two failures, because the app tries the deletion twice; with a single one the second try would
  // succeed and the case would not be reached.
  await planFault(page, backend, { method: 'DELETE', path: '/api/carts', status: 500, times: 2 });
  await planFault(page, backend, { method: 'GET', path: '/api/v5.0/orders/', status: 500 });
  await choose(page, 'Bayar di Tempat', 'Pesan Barang');
  await visibleButton(page, 'Pesan Barang').click();
  await shown(page, 'berhasil melakukan checkout').toBe(true);
  // Such a check passes as soon as the text is found absent, so it has to follow the wait for the
  // success text, which fixes the moment it speaks for.
  await shown(page, 'Ada Kesalahan saat Order').toBe(false);
  // The order could not be loaded: the order list of the tab "Transaksi".
  await expectRoute(page, 'MainApp/Transaksi');
  expect(await backend.journal('/api/v2.0/orders', 'POST')).toHaveLength(1);
  // The deletion was tried once more.
  expect(await backend.journal('/api/carts', 'DELETE')).toHaveLength(2);
});

test('an answer lost after the order was placed: the checkout stays, and sending again places nothing twice', async ({ page, backend, shot, consoleErrors }) => {
  const session = await toCheckout(page, backend, consoleErrors);
  // The number of orders of the seeded shop is not assumed; the test works with the difference to
  // this count.
  const before = await orderCount(page, backend, session.access_token);
  // The backend carries out the order but the app gets no answer, so the app cannot know whether
  // it was placed. Hence the message of an unknown status instead of a success or an error.
  await planFault(page, backend, { method: 'POST', path: '/api/v2.0/orders', loseAnswer: true });
  await choose(page, 'Bayar di Tempat', 'Pesan Barang');
  await visibleButton(page, 'Pesan Barang').click();
  await expect(page.getByText(/^Status pesanan belum diketahui/)).toBeVisible({ timeout: 20_000 });
  await shown(page, 'Ada Kesalahan saat Order').toBe(false);
  await expect(page.getByText('Ringkasan Pembayaran')).toBeVisible();
  await expectRoute(page, 'CheckoutScreen');
  await settle(page);
  await shot('order-unknown');
  // The same button on the same checkout is the way to try again; the success text can now only
  // come from this second request.
  await visibleButton(page, 'Pesan Barang').click();
  await shown(page, 'berhasil melakukan checkout').toBe(true);
  await expectRoute(page, 'DetailCheckoutScreen');
  const posts = await backend.journal('/api/v2.0/orders', 'POST');
  expect(posts).toHaveLength(2);
  // A set of the two keys with size 1 means that the retry reused the key of the first attempt.
  // With a new key, the size would be 2 and the backend could not recognise the repetition.
  expect(new Set(posts.map((post) => post.headers['idempotency-key'])).size).toBe(1);
  // The orders of the first attempt only, none placed again: one fee record each, sent beside the
  // order's reads and not awaited before its detail opens.
  const placed = (await orderCount(page, backend, session.access_token)) - before;
  // One checkout may become several orders, so no fixed number is expected. If the count went from
  // 10 to 12, placed is 2 and two fee records have to arrive.
  expect(placed).toBeGreaterThan(0);
  await expect.poll(async () => (await backend.journal('/api/history-fee-order', 'POST')).length).toBe(placed);
});

test('a refusal shows its message and returns to the cart with its lines', async ({ page, backend, consoleErrors }) => {
  await toCheckout(page, backend, consoleErrors);
  await planFault(page, backend, {
    method: 'POST',
    path: '/api/v2.0/orders',
    status: 422,
    body: { message: 'Stok barang tidak mencukupi', code: 422, name: 'Unprocessable' },
  });
  await choose(page, 'Bayar di Tempat', 'Pesan Barang');
  await visibleButton(page, 'Pesan Barang').click();
  await expect(page.getByText('Stok barang tidak mencukupi')).toBeVisible({ timeout: 20_000 });
  await expectRoute(page, 'CartScreen');
  // Either label is accepted, so the test does not depend on whether the cart still has its
  // calculation when it comes back.
  await expect(visibleButton(page, 'Beli').or(visibleButton(page, 'Kalkulasi'))).toBeVisible({ timeout: 20_000 });
  // The lines stay because the deletion and the fee record belong to an accepted order; a refusal
  // must trigger neither.
  expect(await backend.journal('/api/carts', 'DELETE')).toHaveLength(0);
  expect(await backend.journal('/api/history-fee-order', 'POST')).toHaveLength(0);
});

test('with USED_LOCATION_USER "1" the order carries the device position', async ({ page, backend, consoleErrors }) => {
  // Set before the app is launched, so that the app finds the value from its start.
  await page.request.post(`${backend.baseURL}/__control/settings`, { data: { key: 'USED_LOCATION_USER', value: '1' } });
  // The position differs from the one which the cash order test expects without this setting, so
  // the two sources can be told apart in the order's body.
  await toCheckout(page, backend, consoleErrors, { location: { permission: 'granted', position: { latitude: -6.3, longitude: 107.1 } } });
  await choose(page, 'Bayar di Tempat', 'Pesan Barang');
  await visibleButton(page, 'Pesan Barang').click();
  await shown(page, 'berhasil melakukan checkout').toBe(true);
  const [post] = await backend.journal('/api/v2.0/orders', 'POST');
  expect(post.body).toMatchObject({ latitude: -6.3, longitude: 107.1 });
});

test('"transfer": "Pilih Bank" waits for the fees, then a virtual account is paid once and its payment detail opens', async ({ page, backend, shot, consoleErrors }) => {
  // The first load of the fees fails; the press runs it again and waits for the late answer.
  await planFault(page, backend, { method: 'GET', path: '/api/payment-thresholds', status: 500 });
  await toCheckout(page, backend, consoleErrors);
  // The failing first load has to be over before the next fault is planned; otherwise the delay
  // could apply to the wrong request.
  await expect.poll(async () => (await backend.journal('/api/payment-thresholds', 'GET')).length).toBeGreaterThan(0);
  await planFault(page, backend, { method: 'GET', path: '/api/payment-thresholds', delayMs: 1500 });
  await method(page, 'Transfer').click();
  // The wait is registered before the press and awaited after it. Started after the click, it
  // could miss a request that had already gone out.
  const feesAgain = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/payment-thresholds');
  await visibleButton(page, 'Pilih Bank').click();
  // While the fees' answer is held back, the press stays on the checkout.
  await feesAgain;
  // The address below is read once, without retries, so a navigation wrongly caused by the press
  // first gets the time to show.
  await framesDrawn(page);
  expect(new URL(page.url()).pathname).toBe('/CheckoutScreen');
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 20_000 });
  const thresholds = await backend.journal('/api/payment-thresholds', 'GET');
  // Exactly two loads: the planned failure and the delayed success. A further request by the press
  // would make the list longer and fail here.
  expect(thresholds.map((entry) => entry.status)).toEqual([500, 200]);
  await settle(page);
  await shot('payment-closed');

  await visibleButton(page, 'Virtual Account').click();
  const bca = page.getByRole('radio').filter({ hasText: 'BCA Virtual Account' });
  await expect(bca).toContainText(/\+ Biaya Admin: Rp [\d.]+/);
  await bca.click();
  // The step to the parent element limits the search to the panel, since "Biaya Admin" also stands
  // in the text of the chosen bank's radio.
  const panel = page.getByText('Informasi Pembayaran').locator('..');
  await expect(panel.getByText('Biaya Admin', { exact: true })).toBeVisible();
  await expect(panel.getByText('Total Harga', { exact: true })).toBeVisible();
  await settle(page);
  await shot('payment-open');
  // The payment screen has its own order button, so the guard against a double press is checked
  // here as well.
  await visibleButton(page, 'Lanjut Bayar').dblclick();
  await expectRoute(page, 'DetailPaymentScreen');
  const posts = await backend.journal('/api/v2.0/orders', 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({ shipping_method_code: 'transfer', bank: 'bca', payment_method: 'virtual_account', bank_payment_method_id: 1, subsidy: 0 });
  // The amount depends on the thresholds of the backend, so only its sign is checked; a cash order
  // sends 0.
  expect(Number((posts[0].body as { fee: unknown }).fee)).toBeGreaterThan(0);
  expect(posts[0].body).not.toHaveProperty('cashtag');
  // Neither the payment screen nor the checkout stays under the payment detail.
  await page.goBack();
  await expect(visibleButton(page, 'Lanjut Bayar')).toHaveCount(0);
  await expect(visibleText(page, 'Ringkasan Pembayaran')).toHaveCount(0);
});

test('a Jenius choice asks for the cashtag and sends it', async ({ page, backend, shot, consoleErrors }) => {
  await toCheckout(page, backend, consoleErrors);
  await method(page, 'Transfer').click();
  await visibleButton(page, 'Pilih Bank').click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 20_000 });
  await visibleButton(page, 'Wallet Account').click();
  await page.getByRole('radio').filter({ hasText: 'Jenius' }).click();
  await expect(page.getByText('$Cashtag Jenius', { exact: true })).toBeVisible();
  const cashtag = page.getByPlaceholder('$Cashtag Jenius');
  // Two characters are refused and the three of "abc" further down are accepted, which marks both
  // sides of the minimum length.
  await cashtag.fill('ab');
  await visibleButton(page, 'Lanjut Bayar').click();
  await expect(page.getByText('Opps $Cashtag Jenius tidak valid')).toBeVisible();
  await settle(page);
  await shot('payment-jenius');
  // The refusal comes from the app itself: nothing may have been sent before the field is valid.
  expect(await backend.journal('/api/v2.0/orders', 'POST')).toHaveLength(0);
  await cashtag.fill('abc');
  await visibleButton(page, 'Lanjut Bayar').click();
  await expectRoute(page, 'DetailPaymentScreen');
  const [post] = await backend.journal('/api/v2.0/orders', 'POST');
  // The user types "abc" without the sign; the app puts the "$" in front when it sends the order.
  expect(post.body).toMatchObject({ bank: 'jenius', payment_method: 'wallet_account', cashtag: '$abc' });
});

test('a delivered order\'s "Unduh Bukti Transaksi" shows the PDF of the authenticated download', async ({ page, backend, shot, consoleErrors }) => {
  const session = await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  const answer = await page.request.get(`${backend.baseURL}/api/v5.0/orders/5004`, { headers: { Authorization: `Bearer ${session.access_token}` } });
  const order = (await answer.json()).data;
  const lines = await page.request.get(`${backend.baseURL}/api/order-productdetail?order_id=5004`, { headers: { Authorization: `Bearer ${session.access_token}` } });
  // The detail takes the order and its lines as JSON from its address. URLSearchParams escapes the
  // quotes, braces and ampersands which would otherwise break the query.
  const query = new URLSearchParams({ typeNav: 'TransactScreen', orderData: JSON.stringify(order), productData: JSON.stringify((await lines.json()).data) });
  await openAfterLaunch(page, `/DetailCheckoutScreen?${query}`);
  await expect(visible(page, 'Sampai').last()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Rating Pesanan')).toBeVisible();
  await page.getByRole('button', { name: /Unduh Bukti Transaksi/ }).click();
  // The recorded viewer calls show what would have been opened. "%PDF-" is how a PDF file begins,
  // so an error text delivered under the right type would not pass, and a list of one element
  // allows a single opening only.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __kedaviro: { fileViewer: { recorded: () => { opened: { head: string; mimeType: string }[] } } } }).__kedaviro.fileViewer.recorded().opened))
    .toEqual([expect.objectContaining({ head: expect.stringMatching(/^%PDF-/), mimeType: 'application/pdf' })]);
  const downloads = await backend.journal('/api/orders/5004/download', 'GET');
  expect(downloads).toHaveLength(1);
  expect(downloads[0].headers.authorization).toBeTruthy();
  expect(downloads[0].headers.accept).toContain('application/pdf');
  await settle(page);
  await shot('order-detail-delivered');
});
