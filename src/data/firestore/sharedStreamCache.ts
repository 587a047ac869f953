// Live streams held per key, so a screen shown again for the same key listens
// to the query that is already open instead of opening another: the first
// subscriber opens it, and it stays open when the last one leaves. A new
// subscriber gets the latest value at once.
import { defer, type Observable, shareReplay, Subject, takeUntil } from 'rxjs';

interface HeldStream<T> {
  readonly stream: Observable<T>;
  readonly stop: Subject<void>;
}

export class SharedStreamCache<T> {
  private readonly streams = new Map<string, HeldStream<T>>();

  /** The key's stream; `open` makes it on the key's first use only. */
  streamFor(key: string, open: () => Observable<T>): Observable<T> {
    const held = this.streams.get(key);
    if (held) return held.stream;
    const stop = new Subject<void>();
    // A failed query is not kept: the next subscriber opens it again.
    const stream = defer(open).pipe(
      takeUntil(stop),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.streams.set(key, { stream, stop });
    return stream;
  }

  /** Closes every query and forgets the streams; their subscribers see them end. */
  clear(): void {
    const held = [...this.streams.values()];
    this.streams.clear();
    for (const { stop } of held) {
      stop.next();
      stop.complete();
    }
  }
}
