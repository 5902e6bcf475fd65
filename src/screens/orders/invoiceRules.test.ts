/*
 * Checks two rules behind looking up an invoice: how typed text becomes a dashed number, with or
 * without a hint, and which part of a picture matches the frame. Both are called directly, with
 * tables pairing input and expected output.
 */
import { formatInvoiceNumber, invoiceNumberError, INVOICE_NUMBER_HINT } from './invoiceNumber';
import { invoiceCropRect } from './invoiceCrop';

describe('the invoice number', () => {
  // The hint goes at the seventh digit: six give "1234-56", which lacks the second dash a complete
  // number needs. A sixteenth digit is dropped.
  it.each([
    ['', '', false],
    ['1', '1', true],
    ['1234', '1234', true],
    ['12345', '1234-5', true],
    ['123456', '1234-56', true],
    ['1234567', '1234-56-7', false],
    ['240312000005005', '2403-12-000005005', false],
    ['2403120000050059', '2403-12-000005005', false],
    ['  2403 12 abc 000005005 ', '2403-12-000005005', false],
    ['2403-12-0000', '2403-12-0000', false],
    ['ab-cd !?', '', false],
  ])('%j shows %j (hint: %s)', (typed, shown, hint) => {
    const value = formatInvoiceNumber(typed);
    expect(value).toBe(shown);
    expect(invoiceNumberError(value)).toBe(hint ? INVOICE_NUMBER_HINT : '');
  });

  it('keeps its format when the shown value is typed on', () => {
    expect(formatInvoiceNumber(`${formatInvoiceNumber('123456')}7`)).toBe('1234-56-7');
    expect(formatInvoiceNumber('1234-56-7'.slice(0, -1))).toBe('1234-56');
  });
});

describe('the crop to the frame', () => {
  const frame = { width: 306, height: 120 };
  // For 1080 by 1920 the band is 1080 * 120 / 306 = 423.5, rounded to 424 high, and starts at
  // (1920 - 424) / 2 = 748.
  it.each([
    ['taller than the frame: a band of the full width', { width: 1080, height: 1920 }, { originX: 0, originY: 748, width: 1080, height: 424 }],
    ['wider than the frame: the full height', { width: 4000, height: 1000 }, { originX: 725, originY: 0, width: 2550, height: 1000 }],
    ['a landscape still', { width: 640, height: 480 }, { originX: 0, originY: 115, width: 640, height: 251 }],
    ['the frame itself', { width: 306, height: 120 }, { originX: 0, originY: 0, width: 306, height: 120 }],
  ])('%s', (_, picture, rect) => {
    expect(invoiceCropRect(picture, frame)).toEqual(rect);
  });
});
