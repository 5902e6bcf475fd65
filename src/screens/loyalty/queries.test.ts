/*
 * Runs the wallet and coupon loaders against the mock backend. A case may first plan a fault for
 * one path, then calls the loader and checks the returned rows, or reads the backend's journal to
 * see which requests were really sent. The exact request lists hold only while the journal carries
 * no entries from an earlier test.
 */
import axios from 'axios';
import { Alert } from 'react-native';
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { signIn } from '../../core/services/requestCases.testkit';
import { loadCouponPage, loadWalletPage } from './queries';
import { FIRST_WALLET_PAGE } from './walletPaging';

// Jest lifts this call above the imports, so modules that load the flash message library get the
// stub.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const backend = withMockBackend();

beforeEach(async () => {
  // Set again before each test, because the restore after each test removes it.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(1);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Await this before the load, or the request may reach the backend ahead of its fault.
 */
const plan = (path: string, fault: Record<string, unknown>) => axios.post(`${backend.url}/__control/faults`, { path, ...fault });
/**
 * The raw query is compared as text, so the order of the parameters is pinned as well as their
 * values.
 */
const asked = (path: string) => readJournal().filter((entry) => entry.path === path).map((entry) => entry.rawQuery);

describe('a load of the wallet', () => {
  it('asks 30 of each kind and keeps their totals', async () => {
    const page = await loadWalletPage(1, FIRST_WALLET_PAGE);
    // Both totals exceed the 30 rows received, 36 and 35, so each kind still has a second page.
    expect([page.user.length, page.userTotal, page.nonRedeem.length, page.nonRedeemTotal]).toEqual([30, 36, 30, 35]);
    expect(asked('/api/user-voucher')).toEqual(['user_id=1&$limit=30&status=1&$skip=0']);
    expect(asked('/api/voucher-non-redeem')).toEqual(['type=1&status=1&$limit=30&$skip=0']);
  });

  it('asks only the kinds that have more', async () => {
    // Page 2 holds the 36 - 30 = 6 rows left; a null page skips that kind's request altogether.
    const page = await loadWalletPage(1, { userPage: 2, nonRedeemPage: null });
    expect([page.user.length, page.nonRedeem.length]).toEqual([6, 0]);
    expect(asked('/api/voucher-non-redeem')).toEqual([]);
  });

  it('keeps the other kind when the gate refuses one answer', async () => {
    // The status is 200, so it is the gate that turns this body down. The total then stays null,
    // which tells a refused answer from an empty list with total 0.
    await plan('/api/user-voucher', { status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' });
    const page = await loadWalletPage(1, FIRST_WALLET_PAGE);
    expect([page.user.length, page.userTotal, page.nonRedeem.length]).toEqual([0, null, 30]);
  });

  it('fails as a whole when a request gets no answer, so the list stays as it was', async () => {
    // The user vouchers are requested first and do arrive, but the rejection discards them too, so
    // no half page is returned.
    await plan('/api/voucher-non-redeem', { drop: true });
    await expect(loadWalletPage(1, FIRST_WALLET_PAGE)).rejects.toBeTruthy();
  });

  it('sends nothing without a signed-in shop', async () => {
    // The missing id is caught before either request, and the result is an empty page rather than
    // an error.
    expect(await loadWalletPage(undefined, FIRST_WALLET_PAGE)).toEqual({ user: [], nonRedeem: [], userTotal: null, nonRedeemTotal: null });
    expect(asked('/api/user-voucher')).toEqual([]);
  });
});

describe('a coupon page', () => {
  it('takes its rows, the limit the server applied and the total', async () => {
    // Offset 20 of 24 leaves 4 rows, while `limit` is still the 10 stated in the answer, not the
    // row count.
    const page = await loadCouponPage(20);
    expect([page.rows.length, page.limit, page.total]).toEqual([4, 10, 24]);
  });

  // A missing limit and "sepuluh" both become NaN and fail the finite test; 0 is finite and is
  // stopped by the separate test for limits of 0 or less.
  it.each([
    ['a refusal', { status: 400, body: { message: 'Ditolak', code: 400 } }],
    ['a body without data or limit', { status: 200, body: { message: 'ok' } }],
    ['a limit that is not a number', { status: 200, body: { data: [], limit: 'sepuluh', total: 24 } }],
    ['a limit of 0', { status: 200, body: { data: [], limit: 0, total: 24 } }],
    ['no answer', { drop: true }],
  ])('fails on %s', async (_name, fault) => {
    await plan('/api/user-coupons', fault);
    await expect(loadCouponPage(0)).rejects.toBeTruthy();
  });
});
