/*
 * Walks a phone-credit purchase from the chosen nominal to the placed order, with failures and
 * delays planned for single backend calls, and judges the outcome from the screen and from the
 * request journal. toSummary ends on the summary; toJenius goes on from there and leaves a cashtag
 * typed but not yet sent, so each test decides when the order goes out. A fault has to be planned
 * before the step that triggers its call. Requests sent and orders placed are counted separately,
 * which is what the lost-answer test depends on.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { answered, expectRoute, framesDrawn, networkQuiet, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';

// From a chosen phone-credit nominal to the placed order at 360 × 800 against the mock backend:
// the summary and its payment loads, the payment-method screen, the Jenius cashtag, one order per
// summary whatever the presses, the fee record and a lost answer.

test.use({ viewport: { width: 360, height: 800 } });

/** Opens the phone-credit screen as the home menu does, chooses the first nominal and opens the summary. */
async function toSummary(page: Page, backend: Backend) {
  // The session is handed back because the lost-answer test needs its token to count the user's
  // orders.
  const session = await seedSession(page, backend, 1);
  await openAfterLaunch(page, `/PulsaScreen?category=PULSA&maintenance_status=true&all_maintenance_days=${encodeURIComponent('[]')}`);
  await visible(page, 'Pulsa SinyalKu 10.000').click({ timeout: 20_000 });
  // The total appears once a nominal is chosen, so waiting for it keeps "Lanjutkan" from being
  // pressed too early.
  await expect(visible(page, 'Total Pembayaran')).toBeVisible();
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Konfirmasi Pembayaran')).toBeVisible({ timeout: 15_000 });
  return session;
}

/** From the summary to the Jenius row with a cashtag typed. */
async function toJenius(page: Page, cashtag: string) {
  await visibleButton(page, 'Pilih Pembayaran').click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 20_000 });
  // The wallet group is pressed first so that the radio rows inside it can be reached.
  await page.getByRole('button', { name: /Wallet Account/ }).first().click();
  await page.getByRole('radio', { name: /^Jenius/ }).click();
  await page.getByPlaceholder('$Cashtag Jenius').fill(cashtag);
}

/**
 * Counts what the backend holds, not what the screen sent. It takes `total` instead of counting
 * the returned rows, so a paged answer does not cap the number.
 */
const ordersOf = async (page: Page, backend: Backend, token: string) => {
  const answer = await page.request.get(`${backend.baseURL}/api/ppob-orders?category_code=PULSA`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { total: number }).total;
};

test('the summary, its loads, a refused cashtag, and one Jenius order from a double press', async ({ page, backend, shot, consoleErrors }) => {
  // The first load of the thresholds fails; "Pilih Pembayaran" runs it again and waits for its late answer.
  await planFault(page, backend, { method: 'GET', path: '/api/payment-thresholds', status: 500 });
  await toSummary(page, backend);
  // Emptied in place: assigning a new array would only rebind the local name, and later errors
  // would still go to the old one. This drops what was logged up to the summary.
  consoleErrors.length = 0;
  for (const label of ['Jenis Layanan', 'Nomor', 'Total Belanja', 'Biaya Admin', 'Biaya Aplikasi', 'Diskon', 'Total Bayar']) {
    await expect(visible(page, label)).toBeVisible();
  }
  await expect(visible(page, '081234567890')).toBeVisible();
  // The summary asks for its payment data side by side: each read is checked once it is answered.
  for (const path of ['/api/payment-thresholds', '/payment/payment-methods', '/payment/bank-payment-method']) await answered(page, backend, path);
  await answered(page, backend, '/api/configs', { match: (entry) => entry.query.key === 'JENIUS_PAY_FEE' });
  const [thresholds] = await backend.journal('/api/payment-thresholds', 'GET');
  // This is the amount before the wallet fee: 10950 here, and 13450 in the order below once the
  // fee of 2500 is added.
  expect(thresholds.query.paymentAmount).toBe('10950');
  expect(await backend.journal('/payment/payment-methods', 'GET')).toHaveLength(1);
  const [rows] = await backend.journal('/payment/bank-payment-method', 'GET');
  // Query values are text, hence '3' and '11' as strings, while the order's body further down
  // carries real numbers.
  expect(rows.query).toMatchObject({ role_id: '3', depo_id: '11' });
  expect((await backend.journal('/api/configs', 'GET')).some((entry) => entry.query.key === 'JENIUS_PAY_FEE')).toBe(true);
  await settle(page);
  await shot('ppob-summary');

  // Planned only now, after the first load has used up its failure, so the delay falls on the load
  // that the press starts.
  await planFault(page, backend, { method: 'GET', path: '/api/payment-thresholds', delayMs: 1500 });
  // The listener is set up before the click; set up afterwards, it could miss a request that has
  // already gone out.
  const feesAgain = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/payment-thresholds');
  await visibleButton(page, 'Pilih Pembayaran').click();
  // While the fees' answer is held back, the press stays on the summary.
  await feesAgain;
  // Gives the page time to draw, so that still being on the summary shows that it is waiting and
  // not merely that it has had no chance to move on.
  await framesDrawn(page);
  expect(new URL(page.url()).pathname).toBe('/DetailPembayaranPPOB');
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 20_000 });
  // The failed load and its repeat, and no third ask: the successful answer is enough to go on
  // with.
  expect((await backend.journal('/api/payment-thresholds', 'GET')).map((entry) => entry.status)).toEqual([500, 200]);

  await page.getByRole('button', { name: /Wallet Account/ }).first().click();
  await page.getByRole('radio', { name: /^Jenius/ }).click();
  // Two letters after the "$" are refused, while "$abc" with three passes further down.
  await page.getByPlaceholder('$Cashtag Jenius').fill('$ab');
  await expect(visible(page, 'Input tidak sesuai')).toBeVisible();
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Opps $Cashtag Jenius tidak valid')).toBeVisible();
  // The refusal happens in the app: no order request has left by now, so the single one counted
  // later belongs to the corrected cashtag.
  expect(await backend.journal('/api/ppob-orders', 'POST')).toEqual([]);
  await settle(page);
  await shot('ppob-payment-jenius');

  await page.getByPlaceholder('$Cashtag Jenius').fill('$abc');
  // The second press lands while the first may still be under way; one order request in the
  // journal shows that it was ignored.
  await visibleButton(page, 'Lanjutkan').dblclick();
  await expect(visible(page, 'Berhasil melakukan pembelian')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailPaymentScreen');
  await expect(visible(page, 'Detail Pembayaran')).toBeVisible({ timeout: 15_000 });
  const posts = await backend.journal('/api/ppob-orders', 'POST');
  expect(posts).toHaveLength(1);
  // Compares the field names together with their order, so an added, missing or moved field fails.
  // `distibutor_id` is the spelling that is sent, and changing it on one side only breaks the
  // match.
  expect(Object.keys(posts[0].body as object)).toEqual([
    'depo_id',
    'distibutor_id',
    'user_id',
    'bank',
    'payment_method',
    'bank_payment_method_id',
    'fee',
    'subsidy',
    'total',
    'ppob_productdetail_id',
    'destination',
    'product',
    'cashtag',
  ]);
  expect(posts[0].body).toMatchObject({ bank: 'jenius', payment_method: 'wallet_account', fee: 2500, total: 13450, cashtag: '$abc', destination: '081234567890' });
  expect(posts[0].headers.authorization).toMatch(/^Bearer /);
  expect(posts[0].headers['x-refresh-token']).toBeTruthy();
  expect(posts[0].headers['idempotency-key']).toBeTruthy();
  // The fee record is sent apart from the order and may arrive after the payment detail is on
  // screen, so it is polled for.
  await expect.poll(async () => (await backend.journal('/api/history-fee-order', 'POST')).length).toBe(1);
  const [fee] = await backend.journal('/api/history-fee-order', 'POST');
  expect(fee.at).toBeGreaterThanOrEqual(posts[0].at);
  // The whole body has to match. `order_amount` already includes the fee: 13450 with 2500 of it
  // listed again as `admin_fee`.
  expect(fee.body).toEqual({ order_number: 'SNK10', payment_method: 5, order_amount: 13450, admin_fee: 2500 });
  await settle(page);
  await shot('ppob-payment-detail');
  // Only the planned failure of the first threshold load.
  expect(consoleErrors.filter((text) => !text.includes('status of 500'))).toEqual([]);
});

test('a failed fee record leaves the order placed', async ({ page, backend }) => {
  await planFault(page, backend, { method: 'POST', path: '/api/history-fee-order', status: 500 });
  await toSummary(page, backend);
  await toJenius(page, '$abc');
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Berhasil melakukan pembelian')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailPaymentScreen');
  // Waits until the failing record has been answered, so that the missing error notice on the next
  // line is judged after the failure and not before it.
  await expect.poll(async () => (await backend.journal('/api/history-fee-order', 'POST')).map((entry) => entry.status)).toEqual([500]);
  await expect(visible(page, 'Gagal melakukan transaksi')).toHaveCount(0);
});

test('an order answer lost after it was placed: the state is not known, and sending again places no second order', async ({ page, backend, shot }) => {
  const session = await toSummary(page, backend);
  // The user may already have orders, so the end of the test compares with this number plus one.
  const before = await ordersOf(page, backend, session.access_token);
  await planFault(page, backend, { method: 'POST', path: '/api/ppob-orders', loseAnswer: true });
  await toJenius(page, '$abc');
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, /^Status pesanan belum diketahui/)).toBeVisible({ timeout: 20_000 });
  await expectRoute(page, 'PaymentScreenPPOB');
  await settle(page);
  await shot('ppob-order-unknown');
  // Lets the first try come to rest, so that the second press is a new attempt and not one made
  // while requests are still running.
  await networkQuiet(page);
  await visibleButton(page, 'Lanjutkan').click();
  await expectRoute(page, 'DetailPaymentScreen');
  const posts = await backend.journal('/api/ppob-orders', 'POST');
  expect(posts).toHaveLength(2);
  // The same key on both requests lets the backend recognise the second as a repeat: two requests
  // are sent, yet the total rises by one.
  expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
  expect(await ordersOf(page, backend, session.access_token)).toBe(before + 1);
});

test('a discount above the price: the summary shows Rp 0 and "Pilih Pembayaran" says why it opens nothing', async ({ page, backend, shot }) => {
  // Set before the summary opens. The discount of 15000 outweighs the price, and the total stops
  // at Rp 0 instead of going negative.
  await backend.putRow('ppob-product-details', { id: 101, discount_value: 15000 });
  await toSummary(page, backend);
  await expect(visible(page, 'Rp 15.000')).toBeVisible();
  // "Biaya Admin", "Biaya Aplikasi", "Total Bayar" and "Total Pembayaran"
  await expect(visible(page, 'Rp 0')).toHaveCount(4);
  await visibleButton(page, 'Pilih Pembayaran').click();
  await expect(visible(page, 'Nominal pembayaran tidak valid, silakan pilih produk lain')).toBeVisible();
  await expectRoute(page, 'DetailPembayaranPPOB');
  // With nothing to pay the thresholds are not asked for at all, neither when the summary opens
  // nor on the press.
  expect(await backend.journal('/api/payment-thresholds', 'GET')).toEqual([]);
  await settle(page);
  await shot('ppob-summary-nothing-to-pay');
});

test('the payment-method groups fail on both tries: the press reads why, and a later press goes on to pay', async ({ page, backend, shot }) => {
  // The two failures cover the load when the summary opens and the repeat on the first press; the
  // third load, on the later press, is answered normally.
  await planFault(page, backend, { method: 'GET', path: '/payment/payment-methods', status: 500, times: 2 });
  await toSummary(page, backend);
  // the failure of the load on show, told once
  await expect(visible(page, 'Oppss ada kesalahan !')).toBeVisible();
  // The first notice has to be gone before the press. Otherwise the same text, still standing,
  // would satisfy the check for the second one.
  await expect(visible(page, 'Oppss ada kesalahan !')).toHaveCount(0, { timeout: 10_000 });
  await visibleButton(page, 'Pilih Pembayaran').click();
  await expect(visible(page, 'Oppss ada kesalahan !')).toBeVisible();
  expect((await backend.journal('/payment/payment-methods', 'GET')).map((entry) => entry.status)).toEqual([500, 500]);
  await expectRoute(page, 'DetailPembayaranPPOB');
  await settle(page);
  await shot('ppob-summary-load-failed');

  // Presses "Pilih Pembayaran" once more on the same summary, without reopening it, so recovery
  // does not need a fresh start.
  await toJenius(page, '$abc');
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Berhasil melakukan pembelian')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailPaymentScreen');
  expect(await backend.journal('/api/ppob-orders', 'POST')).toHaveLength(1);
});
