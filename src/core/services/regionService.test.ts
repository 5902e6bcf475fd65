/*
 * Checks the region, postal code and depot calls by the requests that reach the mock backend, then
 * by the answers it gives. Each row of the table goes through expectRequest, which makes the call,
 * takes the one new journal entry and compares method, URL, body, session headers and status.
 * Calls that must send nothing are checked by the journal's length instead. A last table covers
 * reverse geocoding, which belongs to userService.
 */
import { readJournal } from '../../../mock-backend/journal';
import { withMockBackend } from '../../../mock-backend/testing';
import { regionService as region } from './regionService';
import { expectRequest, signIn, type RequestCase } from './requestCases.testkit';
import { userService } from './userService';

// Jest lifts this call above the imports, so modules loaded by them get a showMessage that
// displays nothing.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

// Returning the promise makes Jest wait until both tokens are stored. expectAuth compares the
// headers with this same pair and throws for a signed-in case when there is none.
beforeEach(() => signIn(1));

/**
 * URLs are compared as sent, so "$" in a parameter name stays bare while a value is encoded:
 * '32&$limit=1' must arrive as 32%26%24limit%3D1 and cannot add a second limit. A row without a
 * status expects one below 300; the id with slashes stays one segment, matches no regency and
 * gives 404.
 */
const cases: RequestCase[] = [
  { name: 'getProvinces asks for every row by name', call: () => region.getProvinces(), method: 'GET', url: '/api/new-provinces?$limit=99999&$sort[name]=1', auth: 'bearer' },
  { name: 'getRegencies of a province', call: () => region.getRegencies(32), method: 'GET', url: '/api/new-regencies?province_id=32&$limit=9999', auth: 'bearer' },
  { name: 'getRegencies without a province asks for all', call: () => region.getRegencies(''), method: 'GET', url: '/api/new-regencies?$limit=9999', auth: 'bearer' },
  { name: 'getRegencies keeps an odd id one query value', call: () => region.getRegencies('32&$limit=1'), method: 'GET', url: '/api/new-regencies?province_id=32%26%24limit%3D1&$limit=9999', auth: 'bearer' },
  { name: 'getProvince', call: () => region.getProvince(32), method: 'GET', url: '/api/new-provinces/32', auth: 'bearer' },
  { name: 'getRegency of an id', call: () => region.getRegency(3275), method: 'GET', url: '/api/new-regencies/3275', auth: 'bearer' },
  { name: 'getRegency without an id lists them', call: () => region.getRegency(null), method: 'GET', url: '/api/new-regencies?$limit=9999', auth: 'bearer' },
  { name: 'getRegency keeps an id with a slash one segment', call: () => region.getRegency('32/../1'), method: 'GET', url: '/api/new-regencies/32%2F..%2F1', auth: 'bearer', status: 404 },
  { name: 'getPostals asks for all rows by postal code', call: () => region.getPostals(3275), method: 'GET', url: '/api/postal-codes?regency_id=3275&$limit=-1&$sort[kode_pos]=1', auth: 'bearer' },
  { name: 'getDetailPostals', call: () => region.getDetailPostals(17113), method: 'GET', url: '/api/postal-codes/17113', auth: 'bearer' },
  { name: 'getByPostal', call: () => region.getByPostal('17113'), method: 'GET', url: '/api/postal-codes?kode_pos=17113', auth: 'bearer' },
  { name: 'getByPostal without a code sends "null"', call: () => region.getByPostal(null), method: 'GET', url: '/api/postal-codes?kode_pos=null', auth: 'bearer' },
  { name: 'getDepos of a postal code', call: () => region.getDepos('17113'), method: 'GET', url: '/api/depo?postal_code=17113&$limit=99', auth: 'bearer' },
  { name: 'getDepo', call: () => region.getDepo(11), method: 'GET', url: '/api/depo/11', auth: 'bearer' },
  { name: 'searchDepo encodes blanks, "&" and "="', call: () => region.searchDepo('depo & co=1'), method: 'GET', url: '/api/depo?q=depo%20%26%20co%3D1&$limit=10', auth: 'bearer' },
  { name: 'searchDepo with an empty text', call: () => region.searchDepo(''), method: 'GET', url: '/api/depo?q=&$limit=10', auth: 'bearer' },
];

describe('regionService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  // These members test their argument first and return undefined without calling get, for empty
  // text as well as for null or undefined.
  it.each([
    ['getPostals', () => region.getPostals('')],
    ['getPostals', () => region.getPostals(undefined)],
    ['getDepos', () => region.getDepos('')],
    ['getDepos', () => region.getDepos(null)],
  ])('%s without its argument sends nothing and resolves empty', async (_name, call) => {
    const before = readJournal().length;
    // Awaiting the call before the journal is read again lets a request it made show up in the
    // count.
    await expect(call()).resolves.toBeUndefined();
    expect(readJournal()).toHaveLength(before);
  });

  // pathText throws inside an async member, so the caller sees a rejected promise and not a
  // synchronous throw.
  it('refuses an empty id before a request', async () => {
    const before = readJournal().length;
    await expect(region.getDetailPostals('')).rejects.toThrow();
    // The unchanged length shows that the rejection came before sending, not from an error answer.
    expect(readJournal()).toHaveLength(before);
  });

  it('answers the region tree, the depots of a postal code and the search', async () => {
    expect((await region.getProvinces()).data.data.map((row) => row.name)).toEqual(['Banten', 'DKI Jakarta', 'Jawa Barat']);
    expect((await region.getPostals(3275))!.data.data.map((row) => row.kode_pos)).toEqual(['17113', '17114']);
    const depots = (await region.getDepos('17113'))!.data.data;
    // The optional chaining gives undefined for a depot without distributors, so a false here also
    // proves that the list was present.
    expect(depots.map((depo) => [depo.id, depo.distributors?.some((d) => d.is_primary === true)])).toEqual([
      [11, false],
      [13, false],
      [14, true],
    ]);
    // A code that no depot serves still sends a request and resolves to an empty list, unlike a
    // missing code, which resolves to undefined.
    expect((await region.getDepos('16144'))!.data.data).toEqual([]);
    // The "&" must arrive as part of the search text; unencoded, it would end the value after
    // "depo ".
    expect((await region.searchDepo('depo & co')).data.data.map((depo) => depo.name)).toEqual(['Depo & Co Cibitung']);
    expect((await region.getDepo(12)).data.data).toMatchObject({ email: 'bogor@depo.kedaviro.test', workplace_state: 'Jawa Barat' });
  });

  // The second position lies 0.0096 degrees of latitude from the first, about 1 km, so it falls
  // outside the 100 m range and gives an empty result list, not an error.
  it.each([
    ['a seed place within about 100 m', { latitude: -6.2504, longitude: 107.0203 }, ['Jl. Cempaka No. 21, Margajaya, Kota Bekasi, Jawa Barat 17113']],
    ['no place nearby', { latitude: -6.26, longitude: 107.02 }, []],
  ])('reverse geocoding answers %s', async (_name, position, addresses) => {
    const answer = await userService.postGoogleMap(position);
    expect((answer.data.data as { results: { formatted_address: string }[] }).results.map((row) => row.formatted_address)).toEqual(addresses);
  });
});
