/*
 * Walks the suggestion screen from the empty field to a picked result, and reads the backend's
 * journal to prove which requests each step sent. The first test follows a typed word through
 * suggestion, history write and product list, in that order. The second covers the steps that must
 * write nothing or only delete, then calls the backend directly for another user's history.
 * Journal checks come after a visible effect of the step they judge, because the requests run in
 * the background.
 */
import { expect, test, type Page } from './fixtures';
import { openAfterLaunch, seedSession, settle, visibleButton } from './support';

// The suggestion screen at 360 × 800 against the mock backend: the lists of an empty field, the
// settled suggestions with their highlight, the history writes and deletes, and the result screen.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Screens beneath can stay in the page with the same label, so only the field on screen is taken.
 */
const searchInput = (page: Page) => page.getByLabel('Cari Produk', { exact: true }).filter({ visible: true });

/** The bold pieces of the suggestion rows on screen. */
const boldPieces = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="suggestions"] *')]
      .filter((node) => node.children.length === 0 && getComputedStyle(node).fontWeight === '700')
      .map((node) => node.textContent),
  );

test('from the product detail: the lists, one request for "sus", the highlight and the pick with its history write', async ({ page, backend, shot }) => {
  // The name holds "sus" twice, once in capitals, so a highlight that stops at the first match or
  // minds the case cannot give the four pieces expected below.
  await backend.putRow('products', { id: 900, name: 'SUSU Kental Rasa susu', status: 1 });
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/DetailProductScreen?product_id=1');
  await page.getByRole('button', { name: 'Cari Produk', exact: true }).filter({ visible: true }).first().click();

  await expect(page.getByText('Terakhir dicari', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(searchInput(page)).toBeFocused();
  await expect(visibleButton(page, 'kopi susu').first()).toBeVisible();
  await expect(visibleButton(page, 'mi goreng').first()).toBeVisible();
  await expect(page.getByText('Banyak dibeli 🔥', { exact: true })).toBeVisible();
  await expect(visibleButton(page, 'deterjen')).toBeVisible();
  await expect(page.getByText('Official Store', { exact: true })).toBeVisible();
  await expect(page.getByText('Lihat Semua', { exact: true })).toBeVisible();
  await settle(page);
  await shot('search-list-empty');

  // Drops the requests made while the screens opened. The exact lists below would otherwise
  // include them.
  await page.request.delete(`${backend.baseURL}/__control/journal`);
  // The keys come 80 ms apart. A screen that asked on every key would journal "s" and "su" as
  // well, and the comparison with ["sus"] would fail.
  await searchInput(page).pressSequentially('sus', { delay: 80 });
  await expect(page.getByTestId('suggestions').getByText(/kopi pagi/)).toBeVisible();
  // Requests without a like value do not carry typed text, so they are left out of the count.
  const asked = (await backend.journal('/search/search-data', 'GET')).filter((entry) => entry.query.like !== undefined);
  expect(asked.map((entry) => entry.query.like)).toEqual(['sus']);
  expect(asked[0].query).toMatchObject({ user_id: '1', depo_users: '11' });
  expect(asked[0].headers.authorization).toBeTruthy();
  // Every occurrence, whatever its case, is bold.
  await expect.poll(() => boldPieces(page)).toEqual(['sus', 'sus', 'sus', 'sus']);
  await shot('search-list-typed');

  await page.getByTestId('suggestions').getByText(/kopi pagi/).click();
  // The result screen: its band chips and its card.
  await expect(page.getByRole('checkbox').filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Kopi Pagi Susu Sachet 30 g', exact: true }).filter({ visible: true })).toBeVisible();
  // Read without a method, so a delete or a second write would break the exact list too.
  const entries = await backend.journal('/search/search-history-user');
  expect(entries.map((entry) => [entry.method, entry.body])).toEqual([['POST', { user_id: 1, search: 'kopi pagi susu sachet 30 g' }]]);
  const journal = await backend.journal();
  const posted = journal.findIndex((entry) => entry.path === '/search/search-history-user');
  const listed = journal.findIndex((entry) => entry.path.endsWith('/products') && entry.query.q === 'kopi pagi susu sachet 30 g');
  // findIndex gives -1 when nothing is found. Without this check a history write that never
  // happened would still let the order check pass with a list request at index 0 or later.
  expect(posted).toBeGreaterThanOrEqual(0);
  expect(listed).toBeGreaterThan(posted);
});

test('a recent pick writes nothing, the close icon deletes, an empty submit is refused, another shop’s history is 403', async ({ page, backend }) => {
  const session = await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/SearchListScreen');
  await expect(page.getByText('Terakhir dicari', { exact: true })).toBeVisible({ timeout: 20_000 });

  // The field is still empty here, so Enter has nothing to search for and must bring the refusal.
  await searchInput(page).press('Enter');
  await expect(page.getByText('Keyword yang anda masukan tidak tidak boleh kosong !')).toBeVisible();

  await page.getByRole('button', { name: 'Hapus kopi susu' }).click();
  // Waiting for the row to go comes before the journal read; the other entry must stay, so the
  // delete took one word and not the list.
  await expect(page.getByRole('button', { name: 'Hapus kopi susu' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hapus mi goreng' })).toBeVisible();
  const deleted = await backend.journal('/search/search-history-user', 'DELETE');
  expect(deleted.map((entry) => entry.body)).toEqual([{ user_id: 1, search: 'kopi susu' }]);

  // The recent entry (the same word is also among the most bought).
  await visibleButton(page, 'mi goreng').first().click();
  await expect(page.getByRole('checkbox').first()).toBeVisible({ timeout: 20_000 });
  // The journal is not cleared in this test, so the empty list covers everything since the start,
  // the pick included.
  expect(await backend.journal('/search/search-history-user', 'POST')).toEqual([]);

  // Sent by the test itself, past the app's screens: the token belongs to user 1 while the query
  // names user 2. The write below repeats this with the user in the body, as reading and writing
  // are refused separately.
  const foreign = await page.request.get(`${backend.baseURL}/search/search-data?user_id=2`, { headers: { Authorization: session.access_token } });
  expect(foreign.status()).toBe(403);
  const write = await page.request.post(`${backend.baseURL}/search/search-history-user`, {
    headers: { Authorization: session.access_token },
    data: { user_id: 2, search: 'teh' },
  });
  expect(write.status()).toBe(403);
});
