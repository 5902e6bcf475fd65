/*
 * Checks the reads behind the electricity and data-package screens against the seeded tables:
 * category lookup by code, a bill that arrives after some retries, and products chosen by phone
 * prefix. The first two are asked as shop 1, the last as a guest.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';

const backend = withMockBackend();
const http = axios.create({ validateStatus: () => true });
const auth = () => ({ headers: { Authorization: `Bearer ${issueTokens(1).access_token}` } });

describe('digital-product reads of the electricity and data-package screens', () => {
  it('finds a category by its code in any letter case', async () => {
    const res = await http.get(`${backend.url}/api/ppob-categories?code=token`, auth());
    expect(res.data.data).toEqual([expect.objectContaining({ code: 'TOKEN', maintenance_status: false })]);
  });

  it('answers a bill with "retry" a set number of times before the bill', async () => {
    const ask = async () => (await http.get(`${backend.url}/api/ppob?product=CPLA&dest=532100000003`, auth())).data.data;
    // The order of the asks matters, because each retry advances a counter on the bill. The third
    // ask finds the counter no longer below retry_times and gets the bill itself.
    expect(await ask()).toMatchObject({ retry: true, status: 'Menunggu' });
    expect(await ask()).toMatchObject({ retry: true });
    const bill = await ask();
    expect(bill).toMatchObject({ status: 'success', retry: false, price_listing: 180000, nama_pel: 'SITI RAHAYU' });
    expect(bill).not.toHaveProperty('retry_times');
  });

  it('gives a data-package type its picture as a full address', async () => {
    // With cekProvider on, the destination is matched against operator prefixes and no token is
    // needed; without it this would be a meter check, which asks for a session.
    const res = await http.get(`${backend.url}/api/ppob-products?destination=081234&category_code=kuota&cekProvider=true&status=true`);
    expect(res.data.data.map((row: { product: string }) => row.product)).toEqual(['SinyalKu Data', 'SinyalKu Combo', 'SinyalKu Malam']);
    expect(res.data.data[0].images).toBe(`${backend.url}/api/public/gcs/operator-sinyalku.png`);
    expect(res.data.data[0]).not.toHaveProperty('images_address');
  });
});
