// Changes of a session after its creation. Start and completion are plain
// reads and updates, not transactions: start writes only its own keys, so
// absence notices and claims written meanwhile survive it. Every rule that
// guards one session (planned edits, notices, claims) runs in a transaction:
// it reads the session, asks a pure rule for the entries to write (or the
// broken rule's error, which writes nothing), and writes only those entries.
import { Collections } from '../../platform/backend/collectionNames';
import {
  doc,
  type DocumentReference,
  endBefore,
  getDoc,
  getDocs,
  orderBy,
  query,
  startAt,
  runTransaction,
  serverTimestamp,
  Timestamp,
  type Transaction,
  where,
  writeBatch,
} from '../../platform/backend/firestore';
import type { LocalizedTextValue } from '../../model/localizedTextValue';
import { type JsonMap, type StoredDocument, trimmedText } from '../../model/readers';
import {
  type ExcuseRequesterRole,
  requiredReason,
  requiredStudentIds,
  studentExcuseClearUpdates,
  studentExcuseRequestUpdates,
  studentExcuseSetPatch,
  teacherExcuseClearUpdates,
  teacherExcuseRequestUpdates,
  teacherExcuseSetUpdates,
  teacherExcuseWithdrawUpdates,
} from './absenceNotices';
import { AppFirestore } from './appFirestore';
import { chunked } from './chunked';
import { StateError } from './dataErrors';
import { type FieldUpdates, FirestoreWrite } from './firestoreWrite';
import {
  plannedEditInput,
  plannedEditUpdates,
  plannedGroupNamesAndTeachers,
} from './plannedSessionEdit';
import { type AttendanceInput, finalAttendance } from './sessionAttendance';
import { normalizedStringList, sessionGroupIds } from './sessionFieldReaders';
import {
  checkClaimable,
  claimInput,
  claimUpdates,
  excusedTeacherIds,
  releaseUpdates,
  sharedPool,
} from './sharedStudentClaims';
import {
  changedGroupIds,
  type GroupSyncPatch,
  groupSyncPatch,
  isUpcomingSessionOfGroups,
  SYNC_BATCH_SIZE,
  SYNC_QUERY_CHUNK,
} from './upcomingSessionSync';
import {
  resolvedSessionPeople,
  startRosterOf,
  withGroupPeople,
  withParentsOfStudents,
} from './sessionParticipants';

const SESSIONS = Collections.sessions;
const GROUPS = Collections.groups;
const PARENTS = Collections.parents;

type SessionRule = (
  session: JsonMap,
  tx: Transaction,
) => FieldUpdates | null | Promise<FieldUpdates | null>;

/**
 * One transaction on the session: missing fails with "Session not found.";
 * otherwise the rule's entries (none for null) are written with `updatedAt`.
 */
async function changeSession(sessionRef: DocumentReference, rule: SessionRule): Promise<void> {
  await runTransaction(sessionRef.firestore, async (tx) => {
    const snapshot = await tx.get(sessionRef);
    const session = snapshot.data();
    if (session === undefined) throw new StateError('Session not found.');
    const updates = await rule(session, tx);
    if (updates !== null) tx.update(sessionRef, ...FirestoreWrite.updateArguments(updates));
  });
}

/** A group of the session's database read in the transaction; null when there is none. */
async function groupInTransaction(
  tx: Transaction,
  sessionRef: DocumentReference,
  groupId: string,
): Promise<JsonMap | null> {
  // An id holding "/" would address some other document: no group has it.
  if (groupId.includes('/')) return null;
  return (await tx.get(doc(sessionRef.firestore, GROUPS, groupId))).data() ?? null;
}

/** Firestore's cap on the values of one `array-contains-any` filter. */
const PARENT_LOOKUP_CHUNK = 30;

/**
 * The workspace's parents whose `children` may name one of the students,
 * without reading every parent: the lists that hold one of the ids, in
 * chunks of 30, and every parent whose `children` is stored as anything but
 * a list (a text, a number, a map), which the session's rule reads as one
 * id. Ordered by `children`, those sort before the first list (a cursor
 * compares across types) or, for maps, from the empty map on; a workspace
 * that holds only lists pays one read for each of the two.
 */
async function parentsNamingStudents(
  studentIds: readonly string[],
  workspaceId: string,
): Promise<StoredDocument[]> {
  const parents = AppFirestore.scopedCollection(PARENTS, workspaceId);
  const byList = [...chunked(normalizedStringList(studentIds), PARENT_LOOKUP_CHUNK)].map((chunk) =>
    query(parents, where('children', 'array-contains-any', chunk)),
  );
  const otherShapes = [
    query(parents, orderBy('children'), endBefore([])),
    query(parents, orderBy('children'), startAt({})),
  ];
  const found = new Map<string, StoredDocument>();
  for (const snapshot of await Promise.all([...byList, ...otherShapes].map((q) => getDocs(q)))) {
    for (const parent of snapshot.docs)
      found.set(parent.id, { id: parent.id, data: parent.data() });
  }
  return [...found.values()];
}

/** The device's local midnight of the current day. */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class SessionWorkflow {
  private constructor() {}

  /**
   * Works out who takes part now (the groups' current students and main
   * teachers, the parents of all students) and opens the session to them.
   * The session stays "planned"; a completed or cancelled one is reopened.
   */
  static async startSession(sessionId: string): Promise<void> {
    const sessionRef = AppFirestore.doc(SESSIONS, sessionId);
    const session = (await getDoc(sessionRef)).data() ?? {};
    const workspaceId = trimmedText(session.workspaceId);

    let roster = startRosterOf(session);
    const groupIds = normalizedStringList(roster.groupIds);
    if (groupIds.length > 0) {
      const groups = await AppFirestore.getDocsByIds(GROUPS, groupIds, { workspaceId });
      roster = withGroupPeople(
        roster,
        groups.map((group) => group.data()),
      );
    }
    if (workspaceId !== '' && roster.studentIds.length > 0) {
      roster = withParentsOfStudents(
        roster,
        await parentsNamingStudents(roster.studentIds, workspaceId),
      );
    }
    const { accessUserIds, resolvedParticipants } = resolvedSessionPeople(roster);
    await AppFirestore.update(
      SESSIONS,
      { status: 'planned', accessUserIds, resolvedParticipants, startedAt: serverTimestamp() },
      sessionId,
    );
  }

  /**
   * Stores the final attendance, replacing the stored map whole, and marks
   * the session completed.
   */
  static async completeSession(attendance: AttendanceInput, sessionId: string): Promise<void> {
    const { attendanceByStudent, attendedStudents } = finalAttendance(attendance);
    await AppFirestore.update(
      SESSIONS,
      { attendanceByStudent, attendedStudents, status: 'completed', endedAt: serverTimestamp() },
      sessionId,
    );
  }

  /**
   * Renames a planned session and sets its groups, with their current labels
   * and main teachers. The groups are looked up in the expected workspace
   * (else the session's own), so a group of another workspace counts as not
   * found. Only this session changes, never the rest of its series.
   */
  static async updatePlannedSessionDetails(
    groupIds: readonly string[],
    sessionId: string,
    name: string,
    nameLocalized?: LocalizedTextValue,
    expectedWorkspaceId?: string,
  ): Promise<void> {
    const input = plannedEditInput(groupIds, name, nameLocalized, expectedWorkspaceId);
    const sessionRef = AppFirestore.doc(SESSIONS, sessionId);
    let workspaceId = input.expectedWorkspaceId;
    if (workspaceId === '') {
      const stored = (await getDoc(sessionRef)).data();
      if (stored === undefined) throw new StateError('Session not found.');
      workspaceId = trimmedText(stored.workspaceId);
    }
    const found = await AppFirestore.getDocsByIds(GROUPS, input.groupIds, { workspaceId });
    const groups = plannedGroupNamesAndTeachers(
      input.groupIds,
      new Map(found.map((group) => [group.id, group.data()])),
    );
    await changeSession(sessionRef, (session) => plannedEditUpdates(session, input, groups));
  }

  /**
   * Moves one session to the instant of the local date-time, whatever its
   * state; a missing session fails with the database's not-found error.
   */
  static async updateSessionSchedule(start: Date, sessionId: string): Promise<void> {
    await AppFirestore.update(SESSIONS, { sessionDate: Timestamp.fromDate(start) }, sessionId);
  }

  /**
   * Gives the upcoming sessions of changed groups the groups' current labels
   * and main teachers. Not a transaction: it reads, then writes plain updates
   * in batches, and a session that already matches gets no write.
   */
  static async syncUpcomingSessionsForGroups(
    groupIds: readonly string[],
    workspaceId?: string,
  ): Promise<void> {
    const changed = changedGroupIds(groupIds);
    if (changed.length === 0) return;
    const workspace = (workspaceId ?? '').trim();
    const today = startOfToday();
    const sessions = AppFirestore.scopedCollection(SESSIONS, workspace);

    const found = new Map<string, { ref: DocumentReference; data: JsonMap }>();
    for (const chunk of chunked(changed, SYNC_QUERY_CHUNK)) {
      const snapshot = await getDocs(
        query(
          sessions,
          where('classIds', 'array-contains-any', chunk),
          where('sessionDate', '>=', Timestamp.fromDate(today)),
        ),
      );
      for (const d of snapshot.docs) {
        if (!found.has(d.ref.path)) found.set(d.ref.path, { ref: d.ref, data: d.data() });
      }
    }

    const groups = new Map<string, JsonMap | null>();
    const loadGroup = async (groupId: string): Promise<void> => {
      if (groups.has(groupId)) return;
      let group: JsonMap | null = null;
      try {
        group = (await getDoc(AppFirestore.doc(GROUPS, groupId))).data() ?? null;
      } catch {
        // A group that cannot be read keeps its stored name, like a deleted one.
      }
      groups.set(groupId, group);
    };

    const changedSet = new Set(changed);
    const queued: { ref: DocumentReference; patch: GroupSyncPatch }[] = [];
    for (const { ref, data } of found.values()) {
      if (!isUpcomingSessionOfGroups(data, changedSet, today.getTime())) continue;
      for (const groupId of sessionGroupIds(data)) await loadGroup(groupId);
      const patch = groupSyncPatch(data, (groupId) => groups.get(groupId) ?? null);
      if (patch !== null) queued.push({ ref, patch });
    }

    for (const batchItems of chunked(queued, SYNC_BATCH_SIZE)) {
      const batch = writeBatch(sessions.firestore);
      for (const { ref, patch } of batchItems) {
        batch.update(ref, FirestoreWrite.withUpdateMetadata({ ...patch }));
      }
      await batch.commit();
    }
  }

  /**
   * A student's notice (`requesterRole` "student") or a parent's for a child
   * ("parent"), under every id the student is known by. Refused when any of
   * them already has one.
   */
  static async requestStudentExcuseForStudentIds(
    reason: string,
    requesterId: string,
    requesterRole: 'student' | 'parent',
    sessionId: string,
    studentIds: readonly string[],
  ): Promise<void> {
    const text = requiredReason(reason);
    const ids = requiredStudentIds(studentIds);
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), (session) =>
      studentExcuseRequestUpdates(session, text, requesterId, requesterRole, ids),
    );
  }

  /**
   * Removes the notices, attendance entries and requesters of the ids. With
   * `requireExisting`, fails when none of them had a notice.
   */
  static async clearStudentExcuseForStudentIds(
    requireExisting: boolean,
    sessionId: string,
    studentIds: readonly string[],
  ): Promise<void> {
    const ids = requiredStudentIds(studentIds);
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), (session) =>
      studentExcuseClearUpdates(session, ids, requireExisting),
    );
  }

  /** The admin records a student's notice, replacing any that stands. */
  static setStudentExcuse(
    reason: string,
    adminId: string,
    sessionId: string,
    studentId: string,
  ): Promise<void> {
    return SessionWorkflow.setStudentExcuseForStudentIds(reason, adminId, sessionId, [studentId]);
  }

  static async setStudentExcuseForStudentIds(
    reason: string,
    adminId: string,
    sessionId: string,
    studentIds: readonly string[],
  ): Promise<void> {
    const text = requiredReason(reason);
    const ids = requiredStudentIds(studentIds);
    const role: ExcuseRequesterRole = 'admin';
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), () =>
      studentExcuseSetPatch(text, adminId, role, ids),
    );
  }

  /** The admin removes a student's notice; nothing to remove is fine. */
  static clearStudentExcuse(sessionId: string, studentId: string): Promise<void> {
    return SessionWorkflow.clearStudentExcuseForStudentIds(false, sessionId, [studentId]);
  }

  /** A teacher's own notice; refused while one stands. */
  static async requestTeacherExcuse(
    reason: string,
    sessionId: string,
    teacherUid: string,
  ): Promise<void> {
    const text = requiredReason(reason);
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), (session) =>
      teacherExcuseRequestUpdates(session, text, teacherUid),
    );
  }

  /** A teacher withdraws its own notice; refused when there is none. */
  static async withdrawTeacherExcuse(sessionId: string, teacherUid: string): Promise<void> {
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), (session) =>
      teacherExcuseWithdrawUpdates(session, teacherUid),
    );
  }

  /** The admin records a teacher's notice, replacing any that stands. */
  static async setTeacherExcuse(
    reason: string,
    sessionId: string,
    teacherUid: string,
  ): Promise<void> {
    const text = requiredReason(reason);
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), () =>
      teacherExcuseSetUpdates(text, teacherUid),
    );
  }

  /** The admin removes a teacher's notice, whether or not there is one. */
  static async clearTeacherExcuse(sessionId: string, teacherUid: string): Promise<void> {
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), () =>
      teacherExcuseClearUpdates(teacherUid),
    );
  }

  /**
   * Takes a student of an absent main teacher's group. The pool is worked
   * out from the groups read in the same transaction, so of two teachers
   * taking one student at once the first wins and the other is refused.
   */
  static async claimSharedStudent(
    sessionId: string,
    studentId: string,
    teacherUid: string,
  ): Promise<void> {
    const input = claimInput(teacherUid, studentId);
    const sessionRef = AppFirestore.doc(SESSIONS, sessionId);
    await changeSession(sessionRef, async (session, tx) => {
      const excused = excusedTeacherIds(session);
      checkClaimable(session, input);
      const groups: (JsonMap | null)[] = [];
      for (const groupId of sessionGroupIds(session)) {
        groups.push(await groupInTransaction(tx, sessionRef, groupId));
      }
      return claimUpdates(sharedPool(excused, groups), input);
    });
  }

  /** Gives a student back; only the teacher who took it may, and a free student needs nothing. */
  static async releaseSharedStudent(
    sessionId: string,
    studentId: string,
    teacherUid: string,
  ): Promise<void> {
    const input = claimInput(teacherUid, studentId);
    await changeSession(AppFirestore.doc(SESSIONS, sessionId), (session) =>
      releaseUpdates(session, input),
    );
  }
}
