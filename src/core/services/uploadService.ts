import { get, getPhoto, getUsedURL, upload, uploadGcs } from '../api/apiClient';
import { photoFileName, photoForm } from './photoForm';
import { pathId, pathSegments, queryValue } from './requestValues';
import type { IconImage, KtpScanAnswer, UploadResult } from './types/upload';

/** Pictures: the shop's photos go up, stored file names become the addresses screens load. */
export const uploadService = {
  /** A photo without the session: one part "uri" named "image.jpeg". */
  upload: async (photo: string) => upload<UploadResult>('/uploads/gcs', await photoForm('uri', photo, 'image.jpeg'), false),

  /** A photo of the signed-in shop: the part "uri" and the text field "type" (empty for the mission camera). */
  uploadUser: async (photo: string, type = '') =>
    uploadGcs<UploadResult>('/uploads/gcs', await photoForm('uri', photo, photoFileName(), { type: type ?? '' }), true),

  /** The identity-card scan: the part "file"; the whole answer is the scan's result. */
  uploadKTP: async (photo: string) =>
    uploadGcs<KtpScanAnswer['data']>('/bar/scanner', await photoForm('file', photo, photoFileName()), true),

  /** The public address of a stored picture: `API_URL` + "/public/gcs/" + the file name. */
  // A name that is already a whole address (a picture built once before) is kept as it is.
  getImage: (fileName: string | null | undefined): string =>
    /^https?:\/\//i.test(fileName ?? '') ? String(fileName) : getUsedURL(`public/gcs/${pathSegments(fileName ?? '')}`),

  getImageIcon: async (icon: string) => get<IconImage[]>(`icon-images?imageable=icon&icon=${queryValue(icon)}`),

  get: async (id: number | string) => get(`uploads/${pathId(id)}`),

  getGCS: async (fileName: string) => getPhoto(`public/gcs/${pathSegments(fileName)}`, true),

  getPopUp: async () => get('popup-banner-prices'),
};

