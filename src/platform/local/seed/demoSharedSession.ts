// One lesson later today that both demo groups share, taught by both
// teachers. Yusuf has told the admins he cannot come, so Mariam sees his
// students as ones she can take into her session.
import { unmarkedAttendanceFields } from '../../../data/firestore/sessionAttendance';
import { normalizedStringList } from '../../../data/firestore/sessionFieldReaders';
import {
  emptyParticipantsJson,
  participantsJson,
} from '../../../data/firestore/sessionParticipants';
import { Collections } from '../../backend/collectionNames';
import { collection, doc, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { notificationDocument } from '../functions/handlers/notificationDocuments';
import type { DemoParentLink, DemoSessionGroup } from './demoSessions';

/**
 * A fixed id, because the seeded notifications point to this session by it and a rerun should
 * replace the session.
 */
export const DEMO_SHARED_SESSION_ID = 'demo-extra-shared-today';

/**
 * The English value is stored as the session's plain name and also goes into the admins' notices.
 */
const SHARED_NAME = {
  sourceLocale: 'en',
  values: { en: 'Joint revision', de: 'Gemeinsame Wiederholung', ar: 'مراجعة مشتركة' },
};
const QURAN_TITLE = { sourceLocale: 'en', values: { en: 'Quran', de: 'Koran', ar: 'القرآن' } };

/**
 * The teacher's absence and the admins to inform. `teacherId` should be the main teacher of one of
 * the groups; nothing here checks that.
 */
export interface DemoTeacherNotice {
  readonly teacherId: string;
  readonly teacherName: string;
  readonly reason: string;
  readonly adminIds: readonly string[];
}

/**
 * Merges the groups into one session document and writes it along with one notice for each admin.
 */
export async function seedDemoSharedSession(
  ctx: HandlerContext,
  workspaceId: string,
  groups: readonly DemoSessionGroup[],
  parents: readonly DemoParentLink[],
  notice: DemoTeacherNotice,
  now: Date,
): Promise<void> {
  // Today at 23:00 local time, half an hour before the groups' own `today` sessions from
  // `seedDemoSessions`. The copy keeps `now` unchanged for the times worked out below.
  const date = new Date(now);
  date.setHours(23, 0, 0, 0);
  const studentIds = groups.flatMap((group) => group.studentIds);
  const teacherIds = normalizedStringList(groups.map((group) => group.mainTeacherId));
  // A parent with children in both groups appears once, because the filter runs over parents and
  // not over groups.
  const familyParents = parents.filter((parent) =>
    parent.children.some((child) => studentIds.includes(child)),
  );
  // Everyone is planned, including the teacher who cannot come; the resolved list stays empty as
  // the lesson has not been held.
  const participants = participantsJson({
    groupIds: groups.map((group) => group.id),
    teacherIds,
    studentIds,
    explicitParentIds: [],
    parentIds: familyParents.map((parent) => parent.uid),
    explicitAdminIds: [],
    adminIds: [],
    linkedStudentIds: familyParents.flatMap((parent) => parent.children),
  });
  // Two hours before seeding. The session's `updatedAt` and the notices share this time, so the
  // absence reads as the session's last change.
  const noticeTime = Timestamp.fromMillis(now.getTime() - 2 * 60 * 60 * 1000);
  const batch = writeBatch(ctx.db);
  // `excusedByTeacher` has to follow the `unmarkedAttendanceFields()` spread, since a field of the
  // same name in there would otherwise replace it. The excused teacher remains in `teacherIds` and
  // `accessUserIds`; only this map marks the absence. Creation is dated a week back, well before
  // the notice.
  batch.set(doc(ctx.db, Collections.sessions, DEMO_SHARED_SESSION_ID), {
    workspaceId,
    name: SHARED_NAME.values.en,
    nameLocalized: SHARED_NAME,
    sessionPurpose: 'lesson',
    sessionScope: 'group',
    sessionFormat: 'single',
    moduleId: `${workspaceId}_quran`,
    moduleTitleSnapshot: QURAN_TITLE.values.en,
    moduleTitleSnapshotLocalized: QURAN_TITLE,
    activityIds: ['revision'],
    classIds: groups.map((group) => group.id),
    classNames: groups.map((group) => group.name),
    teacherIds,
    accessUserIds: normalizedStringList([
      ...teacherIds,
      ...studentIds,
      ...familyParents.map((p) => p.uid),
    ]),
    plannedParticipants: participants,
    resolvedParticipants: emptyParticipantsJson(),
    ...unmarkedAttendanceFields(),
    excusedByTeacher: { [notice.teacherId]: notice.reason },
    sessionDate: Timestamp.fromDate(date),
    status: 'planned',
    id: DEMO_SHARED_SESSION_ID,
    createdAt: Timestamp.fromMillis(now.getTime() - 7 * 24 * 60 * 60 * 1000),
    updatedAt: noticeTime,
  });
  // What the server wrote to the admins' feeds when the notice came in.
  for (const adminId of notice.adminIds) {
    // `doc` on a collection without an id generates a new one, so unlike the session these notices
    // are added again on each run. The times after the spread set the notice back to when the
    // teacher reported the absence.
    batch.set(doc(collection(ctx.db, Collections.notifications)), {
      ...notificationDocument({
        workspaceId,
        recipientUid: adminId,
        sender: { id: notice.teacherId, role: 'teacher' },
        type: 'teacher_excuse_submitted',
        payload: {
          sessionId: DEMO_SHARED_SESSION_ID,
          sessionName: SHARED_NAME.values.en,
          sessionDate: Timestamp.fromDate(date),
          teacherName: notice.teacherName,
        },
      }),
      createdAt: noticeTime,
      updatedAt: noticeTime,
    });
  }
  // Session and notices are stored together, so no admin is pointed to a session that failed to be
  // written.
  await batch.commit();
}
