/*
 * Checks the pure session rules on plain values, without a backend: reading loosely typed fields,
 * collecting participants, closing attendance and merging query results. People are gathered in
 * two separate chains. Planning passes the output of plannedGroupPeople into plannedSessionPeople.
 * Resolving at the start builds a roster with startRosterOf, adds group people, then parents, and
 * turns it into stored lists with resolvedSessionPeople. In that second chain groups come before
 * parents, because the students they bring in decide which parents match.
 */
import { Timestamp } from '../../../platform/backend/timestamp';
import { mergeSessionResults } from '../mergedSessions';
import { finalAttendance } from '../sessionAttendance';
import { stringList, stringMap } from '../sessionFieldReaders';
import {
  groupClassName,
  plannedGroupPeople,
  plannedSessionPeople,
  resolvedSessionPeople,
  startRosterOf,
  withGroupPeople,
  withParentsOfStudents,
} from '../sessionParticipants';
import { SessionRecord } from '../sessionRecord';

describe('reading id lists and text maps', () => {
  // Id fields may hold a list, a set, one text or a number, and the reader brings them all to a
  // list of trimmed texts. Repeats survive at this stage: ' a' and 'a ' both become 'a' and both
  // stay. Removing them is left to the steps that build the stored lists.
  it.each<[string, unknown, string[]]>([
    ['a list, trimmed, blanks dropped, repeats kept', [' a', '', 'b', 'a ', null], ['a', 'b', 'a']],
    ['a set', new Set(['x', ' y ']), ['x', 'y']],
    ['a single text', ' g1 ', ['g1']],
    ['a blank text', '  ', []],
    ['a number', 7, ['7']],
    ['nothing', undefined, []],
  ])('stringList of %s', (_case, value, expected) => {
    expect(stringList(value)).toEqual(expected);
  });

  it('stringMap trims keys and values and drops blank or missing ones', () => {
    expect([...stringMap({ ' s1 ': ' ill ', s2: '', ' ': 'x', s3: null, s4: 3 })]).toEqual([
      ['s1', 'ill'],
      ['s4', '3'],
    ]);
    // An array counts as no map at all; its positions are not taken as keys.
    expect(stringMap(['not', 'a', 'map']).size).toBe(0);
  });
});

describe('planned participants', () => {
  // The three groups cover the naming cases: a proper name, no name but an id field, and a name of
  // blanks only. g2 has no teacher and g3 a blank one, so only g1 supplies a teacher.
  const groups = [
    { id: 'g1', data: { name: 'Fajr', mainTeacherId: ' t1 ', studentIds: ['s1', 's2'] } },
    { id: 'g2', data: { id: 'legacy-g2', studentIds: ['s2', ' ', 's3'] } },
    { id: 'g3', data: { name: '  ', mainTeacherId: '' } },
  ];

  it('names each group by name, else id field, else document id; blank names give none', () => {
    // g3 yields no name instead of falling back to its document id: the fallback applies when the
    // name is absent, not when it is blank.
    expect(plannedGroupPeople({ teacherIds: [], studentIds: [] }, groups).classNames).toEqual([
      'Fajr',
      'legacy-g2',
    ]);
    expect(groupClassName({ id: 'doc', data: {} })).toBe('doc');
  });

  it('puts the chosen people first, then the groups, and keeps linked students out of access', () => {
    const people = plannedGroupPeople({ teacherIds: [' t2'], studentIds: ['s9', ''] }, groups);
    expect(people.teacherIds).toEqual(['t2', 't1']);
    // s2 belongs to both g1 and g2 and is listed twice. This step keeps order and repeats;
    // plannedSessionPeople sorts and removes them.
    expect(people.studentIds).toEqual(['s9', 's1', 's2', 's2', 's3']);
    const planned = plannedSessionPeople({
      groupIds: ['g2', 'g1', 'g1'],
      teacherIds: people.teacherIds,
      studentIds: people.studentIds,
      explicitParentIds: ['p1'],
      parentIds: ['p1', 'p2'],
      adminIds: [' a1', ''],
      linkedStudentIds: ['s1', 's7'],
    });
    // s7 is only a linked student and is left out of access. s1 is linked too but gets in as a
    // planned student.
    expect(planned.accessUserIds).toEqual(['a1', 'p1', 'p2', 's1', 's2', 's3', 's9', 't1', 't2']);
    expect(planned.plannedParticipants).toEqual({
      groupIds: ['g1', 'g2'],
      teacherIds: ['t1', 't2'],
      studentIds: ['s1', 's2', 's3', 's9'],
      explicitParentIds: ['p1'],
      parentIds: ['p1', 'p2'],
      explicitAdminIds: ['a1'],
      adminIds: ['a1'],
      linkedStudentIds: ['s1', 's7'],
    });
  });
});

describe('resolved participants at the start', () => {
  // classIds is a single text here, not a list, and g1 is named in both places while g-gone is
  // only in the planned groups. That makes the union of the two sources visible.
  const session = {
    classIds: 'g1',
    teacherIds: ['t0'],
    plannedParticipants: {
      groupIds: ['g1', 'g-gone'],
      teacherIds: ['t0', 't9'],
      studentIds: ['s0'],
      parentIds: ['p0'],
      explicitParentIds: ['p0'],
      adminIds: ['a1'],
      explicitAdminIds: ['a2'],
      linkedStudentIds: ['s8'],
    },
  };

  it('adds the groups of both lists, their students and teachers, and the parents of every student', () => {
    let roster = startRosterOf(session);
    // The roster keeps ids in the order they were found; sorting happens in the last step, where
    // 'g-gone' moves ahead of 'g1'.
    expect(roster.groupIds).toEqual(['g1', 'g-gone']);
    // Each step returns the extended roster, so its result must be assigned back. Groups are
    // passed as bare data, while parents need their document id as well, because a parent may be
    // known by both that and its id field.
    roster = withGroupPeople(roster, [
      { mainTeacherId: 't1', studentIds: ['s1', 's1', 's2'] },
      { mainTeacherId: 't2', studentIds: ['s3'] },
    ]);
    // p1 matches through s1 and s2, which came from the groups, and adds both p1 and legacy-p1. p3
    // matches through the planned student s0. p2's only child 'x' is not in the roster, so p2 is
    // left out.
    roster = withParentsOfStudents(roster, [
      { id: 'p1', data: { children: ['s1', 's2'], id: 'legacy-p1' } },
      { id: 'p2', data: { children: 'x' } },
      { id: 'p3', data: { children: ['s0'] } },
    ]);
    const { accessUserIds, resolvedParticipants } = resolvedSessionPeople(roster);
    // All resolved students join the linked list beside the planned s8. s8 itself stays out of
    // studentIds and therefore out of accessUserIds below.
    expect(resolvedParticipants).toEqual({
      groupIds: ['g-gone', 'g1'],
      teacherIds: ['t0', 't1', 't2', 't9'],
      studentIds: ['s0', 's1', 's2', 's3'],
      explicitParentIds: ['p0'],
      parentIds: ['legacy-p1', 'p0', 'p1', 'p3'],
      explicitAdminIds: ['a1', 'a2'],
      adminIds: ['a1'],
      linkedStudentIds: ['s0', 's1', 's2', 's3', 's8'],
    });
    expect(accessUserIds).toEqual([
      'a1',
      'legacy-p1',
      'p0',
      'p1',
      'p3',
      's0',
      's1',
      's2',
      's3',
      't0',
      't1',
      't2',
      't9',
    ]);
  });

  it('reads a missing or broken planned map as empty', () => {
    // A planned value that is not a map must not throw; the session then starts with nobody on the
    // roster.
    const roster = startRosterOf({ plannedParticipants: 'broken' });
    expect(resolvedSessionPeople(roster).accessUserIds).toEqual([]);
  });
});

describe('finalAttendance', () => {
  it('stores trimmed lower-case marks, drops blank ones and lists present and late in order', () => {
    // Late counts as attended, absent does not, though absent keeps its mark in the map. s4 has a
    // blank mark and the last entry a blank student id, so neither is stored.
    expect(
      finalAttendance({ s1: ' Present ', s2: 'LATE', s3: 'absent', s4: '  ', ' ': 'present' }),
    ).toEqual({
      attendanceByStudent: { s1: 'present', s2: 'late', s3: 'absent' },
      attendedStudents: ['s1', 's2'],
    });
    // Marks may arrive as a Map as well as a plain object.
    expect(finalAttendance(new Map([['s2', 'late']])).attendedStudents).toEqual(['s2']);
    expect(finalAttendance({})).toEqual({ attendanceByStudent: {}, attendedStudents: [] });
  });
});

describe('mergeSessionResults', () => {
  const at = (seconds: number) => new Timestamp(seconds, 0);
  const copy = (id: string, fields: Record<string, unknown>) => new SessionRecord(id, fields);

  it('keeps one copy per session, the strictly newer one, earliest date first, undated first', () => {
    // The outer list holds one result per query, and an undefined entry is skipped. Session a is
    // replaced because 20 is later than 10. The two copies of b carry the same instant, 5 seconds,
    // once as a Timestamp and once as a Date, so neither is newer and the first one stays.
    const merged = mergeSessionResults([
      [copy('a', { updatedAt: at(10), sessionDate: at(300), v: 'old' })],
      undefined,
      [
        copy('a', { updatedAt: at(20), sessionDate: at(300), v: 'new' }),
        copy('b', { createdAt: at(5), sessionDate: at(100), v: 'first' }),
        copy('c', { sessionDate: 'not a timestamp' }),
      ],
      [copy('b', { createdAt: new Date(5_000), sessionDate: at(100), v: 'same time' })],
    ]);
    expect(merged.map((r) => [r.id, r.data.v])).toEqual([
      ['c', undefined],
      ['b', 'first'],
      ['a', 'new'],
    ]);
    // An unreadable date counts as no date, which is why c sorts ahead of the dated sessions.
    expect(merged[0].sessionDate).toBeUndefined();
  });
});
