import { createCipheriv, randomBytes } from 'node:crypto';
import { backendSettings } from './settings';

const ALGORITHM = 'aes-128-gcm';

/** The cipher key: the passphrase (8 letters) as UTF-16LE, 16 bytes. */
export function cipherKey(secret: string = backendSettings.cipherSecret): Buffer {
  const key = Buffer.from(secret, 'utf16le');
  if (key.length !== 16) throw new Error('The cipher passphrase must be 8 characters');
  return key;
}

/**
 * Interleaves the initial vector and the tag (hex) in chunks of 8 digits: vector, tag, vector,
 * tag, vector, then the rest of the tag. A 12-byte vector and a 16-byte tag give 56 digits.
 */
export function interleave(ivHex: string, tagHex: string): string {
  const ivChunks = ivHex.match(/.{1,8}/g) ?? [];
  const tagChunks = tagHex.match(/.{1,8}/g) ?? [];
  let header = '';
  while (ivChunks.length || tagChunks.length) {
    if (ivChunks.length) header += ivChunks.shift();
    if (tagChunks.length) header += tagChunks.shift();
  }
  return header;
}

/** Enciphers a payload as the backend's enciphered answers carry it. */
export function encipherPayload(
  payload: object,
  secret: string = backendSettings.cipherSecret,
): { encrypted: string; header: string } {
  const iv = randomBytes(12);
  const cipher = createCipheriv(ALGORITHM, cipherKey(secret), iv);
  const encrypted = Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()]).toString('hex');
  const tag = cipher.getAuthTag().toString('hex');
  return { encrypted, header: interleave(iv.toString('hex'), tag) };
}

