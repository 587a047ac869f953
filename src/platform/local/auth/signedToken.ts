import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { equalBytes } from './secretHash';

/**
 * Compact signed tokens: base64url(JSON payload) "." base64url(HMAC-SHA256).
 * The key is the install's token secret (hex); payloads are plain JSON objects.
 */

export type TokenPayload = Readonly<Record<string, string | number | boolean | null>>;

export function signToken(secretHex: string, payload: TokenPayload): string {
  const body = toBase64Url(utf8ToBytes(asciiJson(payload)));
  return `${body}.${toBase64Url(mac(secretHex, body))}`;
}

/** The payload when the signature holds, else null; expiry is the caller's check. */
export function verifyToken(secretHex: string, token: string): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null;
  const [body, signature] = parts;
  let given: Uint8Array;
  try {
    given = fromBase64Url(signature);
  } catch {
    return null;
  }
  if (!equalBytes(given, mac(secretHex, body))) return null;
  try {
    const parsed: unknown = JSON.parse(String.fromCharCode(...fromBase64Url(body)));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as TokenPayload)
      : null;
  } catch {
    return null;
  }
}

function mac(secretHex: string, body: string): Uint8Array {
  return hmac(sha256, hexToBytes(secretHex), utf8ToBytes(body));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c += 1) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

export function fromBase64Url(text: string): Uint8Array {
  if (text.length % 4 === 1) throw new Error('Malformed base64url text');
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    const value = ALPHABET.indexOf(ch);
    if (value < 0) throw new Error('Malformed base64url text');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
      buffer &= (1 << bits) - 1;
    }
  }
  return Uint8Array.from(out);
}

/** JSON with every non-ASCII character escaped, so the body decodes byte for byte. */
function asciiJson(payload: TokenPayload): string {
  return JSON.stringify(payload).replace(
    /[\u007f-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
