// Live queries as RxJS streams: a subscription opens one listener and
// unsubscribing closes it. Failures of the listener, and a reference or query
// that can't be built, reach the subscriber as errors.
import { Observable } from 'rxjs';

import {
  type DocumentReference,
  type DocumentSnapshot,
  onSnapshot,
  type Query,
  type QuerySnapshot,
} from '../../platform/backend/firestore';

export function querySnapshots(build: () => Query): Observable<QuerySnapshot> {
  return new Observable<QuerySnapshot>((subscriber) =>
    onSnapshot(
      build(),
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}

export function documentSnapshots(build: () => DocumentReference): Observable<DocumentSnapshot> {
  return new Observable<DocumentSnapshot>((subscriber) =>
    onSnapshot(
      build(),
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}
