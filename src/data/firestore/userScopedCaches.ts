import { KeyedLoadCache } from './keyedLoadCache';
import { SharedStreamCache } from './sharedStreamCache';

// Caches and live streams held under the signed-in account's access rights.
// The next account on the same device must not see them, so the shell empties
// them all when the account changes or signs out.
const clearables = new Set<{ clear(): void }>();

/** A cache that `clearUserScopedCaches` empties. */
export function userScopedCache<T>(): KeyedLoadCache<T> {
  const cache = new KeyedLoadCache<T>();
  clearables.add(cache);
  return cache;
}

/** Something else per account (the shared live streams) that `clearUserScopedCaches` forgets. */
export function registerUserScoped(clearable: { clear(): void }): void {
  clearables.add(clearable);
}

/** Forgets every per-user result and stream; loads still running store nothing. */
export function clearUserScopedCaches(): void {
  for (const clearable of clearables) clearable.clear();
}

/** Live streams per key that `clearUserScopedCaches` closes and forgets. */
export function userScopedStreamCache<T>(): SharedStreamCache<T> {
  const cache = new SharedStreamCache<T>();
  clearables.add(cache);
  return cache;
}
