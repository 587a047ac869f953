// The device's key-value preference store. Every operation returns or throws
// the real outcome, so callers never report a failed write as saved.
export type PreferenceStore = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** A store kept in memory: for tests and for sessions without device storage. */
export function createMemoryPreferenceStore(
  initial: Readonly<Record<string, string>> = {},
): PreferenceStore & { snapshot(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    snapshot: () => Object.fromEntries(values),
  };
}
