import type { ScannedCode } from '../../platform/camera';

export const CAMERA_ACCESS_TEXT = 'Tidak dapat mengakses kamera periksa kembali perangkat atau akses kamera';

/** The key a result is stored under when the caller names none. */
export const DEFAULT_QR_KEY = 'QRCodeScanner';

/** How long after the permission answer the scanner starts or closes. */
export const ACCESS_DELAY_MS = 500;

/** The interval between two readings of the picture: five a second. */
export const QR_SCAN_INTERVAL_MS = 200;

/** The recogniser's record of one code, as stored: its text as `displayValue` and `rawValue`. */
export interface QRRecord {
  displayValue: string;
  rawValue: string;
  format: string;
}

export const qrRecordOf = (code: ScannedCode): QRRecord => ({ displayValue: code.data, rawValue: code.data, format: code.type ?? 'qr' });

/**
 * What `setQRData` is given for a code read: under the caller's key, {QR: the record, then the
 * caller's fields}; a field of `data` named `QR` replaces the record.
 */
export function qrResult(valueOf: string | undefined, code: ScannedCode, data: unknown): Record<string, Record<string, unknown>> {
  const fields = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return { [valueOf || DEFAULT_QR_KEY]: { QR: qrRecordOf(code), ...fields } };
}
