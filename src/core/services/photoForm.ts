import { appendPhoto, preparePhoto } from '../../platform/photoFile';

/**
 * The file name of an uploaded photo: the milliseconds since 1970 with 0 or 1 added at random,
 * then ".jpg" (two uploads in the same millisecond may share a name).
 */
export const photoFileName = (): string => `${Date.now() + Math.round(Math.random())}.jpg`;

/** A multipart form with one JPEG file part, made ready to send first, and any text fields after it. */
export async function photoForm(field: string, photoUri: string, fileName: string, fields: Record<string, string> = {}): Promise<FormData> {
  const photo = await preparePhoto(photoUri);
  const form = new FormData();
  appendPhoto(form, field, photo, fileName);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
