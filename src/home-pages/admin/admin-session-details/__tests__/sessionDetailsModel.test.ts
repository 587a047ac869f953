/*
 * Follows a raw session document through the steps that turn it into what the details page shows.
 * Loose fields are first read into details, with a fixed clock and locale; those details, joined
 * with maps of known names, then give the header's lines, the group labels and the people
 * sections. Ids missing from the maps fall back to the "deleted" texts, so many cases leave a name
 * out on purpose. The last cases decide when a cancellation is announced.
 */
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import { Timestamp } from '../../../../platform/backend/firestore';
import { appTheme } from '../../../../theme/appTheme';
import {
  dedupeLabels,
  type DeletedPersonTexts,
  resolveAttendees,
  resolvedParticipantNames,
  type SessionNames,
  sessionGroupLabels,
  sessionMetaSummary,
  targetedPeopleLines,
} from '../sessionDetailsNames';
import { deriveSessionDetails, isHistoricalNameSource } from '../sessionDetailsValues';
import {
  buildPeopleSections,
  placeSessionStudents,
  sessionPeopleNames,
  sessionStudentIds,
} from '../sessionPeopleSections';
import { shouldNotifyCancellation } from '../sessionStatusChips';

const en = appLocalizationsFor('en');
/**
 * Noon on 5 March 2024. `at` defaults to 17:00, so `at(5, 8)` lies four hours before NOW but on
 * the same day, which separates a comparison by day from one by moment.
 */
const NOW = new Date(2024, 2, 5, 12, 0);
const at = (day: number, hour = 17) => Timestamp.fromDate(new Date(2024, 2, day, hour, 0));
const derive = (data: Record<string, unknown>, pendingStatus: string | null = null) =>
  deriveSessionDetails(data, { pendingStatus, locale: 'en', now: NOW });

const DELETED: DeletedPersonTexts = {
  teacher: 'Teacher deleted',
  student: 'Student deleted',
  parent: 'Parent deleted',
  admin: 'Admin deleted',
};

function names(partial: Partial<Record<keyof SessionNames, unknown>> = {}): SessionNames {
  // A key left out becomes an empty map, so a case names only the people it needs and the others
  // take their fallback.
  const map = (key: keyof SessionNames) =>
    new Map(Object.entries((partial[key] as Record<string, string> | undefined) ?? {}));
  return {
    teacherNames: map('teacherNames'),
    groupNames: map('groupNames'),
    studentNames: map('studentNames'),
    parentNames: map('parentNames'),
    adminNames: map('adminNames'),
    rosterStudentIds: new Set((partial.rosterStudentIds as string[] | undefined) ?? []),
  };
}

describe('what the page reads from a session document', () => {
  it.each([
    ['a name', { name: ' Hifz ', seriesLabel: 'Weekly' }, 'Hifz'],
    ['no name but a series label', { seriesLabel: 'Weekly' }, 'Weekly'],
    ['neither', {}, ''],
  ])('takes the title from %s', (_case, data, title) => {
    expect(derive(data).title.displayText).toBe(title);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['missing', {}, 'planned', null],
    ['null', { status: null }, 'planned', null],
    ['stored in another case', { status: 'Planned' }, 'Planned', null],
    ['pending', { status: 'planned' }, 'cancelled', 'cancelled'],
  ])('reads a status that is %s', (_case, data, status, pending) => {
    // The stored letter case survives in the details ("Planned"), so code that compares this
    // status has to ignore case itself. A pending status replaces the stored one.
    expect(derive(data, pending).status).toBe(status);
  });

  it.each([
    ['planned yesterday', true, 'planned', at(4)],
    ['planned today, earlier', false, 'planned', at(5, 8)],
    ['planned without a date', false, 'planned', undefined],
    ['completed tomorrow', true, 'completed', at(6)],
    ['cancelled tomorrow', true, ' Cancelled ', at(6)],
    ['dated by a text', false, 'planned', '2024-03-01'],
  ])(
    'a session %s takes its names from the historical source: %s',
    (_case, historical, status, sessionDate) => {
      // A planned session turns historical only once its day is over, while a completed or
      // cancelled one is historical even when dated tomorrow. A date stored as text is not read as
      // a date, so "2024-03-01" does not make the session past.
      expect(derive({ status, sessionDate }).historical).toBe(historical);
      // Without a date the status alone decides, which is why the planned rows expect false here,
      // even the one dated yesterday.
      expect(isHistoricalNameSource(null, status, NOW)).toBe(status.trim() !== 'planned');
    },
  );

  it('gathers the people from the top-level lists, both participant maps and the excuses', () => {
    const details = derive({
      classIds: ['g1', ' '],
      teacherIds: ['t1'],
      excusedByTeacher: { t3: 'Ill' },
      plannedParticipants: {
        groupIds: ['g2', 'g1'],
        teacherIds: ['t2'],
        studentIds: ['s1', 's2'],
        linkedStudentIds: ['s2', 's5'],
        explicitParentIds: ['p1'],
        parentIds: ['p2'],
        adminIds: ['a2'],
      },
      resolvedParticipants: {
        studentIds: ['s3', 's1'],
        explicitAdminIds: ['a1'],
        linkedStudentIds: ['s6'],
      },
      attendedStudents: ['s9'],
      attendanceByStudent: { s8: 'late' },
      excusedByStudent: { s7: '' },
    });
    // Looked-up students start with those who have records (s9 attended, s8 marked, s7 excused),
    // then come the listed ones, then the linked-only ones. s2 is both listed and linked and
    // counts as listed. t3 joins the teachers through an excuse alone, and the repeated g1 and s1
    // are kept once.
    expect(details).toMatchObject({
      groupIds: ['g1', 'g2'],
      teachers: ['t1', 't2', 't3'],
      listedStudents: ['s1', 's2', 's3'],
      linkedOnlyStudents: ['s5', 's6'],
      // Derived parents count for a targeted session only.
      parents: ['p1'],
      admins: ['a1', 'a2'],
      lookedUpStudents: ['s9', 's8', 's7', 's1', 's2', 's3', 's5', 's6'],
    });
    // The scope is matched after trimming and without regard to case, so " Targeted " brings in
    // the derived parents p2 and p3.
    const targeted = derive({
      sessionScope: ' Targeted ',
      plannedParticipants: { explicitParentIds: ['p1'], parentIds: ['p1', 'p2'] },
      resolvedParticipants: { parentIds: ['p3'] },
    });
    expect(targeted.parents).toEqual(['p1', 'p2', 'p3']);
  });

  it('reads participant maps that are not maps, and lists that are not lists, as empty', () => {
    // A bare string is neither split into characters nor taken as a single id: "g1" gives no group
    // at all.
    const details = derive({
      classIds: 'g1',
      plannedParticipants: ['s1'],
      resolvedParticipants: { studentIds: 's2' },
    });
    expect([details.groupIds, details.listedStudents]).toEqual([[], []]);
  });
});

describe("the header's people and kind", () => {
  const people = names({
    teacherNames: { t1: 'Yusuf Haddad' },
    studentNames: { s1: 'Omar Khalil', s2: 'Layla Nasser', s5: 'Hamza Aziz', s6: 'Yusuf Haddad' },
    parentNames: { p1: 'Khalid Khalil' },
    adminNames: { a1: 'Amina Rahman' },
  });
  // t-gone, p-gone and s7 have no entry in `people` and so show the deleted texts. s1 and p1 are
  // repeated to test that each is listed once, and s6 shares a name with t1.
  const meeting = {
    sessionScope: 'targeted',
    teacherIds: ['t1', 't-gone'],
    plannedParticipants: {
      studentIds: ['s1', 's2', 's1'],
      explicitParentIds: ['p1'],
      parentIds: ['p1', 'p-gone'],
      adminIds: ['a1'],
      linkedStudentIds: ['s5', 's6', 's7'],
    },
  };

  it('lists a targeted session’s teachers, listed students, parents and admins, each once', () => {
    // Repeats are removed by label, not by id, across both lists. Two different people with the
    // same name therefore become one line, as t1 and s6 do here.
    expect(targetedPeopleLines(derive(meeting), people, DELETED)).toEqual({
      attendees: [
        'Yusuf Haddad',
        'Teacher deleted',
        'Omar Khalil',
        'Layla Nasser',
        'Khalid Khalil',
        'Parent deleted',
        'Amina Rahman',
      ],
      // Named like the teacher, s6 is said once, as an attendee.
      related: ['Hamza Aziz', 'Student deleted'],
    });
  });

  it.each([['group'], [''], ['lesson-wide']])(
    'shows no people lines for a session of scope "%s", even with chosen parents and admins',
    (scope) => {
      // The answer is null rather than two empty lists, even though `meeting` has people to name.
      expect(
        targetedPeopleLines(derive({ ...meeting, sessionScope: scope }), people, DELETED),
      ).toBe(null);
    },
  );

  it('resolves names in id order with fallbacks, dropping blanks; dedupes trimmed labels', () => {
    // x has no name and its fallback is blank, so it leaves no entry; the name of a1 is trimmed.
    const fallbackless = resolvedParticipantNames(['x', 'a1'], new Map([['a1', ' Amina ']]), ' ');
    expect(fallbackless).toEqual(['Amina']);
    expect(resolveAttendees(derive({}), people, DELETED)).toEqual([]);
    // " A" and "A " are one label after trimming, and the first place is kept. "a" stays because
    // case counts.
    expect(dedupeLabels([' A', 'B', 'A ', '', 'a', 'B'])).toEqual(['A', 'B', 'a']);
  });

  it.each([
    ['found groups by name, unfound skipped', false, ['g1', 'gx'], ['Stored'], ['Al-Fajr']],
    ['no group found: the stored labels', false, ['gx'], ['Stored'], ['Stored']],
    ['no group found, no stored labels: the ids', false, ['gx', 'gy'], [], ['gx', 'gy']],
    ['a past session: the stored labels', true, ['g1'], ['Stored'], ['Stored']],
    ['a past session without labels: the ids', true, ['g1'], [], ['g1']],
  ])('labels the groups of %s', (_case, historical, groupIds, classNames, labels) => {
    const known = names({ groupNames: { g1: ' Al-Fajr ' } });
    // A past session skips the known group names even when g1 is among them, so it keeps the
    // labels stored with it. Ids appear only when neither source gives a label.
    expect(sessionGroupLabels({ groupIds, classNames, historical }, known)).toEqual(labels);
  });

  it.each([
    ['Tajweed', 'meeting', 'targeted', 'Tajweed · Meeting · Targeted'],
    ['', 'lesson', 'group', ''],
    [' ', 'seminar', '', 'Lesson'],
    ['Quran', '', 'class', 'Quran · Group'],
  ])('sums up module %j, purpose %j, scope %j', (moduleTitle, purpose, scope, summary) => {
    // A plain lesson for a group adds nothing, so its summary is empty without a module. An
    // unknown purpose such as "seminar" still reads "Lesson", and the scope "class" reads "Group".
    expect(sessionMetaSummary({ moduleTitle, purpose, scope }, en)).toBe(summary);
  });
});

describe('the people sections', () => {
  const people = names({
    teacherNames: { t1: 'Yusuf', t2: 'Mariam' },
    studentNames: { s1: 'omar', s2: 'Layla', s3: 'Hamza', s4: 'Zainab', s5: 'Ibrahim' },
    rosterStudentIds: ['s5'],
  });

  // Runs the page's own order: details, then students with the roster added, then names, then
  // sections. Unless a case passes another roster, s5 belongs to every session here. Only null
  // parts are dropped from a row, so an empty subtitle still leaves its separator, as in "Mariam |
  // ".
  function sectionsOf(data: Record<string, unknown>, roster = people.rosterStudentIds) {
    const details = derive(data);
    const sessionStudents = sessionStudentIds(details, roster);
    const sections = buildPeopleSections({
      details,
      sessionStudents,
      ...sessionPeopleNames(details, sessionStudents, people, DELETED),
      texts: en,
      colors: appTheme.colors,
    });
    return sections.map((section) => ({
      title: section.title,
      rows: section.items.map((item) =>
        [item.label, item.subtitle, item.trailing].filter((text) => text !== null).join(' | '),
      ),
      empty: section.emptyText,
    }));
  }

  it('sorts a completed session: a reason wins over the mark; attended without a mark is present', () => {
    // s1 attended and has no mark, so he is present; s3 attended too, but his stored blank mark
    // keeps him out of every section. s4 is marked present yet moves to the excused because of
    // "Doctor", while the blank reason of s2 leaves the late mark standing. s5, from the roster,
    // has no record and is not shown.
    expect(
      sectionsOf({
        status: 'completed',
        teacherIds: ['t1', 't2'],
        excusedByTeacher: { t2: '' },
        attendedStudents: ['s1', 's3'],
        attendanceByStudent: { s2: 'late', s3: '', s4: 'present', s6: 'absent' },
        excusedByStudent: { s4: ' Doctor ', s2: '  ' },
      }),
    ).toEqual([
      { title: 'Actually attended teachers', rows: ['Yusuf'], empty: 'None' },
      // A blank reason still excuses a teacher; its row has no second line.
      { title: 'Excused teachers', rows: ['Mariam | '], empty: 'No teacher excuse requests.' },
      // By code units: upper case before lower case.
      { title: 'Actually attended', rows: ['Layla | Late', 'omar | Present'], empty: 'None' },
      { title: 'Missing students', rows: ['Student deleted'], empty: 'None' },
      { title: 'Excused students', rows: ['Zainab |  Doctor '], empty: 'None' },
    ]);
  });

  it('leaves out of every section a completed session’s student with neither mark nor reason', () => {
    // The mark "excused" places nobody by itself: s1 would also need a reason that is not blank.
    // s2, s3 and the roster's s5 have no usable record either, yet the five headings remain.
    const sections = sectionsOf({
      status: 'completed',
      attendanceByStudent: { s1: 'excused', s2: '' },
      excusedByStudent: { s1: '' },
      plannedParticipants: { studentIds: ['s3'] },
    });
    expect(sections.flatMap((section) => section.rows)).toEqual([]);
    expect(sections.map((section) => section.title)).toEqual([
      'Actually attended teachers',
      'Excused teachers',
      'Actually attended',
      'Missing students',
      'Excused students',
    ]);
  });

  it.each([['planned'], ['cancelled'], ['Completed!']])(
    'shows a %s session’s teachers and students as expected, the roster among them',
    (status) => {
      // Only the exact status "completed" opens the attendance sections, so "Completed!" counts as
      // not held. s1 is missing from the expected students because the present mark already places
      // him elsewhere; s3 and the roster's s5 remain.
      const sections = sectionsOf({
        status,
        teacherIds: ['t1'],
        attendanceByStudent: { s1: 'present' },
        plannedParticipants: { studentIds: ['s3'] },
      });
      expect(sections.map((section) => [section.title, section.rows])).toEqual([
        ['Expected teachers', ['Yusuf']],
        ['Excused teachers', []],
        ['Expected students', ['Hamza', 'Ibrahim']],
        ['Excused students', []],
      ]);
    },
  );

  it('says so when a session has no teachers and no students', () => {
    // The roster has to be emptied here, or s5 would fill the expected students.
    const sections = sectionsOf({ status: 'planned' }, new Set());
    expect(sections.map((section) => section.empty)).toEqual([
      'No teachers are assigned to this session.',
      'No teacher excuse requests.',
      'No attendance or excuse records yet.',
      'None',
    ]);
  });

  it('places each student once, linked-only students not among them', () => {
    const details = derive({
      attendedStudents: ['s1'],
      attendanceByStudent: { s1: 'absent', s2: ' LATE ' },
      plannedParticipants: { studentIds: ['s2', 's3'], linkedStudentIds: ['s9'] },
    });
    const students = sessionStudentIds(details, ['s3', 's4']);
    expect(students).toEqual(['s1', 's2', 's3', 's4']);
    // A mark outweighs the attended list, so s1 is missing despite having attended. " LATE " is
    // trimmed and lowered to "late". s3, both planned and on the roster, appears once.
    expect(placeSessionStudents(students, details, new Map())).toEqual({
      present: [{ id: 's2', mark: 'late' }],
      missing: ['s1'],
      excused: [],
      expected: ['s3', 's4'],
    });
  });
});

describe('the cancellation notice', () => {
  it.each([
    ['planned', 'cancelled', 'a1', true],
    ['completed', 'cancelled', ' a1 ', true],
    ['', 'cancelled', 'a1', true],
    ['Cancelled', 'cancelled', 'a1', false],
    ['cancelled', 'planned', 'a1', false],
    ['planned', 'completed', 'a1', false],
    ['planned', 'cancelled', '  ', false],
  ])('from %j to %j by %j: %s', (previous, next, sender, notified) => {
    // The notice needs a real change into "cancelled" and a sender that is not blank. "Cancelled"
    // to "cancelled" is no change, since case is ignored, while an empty earlier status still
    // counts as one.
    expect(shouldNotifyCancellation(previous, next, sender)).toBe(notified);
  });
});
