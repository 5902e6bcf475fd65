/*
 * Drives the KTP number save, the photo upload and the photo save with mocked effects, and checks
 * which toast shows, which body is sent and whether the screen moves on. A save counts as done
 * only when its answer holds `data.data`. The photo save depends on the upload before it: it sends
 * the name that the last successful upload handed to `setKtpPhoto`.
 */
import { saveKtpNumber, saveKtpPhoto, uploadKtpPhoto } from './identityFlow';

/**
 * The default answer holds data, so a test overrides `updateProfile` only for the failing case.
 * `overlay` simply runs the work, which lets a rejection reach the code under test.
 */
const saveEffects = () => ({
  overlay: async <T,>(work: () => Promise<T>) => work(),
  updateProfile: jest.fn(async () => ({ data: { data: { id: 3 } } })),
  toast: jest.fn(),
  next: jest.fn(),
});

describe('the KTP number', () => {
  it.each([
    ['15 characters', '327501010190000', null],
    ['17 characters', '32750101019000011', null],
    ['16 digits', '3275010101900001', { ktp_no: '3275010101900001' }],
    // Only the length is tested: a pasted text of 16 characters goes as typed.
    ['16 characters that are not all digits', '3275-0101-019000', { ktp_no: '3275-0101-019000' }],
  ])('%s', async (_name, typed, body) => {
    const fx = saveEffects();
    await saveKtpNumber(typed, fx);
    if (body) {
      expect(fx.updateProfile).toHaveBeenCalledWith(body);
      expect(fx.toast).toHaveBeenCalledWith('Berhasil disimpan', 'success');
      expect(fx.next).toHaveBeenCalled();
    } else {
      expect(fx.updateProfile).not.toHaveBeenCalled();
      expect(fx.toast).toHaveBeenCalledWith('Pastikan nomor KTP terdapat 16 digit angka', 'error');
      expect(fx.next).not.toHaveBeenCalled();
    }
  });

  it('an answer without data: "Gagal menyimpan", the screen stays', async () => {
    const fx = saveEffects();
    fx.updateProfile.mockResolvedValueOnce({ data: {} } as Awaited<ReturnType<typeof fx.updateProfile>>);
    await saveKtpNumber('3275010101900001', fx);
    expect(fx.toast).toHaveBeenCalledWith('Gagal menyimpan', 'error');
    expect(fx.next).not.toHaveBeenCalled();
  });
});

describe('the KTP photo', () => {
  it('a later failed upload keeps the earlier name, which "Simpan" sends; without any upload nothing is sent', async () => {
    // Plays the part of the screen's state: it must outlive all three uploads, because the final
    // save reads whatever they left in it.
    let name = '';
    const uploadFx = {
      overlay: async <T,>(work: () => Promise<T>) => work(),
      uploadUser: jest.fn(),
      setKtpPhoto: (value: string) => {
        name = value;
      },
      toast: jest.fn(),
    };
    const none = saveEffects();
    await saveKtpPhoto(name, none);
    expect(none.updateProfile).not.toHaveBeenCalled();

    uploadFx.uploadUser.mockResolvedValueOnce({ data: { data: { name: 'ktp_photo-1.jpg', gcs_name: 'gcs-ktp_photo-1.jpg' } } });
    await uploadKtpPhoto('blob:first', uploadFx);
    // An answer without a `name` must count as a failure although the request itself succeeded;
    // `setKtpPhoto` is not called, so the first name stays.
    uploadFx.uploadUser.mockResolvedValueOnce({ data: { data: {} } });
    await uploadKtpPhoto('blob:second', uploadFx);
    uploadFx.uploadUser.mockRejectedValueOnce({ response: { data: { message: 'File terlalu besar' } } });
    await uploadKtpPhoto('blob:third', uploadFx);
    expect(uploadFx.uploadUser).toHaveBeenCalledWith('blob:first', 'ktp_photo');
    expect(uploadFx.toast.mock.calls).toEqual([
      ['Berhasil upload foto', 'success'],
      ['Kesalahan saat upload foto', 'error'],
      ['File terlalu besar', 'error'],
    ]);

    const fx = saveEffects();
    await saveKtpPhoto(name, fx);
    expect(fx.updateProfile).toHaveBeenCalledWith({ ktp_photo: 'ktp_photo-1.jpg' });
    expect(fx.next).toHaveBeenCalled();

    // A save answered without data: no toast, the screen stays.
    const quiet = saveEffects();
    // The photo save passes no `failedText` to `saveField`, so the same empty answer that gives
    // the number screen an error toast is silent here.
    quiet.updateProfile.mockResolvedValueOnce({ data: {} } as Awaited<ReturnType<typeof quiet.updateProfile>>);
    await saveKtpPhoto(name, quiet);
    expect(quiet.toast).not.toHaveBeenCalled();
    expect(quiet.next).not.toHaveBeenCalled();
  });
});
