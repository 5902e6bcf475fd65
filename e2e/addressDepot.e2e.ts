/*
 * Walks through the depot search and the sample address screens, checking what they show and which
 * requests leave the app. Each test seeds a session and then opens its first screen by path; later
 * screens are reached by pressing through the app. Where requests are checked, the session's
 * access token tells this app's entries in the backend's journal from those of others. The
 * gallery's picture and the opened links pass through the `__kedaviro` object on the page's
 * window.
 */
import { expect, test, type Page } from './fixtures';
import { openAfterLaunch, seedSession, settle, visible, visibleButton } from './support';

// The depot search and detail, and the static address and location routes, at 360 × 800
// against the mock backend.

test.use({ viewport: { width: 360, height: 800 } });

type Hooks = { links: { recorded(): { opened: { url: string }[] } } };
/** A small picture (a 1 × 1 red PNG), as the gallery's answer. */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Reads the opened addresses afresh at each call, so it can be polled after a press.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.links.recorded().opened.map((entry) => entry.url));

test('"Mitra Depo": the own depot, a search, the detail and the outside map search', async ({ page, backend, shot }) => {
  const { access_token } = await seedSession(page, backend, 1);
  // Route parameters travel as text, the boolean and the empty list included. `URLSearchParams`
  // escapes them: "MITRA DEPO" becomes `MITRA+DEPO`.
  const menu = new URLSearchParams({ category: 'MITRA DEPO', maintenance_status: 'false', all_maintenance_days: '[]' });
  await openAfterLaunch(page, `/MitraDepoScreen?${menu}`, { location: { permission: 'granted' } });
  await expect(visible(page, 'Mitra Depo')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'Depo Bekasi Timur')).toBeVisible();
  // One marker: the map shows the own depot alone before a search.
  await expect(page.getByTestId('map-marker').filter({ visible: true })).toHaveCount(1);
  await settle(page);
  await shot('depot-own');

  // A locator finds its element anew at each use, so the same one serves again after the return
  // from the detail.
  const field = page.getByLabel('Cari Depo', { exact: true }).filter({ visible: true });
  // The ampersand is there to test the escaping: sent raw, it would end the `q` parameter after
  // "depo ".
  await field.fill('depo & co');
  await field.press('Enter');
  await expect(visible(page, 'Depo & Co Cibitung')).toBeVisible();
  await expect(visible(page, 'Depo Bekasi Timur')).toHaveCount(0);
  // the backend may serve another test's app beside this one: only this app's requests count
  const searches = (await backend.journal('/api/depo', 'GET'))
    .filter((entry) => entry.path === '/api/depo' && String(entry.headers.authorization ?? '').includes(access_token))
    .map((entry) => entry.query.q);
  // Exactly one search is expected, so filling the field must not send one besides Enter. A read
  // without `q` would appear as undefined and fail as well.
  expect(searches).toEqual(['depo & co']);
  await shot('depot-search');

  await visibleButton(page, 'Lihat Detail').click();
  await expect(visible(page, 'Detail Mitra Depo')).toBeVisible();
  await expect(visible(page, 'Jl. Raya Cibitung No. 15, Bekasi')).toBeVisible();
  await expect(visible(page, 'Alamat')).toBeVisible();
  await expect(visible(page, 'Email')).toBeVisible();
  await expect(visible(page, 'cibitung@depo.kedaviro.test')).toBeVisible();
  await expect(visible(page, 'No. Telp')).toBeVisible();
  await settle(page);
  await shot('depot-detail');
  await visibleButton(page, 'Lihat Peta').click();
  // The link carries the depot's coordinates, latitude first, and not its name or address.
  await expect.poll(() => opened(page)).toEqual(['https://www.google.com/maps/search/?api=1&query=-6.2534,107.0901']);

  // On return the list is back at the own depot while the field keeps the typed text, so the text
  // in the field does not tell which list is shown.
  await page.goBack();
  await expect(visible(page, 'Depo Bekasi Timur')).toBeVisible();
  await expect(visible(page, 'Depo & Co Cibitung')).toHaveCount(0);
  await expect(field).toHaveValue('depo & co');
});

test('the static routes: "Pilih Lokasi" with ten sample rows, and the sample form\'s "Simpan" sends nothing', async ({ page, backend, shot }) => {
  const { access_token } = await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/LocationScreen', { location: { permission: 'granted', position: { latitude: -6.24, longitude: 107 } } });
  await expect(visible(page, 'Pilih Lokasi')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('sample-place').filter({ visible: true })).toHaveCount(10);
  await settle(page);
  await shot('static-location');

  await visible(page, 'Gunakan Lokasi saya saat ini').click();
  await expect(visible(page, 'Tidak ketemu ? Isi Alamat Manual')).toBeVisible();
  await settle(page);
  await shot('static-search-location');
  await visibleButton(page, 'Pilih Lokasi').click();
  await expect(visible(page, 'Alamat Kirim')).toBeVisible();
  const kodePos = page.getByLabel('Kode Pos', { exact: true }).filter({ visible: true });
  // The keys are pressed one by one, as a user would type; the field must hold on to its sample
  // value 12312 and take neither digit.
  await kodePos.pressSequentially('99');
  await expect(kodePos).toHaveValue('12312');
  // the gallery: a cancel changes nothing, a picture shows in the box
  const photoBox = page.getByRole('button', { name: 'Foto Toko / Rumah', exact: true }).filter({ visible: true });
  // No picture has been set yet, so this first press plays the cancelled choice; the same press
  // after `setPhoto` brings the image.
  await photoBox.click();
  await expect(photoBox.locator('img')).toHaveCount(0);
  await page.evaluate((uri) => (window as unknown as { __kedaviro: { camera: { setPhoto(uri: string): void } } }).__kedaviro.camera.setPhoto(uri), PICTURE);
  await photoBox.click();
  await expect(photoBox.locator('img')).toHaveCount(1);
  await shot('static-add-address');

  // The time is taken after the earlier screens and the picture, so that only requests from the
  // press on "Simpan" onwards can count.
  const before = Date.now();
  const sentSince = async () =>
    (await backend.journal()).filter((entry) => entry.at >= before && String(entry.headers.authorization ?? '').includes(access_token));
  await visibleButton(page, 'Simpan').click();
  await expect(page.getByTestId('modal-address')).toBeVisible();
  await settle(page);
  await shot('static-add-address-modal');
  // Clicks near the corner of the element, where Playwright would by default press its centre.
  await page.getByLabel('Tutup').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('modal-address')).toHaveCount(0);
  // Checked last, so that both the opening and the closing of the dialog fall within the watched
  // time.
  expect(await sentSince()).toEqual([]);
});

test('"Detail Alamat": the tick starts off and toggles, "Simpan Alamat" leads to "Pilih Lokasi"', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/ListAddressScreen');
  await expect(visible(page, 'Detail Alamat')).toBeVisible({ timeout: 20_000 });
  const tick = page.getByRole('checkbox', { name: 'Jadikan Alamat Utama' }).filter({ visible: true });
  // The unticked state is checked before the click; otherwise a box that starts ticked could not
  // be told from one that toggles.
  await expect(tick).not.toBeChecked();
  await tick.click();
  await expect(tick).toBeChecked();
  await settle(page);
  await shot('static-list-address');
  await visibleButton(page, 'Simpan Alamat').click();
  await expect(visible(page, 'Pilih Lokasi')).toBeVisible();
});
