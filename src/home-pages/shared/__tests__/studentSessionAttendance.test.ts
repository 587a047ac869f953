import {
  buildStudentSessionAttendance,
  isPresentOrLateStatus,
  listContainsAnyStudentId,
  listContainsStudentId,
  valuesForStudentIds,
} from '../studentSessionAttendance';

type Flags = [
  attended: boolean,
  excused: boolean,
  absentWithoutExcuse: boolean,
  hasOutcome: boolean,
];

function flagsOf(
  session: Record<string, unknown>,
  studentId = 's1',
  studentLookupIds: string[] = [],
): [...Flags, string] {
  const a = buildStudentSessionAttendance(session, studentId, { studentLookupIds });
  return [a.attended, a.excused, a.absentWithoutExcuse, a.hasOutcome, a.excuseText];
}

describe('buildStudentSessionAttendance', () => {
  it.each<[string, Record<string, unknown>, ...Flags, string]>([
    ['an empty session', {}, false, false, false, false, ''],
    [
      'late in capitals with blanks',
      { attendanceByStudent: { s1: '  Late ' } },
      true,
      false,
      false,
      true,
      '',
    ],
    ['present', { attendanceByStudent: { s1: 'present' } }, true, false, false, true, ''],
    ['absent', { attendanceByStudent: { s1: 'absent' } }, false, false, true, true, ''],
    [
      'an excuse beside present',
      { attendanceByStudent: { s1: 'present' }, excusedByStudent: { s1: ' Sick ' } },
      true,
      true,
      false,
      true,
      'Sick',
    ],
    [
      'an excuse beside absent',
      { attendanceByStudent: { s1: 'absent' }, excusedByStudent: { s1: 'Travel' } },
      false,
      true,
      false,
      true,
      'Travel',
    ],
    [
      'excused without a reason',
      { attendanceByStudent: { s1: 'excused' } },
      false,
      true,
      false,
      true,
      '',
    ],
    [
      'a blank reason is no excuse',
      { excusedByStudent: { s1: '   ' } },
      false,
      false,
      false,
      false,
      '',
    ],
    [
      'a reason for a planned session',
      { status: 'planned', excusedByStudent: { s1: 'Trip' } },
      false,
      true,
      false,
      true,
      'Trip',
    ],
    [
      'an unknown status alone',
      { attendanceByStudent: { s1: 'maybe' } },
      false,
      false,
      false,
      false,
      '',
    ],
    [
      'an unknown status, listed as attended',
      { attendanceByStudent: { s1: 'maybe' }, attendedStudents: ['s1'] },
      true,
      false,
      false,
      true,
      '',
    ],
    ['only listed as attended', { attendedStudents: [' s1 '] }, true, false, false, true, ''],
    [
      'a stored absent beats the attended list',
      { attendanceByStudent: { s1: 'absent' }, attendedStudents: ['s1'] },
      false,
      false,
      true,
      true,
      '',
    ],
    [
      'a list as the attendance map',
      { attendanceByStudent: ['s1', 'present'] },
      false,
      false,
      false,
      false,
      '',
    ],
    [
      'a text as the attendance map',
      { attendanceByStudent: 's1:present' },
      false,
      false,
      false,
      false,
      '',
    ],
    ['a text as the attended list', { attendedStudents: 's1' }, false, false, false, false, ''],
    [
      'a map as the attended list',
      { attendedStudents: { s1: true } },
      false,
      false,
      false,
      false,
      '',
    ],
    [
      'a key with blanks around it',
      { attendanceByStudent: { ' s1 ': 'present' } },
      true,
      false,
      false,
      true,
      '',
    ],
    [
      'an id in other letter case',
      { attendanceByStudent: { S1: 'present' }, attendedStudents: ['S1'] },
      false,
      false,
      false,
      false,
      '',
    ],
    [
      'a missing status value',
      { attendanceByStudent: { s1: null } },
      false,
      false,
      false,
      false,
      '',
    ],
  ])('%s', (_name, session, attended, excused, absentWithoutExcuse, hasOutcome, excuseText) => {
    expect(flagsOf(session)).toEqual([
      attended,
      excused,
      absentWithoutExcuse,
      hasOutcome,
      excuseText,
    ]);
  });

  // The student is stored as "s1" in one place and as the document id "doc1" in another.
  it.each<[string, Record<string, string>, 'attended' | 'excused' | 'absent']>([
    ['late beats present', { s1: 'late', doc1: 'present' }, 'attended'],
    ['absent beats late', { s1: 'late', doc1: 'absent' }, 'absent'],
    ['absent beats present', { doc1: 'present', s1: 'absent' }, 'absent'],
    ['excused beats absent', { s1: 'absent', doc1: 'excused' }, 'excused'],
    ['excused beats present', { s1: 'Excused', doc1: 'present' }, 'excused'],
    ['an unknown mark gives way', { s1: 'unknown', doc1: 'late' }, 'attended'],
  ])('lookup ids combine by precedence: %s', (_name, marks, expected) => {
    const a = buildStudentSessionAttendance({ attendanceByStudent: marks }, 's1', {
      studentLookupIds: ['doc1'],
    });
    const decided = a.attended
      ? 'attended'
      : a.excused
        ? 'excused'
        : a.absentWithoutExcuse
          ? 'absent'
          : 'none';
    expect(decided).toBe(expected);
  });

  it('finds an excuse and an attended entry stored under a lookup id', () => {
    const session = {
      excusedByStudent: { s1: ' ', doc1: ' Dentist ' },
      attendedStudents: ['doc1'],
    };
    expect(flagsOf(session, 's1', [' doc1 ', '  '])).toEqual([true, true, false, true, 'Dentist']);
  });

  it('ignores ids of other students', () => {
    const session = { attendanceByStudent: { s2: 'absent' }, excusedByStudent: { s3: 'Sick' } };
    expect(flagsOf(session, 's1', ['doc1'])).toEqual([false, false, false, false, '']);
  });

  it.each([
    ['a padded id finds its trimmed entry', { attendedStudents: ['s1'] }, ' s1 ', true],
    ['a blank id finds no blank entry', { attendedStudents: ['', '  '] }, '', false],
    [
      'a blank id finds nothing',
      { attendedStudents: ['x'], attendanceByStudent: { '': 'present' } },
      ' ',
      false,
    ],
  ])('%s', (_name, session, studentId, attended) => {
    const a = buildStudentSessionAttendance(session, studentId);
    expect([a.attended, a.hasOutcome]).toEqual([attended, attended]);
  });
});

describe('id helpers', () => {
  it.each([
    ['values in map order', { b: 'B', a: 'A', c: 'C' }, ['a', 'b'], ['B', 'A']],
    ['keys trimmed, ids trimmed', { ' a ': 1 }, [' a'], ['1']],
    ['a missing value is empty text', { a: undefined }, ['a'], ['']],
    ['blank ids find nothing', { '': 'x', ' ': 'y' }, ['', ' '], []],
    ['not a map', ['a'], ['a'], []],
  ])('valuesForStudentIds: %s', (_name, map, ids, expected) => {
    expect(valuesForStudentIds(map, ids)).toEqual(expected);
  });

  it.each([
    [['a', ' b '], ['b'], true],
    [['a'], [' a '], true],
    [['a'], ['A'], false],
    [['a'], ['', ' '], false],
    ['a', ['a'], false],
  ])('listContainsAnyStudentId(%p, %p) is %p', (list, ids, expected) => {
    expect(listContainsAnyStudentId(list, ids)).toBe(expected);
  });

  it.each([
    [[' a '], 'a', true],
    [['a'], ' a', false],
    [[''], '', true],
    [null, 'a', false],
  ])('listContainsStudentId(%p, %p) is %p', (list, id, expected) => {
    expect(listContainsStudentId(list, id)).toBe(expected);
  });

  it.each([
    ['present', true],
    [' LATE ', true],
    ['absent', false],
    ['excused', false],
    ['', false],
  ])('isPresentOrLateStatus(%p) is %p', (status, expected) => {
    expect(isPresentOrLateStatus(status)).toBe(expected);
  });
});
