// Arbitrary stored-document shapes for the readers' property tests: nested
// lists and maps of every value a document can hold, with map keys that often
// hit the ones the reader under test looks at.
import * as fc from 'fast-check';

import { Timestamp } from '../platform/backend/timestamp';

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('2025-03-07', '2025-03-07T10:00:00Z', 'revision', 'Excellent', 'en-GB', '7'),
  fc.date({ noInvalidDate: false }),
  fc
    .record({
      s: fc.integer({ min: -1e10, max: 1e10 }),
      ns: fc.integer({ min: 0, max: 999_999_999 }),
    })
    .map(({ s, ns }) => new Timestamp(s, ns)),
);

export function jsonMapWithKeys(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string()) : fc.string();
  const tree = fc.letrec<{ value: unknown; map: Record<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      tie('map'),
    ),
    map: fc.dictionary(key, tie('value'), { maxKeys: 6 }),
  }));
  return tree.map;
}
