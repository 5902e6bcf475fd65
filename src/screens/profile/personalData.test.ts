/*
 * Covers the personal data form from its filling to its saving. `fillFromProfile` and
 * `ktpResultFill` provide the field values, from the stored profile and from a camera result;
 * `personalDataUpdate` turns the form into a request body, and `isComplete` decides whether
 * `saveDataDiri` may send it. `onlyRemoveKtp` is the separate path that takes the KTP photo off
 * the profile. The shared rule is that scanned values survive a reload, while a stored photo
 * outranks a fresh upload.
 */
import {
  fillFromProfile,
  isComplete,
  ktpResultFill,
  NO_PHOTO,
  onlyRemoveKtp,
  personalDataUpdate,
  regexName,
  saveDataDiri,
  EMPTY_FORM,
  type SaveInput,
} from './personalData';

describe('regexName', () => {
  // Characters are dropped, not replaced: removing the "&" leaves two spaces side by side, and "É"
  // vanishes instead of becoming "E". Null and undefined give an empty string, so callers need no
  // check of their own.
  it.each([
    ['Toko Maju-Jaya!', 'Toko MajuJaya'],
    ['Agus Pratama', 'Agus Pratama'],
    ["Warung Bu' Siti & Anak 2", 'Warung Bu Siti  Anak 2'],
    ['Éva Toko', 'va Toko'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (name, cleaned) => {
    expect(regexName(name)).toBe(cleaned);
  });
});

describe('PersonalDataUpdate and its completeness', () => {
  // A complete input without the NPWP tick; each test changes only the part it is about. `over`
  // replaces whole top-level values, so a changed `form` must again spread `EMPTY_FORM`.
  const input = (over: Partial<SaveInput> = {}): SaveInput => ({
    profile: { user_id: 3, first_name: 'Toko Maju-Jaya!' },
    phone: '+6281300000003',
    form: { ...EMPTY_FORM, ktp_no: '3275010101900009', ktp_name: 'AGUS', ktp_address: 'Jl. Melati' },
    ktp: { name: 'ktp_photo-1.jpg', gcs: 'gcs-ktp_photo-1.jpg' },
    npwp: NO_PHOTO,
    npwpTick: false,
    ...over,
  });

  it('the keys in order, the cleaned name; NPWP keys only with the tick, the storage name first', () => {
    expect(personalDataUpdate(input())).toEqual({
      user_id: 3,
      first_name: 'Toko MajuJaya',
      no_telp: '+6281300000003',
      ktp_photo: 'ktp_photo-1.jpg',
      gcs_ktp_photo: 'gcs-ktp_photo-1.jpg',
      segment_1_status: '1',
      segment_3_status: '1',
      ktp_no: '3275010101900009',
      ktp_name: 'AGUS',
      ktp_address: 'Jl. Melati',
    });
    const ticked = personalDataUpdate(input({ npwpTick: true, npwp: { name: 'npwp-1.jpg', gcs: 'gcs-npwp-1.jpg' } }));
    // `toEqual` ignores the order of keys, so the position of the NPWP pair at the end is checked
    // through `Object.keys`.
    expect(Object.keys(ticked).slice(-2)).toEqual(['npwp_photo', 'gcs_npwp_photo']);
    // The two photos differ here: `ktp_photo` carries the plain file name, while `npwp_photo`
    // carries the `gcs` name when there is one.
    expect(ticked).toMatchObject({ npwp_photo: 'gcs-npwp-1.jpg', gcs_npwp_photo: 'gcs-npwp-1.jpg' });
    // A stored NPWP photo without the tick stays out of the body.
    expect(personalDataUpdate(input({ npwp: { name: 'npwp/maya.jpg', gcs: 'npwp/maya.jpg' } }))).not.toHaveProperty('npwp_photo');
  });

  // Completeness is judged on the finished body, after the name was cleaned: "!!!" becomes an
  // empty string and therefore counts as missing. The NPWP photo is required only with the tick,
  // and a null `gcs` beside a file name does not make the form incomplete.
  it.each([
    ['everything set, no tick', {}, true],
    ['the tick with an NPWP photo', { npwpTick: true, npwp: { name: 'n.jpg', gcs: null } }, true],
    ['the tick without an NPWP photo', { npwpTick: true }, false],
    ['no KTP photo', { ktp: NO_PHOTO }, false],
    ['no phone', { phone: '' }, false],
    ['no KTP number', { form: { ...EMPTY_FORM, ktp_name: 'A', ktp_address: 'B' } }, false],
    ['no user id in the profile', { profile: { first_name: 'Agus' } }, false],
    ['a name of punctuation only', { profile: { user_id: 3, first_name: '!!!' } }, false],
  ])('%s', (_name, over, complete) => {
    expect(isComplete(personalDataUpdate(input(over as Partial<SaveInput>)))).toBe(complete);
  });

  it('an incomplete form sends nothing; a saved one shows the modal; a refused one tells the server\'s message', async () => {
    // One set of mocks serves all three saves and collects their calls, which is why the later
    // checks look at the last call only.
    const fx = { overlay: async <T,>(work: () => Promise<T>) => work(), updateProfile: jest.fn(), showModal: jest.fn(), toast: jest.fn() };
    await saveDataDiri(input({ npwpTick: true }), fx);
    expect(fx.toast).toHaveBeenCalledWith('Pastikan Form terisi semua', 'error');
    expect(fx.updateProfile).not.toHaveBeenCalled();

    fx.updateProfile.mockResolvedValueOnce({ data: { data: { id: 3 } } });
    await saveDataDiri(input(), fx);
    expect(fx.showModal).toHaveBeenLastCalledWith(true);
    expect(fx.toast).toHaveBeenLastCalledWith('Data berhasil disimpan', 'success');

    // A refused save must call `showModal(false)` as well as the toast, so that no success modal
    // stays open from an earlier save.
    fx.updateProfile.mockRejectedValueOnce({ response: { data: { message: 'Profil terkunci' } } });
    await saveDataDiri(input(), fx);
    expect(fx.showModal).toHaveBeenLastCalledWith(false);
    expect(fx.toast).toHaveBeenLastCalledWith('Profil terkunci', 'error');
  });
});

describe('the KTP camera\'s result', () => {
  // Success alone does not lock the number: `scanned` is true only when the scan brought a `nik`.
  // Without one the number is emptied, not left as it was. A failure yields no `fields` at all, so
  // there is nothing to write over what was typed.
  it.each([
    [
      'with a NIK: all three fields, No. KTP locked',
      { success: true, verif: { nik: '3275', nama: 'AGUS', alamat: 'Jl. Melati' }, message: 'KTP berhasil dibaca' },
      { fields: { ktp_no: '3275', ktp_name: 'AGUS', ktp_address: 'Jl. Melati' }, scanned: true, toast: { text: 'KTP berhasil dibaca', kind: 'success' } },
    ],
    [
      'without a NIK: name and address, No. KTP stays editable',
      { success: true, verif: { nama: 'AGUS', alamat: 'Jl. Melati' } },
      { fields: { ktp_no: '', ktp_name: 'AGUS', ktp_address: 'Jl. Melati' }, scanned: false, toast: { text: 'KTP berhasil dipindai', kind: 'success' } },
    ],
    ['a failure with its message', { success: false, message: 'Foto KTP tidak valid' }, { scanned: false, toast: { text: 'Foto KTP tidak valid', kind: 'error' } }],
    ['a failure without one', { success: false }, { scanned: false, toast: { text: 'Verifikasi KTP gagal', kind: 'error' } }],
  ])('%s', (_name, result, outcome) => {
    expect(ktpResultFill(result)).toEqual(outcome);
  });

  it('a reload after a scan with a NIK keeps the scanned fields; without one it takes the stored values', () => {
    const scannedForm = { ...EMPTY_FORM, ktp_no: '3275', ktp_name: 'AGUS', ktp_address: 'Jl. Melati' };
    const profile = { user_id: 3, first_name: 'Agus', ktp_no: '', ktp_name: 'AGUS P', ktp_address: 'Bekasi', ktp_photo: '' };
    const uploads = { ktp: { name: 'ktp_photo-1.jpg', gcs_name: 'gcs-ktp_photo-1.jpg' }, npwp: null };
    // The last argument tells whether the form holds a scan with a NIK. When true, the profile's
    // KTP texts are ignored, but `user_id` (turned into text) and the phone are still filled in.
    const kept = fillFromProfile(profile, '+62813', uploads, scannedForm, true);
    expect(kept.form).toMatchObject({ ktp_no: '3275', ktp_name: 'AGUS', ktp_address: 'Jl. Melati', user_id: '3', no_telp: '+62813' });
    // No photo stored on the profile: the camera's upload fills the photo.
    expect(kept.ktp).toEqual({ name: 'ktp_photo-1.jpg', gcs: 'gcs-ktp_photo-1.jpg' });
    expect(fillFromProfile(profile, '+62813', uploads, scannedForm, false).form).toMatchObject({ ktp_no: '', ktp_name: 'AGUS P', ktp_address: 'Bekasi' });
    // A stored photo wins over the upload.
    expect(fillFromProfile({ ...profile, ktp_photo: 'ktp/rudi.jpg' }, '', uploads, EMPTY_FORM, false).ktp).toEqual({ name: 'ktp/rudi.jpg', gcs: 'ktp/rudi.jpg' });
  });
});

describe('onlyRemoveKtp', () => {
  const effects = () => ({ clearKtpUpload: jest.fn(), patch: jest.fn(), clearNames: jest.fn(), toast: jest.fn() });

  // The columns after the answer are the value returned, whether the names are cleared, and the
  // toast expected, if any. An error without a server message gets the fixed text; its own
  // "Network Error" is not shown.
  it.each([
    ['an answer with data: the names cleared, true', async () => ({ data: { data: { id: 5 } } }), true, true, undefined],
    ['an answer without data: false', async () => ({ data: {} }), false, false, undefined],
    ['a refusal: its message, false', async () => Promise.reject({ response: { data: { message: 'Ditolak' } } }), false, false, 'Ditolak'],
    ['no answer at all: the fixed text', async () => Promise.reject(new Error('Network Error')), false, false, 'An error occurred'],
  ])('%s', async (_name, patch, yielded, cleared, toast) => {
    const fx = effects();
    fx.patch.mockImplementation(patch);
    // A refusal also resolves, to false, so the caller can branch on the value without catching
    // anything.
    await expect(onlyRemoveKtp(fx)).resolves.toBe(yielded);
    // The camera's upload is cleared in every case, even when the server refuses, whereas
    // `clearNames` waits for an answer with data.
    expect(fx.clearKtpUpload).toHaveBeenCalled();
    expect(fx.patch).toHaveBeenCalledWith({ ktp_photo: null, gcs_ktp_photo: null });
    expect(fx.clearNames).toHaveBeenCalledTimes(cleared ? 1 : 0);
    if (toast) expect(fx.toast).toHaveBeenCalledWith(toast, 'error');
    else expect(fx.toast).not.toHaveBeenCalled();
  });
});
