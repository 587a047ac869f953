// Changes of a session after its creation. Start and completion are plain
// reads and updates, not transactions: start writes only its own keys, so
// absence notices and claims written meanwhile survive it.
import { getDoc, getDocs, serverTimestamp } from '../../platform/backend/firestore';
import { trimmedText } from '../../model/readers';
import { AppFirestore } from './appFirestore';
import { type AttendanceInput, finalAttendance } from './sessionAttendance';
import { normalizedStringList } from './sessionFieldReaders';
import {
  resolvedSessionPeople,
  startRosterOf,
  withGroupPeople,
  withParentsOfStudents,
} from './sessionParticipants';

const SESSIONS = 'sessions';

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
      const groups = await AppFirestore.getDocsByIds('groups', groupIds, { workspaceId });
      roster = withGroupPeople(
        roster,
        groups.map((group) => group.data()),
      );
    }
    if (workspaceId !== '' && roster.studentIds.length > 0) {
      const parents = await getDocs(AppFirestore.scopedCollection('parents', workspaceId));
      roster = withParentsOfStudents(
        roster,
        parents.docs.map((parent) => ({ id: parent.id, data: parent.data() })),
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
}
