/*
 * Checks the rules behind a session card as pure functions: which action it offers, how it sums up
 * its participants, what a delete asks and addresses, and how the open card and the selection
 * change. The UI state is a plain object passed in and returned, so a test can chain taps and long
 * presses without rendering anything. Dates are compared with a fixed noon on 5 March 2024.
 */
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import {
  deleteSessionsQuestion,
  hasSessionParticipants,
  INITIAL_SESSION_LIST_UI,
  mayReopenSession,
  mayStartSession,
  sessionContext,
  sessionIdsToDelete,
  syncVisibleSessionUiState,
  tapSessionCard,
  toggleSessionSelection,
} from '../sessionCards';

const en = appLocalizationsFor('en');
const NOW = new Date(2024, 2, 5, 12, 0);
/**
 * Four hours before `NOW`, yet still the same day: the actions must go by the day and not by the
 * hour.
 */
const TODAY = new Date(2024, 2, 5, 8, 0);
const YESTERDAY = new Date(2024, 2, 4, 20, 0);
const TOMORROW = new Date(2024, 2, 6, 8, 0);

describe('Start and Reopen', () => {
  // Start needs a planned session that is not from an earlier day; tomorrow and undated both pass.
  // Reopen is stricter: a completed session must be dated today, so an undated one is refused.
  // Neither is offered without participants.
  it.each([
    ['planned today', 'start', 'planned', TODAY, true],
    ['planned tomorrow', 'start', 'planned', TOMORROW, true],
    ['planned, undated', 'start', 'planned', null, true],
    ['planned yesterday', null, 'planned', YESTERDAY, true],
    ['planned today without anyone', null, 'planned', TODAY, false],
    ['completed today', 'reopen', 'completed', TODAY, true],
    ['completed yesterday', null, 'completed', YESTERDAY, true],
    ['completed today without anyone', null, 'completed', TODAY, false],
    ['completed, undated', null, 'completed', null, true],
    ['cancelled today', null, 'cancelled', TODAY, true],
  ] as const)('%s offers %s', (_name, offered, status, sessionDate, hasParticipants) => {
    const input = { status, sessionDate, hasParticipants, now: NOW };
    // Asks for Start first and for Reopen only if Start is refused, which gives one answer per
    // row.
    const shown = mayStartSession(input) ? 'start' : mayReopenSession(input) ? 'reopen' : null;
    expect(shown).toBe(offered);
  });

  // One usable id from any of these sources is enough. Blank ids do not count, and a participants
  // field that is an array is ignored instead of being read.
  it.each([
    ['a group id', true, ['g1'], {}],
    ['planned students', true, [], { plannedParticipants: { studentIds: ['s1'] } }],
    ['resolved explicit admins', true, [], { resolvedParticipants: { explicitAdminIds: ['a1'] } }],
    ['a top-level teacherIds alone', true, [], { teacherIds: ['t1'] }],
    ['a top-level linkedStudentIds alone', true, [], { linkedStudentIds: ['s1'] }],
    ['blank ids only', false, [], { teacherIds: [' '], plannedParticipants: { studentIds: [''] } }],
    ['participants that are not a map', false, [], { plannedParticipants: ['s1'] }],
    ['nothing', false, [], {}],
  ])('with %s has participants: %s', (_name, expected, groupIds, data) => {
    expect(hasSessionParticipants(groupIds, data)).toBe(expected);
  });
});

describe('sessionContext', () => {
  // Planned and resolved ids are merged before counting: s1, s2, s3 and s3, s4 make four students,
  // not five. Roles with no one in them are left out, and teachers alone give no line.
  it.each([
    [
      'four students and one admin',
      'Students: 4 · Admins: 1',
      {
        plannedParticipants: { studentIds: ['s1', 's2', 's3'], adminIds: ['a1'] },
        resolvedParticipants: { studentIds: ['s3', 's4'] },
      },
    ],
    ['parents only', 'Parents: 2', { resolvedParticipants: { parentIds: ['p1', 'p2'] } }],
    ['nobody', null, { teacherIds: ['t1'] }],
  ])('of %s is %j', (_name, expected, data) => {
    // The empty text stands for a session without group names; only then are the participants
    // counted.
    expect(sessionContext(data, '', en)).toBe(expected);
  });

  it('names the groups when there are any', () => {
    expect(sessionContext({ plannedParticipants: { studentIds: ['s1'] } }, 'Al-Fajr', en)).toBe(
      'Al-Fajr',
    );
  });
});

describe('the delete', () => {
  it.each([
    [['s1'], 'Delete session?', 'This will permanently delete this session.'],
    [
      ['s1', 's2'],
      'Delete selected sessions?',
      'This will permanently delete 2 selected sessions.',
    ],
  ])('for %j asks %j', (ids, title, text) => {
    // Counts the ids left after cleaning, so the question names the number that will really be
    // deleted.
    expect(deleteSessionsQuestion(sessionIdsToDelete(ids).length, en)).toEqual({ title, text });
  });

  it('addresses each id once, trimmed, and none that is not one document id', () => {
    // " s1 " and "s1" become one id. A slash would split the path, and Firestore does not accept
    // ".." or names of the form `__x__` as document ids, so these are dropped before a path is
    // built from them.
    expect(sessionIdsToDelete([' s1 ', 's1', '', '  ', 'a/b', '..', '__x__', 's2'])).toEqual([
      's1',
      's2',
    ]);
  });
});

describe('the open card and the selection', () => {
  it('opens one card at a time; a long press selects the open card and closes it', () => {
    let ui = tapSessionCard(INITIAL_SESSION_LIST_UI, 'a');
    // Opening `b` closes `a`, as there is room for one expanded id only.
    ui = tapSessionCard(ui, 'b');
    expect(ui).toEqual({ selectedIds: [], expandedId: 'b' });
    // The padded id still matches `b`, so the tap closes it. The result is not assigned, which
    // leaves `b` open for the long press below.
    expect(tapSessionCard(ui, ' b ')).toEqual({ selectedIds: [], expandedId: null });
    ui = toggleSessionSelection(ui, 'b');
    expect(ui).toEqual({ selectedIds: ['b'], expandedId: null });
    // In selection mode a tap selects.
    ui = tapSessionCard(ui, 'a');
    expect(ui).toEqual({ selectedIds: ['b', 'a'], expandedId: null });
    // `toBe` asks for the same object: a blank id must not produce a new state.
    expect(toggleSessionSelection(ui, '  ')).toBe(ui);
  });

  it('keeps only what the list shows, and says when nothing changes', () => {
    const ui = { selectedIds: ['a', 'b', 'c'], expandedId: null };
    // The survivors keep the order in which they were selected, a before c, not the order of the
    // set.
    expect(syncVisibleSessionUiState(ui, new Set(['c', 'a']))).toEqual({
      selectedIds: ['a', 'c'],
      expandedId: null,
    });
    // Null tells the caller that there is nothing to update, so it can skip setting state.
    expect(syncVisibleSessionUiState(ui, new Set(['a', 'b', 'c']))).toBeNull();
    // The open card is held to the same rule: `x` is not shown any more, so it is closed.
    expect(syncVisibleSessionUiState({ selectedIds: [], expandedId: 'x' }, new Set(['a']))).toEqual(
      { selectedIds: [], expandedId: null },
    );
  });
});
