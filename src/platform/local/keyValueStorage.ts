/**
 * The little the local backend needs of a device store: text values by key,
 * each call reporting its real outcome.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store that lives as long as the object; tests share one across a simulated reload. */
export function createMemoryStorage(initial?: Record<string, string>): KeyValueStorage {
  const values = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
