/*
 * Runs voucherService against a mock backend and checks both what leaves the app and what comes
 * back. One table of cases describes the expected requests and is used twice: signed in, to
 * compare each request, and without a session, to see that none is served. The later groups cover
 * what a URL cannot show: pages that follow on from each other, refusals that are returned or
 * thrown, and bad path values stopped before sending. Each test starts signed in, and the
 * backend's journal tells whether a request was made.
 */
import axios from 'axios';
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { voucherService } from './voucherService';
import { expectRequest, signIn } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';
import type { VoucherCheckBody } from './types/voucher';

// Jest lifts this call above the imports, so modules loaded by them already get the stub and no
// real message is shown.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

// The owned-voucher calls below pass the same 1 as their user id, so they ask for the signed-in
// user's own vouchers.
beforeEach(() => signIn(1));

/**
 * Only the code and the total vary between tests; the other fields stay fixed so that the total
 * alone decides. BELANJAB is accepted at 400000 and refused at 1000. Each call builds a new
 * object, so the request and the expected body in a case are equal by value, not the same
 * reference.
 */
const check = (code: string, total: number): VoucherCheckBody => ({
  code, product_id: [21], distributor_id: [3], principal_id: [23], depo_id: [11], role_id: 3, total, check_only: true,
});

/**
 * `$skip` follows from page and limit. Owned vouchers count pages from 1, so page 3 of 10 gives (3
 * - 1) * 10 = 20; the non-redeem lists count from 0, so page 2 of 30 gives 2 * 30 = 60. An empty
 * product list stays as "product_id=" in getVoucherNonRedeemReguler, but the SegeraBerakhir
 * variant tests the length and drops it. getVoucherNonRedeem ignores its products unless a text is
 * given. Rows with status 400 expect a refusal from the backend, and their request is described
 * like the others.
 */
const cases: OrderingCase[] = [
  { name: 'getVoucher', call: () => voucherService.getVoucher(), method: 'GET', url: '/api/vouchers', auth: 'bearer' },
  { name: 'getVoucherByDistributor', call: () => voucherService.getVoucherByDistributor(2), method: 'GET', url: '/api/vouchers?filter[distributor_id]=2&$limit=10000', auth: 'bearer' },
  { name: 'getDetailVoucher without the coin flag has no query', call: () => voucherService.getDetailVoucher(1, false), method: 'GET', url: '/api/vouchers/1', auth: 'bearer' },
  { name: 'getDetailVoucher of a coin voucher', call: () => voucherService.getDetailVoucher(4, true), method: 'GET', url: '/api/vouchers/4?is_coin=1', auth: 'bearer' },
  { name: 'redeemVoucher', call: () => voucherService.redeemVoucher(3), method: 'GET', url: '/api/vouchers-generator/3', auth: 'bearer' },
  { name: 'getCountVoucher', call: () => voucherService.getCountVoucher(), method: 'GET', url: '/api/voucher-count', auth: 'bearer' },
  { name: 'getUserVoucher with its defaults', call: () => voucherService.getUserVoucher(1), method: 'GET', url: '/api/user-voucher?user_id=1&$limit=30&status=1&$skip=0', auth: 'bearer' },
  { name: 'getUserVoucher, page 2 for the cart', call: () => voucherService.getUserVoucher(1, 2, 30, true), method: 'GET', url: '/api/user-voucher?user_id=1&$limit=30&status=1&$skip=30&is_cart=1', auth: 'bearer' },
  { name: 'getUserVoucherSegeraBerakhir, page 3 of 10', call: () => voucherService.getUserVoucherSegeraBerakhir(1, 3, 10), method: 'GET', url: '/api/user-voucher?user_id=1&expired_soon=1&$limit=10&status=1&$skip=20', auth: 'bearer' },
  { name: 'findVoucher encodes the text', call: () => voucherService.findVoucher('Diskon 5%', 1, true), method: 'GET', url: '/api/user-voucher?user_id=1&$limit=30&status=1&q=Diskon%205%25&is_cart=true', auth: 'bearer' },
  { name: 'findVoucher outside the cart', call: () => voucherService.findVoucher('koin', 1), method: 'GET', url: '/api/user-voucher?user_id=1&$limit=30&status=1&q=koin', auth: 'bearer' },
  { name: 'findUserVoucher', call: () => voucherService.findUserVoucher({ user_id: 1, code: 'KOIN20K-B0003' }), method: 'GET', url: '/api/user-voucher?user_id=1&code=KOIN20K-B0003', auth: 'bearer' },
  { name: 'getVoucherNonRedeemReguler without products or code', call: () => voucherService.getVoucherNonRedeemReguler(), method: 'GET', url: '/api/voucher-non-redeem?type=1&status=1&$limit=30&$skip=0', auth: 'bearer' },
  { name: 'getVoucherNonRedeemReguler with an empty product list', call: () => voucherService.getVoucherNonRedeemReguler(1, []), method: 'GET', url: '/api/voucher-non-redeem?type=1&status=1&$limit=30&$skip=30&product_id=', auth: 'bearer' },
  { name: 'getVoucherNonRedeemReguler with a code and products', call: () => voucherService.getVoucherNonRedeemReguler(0, [1, 2], 'KOPI3', 10), method: 'GET', url: '/api/voucher-non-redeem?type=1&status=1&$limit=10&$skip=0&code=KOPI3&product_id=1,2', auth: 'bearer' },
  { name: 'getVoucherNonRedeemRegulerSegeraBerakhir with products', call: () => voucherService.getVoucherNonRedeemRegulerSegeraBerakhir(2, { product: [{ id: 1 }, { id: 3 }] }), method: 'GET', url: '/api/voucher-non-redeem?type=1&expired_soon=1&status=1&$limit=30&$skip=60&product_id=1,3', auth: 'bearer' },
  { name: 'getVoucherNonRedeemRegulerSegeraBerakhir with an empty list', call: () => voucherService.getVoucherNonRedeemRegulerSegeraBerakhir(0, { product: [] }, 'KOPI3'), method: 'GET', url: '/api/voucher-non-redeem?type=1&expired_soon=1&status=1&$limit=30&$skip=0&code=KOPI3', auth: 'bearer' },
  { name: 'getVoucherNonRedeem without a text', call: () => voucherService.getVoucherNonRedeem([1, 2]), method: 'GET', url: '/api/voucher-non-redeem?status=1', auth: 'bearer' },
  { name: 'getVoucherNonRedeem with a text', call: () => voucherService.getVoucherNonRedeem([1, 2], 'hemat kopi'), method: 'GET', url: '/api/voucher-non-redeem?status=1&q=hemat%20kopi&product_id=1,2', auth: 'bearer' },
  { name: 'findVoucherNonRedeem', call: () => voucherService.findVoucherNonRedeem('HEMATKDV'), method: 'GET', url: '/api/voucher-non-redeem?code=HEMATKDV&status=1', auth: 'bearer' },
  { name: 'getDetailVoucherNonRedeem', call: () => voucherService.getDetailVoucherNonRedeem(2), method: 'GET', url: '/api/voucher-non-redeem/2', auth: 'bearer' },
  { name: 'checkVoucherNew', call: () => voucherService.checkVoucherNew('KDVA5P-B0002', [2, 3], [21], false, 300000), method: 'GET', url: '/api/vouchers-verifier/KDVA5P-B0002?check_only=true&distributor_id=[2,3]&principal_id=[21]&total=300000', auth: 'bearer' },
  { name: 'checkVoucherNew of a coin voucher without a total sends 0', call: () => voucherService.checkVoucherNew('KOIN20K-B0003', [], [], true), method: 'GET', url: '/api/vouchers-verifier/KOIN20K-B0003?check_only=true&distributor_id=[]&principal_id=[]&is_coin=1&total=0', auth: 'bearer', status: 400 },
  { name: 'checkVoucherNonRedeem', call: () => voucherService.checkVoucherNonRedeem(check('BELANJAB', 400000)), method: 'POST', url: '/api/vouchers-verifier', body: check('BELANJAB', 400000), auth: 'bearer' },
  { name: 'checkVoucher', call: () => voucherService.checkVoucher('KDVA10K-B0001'), method: 'GET', url: '/api/vouchers-verifier/KDVA10K-B0001?check_only=true', auth: 'bearer' },
  { name: 'checkUserVoucher', call: () => voucherService.checkUserVoucher('KDVA10K-B0001', { check_only: true, total: 150000 }), method: 'GET', url: '/api/vouchers-verifier/KDVA10K-B0001?check_only=true&total=150000', auth: 'bearer' },
  { name: 'useVoucher encodes the code', call: () => voucherService.useVoucher('KDVA10K B/1'), method: 'GET', url: '/api/vouchers-verifier/KDVA10K%20B%2F1', auth: 'bearer', status: 400 },
  { name: 'useVoucherNonRedeem', call: () => voucherService.useVoucherNonRedeem('HEMATKDV'), method: 'GET', url: '/api/vouchers-verifier/HEMATKDV', auth: 'bearer' },
  { name: 'getVoucherMaxDiscount', call: () => voucherService.getVoucherMaxDiscount(), method: 'GET', url: '/api/configs?key=VOUCHER_MAX_DISCOUNT_PERCENTAGE', auth: 'bearer', elsewhere: true },
];

describe('voucherService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session for every member that sends one', async () => {
    // Comparing with an empty list, rather than a count, makes a failure show which cases were
    // served.
    expect(await servedWithoutSession(cases)).toEqual([]);
  });
});

describe('paged voucher lists', () => {
  // Reduces rows to their ids, so pages are compared by which vouchers they hold and in what
  // order.
  const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

  it('steps the owned vouchers by the page size, so pages follow each other', async () => {
    // One page of 30 serves as the reference order for the small pages.
    const all = ids((await voucherService.getUserVoucher(1, 1, 30)).data.data);
    const first = ids((await voucherService.getUserVoucher(1, 1, 2)).data.data);
    // Page 2 with a limit of 2 skips (2 - 1) * 2 = 2 rows, so it should hold the third and fourth
    // vouchers.
    const second = ids((await voucherService.getUserVoucher(1, 2, 2)).data.data);
    // Guards the comparison below: with two vouchers or fewer the second page would be empty, and
    // the test would pass without showing that it starts in the right place.
    expect(all.length).toBeGreaterThan(2);
    // slice stops at the end of a shorter list, so three vouchers are enough: the second page then
    // holds one.
    expect([...first, ...second]).toEqual(all.slice(0, 4));
  });

  // Page 0 of 1 skips 0 rows and page 1 skips 1. Counting from 1, as the owned vouchers do, would
  // give page 0 a skip of -1.
  it('steps the non-redeem vouchers by the page size from page 0', async () => {
    // Undefined products and a null code add no filter, so the reference and the small pages read
    // the same list.
    const all = ids((await voucherService.getVoucherNonRedeemReguler(0, undefined, null, 30)).data.data);
    const first = ids((await voucherService.getVoucherNonRedeemReguler(0, undefined, null, 1)).data.data);
    const second = ids((await voucherService.getVoucherNonRedeemReguler(1, undefined, null, 1)).data.data);
    expect([...first, ...second]).toEqual(all.slice(0, 2));
  });
});

describe('checkVoucherNonRedeem', () => {
  // A total of 1000 is below this voucher's minimum. The 400 makes the request reject inside the
  // service, whose catch returns the response attached to the error.
  it('hands back the refusal instead of rejecting', async () => {
    const response = await voucherService.checkVoucherNonRedeem(check('BELANJAB', 1000));
    // The optional chaining is needed because the member may also give undefined; in that case the
    // comparison with 400 fails.
    expect(response?.status).toBe(400);
    // Matches only the listed fields and only the start of the message, so the rest of the wording
    // can change.
    expect(response?.data).toMatchObject({ code: 400, message: expect.stringMatching(/^Maaf/), data: { error_code: 'MIN_AMOUNT_NOT_REACHED' } });
  });

  it('hands back the voucher when it applies', async () => {
    const response = await voucherService.checkVoucherNonRedeem(check('BELANJAB', 400000));
    expect(response?.data.data).toMatchObject({ id: 3, code: 'BELANJAB' });
  });

  it('gives nothing when no answer came', async () => {
    // Sets the fault on the backend directly with axios, and must be awaited so that it is in
    // place before the verification is sent. A dropped request gives an error without a response,
    // which is the path that ends in undefined.
    await axios.post(`${backend.url}/__control/faults`, { path: '/api/vouchers-verifier', drop: true });
    await expect(voucherService.checkVoucherNonRedeem(check('BELANJAB', 400000))).resolves.toBeUndefined();
  });

  // Only checkVoucherNonRedeem catches. The same kind of 400 from checkVoucherNew reaches the
  // caller as a rejection, with the answer under `response`.
  it('leaves the other verifications rejecting', async () => {
    await expect(voucherService.checkVoucherNew('TIDAKADA', [2], [], false, 0)).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('values in paths', () => {
  // Each value would change the address if it were pasted in: one brings its own query, one climbs
  // to another path, and the empty code leaves the path without its last part.
  it.each([
    ['getDetailVoucher', () => voucherService.getDetailVoucher('1?is_coin=1')],
    ['redeemVoucher', () => voucherService.redeemVoucher('../users/1')],
    ['checkVoucherNew without a code', () => voucherService.checkVoucherNew('', [2], [21])],
  ])('%s refuses the value before sending anything', async (_label, call) => {
    // Taken before the call, because the journal may already hold entries and only growth matters.
    const before = readJournal().length;
    // The check throws inside an async member, so it arrives as a rejection. A synchronous throw
    // would escape `rejects` and fail the test.
    await expect(call()).rejects.toThrow('Not an id');
    // An unchanged length shows that the refusal came from the app and not from the backend.
    expect(readJournal()).toHaveLength(before);
  });
});
