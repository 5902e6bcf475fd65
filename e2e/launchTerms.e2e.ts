import { expect, test } from './fixtures';
import { seedSession } from './support';

test('a signed-in shop that has not accepted the terms stays on them past the gate and reaches the tabs after "Setuju"', async ({ page, backend }) => {
  await seedSession(page, backend, 1);
  await backend.putRow('users', { id: 1, tnc_approved_flag: false });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible({ timeout: 20_000 });
  // The version gate has run (2 s after the launch) and the terms are still on top.
  await expect.poll(async () => (await backend.journal('/api/configs', 'GET')).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/k/terms.png' });

  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Setuju', exact: true }).click();
  await expect(page.getByText('Terimakasih!')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toHaveCount(0);
  expect((await backend.journal('/api/users/1', 'PATCH'))[0].body).toMatchObject({ tnc_approved_flag: true });
});
