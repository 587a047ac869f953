// Live streams shared by key: every screen of the signed-in account that asks
// for the same key listens to one stream, so its queries run (and are paid
// for) once however many screens show them. A listener that joins gets the
// latest value at once. The queries stop when the last listener leaves; a
// screen that leaves as another arrives in the same render keeps them running.
import { defer, type Observable, ReplaySubject, share } from 'rxjs';

import { registerUserScoped } from './userScopedCaches';

const streams = new Map<string, Observable<unknown>>();
registerUserScoped(streams);

/** The stream of `key`, made by `open` the first time the key is asked for. */
export function sharedStream<T>(key: string, open: () => Observable<T>): Observable<T> {
  let stream = streams.get(key) as Observable<T> | undefined;
  if (!stream) {
    stream = defer(open).pipe(
      share({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: true,
        resetOnComplete: true,
        // Released a microtask later: an unmount and a mount in one commit share it.
        resetOnRefCountZero: () => Promise.resolve(),
      }),
    );
    streams.set(key, stream);
  }
  return stream;
}
