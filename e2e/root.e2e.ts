/*
 * Opens the root address and checks the launch screen's version text and the settings request
 * behind it.
 */
import { expect, test } from './fixtures';

test('the app starts on the launch screen and asks the mock backend for its settings', async ({ page, backend, shot }) => {
  await page.goto('/');
  await expect(page.getByText('Kedaviro V 3.11.11')).toBeVisible();
  // Polled, since the text can show before the request arrives.
  await expect.poll(async () => (await backend.journal('/api/configs')).length).toBeGreaterThan(0);
  const keys = (await backend.journal('/api/configs')).map((entry) => entry.query.key);
  expect(keys).toContainEqual('CUSTOMER_SERVICE_PHONE_NUMBER');
  await shot('root');
});
