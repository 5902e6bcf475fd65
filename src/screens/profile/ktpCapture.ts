import type { KtpCaptureResult, KtpScanResult, UploadResult } from '../../core/services/types/upload';

/** The rules and steps of the KTP camera: the cut of the photo to the frame, the check's verdict and the shutter. */

/** The frame the card is held in, in layout points, centred on the screen. */
export const FRAME = { width: 330, height: 220 } as const;

export const NO_CAMERA_TEXT = 'Tidak dapat mengakses kamera';
export const CAMERA_REFUSED_TEXT = 'Tidak dapat mengakses kamera periksa kembali perangkat atau akses kamera';
export const PHOTO_FAILED_TEXT = 'Gagal mengambil gambar, silahkan coba kembali';
export const CHECK_FAILED_TEXT = 'Verifikasi KTP gagal. Harap unggah foto KTP yang valid';
export const UPLOAD_FAILED_TEXT = 'Upload foto KTP gagal';
export const SCANNED_TEXT = 'KTP berhasil dipindai';

export interface CutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where the frame lies on a photo of `w` × `h` pixels taken behind a preview that fills a screen
 * of `W` × `H` points: the photo's scale and offsets on the screen, then the frame's rectangle in
 * pixels, taller by a margin (8 % on a screen over 800 points, else 5 %) that starts half a margin
 * below the frame's top edge. Nothing is rounded.
 */
export function cutRect(W: number, H: number, w: number, h: number): CutRect {
  const wider = w / h > W / H;
  const s = wider ? h / H : w / W;
  const offX = wider ? (W - w / s) / 2 : 0;
  const offY = wider ? 0 : (H - h / s) / 2;
  const fh = FRAME.height * s;
  const m = W > 800 || H > 800 ? 0.08 : 0.05;
  const ch = fh * (1 + m);
  const x = clamp(((W - FRAME.width) / 2 - offX) * s, 0, w - 1);
  const y = clamp(((H - FRAME.height) / 2 - offY) * s + (ch - fh) / 2, 0, h - 1);
  return { x, y, width: clamp(FRAME.width * s, 1, w - x), height: clamp(ch, 1, h - y) };
}

type Body = { code?: unknown; status?: unknown; message?: unknown; data?: unknown } | undefined;

/** The check passed: status code 201, or the body's `code` the number 201, or its `status` true or "true". */
export function scanPassed(answer: unknown): boolean {
  const response = answer as { status?: unknown; data?: Body } | undefined;
  const body = response?.data;
  return response?.status === 201 || body?.code === 201 || body?.status === true || body?.status === 'true';
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The error answer's `message`, else its `msg`, else its `error`, else the error's own description, else `fallback`. */
export function getErrorMessage(error: unknown, fallback: string): string {
  const body = (error as { response?: { data?: { message?: unknown; msg?: unknown; error?: unknown } } } | undefined)?.response?.data;
  return (
    text(body?.message) ?? text(body?.msg) ?? text(body?.error) ?? text((error as { message?: unknown } | undefined)?.message) ?? fallback
  );
}

/** A photo as the camera reports it: its address and its size in pixels. */
export interface TakenPhoto {
  uri: string;
  width?: number;
  height?: number;
}

export interface ShutterEffects {
  /** Whether the camera is running; a press before that does nothing. */
  ready(): boolean;
  overlay<T>(work: () => Promise<T>): Promise<T>;
  clearKtpUpload(): void;
  setKtpUpload(upload: UploadResult): void;
  /** The re-take's removal of the stored photo, when the caller passed one. */
  removeStored?: () => Promise<unknown>;
  takePhoto(): Promise<TakenPhoto | null>;
  /** Shows the photo in place of the preview. */
  showPhoto(uri: string): void;
  /** The screen's size in points. */
  screen(): { width: number; height: number };
  /** Cuts the photo to the rectangle and scales it to the frame's size; rejects when the cut fails. */
  cut(uri: string, rect: CutRect): Promise<string>;
  uploadKTP(uri: string): Promise<unknown>;
  uploadUser(uri: string, type: string): Promise<unknown>;
  onResult?: (result: KtpCaptureResult) => void;
  toast(text: string, kind: 'error'): void;
  goBack(): void;
}

const payloadOf = <T>(answer: unknown): T | undefined => (answer as { data?: { data?: T } } | undefined)?.data?.data;

/** The check and, after a pass, the upload of the (cut) photo as the profile's KTP photo. */
async function checkAndUpload(uri: string, fx: ShutterEffects): Promise<KtpCaptureResult> {
  let answer: unknown;
  try {
    answer = await fx.uploadKTP(uri);
  } catch (error) {
    return { success: false, message: getErrorMessage(error, CHECK_FAILED_TEXT) };
  }
  const body = (answer as { data?: Body } | undefined)?.data;
  if (!scanPassed(answer)) return { success: false, message: text(body?.message) ?? CHECK_FAILED_TEXT };
  const verif = payloadOf<KtpScanResult>(answer);
  try {
    const ktp = payloadOf<UploadResult>(await fx.uploadUser(uri, 'ktp_photo'));
    if (!ktp || typeof ktp !== 'object' || !ktp.name) return { success: false, verif, message: UPLOAD_FAILED_TEXT };
    fx.setKtpUpload(ktp);
    return { success: true, verif, ktp, message: text(body?.message) ?? SCANNED_TEXT };
  } catch (error) {
    return { success: false, verif, message: getErrorMessage(error, UPLOAD_FAILED_TEXT) };
  }
}

/**
 * The shutter: the stored upload cleared, the re-take's removal, the photo, its cut to the frame,
 * the check and the upload, the result handed back and the route left. The overlay covers it all.
 */
export async function handleTake(fx: ShutterEffects): Promise<void> {
  fx.clearKtpUpload();
  if (!fx.ready()) return;
  await fx.overlay(async () => {
    if (fx.removeStored) await fx.removeStored().catch(() => undefined);
    let photo: TakenPhoto | null;
    try {
      photo = await fx.takePhoto();
    } catch {
      photo = null;
    }
    if (!photo?.uri) {
      fx.toast(PHOTO_FAILED_TEXT, 'error');
      fx.goBack();
      return;
    }
    fx.showPhoto(photo.uri);
    let uri = photo.uri;
    if (photo.width && photo.height) {
      const { width, height } = fx.screen();
      uri = await fx.cut(photo.uri, cutRect(width, height, photo.width, photo.height)).catch(() => photo.uri);
    }
    const result = await checkAndUpload(uri, fx);
    fx.onResult?.(result);
    fx.goBack();
  });
}
