import { expect, test, type Backend, type Page } from './fixtures';
import { expectRoute, framesDrawn, networkQuiet, openAfterLaunch, planFault, scrollStill, seedSession, settle, visible, roleButton } from './support';

/**
 * The deposit page: the balance with the minimum withdrawal, the history under its three chips
 * paged by ten, and what a row opens.
 */

const historyQueries = async (backend: Backend) => (await backend.journal('/api/deposit', 'GET')).map((entry) => entry.rawQuery);

async function openDeposit(page: Page, backend: Backend, userId = 1) {
  await seedSession(page, backend, userId);
  await openAfterLaunch(page, '/DepositScreen');
  await expect(page.getByText('Riwayat Deposit', { exact: true })).toBeVisible();
}

const chip = (page: Page, name: string) => page.getByRole('radio', { name });

/** Scrolls the history to its end, as a finger does. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(180, 600);
  await page.mouse.wheel(0, 4000);
}

test('the balance, the chips and the history paged by ten', async ({ page, backend, shot }) => {
  await openDeposit(page, backend);
  await expect(page.getByText('Rp 250.000', { exact: true })).toBeVisible();
  await expect(page.getByText('min. tarik dana Rp 50.000', { exact: true })).toBeVisible();
  await expect(page.getByText('Refund transaksi').first()).toBeVisible();
  await settle(page);
  await shot('deposit-all');
  // One first page at the start.
  expect(await historyQueries(backend)).toEqual(['$limit=10&$skip=0']);

  await scrollToEnd(page);
  await expect.poll(() => historyQueries(backend)).toEqual(['$limit=10&$skip=0', '$limit=10&$skip=10']);
  await expect(page.getByText('Deposit ID Tarik Dana 9019', { exact: true })).toBeVisible();
  await scrollToEnd(page);
  await expect.poll(() => historyQueries(backend)).toEqual(['$limit=10&$skip=0', '$limit=10&$skip=10', '$limit=10&$skip=20']);
  await expect(page.getByText('Deposit ID Tarik Dana 9026', { exact: true })).toBeVisible();
  await scrollToEnd(page);
  await scrollStill(page);
  await networkQuiet(page);
  expect(await historyQueries(backend)).toHaveLength(3);
  await shot('deposit-all-end');

  await chip(page, 'Refund').click();
  await expect.poll(() => historyQueries(backend)).toContain('is_refund=0&$limit=10&$skip=0');
  await expect(page.getByText('Deposit ID Tarik Dana', { exact: false })).toHaveCount(0);
  await settle(page);
  await shot('deposit-refund');
  await chip(page, 'Tarik Dana').click();
  await expect.poll(() => historyQueries(backend)).toContain('is_refund=1&$limit=10&$skip=0');
  await expect(page.getByText('Refund transaksi')).toHaveCount(0);
  await shot('deposit-withdrawals');
});

test('a chip tapped while a page loads shows only the new filter\'s rows', async ({ page, backend, shot }) => {
  await openDeposit(page, backend);
  await expect(page.getByText('Refund transaksi').first()).toBeVisible();
  await planFault(page, backend, { method: 'GET', path: '/api/deposit', delayMs: 2000 });
  await chip(page, 'Refund').click();
  await chip(page, 'Tarik Dana').click();
  await expect(page.getByText('Deposit ID Tarik Dana 9001', { exact: true })).toBeVisible();
  // The refunds' answer comes after the withdrawals' and applies nothing.
  // The journal notes an answer when it leaves: the delayed one comes last.
  await expect.poll(() => historyQueries(backend)).toEqual(['$limit=10&$skip=0', 'is_refund=1&$limit=10&$skip=0', 'is_refund=0&$limit=10&$skip=0']);
  await framesDrawn(page);
  await expect(page.getByText('Refund transaksi')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Tarik Dana' })).toHaveAttribute('aria-checked', 'true');
  await shot('deposit-stale-dropped');
});

test('a goods refund opens the order about a second after the tap', async ({ page, backend, shot }) => {
  await openDeposit(page, backend);
  const row = page.getByText('SO240320006', { exact: true });
  await row.click();
  const tapped = Date.now();
  // ORDER_OPEN_DELAY_MS (1000, useDepositScreen): the order opens no sooner.
  await page.waitForTimeout(600);
  await expectRoute(page, 'DepositScreen');
  await expect(visible(page, 'Detail Pesanan')).toBeVisible();
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(950);
  await expectRoute(page, 'DetailCheckoutScreen');
  await settle(page);
  await shot('deposit-order-detail');
});

test('a shop below the minimum is told the minimum', async ({ page, backend, shot }) => {
  await openDeposit(page, backend, 3);
  await expect(page.getByText('Tidak ada riwayat transaksi deposit')).toBeVisible();
  await expect(page.getByText('Rp 0', { exact: true })).toBeVisible();
  // "Rp 0" also shows before the balance is in, and the history can answer before the balance
  // and the minimum: a press before both are in goes on to step 1. The minimum shows once it is
  // in; the button shows its label in place of its spinner once the balance is.
  await expect(page.getByText('min. tarik dana Rp 50.000', { exact: true })).toBeVisible();
  await expect(roleButton(page, 'Tarik Dana')).toContainText('Tarik Dana');
  await roleButton(page, 'Tarik Dana').click();
  await expect(page.getByText('Maaf tarik dana minimal Rp 50.000')).toBeVisible();
  await shot('deposit-below-minimum');
  await expectRoute(page, 'DepositScreen');
});
