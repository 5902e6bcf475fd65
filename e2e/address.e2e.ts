/*
 * Drives the shop-address form in a browser and checks both what it shows and what it sends. A
 * test first opens the form through `openFromPrompt` or `openForm`; these seed a session and keep
 * its access token in the module-level `ownToken`, by which `journal` picks this app's requests
 * out of the backend's record, so the record is read only after the form is opened. Position and
 * permission are handed over at launch, while map moves, the photo and outgoing links go through
 * the `__kedaviro` object on the page's window. The tests that press "Simpan" share
 * `fillWholeForm`, which leaves no fill or upload pending.
 */
import { expect, test, type Backend, type Page } from './fixtures';
import { networkQuiet, openAfterLaunch, planFault, seedSession, settle, visible, visibleButton } from './support';

// The shop-address form at 360 × 800 against the mock backend: the pin placed on the full map
// and the fill from it, leaving the map with the back key, the shop photo and "Simpan" with its
// submission, a refused submission, the locked shop, and a refused location permission.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Types the part of the window object that is used here. The callbacks given to `page.evaluate`
 * run in the browser, so each one casts `window` for itself.
 */
type Hooks = {
  location: { setPosition(lat: number, lng: number): void; setPermission(answer: string): void };
  map: { moveTo(lat: number, lng: number): boolean; shown(): number };
  camera: { setPhoto(uri: string): void };
  links: { recorded(): { opened: { url: string }[]; settings: unknown[] } };
};
/**
 * Answers only whether the map hook is there. The test is made inside the page because `evaluate`
 * brings back serialised values, not functions; a missing object gives false instead of throwing.
 */
const hooks = (page: Page) => page.evaluate(() => Boolean((window as unknown as { __kedaviro?: Hooks }).__kedaviro?.map));

/** The seed shop without an address and pin. */
const NEW_SHOP = 4;
/** A seed place: its geocoded address carries the postal code 17113, whose third depot (14) has the primary distributor. */
const PLACE = { lat: -6.25, lng: 107.02, address: 'Jl. Cempaka No. 21, Margajaya, Kota Bekasi, Jawa Barat 17113' };
/** A small picture (a 1 × 1 red PNG), as the camera's answer. */
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Returns a snapshot of the recorded links, serialised out of the page. A test waiting for a link
 * has to call it again on each poll.
 */
const linksRecorded = (page: Page) => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.links.recorded());

/** The requests this test's app sent: the backend may serve another test's app beside it. */
let ownToken = '';
/**
 * Keeps the requests whose authorization header contains the current session's token. A request
 * without that header is compared as empty text, so it drops out of the counts.
 */
const journal = async (backend: Backend, path: string, method: string) =>
  (await backend.journal(path, method)).filter((entry) => String(entry.headers.authorization ?? '').includes(ownToken));

/** Opens the form as the catalogue's profile prompt does: "Tambahkan" on the shop's favourite, then "Lanjutkan". */
async function openFromPrompt(page: Page, backend: Backend, userId = NEW_SHOP) {
  // The token is kept before the app opens, so that requests sent during the launch are already
  // counted as this test's own.
  ownToken = (await seedSession(page, backend, userId)).access_token;
  // The device stands at a different point from `PLACE`, so a lookup for `PLACE` can only come
  // from the map having been moved.
  await openAfterLaunch(page, '/FavoriteScreen', { location: { permission: 'granted', position: { latitude: -6.2349, longitude: 106.9896 } } });
  const card = page.getByRole('button', { name: 'Mi Lezatku Goreng Original 85 g', exact: true }).filter({ visible: true });
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The button text is looked up inside the card, so the same text on another product's card is
  // not pressed.
  await card.getByText('Tambahkan').click();
  await page.getByText('Lanjutkan', { exact: true }).click();
  await expect(visible(page, 'Alamat Kirim')).toBeVisible();
}

/** Opens the form directly, through the web linking. */
async function openForm(page: Page, backend: Backend, userId: number, location: Record<string, unknown> = { permission: 'granted' }) {
  // As in `openFromPrompt`, the token must be in place before the launch. By default the location
  // is permitted but no position is given; a test that checks the position passes one.
  ownToken = (await seedSession(page, backend, userId)).access_token;
  await openAfterLaunch(page, '/DetailAddressScreen', { location });
  await expect(visible(page, 'Alamat Kirim')).toBeVisible({ timeout: 20_000 });
}

/**
 * Moves the map's centre. Callers then wait for the address of the new place, which shows that the
 * app has taken the move up.
 */
async function moveMap(page: Page, lat: number, lng: number) {
  // Waits until the hook counts at least two maps; a move sent earlier could come before the full
  // map has opened.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.map.shown())).toBeGreaterThan(1);
  // The coordinates are passed as an argument because the callback runs in the browser and cannot
  // reach this function's variables.
  await page.evaluate(([a, b]) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.map.moveTo(a, b), [lat, lng]);
}

/**
 * The PATCH users/<id> bodies the backend received from the form. The home tab reports the app's
 * version at its start (a body of `app_version` alone); that report is left out.
 */
const depotPatches = async (backend: Backend, userId: number) =>
  (await journal(backend, `/api/users/${userId}`, 'PATCH'))
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((body) => Object.keys(body ?? {}).some((key) => key !== 'app_version'));

// Follows one chain: the map's coordinates give an address, the address gives the postal code, and
// the code gives the region fields and the depot, which is then stored on the user.
test('the pin placed on the map fills the address, the regions, the postal code and the depot', async ({ page, backend, shot }) => {
  await openFromPrompt(page, backend);
  await expect(visible(page, 'Lokasi pin toko belum di set')).toBeVisible();
  await settle(page);
  await shot('address-form-empty');

  await visible(page, 'Lokasi pin toko belum di set').click();
  await expect(visible(page, 'Pastikan alamat anda sudah benar ya!')).toBeVisible();
  expect(await hooks(page)).toBe(true);
  await moveMap(page, PLACE.lat, PLACE.lng);
  // The address has to be there before the pin is saved, since the form is filled from it.
  await expect(visible(page, PLACE.address)).toBeVisible();
  await shot('address-map-pin');
  await visibleButton(page, 'Oke, Simpan lokasi pin toko').click();

  await expect(visible(page, 'Alamat Kirim')).toBeVisible();
  // The field keeps the address without its last part: "Jawa Barat 17113" is cut off, as the
  // province and the code have dropdowns of their own.
  await expect(page.getByLabel('Alamat Lengkap', { exact: true }).filter({ visible: true })).toHaveValue('Jl. Cempaka No. 21, Margajaya, Kota Bekasi');
  await expect(page.getByRole('button', { name: 'Provinsi', exact: true })).toHaveText(/Jawa Barat/);
  await expect(page.getByRole('button', { name: 'Kabupaten/Kota', exact: true })).toHaveText(/Kota Bekasi/);
  // A regular expression is matched against the text as it stands, without whitespace being
  // collapsed, so the two spaces before "Margajaya" count.
  await expect(page.getByRole('button', { name: 'Kode Pos', exact: true })).toHaveText(/17113 - Bekasi Selatan -  Margajaya/);
  await expect(visible(page, PLACE.address)).toBeVisible();

  // The raw queries are compared, so parameter order and the unescaped `$` of `$limit` are part of
  // the check. `toContain` allows for other lookups, such as one for the map's first position.
  const maps = await journal(backend, '/api/bar/maps', 'GET');
  expect(maps.map((entry) => entry.rawQuery)).toContain(`latlng=${PLACE.lat},${PLACE.lng}`);
  expect((await journal(backend, '/api/postal-codes', 'GET')).map((entry) => entry.rawQuery)).toContain('kode_pos=17113');
  expect((await journal(backend, '/api/depo', 'GET')).map((entry) => entry.rawQuery)).toContain('postal_code=17113&$limit=99');
  // Polled because the depot is stored by a request of its own, which may come after the fields
  // are filled. The one-element list also rules out a second depot update.
  await expect.poll(() => depotPatches(backend, NEW_SHOP)).toEqual([expect.objectContaining({ depo_id: 14 })]);
  await settle(page);
  await shot('address-form-filled');
});

test('moving the map and leaving with the back key fills nothing', async ({ page, backend }) => {
  await openForm(page, backend, NEW_SHOP);
  await visible(page, 'Lokasi pin toko belum di set').click();
  await expect(visible(page, 'Pastikan alamat anda sudah benar ya!')).toBeVisible();
  await moveMap(page, PLACE.lat, PLACE.lng);
  await expect(visible(page, PLACE.address)).toBeVisible();
  // The address is already resolved on the map here, so this step shows that only the save button,
  // not the move itself, hands the place to the form.
  await page.goBack();
  await expect(visible(page, 'Alamat Kirim')).toBeVisible();
  await expect(visible(page, 'Lokasi pin toko belum di set')).toBeVisible();
  await settle(page);
  // That something was not sent can only be checked once the network is quiet; an earlier look
  // would pass while a lookup was still under way.
  await networkQuiet(page);
  expect((await journal(backend, '/api/postal-codes', 'GET')).filter((entry) => entry.rawQuery.startsWith('kode_pos='))).toEqual([]);
  await expect(page.getByLabel('Alamat Lengkap', { exact: true }).filter({ visible: true })).toHaveValue('');
  // Each dropdown must still begin with its placeholder, so a partial fill, such as the province
  // alone, fails too.
  for (const [label, placeholder] of [['Provinsi', 'Pilih Provinsi'], ['Kabupaten/Kota', 'Pilih Kabupaten/kota'], ['Kode Pos', 'Pilih Kode Pos']]) {
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveText(new RegExp(`^${placeholder}`));
  }
});

// Two province choices overlap so that the answer for the first arrives after the answer for the
// second. The late answer must not replace the list of the province now shown.
test('on a slow link, the regency list and choices follow the province now chosen', async ({ page, backend, shot }) => {
  await openForm(page, backend, NEW_SHOP);
  const dropdown = (label: string) => page.getByRole('button', { name: label, exact: true });
  const choose = async (label: string, entry: string) => {
    await dropdown(label).click();
    await page.getByRole('menuitem', { name: entry, exact: true }).click();
  };
  // A regency is chosen first, so that there is an old choice which the change of province has to
  // clear.
  await choose('Provinsi', 'Jawa Barat');
  await choose('Kabupaten/Kota', 'Kota Bekasi');
  await expect(dropdown('Kabupaten/Kota')).toHaveText(/Kota Bekasi/);
  // DKI Jakarta's regencies come late, after Banten's.
  await planFault(page, backend, { path: '/api/new-regencies', method: 'GET', delayMs: 1500 });
  // Both choices are made without waiting for a regency list in between; the delay of 1500 ms
  // leaves time for the second one.
  await choose('Provinsi', 'DKI Jakarta');
  await choose('Provinsi', 'Banten');
  // The last two answered reads must be 36 (Banten) and then 31 (DKI Jakarta), the reverse of the
  // order of choice. Only then has the late answer arrived, and the checks below mean something.
  const regencyReads = () => journal(backend, '/api/new-regencies', 'GET');
  // The journal holds a request once it is answered: DKI Jakarta's last.
  await expect.poll(async () => (await regencyReads()).map((entry) => entry.query.province_id).slice(-2)).toEqual(['36', '31']);
  await settle(page);
  await expect(dropdown('Kabupaten/Kota')).toHaveText(/^Pilih Kabupaten\/kota/);
  await dropdown('Kabupaten/Kota').click();
  // Given a list, `toHaveText` compares the number and order of entries too, so a regency left
  // over from Jawa Barat or DKI Jakarta would fail here.
  await expect(page.getByRole('menuitem').filter({ visible: true })).toHaveText(['Kota Tangerang']);
  await expect(dropdown('Provinsi')).toHaveText(/Banten/);
  await shot('address-regions-switched');
});

/** Places the pin, takes the shop photo and types the landmark. */
async function fillWholeForm(page: Page, backend: Backend) {
  // The device's position differs from the pin on purpose: the save sends them apart, as
  // `location_real` and `location`.
  await openForm(page, backend, NEW_SHOP, { permission: 'granted', position: { latitude: -6.2401, longitude: 107.0102 } });
  await visible(page, 'Lokasi pin toko belum di set').click();
  await moveMap(page, PLACE.lat, PLACE.lng);
  await expect(visible(page, PLACE.address)).toBeVisible();
  await visibleButton(page, 'Oke, Simpan lokasi pin toko').click();
  await expect(page.getByRole('button', { name: 'Kode Pos', exact: true })).toHaveText(/17113/);
  // Waits for the depot update as well, so that the fill from the pin is over before the photo and
  // the save.
  await expect.poll(() => depotPatches(backend, NEW_SHOP)).toHaveLength(1);
  // The picture is set before the press, because the press is what asks the camera for it.
  await page.evaluate((uri) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.camera.setPhoto(uri), PHOTO);
  await page.getByRole('button', { name: 'Foto Toko / Rumah', exact: true }).click();
  await expect(visible(page, 'Hapus')).toBeVisible();
  // The save carries `gcs_house_photo`, so the upload must be answered before a test presses
  // "Simpan".
  await expect.poll(async () => (await journal(backend, '/api/uploads/gcs', 'POST')).length).toBe(1);
  await page.getByLabel('Patokan', { exact: true }).filter({ visible: true }).fill('Depan masjid');
}

// One press sends two PATCH requests to the same path: first the address with its own segment's
// status, then the submission with the status of all three segments.
test('"Simpan" saves the address, submits the profile and thanks the shop', async ({ page, backend, shot }) => {
  await fillWholeForm(page, backend);
  const upload = (await journal(backend, '/api/uploads/gcs', 'POST'))[0];
  // The body is searched as text, so the check does not depend on where in it the name stands.
  expect(JSON.stringify(upload.body)).toContain('house_photo');
  await visibleButton(page, 'Simpan').click();
  await expect(visible(page, /^Terima kasih telah mengisi data diri Anda/)).toBeVisible();
  const patches = (await journal(backend, '/api/users-profiles/4', 'PATCH')).map((entry) => entry.body as Record<string, unknown>);
  expect(patches).toHaveLength(2);
  expect(patches[0]).toMatchObject({
    location: { lat: PLACE.lat, lng: PLACE.lng },
    location_real: { lat: '-6.2401', lng: '107.0102' },
    address: 'Jl. Cempaka No. 21, Margajaya, Kota Bekasi',
    landmark: 'Depan masjid',
    segment_2_status: '1',
    province_id: '32',
    regency_id: '3275',
    postal_code_id: '17113',
  });
  // Compares the exact set of keys and their order, which `toMatchObject` above leaves open; a
  // field added to the save has to be added here.
  expect(Object.keys(patches[0])).toEqual([
    'location', 'location_real', 'address', 'landmark', 'house_photo', 'gcs_house_photo', 'segment_2_status', 'province_id', 'regency_id', 'postal_code_id',
  ]);
  expect(patches[0].house_photo).toBeTruthy();
  expect(patches[0].gcs_house_photo).toBeTruthy();
  // `toEqual` makes sure that the submission carries the three statuses and no address data.
  expect(patches[1]).toEqual({ segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' });
  await settle(page);
  await shot('address-submitted');
  await visibleButton(page, 'Oke').click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('a double tap on "Simpan" saves the address once and submits once', async ({ page, backend, shot }) => {
  await fillWholeForm(page, backend);
  // A slow save keeps the first press running while the second lands.
  await planFault(page, backend, { path: '/api/users-profiles/4', method: 'PATCH', delayMs: 400 });
  await visibleButton(page, 'Simpan').dblclick();
  await expect(visible(page, /^Terima kasih telah mengisi data diri Anda/)).toBeVisible();
  const patches = () => journal(backend, '/api/users-profiles/4', 'PATCH');
  // The user is read again after the submission: that read ends the press.
  const refreshed = async () => {
    // Counts reads of the user made after the first PATCH. Until that PATCH is in the journal the
    // count is 0, so the poll below simply goes on.
    const first = (await patches())[0];
    return first ? (await journal(backend, '/api/users/4', 'GET')).filter((entry) => entry.at > first.at).length : 0;
  };
  await expect.poll(refreshed).toBeGreaterThan(0);
  await settle(page);
  // Exactly two bodies are expected, the save and the submission; a second press let through would
  // lengthen the list.
  const bodies = (await patches()).map((entry) => entry.body as Record<string, unknown>);
  expect(bodies).toEqual([
    expect.objectContaining({ segment_2_status: '1', postal_code_id: '17113' }),
    { segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' },
  ]);
  // The poll above stops at the first read. Counting again after the app has settled catches a
  // second one.
  expect(await refreshed()).toBe(1);
  await shot('address-double-tap');
});

test('a refused submission is told, without the thanks', async ({ page, backend, shot }) => {
  await fillWholeForm(page, backend);
  // There are two plans for one path because a press sends two PATCH requests: the first, with no
  // status or delay, is used up by the address save, which leaves the 400 for the submission.
  await planFault(page, backend, { path: '/api/users-profiles/4', method: 'PATCH' });
  await planFault(page, backend, { path: '/api/users-profiles/4', method: 'PATCH', status: 400, body: { message: 'Pengajuan ditolak' } });
  await visibleButton(page, 'Simpan').click();
  await expect(visible(page, 'Pengajuan ditolak')).toBeVisible();
  // Looked for only after the refusal is on screen, since a count of 0 would also hold before any
  // answer had come.
  await expect(page.getByText(/^Terima kasih telah mengisi data diri Anda/)).toHaveCount(0);
  await expect(page.getByText('Data Diri berhasil disimpan & ajukan pengajuan')).toHaveCount(0);
  await shot('address-submission-refused');
});

test('the locked shop: the note, every control disabled, the care chat, and the depot of its stored postal code', async ({ page, backend, shot }) => {
  await openForm(page, backend, 1);
  await expect(visible(page, 'Mohon menghubungi CS untuk permintaan perubahan alamat')).toBeVisible();
  await expect(visibleButton(page, 'Simpan')).toHaveCount(0);
  await expect(page.getByLabel('Alamat Lengkap', { exact: true }).filter({ visible: true })).toHaveValue('Jl. Melati No. 5');
  await expect(page.getByLabel('Alamat Lengkap', { exact: true }).filter({ visible: true })).not.toBeEditable();
  await expect(page.getByLabel('Patokan', { exact: true }).filter({ visible: true })).not.toBeEditable();
  for (const label of ['Provinsi', 'Kabupaten/Kota', 'Kode Pos', 'Foto Toko / Rumah', 'Lokasi pin toko']) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeDisabled();
  }
  await expect(visible(page, 'Hapus')).toHaveCount(0);
  // The depot is stored without any input on the locked form: the shop's stored code 17113 leads
  // to depot 14, the same as for the pin in the first test.
  await expect.poll(() => depotPatches(backend, 1)).toEqual([expect.objectContaining({ depo_id: 14 })]);
  await expect(visible(page, 'Jl. Melati No. 5, Margajaya, Kota Bekasi, Jawa Barat 17113')).toBeVisible();
  await settle(page);
  await shot('address-locked');
  await visible(page, ' Kedaviro Care').click();
  await expect.poll(async () => (await linksRecorded(page)).opened.map((entry) => entry.url)).toEqual(['https://wa.me/6281100000000']);
});

test('a refused location permission is told and the settings page opens a second later', async ({ page, backend, shot }) => {
  await openForm(page, backend, NEW_SHOP, { permission: 'denied' });
  await expect(visible(page, 'Izikan lokasi terlebih dahulu')).toBeVisible();
  // Checked at once, without a poll or a `settle` before it: the page must not have opened yet,
  // and a wait here could use up the second that passes before it does.
  expect((await linksRecorded(page)).settings).toHaveLength(0);
  // The limit of 3000 ms leaves room beyond the expected second.
  await expect.poll(async () => (await linksRecorded(page)).settings.length, { timeout: 3000 }).toBe(1);
  await shot('address-location-refused');
});
