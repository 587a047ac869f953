import { FieldPath, fieldPathKey } from '../../backend/fieldPath';
import { readField } from '../../backend/documentData';
import { equalityKey } from './equalityKey';
import type { DocumentChangeRecord, StoredDocument } from './storedDocument';
import { compareValues } from './valueOrder';

/**
 * How an index files a document: under nothing (every document that holds
 * the sort field), under the equality key of one field's value, or under the
 * key of each element of one field's list.
 */
export type IndexKind = 'all' | 'value' | 'element';

const NAME = new FieldPath('__name__');

/** Reads a field of a stored document; the document's name for `__name__`. */
export function storedFieldGetter(field: FieldPath): (doc: StoredDocument) => unknown {
  if (field.isDocumentId()) return (doc) => doc.name;
  const segments = field.segments;
  if (segments.length === 1) {
    const key = segments[0];
    return (doc) =>
      Object.prototype.hasOwnProperty.call(doc.data, key) ? doc.data[key] : undefined;
  }
  return (doc) => readField(doc.data, field);
}

/**
 * Documents filed by key, each key's list kept in the order of one sort
 * field (Firestore's order of values, then the document name). A document
 * without the sort field is in no list, as an order or range leaves it out.
 */
export class SortedIndex {
  readonly sortValue: (doc: StoredDocument) => unknown;
  private readonly keyed: (doc: StoredDocument) => unknown;
  private lists = new Map<string, StoredDocument[]>();
  private size = 0;
  /** Too many changes at once: filed again from the collection when next asked. */
  stale = true;

  constructor(
    readonly kind: IndexKind,
    readonly field: FieldPath | null,
    readonly sortField: FieldPath,
  ) {
    this.sortValue = storedFieldGetter(sortField);
    this.keyed = field ? storedFieldGetter(field) : () => undefined;
  }

  static id(kind: IndexKind, field: FieldPath | null, sortField: FieldPath): string {
    return `${kind}|${field ? fieldPathKey(field) : ''}|${fieldPathKey(sortField)}`;
  }

  /** The keys the document is filed under; none when it cannot match a lookup here. */
  private keysOf(doc: StoredDocument): string[] {
    if (this.sortValue(doc) === undefined) return [];
    if (this.kind === 'all') return [''];
    const value = this.keyed(doc);
    if (value === undefined) return [];
    if (this.kind === 'value') return [equalityKey(value)];
    return Array.isArray(value) ? [...new Set(value.map(equalityKey))] : [];
  }

  /** The sort order of the lists: the sort field's value, then the name. */
  compare = (a: StoredDocument, b: StoredDocument): number =>
    compareValues(this.sortValue(a), this.sortValue(b)) || compareValues(a.name, b.name);

  rebuild(docs: Iterable<StoredDocument>): void {
    const lists = new Map<string, StoredDocument[]>();
    let size = 0;
    for (const doc of docs) {
      for (const key of this.keysOf(doc)) {
        let list = lists.get(key);
        if (!list) lists.set(key, (list = []));
        list.push(doc);
        size++;
      }
    }
    for (const list of lists.values()) list.sort(this.compare);
    this.lists = lists;
    this.size = size;
    this.stale = false;
  }

  /** The documents filed under the key, in sort order; the caller must not change it. */
  list(key: string): readonly StoredDocument[] {
    return this.lists.get(key) ?? [];
  }

  /** Follows one commit's changes of the collection. */
  apply(changes: readonly DocumentChangeRecord[]): void {
    if (this.stale) return;
    // Filing many documents one by one costs more than filing all again.
    if (changes.length > 64 && changes.length * 8 > this.size) {
      this.stale = true;
      return;
    }
    for (const { before, after } of changes) {
      const oldKeys = before ? this.keysOf(before) : [];
      const newKeys = after ? this.keysOf(after) : [];
      if (oldKeys.length === 0 && newKeys.length === 0) continue;
      // Filed under the same keys at the same place: the new version takes the old one's slot.
      const samePlace =
        before !== null &&
        after !== null &&
        oldKeys.length === newKeys.length &&
        oldKeys.every((key, i) => key === newKeys[i]) &&
        compareValues(this.sortValue(before), this.sortValue(after)) === 0;
      if (samePlace) {
        for (const key of oldKeys) {
          const list = this.lists.get(key)!;
          list[this.position(list, before)] = after;
        }
        continue;
      }
      if (before) for (const key of oldKeys) this.remove(key, before);
      if (after) for (const key of newKeys) this.insert(key, after);
    }
  }

  private position(list: readonly StoredDocument[], doc: StoredDocument): number {
    const at = this.lowerBound(list, (d) => this.compare(d, doc) < 0);
    if (list[at]?.path !== doc.path) throw new Error(`Bad state: ${doc.path} is not indexed`);
    return at;
  }

  private remove(key: string, doc: StoredDocument): void {
    const list = this.lists.get(key)!;
    list.splice(this.position(list, doc), 1);
    if (list.length === 0) this.lists.delete(key);
    this.size--;
  }

  private insert(key: string, doc: StoredDocument): void {
    let list = this.lists.get(key);
    if (!list) this.lists.set(key, (list = []));
    list.splice(
      this.lowerBound(list, (d) => this.compare(d, doc) < 0),
      0,
      doc,
    );
    this.size++;
  }

  /** The first index whose document does not satisfy `before` (which holds for a prefix). */
  lowerBound(list: readonly StoredDocument[], before: (doc: StoredDocument) => boolean): number {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(list[mid])) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** The indexes of one collection, made the first time a query needs one. */
export class CollectionIndexes {
  private readonly indexes = new Map<string, SortedIndex>();

  constructor(private readonly docs: () => Iterable<StoredDocument>) {}

  /** The index, filed and in step with every commit since. */
  get(kind: IndexKind, field: FieldPath | null, sortField: FieldPath = NAME): SortedIndex {
    const id = SortedIndex.id(kind, field, sortField);
    let index = this.indexes.get(id);
    if (!index) this.indexes.set(id, (index = new SortedIndex(kind, field, sortField)));
    if (index.stale) index.rebuild(this.docs());
    return index;
  }

  apply(changes: readonly DocumentChangeRecord[]): void {
    for (const index of this.indexes.values()) index.apply(changes);
  }
}
