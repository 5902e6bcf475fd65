import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * Photos the app uploads: the local picture is scaled down to at most 1280 pixels on its longer
 * side, re-encoded as a JPEG and appended to a multipart form as a file part. On the device the
 * form part is the file's address, which the platform's networking reads when the request is sent.
 */
export interface PhotoFile {
  uri: string;
}

export const PHOTO_TYPE = 'image/jpeg';

const MAX_SIDE = 1280;
const QUALITY = 0.8;

/**
 * Makes a photo at a local address ready to send: a smaller JPEG file beside it. A picture the
 * image kit cannot read goes out as it is; the server judges it.
 */
export async function preparePhoto(uri: string): Promise<PhotoFile> {
  try {
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const longer = Math.max(source.width, source.height, 1);
    const image =
      longer > MAX_SIDE
        ? await ImageManipulator.manipulate(source)
            .resize(source.width >= source.height ? { width: MAX_SIDE } : { height: MAX_SIDE })
            .renderAsync()
        : source;
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri || uri };
  } catch {
    return { uri };
  }
}

/** Appends the photo to a form as one file part of type "image/jpeg" with the given file name. */
export function appendPhoto(form: FormData, field: string, photo: PhotoFile, fileName: string): void {
  form.append(field, { uri: photo.uri, type: PHOTO_TYPE, name: fileName } as unknown as Blob);
}
