// What the admin's session list shows beyond the term of lessons: last
// year's lessons of each circle, held and marked, for the Past year pager; a
// meeting with chosen students, their parents, one more parent chosen on his
// own (whose children come along as related students) and the admin (a
// targeted session, named by its people rather than a group); a Tajweed
// lesson whose module title differs from its name, so its card carries the
// module above the title, with one student excused; yesterday's review of
// Al-Fajr, whose details show a student in each state and a teacher who sent
// an excuse; and the teachers' meeting held earlier today, which may be
// opened again.
import { unmarkedAttendanceFields } from '../../../data/firestore/sessionAttendance';
import {
  emptyParticipantsJson,
  plannedSessionPeople,
} from '../../../data/firestore/sessionParticipants';
import { Collections } from '../../backend/collectionNames';
import { type DocumentData, doc, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { DEMO_TAJWEED_MODULE_ID } from './demoLearning';
import {
  type DemoParentLink,
  type DemoSessionGroup,
  groupParticipants,
  plannedGroupLesson,
} from './demoSessions';

export const DEMO_TARGETED_MEETING_ID = 'demo-admin-meeting';
export const DEMO_TAJWEED_LESSON_ID = 'demo-admin-tajweed';
export const DEMO_HELD_REVIEW_ID = 'demo-admin-juz-amma-review';
export const DEMO_HELD_TODAY_ID = 'demo-admin-held-today';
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
const JUZ_AMMA_REVIEW = texts('Juz Amma review', 'Wiederholung Juz Amma', 'مراجعة جزء عمّ');
const TEACHERS_MEETING = texts(
  "Teachers' meeting",
  'Besprechung der Lehrkräfte',
  'اجتماع المعلمين',
);
/** Excused from the coming Tajweed lesson. */
const TAJWEED_EXCUSED_STUDENT = 'demo-student-zainab';

const MEETING_STUDENTS = [
  'demo-student-omar',
  'demo-student-layla',
  'demo-student-zainab',
  'demo-student-ibrahim',
];
/** Chosen for the meeting himself: his children are not among its students. */
const MEETING_CHOSEN_PARENT = 'demo-parent-samir';

/** The review's marks: one student in each state. */
const REVIEW_MARKS: Readonly<Record<string, string>> = {
  'demo-student-omar': 'present',
  'demo-student-layla': 'late',
  'demo-student-hamza': 'absent',
  'demo-student-yahya': 'excused',
};
const REVIEW_EXCUSED_STUDENT = 'demo-student-yahya';
const REVIEW_EXCUSED_TEACHER = 'demo-teacher-mariam';

function lessonOf(
  workspaceId: string,
  group: DemoSessionGroup,
  parents: readonly DemoParentLink[],
  id: string,
  date: Date,
): DocumentData {
  return plannedGroupLesson({
    workspaceId,
    group,
    people: groupParticipants(group, parents),
    name: REVISION,
    moduleId: `${workspaceId}_quran`,
    moduleTitle: QURAN,
    activityIds: ['memorization', 'revision'],
    date,
    id,
    created: Timestamp.fromMillis(date.getTime() - 7 * DAY_MS),
  });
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

  // Chosen students, their parents as the composer adds them, a parent
  // chosen on his own (with his children linked), and the admin.
  const meetingParents = parents.filter(
    (p) => p.children.some((c) => MEETING_STUDENTS.includes(c)) || p.uid === MEETING_CHOSEN_PARENT,
  );
  const people = plannedSessionPeople({
    groupIds: [],
    teacherIds: [],
    studentIds: MEETING_STUDENTS,
    explicitParentIds: [MEETING_CHOSEN_PARENT],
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

  const fajr = groups.find((g) => g.id === 'demo-group-fajr');
  if (fajr) {
    // Held yesterday with Yusuf; Mariam, who was to help, had sent an excuse.
    const date = new Date(now.getTime() - DAY_MS);
    date.setHours(fajr.sessionTime.hours, fajr.sessionTime.minutes, 0, 0);
    const { participants } = groupParticipants(fajr, parents);
    const lesson = lessonOf(workspaceId, fajr, parents, DEMO_HELD_REVIEW_ID, date);
    const marks = Object.fromEntries(fajr.studentIds.map((s) => [s, REVIEW_MARKS[s] ?? 'present']));
    const ended = Timestamp.fromMillis(date.getTime() + LESSON_MS);
    batch.set(doc(ctx.db, Collections.sessions, DEMO_HELD_REVIEW_ID), {
      ...lesson,
      name: JUZ_AMMA_REVIEW.values.en,
      nameLocalized: JUZ_AMMA_REVIEW,
      activityIds: ['revision'],
      teacherIds: [fajr.mainTeacherId, REVIEW_EXCUSED_TEACHER],
      accessUserIds: [...(lesson.accessUserIds as string[]), REVIEW_EXCUSED_TEACHER],
      resolvedParticipants: {
        ...participants,
        teacherIds: [fajr.mainTeacherId, REVIEW_EXCUSED_TEACHER],
      },
      attendanceByStudent: marks,
      attendedStudents: fajr.studentIds.filter(
        (s) => marks[s] === 'present' || marks[s] === 'late',
      ),
      excusedByStudent: { [REVIEW_EXCUSED_STUDENT]: 'Family trip' },
      excuseRequestedBy: {
        [REVIEW_EXCUSED_STUDENT]: {
          requestedById: 'demo-parent-samir',
          requestedByRole: 'parent',
          requestedAt: Timestamp.fromMillis(date.getTime() - DAY_MS),
        },
      },
      excusedByTeacher: { [REVIEW_EXCUSED_TEACHER]: 'Covering the An-Nur circle' },
      status: 'completed',
      startedAt: Timestamp.fromDate(date),
      endedAt: ended,
      updatedAt: ended,
    });
  }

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
      attendanceByStudent: { [TAJWEED_EXCUSED_STUDENT]: 'excused' },
      excusedByStudent: { [TAJWEED_EXCUSED_STUDENT]: 'Doctor appointment' },
      excuseRequestedBy: {
        [TAJWEED_EXCUSED_STUDENT]: {
          requestedById: adminId,
          requestedByRole: 'admin',
          requestedAt: created,
        },
      },
      createdAt: created,
      updatedAt: created,
    });

    // The teachers' meeting held earlier today (at midnight when the day has
    // only just begun): staff only, so no student's record of attendance
    // changes with it.
    const held = new Date(now);
    held.setHours(Math.max(0, now.getHours() - 2), 0, 0, 0);
    const staff = plannedSessionPeople({
      groupIds: [],
      teacherIds: [nur.mainTeacherId, ...(fajr ? [fajr.mainTeacherId] : [])],
      studentIds: [],
      explicitParentIds: [],
      parentIds: [],
      adminIds: [adminId],
      linkedStudentIds: [],
    });
    const ended = Timestamp.fromMillis(Math.min(held.getTime() + LESSON_MS, now.getTime()));
    batch.set(doc(ctx.db, Collections.sessions, DEMO_HELD_TODAY_ID), {
      workspaceId,
      name: TEACHERS_MEETING.values.en,
      nameLocalized: TEACHERS_MEETING,
      sessionPurpose: 'meeting',
      sessionScope: 'targeted',
      sessionFormat: 'single',
      moduleId: '',
      moduleTitleSnapshot: '',
      activityIds: [],
      classIds: [],
      classNames: [],
      teacherIds: staff.teacherIds,
      accessUserIds: staff.accessUserIds,
      plannedParticipants: staff.plannedParticipants,
      resolvedParticipants: staff.plannedParticipants,
      ...unmarkedAttendanceFields(),
      sessionDate: Timestamp.fromDate(held),
      status: 'completed',
      id: DEMO_HELD_TODAY_ID,
      startedAt: Timestamp.fromDate(held),
      endedAt: ended,
      createdAt: created,
      updatedAt: ended,
    });
  }
  await batch.commit();
}
