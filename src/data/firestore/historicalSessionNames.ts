import { trimmedText, valueAt } from '../../model/readers';
import { Collections, type CollectionName } from '../../platform/backend/collectionNames';
import { AppFirestore } from './appFirestore';
import { type DirectoryDocument, mapByIdAndAliases } from './directories/directoryDocuments';
import { distinctIds, fieldAliases, sortedIds, toDirectoryDocument } from './participantNames';
import { userScopedCache } from './userScopedCaches';

/** The names of a past session's people, by document id and by their `id` and `studentID`. */
export interface HistoricalSessionNamesBundle {
  readonly teacherNames: ReadonlyMap<string, string>;
  readonly studentNames: ReadonlyMap<string, string>;
  readonly parentNames: ReadonlyMap<string, string>;
  readonly adminNames: ReadonlyMap<string, string>;
}

export interface HistoricalSessionNamesOptions {
  readonly parentIds?: readonly string[];
  readonly adminIds?: readonly string[];
}

type Ids = readonly string[] | null | undefined;

const ALIAS_FIELDS = ['id', 'studentID'];

function historicalNamesLookupKey(
  studentIds: Ids,
  teacherIds: Ids,
  workspaceId: string | null | undefined,
  { parentIds, adminIds }: HistoricalSessionNamesOptions,
): string {
  return [
    (workspaceId ?? '').trim(),
    ...[teacherIds, studentIds, parentIds, adminIds].map((ids) => sortedIds(ids).join(',')),
  ].join('|');
}

/** People without a first or last name are left out: the page shows its own fallback. */
function toNameMap(people: readonly DirectoryDocument[]): Map<string, string> {
  return mapByIdAndAliases(
    people,
    (d) => fieldAliases(d, ALIAS_FIELDS),
    (d) => {
      const first = trimmedText(valueAt(d.data, 'firstName'));
      const last = trimmedText(valueAt(d.data, 'lastName'));
      const name = `${first} ${last}`.trim();
      return name === '' ? undefined : name;
    },
  );
}

async function loadUncached(
  studentIds: Ids,
  teacherIds: Ids,
  workspaceId: string | null | undefined,
  { parentIds, adminIds }: HistoricalSessionNamesOptions,
): Promise<HistoricalSessionNamesBundle> {
  const lookup = async (name: CollectionName, ids: Ids, fields: readonly string[]) =>
    (await AppFirestore.getDocsByLookupKeys(name, distinctIds(ids), fields, workspaceId)).map(
      toDirectoryDocument,
    );
  // Any failure fails the whole load: a past session's names are all or nothing.
  const [teachers, students, parents, admins] = await Promise.all([
    lookup(Collections.teachers, teacherIds, ['id']),
    lookup(Collections.students, studentIds, ['id', 'studentID']),
    lookup(Collections.parents, parentIds, ['id']),
    lookup(Collections.admins, adminIds, ['id']),
  ]);
  return Object.freeze({
    teacherNames: toNameMap(teachers),
    studentNames: toNameMap(students),
    parentNames: toNameMap(parents),
    adminNames: toNameMap(admins),
  });
}

const cache = userScopedCache<HistoricalSessionNamesBundle>();

/**
 * The names of the people of a past session, cached per workspace and set of
 * ids, one load per key at a time; a failed load caches nothing.
 */
export function loadHistoricalSessionNames(
  studentIds: Ids,
  teacherIds: Ids,
  workspaceId: string | null | undefined,
  options: HistoricalSessionNamesOptions = {},
): Promise<HistoricalSessionNamesBundle> {
  return cache.load(historicalNamesLookupKey(studentIds, teacherIds, workspaceId, options), () =>
    loadUncached(studentIds, teacherIds, workspaceId, options),
  );
}
