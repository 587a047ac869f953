import { createSaveQueue } from '../saveQueue';

describe('the save queue', () => {
  it('saves again when something changed during a save, so the last state is kept', async () => {
    const saved: number[] = [];
    let state = 1;
    let release: () => void = () => undefined;
    const queue = createSaveQueue(
      async () => {
        const snapshot = state;
        await new Promise<void>((resolve) => (release = resolve));
        saved.push(snapshot);
      },
      10_000,
      () => undefined,
    );
    queue.changed();
    const flushed = queue.flush();
    state = 2;
    queue.changed();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await flushed;
    await queue.flush();
    expect(saved).toEqual([1, 2]);
  });

  it('reports a failed save and saves on the next change', async () => {
    const errors: unknown[] = [];
    let fail = true;
    let saves = 0;
    const queue = createSaveQueue(
      async () => {
        saves += 1;
        if (fail) throw new Error('disk full');
      },
      0,
      (error) => errors.push(error),
    );
    queue.changed();
    await queue.flush();
    fail = false;
    queue.changed();
    await queue.flush();
    expect(errors).toHaveLength(1);
    expect(saves).toBe(2);
  });

  it('starts writing inside flush itself, so a closing page keeps its last change', () => {
    const written: string[] = [];
    let state = 'before';
    // The web's storage writes synchronously inside the promise it returns.
    const queue = createSaveQueue(
      () => {
        written.push(state);
        return Promise.resolve();
      },
      10_000,
      () => undefined,
    );
    state = 'after';
    queue.changed();
    void queue.flush();
    expect(written).toEqual(['after']);
  });
});
