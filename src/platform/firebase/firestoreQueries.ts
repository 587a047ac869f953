import * as sdk from 'firebase/firestore';

import { FirestoreError } from '../backend/firestoreError';
import type { QueryBound } from '../backend/querySpec';
import type { Query } from '../backend/references';
import { DocumentSnapshot } from '../backend/snapshots';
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
  const spec = q.spec;
  const constraints: sdk.QueryConstraint[] = [];
  for (const f of spec.filters) {
    constraints.push(sdk.where(toSdkFieldPath(f.field), f.op, toSdkValue(db, f.value)));
  }
  for (const o of spec.orderBy) constraints.push(sdk.orderBy(toSdkFieldPath(o.field), o.direction));
  if (spec.limit !== null) {
    constraints.push(
      spec.limitType === 'last' ? sdk.limitToLast(spec.limit) : sdk.limit(spec.limit),
    );
  }
  if (spec.startAt) {
    const args = boundArgs(db, spec.startAt, origins);
    constraints.push(spec.startAt.inclusive ? sdk.startAt(...args) : sdk.startAfter(...args));
  }
  if (spec.endAt) {
    const args = boundArgs(db, spec.endAt, origins);
    constraints.push(spec.endAt.inclusive ? sdk.endAt(...args) : sdk.endBefore(...args));
  }
  return sdk.query(sdk.collection(db, spec.collectionPath), ...constraints);
}
