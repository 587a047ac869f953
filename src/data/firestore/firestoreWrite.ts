import { FieldPath, serverTimestamp, type DocumentData } from '../../platform/backend/firestore';

/** Field/value pairs of an update; text fields are dotted paths. */
export type FieldUpdates = readonly (readonly [string | FieldPath, unknown])[];

function isUpdatedAt(field: string | FieldPath): boolean {
  if (field === 'updatedAt') return true;
  return (
    field instanceof FieldPath && field.segments.length === 1 && field.segments[0] === 'updatedAt'
  );
}

/** The write stamps every create, update and merge of the data layer adds. */
export class FirestoreWrite {
  private constructor() {}

  /** A copy with `id` (when given), `createdAt` (unless the map has the key) and `updatedAt`. */
  static withCreateMetadata(data: DocumentData, docId: string): DocumentData {
    const out: DocumentData = { ...data };
    if (docId.length > 0) out.id = docId;
    if (!Object.prototype.hasOwnProperty.call(data, 'createdAt')) out.createdAt = serverTimestamp();
    out.updatedAt = serverTimestamp();
    return out;
  }

  /** A copy with `updatedAt` set to the server's time, replacing any value it held. */
  static withUpdateMetadata(data: DocumentData): DocumentData {
    return { ...data, updatedAt: serverTimestamp() };
  }

  /**
   * The pairs with `updatedAt` set to the server's time last, replacing any
   * `updatedAt` they held, flattened the way `updateDoc(ref, field, value, …)`
   * and `Transaction.update` take them. Never empty.
   */
  static updateArguments(updates: FieldUpdates): [string | FieldPath, unknown, ...unknown[]] {
    const [first, ...rest] = [
      ...updates.filter(([field]) => !isUpdatedAt(field)),
      ['updatedAt', serverTimestamp()] as const,
    ];
    return [first[0], first[1], ...rest.flat()];
  }
}
