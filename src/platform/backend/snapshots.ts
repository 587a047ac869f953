import { cloneData, cloneValue, isPlainObject, type DocumentData } from './documentData';
import { type FieldPath, toFieldPath } from './fieldPath';
import type { DocumentReference, Query } from './references';

/** One read of a document; `data()` hands out a fresh copy every time. */
export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    /** The stored fields, or null when the document does not exist. Never changed. */
    protected readonly stored: DocumentData | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot {
    return this.stored !== null;
  }

  data(): DocumentData | undefined {
    return this.stored === null ? undefined : cloneData(this.stored);
  }

  /** The value at a dotted path or `FieldPath`; undefined when absent. */
  get(field: string | FieldPath): unknown {
    if (this.stored === null) return undefined;
    return cloneValue(readField(this.stored, toFieldPath(field)));
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return cloneData(this.stored as DocumentData);
  }
}

export type DocumentChangeType = 'added' | 'removed' | 'modified';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Position before the change; -1 for an added document. */
  readonly oldIndex: number;
  /** Position after the change; -1 for a removed document. */
  readonly newIndex: number;
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly QueryDocumentSnapshot[],
    private readonly changes: readonly DocumentChange[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => callback(d));
  }

  /** What changed since the previous snapshot of the same listener (all "added" at first). */
  docChanges(): readonly DocumentChange[] {
    return this.changes;
  }
}

/** The value at a field path inside stored data, without copying. */
export function readField(data: DocumentData, path: FieldPath): unknown {
  let current: unknown = data;
  for (const segment of path.segments) {
    if (!isPlainObject(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return undefined;
    }
    current = current[segment];
  }
  return current;
}
