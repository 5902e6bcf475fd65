/*
 * Drives the inbox in a browser against a test backend and judges it by two sources: what the page
 * shows and the backend's journal of requests. Tests that begin at the home go through openInbox,
 * which signs in, taps the bell and returns once the first list is drawn. The journal keeps
 * growing during a test, so the chip test compares the whole sequence of calls so far, not just
 * the newest one.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, planFault, seedSession, visible } from './support';

/**
 * The notification inbox: the chips and their requests, the empty text, a failed load, and each
 * card kind's tap; the promo card's HTML runs nothing; a guest is sent to the login.
 */

const messageCalls = async (backend: Backend) =>
  (await backend.journal('/api/messages')).filter((entry) => !entry.path.endsWith('/messages/count-unread') || entry.method === 'POST').map((entry) => `${entry.method} ${entry.path.replace('/api/', '')}${entry.rawQuery ? `?${decodeURIComponent(entry.rawQuery)}` : ''}`);

/**
 * Returns only once a card of the first list is on screen. Callers may then delete rows or tap
 * cards without racing the first load, but the seeded withdrawal message has to exist when this
 * runs.
 */
async function openInbox(page: Page, backend: Backend) {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/');
  await page.getByLabel('Notifikasi', { exact: true }).filter({ visible: true }).first().click();
  await expect(visible(page, 'Notifikasi').first()).toBeVisible();
  await expectRoute(page, 'NotificationScreen');
  await expect(page.getByText('Tarik dana berhasil')).toBeVisible();
}

const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the bell opens the inbox; every chip asks for its category and then marks the inbox read', async ({ page, backend, shot }) => {
  await openInbox(page, backend);
  // The home under the inbox sends GET messages/count-unread too; messageCalls drops it and keeps
  // the POST, so the inbox's own calls are compared. Polling is needed because the POST may follow
  // after the list is drawn.
  await expect.poll(() => messageCalls(backend)).toEqual(['GET messages?$limit=100000', 'POST messages/count-unread']);
  await shot('inbox-semua');

  const expected = ['GET messages?$limit=100000', 'POST messages/count-unread'];
  for (const [label, category] of [
    ['Transaksi', 'transaksi'],
    ['Promo', 'promo'],
    ['Info', 'info'],
    ['Refund', 'refund'],
    ['Tarik Dana', 'withdraw'],
  ]) {
    await chip(page, label).click();
    // The list is cumulative: two calls at the start and two per chip, so "Transaksi" brings it to
    // four and "Tarik Dana" to twelve. A repeated, missing or swapped call from an earlier round
    // fails here as well.
    expected.push(`GET messages?category=${category}&$limit=-1`, 'POST messages/count-unread');
    await expect.poll(() => messageCalls(backend)).toEqual(expected);
    await expect(chip(page, label)).toBeEnabled();
    if (label === 'Refund') await shot('inbox-refund');
    if (label === 'Promo') await shot('inbox-promo');
  }
  // the chip already chosen loads nothing
  await chip(page, 'Tarik Dana').click();
  // A poll would pass at once here, since the journal already equals the expected list. Letting
  // the network fall quiet first gives an unwanted request time to show up.
  await networkQuiet(page);
  expect(await messageCalls(backend)).toEqual(expected);
  await shot('inbox-tarik-dana');
});

test('a chip without messages says so', async ({ page, backend, shot }) => {
  await openInbox(page, backend);
  // openInbox waits for the withdrawal card, so its rows can go only after it has returned; the
  // chip's request then finds the category empty.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'messages', match: { category: 'withdraw' } } });
  await chip(page, 'Tarik Dana').click();
  await expect(page.getByText('Tidak ada notifikasi tarik dana')).toBeVisible();
  await shot('inbox-empty');
});

test('a load that fails outright keeps the list and the chips work again', async ({ page, backend }) => {
  // opened straight, without the home below it, whose own GET messages/count-unread would take the planned failure
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/NotificationScreen');
  await expect(page.getByText('Tarik dana berhasil')).toBeVisible();
  // Planned after the first list is drawn, so the failure falls on the chip's request and not on
  // the opening load.
  await planFault(page, backend, { method: 'GET', path: '/api/messages', status: 500 });
  // Listening starts before the click; an answer that came back sooner would otherwise be missed.
  const failed = page.waitForResponse((answer) => answer.url().includes('category=info'));
  await chip(page, 'Info').click();
  expect((await failed).status()).toBe(500);
  await expect(page.getByText('Tarik dana berhasil')).toBeVisible();
  await expect(chip(page, 'Refund')).toBeEnabled();

  await chip(page, 'Promo').click();
  await expect(page.getByText('Promo Kopi Pagi')).toBeVisible();
  // This card stayed through the failure, so its absence now shows that the new answer replaced
  // the list and was not added to it.
  await expect(page.getByText('Tarik dana berhasil')).toHaveCount(0);
});

test('a refund card opens the order detail, its "Lihat Detail" the transactions searched by the invoice number', async ({ page, backend, shot }) => {
  await openInbox(page, backend);
  await chip(page, 'Refund').click();
  const card = page.getByTestId('inbox-card-8');
  await expect(card).toBeVisible();
  await card.getByText('Pesanan dibatalkan').click();
  await expect(visible(page, 'Detail Pesanan').first()).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailCheckoutScreen');
  expect((await backend.journal('/api/orders/5005', 'GET')).length).toBeGreaterThan(0);
  expect((await backend.journal('/api/order-productdetail', 'GET')).some((entry) => entry.rawQuery === 'order_id=5005')).toBe(true);
  await shot('inbox-refund-detail');

  await page.goBack();
  await expectRoute(page, 'NotificationScreen');
  await page.getByTestId('inbox-card-8').getByText('Lihat Detail').click();
  await expectRoute(page, 'TransactScreen');
  await expect
    .poll(async () => (await backend.journal('/api/v5.0/orders', 'GET')).some((entry) => decodeURIComponent(entry.rawQuery).includes('q=SO240312005')), { timeout: 15_000 })
    .toBe(true);
});

test('a withdraw card opens the withdrawal with its own fee', async ({ page, backend, shot }) => {
  await openInbox(page, backend);
  await page.getByText('Tarik dana berhasil').click();
  await expectRoute(page, 'ProsesTarikDanaScreen');
  expect((await backend.journal('/api/deposit/19', 'GET')).length).toBe(1);
  // \s also matches a no-break space, which a plain space in the pattern would not, and \. takes
  // the thousands point literally.
  await expect(page.getByText(/Rp\s2\.500/).first()).toBeVisible({ timeout: 15_000 });
  await shot('inbox-withdraw-detail');
});

test('a promo card draws its HTML as text: its script does not run, its frame loads nothing, its link opens nothing', async ({ page, backend, shot }) => {
  await openInbox(page, backend);
  await chip(page, 'Promo').click();
  const card = page.getByTestId('inbox-card-9');
  await expect(card.getByText('Kopi Pagi', { exact: true })).toBeVisible();
  await expect(card.getByText('Lihat syarat promo')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await shot('inbox-promo-card');
  // The flag is read inside the page, where the promo's script would have set it; undefined means
  // it has not been set.
  expect(await page.evaluate(() => (window as unknown as { __inboxScriptRan?: boolean }).__inboxScriptRan)).toBeUndefined();
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.locator('script:not([src])').evaluateAll((nodes) => nodes.filter((node) => node.textContent?.includes('__inboxScriptRan')).length)).toBe(0);

  // the link is plain text of the promo block: a tap opens the promotions, nothing outside
  await card.getByText('Lihat syarat promo').click();
  await expectRoute(page, 'PromoScreen');
  expect(await page.evaluate(() => (window as unknown as { __inboxLinkRan?: boolean }).__inboxLinkRan)).toBeUndefined();
  const recorded = await page.evaluate(() => (window as unknown as { __kedaviro: { links: { recorded: () => { opened: unknown[] } } } }).__kedaviro.links.recorded());
  expect(recorded.opened).toEqual([]);
  // Read last, so that a frame request caused at any earlier step, the tap included, would be in
  // the journal.
  expect(await backend.journal('/api/inbox-frame-probe')).toEqual([]);
});

test('a guest is told to sign in and lands on the login', async ({ page }) => {
  await openAfterLaunch(page, '/NotificationScreen');
  await expect(page.getByText('Silahkan login terlebih dahulu')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
});
