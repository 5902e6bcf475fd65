/*
 * Fills in the recovery forms and compares the requests they send with the expected bodies, above
 * all the phone number in its +62 form. The forgotten-password tests differ in the answer to the
 * OTP request, a plain success or a planned 409. The change of number has to pass a customer id
 * check before a number can be typed, and afterwards asks the backend who owns the new number. The
 * change of password first stores a hash of a known password, since the old password can be judged
 * right or wrong only against a known one.
 */
import { scryptSync } from 'node:crypto';
import { expect, test } from './fixtures';
import { field, fillCode, openAfterLaunch as openScreen, otpScreen, planFault, seedSession } from './support';

// Recovering and changing access at 360 × 800 against the mock backend: the forgotten password,
// the change of WhatsApp number from the login screen, and the change of password.

test.describe('forgotten password', () => {
  test('the number goes out in +62 form and the OTP screen opens', async ({ page, backend, shot }) => {
    await openScreen(page, '/ForgotPasswordStep1Screen');
    await expect(page.getByText('Atur ulang kata sandi.')).toBeVisible();
    // The hyphen and the space are dropped while typing, and the leading 0 gives way to +62 on
    // sending: 0812-3456 7890 is shown as 081234567890 and sent as +6281234567890.
    await field(page, 'Nomor WhatsApp').fill('0812-3456 7890');
    await expect(field(page, 'Nomor WhatsApp')).toHaveValue('081234567890');
    await shot('register-forgot-password');
    await page.getByText('Kirim', { exact: true }).click();
    await expect(page.getByText('OTP Berhasil Dikirim')).toBeVisible();
    await expect(otpScreen(page)).toBeVisible();
    const [request] = await backend.journal('/auth/api/auth/otp/request', 'POST');
    expect(request.body).toEqual({ phone: '+6281234567890' });
  });

  test('a 409 answer still opens the OTP screen, without a success toast', async ({ page, backend }) => {
    await openScreen(page, '/ForgotPasswordStep1Screen');
    await field(page, 'Nomor WhatsApp').fill('81234567890');
    // By its message, this refusal means that the earlier code is still valid. The user can
    // therefore go on and type that code, but no new one was sent, so the success toast must stay
    // away.
    await planFault(page, backend, {
      path: '/auth/api/auth/otp/request',
      status: 409,
      body: { message: 'OTP masih berlaku', code: 409, data: {} },
    });
    await page.getByText('Kirim', { exact: true }).click();
    await expect(otpScreen(page)).toBeVisible();
    await expect(page.getByText('OTP Berhasil Dikirim')).toHaveCount(0);
  });
});

test('a change of number from the login screen ends signed in with the new number', async ({ page, backend, shot }) => {
  await openScreen(page, '/ChangeNumberPhoneQRScreen');
  await expect(page.getByText('Atur ulang nomor whatsapp')).toBeVisible();
  const kirim = page.getByRole('button', { name: 'Kirim', exact: true });
  // The last group has eight digits here and eleven in the complete id below, so the button must
  // stay disabled until the id is whole.
  await field(page, 'Customer ID').fill('1001-01-00000000');
  await expect(kirim).toBeDisabled();
  await field(page, 'Customer ID').fill('1001-01-00000000001');
  await shot('register-change-number-id');
  await kirim.click();
  await expect(page.getByText('ID Customer berhasil ditemukan')).toBeVisible();

  // This is the same query as `kirim`. A locator is resolved anew at each use, so here it finds
  // the button of the number form, not the one pressed before.
  const send = page.getByRole('button', { name: 'Kirim', exact: true });
  await field(page, 'Nomor WhatsApp').fill('0813999900001');
  await expect(send).toBeEnabled();
  // Shortened after the check: the shorter text has not been checked, so it cannot be sent.
  await field(page, 'Nomor WhatsApp').fill('081399990');
  await expect(send).toBeDisabled();
  // This number is already registered, so a finished check must block the button as well, not just
  // a missing one.
  await field(page, 'Nomor WhatsApp').fill('081234567890');
  await expect(page.getByText('Nomor Anda sudah terdaftar, silahkan coba login')).toBeVisible();
  await expect(send).toBeDisabled();
  // Going back to the first number must enable the button again: the refusal belongs to the number
  // it was given for and does not stick to the form.
  await field(page, 'Nomor WhatsApp').fill('0813999900001');
  await expect(send).toBeEnabled();
  await shot('register-change-number-new');
  await send.click();

  await expect(otpScreen(page)).toBeVisible();
  const [request] = await backend.journal('/auth/api/auth/otp/new-phone/request', 'POST');
  expect(request.body).toEqual({ new_phone: '+62813999900001', backoffice_id: '1001-01-00000000001' });
  await fillCode(page);
  await expect(page.getByText('Login Berhasil')).toBeVisible();

  // The change is polled because it may still be on its way when the login message shows.
  // Comparing with `[200]` asks for exactly one request, and for its success.
  await expect.poll(async () => (await backend.journal('/api/users/1', 'PATCH')).map((entry) => entry.status)).toEqual([200]);
  const [change] = await backend.journal('/api/users/1', 'PATCH');
  expect(change.rawQuery).toBe('pass_phone=true');
  // The backend is asked directly, past the app, so this shows that the new number now belongs to
  // user 1 and was not merely accepted on screen.
  const check = await page.request.post(`${backend.baseURL}/api/existing-users`, { data: { value: '+62813999900001' } });
  expect((await check.json()).data).toMatchObject({ id: 1 });
});

test('change of password shows the server’s message, for a refusal and for a change', async ({ page, backend, shot }) => {
  // The seed user 1 signs in with a password known to this test.
  const salt = 'e2e';
  // The stored form is `scrypt$`, the salt as text, `$` and a 32-byte key in hex, 64 characters.
  // The salt is used in the hash and written into the string, so both places must keep the same
  // value.
  const hash = `scrypt$${salt}$${scryptSync('Lama0001x', salt, 32).toString('hex')}`;
  await backend.putRow('users', { id: 1, password_hash: hash });
  await seedSession(page, backend, 1);
  await openScreen(page, `/UbahPasswordScreen?user=${encodeURIComponent(JSON.stringify({ id: 1, phone: '+6281234567890' }))}`);

  const submit = page.getByRole('button', { name: 'Ubah Kata Sandi', exact: true });
  await field(page, 'Kata Sandi Lama').fill('Salah0001x');
  // This password has no capital letter, which is what brings up the rule; `Baru0002y` below
  // satisfies it.
  await field(page, 'Kata Sandi Baru').fill('kedavi01');
  await expect(page.getByText(/Kata sandi harus mengandung huruf besar/)).toBeVisible();
  await field(page, 'Kata Sandi Baru').fill('Baru0002y');
  await field(page, 'Konfirm Kata Sandi').fill('Baru0002y');
  await expect(submit).toBeEnabled();
  await shot('register-change-password');
  await submit.click();
  await expect(page.getByText('Kata sandi lama salah')).toBeVisible();

  await field(page, 'Kata Sandi Lama').fill('Lama0001x');
  await field(page, 'Kata Sandi Baru').fill('Baru0002y');
  await field(page, 'Konfirm Kata Sandi').fill('Baru0002y');
  await submit.click();
  await expect(page.getByText('Kata sandi berhasil diubah')).toBeVisible();
  const changes = await backend.journal('/api/auth-management', 'POST');
  // The last entry is the one to look at, because the refused attempt with the wrong old password
  // may be in the journal too. The exact comparison also shows that the confirmation field is not
  // sent.
  expect(changes.at(-1)?.body).toEqual({
    action: 'passwordChange',
    value: { user: { phone: '+6281234567890' }, oldPassword: 'Lama0001x', password: 'Baru0002y' },
  });
});
