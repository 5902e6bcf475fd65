import { expect, type Backend, type Page } from '../fixtures';
import { networkQuiet, openAfterLaunch, settle, visibleButton } from './app';
import { seedSession } from './session';

/**
 * Signs in as the shop of user 1 and goes from its calculated cart to the checkout: "Beli" once
 * the cart's bar has settled, then the checkout's "Ringkasan Pembayaran". The console errors of
 * the seeding page (a missing file of the origin) are cleared.
 */
export async function openCheckoutFromCart(page: Page, backend: Backend, consoleErrors: string[]): Promise<void> {
  await seedSession(page, backend, 1);
  consoleErrors.length = 0;
  await openAfterLaunch(page, '/CartScreen');
  await expect(visibleButton(page, 'Beli')).toBeVisible({ timeout: 20_000 });
  await networkQuiet(page);
  await visibleButton(page, 'Beli').click();
  await expect(page.getByText('Ringkasan Pembayaran')).toBeVisible({ timeout: 20_000 });
}

/**
 * On the payment screen with the Jenius fee never read: the Jenius channel shows "Biaya Admin Rp 0",
 * then BCA's virtual account is chosen and the screen is photographed as `name`; "Lanjut Bayar" is pressed.
 */
export async function payByVirtualAccountWithoutJeniusFee(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await page.getByRole('button', { name: /Wallet Account/ }).first().click();
  await expect(page.getByRole('radio', { name: /^Jenius/ })).toContainText('Biaya Admin Rp 0');
  await page.getByRole('button', { name: /Virtual Account/ }).first().click();
  await page.getByRole('radio', { name: /BCA Virtual Account/ }).click();
  await settle(page);
  await shot(name);
  await visibleButton(page, 'Lanjut Bayar').click();
}
