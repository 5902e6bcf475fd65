/*
 * Sends invoice payments over HTTP to the mock backend and checks both the answer and what was
 * stored. Each case gives a user, the invoice numbers, the total sent, the expected status and the
 * expected final total. A refused payment must add no row to the transfers table, while an
 * accepted one is read back by its id.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';
import { table } from '../world';

const backend = withMockBackend();
/**
 * Axios rejects the promise on a 4xx answer by default; accepting every status lets the refused
 * cases reach their assertions.
 */
const http = axios.create({ validateStatus: () => true });
const auth = (userId: number) => ({ headers: { Authorization: `Bearer ${issueTokens(userId).access_token}` } });

/** POST invoice-payment as the payment screen sends it, by BCA virtual account (fee 4000). */
const payInvoices = (userId: number, numbers: string[], total: number | string) =>
  http.post(
    `${backend.url}/api/invoice-payment`,
    {
      account_name: 'BCA Virtual Account', account_no: 11, image: 'faktur_payment', total, bank: 'bca', payment_method: 'virtual_account',
      fee: 4000, subsidy: 0, bank_payment_method_id: 1, payment_credit: true, invoices: numbers.map((no_invoice) => ({ no_invoice })), cashtag: '$',
    },
    auth(userId),
  );

// In the mixed-shop and duplicate cases the total matches the sum (149500 + 1482000 = 1631500, 50
// + 50 = 100), so ownership or the repeated number is the sole ground for refusal. Accepted cases
// expect the remainder plus 4000, as in 149500 + 4000 = 153500.
describe('POST invoice-payment', () => {
  // Seed: shop 1 owns 00117 (149.500 open), 00095 ("150.00" open), 00131 (50 open) and the paid 00088;
  // 00130 (1.482.000 open) is shop 2's.
  it.each<[string, number, string[], number | string, number, number | null]>([
    ['the shop pays its own open invoice for what remains', 1, ['INV/KDA/24/00117'], 149500, 201, 153500],
    ['two open invoices, one remainder written as text', 1, ['INV/KDA/24/00095', 'INV/KDA/24/00131'], 200, 201, 4200],
    ['the remainder sent as text, as the invoice detail passes it on', 1, ['INV/KDA/24/00095'], '150.00', 201, 4150],
    ["another shop's invoice", 2, ['INV/KDA/24/00117'], 149500, 403, null],
    ["its own beside another shop's", 1, ['INV/KDA/24/00117', 'INV/KDB/24/00130'], 1631500, 403, null],
    ['a number that does not exist', 1, ['INV/KDA/99/99999'], 1, 404, null],
    ['an invoice already paid', 1, ['INV/KDB/24/00088'], 281600, 400, null],
    ['less than what remains', 1, ['INV/KDA/24/00117'], 1, 400, null],
    ['more than what remains', 1, ['INV/KDA/24/00117'], 149501, 400, null],
    ['one invoice named twice', 1, ['INV/KDA/24/00131', 'INV/KDA/24/00131'], 100, 400, null],
    ['no invoice at all', 1, [], 1, 400, null],
  ])('%s', async (_case, userId, numbers, total, status, totalFinal) => {
    // Counted before the request, because the table may already hold rows.
    const before = table('orders-transfers').length;
    const res = await payInvoices(userId, numbers, total);
    expect(res.status).toBe(status);
    if (status !== 201) {
      expect(res.data).toMatchObject({ code: status, message: expect.any(String) });
      expect(table('orders-transfers')).toHaveLength(before);
      return;
    }
    expect(res.data.data.order_transfer).toEqual([{ id: expect.any(Number), total_final: totalFinal, invoice_no: numbers.join(',') }]);
    // The second request shows that the transfer was stored and not just answered.
    const transfer = await http.get(`${backend.url}/api/orders-transfers/${res.data.data.order_transfer[0].id}`, auth(userId));
    expect(transfer.data.data).toMatchObject({ user_id: userId, status: '0', total_final: totalFinal, order_payment_gateway: { total: totalFinal } });
  });
});
