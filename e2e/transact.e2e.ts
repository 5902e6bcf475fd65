import { expect, test, type Backend, type Page } from './fixtures';
import { planFault, scrollStill, seedSession, settle, visibleButton } from './support';
import { openTab as openTabAfter } from './support/tabs';

// The tab "Transaksi" at 360 × 800 against the mock backend: the first page and its cards, the
// next pages, the filters, the search, the empty state and opening the list for one order.

test.use({ viewport: { width: 360, height: 800 } });

const list = (page: Page) => page.getByTestId('transact-list');
const card = (page: Page, invoice: string) => list(page).getByRole('button').filter({ hasText: invoice }).first();

/** The queries of GET v5.0/orders since the journal was last cleared, in order. */
const orderQueries = async (backend: Backend) =>
  (await backend.journal('/api/v5.0/orders', 'GET')).filter((entry) => entry.path === '/api/v5.0/orders').map((entry) => entry.query);

/** The order mission of user 1 is done already: no reward popup covers the list. */
const missionDone = (backend: Backend) => backend.putRow('non_daily_missions', { id: 2, user_id: 1, type: 'order', coins: 100, done: true });

/**
 * Signed in as user 1 (goods orders in every status) or user 3 (finished orders of every category).
 * `beforeTab` runs once the home's own read is in, just before the tab is chosen; unless given, the
 * tab's first page is waited for.
 */
async function openTab(page: Page, backend: Backend, userId: 1 | 3 = 1, beforeTab?: () => Promise<void>) {
  await missionDone(backend);
  await seedSession(page, backend, userId);
  // The home reads the shop's latest finished orders at its start; once that read is in, the
  // journal starts afresh, so it holds only what the tab asks for.
  await openTabAfter(page, /Transaksi/, async () => {
    await expect
      .poll(async () => (await backend.journal('/api/v5.0/orders', 'GET')).some((entry) => entry.query.status === '4'), { timeout: 20_000 })
      .toBe(true);
    await page.request.delete(`${backend.baseURL}/__control/journal`);
    await beforeTab?.();
  });
  if (!beforeTab) await expect(list(page).getByText(userId === 1 ? 'SO240420001' : 'PPOB241201101')).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the list to its end with the wheel, as a thumb would. */
async function scrollToEnd(page: Page) {
  const box = await list(page).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, 1200);
    await scrollStill(page);
  }
}

/** Scrolls down page after page until `text` is in the list; each page comes in its own time. */
async function scrollUntil(page: Page, text: string) {
  const found = async () => (await list(page).getByText(text).count()) > 0;
  if (await found()) return;
  await expect(async () => {
    await scrollToEnd(page);
    expect(await found(), `"${text}" in the list`).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [300] });
}

test('the first page, its pills, the next pages and a failed page that keeps the rows', async ({ page, backend, shot }) => {
  await openTab(page, backend);
  const first = await orderQueries(backend);
  expect(first[0]).toEqual({ user_id: '1', $limit: '3', $skip: '0' });
  // Mount and the focus step fold into one request.
  expect(first).toHaveLength(1);
  await expect(list(page).getByText('Belum Bayar', { exact: true })).toBeVisible();
  await expect(list(page).getByText('Diproses', { exact: true })).toBeVisible();
  await settle(page);
  await shot('transact-first-page');

  // The next page fails: the rows stay and the toast tells it.
  await planFault(page, backend, { path: '/api/v5.0/orders', method: 'GET', status: 500, body: { message: 'Gagal' } });
  await scrollToEnd(page);
  await expect.poll(async () => (await orderQueries(backend)).map((query) => query.$skip)).toContain('3');
  await expect(page.getByText('List transaksi tidak bisa di tampilkan, silahkan cek koneksi internet kamu dan coba lagi')).toBeVisible();
  await expect(list(page).getByText('SO240420001')).toBeAttached();
  await expect(list(page).getByText('SO240418003')).toBeAttached();
  await shot('transact-next-page-failed');

  // The end of the list asks for the same page again, and then for the pages after it.
  await page.mouse.wheel(0, -600);
  await scrollStill(page);
  await scrollUntil(page, 'SO240312005');
  expect((await orderQueries(backend)).map((query) => query.$skip)).toEqual(['0', '3', '3', '6']);
  // A pulse order of a later page, wrapped: its number masked after the ninth digit.
  await expect(list(page).getByText('081234567***', { exact: true })).toBeAttached();
  const colours: Record<string, string> = {
    'Belum Bayar': 'rgb(87, 19, 161)',
    Diproses: 'rgb(119, 121, 134)',
    Dikirim: 'rgb(3, 91, 223)',
    Sampai: 'rgb(235, 144, 9)',
    Dibatalkan: 'rgb(226, 7, 31)',
    Selesai: 'rgb(55, 168, 36)',
  };
  for (const [text, colour] of Object.entries(colours)) {
    const pill = list(page).getByTestId('status-pill').getByText(text, { exact: true }).first();
    await expect(pill).toBeAttached();
    await expect(pill).toHaveCSS('color', colour);
  }
  await expect(list(page).getByText('Refund', { exact: true })).toBeAttached();
  await settle(page);
  await shot('transact-later-pages');
});

test('digital-product cards in both forms with one total, a goods card of three lines, and a search', async ({ page, backend, shot }) => {
  await openTab(page, backend, 3);
  // The first page keeps the digital-product orders as they came.
  await expect(list(page).getByText('081298765***', { exact: true })).toBeVisible();
  await expect(card(page, 'PPOB241130102').getByText('Rp 36.000')).toBeVisible();
  await settle(page);
  await shot('transact-ppob-first-page');
  await scrollUntil(page, 'SO241125107');
  await expect(card(page, 'SO241125107').getByText('+ 2  barang lainnya', { exact: true })).toBeAttached();
  await card(page, 'SO241125107').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('transact-goods-cards');

  await page.request.delete(`${backend.baseURL}/__control/journal`);
  await page.getByLabel('Cari nomor pesanan / kategori').fill('ppob');
  await page.getByLabel('Cari nomor pesanan / kategori').press('Enter');
  await expect(list(page).getByText('PPOB241130102')).toBeVisible({ timeout: 10_000 });
  expect((await orderQueries(backend)).at(-1)).toEqual({ user_id: '3', q: 'PPOB' });
  // A search result is wrapped: the data package still shows the order's total.
  await expect(card(page, 'PPOB241130102').getByText('Rp 36.000')).toBeVisible();
  // A number written with dashes stays unmasked; the water bill's name loses "Cek bayar".
  await expect(list(page).getByText('1234-5678-9012', { exact: true })).toBeAttached();
  await expect(list(page).getByText('PDAM Kota Bekasi', { exact: true })).toBeAttached();
  await settle(page);
  await shot('transact-search-ppob');
});

test('the status and category chips, the reset, a search sent as one value and the empty state', async ({ page, backend, shot }) => {
  await openTab(page, backend);
  await page.request.delete(`${backend.baseURL}/__control/journal`);

  await visibleButton(page, 'Semua Transaksi').click();
  await expect(page.getByText('Lihat status transaksi')).toBeVisible();
  await settle(page);
  await shot('transact-filter-sheet');
  await page.getByRole('radio', { name: 'Sampai' }).click();
  await expect(list(page).getByText('SO240410004')).toBeVisible({ timeout: 10_000 });
  expect((await orderQueries(backend)).at(-1)).toEqual({ user_id: '1', $limit: '3', $skip: '0', status: '2' });

  await visibleButton(page, 'Semua Kategori').click();
  await page.getByRole('radio', { name: 'PDAM' }).click();
  await expect(page.getByText('Hapus Filter', { exact: true })).toBeVisible({ timeout: 10_000 });
  expect((await orderQueries(backend)).at(-1)).toEqual({ user_id: '1', $limit: '3', $skip: '0', status: '2', $category: 'AIR' });
  await settle(page);
  await shot('transact-empty');

  await page.getByRole('button', { name: 'Reset filter' }).click();
  await expect(list(page).getByText('SO240420001')).toBeVisible({ timeout: 10_000 });
  expect((await orderQueries(backend)).at(-1)).toEqual({ user_id: '1', $limit: '3', $skip: '0' });

  const search = page.getByLabel('Cari nomor pesanan / kategori');
  await search.fill('ab12');
  await search.press('Enter');
  await expect.poll(async () => (await orderQueries(backend)).at(-1)?.q).toBe('AB12');
  await search.fill('a&status=2');
  await search.press('Enter');
  await expect.poll(async () => (await orderQueries(backend)).at(-1)).toEqual({ user_id: '1', q: 'A&STATUS=2' });

  // "Hapus Filter" of the empty state clears the keyword and reloads the first page.
  await expect(page.getByText('Hapus Filter', { exact: true })).toBeVisible();
  await page.getByText('Hapus Filter', { exact: true }).click();
  await expect(list(page).getByText('SO240420001')).toBeVisible({ timeout: 10_000 });
  await expect(search).toHaveValue('');
});

test('a search submitted while the first page loads, and a keyword cleared while a search loads: the skeleton goes with the newest answer', async ({ page, backend, shot }) => {
  const skeleton = page.getByTestId('transact-skeleton');
  const search = page.getByLabel('Cari nomor pesanan / kategori');
  /** Whether the journal holds an answered request of the orders whose query matches. */
  const answered = async (match: (query: Record<string, string | string[]>) => boolean) => (await orderQueries(backend)).some(match);

  // The first page answers late; the search sent meanwhile answers first.
  await openTab(page, backend, 1, () => planFault(page, backend, { path: '/api/v5.0/orders', method: 'GET', delayMs: 2500 }));
  await expect(skeleton).toBeVisible({ timeout: 20_000 });
  await search.fill('SO240410004');
  await search.press('Enter');
  await expect(list(page).getByText('SO240410004')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => answered((query) => query.$skip === '0'), { timeout: 10_000 }).toBe(true);
  await expect(skeleton).toBeHidden();
  await expect(list(page).getByText('SO240410004')).toBeVisible();
  await expect(list(page).getByText('SO240420001')).toHaveCount(0);
  await settle(page);
  await shot('transact-search-over-first-page');

  // A search that answers late, overtaken by clearing the keyword: the first page stays.
  await page.request.delete(`${backend.baseURL}/__control/journal`);
  await planFault(page, backend, { path: '/api/v5.0/orders', method: 'GET', delayMs: 2500 });
  await search.fill('SO240418003');
  await search.press('Enter');
  await expect(skeleton).toBeVisible();
  await page.getByRole('button', { name: 'Hapus kata kunci' }).click();
  await expect(list(page).getByText('SO240420001')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => answered((query) => query.q === 'SO240418003'), { timeout: 10_000 }).toBe(true);
  await expect(skeleton).toBeHidden();
  await expect(list(page).getByText('SO240420001')).toBeVisible();
  await expect(search).toHaveValue('');
  await settle(page);
  await shot('transact-first-page-over-search');
});

test('opened for one order from the inbox: its search at once, no first page, the reward popup, and back to the screen before', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  await page.request.delete(`${backend.baseURL}/__control/journal`);
  await page.goto('/TransactScreen?typeNav=NotificationScreen&invoiceCode=SO240410004');
  await expect(list(page).getByText('SO240410004')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Cari nomor pesanan / kategori')).toHaveValue('SO240410004');
  // The home under the screen reads its latest finished orders on its own; the screen asks only for the order.
  const queries = (await orderQueries(backend)).filter((query) => !(query.status === '4' && query.$limit === '10'));
  expect(queries.length).toBeGreaterThan(0);
  expect(queries.every((query) => query.q === 'SO240410004' && query.$skip === undefined)).toBe(true);
  // The order mission check a second after opening: user 1's open order mission pays its coins.
  await expect(page.getByText(/Kamu dapat/)).toBeVisible({ timeout: 10_000 });
  await shot('transact-one-order');
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});
