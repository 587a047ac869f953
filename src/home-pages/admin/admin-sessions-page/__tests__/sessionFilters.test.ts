/*
 * Checks the session filters as pure functions on a small bucket of four sessions. The choices are
 * built from the bucket, the values are matched against its sessions, and values that no longer
 * fit the choices are dropped. The cases share the bucket and the group names, so changing one
 * session shifts several expected lists at once.
 */
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import type { ListedSession } from '../adminSessionsModel';
import {
  buildSessionFilterOptions,
  filterChipText,
  matchesSessionFilters,
  NO_SESSION_FILTERS,
  purposeFilterLabel,
  syncFilterAvailability,
  typeFilterLabel,
} from '../sessionFilters';

const en = appLocalizationsFor('en');
/**
 * The date is the same throughout because no case here depends on it.
 */
const session = (id: string, data: Record<string, unknown>): ListedSession => ({
  id,
  data,
  sessionDate: new Date(2024, 2, 5),
});

/**
 * The gaps matter: c and d have no status, d has neither group nor purpose, only b has weekdays,
 * and a has a module id without a title. The padded " m1 " must count as the same module as "m1".
 */
const BUCKET = [
  session('a', { classIds: ['g2'], status: 'planned', sessionPurpose: 'Lesson', moduleId: 'm1' }),
  session('b', {
    classIds: ['g1', 'gone'],
    status: 'cancelled',
    sessionPurpose: 'meeting',
    weekdays: [1, 3],
    moduleId: ' m1 ',
    moduleTitleSnapshot: 'Quran',
  }),
  session('c', {
    classIds: ['g1'],
    sessionPurpose: 'workshop',
    moduleId: 'm1',
    moduleTitleSnapshot: 'Hifz',
  }),
  session('d', { moduleId: 'm2', moduleTitleSnapshot: ' Arabic ' }),
];
/**
 * `gone` is left out, so it has to appear under a general label. The mixed capitals test the
 * sorting.
 */
const NAMES = new Map([
  ['g1', 'beta'],
  ['g2', 'Alpha'],
]);

describe('the filter labels', () => {
  // An unknown value gets the same label as no value at all.
  it.each([
    ['single', 'One-time session'],
    ['recurring', 'Recurring session'],
    ['x', 'All types'],
    ['', 'All types'],
  ])('typeFilterLabel %j is %j', (value, label) => {
    expect(typeFilterLabel(en, value)).toBe(label);
  });

  it.each([
    ['lesson', 'Lessons'],
    ['meeting', 'Meetings'],
    ['workshop', 'All purposes'],
    ['', 'All purposes'],
  ])('purposeFilterLabel %j is %j', (value, label) => {
    expect(purposeFilterLabel(en, value)).toBe(label);
  });
});

describe('the choices, from the whole bucket', () => {
  const options = buildSessionFilterOptions(BUCKET, NAMES, en);

  it('names each filter value once, in label order', () => {
    // Sorted without regard to case: by character code "Group" would come before "beta".
    expect(options.group).toEqual([
      { value: 'g2', label: 'Alpha' },
      { value: 'g1', label: 'beta' },
      { value: 'gone', label: 'Group' },
    ]);
    // Two choices from four sessions: c and d count as planned, although they store no status.
    expect(options.status.map((o) => o.value)).toEqual(['cancelled', 'planned']);
    expect(options.type.map((o) => o.value)).toEqual(['single', 'recurring']);
    // A purpose the app does not know is a choice of its own, under the "all" label.
    expect(options.purpose).toEqual([
      { value: 'workshop', label: 'All purposes' },
      { value: 'lesson', label: 'Lessons' },
      { value: 'meeting', label: 'Meetings' },
    ]);
  });

  it('offers a module only with its title, the last session’s title when they differ', () => {
    // For m1, a has no title, b says "Quran" and c says "Hifz"; c comes last, so its title stands.
    // " Arabic " is trimmed.
    expect(options.module).toEqual([
      { value: 'm2', label: 'Arabic' },
      { value: 'm1', label: 'Hifz' },
    ]);
    // A session with the module's id but no title still passes its filter.
    expect(matchesSessionFilters(BUCKET[0], { ...NO_SESSION_FILTERS, module: 'm1' })).toBe(true);
    expect(
      filterChipText('module', { ...NO_SESSION_FILTERS, module: 'm1' }, options, NAMES, en),
    ).toBe('Hifz');
  });

  // Filters combine with "and": session a is a lesson but in g2, so lesson with g1 lets nothing
  // pass. "Lesson" is matched in lower case, and a session without weekdays is a single one.
  it.each([
    [{ group: 'g1' }, ['b', 'c']],
    [{ status: 'planned' }, ['a', 'c', 'd']],
    [{ type: 'recurring' }, ['b']],
    [{ type: 'single' }, ['a', 'c', 'd']],
    [{ purpose: 'lesson', group: 'g2' }, ['a']],
    [{ purpose: 'lesson', group: 'g1' }, []],
  ])('%j lets %j pass', (set, ids) => {
    // Starts from no filters, so the kinds a row does not name stay unset and let any session
    // pass.
    const values = { ...NO_SESSION_FILTERS, ...set };
    expect(BUCKET.filter((s) => matchesSessionFilters(s, values)).map((s) => s.id)).toEqual(ids);
  });
});

describe('syncFilterAvailability', () => {
  it('drops a value whose filter has one choice left, or which no choice has, and keeps the rest', () => {
    // The group and the module each have a single choice here, and no session is cancelled.
    const narrow = buildSessionFilterOptions([BUCKET[0], BUCKET[3]], NAMES, en);
    // Both values do exist in sessions a and d, yet they go: g2 is the only group, and m2 is the
    // only module with a title. With one choice left there is no chip through which the admin
    // could clear them.
    expect(
      syncFilterAvailability({ ...NO_SESSION_FILTERS, group: 'g2', module: 'm2' }, narrow),
    ).toEqual(NO_SESSION_FILTERS);
    // Here "nope" is dropped because no choice has it, while the status still has two choices and
    // keeps its value.
    const all = buildSessionFilterOptions(BUCKET, NAMES, en);
    expect(
      syncFilterAvailability({ ...NO_SESSION_FILTERS, group: 'nope', status: 'planned' }, all),
    ).toEqual({ ...NO_SESSION_FILTERS, status: 'planned' });
  });

  it('hands back the same values when all still fit, so nothing is redrawn', () => {
    const options = buildSessionFilterOptions(BUCKET, NAMES, en);
    const values = { ...NO_SESSION_FILTERS, group: 'gone', type: 'single' };
    // `toBe` checks identity, not equal content; an equal copy would count as a state change in
    // React. `gone` stays valid, since a group without a known name is still a choice.
    expect(syncFilterAvailability(values, options)).toBe(values);
  });
});
