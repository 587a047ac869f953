// A workspace at the demo's size grown by a factor: 30 students per factor in
// circles of ten, a teacher for every three circles, a parent for every two
// students, two sessions a week per circle over 15 months (a year back and a
// quarter ahead) and 20 graded items per student. Teacher t0 (circles g0,
// g(T), g(2T) for T teachers), student s0 and their own data are the same at
// every factor; only the rest of the workspace grows. Documents carry the
// fields the app's writers give them: planned people on every session,
// resolved people, attendance and "completed" on the past ones.
import { plannedSessionPeople, resolvedSessionPeople } from '../data/firestore/sessionParticipants';
import { Timestamp } from '../platform/backend/firestore';
import { circleWorkspaceRows, type SeedDocument } from './circleWorkspace';

export const WORKSPACE = 'ws-bench';
export const TEACHER = 't0';
export const STUDENT = 's0';
/** The meeting of the teacher's three circles, dated today and not started. */
export const MEETING = 'meeting-t0';

const DAY_MS = 86_400_000;
const WEEKS_BACK = 52;
const WEEKS_AHEAD = 13;
const ITEMS_PER_STUDENT = 20;

export interface GrowingWorkspace {
  readonly rows: SeedDocument[];
  /** The circles teacher t0 leads. */
  readonly teacherGroups: readonly string[];
  /** One assigned item for each student of g0, the first circle: what a grading round saves. */
  readonly pendingItems: readonly string[];
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function stamp(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

export function growingWorkspace(factor: number): GrowingWorkspace {
  const students = 30 * factor;
  const groups = 3 * factor;
  const teachers = factor;
  const rows = circleWorkspaceRows({ workspaceId: WORKSPACE, students, teachers, groups });
  const today = startOfToday();
  const written = stamp(new Date(today.getTime() - DAY_MS));
  const studentsOf = (g: number) => Array.from({ length: 10 }, (_, i) => `s${g * 10 + i}`);
  const parentOf = (s: number) => `p${Math.floor(s / 2)}`;

  for (let p = 0; p < students / 2; p++) {
    rows.push([
      'parents',
      `p${p}`,
      {
        workspaceId: WORKSPACE,
        id: `p${p}`,
        firstName: 'Parent',
        lastName: `${p}`,
        children: [`s${2 * p}`, `s${2 * p + 1}`],
        updatedAt: written,
      },
    ]);
  }

  const sessionOf = (
    id: string,
    date: Date,
    groupIds: readonly number[],
    teacher: string,
  ): SeedDocument => {
    const studentIds = groupIds.flatMap(studentsOf);
    const parentIds = [...new Set(studentIds.map((s) => parentOf(Number(s.slice(1)))))];
    const planned = plannedSessionPeople({
      groupIds: groupIds.map((g) => `g${g}`),
      teacherIds: [teacher],
      studentIds,
      explicitParentIds: [],
      parentIds,
      adminIds: [],
      linkedStudentIds: studentIds,
    });
    const past = date.getTime() < today.getTime();
    const attendance = Object.fromEntries(
      studentIds.map((s, i) => [s, i % 7 === 0 ? 'absent' : 'present']),
    );
    const resolved = past
      ? resolvedSessionPeople({
          groupIds: groupIds.map((g) => `g${g}`),
          teacherIds: [teacher],
          studentIds,
          parentIds,
          explicitParentIds: [],
          adminIds: [],
          explicitAdminIds: [],
          linkedStudentIds: studentIds,
        })
      : null;
    return [
      'sessions',
      id,
      {
        id,
        workspaceId: WORKSPACE,
        name: '',
        classIds: groupIds.map((g) => `g${g}`),
        classNames: groupIds.map((g) => `Circle ${g}`),
        teacherIds: planned.teacherIds,
        accessUserIds: resolved?.accessUserIds ?? planned.accessUserIds,
        plannedParticipants: planned.plannedParticipants,
        resolvedParticipants: resolved?.resolvedParticipants ?? {},
        sessionDate: stamp(date),
        status: past ? 'completed' : 'planned',
        attendanceByStudent: past ? attendance : {},
        attendedStudents: past ? studentIds.filter((s) => attendance[s] === 'present') : [],
        excusedByStudent: {},
        excusedByTeacher: {},
        createdAt: written,
        updatedAt: written,
      },
    ];
  };

  for (let g = 0; g < groups; g++) {
    for (let week = -WEEKS_BACK; week < WEEKS_AHEAD; week++) {
      for (const [k, offset] of [1, 4].entries()) {
        const date = new Date(today.getTime() + (week * 7 + offset) * DAY_MS);
        date.setHours(17, 0, 0, 0);
        rows.push(sessionOf(`g${g}-w${week}-${k}`, date, [g], `t${g % teachers}`));
      }
    }
  }
  const teacherGroups = [0, teachers, 2 * teachers];
  const meetingDate = new Date(today);
  meetingDate.setHours(18, 0, 0, 0);
  rows.push(sessionOf(MEETING, meetingDate, teacherGroups, TEACHER));

  const pendingItems: string[] = [];
  for (let s = 0; s < students; s++) {
    for (let i = 0; i < ITEMS_PER_STUDENT; i++) {
      const when = stamp(new Date(today.getTime() - (i * 9 + 1) * DAY_MS));
      rows.push([
        'studentLearningItems',
        `item-s${s}-${i}`,
        quranItem(`item-s${s}-${i}`, `s${s}`, when, { rawValueKey: 'Good', numericValue: 6 }),
      ]);
    }
    if (s < 10) {
      pendingItems.push(`pending-s${s}`);
      rows.push([
        'studentLearningItems',
        `pending-s${s}`,
        quranItem(`pending-s${s}`, `s${s}`, stamp(today), null),
      ]);
    }
  }
  return { rows, teacherGroups: teacherGroups.map((g) => `g${g}`), pendingItems };
}

function quranItem(
  id: string,
  studentId: string,
  when: Timestamp,
  grade: { readonly rawValueKey: string; readonly numericValue: number } | null,
): Record<string, unknown> {
  return {
    id,
    workspaceId: WORKSPACE,
    studentId,
    assignedByUid: TEACHER,
    moduleId: `${WORKSPACE}_quran`,
    moduleTitleSnapshot: 'Quran',
    activityId: 'memorization',
    activityLabelSnapshot: 'New Hifz',
    itemLabel: '',
    itemType: 'gradedAssignment',
    contentMode: 'quranRange',
    content: { startSurahIndex: 114, startAyah: 1, endSurahIndex: 114, endAyah: 6 },
    sessionId: '',
    status: grade ? 'graded' : 'assigned',
    assignedAt: when,
    ...(grade
      ? {
          grade: {
            schemeId: 'quranRubric',
            rawValueKey: grade.rawValueKey,
            numericValue: grade.numericValue,
            normalizedPercent: grade.numericValue / 10,
            displayLabel: grade.rawValueKey,
            gradedAt: when,
            gradedByUid: TEACHER,
          },
        }
      : {}),
    updatedAt: when,
  };
}
