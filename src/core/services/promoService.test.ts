/*
 * Checks that promotion calls produce the expected requests and that a promotion group can be read
 * together with its products. A table lists each call with its method, address and body, and
 * expectRequest runs the rows against the mock backend. The session of user 1 is set up before
 * each test, which is why the rows expect a bearer token.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { promoService as promo } from './promoService';
import { expectRequest, signIn, type RequestCase } from './requestCases.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

/**
 * Shared by the calls that post order lines, both as argument and as expected body, which shows
 * that the lines arrive unaltered.
 */
const lines = [{ product_id: 1, quantity: 40 }];

/**
 * Two rows cover getMenuPromo because an empty name must drop `promo_name` altogether instead of
 * sending it blank. In postProdukGolden the last argument is a page, and page 2 becomes
 * `$skip=10`.
 */
const cases: RequestCase[] = [
  { name: 'getPromoSingle', call: () => promo.getPromoSingle(1), method: 'GET', url: '/api/campaign-singles?product_id=1', auth: 'bearer' },
  { name: 'getPromoTotal', call: () => promo.getPromoTotal(1), method: 'GET', url: '/api/campaign-totals?product_id=1', auth: 'bearer' },
  { name: 'getMenuPromo with a name', call: () => promo.getMenuPromo('Hemat Minuman'), method: 'GET', url: '/api/menu-promo?promo_name=Hemat%20Minuman', auth: 'bearer' },
  { name: 'getMenuPromo with an empty name', call: () => promo.getMenuPromo(''), method: 'GET', url: '/api/menu-promo', auth: 'bearer' },
  { name: 'getPromo', call: () => promo.getPromo(2), method: 'GET', url: '/api/group-promos/2', auth: 'bearer' },
  { name: 'getGroupProduk', call: () => promo.getGroupProduk(2), method: 'GET', url: '/api/group-promos/2/products', auth: 'bearer' },
  { name: 'getMetrixPromo', call: () => promo.getMetrixPromo(lines), method: 'POST', url: '/api/metrix', body: lines, auth: 'bearer' },
  { name: 'getPromoHET', call: () => promo.getPromoHET({ product_ids: [1] }), method: 'POST', url: '/api/het-suggestions', body: { product_ids: [1] }, auth: 'bearer' },
  { name: 'getCalcPromo', call: () => promo.getCalcPromo(lines), method: 'POST', url: '/api/calc-prices', body: lines, auth: 'bearer' },
  { name: 'postPrincipals', call: () => promo.postPrincipals({ name: 'PT Aneka Rasa', distributor_id: 4 }), method: 'POST', url: '/api/principals', body: { name: 'PT Aneka Rasa', distributor_id: 4 }, auth: 'bearer' },
  { name: 'postProdukGolden', call: () => promo.postProdukGolden(21, lines, 2), method: 'POST', url: '/api/principals/21/products?$limit=10&$skip=10', body: lines, auth: 'bearer' },
];

describe('promoService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('answers a promotion group and its products', async () => {
    const group = (await promo.getPromo(1)).data.data;
    expect(group).toMatchObject({ id: 1, name: 'Gratis Ongkir' });
    const products = await promo.getGroupProduk(1);
    // Compares ids in the order received, so a change in the backend's ordering fails here too.
    expect(products.data.data.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
