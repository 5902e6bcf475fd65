/*
 * Asks customer-details over HTTP as the owning shop, as another shop, as a guest and by another
 * customer's phone, and checks that the credit figures come only in the first case.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';

const backend = withMockBackend();
const http = axios.create({ validateStatus: () => true });
const bearer = (userId: number) => ({ Authorization: `Bearer ${issueTokens(userId).access_token}` });
const CREDIT = ['allowToCredit', 'sisaLimit', 'totalHutangAll', 'totalHutangOverdue'];

describe('customer-details and the credit figures', () => {
  it.each([
    ['user 1 reading its own customer', '?id=1001-01-00000000001', 1, true],
    ['user 2 reading user 1\'s customer', '?id=1001-01-00000000001', 2, false],
    ['a lookup without a session', '?id=1001-01-00000000001', undefined, false],
    ['another customer by phone, with user 1\'s session', '?mobile=081298765432', 1, false],
  ])('%s', async (_name, query, userId, withCredit) => {
    const res = await http.get(`${backend.url}/api/customer-details${query}`, { headers: userId ? bearer(userId) : {} });
    expect(res.status).toBe(200);
    const data = res.data.data as Record<string, unknown>;
    // An empty answer would also lack the credit figures, so this proves that a customer was found
    // before their absence is checked.
    expect(data.customer_id).toBeDefined();
    for (const field of CREDIT) expect(field in data).toBe(withCredit);
  });
});
