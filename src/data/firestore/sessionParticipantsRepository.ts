import { resolveLocalizedField } from '../../model/localizedTextResolution';
import { normalizeLanguageCode } from '../../model/localizedTextValue';
import { describeType, isList, trimmedText, valueAt } from '../../model/readers';
import { Collections, type CollectionName } from '../../platform/backend/collectionNames';
import { isFirestoreError } from '../../platform/backend/firestore';
import { AppFirestore } from './appFirestore';
import {
  type DirectoryDocument,
  joinedName,
  mapByIdAndAliases,
  sortedMarkers,
  updateTimeMillis,
} from './directories/directoryDocuments';
import { distinctIds, fieldAliases, sortedIds, toDirectoryDocument } from './participantNames';
import { userScopedCache } from './userScopedCaches';

/** The names behind a session's ids, each by document id and by the legacy ids. */
export interface SessionParticipantsBundle {
  readonly teacherNames: ReadonlyMap<string, string>;
  readonly groupNames: ReadonlyMap<string, string>;
  /** Also by the students' `studentID`. */
  readonly studentNames: ReadonlyMap<string, string>;
  readonly parentNames: ReadonlyMap<string, string>;
  readonly adminNames: ReadonlyMap<string, string>;
  /** The students listed by the groups found, in the order met; empty without the roster. */
  readonly rosterStudentIds: ReadonlySet<string>;
  /** Describes the documents read: ids and update times. */
  readonly revisionKey: string;
}

/** What the session pages show while nothing is loaded. */
export const EMPTY_SESSION_PARTICIPANTS: SessionParticipantsBundle = Object.freeze({
  teacherNames: new Map<string, string>(),
  groupNames: new Map<string, string>(),
  studentNames: new Map<string, string>(),
  parentNames: new Map<string, string>(),
  adminNames: new Map<string, string>(),
  rosterStudentIds: new Set<string>(),
  revisionKey: '',
});

export interface MoreParticipantIds {
  readonly parentIds?: readonly string[];
  readonly adminIds?: readonly string[];
}

type Ids = readonly string[] | null | undefined;

/** The arguments every operation takes, in order. */
export type SessionParticipantsArgs = [
  groupIds: Ids,
  includeRoster: boolean,
  languageCode: string | null | undefined,
  studentIds: Ids,
  teacherIds: Ids,
  workspaceId: string | null | undefined,
  more?: MoreParticipantIds,
];

/** The positional arguments by name: their order is read here only. */
function named([
  groupIds,
  includeRoster,
  languageCode,
  studentIds,
  teacherIds,
  workspaceId,
  more,
]: SessionParticipantsArgs) {
  return { groupIds, includeRoster, languageCode, studentIds, teacherIds, workspaceId, more };
}

function keyFor(...args: SessionParticipantsArgs): string {
  const { groupIds, includeRoster, languageCode, studentIds, teacherIds, workspaceId, more } =
    named(args);
  return [
    (workspaceId ?? '').trim(),
    normalizeLanguageCode(languageCode),
    includeRoster ? 'roster:1' : 'roster:0',
    ...[groupIds, teacherIds, studentIds, more?.parentIds, more?.adminIds].map((ids) =>
      sortedIds(ids).join(','),
    ),
  ].join('|');
}

/** A database error counts as finding nothing; any other error fails the load. */
async function safeLookup(
  collectionName: CollectionName,
  ids: readonly string[],
  alternateFields: readonly string[],
  workspaceId: string | null | undefined,
): Promise<DirectoryDocument[]> {
  try {
    const found = await AppFirestore.getDocsByLookupKeys(
      collectionName,
      ids,
      alternateFields,
      workspaceId,
    );
    return found.map(toDirectoryDocument);
  } catch (error) {
    if (isFirestoreError(error)) return [];
    throw error;
  }
}

/** Lets a lookup fail while earlier awaits run; its error still reaches its own await. */
function observed<T>(lookup: Promise<T>): Promise<T> {
  lookup.catch(() => undefined);
  return lookup;
}

function groupName(group: DirectoryDocument, language: string): string {
  // The plain `name` is the fallback of the localised one; the id only when both are blank.
  const name = resolveLocalizedField(group.data, 'name', language).displayText.trim();
  return name === '' ? group.id : name;
}

function rosterIdsOf(group: DirectoryDocument): string[] {
  const stored = valueAt(group.data, 'studentIds');
  if (stored === null || stored === undefined) return [];
  if (!isList(stored)) {
    throw new TypeError(
      `"studentIds" of group "${group.id}" must be a list, got ${describeType(stored)}`,
    );
  }
  return stored.map(trimmedText).filter((id) => id !== '');
}

function personDisplayName(person: DirectoryDocument): string {
  return joinedName(person.data) || person.id;
}

function namesOf(people: readonly DirectoryDocument[], aliasFields: readonly string[]) {
  return mapByIdAndAliases(people, (d) => fieldAliases(d, aliasFields), personDisplayName);
}

function docMarker(document: DirectoryDocument): string {
  return `${document.id}:${updateTimeMillis(document.data)}`;
}

function buildRevisionKey(read: readonly (readonly [string, readonly DirectoryDocument[]])[]) {
  return read
    .map(
      ([name, documents]) => `${name}:${documents.length}:${sortedMarkers(documents, docMarker)}`,
    )
    .join('|');
}

async function fetchBundle(...args: SessionParticipantsArgs): Promise<SessionParticipantsBundle> {
  const { groupIds, includeRoster, languageCode, studentIds, teacherIds, workspaceId, more } =
    named(args);
  const language = normalizeLanguageCode(languageCode) || 'en';
  const lookup = (name: CollectionName, ids: Ids, fields: readonly string[]) =>
    observed(safeLookup(name, sortedIds(ids), fields, workspaceId));
  const groupsRead = lookup(Collections.groups, groupIds, ['id']);
  const teachersRead = lookup(Collections.teachers, teacherIds, ['id']);
  const parentsRead = lookup(Collections.parents, more?.parentIds, ['id']);
  const adminsRead = lookup(Collections.admins, more?.adminIds, ['id']);

  const groups = await groupsRead;
  const groupNames = mapByIdAndAliases(
    groups,
    (d) => fieldAliases(d, ['id']),
    (d) => groupName(d, language),
  );
  const roster = new Set<string>();
  if (includeRoster) for (const group of groups) rosterIdsOf(group).forEach((id) => roster.add(id));

  const studentsRead = observed(
    safeLookup(
      Collections.students,
      distinctIds([...roster, ...sortedIds(studentIds)]),
      ['id', 'studentID'],
      workspaceId,
    ),
  );
  const teachers = await teachersRead;
  const students = await studentsRead;
  const parents = await parentsRead;
  const admins = await adminsRead;

  return Object.freeze({
    teacherNames: namesOf(teachers, ['id']),
    groupNames,
    studentNames: namesOf(students, ['id', 'studentID']),
    parentNames: namesOf(parents, ['id']),
    adminNames: namesOf(admins, ['id']),
    rosterStudentIds: roster,
    revisionKey: buildRevisionKey([
      [Collections.groups, groups],
      [Collections.teachers, teachers],
      [Collections.students, students],
      [Collections.parents, parents],
      [Collections.admins, admins],
    ]),
  });
}

const cache = userScopedCache<SessionParticipantsBundle>();

/**
 * The names of everyone a session concerns (groups, teachers, students,
 * parents, admins) and, on request, the roster of its groups' students;
 * cached per set of ids, one load per key at a time. Static only.
 */
export class SessionParticipantsRepository {
  private constructor() {}

  /** The cache key: workspace, language, roster flag and the sorted, distinct id lists. */
  static keyFor(...args: SessionParticipantsArgs): string {
    return keyFor(...args);
  }

  /** The cached bundle, else a fresh load. */
  static load(...args: SessionParticipantsArgs): Promise<SessionParticipantsBundle> {
    return cache.load(keyFor(...args), () => fetchBundle(...args));
  }

  /** A fresh load, shared with one already running for the key. */
  static refresh(...args: SessionParticipantsArgs): Promise<SessionParticipantsBundle> {
    return cache.refresh(keyFor(...args), () => fetchBundle(...args));
  }

  static peek(...args: SessionParticipantsArgs): SessionParticipantsBundle | null {
    return cache.peek(keyFor(...args));
  }
}
