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
