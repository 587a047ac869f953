/*
 * Follows a stored session on its way to the details page: its data is limited to the page's
 * workspace, read into records, sorted into sections and turned into labelled rows. The sorting
 * tests share one records object, which is merged with the roster and sorted once. Their cases
 * then look at different parts of that same result.
 */
import { Timestamp } from '../../../platform/backend/timestamp';
import { buildSessionDetailsSectionItems } from '../../shared/sessionDetailsSections';
import {
  readSessionDetailsRecords,
  sessionDataForPage,
  sessionDetailsSectionKinds,
  sortSessionStudentsIntoSections,
  viewStudentIds,
} from '../teacherSessionDetailsModel';

/**
 * Months count from zero, so this is noon on 10 June 2026. The dated cases below lie around that
 * day.
 */
const now = new Date(2026, 5, 10, 12);

describe('buildSessionDetailsSectionItems', () => {
  // Only an id with no entry in the names falls back to the id itself. An empty name is an entry,
  // so b gets an empty label. Names may come as a plain object or as a Map.
  it('labels by name, else by id; blank names stay blank', () => {
    expect(buildSessionDetailsSectionItems(['x'], {})).toEqual([
      { label: 'x', subtitle: null, trailing: null, trailingColor: null },
    ]);
    expect(buildSessionDetailsSectionItems([], {})).toEqual([]);
    const items = buildSessionDetailsSectionItems(
      ['a', 'b'],
      new Map([
        ['a', 'Amal'],
        ['b', ''],
      ]),
      {
        subtitleById: new Map([['b', 'ill']]),
        trailingById: new Map([['a', 'Late']]),
        trailingColorForId: (id) => (id === 'a' ? '#F57C00' : null),
      },
    );
    expect(items).toEqual([
      { label: 'Amal', subtitle: null, trailing: 'Late', trailingColor: '#F57C00' },
      { label: '', subtitle: 'ill', trailing: null, trailingColor: null },
    ]);
  });
});

describe('records of a session', () => {
  it('lists record students attended first, then marked, then excused, once each', () => {
    const records = readSessionDetailsRecords(
      {
        attendedStudents: ['s3', 's1'],
        attendanceByStudent: { s1: 'present', s2: 'absent' },
        excusedByStudent: { s4: 'ill', s2: 'late bus' },
        excusedByTeacher: { t2: 'away', t1: 'trip' },
      },
      now,
    );
    // s3 and s1 come from the attended list in its stored order, s2 is new among the marks, and s4
    // is new among the excuses. The later s1 and s2 are repeats and add nothing.
    expect(records.recordStudentIds).toEqual(['s3', 's1', 's2', 's4']);
    expect(records.teacherIds).toEqual(['t2', 't1']);
    // The session has no status field, so it reads as planned.
    expect(records.status).toBe('planned');
  });

  // A completed or cancelled status makes a session historical whatever its date, even two days
  // ahead. Without such a status the day decides, not the hour: yesterday at 20:00 is historical,
  // while today at 08:00 is not, although it lies before noon. A session with neither date nor
  // status counts as current.
  it.each([
    [{ status: 'completed', sessionDate: Timestamp.fromDate(new Date(2026, 5, 12)) }, true, true],
    [{ status: 'cancelled' }, true, false],
    [{ sessionDate: Timestamp.fromDate(new Date(2026, 5, 9, 20)) }, true, false],
    [{ sessionDate: Timestamp.fromDate(new Date(2026, 5, 10, 8)) }, false, false],
    [{}, false, false],
  ])('%p: historical %p, completed %p', (data, historical, completed) => {
    const records = readSessionDetailsRecords(data, now);
    expect([records.historical, records.completed]).toEqual([historical, completed]);
  });

  // Data is withheld only when both workspaces are filled in and differ. A blank one on either
  // side lets the session through. The comparison ignores outer spaces, but the data comes back as
  // stored, spaces included.
  it.each([
    [{ workspaceId: 'ws-b', status: 'completed' }, 'ws-a', {}],
    [{ workspaceId: '', status: 'completed' }, 'ws-a', { workspaceId: '', status: 'completed' }],
    [{ workspaceId: 'ws-b' }, '', { workspaceId: 'ws-b' }],
    [{ workspaceId: ' ws-a ' }, 'ws-a', { workspaceId: ' ws-a ' }],
    [null, 'ws-a', {}],
  ])('session %p on the page of %p reads as %p', (data, ws, shown) => {
    expect(sessionDataForPage(data, ws)).toEqual(shown);
  });
});

describe('sorting into sections', () => {
  const names = new Map([
    ['s1', 'Zaid'],
    ['s2', 'Amal'],
    ['s3', 'Bilal'],
    ['s4', 'Dina'],
    ['s5', 'Hana'],
    ['s6', 'Omar'],
  ]);
  // Each student stands for one rule: s1 attended without a mark, s2 has a mark with capitals and
  // spaces, s5 is marked excused with a blank reason, and s6 is marked present but has a reason.
  const records = readSessionDetailsRecords({
    attendedStudents: ['s1'],
    attendanceByStudent: {
      s2: ' Late ',
      s3: 'absent',
      s4: 'present',
      s5: 'excused',
      s6: 'present',
    },
    excusedByStudent: { s6: 'ill', s5: '  ' },
    excusedByTeacher: { t2: 'away', t1: 'trip' },
  });
  // The roster adds s7, who has no record, and repeats s1, who must still appear once. The names
  // decide the order inside each section.
  const sorted = sortSessionStudentsIntoSections(
    viewStudentIds(records.recordStudentIds, ['s7', 's1']),
    records,
    new Map([...names, ['s7', 'Student deleted']]),
    new Map([
      ['t1', 'Anas'],
      ['t2', 'Basma'],
    ]),
  );

  // By name, Hana (s5) precedes Omar (s6), and Amal, Dina and Zaid give s2, s4, s1.
  it('an excuse reason wins over a present mark; attended without a mark is present', () => {
    expect(sorted.excused).toEqual(['s5', 's6']);
    expect(sorted.attended).toEqual([
      { id: 's2', status: 'late' },
      { id: 's4', status: 'present' },
      { id: 's1', status: 'present' },
    ]);
    expect(sorted.missing).toEqual(['s3']);
  });

  // The teachers were stored as t2, t1 and come out as t1, t2, because Anas sorts before Basma.
  it('"excused" without a reason is excused; the unmarked roster is expected, by name', () => {
    expect(sorted.excused).toContain('s5');
    expect(sorted.expected).toEqual(['s7']);
    expect(sorted.teachers).toEqual(['t1', 't2']);
  });

  const none = { expected: [], attended: [], missing: [] };
  const marked = {
    expected: [],
    attended: [{ id: 's1', status: 'present' as const }],
    missing: [],
  };
  // A completed session lists attended and missing even when they are empty, and expected only
  // when someone is in it. A session that is not completed works the other way round: expected is
  // fixed, while attended and missing need at least one entry.
  it.each([
    ['a completed session', true, none, ['attended', 'missing']],
    ['a current session without marks', false, none, ['expected']],
    [
      'a reopened session with marks',
      false,
      { ...marked, missing: ['s2'] },
      ['expected', 'attended', 'missing'],
    ],
    ['a reopened session with one present', false, marked, ['expected', 'attended']],
    [
      'a completed session with an unknown mark',
      true,
      { ...none, expected: ['s3'] },
      ['expected', 'attended', 'missing'],
    ],
  ])('%s shows its lists, then the two excuse lists', (_case, completed, lists, kinds) => {
    // The two excuse lists close every case, although the input says nothing about them.
    expect(sessionDetailsSectionKinds(completed, lists)).toEqual([
      ...kinds,
      'excusedTeachers',
      'excusedStudents',
    ]);
  });
});
