/** A downloaded file to show to the user. */
export interface ViewedFile {
  /** The file's bytes as the download answered them. */
  bytes: ArrayBuffer | Uint8Array;
  /** For example "application/pdf". */
  mimeType: string;
  /** A plain file name, for example "bukti-transaksi-5004.pdf". */
  fileName: string;
}

export interface FileViewer {
  /** Shows the file in the platform's viewer; resolves whether it was handed over. Never throws. */
  open(file: ViewedFile): Promise<boolean>;
}

/** Keeps letters, digits, dots, dashes and underscores of a file name; never a path. */
export function safeFileName(name: string): string {
  const cleaned = String(name ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 100);
}
