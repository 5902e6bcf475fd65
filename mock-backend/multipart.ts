/** One part of a multipart form as the backend reads it: its field name, and a file's name and type. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

/** Reads the parts of a multipart body (kept as text: enough for field values and file names). */
export function formParts(body: unknown, contentType: string | string[] | undefined): FormPart[] {
  const type = Array.isArray(contentType) ? contentType[0] : contentType;
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type ?? '');
  if (typeof body !== 'string' || !boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return body
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      return { name, filename, contentType: partType, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/** A file part of a multipart body with its bytes as sent. */
export interface FilePart {
  name: string;
  filename: string;
  contentType?: string;
  bytes: Buffer;
}

/** The file parts of a multipart body read from its bytes, so a picture arrives unchanged. */
export function fileParts(raw: Buffer | undefined, contentType: string | string[] | undefined): FilePart[] {
  const type = Array.isArray(contentType) ? contentType[0] : contentType;
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type ?? '');
  if (!raw || !boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const files: FilePart[] = [];
  let start = raw.indexOf(marker);
  while (start >= 0) {
    const next = raw.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const chunk = raw.subarray(start + marker.length, next);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      if (filename !== undefined) {
        let body = chunk.subarray(headEnd + 4);
        if (body.subarray(-2).toString('latin1') === '\r\n') body = body.subarray(0, -2);
        files.push({
          name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
          filename,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          bytes: Buffer.from(body),
        });
      }
    }
    start = next;
  }
  return files;
}

/**
 * The kind and size of a picture from its first bytes: a JPEG (its frame header) or a PNG (its
 * header chunk); null for anything else.
 */
export function pictureOf(bytes: Buffer): { format: 'jpeg' | 'png'; width: number; height: number } | null {
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers: baseline, extended, progressive and the rest, except DHT, JPG and DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}
