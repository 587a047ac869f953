/*
 * Pins down the rules behind the session page's action menu and its editors, as plain functions
 * called with fixed dates and small inputs. The menu cases turn each list of entries into short
 * strings, so that order, dividers and switched-off entries are compared together. The editor
 * cases cover the day range, the picked time, the check before a save, group names and the order
 * of excuse lists.
 */
import {
  hasSessionParticipants,
  type SessionActionEntry,
  type SessionActionInputs,
  sessionActionEntries,
} from '../sessionActionEntries';
import {
  combinePickedDateTime,
  detailsSaveCheck,
  groupName,
  isUnchangedSchedule,
  rescheduleBounds,
  sortExcuseIds,
} from '../sessionEditRules';

/**
 * Months count from zero, so 2 is March. A date from `at` defaults to 9:00, an hour before TODAY,
 * which shows that a planned session can still be started later on its own day.
 */
const TODAY = new Date(2026, 2, 15, 10, 0);
const at = (day: number, hour = 9) => new Date(2026, 2, day, hour, 0);

const inputs = (over: Partial<SessionActionInputs> = {}): SessionActionInputs => ({
  hasParticipants: true,
  status: 'planned',
  date: at(15),
  teacherCount: 1,
  sessionStudentCount: 2,
  detailsSaving: false,
  scheduleSaving: false,
  ...over,
});

/** The entries as "label" or "label (off)", dividers as "|". */
const shown = (entries: readonly SessionActionEntry[]) =>
  entries.map((e) =>
    e.kind === 'divider' ? '|' : e.enabled ? e.action : `${e.action} (off)`,
  );

/**
 * The order matters: `slice(2)` in the cases below keeps just the two excuse managers, so the
 * editors' entries can be written out with "(off)".
 */
const EDITS = ['editDetails', 'editSchedule', 'manageTeacherExcuses', 'manageStudentExcuses'];

describe('the session action menu', () => {
  it.each<[string, Partial<SessionActionInputs>, Date, string[]]>([
    ['planned today with people', {}, TODAY, ['startSession', '|', ...EDITS]],
    [
      'completed today',
      { status: 'completed' },
      TODAY,
      ['reopenSession', '|', ...EDITS],
    ],
    ['completed, the next day', { status: 'completed' }, at(16), EDITS],
    ['planned yesterday', { date: at(14) }, TODAY, EDITS],
    [
      'undated with a group',
      { date: null },
      TODAY,
      ['startSession', '|', 'editDetails', 'editSchedule (off)', ...EDITS.slice(2)],
    ],
    ['cancelled today', { status: 'cancelled' }, TODAY, EDITS],
    [
      'without anyone',
      { hasParticipants: false, teacherCount: 0, sessionStudentCount: 0 },
      TODAY,
      ['editDetails', 'editSchedule', 'manageTeacherExcuses (off)', 'manageStudentExcuses (off)'],
    ],
    [
      'while the editors save',
      { detailsSaving: true, scheduleSaving: true },
      at(16),
      ['editDetails (off)', 'editSchedule (off)', ...EDITS.slice(2)],
    ],
  ])('%s', (_, over, today, expected) => {
    // The closing divider and delete entry are added here for every case, so deletion stays
    // offered whatever the status, the people or a running save.
    expect(shown(sessionActionEntries(inputs(over), today))).toEqual([
      ...expected,
      '|',
      'deleteSession',
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['planned students', { plannedParticipants: { studentIds: [' s1 '] } }, true],
    ['resolved linked students', { resolvedParticipants: { linkedStudentIds: ['s1'] } }, true],
    ['top-level admins', { adminIds: ['a1'] }, true],
    // Unlike the list's cards: a student linked only at the top level is nobody to hold it with.
    ['top-level linked students only', { linkedStudentIds: ['s1'] }, false],
    ['blank ids only', { teacherIds: [' ', ''], plannedParticipants: { parentIds: [' '] } }, false],
  ])('counts %s as people: %s', (_, data, expected) => {
    // With an empty first argument, the answer rests on the document's fields. Ids are trimmed
    // before they count: " s1 " is a person, " " is not.
    expect(hasSessionParticipants([], data)).toBe(expected);
  });
});

describe('the editors', () => {
  it('offers days from 1 January two years before to 1 January three years after', () => {
    // The time of day is dropped and whole years are counted: any moment in 2026 gives 2024 and
    // 2029.
    expect(rescheduleBounds(new Date(2026, 2, 15, 17, 30))).toEqual({
      first: new Date(2024, 0, 1),
      last: new Date(2029, 0, 1),
    });
  });

  it('takes the picked minute with zero seconds, so a stored time with seconds always changes', () => {
    const picked = combinePickedDateTime(new Date(2026, 2, 15), { hour: 17, minute: 30 });
    expect(picked).toEqual(new Date(2026, 2, 15, 17, 30, 0, 0));
    expect(isUnchangedSchedule(picked, new Date(2026, 2, 15, 17, 30))).toBe(true);
    expect(isUnchangedSchedule(picked, new Date(2026, 2, 15, 17, 30, 12))).toBe(false);
  });

  it.each<[string, boolean, string[], string, string]>([
    ['every group unticked', true, [], 'Lesson', 'groupsRequired'],
    ['a blank name', true, ['g1'], '  ', 'nameRequired'],
    ['a session that never had groups', false, [], 'Briefing', 'ok'],
  ])('checks a save with %s', (_, hadGroups, selection, name, expected) => {
    // An empty selection is refused only when the session had groups before; otherwise a session
    // without groups could never be saved.
    expect(detailsSaveCheck({ hadGroups, selection, name })).toBe(expected);
  });

  it('names a group in the UI language, else "Unnamed Group"', () => {
    const localized = {
      name: 'Al-Fajr',
      nameLocalized: { sourceLocale: 'en', values: { en: 'Al-Fajr', ar: 'الفجر' } },
    };
    expect(groupName(localized, 'ar', 'Unnamed Group')).toBe('الفجر');
    expect(groupName({ name: '  ' }, 'en', 'Unnamed Group')).toBe('Unnamed Group');
  });

  it('orders the excuse managers by name whatever the letter case, the id standing in for a name', () => {
    const names = new Map([
      ['t1', 'bilal'],
      ['t2', 'Amina'],
      ['t3', 'Carim'],
    ]);
    // Ids are trimmed, blanks and the repeated t1 dropped. Sorting then compares amina, b0, bilal
    // and carim; b0 has no name, and "0" sorts before "i", so it lands ahead of bilal.
    expect(sortExcuseIds([' t3', 't1', '', 't2', 't1', 'b0'], names)).toEqual([
      't2',
      'b0',
      't1',
      't3',
    ]);
  });
});
