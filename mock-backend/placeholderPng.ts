import { crc32, deflateSync } from 'node:zlib';

/**
 * Placeholder pictures as real PNG files: a square tile in one colour with a label written on it
 * in a small block font. A file named ".png" is then decoded as the raster picture a host serves,
 * not parsed and laid out as a vector document on the page's thread.
 */

const SIZE = 240;
const SCALE = 2;

/** 3 × 5 glyphs, one octal digit per row (4 = left column, 2 = middle, 1 = right). */
const GLYPHS: Record<string, string> = {
  A: '25755', B: '65656', C: '34443', D: '65556', E: '74647', F: '74644', G: '34553', H: '55755',
  I: '72227', J: '11152', K: '55655', L: '44447', M: '57755', N: '65555', O: '25552', P: '65644',
  Q: '25563', R: '65655', S: '34216', T: '72222', U: '55557', V: '55552', W: '55775', X: '55255',
  Y: '55222', Z: '71247', '0': '75557', '1': '26227', '2': '61247', '3': '61216', '4': '55711',
  '5': '74616', '6': '34652', '7': '71222', '8': '25252', '9': '25316', '-': '00700', _: '00007',
  '.': '00002',
};

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** A SIZE × SIZE PNG of `fill` with `label` (upper-cased, unknown signs left blank) in `ink`. */
export function placeholderPng(label: string, fill: string, ink: string): Buffer {
  const text = label.toUpperCase();
  const advance = 4 * SCALE;
  const width = Math.max(0, text.length * advance - SCALE);
  const left = Math.max(0, Math.floor((SIZE - width) / 2));
  const top = Math.floor((SIZE - 5 * SCALE) / 2);
  // One filter byte, then one palette index per pixel: 0 the fill, 1 the ink.
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  [...text].forEach((sign, index) => {
    const glyph = GLYPHS[sign];
    if (!glyph) return;
    for (let row = 0; row < 5; row++) {
      const bits = Number(glyph[row]);
      for (let column = 0; column < 3; column++) {
        if (!(bits & (4 >> column))) continue;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            const x = left + index * advance + column * SCALE + dx;
            const y = top + row * SCALE + dy;
            if (x < SIZE) rows[y * (SIZE + 1) + 1 + x] = 1;
          }
        }
      }
    }
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from([...rgb(fill), ...rgb(ink)])),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
