/*
 * Checks the multipart reader and the picture reader on bytes built by hand. `jpegOf` makes a
 * picture header of a chosen size, and `formOf` wraps parts in a boundary the way a client would
 * send them.
 */
import { fileParts, pictureOf } from './multipart';

/** The smallest JPEG header that names a size: SOI, an APP0 segment, then a baseline frame header. */
const jpegOf = (width: number, height: number) =>
  Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x0b, 0x08,
    height >> 8, height & 0xff, width >> 8, width & 0xff, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9,
  ]);

/**
 * Each part is delimiter, head, blank line, bytes and a line break; the closing delimiter ends in
 * two more dashes. The reader must strip that line break without touching the bytes before it.
 */
function formOf(parts: { head: string; bytes: Buffer }[]): { raw: Buffer; type: string } {
  const boundary = 'XyZ';
  const chunks = parts.flatMap(({ head, bytes }) => [Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), bytes, Buffer.from('\r\n')]);
  return { raw: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

describe('multipart files', () => {
  it('keeps a file part\'s bytes as sent, beside text fields', () => {
    // These bytes are not valid UTF-8, so a detour through text would change them and fail the
    // comparison below.
    const picture = jpegOf(640, 251);
    const { raw, type } = formOf([
      { head: 'Content-Disposition: form-data; name="note"', bytes: Buffer.from('faktur') },
      { head: 'Content-Disposition: form-data; name="file"; filename="1.jpg"\r\nContent-Type: image/jpeg', bytes: picture },
    ]);
    // The note has no filename, so it must not appear among the files.
    const [file, ...others] = fileParts(raw, type);
    expect(others).toEqual([]);
    expect({ name: file.name, filename: file.filename, contentType: file.contentType }).toEqual({ name: 'file', filename: '1.jpg', contentType: 'image/jpeg' });
    expect(file.bytes.equals(picture)).toBe(true);
  });

  // The PNG case stores its width as 1 × 256 + 0x68 = 360 and its height as 3 × 256 + 0x20 = 800.
  it.each([
    ['a JPEG', jpegOf(640, 251), { format: 'jpeg', width: 640, height: 251 }],
    ['a PNG', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), Buffer.from('IHDR'), Buffer.from([0, 0, 1, 0x68, 0, 0, 3, 0x20, 8, 6, 0, 0, 0])]), { format: 'png', width: 360, height: 800 }],
    ['text', Buffer.from('not a picture at all'), null],
  ])('reads the size of %s', (_, bytes, expected) => {
    expect(pictureOf(bytes)).toEqual(expected);
  });
});
