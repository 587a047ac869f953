import { KeyedLoadCache } from './keyedLoadCache';
import { SharedStreamCache } from './sharedStreamCache';

// Caches filled under the signed-in account's access rights. The next account
// on the same device must not see them, so the shell empties them all when
// the account changes or signs out.
const caches = new Set<{ clear(): void }>();

/** A cache that `clearUserScopedCaches` empties. */
export function userScopedCache<T>(): KeyedLoadCache<T> {
  const cache = new KeyedLoadCache<T>();
  caches.add(cache);
  return cache;
}

/** Forgets every per-user result; loads still running store nothing. */
export function clearUserScopedCaches(): void {
  for (const cache of caches) cache.clear();
}

/** Live streams per key that `clearUserScopedCaches` closes and forgets. */
export function userScopedStreamCache<T>(): SharedStreamCache<T> {
  const cache = new SharedStreamCache<T>();
  caches.add(cache);
  return cache;
}
