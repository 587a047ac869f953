import { compareStudentDataMaps } from '../../../modules/students/studentSorting';
import { resolveLocalizedField } from '../../../model/localizedTextResolution';
import { normalizeLanguageCode } from '../../../model/localizedTextValue';
import { trimmedText, valueAt } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { userScopedCache } from '../userScopedCaches';
import {
  type DirectoryDocument,
  idAlias,
  joinedName,
  mapByIdAndAliases,
  readWorkspaceCollection,
  sortedMarkers,
  studentMarker,
  workspaceKey,
} from './directoryDocuments';

/**
 * A workspace's students sorted by name, its groups and teachers in query
 * order, and the names a student list shows, for one UI language.
 */
export interface StudentDirectoryBundle {
  readonly studentDocs: readonly DirectoryDocument[];
  readonly groupDocs: readonly DirectoryDocument[];
  readonly teacherDocs: readonly DirectoryDocument[];
  /** By group document id and by the group's `id` field. */
  readonly groupNameById: ReadonlyMap<string, string>;
  /** A group's document id by its document id and by its `id` field. */
  readonly groupIdByAlias: ReadonlyMap<string, string>;
  /** "First Last" by teacher document id and by the teacher's `id` field. */
  readonly teacherNameById: ReadonlyMap<string, string>;
  /** The main teacher's document id (or the stored id when no teacher matches), by group id and alias. */
  readonly mainTeacherIdByGroup: ReadonlyMap<string, string>;
  /** Changes exactly when a marked field of a document read changes. */
  readonly revisionKey: string;
}

function cacheKey(languageCode: string | null | undefined, workspaceId: string | null | undefined) {
  return `${workspaceKey(workspaceId)}|${normalizeLanguageCode(languageCode)}`;
}

function collectionRevision(name: string, documents: readonly DirectoryDocument[]): string {
  return `${name}:${documents.length}:${sortedMarkers(documents, studentMarker)}`;
}

const cache = userScopedCache<StudentDirectoryBundle>();

async function fetchBundle(
  languageCode: string | null | undefined,
  workspaceId: string | null | undefined,
): Promise<StudentDirectoryBundle> {
  const language = normalizeLanguageCode(languageCode) || 'en';
  const [students, groupDocs, teacherDocs] = await Promise.all([
    readWorkspaceCollection(Collections.students, workspaceId),
    readWorkspaceCollection(Collections.groups, workspaceId),
    readWorkspaceCollection(Collections.teachers, workspaceId),
  ]);

  const groupNameById = mapByIdAndAliases(groupDocs, idAlias, (d) =>
    resolveLocalizedField(d.data, 'name', language).displayText.trim(),
  );
  const groupIdByAlias = mapByIdAndAliases(groupDocs, idAlias, (d) => d.id);
  const teacherNameById = mapByIdAndAliases(teacherDocs, idAlias, (d) => joinedName(d.data));
  const teacherIdByAlias = mapByIdAndAliases(teacherDocs, idAlias, (d) => d.id);
  const mainTeacherIdByGroup = mapByIdAndAliases(groupDocs, idAlias, (d) => {
    const stored = trimmedText(valueAt(d.data, 'mainTeacherId'));
    if (stored === '') return undefined;
    return teacherIdByAlias.get(stored) ?? stored;
  });

  const studentDocs = Object.freeze(
    [...students].sort((a, b) => compareStudentDataMaps(a.data, b.data, a.id, b.id)),
  );
  const revisionKey = [
    collectionRevision(Collections.students, students),
    collectionRevision(Collections.groups, groupDocs),
    collectionRevision(Collections.teachers, teacherDocs),
  ].join('|');
  return Object.freeze({
    studentDocs,
    groupDocs,
    teacherDocs,
    groupNameById,
    groupIdByAlias,
    teacherNameById,
    mainTeacherIdByGroup,
    revisionKey,
  });
}

/** The cached student directory of each workspace and UI language (static only). */
export class StudentDirectoryRepository {
  private constructor() {}

  static peek(
    languageCode?: string | null,
    workspaceId?: string | null,
  ): StudentDirectoryBundle | null {
    return cache.peek(cacheKey(languageCode, workspaceId));
  }

  /** The cached bundle, else a fresh load. */
  static load(
    languageCode?: string | null,
    workspaceId?: string | null,
  ): Promise<StudentDirectoryBundle> {
    return cache.load(cacheKey(languageCode, workspaceId), () =>
      fetchBundle(languageCode, workspaceId),
    );
  }

  /** A fresh load, shared with one already running for the key. */
  static refresh(
    languageCode?: string | null,
    workspaceId?: string | null,
  ): Promise<StudentDirectoryBundle> {
    return cache.refresh(cacheKey(languageCode, workspaceId), () =>
      fetchBundle(languageCode, workspaceId),
    );
  }
}
