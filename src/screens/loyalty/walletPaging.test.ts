/*
 * Checks the paging arithmetic of the wallet, the coupons and the point history with generated
 * rows and no requests. The cases pass in the pages loaded so far and compare the page or offset
 * to ask for next, where undefined means that paging ends.
 */
import { nextCouponOffset, nextWalletPage, walletRows, type WalletPage } from './walletPaging';
import { nextHistorySkip } from './queries';

/**
 * `from` continues the numbering on a later page: `rows('u', 6, 30)` gives u30 to u35, so ids stay
 * unique across loads.
 */
const rows = (kind: string, count: number, from = 0) => Array.from({ length: count }, (_, index) => ({ id: `${kind}${from + index}` }));
const page = (user: number, nonRedeem: number, userTotal: number | null, nonRedeemTotal: number | null, from = { user: 0, nonRedeem: 0 }): WalletPage => ({
  user: rows('u', user, from.user),
  nonRedeem: rows('n', nonRedeem, from.nonRedeem),
  userTotal,
  nonRedeemTotal,
});

describe('the wallet pages each kind on its own and stops at its own total', () => {
  it.each([
    ['the first load', [], { userPage: 1, nonRedeemPage: 0 }],
    ['36 and 35 rows after a first page', [page(30, 30, 36, 35)], { userPage: 2, nonRedeemPage: 1 }],
    ['both kinds complete', [page(30, 30, 36, 35), page(6, 5, 36, 35)], undefined],
    ['only the shop vouchers go on', [page(30, 4, 61, 4)], { userPage: 2, nonRedeemPage: null }],
    ['only the regular ones go on', [page(3, 30, 3, 95), page(0, 30, null, 95)], { userPage: null, nonRedeemPage: 2 }],
    ['exactly one page of each', [page(30, 30, 30, 30)], undefined],
    ['nothing at all', [page(0, 0, 0, 0)], undefined],
    // A kind whose answer was refused keeps its offset: the same page is asked again.
    ['a refused regular page', [page(30, 30, 90, 90), page(30, 0, 90, null, { user: 30, nonRedeem: 0 })], { userPage: 3, nonRedeemPage: 1 }],
  ])('%s', (_name, pages, next) => {
    // After 30 of 36 shop rows, 30 / 30 + 1 asks for page 2; the regular rows count from 0, so 30
    // / 30 asks for page 1. A null total is skipped in favour of the latest known one.
    expect(nextWalletPage(pages as WalletPage[])).toEqual(next);
  });

  it('keeps per load the shop vouchers before the regular ones, each once', () => {
    const list = walletRows([page(30, 30, 36, 35), page(6, 5, 36, 35, { user: 30, nonRedeem: 30 })]);
    const ids = list.map((row) => row.id);
    expect(ids).toHaveLength(71);
    expect(new Set(ids).size).toBe(71);
    // The second load starts at index 60 with its 6 shop rows, which puts its first regular row,
    // n30, at index 66.
    expect([ids[0], ids[29], ids[30], ids[59], ids[60], ids[66]]).toEqual(['u0', 'u29', 'n0', 'n29', 'u30', 'n30']);
  });
});

describe('the coupon offset adds up the limits and stops at the total', () => {
  it.each([
    // limit, total, offset of that page, next offset
    [10, 24, 0, 10],
    [10, 24, 10, 20],
    [10, 24, 20, undefined],
    [10, 20, 10, undefined],
    [5, 24, 10, 15],
    [10, 0, 0, undefined],
  ])('a page of limit %i of %i at %i goes on at %s', (limit, total, offset, next) => {
    // The total must be strictly greater than the new offset: 10 + 10 reaches a total of 20 and
    // stops, while 10 + 10 of 24 goes on at 20.
    expect(nextCouponOffset({ rows: [], limit, total }, offset)).toBe(next);
  });
});

describe('the point history pages on after its first 50', () => {
  it.each([
    ['50 of 54', [{ rows: rows('h', 50), total: 54 }], 50],
    ['all 54', [{ rows: rows('h', 50), total: 54 }, { rows: rows('h', 4, 50), total: 54 }], undefined],
    ['an empty page', [{ rows: [], total: 54 }], undefined],
    ['12 of 12', [{ rows: rows('h', 12), total: 12 }], undefined],
  ])('%s', (_name, pages, next) => {
    // The empty page has to end the paging although its total still says 54; comparing the row
    // count with the total alone would ask again from 0.
    expect(nextHistorySkip(pages)).toBe(next);
  });
});
