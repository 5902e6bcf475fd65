/*
 * Tests the deciphering of answers at two levels: `restoreKey` and `decryptResponse` directly on
 * answers built by hand, then `getDecrypt` over HTTP against the mock backend, with its error
 * toast. The enciphered samples come from the backend's own cipher module or from `encipherText`,
 * which uses node's cipher, so the app's cipher library is checked against another implementation.
 * The flag `mockDamageTag` is shared between the mocked cipher module and the tests, and is reset
 * before each test.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { showMessage } from 'react-native-flash-message';
import { withMockBackend } from '../../../mock-backend/testing';
import { encipherPayload, interleave } from '../../../mock-backend/cipher';
import { secureStorage } from '../../platform/secureStorage';
import { appConfig } from '../config/appConfig';
import { getDecrypt } from './apiClient';
import { decryptResponse, restoreKey } from './decrypt';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// The profile route enciphers through this module; a test may damage the header it gives.
let mockDamageTag = false;
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The flag is read when a payload is enciphered, not when the module
// loads, so a test can switch it on later.
jest.mock('../../../mock-backend/cipher', () => {
  const actual = jest.requireActual('../../../mock-backend/cipher');
  return {
    ...actual,
    encipherPayload: (payload: object) => {
      const result = actual.encipherPayload(payload);
      if (!mockDamageTag) return result;
      // the last digit belongs to the tag
      const last = result.header.slice(-1) === '0' ? '1' : '0';
      // One digit changes while the header keeps its length and stays valid hex, so the failure
      // comes from the tag check and not from parsing.
      return { ...result, header: result.header.slice(0, -1) + last };
    },
  };
});

withMockBackend();

const settings = { algorithm: appConfig.CHIPER_ALGORITHM, secret: appConfig.CHIPER_SECRET };
const toasts = () => (showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

// The flag and the recorded toasts outlive a test, so both are cleared to keep a damaged tag or an
// old message out of the next one.
beforeEach(async () => {
  mockDamageTag = false;
  (showMessage as jest.Mock).mockClear();
  const { issueTokens } = jest.requireActual('../../../mock-backend/session');
  const pair = issueTokens(1);
  await secureStorage.setItem('user_token', pair.access_token);
  await secureStorage.setItem('refresh_token', pair.refresh_token);
});

/**
 * Without a header argument the headers are an empty object, which stands for an answer that never
 * had the header.
 */
const answer = (data: unknown, header?: string) => ({
  data: { data },
  headers: header === undefined ? {} : { 'x-initial-vector': header },
});

/** Enciphers any text as the backend does, with node's own cipher. */
function encipherText(text: string, secret = appConfig.CHIPER_SECRET) {
  // Twelve bytes give 24 hex digits, which exactly fill the vector's share of the header.
  const iv = randomBytes(12);
  // UTF-16LE takes two bytes a character here, so the 16-byte key needs a passphrase of eight
  // characters.
  const cipher = createCipheriv('aes-128-gcm', Buffer.from(secret, 'utf16le'), iv);
  const encrypted = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
  return { encrypted, header: interleave(iv.toString('hex'), cipher.getAuthTag().toString('hex')) };
}

describe('restoreKey', () => {
  // Each chunk repeats its own number, so a misplaced one is visible. Chunk 6 is even-numbered but
  // goes to the tag, because chunks 0, 2 and 4 already fill the vector's 24 digits.
  it('takes chunks 0, 2 and 4 of a 56-digit header as the vector and 1, 3, 5 and 6 as the tag', () => {
    const chunks = ['00000000', '11111111', '22222222', '33333333', '44444444', '55555555', '66666666'];
    const { iv, tag } = restoreKey(chunks.join(''));
    expect(iv).toHaveLength(12);
    expect(tag).toHaveLength(16);
    expect(Buffer.from(iv).toString('hex')).toBe(chunks[0] + chunks[2] + chunks[4]);
    expect(Buffer.from(tag).toString('hex')).toBe(chunks[1] + chunks[3] + chunks[5] + chunks[6]);
  });

  it('gives the tag a shorter last chunk and honours another chunk length', () => {
    // These 44 digits make five full chunks and "ffff", which has number 5 and so goes to the tag.
    // The tag is then only 10 bytes: `restoreKey` accepts that, and the length check is left to
    // `decryptResponse`.
    const { iv, tag } = restoreKey('aaaaaaaabbbbbbbbccccccccddddddddeeeeeeeeffff');
    expect(Buffer.from(iv).toString('hex')).toBe('aaaaaaaacccccccceeeeeeee');
    expect(Buffer.from(tag).toString('hex')).toBe('bbbbbbbbddddddddffff');
    expect(Buffer.from(restoreKey('0011223344', 2).iv).toString('hex')).toBe('002244');
  });
});

describe('decryptResponse', () => {
  it('joins the deciphered members into the payload, replacing same-named ones, and drops encrypted', async () => {
    const { encrypted, header } = encipherPayload({ ktp_no: '3275', name: 'Budi Ñ 🙂' });
    const response = answer({ id: 7, name: 'masked', encrypted }, header);
    // `toBe` asks for the same object, since the answer is changed in place and not copied.
    await expect(decryptResponse(response, settings)).resolves.toBe(response);
    expect(response.data.data).toEqual({ id: 7, name: 'Budi Ñ 🙂', ktp_no: '3275' });
  });

  it('reads UTF-8 by itself where the platform has no TextDecoder', async () => {
    const { encrypted, header } = encipherPayload({ name: 'Budi Ñ 🙂 — ok' });
    const saved = globalThis.TextDecoder;
    try {
      // The decoder is looked up on every call, so removing it now forces the hand-written reader.
      // The sample text has characters of one, two, three and four bytes ("B", "Ñ", "—", "🙂"),
      // which covers each sequence length.
      delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
      expect((await decryptResponse(answer({ encrypted }, header), settings)).data.data).toEqual({ name: 'Budi Ñ 🙂 — ok' });
    } finally {
      globalThis.TextDecoder = saved;
    }
  });

  // The header of 56 digits has the normal length, so only the gap named in the row can be the
  // cause.
  it.each([
    ['no encrypted field', answer({ id: 1 }, 'ab'.repeat(28))],
    ['no header', answer({ id: 1, encrypted: 'abcd' })],
    ['an empty ciphertext', answer({ id: 1, encrypted: '' }, 'ab'.repeat(28))],
  ])('passes an answer with %s unchanged', async (_name, response) => {
    // The function may change its argument, so comparing the result with the argument itself would
    // prove nothing.
    const copy = structuredClone(response);
    await expect(decryptResponse(response, settings)).resolves.toEqual(copy);
    await expect(decryptResponse(structuredClone(response), { algorithm: settings.algorithm })).resolves.toEqual(copy);
  });

  it('reads the header in either letter case', async () => {
    const { encrypted, header } = encipherPayload({ a: 1 });
    const response = { data: { data: { encrypted } as Record<string, unknown> }, headers: { 'X-Initial-Vector': header } };
    expect((await decryptResponse(response, settings)).data.data).toEqual({ a: 1 });
  });

  // An array is valid JSON, but merging it would add members "0" and "1" to the record, so
  // `encrypted` stays too.
  it('leaves the payload as it is when the deciphered JSON is not an object', async () => {
    const { encrypted, header } = encipherText('[1,2]');
    const response = answer({ encrypted }, header);
    expect((await decryptResponse(response, settings)).data.data).toEqual({ encrypted });
  });

  // The rows fail at different stages: the tag check, JSON parsing, hex reading of the header
  // "xyz", and the missing payload, which is refused before the header is read.
  it.each([
    ['a damaged tag', () => {
      const { encrypted, header } = encipherPayload({ a: 1 });
      // Position 8 is the first digit of chunk 1, which belongs to the tag.
      return answer({ encrypted }, header.slice(0, 8) + (header[8] === 'f' ? 'e' : 'f') + header.slice(9));
    }],
    ['damaged ciphertext', () => {
      const { encrypted, header } = encipherPayload({ a: 1 });
      return answer({ encrypted: (encrypted[0] === 'f' ? 'e' : 'f') + encrypted.slice(1) }, header);
    }],
    ['another passphrase', () => {
      // This passphrase also has eight characters, so it passes the key length check and the
      // mismatch shows only in the tag.
      const { encrypted, header } = encipherText('{"a":1}', 'qwertyui');
      return answer({ encrypted }, header);
    }],
    ['text that is not JSON', () => {
      const { encrypted, header } = encipherText('not json');
      return answer({ encrypted }, header);
    }],
    ['a malformed header', () => answer({ encrypted: 'abcd' }, 'xyz')],
    ['no payload record', () => ({ data: {}, headers: {} })],
  ])('rejects on %s', async (_name, build) => {
    await expect(decryptResponse(build(), settings)).rejects.toThrow();
  });
});

describe('getDecrypt', () => {
  it('reads the enciphered shop profile that the backend sent', async () => {
    const response = await getDecrypt('users-profiles/1', true);
    expect(response.data.data).toMatchObject({
      id: 1,
      store_name: 'Toko Sumber Rejeki',
      ktp_no: '3275010101800001',
      ktp_name: 'BUDI SANTOSO',
    });
    // `toMatchObject` ignores extra members, so the removal of `encrypted` needs its own check.
    expect(response.data.data).not.toHaveProperty('encrypted');
    expect(toasts()).toEqual([]);
  });

  // The payload here is an empty array, which counts as an object without `encrypted` and so
  // passes through.
  it('hands an answer without encrypted back untouched, with no toast', async () => {
    const response = await getDecrypt('configs?key=none', true);
    expect(response.data.data).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('shows "Invalid Data" and rejects when the tag does not match', async () => {
    mockDamageTag = true;
    await expect(getDecrypt('users-profiles/1', true)).rejects.toThrow();
    // `getDecrypt` shows the toast and then rethrows, so the caller gets the error as well and the
    // user sees one message.
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid Data', type: 'danger' }));
  });
});
