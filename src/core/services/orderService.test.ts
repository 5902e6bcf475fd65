/*
 * Tests orderService and invoiceService against the mock backend, with user 1 signed in before
 * each test. Two case tables pin the requests and are run twice: once with the session, once
 * without it, when they must be refused. Placing an order is a chain: cartService.calculation
 * gives the encrypted cart in its body and the initial vector in a header, the vector goes into
 * storage, and addOrderEncrypted sends both. The remaining tests cover PDF receipts, the
 * unwrapping of shipping methods, ids refused before sending, and paging. The request journal
 * shows what really reached the backend.
 */
import axios from 'axios';
import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { STORAGE_KEYS } from '../storageKeys';
import { storage } from '../../platform/storage';
import { cartService } from './cartService';
import { invoiceService } from './invoiceService';
import { orderService } from './orderService';
import { expectRequest, signIn, urlOf } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';
import type { OrderRequest } from './types/order';

// Jest's transform lifts this call above the imports, so the services load with the stub and no
// test needs the native message module.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The handle is kept for its `url`: some tests post to the control addresses of the mock directly
 * through axios, past the app's own API client.
 */
const backend = withMockBackend();

// The user id 1 in the cases belongs to this session. A test that passes another id, such as
// getAllOrder(2, 1) below, asks for orders the session does not own.
beforeEach(() => signIn(1));

const INVOICE = 'INV/KDA/24/00117';
/**
 * The three slashes of INVOICE become %2F, so the number stays one path segment; sent raw it would
 * split into four: INV, KDA, 24 and 00117.
 */
const INVOICE_PATH = 'INV%2FKDA%2F24%2F00117';
const lines = [{ id: 1, sku: 'SKU-KDV-A-0001', qty: 2, pcs: 80 }];

/**
 * Pages count from 1 and become offsets: getAllOrder takes 3 rows a page, so page 2 sends $skip=3
 * and page 3 sends $skip=6, while page 0 stays at $skip=0 instead of going negative. getOrder
 * steps by 10, so its page 2 sends $skip=10. An option that is null, "ALL" or "" adds no filter.
 * Search text is percent-encoded, which keeps "&status=3" inside `q` instead of turning it into a
 * filter. The addOrderV2 case expects a 400, yet its address and body are still pinned.
 */
const orderCases: OrderingCase[] = [
  { name: 'getAllOrder, page 1, both options "ALL"', call: () => orderService.getAllOrder(1, 1, { value: 'ALL' }, { value: 'ALL' }), method: 'GET', url: '/api/v5.0/orders?user_id=1&$limit=3&$skip=0', auth: 'bearer' },
  { name: 'getAllOrder, page 2 with a status', call: () => orderService.getAllOrder(1, 2, { value: '0' }), method: 'GET', url: '/api/v5.0/orders?user_id=1&$limit=3&$skip=3&status=0', auth: 'bearer' },
  { name: 'getAllOrder with a category only', call: () => orderService.getAllOrder(1, 1, null, { value: 'PULSA' }), method: 'GET', url: '/api/v5.0/orders?user_id=1&$limit=3&$skip=0&$category=PULSA', auth: 'bearer' },
  { name: 'getAllOrder with both options', call: () => orderService.getAllOrder(1, 3, { value: '4' }, { value: 'BELANJA' }), method: 'GET', url: '/api/v5.0/orders?user_id=1&$limit=3&$skip=6&status=4&$category=BELANJA', auth: 'bearer' },
  { name: 'getAllOrder, page 0 asks the first page', call: () => orderService.getAllOrder(1, 0, { value: '' }), method: 'GET', url: '/api/v5.0/orders?user_id=1&$limit=3&$skip=0', auth: 'bearer' },
  { name: 'getOrderBelumBayar', call: () => orderService.getOrderBelumBayar(1, 2), method: 'GET', url: '/api/v5.0/orders?user_id=1&shipping_method_code=transfer&$limit=3&$skip=3', auth: 'bearer' },
  { name: 'getOrderWithStatus', call: () => orderService.getOrderWithStatus('2', 1, 1), method: 'GET', url: '/api/v5.0/orders?user_id=1&status=2&$limit=3&$skip=0', auth: 'bearer' },
  { name: 'getOrderSelesai', call: () => orderService.getOrderSelesai('4', 1), method: 'GET', url: '/api/v5.0/orders?user_id=1&status=4&$limit=10&$skip=0', auth: 'bearer' },
  { name: 'searchOrder encodes the text', call: () => orderService.searchOrder(1, 'Mi Lezatku&status=3'), method: 'GET', url: '/api/v5.0/orders?user_id=1&q=Mi%20Lezatku%26status%3D3', auth: 'bearer' },
  { name: 'getOrderDetail', call: () => orderService.getOrderDetail(5001), method: 'GET', url: '/api/v5.0/orders/5001', auth: 'bearer' },
  { name: 'getOrderById', call: () => orderService.getOrderById('5004'), method: 'GET', url: '/api/orders/5004', auth: 'bearer' },
  { name: 'getOrder with its default status', call: () => orderService.getOrder(1, undefined, 2), method: 'GET', url: '/api/orders?user_id=1&status=0&$skip=10', auth: 'bearer' },
  { name: 'getOrderUnPayed with its defaults', call: () => orderService.getOrderUnPayed(1, undefined, undefined, 1), method: 'GET', url: '/api/orders?user_id=1&status_transfer=0&shipping_method_code=0&$skip=0', auth: 'bearer' },
  { name: 'getOrderStatus', call: () => orderService.getOrderStatus(1, '1'), method: 'GET', url: '/api/orders?user_id=1&status=1', auth: 'bearer' },
  { name: 'getOrderDetailNew', call: () => orderService.getOrderDetailNew(1), method: 'GET', url: '/api/orders?payment_id=1', auth: 'bearer' },
  { name: 'getOrderId', call: () => orderService.getOrderId(5002), method: 'GET', url: '/api/orders?id=5002', auth: 'bearer' },
  { name: 'getOrderSales', call: () => orderService.getOrderSales('SO240420001'), method: 'GET', url: '/api/orders?invoice_code=SO240420001', auth: 'bearer' },
  { name: 'getOrderSo encodes the number', call: () => orderService.getOrderSo('SO/KDA/24/00201'), method: 'GET', url: '/api/orders?no_so=SO%2FKDA%2F24%2F00201', auth: 'bearer' },
  { name: 'addOrderV2', call: () => orderService.addOrderV2({ shipping_method_code: 'cod' }), method: 'POST', url: '/api/v2.0/orders', body: { shipping_method_code: 'cod' }, auth: 'bearer', status: 400 },
  { name: 'updateOrderStatus', call: () => orderService.updateOrderStatus(5004, { rating: 5, notes_rating: 'Mantap', status: '4' }), method: 'PATCH', url: '/api/v2.0/orders/5004', body: { rating: 5, notes_rating: 'Mantap', status: '4' }, auth: 'bearer' },
  { name: 'updateOrder', call: () => orderService.updateOrder(5002, { notes: 'Sore saja' }), method: 'PATCH', url: '/api/v2.0/orders/5002', body: { notes: 'Sore saja' }, auth: 'bearer' },
  { name: 'updateOrderV2', call: () => orderService.updateOrderV2(5002, { notes: 'Pagi' }), method: 'PATCH', url: '/api/v2.0/orders/5002', body: { notes: 'Pagi' }, auth: 'bearer' },
  { name: 'getOrderProductDetail', call: () => orderService.getOrderProductDetail(5001), method: 'GET', url: '/api/order-productdetail?order_id=5001', auth: 'bearer' },
  { name: 'getOrderProduct', call: () => orderService.getOrderProduct(5001, 2), method: 'GET', url: '/api/order-productdetail?order_id=5001&$skip=10', auth: 'bearer' },
  { name: 'addDetailOrder', call: () => orderService.addDetailOrder({ order_id: 5002, product_id: 22, uom: 'PCS', quantity: 2 }), method: 'POST', url: '/api/order-productdetail', body: { order_id: 5002, product_id: 22, uom: 'PCS', quantity: 2 }, auth: 'bearer' },
  { name: 'getOrderStatusFaktur', call: () => orderService.getOrderStatusFaktur(), method: 'GET', url: '/api/orders-transfers', auth: 'bearer' },
  { name: 'getOrderDetailTransfers', call: () => orderService.getOrderDetailTransfers(1), method: 'GET', url: '/api/orders-transfers/1', auth: 'bearer' },
  { name: 'getOrderTransfer', call: () => orderService.getOrderTransfer(5006), method: 'GET', url: '/api/orders-transfers?order_id=5006', auth: 'bearer' },
  { name: 'getOrderStatusFakturPaid', call: () => orderService.getOrderStatusFakturPaid(), method: 'GET', url: '/api/order-transfer-payment-gateway?status=1', auth: 'bearer' },
  { name: 'getShippingMethodRoleDepo', call: () => orderService.getShippingMethodRoleDepo(3, [11, 12]), method: 'GET', url: '/api/depo-role-shippingmethod?role_id=3&depo_id=[11,12]&status=1', auth: 'bearer' },
  { name: 'getShippingMethodRoleDepoDistributor', call: () => orderService.getShippingMethodRoleDepoDistributor(3, 11, 2), method: 'GET', url: '/api/depo-distributor-role-shippingmethod?role_id=3&depo_id=11&status=1&distributor_id=2', auth: 'bearer' },
  { name: 'getShippingMethodRoleDepoDistributor without a distributor', call: () => orderService.getShippingMethodRoleDepoDistributor(3, 11), method: 'GET', url: '/api/depo-distributor-role-shippingmethod?role_id=3&depo_id=11&status=1', auth: 'bearer' },
  { name: 'getShippingMethod', call: () => orderService.getShippingMethod(3), method: 'GET', url: '/api/shipping-methods?role_id=3&$sort[id]=1', auth: 'bearer' },
  { name: 'getTracking', call: () => orderService.getTracking('SO/KDA/24/00193'), method: 'GET', url: '/api/trackings?so_no=SO%2FKDA%2F24%2F00193', auth: 'bearer' },
  { name: 'getOrderPoint', call: () => orderService.getOrderPoint(5005), method: 'GET', url: '/api/users-points?pointable=order&pointable_id=5005', auth: 'bearer' },
  { name: 'postProdukGolden', call: () => orderService.postProdukGolden(21, lines, 2), method: 'POST', url: '/api/principals/21/products?$limit=10&$skip=10', body: lines, auth: 'bearer' },
  { name: 'postPrincipals', call: () => orderService.postPrincipals({ name: 'PT Baru' }), method: 'POST', url: '/api/principals', body: { name: 'PT Baru' }, auth: 'bearer' },
  { name: 'getDistributorRole with its defaults', call: () => orderService.getDistributorRole(), method: 'GET', url: '/api/distributor-role?$skip=0&$limit=0', auth: 'bearer' },
  { name: 'getFreeItem', call: () => orderService.getFreeItem([{ product_id: 1, pieces: 80 }]), method: 'POST', url: '/api/metrix/free-item', body: [{ product_id: 1, pieces: 80 }], auth: 'bearer' },
  { name: 'downloadOrder', call: () => orderService.downloadOrder(5004), method: 'GET', url: '/api/orders/5004/download', auth: 'bearer' },
  { name: 'downloadOrderPpob', call: () => orderService.downloadOrderPpob(7001), method: 'GET', url: '/api/ppob-orders/7001/download', auth: 'bearer' },
];

/**
 * Both invoice cases with a number expect the encoded path. The customer id travels in the query,
 * so the number is the last path segment.
 */
const invoiceCases: OrderingCase[] = [
  { name: 'getInvoice', call: () => invoiceService.getInvoice(1), method: 'GET', url: '/api/v2/invoices?customer_id=1', auth: 'bearer' },
  { name: 'getInvoicePaid', call: () => invoiceService.getInvoicePaid(1), method: 'GET', url: '/api/v2/invoices?customer_id=1&status=paid', auth: 'bearer' },
  { name: 'getDetailInvoice encodes the number as one segment', call: () => invoiceService.getDetailInvoice(INVOICE, 1), method: 'GET', url: `/api/v2/invoices/${INVOICE_PATH}?customer_id=1`, auth: 'bearer' },
  { name: 'pdfInvoice', call: () => invoiceService.pdfInvoice(INVOICE, 1), method: 'GET', url: `/api/v2/invoices/${INVOICE_PATH}?customer_id=1&pdf=true`, auth: 'bearer' },
  { name: 'getOrderStatusFaktur', call: () => invoiceService.getOrderStatusFaktur(), method: 'GET', url: '/api/orders-transfers', auth: 'bearer' },
  { name: 'getOrder', call: () => invoiceService.getOrder(2), method: 'GET', url: '/api/orders-transfers/2', auth: 'bearer' },
  { name: 'getDistributor', call: () => invoiceService.getDistributor('KDV-A'), method: 'GET', url: '/api/distributors?code=KDV-A', auth: 'bearer', elsewhere: true },
];

// The first entry of each row fills "%s" in the title and the second is the case table, so both
// services go through the same two checks.
describe.each([
  ['orderService', orderCases],
  ['invoiceService', invoiceCases],
])('%s requests', (_service, cases) => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session for every member that sends one', async () => {
    // The helper takes the whole table at once; the empty list means that none of these requests
    // was served.
    expect(await servedWithoutSession(cases)).toEqual([]);
  });
});

describe('placing an order', () => {
  // Only `encrypted` varies between the tests. Total 0 and empty order_details are enough for the
  // mock to answer 201 below, so these tests say nothing about how totals or lines are checked.
  const orderRequest = (encrypted: string): OrderRequest => ({
    total: 0, user_id: 1, depo_id: 11, notes: null, shipping_method_code: 'cod', delivery_date: '2030-01-02', imei: 'adid-0001',
    status_so: 0, app_version: '3.11.11', order_details: [], bank: '', payment_method: '', bank_payment_method_id: '', fee: 0,
    subsidy: 0, points: [], vouchers: [], encrypted, longitude: 107.0011, latitude: -6.2383,
  });

  it('sends the bare token, the refresh token and the stored initial vector of the calculation', async () => {
    const calculation = await cartService.calculation();
    // String() narrows axios's wider header type. A missing header would turn into the text
    // "undefined", not into an error here.
    const vector = String(calculation.headers['x-initial-vector']);
    // Must happen before the order is placed: addOrderEncrypted takes no vector argument, and the
    // journal check below expects the stored value in the "x-initial-vector" header.
    await storage.setItem(STORAGE_KEYS.encrypted, vector);
    const body = orderRequest(calculation.data.data.encrypted);
    const entry = await expectRequest({ name: 'addOrderEncrypted', call: () => orderService.addOrderEncrypted(body), method: 'POST', url: '/api/v2.0/orders', body, auth: 'bare' });
    expect(entry.headers['x-initial-vector']).toBe(vector);
    expect(entry.status).toBe(201);
  });

  it('passes the checkout\'s "Idempotency-Key": a repeat answers the orders already placed, and places none', async () => {
    const calculation = await cartService.calculation();
    await storage.setItem(STORAGE_KEYS.encrypted, String(calculation.headers['x-initial-vector']));
    const body = orderRequest(calculation.data.data.encrypted);
    const first = await orderService.addOrderEncrypted(body, { 'Idempotency-Key': 'key-1' });
    // Same body and same key as the first call. The calculation is spent by now, so the key alone
    // makes this a repeat and not a stale cart, as the "key-2" call at the end shows.
    const again = await orderService.addOrderEncrypted(body, { 'Idempotency-Key': 'key-1' });
    expect(again.data.data).toEqual(first.data.data);
    const posts = readJournal().filter((entry) => entry.method === 'POST' && entry.path === '/api/v2.0/orders');
    // Two entries prove that the repeat did reach the backend: the equal answer came from there
    // and not from a cache in the app.
    expect(posts.map((entry) => entry.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
    // Page 1 holds three rows, so the placed orders have to be among the first three of the list
    // for the check below to pass.
    const placed = await orderService.getAllOrder(1, 1);
    const ids = (first.data.data as { orders: { id: number }[] }).orders.map((order) => order.id);
    // every() is true for an empty list, so without this line an answer naming no orders would
    // pass the next check.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => (placed.data.data ?? []).some((order) => order.id === id))).toBe(true);
    // Another key with the spent calculation is a new attempt, refused as a stale cart.
    await expect(orderService.addOrderEncrypted(body, { 'Idempotency-Key': 'key-2' })).rejects.toMatchObject({ response: { status: 400 } });
  });

  it('answers in the list shape when the mock is switched to it', async () => {
    // The switch has to be set before the order is placed. It changes the answer from an object
    // with an `orders` list, as read in the test above, to a bare list.
    await axios.post(`${backend.url}/__control/rows`, { table: 'mock-switches', row: { key: 'ORDER_ANSWER_SHAPE', value: 'list' } });
    const calculation = await cartService.calculation();
    await storage.setItem(STORAGE_KEYS.encrypted, String(calculation.headers['x-initial-vector']));
    const answer = await orderService.addOrderEncrypted(orderRequest(calculation.data.data.encrypted));
    // At least one element must have exactly these two fields, `id` and `invoice_code`; other
    // elements may follow, but an answer wrapped in an object fails.
    expect(answer.data.data).toEqual(expect.arrayContaining([{ id: expect.any(Number), invoice_code: expect.any(String) }]));
  });

  it('downloads the receipt as a PDF file for the order\'s owner only', async () => {
    const file = await orderService.downloadOrderFile(5004);
    // A PDF begins with the five bytes "%PDF-". Reading them as latin1 maps one byte to one
    // character, so binary content cannot upset the comparison.
    expect(Buffer.from(file.data as ArrayBuffer).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // at(-1) is the latest request, so this has to stay ahead of the refused download below, which
    // would take its place in the journal.
    expect(readJournal().at(-1)?.headers.accept).toBe('application/pdf');
    // Order 5009 answers 404, the status of an order that does not exist, so the shop does not
    // learn from it that the order belongs to someone else.
    await expect(orderService.downloadOrderFile(5009)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('downloads a digital-product receipt as a PDF file for the order\'s owner only', async () => {
    const file = await orderService.downloadOrderPpobFile(7001);
    expect(Buffer.from(file.data as ArrayBuffer).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Receipts of digital products go out with the "Bearer " prefix, unlike the bare token that
    // addOrderEncrypted sends.
    expect(readJournal().at(-1)?.headers.authorization).toMatch(/^Bearer /);
    await expect(orderService.downloadOrderPpobFile(7005)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('is refused when the initial vector is not the calculation\'s', async () => {
    const calculation = await cartService.calculation();
    await storage.setItem(STORAGE_KEYS.encrypted, '00'.repeat(28));
    // The encrypted cart is the calculation's own here, so the stored vector is what sets this
    // attempt apart from the successful ones: the two must come from the same calculation.
    await expect(orderService.addOrderEncrypted(orderRequest(calculation.data.data.encrypted))).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('shipping methods', () => {
  // "/api/depo" is the common beginning of both shipping-method addresses,
  // "/api/depo-role-shippingmethod" and "/api/depo-distributor-role-shippingmethod", so one helper
  // can plan the answer for either call.
  const plannedAnswer = (body: unknown) => axios.post(`${backend.url}/__control/faults`, { path: '/api/depo', status: 200, body });

  it('hands back the rows as they come, and the methods themselves without the rows that have none', async () => {
    // Both members resolve to the list itself, not to a response, which is why no `.data` is read
    // here. This one keeps the surrounding row with its `role`.
    const rows = await orderService.getShippingMethodRoleDepo(3, [11]);
    expect(rows).toEqual(expect.arrayContaining([expect.objectContaining({ shipping_method: expect.objectContaining({ code: 'cod' }), role: expect.any(Object) })]));
    const methods = await orderService.getShippingMethodRoleDepoDistributor(3, 11, 3);
    // An exact comparison: two bare methods in this order. A row without a method must vanish, not
    // leave a null or undefined gap in the list.
    expect(methods).toEqual([
      { id: 1, code: 'cod', name: expect.any(String) },
      { id: 2, code: 'transfer', name: expect.any(String) },
    ]);
  });

  // The two outcomes must stay distinct, since a caller can tell "no methods" ([]) from "no list
  // in the answer" (null).
  it.each([
    ['an empty list stays an empty list', { data: [] }, []],
    ['an answer without rows gives null', {}, null],
  ])('%s', async (_label, body, expected) => {
    await plannedAnswer(body);
    expect(await orderService.getShippingMethodRoleDepo(3, [11])).toEqual(expected);
    // The answer is planned anew for the second member, so its result does not depend on what the
    // first call left behind.
    await plannedAnswer(body);
    expect(await orderService.getShippingMethodRoleDepoDistributor(3, 11)).toEqual(expected);
  });
});

describe('ids and numbers in paths', () => {
  // The first three values would change the address if pasted in raw: a query after the id, or
  // "../" leading to another resource. The empty invoice number would leave an empty segment and
  // so ask for a different path.
  it.each([
    ['getOrderDetail', () => orderService.getOrderDetail('5001?x=1')],
    ['updateOrderStatus', () => orderService.updateOrderStatus('../users/1', { status: '4' })],
    ['postProdukGolden', () => orderService.postProdukGolden('21/../1', lines, 1)],
    ['getDetailInvoice without a number', () => invoiceService.getDetailInvoice('', 1)],
  ])('%s refuses the value before sending anything', async (_label, call) => {
    // The journal may already hold entries, so the test compares with the length from before the
    // call instead of expecting zero.
    const before = readJournal().length;
    // The members have to reject, not throw at once: a synchronous throw would escape from call()
    // before `rejects` could see it. Being async functions gives them this.
    await expect(call()).rejects.toThrow('Not an id');
    expect(readJournal()).toHaveLength(before);
  });

  it('lists only the orders of the signed-in shop', async () => {
    // User 2 is asked for while user 1 is signed in. The result is an empty list and not an error,
    // and the journal check below shows that the foreign id was really sent.
    const response = await orderService.getAllOrder(2, 1);
    expect(response.data.data).toEqual([]);
    expect(urlOf(readJournal().at(-1)!)).toBe('/api/v5.0/orders?user_id=2&$limit=3&$skip=0');
  });

  it('reads an order page of 3 with the total of all', async () => {
    const response = await orderService.getAllOrder(1, 1);
    expect(response.data.data).toHaveLength(3);
    // `total` counts the orders of the shop, not the rows of the page: 8 orders at 3 a page make
    // pages of 3, 3 and 2.
    expect(response.data.total).toBe(8);
  });
});
