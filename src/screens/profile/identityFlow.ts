import { NO_ANSWER_TEXT, serverMessageOf, UPLOAD_FAILED_TEXT, UPLOADED_TEXT } from './personalData';

/** The steps of the KTP number and KTP photo screens, each with its effects passed in. */

export const KTP_LENGTH_TEXT = 'Pastikan nomor KTP terdapat 16 digit angka';
export const SAVED_TEXT = 'Berhasil disimpan';
export const SAVE_FAILED_TEXT = 'Gagal menyimpan';
/** "Simpan" before any photo of this screen went up. */
export const NO_PHOTO_TEXT = 'Silahkan ambil foto KTP terlebih dahulu';

type Toast = (text: string, kind: 'success' | 'error') => void;

const hasData = (answer: unknown) => Boolean((answer as { data?: { data?: unknown } } | undefined)?.data?.data);

export interface SaveEffects {
  overlay<T>(work: () => Promise<T>): Promise<T>;
  updateProfile(body: Record<string, unknown>): Promise<unknown>;
  toast: Toast;
  /** Where a saved answer leads. */
  next(): void;
}

/** A save of one profile field; a refusal or a lost answer is told and the screen stays. */
async function saveField(body: Record<string, unknown>, fx: SaveEffects, failedText?: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await fx.overlay(() => fx.updateProfile(body));
  } catch (error) {
    fx.toast(serverMessageOf(error) ?? NO_ANSWER_TEXT, 'error');
    return;
  }
  if (hasData(answer)) {
    fx.toast(SAVED_TEXT, 'success');
    fx.next();
  } else if (failedText) fx.toast(failedText, 'error');
}

/** "Upload Foto KTP": exactly 16 characters (only the length is tested), then the number is saved. */
export async function saveKtpNumber(ktpNo: string, fx: SaveEffects): Promise<void> {
  if (ktpNo.length !== 16) {
    fx.toast(KTP_LENGTH_TEXT, 'error');
    return;
  }
  await saveField({ ktp_no: ktpNo }, fx, SAVE_FAILED_TEXT);
}

/** "Simpan" of the KTP photo: the file name of this screen's last successful upload; none, nothing is sent. */
export async function saveKtpPhoto(ktpPhoto: string, fx: SaveEffects): Promise<void> {
  if (!ktpPhoto) {
    fx.toast(NO_PHOTO_TEXT, 'error');
    return;
  }
  await saveField({ ktp_photo: ktpPhoto }, fx);
}

export interface UploadEffects {
  overlay<T>(work: () => Promise<T>): Promise<T>;
  /** The upload with the session: the photo and its type. */
  uploadUser(uri: string, type: string): Promise<unknown>;
  setKtpPhoto(name: string): void;
  toast: Toast;
}

/** `uploadFotoToko`: the photo just taken goes up as the KTP photo; a failure keeps the earlier name. */
export async function uploadKtpPhoto(uri: string, fx: UploadEffects): Promise<void> {
  let answer: unknown;
  try {
    answer = await fx.overlay(() => fx.uploadUser(uri, 'ktp_photo'));
  } catch (error) {
    fx.toast(serverMessageOf(error) ?? UPLOAD_FAILED_TEXT, 'error');
    return;
  }
  const name = (answer as { data?: { data?: { name?: unknown } } } | undefined)?.data?.data?.name;
  if (typeof name === 'string' && name) {
    fx.setKtpPhoto(name);
    fx.toast(UPLOADED_TEXT, 'success');
  } else fx.toast(UPLOAD_FAILED_TEXT, 'error');
}
