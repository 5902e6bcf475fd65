import { expect, test } from './fixtures';

test('the app starts, shows its name and reaches the mock backend', async ({ page, backend, consoleErrors, shot }) => {
  await page.goto('/');
  await expect(page.getByText('Kedaviro', { exact: true })).toBeVisible();
  await expect(page.getByText('V 3.11.11')).toBeVisible();
  await expect.poll(async () => (await backend.journal('/api/configs')).length).toBeGreaterThan(0);
  const [request] = await backend.journal('/api/configs');
  expect(request.query).toEqual({ key: 'LAUNCHING_DATE' });
  await shot('root');
  expect(consoleErrors).toEqual([]);
});
