/*
 * Pins down the composer's rules as pure functions, without rendering or a backend. A form starts
 * from a fixed clock, passes through the with... functions, each of which returns a form for the
 * next, and ends in validateComposer or buildSessionSaveRequest. The cases show where these stages
 * differ: the form keeps choices that the current purpose does not use, and the request settles
 * what is sent. Most cases begin with base, a lesson on Thursday 5 March 2026 with module 'm1' and
 * its prefilled title.
 */
import { LearningModule } from '../../../../model/learningModule';
import { LocalizedTextValue } from '../../../../model/localizedTextValue';
import {
  buildSessionSaveRequest,
  type ComposerForm,
  initialComposerForm,
  prefillTitleForModule,
  sessionDateBounds,
  titleEditContextForModule,
  validateComposer,
  withCountText,
  withDate,
  withFirstModule,
  withIntervalText,
  withModule,
  withPurpose,
  withRecurring,
  withRepeatDaily,
  withScope,
  withSelection,
  withWeekday,
} from '../sessionComposerModel';

/**
 * The fields are spread last, so a test can override a default. The second activity has a blank id
 * on purpose, to show that the save request drops it.
 */
function aModule(id: string, fields: Record<string, unknown> = {}): LearningModule {
  return LearningModule.fromJson({
    id,
    workspaceId: 'ws',
    title: `Title ${id}`,
    active: true,
    defaultSessionName: `Session ${id}`,
    activities: [
      { id: `${id}-a`, label: 'Reading', contentMode: 'freeText', allowedItemTypes: [] },
      { id: '  ', label: 'Blank', contentMode: 'freeText', allowedItemTypes: [] },
    ],
    ...fields,
  });
}

/**
 * The blank default name of 'm3' forces the fallback to the module's title.
 */
const modules = [aModule('m1'), aModule('m2'), aModule('m3', { defaultSessionName: '  ' })];
// Wednesday 2026-03-04, 10:15.
const NOW = new Date(2026, 2, 4, 10, 15, 30);
/**
 * A function, so each case gets its own form and cannot be affected by another's changes.
 */
const base = (): ComposerForm => withFirstModule(initialComposerForm(NOW), modules, 'en');
/**
 * Sets the title alone, as typing does; whether it counts as a prefill then depends on its text.
 */
const typed = (form: ComposerForm, title: string): ComposerForm => ({ ...form, title });

describe('the form when it opens', () => {
  it('plans tomorrow at the current time, the first module prefilling the title', () => {
    const form = base();
    expect(form.sessionDate.getDate()).toBe(5);
    expect(form.sessionTime).toEqual({ hour: 10, minute: 15 });
    // Weekdays run from 1 for Monday to 7 for Sunday; tomorrow, 5 March 2026, is a Thursday, so 4.
    expect(form.weekdays).toEqual([4]);
    expect(form.moduleId).toBe('m1');
    expect(form.title).toBe('Session m1');
    expect([form.intervalWeeks, form.occurrenceCount]).toEqual([1, 8]);
  });

  it('leaves no module chosen without modules', () => {
    expect(withFirstModule(initialComposerForm(NOW), [], 'en').moduleId).toBe('');
  });

  it('offers yesterday to 730 days ahead', () => {
    // The start is midnight of the day before. 730 days after 4 March 2026 is 3 March 2028, as 29
    // February 2028 lies between; the two comparisons leave the end's time of day open.
    const { start, end } = sessionDateBounds(NOW);
    expect(start).toEqual(new Date(2026, 2, 3));
    expect(end.getTime()).toBeGreaterThan(new Date(2028, 2, 2).getTime());
    expect(end.getTime()).toBeLessThan(new Date(2028, 2, 4).getTime());
  });
});

describe('prefillTitleForModule', () => {
  const translated = aModule('t', {
    defaultSessionNameLocalized: { sourceLocale: 'en', values: { en: 'Hifz', ar: 'حفظ' } },
  });
  // The default session name wins over the module's title, and a translation for the interface
  // language wins over the plain name.
  it.each([
    ['no module', undefined, 'en', ''],
    ['the default session name', aModule('m1'), 'en', 'Session m1'],
    ['the title when the default name is blank', modules[2], 'en', 'Title m3'],
    ['the translation for the UI language', translated, 'ar', 'حفظ'],
  ])('%s', (_, module, locale, expected) => {
    expect(prefillTitleForModule(module, locale)).toBe(expected);
  });
});

// For titles, a change may replace only text that is empty or still the module's prefill; anything
// else belongs to the user and survives. Switching to a meeting clears the prefill but keeps
// moduleId, and switching back does not restore the title.
describe('change rules', () => {
  // For weekdays, a lone one follows the date: from Thursday to Monday 9 March turns [4] into [1],
  // while [4, 2] stays. The list is never left empty, because removing the last falls back to the
  // date's weekday. Cleared number fields return to their defaults, but a typed "0" is kept as 0.
  it.each<[string, (f: ComposerForm) => ComposerForm, Partial<ComposerForm>]>([
    [
      'a prefilled title follows a module change',
      (f) => withModule(f, 'm2', modules, 'en'),
      { title: 'Session m2' },
    ],
    [
      'a typed title survives a module change',
      (f) => withModule(typed(f, 'Mine'), 'm2', modules, 'en'),
      { title: 'Mine' },
    ],
    [
      'an empty title is filled by the new module',
      (f) => withModule(typed(f, ''), 'm3', modules, 'en'),
      { title: 'Title m3' },
    ],
    [
      'lesson to meeting clears a prefilled title',
      (f) => withPurpose(f, 'meeting', modules, 'en'),
      { title: '', moduleId: 'm1' },
    ],
    [
      'lesson to meeting keeps a typed title',
      (f) => withPurpose(typed(f, 'Mine'), 'meeting', modules, 'en'),
      { title: 'Mine' },
    ],
    [
      'back to lesson refills nothing',
      (f) => withPurpose(withPurpose(f, 'meeting', modules, 'en'), 'lesson', modules, 'en'),
      { title: '' },
    ],
    [
      'one weekday follows a new date',
      (f) => withDate(withRecurring(f, true), new Date(2026, 2, 9)),
      { weekdays: [1] },
    ],
    [
      'two weekdays stay on a new date',
      (f) => withDate(withWeekday(withRecurring(f, true), 2, true), new Date(2026, 2, 9)),
      { weekdays: [4, 2] },
    ],
    [
      "unselecting the last weekday keeps the date's",
      (f) => withWeekday(withRecurring(f, true), 4, false),
      { weekdays: [4], repeatDaily: false },
    ],
    [
      'all seven turn "Repeat daily" on',
      (f) => [1, 2, 3, 5, 6, 7].reduce((g, d) => withWeekday(g, d, true), withRecurring(f, true)),
      { repeatDaily: true },
    ],
    [
      'unselecting one of seven turns it off',
      (f) => withWeekday(withRepeatDaily(withRecurring(f, true), true), 3, false),
      { repeatDaily: false, weekdays: [1, 2, 4, 5, 6, 7] },
    ],
    [
      '"Repeat daily" off leaves the date\'s weekday',
      (f) => withRepeatDaily(withRepeatDaily(f, true), false),
      { weekdays: [4] },
    ],
    [
      'recurring off and on keeps "Repeat daily" and shows the date\'s weekday',
      (f) =>
        withRecurring(withRecurring(withRepeatDaily(withRecurring(f, true), true), false), true),
      { repeatDaily: true, weekdays: [4] },
    ],
    [
      'cleared fields give 1 and 8',
      (f) => withCountText(withIntervalText(f, ''), ''),
      { intervalWeeks: 1, occurrenceCount: 8 },
    ],
    [
      '"0" is kept as 0',
      (f) => withCountText(withIntervalText(f, '0'), '0'),
      { intervalWeeks: 0, occurrenceCount: 0 },
    ],
  ])('%s', (_, change, expected) => {
    // Compares just the fields a row lists, though a listed array must match in full and in order:
    // [4, 2] shows that a new weekday is appended, not sorted in.
    expect(change(base())).toMatchObject(expected);
  });

  it("edits the module's translations while the title still is its default name", () => {
    const module = aModule('t', {
      defaultSessionNameLocalized: { sourceLocale: 'en', values: { en: 'Hifz', ar: 'حفظ' } },
    });
    // With Arabic as the interface language the prefilled title is the Arabic text, so the title
    // is compared in that language and not in the source language.
    const form = withFirstModule(initialComposerForm(NOW), [module], 'ar');
    expect(titleEditContextForModule(form, module, 'ar').value).toBe(
      module.defaultSessionNameLocalized,
    );
    // Once the title differs, the module's translations no longer belong to it and must not be
    // offered for editing.
    expect(titleEditContextForModule(typed(form, 'Other'), module, 'ar').value).toBeUndefined();
  });
});

describe('validateComposer', () => {
  // Types a title before the switch, since a prefilled one would be cleared and the missing title
  // reported instead of the rule under test.
  const meeting = (f: ComposerForm) => withPurpose(typed(f, 'Talk'), 'meeting', modules, 'en');
  // The result is the key of the first failed check, in the order workspace, title, module,
  // participants. Teachers alone do not satisfy a group session, but one admin is enough for a
  // targeted meeting, and a meeting needs no module. The limits are inclusive: 52 weeks and 300
  // sessions pass, 53 or 301 do not.
  it.each<[string, (f: ComposerForm) => ComposerForm, string, string | undefined]>([
    ['a blank workspace', (f) => f, ' ', 'composerWorkspaceUnavailable'],
    [
      'a blank title before a missing module',
      (f) => ({ ...typed(f, '  '), moduleId: '' }),
      'ws',
      'composerEnterTitle',
    ],
    [
      'a missing module before missing groups',
      (f) => ({ ...f, moduleId: 'gone' }),
      'ws',
      'composerSelectModule',
    ],
    [
      'a lesson without groups, teachers chosen',
      (f) => withSelection(f, 'teacherIds', ['t1']),
      'ws',
      'composerSelectGroup',
    ],
    ['a lesson with a group', (f) => withSelection(f, 'groupIds', ['g1']), 'ws', undefined],
    [
      'a group meeting with only teachers',
      (f) => withSelection(meeting(f), 'teacherIds', ['t1']),
      'ws',
      'composerSelectGroup',
    ],
    [
      'a targeted meeting with nobody',
      (f) => withScope(meeting(f), 'targeted'),
      'ws',
      'composerSelectTargeted',
    ],
    [
      'a targeted meeting with only an admin',
      (f) => withSelection(withScope(meeting(f), 'targeted'), 'adminIds', ['a1']),
      'ws',
      undefined,
    ],
    [
      'a meeting without a module',
      (f) => withSelection({ ...meeting(f), moduleId: '' }, 'groupIds', ['g1']),
      'ws',
      undefined,
    ],
    [
      'every 53 weeks',
      (f) => withIntervalText(withSelection(f, 'groupIds', ['g1']), '53'),
      'ws',
      'composerIntervalTooLarge',
    ],
    [
      '301 sessions',
      (f) => withCountText(withSelection(f, 'groupIds', ['g1']), '301'),
      'ws',
      'composerCountTooLarge',
    ],
    [
      '52 weeks and 300 sessions',
      (f) => withCountText(withIntervalText(withSelection(f, 'groupIds', ['g1']), '52'), '300'),
      'ws',
      undefined,
    ],
  ])('%s', (_, change, workspaceId, expected) => {
    expect(validateComposer(change(base()), modules, workspaceId)).toBe(expected);
  });
});

describe('buildSessionSaveRequest', () => {
  // The text and its translations are passed beside the form, so a request can carry other wording
  // than form.title.
  const payload = { text: 'Talk', value: undefined };
  it('sends no module or activities for a meeting chosen after a module', () => {
    const form = withPurpose(base(), 'meeting', modules, 'en');
    // The form still remembers 'm1' after the switch, so the request itself has to blank the
    // module fields. The workspace id is trimmed on the way.
    expect(buildSessionSaveRequest(form, modules, ' ws ', payload, 'k1')).toMatchObject({
      workspaceId: 'ws',
      purpose: 'meeting',
      moduleId: '',
      moduleTitle: '',
      moduleTitleLocalized: null,
      activityIds: [],
    });
  });

  it("sends the lesson's module and its non-blank activities", () => {
    // Of the module's two activities only 'm1-a' has a usable id. The series fields are sent for a
    // single session as well, with their defaults.
    expect(buildSessionSaveRequest(base(), modules, 'ws', payload, 'k1')).toMatchObject({
      moduleId: 'm1',
      moduleTitle: 'Title m1',
      activityIds: ['m1-a'],
      scope: 'group',
      format: 'single',
      recurring: false,
      weekdays: [4],
      intervalWeeks: 1,
      occurrenceCount: 8,
    });
  });

  // Changing the scope discards no selection, so students picked under "targeted" are still sent
  // with scope 'group'. Sorting makes the request independent of the order of ticking.
  it('keeps targeted students after the switch to "Group", every selection sorted', () => {
    let form = withScope(withPurpose(base(), 'meeting', modules, 'en'), 'targeted');
    form = withSelection(form, 'studentIds', ['s3', 's1', 's2']);
    form = withSelection(withScope(form, 'group'), 'groupIds', ['g2', 'g1']);
    const request = buildSessionSaveRequest(form, modules, 'ws', payload, 'k1');
    expect(request.scope).toBe('group');
    expect(request.studentIds).toEqual(['s1', 's2', 's3']);
    expect(request.groupIds).toEqual(['g1', 'g2']);
  });

  it('starts at the picked date and time with seconds 0', () => {
    // The picked date contributes only its day; its own 23:59:59 must give way to sessionTime, or
    // the session would start at the wrong moment.
    const form = {
      ...withDate(base(), new Date(2026, 2, 9, 23, 59, 59)),
      sessionTime: { hour: 18, minute: 30 },
    };
    expect(buildSessionSaveRequest(form, modules, 'ws', payload, 'k1').start).toEqual(
      new Date(2026, 2, 9, 18, 30, 0, 0),
    );
  });

  it('sends 1 to 7 after "Repeat daily" on and the series off and on', () => {
    // Turning the series off and on leaves the form showing [4] with "Repeat daily" still set. The
    // request goes by that setting and expands to the seven days, so the form's weekdays alone do
    // not tell what is sent.
    const form = withRecurring(
      withRecurring(withRepeatDaily(withRecurring(base(), true), true), false),
      true,
    );
    const request = buildSessionSaveRequest(form, modules, 'ws', payload, 'k1');
    expect(request).toMatchObject({
      recurring: true,
      format: 'recurring',
      everyDay: true,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it("sends chosen weekdays ascending and the payload's translations", () => {
    const value = new LocalizedTextValue({ sourceLocale: 'en', values: new Map([['en', 'Talk']]) });
    // The form holds the weekdays in the order chosen, 4, 1, 3; the request puts them in ascending
    // order.
    const form = withWeekday(withWeekday(withRecurring(base(), true), 1, true), 3, true);
    const request = buildSessionSaveRequest(form, modules, 'ws', { text: 'Talk', value }, 'k1');
    expect(request.weekdays).toEqual([1, 3, 4]);
    // The same instance is expected, not a rebuilt copy.
    expect(request.nameLocalized).toBe(value);
  });
});
