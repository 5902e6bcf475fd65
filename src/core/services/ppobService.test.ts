/*
 * Checks the digital-product and deposit services against the mock backend, signed in as user 1
 * before each test. Two tables of cases feed the same pair of checks: each case sends the expected
 * request, and those that need the session are refused without it. The later tests look at the
 * answers themselves: paging totals, refusals, repeated orders and withdrawals. They reuse the
 * valid `order` and `withdrawal` bodies and change single fields to provoke a particular refusal.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { depositService } from './depositService';
import { ppobService } from './ppobService';
import { expectRequest, received, signIn, signOut, urlOf } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';
import type { PpobOrderRequest } from './types/ppob';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

const order: PpobOrderRequest = {
  depo_id: 11, distibutor_id: 2, user_id: 1, bank: 'bca', payment_method: 'virtual_account', bank_payment_method_id: 1, fee: 4000,
  subsidy: 0, total: 10950, ppob_productdetail_id: 101, destination: '081234567890', product: 'SNK10',
};
/**
 * A withdrawal the backend accepts: 60000 lies above the minimum of 50000 and within the balance.
 * The refusal tests below depend on that, as each spoils one field of it.
 */
const withdrawal = { account_number: '1234567890', bank_code: '014', amount: 60000, pin: '123456', user_bank_id: 1 };

/**
 * `url` is the address as it reaches the backend, so typed text appears encoded: the "+" of a
 * phone number becomes %2B. `auth` tells whether the session is sent, while `guestsToo` marks
 * paths that also answer without one; the run without a session skips cases with `guestsToo` or
 * with `auth` "none". The detail list takes a page number, so page 2 at 50 a page gives
 * `$skip=50`.
 */
const ppobCases: OrderingCase[] = [
  { name: 'ListPPOB', call: () => ppobService.ListPPOB(), method: 'GET', url: '/api/ppob-categories', auth: 'bearer', guestsToo: true },
  { name: 'ListPpobCode', call: () => ppobService.ListPpobCode({ code: 'TOKEN' }), method: 'GET', url: '/api/ppob-categories?code=TOKEN', auth: 'bearer', guestsToo: true },
  { name: 'productPPOB', call: () => ppobService.productPPOB('PULSA'), method: 'GET', url: '/api/ppob-products?category_code=PULSA&$limit=100&status=true', auth: 'none' },
  { name: 'productPPOBCategory', call: () => ppobService.productPPOBCategory('TOKEN', 'PLN_TOKEN'), method: 'GET', url: '/api/ppob-products?category_code=TOKEN&product=PLN_TOKEN&status=true', auth: 'none' },
  { name: 'checkProviderByNumber', call: () => ppobService.checkProviderByNumber('+6281234567890', 'pulsa'), method: 'GET', url: '/api/ppob-products?destination=%2B6281234567890&category_code=pulsa&cekProvider=true&status=true', auth: 'none' },
  { name: 'checkPLNCustomer', call: () => ppobService.checkPLNCustomer('14234567890', 'token'), method: 'GET', url: '/api/ppob-products?destination=14234567890&category_code=token&status=true', auth: 'bearer' },
  { name: 'productPPOBDetail, page 1', call: () => ppobService.productPPOBDetail(1, 1), method: 'GET', url: '/api/ppob-product-details?ppob_product_id=1&$limit=50&$skip=0&status=true', auth: 'none' },
  { name: 'productPPOBDetail, page 2', call: () => ppobService.productPPOBDetail(1, 2), method: 'GET', url: '/api/ppob-product-details?ppob_product_id=1&$limit=50&$skip=50&status=true', auth: 'none' },
  { name: 'checkPLNCustomerTagihan: number first, code second', call: () => ppobService.checkPLNCustomerTagihan('532100000001', 'CPLA'), method: 'GET', url: '/api/ppob?product=CPLA&dest=532100000001', auth: 'bearer', guestsToo: true },
  { name: 'CekTvDigital: code first, number second', call: () => ppobService.CekTvDigital('CPLA', '532100000001'), method: 'GET', url: '/api/ppob?product=CPLA&dest=532100000001', auth: 'none' },
  { name: 'ListTvDigital encodes the text', call: () => ppobService.ListTvDigital('Nusa Net'), method: 'GET', url: '/api/internet/ppob-products?q=Nusa%20Net', auth: 'none' },
  { name: 'BayarTvDigital', call: () => ppobService.BayarTvDigital(10), method: 'GET', url: '/api/ppob-product-details?ppob_product_id=10', auth: 'none' },
  // The two apostrophes of `$limit=''` reach the wire percent-encoded, as URL parsers (and browsers) write them.
  { name: 'ListWilayah', call: () => ppobService.ListWilayah(), method: 'GET', url: '/api/ppob-products?product_code=PDAM&$limit=%27%27', auth: 'bearer', guestsToo: true },
  { name: 'ListWilayahPDAM keeps the "/" before the query', call: () => ppobService.ListWilayahPDAM(8), method: 'GET', url: '/api/ppob-product-details/?ppob_product_id=8&pdam=1&$limit=%27%27', auth: 'bearer', guestsToo: true },
  { name: 'GetListBPJS', call: () => ppobService.GetListBPJS(), method: 'GET', url: '/api/ppob-products?category_code=BPJS', auth: 'bearer', guestsToo: true },
  { name: 'ListBPJS', call: () => ppobService.ListBPJS(13), method: 'GET', url: '/api/ppob-product-details/?ppob_product_id=13', auth: 'bearer', guestsToo: true },
  { name: 'HistoriTvDigital', call: () => ppobService.HistoriTvDigital(), method: 'GET', url: '/api/ppob-history?category=internet', auth: 'bearer' },
  { name: 'HistoriAIR', call: () => ppobService.HistoriAIR(), method: 'GET', url: '/api/ppob-history?category=air', auth: 'bearer' },
  { name: 'HistoriBPJS', call: () => ppobService.HistoriBPJS(), method: 'GET', url: '/api/ppob-history?category=bpjs', auth: 'bearer' },
  { name: 'productPPOBOrder', call: () => ppobService.productPPOBOrder(order), method: 'POST', url: '/api/ppob-orders', body: order, auth: 'bearer' },
  { name: 'DetailTransaksiPPOB', call: () => ppobService.DetailTransaksiPPOB(7003), method: 'GET', url: '/api/ppob-orders/7003', auth: 'bearer' },
  { name: 'ListTransaksiTerakhirPPOB', call: () => ppobService.ListTransaksiTerakhirPPOB('pulsa'), method: 'GET', url: '/api/ppob-orders?category_code=pulsa', auth: 'bearer' },
  { name: 'ListTransaksiPPOB', call: () => ppobService.ListTransaksiPPOB(), method: 'GET', url: '/api/ppob-orders', auth: 'bearer' },
];

/**
 * Unlike the paged product list, these calls take the limit and the number of rows to skip
 * directly: `deposit(10, 0)` sends `$limit=10&$skip=0`.
 */
const depositCases: OrderingCase[] = [
  { name: 'deposit', call: () => depositService.deposit(10, 0), method: 'GET', url: '/api/deposit?$limit=10&$skip=0', auth: 'bearer' },
  { name: 'depositIsRefund', call: () => depositService.depositIsRefund('1', 10, 10), method: 'GET', url: '/api/deposit?is_refund=1&$limit=10&$skip=10', auth: 'bearer' },
  { name: 'depositDetail', call: () => depositService.depositDetail(3), method: 'GET', url: '/api/deposit/3', auth: 'bearer' },
  { name: 'refund', call: () => depositService.refund(withdrawal), method: 'POST', url: '/api/refund', body: withdrawal, auth: 'bearer' },
];

describe.each([
  ['ppobService', ppobCases],
  ['depositService', depositCases],
])('%s requests', (_service, cases) => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session for every member that sends one', async () => {
    // The helper signs out and returns the names of cases that did not end in exactly one 401, so
    // an empty list is the pass and a failure prints the offending names. The next test is signed
    // in again by `beforeEach`.
    expect(await servedWithoutSession(cases)).toEqual([]);
  });
});

describe('digital-product answers', () => {
  it('asks the same bill check with and without the session', async () => {
    // This call has to come before `signOut`, as it is the one with the session. The two methods
    // take number and code in opposite order, yet must produce the same address.
    const withSession = await received(() => ppobService.checkPLNCustomerTagihan('532100000001', 'CPLA'));
    await signOut();
    const guest = await received(() => ppobService.CekTvDigital('CPLA', '532100000001'));
    expect(urlOf(guest)).toBe(urlOf(withSession));
    expect(guest.headers.authorization).toBeUndefined();
  });

  it('answers a page of 50 items with the total of all', async () => {
    const response = await ppobService.productPPOBDetail(6, 1);
    // Product 6 has three items, so `total` is 3 although the page could hold 50: it counts the
    // items that exist, not the page size.
    expect(response.data).toMatchObject({ limit: 50, skip: 0, total: 3 });
  });

  it('refuses an order of an unknown item with "VALIDATION_ERROR"', async () => {
    await expect(ppobService.productPPOBOrder({ ...order, ppob_productdetail_id: 999 })).rejects.toMatchObject({
      response: { status: 400, data: { message: 'VALIDATION_ERROR' } },
    });
  });

  it('passes the order\'s "Idempotency-Key": a repeat answers the order already placed, and places none', async () => {
    // The body is the same in all three calls, so the key alone decides: the second call gets the
    // first order's id back, and the third, with a new key, places another order.
    const first = await ppobService.productPPOBOrder(order, { 'Idempotency-Key': 'ppob-key-1' });
    const again = await ppobService.productPPOBOrder(order, { 'Idempotency-Key': 'ppob-key-1' });
    expect(again.data.data.id).toBe(first.data.data.id);
    const other = await ppobService.productPPOBOrder(order, { 'Idempotency-Key': 'ppob-key-2' });
    expect(other.data.data.id).not.toBe(first.data.data.id);
    // The journal lists header names in lower case, hence `idempotency-key` here. The last POST is
    // the one sent with the second key.
    const posts = readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/ppob-orders');
    expect(posts.at(-1)?.headers?.['idempotency-key']).toBe('ppob-key-2');
  });

  it('refuses an order id that is not an id before sending anything', async () => {
    const before = readJournal().length;
    // Put into the path unchecked, this value would address the order's download instead of the
    // order. The error is thrown before a request exists, which the unchanged journal length
    // confirms.
    await expect(ppobService.DetailTransaksiPPOB('7003/download')).rejects.toThrow('Not an id');
    expect(readJournal()).toHaveLength(before);
  });
});

describe('deposit answers', () => {
  it('answers a movement the shop does not have with an empty payload, not an error', async () => {
    const response = await depositService.depositDetail(999);
    // An unknown movement can't be told by status or by a rejected promise; a caller has to look
    // for the missing fields in the empty object.
    expect(response.status).toBe(200);
    expect(response.data.data).toEqual({});
  });

  // Each row overrides one field of the valid withdrawal, so just one rule can fail. For example,
  // 900000 passes the minimum of 50000 and is stopped by the balance alone. The message is
  // compared in full, because the status is 400 for all four.
  it.each([
    ['a wrong PIN', { pin: '000000' }, 'PIN yang anda masukkan salah'],
    ['an amount under the minimum', { amount: 1000 }, 'Minimal penarikan Rp50.000'],
    ['an amount over the balance', { amount: 900000 }, 'Saldo deposit anda tidak mencukupi'],
    ['another shop\'s account', { user_bank_id: 99 }, 'Rekening tujuan tidak ditemukan'],
  ])('refuses a withdrawal with %s', async (_label, change, message) => {
    await expect(depositService.refund({ ...withdrawal, ...change })).rejects.toMatchObject({ response: { status: 400, data: { message } } });
  });

  it('answers a withdrawal with status 201 and the new movement', async () => {
    const response = await depositService.refund(withdrawal);
    expect(response.status).toBe(201);
    // The `status` of 0 belongs to the new movement and is separate from the HTTP status 201. The
    // `user_bank_id` sent comes back as a nested `user_bank` with that id.
    expect(response.data.data).toMatchObject({ status: 0, total_amount: 60000, user_bank: { id: 1 } });
  });
});
