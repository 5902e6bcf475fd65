import { expect, test, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, settle, visible, visibleText } from './support';
import { openTab } from './support/tabs';

/**
 * A screen that cannot draw stays a screen of its own: the tab bar and the screens beneath stay,
 * the crash reporter hears of it and the shop has a way back. The header's back arrow of the
 * order detail goes back to the one tab bar beneath.
 */

const NOTICE = 'Maaf, halaman ini tidak dapat ditampilkan.';

type Hooks = {
  screenErrors: { failDraws(name: string): void; stopFailing(): void };
  crashReporting: { recorded(): { captured: { message: string }[] } };
  navigation: { navigate(name: string): void };
};
type HookWindow = { __kedaviro: Hooks };

/** Makes the draws of a route or tab fail (the development builds' hook), or stops it with null. */
const failDraws = (page: Page, name: string | null) =>
  page.evaluate((route) => {
    const { screenErrors } = (window as unknown as HookWindow).__kedaviro;
    if (route) screenErrors.failDraws(route);
    else screenErrors.stopFailing();
  }, name);
const openInApp = (page: Page, name: string) => page.evaluate((route) => (window as unknown as HookWindow).__kedaviro.navigation.navigate(route), name);
const crashReports = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__kedaviro.crashReporting.recorded().captured.map((entry) => entry.message));

/** Every tab bar in the page, those of screens beneath included. */
const tabBars = (page: Page) => page.getByRole('tab', { name: /Beranda/, includeHidden: true });

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('opened by its address without its parameters', () => {
  for (const [route, expectShown] of [
    [
      'DetailProductScreen',
      async (page: Page) => {
        await expect(page.getByText('Oops, produk tidak ditemukan')).toBeVisible();
        await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
        await expectRoute(page, 'MainApp/Beranda');
      },
    ],
    ['ChangeNumberPhoneScreen', async (page: Page) => expect(page.getByText('Atur ulang nomor whatsapp')).toBeVisible()],
  ] as const) {
    test(`"${route}" shows its view or goes back, never a white page`, async ({ page, shot }) => {
      const errors = pageErrors(page);
      await openAfterLaunch(page, `/${route}`);
      await expectShown(page);
      await settle(page);
      await shot(`shell-bare-${route}`);
      expect(errors).toEqual([]);
    });
  }
});

test('a screen that fails to draw says so in its place and leads back to the one tab bar', async ({ page, shot }) => {
  const errors = pageErrors(page);
  await openAfterLaunch(page, '/MainApp/Beranda');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await failDraws(page, 'NewsScreen');
  await openInApp(page, 'NewsScreen');
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expectRoute(page, 'NewsScreen');
  // The tab bar beneath is still there, under the failed screen.
  await expect(tabBars(page)).toHaveCount(1);
  expect(await crashReports(page)).toContain('NewsScreen failed to draw');
  await shot('shell-screen-failed');

  await failDraws(page, null);
  await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expectRoute(page, 'MainApp/Beranda');
  await expect(tabBars(page)).toHaveCount(1);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tab that fails to draw keeps the tab bar and draws again on "Coba Lagi"', async ({ page, backend, shot }) => {
  const errors = pageErrors(page);
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/MainApp/Beranda');
  await failDraws(page, 'Akun');
  await page.getByRole('tab', { name: /Akun/ }).click();
  await expect(visibleText(page, NOTICE)).toBeVisible();
  await expect(page.getByRole('tab', { name: /Transaksi/ })).toBeVisible();
  await shot('shell-tab-failed');

  await failDraws(page, null);
  await page.getByRole('button', { name: 'Coba Lagi' }).filter({ visible: true }).click();
  await expect(page.getByText('Akun Saya', { exact: true })).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the order detail's back arrow returns to the one tab bar beneath, on the tab it came from", async ({ page, backend, shot }) => {
  // The order mission of user 1 is done already: no reward popup covers the list.
  await backend.putRow('non_daily_missions', { id: 2, user_id: 1, type: 'order', coins: 100, done: true });
  await seedSession(page, backend, 1);
  await openTab(page, /Transaksi/);
  const list = page.getByTestId('transact-list');
  await list.getByText('KDASO240420001').first().click({ timeout: 20_000 });
  await expectRoute(page, 'DetailCheckoutScreen');
  await expect(visible(page, 'Detail Pesanan')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(list.filter({ visible: true })).toBeVisible();
  await expectRoute(page, 'MainApp/Transaksi');
  await expect(tabBars(page)).toHaveCount(1);
  await settle(page);
  await shot('order-detail-back');
  // The detail is gone from the way back.
  await page.goBack();
  await expect(page).not.toHaveURL(/DetailCheckoutScreen/);
  await expect(visible(page, 'Detail Pesanan')).toHaveCount(0);
  await expect(tabBars(page)).toHaveCount(1);
});
