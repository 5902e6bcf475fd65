/*
 * Opens the order detail with a whole order packed into the address, then changes backend rows or
 * reads the request journal to see how the screen reacts. openOrder fetches the order with the
 * seeded user's token and builds that address, while hooks reads back from the page what the app
 * handed to its file viewer and link opener. The static routes are opened directly with a made-up
 * product. The cash test instead walks through a purchase and finds the resulting order with
 * lastOrderId.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, settle, visible, visibleButton } from './support';

/**
 * A digital-product order's "Detail Pesanan": the token of a paid electricity order as it comes,
 * "Muat Ulang" when it does not, the virtual account of an unpaid order, the receipt fetched with
 * the session, and the three static detail routes.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Describes just the recorders that these tests read from the page's window object. `head` holds
 * the start of an opened file, enough to recognise a PDF by its "%PDF-" mark.
 */
interface Hooks {
  fileViewer: { recorded(): { opened: { head: string; mimeType: string }[] } };
  links: { recorded(): { opened: { url: string }[] } };
}
/**
 * A function cannot be passed into the page, so `read` travels as source text and is rebuilt
 * there. It must therefore use nothing but its argument: a variable of the test would be undefined
 * in the page. What it returns has to be serialisable.
 */
const hooks = <T,>(page: Page, read: (h: Hooks) => T) =>
  page.evaluate((source) => {
    const h = (window as unknown as { __kedaviro: Hooks }).__kedaviro;
    // The inner parentheses make the arrow function callable as an expression: `(h) => h.links`
    // becomes `return ((h) => h.links)(h)`.
    return (new Function('h', `return (${source})(h)`) as (h: Hooks) => T)(h);
  }, read.toString());

/** Opens the detail of order `id` as the transaction list does: the whole row as `data`, `orderData` and `productData`. */
async function openOrder(page: Page, backend: Backend, id: number, typeNav = 'PPOB', orderData?: Record<string, unknown>) {
  const session = await seedSession(page, backend, 1);
  // Goes straight to the API, outside the screen, yet to the same path that the screen re-reads.
  // Counts of reads are therefore better compared with an earlier count than with zero.
  const answer = await page.request.get(`${backend.baseURL}/api/ppob-orders/${id}`, { headers: { Authorization: `Bearer ${session.access_token}` } });
  const order = (await answer.json()).data;
  // `data` and `productData` always hold the full row; `orderData` can be replaced by a smaller
  // object, as the wallet test does with just an id and a status.
  const query = new URLSearchParams({ typeNav, data: JSON.stringify(order), orderData: JSON.stringify(orderData ?? order), productData: JSON.stringify(order) });
  await openAfterLaunch(page, `/DetailCheckoutPPOBScreen?${query}`);
  await expect(visible(page, 'Detail Pesanan')).toBeVisible({ timeout: 20_000 });
  return order;
}

/**
 * The exact comparison leaves out longer paths under the same order, such as its download.
 */
const reads = async (backend: Backend, id: number) => (await backend.journal(`/api/ppob-orders/${id}`, 'GET')).filter((entry) => entry.path === `/api/ppob-orders/${id}`).length;

test('a paid token order shows "Sedang diproses..." and then the token the backend issues', async ({ page, backend, shot }) => {
  await openOrder(page, backend, 7008);
  await expect(visible(page, 'Sedang diproses...')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Berhasil')).toBeVisible();
  await expect(visible(page, 'Nomor Meter')).toBeVisible();
  await expect(visible(page, '14234567891')).toBeVisible();
  await settle(page);
  await shot('ppob-detail-token-waiting');
  // The row changes while the screen stays open and nothing is pressed, so the token can appear
  // only if the screen reads the order again by itself.
  await backend.putRow('ppob-orders', { id: 7008, serial_number: '5566-7788-9900-1122-3344' });
  await expect(visible(page, '5566-7788-9900-1122-3344')).toBeVisible({ timeout: 12_000 });
  await expect(visible(page, 'Muat Ulang')).toHaveCount(0);
  await page.getByRole('button', { name: 'Salin token' }).click();
  await expect(visible(page, 'Berhasil di salin !')).toBeVisible();
  // Reads the real clipboard, which needs the permissions granted at the top; the notice alone
  // would not prove what was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5566-7788-9900-1122-3344');
  await settle(page);
  await shot('ppob-detail-token');
});

test('a token that never comes shows "Muat Ulang" after three re-reads; pressing it polls again', async ({ page, backend, shot }) => {
  // Two waits of up to 25 seconds each, on top of the launch, do not fit in Playwright's default
  // 30 seconds.
  test.setTimeout(90_000);
  await openOrder(page, backend, 7008);
  await expect(visible(page, 'Sedang diproses...')).toBeVisible({ timeout: 15_000 });
  await expect(visibleButton(page, 'Muat Ulang')).toBeVisible({ timeout: 25_000 });
  // Taken once the button shows, when the first round of re-reads is over; a count taken during
  // the round would make the difference below too large.
  const before = await reads(backend, 7008);
  await settle(page);
  await shot('ppob-detail-token-overdue');
  await visibleButton(page, 'Muat Ulang').click();
  await expect(visible(page, 'Sedang diproses...')).toBeVisible();
  await expect.poll(() => reads(backend, 7008)).toBeGreaterThan(before);
  // The button's return marks the end of the second round, so the number of reads can then be
  // compared exactly.
  await expect(visibleButton(page, 'Muat Ulang')).toBeVisible({ timeout: 25_000 });
  // one read at once and three re-reads
  expect((await reads(backend, 7008)) - before).toBe(4);
});

test('an unpaid virtual-account order: the number is copied, and "Lihat detail pembayaran" opens the payment detail', async ({ page, backend, shot }) => {
  await openOrder(page, backend, 7006);
  await expect(visible(page, 'Belum Dibayar')).toBeVisible();
  await expect(visible(page, 'Virtual Account - 014')).toBeVisible();
  await expect(visible(page, 'No. Virtual Account')).toBeVisible();
  await expect(visible(page, '8808112345677006')).toBeVisible();
  // the rows add up: 25.450 + 4.000 + 0 - 0
  await expect(visible(page, 'Rp 4.000')).toBeVisible();
  // The receipt button is present for an unpaid order but cannot be pressed; the order in process
  // and the completed one below can use it.
  await expect(page.getByRole('button', { name: /Unduh Bukti Transaksi/ })).toBeDisabled();
  await settle(page);
  await shot('ppob-detail-va-unpaid');
  await page.getByRole('button', { name: 'Salin nomor virtual account' }).click();
  await expect(visible(page, 'Berhasil di salin !')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8808112345677006');
  await visibleButton(page, 'Lihat detail pembayaran').click();
  await expectRoute(page, 'DetailPaymentScreen');
  await expect(visible(page, 'Detail Pembayaran')).toBeVisible({ timeout: 15_000 });
});

test('"Unduh Bukti Transaksi" shows the PDF of the download sent with the session, and opens nothing outside', async ({ page, backend, shot }) => {
  await openOrder(page, backend, 7007);
  await expect(visible(page, 'Diproses')).toBeVisible();
  await visible(page, 'Unduh Bukti Transaksi').click();
  await expect
    .poll(() => hooks(page, (h) => h.fileViewer.recorded().opened))
    .toEqual([expect.objectContaining({ head: expect.stringMatching(/^%PDF-/), mimeType: 'application/pdf' })]);
  const downloads = await backend.journal('/api/ppob-orders/7007/download', 'GET');
  // Exactly one download is expected for one press, and the next checks look at the headers of
  // that same request.
  expect(downloads).toHaveLength(1);
  expect(downloads[0].headers.authorization).toMatch(/^Bearer /);
  expect(downloads[0].headers['x-refresh-token']).toBeTruthy();
  // An empty list shows that the PDF reached the viewer without any link being opened outside the
  // app.
  expect(await hooks(page, (h) => h.links.recorded().opened)).toEqual([]);
  await settle(page);
  await shot('ppob-detail-processing');
});

test('a wallet order\'s payment link; opened from the home tab a completed order\'s receipt works', async ({ page, backend, shot }) => {
  // Imitates the way in from the home tab: `orderData` is cut down to id and status, so the
  // details checked below have to come from the full row or from a fresh read.
  await openOrder(page, backend, 7003, 'HomeScreen', { id: 7003, status: 4 });
  await expect(visible(page, 'E-Wallet  - qris')).toBeVisible();
  await expect(visible(page, 'Link pembayaran qris')).toBeVisible();
  await expect(page.getByRole('button', { name: /Unduh Bukti Transaksi/ })).toBeEnabled();
  await settle(page);
  await shot('ppob-detail-wallet');
  await visibleButton(page, 'Bayar').click();
  // The port is left open because it can differ between runs; the local host and the order id at
  // the end are what must match. Polling allows for the link being opened some time after the
  // press.
  await expect.poll(() => hooks(page, (h) => h.links.recorded().opened.map((entry) => entry.url))).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.*7003$/)]);
});

test.describe('the static detail routes', () => {
  const product = JSON.stringify({ name: 'Paket Contoh', price: 10000 });
  for (const [route, word] of [
    ['DetailPLNScreen', 'Listrik PLN'],
    ['DetailPulsaScreen', 'Pulsa'],
    ['DetailPaketDataScreen', 'Paket Data'],
  ] as const) {
    // One test is registered per route, and the route is part of both the title and the screenshot
    // name, so the three do not overwrite each other's picture.
    test(`"${route}" shows the product's name and price`, async ({ page, backend, shot }) => {
      await seedSession(page, backend, 1);
      await openAfterLaunch(page, `/${route}?${new URLSearchParams({ product, noMeter: '14234567890' })}`);
      await expect(visible(page, word)).toBeVisible({ timeout: 20_000 });
      await expect(visible(page, 'Paket Contoh')).toBeVisible();
      // The price stands in at least two places, so it is counted: toBeVisible refuses a locator
      // with several matches. count() does not wait, which is why the product name is awaited
      // first.
      expect(await visible(page, 'Rp 10.000').count()).toBeGreaterThanOrEqual(2);
      await expect(visibleButton(page, 'Pilih Pembayaran')).toBeVisible();
      await settle(page);
      await shot(`ppob-static-${route}`);
    });
  }
});

test('the summary\'s cash path lands on "Detail Pesanan", which reads the created order', async ({ page, backend, shot }) => {
  // the cash channel is offered at depot 13
  await backend.putRow('users', { id: 1, depo_id: 13 });
  // Comes after the depot change, so that the session and the launch already meet the user at
  // depot 13.
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, `/PulsaScreen?category=PULSA&maintenance_status=false&all_maintenance_days=${encodeURIComponent('[]')}`);
  await visible(page, 'Pulsa SinyalKu 10.000').click({ timeout: 20_000 });
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Konfirmasi Pembayaran')).toBeVisible({ timeout: 15_000 });
  await visibleButton(page, 'Pilih Pembayaran').click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Wallet Account/ }).first().click();
  await page.getByRole('radio', { name: /Bayar Tunai di Depo/ }).click();
  await visibleButton(page, 'Lanjutkan').click();
  await expectRoute(page, 'DetailCheckoutPPOBScreen');
  await expect(visible(page, 'Detail Pesanan')).toBeVisible({ timeout: 15_000 });
  const [post] = await backend.journal('/api/ppob-orders', 'POST');
  // The id is looked up in the backend's list, which does not touch the order's own path and so
  // adds nothing to the reads polled for below.
  const id = await lastOrderId(page, backend);
  // The bound separates a newly created order from the ones that the tests above open by number,
  // 7003 to 7008.
  expect(id).toBeGreaterThan(7010);
  // The screen's title can show before its request is recorded, so the read is polled for.
  await expect.poll(async () => (await backend.journal(`/api/ppob-orders/${id}`, 'GET')).length).toBeGreaterThan(0);
  expect(post.body).toMatchObject({ destination: '081234567890' });
  await expect(visible(page, 'Pulsa SinyalKu 10.000').or(visible(page, 'SINYALKU')).first()).toBeVisible();
  await settle(page);
  await shot('ppob-detail-cash');
});

/** The newest digital-product order of user 1, as the backend holds it. */
async function lastOrderId(page: Page, backend: Backend): Promise<number> {
  const session = await page.request.post(`${backend.baseURL}/__control/session`, { data: { userId: 1 } });
  const { access_token: token } = (await session.json()) as { access_token: string };
  // Limited to the PULSA category, which suits the one product that the cash test buys; an order
  // of another category would not be found here.
  const answer = await page.request.get(`${backend.baseURL}/api/ppob-orders?category_code=PULSA`, { headers: { Authorization: `Bearer ${token}` } });
  // The highest id counts as the newest. An empty list gives -Infinity, which then fails the
  // caller's lower bound instead of passing unnoticed.
  return Math.max(...((await answer.json()).data as { id: number }[]).map((row) => row.id));
}
