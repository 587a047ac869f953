import { compareCodeUnits, textForm, valueAt } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { getDocs, query, where } from '../../../platform/backend/firestore';
import { AppFirestore } from '../appFirestore';
import { userScopedCache } from '../userScopedCaches';
import {
  type DirectoryDocument,
  sortedMarkers,
  teacherGroupMarker,
  workspaceKey,
} from './directoryDocuments';

/** The groups a teacher leads as main teacher, sorted by name. */
export interface TeacherGroupDirectoryBundle {
  readonly groupDocs: readonly DirectoryDocument[];
  /** Changes exactly when a marked field of a group read changes. */
  readonly revisionKey: string;
}

function cacheKey(teacherUid: string | null | undefined, workspaceId: string | null | undefined) {
  return `${workspaceKey(workspaceId)}|${(teacherUid ?? '').trim()}`;
}

const cache = userScopedCache<TeacherGroupDirectoryBundle>();

const EMPTY_BUNDLE: TeacherGroupDirectoryBundle = Object.freeze({
  groupDocs: Object.freeze([]),
  revisionKey: '',
});

async function fetchBundle(
  teacherUid: string | null | undefined,
  workspaceId: string | null | undefined,
): Promise<TeacherGroupDirectoryBundle> {
  const uid = (teacherUid ?? '').trim();
  // A teacher without an id leads no group; never widen the query to the workspace.
  if (uid === '') return EMPTY_BUNDLE;
  const scoped = AppFirestore.scopedCollection(Collections.groups, workspaceId);
  const snapshot = await getDocs(query(scoped, where('mainTeacherId', '==', uid)));
  const read = snapshot.docs.map((d) => Object.freeze({ id: d.id, data: d.data() }));
  const nameOf = (d: DirectoryDocument) => textForm(valueAt(d.data, 'name'));
  // Names as stored: exact, case-sensitive; equal names keep the query order.
  const groupDocs = Object.freeze(read.sort((a, b) => compareCodeUnits(nameOf(a), nameOf(b))));
  return Object.freeze({ groupDocs, revisionKey: sortedMarkers(groupDocs, teacherGroupMarker) });
}

/** The cached groups of each teacher (static only). */
export class TeacherGroupDirectoryRepository {
  private constructor() {}

  static peek(
    teacherUid?: string | null,
    workspaceId?: string | null,
  ): TeacherGroupDirectoryBundle | null {
    return cache.peek(cacheKey(teacherUid, workspaceId));
  }

  /** The cached bundle, else a fresh load. */
  static load(
    teacherUid?: string | null,
    workspaceId?: string | null,
  ): Promise<TeacherGroupDirectoryBundle> {
    return cache.load(cacheKey(teacherUid, workspaceId), () =>
      fetchBundle(teacherUid, workspaceId),
    );
  }

  /** A fresh load, shared with one already running for the teacher. */
  static refresh(
    teacherUid?: string | null,
    workspaceId?: string | null,
  ): Promise<TeacherGroupDirectoryBundle> {
    return cache.refresh(cacheKey(teacherUid, workspaceId), () =>
      fetchBundle(teacherUid, workspaceId),
    );
  }
}
