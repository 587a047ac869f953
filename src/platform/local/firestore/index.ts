/**
 * The embedded Firestore-compatible engine: the app's default backend and the
 * one every test runs on.
 *
 *   const store = createLocalFirestoreStore();
 *   const db = store.client({ caller: () => ({ uid: auth.uid }), rules });
 *   const admin = store.admin(); // bypasses rules (server functions)
 *
 * One store holds the documents; it hands out any number of clients, each
 * a port `Firestore` bound to a caller context and optional access rules.
 * `rules(request)` is called for every document a read, query, listener
 * update or write touches (see `RuleRequest`) and refuses by throwing
 * `FirestoreError('permission-denied', …)`, which fails the whole request.
 *
 * `store.hooks` injects failures (`failNext`), adds latency (`setLatency`),
 * counts billed reads, writes and deletes (`counters`, `resetCounters`) and
 * reports every request to observers (`observe`) and sets how transactions
 * wait between attempts (`setRetryBackoff`: the SDK's back-off by default).
 * `store.toJson()` / `store.restoreJson()` save and load every document
 * with exact timestamps.
 *
 * Queries are answered from indexes (`collectionIndexes.ts`), each filed the
 * first time a query shape needs it, kept in step with every commit and filed
 * anew after a restore; an index only narrows which documents a query looks
 * at, so its answer is always the scan's (`queryExecution.ts`).
 */
export {
  createLocalFirestoreStore,
  LocalFirestoreStore,
  type LocalClientOptions,
} from './localFirestoreStore';
export { LocalFirestore } from './localFirestore';
export type { Caller, RuleOperation, RuleRequest, RulesChecker } from './rules';
export type {
  HookOperation,
  InjectedFailure,
  ObservedOperation,
  RetryBackoff,
  UsageCounters,
} from './testHooks';
export { SDK_RETRY_BACKOFF, seededRandom, TestHooks } from './testHooks';
export type { StoreJson } from './persistence';
export { valuesEqual } from './valueOrder';
