/*
 * Follows a shop's identity form from the photo to the saved profile and compares the screen with
 * the requests the backend recorded. Each test seeds a session, keeps its token in ownToken and
 * opens the app with CAMERA_READY; own then picks that session's requests out of the journal. The
 * photo hook has to be set before a shutter or photo box is pressed, because that press takes the
 * picture. The order of the recorded requests matters as much as their bodies: removal, check and
 * upload are compared by time or by their place in the list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Backend, type JournalEntry, type Page } from './fixtures';
import { openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';

// "Data Diri" at 360 × 800 against the mock backend, the camera given a back camera, granted
// permissions and a KTP photo of 600 × 800 pixels: the KTP camera with its cut, check and upload,
// the NPWP photo and the save, the re-take whose check is refused.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Describes only the part of the page's test hooks that is used here, for the cast in setPhoto.
 */
type Hooks = { camera: { setPhoto(uri: string, width?: number, height?: number): void } };

/** The seed shops: no identity at all; a KTP photo stored without its number; an NPWP photo stored. */
const NO_IDENTITY = 3;
/**
 * Both constants are user ids, and they come back in the request paths: /api/users-profiles/3 and
 * /api/users-profiles/5. Changing one means changing those paths too.
 */
const STORED_KTP_PHOTO = 5;

/**
 * Read once when the module loads and passed on as a data URL, so the page needs no access to the
 * disk. If the picture is missing, the tests here fail before the first one starts.
 */
const KTP_PHOTO = `data:image/jpeg;base64,${readFileSync(join(__dirname, 'assets', 'ktp-600x800.jpg')).toString('base64')}`;
/** A small picture (a 1 × 1 red PNG), as the system camera's answer for the NPWP. */
const NPWP_PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Given to openAfterLaunch, so permissions and device are in place when the app starts and no
 * permission question interrupts a test.
 */
export const CAMERA_READY = {
  camera: { permissions: { camera: 'authorized', microphone: 'authorized' }, devices: [{ id: 'back', position: 'back' }] },
};

/** The loading overlay is gone (the profile's load keeps it a while after its answer). */
const idle = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });

/** The camera's preview plays: the screen turns the camera on once the permissions have answered, and only then takes a photo. */
const previewPlays = (page: Page) =>
  expect
    .poll(() => page.locator('video').filter({ visible: true }).evaluateAll((videos) => videos.some((video) => (video as HTMLVideoElement).readyState >= 2)), {
      message: 'the camera preview plays',
    })
    .toBe(true);

/**
 * Exact, because a label is otherwise matched as part of a longer one; hidden fields with the same
 * label are left out.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The requests this test's app sent with its session. */
let ownToken = '';
/**
 * Keeps the entries whose authorization header carries this test's token, so that requests of
 * other sessions do not disturb the counts. ownToken must have been set from seedSession before
 * the first call.
 */
const own = async (backend: Backend, path: string, method: string) =>
  (await backend.journal(path, method)).filter((entry) => String(entry.headers.authorization ?? '').includes(ownToken));

/**
 * The values travel as one array because evaluate passes a single argument into the page. Width
 * and height may be left out, as they are for the NPWP picture.
 */
const setPhoto = (page: Page, uri: string, width?: number, height?: number) =>
  page.evaluate(([value, w, h]) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.camera.setPhoto(value as string, w as number, h as number), [
    uri,
    width,
    height,
  ] as const);

/** The multipart text field `name` of a journalled upload. */
const formField = (entry: JournalEntry, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(String(entry.body))?.[1];

/** Opens "Data Diri" as the catalogue's profile prompt does: the product search's prompt, then "Lanjutkan". */
async function openFromPrompt(page: Page, backend: Backend) {
  // The session is seeded before the app opens, and its token is kept for the journal filter.
  ownToken = (await seedSession(page, backend, NO_IDENTITY)).access_token;
  await openAfterLaunch(page, '/SearchProductScreen?typeNav=HomeScreen&type=HomeScreen&keyword=kopi&routeTo=', CAMERA_READY);
  // The search shows the prompt to a shop whose profile is not complete.
  await expect(visible(page, 'Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible({ timeout: 20_000 });
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Data Diri')).toBeVisible();
}

/** The KTP box, the warning, the frame and the shutter: back on "Data Diri" with the check's result. */
async function captureKtp(page: Page, shot?: (name: string) => Promise<void>) {
  await page.getByRole('button', { name: 'Foto KTP', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'Perhatian')).toBeVisible();
  await expect(visible(page, 'Pastikan foto KTP terlihat jelas, tidak buram dan tidak terpotong.')).toBeVisible();
  await settle(page);
  // The picture is taken only if the caller passes shot; the second test leaves it out and goes
  // through the same steps without pictures.
  await shot?.('personal-data-warning');
  await visibleButton(page, 'Ya, mengerti').click();
  const shutter = page.getByRole('button', { name: 'Ambil foto', exact: true });
  await expect(shutter).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kembali' })).toBeVisible();
  // Both waits come before the shutter: the overlay could cover it, and without a running preview
  // no photo is taken.
  await idle(page);
  await previewPlays(page);
  await shot?.('ktp-camera');
  // Set before the press. The size goes with the picture, as the cut is worked out from a 600 ×
  // 800 photo.
  await setPhoto(page, KTP_PHOTO, 600, 800);
  await shutter.click();
  await expect(visible(page, 'KTP berhasil dibaca')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Data Diri')).toBeVisible();
}

test('from the profile prompt: the KTP camera cuts the photo to the frame, the check fills and locks the KTP fields', async ({ page, backend, shot }) => {
  await openFromPrompt(page, backend);
  // These three come from the seeded shop and cannot be edited. The customer code is simply the
  // user id, 3, as text.
  for (const [label, value] of [
    ['Kode Pelanggan', '3'],
    ['Nama Toko', 'Agus Pratama'],
    ['No. WhatsApp', '+6281300000003'],
  ]) {
    await expect(input(page, label)).toHaveValue(value);
    await expect(input(page, label)).not.toBeEditable();
  }
  await expect(visible(page, 'Pastikan KTP anda tidak buram dan semua data terlihat jelas')).toBeVisible();
  await idle(page);
  await settle(page);
  await shot('personal-data-empty');

  await captureKtp(page, shot);

  const scans = await own(backend, '/api/bar/scanner', 'POST');
  expect(scans).toHaveLength(1);
  // The cast adds the optional notes of an upload, in which the backend records what the received
  // file really is.
  const file = (scans[0] as JournalEntry & { notes?: { file?: Record<string, unknown> } }).notes?.file;
  // Proof of the cut: the photo is 600 × 800, taller than wide, while the file that arrives is 330
  // × 220, three to two and wider than tall. An uncut photo could not have that shape, even if
  // scaled.
  expect(file).toMatchObject({ type: 'image/jpeg', picture: { format: 'jpeg', width: 330, height: 220 } });
  // The leading "; " keeps filename="..." from matching, so this lists the names of the form's
  // parts: the file alone, with no text field beside it.
  expect(String(scans[0].body).match(/; name="[^"]+"/g)).toEqual(['; name="file"']);
  const uploads = await own(backend, '/api/uploads/gcs', 'POST');
  expect(uploads).toHaveLength(1);
  // The photo is stored no earlier than its check. Equal times are allowed, since both may fall
  // within one millisecond.
  expect(uploads[0].at).toBeGreaterThanOrEqual(scans[0].at);
  expect(formField(uploads[0], 'type')).toBe('ktp_photo');
  // Only the presence of the header is checked, not its value.
  expect(uploads[0].headers['x-refresh-token']).toBeTruthy();

  await expect(input(page, 'No. KTP')).toHaveValue('3275010101900009');
  await expect(input(page, 'No. KTP')).not.toBeEditable();
  await expect(input(page, 'Nama Sesuai KTP')).toHaveValue('AGUS PRATAMA');
  await expect(input(page, 'Alamat Sesuai KTP')).toHaveValue('Jl. Melati No. 9, Bekasi');
  await expect(page.getByAltText('Foto KTP', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(visibleButton(page, 'Foto ulang')).toBeVisible();
  // The message has to go away before the picture below is taken, or the picture would depend on
  // timing.
  await expect(visible(page, 'KTP berhasil dibaca')).toBeHidden({ timeout: 10_000 });
  await settle(page);
  await shot('personal-data-scanned');
});

test('"Butuh Faktur Pajak": the NPWP photo, its removal, and "Simpan" with the whole body', async ({ page, backend, shot }) => {
  // Written before the app loads the profile. The form drops the hyphen and the exclamation mark
  // but keeps the space, so "Agus Pratama-Jaya!" is shown, and later saved, as "Agus PratamaJaya".
  await backend.putRow('users_profiles', { id: NO_IDENTITY, first_name: 'Agus Pratama-Jaya!' });
  await openFromPrompt(page, backend);
  await expect(input(page, 'Nama Toko')).toHaveValue('Agus PratamaJaya');
  await captureKtp(page);

  await page.getByRole('checkbox', { name: 'Butuh Faktur Pajak' }).click();
  await visibleButton(page, 'Simpan').click();
  await expect(visible(page, 'Pastikan Form terisi semua')).toBeVisible();
  // With the box ticked and no NPWP photo, the form refuses by itself: no PATCH leaves the app.
  expect(await own(backend, '/api/users-profiles/3', 'PATCH')).toEqual([]);

  await setPhoto(page, NPWP_PHOTO);
  await page.getByRole('button', { name: 'Foto NPWP', exact: true }).click();
  await expect(visible(page, 'Berhasil upload foto')).toBeVisible();
  await expect(visibleButton(page, 'Hapus')).toBeVisible();
  // The KTP photo was uploaded to the same path during captureKtp, so the uploads are told apart
  // by their type field.
  const npwpUploads = (await own(backend, '/api/uploads/gcs', 'POST')).filter((entry) => formField(entry, 'type') === 'npwp_photo');
  expect(npwpUploads).toHaveLength(1);
  await settle(page);
  await shot('personal-data-npwp');

  await visibleButton(page, 'Hapus').click();
  await expect(visible(page, 'Foto  berhasil dihapus')).toBeVisible();
  // Removing the photo is a request of its own, sent at once and not held back until "Simpan". It
  // clears both columns and touches nothing else.
  expect((await own(backend, '/api/users-profiles/3', 'PATCH')).map((entry) => entry.body)).toEqual([{ npwp_photo: null, gcs_npwp_photo: null }]);
  await expect(page.getByRole('button', { name: 'Foto NPWP', exact: true })).toBeVisible();

  // A photo is needed again, as the box is still ticked and the save would be refused without one.
  await setPhoto(page, NPWP_PHOTO);
  await page.getByRole('button', { name: 'Foto NPWP', exact: true }).click();
  await expect(visibleButton(page, 'Hapus')).toBeVisible();
  await visibleButton(page, 'Simpan').click();
  await expect(visible(page, 'Selamat data anda berhasil disimpan')).toBeVisible();
  await expect(visible(page, 'Data berhasil disimpan')).toBeVisible();

  const patches = await own(backend, '/api/users-profiles/3', 'PATCH');
  // The removal above is also a PATCH to this path, so the save is the last entry, not the only
  // one.
  const saved = patches[patches.length - 1].body as Record<string, unknown>;
  // Comparing the list of keys fixes their order as well as the set: a field added, left out or
  // moved fails here, which toMatchObject below would not notice.
  expect(Object.keys(saved)).toEqual([
    'user_id',
    'first_name',
    'no_telp',
    'ktp_photo',
    'gcs_ktp_photo',
    'segment_1_status',
    'segment_3_status',
    'ktp_no',
    'ktp_name',
    'ktp_address',
    'npwp_photo',
    'gcs_npwp_photo',
  ]);
  // The photo names contain digits that differ from run to run, so they are matched by pattern.
  // The stored NPWP name carries the "gcs-" prefix because both NPWP columns receive the same
  // value, as the next check shows.
  expect(saved).toMatchObject({
    user_id: 3,
    first_name: 'Agus PratamaJaya',
    no_telp: '+6281300000003',
    ktp_photo: expect.stringMatching(/^ktp_photo-\d+\.jpg$/),
    segment_1_status: '1',
    segment_3_status: '1',
    ktp_no: '3275010101900009',
    npwp_photo: expect.stringMatching(/^gcs-npwp_photo-\d+\.jpg$/),
  });
  expect(saved.gcs_npwp_photo).toBe(saved.npwp_photo);
  await settle(page);
  await shot('personal-data-saved');
  await visibleButton(page, 'Lanjut isi alamat').click();
  await expect(visible(page, 'Alamat Kirim')).toBeVisible();
});

test('a re-take whose check is refused: the stored photo is removed first, the refusal shows, the KTP box is empty', async ({ page, backend, shot }) => {
  ownToken = (await seedSession(page, backend, STORED_KTP_PHOTO)).access_token;
  await openAfterLaunch(page, '/DataPersonalScreen', CAMERA_READY);
  await expect(visibleButton(page, 'Foto ulang')).toBeVisible({ timeout: 20_000 });
  await idle(page);
  await settle(page);
  await shot('personal-data-stored-photo');
  // The refusal is an answer with HTTP status 200 whose body says status false, so the app has to
  // read the body to notice it. It is planned after the page has loaded and before the shutter is
  // pressed.
  await planFault(page, backend, { path: '/api/bar/scanner', method: 'POST', status: 200, body: { status: false, message: 'Foto KTP tidak valid' } });

  // From here the camera opens directly; there is no warning to confirm as there is in captureKtp.
  await visibleButton(page, 'Foto ulang').click();
  const shutter = page.getByRole('button', { name: 'Ambil foto', exact: true });
  await expect(shutter).toBeVisible();
  await previewPlays(page);
  await setPhoto(page, KTP_PHOTO, 600, 800);
  await shutter.click();

  await expect(visible(page, 'Foto KTP tidak valid')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'Data Diri')).toBeVisible();
  const patches = await own(backend, '/api/users-profiles/5', 'PATCH');
  const scans = await own(backend, '/api/bar/scanner', 'POST');
  expect(patches.map((entry) => entry.body)).toEqual([{ ktp_photo: null, gcs_ktp_photo: null }]);
  expect(scans).toHaveLength(1);
  // The removal goes out before the check, so a refused re-take leaves the shop without its former
  // photo; that is why the box is empty at the end.
  expect(patches[0].at).toBeLessThanOrEqual(scans[0].at);
  // A refused check ends the sequence: the new photo is not uploaded.
  expect(await own(backend, '/api/uploads/gcs', 'POST')).toEqual([]);
  await expect(page.getByRole('button', { name: 'Foto KTP', exact: true }).filter({ visible: true })).toBeVisible();
  await expect(visibleButton(page, 'Foto ulang')).toBeHidden();
});

test('an NPWP photo stored without the tick: the box shows ticked, the save leaves the NPWP out, "Ok" opens the tabs', async ({ page, backend, shot }) => {
  ownToken = (await seedSession(page, backend, 6)).access_token;
  await openAfterLaunch(page, '/DataPersonalScreen', CAMERA_READY);
  await expect(page.getByRole('checkbox', { name: 'Butuh Faktur Pajak' })).toBeChecked({ timeout: 20_000 });
  await expect(page.getByAltText('Foto NPWP', { exact: true })).toBeVisible();
  await expect(visibleButton(page, 'Hapus')).toBeVisible();
  // The stored KTP number hides "Foto ulang"; the number itself stays editable.
  await expect(visibleButton(page, 'Foto ulang')).toHaveCount(0);
  await expect(input(page, 'No. KTP')).toBeEditable();
  await idle(page);
  await settle(page);
  await shot('personal-data-npwp-stored');

  await visibleButton(page, 'Simpan').click();
  await expect(visible(page, 'Selamat data anda berhasil disimpan')).toBeVisible();
  const [saved] = (await own(backend, '/api/users-profiles/6', 'PATCH')).map((entry) => entry.body as Record<string, unknown>);
  // The stored KTP values go back unchanged, although no photo was taken in this test.
  expect(saved).toMatchObject({ ktp_photo: 'ktp/maya.jpg', gcs_ktp_photo: 'ktp/maya.jpg', ktp_no: '3275015506900006' });
  // The key must be missing, not null: a null is what "Hapus" sends to remove the photo.
  expect(saved).not.toHaveProperty('npwp_photo');
  await visibleButton(page, 'Ok').click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expect(page).toHaveURL(/\/MainApp/);
});
