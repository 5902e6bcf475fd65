/**
 * Photos the app uploads, in the browser: the picture behind a local address (a blob: or data:
 * address from the camera or a file input) is read, scaled down to at most 1280 pixels on its
 * longer side and re-encoded as a JPEG, then appended to a multipart form as a file part.
 */
export type PhotoFile = Blob;

export const PHOTO_TYPE = 'image/jpeg';

const MAX_SIDE = 1280;
const QUALITY = 0.8;

async function compress(source: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return source;
  try {
    const bitmap = await createImageBitmap(source);
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height, 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return source;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close?.();
    const result = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PHOTO_TYPE, QUALITY));
    return result ?? source;
  } catch {
    // A picture the browser cannot decode goes out as it is; the server judges it.
    return source;
  }
}

export async function preparePhoto(uri: string): Promise<PhotoFile> {
  const source = await (await fetch(uri)).blob();
  return compress(source);
}

export function appendPhoto(form: FormData, field: string, photo: PhotoFile, fileName: string): void {
  const file = photo.type === PHOTO_TYPE ? photo : new Blob([photo], { type: PHOTO_TYPE });
  form.append(field, file, fileName);
}
