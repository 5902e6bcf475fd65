import type { CropRect, PictureSize } from '../../platform/imageCut';

/** The frame on the camera's picture: 0.85 of the window's width by 0.15 of its height. */
export const invoiceFrame = (window: PictureSize): PictureSize => ({ width: window.width * 0.85, height: window.height * 0.15 });

/**
 * The largest rectangle with the frame's proportions, centred in the picture: the whole width of a
 * picture taller than the frame, the whole height of one wider than it.
 */
export function invoiceCropRect(picture: PictureSize, frame: PictureSize): CropRect {
  const width = Math.min(picture.width, (picture.height * frame.width) / frame.height);
  const height = Math.min(picture.height, (picture.width * frame.height) / frame.width);
  return {
    originX: Math.round(picture.width / 2 - width / 2),
    originY: Math.round(picture.height / 2 - height / 2),
    width: Math.round(width),
    height: Math.round(height),
  };
}
