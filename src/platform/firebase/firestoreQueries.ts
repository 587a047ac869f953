import * as sdk from 'firebase/firestore';

import { FirestoreError } from '../backend/firestoreError';
import { DocumentSnapshot, type Query, type QueryBound } from '../backend/firestoreTypes';
import { toSdkFieldPath, toSdkValue } from './firestoreValues';

/** Remembers which SDK snapshot each port snapshot came from, for cursors. */
export type SnapshotOrigins = WeakMap<DocumentSnapshot, sdk.DocumentSnapshot>;

function boundArgs(db: sdk.Firestore, bound: QueryBound, origins: SnapshotOrigins): unknown[] {
  const { position } = bound;
  if (position instanceof DocumentSnapshot) {
    const origin = origins.get(position);
    if (!origin) {
      throw new FirestoreError(
        'invalid-argument',
        'A cursor snapshot must come from this database.',
      );
    }
    return [origin];
  }
  return position.map((v) => toSdkValue(db, v));
}

/** The port's query as the SDK's, clause by clause. */
export function toSdkQuery(db: sdk.Firestore, q: Query, origins: SnapshotOrigins): sdk.Query {
  const shape = q.shape;
  const constraints: sdk.QueryConstraint[] = [];
  for (const f of shape.filters) {
    constraints.push(sdk.where(toSdkFieldPath(f.field), f.op, toSdkValue(db, f.value)));
  }
  for (const o of shape.orderBy)
    constraints.push(sdk.orderBy(toSdkFieldPath(o.field), o.direction));
  if (shape.limit !== null) {
    constraints.push(
      shape.limitType === 'last' ? sdk.limitToLast(shape.limit) : sdk.limit(shape.limit),
    );
  }
  if (shape.startAt) {
    const args = boundArgs(db, shape.startAt, origins);
    constraints.push(shape.startAt.inclusive ? sdk.startAt(...args) : sdk.startAfter(...args));
  }
  if (shape.endAt) {
    const args = boundArgs(db, shape.endAt, origins);
    constraints.push(shape.endAt.inclusive ? sdk.endAt(...args) : sdk.endBefore(...args));
  }
  return sdk.query(sdk.collection(db, shape.collectionPath), ...constraints);
}
