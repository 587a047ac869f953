import { getRandomBytes } from 'expo-crypto';

/**
 * Cryptographically strong random bytes everywhere: the browser's (and
 * Node's) Web Crypto when present, else the native module, since Hermes has
 * no `crypto.getRandomValues` of its own.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    return webCrypto.getRandomValues(new Uint8Array(length));
  }
  return getRandomBytes(length);
}
