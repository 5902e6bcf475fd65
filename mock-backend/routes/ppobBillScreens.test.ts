/*
 * Follows the bill screens through the HTTP API as shop 1: a bill is checked, its id is used to
 * place an order, and product types, details and history are read. The expected names, ids and
 * amounts come from the seed data, so a change there has to be matched here.
 */
import axios from 'axios';
import { issueTokens } from '../session';
import { withMockBackend } from '../testing';

const backend = withMockBackend();
const http = axios.create({ validateStatus: () => true });
const auth = () => ({ headers: { Authorization: `Bearer ${issueTokens(1).access_token}` } });
const ask = async (product: string, dest: string) => (await http.get(`${backend.url}/api/ppob?product=${product}&dest=${dest}`, auth())).data.data;

describe('the bill screens\' reads', () => {
  it('answers a bill with the id of the product detail an order pays it with, and the order takes it', async () => {
    const bill = await ask('CNUSANET', '122001234567');
    // The id 116 is the bill's detail_id, passed on under the name id; the next check makes sure
    // the inner name does not leak out.
    expect(bill).toMatchObject({ id: 116, status: 'success', nama_pel: 'TOKO SUMBER REJEKI', no_pelanggan: '122001234567' });
    expect(bill).not.toHaveProperty('detail_id');
    expect(await ask('BBPJSKS', '8888801234567890')).toMatchObject({ id: 119, status: 'success' });
    expect(await ask('CBPJSKT', '19012345678')).toMatchObject({ id: 120, bpjs_ketenagakerjaan: { jkk: 10000, jkm: 6800, jht: 0, ADMIN: 2500 } });
    const order = await http.post(`${backend.url}/api/ppob-orders`, { ppob_productdetail_id: bill.id, destination: '122001234567', total: 332500 }, auth());
    expect(order.status).toBe(201);
  });

  it('keeps answering "retry" for a bill that never arrives; answers another number in no_pelanggan', async () => {
    // Each ask raises the bill's counter by one, so 25 retries in a row need a retry_times of at
    // least 25 in the seed.
    for (let n = 0; n < 25; n += 1) expect(await ask('CPDAMBKS', '0101111111')).toMatchObject({ retry: true, status: 'Menunggu' });
    // The customer number comes from the bill's no_pel, which here differs from the number asked
    // for.
    expect(await ask('CPDAMBKS', '0102222222')).toMatchObject({ no_pelanggan: '0109999999', nama_pel: 'AGUS WIJAYA' });
    expect(await ask('CNUSANET', '122005550002')).toMatchObject({ status: '', retry: false });
  });

  it('lists the BPJS types, one not offered, with full picture addresses; the employment type pays with "CBPJSKT"', async () => {
    const types = (await http.get(`${backend.url}/api/ppob-products?category_code=BPJS`, auth())).data.data;
    expect(types.map((row: { status: boolean }) => row.status)).toEqual([true, true, false]);
    expect(types[0].images).toBe(`${backend.url}/api/public/gcs/bpjs-kesehatan.png`);
    expect(types[1]).toMatchObject({ code: 'CBPJSKT', check_code: 'CBPJSKT' });
    const details = (await http.get(`${backend.url}/api/ppob-product-details/?ppob_product_id=13`, auth())).data.data;
    expect(details.map((row: { code: string }) => row.code)).toEqual(['CBPJSKT']);
    // The lower-case category also covers the history filter's disregard for letter case.
    const recent = (await http.get(`${backend.url}/api/ppob-history?category=bpjs`, auth())).data.data;
    expect(recent[0].images).toBe(`${backend.url}/api/public/gcs/bpjs-kesehatan.png`);
  });
});
