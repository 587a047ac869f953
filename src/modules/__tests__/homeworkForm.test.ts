import { LearningModule } from '../../model/learningModule';
import { ModuleUnit } from '../../model/moduleUnit';
import {
  currentActivity,
  dueDateRange,
  homeworkActivities,
  homeworkContent,
  homeworkFormProblem,
  titleAfterUnitPick,
} from '../homeworkForm';
import { arabicReadingModule as arabic } from '../../test-support/homeworkModule';

const bare = LearningModule.fromJson({ id: 'm2', title: 'Lecture', moduleKind: 'lecture' });

const unit = (id: string, title: string, ar?: string) =>
  ModuleUnit.fromJson({
    id,
    title,
    ...(ar ? { titleLocalized: { sourceLocale: 'en', values: { en: title, ar } } } : {}),
  });
const units = [unit('u1', 'Alphabet', 'الحروف'), unit('u2', 'Vowels'), unit('u3', ' ')];

describe('the homework form', () => {
  it('files a module without activities under the general freeform activity', () => {
    const [only] = homeworkActivities(bare);
    expect(only).toMatchObject({ id: 'general', contentMode: 'freeform' });
    expect(currentActivity(homeworkActivities(arabic), 'missing').id).toBe('reading');
    expect(currentActivity(homeworkActivities(arabic), ' dictation ').id).toBe('dictation');
  });

  it.each([
    ['an empty title takes the units in unit order', '', ['u2', 'u1'], 'en', 'Alphabet, Vowels'],
    ['in the UI language', ' ', ['u1'], 'ar', 'الحروف'],
    ['blank unit titles are dropped', '', ['u3', 'u2'], 'en', 'Vowels'],
    ['a typed title stays', 'Week 3', ['u1'], 'en', 'Week 3'],
    ['no units: unchanged', '', [], 'en', ''],
  ])('title after the unit picker: %s', (_what, title, ids, locale, expected) => {
    expect(titleAfterUnitPick(locale, title, units, new Set(ids))).toBe(expected);
  });

  it.each([
    ['a blank title', '  ', 'reading', ['u1'], units, 'titleMissing'],
    ['units needed but none loaded', 'T', 'reading', [], [], 'noUnits'],
    ['units needed, none chosen', 'T', 'reading', [], units, 'noUnitSelected'],
    ['a chosen id that is no loaded unit', 'T', 'reading', ['gone'], units, 'noUnitSelected'],
    ['freeform needs no unit', 'T', 'dictation', [], [], undefined],
    ['all there', 'T', 'reading', ['u2'], units, undefined],
  ])('form check: %s', (_what, title, activityId, ids, loaded, problem) => {
    const activity = currentActivity(arabic.activities, activityId);
    expect(homeworkFormProblem(title, activity, loaded, new Set(ids))).toBe(problem);
  });

  it('stores the chosen units in unit order with their translations, and the instructions', () => {
    const content = homeworkContent(arabic.activities[0], units, new Set(['u2', 'u1']), ' Read ');
    expect(content).toEqual({
      unitIds: ['u1', 'u2'],
      unitTitles: ['Alphabet', 'Vowels'],
      unitTitleLocalizedById: { u1: units[0].titleLocalized!.toJson() },
      instructions: 'Read',
    });
    expect(homeworkContent(arabic.activities[1], units, new Set(['u1']), '')).toEqual({
      instructions: '',
    });
  });

  it('offers due dates from a day back to 730 days ahead', () => {
    const now = new Date(Date.UTC(2026, 0, 10, 12));
    const { start, end } = dueDateRange(now);
    expect(now.getTime() - start.getTime()).toBe(86_400_000);
    expect(end.getTime() - now.getTime()).toBe(63_072_000_000);
  });
});
