import { invoiceService } from '../../core/services/invoiceService';
import type { Invoice } from '../../core/services/types/order';
import { toastMessage } from '../../core/theme/toast';
import { fileViewer } from '../../platform/fileViewer';
import type { ViewedFile } from '../../platform/fileViewerTypes';
import { invoiceNumberOf } from './invoiceRules';

export const PDF_FAILED_TEXT = 'Opps, data pdf faktur belum bisa diunduh !';

export interface PdfEffects {
  pdfInvoice: (invoiceNumber: string, customerId: number | string) => Promise<{ status?: number; data?: unknown }>;
  open: (file: ViewedFile) => Promise<boolean>;
  toast: (text: string, kind: 'danger') => void;
}

const defaultEffects: PdfEffects = {
  pdfInvoice: (invoiceNumber, customerId) => invoiceService.pdfInvoice(invoiceNumber, customerId),
  open: (file) => fileViewer.open(file),
  toast: (text, kind) => toastMessage(text, kind),
};

/** The answer's bytes (an ArrayBuffer in the app, a byte view in Node); null for an empty or other body. */
const pdfBytesOf = (body: unknown): ArrayBuffer | Uint8Array | null => {
  if (Object.prototype.toString.call(body) === '[object ArrayBuffer]') return (body as ArrayBuffer).byteLength > 0 ? (body as ArrayBuffer) : null;
  if (ArrayBuffer.isView(body)) return body.byteLength > 0 ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength) : null;
  return null;
};

// One download per invoice at a time: a second tap while the first runs does nothing.
const running = new Set<string>();

/**
 * Downloads the invoice's PDF with the session and shows those bytes in the platform's viewer.
 * Any failure (an error answer, no answer, a body that is not a file, a viewer that declines)
 * shows one message. Resolves whether the PDF was shown.
 */
export async function downloadFakturPdf(
  row: Partial<Invoice> | null | undefined,
  customerId: number | string | undefined,
  effects: PdfEffects = defaultEffects,
): Promise<boolean> {
  const number = invoiceNumberOf(row);
  if (number === '' || customerId === undefined || customerId === '') {
    effects.toast(PDF_FAILED_TEXT, 'danger');
    return false;
  }
  if (running.has(number)) return false;
  running.add(number);
  try {
    const answer = await effects.pdfInvoice(number, customerId);
    const bytes = pdfBytesOf(answer?.data);
    const shown = bytes !== null && (await effects.open({ bytes, mimeType: 'application/pdf', fileName: `faktur-${number}.pdf` }));
    if (!shown) effects.toast(PDF_FAILED_TEXT, 'danger');
    return shown;
  } catch {
    effects.toast(PDF_FAILED_TEXT, 'danger');
    return false;
  } finally {
    running.delete(number);
  }
}
