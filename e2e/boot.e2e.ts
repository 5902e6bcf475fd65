import { expect, test } from './fixtures';
import { networkQuiet } from './support';

// The entry draws the launch picture and fetches the root's chunk (`App-….js`) a moment later.
const ROOT_CHUNK = /\/_expo\/static\/js\/web\/App-[0-9a-f]{32}\.js$/;

test('a root that fails to load is offered again, and the launch goes on once it loads', async ({ page, backend, shot }) => {
  void backend;
  let refuse = true;
  await page.route(ROOT_CHUNK, (route) => (refuse ? route.abort('failed') : route.continue()));
  await page.goto('/');
  await expect(page.getByText('Kedaviro V 3.11.11')).toBeVisible();
  await expect(page.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeVisible();
  // Online, the entry does not try again by itself.
  await networkQuiet(page);
  await expect(page.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeVisible();
  await shot('boot-failed');

  refuse = false;
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible({ timeout: 10_000 });
});

test('an address other than the launch screen loads the app at once', async ({ page, backend }) => {
  void backend;
  const requested: number[] = [];
  page.on('request', (request) => {
    if (ROOT_CHUNK.test(new URL(request.url()).pathname)) requested.push(Date.now());
  });
  const openedAt = Date.now();
  await page.goto('/LoginScreen');
  await expect(page.getByText('Selamat datang di Kedaviro!')).toBeVisible();
  expect(requested.length).toBe(1);
  expect(requested[0] - openedAt).toBeLessThan(1000);
});
