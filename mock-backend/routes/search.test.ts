/*
 * Drives the search routes over HTTP against the mock backend: first the promotion advice for user
 * 1, then who may read, write or delete search words. The table of history cases checks statuses
 * only, while the last test runs a write, reads and a delete in sequence, each read depending on
 * the calls before it. The session token goes in the Authorization header without a Bearer prefix.
 */
import axios from 'axios';
import { withMockBackend } from '../testing';
import { issueTokens } from '../session';

const backend = withMockBackend();
/**
 * Refusals must resolve like other answers so that their status can be compared; by default axios
 * rejects on a 4xx.
 */
const http = axios.create({ validateStatus: () => true });
const hint = (query: string) =>
  http.get(`${backend.url}/search/promo-recomendation?${query}`, { headers: { Authorization: issueTokens(1).access_token } });

describe('GET promo-recomendation', () => {
  // A product with units has two tiers, at one and at two cartons, so two KARTON reach both and an
  // empty choice reaches none.
  it.each([
    ['nothing chosen', 'product=1&uoms=&cart_quantity=&cart_amount=', 'Tambah hingga 1 KARTON untuk diskon 2%', false, 2],
    ['both tiers reached', 'product=1&uoms=KARTON&cart_quantity=2&cart_amount=236000', 'Selamat, semua promo Mi Lezatku Goreng Original 85 g sudah tercapai', true, 2],
    ['a product without units: no tiers', 'product=42&uoms=&cart_quantity=&cart_amount=', '', false, 0],
  ])('%s', async (_case, query, message, achieved, tiers) => {
    const res = await hint(query);
    expect(res.status).toBe(200);
    expect(res.data.data).toMatchObject({ message, all_achieved: achieved });
    // A product without units answers an empty promo array, which flattens to length 0.
    expect(res.data.data.promo.flatMap((entry: { data: unknown[] }) => entry.data)).toHaveLength(tiers);
  });
});

describe('search history is the session user’s', () => {
  const as = (userId: number) => ({ Authorization: issueTokens(userId).access_token });
  const send = (method: 'get' | 'post' | 'delete', headers: Record<string, string>, body: object, query = '') =>
    method === 'get'
      ? http.get(`${backend.url}/search/search-data?${query}`, { headers })
      : http.request({ method, url: `${backend.url}/search/search-history-user`, headers, data: body });

  it.each([
    ['reading another shop’s history', 'get', as(1), {}, 'user_id=2', 403],
    ['writing into another shop’s history', 'post', as(1), { user_id: 2, search: 'teh' }, '', 403],
    ['deleting from another shop’s history', 'delete', as(1), { user_id: 2, search: 'sabun' }, '', 403],
    ['a user_id without a session', 'get', {}, {}, 'user_id=1', 401],
    ['a write with a user_id but no session', 'post', {}, { user_id: 1, search: 'teh' }, '', 401],
    ['the own history', 'get', as(1), {}, 'user_id=1&like=sus', 200],
    ['a guest: no history, suggestions still', 'get', {}, {}, 'like=sus', 200],
  ] as const)('%s', async (_case, method, headers, body, query, status) => {
    expect((await send(method, headers, body, query)).status).toBe(status);
  });

  it('takes the user from the token: another shop’s words stay, the own are written and deleted', async () => {
    expect((await send('post', as(1), { search: 'teh botol' })).status).toBe(201);
    // The newest word comes first, so the word just posted stands before the two that were there
    // already.
    expect((await send('get', as(1), {}, 'user_id=1')).data.data.terakhir_dicari).toEqual(['teh botol', 'mi goreng', 'kopi susu']);
    await send('delete', as(1), { user_id: 1, search: 'kopi susu' });
    expect((await send('get', as(1), {})).data.data.terakhir_dicari).toEqual(['teh botol', 'mi goreng']);
    // User 2's word is untouched by user 1's write and delete.
    expect((await send('get', as(2), {}, 'user_id=2')).data.data.terakhir_dicari).toEqual(['sabun']);
    expect((await send('get', {}, {}, 'like=sus')).data.data).toMatchObject({ terakhir_dicari: [], suggestion: expect.arrayContaining(['kopi pagi susu sachet 30 g']) });
  });
});
