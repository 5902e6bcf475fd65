/*
 * Runs `cartService` against the mock backend and checks both directions: the requests its calls
 * produce, and the answers or rejections that come back. The request cases sit in one table, which
 * a second test reuses without a session. Tests that expect nothing to be sent compare the length
 * of the backend's journal before and after the call. The answer tests depend on the line ids and
 * quantities the mock cart starts with.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { cartService } from './cartService';
import { expectRequest, received, signIn } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';

// Jest hoists this call above the imports, so modules that import the flash-message library get
// the stub.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

/**
 * `call` is a function so that nothing is sent while the table is being built, before the sign-in
 * of `beforeEach` has run.
 */
const cases: OrderingCase[] = [
  { name: 'getCarts', call: () => cartService.getCarts(), method: 'GET', url: '/api/carts?$limit=-1', auth: 'bearer' },
  { name: 'getCartsSelected', call: () => cartService.getCartsSelected(), method: 'GET', url: '/api/carts?$limit=-1&is_selected=1', auth: 'bearer' },
  {
    name: 'addOnCart',
    call: () => cartService.addOnCart([{ product_id: 3, sku: 'SKU-KDV-A-0003', uom: 'PAK', quantity: 2 }]),
    method: 'POST', url: '/api/carts', body: [{ product_id: 3, sku: 'SKU-KDV-A-0003', uom: 'PAK', quantity: 2 }], auth: 'bearer',
  },
  { name: 'updateQuantity', call: () => cartService.updateQuantity(102, 4), method: 'PATCH', url: '/api/carts/102', body: { quantity: 4 }, auth: 'bearer' },
  {
    name: 'updateQuantityBalk',
    // Both lines travel in one PATCH with their ids in the body, whereas `updateQuantity` puts its
    // single id in the path.
    call: () => cartService.updateQuantityBalk([{ quantity: 3, id: 101 }, { quantity: 1, id: 103 }]),
    method: 'PATCH', url: '/api/carts', body: [{ quantity: 3, id: 101 }, { quantity: 1, id: 103 }], auth: 'bearer',
  },
  { name: 'select with two ids', call: () => cartService.select([104, 106], true), method: 'PATCH', url: '/api/carts/bulk-selected?id[]=104&id[]=106', body: { is_selected: true }, auth: 'bearer' },
  { name: 'select with one id has no "&"', call: () => cartService.select([101], false), method: 'PATCH', url: '/api/carts/bulk-selected?id[]=101', body: { is_selected: false }, auth: 'bearer' },
  { name: 'deleteCarts', call: () => cartService.deleteCarts(104), method: 'DELETE', url: '/api/carts?id=104', auth: 'bearer' },
  { name: 'deleteCartsBalk ends with "&"', call: () => cartService.deleteCartsBalk([101, 102]), method: 'DELETE', url: '/api/carts?id[]=101&id[]=102&', auth: 'bearer' },
  { name: 'countCart', call: () => cartService.countCart(), method: 'GET', url: '/api/carts/count', auth: 'bearer' },
  { name: 'calculation', call: () => cartService.calculation(), method: 'GET', url: '/api/carts/metrix', auth: 'bearer' },
  { name: 'configStock', call: () => cartService.configStock(), method: 'GET', url: '/api/configs?key=SHOW_PRODUCTS_STOCK', auth: 'bearer', elsewhere: true },
  { name: 'configDepoLimitation', call: () => cartService.configDepoLimitation(), method: 'GET', url: '/api/configs?key=DEPO_LIMITATION_EXCEPTION_LIST', auth: 'bearer', elsewhere: true },
  { name: 'configCombined', call: () => cartService.configCombined(), method: 'GET', url: '/api/configs?key=COMBINED_KDV_POINT', auth: 'bearer', elsewhere: true },
];

describe('cartService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session for every member that sends one', async () => {
    expect(await servedWithoutSession(cases)).toEqual([]);
  });

  it('encodes ids written into the query', async () => {
    // Left unencoded, this id would be read as two parameters, `id=1` and `id[]=2`, and so name a
    // second line.
    const entry = await received(() => cartService.deleteCarts('1&id[]=2'));
    expect(entry.rawQuery).toBe('id=1%26id%5B%5D%3D2');
  });

  it('refuses a line id that is not an id before sending anything', async () => {
    const before = readJournal().length;
    // As a path segment this text could resolve to `/api/carts/2`, another line than the one
    // named, so the call must reject before a request exists.
    await expect(cartService.updateQuantity('1/../2', 1)).rejects.toThrow('Not an id');
    expect(readJournal()).toHaveLength(before);
  });

  it('sends no delete for an empty list of lines', async () => {
    const before = readJournal().length;
    // With no ids the query would name no line at all, so the call has to fail on the client.
    await expect(cartService.deleteCartsBalk([])).rejects.toThrow(RangeError);
    expect(readJournal()).toHaveLength(before);
  });
});

describe('cartService answers', () => {
  it('answers the calculation with its opaque value and the initial-vector header', async () => {
    const response = await cartService.calculation();
    expect(response.data.data).toEqual(
      expect.objectContaining({ subtotal: expect.any(Number), subtotal_discount: expect.any(Number), encrypted: expect.stringMatching(/^[0-9a-f]+$/) }),
    );
    expect(response.headers['x-initial-vector']).toMatch(/^[0-9a-f]{56}$/);
  });

  it('counts the lines as a number', async () => {
    // `toBe` is strict, so the text "6" would fail here.
    expect((await cartService.countCart()).data.data).toBe(6);
  });

  it('answers an empty selection with an empty list and a calculation of nothing', async () => {
    // The selection is kept by the backend and `calculation` takes no arguments, so this call must
    // finish before the two reads below.
    await cartService.select([101, 102, 103, 105], false);
    expect((await cartService.getCartsSelected()).data.data).toEqual([]);
    expect((await cartService.calculation()).data.data).toMatchObject({ subtotal: 0, total_discount: 0, order_details: [] });
  });

  it.each([
    ['stock that does not cover the lines', [{ product_id: 8, sku: 'SKU-KDV-A-0008', uom: 'PCS', quantity: 1 }], 404, {}],
    ['a line past the purchase limit', [{ product_id: 2, sku: 'SKU-KDV-A-0002', uom: 'KARTON', quantity: 6 }], 400, { product_limit: true }],
  ])('rejects an add for %s', async (_label, lines, status, data) => {
    // The outer `data` is the response body and the inner one is the field of that name inside it.
    await expect(cartService.addOnCart(lines)).rejects.toMatchObject({ response: { status, data: { data } } });
  });

  it('changes no line when one line of a bulk save is refused', async () => {
    await expect(cartService.updateQuantityBalk([{ quantity: 3, id: 102 }, { quantity: 9999, id: 101 }])).rejects.toMatchObject({
      response: { status: 400, data: { errors: [{ id: 101, message: expect.any(String) }] } },
    });
    const lines = (await cartService.getCarts()).data.data.flatMap((d) => d.principals.flatMap((p) => p.products.flatMap((x) => x.carts)));
    expect(lines.find((line) => line.id === 102)?.quantity).toBe(6);
  });
});
