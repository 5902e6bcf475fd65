import axios from 'axios';
import { withMockBackend } from '../testing';
import { issueTokens } from '../session';

const backend = withMockBackend();
const http = axios.create({ validateStatus: () => true });
const hint = (query: string) =>
  http.get(`${backend.url}/search/promo-recomendation?${query}`, { headers: { Authorization: issueTokens(1).access_token } });

describe('GET promo-recomendation', () => {
  it.each([
    ['nothing chosen', 'product=1&uoms=&cart_quantity=&cart_amount=', 'Tambah hingga 1 KARTON untuk diskon 2%', false, 2],
    ['both tiers reached', 'product=1&uoms=KARTON&cart_quantity=2&cart_amount=236000', 'Selamat, semua promo Mi Lezatku Goreng Original 85 g sudah tercapai', true, 2],
    ['a product without units: no tiers', 'product=42&uoms=&cart_quantity=&cart_amount=', '', false, 0],
  ])('%s', async (_case, query, message, achieved, tiers) => {
    const res = await hint(query);
    expect(res.status).toBe(200);
    expect(res.data.data).toMatchObject({ message, all_achieved: achieved });
    expect(res.data.data.promo.flatMap((entry: { data: unknown[] }) => entry.data)).toHaveLength(tiers);
  });
});
