import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { loadScrypt } from './loadScrypt';
import { secureRandomBytes } from './secureRandom';

/** Work factors of the key derivation; stored beside each hash so they can change later. */
export interface HashParams {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** Interactive-login strength; tests pass far cheaper ones. */
export const DEFAULT_HASH_PARAMS: HashParams = { N: 2 ** 14, r: 8, p: 1 };

/** A salted scrypt hash of a password or PIN, safe to persist. */
export interface StoredHash {
  readonly algorithm: 'scrypt';
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
  readonly hash: string;
}

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export async function hashSecret(secret: string, params: HashParams): Promise<StoredHash> {
  const scryptAsync = await loadScrypt();
  const salt = secureRandomBytes(SALT_LENGTH);
  const derived = await scryptAsync(secret, salt, { ...params, dkLen: KEY_LENGTH });
  return {
    algorithm: 'scrypt',
    N: params.N,
    r: params.r,
    p: params.p,
    salt: bytesToHex(salt),
    hash: bytesToHex(derived),
  };
}

/**
 * A hash that stands in where there is none to check against: an all-zero key
 * no secret derives in practice. Checking a guess against it costs the same
 * key derivation as against a real hash made with `params`.
 */
export function dummyHash(params: HashParams): StoredHash {
  return {
    algorithm: 'scrypt',
    N: params.N,
    r: params.r,
    p: params.p,
    salt: '00'.repeat(SALT_LENGTH),
    hash: '00'.repeat(KEY_LENGTH),
  };
}

export async function verifySecret(secret: string, stored: StoredHash): Promise<boolean> {
  const scryptAsync = await loadScrypt();
  const expected = hexToBytes(stored.hash);
  const derived = await scryptAsync(secret, hexToBytes(stored.salt), {
    N: stored.N,
    r: stored.r,
    p: stored.p,
    dkLen: expected.length,
  });
  return equalBytes(derived, expected);
}

/** Compares without stopping at the first difference, so timing tells nothing. */
export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function isStoredHash(value: unknown): value is StoredHash {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.algorithm === 'scrypt' &&
    typeof v.N === 'number' &&
    typeof v.r === 'number' &&
    typeof v.p === 'number' &&
    typeof v.salt === 'string' &&
    typeof v.hash === 'string'
  );
}
