/*
 * Runs the membership, bank account and settings members of userService against a mock backend,
 * with user 1 signed in before each test. A table of cases pins down method, address, body and
 * authorization; the later groups look at what comes back. The bank account group shares helpers
 * that plant a pending check in the backend and re-post until the answer changes, after which the
 * request journal tells how many posts went out.
 */
import axios from 'axios';
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { userService } from './userService';
import { expectRequest, signIn } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';
import type { NewUserBank } from './types/membership';

// Under babel-jest this call is lifted above the imports, so a module that loads the flash message
// library gets this stub, whose showMessage does nothing.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

beforeEach(() => signIn(1));

/**
 * The bank code and account number are strings because leading zeros count: as a number '009'
 * would become 9. The fields stand in the order in which addRekeningUser rebuilds its body, which
 * the JSON comparison further down depends on.
 */
const account: NewUserBank = { user_id: 1, bank_id: 3, bank_code: '009', account_number: '0123456789', account_name: 'BUDI SANTOSO' };

/**
 * Addresses are written out in full so that encoding and parameter order are checked too.
 * 'Distribusi B&x' must arrive as Distribusi%20B%26x, since a bare & would start another
 * parameter, and 'A&key=TNC' must stay one key. An offset of 0 leaves $skip out, while 50 adds it.
 * An empty key list joins to nothing, so only "key=" remains.
 */
const cases: OrderingCase[] = [
  // Memberships, points and depots
  { name: 'getDistributorUser', call: () => userService.getDistributorUser(1), method: 'GET', url: '/api/distributor-users?user_id=1', auth: 'bearer' },
  { name: 'getDistributorUserSearch encodes the text', call: () => userService.getDistributorUserSearch(1, 'Distribusi B&x'), method: 'GET', url: '/api/distributor-users?user_id=1&q=Distribusi%20B%26x', auth: 'bearer' },
  { name: 'updateDistributorUser', call: () => userService.updateDistributorUser(2, { status: 0 }), method: 'PATCH', url: '/api/distributor-users?id=2', body: { status: 0 }, auth: 'bearer' },
  { name: 'postDistributorUser', call: () => userService.postDistributorUser({ distributor_id: 4 }), method: 'POST', url: '/api/distributor-users', body: { distributor_id: 4 }, auth: 'bearer' },
  { name: 'getDistributorUserPoints', call: () => userService.getDistributorUserPoints(1), method: 'GET', url: '/api/distributor-user-point?user_id=1', auth: 'bearer' },
  { name: 'getDistributorUserPointsSearch', call: () => userService.getDistributorUserPointsSearch(1, 'KDV-A'), method: 'GET', url: '/api/distributor-user-point?user_id=1&q=KDV-A', auth: 'bearer' },
  { name: 'getUserPoint', call: () => userService.getUserPoint(1), method: 'GET', url: '/api/users-points?user_id=1&$limit=50', auth: 'bearer' },
  { name: 'getUserPoint after the first 50', call: () => userService.getUserPoint(1, 50), method: 'GET', url: '/api/users-points?user_id=1&$limit=50&$skip=50', auth: 'bearer' },
  { name: 'getDepoRolePoint', call: () => userService.getDepoRolePoint(), method: 'GET', url: '/api/depo-role-point', auth: 'bearer' },
  { name: 'getDepoUser', call: () => userService.getDepoUser(1), method: 'GET', url: '/api/depo-users?$limit=0&user_id=1', auth: 'bearer' },
  // Bank accounts, credit and history
  { name: 'getRekeningUser', call: () => userService.getRekeningUser(), method: 'GET', url: '/api/user-banks', auth: 'bearer' },
  { name: 'addRekeningUser', call: () => userService.addRekeningUser(account), method: 'POST', url: '/api/user-banks', body: account, auth: 'bearer' },
  { name: 'removeRekeningUser', call: () => userService.removeRekeningUser(2), method: 'DELETE', url: '/api/user-banks?id=2', auth: 'bearer' },
  { name: 'postCheckCreditLimit', call: () => userService.postCheckCreditLimit(1, { total: 250000 }), method: 'POST', url: '/api/check-credit-limit?user_id=1', body: { total: 250000 }, auth: 'bearer' },
  { name: 'getSalesHistory', call: () => userService.getSalesHistory(), method: 'GET', url: '/api/sales-history', auth: 'bearer' },
  // Server settings
  { name: 'getConfigWithKey', call: () => userService.getConfigWithKey('MIN_WITHDRAWAL'), method: 'GET', url: '/api/configs?key=MIN_WITHDRAWAL', auth: 'none' },
  { name: 'getConfigWithKey encodes the key', call: () => userService.getConfigWithKey('A&key=TNC'), method: 'GET', url: '/api/configs?key=A%26key%3DTNC', auth: 'none' },
  { name: 'getConfigWithMultipleKey', call: () => userService.getConfigWithMultipleKey(['HIDE_DEPOSIT', 'LAUNCHING_DATE']), method: 'GET', url: '/api/configs?key=HIDE_DEPOSIT&key=LAUNCHING_DATE', auth: 'none' },
  { name: 'getConfigWithMultipleKey of no keys', call: () => userService.getConfigWithMultipleKey([]), method: 'GET', url: '/api/configs?key=', auth: 'none' },
  { name: 'getTnc', call: () => userService.getTnc(), method: 'GET', url: '/api/configs?key=TNC', auth: 'bearer', elsewhere: true },
  { name: 'getConfigLoginPassword', call: () => userService.getConfigLoginPassword(), method: 'GET', url: '/api/configs?key=LOGIN_PASSWORD', auth: 'bearer', elsewhere: true },
  { name: 'getCustomerService', call: () => userService.getCustomerService(), method: 'GET', url: '/api/configs?key=CUSTOMER_SERVICE_PHONE_NUMBER', auth: 'none' },
  { name: 'getMaxDateOrder', call: () => userService.getMaxDateOrder(), method: 'GET', url: '/api/configs?key=MAX_DAYS_TAKING_GOODS', auth: 'none' },
  { name: 'getAdminPhone', call: () => userService.getAdminPhone(), method: 'GET', url: '/api/configs?key=ADMIN_PHONE', auth: 'none' },
  { name: 'getConfig', call: () => userService.getConfig(), method: 'GET', url: '/api/configs', auth: 'bearer', elsewhere: true },
];

describe('membership and setting members of userService', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session for every member that sends one', async () => {
    // Comparing with an empty list, and not just a count, makes a failure print the entries that
    // came back.
    expect(await servedWithoutSession(cases)).toEqual([]);
  });
});

describe('answers', () => {
  it('finds several settings by key, in whatever order they come', async () => {
    const rows = (await userService.getConfigWithMultipleKey(['SHOW_ISI_ALAMAT', 'HIDE_DEPOSIT'])).data.data;
    // Turning the rows into an object by key drops their order, so the backend may answer in
    // either order.
    expect(Object.fromEntries(rows.map((row) => [row.key, row.value]))).toEqual({ SHOW_ISI_ALAMAT: '1', HIDE_DEPOSIT: '0' });
  });

  it('asks for 50 points at most while the total counts them all', async () => {
    const response = await userService.getUserPoint(1);
    expect(response.data.data).toHaveLength(50);
    // This needs more than 50 points for user 1 in the mock data; with fewer, the page limit would
    // not show.
    expect(response.data.total).toBeGreaterThan(50);
  });

  it('lists the distributors the shop is linked to with their DistributorRef', async () => {
    const rows = (await userService.getDistributorUser(1)).data.data;
    // The order of the array counts here, and a further field on a distributor would fail the
    // match. expect.any(String) also rejects null.
    expect(rows.map((row) => row.distributor)).toEqual([
      { id: 2, code: 'KDV-A', name: expect.any(String), photo: expect.any(String), partner_prefix: expect.any(String) },
      { id: 3, code: 'KDV-B', name: expect.any(String), photo: expect.any(String), partner_prefix: expect.any(String) },
    ]);
  });
});

describe('adding a bank account that the backend is still checking', () => {
  /** The callers' re-post: the same body again while the answer is "PENDING", at most `bound` times. */
  async function postUntilSettled(body: NewUserBank, bound: number) {
    let response = await userService.addRekeningUser(body);
    // The first post happens before the loop, so a bound of 6 allows 7 posts in all. There is no
    // pause between posts.
    for (let repeat = 0; repeat < bound && response.data.data.status === 'PENDING'; repeat += 1) {
      response = await userService.addRekeningUser(body);
    }
    return response;
  }

  // The check is tied to the account by its number; pending_posts is how many posts get "PENDING"
  // before one settles.
  const pendingFor = (posts: number) =>
    axios.post(`${backend.url}/__control/rows`, { table: 'bank-account-checks', row: { id: 9, account_number: account.account_number, pending_posts: posts } });
  const posts = () => readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/user-banks');

  it('answers "PENDING" without failing, and settles on a later post of the same body', async () => {
    await pendingFor(2);
    const first = await userService.addRekeningUser(account);
    expect(first.status).toBe(201);
    expect(first.data.data.status).toBe('PENDING');
    // Of the two pending answers, the direct post above used the first. The helper's opening post
    // gets the second, and its first repeat gets "SUCCESS", which ends the loop well below the
    // bound of 5 and makes three posts in total.
    const settled = await postUntilSettled(account, 5);
    expect(settled.data.data.status).toBe('SUCCESS');
    expect(posts()).toHaveLength(3);
    expect(posts().every((entry) => JSON.stringify(entry.body) === JSON.stringify(account))).toBe(true);
    // The filter ignores other accounts of the shop; one match shows that three posts saved a
    // single row.
    const saved = (await userService.getRekeningUser()).data.data.filter((row) => row.account_number === account.account_number);
    expect(saved).toHaveLength(1);
  });

  it('stops re-posting after its bound when the account never settles', async () => {
    // 100 is far above the 7 posts the helper can send, so only the bound can end the loop.
    await pendingFor(100);
    const last = await postUntilSettled(account, 6);
    expect(last.data.data.status).toBe('PENDING');
    expect(posts()).toHaveLength(7);
  });

  it('settles an account that needs no check on the first post', async () => {
    const response = await postUntilSettled(account, 6);
    expect(response.status).toBe(201);
    expect(response.data.data.status).toBe('SUCCESS');
    expect(posts()).toHaveLength(1);
  });
});

describe('the shop\'s own rows only', () => {
  it('answers another user\'s id with an empty list', async () => {
    // Reading with a foreign user id is not an error: the request succeeds with no rows, unlike
    // the removal below, which is rejected with a 404.
    expect((await userService.getDistributorUserPoints(2)).data.data).toEqual([]);
  });

  it('refuses to remove another shop\'s bank account', async () => {
    await expect(userService.removeRekeningUser(99)).rejects.toMatchObject({ response: { status: 404 } });
  });
});
