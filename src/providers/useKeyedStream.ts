// Live streams held by key: a screen asks for its stream on every render, and
// the stream is made again only when the key changes, so a rebuild with the
// same key keeps listening to the same queries.
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';

/** The stream of `key`, made by `open` when the key changes; none for a null key. */
export function useKeyedObservable<T>(
  key: string | null,
  open: () => Observable<T>,
): Observable<T> | undefined {
  // Only the key decides when a new stream is made: `open` is a new closure
  // on every render and must not count.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (key === null ? undefined : open()), [key]);
}

export type StreamValue<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const WAITING = { kind: 'waiting' } as const;

/** What the stream delivered last; waiting again whenever the stream changes. */
export function useStreamValue<T>(stream: Observable<T> | undefined): StreamValue<T> {
  const [state, setState] = useState<{
    readonly stream: Observable<T> | undefined;
    readonly value: StreamValue<T>;
  }>({ stream, value: WAITING });
  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe({
      next: (value) => setState({ stream, value: { kind: 'data', value } }),
      error: (error: unknown) => setState({ stream, value: { kind: 'error', error } }),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.stream === stream ? state.value : WAITING;
}
