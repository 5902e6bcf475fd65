/*
 * Walks from the invoice list to payment, transfer detail, credit sheet and PDF, reading the
 * screen for what the user sees and the backend's journal for what was sent. openInvoices hands
 * over the list while its first answer is still held back, so tests that touch the rows wait for
 * an invoice number first. Faults are planned just before the step whose request should meet them,
 * because matching requests use them up. Each test ends on consoleErrors, where only the log lines
 * of a planned HTTP failure are tolerated.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';
import { openCheckoutFromCart, payByVirtualAccountWithoutJeniusFee } from './support/checkout';

/**
 * The invoice road: the list under its chips with the tick boxes and the pay footer, paying the
 * ticked invoices through the payment screen, the transfers awaiting payment, the credit sheet,
 * the invoice detail and its PDF.
 */

const tick = (page: Page, number: string) => page.getByRole('checkbox', { name: `Pilih faktur ${number}` });
const payButton = (page: Page) => page.getByRole('button', { name: 'Bayar Faktur' }).filter({ visible: true });
const chip = (page: Page, label: string) => page.getByRole('tab', { name: label }).filter({ visible: true });

/** Opens "Daftar Faktur" signed in as seed user 1, its "Semua" answer held back a moment so the skeleton shows. */
async function openInvoices(page: Page, backend: Backend, consoleErrors: string[]) {
  await seedSession(page, backend, 1);
  // Emptied in place, since the test holds the same array; assigning a new one would not reach it.
  // Messages from here on, the launch included, count against the test.
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/HomeScreen');
  // Planned after the launch and right before the list is opened, so the 1500 ms fall on the
  // list's first load and leave time to capture the skeleton.
  await planFault(page, backend, { method: 'GET', path: '/api/v2/invoices', delayMs: 1500 });
  await page.goto('/InvoiceScreen');
  await expect(visible(page, 'Daftar Faktur')).toBeVisible({ timeout: 20_000 });
}

test('the list under "Semua", ticking two invoices and paying them', async ({ page, backend, shot, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await shot('invoice-list-loading');
  await expect(visible(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  for (const number of ['INV/KDA/24/00121', 'INV/KDB/24/00088', 'INV/KDA/24/00095', 'INV/KDA/24/00131']) await expect(visible(page, number)).toBeAttached();
  // Badges by the due date alone: the paid one past its date too.
  // two badges (the paid invoice and the open one past due) and the chip
  await expect(visible(page, 'Lewat Jatuh Tempo')).toHaveCount(3);
  await expect(visible(page, 'Lunas')).toHaveCount(2);
  await expect(visible(page, 'Total Bayar Kredit')).toBeVisible();
  await expect(payButton(page)).toBeDisabled();
  await expect(tick(page, 'INV/KDA/24/00095')).not.toBeChecked();
  await settle(page);
  await shot('invoice-list-all');

  await tick(page, 'INV/KDA/24/00095').click();
  await tick(page, 'INV/KDA/24/00131').click();
  // The two invoices come to 150 and 50, as the payment amounts 150 and then 200 in the later
  // selection test show; the footer adds them up to 200.
  await expect(visible(page, 'Rp 200')).toBeVisible();
  await expect(payButton(page)).toBeEnabled({ timeout: 15_000 });
  await expect.poll(async () => (await backend.journal('/api/depo-distributor-role-shippingmethod', 'GET')).length).toBeGreaterThan(0);
  const shipping = await backend.journal('/api/depo-distributor-role-shippingmethod', 'GET');
  // The lookup may have run more than once, so the latest entry is checked. expect.anything()
  // accepts any distributor id but rejects null and undefined. Query values arrive as text, hence
  // '1'.
  expect(shipping[shipping.length - 1].query).toMatchObject({ distributor_id: expect.anything(), status: '1' });
  const fees = await backend.journal('/api/payment-threshold', 'GET');
  // The queries are joined and searched for the amount, so a read for the first tick alone may
  // stand beside the one for 200.
  expect(fees.map((entry) => entry.rawQuery).join(' ')).toContain('200');
  await settle(page);
  await shot('invoice-list-ticked');

  await payButton(page).click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, /INV\/KDA\/24\/00095, INV\/KDA\/24\/00131/)).toBeVisible();
  await page.getByRole('button', { name: /Virtual Account/ }).first().click();
  await page.getByRole('radio', { name: /BCA Virtual Account/ }).click();
  await visibleButton(page, 'Lanjut Bayar').click();
  await expect(visible(page, 'Pembayaran berhasil !')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailPaymentScreen');
  await expect(visible(page, 'Pembayaran Faktur')).toBeVisible();
  await expect(visible(page, 'Kembali ke Daftar Faktur')).toBeVisible();
  await expect(visible(page, 'No. Virtual Account')).toBeVisible();
  // An invoice payment leads back to the invoice list, so the way back to the history must not be
  // offered beside it.
  await expect(visible(page, 'Kembali ke Riwayat')).toHaveCount(0);
  const payments = await backend.journal('/api/invoice-payment', 'POST');
  // The length check catches a payment sent twice, and the toEqual after it fixes both the set and
  // the order of the invoices: 00095 first, then 00131.
  expect(payments).toHaveLength(1);
  expect((payments[0].body as { invoices: { no_invoice: string }[] }).invoices.map((row) => row.no_invoice)).toEqual(['INV/KDA/24/00095', 'INV/KDA/24/00131']);
  const history = await backend.journal('/api/history-fee-order', 'POST');
  // The fee record carries a single order number even though two invoices were paid: that of the
  // first ticked one, 00095.
  expect((history[history.length - 1].body as { order_number: string }).order_number).toBe('INV/KDA/24/00095');
  await settle(page);
  await shot('payment-detail-invoice');

  await visibleButton(page, 'Kembali ke Daftar Faktur').click();
  await expect(visible(page, 'Daftar Faktur')).toBeVisible();
  await expect(tick(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  expect(consoleErrors).toEqual([]);
});

test('"Menunggu Pembayaran" and "Lunas": no tick boxes, no footer; a transfer opens its payment detail', async ({ page, backend, shot, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  // The opening list has to be drawn before the chip is tapped; otherwise its delayed answer would
  // still be on the way while the chip's request runs.
  await expect(visible(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  await chip(page, 'Menunggu Pembayaran').click();
  await expect(visible(page, 'Belum Bayar').first()).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Sedang Diproses').first()).toBeVisible();
  // toHaveCount(0) would also pass on a list that is not drawn yet, so the two transfer states are
  // awaited before it.
  await expect(page.getByRole('checkbox').filter({ visible: true })).toHaveCount(0);
  await expect(visible(page, 'Total Bayar Kredit')).toHaveCount(0);
  await settle(page);
  await shot('invoice-list-transfers');

  await chip(page, 'Lunas').click();
  await expect(visible(page, 'INV/KDB/24/00088')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'INV/KDA/24/00117')).toHaveCount(0);
  // the badge and the chip
  await expect(visible(page, 'Lewat Jatuh Tempo')).toHaveCount(2);
  await expect(page.getByRole('checkbox').filter({ visible: true })).toHaveCount(0);
  await settle(page);
  await shot('invoice-list-paid');

  await chip(page, 'Lewat Jatuh Tempo').click();
  await expect(visible(page, 'INV/KDA/24/00095')).toBeVisible({ timeout: 15_000 });
  // 00095 is past due and 00117 is not, so this chip and the next must show them the other way
  // round, one present and the other absent on each.
  await expect(visible(page, 'INV/KDA/24/00117')).toHaveCount(0);
  await shot('invoice-list-overdue');
  await chip(page, 'Belum Jatuh Tempo').click();
  await expect(visible(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'INV/KDA/24/00095')).toHaveCount(0);
  await shot('invoice-list-not-due');

  await chip(page, 'Menunggu Pembayaran').click();
  const card = visible(page, 'INV/KDA/24/00117').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await visibleButton(page, 'Lihat Detail').first().click();
  await expectRoute(page, 'DetailPaymentScreen');
  await expect(visible(page, 'Rp 153.500')).toBeVisible();
  await expect(visible(page, 'Kembali ke Daftar Faktur')).toBeVisible();
  await expect(visible(page, 'Kembali ke Riwayat')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a failed chip request empties the rows and says so', async ({ page, backend, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await expect(visible(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  await planFault(page, backend, { method: 'GET', path: '/api/v2/invoices', status: 500 });
  await chip(page, 'Lunas').click();
  await expect(visible(page, 'Failed to get data faktur paid')).toBeVisible({ timeout: 15_000 });
  // The rows of "Semua" must not stay after the failure; they would stand under a chip they do not
  // belong to.
  await expect(visible(page, 'INV/KDA/24/00117')).toHaveCount(0);
  // The browser itself logs a failed response as a console error. That line is expected here and
  // filtered out, so a different message still fails the test.
  expect(consoleErrors.filter((text) => !/status of 500/.test(text))).toEqual([]);
});

test('the credit sheet shows the figures of the customer details read with the session', async ({ page, backend, shot, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await expect(visible(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  await visibleButton(page, 'Lihat Detail').first().waitFor();
  // Cards and footer both carry a button with this name. The footer's comes last in the page and
  // opens the credit sheet, so last() picks it; first() above only waits for the cards to be
  // there.
  await page.getByRole('button', { name: 'Lihat Detail' }).filter({ visible: true }).last().click();
  for (const label of ['Sisa Limit', 'Total Semua Hutang', 'Total Hutang Lewat Jatuh Tempo']) await expect(visible(page, label)).toBeVisible();
  await expect(visible(page, 'Rp 5.000.000')).toBeVisible();
  const lookups = await backend.journal('/api/customer-details', 'GET');
  expect(lookups.length).toBeGreaterThan(0);
  // The customer is looked up by the long customer code, not by the short id 1 that the PDF
  // request sends.
  expect(lookups[0].rawQuery).toBe('id=1001-01-00000000001');
  expect(lookups[0].headers.authorization).toBeTruthy();
  await settle(page);
  await shot('invoice-credit-sheet');
  await visibleButton(page, 'Bayar Kredit').click();
  await expect(visible(page, 'Sisa Limit')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a card opens "Detail Faktur"; "Download" shows the PDF fetched with the session', async ({ page, backend, shot, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await expect(visible(page, 'INV/KDA/24/00095')).toBeVisible({ timeout: 15_000 });
  await visible(page, 'INV/KDA/24/00095').click();
  await expectRoute(page, 'DetailInvoiceScreen');
  for (const title of ['Informasi Faktur', 'Produk Terkirim', 'Informasi Pengiriman']) await expect(visible(page, title)).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, '12 item')).toBeVisible();
  await expect(visible(page, 'Tanggal jatuh tempo')).toBeVisible();
  await expect(payButton(page)).toBeVisible();
  await settle(page);
  await shot('invoice-detail');

  await page.getByRole('button', { name: 'Unduh' }).filter({ visible: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as any).__kedaviro.fileViewer.recorded().opened.length))
    .toBe(1);
  // Read after the poll has seen one entry, so the destructuring finds it. The head is compared
  // besides the type: %PDF-1.4 shows that a PDF body arrived and not some other text labelled as
  // one.
  const [shown] = await page.evaluate(() => (window as any).__kedaviro.fileViewer.recorded().opened);
  expect(shown).toMatchObject({ mimeType: 'application/pdf', head: '%PDF-1.4' });
  const downloads = (await backend.journal('/api/v2/invoices/', 'GET')).filter((entry) => entry.query.pdf === 'true');
  expect(downloads).toHaveLength(1);
  // The slashes of the number are encoded, so INV/KDA/24/00095 travels as one path segment;
  // unencoded it would split into four.
  expect(downloads[0].path).toBe('/api/v2/invoices/INV%2FKDA%2F24%2F00095');
  expect(downloads[0].query).toMatchObject({ customer_id: '1', pdf: 'true' });
  expect(downloads[0].headers.authorization).toBeTruthy();
  expect(consoleErrors).toEqual([]);
});

test('a paid invoice has no pay footer; a PDF answered 404 shows the message and opens nothing', async ({ page, backend, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await chip(page, 'Lunas').click();
  await expect(visible(page, 'INV/KDB/24/00088')).toBeVisible({ timeout: 15_000 });
  // The path ends in a slash, unlike the list's, which aims the 404 at a request for one invoice.
  // It is planned after the "Lunas" list has loaded.
  await planFault(page, backend, { method: 'GET', path: '/api/v2/invoices/', status: 404 });
  await visibleButton(page, 'Download').first().click();
  await expect(visible(page, 'Opps, data pdf faktur belum bisa diunduh !')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as any).__kedaviro.fileViewer.recorded().opened.length)).toBe(0);
  // The strip's buttons do not also tap the card.
  await expectRoute(page, 'InvoiceScreen');
  await visibleButton(page, 'Lihat Detail').first().click();
  await expectRoute(page, 'DetailInvoiceScreen');
  await expect(visible(page, 'Informasi Faktur')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'INV/KDB/24/00088')).toBeVisible();
  // Absence is checked after the detail's title and number are there, since a page still loading
  // might have no footer either.
  await expect(payButton(page)).toHaveCount(0);
  expect(consoleErrors.filter((text) => !/status of 404/.test(text))).toEqual([]);
});

test('"Bayar Faktur" waits for the payment data of the current selection', async ({ page, backend, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await expect(tick(page, 'INV/KDA/24/00095')).toBeVisible({ timeout: 15_000 });
  await tick(page, 'INV/KDA/24/00095').click();
  // The first selection must be complete before the delay is planned, or its own threshold request
  // could take it.
  await expect(payButton(page)).toBeEnabled({ timeout: 15_000 });
  // The fee thresholds for the new total come late; the press waits for them.
  await planFault(page, backend, { method: 'GET', path: '/api/payment-thresholds', delayMs: 2000 });
  await tick(page, 'INV/KDA/24/00131').click();
  // Pressed without waiting for the new thresholds. The payment screen must still show both
  // invoices and 200, not the 150 of the first selection.
  await payButton(page).click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, /INV\/KDA\/24\/00095, INV\/KDA\/24\/00131/)).toBeVisible();
  await expect(visible(page, 'Rp 200').first()).toBeVisible();
  const thresholds = await backend.journal('/api/payment-thresholds', 'GET');
  // One request per selection: 150 for the first invoice, 200 for both. The press itself must not
  // ask again, and a request left out would shorten the list.
  expect(thresholds.map((entry) => entry.query.paymentAmount)).toEqual(['150', '200']);
  expect(consoleErrors).toEqual([]);
});

test('the fee setting failing twice: "Bayar Faktur" still opens the methods and the invoice is paid', async ({ page, backend, shot, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await expect(tick(page, 'INV/KDA/24/00095')).toBeVisible({ timeout: 15_000 });
  // One failure is meant for the read that follows the tick, the other for the read made by the
  // press.
  await planFault(page, backend, { method: 'GET', path: '/api/configs', status: 500, times: 2 });
  await tick(page, 'INV/KDA/24/00095').click();
  await expect(payButton(page)).toBeEnabled({ timeout: 15_000 });
  const feeReads = async () => (await backend.journal('/api/configs', 'GET')).filter((entry) => entry.rawQuery === 'key=JENIUS_PAY_FEE').map((entry) => entry.status);
  // Exactly one 500 here shows that the first failure is spent before the press; otherwise the
  // press could come while the first read is still running.
  await expect.poll(feeReads).toEqual([500]);
  await payButton(page).click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'INV/KDA/24/00095')).toBeVisible();
  // The fee stays as it was (0 at first): the Jenius channel costs nothing.
  await payByVirtualAccountWithoutJeniusFee(page, shot, 'invoice-pay-fee-setting-failed');
  await expect(visible(page, 'Pembayaran berhasil !')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailPaymentScreen');
  const payments = await backend.journal('/api/invoice-payment', 'POST');
  expect((payments[0].body as { invoices: { no_invoice: string }[] }).invoices.map((row) => row.no_invoice)).toEqual(['INV/KDA/24/00095']);
  expect(consoleErrors.filter((text) => !/status of 500/.test(text))).toEqual([]);
});

test('the invoice detail\'s "Bayar Faktur" says so when the methods cannot be loaded, and opens them without the fee setting', async ({ page, backend, shot, consoleErrors }) => {
  await openInvoices(page, backend, consoleErrors);
  await expect(visible(page, 'INV/KDA/24/00095')).toBeVisible({ timeout: 15_000 });
  // The fee setting fails on every read, the method groups on the detail's load and on the first press's.
  await planFault(page, backend, { method: 'GET', path: '/api/configs', status: 500, times: 10 });
  // Two failures for the method groups stand against ten for the fee setting, so the third read of
  // the groups succeeds while the setting keeps failing. That separates what the payment needs
  // from what it can do without.
  await planFault(page, backend, { method: 'GET', path: '/payment/payment-methods', status: 500, times: 2 });
  await visible(page, 'INV/KDA/24/00095').click();
  await expectRoute(page, 'DetailInvoiceScreen');
  await expect(payButton(page)).toBeEnabled({ timeout: 15_000 });
  // The detail's own load has to use up the first failure before the press, so that this press
  // meets the second and the next press none.
  await expect.poll(async () => (await backend.journal('/payment/payment-methods', 'GET')).length).toBe(1);
  await payButton(page).click();
  await expect.poll(async () => (await backend.journal('/payment/payment-methods', 'GET')).map((entry) => entry.status)).toEqual([500, 500]);
  await expect(visible(page, 'Oppss ada kesalahan !')).toBeVisible();
  await expectRoute(page, 'DetailInvoiceScreen');
  await settle(page);
  await shot('invoice-detail-pay-failed');

  await payButton(page).click();
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Rp 150').first()).toBeVisible();
  // The number of reads is left open. The set equals {500} only if at least one read happened and
  // none of them ended with another status.
  expect(new Set((await backend.journal('/api/configs', 'GET')).filter((entry) => entry.rawQuery === 'key=JENIUS_PAY_FEE').map((entry) => entry.status))).toEqual(new Set([500]));
  expect(consoleErrors.filter((text) => !/status of 500/.test(text))).toEqual([]);
});

test('"Bayar tagihan" in the checkout\'s credit modal opens "Daftar Faktur"', async ({ page, backend, shot, consoleErrors }) => {
  // The existing customer row is removed before its replacement goes in, and both happen before
  // the checkout opens, so the checkout reads the overdue debt.
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'customerDetails', match: { customer_id: '1001-01-00000000001' } } });
  await backend.putRow('customerDetails', {
    customer_id: '1001-01-00000000001',
    customer_name: 'Toko Sumber Rejeki',
    depo: { id: 11 },
    allowToCredit: true,
    sisaLimit: 5000000,
    totalHutangAll: '250000.00',
    totalHutangOverdue: '250000.00',
  });
  await openCheckoutFromCart(page, backend, consoleErrors);
  await page.getByRole('radio').filter({ hasText: 'Kredit' }).first().click();
  await visibleButton(page, 'Bayar tagihan').click();
  await expectRoute(page, 'InvoiceScreen');
  // The credit modal fades out over the list before the list takes taps.
  await expect(page.getByText('Limit kredit tidak mencukupi')).toBeHidden();
  await expect(visible(page, 'Daftar Faktur')).toBeVisible();
  await expect(visible(page, 'INV/KDA/24/00117')).toBeVisible({ timeout: 15_000 });
  await visibleButton(page, 'Lihat Detail').first().waitFor();
  await page.getByRole('button', { name: 'Lihat Detail' }).filter({ visible: true }).last().click();
  // Total debt and overdue debt are both 250000.00, so the figure can stand twice in the sheet;
  // first() avoids a strict-mode error over two matches.
  await expect(visible(page, 'Rp 250.000').first()).toBeVisible();
  await settle(page);
  await shot('invoice-credit-sheet-overdue');
  expect(consoleErrors).toEqual([]);
});
