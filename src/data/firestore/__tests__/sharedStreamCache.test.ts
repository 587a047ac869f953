import { Observable, type Subscriber } from 'rxjs';

import { SharedStreamCache } from '../sharedStreamCache';

/** A source that counts how often it is opened and closed, and lets the test push values. */
function countedSource() {
  const counts = { opened: 0, closed: 0 };
  let current: Subscriber<number> | undefined;
  const source = new Observable<number>((subscriber) => {
    counts.opened += 1;
    current = subscriber;
    return () => {
      counts.closed += 1;
    };
  });
  return {
    counts,
    source,
    push: (value: number) => current?.next(value),
    fail: () => current?.error(new Error('gone')),
  };
}

describe('SharedStreamCache', () => {
  it('opens one source per key, keeps it open without subscribers, and replays its latest value', () => {
    const cache = new SharedStreamCache<number>();
    const { counts, source, push } = countedSource();
    const first = cache.streamFor('k', () => source);
    expect(cache.streamFor('k', () => source)).toBe(first);

    const seen: number[] = [];
    const subscription = first.subscribe((value) => seen.push(value));
    push(1);
    push(2);
    subscription.unsubscribe();
    expect(counts).toEqual({ opened: 1, closed: 0 });

    const again: number[] = [];
    cache.streamFor('k', () => source).subscribe((value) => again.push(value));
    expect(again).toEqual([2]);
    expect(counts.opened).toBe(1);
    expect(seen).toEqual([1, 2]);
  });

  it('closes every source on clear, ends their subscribers, and opens anew afterwards', () => {
    const cache = new SharedStreamCache<number>();
    const { counts, source, push } = countedSource();
    let ended = false;
    cache.streamFor('k', () => source).subscribe({ complete: () => (ended = true) });
    push(1);
    cache.clear();
    expect(counts).toEqual({ opened: 1, closed: 1 });
    expect(ended).toBe(true);

    const fresh: number[] = [];
    cache.streamFor('k', () => source).subscribe((value) => fresh.push(value));
    push(5);
    expect(fresh).toEqual([5]);
    expect(counts.opened).toBe(2);
  });

  it('does not keep a failed source: the next subscriber opens it again', () => {
    const cache = new SharedStreamCache<number>();
    const { counts, source, fail } = countedSource();
    const failures: unknown[] = [];
    cache.streamFor('k', () => source).subscribe({ error: (error) => failures.push(error) });
    fail();
    expect(failures).toHaveLength(1);
    cache.streamFor('k', () => source).subscribe();
    expect(counts.opened).toBe(2);
  });
});
