/*
 * Drives the cart page in a browser against the mock backend and checks what a press on "Beli"
 * does while a voucher is selected. The tests follow one path: open the seeded cart, choose a
 * voucher, recalculate, buy. The outcome is then read from the screen, from the selection kept in
 * localStorage and from the backend's request journal. Where the server has to refuse or fail, its
 * row or fault is set only after the voucher is chosen, so the picker still accepts it and the
 * later verification meets the change.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { networkQuiet, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton, visibleText } from './support';

/**
 * The cart's voucher checks: every chosen voucher is verified again on "Beli" before the checkout
 * opens; a refusal drops that distributor's vouchers, a failed verification all of them; and a
 * cart edited down to a voucher's threshold loses its vouchers.
 */

async function openCart(page: Page, backend: Backend, consoleErrors: string[]) {
  await seedSession(page, backend, 1);
  // Emptied in place, because the fixture's listeners keep pushing into this same array. Errors
  // from seeding the session are dropped, while those from the cart's launch onwards count.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
}

/** Chooses a voucher in the picker by its title; the cart comes back uncalculated. */
async function choose(page: Page, title: string) {
  // The row reads differently once a voucher is in use, so the pattern accepts both wordings and
  // the picker opens from either state.
  await visible(page, /Gunakan voucher untuk keuntungan maksimal|Voucher Berhasil digunakan/).first().click();
  await expect(page.getByText('Pilih Voucher', { exact: true })).toBeVisible({ timeout: 20_000 });
  const card = page.getByLabel(title, { exact: true }).filter({ visible: true }).first();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // scrolling starts.
  await page.mouse.move(180, 500);
  // `count()` does not wait, so each step looks again and scrolling stops once the card is drawn.
  // The limit is 60 steps of 500 pixels, 30,000 in all; a title that never turns up ends the loop
  // quietly and fails at the click below.
  for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) await page.mouse.wheel(0, 500);
  await card.getByText('Pakai', { exact: true }).click();
  await expect(visible(page, /\d Voucher Berhasil digunakan/)).toBeVisible({ timeout: 20_000 });
}

/** "Kalkulasi", then "Beli". */
async function calculateAndBuy(page: Page) {
  await visibleButton(page, 'Kalkulasi').click();
  // "Beli" coming back in place of "Kalkulasi" is the sign that the calculation is over; pressing
  // before that would find no such button.
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await networkQuiet(page);
  await visibleButton(page, 'Beli').click();
}

/**
 * Reads the persisted store, not the live one. A missing `root` or voucher part also gives an
 * empty list, and the callers poll so that a stored copy trailing the screen does not fail them.
 */
const selection = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('root') ?? '{}').voucher?.selectedVoucher ?? []) as { code: string }[]);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const checkout = (page: Page) => page.getByText('Ringkasan Pembayaran');

test('a coin voucher is verified with GET before "Checkout"', async ({ page, backend, shot, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await choose(page, 'Voucher Koin Rp20.000');
  await calculateAndBuy(page);
  await expect(checkout(page)).toBeVisible({ timeout: 20_000 });
  const gets = await backend.journal('/api/vouchers-verifier/KOIN20K-B0003', 'GET');
  // The picker checks vouchers too, so earlier entries may belong to it; the last one is the check
  // made on "Beli". A missing total becomes NaN, which fails the comparison with 0.
  const subtotal = Number(gets[gets.length - 1].query.total);
  expect(subtotal).toBeGreaterThan(0);
  // Comparing the raw query fixes the order of the parameters and the unescaped brackets. The
  // total is copied from the request itself, so the amount may change with the seeded cart.
  expect(gets[gets.length - 1].rawQuery).toBe(`check_only=true&distributor_id=[2,3]&principal_id=[21,23]&is_coin=1&total=${gets[gets.length - 1].query.total}`);
  // The checkout shows the voucher's savings.
  await expect(visibleText(page, '1 Voucher Berhasil digunakan')).toBeVisible();
  await settle(page);
  await shot('checkout-vouchers');
  // The picker's own checks refuse some other vouchers with 400.
  expect(consoleErrors.filter((line) => !line.includes('status of 400'))).toEqual([]);
});

test('a non-redeem voucher is verified with the user\'s role and POST before "Checkout"', async ({ page, backend, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await choose(page, 'Hemat Rp7.500 Kedaviro');
  // The profile may already have been read during launch, so only growth from this count shows
  // that the purchase path read it again.
  const before = (await backend.journal('/api/users/1', 'GET')).length;
  await calculateAndBuy(page);
  await expect(checkout(page)).toBeVisible({ timeout: 20_000 });
  expect((await backend.journal('/api/users/1', 'GET')).length).toBeGreaterThan(before);
  const posts = await backend.journal('/api/vouchers-verifier', 'POST');
  const sent = posts[posts.length - 1].body;
  // The journal can hold the body as text or as a parsed object; both end up as an object here.
  const body = (typeof sent === 'string' ? JSON.parse(sent) : sent) as Record<string, unknown>;
  // Extra fields in the body are allowed, but the listed arrays must match in full, order
  // included. `depo_id` is checked more loosely below: it must contain 11 and may hold others.
  expect(body).toMatchObject({ code: 'HEMATKDV', check_only: true, role_id: 3, distributor_id: [2, 3], principal_id: [21, 23] });
  expect(body.depo_id).toEqual(expect.arrayContaining([11]));
  expect(Array.isArray(body.product_id) && (body.product_id as unknown[]).length > 0).toBe(true);
  // The picker's own checks refuse some other vouchers with 400.
  expect(consoleErrors.filter((line) => !line.includes('status of 400'))).toEqual([]);
});

test('a non-redeem voucher the server refuses: its message, its distributor\'s vouchers gone, "Kalkulasi"', async ({ page, backend, shot, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await choose(page, 'Hemat Rp7.500 Kedaviro');
  // Raised after the choice, so the voucher was accepted at its earlier minimum. The refusal then
  // quotes this number: 999999999 appears as Rp999.999.999 in the message.
  await backend.putRow('voucher-non-redeem', { id: 1, min_amount: 999999999 });
  await calculateAndBuy(page);
  await expect(toast(page, 'Maaf, minimal belanja Rp999.999.999 untuk menggunakan voucher ini')).toBeVisible({ timeout: 15_000 });
  await expect(visibleButton(page, 'Kalkulasi')).toBeVisible();
  await expect.poll(async () => (await selection(page)).length).toBe(0);
  await shot('cart-voucher-refused');
  // An absence check passes at once on a page that has not moved yet, so it comes after the
  // message and the emptied selection.
  await expect(checkout(page)).toHaveCount(0);
  // The refusal's own 400 is the only console line.
  expect(consoleErrors.filter((line) => !line.includes('status of 400'))).toEqual([]);
});

test('a GET verifier answering without an id refuses the voucher', async ({ page, backend, consoleErrors }) => {
  await openCart(page, backend, consoleErrors);
  await choose(page, 'Voucher Koin Rp20.000');
  // The steps of `calculateAndBuy` are spelled out here because the fault has to be planned
  // between the calculation and the press on "Beli".
  await visibleButton(page, 'Kalkulasi').click();
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
  await networkQuiet(page);
  // The status is a plain success and only the empty `data` differs, so the app has to judge the
  // answer by its content.
  await planFault(page, backend, { path: '/api/vouchers-verifier/KOIN20K-B0003', method: 'GET', status: 200, body: { code: 200, message: 'OK', data: {} } });
  await visibleButton(page, 'Beli').click();
  await expect(toast(page, 'Opps, Voucher tidak ditemukan/telah kedaluwarsa !')).toBeVisible({ timeout: 15_000 });
  await expect(visibleButton(page, 'Kalkulasi')).toBeVisible();
  await expect.poll(async () => (await selection(page)).length).toBe(0);
  await expect(checkout(page)).toHaveCount(0);
  expect(consoleErrors.filter((line) => !line.includes('status of'))).toEqual([]);
});

// Each row gives a title, a fault and the expected message. The 400 carries a text of its own,
// which must be shown; the 500 has an empty message and the dropped connection has no answer, so
// both fall back to "Gagal menggunakan Voucher".
for (const [name, fault, message] of [
  ['refusing (400)', { status: 400, body: { code: 400, message: 'Maaf, voucher sudah dipakai', data: { error_code: 'USED' } } }, 'Maaf, voucher sudah dipakai'],
  ['failing with 500', { status: 500, body: { code: 500, message: '' } }, 'Gagal menggunakan Voucher'],
  // The browser sends a GET again when its connection is lost, once on each kept-alive connection
  // it holds to the host (up to six) and then on a new one: the fault outlasts all of those tries.
  ['not answering', { drop: true, times: 12 }, 'Gagal menggunakan Voucher'],
] as const) {
  test(`the GET verifier ${name}: every voucher goes and the cart stays`, async ({ page, backend, shot, consoleErrors }) => {
    await openCart(page, backend, consoleErrors);
    await choose(page, 'Voucher Koin Rp20.000');
    await visibleButton(page, 'Kalkulasi').click();
    await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 15_000 });
    await networkQuiet(page);
    await planFault(page, backend, { path: '/api/vouchers-verifier/KOIN20K-B0003', method: 'GET', ...fault });
    await visibleButton(page, 'Beli').click();
    await expect(toast(page, message)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await selection(page)).length).toBe(0);
    await expect(visible(page, 'Keranjang')).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    // The three cases share this picture name, so only one may take it; otherwise each would
    // overwrite the last.
    if (name === 'not answering') await shot('cart-voucher-failed');
    // A lost connection is logged with an ERR_ text instead of a status, hence the wider filter.
    // Uncaught page errors still fail the test unless their text matches it.
    expect(consoleErrors.filter((line) => !/status of|ERR_|Failed to load/.test(line))).toEqual([]);
  });
}
