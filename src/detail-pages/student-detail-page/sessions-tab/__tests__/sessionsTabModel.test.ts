/*
 * Checks the tab's decisions as plain function calls, with no backend or rendering. The first
 * group covers cleaning ids and reading a card's fields from loosely shaped group data, the second
 * the choice of a group's next session, and the third how role and ids become a viewer and a
 * parent's group lookup. The session cases share one fixed current time, so their results do not
 * depend on the day the tests run.
 */
import { SessionRecord } from '../../../../data/firestore/sessionRecord';
import { Timestamp } from '../../../../platform/backend/firestore';
import {
  cardGroupIds,
  firstNonEmpty,
  GROUP_LEVEL_KEYS,
  GROUP_TYPE_KEYS,
  groupCardRecord,
  groupLookupStudentIds,
  nextSessionViewer,
  nextUpcomingSessionForGroup,
  sessionsTabGroupIds,
} from '../sessionsTabModel';

/**
 * Months count from zero, so 2 is March. The date is built in local time because the rule under
 * test compares local days.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour, 0, 0, 0);
/**
 * A null date leaves the sessionDate field out altogether. No status is set by default, which the
 * picker treats as planned, and the extra fields come last so a case can replace classIds.
 */
const session = (id: string, date: Date | null, fields: Record<string, unknown> = {}) =>
  new SessionRecord(id, {
    classIds: ['g1'],
    ...(date ? { sessionDate: Timestamp.fromDate(date) } : {}),
    ...fields,
  });

describe('the group cards', () => {
  it('shows one card per id, blanks and repeats dropped, sorted', () => {
    expect(sessionsTabGroupIds([' g2', 'g1 ', 'g2', '  ', 'g1'])).toEqual(['g1', 'g2']);
  });

  it.each([
    [
      '"groupType" when the first two are blank',
      { sessionType: ' ', type: '', groupType: ' Hifz ' },
      'Hifz',
    ],
    ['nothing when every key is blank or null', { type: null, velmoraType: '  ' }, ''],
  ])('reads the type from %s', (_case, data, expected) => {
    expect(firstNonEmpty(data, GROUP_TYPE_KEYS)).toBe(expected);
  });

  it('reads no level from a group without one', () => {
    expect(firstNonEmpty({ type: 'Hifz' }, GROUP_LEVEL_KEYS)).toBe('');
  });

  it('keeps a stored id and looks the group up under it too', () => {
    const group = groupCardRecord({ id: 'legacy-g1', name: 'Fajr' }, 'auto-123');
    // The order is document id, requested id, stored id. The requested ' legacy-g1 ' trims to the
    // same text as the stored id, so three inputs leave two.
    expect(cardGroupIds('auto-123', ' legacy-g1 ', group)).toEqual(['auto-123', 'legacy-g1']);
    expect(groupCardRecord({ name: 'Fajr' }, 'g1').id).toBe('g1');
  });

  // A studentIds value that is not a list is passed on as null and ends up as an empty list. The
  // broken dashboard entry is not read at all, so it cannot make the parsing fail.
  it('still builds a card from a group whose other fields are malformed', () => {
    const group = groupCardRecord(
      {
        name: 'Fajr',
        studentIds: 'not a list',
        dashboard: [{ broken: true }],
        mainTeacherId: 't1',
      },
      'g1',
    );
    expect([group.name, group.studentIds, group.mainTeacherId]).toEqual(['Fajr', [], 't1']);
  });
});

describe('nextUpcomingSessionForGroup', () => {
  const now = at(10, 18);

  // Each row gives the sessions in stream order and the expected id, or null for no match. The
  // cancelled row is dated 19:00 today, an hour after the current time, so its status alone rules
  // it out. The tie keeps the first because a later session must be strictly earlier to replace
  // it.
  it.each<[string, SessionRecord[], string | null]>([
    ['a planned session from 08:00 today, at 18:00', [session('today', at(10, 8))], 'today'],
    [
      'one without a status as planned',
      [session('no-status', at(12, 8), { status: null })],
      'no-status',
    ],
    [
      'the earliest, however the stream orders them',
      [session('later', at(14, 9)), session('sooner', at(11, 9))],
      'sooner',
    ],
    [
      'the first of two at the same time',
      [session('first', at(12, 9)), session('second', at(12, 9))],
      'first',
    ],
    [
      'a group named only by the resolved participants',
      [
        session('resolved', at(12, 9), {
          classIds: [],
          resolvedParticipants: { groupIds: ['g1'] },
        }),
      ],
      'resolved',
    ],
    [
      'none for a cancelled session, however early',
      [session('x', at(10, 19), { status: 'Cancelled ' })],
      null,
    ],
    ['none for a completed one', [session('x', at(11, 9), { status: 'completed' })], null],
    ['none for yesterday', [session('x', at(9, 23))], null],
    ['none without a stored date', [session('x', null)], null],
    ['none of another group', [session('x', at(12, 9), { classIds: ['g2'] })], null],
  ])('picks %s', (_case, sessions, expected) => {
    expect(nextUpcomingSessionForGroup(['g1'], sessions, now)?.id ?? null).toBe(expected);
  });

  it('finds nothing for a card without ids', () => {
    expect(nextUpcomingSessionForGroup([], [session('s', at(12, 9))], now)).toBeNull();
  });
});

describe('the viewer of the next-session box', () => {
  // The padded values test trimming: ' s1 ' merges with 's1' into one child id, while 'p1' and
  // 'legacy-p1' stay two parent ids.
  const base = {
    uid: ' p1 ',
    parentProfileId: 'legacy-p1',
    selectedStudentId: 's1',
    selectedStudentRecordId: ' s1 ',
  };

  it.each([
    [
      'a parent',
      'parent',
      { kind: 'parent', uid: 'p1', childIds: ['s1'], parentIds: ['p1', 'legacy-p1'] },
    ],
    ['a student', 'student', { kind: 'student', uid: 'p1' }],
    ['an admin', 'admin', { kind: 'staff' }],
    ['a teacher', 'teacher', { kind: 'staff' }],
  ] as const)('for %s', (_case, role, expected) => {
    expect(nextSessionViewer({ ...base, role })).toEqual(expected);
  });

  // The uid is trimmed before the check, so two spaces count as none.
  it.each(['student', 'parent'] as const)('runs nothing for a %s without a uid', (role) => {
    expect(nextSessionViewer({ ...base, role, uid: '  ' })).toEqual({ kind: 'unavailable' });
  });

  it("has a parent's group lookup name only its own linked children", () => {
    // 's1' is dropped because the parent's children do not list it, and 's9' because it is not
    // among the selected child's ids. An admin gets null, which differs from an empty list: no
    // restriction instead of no child.
    expect(groupLookupStudentIds('parent', ['s1', 'legacy-s1'], ['legacy-s1', 's9'])).toEqual([
      'legacy-s1',
    ]);
    expect(groupLookupStudentIds('admin', ['s1'], [])).toBeNull();
  });
});
