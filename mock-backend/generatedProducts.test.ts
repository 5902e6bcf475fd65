/*
 * Creates generated product sets through the control route, then queries the product listing over
 * HTTP to check totals, paging, filters and repeat calls.
 */
import axios from 'axios';
import { withMockBackend } from './testing';

const backend = withMockBackend();
/**
 * Error statuses resolve instead of rejecting, so the 400 for an unknown set can be asserted.
 */
const http = axios.create({ validateStatus: () => true });
const generate = (set: string) => http.post(`${backend.url}/__control/products/generated`, { set });
const products = (query: string) => http.get(`${backend.url}/api/v2.1/products?${query}`);

describe('POST __control/products/generated', () => {
  it('adds 25 products of one brand, sub-category and band that one keyword finds, in pages of 10', async () => {
    const made = await generate('brand');
    expect(made.data).toMatchObject({ keyword: 'rimbawa', brand_id: 190, products_category_id: 15, het_id: 2 });
    // No `$limit` is sent, so the default page size applies: 25 rows split into 10, 10 and 5, and
    // skip 30 lies past the end.
    const pages = await Promise.all([0, 10, 20, 30].map((skip) => products(`status=1&q=rimbawa&$skip=${skip}`)));
    expect(pages.map((page) => page.data.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((page) => page.data.total === 25)).toBe(true);
    const ids = pages.flatMap((page) => page.data.data.map((row: { id: number }) => row.id));
    expect(new Set(ids).size).toBe(25);
    // The benchmark set also puts rows in band 2, so the band filter needs the keyword to count
    // this set alone.
    for (const query of ['products_brand_id=190', 'products_category_id=15', 'het_id=2&q=rimbawa']) {
      expect((await products(`${query}&$limit=-1`)).data.total).toBe(25);
    }
    // Again: the same rows, not 25 more.
    await generate('brand');
    expect((await products('q=rimbawa&$limit=-1')).data.total).toBe(25);
  });

  it('adds the 1,000 products of the benchmark; an unknown set is refused', async () => {
    expect((await generate('bench')).data).toMatchObject({ keyword: 'borongan', count: 1000 });
    expect((await products('q=borongan&$skip=990')).data).toMatchObject({ total: 1000 });
    expect((await generate('other')).status).toBe(400);
  });
});
