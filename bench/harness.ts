/**
 * Minimal benchmark harness: runs a body a number of times and prints one JSON
 * line `{"name", "median_ms", "runs", ...counters}` per benchmark. Benchmarks
 * never fail a build on time; they only report.
 */
export interface BenchOptions {
  /** Timed runs after the warm-up runs. */
  runs?: number;
  warmup?: number;
  /** Read after the last run: what the body cost (documents read, written, …). */
  counters?: () => Record<string, number>;
  /** Runs before every timed run, outside the timing (reset counters, caches). */
  beforeEach?: () => void | Promise<void>;
}

export async function bench(
  name: string,
  body: () => unknown,
  { runs = 20, warmup = 2, counters, beforeEach }: BenchOptions = {},
): Promise<void> {
  for (let i = 0; i < warmup; i++) {
    await beforeEach?.();
    await body();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await beforeEach?.();
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  const line = { name, median_ms: Number(median.toFixed(3)), runs, ...(counters?.() ?? {}) };
  console.log(JSON.stringify(line));
}
