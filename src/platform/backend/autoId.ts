const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// The largest multiple of 62 below 256: bytes above it are redrawn to keep ids uniform.
const MAX_UNBIASED = 62 * 4;

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A fresh 20-character document id from [A-Za-z0-9], as Firestore makes them. */
export function autoId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(40)) {
      if (id.length < ID_LENGTH && byte < MAX_UNBIASED) id += ALPHABET[byte % 62];
    }
  }
  return id;
}
