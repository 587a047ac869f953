// Runs one case of the shared access-rule table through the port, on
// whichever engine the given database belongs to.
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  type DocumentData,
  type Firestore,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type WhereFilterOp,
  writeBatch,
} from '../firestore';
import {
  DELETE_FIELD,
  type RuleData,
  type RuleOperation,
  type RuleValue,
  SERVER_TIME,
  type TimestampMarker,
} from './accessRuleCases';

/**
 * Compares the `$marker` tag and not object identity, so a copied marker object still counts. Null
 * and arrays are ruled out before the tag is read.
 */
function isMarker(
  value: RuleValue,
  marker: typeof SERVER_TIME | typeof DELETE_FIELD | Pick<TimestampMarker, '$marker'>,
): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as { $marker?: unknown }).$marker === marker.$marker
  );
}

/** The value as the port writes it: markers become the port's sentinels. */
export function toPortValue(value: RuleValue): unknown {
  // The marker checks have to come before the general object branch: a marker is itself an object,
  // and would otherwise be written as a map with a `$marker` field.
  if (isMarker(value, SERVER_TIME)) return serverTimestamp();
  if (isMarker(value, DELETE_FIELD)) return deleteField();
  // Only the tag is compared here; the time itself comes from the value's own `millis`.
  if (isMarker(value, { $marker: 'timestamp' })) {
    return Timestamp.fromMillis((value as TimestampMarker).millis);
  }
  if (Array.isArray(value)) return value.map(toPortValue);
  if (typeof value === 'object' && value !== null) {
    return toPortData(value as RuleData);
  }
  return value;
}

/**
 * Calls `toPortValue` for each field, which calls back here for nested maps, so markers are
 * replaced at any depth. Keys pass through unsplit: the port's own set or update call decides what
 * a dotted key means.
 */
export function toPortData(data: RuleData): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toPortValue(v)]));
}

/** Performs the operation; resolves when the database allowed it, rejects with its error otherwise. */
export async function runRuleOperation(db: Firestore, operation: RuleOperation): Promise<void> {
  switch (operation.kind) {
    case 'get':
      await getDoc(doc(db, operation.path));
      return;
    case 'list':
    case 'count': {
      // The case table writes the document id as the field `__name__`, which the port expects as
      // `documentId()`. Filter values may hold markers too, so they are converted like written
      // data.
      const constraints: QueryConstraint[] = (operation.where ?? []).map(([field, op, value]) =>
        where(field === '__name__' ? documentId() : field, op as WhereFilterOp, toPortValue(value)),
      );
      if (operation.orderBy) constraints.push(orderBy(operation.orderBy));
      if (operation.limit !== undefined) constraints.push(limit(operation.limit));
      const q = query(collection(db, operation.collection), ...constraints);
      if (operation.kind === 'list') await getDocs(q);
      else await getCountFromServer(q);
      return;
    }
    case 'create':
      await setDoc(doc(db, operation.path), toPortData(operation.data));
      return;
    case 'merge':
      await setDoc(doc(db, operation.path), toPortData(operation.data), { merge: true });
      return;
    case 'update':
      await updateDoc(doc(db, operation.path), toPortData(operation.data));
      return;
    case 'delete':
      await deleteDoc(doc(db, operation.path));
      return;
    case 'batchDelete': {
      const batch = writeBatch(db);
      // All deletes go into one commit, so a single refused path makes the whole operation reject.
      for (const path of operation.paths) batch.delete(doc(db, path));
      await batch.commit();
      return;
    }
  }
}

/** The documents a write operation may change: what must be put back after it. */
export function writtenPaths(operation: RuleOperation): readonly string[] {
  switch (operation.kind) {
    case 'get':
    case 'list':
    case 'count':
      return [];
    case 'batchDelete':
      return operation.paths;
    // Create, merge, update and delete each name a single document in `path`.
    default:
      return [operation.path];
  }
}
