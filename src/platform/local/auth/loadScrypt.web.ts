import type { ScryptAsync } from './loadScrypt';

let loading: Promise<ScryptAsync> | undefined;

// On the web the key derivation is a chunk of its own, fetched by the first
// hash or check (the demo seed after the first paint, or a sign-in), so the
// scripts loaded before the sign-in page do not carry it.
export const loadScrypt = (): Promise<ScryptAsync> => {
  loading ??= import('@noble/hashes/scrypt.js').then(
    (module) => module.scryptAsync,
    (error: unknown) => {
      // A failed download is tried again by the next hash or check.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};
