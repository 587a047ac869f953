// What a page was opened with beyond its route's ids, kept in memory while it
// is on the stack: the route carries only a key to it, and a page opened by
// its address alone finds nothing under its key and reads what it needs.
export interface PageOpenings<T> {
  remember(opening: T): string;
  find(key: string | undefined): T | undefined;
  /** Once the page has gone. */
  forget(key: string | undefined): void;
}

export function pageOpenings<T>(): PageOpenings<T> {
  const openings = new Map<string, T>();
  let next = 0;
  return {
    remember(opening) {
      const key = `${Date.now().toString(36)}-${next++}`;
      openings.set(key, opening);
      return key;
    },
    find: (key) => (key === undefined ? undefined : openings.get(key)),
    forget(key) {
      if (key !== undefined) openings.delete(key);
    },
  };
}
