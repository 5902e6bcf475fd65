type CipherModule = typeof import('@noble/ciphers/aes.js');

/** The header that carries the initial vector and the authentication tag, interleaved. */
export const INITIAL_VECTOR_HEADER = 'x-initial-vector';

const VECTOR_DIGITS = 24;

let cipherModule: Promise<CipherModule> | undefined;

/**
 * The cipher's code is fetched the first time an enciphered answer arrives, not at start. A
 * failed fetch is not kept, so the next answer tries again.
 */
function loadCipher(): Promise<CipherModule> {
  cipherModule ??= import('@noble/ciphers/aes.js').catch((error: unknown) => {
    cipherModule = undefined;
    throw error;
  });
  return cipherModule;
}

/** Strict hex reading: an odd length or any other character is an error. */
function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('Malformed hex');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export interface RestoredKey {
  /** The initial vector (12 bytes for a normal header). */
  iv: Uint8Array;
  /** The authentication tag (16 bytes for a normal header). */
  tag: Uint8Array;
}

/**
 * Splits the header into the initial vector and the tag. Its chunks of `chunkLength` hex digits
 * (the last may be shorter) alternate: an even-numbered chunk goes to the vector until the
 * vector holds 24 digits, every other chunk goes to the tag, in order.
 */
export function restoreKey(header: string, chunkLength = 8): RestoredKey {
  if (!(chunkLength > 0)) throw new Error('Invalid chunk length');
  let vector = '';
  let tag = '';
  for (let start = 0, index = 0; start < header.length; start += chunkLength, index += 1) {
    const chunk = header.slice(start, start + chunkLength);
    if (index % 2 === 0 && vector.length < VECTOR_DIGITS) vector += chunk;
    else tag += chunk;
  }
  return { iv: hexToBytes(vector), tag: hexToBytes(tag) };
}

/** The key of the cipher: the passphrase's UTF-16LE bytes, two a character. */
function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    bytes[i * 2] = code & 0xff;
    bytes[i * 2 + 1] = code >> 8;
  }
  return bytes;
}

/** Strict UTF-8 reading: a malformed sequence is an error, not a replacement character. */
function utf8(bytes: Uint8Array): string {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (Decoder) return new Decoder('utf-8', { fatal: true }).decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const byte = bytes[i];
    const length = byte < 0x80 ? 1 : byte >= 0xf0 && byte < 0xf5 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc2 ? 2 : 0;
    if (!length || i + length > bytes.length) throw new Error('Malformed UTF-8');
    let code = length === 1 ? byte : byte & (0xff >> (length + 1));
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error('Malformed UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

/** Key lengths in bytes of the ciphers the backend uses. */
const KEY_BYTES: Record<string, number> = { 'aes-128-gcm': 16, 'aes-192-gcm': 24, 'aes-256-gcm': 32 };

export interface CipherSettings {
  algorithm?: string;
  secret?: string;
}

interface HeaderBag {
  get?: (name: string) => unknown;
  [name: string]: unknown;
}

function readHeader(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const bag = headers as HeaderBag;
  const value = typeof bag.get === 'function' ? bag.get(INITIAL_VECTOR_HEADER) : undefined;
  const found = value ?? bag[INITIAL_VECTOR_HEADER] ?? bag['X-Initial-Vector'];
  return typeof found === 'string' ? found : undefined;
}

/**
 * Turns an enciphered answer back into an ordinary one, in place: the members of the deciphered
 * JSON object join the payload record (`data.data`) and `encrypted` goes. An answer without
 * `encrypted` or without the header passes unchanged; anything that cannot be deciphered rejects.
 */
export async function decryptResponse<R extends { data?: unknown; headers?: unknown }>(response: R, settings: CipherSettings): Promise<R> {
  const body = response?.data as { data?: unknown } | undefined;
  const payload = body?.data;
  if (payload === null || payload === undefined) throw new Error('The answer has no payload');
  if (typeof payload !== 'object') return response;
  const record = payload as Record<string, unknown>;
  const cipherText = record.encrypted;
  const header = readHeader(response.headers);
  const { algorithm, secret } = settings;
  if (!cipherText || typeof cipherText !== 'string' || !header || !algorithm || !secret) return response;

  const keyBytes = KEY_BYTES[algorithm.toLowerCase()];
  if (!keyBytes) throw new Error(`Unsupported cipher ${algorithm}`);
  const key = utf16le(secret);
  if (key.length !== keyBytes) throw new Error('The passphrase does not fit the cipher');
  const { iv, tag } = restoreKey(header);
  if (tag.length !== 16) throw new Error('Malformed authentication tag');
  const sealed = hexToBytes(cipherText);
  const joined = new Uint8Array(sealed.length + tag.length);
  joined.set(sealed);
  joined.set(tag, sealed.length);
  const { gcm } = await loadCipher();
  const parsed: unknown = JSON.parse(utf8(gcm(key, iv).decrypt(joined)));
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    Object.assign(record, parsed);
    delete record.encrypted;
  }
  return response;
}
