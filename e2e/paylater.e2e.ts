/*
 * Walks through the PayLater registration in one long test and covers going back and the two exits
 * of the success page in shorter ones. The helpers search among visible elements only, because a
 * screen left by going forward stays in the page behind the next one. openStaticScreen returns a
 * check that is kept until the end of the walk, so that it speaks for all the steps in between.
 * Photos come from a test hook which has to be filled before the camera button is pressed.
 */
import { expect, test, type Page } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, settle, visible, visibleButton } from './support';
import { openStaticScreen } from './support/staticScreens';

/**
 * The nine static screens of the PayLater registration, from the introduction to the success
 * page. They hold only what the user does on them, send nothing and store nothing; the photo
 * steps only show back what the camera returned.
 */

interface Hooks {
  camera: { setPhoto(uri: string): void };
}

/**
 * Two different images are needed, since a retaken photo is recognised by its data URI alone.
 */
const KTP_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAMAAADbT899AAAACVBMVEUDW9//xAD///8Xxor8AAAAJElEQVQoz2NgGLqAEQogPCYUQBMFBN1AoiPB1lBbAeWOHGgAAF5jARmnVMefAAAAAElFTkSuQmCC';
const FACE_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAMAAADbT899AAAAFVBMVEUtnDE+pEKMyY7d797+/v53v3r///+5cJv+AAAARklEQVQoz2NgGGyAkYmZhZmJEac8KxsEsBKQx6WCkQ0BsNrChKSACZsCZiQFzNgUsCApYCPLBIJuIOgLguFAOCQJxwVtAACj7QL5KKwVegAAAABJRU5ErkJggg==';

const FOOTER = 'PT. Kedaviro berizin dan diawasi oleh Otoritas Jasa Keuangan';

const visibleField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const setPhoto = (page: Page, uri: string) =>
  page.evaluate((value) => (window as unknown as { __kedaviro: Hooks }).__kedaviro.camera.setPhoto(value), uri);
const shownPhoto = (page: Page) => page.getByRole('img', { name: 'Foto yang diambil' }).filter({ visible: true });

/** Chooses an option of a dropdown by the dropdown's label. */
async function choose(page: Page, dropdown: string, option: string) {
  // The exact name is needed so that a label which is part of a longer one does not match as well.
  await page.getByRole('button', { name: dropdown, exact: true }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: option }).filter({ visible: true }).click();
}

/** Types into a field whose value is fixed: the field keeps `expected`. */
async function typeInto(page: Page, label: string, expected: string) {
  const input = visibleField(page, label);
  await input.click();
  // Real key presses instead of fill, so that the field gets an input for each character as from a
  // user. The text mixes letters and digits, so a field that takes just one of the two kinds would
  // be noticed too.
  await input.pressSequentially('Siti 0812');
  await expect(input).toHaveValue(expected);
}

/** A photo step: a cancel leaves it as it was, a photo is shown back, "Foto Ulang" replaces it. */
async function photoStep(page: Page, shot: (name: string) => Promise<void>, name: string, photos: [string, string]) {
  // No photo has been handed over in this call yet, so the press acts as a cancel. The second
  // photo step relies on the first one having used up its photos.
  await visibleButton(page, 'Ambil Foto KTP').click();
  // The checks below expect an unchanged screen and would pass at once, so the effects of the
  // press are given time to appear first.
  await settle(page);
  await expect(visibleButton(page, 'Ambil Foto KTP')).toBeVisible();
  await expect(shownPhoto(page)).toHaveCount(0);
  await shot(`paylater-${name}`);

  await setPhoto(page, photos[0]);
  await visibleButton(page, 'Ambil Foto KTP').click();
  await expect(visibleButton(page, 'Lanjut Foto Diri')).toBeVisible();
  await expect(shownPhoto(page)).toBeVisible();
  await expect(visibleButton(page, 'Foto Ulang')).toBeVisible();
  await expect(visibleButton(page, 'Ambil Foto KTP')).toHaveCount(0);
  // The next photo has to be ready before "Foto Ulang" is pressed, as that press opens the camera
  // again.
  await setPhoto(page, photos[1]);
  await visibleButton(page, 'Foto Ulang').click();
  // The photo element is there before and after the retake, so its visibility proves nothing; its
  // markup is polled until it holds the second URI.
  await expect.poll(() => shownPhoto(page).evaluate((element) => element.outerHTML)).toContain(photos[1]);
  await shot(`paylater-${name}-photo`);
}

test('the registration runs from the introduction to the success page and sends nothing', async ({ page, backend, shot, consoleErrors }) => {
  await seedSession(page, backend, 1);
  // Seeding can leave console errors of its own. Their number is kept, and the end of the test
  // looks only at what came after them.
  const seeded = consoleErrors.length;
  const sentNothing = await openStaticScreen(page, backend, '/RegistPayLaterScreen', 'Ayo daftar Limit PayLater sekarang!');

  // Step 1: the terms box toggles and does not hold the way forward.
  await expect(visible(page, 'Pendaftaran Limit Paylater')).toBeVisible();
  await expect(visible(page, 'Rp 100.000')).toBeVisible();
  await expect(visible(page, '2% per bulan')).toBeVisible();
  await expect(visible(page, FOOTER)).toBeVisible();
  const box = page.getByRole('checkbox').filter({ visible: true });
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();
  await shot('paylater-intro');
  await box.click();
  await expect(box).not.toBeChecked();
  // The terms are plain text here: pressing them must not lead away from the first step.
  await visible(page, 'Syarat & Ketentuan').click();
  await expectRoute(page, 'RegistPayLaterScreen');
  await visibleButton(page, 'Mulai isi formulir').click();

  // Step 2: the sample contact, a field that stays empty, the dropdowns.
  await expect(visible(page, 'Data diatas disamakan dengan data di aplikasi Kedaviro anda saat ini.')).toBeVisible();
  // A phone number of 12 digits, "08" and ten more; the pattern leaves open which sample number it
  // is.
  await expect(visible(page, /^08\d{10}$/)).toBeVisible();
  await typeInto(page, 'Nama Ibu Kandung', '');
  await page.getByRole('button', { name: 'Pendidikan Terakhir', exact: true }).filter({ visible: true }).click();
  // The open dropdown shows "..." in place of its placeholder, while the other one, still closed,
  // keeps "Pilih status".
  await expect(visible(page, '...')).toBeVisible();
  await expect(visible(page, 'Pilih status')).toBeVisible();
  await shot('paylater-personal-open');
  await page.getByRole('menuitem', { name: 'Tagihan Listrik' }).filter({ visible: true }).click();
  await expect(visible(page, 'Tagihan Listrik')).toBeVisible();
  // The choice belongs to one dropdown only; its neighbour must still show the placeholder.
  await expect(visible(page, 'Pilih status')).toBeVisible();
  await expect(visible(page, '...')).toHaveCount(0);
  await shot('paylater-personal');
  await visibleButton(page, 'Mulai isi formulir').click();

  // Step 3: the work data.
  await expect(visible(page, 'Pilih jenis pekerjaan')).toBeVisible();
  await typeInto(page, 'Nama Tempat Kerja', '');
  await choose(page, 'Lama bekerja', 'PLN Non-Taglis');
  await page.getByRole('button', { name: 'Jabatan', exact: true }).filter({ visible: true }).click();
  // A count of 1 also proves that the dropdown used just before has closed.
  await expect(visible(page, '...')).toHaveCount(1);
  await expect(visible(page, 'Pilih Bidang tempat kerja')).toBeVisible();
  await shot('paylater-work');
  // A second press closes the list without a choice, and the placeholder has to return.
  await page.getByRole('button', { name: 'Jabatan', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'Pilih Jabatan')).toBeVisible();
  await visibleButton(page, 'Lanjut Foto KTP').click();

  // Steps 4 and 5: the two photos.
  await expect(visible(page, 'Foto Bagian Depan KTP')).toBeVisible();
  await photoStep(page, shot, 'ktp', [KTP_PHOTO, FACE_PHOTO]);
  await visibleButton(page, 'Lanjut Foto Diri').click();
  await expect(visible(page, 'Scan Wajah Kamu')).toBeVisible();
  // The photos come in reverse order, so this step starts with the image the previous one ended
  // with. Its buttons carry the same labels as those of the step before, which is why one helper
  // serves both.
  await photoStep(page, shot, 'face', [FACE_PHOTO, KTP_PHOTO]);
  await visibleButton(page, 'Lanjut Foto Diri').click();

  // Step 6: fixed values and radio buttons that keep their states.
  await expect(visible(page, 'Cek kembali data KTP anda')).toBeVisible();
  // The field starts with a fixed value, and typing must neither replace nor extend it.
  await typeInto(page, 'Nomor KTP', '12312');
  await typeInto(page, 'Nama Lengkap', '12312');
  // The pattern asks for a street and at least four more parts, parted by commas, without fixing
  // the address.
  await expect(visibleField(page, 'Alamat KTP')).toHaveValue(/^Jl\. .+, .+, .+, .+, .+$/);
  const yes = page.getByRole('radio', { name: 'Ya, sesuai' }).filter({ visible: true });
  const no = page.getByRole('radio', { name: 'Tidak' }).filter({ visible: true });
  await yes.click();
  // Pressing "Ya, sesuai" changes nothing: "Tidak" stays the checked one.
  await expect(yes).not.toBeChecked();
  await expect(no).toBeChecked();
  await shot('paylater-verify');
  await visibleButton(page, 'Lanjut ke Kontak Darurat').click();

  // Step 7: the emergency contact.
  await expect(visible(page, 'Kontak Darurat')).toBeVisible();
  await typeInto(page, 'Nomor Handphone', '');
  await choose(page, 'Hubungan', 'Token Listrik');
  await expect(visible(page, 'Token Listrik')).toBeVisible();
  await shot('paylater-contact');
  await visibleButton(page, 'Simpan Data').click();

  // Step 8: the summary.
  await expect(visible(page, 'Formulir Pendaftaran PayLater')).toBeVisible();
  await expect(visible(page, 'Data diri')).toHaveCount(4);
  // The summary is filled with one sample text, not with what was entered on the way, so its rows
  // can only be counted.
  await expect(visible(page, 'adasdfasds')).toHaveCount(14);
  await shot('paylater-summary');
  await visibleButton(page, 'Kirim Pendaftaran').click();

  // Step 9: nothing was sent or stored on the way.
  await expect(visible(page, 'Formulir berhasil dikirim!')).toBeVisible();
  await shot('paylater-success');
  // Called last, because it has to cover the whole walk including the final button.
  await sentNothing();
  expect(consoleErrors.slice(seeded)).toEqual([]);
});

test('a step left by going forward shows its choice again; one left by going back forgets it', async ({ page }) => {
  // Opens directly at the second step without seeding a session first, as the static screens hold
  // nothing that depends on one.
  await openAfterLaunch(page, '/RegistPayLater2Screen');
  await choose(page, 'Status Pernikahan', 'PLN Non-Taglis');
  await visibleButton(page, 'Mulai isi formulir').click();
  await choose(page, 'Jenis Pekerjaan', 'Token Listrik');
  // Going back drops the third step together with its choice, while the second one was only
  // covered and still has its own.
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(visible(page, 'PLN Non-Taglis')).toBeVisible();
  await visibleButton(page, 'Mulai isi formulir').click();
  // Going forward again builds the third step anew, so the placeholder stands where "Token
  // Listrik" had been chosen.
  await expect(visible(page, 'Pilih jenis pekerjaan')).toBeVisible();
});

// Registers one test per button, so each starts on a fresh success page and a failure names the
// button concerned.
for (const button of ['Cek Status Pendaftaran', 'Lanjut Belanja']) {
  test(`"${button}" opens the payment detail`, async ({ page, backend, shot, consoleErrors }) => {
    await seedSession(page, backend, 1);
    const seeded = consoleErrors.length;
    await openAfterLaunch(page, '/SuccessPayLaterScreen');
    await visibleButton(page, button).click();
    await expectRoute(page, 'DetailPaymentScreen');
    await expect(visible(page, 'Detail Pembayaran')).toBeVisible();
    await settle(page);
    // The two runs need different picture names; a shared one would make them use the same
    // screenshot.
    await shot(`paylater-success-${button === 'Lanjut Belanja' ? 'shop' : 'status'}`);
    expect(consoleErrors.slice(seeded)).toEqual([]);
  });
}
