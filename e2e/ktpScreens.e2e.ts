/*
 * Opens the KTP screens in a phone-sized page with the session of one seeded shop. Camera facts
 * and the photo are injected, so no real camera takes part. Where requests are checked, the
 * session's token is kept in ownToken, and own uses it to pick that session's entries out of the
 * backend's journal. The number test follows one chain of screens, each save checked as a PATCH of
 * its own.
 */
import { expect, test, type Backend, type JournalEntry, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, settle, visible, visibleButton } from './support';

// The KTP camera without its permissions or a camera, and the static KTP screens opened through
// the web linking: the KTP number, the KTP photo with its upload and save, the fixed photo layout.

test.use({ viewport: { width: 360, height: 800 } });

type Hooks = { camera: { setPhoto(uri: string, width?: number, height?: number): void } };

/** The seed shop without identity. */
const SHOP = 3;
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const REFUSED = 'Tidak dapat mengakses kamera periksa kembali perangkat atau akses kamera';

const idle = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });

/**
 * Set from the seeded session, then read by own to match the authorization header. It has to be
 * assigned before own is called, or the filter does not single out the session.
 */
let ownToken = '';
const own = async (backend: Backend, path: string, method: string) =>
  (await backend.journal(path, method)).filter((entry) => String(entry.headers.authorization ?? '').includes(ownToken));
/**
 * Reads a plain field of a multipart body: from name="type", an empty line and ktp_photo it
 * returns ktp_photo. The value ends at the next carriage return. A missing field, or a part with
 * more header text after the name, such as a filename, gives undefined.
 */
const formField = (entry: JournalEntry, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(String(entry.body))?.[1];

/** "Data Diri" with the camera's device facts set before the start, then the KTP box and "Ya, mengerti". */
async function openCamera(page: Page, backend: Backend, camera: Record<string, unknown>) {
  ownToken = (await seedSession(page, backend, SHOP)).access_token;
  // The permissions and devices go in with the launch, so they are in place before the KTP box is
  // tapped.
  await openAfterLaunch(page, '/DataPersonalScreen', { camera });
  await page.getByRole('button', { name: 'Foto KTP', exact: true }).filter({ visible: true }).click();
  await visibleButton(page, 'Ya, mengerti').click();
}

test.describe('the KTP camera without what it needs: the toast and back', () => {
  test('only the microphone refused', async ({ page, backend }) => {
    await openCamera(page, backend, {
      permissions: { camera: 'authorized', microphone: 'denied' },
      devices: [{ id: 'back', position: 'back' }],
    });
    await expect(visible(page, REFUSED)).toBeVisible();
    await expectRoute(page, 'DataPersonalScreen');
    await expect(visible(page, 'Data Diri')).toBeVisible();
    expect(await own(backend, '/api/bar/scanner', 'POST')).toEqual([]);
  });

  test('no camera device: the route says so first', async ({ page, backend, shot }) => {
    await openCamera(page, backend, { permissions: { camera: 'authorized', microphone: 'authorized' } });
    // Two messages follow each other: the camera route's own text, then the toast. The first is
    // awaited first, since it could be gone once the toast shows.
    await expect(visible(page, 'Tidak dapat mengakses kamera')).toBeVisible();
    await expect(page.getByText('Perhatian', { exact: true })).toHaveCount(0);
    await shot('ktp-camera-no-device');
    await expect(visible(page, REFUSED)).toBeVisible();
    await expectRoute(page, 'DataPersonalScreen');
  });
});

test('"NoKTPScreen": the 16 characters, the number saved, then the KTP photo uploaded and saved', async ({ page, backend, shot }) => {
  ownToken = (await seedSession(page, backend, SHOP)).access_token;
  await openAfterLaunch(page, '/NoKTPScreen');
  const number = page.getByLabel('No. KTP', { exact: true });
  await expect(number).toBeVisible({ timeout: 20_000 });
  await expect(number).toHaveAttribute('placeholder', 'Contoh: 327501010190XXXX');
  // This is 15 characters, one short of the 16 required; the later 3275010101900001 has all 16.
  await number.fill('327501010190000');
  await visibleButton(page, 'Upload Foto KTP').click();
  // The hint under the field, and the toast.
  await expect(visible(page, 'Pastikan nomor KTP terdapat 16 digit angka')).toHaveCount(2);
  await settle(page);
  await shot('no-ktp-short');
  expect(await own(backend, '/api/users-profiles/3', 'PATCH')).toEqual([]);

  await number.fill('3275010101900001');
  await visibleButton(page, 'Upload Foto KTP').click();
  await expect(visible(page, 'Foto Bagian Depan KTP')).toBeVisible();
  // SHOP is 3, the id at the end of the path. Comparing the whole list shows that the short number
  // caused no PATCH and the full one exactly one.
  expect((await own(backend, '/api/users-profiles/3', 'PATCH')).map((entry) => entry.body)).toEqual([{ ktp_no: '3275010101900001' }]);
  await expect(visibleButton(page, 'Ambil Foto')).toBeVisible();
  await idle(page);
  await settle(page);
  await shot('instruction-ktp');

  // The photo is handed over before the tap, since the tap goes straight on to taking and
  // uploading it.
  await page.evaluate((uri) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.camera.setPhoto(uri), PHOTO);
  await visibleButton(page, 'Ambil Foto').click();
  await expect(visible(page, 'Berhasil upload foto')).toBeVisible();
  const uploads = await own(backend, '/api/uploads/gcs', 'POST');
  expect(uploads).toHaveLength(1);
  expect(formField(uploads[0], 'type')).toBe('ktp_photo');
  expect(uploads[0].headers['x-refresh-token']).toBeTruthy();
  await expect(visibleButton(page, 'Foto Ulang')).toBeVisible();
  await idle(page);
  await shot('instruction-ktp-photo');

  await visibleButton(page, 'Simpan').click();
  await expect(visible(page, 'Data Diri')).toBeVisible();
  await expectRoute(page, 'DataPersonalScreen');
  const patches = await own(backend, '/api/users-profiles/3', 'PATCH');
  // The earlier save of the number is still in the list. Each PATCH carries just its own field,
  // and the photo is saved as a file name with digits in it, not as image data.
  expect(patches.map((entry) => entry.body)).toEqual([{ ktp_no: '3275010101900001' }, { ktp_photo: expect.stringMatching(/^ktp_photo-\d+\.jpg$/) }]);
});

test('"PhotoIdentityScreen": the empty frame, "Foto Ulang" to the location screen and "Simpan" to "Data Diri"', async ({ page, backend, shot }) => {
  await seedSession(page, backend, SHOP);
  await openAfterLaunch(page, '/PhotoIdentityScreen');
  await expect(visible(page, 'Foto Bagian Depan KTP')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'Transaksi aman dan makin untung')).toBeVisible();
  await expect(visibleButton(page, 'Ambil Foto')).toHaveCount(0);
  await settle(page);
  await shot('photo-identity');
  await visibleButton(page, 'Foto Ulang').click();
  await expectRoute(page, 'LocationScreen');
  // Going back returns to the photo screen, so that "Simpan" is pressed there and not on the
  // location screen.
  await page.goBack();
  await visibleButton(page, 'Simpan').click();
  await expectRoute(page, 'DataPersonalScreen');
  await expect(visible(page, 'Data Diri')).toBeVisible();
});
