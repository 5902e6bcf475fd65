/*
 * Checks how the cart's voucher picker verifies, groups, searches and applies vouchers. The tests
 * open it through one helper that fixes the clock's start, the cart totals, the user and the
 * screen to return to, then find cards by title and press them. Results are read in three places:
 * the page, the backend's journal of verifier calls and the selection saved in localStorage. The
 * picker verifies its rows while it loads, so a planned refusal has to be set after the wanted
 * card is found, or the listing could use it up.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, planFault, seedSession, settle, visibleButton, voucherPageReads, wheelUntil } from './support';

/**
 * The voucher picker of the cart: the shop's vouchers and the regular ones, each verified for the
 * selected lines, in two sections; choosing one under the one-voucher-per-distributor rule;
 * the search by code; and the use detail of one voucher.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** The cart as the cart screen keeps it: both distributors, the split total of distributor 2. */
const cartData = (Total: number, TotalSplit: number) => ({
  Total,
  TotalSplit,
  mappedData: { mappedDistributor: [2, 3], mappedPrincipal: [21, 23], mappedProduct: [1, 4, 21], mappedDepo: [11, 11] },
});

/** 18:30 in Jakarta, today: outside the working hours of "JAMKERJA". */
const evening = () => new Date(`${new Date().toISOString().slice(0, 10)}T11:30:00Z`);

/**
 * The clock is installed before the first page load, so the app starts with the evening time. The
 * typeNav in the path names the screen where a choice lands, and split is the total of distributor
 * 2, which the coin voucher's threshold is measured against.
 */
async function openPicker(page: Page, backend: Backend, { total = 800000, split = 500000, path = '/UseVoucherScreen?typeNav=CartScreen', user = 1 } = {}) {
  // The phone's clock starts at 18:30 and runs on (a frozen clock would stop the animations).
  await page.clock.install({ time: evening() });
  await page.clock.resume();
  await seedSession(page, backend, user, { cartData: cartData(total, split) });
  await openAfterLaunch(page, path);
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** The card of a voucher by its title. */
const card = (page: Page, title: string) => page.getByLabel(title, { exact: true }).filter({ visible: true });

/** The card of a voucher, scrolling the list down until it is drawn (the list draws its rows as they come near). */
async function findCard(page: Page, title: string) {
  // A locator is looked up anew at each use, so it can be made before the card is drawn, and the
  // count below sees the card as soon as it appears.
  const found = card(page, title);
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest over the list
  // before scrolling starts.
  await page.mouse.move(180, 500);
  await wheelUntil(page, 500, async () => (await found.count()) > 0);
  // A counted card has been drawn but may still lie outside the view, where a screenshot would not
  // show it.
  await found.scrollIntoViewIfNeeded();
  return found;
}

/**
 * Chooses the KDV-A voucher "Potongan Rp10.000" as a user does (the launch empties any chosen
 * list), then opens the picker again over the saved store.
 */
async function chooseKdvA(page: Page, path = '/UseVoucherScreen?typeNav=CartScreen') {
  const first = await findCard(page, 'Potongan Rp10.000');
  await first.getByText('Pakai', { exact: true }).click();
  await expectRoute(page, 'CartScreen');
  // The saved selection must be there before the page is loaded again, because the reload drops
  // whatever the app holds only in memory.
  await expect.poll(async () => (await savedSelection(page)).map((entry) => entry.code)).toEqual(['KDVA10K-B0001']);
  // A plain load is used here instead of openPicker, whose launch would empty the selection just
  // made.
  await page.goto(path);
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * With no saved store, or a store without vouchers, the result is an empty list, so callers can
 * map it or take its length while polling.
 */
const savedSelection = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('root') ?? '{}').voucher?.selectedVoucher ?? []) as { code: string; calculationVoucher?: number | null; cartMapped?: number | null }[]);

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test('the picker lists every voucher verified, in two sections, with each card state', async ({ page, backend, shot, consoleErrors }) => {
  await backend.setSetting('VOUCHER_MAX_DISCOUNT_PERCENTAGE', 'coin=50,redeem=100,vnr=100,itg=100');
  // The threshold of the coin voucher is Rp300 × 100 ÷ 50 = 600. A split of 599 leaves it Rp 1
  // short, which is the amount the card names further down, although the whole cart stands at
  // 900000.
  await openPicker(page, backend, { total: 900000, split: 599 });
  await expect(page.getByText('Satu distributor hanya dapat menggunakan satu voucher')).toBeVisible();
  await expect(page.getByText('Voucher yang bisa anda gunakan')).toBeVisible();
  await shot('voucher-picker-usable');

  // One verification per listed row, but none for the voucher without its embedded record.
  // A page of 30 of the shop's vouchers, one of them without its embedded record.
  const byGet = (await backend.journal('/api/vouchers-verifier/', 'GET')).map((entry) => decodeURIComponent(entry.path.split('/').pop() ?? ''));
  // Vouchers of the shop are verified by GET with the code as the last part of the path. Of 30
  // rows one has no record to verify, which leaves 29 calls.
  expect(byGet).toHaveLength(29);
  expect(byGet).not.toContain('HILANG-B0010');
  const first = (await backend.journal('/api/vouchers-verifier/', 'GET'))[0];
  // The total sent is the split of 599 and not the cart's 900000, and the distributor ids are
  // those of the seeded cart. The coin flag is optional in the pattern, so the check holds whether
  // or not the first call is for a coin voucher.
  expect(first.rawQuery).toMatch(/^check_only=true&distributor_id=\[2,3\]&principal_id=\[[\d,]+\](&is_coin=1)?&total=599$/);
  const open = (await voucherPageReads(backend, '/api/voucher-non-redeem'))[0];
  const posted = await backend.journal('/api/vouchers-verifier', 'POST');
  // Regular vouchers are verified by POST, one call for each row of the first page read. The
  // expected count follows the requested limit, with 30 as the ceiling: a limit of 10 expects 10
  // calls, a limit of 50 expects 30.
  expect(posted.length).toBe(Math.min(30, Number(open.query.$limit)));

  const invalid = await findCard(page, 'Voucher Tanpa Data');
  await expect(page.getByText('Voucher yang belum bisa anda gunakan')).toBeVisible();
  await expect(invalid.getByText('Voucher tidak valid')).toBeVisible();
  await shot('voucher-picker-invalid');

  const hours = await findCard(page, 'Diskon 2% Jam Kerja');
  // The clock started at 18:30, after the 17:00 end of the hours, so this card shows its hours at
  // whatever time the test is run.
  await expect(hours.getByText('hanya dapat digunakan pada pukul 08:00 - 17:00 WIB')).toBeVisible();
  await shot('voucher-picker-hours');

  const coin = await findCard(page, 'Voucher Koin Rp300');
  await expect(coin.getByText(/^Belanjakan Rp 1 lagi di Distributor KDV Snack untuk menikmati voucher ini$/)).toBeVisible();
  await expect(coin.getByText('Pakai', { exact: true })).toHaveCount(0);
  await shot('voucher-picker-shortfall');
  // Only the verifier's refusals (400) and the storage page of the seeded session (a missing file, 404) show as errors.
  expect(consoleErrors.filter((text) => !/status of 40[04]/.test(text))).toEqual([]);
});

test('the capped coin voucher becomes usable at its threshold; without the split distributor the line names none', async ({ page, backend }) => {
  await backend.setSetting('VOUCHER_MAX_DISCOUNT_PERCENTAGE', 'coin=50,redeem=100,vnr=100,itg=100');
  // The threshold itself is enough: 600 makes the voucher usable, where 599 fell one rupiah short.
  await openPicker(page, backend, { split: 600 });
  const coin = await findCard(page, 'Voucher Koin Rp300');
  await expect(coin.getByText('Pakai', { exact: true })).toBeVisible();
  await expect(coin.getByText(/Belanjakan/)).toHaveCount(0);

  // Chosen, it keeps its threshold for the cart's check: Rp300 × 100 ÷ 50 %.
  await coin.getByText('Pakai', { exact: true }).click();
  await expectRoute(page, 'CartScreen');
  // The selection is read until the entry turns up, since the write to localStorage may come after
  // the change of route.
  await expect
    .poll(async () => (await savedSelection(page)).map((entry) => [entry.code, entry.calculationVoucher, entry.cartMapped]))
    .toContainEqual(['KOIN300-B0009', 600, 600]);
});

test('choosing a KDV-B voucher replaces the KDV-A one and opens the cart; cancelling keeps the picker', async ({ page, backend, shot }) => {
  await openPicker(page, backend);
  await chooseKdvA(page);
  const chosen = await findCard(page, 'Potongan Rp10.000');
  await expect(chosen.getByText('Terpasang', { exact: true })).toBeVisible();
  await expect(chosen.getByText('Batalkan', { exact: true })).toBeVisible();
  await shot('voucher-picker-chosen');

  const itg = await findCard(page, 'Diskon 10% Program ITG');
  await shot('voucher-picker-itg');
  await itg.getByText('Pakai', { exact: true }).click();
  await expectRoute(page, 'CartScreen');
  // The exact list shows a replacement: an added voucher would leave two codes here.
  await expect.poll(async () => (await savedSelection(page)).map((entry) => entry.code)).toEqual(['ITG10P-B0008']);

  // Opening through the launch empties the selection, so the cancelling part starts from a fresh
  // choice of the first voucher.
  await openPicker(page, backend);
  await chooseKdvA(page);
  await card(page, 'Potongan Rp10.000').getByText('Batalkan', { exact: true }).click();
  await expect(card(page, 'Potongan Rp10.000').getByText('Pakai', { exact: true })).toBeVisible();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible();
  // Cancelling has to reach the saved store too, not just the card's button, or the voucher would
  // still be held for the cart.
  await expect.poll(async () => (await savedSelection(page)).length).toBe(0);
});

test('opened from the checkout, a choice lands on the checkout', async ({ page, backend }) => {
  await openPicker(page, backend, { path: '/UseVoucherScreen?typeNav=CheckoutScreen' });
  const itg = await findCard(page, 'Diskon 10% Program ITG');
  await itg.getByText('Pakai', { exact: true }).click();
  await expectRoute(page, 'CheckoutScreen');
});

test('a choice refused after the list has loaded tells the server message; the chosen list stays or empties', async ({ page, backend, shot }) => {
  await openPicker(page, backend);
  await chooseKdvA(page);
  // The order of the cases matters, because each starts from the selection the one before it left.
  // Both refusals sent with status 200 keep the earlier voucher, one marked by an error_code and
  // the other by a code of 400 in the body. The status 500 empties the list, so placed first it
  // would leave nothing for the others to keep.
  const cases = [
    { title: 'Diskon 10% Program ITG', path: '/api/vouchers-verifier/ITG10P-B0008', method: 'GET', status: 200, body: { message: 'Maaf, voucher sudah dipakai', data: { error_code: 'VOUCHER_USED' } }, left: 1 },
    { title: 'Diskon 3% Kopi dan Teh', path: '/api/vouchers-verifier', method: 'POST', status: 200, body: { code: 400, message: 'Maaf, kuota voucher habis' }, left: 1 },
    { title: 'Diskon 3% Kopi dan Teh', path: '/api/vouchers-verifier', method: 'POST', status: 500, body: { code: 500, message: 'Server sedang sibuk' }, left: 0 },
  ];
  for (const { title, path, method, status, body, left } of cases) {
    const target = await findCard(page, title);
    // The fault is planned after the card is found, so it meets the check made by pressing "Pakai"
    // and not the one made for the listing.
    await planFault(page, backend, { path, method, status, body });
    await target.getByText('Pakai', { exact: true }).click();
    await expect(toast(page, body.message)).toBeVisible();
    if (path.endsWith('ITG10P-B0008')) {
      await settle(page);
      await shot('voucher-picker-refused');
    }
    await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible();
    await expect.poll(async () => (await savedSelection(page)).length).toBe(left);
    // The toast goes once its time is over (SHOWN_MS, ToastHost); the next card's "Pakai" may be under it.
    await expect(toast(page, body.message)).toBeHidden();
  }
});

test('the search by code: one character sends nothing, two send both; no result offers to clear the filter', async ({ page, backend, shot }) => {
  await openPicker(page, backend);
  const field = page.getByLabel('Cari kode voucher', { exact: true });
  // Reads without q are the ordinary listing and are left out. The journal keeps adding up, so a
  // search wrongly sent for "K" would also make the later count 2 instead of 1.
  const searches = async () => ({
    own: (await backend.journal('/api/user-voucher', 'GET')).filter((entry) => entry.query.q !== undefined).length,
    open: (await backend.journal('/api/voucher-non-redeem', 'GET')).filter((entry) => entry.query.q !== undefined).length,
  });
  await field.fill('K');
  await visibleButton(page, 'Cari').click();
  // A count of zero means something only after the traffic has died down; right after the press a
  // request might still be on its way.
  await networkQuiet(page);
  expect(await searches()).toEqual({ own: 0, open: 0 });

  await field.fill('KO');
  await visibleButton(page, 'Cari').click();
  await expect.poll(searches).toEqual({ own: 1, open: 1 });
  await expect(card(page, 'Voucher Koin Rp300')).toBeVisible();
  await shot('voucher-picker-search');

  await field.fill('TIDAKADA');
  // Enter is used here in place of the button, so both ways of starting a search are covered.
  await field.press('Enter');
  await expect(page.getByText('Voucher tidak ditemukan')).toBeVisible();
  await shot('voucher-picker-search-empty');
  await visibleButton(page, 'Hapus Filter').click();
  await expect(page.getByText('Voucher yang bisa anda gunakan')).toBeVisible();
  await expect(field).toHaveValue('');
});

test('a shop without vouchers is offered the point exchange', async ({ page, backend, shot }) => {
  // The regular vouchers are deleted at the backend before the picker loads, because the empty
  // text needs both lists to be empty, the shop's own and the regular one.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'voucher-non-redeem', match: { type: 1 } } });
  await openPicker(page, backend, { user: 3 });
  await expect(page.getByText('Anda belum memiliki voucher')).toBeVisible();
  await shot('voucher-picker-empty');
  await visibleButton(page, 'Tukar Poin').click();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeHidden();
});

test('the use detail shows the formatted description and uses the voucher for the cart', async ({ page, backend, shot }) => {
  await openPicker(page, backend);
  const itg = await findCard(page, 'Diskon 10% Program ITG');
  // Pressing the title opens the detail, while "Pakai" on the same card would choose the voucher
  // at once.
  await itg.getByText('Diskon 10% Program ITG', { exact: true }).click();
  await expect(page.getByText('Detail Voucher', { exact: true })).toBeVisible();
  await expect(page.getByText('Berlaku untuk Kedaviro Distribusi B')).toBeVisible();
  await expect(page.getByText('Kode Voucher')).toBeVisible();
  await expect(page.getByText('ITG10P-B0008')).toBeVisible();
  // The description must appear formatted: a tag such as <p> in the visible text would mean its
  // markup was shown as it came.
  await expect(page.getByText(/<p>|<li>/)).toHaveCount(0);
  await settle(page);
  await shot('voucher-use-detail');
  await page.getByLabel('Salin kode voucher').filter({ visible: true }).click();
  // The clipboard is written asynchronously, hence the poll. Reading it back needs the clipboard
  // permissions granted at the top.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ITG10P-B0008');
  await visibleButton(page, 'Gunakan Voucher').click();
  await expectRoute(page, 'CartScreen');
  await expect.poll(async () => (await savedSelection(page)).map((entry) => entry.code)).toEqual(['ITG10P-B0008']);
});

test('a regular voucher refused by the verifier on the detail cannot be used; the arrow of a checkout detail keeps the checkout', async ({ page, backend, shot }) => {
  await openPicker(page, backend, { path: '/UseVoucherScreen?typeNav=CheckoutScreen' });
  const kopi = await findCard(page, 'Diskon 3% Kopi dan Teh');
  // Planned after the card was listed as usable, so the refusal answers the detail's own
  // verification. The status is 200; the error_code in the body marks the voucher as used.
  await planFault(page, backend, { path: '/api/vouchers-verifier', method: 'POST', status: 200, body: { message: 'Voucher sudah digunakan', data: { error_code: 'VOUCHER_USED' } } });
  await kopi.getByText('Diskon 3% Kopi dan Teh', { exact: true }).click();
  await expect(visibleButton(page, 'Voucher Telah Digunakan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voucher Telah Digunakan' })).toBeDisabled();
  await shot('voucher-use-detail-used');

  // Going back and choosing another voucher shows that the picker still knows it was opened from
  // the checkout.
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible();
  const itg = await findCard(page, 'Diskon 10% Program ITG');
  await itg.getByText('Pakai', { exact: true }).click();
  await expectRoute(page, 'CheckoutScreen');
});
