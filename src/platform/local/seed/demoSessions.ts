// A term of sessions for the demo groups, dated around the moment of seeding so
// a fresh install always shows recent history and a few weeks ahead: the last
// four weeks completed with attendance, the next four weeks planned, and
// Al-Fajr's coming weeks as one weekly series.
import { unmarkedAttendanceFields } from '../../../data/firestore/sessionAttendance';
import { normalizedStringList } from '../../../data/firestore/sessionFieldReaders';
import {
  emptyParticipantsJson,
  participantsJson,
  type ParticipantLists,
} from '../../../data/firestore/sessionParticipants';
import { generateRecurringDates } from '../../../data/firestore/sessionSchedule';
import { Collections } from '../../backend/collectionNames';
import { type DocumentData, doc, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { QURAN_LESSON_NAME } from './demoLessonName';

/**
 * What the seeding needs to know about a group. The order of `studentIds` has an effect: the
 * position feeds `demoMark`, and the first two students become the late and the excused one in the
 * extra session.
 */
export interface DemoSessionGroup {
  readonly id: string;
  readonly name: string;
  readonly mainTeacherId: string;
  readonly studentIds: readonly string[];
  /** 1 = Monday … 7 = Sunday. */
  readonly sessionWeekdays: readonly number[];
  /**
   * Local time on the device, as it is applied with `setHours`.
   */
  readonly sessionTime: { readonly hours: number; readonly minutes: number };
  /** The coming sessions are one weekly series rather than single sessions. */
  readonly upcomingAsSeries: boolean;
}

/**
 * A parent with all their children, who may be spread over several groups.
 */
export interface DemoParentLink {
  readonly uid: string;
  readonly children: readonly string[];
}

/** A student's absence notice on the group's latest completed session, filed by a parent. */
export interface DemoAbsence {
  /**
   * Matched against `DemoSessionGroup.id`; a notice whose group is not among the seeded ones has
   * no effect.
   */
  readonly groupId: string;
  readonly studentId: string;
  readonly parentId: string;
  readonly reason: string;
}

/**
 * Length of a week in milliseconds. Code that adds it to a date sets the clock time again
 * afterwards where the hour matters, since a clock change would shift it.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Counts in both directions, so the term spans eight weeks around `now`.
 */
const TERM_WEEKS = 4;
/**
 * Decides when a lesson counts as over and what end time a completed one stores.
 */
const LESSON_MINUTES = 60;

const LESSON_NAME = { sourceLocale: 'en', values: { ...QURAN_LESSON_NAME } };
const QURAN_TITLE = {
  sourceLocale: 'en',
  values: { en: 'Quran', de: 'Koran', ar: 'القرآن' },
};

/**
 * Local calendar day for session ids: 7 March 2025 becomes `20250307`. A group can have only one
 * term session a day, as a second one would get the same id.
 */
function dayStamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** Mostly present, now and then late or absent; the same for the same term. */
function demoMark(sessionIndex: number, studentIndex: number): string {
  // Session 0 with student 0 gives 0, absent; session 0 with student 3 gives 21 % 10 = 1, late;
  // session 2 with student 0 gives 6, present. No randomness is involved, so a rerun over the same
  // term repeats the marks.
  const turn = (sessionIndex * 3 + studentIndex * 7) % 10;
  return turn === 0 ? 'absent' : turn === 1 ? 'late' : 'present';
}

/** The group's participant lists and access ids, as a session of the group stores them. */
export function groupParticipants(group: DemoSessionGroup, parents: readonly DemoParentLink[]) {
  const students = new Set(group.studentIds);
  // One child in the group is enough, and a parent with several children there is still listed
  // once.
  const groupParents = parents.filter((p) => p.children.some((child) => students.has(child)));
  // `linkedStudentIds` takes all children of these parents, so a sibling from another group is
  // included too.
  const lists: ParticipantLists = {
    groupIds: [group.id],
    teacherIds: [group.mainTeacherId],
    studentIds: group.studentIds,
    explicitParentIds: [],
    parentIds: groupParents.map((p) => p.uid),
    explicitAdminIds: [],
    adminIds: [],
    linkedStudentIds: groupParents.flatMap((p) => p.children),
  };
  // `accessUserIds` holds the teacher, the students and their parents; admins are not listed.
  return {
    participants: participantsJson(lists),
    accessUserIds: normalizedStringList([
      group.mainTeacherId,
      ...group.studentIds,
      ...lists.parentIds,
    ]),
  };
}

type DemoText = {
  readonly sourceLocale: string;
  readonly values: Readonly<Record<string, string>>;
};

/**
 * A planned lesson of one group, its fields in the order the app writes them
 * (a series' own fields before the date); callers add or override what a
 * held or marked session stores.
 */
export function plannedGroupLesson(lesson: {
  readonly workspaceId: string;
  readonly group: DemoSessionGroup;
  /**
   * Has to be built from the same `group`, since the ids here and the class fields below end up in
   * one document.
   */
  readonly people: ReturnType<typeof groupParticipants>;
  readonly name: DemoText;
  readonly moduleId: string;
  readonly moduleTitle: DemoText;
  readonly activityIds: readonly string[];
  readonly date: Date;
  readonly id: string;
  /**
   * Stored as both `createdAt` and `updatedAt`; a session changed later overrides the second.
   */
  readonly created: Timestamp;
  /**
   * Its presence alone turns `sessionFormat` from `single` into `recurring`.
   */
  readonly series?: DocumentData;
}): DocumentData {
  const { group } = lesson;
  // The participants are only planned here: the resolved list starts empty and attendance
  // unmarked. `series` is spread before date, status and id, so it cannot replace those.
  return {
    workspaceId: lesson.workspaceId,
    name: lesson.name.values.en,
    nameLocalized: lesson.name,
    sessionPurpose: 'lesson',
    sessionScope: 'group',
    sessionFormat: lesson.series ? 'recurring' : 'single',
    moduleId: lesson.moduleId,
    moduleTitleSnapshot: lesson.moduleTitle.values.en,
    moduleTitleSnapshotLocalized: lesson.moduleTitle,
    activityIds: lesson.activityIds,
    classIds: [group.id],
    classNames: [group.name],
    teacherIds: [group.mainTeacherId],
    accessUserIds: lesson.people.accessUserIds,
    plannedParticipants: lesson.people.participants,
    resolvedParticipants: emptyParticipantsJson(),
    ...unmarkedAttendanceFields(),
    ...lesson.series,
    sessionDate: Timestamp.fromDate(lesson.date),
    status: 'planned',
    id: lesson.id,
    createdAt: lesson.created,
    updatedAt: lesson.created,
  };
}

/** The group's session dates from four weeks back to four weeks ahead of `now`. */
function termDates(group: DemoSessionGroup, now: Date): Date[] {
  // Four weeks back to the day, then moved to the group's lesson time, so the first lesson may
  // fall a few hours before or after that exact moment.
  const first = new Date(now.getTime() - TERM_WEEKS * WEEK_MS);
  first.setHours(group.sessionTime.hours, group.sessionTime.minutes, 0, 0);
  const perWeek = group.sessionWeekdays.length;
  const last = now.getTime() + TERM_WEEKS * WEEK_MS;
  // Asks for nine weeks' worth of dates, one week more than the span, and the filter cuts what
  // reaches beyond four weeks ahead. A group with two weekdays asks for 18.
  return generateRecurringDates(
    first,
    1,
    perWeek * (2 * TERM_WEEKS + 1),
    group.sessionWeekdays,
  ).filter((date) => date.getTime() < last);
}

export async function seedDemoSessions(
  ctx: HandlerContext,
  workspaceId: string,
  groups: readonly DemoSessionGroup[],
  parents: readonly DemoParentLink[],
  absences: readonly DemoAbsence[],
  now: Date,
): Promise<void> {
  // All groups go into one batch that is committed once at the end, so a failure leaves no
  // half-seeded term.
  const batch = writeBatch(ctx.db);
  // One week before the term begins, so its lessons were created before the first of them took
  // place.
  const termStart = Timestamp.fromMillis(now.getTime() - (TERM_WEEKS + 1) * WEEK_MS);
  for (const group of groups) {
    const people = groupParticipants(group, parents);
    const { participants } = people;
    const dates = termDates(group, now);
    // A lesson that has not ended yet is still to be held.
    const hasEnded = (date: Date) => date.getTime() + LESSON_MINUTES * 60_000 <= now.getTime();
    // With 60-minute lessons and `now` at 18:00, one that began at 17:00 is past and one that
    // began at 17:30 is still upcoming. Each date lands in exactly one of the two lists.
    const past = dates.filter(hasEnded);
    const upcoming = dates.filter((date) => !hasEnded(date));
    const seriesId = `demo-series-${group.id}`;

    // Binds the group's fixed fields so that the term and the extra sessions differ only in date,
    // id and series.
    const base = (date: Date, id: string, series: DocumentData | null): DocumentData =>
      plannedGroupLesson({
        workspaceId,
        group,
        people,
        name: LESSON_NAME,
        moduleId: `${workspaceId}_quran`,
        moduleTitle: QURAN_TITLE,
        activityIds: ['memorization', 'revision'],
        date,
        id,
        created: termStart,
        series: series ?? undefined,
      });

    // The index feeds `demoMark` and also finds the latest lesson, which relies on the dates being
    // in ascending order.
    past.forEach((date, index) => {
      const id = `demo-session-${group.id}-${dayStamp(date)}`;
      const attendance: Record<string, string> = Object.fromEntries(
        group.studentIds.map((student, j) => [student, demoMark(index, j)]),
      );
      const excusedByStudent: Record<string, string> = {};
      const excuseRequestedBy: Record<string, DocumentData> = {};
      const started = Timestamp.fromDate(date);
      const ended = Timestamp.fromMillis(date.getTime() + LESSON_MINUTES * 60_000);
      // The notices go on the latest completed lesson only. This has to run before
      // `attendedStudents` is worked out below, because it replaces the generated mark with
      // `excused`. With no past lesson the notices are not used.
      if (index === past.length - 1) {
        for (const absence of absences.filter((a) => a.groupId === group.id)) {
          attendance[absence.studentId] = 'excused';
          excusedByStudent[absence.studentId] = absence.reason;
          // The request is dated a day before the lesson, as a parent would file it in advance.
          excuseRequestedBy[absence.studentId] = {
            requestedById: absence.parentId,
            requestedByRole: 'parent',
            requestedAt: Timestamp.fromMillis(date.getTime() - 24 * 60 * 60 * 1000),
          };
        }
      }
      // `base` comes first so that the completed values replace its planned ones. Late students
      // count as attended; absent and excused ones do not.
      batch.set(doc(ctx.db, Collections.sessions, id), {
        ...base(date, id, null),
        resolvedParticipants: participants,
        attendanceByStudent: attendance,
        attendedStudents: group.studentIds.filter(
          (student) => attendance[student] === 'present' || attendance[student] === 'late',
        ),
        excusedByStudent,
        excuseRequestedBy,
        status: 'completed',
        startedAt: started,
        endedAt: ended,
        updatedAt: ended,
      });
    });

    upcoming.forEach((date, occurrenceIndex) => {
      const id = `demo-session-${group.id}-${dayStamp(date)}`;
      // The series covers only the coming lessons: its first occurrence has index 0 and the
      // completed ones stay single. The weekdays are copied before sorting because `sort` would
      // reorder the group's own array.
      const series = group.upcomingAsSeries
        ? {
            seriesId,
            seriesLabel: LESSON_NAME.values.en,
            seriesLabelLocalized: LESSON_NAME,
            occurrenceIndex,
            intervalWeeks: 1,
            weekdays: [...group.sessionWeekdays].sort((a, b) => a - b),
          }
        : null;
      batch.set(doc(ctx.db, Collections.sessions, id), base(date, id, series));
    });

    // A few more that show every state a teacher's list knows.
    const extra = (kind: string) => `demo-extra-${kind}-${group.id}`;
    // Copies `now` first, since `setHours` changes the date it is called on.
    const atToday = (hours: number, minutes: number) => {
      const date = new Date(now);
      date.setHours(hours, minutes, 0, 0);
      return date;
    };
    // The same fields a completed term lesson gets, with attendance passed in. It is spread after
    // `base` to replace the planned values.
    const completedFields = (date: Date, attendance: Record<string, string>) => ({
      resolvedParticipants: participants,
      attendanceByStudent: attendance,
      attendedStudents: group.studentIds.filter(
        (student) => attendance[student] === 'present' || attendance[student] === 'late',
      ),
      status: 'completed',
      startedAt: Timestamp.fromDate(date),
      endedAt: Timestamp.fromMillis(date.getTime() + LESSON_MINUTES * 60_000),
    });
    const allPresent = Object.fromEntries(group.studentIds.map((s) => [s, 'present']));
    // Late enough in the day to be still ahead at nearly any hour of seeding.
    const laterToday = atToday(23, 30);
    batch.set(
      doc(ctx.db, Collections.sessions, extra('today')),
      base(laterToday, extra('today'), null),
    );
    // Early enough to be over for most of the day. The completed state is set directly and does
    // not go through `hasEnded`.
    const earlyToday = atToday(0, 30);
    batch.set(doc(ctx.db, Collections.sessions, extra('done-today')), {
      ...base(earlyToday, extra('done-today'), null),
      ...completedFields(earlyToday, allPresent),
    });
    // Three days ahead at the clock time of seeding, not at the group's lesson time.
    const cancelled = new Date(now.getTime() + 3 * 24 * 60 * 60 * 1000);
    batch.set(doc(ctx.db, Collections.sessions, extra('cancelled')), {
      ...base(cancelled, extra('cancelled'), null),
      status: 'cancelled',
    });
    // The same day a year back; from 29 February, `setFullYear` rolls over to 1 March.
    const lastYear = new Date(now);
    lastYear.setFullYear(now.getFullYear() - 1);
    batch.set(doc(ctx.db, Collections.sessions, extra('last-year')), {
      ...base(lastYear, extra('last-year'), null),
      ...completedFields(lastYear, allPresent),
    });
    // A group with fewer than two students gets no such session, as both roles need a student of
    // their own.
    const [lateStudent, excusedStudent] = group.studentIds;
    if (lateStudent && excusedStudent) {
      const marked = new Date(now.getTime() - 2 * 24 * 60 * 60 * 1000);
      marked.setHours(group.sessionTime.hours, group.sessionTime.minutes, 0, 0);
      // The two single marks come after `allPresent` and override it. The late student therefore
      // stays in `attendedStudents` and the excused one drops out.
      batch.set(doc(ctx.db, Collections.sessions, extra('late-excused')), {
        ...base(marked, extra('late-excused'), null),
        ...completedFields(marked, {
          ...allPresent,
          [lateStudent]: 'late',
          [excusedStudent]: 'excused',
        }),
        excusedByStudent: { [excusedStudent]: 'Family visit' },
      });
    }
  }
  await batch.commit();
}
