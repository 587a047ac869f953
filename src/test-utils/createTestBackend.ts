import { installBackend } from '../platform/backend/activeBackend';
import { signInWithCustomToken, type User } from '../platform/backend/auth';
import type { FunctionDefinition } from '../platform/local/functions/functionHost';
import { localFunctionDefinitions } from '../platform/local/functions/handlers';
import { createLocalBackend, type LocalBackend } from '../platform/local/localBackend';
import { DEFAULT_DEMO_CREDENTIALS, seedDemoWorkspace } from '../platform/local/seed/demoWorkspace';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
} from '../platform/preferences/preferenceStore';

export interface TestBackendOptions {
  /** Seed the demo workspace (its people sign in with `DEFAULT_DEMO_CREDENTIALS`). */
  readonly seed?: boolean;
  /** Make it the active backend that `getFirestore()`, `getAuth()`, ... answer; true unless false. */
  readonly install?: boolean;
  /** Server functions to serve instead of every registered feature's. */
  readonly definitions?: readonly FunctionDefinition[];
  readonly now?: () => number;
  /** Reuse a store to simulate a restart; with `seed` the demo uids exist again, so the session stays. */
  readonly preferences?: PreferenceStore;
  /**
   * Apply the workspace access rules to `firestore` (default true). Data-layer
   * tests that are not about access may turn them off and skip signing in.
   */
  readonly rules?: boolean;
}

export interface TestBackend extends LocalBackend {
  readonly preferences: PreferenceStore;
  /** Failures of handlers that callers only see as "internal". */
  readonly internalErrors: { readonly functionName: string; readonly error: unknown }[];
  /** Signs in as any existing account without its password (a custom token). */
  signInAs(uid: string): Promise<User>;
}

/** Cheap hashing: tests need correctness, not resistance to guessing. */
const TEST_HASH_PARAMS = { N: 16, r: 1, p: 1 };

/**
 * A fresh embedded backend for one test: empty or with the demo workspace,
 * the workspace rules on, accounts and server functions working for real.
 */
export async function createTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const preferences = options.preferences ?? createMemoryPreferenceStore();
  const internalErrors: { functionName: string; error: unknown }[] = [];
  const backend = createLocalBackend({
    sessionStore: preferences,
    hashParams: TEST_HASH_PARAMS,
    now: options.now,
    definitions: options.definitions ?? localFunctionDefinitions,
    onInternalError: (functionName, error) => internalErrors.push({ functionName, error }),
    rules: options.rules === false ? null : undefined,
  });
  // Transactions that meet contention run again at once, as before the SDK's
  // back-off: screen and data tests are about outcomes, not waits.
  backend.store.hooks.setRetryBackoff({ initialDelayMs: 0 });
  if (options.seed) await seedDemoWorkspace(backend.admin, DEFAULT_DEMO_CREDENTIALS);
  await backend.auth.authStateReady();
  const testBackend: TestBackend = {
    ...backend,
    preferences,
    internalErrors,
    async signInAs(uid) {
      const token = backend.accounts.createCustomToken(uid);
      return (await signInWithCustomToken(backend.auth, token)).user;
    },
  };
  if (options.install !== false) installBackend(testBackend);
  return testBackend;
}
