/**
 * Cryptographically strong random bytes from the browser's Web Crypto, which
 * every browser the app supports has (also outside secure contexts). The
 * native module's fallback is left out of the web build.
 */
export function secureRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
