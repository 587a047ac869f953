import type { DocumentData } from '../../backend/documentData';
import type { QueryShape } from '../../backend/firestoreTypes';
import type { DocumentStore } from './documentStore';
import type { Caller, RuleOperation, RulesChecker } from './rules';
import type { StoredDocument } from './storedDocument';

/** Applies one client's rules to its requests; without rules everything passes. */
export class AccessGate {
  constructor(
    private readonly store: DocumentStore,
    private readonly caller: () => Caller,
    private readonly rules: RulesChecker | null,
  ) {}

  private lookup = (path: string): DocumentData | null => this.store.get(path)?.data ?? null;

  private check(
    operation: RuleOperation,
    path: string,
    resource: DocumentData | null,
    requestData: DocumentData | null,
    query: QueryShape | null,
  ): void {
    this.rules?.({
      operation,
      path,
      caller: this.caller(),
      resource,
      requestData,
      query,
      lookup: this.lookup,
    });
  }

  read(path: string, stored: StoredDocument | null): void {
    this.check('get', path, stored?.data ?? null, null, null);
  }

  /**
   * A query is judged once, by its shape, before anything is returned, as
   * Firestore judges it ("rules are not filters"): the documents it would
   * find play no part, so an empty result is refused as a full one is.
   */
  list(shape: QueryShape): void {
    this.check('list', shape.collectionPath, null, null, shape);
  }

  write(path: string, before: DocumentData | null, after: DocumentData | null): void {
    const operation = after === null ? 'delete' : before === null ? 'create' : 'update';
    this.check(operation, path, before, after, null);
  }
}
