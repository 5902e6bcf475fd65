import type { KtpCaptureResult, UploadResult } from '../../core/services/types/upload';

/** The rules and steps of "Data Diri": the load, the KTP camera's result, the photos and the save. */

export const KTP_WARNING_TEXT =
  'Mohon untuk mengunggah dokumen KTP yang benar, karena setelah diunggah tidak dapat diubah kembali';
export const LOAD_FAILED_TEXT = 'Ada kesalahan';
export const KTP_FAILED_TEXT = 'Verifikasi KTP gagal';
export const KTP_SCANNED_TEXT = 'KTP berhasil dipindai';
export const REMOVE_ERROR_TEXT = 'An error occurred';
export const CAMERA_REFUSED_TEXT = 'Izikan kamera terlebih dahulu';
export const UPLOADED_TEXT = 'Berhasil upload foto';
export const UPLOAD_FAILED_TEXT = 'Kesalahan saat upload foto';
export const PHOTO_REMOVED_TEXT = 'Foto  berhasil dihapus';
export const PHOTO_REMOVE_FAILED_TEXT = 'Gagal menghapus foto ';
export const FORM_INCOMPLETE_TEXT = 'Pastikan Form terisi semua';
export const SAVED_TEXT = 'Data berhasil disimpan';
export const SAVE_FAILED_TEXT = 'Gagal menyimpan';
/** Told when a save or a removal fails without an answer from the server. */
export const NO_ANSWER_TEXT = 'Terjadi kesalahan, silahkan coba kembali';

/** The overlay stays this long after the profile's answer. */
export const LOAD_SETTLE_MS = 1500;

type Toast = (text: string, kind: 'success' | 'error') => void;

/** Keeps only A to Z, a to z, 0 to 9 and the blank; a missing name gives ''. */
export const regexName = (name: unknown): string => (typeof name === 'string' ? name.replace(/[^A-Za-z0-9 ]/g, '') : '');

const payloadOf = <T>(answer: unknown): T | undefined => (answer as { data?: { data?: T } } | undefined)?.data?.data;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The server's message of a failed request, when it carries one. */
export function serverMessageOf(error: unknown): string | undefined {
  const message = (error as { response?: { data?: { message?: unknown } } } | undefined)?.response?.data?.message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** A photo's two names: the file name and the storage name. It counts as present when the storage name is set. */
export interface PhotoNames {
  name: string | null;
  gcs: string | null;
}

export const NO_PHOTO: PhotoNames = { name: null, gcs: null };

export interface PersonalForm {
  user_id: string;
  shopName: string;
  first_name: string;
  no_telp: string;
  ktp_no: string;
  ktp_name: string;
  ktp_address: string;
}

export const EMPTY_FORM: PersonalForm = {
  user_id: '',
  shopName: '',
  first_name: '',
  no_telp: '',
  ktp_no: '',
  ktp_name: '',
  ktp_address: '',
};

export type Profile = Record<string, unknown>;

/** The phone of the signed-in user: its nested `user.phone` when set, else its own `phone`. */
export function phoneOf(user: unknown): string {
  const record = user as { phone?: unknown; user?: { phone?: unknown } } | null | undefined;
  return textOf(record?.user?.phone || record?.phone);
}

/** The photo's names: the profile's stored name for both, else the store's upload, else none. */
function namesOf(stored: unknown, upload: UploadResult | null | undefined): PhotoNames {
  if (typeof stored === 'string' && stored) return { name: stored, gcs: stored };
  return upload ? { name: upload.name ?? null, gcs: upload.gcs_name ?? null } : NO_PHOTO;
}

/** What a loaded profile puts into the screen; the KTP fields stay as they are after a scan that read a NIK. */
export function fillFromProfile(
  profile: Profile,
  phone: string,
  uploads: { ktp: UploadResult | null; npwp: UploadResult | null },
  form: PersonalForm,
  scanned: boolean,
): { form: PersonalForm; ktp: PhotoNames; npwp: PhotoNames } {
  const name = regexName(profile.first_name);
  const next: PersonalForm = { ...form, shopName: name, first_name: name, no_telp: phone, user_id: textOf(profile.user_id) };
  if (!scanned) {
    next.ktp_no = textOf(profile.ktp_no);
    next.ktp_name = textOf(profile.ktp_name);
    next.ktp_address = textOf(profile.ktp_address);
  }
  return { form: next, ktp: namesOf(profile.ktp_photo, uploads.ktp), npwp: namesOf(profile.npwp_photo, uploads.npwp) };
}

export interface LoadEffects {
  uploads(): { ktp: UploadResult | null; npwp: UploadResult | null };
  overlay<T>(work: () => Promise<T>): Promise<T>;
  clearImageCache(): void;
  getProfile(): Promise<unknown>;
  /** Whether this load is still the latest: an older load's answer is dropped. */
  isCurrent(): boolean;
  apply(profile: Profile, uploads: { ktp: UploadResult | null; npwp: UploadResult | null }): void;
  wait(ms: number): Promise<void>;
  toast: Toast;
}

/** `getDataDiri`: the stored profile under the overlay, which stays on for a while after the answer. */
export async function getDataDiri(fx: LoadEffects): Promise<void> {
  const uploads = fx.uploads();
  await fx.overlay(async () => {
    fx.clearImageCache();
    let answer: unknown;
    try {
      answer = await fx.getProfile();
    } catch {
      if (fx.isCurrent()) fx.toast(LOAD_FAILED_TEXT, 'error');
      return;
    }
    const profile = payloadOf<Profile>(answer);
    if (profile && typeof profile === 'object' && fx.isCurrent()) fx.apply(profile, uploads);
    await fx.wait(LOAD_SETTLE_MS);
  });
}

/** The KTP camera's result: the fields it read, whether it read a NIK (which locks No. KTP), and its toast. */
export function ktpResultFill(result: KtpCaptureResult): {
  fields?: Pick<PersonalForm, 'ktp_no' | 'ktp_name' | 'ktp_address'>;
  scanned: boolean;
  toast: { text: string; kind: 'success' | 'error' };
} {
  if (result?.success !== true) return { scanned: false, toast: { text: result?.message || KTP_FAILED_TEXT, kind: 'error' } };
  const verif = result.verif ?? {};
  const fields = { ktp_no: textOf(verif.nik), ktp_name: textOf(verif.nama), ktp_address: textOf(verif.alamat) };
  return { fields, scanned: fields.ktp_no !== '', toast: { text: result.message || KTP_SCANNED_TEXT, kind: 'success' } };
}

export interface RemoveKtpEffects {
  clearKtpUpload(): void;
  patch(body: Record<string, null>): Promise<unknown>;
  clearNames(): void;
  toast: Toast;
}

/** The re-take's removal of the stored KTP photo, called by the camera at the shutter press. */
export async function onlyRemoveKtp(fx: RemoveKtpEffects): Promise<boolean> {
  fx.clearKtpUpload();
  try {
    const answer = await fx.patch({ ktp_photo: null, gcs_ktp_photo: null });
    if (!payloadOf(answer)) return false;
    fx.clearNames();
    return true;
  } catch (error) {
    fx.toast(serverMessageOf(error) ?? REMOVE_ERROR_TEXT, 'error');
    return false;
  }
}

export interface NpwpEffects {
  overlay<T>(work: () => Promise<T>): Promise<T>;
  uploadUser(uri: string, type: string): Promise<unknown>;
  clearImageCache(): void;
  setNames(names: PhotoNames): void;
  clearStorageName(): void;
  setNpwpUpload(upload: UploadResult | null): void;
  toast: Toast;
}

/** `uploadFoto`: the NPWP photo just taken goes up; it reaches the profile with the next save. */
export async function uploadFoto(uri: string, fx: NpwpEffects): Promise<void> {
  await fx.overlay(async () => {
    try {
      const answer = await fx.uploadUser(uri, 'npwp_photo');
      fx.clearImageCache();
      const stored = payloadOf<UploadResult>(answer);
      if (stored && typeof stored === 'object' && stored.name) {
        fx.setNames({ name: stored.name, gcs: stored.gcs_name ?? null });
        fx.setNpwpUpload(stored);
        fx.toast(UPLOADED_TEXT, 'success');
      } else fx.toast(UPLOAD_FAILED_TEXT, 'error');
    } catch {
      fx.clearStorageName();
      fx.toast(UPLOAD_FAILED_TEXT, 'error');
    }
  });
}

export interface RemoveNpwpEffects {
  overlay<T>(work: () => Promise<T>): Promise<T>;
  setNpwpUpload(upload: UploadResult | null): void;
  patch(body: Record<string, null>): Promise<unknown>;
  setNames(names: PhotoNames): void;
  toast: Toast;
}

/** `hapusFotoKtp`: removes the NPWP photo from the profile; the tick stays as it was. */
export async function hapusFotoKtp(fx: RemoveNpwpEffects): Promise<void> {
  let answer: unknown;
  try {
    answer = await fx.overlay(async () => {
      fx.setNpwpUpload(null);
      return fx.patch({ npwp_photo: null, gcs_npwp_photo: null });
    });
  } catch (error) {
    fx.toast(serverMessageOf(error) ?? NO_ANSWER_TEXT, 'error');
    return;
  }
  if (payloadOf(answer)) {
    fx.setNames(NO_PHOTO);
    fx.toast(PHOTO_REMOVED_TEXT, 'success');
  } else fx.toast(PHOTO_REMOVE_FAILED_TEXT, 'error');
}

/** The save body's values, from the screen. */
export interface SaveInput {
  profile: Profile;
  phone: string;
  form: PersonalForm;
  ktp: PhotoNames;
  npwp: PhotoNames;
  npwpTick: boolean;
}

/** `PersonalDataUpdate`: the save body, its keys in the order the backend reads them. */
export function personalDataUpdate({ profile, phone, form, ktp, npwp, npwpTick }: SaveInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user_id: profile.user_id,
    first_name: regexName(profile.first_name),
    no_telp: phone,
    ktp_photo: ktp.name,
    gcs_ktp_photo: ktp.gcs,
    segment_1_status: '1',
    segment_3_status: '1',
    ktp_no: form.ktp_no,
    ktp_name: form.ktp_name,
    ktp_address: form.ktp_address,
  };
  if (npwpTick) {
    const npwpName = npwp.gcs || npwp.name;
    body.npwp_photo = npwpName;
    body.gcs_npwp_photo = npwpName;
  }
  return body;
}

/** Whether every value of the body is set: no empty text, null or missing value. */
export const isComplete = (body: Record<string, unknown>): boolean =>
  Object.values(body).every((value) => value !== undefined && value !== null && value !== '');

export interface SaveEffects {
  overlay<T>(work: () => Promise<T>): Promise<T>;
  updateProfile(body: Record<string, unknown>): Promise<unknown>;
  showModal(shown: boolean): void;
  toast: Toast;
}

/** `saveDataDiri`: the identity segments; a body with a gap is refused before anything is sent. */
export async function saveDataDiri(input: SaveInput, fx: SaveEffects): Promise<void> {
  const body = personalDataUpdate(input);
  if (!isComplete(body)) {
    fx.toast(FORM_INCOMPLETE_TEXT, 'error');
    return;
  }
  let answer: unknown;
  try {
    answer = await fx.overlay(() => fx.updateProfile(body));
  } catch (error) {
    fx.showModal(false);
    fx.toast(serverMessageOf(error) ?? NO_ANSWER_TEXT, 'error');
    return;
  }
  if (payloadOf(answer)) {
    fx.showModal(true);
    fx.toast(SAVED_TEXT, 'success');
  } else fx.toast(SAVE_FAILED_TEXT, 'error');
}
