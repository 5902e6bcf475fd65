/*
 * Types into the registration and activation forms and judges the outcome by the texts on screen
 * and by the requests in `backend.journal`. The new-shop test runs from the choice screen through
 * the code to a saved token, while the tests after it stop at the step they are about, such as a
 * refused sign-up, a modal or the OTP screen. Journals are read once the screen shows the step's
 * result, or through `expect.poll` where a request leaves no sign on screen. A failure has to be
 * planned before the tap that sends the request.
 */
import { expect, test } from './fixtures';
import { field, fillCode, openAfterLaunch as open, otpScreen, planFault, scanCode, secureToken, settle } from './support';

// The registration roads at 360 × 800 against the mock backend: a new shop, an existing customer
// by customer id and by number, and the scanner that fills the activation field.

const JAKARTA = { latitude: -6.2, longitude: 106.816666 };

test('a new shop registers, verifies its number, sets a password and lands on the tabs signed in', async ({
  page,
  backend,
  shot,
  consoleErrors,
}) => {
  await open(page, '/RegisterScreen', { location: { position: JAKARTA, permission: 'granted', serviceOn: true } });
  await expect(page.getByText('Daftar sebagai:')).toBeVisible();
  await page.getByText('Pengguna Baru').click();
  await shot('register-choice');
  await page.getByText('Mulai Mendaftar').click();

  await expect(page.getByText('Daftar Pengguna Baru')).toBeVisible();
  await field(page, 'Nama').fill('Rina Wati ');
  await expect(page.getByText('Lanjutkan mengetik nama atau hapus spasi di akhir.')).toBeVisible();
  // `fill` replaces the whole text, so this drops the trailing space that brought up the hint.
  await field(page, 'Nama').fill('Rina Wati');
  await field(page, 'Email').fill('Rina@TokoRina.id');
  // Typed with a leading 0, the number goes out with +62 in its place: 081311112222 becomes
  // +6281311112222 in both the sign-up and the OTP request.
  await field(page, 'Nomor WhatsApp').fill('081311112222');
  await page.getByLabel('Tipe Outlet').click();
  await page.getByRole('menuitem', { name: 'Warung' }).click();
  await field(page, 'Kode Referal').fill('BUDI01');
  // The referral code's answer is awaited here, so the form is not sent while that lookup is still
  // running.
  await expect(page.getByText(/^Kode referral benar dengan nama/)).toBeVisible();
  await shot('register-step1-filled');

  await page.getByText('Berikutnya', { exact: true }).click();
  await expect(otpScreen(page)).toBeVisible();
  await fillCode(page);
  await shot('register-otp');

  await expect(page.getByText('Buat kata Sandi')).toBeVisible();
  await field(page, 'Kata Sandi').fill('Rahasia01');
  await field(page, 'Konfirmasi Kata Sandi').fill('Rahasia01');
  await page.getByLabel('Setuju syarat dan ketentuan').click();
  await shot('register-step2');
  await page.getByText('Kirim', { exact: true }).click();
  await expect(page.getByText('Akun', { exact: true }).first()).toBeVisible();

  const [registration] = await backend.journal('/api/v2.0/users', 'POST');
  // `toEqual` also refuses fields that are not listed, so a field added to the sign-up body fails
  // here. The `imei` may be any string because it depends on the device, not on what was typed.
  expect(registration.body).toEqual({
    phone: '+6281311112222',
    app_version: '3.11.11',
    first_name: 'Rina Wati',
    email: 'rina@tokorina.id',
    referral_by: 'BUDI01',
    imei: expect.any(String),
    user_client: 'mobile',
    platform: 'wa',
    outlet_type_id: 2,
  });
  const [otpRequest] = await backend.journal('/auth/api/auth/otp/request', 'POST');
  expect(otpRequest.body).toEqual({ phone: '+6281311112222' });
  const passwords = await backend.journal('/api/users/', 'PATCH');
  // The length check comes first on purpose: a password sent twice, or refused and then repeated,
  // fails here even if one of the requests was fine.
  expect(passwords).toHaveLength(1);
  expect(passwords[0].status).toBe(200);
  expect(passwords[0].body).toMatchObject({ password: 'Rahasia01', setuju: true, tnc_approved_flag: true });
  // Seeing the tabs does not prove that the session was stored, so the token is read from the
  // secure store as well.
  const token = await secureToken(page, 'user_token');
  expect(token).toBeTruthy();
  await shot('register-done-tabs');
  // Refused requests are judged by the journal above; the page itself logs no error.
  expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
});

test('a scanned referral QR code is looked up encoded, and an edited number or e-mail no longer counts', async ({
  page,
  backend,
  shot,
}) => {
  await open(page, '/NewRegisterStep1Screen', { location: { position: JAKARTA, permission: 'granted' } });
  await field(page, 'Nama').fill('Rina');
  await field(page, 'Email').fill('rina@tokorina.id');
  await field(page, 'Nomor WhatsApp').fill('081311112222');
  // The e-mail address and the number are each checked against existing users, which makes two
  // requests. They are awaited before the scanner opens, so the count of 3 further down starts
  // from a known state.
  await expect.poll(async () => (await backend.journal('/api/existing-users', 'POST')).length).toBe(2);

  await page.getByLabel('Scan kode referal').click();
  await expect(page.getByText('Kembali')).toBeVisible();
  await shot('register-scan-referral');
  await scanCode(page, 'KDV A&2024');
  await expect(page.getByText('Distributor tidak ditemukan !')).toBeVisible();
  // The form has to come back from the scanner with what was typed before, also when the scanned
  // code finds no distributor.
  await expect(field(page, 'Nama')).toHaveValue('Rina');
  await expect(field(page, 'Nomor WhatsApp')).toHaveValue('081311112222');
  const [lookup] = await backend.journal('/api/distributors', 'GET');
  // The raw query is compared because a decoded one would hide the encoding. Sent as it is, the
  // `&` in `KDV A&2024` would end the parameter, and the backend would read `KDV A` and a second
  // parameter named `2024`.
  expect(lookup.rawQuery).toBe('qr_code=KDV%20A%262024');

  // Eight digits pass the format but are never looked up: the earlier number no longer counts.
  await field(page, 'Nomor WhatsApp').fill('08131111');
  await page.getByText('Berikutnya', { exact: true }).click();
  await expect(page.getByText('Registrasi gagal, silahkan cek data dan coba lagi')).toBeVisible();

  await field(page, 'Nomor WhatsApp').fill('081311112222');
  // The count goes from 2 to 3, not to 4: the eight-digit number sent nothing, while the full
  // number is looked up again although the same text was checked before.
  await expect.poll(async () => (await backend.journal('/api/existing-users', 'POST')).length).toBe(3);
  await field(page, 'Email').fill('budi@tokosumber.id');
  await expect(page.getByText('Email Anda sudah terdaftar, silahkan coba login')).toBeVisible();
  await page.getByText('Berikutnya', { exact: true }).click();
  await expect(page.getByText('Registrasi gagal, silahkan cek data dan coba lagi')).toBeVisible();
  // The button was pressed twice in this test, once with an unchecked number and once with a
  // registered e-mail address, and neither press may have sent a sign-up.
  expect(await backend.journal('/api/v2.0/users', 'POST')).toEqual([]);
});

test('a refusal with GENERAL_ERROR shows its message instead of opening the OTP screen', async ({ page, backend }) => {
  await open(page, '/NewRegisterStep1Screen', { location: { position: JAKARTA, permission: 'granted' } });
  await field(page, 'Nama').fill('Rina');
  await field(page, 'Email').fill('rina@tokorina.id');
  await field(page, 'Nomor WhatsApp').fill('081311112222');
  // Both lookups must have gone out before the form is sent. As the test above shows, the form
  // itself stops a number that was not looked up, and then the planned 500 would never be reached.
  await expect.poll(async () => (await backend.journal('/api/existing-users', 'POST')).length).toBe(2);
  await planFault(page, backend, {
    path: '/api/v2.0/users',
    status: 500,
    body: { message: 'Pendaftaran sedang tidak tersedia', code: 500, data: { error_code: 'GENERAL_ERROR' } },
  });
  await page.getByText('Berikutnya', { exact: true }).click();
  await expect(page.getByText('Pendaftaran sedang tidak tersedia')).toBeVisible();
  await expect(page.getByText('Daftar Pengguna Baru')).toBeVisible();
  // Staying on the form is not enough: the empty journal shows that no code was requested behind
  // the message either.
  expect(await backend.journal('/auth/api/auth/otp/request')).toEqual([]);
});

test('an existing customer activates by customer id, sees the masked number and reaches the OTP screen', async ({
  page,
  backend,
  shot,
}) => {
  await open(page, '/AlreadySubscribedStep1Screen');
  await expect(page.getByText('Aktivasi akun untuk user yang telah berlangganan Kedaviro')).toBeVisible();
  // The spaces around the id are part of the test: the field must drop them, so that neither the
  // lookup nor `backoffice_id` below carries them.
  await field(page, 'Nomor WhatsApp / Customer ID').fill('  1001-03-00000000031 ');
  await expect(field(page, 'Nomor WhatsApp / Customer ID')).toHaveValue('1001-03-00000000031');
  await shot('register-existing-form');
  await page.getByText('Kirim', { exact: true }).click();
  // The last four digits stay readable so that the customer can recognise the number: 081298765432
  // is shown as XXXXXX5432. The full number appears on the OTP screen, after the customer has
  // agreed to it.
  await expect(page.getByText('Nomor Handphone. XXXXXX5432. Apakah anda akan melanjutkan dengan nomor tersebut ?')).toBeVisible();
  await settle(page);
  await shot('register-existing-modal');

  const [byId] = await backend.journal('/api/customer-details', 'GET');
  // A lookup by id carries `register_existing`; the lookup by number in the next test is expected
  // without it.
  expect(byId.query).toEqual({ id: '1001-03-00000000031', register_existing: '1' });
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(otpScreen(page)).toBeVisible();
  await expect(page.getByText('081298765432')).toBeVisible();
  const [registration] = await backend.journal('/api/v2.0/users', 'POST');
  // The test typed nothing but the customer id, so the phone, name and address were filled in from
  // data the app fetched. `null` is compared strictly: `email` and `new_phone` have to be present
  // as `null`, and leaving them out fails.
  expect(registration.body).toMatchObject({
    phone: '+6281298765432',
    first_name: 'Toko Maju Jaya',
    email: null,
    new_phone: null,
    alamat: 'Jl. Melati No. 5 Cikarang',
    backoffice_id: '1001-03-00000000031',
    customer_type: 'RETAIL',
    depo_id: 13,
    is_customer_existing: true,
  });
});

test('an existing customer activates by number: three lookups in order, the check in +62 form', async ({ page, backend }) => {
  await open(page, '/AlreadySubscribedStep1Screen');
  await field(page, 'Nomor WhatsApp / Customer ID').fill('6281298765432');
  await page.getByText('Kirim', { exact: true }).click();
  await expect(page.getByText(/XXXXXX5432\. Apakah anda akan melanjutkan/)).toBeVisible();
  const lookups = await backend.journal('/api/customer-details', 'GET');
  // The same number travels in two forms. Typed as 6281298765432, it is looked up among the
  // customers as 081298765432 and checked against existing users as +6281298765432. Comparing the
  // whole list also shows that one customer lookup was made.
  expect(lookups.map((entry) => entry.query)).toEqual([{ mobile: '081298765432' }]);
  const [check] = await backend.journal('/api/existing-users', 'POST');
  expect(check.body).toEqual({ value: '+6281298765432' });
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(otpScreen(page)).toBeVisible();
});

test('a customer without a phone is only offered a new number', async ({ page, shot }) => {
  await open(page, '/AlreadySubscribedStep1Screen');
  await field(page, 'Nomor WhatsApp / Customer ID').fill('1001-04-00000000041');
  await page.getByText('Kirim', { exact: true }).click();
  await expect(page.getByText('Nomor WhatsApp / ID Customer anda tidak ditemukan, silahkan coba buat akun baru!')).toBeVisible();
  // This absence means something because the message above is already visible; checked earlier, it
  // would pass on a modal that had not been drawn yet.
  await expect(page.getByText('Lanjutkan', { exact: true })).toHaveCount(0);
  await settle(page);
  await shot('register-existing-no-phone');
  await page.getByText('Ganti No. WhatsApp', { exact: true }).click();
  // The id typed on the first screen is carried over, so the customer does not enter it again
  // before choosing a new number.
  await expect(page.getByText('ID Customer berhasil ditemukan')).toBeVisible();
  await expect(page.getByText('Atur ulang nomor whatsapp')).toBeVisible();
});

test('the registration choice scans a QR code into the activation field', async ({ page, shot }) => {
  await open(page, '/RegisterScreen');
  await page.getByText('Saya punya QR Code').click();
  await expect(page.getByText('Scan barcode/QRCode disini.')).toBeVisible();
  await shot('register-scan-qr');
  await scanCode(page, '1001-03-00000000031');
  // The scanned text arrives unchanged, hyphens included, in the same form as the id typed by hand
  // in the activation test.
  await expect(field(page, 'Nomor WhatsApp / Customer ID')).toHaveValue('1001-03-00000000031');
});

test('the static activation screens, the success screen and the camera forms render @screens', async ({ page, shot }) => {
  await open(page, '/SuccessScreen?typeNav=NewRegisterStep2Screen');
  await expect(page.getByText('Akun berhasil diaktivasi!')).toBeVisible();
  await shot('register-success');

  // A plain `goto` is enough from here on, because the app has been launched in this page and
  // localStorage outlasts the navigation.
  await page.goto('/RegisterUserStep1Screen');
  await expect(page.getByText('berlangganan Mitra KDV')).toBeVisible();
  await page.getByText('Daftar', { exact: true }).click();
  await expect(page.getByText('Pastikan nomor WhatsApp')).toBeVisible();
  await settle(page);
  await shot('register-user-step1-modal');
  await page.getByText('Ganti No. WhatsApp', { exact: true }).click();
  await expect(page.getByText('Nomor WhatsApp baru')).toBeVisible();
  await shot('register-user-step2');
  // A mock-up passes no number: the OTP screen comes straight back.
  await page.getByText('Kirim', { exact: true }).click();
  await expect(page.getByText('Nomor tidak tersedia')).toBeVisible();
  // Seeing the form again shows that the user is back where the number can be entered, not left on
  // an OTP screen without one.
  await expect(page.getByText('Nomor WhatsApp baru')).toBeVisible();

  // Each row holds a path, a text that shows the screen has rendered, and the name of its
  // screenshot. The text is matched exactly and must occur once on its screen, or the visibility
  // check fails.
  for (const [path, text, name] of [
    ['/AlreadySubscribedStep2Screen', 'Pastikan nomor Whatsapp aktif', 'register-already-step2'],
    ['/ForgotPasswordStep2Screen', 'Buat Kata sandi baru.', 'register-forgot-step2'],
    ['/ChangeIdDistributorScreen', 'ID Pelanggan', 'register-change-id-distributor'],
    ['/KameraScreen', 'Foto KTP', 'register-kamera'],
  ]) {
    await page.goto(path);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await shot(name);
  }
});
