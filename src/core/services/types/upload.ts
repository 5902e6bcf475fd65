/** The payload of POST /uploads/gcs. */
export interface UploadResult {
  /** The stored file name (kept in fields such as `house_photo`). */
  name: string;
  /** The file's name in the storage bucket (kept in fields such as `gcs_house_photo`). */
  gcs_name: string;
}

/** What the identity-card scan read from the card. */
export interface KtpScanResult {
  nik?: string;
  nama?: string;
  alamat?: string;
}

/**
 * The body of POST /bar/scanner: the card counts as read when the HTTP status is 201, or `code`
 * is 201, or `status` is true or "true".
 */
export interface KtpScanAnswer {
  code?: number;
  status?: boolean | string;
  message?: string;
  data?: KtpScanResult;
}

/**
 * What the KTP camera hands back to the screen that opened it: `success` only when the check
 * passed and the photo was stored; `verif` the check's payload once it passed; `ktp` the stored
 * photo on success; `message` the text the caller shows.
 */
export interface KtpCaptureResult {
  success: boolean;
  verif?: KtpScanResult;
  ktp?: UploadResult;
  message?: string;
}

/** A row of GET icon-images: the illustration is shown from `API_URL` + "/" + `path`. */
export interface IconImage {
  id?: number;
  icon?: string;
  path: string;
}
