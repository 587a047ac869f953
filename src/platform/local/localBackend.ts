import type { Backend } from '../backend/activeBackend';
import type { Functions } from '../backend/functions';
import { DEFAULT_FUNCTIONS_REGION } from '../backend/functions';
import type { PreferenceStore } from '../preferences/preferenceStore';
import { type AccountsSnapshot, LocalAccounts } from './auth/localAccounts';
import { LocalAuth } from './auth/localAuth';
import type { HashParams } from './auth/secretHash';
import {
  createLocalFirestoreStore,
  type LocalFirestore,
  type LocalFirestoreStore,
  type RulesChecker,
} from './firestore';
import {
  type FunctionDefinition,
  FunctionHost,
  type HandlerContext,
} from './functions/functionHost';
import { LocalFunctions } from './functions/localFunctions';
import { accessRules } from './rules/accessRules';
import { admitCaller } from './rules/functionAdmission';

/**
 * The whole embedded backend: one document store, the accounts, the app's
 * client (bound to the signed-in account and the workspace rules) and the
 * function host (the admin client, no rules).
 */
export interface LocalBackend extends Backend {
  readonly firestore: LocalFirestore;
  readonly auth: LocalAuth;
  readonly store: LocalFirestoreStore;
  readonly accounts: LocalAccounts;
  readonly host: FunctionHost;
  /** What a server function gets: the admin database and the accounts admin API. */
  readonly admin: HandlerContext;
}

export interface LocalBackendOptions {
  /** Where the signed-in session is kept across restarts. */
  readonly sessionStore: PreferenceStore;
  readonly accountsSnapshot?: AccountsSnapshot;
  readonly hashParams?: HashParams;
  readonly now?: () => number;
  /**
   * The server functions served from the start (none by default; the app's
   * set is `localFunctionDefinitions`). More can be registered on `host` later.
   */
  readonly definitions?: readonly FunctionDefinition[];
  readonly onInternalError?: (functionName: string, error: unknown) => void;
  /** The app client's access rules; the workspace rules unless given (null: none). */
  readonly rules?: RulesChecker | null;
  /**
   * Resolves once the store holds its starting data; until then sign-ins and
   * server-function calls wait (reads need a signed-in account anyway).
   */
  readonly whenSeeded?: () => Promise<void>;
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const store = createLocalFirestoreStore();
  const accounts = new LocalAccounts(
    { hashParams: options.hashParams, now: options.now },
    options.accountsSnapshot,
  );
  const whenSeeded = options.whenSeeded ?? (() => Promise.resolve());
  const auth = new LocalAuth(accounts, options.sessionStore, undefined, whenSeeded);
  const firestore = store.client({
    caller: () => ({ uid: auth.currentUser?.uid ?? null }),
    rules: options.rules === undefined ? accessRules : (options.rules ?? undefined),
  });
  auth.onAuthStateChanged(() => firestore.callerChanged());
  const admin: HandlerContext = {
    db: store.admin(),
    accounts,
    now: accounts.now,
    listCollectionIds: (documentPath) => store.collectionIds(documentPath),
    listDocumentIds: (collectionPath) => store.documentIds(collectionPath),
  };
  const host = new FunctionHost({
    region: DEFAULT_FUNCTIONS_REGION,
    context: admin,
    verifyIdToken: (token) => accounts.verifyIdToken(token),
    // The same standing the access rules enforce, unless the rules are off.
    admitCaller: options.rules === null ? undefined : admitCaller,
    definitions: options.definitions,
    onInternalError: options.onInternalError,
  });
  const clients = new Map<string, Functions>();
  return {
    firestore,
    auth,
    store,
    accounts,
    host,
    admin,
    functions(region: string): Functions {
      let client = clients.get(region);
      if (!client)
        clients.set(region, (client = new LocalFunctions(region, host, auth, whenSeeded)));
      return client;
    },
  };
}
