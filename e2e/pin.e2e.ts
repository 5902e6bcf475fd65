/*
 * Walks through the first withdrawal step and records what it sends to the backend. Every test
 * starts with openStep1, whose user id decides the path: the shop without a PIN is led to create
 * one, the other goes straight to its bank accounts. Several steps are timed on purpose, so the
 * tests compare clock readings or journal times with limits slightly below the waits they expect.
 * Double clicks are used where a second press must not cause a second action.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, field, fillCode, openAfterLaunch, otpScreen, planFault, seedSession, settle, visible, visibleButton, roleButton } from './support';

/**
 * Withdrawal step 1 and the PIN: a shop without a PIN is sent through "Buat PIN", the OTP and
 * "Membuat PIN" back to its deposit page; a shop with a PIN adds an account that the backend
 * checks, or goes on with a saved one.
 */

/** User 7 has no PIN and a deposit above the minimum. */
const NO_PIN_USER = 7;

/**
 * Goes through the deposit page and its button instead of opening the step directly, so the way
 * back from step 1 exists as it does for a user.
 */
async function openStep1(page: Page, backend: Backend, userId: number) {
  await seedSession(page, backend, userId);
  await openAfterLaunch(page, '/DepositScreen');
  await expect(page.getByText('min. tarik dana Rp 50.000', { exact: true })).toBeVisible();
  await roleButton(page, 'Tarik Dana').click();
  await expectRoute(page, 'TarikDanaScreen');
  await expect(page.getByText('Ajukan Tarik Dana', { exact: true })).toBeVisible();
}

const newAccount = (page: Page) => page.getByRole('radio', { name: 'Tambah Penerima Baru' });
const next = (page: Page) => page.getByRole('button', { name: 'Lanjutkan' });

test('a shop without a PIN creates one and lands on its deposit page', async ({ page, backend, shot }) => {
  test.setTimeout(60_000);
  await openStep1(page, backend, NO_PIN_USER);
  await newAccount(page).click();
  // "Lanjutkan" opens the PIN modal here even though no bank or number has been filled in; the
  // missing PIN is dealt with first.
  await next(page).click();
  await expect(page.getByText('Buat PIN', { exact: true })).toBeVisible();
  // The number is cut to its first seven digits in local form: +6281700000007 is 081700000007,
  // shown as 0817000xxx. The three letters stand for the five digits left.
  await expect(page.getByText('Kode OTP akan dikirimkan ke nomor 0817000xxx untuk pembuatan PIN baru')).toBeVisible();
  await settle(page);
  await shot('pin-modal');
  await page.getByRole('button', { name: 'Kirim OTP' }).click();
  await expect(page.getByText('OTP Berhasil Dikirim')).toBeVisible();
  await expect(otpScreen(page)).toBeVisible();
  await fillCode(page);
  await expectRoute(page, 'CreatePINScreen');
  await expect(page.getByText('Membuat PIN', { exact: true })).toBeVisible();
  // The hint is there while both fields are empty and goes once the two entries are equal, as
  // checked after typing.
  await expect(page.getByText('Mohon masukan konfirmasi PIN yang benar !')).toBeVisible();
  await expect(visibleButton(page, 'Kirim')).toBeVisible();
  await expect(page.getByText('Buat PIN', { exact: true })).toBeHidden();
  await settle(page);
  await shot('pin-create-empty');
  await field(page, 'PIN Anda').click();
  // The keys go to whatever has the focus, so the click on the field has to come first.
  await page.keyboard.type('135790');
  await field(page, 'Konfirmasi PIN').click();
  await page.keyboard.type('135790');
  await expect(page.getByText('Mohon masukan konfirmasi PIN yang benar !')).toBeHidden();
  await shot('pin-create-filled');
  await visibleButton(page, 'Kirim').click();
  await expect(page.getByText('Berhasil membuat PIN !')).toBeVisible();
  await expect(page.getByText('Berhasil Buat PIN', { exact: true })).toBeVisible();
  const shown = Date.now();
  // SUCCESS_PIN_DELAY_MS (3000, SuccessPINScreen): the picture is taken well inside the time the success screen stays.
  await page.waitForTimeout(1200);
  await shot('pin-success');
  await expectRoute(page, 'DepositScreen');
  await expect(visible(page, 'Riwayat Deposit')).toBeVisible({ timeout: 6_000 });
  // The success screen stays for 3000 ms; the limit of 2000 leaves room for the time that passed
  // before the clock was read.
  expect(Date.now() - shown).toBeGreaterThan(2000);

  const otpRequests = await backend.journal('/auth/api/auth/otp/request', 'POST');
  // The whole list is compared: one request, with nothing but the phone number in its body.
  expect(otpRequests.map((entry) => entry.body)).toEqual([{ phone: '+6281700000007' }]);
  const pins = await backend.journal('/api/user-pin', 'POST');
  // Only path and status are compared, and a second creation would show as a second pair.
  expect(pins.map((entry) => [entry.path, entry.status])).toEqual([['/api/user-pin', 201]]);
});

test('a failed OTP request keeps the modal, without the OTP screen', async ({ page, backend, shot }) => {
  await openStep1(page, backend, NO_PIN_USER);
  // Planned once step 1 is open and before "Kirim OTP" is pressed. The backend's own message is
  // what the user gets to see.
  await planFault(page, backend, { method: 'POST', path: '/auth/api/auth/otp/request', status: 500, body: { message: 'Layanan WhatsApp sedang gangguan', code: 500 } });
  await newAccount(page).click();
  await next(page).click();
  await page.getByRole('button', { name: 'Kirim OTP' }).click();
  await expect(page.getByText('Layanan WhatsApp sedang gangguan')).toBeVisible();
  await expect(page.getByText('Buat PIN', { exact: true })).toBeVisible();
  await expectRoute(page, 'TarikDanaScreen');
  await expect(otpScreen(page)).toHaveCount(0);
  await shot('pin-otp-failed');
});

async function fillNewAccount(page: Page, number: string) {
  await newAccount(page).click();
  await page.getByRole('button', { name: 'Bank Tujuan' }).click();
  await page.getByText('Bank Negara Indonesia', { exact: true }).click();
  // The bank sheet has to be closed before the fields behind it are filled.
  await expect(page.getByText('Pilih Nama Bank', { exact: true })).toBeHidden();
  await field(page, 'Nomor Penerima').fill(number);
  await field(page, 'Nama Penerima').fill('BUDI SANTOSO');
}

/**
 * Times alone are enough: their number gives the count of posts, their difference the wait between
 * them.
 */
const bankPosts = async (backend: Backend) => (await backend.journal('/api/user-banks', 'POST')).map((entry) => entry.at);

test('a new account: the length check, then one addition settled on its re-post', async ({ page, backend, shot }) => {
  test.setTimeout(60_000);
  await openStep1(page, backend, 1);
  await fillNewAccount(page, '777000901');
  await settle(page);
  await shot('step1-new-account');
  // 777000901 has nine digits, one short of the minimum, so the form stops it and nothing is
  // posted. 7770009012 below has ten and passes.
  await next(page).click();
  await expect(page.getByText('Nomor rekening minimal 10 digit')).toBeVisible();
  expect(await bankPosts(backend)).toEqual([]);

  await field(page, 'Nomor Penerima').fill('7770009012');
  await next(page).dblclick();
  await expect(page.getByText('Rekening anda sudah di tambahkan')).toBeVisible({ timeout: 10_000 });
  const posts = await bankPosts(backend);
  expect(posts).toHaveLength(2);
  // Two posts are expected in spite of the double click: the first addition and its re-post about
  // two seconds later. A second press that got through would show as a further post or as a much
  // shorter gap.
  expect(posts[1] - posts[0]).toBeGreaterThanOrEqual(1900);
  await expect(page.getByText('7770009012', { exact: true })).toBeVisible();
  // After the addition the choice leaves "Tambah Penerima Baru", and the new number is in the
  // list.
  await expect(newAccount(page)).toHaveAttribute('aria-checked', 'false');
  await settle(page);
  await shot('step1-added');
});

test('an account still checked after its re-post is reported, and a saved account opens step 2 once', async ({ page, backend, shot }) => {
  test.setTimeout(60_000);
  await openStep1(page, backend, 1);
  await fillNewAccount(page, '7770001234');
  await next(page).click();
  await expect(page.getByText('Gagal menambahkan rekening bank, mohon coba beberapa saat lagi')).toBeVisible({ timeout: 10_000 });
  // The re-post happens once; after that the failure is reported and no third attempt is made.
  expect(await bankPosts(backend)).toHaveLength(2);
  await shot('step1-pending');

  const saved = page.getByRole('radio', { name: 'BUDI SANTOSO 014 1234567890' });
  await saved.click();
  await expect(saved).toHaveAttribute('aria-checked', 'true');
  await next(page).dblclick();
  const pressed = Date.now();
  await expectRoute(page, 'TarikDanaStep2Screen');
  // Measured from after the double click, so the wait before step 2 is at least this long.
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(1800);
  await settle(page);
  await shot('step1-step2');
  // Going back once must reach step 1. Had the double click opened step 2 twice, a second copy
  // would still be on top.
  await page.goBack();
  await expectRoute(page, 'TarikDanaScreen');
});
