/*
 * Takes the BPJS form from its menu entry to the payment summary, once by typing a number and once
 * by tapping a recent one. Both tests note the time of their input and compare it with the arrival
 * time of the inquiry in the backend's journal, which tells the delayed check from the immediate
 * one.
 */
import { expect, test, type Page } from './fixtures';
import { expectRoute, settle, visible } from './support';
import { billAsksFor, lanjut, numberField, openFromMenu, placeOrderAndGoBack, savedResetFlag, sheetRows } from './support/billScreens';

// "BPJS" at 360 × 800 against the mock backend: only the offered types, one inquiry 2000 ms after
// the last keystroke, the employment bill to its own summary, a recent number checked at once,
// and the form emptied after an order.

test.use({ viewport: { width: 360, height: 800 } });

/**
 * The visibility filter keeps a hidden element with the same test id from matching too, which
 * would make a click fail on two matches.
 */
const typeBox = (page: Page) => page.getByTestId('inputbpjs').filter({ visible: true });

test('only offered types; 13 characters give one inquiry 2000 ms after the last; the employment bill opens "BPJSKT"', async ({ page, backend, shot }) => {
  await openFromMenu(page, backend, 'BPJSScreen', 'BPJS', 'BPJS');
  // The number can't be typed until a type is chosen, so the sheet has to come first.
  await expect(numberField(page)).not.toBeEditable();
  await typeBox(page).click();
  await expect(sheetRows(page)).toHaveCount(2, { timeout: 10_000 });
  await expect(sheetRows(page).filter({ hasText: 'BPJS_KS_BU' })).toHaveCount(0);
  await settle(page);
  await shot('bpjs-sheet');
  await sheetRows(page).filter({ hasText: 'BPJS_TK' }).click();
  await expect(typeBox(page)).toContainText('BPJS_TK');
  await expect(visible(page, 'Pilih Jenis Layanan')).toHaveCount(0);
  await numberField(page).click();

  // Keys 100 ms apart stay far below the 2000 ms pause, so each one should put the inquiry off
  // again.
  await numberField(page).pressSequentially('1901234567890', { delay: 100 });
  const typed = Date.now();
  await expect(visible(page, 'Nomor pelanggan tidak ditemukan')).toBeVisible({ timeout: 10_000 });
  const asks = await billAsksFor(backend, '1901234567890');
  expect(asks.map((entry) => entry.query.product)).toEqual(['CBPJSKT', 'CBPJSKT']);
  // The clock is read after typing has returned, a little later than the last key, so a true 2000
  // ms pause can measure shorter here; 1800 leaves room for that.
  expect(asks[0].at - typed).toBeGreaterThanOrEqual(1800);
  // no inquiry for any shorter number typed on the way
  expect((await backend.journal('/api/ppob', 'GET')).filter((entry) => entry.path === '/api/ppob')).toHaveLength(2);
  // A number that was not found must not lead on to the summary.
  await expect(lanjut(page)).toBeDisabled();

  await numberField(page).fill('19012345678');
  await expect(visible(page, 'Data ditemukan : BUDI SANTOSO')).toBeVisible({ timeout: 10_000 });
  await expect(lanjut(page)).toBeEnabled();
  await settle(page);
  await shot('bpjs-employment');
  await lanjut(page).click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await expect(visible(page, 'JKK')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'JKM')).toBeVisible();
  await expect(visible(page, 'JHT')).toBeVisible();
});

test('a recent-number card checks at once; an order from the summary empties the screen below', async ({ page, backend, shot }) => {
  await openFromMenu(page, backend, 'BPJSScreen', 'BPJS', 'BPJS');
  const card = page.getByRole('button').filter({ hasText: '8888801234567890' }).filter({ visible: true });
  await card.click({ timeout: 10_000 });
  const tapped = Date.now();
  await expect(visible(page, 'Data ditemukan : BUDI SANTOSO')).toBeVisible({ timeout: 10_000 });
  const [first] = await billAsksFor(backend, '8888801234567890');
  expect(first.query.product).toBe('BBPJSKS');
  // Under 1000 ms rules out the 2000 ms pause that typing has.
  expect(first.at - tapped).toBeLessThan(1000);
  // The card sets the type as well as the number: nothing was picked in the sheet in this test.
  await expect(typeBox(page)).toContainText('BPJS Kesehatan');
  await expect(lanjut(page)).toBeEnabled();
  await settle(page);
  await shot('bpjs-recent');
  await lanjut(page).click();
  await expectRoute(page, 'DetailPembayaranPPOB');
  await placeOrderAndGoBack(page, 'BPJSScreen');
  await expect(numberField(page)).toHaveValue('');
  await expect(typeBox(page)).toContainText('Pilih Layanan BPJS');
  // Polled because the saved flag may change later than the form on the screen.
  await expect.poll(() => savedResetFlag(page), { timeout: 10_000 }).toBe(false);
});
