/**
 * Saves soon after a change, one save at a time, and always saves again when
 * something changed during a save, so the last state is the one kept.
 */
export interface SaveQueue {
  /** Note a change; a save follows within the delay. */
  changed(): void;
  /** Save now if anything is pending, and settle once it is written (or failed). */
  flush(): Promise<void>;
}

export function createSaveQueue(
  save: () => Promise<void>,
  delayMs: number,
  onError: (error: unknown) => void,
): SaveQueue {
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;

  const run = async (): Promise<void> => {
    while (dirty) {
      dirty = false;
      try {
        await save();
      } catch (error) {
        onError(error);
      }
    }
  };

  const start = (): Promise<void> => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    if (!running) {
      running = run().finally(() => {
        running = null;
      });
    }
    return running;
  };

  return {
    changed() {
      dirty = true;
      if (timer === null && !running) timer = setTimeout(() => void start(), delayMs);
    },
    async flush() {
      if (running) await running;
      if (dirty) await start();
    },
  };
}
