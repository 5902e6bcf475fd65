/*
 * Checks the search and re-order services against the mock backend, first by the requests they
 * send and then by the answers. Plain requests run as table rows through expectRequest, while
 * photo uploads go through received and have their multipart body taken apart. The last test
 * changes the search history and reads it back, so its calls must run in that order.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { formParts } from '../../../mock-backend/multipart';
import { searchService as search } from './searchService';
import { reOrderService as reOrder } from './reOrderService';
import { expectAuth, expectRequest, received, signIn, type RequestCase } from './requestCases.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The web module's other exports stay real; the spread comes first so that the preparePhoto below
// replaces its own.
jest.mock('../../platform/photoFile', () => ({
  ...jest.requireActual('../../platform/photoFile.web'),
  // Ignores its argument and gives fixed bytes, so the path in PHOTO need not exist.
  preparePhoto: async () => new Blob(['jpeg-bytes']),
}));

withMockBackend();

beforeEach(() => signIn(1));

const PHOTO = 'file:///data/user/0/kedaviro/cache/faktur.jpg';
const history = { user_id: 1, search: 'kopi susu' };

/**
 * 'bare' expects the access token without "Bearer ". getSearch passes no session flag, so neither
 * session header may appear although a user is signed in. Commas differ by writer: queryParams
 * encodes the whole value, turning '11,12' into 11%2C12, while queryList encodes each item and
 * joins them with plain commas.
 */
const searchCases: RequestCase[] = [
  { name: 'getSearchWithParams: typed text encoded, with the bare token', call: () => search.getSearchWithParams({ like: 'kopi susu', user_id: 1, depo_users: '11,12' }), method: 'GET', url: '/search/search-data?like=kopi%20susu&user_id=1&depo_users=11%2C12', auth: 'bare' },
  { name: 'getSearch', call: () => search.getSearch(), method: 'GET', url: '/search/search-data', auth: 'none' },
  { name: 'postSearch with the bare token', call: () => search.postSearch(history), method: 'POST', url: '/search/search-history-user', body: history, auth: 'bare' },
  { name: 'deleteSearch with its body and the bare token', call: () => search.deleteSearch(history), method: 'DELETE', url: '/search/search-history-user', body: history, auth: 'bare' },
  {
    name: 'getRecommendationPromo with the bare token',
    call: () => search.getRecommendationPromo(1, ['PCS', 'KARTON'], [6, 2], 250000),
    method: 'GET', url: '/search/promo-recomendation?product=1&uoms=PCS,KARTON&cart_quantity=6,2&cart_amount=250000', auth: 'bare',
  },
  {
    name: 'getRecommendationPromo with no units chosen',
    // Empty lists and an empty amount keep their parameters with empty values; none is dropped
    // from the query.
    call: () => search.getRecommendationPromo(1, [], [], ''),
    method: 'GET', url: '/search/promo-recomendation?product=1&uoms=&cart_quantity=&cart_amount=', auth: 'bare',
  },
  { name: 'flagPromo', call: () => search.flagPromo(), method: 'GET', url: '/search/promo-recomendation?is_cart=1', auth: 'bare' },
  { name: 'searchInvoices', call: () => search.searchInvoices({ do_code: '2403-12-000005005' }), method: 'GET', url: '/search/re-order-so-sam?do_code=2403-12-000005005', auth: 'bare' },
];

/**
 * The two rows use different clients: search sends the bare token under /search, the device list a
 * bearer token under /api.
 */
const reOrderCases: RequestCase[] = [
  { name: 'search writes do_code without "$" and encoded', call: () => reOrder.search({ do_code: '2403 12&000005005' }), method: 'GET', url: '/search/re-order-so-sam?do_code=2403%2012%26000005005', auth: 'bare' },
  { name: 'getUnsupportedDevices on the main API', call: () => reOrder.getUnsupportedDevices(), method: 'GET', url: '/api/configs?key=UNSUPPORTED_DEVICES_CROP', auth: 'bearer' },
];

describe('searchService requests', () => {
  it.each(searchCases)('$name', (testCase) => expectRequest(testCase));
});

describe('reOrderService requests', () => {
  it.each(reOrderCases)('$name', (testCase) => expectRequest(testCase));

  it('finds a delivered order by its code', async () => {
    const order = (await reOrder.search({ do_code: '2403-12-000005005' })).data.data;
    expect(order).toMatchObject({ do_code: '2403-12-000005005', delivery_date: '2024-03-14' });
    expect(order.order_product_detail.map((line) => line.id)).toEqual([1, 6, 12]);
  });
});

describe('invoice photos', () => {
  it.each([
    ['reOrderService.upload', () => reOrder.upload(PHOTO)],
    ['searchService.uploadInvoice', () => search.uploadInvoice(PHOTO)],
  ])('%s sends one "file" part with the bare token', async (_name, call) => {
    // received ignores a rejected call, so the status has to be checked explicitly below.
    const entry = await received(call);
    expect([entry.method, entry.path, entry.status]).toEqual(['POST', '/search/re-order-so-sam', 200]);
    expectAuth(entry, 'bare');
    // The content type is needed because it carries the boundary that separates the parts.
    const parts = formParts(entry.body, entry.headers['content-type']);
    // The name is matched by pattern because it is made at upload time and does not come from
    // PHOTO.
    expect(parts.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'file', filename: expect.stringMatching(/^\d{13}\.jpg$/), contentType: 'image/jpeg' },
    ]);
  });
});

describe('search answers', () => {
  it('keeps the history a shop posts and forgets what it deletes', async () => {
    await search.postSearch({ user_id: 1, search: 'teh melati' });
    await search.deleteSearch({ user_id: 1, search: 'kopi susu' });
    const data = (await search.getSearchWithParams({ user_id: 1, like: 'teh' })).data.data;
    // The new word comes first and the deleted one is gone. "mi goreng" remains although `like` is
    // "teh", so that filter applies to the suggestions and not to the history.
    expect(data.terakhir_dicari).toEqual(['teh melati', 'mi goreng']);
    // A missing suggestion list gives undefined and fails the check.
    expect(data.suggestion?.every((word) => word.includes('teh'))).toBe(true);
  });
});
