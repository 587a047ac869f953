// What the admin's session list shows beyond the term of lessons: last
// year's lessons of each circle, held and marked, for the Past year pager; a
// meeting with chosen students and the admin (a targeted session, named by
// its people rather than a group); and a Tajweed lesson whose module title
// differs from its name, so its card carries the module above the title.
import { unmarkedAttendanceFields } from '../../../data/firestore/sessionAttendance';
import {
  emptyParticipantsJson,
  plannedSessionPeople,
} from '../../../data/firestore/sessionParticipants';
import { Collections } from '../../backend/collectionNames';
import { type DocumentData, doc, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { DEMO_TAJWEED_MODULE_ID } from './demoLearning';
import { type DemoParentLink, type DemoSessionGroup, groupParticipants } from './demoSessions';

export const DEMO_TARGETED_MEETING_ID = 'demo-admin-meeting';
export const DEMO_TAJWEED_LESSON_ID = 'demo-admin-tajweed';
/** Last year's lesson of a group in a month (1 = January). */
export const demoLastYearLessonId = (groupId: string, month: number) =>
  `demo-admin-last-year-${groupId}-${String(month).padStart(2, '0')}`;

/** The months of last year each circle held one of these lessons in. */
const LAST_YEAR_MONTHS = [2, 5, 9, 11];
const DAY_MS = 24 * 60 * 60 * 1000;
const LESSON_MS = 60 * 60 * 1000;

const texts = (en: string, de: string, ar: string) => ({
  sourceLocale: 'en',
  values: { en, de, ar },
});
const REVISION = texts('Revision lesson', 'Wiederholungsstunde', 'درس المراجعة');
const QURAN = texts('Quran', 'Koran', 'القرآن');
const BRIEFING = texts(
  'Hifz competition briefing',
  'Hifz-Wettbewerb: Vorbesprechung',
  'لقاء مسابقة الحفظ',
);
const NOON_SAKINAH = texts('Rules of noon sakinah', 'Regeln des Nun sakina', 'أحكام النون الساكنة');
const TAJWEED = texts('Tajweed', 'Tadschwid', 'التجويد');

const MEETING_STUDENTS = [
  'demo-student-omar',
  'demo-student-layla',
  'demo-student-zainab',
  'demo-student-ibrahim',
];

function lessonOf(
  workspaceId: string,
  group: DemoSessionGroup,
  parents: readonly DemoParentLink[],
  id: string,
  date: Date,
): DocumentData {
  const { participants, accessUserIds } = groupParticipants(group, parents);
  return {
    workspaceId,
    name: REVISION.values.en,
    nameLocalized: REVISION,
    sessionPurpose: 'lesson',
    sessionScope: 'group',
    sessionFormat: 'single',
    moduleId: `${workspaceId}_quran`,
    moduleTitleSnapshot: QURAN.values.en,
    moduleTitleSnapshotLocalized: QURAN,
    activityIds: ['memorization', 'revision'],
    classIds: [group.id],
    classNames: [group.name],
    teacherIds: [group.mainTeacherId],
    accessUserIds,
    plannedParticipants: participants,
    resolvedParticipants: emptyParticipantsJson(),
    ...unmarkedAttendanceFields(),
    sessionDate: Timestamp.fromDate(date),
    status: 'planned',
    id,
    createdAt: Timestamp.fromMillis(date.getTime() - 7 * DAY_MS),
    updatedAt: Timestamp.fromMillis(date.getTime() - 7 * DAY_MS),
  };
}

export async function seedDemoAdminSessions(
  ctx: HandlerContext,
  workspaceId: string,
  groups: readonly DemoSessionGroup[],
  parents: readonly DemoParentLink[],
  adminId: string,
  now: Date,
): Promise<void> {
  const batch = writeBatch(ctx.db);
  const lastYear = now.getFullYear() - 1;

  for (const group of groups) {
    const { participants } = groupParticipants(group, parents);
    for (const month of LAST_YEAR_MONTHS) {
      const id = demoLastYearLessonId(group.id, month);
      const date = new Date(lastYear, month - 1, 10 + group.sessionWeekdays[0]);
      date.setHours(group.sessionTime.hours, group.sessionTime.minutes, 0, 0);
      const present = Object.fromEntries(group.studentIds.map((s) => [s, 'present']));
      batch.set(doc(ctx.db, Collections.sessions, id), {
        ...lessonOf(workspaceId, group, parents, id, date),
        resolvedParticipants: participants,
        attendanceByStudent: present,
        attendedStudents: [...group.studentIds],
        status: 'completed',
        startedAt: Timestamp.fromDate(date),
        endedAt: Timestamp.fromMillis(date.getTime() + LESSON_MS),
        updatedAt: Timestamp.fromMillis(date.getTime() + LESSON_MS),
      });
    }
  }

  // Chosen students, their parents as the composer adds them, and the admin.
  const meetingParents = parents.filter((p) =>
    p.children.some((c) => MEETING_STUDENTS.includes(c)),
  );
  const people = plannedSessionPeople({
    groupIds: [],
    teacherIds: [],
    studentIds: MEETING_STUDENTS,
    explicitParentIds: [],
    parentIds: meetingParents.map((p) => p.uid),
    adminIds: [adminId],
    linkedStudentIds: meetingParents.flatMap((p) => p.children),
  });
  const meetingDate = new Date(now.getTime() + 5 * DAY_MS);
  meetingDate.setHours(16, 0, 0, 0);
  const created = Timestamp.fromMillis(now.getTime() - 2 * DAY_MS);
  batch.set(doc(ctx.db, Collections.sessions, DEMO_TARGETED_MEETING_ID), {
    workspaceId,
    name: BRIEFING.values.en,
    nameLocalized: BRIEFING,
    sessionPurpose: 'meeting',
    sessionScope: 'targeted',
    sessionFormat: 'single',
    moduleId: '',
    moduleTitleSnapshot: '',
    activityIds: [],
    classIds: [],
    classNames: [],
    teacherIds: people.teacherIds,
    accessUserIds: people.accessUserIds,
    plannedParticipants: people.plannedParticipants,
    resolvedParticipants: emptyParticipantsJson(),
    ...unmarkedAttendanceFields(),
    sessionDate: Timestamp.fromDate(meetingDate),
    status: 'planned',
    id: DEMO_TARGETED_MEETING_ID,
    createdAt: created,
    updatedAt: created,
  });

  const nur = groups.find((g) => g.id === 'demo-group-nur');
  if (nur) {
    const date = new Date(now.getTime() + 6 * DAY_MS);
    date.setHours(16, 30, 0, 0);
    batch.set(doc(ctx.db, Collections.sessions, DEMO_TAJWEED_LESSON_ID), {
      ...lessonOf(workspaceId, nur, parents, DEMO_TAJWEED_LESSON_ID, date),
      name: NOON_SAKINAH.values.en,
      nameLocalized: NOON_SAKINAH,
      moduleId: DEMO_TAJWEED_MODULE_ID,
      moduleTitleSnapshot: TAJWEED.values.en,
      moduleTitleSnapshotLocalized: TAJWEED,
      activityIds: ['recitation'],
      createdAt: created,
      updatedAt: created,
    });
  }
  await batch.commit();
}
