/*
 * Exercises `downloadFakturPdf` against the mock backend with a signed-in session, replacing only
 * the viewer and the toast by Jest mocks. The journal of received requests shows what was really
 * sent, while the mocks show what the user would see. The last test swaps the service for a
 * promise it controls, to hold a download open.
 */
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { secureStorage } from '../../platform/secureStorage';
import { invoiceService } from '../../core/services/invoiceService';
import type { ViewedFile } from '../../platform/fileViewerTypes';
import { signInAs } from '../../testing/signIn';
import { downloadFakturPdf, PDF_FAILED_TEXT } from './downloadFakturPdf';

// Jest hoists this call above the imports, so the factory loads its stub itself through
// `requireActual`.
jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));

withMockBackend();

// User 1 is the customer id that the succeeding request sends.
beforeEach(() => signInAs({ id: 1, verification_id: '', users_profile: { id: 1 } }));
afterEach(async () => {
  await secureStorage.removeItem('user_token');
  await secureStorage.removeItem('refresh_token');
});

describe('downloadFakturPdf', () => {
  // The row has only `Invoice_No`, so this also covers the fallback for a missing `no_invoice`.
  it('shows the PDF that the request with the session answered, for the number in one path segment', async () => {
    const toast = jest.fn();
    const open = jest.fn(async (_file: ViewedFile) => true);
    expect(await downloadFakturPdf({ Invoice_No: 'INV/KDB/24/00088' }, 1, { pdfInvoice: invoiceService.pdfInvoice, open, toast })).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    const [file] = open.mock.calls[0];
    expect({ ...file, bytes: new TextDecoder().decode(file.bytes).slice(0, 8) }).toEqual({ bytes: '%PDF-1.4', mimeType: 'application/pdf', fileName: 'faktur-INV/KDB/24/00088.pdf' });
    const [request] = readJournal().filter((entry) => entry.path.startsWith('/api/v2/invoices/'));
    // Each slash of the number must be escaped as `%2F`; unescaped, the number would spread over
    // four path segments.
    expect(request.path).toBe('/api/v2/invoices/INV%2FKDB%2F24%2F00088');
    expect(request.rawQuery).toBe('customer_id=1&pdf=true');
    expect(request.headers.authorization).toBeTruthy();
  });

  it('a viewer that declines the file shows the message', async () => {
    const toast = jest.fn();
    expect(await downloadFakturPdf({ no_invoice: 'INV/KDA/24/00117' }, 1, { pdfInvoice: invoiceService.pdfInvoice, open: async () => false, toast })).toBe(false);
    expect(toast).toHaveBeenCalledWith(PDF_FAILED_TEXT, 'danger');
  });

  // The first two rows pass the guard and fail at the backend; the last two stop at the guard,
  // before a request is made.
  it.each([
    ["another shop's customer id", { no_invoice: 'INV/KDA/24/00117' }, 2],
    ['an unknown number', { no_invoice: 'INV/NONE' }, 1],
    ['a row without a number', {}, 1],
    ['no signed-in user id', { no_invoice: 'INV/KDA/24/00117' }, undefined],
  ])('%s: the message, and nothing opened', async (_name, row, customerId) => {
    const toast = jest.fn();
    const open = jest.fn(async () => true);
    expect(await downloadFakturPdf(row, customerId, { pdfInvoice: invoiceService.pdfInvoice, open, toast })).toBe(false);
    expect(toast).toHaveBeenCalledWith(PDF_FAILED_TEXT, 'danger');
    expect(open).not.toHaveBeenCalled();
  });

  it('a second press while the first download runs sends nothing more', async () => {
    // The promise executor replaces this no-op as soon as `pdfInvoice` is called.
    let release: (value: { data: ArrayBuffer }) => void = () => undefined;
    const pdfInvoice = jest.fn(() => new Promise<{ data: ArrayBuffer }>((resolve) => (release = resolve)));
    const effects = { pdfInvoice, open: jest.fn(async () => true), toast: jest.fn() };
    // Not awaited on purpose: the function runs synchronously up to the request, so "A" is already
    // marked as running when the second call starts.
    const first = downloadFakturPdf({ no_invoice: 'A' }, 1, effects);
    expect(await downloadFakturPdf({ no_invoice: 'A' }, 1, effects)).toBe(false);
    // Any non-empty buffer counts as a file, so four bytes are enough.
    release({ data: new Uint8Array([37, 80, 68, 70]).buffer });
    expect(await first).toBe(true);
    expect(pdfInvoice).toHaveBeenCalledTimes(1);
  });
});
