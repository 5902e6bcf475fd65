/*
 * Places orders through the services against the mock backend and compares the voucher discount on
 * the resulting order rows with the phone's own rule. Each order starts from a fresh cart
 * calculation, whose vector goes to storage and whose encrypted text goes into the request. The
 * assertions read the backend's table, not the answer of the post.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { table } from '../../../mock-backend/world';
import { signIn } from '../services/requestCases.testkit';
import { cartService } from '../services/cartService';
import { orderService } from '../services/orderService';
import { voucherService } from '../services/voucherService';
import type { OrderRequest } from '../services/types/order';
import { STORAGE_KEYS } from '../storageKeys';
import { storage } from '../../platform/storage';
import { calculateTotalDiscount } from './voucherDiscount';
import { toSelectedVoucher } from './voucherRules';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();
beforeEach(() => signIn(1));

/** A cash order of the selected lines with the given vouchers. */
async function placeOrder(vouchers: Record<string, unknown>[]) {
  const calculation = await cartService.calculation();
  // The vector and the `encrypted` text in the body come from the same calculation answer, so they
  // stay a pair.
  await storage.setItem(STORAGE_KEYS.encrypted, String(calculation.headers['x-initial-vector']));
  const body = {
    total: 0, user_id: 1, depo_id: 11, notes: null, shipping_method_code: 'cod', delivery_date: '2030-01-02', imei: 'adid-0001',
    status_so: 0, app_version: '3.11.11', order_details: [], bank: '', payment_method: '', bank_payment_method_id: '', fee: 0,
    subsidy: 0, points: [], vouchers, encrypted: calculation.data.data.encrypted, longitude: 107.0011, latitude: -6.2383,
  } as unknown as OrderRequest;
  const answer = await orderService.addOrderEncrypted(body);
  const ids = (answer.data.data as unknown as { orders: { id: number }[] }).orders.map((order) => order.id);
  return table('orders').filter((row) => ids.includes(row.id as number));
}

describe('the order post and the phone take the same voucher discount', () => {
  it('for a percentage voucher without points and a nominal one of the shop, per distributor', async () => {
    const regular = (await voucherService.findVoucherNonRedeem('HEMATKDV')).data.data[0];
    const own = (await voucherService.findUserVoucher({ user_id: 1, code: 'REDEEM5K-B0007' })).data.data[0];
    // `calculateTotalDiscount` counts a voucher only when its `distributor_id` equals the order's,
    // so each row gets the distributor that the request below names for its code.
    const chosen = [toSelectedVoucher({ ...regular, distributors: [{ id: 2 }] }), toSelectedVoucher({ ...own, distributors: [{ id: 3 }] })];
    const orders = await placeOrder([
      { voucher_code: 'HEMATKDV', distributor_id: 2, is_non_redeem: true },
      { voucher_code: 'REDEEM5K-B0007', distributor_id: 3, is_non_redeem: false },
    ]);
    expect(orders).toHaveLength(2);
    for (const order of orders) {
      expect(order.discount_voucher).toBe(calculateTotalDiscount(chosen, order.total as number, order.distributor_id as number));
      // Guards the comparison above, which two zeros would also satisfy.
      expect(order.discount_voucher).toBeGreaterThan(0);
    }
  });

  it('never more than the distributor total', async () => {
    // Copies an existing voucher under a new id and code with 99,000,000 off, far more than the
    // cart is worth, so the cap has to act: the discount equals the total and the final total is
    // 0.
    table('user-voucher').push({ ...table('user-voucher').find((row) => row.code === 'REDEEM5K-B0007'), id: 900, code: 'BESAR-B0900', discount_amount: 99_000_000 });
    const orders = await placeOrder([{ voucher_code: 'BESAR-B0900', distributor_id: 2, is_non_redeem: false }]);
    const order = orders.find((row) => row.distributor_id === 2);
    expect(order?.discount_voucher).toBe(order?.total);
    expect(order?.total_final).toBe(0);
  });
});
