import { FieldPath } from '../../../backend/fieldPath';
import {
  emptyQuerySpec,
  type QueryFilter,
  type QueryOrder,
  type QueryShape,
} from '../../../backend/firestoreTypes';
import { normalizedOrders } from '../queryPlan';

const f = (path: string, op: QueryFilter['op'], value: unknown = 1): QueryFilter => ({
  field: new FieldPath(...path.split('.')),
  op,
  value,
});
const o = (path: string, direction: QueryOrder['direction'] = 'asc'): QueryOrder => ({
  field: new FieldPath(...path.split('.')),
  direction,
});
const shape = (filters: QueryFilter[], orderBy: QueryOrder[]): QueryShape => ({
  ...emptyQuerySpec('c'),
  filters,
  orderBy,
});

describe('normalizedOrders', () => {
  it.each<[string, QueryShape, string[]]>([
    ['only the name without anything', shape([], []), ['__name__ asc']],
    ['equality adds no order', shape([f('a', '==')], []), ['__name__ asc']],
    [
      'an inequality field comes before the name',
      shape([f('b', '>')], []),
      ['b asc', '__name__ asc'],
    ],
    [
      'inequality fields in field order',
      shape([f('z', '<'), f('a', '!='), f('m', 'not-in', [1])], []),
      ['a asc', 'm asc', 'z asc', '__name__ asc'],
    ],
    [
      'implicit ones follow the last explicit direction',
      shape([f('b', '>=')], [o('a', 'desc')]),
      ['a desc', 'b desc', '__name__ desc'],
    ],
    [
      'an ordered inequality field is not repeated',
      shape([f('a', '<')], [o('a', 'desc')]),
      ['a desc', '__name__ desc'],
    ],
    [
      'an explicit name order is kept',
      shape([], [o('__name__', 'desc'), o('x')]),
      ['__name__ desc', 'x asc'],
    ],
  ])('%s', (_label, s, expected) => {
    expect(normalizedOrders(s).map((x) => `${x.field.segments.join('.')} ${x.direction}`)).toEqual(
      expected,
    );
  });
});
