/*
 * The tests call three functions with fixed input and check what they return: which of a student's
 * ids a session uses, which ids, workspace and groups the student's document yields, and which
 * sessions each list holds in which order. Sessions are built in place as SessionRecord objects,
 * and the current time is passed in as an argument. The expected lists therefore stay the same
 * whatever day the tests run.
 */
import { Timestamp } from '../../../platform/backend/firestore';
import { SessionRecord } from '../../../data/firestore/sessionRecord';
import {
  listedStudentSessions,
  resolveSessionStudentId,
  studentHomeSources,
} from '../studentHomeModel';

describe('resolveSessionStudentId', () => {
  const lookupIds = ['s1', 'doc-s1', 'legacy-s1'];

  // The rows follow the order of the lookup: marks in the three maps first, then the lists of
  // participants, then the page id. In the row with two marks s1 wins because it stands earlier in
  // lookupIds, although legacy-s1 comes first in the map.
  it.each([
    [
      'a legacy studentID marked in attendance',
      { attendanceByStudent: { 'legacy-s1': 'present' } },
      'legacy-s1',
    ],
    ['a key of the excuses', { excusedByStudent: { ' doc-s1 ': 'Ill' } }, 'doc-s1'],
    ['a requester entry', { excuseRequestedBy: { 'legacy-s1': {} } }, 'legacy-s1'],
    [
      'the earlier candidate when two are marked',
      { attendanceByStudent: { 'legacy-s1': 'late', s1: 'present' } },
      's1',
    ],
    [
      'the planned participants',
      { plannedParticipants: { linkedStudentIds: ['doc-s1'] } },
      'doc-s1',
    ],
    ['the session students', { studentIds: ['legacy-s1'] }, 'legacy-s1'],
    ['the page id when nothing names the student', {}, 's1'],
  ])('finds %s', (_what, session, expected) => {
    expect(resolveSessionStudentId('s1', session, lookupIds)).toBe(expected);
  });

  it('falls back to the first candidate, and to the id without candidates', () => {
    expect(resolveSessionStudentId(' ', {}, ['doc-s1'])).toBe('doc-s1');
    expect(resolveSessionStudentId(' s1 ', {}, [])).toBe('s1');
  });
});

describe('studentHomeSources', () => {
  const base = { baseLookupIds: ['s1'], fallbackWorkspaceId: 'ws-a', profileGroupIds: ['g9'] };

  it('adds the document ids and takes its groups and workspace', () => {
    expect(
      studentHomeSources({
        ...base,
        document: {
          id: ' doc-s1 ',
          studentID: 'legacy-s1',
          workspaceId: ' ws-b ',
          groupIds: ['g2', 'g1'],
        },
      }),
    ).toEqual({
      lookupIds: ['s1', 'doc-s1', 'legacy-s1'],
      workspaceId: 'ws-b',
      groupIds: ['g1', 'g2'],
    });
  });

  it('uses the fallback workspace without the key, and none for a blank one', () => {
    expect(studentHomeSources({ ...base, document: {} })).toMatchObject({
      workspaceId: 'ws-a',
      groupIds: ['g9'],
    });
    // The key is present, so the fallback ws-a is not used, and the two spaces trim to an empty
    // workspace.
    expect(studentHomeSources({ ...base, document: { workspaceId: '  ' } }).workspaceId).toBe('');
  });
});

describe('listedStudentSessions', () => {
  const now = new Date(2026, 5, 15, 12, 0);
  const at = (month: number, day: number, hour = 17) =>
    Timestamp.fromDate(new Date(2026, month, day, hour));
  // Months count from zero, so at(5, 20) is 20 June at 17:00. 'Planned ' has to be trimmed and
  // lowercased to match, a missing status counts as planned, and the undated and text-date records
  // must appear in no list.
  const sessions = [
    new SessionRecord('later', { sessionDate: at(5, 20) }),
    new SessionRecord('soon', { sessionDate: at(5, 16), status: 'Planned ' }),
    new SessionRecord('done-today', { sessionDate: at(5, 15, 9), status: 'completed' }),
    new SessionRecord('last-week', { sessionDate: at(5, 8), status: 'completed' }),
    new SessionRecord('last-year', { sessionDate: Timestamp.fromDate(new Date(2025, 11, 31, 20)) }),
    new SessionRecord('undated', { status: 'planned' }),
    new SessionRecord('text-date', { sessionDate: '2026-06-20' }),
  ];

  it('lists Upcoming earliest first and Past of one year latest first', () => {
    const ids = (upcoming: boolean, year: number) =>
      listedStudentSessions(sessions, upcoming, year, now).map((session) => session.id);
    expect(ids(true, 2026)).toEqual(['soon', 'later']);
    expect(ids(false, 2026)).toEqual(['done-today', 'last-week']);
    expect(ids(false, 2025)).toEqual(['last-year']);
  });
});
