/*
 * Checks how a scanned code and the caller's data merge into one stored result, with a table of
 * cases run through a single comparison.
 */
import { DEFAULT_QR_KEY, qrResult } from './qrScanner';

const code = { data: 'KDV-QR-1', type: 'qr' };
/**
 * Both text fields carry the code's `data`, and `format` carries its `type`.
 */
const record = { displayValue: 'KDV-QR-1', rawValue: 'KDV-QR-1', format: 'qr' };

describe('the stored QR result', () => {
  it.each([
    ['under the caller\'s key, with its fields after the code', 'x', { from: 'CheckoutScreen' }, { x: { QR: record, from: 'CheckoutScreen' } }],
    ['a field named QR replaces the code', 'x', { QR: 'given' }, { x: { QR: 'given' } }],
    ['without data', 'x', undefined, { x: { QR: record } }],
    ['a list as data adds no fields', 'x', ['a'], { x: { QR: record } }],
    ['without a key', undefined, null, { [DEFAULT_QR_KEY]: { QR: record } }],
  ])('%s', (_, valueOf, data, expected) => {
    expect(qrResult(valueOf, code, data)).toEqual(expected);
  });
});
