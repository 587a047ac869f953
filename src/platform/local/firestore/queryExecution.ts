import type { CollectionIndexes, SortedIndex } from './collectionIndexes';
import { runPlan, type IndexLookup, type QueryPlan, type ValueRange } from './queryPlan';
import type { StoredDocument } from './storedDocument';
import { compareValues, typeOrder } from './valueOrder';

/** What a query runs over: the collection's documents, one by path, and its indexes. */
export interface QuerySource {
  docs(): Iterable<StoredDocument>;
  get(path: string): StoredDocument | undefined;
  readonly indexes: CollectionIndexes;
}

/** One way to find a superset of the matches, and how many documents it visits. */
interface Candidates {
  readonly cost: number;
  readonly take: () => Iterable<StoredDocument>;
}

/** Where, in one sorted list, the first order's values lie within the range. */
function slice(index: SortedIndex, list: readonly StoredDocument[], range: ValueRange) {
  const value = index.sortValue;
  let from = 0;
  let to = list.length;
  if (range.typeOrder !== null) {
    const type = range.typeOrder;
    from = index.lowerBound(list, (d) => typeOrder(value(d)) < type);
    to = index.lowerBound(list, (d) => typeOrder(value(d)) <= type);
  }
  for (const { value: bound, inclusive } of range.lower) {
    const at = index.lowerBound(list, (d) => {
      const c = compareValues(value(d), bound);
      return inclusive ? c < 0 : c <= 0;
    });
    from = Math.max(from, at);
  }
  for (const { value: bound, inclusive } of range.upper) {
    const at = index.lowerBound(list, (d) => {
      const c = compareValues(value(d), bound);
      return inclusive ? c <= 0 : c < 0;
    });
    to = Math.min(to, at);
  }
  return { from, to: Math.max(from, to) };
}

/**
 * The documents of the slices a limited query can still need: walking each
 * in the order the limit keeps, up to the limit's worth of matches and the
 * ties of the last one on the first order. A document further on sorts after
 * all of those, so it cannot be in the result.
 */
function* limitedWalk(
  plan: QueryPlan,
  index: SortedIndex,
  slices: readonly { list: readonly StoredDocument[]; from: number; to: number }[],
): Iterable<StoredDocument> {
  const { limit, limitType } = plan.shape;
  const forward = (plan.orders[0].direction === 'asc') === (limitType === 'first');
  for (const { list, from, to } of slices) {
    let found = 0;
    let lastValue: unknown;
    for (let step = 0; step < to - from; step++) {
      const doc = list[forward ? from + step : to - 1 - step];
      if (found >= limit! && compareValues(index.sortValue(doc), lastValue) !== 0) break;
      if (!plan.matches(doc)) continue;
      found++;
      lastValue = index.sortValue(doc);
      yield doc;
    }
  }
}

function fromIndex(plan: QueryPlan, index: SortedIndex, keys: readonly string[]): Candidates {
  const slices = keys.map((key) => {
    const list = index.list(key);
    return { list, ...slice(index, list, plan.firstRange) };
  });
  const cost = slices.reduce((n, s) => n + s.to - s.from, 0);
  return {
    cost,
    take: () => {
      const docs =
        plan.shape.limit === null
          ? slices.flatMap(({ list, from, to }) => list.slice(from, to))
          : [...limitedWalk(plan, index, slices)];
      // A document filed under several of the keys (elements of one list) is one match.
      return slices.length > 1 ? new Set(docs) : docs;
    },
  };
}

function fromLookup(plan: QueryPlan, source: QuerySource, lookup: IndexLookup): Candidates {
  if (lookup.kind === 'name') {
    return {
      cost: lookup.paths.length,
      take: () => new Set(lookup.paths.flatMap((path) => source.get(path) ?? [])),
    };
  }
  const index = source.indexes.get(lookup.kind, lookup.field, plan.orders[0].field);
  return fromIndex(plan, index, [...new Set(lookup.keys)]);
}

function isBounded(plan: QueryPlan): boolean {
  const { firstRange, shape } = plan;
  return shape.limit !== null || firstRange.lower.length > 0 || firstRange.upper.length > 0;
}

/**
 * The query's result, as `runPlan` over the whole collection gives it, found
 * through the index that visits the fewest documents: one filed by the
 * value or the elements of a filtered field, or by the first order's values
 * alone. Every index hands over a superset of the matches, which the plan
 * then filters, orders and cuts exactly as a scan does; without a filter,
 * bound or limit an index could use, the collection is scanned.
 */
export function executePlan(plan: QueryPlan, source: QuerySource): StoredDocument[] {
  const options = plan.lookups.map((lookup) => fromLookup(plan, source, lookup));
  if (options.length === 0 && isBounded(plan)) {
    options.push(fromIndex(plan, source.indexes.get('all', null, plan.orders[0].field), ['']));
  }
  if (options.length === 0) return runPlan(plan, source.docs());
  const best = options.reduce((a, b) => (b.cost < a.cost ? b : a));
  return runPlan(plan, best.take());
}
