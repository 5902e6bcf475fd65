/*
 * Takes a deposit withdrawal through the browser from the saved account to its result, and checks
 * that money is asked for once and that the PIN leaves no trace in addresses or storage. The
 * helpers build on one another: the deposit screen first, then step 2, then the PIN entry, and the
 * tests join at the stage they need. Requests are counted in the backend's journal, or in the
 * browser where a late answer would hide them from it. Checks of absence and of exact counts
 * mostly follow a result or a quiet network.
 */
import { expect, test, type Page } from './fixtures';
import { expectRoute, field, fillCode, networkQuiet, openAfterLaunch, otpScreen, planFault, seedSession, settle, visible, visibleButton, visibleText, roleButton } from './support';

/**
 * A withdrawal of the deposit: step 1's saved account, the amount and its confirmation sheet, the
 * terms, the PIN, the one submission and its result; its failures; and a done withdrawal opened
 * from the history with its receipt.
 */

const NBSP = '\u00a0';
/**
 * The amount field is compared character by character, so an ordinary space would not match:
 * rp('60.000') is "Rp", a non-breaking space and "60.000".
 */
const rp = (digits: string) => `Rp${NBSP}${digits}`;
/**
 * The amount sent is the full 60000, not the 57.500 left after the fee.
 */
const WITHDRAWAL = { account_number: '1234567890', bank_code: '014', amount: 60000, pin: '123456', user_bank_id: 1 };

/** Every address the page showed, as the navigation wrote it. */
async function recordAddresses(page: Page): Promise<void> {
  // The script runs in each new document before the app's own code, so the history methods are
  // wrapped before the navigation first uses them. It must be registered before the first page
  // load, and the list starts empty again with every full load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Calls without an address change only the state and are not noted. Every call is still
        // passed on, so the navigation works as usual.
        if (url) seen.push(String(url));
        return original(data, unused, url);
      };
    }
  });
}

/** The PIN in any form a web address or the saved storage could hold it. */
const PIN_HELD = /["']?\bpin["']?\s*[:=]|%22pin%22/i;

async function startAtDeposit(page: Page, backend: Parameters<typeof seedSession>[1]): Promise<void> {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/DepositScreen');
  await expect(page.getByText('Total Deposit')).toBeVisible();
}

/** From the deposit screen to step 2 with the first saved account. */
async function toStep2(page: Page): Promise<void> {
  await roleButton(page, 'Tarik Dana').click();
  await expectRoute(page, 'TarikDanaScreen');
  // This account's number is the one expected in the submitted body.
  await visible(page, '1234567890').click();
  await visibleButton(page, 'Lanjutkan').click();
  await expectRoute(page, 'TarikDanaStep2Screen');
}

/** How often the backend was asked for the user, told the app's version and asked for a history page. */
async function userTraffic(backend: Parameters<typeof seedSession>[1]) {
  // The journal's counts keep growing, so tests compare them with an earlier reading and not with
  // fixed totals.
  const count = async (path: string, method: string) => (await backend.journal(path, method)).length;
  return { users: await count('/api/users/1', 'GET'), versions: await count('/api/users/1', 'PATCH'), history: await count('/api/deposit', 'GET') };
}

/** The counts once they have stood still for half a second. */
async function restingTraffic(page: Page, backend: Parameters<typeof seedSession>[1]) {
  // The traffic counts as resting when two readings in a row are equal. With 1, 2 and 2 user reads
  // the first comparison fails and the second ends the wait; each round's reading becomes the base
  // of the next.
  let last = await userTraffic(backend);
  await expect
    .poll(async () => {
      await settle(page);
      const now = await userTraffic(backend);
      const still = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return still;
    }, { timeout: 15_000 })
    .toBe(true);
  return last;
}

test('step 1 reads the user once, and the deposit screen beneath reloads once for the stored change', async ({ page, backend, shot }) => {
  await startAtDeposit(page, backend);
  await expect(page.getByText('Rp 250.000', { exact: true })).toBeVisible();
  await expect(page.getByText('Refund transaksi').first()).toBeVisible();
  // Taken after the deposit screen has finished its own loading, so those requests are not charged
  // to step 1.
  const before = await restingTraffic(page, backend);
  const added = async () => {
    const now = await restingTraffic(page, backend);
    return { users: now.users - before.users, versions: now.versions - before.versions, history: now.history - before.history };
  };

  await roleButton(page, 'Tarik Dana').click();
  await expectRoute(page, 'TarikDanaScreen');
  await expect(page.getByText('Daftar Rekening')).toBeVisible();
  // Step 1's own read; the record it stores carries the stamp of the deposit screen's version
  // report, so the deposit screen loads once more, and nothing answers that in turn.
  expect(await added()).toEqual({ users: 2, versions: 1, history: 1 });
  await shot('withdraw-step1');

  await page.goBack();
  await expectRoute(page, 'DepositScreen');
  await expect(visibleText(page, 'Refund transaksi').first()).toBeVisible();
  // The baseline is still the one from before step 1, so the same numbers mean that going back
  // caused no further request.
  expect(await added()).toEqual({ users: 2, versions: 1, history: 1 });
  await shot('withdraw-step1-back');
});

const amountField = (page: Page) => field(page, 'Nominal Tarik Dana').filter({ visible: true });

/** Step 2 to the PIN entry with an amount. */
async function toPin(page: Page, amount = '60000'): Promise<void> {
  await toStep2(page);
  await amountField(page).fill(amount);
  await visibleButton(page, 'Ajukan Tarik Dana').click();
  await expect(page.getByText('Konfirmasi Tarik Dana')).toBeVisible();
  // The sheet's button stays disabled until the terms are accepted, so the box has to be ticked
  // first.
  await page.getByRole('checkbox', { name: 'Setuju Syarat & Ketentuan' }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).filter({ visible: true }).click();
  // The PIN entry opens after a pause of 3000 ms, so the wait has to be longer than that.
  await expect(page.getByText('Masukan Pin anda saat ini')).toBeVisible({ timeout: 10_000 });
}

const pinField = (page: Page) => page.getByLabel('PIN', { exact: true }).filter({ visible: true });

test('a withdrawal: amount, confirmation, terms and back, PIN, one submission, result and the history', async ({ page, backend, shot }) => {
  test.setTimeout(120_000);
  // This comes before the session opens its first page, since an init script has no effect on a
  // document already loaded.
  await recordAddresses(page);
  await startAtDeposit(page, backend);
  await toStep2(page);

  await amountField(page).fill('60000');
  await expect(amountField(page)).toHaveValue(rp('60.000'));
  await expect(page.getByText('Akan dikenakan biaya admin sebesar Rp 2500')).toBeVisible();
  await expect(page.getByText(`Saldo yang dapat ditarik ${rp('250.000')}`)).toBeVisible();
  await shot('withdraw-step2');

  await visibleButton(page, 'Ajukan Tarik Dana').click();
  await expect(page.getByText('Konfirmasi Tarik Dana')).toBeVisible();
  // The fee is taken out of the amount: 60.000 − 2.500 = 57.500. The search is kept to the sheet
  // so that text on the screen beneath can't satisfy it.
  await expect(page.getByTestId('AnimatedView').getByText(rp('57.500'), { exact: true })).toBeVisible();
  await expect(page.getByText('* Proses Refund akan berlangsung hingga 1x24 jam hari kerja setelah pengajuan refund')).toBeVisible();
  await settle(page);
  await shot('withdraw-confirm');

  // the terms, and back to step 2 as it was left
  await page.getByText('Syarat & Ketentuan', { exact: true }).click();
  await expectRoute(page, 'TermAndConditionScreen');
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await shot('withdraw-terms');
  await page.goBack();
  await expectRoute(page, 'TarikDanaStep2Screen');
  // Coming back from the terms keeps the typed amount but closes the sheet, which is why the
  // request button is pressed again further down.
  await expect(amountField(page)).toHaveValue(rp('60.000'));
  await expect(page.getByText('Konfirmasi Tarik Dana')).toBeHidden();
  // 1000 lies below the minimum of 50.000, so the button is disabled; the valid amount has to be
  // put back before going on.
  await amountField(page).fill('1000');
  await expect(page.getByText('Maaf, minimal tarik dana Rp 50.000')).toBeVisible();
  await expect(visibleButton(page, 'Ajukan Tarik Dana')).toBeDisabled();
  await amountField(page).fill('60000');

  await visibleButton(page, 'Ajukan Tarik Dana').click();
  const lanjutkan = page.getByRole('button', { name: 'Lanjutkan' }).filter({ visible: true });
  await expect(lanjutkan).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Setuju Syarat & Ketentuan' }).click();
  // Two quick presses stand for an impatient user and must lead to a single PIN entry.
  await lanjutkan.dblclick();
  await expect(page.getByText('Masukan Pin anda saat ini')).toBeVisible({ timeout: 10_000 });
  await expectRoute(page, 'PinScreen');
  await shot('withdraw-pin');
  // PIN_DELAY_MS (3000, withdrawStep2): a second press during the pause would have opened a second PIN entry by now
  await page.waitForTimeout(3500);
  await expect(page.getByText('Masukan Pin anda saat ini')).toHaveCount(1);

  await pinField(page).pressSequentially('12345');
  // Five digits must send nothing. The sixth starts the check by itself, with no button to press.
  expect(await backend.journal('/api/user-pin/verify', 'POST')).toHaveLength(0);
  await pinField(page).pressSequentially('6');
  // Tries to enter the PIN a second time while the first is being handled. The field may already
  // be gone, so a failure within the second is ignored; what counts is that a single verification
  // is found below.
  await pinField(page).fill('123456', { timeout: 1000 }).catch(() => undefined);
  await expect(page.getByText('Tarik Dana Di Proses')).toBeVisible();
  await shot('withdraw-loading');
  await expect(visible(page, 'Diproses')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'ProsesTarikDanaScreen');
  await expect(page.getByText('Jumlah Tarik Dana')).toBeVisible();
  await expect(visible(page, rp('60.000'))).toBeVisible();
  await expect(visible(page, rp('2.500'))).toBeVisible();
  await expect(visible(page, rp('57.500'))).toBeVisible();
  await shot('withdraw-result');

  expect(await backend.journal('/api/user-pin/verify', 'POST')).toHaveLength(1);
  const refunds = await backend.journal('/api/refund', 'POST');
  // Comparing the list of bodies checks the contents and also that there was exactly one
  // submission.
  expect(refunds.map((entry) => entry.body)).toEqual([WITHDRAWAL]);

  await visibleButton(page, 'Riwayat Deposit').click();
  await expectRoute(page, 'DepositScreen');
  // The balance falls by the amount alone, 250.000 − 60.000 = 190.000, because the fee comes out
  // of the amount and is not charged on top.
  await expect(visibleText(page, 'Rp 190.000')).toBeVisible();
  await expect(visibleText(page, 'Rp 60.000').first()).toBeVisible();
  await shot('withdraw-history-after');

  const addresses = await page.evaluate(() => [...(window as unknown as { __addresses: string[] }).__addresses, location.href]);
  // Addresses are decoded first so that an encoded form of the PIN parameter is caught as well.
  for (const address of addresses) expect(decodeURIComponent(address)).not.toMatch(PIN_HELD);
  const saved = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(saved).not.toMatch(PIN_HELD);
});

test('a wrong PIN shows the server message and sends no withdrawal', async ({ page, backend, shot }) => {
  test.setTimeout(90_000);
  await startAtDeposit(page, backend);
  await toPin(page);
  await pinField(page).pressSequentially('654321');
  await expect(page.getByText('PIN yang anda masukkan salah')).toBeVisible();
  await shot('withdraw-pin-wrong');
  await expectRoute(page, 'PinScreen');
  expect(await backend.journal('/api/user-pin/verify', 'POST')).toHaveLength(1);
  // The PIN is verified before the withdrawal is sent, so a refused PIN must leave the refund path
  // untouched.
  expect(await backend.journal('/api/refund', 'POST')).toHaveLength(0);
});

test('"Lupa PIN?" leads through the code and a new PIN to the deposit screen', async ({ page, backend, shot }) => {
  test.setTimeout(90_000);
  await startAtDeposit(page, backend);
  await toPin(page);
  await page.getByText('Lupa PIN?', { exact: true }).click();
  await expect(page.getByText('Lupa PIN', { exact: true })).toBeVisible();
  await settle(page);
  await shot('withdraw-pin-forgot');
  await page.getByRole('button', { name: 'Kirim OTP' }).click();
  await expect(otpScreen(page)).toBeVisible();
  await fillCode(page);
  await expect(page.getByRole('heading', { name: 'Membuat PIN' })).toBeVisible();
  await field(page, 'PIN Anda').fill('654321');
  await field(page, 'Konfirmasi PIN').fill('654321');
  await visibleButton(page, 'Kirim').click();
  await expect(visibleText(page, 'Riwayat Deposit')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DepositScreen');
  expect(await backend.journal('/api/user-pin/forgot', 'PATCH')).toHaveLength(1);
  // Setting a new PIN ends at the deposit screen and does not resume the withdrawal that was under
  // way.
  expect(await backend.journal('/api/refund', 'POST')).toHaveLength(0);
});

// Three ways for the submission to go wrong. A status 500 shows the server's own message, and a
// plain 200 is also told as a failure, even with an id in its body. An answer held for 31 seconds
// leaves the outcome unknown, so that message points to the history instead of claiming a failure.
for (const [name, fault, message] of [
  ['a refused withdrawal', { status: 500, delayMs: 1500, body: { message: 'Layanan tarik dana sedang gangguan' } }, 'Layanan tarik dana sedang gangguan'],
  ['a 200 answer', { status: 200, delayMs: 1500, body: { data: { id: 1 } } }, 'Tarik dana gagal diproses'],
  ['an answer after the time-out', { delayMs: 31_000 }, 'Status tarik dana belum diketahui. Hasilnya akan tampil di Riwayat Deposit.'],
] as const) {
  test(`${name}: its message, the deposit screen afresh, and nothing posted again`, async ({ page, backend, shot }) => {
    test.setTimeout(120_000);
    // Submissions are counted as they leave the browser. The journal would not show a repeated one
    // while its answer is still being held back.
    const refundsSent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/refund') refundsSent.push(request.url());
    });
    await startAtDeposit(page, backend);
    await toPin(page);
    const usersBefore = (await backend.journal('/api/users/1', 'GET')).length;
    await planFault(page, backend, { path: '/api/refund', method: 'POST', ...fault });
    await pinField(page).pressSequentially('123456');
    await expect(page.getByText('Tarik Dana Di Proses')).toBeVisible();
    // The wait of 40 seconds outlasts the longest planned delay of 31, so the same check serves
    // all three cases.
    await expect(page.getByText(message)).toBeVisible({ timeout: 40_000 });
    await expectRoute(page, 'DepositScreen');
    await expect(visibleText(page, 'Total Deposit')).toBeVisible();
    // The time-out case has no status, so its screenshot gets a name of its own.
    await shot(`withdraw-failed-${'status' in fault ? fault.status : 'timeout'}`);
    // A user read beyond the earlier count shows that the deposit screen loaded again and did not
    // merely reappear with old figures.
    await expect.poll(async () => (await backend.journal('/api/users/1', 'GET')).length).toBeGreaterThan(usersBefore);
    await networkQuiet(page);
    expect(refundsSent).toHaveLength(1);
    // The journal notes the withdrawal when its (late) answer leaves.
    await expect.poll(async () => (await backend.journal('/api/refund', 'POST')).length, { timeout: 20_000 }).toBe(1);
  });
}

test('a done withdrawal from the history: its own time and fee, and only an https receipt opens', async ({ page, backend, shot }) => {
  test.setTimeout(90_000);
  await startAtDeposit(page, backend);
  await page.getByText('Deposit ID Tarik Dana 9004').click();
  await expectRoute(page, 'ProsesTarikDanaScreen');
  await expect(visible(page, 'Selesai')).toBeVisible();
  // The date is fixed, but any hour and minute in the two-digit form is accepted.
  await expect(page.getByText(/^5 Februari 2024 pukul \d\d\.\d\d$/)).toBeVisible();
  // The fee belongs to this record: 61.500 − 1.500 = 60.000, not the 2.500 asked for a new
  // withdrawal.
  await expect(visible(page, rp('61.500'))).toBeVisible();
  await expect(visible(page, rp('1.500'))).toBeVisible();
  await expect(visible(page, rp('60.000'))).toBeVisible();
  await shot('withdraw-history-done');
  await visibleButton(page, 'Download Bukti Transfer').click();
  // Reads the addresses the app has opened from the record it keeps on the window object.
  const opened = () =>
    page.evaluate(() => (window as unknown as { __kedaviro: { links: { recorded(): { opened: { url: string }[] } } } }).__kedaviro.links.recorded().opened.map((entry) => entry.url));
  await expect.poll(opened).toEqual(['https://receipts.kedaviro.test/transfer-9004.pdf']);

  await page.goBack();
  await expectRoute(page, 'DepositScreen');
  await page.getByText('Deposit ID Tarik Dana 9005').click();
  await expectRoute(page, 'ProsesTarikDanaScreen');
  await visibleButton(page, 'Download Bukti Transfer').click();
  await expect(page.getByText('Bukti transfer belum tersedia')).toBeVisible();
  // The record still holds the first receipt's address, so an unchanged list means the second
  // withdrawal opened nothing.
  expect(await opened()).toEqual(['https://receipts.kedaviro.test/transfer-9004.pdf']);
});
