import type { Firestore } from '../../backend/firestore';
import { FunctionsError, isFunctionsError } from '../../backend/functionsError';
import type { AccountsAdmin } from '../auth/localAccounts';
import { checkRequestSize } from './inputBounds';
import { enforceRateLimit, type RateLimit, SIGNED_OUT_FUNCTION_LIMIT } from './rateLimit';

/**
 * The local stand-in for Cloud Functions: named handlers that run with full
 * rights (the admin database, the accounts admin API), given the caller's
 * verified uid, as callable functions are given `request.auth.uid`.
 */

export interface CallRequest {
  /** The caller's uid, verified from its ID token; null when signed out. */
  readonly uid: string | null;
  /** The request data after the trip over the wire (plain JSON values). */
  readonly data: unknown;
}

export interface HandlerContext {
  /** The database without access rules, as the Admin SDK sees it. */
  readonly db: Firestore;
  readonly accounts: AccountsAdmin;
  /** The server's clock (tests give a fake one). */
  readonly now: () => number;
  /** The collection ids under a document, or at the top level for null (`listCollections`). */
  readonly listCollectionIds: (documentPath: string | null) => readonly string[];
  /** A collection's document ids, with those that only have sub-collections (`listDocuments`). */
  readonly listDocumentIds: (collectionPath: string) => readonly string[];
}

export type FunctionHandler = (request: CallRequest, context: HandlerContext) => Promise<unknown>;

export interface FunctionDefinition {
  readonly name: string;
  readonly handler: FunctionHandler;
  /** Serve signed-out callers too (the student sign-in, the workspace request). */
  readonly allowSignedOut: boolean;
  /** How often one signed-in account may call it (the functions that write to others' feeds). */
  readonly perAccountLimit?: RateLimit;
}

export function defineFunction(
  name: string,
  handler: FunctionHandler,
  options?: { readonly allowSignedOut?: boolean },
): FunctionDefinition {
  return { name, handler, allowSignedOut: options?.allowSignedOut ?? false };
}

/** The function with `limit` on how often one signed-in account may call it. */
export function limitedPerAccount(
  definition: FunctionDefinition,
  limit: RateLimit,
): FunctionDefinition {
  return { ...definition, perAccountLimit: limit };
}

export interface FunctionHostOptions {
  readonly region: string;
  readonly context: HandlerContext;
  /** The uid an ID token belongs to; throws when the token is not valid. */
  readonly verifyIdToken: (token: string) => { readonly uid: string };
  readonly definitions?: readonly FunctionDefinition[];
  /**
   * Refuses a signed-in caller whose standing bars the function (a disabled
   * account, a pending deletion, an unchanged temporary credential) by
   * throwing a `FunctionsError`; functions open to signed-out callers skip it.
   */
  readonly admitCaller?: (context: HandlerContext, uid: string, name: string) => Promise<void>;
  /** Hears handler failures that callers only see as "internal" (tests, debugging). */
  readonly onInternalError?: (functionName: string, error: unknown) => void;
}

export class FunctionHost {
  readonly region: string;
  private readonly handlers = new Map<string, FunctionDefinition>();

  constructor(private readonly options: FunctionHostOptions) {
    this.region = options.region;
    for (const definition of options.definitions ?? []) this.register(definition);
  }

  register(definition: FunctionDefinition): void {
    if (this.handlers.has(definition.name)) {
      throw new Error(`Bad state: the function "${definition.name}" is already registered.`);
    }
    this.handlers.set(definition.name, definition);
  }

  /**
   * Runs one call as the server would: checks region, name and caller, copies
   * data in and out as JSON, and turns any failure into a `FunctionsError`.
   */
  async invoke(
    region: string,
    name: string,
    idToken: string | null,
    data: unknown,
  ): Promise<unknown> {
    const definition = region === this.region ? this.handlers.get(name) : undefined;
    if (!definition) throw new FunctionsError('not-found', 'NOT FOUND');

    let uid: string | null = null;
    if (idToken !== null) {
      try {
        uid = this.options.verifyIdToken(idToken).uid;
      } catch {
        throw new FunctionsError('unauthenticated', 'Unauthenticated');
      }
    }
    if (uid === null && !definition.allowSignedOut) {
      throw new FunctionsError(
        'unauthenticated',
        'The function must be called while authenticated.',
      );
    }

    try {
      if (uid !== null && !definition.allowSignedOut) {
        await this.options.admitCaller?.(this.options.context, uid, name);
      }
      checkRequestSize(data);
      // Anyone can call these; all callers together get a bounded number of calls.
      if (uid === null) {
        enforceRateLimit(this.options.context, `function:${name}`, SIGNED_OUT_FUNCTION_LIMIT);
      } else if (definition.perAccountLimit) {
        enforceRateLimit(
          this.options.context,
          `account:${uid}:${name}`,
          definition.perAccountLimit,
        );
      }
      const answer = await definition.handler(
        { uid, data: overTheWire(data) },
        this.options.context,
      );
      return overTheWire(answer);
    } catch (error) {
      if (isFunctionsError(error)) {
        throw new FunctionsError(error.code, error.message, overTheWire(error.details));
      }
      this.options.onInternalError?.(name, error);
      throw new FunctionsError('internal', 'INTERNAL');
    }
  }
}

/** Plain JSON values only, never shared with the other side; undefined becomes null. */
export function overTheWire(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as unknown;
}
