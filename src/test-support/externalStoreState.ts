// Waiting on a store that screens read through `useSyncExternalStore`.

export type ExternalStore<S> = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => S;
};

/** Resolves with the first state that passes `check`, the current one included. */
export function stateWhere<S>(store: ExternalStore<S>, check: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      const state = store.getState();
      if (!check(state)) return;
      stop();
      resolve(state);
    });
    const state = store.getState();
    if (check(state)) {
      stop();
      resolve(state);
    }
  });
}
