/**
 * Cuts items into lists of `size` (the last may be shorter), produced one per
 * step of the consumer. The input is copied when the first chunk is asked for.
 */
export function* chunked<T>(items: Iterable<T>, size: number): Generator<T[], void, undefined> {
  if (!Number.isInteger(size) || size < 1) {
    throw new RangeError(`Invalid argument(s): chunk size must be at least 1, got ${size}`);
  }
  const list = [...items];
  for (let start = 0; start < list.length; start += size) {
    yield list.slice(start, start + size);
  }
}
