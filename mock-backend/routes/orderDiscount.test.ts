/*
 * Checks the voucher discount of placed orders end to end, over HTTP against the mock backend.
 * Each case calculates the cart, places a cash order with some vouchers, reads the resulting
 * orders back and compares total, discount and final amount for distributors 2 and 3. The vouchers
 * are seed rows plus two that are pushed into the table before each case.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';
import { table } from '../world';

const backend = withMockBackend();
/**
 * Error statuses do not throw here, so a refused order shows up as a failed status expectation.
 */
const http = axios.create({ validateStatus: () => true });
const auth = (extra: Record<string, string> = {}) => ({ headers: { Authorization: issueTokens(1).access_token, ...extra } });

/** Places a cash order of shop 1's selected cart lines with the given vouchers; its orders by distributor. */
async function placeOrder(vouchers: Record<string, unknown>[]) {
  // The order is accepted only with the `encrypted` text and the vector header of one calculation,
  // and placing it uses that calculation up. Each call therefore calculates afresh.
  const calculation = await http.get(`${backend.url}/api/carts/metrix`, auth());
  const vector = String(calculation.headers['x-initial-vector']);
  const body = { shipping_method_code: 'cod', depo_id: 11, delivery_date: '2030-01-02', vouchers, encrypted: calculation.data.data.encrypted };
  const placed = await http.post(`${backend.url}/api/v2.0/orders`, body, auth({ 'x-initial-vector': vector }));
  expect(placed.status).toBe(201);
  // The answer to placing an order carries no discount, so each order is fetched by its id to read
  // `discount_voucher`.
  const orders = await Promise.all(
    (placed.data.data.orders as { id: number }[]).map(async ({ id }) => (await http.get(`${backend.url}/api/orders/${id}`, auth())).data.data),
  );
  return Object.fromEntries(orders.map((order) => [order.distributor_id, { total: order.total, discount: order.discount_voucher, final: order.total_final }]));
}

const nonRedeem = (code: string, distributorId: number) => ({ voucher_code: code, distributor_id: distributorId, is_non_redeem: true });
const owned = (code: string, distributorId: number) => ({ voucher_code: code, distributor_id: distributorId, is_non_redeem: false });

// Shop 1's selected lines come to 285.902 with distributor 2 and 206.976 with distributor 3.
describe('the voucher discount of a placed order', () => {
  beforeEach(() => {
    // Both added vouchers copy this row, so they inherit its owner and its usable status. The
    // `max_discount` of 1 on the first one must have no effect, since a coin voucher is capped by
    // its record.
    const mine = table('user-voucher').find((row) => row.code === 'KOIN300-B0009')!;
    // A coin voucher of 5 % on the percentage record 2 (capped at 25.000), and a nominal one far above any total.
    table('user-voucher').push(
      { ...mine, id: 901, code: 'KOIN5P-B0901', voucher_id: 2, discount_amount: 5, max_discount: 1 },
      { ...mine, id: 902, code: 'BESAR-B0902', vouchers_type: 'point', discount_amount: 99_000_000 },
    );
  });

  // The two numbers are the discounts expected for distributors 2 and 3. The 5 % coin voucher, for
  // example, takes 285,902 * 5 / 100 = 14,295.1 and 206,976 * 5 / 100 = 10,348.8.
  it.each<[string, Record<string, unknown>[], number, number]>([
    ['no voucher', [], 0, 0],
    ['a percentage without points under its cap, unrounded', [nonRedeem('KOPI3', 2), nonRedeem('BELANJAB', 3)], 8577.06, 8279.04],
    ['a percentage without points above its cap', [nonRedeem('HEMATKDV', 2)], 7500, 0],
    ['a nominal voucher of the shop', [owned('REDEEM5K-B0007', 3)], 0, 5000],
    ['its face value when the amount is 0', [owned('KDVA5P-B0002', 2)], 5, 0],
    ['a nominal coin voucher', [owned('KOIN300-B0009', 2), owned('KOIN20K-B0003', 3)], 300, 20000],
    ["a percentage coin voucher, capped by its record's cap only", [owned('KOIN5P-B0901', 2), owned('KOIN5P-B0901', 3)], 14295.1, 10348.8],
    ['a voucher whose record is gone keeps its amount', [owned('HILANG-B0010', 2)], 2000, 0],
    ["a used voucher, another shop's and an unknown code", [owned('KDVA10K-B0005', 2), owned('KDVB15K-S0006', 3), owned('TIDAKADA', 3)], 0, 0],
    ['never more than the distributor total', [owned('BESAR-B0902', 2), nonRedeem('HEMATKDV', 2)], 285902, 0],
  ])('%s', async (_case, vouchers, discount2, discount3) => {
    const orders = await placeOrder(vouchers);
    // Cash orders carry no admin fee, so the final amount is exactly the total less the discount.
    expect(orders).toEqual({
      2: { total: 285902, discount: discount2, final: 285902 - discount2 },
      3: { total: 206976, discount: discount3, final: 206976 - discount3 },
    });
  });
});
