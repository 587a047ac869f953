import type { DocumentData } from '../../backend/documentData';
import type { QueryShape } from '../../backend/queryShape';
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

  list(shape: QueryShape, docs: readonly StoredDocument[]): void {
    if (!this.rules) return;
    // A query that finds nothing is still asked about, as a whole, so a
    // caller who may not query at all is refused either way.
    if (docs.length === 0) this.check('list', shape.collectionPath, null, null, shape);
    for (const d of docs) this.check('list', d.path, d.data, null, shape);
  }

  write(path: string, before: DocumentData | null, after: DocumentData | null): void {
    const operation = after === null ? 'delete' : before === null ? 'create' : 'update';
    this.check(operation, path, before, after, null);
  }
}
