// A page over a cached directory: the cached bundle shows at once and is
// refreshed behind it; with nothing cached a progress indicator shows while it
// loads. A reload whose revision equals the one shown changes nothing on
// screen, unless an error or the progress indicator was showing. A failure
// keeps what is shown. A new key starts over; a new refresh signal with the
// same key reloads in the background.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useRefreshSignal } from './useRefreshSignal';

export interface CachedDirectorySource<T> {
  /** What the bundle is for (workspace, teacher, language); null loads nothing. */
  readonly key: string | null;
  /** The cached bundle of the key, at once. */
  peek(): T | null;
  /** The cached bundle, else a fresh load. */
  load(): Promise<T>;
  /** A fresh load (shared with one already running). */
  refresh(): Promise<T>;
  revisionOf(bundle: T): string;
  /** Told of every failed load, also after the page has gone. */
  onError?(error: unknown): void;
}

export interface CachedDirectoryView<T> {
  readonly bundle: T | null;
  readonly error: unknown;
  /** A load that shows progress is running. */
  readonly loading: boolean;
}

export interface CachedDirectoryReloadOptions {
  /** Show the progress indicator while loading. */
  readonly progress?: boolean;
  /** Draw the result even when its revision equals the shown one (after the page's own change). */
  readonly redraw?: boolean;
}

export interface CachedDirectoryState<T> extends CachedDirectoryView<T> {
  /** A fresh load of the current key. */
  reload(options?: CachedDirectoryReloadOptions): Promise<void>;
}

type Shown<T> = CachedDirectoryView<T> & { readonly key: string | null };

function startingView<T>(key: string | null, peek: () => T | null): Shown<T> {
  if (key === null) return { key, bundle: null, error: null, loading: false };
  const cached = peek();
  return { key, bundle: cached, error: null, loading: cached === null };
}

export function useCachedDirectory<T>(
  source: CachedDirectorySource<T>,
  refreshSignal = 0,
): CachedDirectoryState<T> {
  const { key } = source;
  const sourceRef = useRef(source);
  useLayoutEffect(() => {
    sourceRef.current = source;
  });

  const [shown, setShown] = useState<Shown<T>>(() => startingView(key, source.peek));
  // Another key starts over during this render: nothing of the old key is drawn.
  let current = shown;
  if (shown.key !== key) {
    current = startingView(key, source.peek);
    setShown(current);
  }
  const shownRef = useRef(current);
  shownRef.current = current;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback(
    (forKey: string | null, next: Shown<T> | ((s: Shown<T>) => Shown<T>)) => {
      if (!mounted.current || shownRef.current.key !== forKey) return;
      const value = typeof next === 'function' ? next(shownRef.current) : next;
      if (value === shownRef.current) return;
      shownRef.current = value;
      setShown(value);
    },
    [],
  );

  const run = useCallback(
    async (forKey: string | null, fresh: boolean, options: CachedDirectoryReloadOptions = {}) => {
      if (forKey === null) return;
      const directory = sourceRef.current;
      if (options.progress) apply(forKey, (s) => ({ ...s, loading: true, error: null }));
      let bundle: T;
      try {
        bundle = await (fresh ? directory.refresh() : directory.load());
      } catch (error) {
        directory.onError?.(error);
        apply(forKey, (s) => ({ ...s, error, loading: false }));
        return;
      }
      apply(forKey, (s) => {
        const unchanged =
          s.bundle !== null &&
          s.error === null &&
          !s.loading &&
          !options.redraw &&
          directory.revisionOf(s.bundle) === directory.revisionOf(bundle);
        return unchanged ? s : { key: forKey, bundle, error: null, loading: false };
      });
    },
    [apply],
  );

  // A new key: a cached bundle is refreshed behind it, else loaded with progress.
  useEffect(() => {
    if (key === null) return;
    const cached = shownRef.current.bundle !== null;
    void run(key, cached, { progress: !cached });
  }, [key, run]);

  // A new signal for the same key: reload in the background.
  const reloadBehind = useCallback((forKey: string | null) => void run(forKey, true), [run]);
  useRefreshSignal(key, refreshSignal, reloadBehind);

  const reload = useCallback(
    (options?: CachedDirectoryReloadOptions) => run(shownRef.current.key, true, options),
    [run],
  );

  return { bundle: current.bundle, error: current.error, loading: current.loading, reload };
}
