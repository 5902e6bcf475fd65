import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, planFault, seedSession, settle } from './support';
import { navigateInApp } from './support/mission';

/**
 * The tab bar "MainApp": its five tabs with and without missions, the mission button, the focus
 * animations, the bar hidden while typing, and a tab chosen from another screen.
 */

const tabNames = (page: Page) => page.getByRole('tab').filter({ visible: true }).allInnerTexts();

const names = async (page: Page) => (await tabNames(page)).map((text) => text.trim());

/** Signed in as user 1 with the home's tour over and no popup banners, so nothing covers the bar. */
async function startSignedIn(page: Page, backend: Backend, missions: boolean) {
  await backend.putRow('check_mission', { id: 1, answer: missions ? { data: true } : false });
  await page.request.delete(`${backend.baseURL}/__control/rows`, { data: { table: 'slides', match: { used_for: '1' } } });
  // No mission completes on the way, so no coin popup covers the tabs.
  for (const id of [1, 2]) await backend.putRow('non_daily_missions', { id, done: true });
  await seedSession(page, backend, 1);
  await page.evaluate(() => localStorage.setItem('firstDownload', '1'));
  await openAfterLaunch(page, '/');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 20_000 });
}

const missionButton = (page: Page) => page.getByTestId('mission-button');

test('missions off: "Beranda", "Merek", "Promo", "Transaksi", "Akun", each icon animating on focus', async ({ page, backend, shot }) => {
  await startSignedIn(page, backend, false);
  await expect.poll(() => names(page)).toEqual(['Beranda', 'Merek', 'Promo', 'Transaksi', 'Akun']);
  await expect(page.getByTestId('tab-icon-iconBerandaAnimation')).toBeVisible();
  await settle(page);
  // The tab's focus animation plays once, 120 frames at 60 fps: 2 s (its Lottie document in src/app/navigation/tabIcons).
  await page.waitForTimeout(2000);
  await shot('tabBar-missions-off');

  for (const [tab, animation] of [
    ['Merek', 'iconOfficialShopAnimation'],
    ['Promo', 'iconPromoAnimation'],
    ['Transaksi', 'iconTransaksiAnimation'],
    ['Akun', 'iconAkunAnimation'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(`tab-icon-${animation}`)).toBeVisible();
    // Only the focused tab plays; the home tab shows its picture again.
    await expect(page.getByTestId('tab-icon-iconBerandaAnimation')).toHaveCount(0);
    // The tab's focus animation plays once, 120 frames at 60 fps: 2 s (its Lottie document in src/app/navigation/tabIcons).
    await page.waitForTimeout(2200);
    await shot(`tabBar-focused-${tab}`);
  }
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(page.getByTestId('tab-icon-iconBerandaAnimation')).toBeVisible();
  // The tab's focus animation plays once, 120 frames at 60 fps: 2 s (its Lottie document in src/app/navigation/tabIcons).
  await page.waitForTimeout(2200);
  await shot('tabBar-focused-Beranda');
});

test('missions on: "Misi" is the mission button, which opens the mission page', async ({ page, backend, shot }) => {
  await startSignedIn(page, backend, true);
  await expect.poll(() => names(page)).toEqual(['Beranda', 'Promo', 'Misi', 'Transaksi', 'Akun']);
  await expect(missionButton(page)).toBeVisible();
  await settle(page);
  await shot('tabBar-missions-on');
  await missionButton(page).click();
  await expectRoute(page, 'MissionScreen');
});

test('the mission flag turning on while the bar shows renames tabs 2 and 3', async ({ page, backend }) => {
  await backend.putRow('check_mission', { id: 1, answer: { data: true } });
  await planFault(page, backend, { path: '/api/bar/check-mission', delayMs: 4000, times: 3 });
  await seedSession(page, backend, 1);
  await page.goto('/');
  await expect.poll(() => names(page), { timeout: 20_000 }).toEqual(['Beranda', 'Merek', 'Promo', 'Transaksi', 'Akun']);
  await expect.poll(() => names(page), { timeout: 15_000 }).toEqual(['Beranda', 'Promo', 'Misi', 'Transaksi', 'Akun']);
});

test('typing in a field hides the bar; leaving the field shows it again', async ({ page, backend }) => {
  await startSignedIn(page, backend, false);
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  const search = page.getByLabel('Cari nomor pesanan / kategori', { exact: true }).filter({ visible: true });
  await search.click();
  await search.pressSequentially('INV');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeHidden();
  await search.blur();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
});

test('a navigation to "MainApp" with {screen: "Akun"} from another screen selects "Akun" on the same bar', async ({ page, backend }) => {
  await startSignedIn(page, backend, false);
  await navigateInApp(page, 'MissionScreen');
  await expectRoute(page, 'MissionScreen');
  await navigateInApp(page, 'MainApp', { screen: 'Akun' });
  await expectRoute(page, 'Akun');
  await expect(page.getByRole('tab', { name: 'Akun' })).toHaveAttribute('aria-selected', 'true');
  // One tab bar: going back leaves the app's stack at its first screen.
  await expect(page.getByRole('tab', { name: 'Akun' })).toHaveCount(1);
});
