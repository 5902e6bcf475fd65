import { issueTokens } from '../mock-backend/session';
import { SECURE_KEY_PREFIX } from '../src/platform/secureKeyPrefix';
import { expect, test, type Page } from './fixtures';
import { networkQuiet, presetPlatform, seedStorage } from './support';

/**
 * The start of the app: the launch screen, the version gate's three outcomes, the launch switch,
 * a product link that opened the app, and the terms for a user who has not accepted them.
 */

const LAUNCH_TEXT = 'Kedaviro V 3.11.11';
const tabs = (page: Page) => page.getByText('Transaksi', { exact: true });

/** The update panel ends its slide up 180 px below its place (PANEL_END_OFFSET, UpdatePanel). */
const panelAtRest = (page: Page) => page.getByTestId('update-panel');
const PANEL_AT_REST = 'matrix(1, 0, 0, 1, 0, 180)';

/** Failed loads the app expects: the mission check answers 401 to a signed-out start. */
const unexpected = (errors: string[]) => errors.filter((text) => !/status of 401/.test(text));

test('a cold start shows the launch screen and reaches the tabs', async ({ page, backend, shot, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText(LAUNCH_TEXT)).toBeVisible();
  await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);
  // Builds without ENABLE_NETWORK_LOGGER have no request-logger badge.
  await expect(page.getByTestId('network-logger-badge')).toHaveCount(0);
  await shot('shell-launch');
  await expect(tabs(page)).toBeVisible({ timeout: 6000 });
  for (const name of ['Beranda', 'Merek', 'Promo', 'Akun']) await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  const gate = (await backend.journal('/api/configs')).find((entry) => entry.rawQuery.startsWith('key=LAUNCHING_DATE'));
  expect(gate?.rawQuery).toBe('key=LAUNCHING_DATE&key=APP_VERSION_KEDAVIRO&key=HIDE_DEPOSIT&key=SHOW_ISI_ALAMAT');
  await shot('shell-tabs');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test.describe('the version gate', () => {
  for (const list of ['3.11.10,3.11.11', '3.11.11#,3.12.0', '3.11.10, 3.11.11']) {
    test(`goes on with the list "${list}"`, async ({ page, backend }) => {
      await backend.setSetting('APP_VERSION_KEDAVIRO', list);
      await page.goto('/');
      await expect(tabs(page)).toBeVisible({ timeout: 6000 });
    });
  }

  test('offers the update with "Lewati" to a version listed before the newest', async ({ page, backend, shot }) => {
    await backend.setSetting('APP_VERSION_KEDAVIRO', '3.11.11,3.12.0');
    await page.goto('/');
    await expect(page.getByText('Tersedia Versi Terbaru')).toBeVisible({ timeout: 6000 });
    await expect(page.getByText('Update Aplikasi')).toBeVisible();
    // The panel slides up into view and stays there.
    await expect(page.getByText('Lewati')).toBeInViewport({ timeout: 4000 });
    await expect(panelAtRest(page)).toHaveCSS('transform', PANEL_AT_REST);
    await shot('shell-update-optional');
    await page.getByText('Lewati').click();
    await expect(tabs(page)).toBeVisible();
  });

  test('forces the update on a version that is not listed', async ({ page, backend, shot }) => {
    await backend.setSetting('APP_VERSION_KEDAVIRO', '3.11.9,3.12.0');
    await page.goto('/');
    await expect(page.getByText('Update Aplikasi')).toBeInViewport({ timeout: 7000 });
    await expect(panelAtRest(page)).toHaveCSS('transform', PANEL_AT_REST);
    await expect(page.getByText('Tersedia Versi Terbaru')).toBeVisible();
    await expect(page.getByText('Lewati')).toHaveCount(0);
    await shot('shell-update-forced');
    await networkQuiet(page);
    await expect(tabs(page)).toHaveCount(0);
  });

  test('keeps the splash without a launch date', async ({ page, backend }) => {
    await backend.setSetting('LAUNCHING_DATE', null);
    await page.goto('/');
    await expect(page.getByText(LAUNCH_TEXT)).toBeVisible();
    await expect.poll(async () => (await backend.journal('/api/configs')).some((e) => e.rawQuery.startsWith('key=LAUNCHING_DATE'))).toBe(true);
    await networkQuiet(page);
    await expect(page.getByText(LAUNCH_TEXT)).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
  });

  test('runs again when the network returns after an offline start', async ({ page, context, backend }) => {
    void backend; // a fresh backend: the settings of earlier tests are gone
    await page.goto('/');
    await expect(page.getByText(LAUNCH_TEXT)).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Tidak ada koneksi internet')).toBeVisible();
    // GATE_DELAY_MS (2000, LaunchScreen): the gate has run, without a connection, by now.
    await page.waitForTimeout(2500);
    await expect(tabs(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByText('Tidak ada koneksi internet')).toHaveCount(0);

    await expect(tabs(page)).toBeVisible({ timeout: 6000 });
  });
});

test('a product link that opened the app shows the product in place of the launch screen', async ({ page, backend }) => {
  await presetPlatform(page, {
    deepLinks: { opened: { '+clicked_branch_link': true, product_id: '15', product_data: '{}', photo: '' } },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/DetailProductScreen\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('product_id')).toBe('15');
  expect(params.get('typeNav')).toBe('LaunchScreen');
  await expect(page.getByText(LAUNCH_TEXT)).toHaveCount(0);
  // The launch screen is gone with its version gate: the tabs do not replace the product.
  // GATE_DELAY_MS (2000, LaunchScreen): the gate would have run by now.
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(/\/DetailProductScreen\?/);
  const gate = (await backend.journal('/api/configs')).filter((entry) => entry.rawQuery.startsWith('key=LAUNCHING_DATE'));
  expect(gate).toEqual([]);
});

test('a signed-in user who has not accepted the terms is sent to them', async ({ page, backend }) => {
  const tokens = issueTokens(2);
  // A bare user record: the launch reads the rest from the backend.
  await seedStorage(page, {
    root: JSON.stringify({ user: { dataUser: { id: 2 } } }),
    [`${SECURE_KEY_PREFIX}user_token`]: tokens.access_token,
    [`${SECURE_KEY_PREFIX}refresh_token`]: tokens.refresh_token,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/TermAndConditionScreen\?typeNav=LaunchScreen$/, { timeout: 6000 });
  expect((await backend.journal('/api/users/2')).map((entry) => entry.status)).toEqual([200]);
});
