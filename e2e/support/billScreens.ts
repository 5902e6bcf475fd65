import { expect, type Backend, type Page } from '../fixtures';
import { expectRoute, openAfterLaunch, seedSession, visible, visibleButton, wheelUntil } from './index';

// Shared steps of the bill screens' browser tests (internet and cable TV, water, social insurance).

export const numberField = (page: Page) => page.getByTestId('inputIdPelanggan').filter({ visible: true });
export const lanjut = (page: Page) => page.getByTestId('btnBeli').filter({ visible: true });
export const sheetRows = (page: Page) => page.getByTestId('btnPilihTv').filter({ visible: true });

/** The bill asks the backend received for a customer number. */
export const billAsksFor = async (backend: Backend, dest: string) =>
  (await backend.journal('/api/ppob', 'GET')).filter((entry) => entry.path === '/api/ppob' && entry.query.dest === dest);

/** Opens a bill screen as the home menu does, for a signed-in shop. */
export async function openFromMenu(page: Page, backend: Backend, route: string, category: string, title: string) {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, `/${route}?category=${category}&maintenance_status=false&all_maintenance_days=${encodeURIComponent('[]')}`);
  await expect(visible(page, title).first()).toBeVisible({ timeout: 20_000 });
}

/** Signed in as user 3 (finished orders of every category): "Beli lagi" on one card of "Transaksi". */
export async function buyAgainFromTransaksi(page: Page, backend: Backend, invoice: string, route: string, resetFlag = false) {
  await seedSession(page, backend, 3);
  if (resetFlag) {
    await page.addInitScript(() => {
      if (location.pathname === '/') return;
      const saved = JSON.parse(localStorage.getItem('root') ?? '{}');
      saved.resetPdam = { value: true };
      localStorage.setItem('root', JSON.stringify(saved));
    });
  }
  await openAfterLaunch(page, '/MainApp/Transaksi');
  const list = page.getByTestId('transact-list');
  await expect(list.getByText('PPOB241201101')).toBeVisible({ timeout: 20_000 });
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await wheelUntil(page, 1000, async () => (await list.getByText(invoice).count()) > 0);
  await list.getByText(invoice).first().scrollIntoViewIfNeeded();
  await list.getByRole('button').filter({ hasText: invoice }).first().getByText('Beli lagi', { exact: true }).click();
  await expectRoute(page, route);
}

/** The saved store's reset flag of the bill screens. */
export const savedResetFlag = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').resetPdam?.value);

/** From the open summary: a Jenius order placed, then one step back to the bill screen below. */
export async function placeOrderAndGoBack(page: Page, route: string) {
  await visibleButton(page, 'Pilih Pembayaran').click({ timeout: 15_000 });
  await expect(visible(page, 'Pilih Metode Pembayaran')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Wallet Account/ }).first().click();
  await page.getByRole('radio', { name: /^Jenius/ }).click();
  await page.getByPlaceholder('$Cashtag Jenius').fill('$abc');
  await visibleButton(page, 'Lanjutkan').click();
  await expect(visible(page, 'Berhasil melakukan pembelian')).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'DetailPaymentScreen');
  await page.goBack();
  await expectRoute(page, route);
}
