/*
 * Drives the running mock backend over real HTTP and checks its answers, paging, failure bodies,
 * CORS headers and journal. Three extra routes are registered at load time beside the backend's
 * own, so paging and a throwing handler can be tested on known data. Tests change state through
 * the control API under /__control, or directly through the world module, then look at the effect
 * through ordinary /api requests. Settings, rows, planned failures and the journal live on the
 * server, so an expectation of exact content depends on what earlier requests left there.
 */
import axios from 'axios';
import { paged } from './envelope';
import { route } from './router';
import { upsertRow } from './world';
import { withMockBackend } from './testing';

const backend = withMockBackend();
/**
 * Without this axios rejects on any status outside 2xx, and the failure tests would throw before
 * reaching their expectations.
 */
const http = axios.create({ validateStatus: () => true });

/**
 * Ids rise while names fall: id 1 is "Produk 25" and id 25 is "Produk 01". Stored order and order
 * by name are therefore opposite, which shows whether a sort took place. The padding makes text
 * order equal number order.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `Produk ${String(25 - i).padStart(2, '0')}` }));
route('api', 'GET', 'test-rows', ({ query }) => paged(rows, query));
// The view turns each row into a bare string, so sorting by name can only work if it happens
// before the view is applied.
route('api', 'GET', 'test-rows-viewed', ({ query }) => paged(rows, query, { defaultLimit: 10, view: (row) => row.name }));
route('api', 'GET', 'test-boom', () => {
  throw new Error('boom');
});

describe('envelope and settings', () => {
  it('answers configs for one key and for several keys', async () => {
    const one = await http.get(`${backend.url}/api/configs?key=LAUNCHING_DATE`);
    expect(one.status).toBe(200);
    expect(one.data).toEqual({ data: [{ key: 'LAUNCHING_DATE', value: '2021-01-01' }] });

    // A repeated key arrives as a list. The unknown NOPE is left out of the answer instead of
    // failing the whole request.
    const two = await http.get(`${backend.url}/api/configs?key=HIDE_DEPOSIT&key=SHOW_ISI_ALAMAT&key=NOPE`);
    expect(two.data.data.map((r: { key: string }) => r.key)).toEqual(['HIDE_DEPOSIT', 'SHOW_ISI_ALAMAT']);
  });

  it('takes a setting from the control API and forgets it on reset', async () => {
    // The spaces around the value are deliberate test data: the setting must come back exactly as
    // it was put, untrimmed.
    await http.put(`${backend.url}/__control/settings`, { key: 'APP_VERSION_KEDAVIRO', value: ' 3.11.11 ' });
    const set = await http.get(`${backend.url}/api/configs?key=APP_VERSION_KEDAVIRO`);
    expect(set.data.data[0].value).toBe(' 3.11.11 ');
    // A null value takes the setting away, so the key then answers an empty list, not a row
    // holding null.
    await http.put(`${backend.url}/__control/settings`, { key: 'LAUNCHING_DATE', value: null });
    expect((await http.get(`${backend.url}/api/configs?key=LAUNCHING_DATE`)).data.data).toEqual([]);

    await http.post(`${backend.url}/__control/reset`);
    const again = await http.get(`${backend.url}/api/configs?key=LAUNCHING_DATE`);
    expect(again.data.data).toHaveLength(1);
  });
});

describe('paging', () => {
  it.each([
    ['-1', 25],
    ['0', 25],
    ['10000', 25],
    ['10', 10],
  ])('$limit=%s answers %i rows', async (limit, count) => {
    // Both -1 and 0 answer the full 25 rows, and 10000 can't give more than exist. The total stays
    // 25 even when only 10 rows are answered.
    const res = await http.get(`${backend.url}/api/test-rows?$limit=${limit}`);
    expect(res.data.data).toHaveLength(count);
    expect(res.data.total).toBe(25);
    expect(res.data.skip).toBe(0);
  });

  it.each([
    ['', 10, 'Produk 25'],
    ['$limit=-1', 25, 'Produk 25'],
    ['$limit=3&$skip=2&$sort[name]=1', 3, 'Produk 03'],
  ])('a list with a default page size answers ?%s with %i rows, viewed after sorting', async (params, count, firstName) => {
    // In the last case the names sort to 01, 02, 03 and so on; skipping 2 leaves "Produk 03"
    // first. The empty query falls back to the route's page size of 10 in stored order, which
    // begins with "Produk 25".
    const res = await http.get(`${backend.url}/api/test-rows-viewed?${params}`);
    expect(res.data).toMatchObject({ total: 25, limit: count });
    expect(res.data.data).toHaveLength(count);
    expect(res.data.data[0]).toBe(firstName);
  });

  it('skips and sorts', async () => {
    // Skipping 20 of 25 rows leaves 5, fewer than the limit of 10, yet the answer still reports
    // the limit that was asked for.
    const res = await http.get(`${backend.url}/api/test-rows?$limit=10&$skip=20&$sort[name]=1`);
    expect(res.data).toMatchObject({ total: 25, limit: 10, skip: 20 });
    expect(res.data.data.map((r: { name: string }) => r.name)).toEqual([
      'Produk 21', 'Produk 22', 'Produk 23', 'Produk 24', 'Produk 25',
    ]);
  });
});

describe('failures', () => {
  it.each([
    ['an unknown path', 'get', '/api/no-such-thing', 404, 'NotFound'],
    ['a wrong method', 'delete', '/api/configs', 405, 'MethodNotAllowed'],
    ['a throwing handler', 'get', '/api/test-boom', 500, 'GeneralError'],
  ] as const)('answers %s with the failure body', async (_label, method, path, status, name) => {
    const res = await http.request({ method, url: `${backend.url}${path}` });
    expect(res.status).toBe(status);
    expect(res.data).toEqual({ message: expect.any(String), code: status, name, errors: [], data: {} });
  });

  it.each([
    ['HTML page with status 200', 200, 'text/html; charset=utf-8', '<!doctype html><html><body>Maintenance</body></html>'],
    ['cut-off JSON', 200, 'application/json', '{"code":200,"da'],
    ['plain-text failure', 502, undefined, 'Bad Gateway'],
  ])('answers a planned %s with that content type and the body as sent', async (_case, status, contentType, body) => {
    // In the plain-text case contentType is undefined, which JSON leaves out of the posted body.
    // The server then picks text/plain itself because the planned body is a string.
    await http.post(`${backend.url}/__control/faults`, { path: '/api/configs', status, body, contentType });
    // The identity transform stops axios from parsing the text as JSON, so the comparison sees the
    // body exactly as it was sent.
    const res = await http.get(`${backend.url}/api/configs`, { responseType: 'text', transformResponse: (raw) => raw });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(contentType ?? 'text/plain; charset=utf-8');
    expect(res.data).toBe(body);
  });

  it('refuses a planned failure whose content type is not a text', async () => {
    const res = await http.post(`${backend.url}/__control/faults`, { path: '/api/configs', status: 200, contentType: 7 });
    expect(res.status).toBe(400);
    // A normal answer here proves that the refused failure was not queued before its content type
    // was checked.
    expect((await http.get(`${backend.url}/api/configs?key=HIDE_DEPOSIT`)).status).toBe(200);
  });

  it('answers a planned failure once, then normally', async () => {
    // No times is given, so the failure counts for one request: the first GET takes it and the
    // second reaches the handler.
    await http.post(`${backend.url}/__control/faults`, {
      path: '/api/configs',
      status: 400,
      body: { message: 'Redirect to OTP page', code: 400, data: { redirect_to: 'otp' } },
    });
    const failed = await http.get(`${backend.url}/api/configs?key=HIDE_DEPOSIT`);
    expect(failed.status).toBe(400);
    expect(failed.data.data.redirect_to).toBe('otp');
    expect((await http.get(`${backend.url}/api/configs?key=HIDE_DEPOSIT`)).status).toBe(200);
  });
});

describe('CORS and journal', () => {
  it('answers a preflight for the app headers and exposes the initial-vector header', async () => {
    const res = await http.options(`${backend.url}/api/configs`, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,app-version,x-refresh-token,x-initial-vector,imei,access-control-allow-origin,access-control-allow-headers,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names don't depend on case, and the server answers them in lower case, so both sides
    // are compared that way.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['app-version', 'x-refresh-token', 'x-initial-vector', 'imei', 'access-control-allow-origin', 'access-control-allow-headers']) {
      expect(allowed).toContain(header);
    }
    expect(res.headers['access-control-expose-headers']).toContain('x-initial-vector');
  });

  it('records what it received', async () => {
    await http.post(`${backend.url}/api/configs?x=1`, { a: 1 }, { headers: { 'app-version': 'kedaviro-app/3.11.11' } });
    const journal = await http.get(`${backend.url}/__control/journal?path=/api/configs`);
    // The exact one-entry list needs a journal without earlier requests under this path. The
    // control calls don't add to it, as they are answered before the recording step.
    expect(journal.data.entries).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/configs',
        rawQuery: 'x=1',
        query: { x: '1' },
        body: { a: 1 },
        headers: expect.objectContaining({ 'app-version': 'kedaviro-app/3.11.11' }),
      }),
    ]);
  });

  it('upserts a seed row', async () => {
    // The direct call reaches the same tables as the HTTP control call below it because the server
    // runs in the test's own process. The first changes an existing key, the second adds a new
    // one.
    upsertRow('configs', { key: 'HIDE_DEPOSIT', value: '1' });
    await http.post(`${backend.url}/__control/rows`, { table: 'configs', row: { key: 'NEW_KEY', value: 'x' } });
    const res = await http.get(`${backend.url}/api/configs?key=HIDE_DEPOSIT&key=NEW_KEY`);
    expect(res.data.data).toEqual([{ key: 'HIDE_DEPOSIT', value: '1' }, { key: 'NEW_KEY', value: 'x' }]);
  });
});
