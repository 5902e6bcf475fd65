import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';

const backend = withMockBackend();
const http = axios.create({ validateStatus: () => true });
const auth = () => ({ headers: { Authorization: `Bearer ${issueTokens(1).access_token}` } });

describe('a digital-product order paid at the gateway', () => {
  // The app's order total already holds the channel's fee (price + admin fee + fee − discount).
  it.each([
    ['a virtual account', 1, 4000, 53750],
    ['an e-wallet', 5, 2500, 13450],
  ])('by %s asks the gateway for the total it was placed for', async (_case, channel, fee, total) => {
    const placed = await http.post(
      `${backend.url}/api/ppob-orders`,
      { ppob_productdetail_id: 101, destination: '081234567890', product: 'SNK10', bank_payment_method_id: channel, fee, subsidy: 0, total },
      auth(),
    );
    expect(placed.status).toBe(201);
    expect(placed.data.data.order_payment_gateway.total).toBe(total);
    // The payment detail reads the order again for its amount.
    const read = await http.get(`${backend.url}/api/ppob-orders/${placed.data.data.id}`, auth());
    expect(read.data.data).toMatchObject({ total, order_payment_gateway: { total } });
  });
});
