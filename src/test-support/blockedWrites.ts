// Writes that fail for as long as a test wants, as they would while the
// network is gone: every try of them fails, retries of a transaction too.
import type { TestBackend } from '../test-utils/createTestBackend';

/**
 * Fails every write to the `nth` and later distinct documents of
 * `collection` (counted from 1 in the order first written) until the
 * returned function unblocks them.
 */
export function blockWritesFrom(backend: TestBackend, collection: string, nth: number): () => void {
  const seen: string[] = [];
  // Observers hear a request before the store looks for a failure to throw,
  // so a failure queued here hits the very write that was heard.
  return backend.store.hooks.observe((op) => {
    if (op.operation !== 'write') return;
    const path = op.paths.find((p) => p.startsWith(`${collection}/`));
    if (path === undefined) return;
    if (!seen.includes(path)) seen.push(path);
    if (seen.indexOf(path) + 1 < nth) return;
    backend.store.hooks.failNext({
      path,
      code: 'unavailable',
      message: 'The service is currently unavailable.',
    });
  });
}
