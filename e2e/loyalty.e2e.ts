/*
 * Drives the voucher, coupon and point screens in a browser and checks them from two sides: the
 * texts on the page and the requests in the backend's journal. Each test seeds its session before
 * it opens a screen; rows are deleted or lowered where a test needs an empty shop or a refused
 * exchange. Paging is proved by the skip values the journal holds, after wheel scrolling has
 * pushed a list to its end.
 */
import { expect, test, type Page } from './fixtures';
import { networkQuiet, openAfterLaunch, scrollStill, seedSession, settle, visible, visibleButton, voucherPageReads } from './support';

/**
 * The rewards: the voucher wallet and its coupons, the voucher and coupon details, the points per
 * distributor with the exchange of points for a voucher, and the point history.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Errors after the session was seeded (its storage page is a missing file); refused exchanges answer 400. */
const unexpected = (errors: string[], from: number) => errors.slice(from).filter((text) => !/status of 400/.test(text));

/** Scrolls the list in view to its end, so that it asks for its next page. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it must stand over the list first.
  await page.mouse.move(180, 500);
  // Up to 40 × 1500 = 60,000 px. `wheel` returns before the scrolling has finished, so callers
  // poll, retry or wait for stillness afterwards.
  for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, 1500);
}

test('the wallet lists the shop vouchers, then those without points, page after page, each once', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  // Marks where the error list stands now; `unexpected` later looks only at what was logged after
  // this index.
  const seeded = consoleErrors.length;
  await openAfterLaunch(page, '/VoucherScreen');
  await expect(page.getByText('Voucher Saya', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Potongan Rp10.000...').first()).toBeVisible();
  await expect(page.getByText(/^Berlaku hingga \d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}$/).first()).toBeVisible();
  await expect(visibleButton(page, 'Detail').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Kupon Saya' })).toBeVisible();
  await shot('loyalty-wallet');

  // Query values arrive as strings, hence '0' and not 0 in the comparisons below.
  const firstUser = (await voucherPageReads(backend, '/api/user-voucher')).map((entry) => entry.query.$skip);
  const firstOpen = (await voucherPageReads(backend, '/api/voucher-non-redeem')).map((entry) => entry.query.$skip);
  // A list of exactly one skip value also proves that no second page was asked for before the
  // scrolling.
  expect({ firstUser, firstOpen }).toEqual({ firstUser: ['0'], firstOpen: ['0'] });

  await scrollToEnd(page);
  // A page holds 30 rows, so the second read skips 30. The poll is needed because the scroll sets
  // off the request some time later.
  await expect.poll(async () => (await voucherPageReads(backend, '/api/voucher-non-redeem')).map((entry) => entry.query.$skip)).toEqual(['0', '30']);
  expect((await voucherPageReads(backend, '/api/user-voucher')).map((entry) => entry.query.$skip)).toEqual(['0', '30']);
  // One more scroll to the end would bring a third read if the wallet still expected rows. Waiting
  // for stillness and a quiet network lets such a late read reach the journal before the count.
  await scrollToEnd(page);
  await scrollStill(page);
  await networkQuiet(page);
  // Both kinds reached their totals: nothing more is asked.
  expect((await voucherPageReads(backend, '/api/user-voucher')).length).toBe(2);
  await shot('loyalty-wallet-end');

  const ids = await page.evaluate(() => document.body.innerText);
  for (const name of ['Voucher Toko 32...', 'Voucher Reguler 32...', 'Voucher Toko 1...']) {
    // Whole lines are compared, so "Voucher Toko 1..." is not met by "Voucher Toko 10...". A
    // length of 1 fails both for a row that was never loaded and for one that two pages brought
    // twice.
    expect(ids.split('\n').filter((line) => line === name)).toHaveLength(1);
  }
  expect(unexpected(consoleErrors, seeded)).toEqual([]);
});

test('the coupon tab pages by skip and opens the coupon detail', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/VoucherScreen');
  await page.getByRole('tab', { name: 'Kupon Saya' }).click();
  await expect(page.getByText('Kupon Belanja Rp25...')).toBeVisible();
  await expect(page.getByText('Didapat dari akumulasi poin').first()).toBeVisible();
  await shot('loyalty-coupons');
  // This endpoint is paged by `skip`, while the voucher lists above use `$skip`.
  const offsets = async () => (await backend.journal('/api/user-coupons')).map((entry) => entry.query.skip);
  // The scroll is repeated with each attempt: the list grows only when a page has arrived, so one
  // scroll may reach the end of the first page and ask for no more than the second.
  await expect(async () => {
    await scrollToEnd(page);
    expect(await offsets()).toEqual(['0', '10', '20']);
  }).toPass();
  // 24 coupons: the third page reached the total.
  await scrollToEnd(page);
  // Gives a wrongly sent fourth read, which would skip 30, the time to show up before the journal
  // is compared again.
  await scrollStill(page);
  await networkQuiet(page);
  expect(await offsets()).toEqual(['0', '10', '20']);
  await shot('loyalty-coupons-end');

  // The list stands at its end here; the coupon opened next is the one at the top.
  await scrollUp(page);
  await visibleButton(page, 'Detail').first().click();
  await expect(page.getByText('Detail Kupon')).toBeVisible();
  await expect(page.getByText('Kode Kupon')).toBeVisible();
  await expect(page.getByText('KUPON-KDVA-01')).toBeVisible();
  await expect(page.getByText('Syarat & Ketentuan')).toBeVisible();
  await expect(page.getByText('Berlaku untuk satu kali belanja minimal Rp250.000.')).toBeVisible();
  await shot('loyalty-coupon-detail');
  await page.getByText('KUPON-KDVA-01').click();
  await expect(page.getByText('Kode voucher berhasil di salin.')).toBeVisible();
  // The clipboard gets the code in lower case. `toBe` is exact about that, whereas `getByText`
  // with a plain string ignores case and would match either form.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kupon-kdva-01');
});

/**
 * Turns the same 40 wheel steps upwards, from the same pointer position as `scrollToEnd`, then
 * lets the page settle so that the next click meets rows that no longer move.
 */
async function scrollUp(page: Page) {
  await page.mouse.move(180, 500);
  for (let step = 0; step < 40; step += 1) await page.mouse.wheel(0, -1500);
  await settle(page);
}

test('a shop without vouchers is offered the point exchange', async ({ page, backend, shot }) => {
  // The wallet also lists vouchers from this table, not just the shop's own, so its rows of type 1
  // go before the launch; with them the wallet of shop 3 would not have to be empty.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'voucher-non-redeem', match: { type: 1 } } });
  await seedSession(page, backend, 3);
  await openAfterLaunch(page, '/VoucherScreen');
  await expect(page.getByText('Silahkan masukan kode voucher atau klaim voucher dengan Poin')).toBeVisible();
  // The empty wallet has no coupon tab at all, unlike the wallet of shop 1.
  await expect(page.getByRole('tab', { name: 'Kupon Saya' })).toHaveCount(0);
  await shot('loyalty-wallet-empty');
  await visibleButton(page, 'Tukar Poin').click();
  await expect(page.getByText('Rincian Poin')).toBeVisible();
});

test('a wallet card opens its detail, whose code box copies the code', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/VoucherScreen');
  await visibleButton(page, 'Detail').first().click();
  await expect(page.getByText('Detail Voucher')).toBeVisible();
  await expect(page.getByText('KDVA5P-B0002')).toBeVisible();
  // A voucher from the wallet is already the shop's own, so its detail offers no exchange; the
  // same detail reached from the point list does.
  await expect(visibleButton(page, 'Tukar Voucher')).toHaveCount(0);
  await shot('loyalty-voucher-detail');
  await page.getByText('KDVA5P-B0002').click();
  await expect(page.getByText('Kode voucher berhasil di salin.')).toBeVisible();
  // The voucher code is copied with its capitals, unlike the coupon code, which is copied in lower
  // case.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KDVA5P-B0002');
  // A shop voucher loads the voucher it was made from.
  expect((await backend.journal('/api/vouchers/')).map((entry) => entry.path)).toEqual(['/api/vouchers/2']);
});

test('a wallet row without points loads its own record', async ({ page, backend }) => {
  await seedSession(page, backend, 1);
  const row = { id: 3, code: 'BELANJAB', name: 'Potongan Rp12.000 Distribusi B', voucher_non_redeem_days: { id: 3, time_from: null, time_to: null } };
  // The wallet row travels in the address as JSON; without the encoding its quotes, braces and
  // spaces would not survive as one query value.
  await openAfterLaunch(page, `/DetailVoucherScreen?voucher_id=3&typeNav=HomePointScreen&tab=1&userVoucher=${encodeURIComponent(JSON.stringify(row))}`);
  await expect(page.getByText('BELANJAB')).toBeVisible();
  await expect(page.getByText('Potongan Rp12.000 Distribusi B').first()).toBeVisible();
  // The record is read by its id even though the address already carries the row. The closing
  // slash in the journal's argument keeps to paths below the table, not to reads of the list.
  expect((await backend.journal('/api/voucher-non-redeem/')).map((entry) => entry.path)).toEqual(['/api/voucher-non-redeem/3']);
  expect(await backend.journal('/api/vouchers/')).toEqual([]);
});

test('points per distributor, the exchange of points for a voucher and the lower balance', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  const seeded = consoleErrors.length;
  await openAfterLaunch(page, '/MyPointScreen');
  await expect(page.getByText('Rincian Poin')).toBeVisible();
  await expect(page.getByText('Kedaviro Distribusi A')).toBeVisible();
  await expect(page.getByText('Kedaviro Distribusi B')).toBeVisible();
  // The distributor without a photo is left out.
  await expect(page.getByText('Mitra Sejahtera')).toHaveCount(0);
  // The dot groups thousands: this is a balance of 1250 points. `exact` keeps longer texts that
  // contain the figure from matching.
  await expect(page.getByText('1.250', { exact: true })).toBeVisible();
  await shot('loyalty-points');

  // The first button belongs to the balance of 1.250, which is enough for the 500-point voucher
  // chosen below.
  await visibleButton(page, 'Tukar Poin').first().click();
  await expect(page.getByText('Anda dapat menukarkan poin anda dengan voucher yang ada di bawah ini')).toBeVisible();
  // Lowest points first: the coin voucher (0), then 500 before 800. The intro shows at once, the
  // list once its answer is in: the badges are read until they are there.
  await expect.poll(async () => (await visible(page, /^\d+ Poin$/).allInnerTexts()).slice(0, 3)).toEqual(['0 Poin', '500 Poin', '800 Poin']);
  await expect(page.getByText('Potongan Rp10.000...')).toBeVisible();
  await shot('loyalty-exchange-list');

  // The 500-point voucher, after the coin voucher.
  await visibleButton(page, 'Tukar').nth(1).click();
  await expect(page.getByText('Detail Voucher')).toBeVisible();
  await expect(page.getByText('KDVA10K')).toBeVisible();
  await visibleButton(page, 'Tukar Voucher').click();
  await expect(page.getByText('Anda yakin akan menukar voucher ini?')).toBeVisible();
  await shot('loyalty-exchange-confirm');
  // A press beside the dialog leaves it open.
  await page.mouse.click(10, 10);
  await expect(page.getByText('Anda yakin akan menukar voucher ini?')).toBeVisible();
  await page.getByText('Batalkan').click();
  await expect(page.getByText('Anda yakin akan menukar voucher ini?')).toHaveCount(0);
  // Opening the dialog, pressing beside it and cancelling must not have sent an exchange; the
  // order matters, as the confirmed one follows.
  expect(await backend.journal('/api/vouchers-generator')).toEqual([]);

  await visibleButton(page, 'Tukar Voucher').click();
  // The anchors limit the match to the button's whole text, in either case.
  await page.getByText(/^Iya$/i).click();
  await expect(page.getByText('Berhasil tukar voucher')).toBeVisible();
  await expect(page.getByText('Rincian Poin')).toBeVisible();
  // 1.250 less the 500 points of the voucher leaves 750.
  await expect(page.getByText('750', { exact: true })).toBeVisible();
  // The total after the exchange: 750 plus the 320 points held at Distribusi B, the balance the
  // next test opens with, make 1.070.
  await expect(page.getByText('1.070', { exact: true })).toBeVisible();
  expect((await backend.journal('/api/vouchers-generator')).map((entry) => entry.path)).toEqual(['/api/vouchers-generator/1']);
  // Nothing is refused on this path, yet the filter would let a 400 pass; the balances and the
  // success text above are what prove the exchange.
  expect(unexpected(consoleErrors, seeded)).toEqual([]);
});

test('with too few points the server says so and the button stays', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  // The balance is handed over in the address, and the screen shows this 320.
  await openAfterLaunch(page, '/PointHomeScreen?idDistributor=3&typeNav=PointHomeScreen&points=320');
  await expect(page.getByText('320', { exact: true })).toBeVisible();
  // The 300-point voucher, after the coin voucher.
  await visibleButton(page, 'Tukar').nth(1).click();
  await expect(page.getByText('Detail Voucher')).toBeVisible();
  // Distribution B offers vouchers of 300 points: spend the balance down first.
  await backend.putRow('distributor-user-point', { id: 2, user_id: 1, distributor_id: 3, point: 10 });
  await visibleButton(page, 'Tukar Voucher').click();
  await page.getByText(/^Iya$/i).click();
  await expect(page.getByText('Maaf, poin anda tidak mencukupi untuk menukar voucher ini')).toBeVisible();
  await expect(visibleButton(page, 'Tukar Voucher')).toBeVisible();
  await shot('loyalty-exchange-refused');
});

test('a distributor without vouchers shows the gift box', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  // This distributor has a balance of 75 but nothing to exchange it for, so the empty state
  // depends on the vouchers and not on the points.
  await openAfterLaunch(page, '/PointHomeScreen?idDistributor=5&typeNav=PointHomeScreen&points=75');
  await expect(page.getByText('Anda belum memiliki voucher yang dapat ditukarkan dengan poin.')).toBeVisible();
  await shot('loyalty-exchange-empty');
});

test('the point history signs its entries, opens an order and pages on after 50', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/MyPointScreen');
  await expect(page.getByText('1.250', { exact: true })).toBeVisible();
  await page.getByText('Total Poin Anda').click();
  await expect(page.getByText('Riwayat Poin')).toBeVisible();
  await expect(page.getByText('Order Point').first()).toBeVisible();
  await expect(page.getByText('+17 Poin')).toBeVisible();
  const exchange = page.getByText('-500 Poin');
  await expect(exchange).toBeVisible();
  // The computed colour is compared, which browsers report in the `rgb()` form however the style
  // was written.
  await expect(exchange).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByText('Penukaran Point').first()).toBeVisible();
  await shot('loyalty-history');

  await scrollToEnd(page);
  // The first read may come without `$skip`, which counts as 0 here; the next one skips the 50
  // entries already held.
  await expect.poll(async () => (await backend.journal('/api/users-points')).map((entry) => entry.query.$skip ?? '0')).toEqual(['0', '50']);
  await shot('loyalty-history-end');

  // The "+17 Poin" entry was visible before the scroll, so the list is brought back up to press
  // it.
  await scrollUp(page);
  await page.getByText('+17 Poin').click();
  await expect(page).toHaveURL(/TransactScreen/);
  // Decoded first, so that the check holds even where the address carries the parameter in encoded
  // form.
  expect(decodeURIComponent(page.url())).toContain('invoiceCode=SO240312005');
});

test('a shop without points sees the empty balances and history', async ({ page, backend, shot }) => {
  // Deletes the shop's balances in the backend before the launch, so that the screen's first read
  // already comes back without any for shop 3.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'distributor-user-point', match: { user_id: 3 } } });
  await seedSession(page, backend, 3);
  await openAfterLaunch(page, '/MyPointScreen');
  await expect(page.getByText('Anda belum memiliki poin, silahkan melakukan transaksi terlebih dahulu untuk mendapatkan poin.')).toBeVisible();
  await shot('loyalty-points-empty');
  await page.getByText('Total Poin Anda').click();
  await expect(page.getByText('Anda belum memiliki riwayat poin, silahkan melakukan transaksi terlebih dahulu untuk mendapatkan riwayat.')).toBeVisible();
  await shot('loyalty-history-empty');
});
