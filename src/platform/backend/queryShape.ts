import type { FieldPath } from './fieldPath';
import type { DocumentSnapshot } from './snapshots';

export type WhereFilterOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'array-contains-any' | 'not-in';

export type OrderByDirection = 'asc' | 'desc';

export interface QueryFilter {
  readonly field: FieldPath;
  readonly op: WhereFilterOp;
  /** Already checked and normalised (dates as timestamps). */
  readonly value: unknown;
}

export interface QueryOrder {
  readonly field: FieldPath;
  readonly direction: OrderByDirection;
}

/** A cursor: values in orderBy order, or a document whose values are used. */
export interface QueryBound {
  readonly position: readonly unknown[] | DocumentSnapshot;
  readonly inclusive: boolean;
}

/** Everything a query asks, independent of the adapter that runs it. */
export interface QueryShape {
  readonly collectionPath: string;
  readonly filters: readonly QueryFilter[];
  readonly orderBy: readonly QueryOrder[];
  readonly limit: number | null;
  readonly limitType: 'first' | 'last';
  readonly startAt: QueryBound | null;
  readonly endAt: QueryBound | null;
}

export function emptyQuerySpec(collectionPath: string): QueryShape {
  return {
    collectionPath,
    filters: [],
    orderBy: [],
    limit: null,
    limitType: 'first',
    startAt: null,
    endAt: null,
  };
}
