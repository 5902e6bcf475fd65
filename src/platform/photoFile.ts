/**
 * Photos the app uploads: the local picture is made ready to send and appended to a multipart
 * form as a JPEG file part. On the device the form part is the file's address, which the
 * platform's networking reads when the request is sent.
 */
export interface PhotoFile {
  uri: string;
}

export const PHOTO_TYPE = 'image/jpeg';

/**
 * Makes a photo at a local address ready to send. The device build sends the file as the
 * camera or picker left it (already a JPEG).
 */
export async function preparePhoto(uri: string): Promise<PhotoFile> {
  return { uri };
}

/** Appends the photo to a form as one file part of type "image/jpeg" with the given file name. */
export function appendPhoto(form: FormData, field: string, photo: PhotoFile, fileName: string): void {
  form.append(field, { uri: photo.uri, type: PHOTO_TYPE, name: fileName } as unknown as Blob);
}
