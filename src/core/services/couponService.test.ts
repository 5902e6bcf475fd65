/*
 * Checks couponService against the mock backend as user 1. The `cases` pin the exact address and
 * the bearer session of getCupons, and the same cases must be refused once there is no session.
 * The last test walks three pages by `skip` and compares the rows, limit and total that come back.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { couponService } from './couponService';
import { expectRequest, signIn } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

const cases: OrderingCase[] = [
  { name: 'getCupons with its defaults', call: () => couponService.getCupons(), method: 'GET', url: '/api/user-coupons?$limit=10&skip=0', auth: 'bearer' },
  { name: 'getCupons from an offset', call: () => couponService.getCupons(10, 20), method: 'GET', url: '/api/user-coupons?$limit=10&skip=20', auth: 'bearer' },
];

describe('couponService', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session', async () => {
    expect(await servedWithoutSession(cases)).toEqual([]);
  });

  it('pages the coupons of the session user by skip, with limit and total', async () => {
    const pages = await Promise.all([0, 10, 20].map(async (skip) => (await couponService.getCupons(10, skip)).data));
    expect(pages.map((page) => [page.data.length, page.limit, page.total])).toEqual([[10, 10, 24], [10, 10, 24], [4, 10, 24]]);
    const codes = pages.flatMap((page) => page.data.map((row) => row.code));
    // Skips 0, 10 and 20 return 10 + 10 + 4 = 24 rows, so 24 distinct codes prove that the pages
    // do not overlap.
    expect(new Set(codes).size).toBe(24);
    expect(codes).not.toContain('KUPONS03');
  });
});
