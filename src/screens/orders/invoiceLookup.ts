import type { ReOrderSo } from '../../core/services/types/search';
import type { CapturedPhoto, PhotoOptions } from '../../platform/camera';
import type { CropRect, CroppedPhoto, PictureSize } from '../../platform/imageCut';
import { invoiceCropRect } from './invoiceCrop';
import { INVOICE_NOT_FOUND } from './invoiceNumber';

export const UPLOAD_FAILED_TEXT = 'Gagal mengambil gambar';
export const CAPTURE_FAILED_TEXT = 'Failed to capture image';

/** The quality of the still taken through the frame. */
export const CAPTURE_QUALITY = 0.5;

type Answer = { data?: { data?: ReOrderSo } } | undefined;

interface LookupEffects {
  /** Runs the work under the loading overlay, switched off when it ends. */
  overlay<T>(work: () => Promise<T>): Promise<T>;
  openReOrder(order: ReOrderSo | undefined): void;
}

export interface NumberLookupEffects extends LookupEffects {
  search(params: { do_code: string }): Promise<Answer>;
  setError(text: string): void;
}

/** The number entry's lookup: the order found opens the re-order list, a failure shows under the field. */
export async function lookUpInvoiceNumber(value: string, fx: NumberLookupEffects): Promise<void> {
  await fx.overlay(async () => {
    try {
      const answer = await fx.search({ do_code: value });
      fx.setError('');
      fx.openReOrder(answer?.data?.data);
    } catch {
      fx.setError(INVOICE_NOT_FOUND);
    }
  });
}

export interface CaptureEffects extends LookupEffects {
  takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null>;
  crop(uri: string, rectOf: (size: PictureSize) => CropRect): Promise<CroppedPhoto | null>;
  upload(uri: string): Promise<Answer>;
  setCameraShown(shown: boolean): void;
  toast(text: string): void;
}

/**
 * The scan's capture: a still at quality 0.5, cut to the frame's proportions around its centre,
 * then uploaded with the camera removed. A failed still or upload is told; a failed cut ends quietly.
 */
export async function captureInvoice(frame: PictureSize, fx: CaptureEffects): Promise<void> {
  const photo = await fx.takePhoto({ quality: CAPTURE_QUALITY });
  if (!photo) {
    fx.toast(CAPTURE_FAILED_TEXT);
    return;
  }
  const cut = await fx.crop(photo.uri, (size) => invoiceCropRect(size, frame));
  if (!cut) return;
  fx.setCameraShown(false);
  try {
    await fx.overlay(async () => {
      try {
        const answer = await fx.upload(cut.uri);
        fx.openReOrder(answer?.data?.data);
      } catch {
        fx.toast(UPLOAD_FAILED_TEXT);
      }
    });
  } finally {
    fx.setCameraShown(true);
  }
}
