/*
 * Takes two shops through login and logout, and checks each step three ways: by the text on
 * screen, by the request body the backend received, and by what is left in the browser's storage.
 * The login helper stops at the code screen, so each test decides what happens there: a wrong
 * code, a pasted one, none at all until it expires, or the right one. Settings and faults are
 * placed before the step that reads them. Tokens are looked up by secureToken, while the user
 * record is searched for in the root entry of localStorage.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { fillCode, lastBody, OTP, openAfterLaunch, planFault, secureToken, settle, typeCode, visibleButton } from './support';

// The way in and out at 360 × 800 against the mock backend, by the texts on screen: the welcome
// screen, the login by WhatsApp OTP, the OTP screen and its retry modal, the password login, the
// terms, the logout and a restart.

const PASSWORD = 'Rahasia123';

/**
 * Limited to the visible button, since a screen beneath may hold one with the same text.
 */
const lanjut = (page: Page) => visibleButton(page, 'Lanjut');

/**
 * Needs the login screen to be open and ends on the code screen with no code entered. typed is
 * what the shop writes and sent what the backend must get: "081234567890" and "81234567890" both
 * become "+6281234567890".
 */
async function signInByOtp(page: Page, backend: Backend, typed: string, sent: string) {
  await expect(page.getByText('Selamat datang di Kedaviro!')).toBeVisible();
  await page.getByPlaceholder('Masukkan no whatsapp anda').fill(typed);
  await lanjut(page).click();
  await expect(page.getByText('Ketik 6 digit kode yang dikirimkan melalui WhatsApp')).toBeVisible();
  // Polled until the last body matches, as the journal is filled apart from the drawing of the
  // page.
  await expect.poll(() => lastBody(backend, '/auth/api/auth/otp/request')).toEqual({ phone: sent });
}

test('a shop signs in with the WhatsApp code and stays signed in after a restart', async ({ page, backend, shot, consoleErrors }) => {
  await openAfterLaunch(page, '/StepScreen');
  await expect(page.getByText('Kedaviro Version 3.11.11')).toBeVisible();
  await shot('signin-welcome');
  await page.getByText('Masuk', { exact: true }).click();
  await expect(page.getByText('Selamat datang di Kedaviro!')).toBeVisible();
  await expect(page.getByText('Masuk dengan Kata Sandi')).toBeVisible();
  await shot('signin-login');

  await signInByOtp(page, backend, '081234567890', '+6281234567890');
  await expect(page.getByText('081234567890')).toBeVisible();
  // The pattern takes 03:00 as well as 02:59, because the clock may have ticked before the text is
  // read.
  await expect(page.getByText(/^Kirim ulang OTP \(0[23]:\d\d\)$/)).toBeVisible();
  // The text is read once and must then differ from that reading, which proves that the countdown
  // runs and is not just drawn.
  const first = await page.getByText(/^Kirim ulang OTP \(/).textContent();
  await expect(page.getByText(/^Kirim ulang OTP \(/)).not.toHaveText(first ?? '');
  await shot('signin-otp');

  // This must differ from OTP, or the refusal below would not come.
  await typeCode(page, '654321');
  await expect(page.getByText('Kode OTP yang Anda masukkan tidak valid')).toBeVisible();
  await expect(page.getByLabel('Kode OTP 1')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await settle(page);
  await shot('signin-otp-wrong');
  // Read after the error is shown, so the answer to the wrong code has been handled and still left
  // no token.
  expect(await secureToken(page, 'user_token')).toBeNull();

  // A code copied from the WhatsApp message is offered for pasting.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // OTP is passed as an argument because the function runs in the page, where the test's constants
  // do not exist. Writing to the clipboard needs the permission granted just before.
  await page.evaluate((code) => navigator.clipboard.writeText(code), OTP);
  await page.getByText('Paste OTP').click();
  await expect(page.getByText('Login Berhasil')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  // The wrong code went to the same path earlier; the last body is the pasted one, with the number
  // in its international form.
  await expect.poll(() => lastBody(backend, '/auth/api/auth/otp/verify')).toEqual({ otp: OTP, phone: '+6281234567890' });
  expect(await secureToken(page, 'user_token')).toBeTruthy();
  await shot('signin-tabs');

  // A restart once the signed-in store has been saved.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('Budi Santoso');
  // Without this the read of user 1 from the first sign-in could satisfy the check after the
  // restart.
  await page.request.delete(`${backend.baseURL}/__control/journal`);
  // A development build opens the route of the address; the app's start is its root address.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
  // One read answered with 200 is enough; other answers on the same path do not fail the restart.
  await expect.poll(async () => (await backend.journal('/api/users/1', 'GET')).some((entry) => entry.status === 200)).toBe(true);
  expect(await secureToken(page, 'user_token')).toBeTruthy();
  expect(await page.evaluate(() => localStorage.getItem('root') ?? '')).toContain('Budi Santoso');
  // Checked after the tabs are up, since a count of 0 would also hold on a page still loading.
  await expect(page.getByText('Selamat datang di Kedaviro!')).toHaveCount(0);
  // The browser logs every refused request (the guest's user read, the wrong code) by itself.
  expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
});

test('an expired code offers the retry modal, and the password login signs in', async ({ page, backend, shot }) => {
  // Set before the app loads, so the login gets the short expiry. No code is typed after the
  // request; the test only waits for the modal.
  await backend.setSetting('LOGIN_OTP_EXPIRY_TIME', '2');
  await openAfterLaunch(page, '/LoginScreen');
  await signInByOtp(page, backend, '81234567890', '+6281234567890');
  await expect(page.getByText('Maaf silahkan coba login kembali')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Login dengan password')).toBeVisible();
  await settle(page);
  await shot('signin-otp-retry');

  await page.getByText('Login dengan password').click();
  await expect(page.getByPlaceholder('Masukkan kata sandi anda')).toBeVisible();
  // The number was typed without its leading 0 and the password form must show it with one, so it
  // is carried over in the local form and not as typed.
  await expect(page.getByPlaceholder('Masukkan No. WhatsApp anda')).toHaveValue('081234567890');
  await page.getByPlaceholder('Masukkan kata sandi anda').fill('salah');
  await lanjut(page).click();
  // The message must stand on screen twice; its wording names number and password together,
  // without telling which one was wrong.
  await expect(page.getByText('Nomor WhatsApp atau kata sandi salah')).toHaveCount(2);
  await shot('signin-password-wrong');

  await page.getByPlaceholder('Masukkan kata sandi anda').fill(PASSWORD);
  await lanjut(page).click();
  await expect(page.getByText('Login Berhasil')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  // The attempt with the wrong password used the same path. The success text has shown by now, so
  // the last body is the second attempt.
  expect(await lastBody(backend, '/auth/api/auth/login')).toEqual({ identifier: '+6281234567890', password: PASSWORD });
  expect(await secureToken(page, 'refresh_token')).toBeTruthy();
  // The root entry is plain localStorage that outlives the page, so the password must not end up
  // in it.
  const root = await page.evaluate(() => localStorage.getItem('root') ?? '');
  expect(root).not.toContain(PASSWORD);
});

test('without LOGIN_PASSWORD the password way is not offered', async ({ page, backend }) => {
  await backend.setSetting('LOGIN_PASSWORD', '0');
  await openAfterLaunch(page, '/LoginScreen');
  await expect(page.getByText('Selamat datang di Kedaviro!')).toBeVisible();
  // Waits for the form to be drawn. The two counts of 0 that follow would pass on an empty page as
  // well.
  await expect(lanjut(page)).toBeVisible();
  await expect(page.getByText('Masuk dengan Kata Sandi')).toHaveCount(0);
  await expect(page.getByText('Atau', { exact: true })).toHaveCount(0);
});

test('offline, a number without an account, and a refused code request stay on the login screen', async ({ page, backend }) => {
  await openAfterLaunch(page, '/LoginScreen');
  // Offline once the login screen's code is in and drawn.
  await expect(page.getByPlaceholder('Masukkan no whatsapp anda')).toBeVisible();
  await page.context().setOffline(true);
  await page.getByPlaceholder('Masukkan no whatsapp anda').fill('081234567890');
  await lanjut(page).click();
  await expect(page.getByText(/^Opps sepertinya ada yang salah dengan internet kamu/)).toBeVisible();
  // Read before the connection returns, so an empty list means that the offline press never
  // reached the account check.
  expect(await backend.journal('/api/existing-users')).toEqual([]);
  await page.context().setOffline(false);

  await page.getByPlaceholder('Masukkan no whatsapp anda').fill('081299998888');
  await lanjut(page).click();
  await expect(page.getByText('Opps, nomor whatsapp anda belum terdaftar')).toBeVisible();

  // Placed after the unknown number's try and before the known one, whose code request is the
  // first that should meet the 429. The message in the body is the text the screen must show.
  await planFault(page, backend, {
    path: '/auth/api/auth/otp/request',
    status: 429,
    body: { message: 'Terlalu banyak permintaan OTP', code: 429 },
  });
  await page.getByPlaceholder('Masukkan no whatsapp anda').fill('081234567890');
  await lanjut(page).click();
  await expect(page.getByText('Terlalu banyak permintaan OTP')).toBeVisible();
  // The message alone could stand on any screen; the welcome text and the absent code title show
  // that the login did not move on.
  await expect(page.getByText('Selamat datang di Kedaviro!')).toBeVisible();
  await expect(page.getByText('Kode OTP', { exact: true })).toHaveCount(0);
});

test('a shop that has not accepted the terms must tick the box and press "Setuju"', async ({ page, backend, shot }) => {
  await openAfterLaunch(page, '/LoginScreen');
  await signInByOtp(page, backend, '081200000002', '+6281200000002');
  await fillCode(page, OTP);
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await expect(page.getByText(/Dengan menggunakan aplikasi Kedaviro/)).toBeVisible();
  // There is no way back from the terms, only accepting or declining.
  await expect(page.getByLabel('Kembali').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Setuju', exact: true })).toBeDisabled();
  await shot('signin-terms');

  // Declining asks first. "Batal" must close the warning and leave the terms as they were, so the
  // acceptance below goes on from the same screen.
  await page.getByText('Tidak Setuju').click();
  await expect(page.getByText('Peringatan!')).toBeVisible();
  await settle(page);
  await shot('signin-terms-decline');
  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Peringatan!')).toHaveCount(0);

  // The button was disabled above; the click on it waits until it is enabled, so it goes through
  // only if the tick has taken effect.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Setuju', exact: true }).click();
  await expect(page.getByText('Terimakasih!')).toBeVisible();
  await settle(page);
  await shot('signin-terms-thanks');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 10_000 });
  const patch = (await backend.journal('/api/users/2', 'PATCH'))[0];
  // The date depends on the clock, so only its closing Z is matched, the mark of UTC in an ISO
  // time.
  expect(patch.body).toMatchObject({ tnc_approved_flag: true, tnc_date: expect.stringMatching(/Z$/) });
});

test('declining the terms logs out to the signed-out tabs with the tokens gone', async ({ page, backend }) => {
  await openAfterLaunch(page, '/LoginScreen');
  await signInByOtp(page, backend, '081200000002', '+6281200000002');
  await fillCode(page, OTP);
  await expect(page.getByText('Tidak Setuju')).toBeVisible();
  // Shows that a token existed before the decline; otherwise the null below would prove nothing
  // about the logout.
  expect(await secureToken(page, 'user_token')).toBeTruthy();
  await page.getByText('Tidak Setuju').click();
  await page.getByText('Ya', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  // Polled, as the tabs can be on screen before the token is removed. The saved store is polled
  // too, because it may be written later than the state changes.
  await expect.poll(() => secureToken(page, 'user_token')).toBeNull();
  expect(await secureToken(page, 'refresh_token')).toBeNull();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('root') ?? '')).not.toContain('Sari Wulandari');
});
