// The admin's sections of a session's people: teachers expected or present,
// excused teachers, and the students sorted into expected, present, missing
// and excused. Pure functions; the rows are drawn by SessionDetailsOverview.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { compareCodeUnits } from '../../../model/readers';
import {
  buildSessionDetailsSectionItems,
  type SessionDetailsSectionData,
} from '../../shared/sessionDetailsSections';
import {
  normalizeSessionStatus,
  resolveSessionParticipantNames,
  sessionAttendanceStatusColor,
  sessionPalette,
  type SessionThemeColors,
} from '../../../widgets/sessions/sessionUiUtils';
import type { DeletedPersonTexts, SessionNames } from './sessionDetailsNames';
import type { SessionDetails } from './sessionDetailsValues';

const RED_700 = '#D32F2F';

type StudentRecords = Pick<SessionDetails, 'attended' | 'attendance' | 'studentExcuses'>;

/**
 * The students a session holds records of or expects: attended, marked,
 * excused, its groups' roster (a current session only), then those listed;
 * each once. Students linked through a parent only are not among them.
 */
export function sessionStudentIds(
  details: StudentRecords & Pick<SessionDetails, 'listedStudents'>,
  roster: Iterable<string>,
): string[] {
  return [
    ...new Set([
      ...details.attended,
      ...details.attendance.keys(),
      ...details.studentExcuses.keys(),
      ...roster,
      ...details.listedStudents,
    ]),
  ];
}

/** The teacher and student names the page shows, each id's fallback where it has none. */
export function sessionPeopleNames(
  details: SessionDetails,
  sessionStudents: readonly string[],
  names: SessionNames,
  deleted: DeletedPersonTexts,
) {
  return {
    teacherNames: resolveSessionParticipantNames(
      details.teachers,
      names.teacherNames,
      deleted.teacher,
    ),
    studentNames: resolveSessionParticipantNames(
      [...sessionStudents, ...details.linkedOnlyStudents],
      names.studentNames,
      deleted.student,
    ),
  };
}

export type PlacedStudents = {
  readonly present: readonly { readonly id: string; readonly mark: 'present' | 'late' }[];
  readonly missing: readonly string[];
  readonly excused: readonly string[];
  readonly expected: readonly string[];
};

const byName = (names: ReadonlyMap<string, string>) => (a: string, b: string) =>
  compareCodeUnits(names.get(a) ?? a, names.get(b) ?? b);

/**
 * Each student into one list: a non-blank excuse reason wins over any mark;
 * else the stored mark (an empty one stays empty), or "present" for an
 * attended student without one; "present" and "late" are present, "absent"
 * missing, anything else (a mark "excused" without its reason too) expected.
 * Each list by name.
 */
export function placeSessionStudents(
  sessionStudents: readonly string[],
  details: StudentRecords,
  studentNames: ReadonlyMap<string, string>,
): PlacedStudents {
  const attended = new Set(details.attended);
  const present: { id: string; mark: 'present' | 'late' }[] = [];
  const missing: string[] = [];
  const excused: string[] = [];
  const expected: string[] = [];
  for (const id of sessionStudents) {
    if ((details.studentExcuses.get(id) ?? '').trim() !== '') {
      excused.push(id);
      continue;
    }
    const stored = details.attendance.get(id);
    const mark = (stored ?? (attended.has(id) ? 'present' : '')).trim().toLowerCase();
    if (mark === 'present' || mark === 'late') present.push({ id, mark });
    else if (mark === 'absent') missing.push(id);
    else expected.push(id);
  }
  const students = byName(studentNames);
  return {
    present: present.sort((a, b) => students(a.id, b.id)),
    missing: missing.sort(students),
    excused: excused.sort(students),
    expected: expected.sort(students),
  };
}

export type PeopleSectionsInput = {
  readonly details: SessionDetails;
  readonly sessionStudents: readonly string[];
  readonly teacherNames: ReadonlyMap<string, string>;
  readonly studentNames: ReadonlyMap<string, string>;
  readonly texts: AppLocalizations;
  readonly colors: SessionThemeColors & { readonly tertiary: string };
};

/**
 * The sections in their order. A completed session shows who attended and
 * who was missing, any other who is expected; a student of a completed
 * session with neither mark nor reason is in no section.
 */
export function buildPeopleSections({
  details,
  sessionStudents,
  teacherNames,
  studentNames,
  texts,
  colors,
}: PeopleSectionsInput): SessionDetailsSectionData[] {
  const completed = normalizeSessionStatus(details.status) === 'completed';
  const teacherOrder = byName(teacherNames);
  const withoutExcuse = details.teachers
    .filter((id) => !details.teacherExcuses.has(id))
    .sort(teacherOrder);
  const excusedTeachers = [...details.teacherExcuses.keys()].sort(teacherOrder);
  const placed = placeSessionStudents(sessionStudents, details, studentNames);
  const marks = new Map(placed.present.map((entry) => [entry.id, entry.mark]));

  const teachers: SessionDetailsSectionData = {
    icon: 'account-group',
    color: completed ? sessionPalette.green700 : colors.primary,
    title: completed
      ? texts.adminSessionDetailsAttendedTeachers
      : texts.adminSessionDetailsExpectedTeachers,
    emptyText:
      details.teachers.length > 0 ? texts.sessionDetailsNone : texts.adminSessionDetailsNoTeachers,
    items: buildSessionDetailsSectionItems(withoutExcuse, teacherNames),
  };
  const excusedTeacherSection: SessionDetailsSectionData = {
    icon: 'account-tie-outline',
    color: colors.tertiary,
    title: texts.sessionDetailsExcusedTeachers,
    emptyText: texts.sessionDetailsNoTeacherExcuses,
    items: buildSessionDetailsSectionItems(excusedTeachers, teacherNames, {
      subtitleById: details.teacherExcuses,
    }),
  };
  const studentSections: SessionDetailsSectionData[] = completed
    ? [
        {
          icon: 'check-circle',
          color: sessionPalette.green700,
          title: texts.sessionDetailsAttended,
          emptyText: texts.sessionDetailsNone,
          items: buildSessionDetailsSectionItems(
            placed.present.map((entry) => entry.id),
            studentNames,
            {
              trailingById: new Map(
                placed.present.map(({ id, mark }) => [
                  id,
                  mark === 'late' ? texts.sessionDetailsLate : texts.sessionDetailsPresent,
                ]),
              ),
              trailingColorForId: (id) => sessionAttendanceStatusColor(colors, marks.get(id) ?? ''),
            },
          ),
        },
        {
          icon: 'account-off',
          color: RED_700,
          title: texts.sessionDetailsMissing,
          emptyText: texts.sessionDetailsNone,
          items: buildSessionDetailsSectionItems(placed.missing, studentNames),
        },
      ]
    : [
        {
          icon: 'help-circle-outline',
          color: sessionPalette.grey600,
          title: texts.sessionDetailsExpected,
          emptyText:
            sessionStudents.length > 0 ? texts.sessionDetailsNone : texts.sessionDetailsNoRecords,
          items: buildSessionDetailsSectionItems(placed.expected, studentNames),
        },
      ];
  const excusedStudentSection: SessionDetailsSectionData = {
    icon: 'calendar-remove',
    color: sessionPalette.orange700,
    title: texts.sessionDetailsExcusedStudents,
    emptyText: texts.sessionDetailsNone,
    items: buildSessionDetailsSectionItems(placed.excused, studentNames, {
      subtitleById: details.studentExcuses,
    }),
  };
  return [teachers, excusedTeacherSection, ...studentSections, excusedStudentSection];
}
