/*
 * Drives the bank account screens in a browser and checks what is drawn against the requests in
 * the backend's journal. The first test is one continuous run: the account it adds is the one it
 * later finds in the list and removes, so its steps can't be reordered or split. The other two
 * each seed a session of their own; one ends with a refused form and the other opens the static
 * picker by its address.
 */
import { expect, test } from './fixtures';
import { expectRoute, field, openAfterLaunch, seedSession, settle, visibleButton } from './support';
import { openTab } from './support/tabs';

/**
 * The shop's bank accounts: the list from the tab "Akun", adding an account that the backend
 * checks for a while (the bank sheet with its search), and removing one.
 */

test('an account still being checked is added once after three posts, and removed again', async ({ page, backend, shot }) => {
  // The whole run shares these 90 s, including a wait of up to 15 s for the success message while
  // the account is checked.
  test.setTimeout(90_000);
  const session = await seedSession(page, backend, 1);
  await openTab(page, /Akun/);
  await visibleButton(page, 'Rekening Bank').click();
  await expectRoute(page, 'BankScreen');
  await expect(page.getByText('1234567890', { exact: true })).toBeVisible();
  await expect(page.getByText('002101000123456', { exact: true })).toBeVisible();
  await expect(page.getByText('Akun rekening digunakan untuk keperluan pencairan saldo pengguna.')).toBeVisible();
  await shot('bank-list');

  await visibleButton(page, 'Tambah Rekening Bank').click();
  await expectRoute(page, 'AddBankScreen');
  await expect(page.getByText('Pilih Nama Bank', { exact: true })).toBeVisible();
  await expect(page.getByText('Bank Central Asia', { exact: true })).toBeVisible();
  await settle(page);
  await shot('bank-sheet');

  const search = page.getByPlaceholder('Cari Nama Bank');
  await search.fill('a&b');
  await search.press('Enter');
  await expect(page.getByText('Bank Central Asia', { exact: true })).toBeHidden();
  // Raw queries are compared because the encoding matters: an unescaped "a&b" would reach the
  // server as code=a plus a second parameter b. The first, empty entry is the sheet's own load.
  expect((await backend.journal('/api/banks', 'GET')).map((entry) => entry.rawQuery)).toEqual(['', 'code=a%26b']);
  await search.fill('');
  await search.press('Enter');
  await expect(page.getByText('Bank Negara Indonesia', { exact: true })).toBeVisible();
  // An emptied field asks for the full list with no query at all, not with an empty "code=".
  expect((await backend.journal('/api/banks', 'GET')).map((entry) => entry.rawQuery)).toEqual(['', 'code=a%26b', '']);
  await page.getByText('Bank Negara Indonesia', { exact: true }).click();
  await expect(page.getByText('Pilih Nama Bank', { exact: true })).toBeHidden();

  await field(page, 'Nomor Rekening').fill('7770001234');
  await field(page, 'Nama Pemilik Rekening').fill('SARI WULANDARI');
  await shot('bank-add');
  await visibleButton(page, 'Simpan').click();
  await expect(page.getByText('Berhasil menambahkan rekening')).toBeVisible({ timeout: 15_000 });
  await shot('bank-added');
  await expectRoute(page, 'BankScreen');
  await expect(visibleButton(page, '7770001234')).toBeVisible();

  const posts = await backend.journal('/api/user-banks', 'POST');
  // The statuses are in posting order: the first post answers 201, the two repeats 200.
  expect(posts.map((entry) => entry.status)).toEqual([201, 200, 200]);
  // All three bodies must be identical. The bank's id and code come from the row picked in the
  // sheet, the other two texts from the form.
  expect(posts.map((entry) => entry.body)).toEqual(
    Array(3).fill({ user_id: 1, bank_id: 3, bank_code: '009', account_number: '7770001234', account_name: 'SARI WULANDARI' }),
  );
  // Asks the backend directly with the session's token, so the check does not rest on what the
  // screen shows.
  const held = async () => {
    const answer = await page.request.get(`${backend.baseURL}/api/user-banks`, { headers: { Authorization: `Bearer ${session.access_token}` } });
    return ((await answer.json()) as { data: { id: number; account_number: string }[] }).data;
  };
  const added = (await held()).filter((row) => row.account_number === '7770001234');
  // Three posts must leave one row; a repeat that created another would give two or three.
  expect(added).toHaveLength(1);
  await shot('bank-list-added');

  // Counted after the first held() and compared before the second, so neither direct read can pass
  // for the screen's own reload.
  const listReads = (await backend.journal('/api/user-banks', 'GET')).length;
  const card = visibleButton(page, '7770001234');
  // The new account's card is the last one: its "Hapus" is the last visible.
  await visibleButton(page, 'Hapus').last().click();
  await expect(card).toBeHidden();
  const removals = await backend.journal('/api/user-banks', 'DELETE');
  expect(removals.map((entry) => entry.rawQuery)).toEqual([`id=${added[0].id}`]);
  expect((await backend.journal('/api/user-banks', 'GET')).length).toBeGreaterThan(listReads);
  expect((await held()).filter((row) => row.account_number === '7770001234')).toHaveLength(0);
});

test('"Simpan" without a chosen bank sends nothing', async ({ page, backend }) => {
  await seedSession(page, backend, 1);
  await openTab(page, /Akun/);
  await visibleButton(page, 'Rekening Bank').click();
  await visibleButton(page, 'Tambah Rekening Bank').click();
  await expect(page.getByText('Bank Central Asia', { exact: true })).toBeVisible();
  // Closes the sheet with no bank picked, which leaves the bank as the one missing value once both
  // fields are filled.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Pilih Nama Bank', { exact: true })).toBeHidden();
  await field(page, 'Nomor Rekening').fill('1');
  await field(page, 'Nama Pemilik Rekening').fill('BUDI');
  await visibleButton(page, 'Simpan').click();
  await expect(page.getByText('Pastikan Form terisi semua')).toBeVisible();
  expect(await backend.journal('/api/user-banks', 'POST')).toEqual([]);
});

test('the static bank picker shows its fixed rows and leads to the add screen', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/SelectBankScreen');
  await expect(page.getByText('Piih Nama Bank', { exact: true })).toBeVisible();
  // The exact match leaves out longer texts that contain the word, such as the title and the add
  // button.
  await expect(page.getByText('Bank', { exact: true })).toHaveCount(10);
  await shot('bank-select-static');
  await visibleButton(page, 'Tambah Rekening Bank').click();
  await expectRoute(page, 'AddBankScreen');
});
