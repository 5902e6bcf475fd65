export const SCAN_HINT_TEXT = 'Scan barcode/QRCode disini.';
/** The clear window in the scanner's mask is this wide. */
export const SCAN_WINDOW = 300;

/**
 * The mask's parts: the bands above and below and the middle row as flex weights, and the dark
 * blocks beside the window in points.
 */
export function scanMask(width: number, height: number) {
  return { band: Math.round((height - SCAN_WINDOW) / 20), middle: 30, side: (width - SCAN_WINDOW) / 2 };
}

/** The result list of a read code; the code goes on unchanged. */
export const scanResultParams = (data: string) => ({ dataQr: data, typeNav: 'ScanQRScreen', nav: 'ScanQRScreen' }) as const;
