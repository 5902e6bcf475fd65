import { expect, test, type JournalEntry, type Page } from './fixtures';
import { answered, expectRoute, seedSession, settle, visibleButton, visibleText } from './support';
import { openTab } from './support/tabs';

/**
 * The tab "Akun": the profile card with its completeness state, the referral code with copy, QR
 * and share, the menu's dialogs and screens, and the way out (logout, a guest's visit).
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

interface Hooks {
  deepLinks: {
    recorded(): { links: { url: string; linkProperties: Record<string, string>; controlParams: Record<string, string> }[] };
    open(link: string): void;
  };
  share: {
    answerNext(answer: { action: 'sharedAction' }): void;
    recorded(): { shared: { content: { message?: string; url?: string; title?: string }; options: { dialogTitle?: string } }[] };
  };
  links: { recorded(): { opened: { url: string }[]; settings: unknown[] } };
}

const isPasswordSetting = (entry: JournalEntry) => entry.rawQuery === 'key=LOGIN_PASSWORD';

const hooks = <T>(page: Page, read: (hooks: Hooks) => T) =>
  page.evaluate((source) => {
    const all = (window as unknown as { __kedaviro: Hooks }).__kedaviro;
    return new Function('hooks', `return (${source})(hooks)`)(all) as T;
  }, read.toString());

/** Starts the app and opens the tab "Akun" from the tab bar. */
async function openAccountTab(page: Page) {
  await openTab(page, /Akun/);
  await expect(page.getByText('Akun Saya', { exact: true })).toBeVisible();
}

test('a shop with a missing address sees its card, the banner and the prompt once', async ({ page, backend, shot }) => {
  // Seed user 2 has accepted the terms here, so the launch goes on to the tabs.
  await backend.putRow('users', { id: 2, tnc_approved_flag: true });
  await seedSession(page, backend, 2);
  // The home's user check stores its answer, a change of the stored user that the account
  // follows: the tab is chosen once that check has answered (the home then asks this shop to
  // complete its data), so the account's own reads are the ones counted below.
  await openTab(page, /Akun/, () => expect(visibleText(page, 'Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible({ timeout: 20_000 }));
  await expect(page.getByText('Akun Saya', { exact: true })).toBeVisible();
  await expect(visibleText(page, 'Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible();
  await settle(page);
  await shot('account-prompt');
  await page.getByLabel('Tutup').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeHidden();

  await expect(page.getByText('Sari Wulandari', { exact: true })).toBeVisible();
  await expect(page.getByText('+6281200000002', { exact: true })).toBeVisible();
  await expect(visibleButton(page, 'Toko')).toBeVisible();
  await expect(page.getByText('Lengkapi Alamat Kirim Anda!')).toBeVisible();
  await expect(page.getByText('Transaksi aman dan makin untung')).toBeVisible();
  // Personal data is missing too: the pencil leads to the editable form.
  await expect(page.getByLabel('Ubah data diri')).toBeVisible();
  await expect(page.getByText('Kedaviro Version 3.11.11')).toBeVisible();
  await shot('account-tab');

  // Away through "Transaksi" and back: the account reads its setting again on the loss and the
  // gain of focus, and nothing more.
  const settingReads = (await backend.journal('/api/configs', 'GET')).filter(isPasswordSetting).length;
  await page.getByRole('tab', { name: /Transaksi/ }).click();
  await page.getByRole('tab', { name: /Akun/ }).click();
  await expect(page.getByText('Akun Saya', { exact: true })).toBeVisible();
  await answered(page, backend, '/api/configs', { match: isPasswordSetting, count: settingReads + 2 });
  await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeHidden();
  // Coming back reloads neither the user nor the profile.
  expect(await backend.journal('/api/users-profiles/2', 'GET')).toHaveLength(1);
});

test('the referral code is copied, shown as a QR code and shared as a link that opens the registration', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAccountTab(page);
  await expect(page.getByText('BUDI01', { exact: true })).toBeVisible();
  // A complete profile: the view icon, no banner, no prompt.
  await expect(page.getByLabel('Lihat data diri')).toBeVisible();
  await expect(page.getByText('Lengkapi Alamat Kirim Anda!')).toBeHidden();

  await page.getByLabel('Salin referral code').click();
  await expect(page.getByText('Referral code berhasil disalin')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BUDI01');

  await page.getByLabel('QR referral').click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  await settle(page);
  await shot('account-qr');
  await page.getByLabel('Tutup').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('qr-code')).toBeHidden();

  await page.evaluate(() => (window as unknown as { __kedaviro: Hooks }).__kedaviro.share.answerNext({ action: 'sharedAction' }));
  await visibleButton(page, 'Bagikan Link').click();
  await expect.poll(async () => (await hooks(page, (h) => h.share.recorded().shared)).length).toBe(1);
  const [shared] = await hooks(page, (h) => h.share.recorded().shared);
  const made = await hooks(page, (h) => h.deepLinks.recorded().links);
  const link = made[made.length - 1];
  expect(shared.content).toEqual({
    message: `Gunakan kode BUDI01 untuk bergabung dengan Kedaviro atau klik tautan berikut ${link.url}`,
    url: link.url,
    title: 'Ayo daftar menjadi anggota Kedaviro',
  });
  expect(shared.options.dialogTitle).toBe('Membagikan Kode Referral');
  expect(link.linkProperties).toEqual({
    feature: 'sharing',
    channel: 'facebook',
    campaign: 'Ayo daftar menjadi anggota Kedaviro. /n Gunakan kode BUDI01 untuk bergabung dengan Kedaviro',
  });
  expect(link.controlParams).toMatchObject({ referral_data: 'BUDI01', $ios_deepview: 'branch_default' });

  await page.getByRole('tab', { name: /Beranda/ }).click();
  await page.evaluate((url) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.deepLinks.open(url), link.url);
  await expectRoute(page, 'NewRegisterStep1Screen');
  await expect(page).toHaveURL(/referral_data=BUDI01/);
});

test('the menu: distributors with a photo, the delete request, the settings page', async ({ page, backend, shot }) => {
  // Seed user 2 has accepted the terms here, so the launch goes on to the tabs.
  await backend.putRow('users', { id: 2, tnc_approved_flag: true });
  await seedSession(page, backend, 2);
  // The home's user check stores its answer, a change of the stored user that the account
  // follows: the tab is chosen once that check has answered (the home then asks this shop to
  // complete its data), so the account's own reads are the ones counted below.
  await openTab(page, /Akun/, () => expect(visibleText(page, 'Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible({ timeout: 20_000 }));
  await expect(page.getByText('Akun Saya', { exact: true })).toBeVisible();
  await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeVisible();
  await page.getByLabel('Tutup').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Ayo Lengkapi data diri dan alamat Anda!')).toBeHidden();

  await visibleButton(page, 'Daftar Distributor').click();
  await expectRoute(page, 'DistributorScreen');
  // The home tab below also names distributors on its product cards: only the list in view counts.
  await expect(visibleButton(page, 'Kedaviro Distribusi B')).toBeVisible();
  await expect(visibleButton(page, 'ID: 3')).toBeVisible();
  // "Mitra Sejahtera" has no photo: it is not listed.
  await expect(visibleText(page, 'Mitra Sejahtera')).toBeHidden();
  await shot('account-distributors');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();
  await expect(page.getByText('Akun Saya', { exact: true })).toBeVisible();

  await visibleButton(page, 'Hapus Akun').click();
  await expect(page.getByText('Untuk menghapus akun, silahkan hubungi Kedaviro Care di nomor berikut: 6281100000000')).toBeVisible();
  await settle(page);
  await shot('account-delete');
  await visibleButton(page, 'Ya, Mengerti').click();
  await expect
    .poll(async () => (await hooks(page, (h) => h.links.recorded().opened)).map((entry) => entry.url))
    .toContain('https://wa.me/6281100000000?text=Saya%20ingin%20menghapus%20akun%20saya%20dengan%20user%20id%202');
  await visibleButton(page, 'Kembali').click();

  await visibleButton(page, 'Pengaturan Device').click();
  await expectRoute(page, 'SettingScreen');
  await expect(page.getByText('Buka Pengaturan', { exact: true })).toBeVisible();
  await shot('account-settings');
  await visibleButton(page, 'Open Pengaturan Aplikasi').click();
  await expect.poll(async () => (await hooks(page, (h) => h.links.recorded().settings)).length).toBe(1);
});

test('a guest is sent to the login; a logout from the tab ends on the signed-out tabs without that toast', async ({ page, backend }) => {
  await openAccountTabAsGuest(page);
  await expect(page.getByText('Login terlebih dahulu')).toBeVisible();
  await expectRoute(page, 'LoginScreen');

  await seedSession(page, backend, 1);
  await openAccountTab(page);
  await visibleButton(page, 'Keluar aplikasi').click();
  await expect(page.getByText('Apakah Anda yakin logout ?')).toBeVisible();
  const loggedOut = Date.now();
  await visibleButton(page, 'Ya').click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await expect(page).toHaveURL(/\/MainApp\/Beranda$/);
  // The signed-out home's counts are refused (401): neither sends the guest to the login.
  const since = (entry: JournalEntry) => entry.at >= loggedOut;
  await answered(page, backend, '/api/carts/count', { match: since });
  await answered(page, backend, '/api/messages/count-unread', { match: since });
  await expect(page.getByText('Login terlebih dahulu')).toBeHidden();
  await expect(page).not.toHaveURL(/LoginScreen/);
});

async function openAccountTabAsGuest(page: Page) {
  await openTab(page, /Akun/);
}

test('a tab whose code fails to come says so in its place, and "Coba Lagi" draws it once the code comes', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  // The wallet area's code does not come: its fetch ahead of time fails too.
  let blocked = true;
  await page.route(/\/walletScreens-[^/]*\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
  await openTab(page, /Akun/);
  await expect(visibleButton(page, 'Aplikasi gagal dimuat. Periksa koneksi internet Anda.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  await settle(page);
  await shot('tab-code-failed');
  blocked = false;
  await visibleButton(page, 'Coba Lagi').click();
  await expect(visibleButton(page, 'Akun Saya')).toBeVisible({ timeout: 20_000 });
});
