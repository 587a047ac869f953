/**
 * The last successful result per key and the load running per key: a load
 * answers the cached result or starts one, a refresh always starts one unless
 * one is running for the key, and every caller of a key shares its running
 * load. Success replaces the cached result; failure only ends the running
 * entry and reaches the callers, so the previous result stays. Nothing
 * expires; `clear` forgets everything at once.
 */
export class KeyedLoadCache<T> {
  private readonly results = new Map<string, T>();
  private readonly running = new Map<string, Promise<T>>();
  // Loads that started before a `clear` finish for their callers but store nothing.
  private generation = 0;

  /** The cached result of the key, without waiting; null when none. */
  peek(key: string): T | null {
    return this.results.has(key) ? (this.results.get(key) as T) : null;
  }

  /** The cached result, else the running load of the key, else a new one. */
  load(key: string, fetch: () => Promise<T>): Promise<T> {
    if (this.results.has(key)) return Promise.resolve(this.results.get(key) as T);
    return this.refresh(key, fetch);
  }

  /** The running load of the key, else a new one. */
  refresh(key: string, fetch: () => Promise<T>): Promise<T> {
    const pending = this.running.get(key);
    if (pending) return pending;
    const generation = this.generation;
    const settle = () => {
      if (this.running.get(key) === started) this.running.delete(key);
    };
    const started: Promise<T> = new Promise<T>((resolve) => resolve(fetch())).then(
      (result) => {
        settle();
        if (generation === this.generation) this.results.set(key, result);
        return result;
      },
      (error: unknown) => {
        settle();
        throw error;
      },
    );
    this.running.set(key, started);
    return started;
  }

  /** Forgets every result and running load. */
  clear(): void {
    this.generation += 1;
    this.results.clear();
    this.running.clear();
  }
}
