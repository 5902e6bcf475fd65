import { expect, test, type Backend, type Page } from './fixtures';
import { networkQuiet, settle, visible, visibleButton } from './support';
import { missionState, navigateInApp, startSearchMission } from './support/mission';

/**
 * The search mission started by the mission page: a search from a header bar, a result card, an
 * add on the detail, the cart check with its toast and the claim popup with the reward.
 */

const SOAP = 'Sabun Wangi Batang 85 g';
const CHECKS = '/api/bar/check-mission/non-daily-mission';

/** The add on the detail: one piece through the sheet. */
async function addOnDetail(page: Page) {
  await expect(visible(page, SOAP)).toBeVisible({ timeout: 20_000 });
  await visibleButton(page, 'Masukkan Tas Belanja').click();
  await page.getByLabel('Tambah PCS').click();
  await visibleButton(page, 'Tambah Barang ').click();
  await expect.poll(async () => (await backend(page)).length).toBeGreaterThan(0);
}
let current: Backend;
const backend = (_page: Page) => current.journal('/api/carts', 'POST');

/** The reward rows of the cart mission: `filename` decides picture or animation; none leaves the built-in one. */
async function rewardRow(page: Page, backendApi: Backend, filename: string | null) {
  await page.request.delete(`${backendApi.baseURL}/__control/rows`, { data: { table: 'mission_images', match: { id: 1 } } });
  if (filename) await backendApi.putRow('mission_images', { id: 1, menu_path: 'reward-mission', filename });
}

const SOAP_ID = 24;
const soapId = async (_page: Page, _api: Backend) => SOAP_ID;

test('a mission search, a result card and an add on the detail complete the mission: toast, popup with the reward picture', async ({ page, backend: api, shot }) => {
  current = api;
  await startSearchMission(page, api);
  // A search from a header bar: the result screen's own field.
  await navigateInApp(page, 'SearchProductScreen', { typeNav: 'HomeScreen', type: 'HomeScreen', keyword: 'kopi', routeTo: '' });
  // Its field opens the suggestion screen, whose field searches.
  await page.getByLabel('Cari Produk', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/SearchListScreen/);
  const field = page.getByLabel('Cari Produk', { exact: true }).filter({ visible: true });
  await field.fill('sabun');
  await field.press('Enter');
  await expect(page).toHaveURL(/routeTo=cariProduk/);
  await page.getByRole('button', { name: 'Tampilan daftar' }).filter({ visible: true }).click();
  await visible(page, SOAP).first().click();
  await expect(page).toHaveURL(/\/DetailProductScreen\?.*typeNav=routeFromSearchProductScreen/);
  await addOnDetail(page);

  await expect.poll(async () => (await api.journal(CHECKS, 'POST')).map((entry) => entry.body)).toEqual([{ type: 'cart' }]);
  await expect(visible(page, /Misi selesai kamu berhasil mendapatkan/)).toBeVisible();
  await expect(visible(page, '50 Koin')).toBeVisible();
  await expect(visible(page, 'Klaim')).toBeVisible();
  await shot('mission-toast');
  await expect(visible(page, 'Kamu dapat')).toBeVisible();
  await expect(visible(page, 'koin!')).toBeVisible();
  await expect(page.getByTestId('success-claim').getByText('50', { exact: true })).toBeVisible();
  const picture = page.getByTestId('claim-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /banner-reward-cari-produk-%26-masukan-keranjang\.png$/);
  // The picture is taken once the coin message has gone (its 3000 ms, showMissionSuccessToast).
  await expect(visible(page, /Misi selesai kamu berhasil mendapatkan/)).toBeHidden();
  await shot('mission-popup-picture');
  expect(await missionState(page)).toMatchObject({ open: true, startMissionCari: false, coinEarned: 50 });

  await page.getByTestId('success-claim').click();
  await expect(page.getByTestId('success-claim')).toHaveCount(0);
  await expect.poll(() => missionState(page)).toMatchObject({ open: false, coinEarned: '' });
});

test('a Lottie reward plays in the popup, fetched without the session', async ({ page, backend: api, shot }) => {
  current = api;
  await rewardRow(page, api, 'banner-reward-cari-produk-&-masukan-keranjang.json');
  // The player's code is fetched once per page, by the first animation: the focused home tab's icon.
  const wasm = page.waitForResponse((response) => response.url().endsWith('/dotlottie-player.wasm'));
  await startSearchMission(page, api);
  const id = await soapId(page, api);
  await navigateInApp(page, 'DetailProductScreen', { product_id: id, typeNav: 'routeFromSearchProductScreen' });
  await addOnDetail(page);
  await expect(page.getByTestId('claim-reward-animation')).toBeVisible();
  expect((await wasm).status()).toBe(200);
  const animation = await api.journal('/api/public/gcs/mission/reward-mission/', 'GET');
  expect(animation.map((entry) => entry.path)).toEqual(['/api/public/gcs/mission/reward-mission/banner-reward-cari-produk-%26-masukan-keranjang.json']);
  expect(animation[0].headers.authorization).toBeUndefined();
  // The reward plays 90 frames at 30 fps (3 s, the mock's reward-animation.json): the picture is taken halfway.
  await page.waitForTimeout(1500);
  await shot('mission-popup-lottie');
});

test('without a reward address the built-in animation plays', async ({ page, backend: api, shot }) => {
  current = api;
  await rewardRow(page, api, null);
  await startSearchMission(page, api);
  const id = await soapId(page, api);
  await navigateInApp(page, 'DetailProductScreen', { product_id: id, typeNav: 'routeFromSearchProductScreen' });
  await addOnDetail(page);
  await expect(page.getByTestId('claim-builtin-animation')).toBeVisible();
  await expect(visible(page, 'Kamu dapat')).toBeVisible();
  // The picture is taken once the coin message has gone (its 3000 ms, showMissionSuccessToast).
  await expect(visible(page, /Misi selesai kamu berhasil mendapatkan/)).toBeHidden();
  await settle(page);
  await shot('mission-popup-builtin');
});

test('the same add from the favourites, with the mission running, sends no check', async ({ page, backend: api }) => {
  current = api;
  const id = await (async () => {
    await startSearchMission(page, api);
    return soapId(page, api);
  })();
  await api.putRow('favorite-products', { id: 500, user_id: 1, product_id: id });
  await navigateInApp(page, 'FavoriteScreen');
  await expect(visible(page, 'Favorit Saya')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: SOAP, exact: true }).filter({ visible: true }).getByText(/Tambahkan/).click();
  await page.getByLabel('Tambah PCS').click();
  await visibleButton(page, 'Tambah Barang ').click();
  await expect.poll(async () => (await api.journal('/api/carts', 'POST')).length).toBe(1);
  await networkQuiet(page);
  expect(await api.journal(CHECKS, 'POST')).toEqual([]);
  expect(await missionState(page)).toMatchObject({ startMissionCari: true });
});
