/*
 * Launches the app as a shop whose `tnc_approved_flag` is false and checks that the terms outlast
 * the launch steps, with no tabs to be found. Ticking the checkbox and pressing "Setuju" must then
 * show the thanks, bring the tabs in place of the terms and send a PATCH that sets the flag.
 */
import { expect, test } from './fixtures';
import { answered, networkQuiet, seedSession } from './support';

test('a signed-in shop that has not accepted the terms stays on them past the gate and reaches the tabs after "Setuju"', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  // The row is changed before `goto`, so that the launch already reads a shop that has not
  // accepted.
  await backend.putRow('users', { id: 1, tnc_approved_flag: false });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible({ timeout: 20_000 });
  // The version gate has run (2 s after the launch), the tabs' code it waits for has come, and
  // the terms are still on top.
  await answered(page, backend, '/api/configs', { match: (entry) => entry.rawQuery.includes('APP_VERSION_KEDAVIRO') });
  await networkQuiet(page);
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toHaveCount(0);
  await shot('launch-terms');

  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Setuju', exact: true }).click();
  await expect(page.getByText('Terimakasih!')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toHaveCount(0);
  expect((await backend.journal('/api/users/1', 'PATCH'))[0].body).toMatchObject({ tnc_approved_flag: true });
});
