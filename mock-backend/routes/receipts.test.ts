/*
 * Downloads receipts of both order kinds with tokens of two different shops. Only the owner gets
 * the receipt; another shop, or the right shop asking under the wrong kind of order, gets a 404
 * with that route's own message.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';

const backend = withMockBackend();
const http = axios.create({ validateStatus: () => true });

describe('receipts', () => {
  it.each([
    ['an order of the shop', '/api/orders/5004/download', 1, 200, { data: { id: 5004, invoice_code: 'SO240410004' } }],
    ['a bill order of the shop', '/api/ppob-orders/7001/download', 1, 200, { data: { id: 7001, invoice_code: 'PPOB240401007' } }],
    ['another shop’s order', '/api/orders/5004/download', 2, 404, expect.objectContaining({ code: 404, message: 'Pesanan tidak ditemukan' })],
    ['another shop’s bill order', '/api/ppob-orders/7001/download', 2, 404, expect.objectContaining({ code: 404, message: 'Transaksi tidak ditemukan' })],
    ['a bill order asked as an order', '/api/orders/7001/download', 1, 404, expect.objectContaining({ message: 'Pesanan tidak ditemukan' })],
  ])('answer %s', async (_case, path, userId, status, body) => {
    const res = await http.get(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${issueTokens(userId).access_token}` } });
    expect(res.status).toBe(status);
    // The successful cases compare the whole body, so an extra field fails them; the refusals name
    // only the fields that matter.
    expect(res.data).toEqual(body);
  });
});
