/*
 * Takes a seeded cart to the checkout and compares what the screen shows with what the mock
 * backend was asked. The usual path is `toCheckout`, which clears the collected console errors
 * after seeding, so the closing check on `consoleErrors` covers only the app's own run. Changes to
 * the data, such as credit figures, have to be made before it, because the checkout reads them on
 * its way in. The test with the failing setting spells the same steps out, since it must plan its
 * faults between them. The date helpers share `zone`, which has to be set from the page before
 * they are used.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, networkQuiet, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';
import { payByVirtualAccountWithoutJeniusFee } from './support/checkout';

/**
 * The checkout: from a calculated cart "Beli" opens it; its address, shipping methods, order card,
 * summary and bottom bar; the payment data for a transfer; the pick-up date; the credit limit;
 * the note; and the set-password prompt of a shop without a password.
 */

/** Opens the cart signed in, waits for its calculation and presses "Beli". */
async function toCheckout(page: Page, backend: Backend, consoleErrors: string[], user = 1) {
  await seedSession(page, backend, user);
  // Emptied in place, not replaced, because the test holds the same array and checks it at the
  // end. Errors from seeding are dropped this way.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
  await visibleButton(page, 'Beli').click();
  await expect(visible(page, 'Checkout')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Ringkasan Pembayaran')).toBeVisible({ timeout: 15_000 });
}

/**
 * The filter matches part of the radio's text, so a name such as "Transfer" is enough even if the
 * row says more. `first()` settles the case of several matches.
 */
const method = (page: Page, name: string) => page.getByRole('radio').filter({ hasText: name }).first();

test('"Beli" opens the checkout with the address, the methods, the order card and the summary', async ({ page, backend, shot, consoleErrors }) => {
  // Filled by the listener below, which must be attached before the cart opens in order to see
  // each calculation. A response without the header is stored as an empty string, so the last
  // entry always belongs to the last response.
  const vectors: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/carts/metrix')) vectors.push(response.headers()['x-initial-vector'] ?? '');
  });
  await toCheckout(page, backend, consoleErrors);
  await expect(page.getByText('Kredit', { exact: true })).toBeVisible();
  await expect(page.getByText('Gratis', { exact: true }).first()).toBeAttached();
  // The stored vector is the one of the checkout's own (last) calculation.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('encrypted'))).toBe(vectors[vectors.length - 1]);
  // Without this, a missing header could match an equally empty stored value and the comparison
  // above would prove nothing.
  expect(vectors[vectors.length - 1]).not.toBe('');
  await expect(page.getByText('Alamat Anda')).toBeVisible();
  await expect(page.getByText('Metode Pembayaran')).toBeVisible();
  await expect(page.getByText('Detail Pesanan 1', { exact: false })).toBeVisible();
  await expect(page.getByText('Dikirim dari', { exact: false }).first()).toBeVisible();
  for (const label of ['Total Belanja', 'Diskon', 'Golden Promo Diskon', 'Voucher', 'Total Bayar']) {
    // Asks only that the row exists in the document, which is enough for a long summary. `last()`
    // picks one where the same label occurs more than once.
    await expect(page.getByText(label, { exact: true }).last()).toBeAttached();
  }
  await settle(page);
  await shot('checkout-open');
  const metrix = await backend.journal('/api/carts/metrix', 'GET');
  expect(metrix.length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

/** The payable total as the bottom bar shows it, in rupiah. */
async function payable(page: Page): Promise<number> {
  // The anchored pattern accepts only texts that are an amount and nothing else, and the last in
  // document order is taken. "Rp 12.500" loses its prefix and dot and gives 12500, while a missing
  // text gives 0, which the caller rejects.
  const text = await page.getByText(/^Rp [\d.]+$/).last().textContent();
  return Number((text ?? '').replace(/[^\d]/g, ''));
}

test('"transfer" reads "Pilih Bank" and the payment data of the payable total is loaded', async ({ page, backend, shot, consoleErrors }) => {
  await toCheckout(page, backend, consoleErrors);
  await method(page, 'Transfer').click();
  await expect(visibleButton(page, 'Pilih Bank')).toBeVisible();
  await expect(page.getByText(/^Estimasi Kirim /).first()).toBeVisible();
  const total = await payable(page);
  expect(total).toBeGreaterThan(0);
  // Only this list is polled. The journals after it are read once, on the understanding that the
  // payment data is requested together.
  await expect.poll(async () => (await backend.journal('/payment/payment-methods', 'GET')).length).toBeGreaterThan(0);
  const rows = await backend.journal('/payment/bank-payment-method', 'GET');
  // The raw query is compared, so the order of the parameters counts too.
  expect(rows.map((entry) => entry.rawQuery)).toContain('role_id=3&depo_id=11');
  const thresholds = await backend.journal('/api/payment-thresholds', 'GET');
  // The requested amount may have decimals while the bar shows whole rupiah, so it is rounded
  // before the comparison. `toContain` allows earlier requests for other totals.
  expect(thresholds.map((entry) => Math.round(Number(entry.query.paymentAmount)))).toContain(total);
  const settings = await backend.journal('/api/configs', 'GET');
  // One request reads both settings through a repeated `key`. The fee test below looks for the
  // same query text.
  expect(settings.map((entry) => entry.rawQuery)).toContain('key=JENIUS_PAY_FEE&key=USED_LOCATION_USER');
  await settle(page);
  await shot('checkout-transfer');
  expect(consoleErrors).toEqual([]);
});

test('the fee setting failing twice: "Pilih Bank" still opens the methods and the transfer order is placed', async ({ page, backend, shot, consoleErrors }) => {
  // Repeats the steps of `toCheckout` because the calculation has to be slowed down after the cart
  // has finished its own and before "Beli" is pressed.
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
  // The checkout's calculation comes late, so its payment data reads the settings after the on-show reads.
  await planFault(page, backend, { path: '/api/carts/metrix', method: 'GET', delayMs: 1500 });
  await visibleButton(page, 'Beli').click();
  // Pairs each query with its status, so the polls below can tell which setting was read and
  // whether that read failed.
  const settingReads = async () => (await backend.journal('/api/configs', 'GET')).map((entry) => ({ query: entry.rawQuery, status: entry.status }));
  // Waits until the two reads made on showing the screen are in the journal. If the failure were
  // planned earlier, they would use it up and the fee read would succeed.
  await expect
    .poll(async () => (await settingReads()).map((entry) => entry.query))
    .toEqual(expect.arrayContaining(['key=BACKOFFICE_CALC_PRICES', 'key=MAX_DAYS_TAKING_GOODS']));
  // The failure matches the path only, not the key, so it hits the next two setting reads
  // whichever they are. The 1.5 second delay of the calculation leaves the time to plan it.
  await planFault(page, backend, { path: '/api/configs', method: 'GET', status: 500, times: 2 });
  await expect(page.getByText('Ringkasan Pembayaran')).toBeVisible({ timeout: 20_000 });
  // The exact list shows that the fee was read once so far and failed, before any method was
  // chosen.
  await expect.poll(async () => (await settingReads()).filter((entry) => entry.query === 'key=JENIUS_PAY_FEE&key=USED_LOCATION_USER')).toEqual([
    { query: 'key=JENIUS_PAY_FEE&key=USED_LOCATION_USER', status: 500 },
  ]);

  await method(page, 'Transfer').click();
  await expect(visibleButton(page, 'Pilih Bank')).toBeVisible();
  await visibleButton(page, 'Pilih Bank').click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 15_000 });
  // The fee stays as it was (0 at first): the Jenius channel costs nothing.
  await payByVirtualAccountWithoutJeniusFee(page, shot, 'checkout-transfer-fee-setting-failed');
  await expectRoute(page, 'DetailPaymentScreen');
  await expect(visible(page, 'No. Virtual Account')).toBeVisible({ timeout: 20_000 });
  // A length of exactly one also rules out an order sent twice.
  expect(await backend.journal('/api/v2.0/orders', 'POST')).toHaveLength(1);
  // The browser logs the planned failures itself as "status of 500". Only those lines are ignored,
  // and any other error still fails the test.
  expect(consoleErrors.filter((text) => !/status of 500/.test(text))).toEqual([]);
});

/** The page's time zone: the dates are written in it. */
let zone = 'UTC';
/**
 * Reads `zone` at the moment of the call, so the pick-up test must set it first. The test process
 * may run in another zone than the page, and near midnight the two would name different days.
 */
const dayLabel = (date: Date) => new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric', timeZone: zone }).format(date);
/**
 * Differs from `dayLabel` only in the two-digit day: the fifth of a month is "05" in the field but
 * "5" on the picker's button.
 */
const fieldText = (date: Date) => new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'long', year: 'numeric', timeZone: zone }).format(date);

/** The picker's button of a day, moving to the next month when that day is not shown. */
async function pickerDay(page: Page, date: Date) {
  // `exact` is needed because names match by substring: the label of the 1st would otherwise also
  // fit the 11th, 21st and 31st of the same month.
  const day = page.getByRole('button', { name: dayLabel(date), exact: true });
  // `count()` does not wait, so the picker must already be open. At most one step forward is
  // taken. The locator is evaluated again on each use, so it finds the day after the month has
  // changed.
  if ((await day.count()) === 0) await page.getByLabel('Bulan berikutnya').click();
  return day;
}

test('"depo" shows the pick-up block with tomorrow, and the picker offers the days the setting allows', async ({ page, backend, shot, consoleErrors }) => {
  await toCheckout(page, backend, consoleErrors);
  await method(page, 'Ambil di Depo').click();
  await expect(page.getByText('Alamat pengambilan Depo')).toBeVisible();
  await expect(page.getByText('Tanggal Pengambilan')).toBeVisible();
  zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  // Taken from the page's clock, as the app computes its dates there. The days below are this
  // moment plus whole multiples of 86,400,000 ms.
  const now = await page.evaluate(() => Date.now());
  const tomorrow = new Date(now + 86_400_000);
  await expect(page.getByText(fieldText(tomorrow), { exact: true })).toBeVisible();
  await expect(page.getByText(/^Estimasi Kirim /)).toHaveCount(0);
  await settle(page);
  await shot('checkout-depo');

  await page.getByText(fieldText(tomorrow), { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pilih', exact: true })).toBeVisible();
  await expect(await pickerDay(page, tomorrow)).toBeEnabled();
  await settle(page);
  await shot('checkout-date-picker');
  // MAX_DAYS_TAKING_GOODS is "7": the seventh day ahead is the last one offered.
  const last = new Date(now + 7 * 86_400_000);
  const beyond = new Date(now + 8 * 86_400_000);
  // With today as the 3rd, the 10th must be enabled and the 11th disabled. Checking both sides of
  // the limit catches an error of one day in either direction.
  await expect(await pickerDay(page, last)).toBeEnabled();
  await expect(await pickerDay(page, beyond)).toBeDisabled();
  await (await pickerDay(page, last)).click();
  await page.getByRole('button', { name: 'Pilih', exact: true }).click();
  await expect(page.getByText(fieldText(last), { exact: true })).toBeVisible();

  // The date stays when another method is chosen and chosen back.
  await method(page, 'Bayar di Tempat (COD)').click();
  // The block has to vanish in between, otherwise finding the date again would not show that it
  // had been kept.
  await expect(page.getByText('Tanggal Pengambilan')).toBeHidden();
  await method(page, 'Ambil di Depo').click();
  await expect(page.getByText(fieldText(last), { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/** Gives seed customer 1001-01 other credit figures. */
async function creditOf(page: Page, backend: Backend, figures: Record<string, unknown>) {
  // The existing row is removed first, so the one written next is the only one with this id. Its
  // defaults describe a customer in good standing, and `figures` is spread last so that a test can
  // override single fields.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'customerDetails', match: { customer_id: '1001-01-00000000001' } } });
  await backend.putRow('customerDetails', {
    customer_id: '1001-01-00000000001',
    customer_name: 'Toko Sumber Rejeki',
    depo: { id: 11 },
    allowToCredit: true,
    sisaLimit: 5000000,
    totalHutangAll: '.00',
    totalHutangOverdue: '.00',
    ...figures,
  });
}

test('credit with overdue debt offers only "Bayar tagihan" and disables the order', async ({ page, backend, shot, consoleErrors }) => {
  // The remaining limit stays at the default 5,000,000, so it is the overdue debt and not the
  // limit that blocks the order.
  await creditOf(page, backend, { totalHutangAll: '250000.00', totalHutangOverdue: '250000.00' });
  await toCheckout(page, backend, consoleErrors);
  await method(page, 'Kredit').click();
  await expect(page.getByText('Limit kredit tidak mencukupi')).toBeVisible();
  await expect(page.getByText('Maaf, limit kredit kamu sudah lewat jatuh tempo.', { exact: false })).toBeVisible();
  await expect(visibleButton(page, 'Bayar tagihan')).toBeVisible();
  await expect(visibleButton(page, 'Lanjutkan Transaksi')).toHaveCount(0);
  await settle(page);
  await shot('checkout-credit-overdue');
  await page.getByLabel('Tutup').filter({ visible: true }).click();
  await expect(page.getByText('Limit kredit tidak mencukupi')).toBeHidden();
  await expect(page.getByText('Sisa kredit limit Anda:', { exact: false })).toBeVisible();
  // Closing the sheet does not lift the block: credit is still chosen and the order button must
  // stay disabled.
  await expect(page.getByRole('button', { name: 'Pesan Barang' })).toBeDisabled();
  expect(consoleErrors).toEqual([]);
});

test('credit over the limit without overdue debt offers "Lanjutkan Transaksi" too', async ({ page, backend, shot, consoleErrors }) => {
  // Only the limit changes and both debts stay at zero, which separates this case from the overdue
  // one. 1000 is meant to lie below the cart's total.
  await creditOf(page, backend, { sisaLimit: 1000 });
  await toCheckout(page, backend, consoleErrors);
  await method(page, 'Kredit').click();
  await expect(page.getByText('Maaf, limit kredit Anda saat ini tidak mencukupi untuk menyelesaikan pembayaran ini.')).toBeVisible();
  await expect(visibleButton(page, 'Bayar tagihan')).toBeVisible();
  await settle(page);
  await shot('checkout-credit-limit');
  await visibleButton(page, 'Lanjutkan Transaksi').click();
  await expect(page.getByText('Limit kredit tidak mencukupi')).toBeHidden();
  // `\s` also matches a non-breaking space, which currency formatting may put after "Rp".
  await expect(page.getByText(/Sisa kredit limit Anda:\s+Rp\s?1\.000/)).toBeVisible();
  await shot('checkout-credit');
  // Another customer's figures stay hidden from this session.
  const other = await page.evaluate(async (base) => {
    // The storage key is found by its ending, so the check does not depend on what precedes
    // `user_token`. The request then runs with this session's own token.
    const token = localStorage.getItem(Object.keys(localStorage).find((key) => key.endsWith('user_token')) ?? '');
    const res = await fetch(`${base}/api/customer-details?id=1001-02-00000000002`, { headers: { Authorization: `Bearer ${token}` } });
    return (await res.json()).data as Record<string, unknown>;
  }, backend.baseURL);
  // Shows first that the other customer's record was really returned. Otherwise the missing credit
  // fields below could come from an empty answer.
  expect(other.customer_id).toBe('1001-02-00000000002');
  expect(Object.keys(other)).not.toEqual(expect.arrayContaining(['sisaLimit']));
  expect('allowToCredit' in other || 'totalHutangOverdue' in other || 'totalHutangAll' in other).toBe(false);
  expect(consoleErrors).toEqual([]);
});

test('the notes sheet keeps the note, and "Simpan" does nothing while it is empty', async ({ page, backend, shot, consoleErrors }) => {
  await toCheckout(page, backend, consoleErrors);
  const row = page.getByText('Tambahan Catatan');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByText('Tulis Catatan')).toBeVisible();
  await page.getByText('Simpan', { exact: true }).click();
  // The sheet still being open is the sign that pressing "Simpan" without a text had no effect.
  await expect(page.getByText('Tulis Catatan')).toBeVisible();
  await page.getByPlaceholder('Tulis catatan kamu disini ya...').fill('Antar sore hari');
  await settle(page);
  await shot('checkout-notes');
  await page.getByText('Simpan', { exact: true }).click();
  await expect(page.getByText('Tulis Catatan')).toBeHidden();
  await expect(page.getByText('Antar sore hari', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a shop without a password is asked to set one', async ({ page, backend, shot, consoleErrors }) => {
  await backend.putRow('users', { id: 2, tnc_approved_flag: true });
  await seedSession(page, backend, 2);
  // Set after seeding and before the launch, so the app starts with the flag in place. Storage
  // holds strings only, hence `'false'`.
  await page.evaluate(() => localStorage.setItem('is_password', 'false'));
  consoleErrors.length = 0;
  // Goes to the checkout directly, because the prompt appears before any cart or payment method
  // matters. The missing radio below confirms that the methods are not shown.
  await openAfterLaunch(page, '/CheckoutScreen');
  await expect(page.getByText('Anda belum memiliki kata sandi silahkan atur terlebih dahulu')).toBeVisible({ timeout: 20_000 });
  await expect(method(page, 'Kredit')).toHaveCount(0);
  await settle(page);
  await shot('checkout-password');
  await visibleButton(page, 'Batal').click();
  await expect(page.getByText('Anda belum memiliki kata sandi silahkan atur terlebih dahulu')).toBeHidden();
  // Cancelling closes the prompt only for the current visit: after a reload it must be back, since
  // the password is still not set.
  await page.reload();
  await expect(page.getByText('Anda belum memiliki kata sandi silahkan atur terlebih dahulu')).toBeVisible({ timeout: 20_000 });
  await page.getByText('Atur Kata Sandi', { exact: true }).last().click();
  await expect.poll(() => page.url()).toContain('NewRegisterStep2Screen');
  expect(consoleErrors).toEqual([]);
});
