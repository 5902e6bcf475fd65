/*
 * Fetches stored pictures over HTTP from a running mock backend and checks the bytes that come
 * back, not just the status. PNG answers are split into chunks and inflated so that size, palette
 * and pixels can be tested; SVG answers are checked as text.
 */
import axios from 'axios';
import { inflateSync } from 'node:zlib';
import { withMockBackend } from '../testing';

const backend = withMockBackend();
const get = (path: string) =>
  axios.get<Buffer>(`${backend.url}/api/public/gcs/${path}`, { responseType: 'arraybuffer', validateStatus: () => true });

/** The chunks of a PNG file by type. */
function chunks(file: Buffer): Record<string, Buffer> {
  const out: Record<string, Buffer> = {};
  // Chunks start after the 8-byte signature. Each is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    // Chunks of one type are joined, since a PNG may split its single zlib stream over several
    // IDAT chunks.
    out[type] = Buffer.concat([out[type] ?? Buffer.alloc(0), file.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  return out;
}

describe('stored pictures', () => {
  it.each(['produk-01.png', 'slides/sample-testimoni.webp', 'icons/menu/pulsa.jpg'])(
    'answers %s as a 240 × 240 PNG tile with its name written on it',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      const file = Buffer.from(answer.data);
      expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const { IHDR, PLTE, IDAT } = chunks(file);
      expect([IHDR.readUInt32BE(0), IHDR.readUInt32BE(4)]).toEqual([240, 240]);
      expect(PLTE).toHaveLength(6);
      const rows = inflateSync(IDAT);
      // Each of the 240 rows is one filter byte followed by 240 one-byte palette indexes, 241
      // bytes in all.
      expect(rows).toHaveLength(241 * 240);
      // Some pixels carry the ink of the label, most the fill.
      const ink = rows.filter((value, index) => index % 241 !== 0 && value === 1).length;
      expect(ink).toBeGreaterThan(100);
      expect(ink).toBeLessThan(240 * 240 * 0.05);
    },
  );

  it('draws an ".svg" name as SVG, and knows no other kind of file', async () => {
    const svg = await get('ikon-<b>.svg');
    expect(svg.headers['content-type']).toBe('image/svg+xml');
    expect(Buffer.from(svg.data).toString()).toContain('ikon-&lt;b&gt;');
    expect((await get('catatan.txt')).status).toBe(404);
  });
});
