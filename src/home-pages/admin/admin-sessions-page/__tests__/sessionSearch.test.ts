/*
 * Runs hand-made sessions through the English, German and Arabic texts and checks which ids a
 * query finds. A query passes when it is a substring of one lower-case text: title, group label
 * and teachers, then status, recurrence and date terms. The three shared sessions have the same
 * date and names, so the results differ only by their stored fields. A match given no index builds
 * a fresh one, so only the index tests reuse terms between calls.
 */
import { appLocalizationsFor } from '../../../../l10n/appLocalizations';
import type { AppLanguage } from '../../../../l10n/appLocale';
import { Timestamp } from '../../../../platform/backend/firestore';
import type { ListedSession } from '../adminSessionsModel';
import {
  buildLocalizedDateSearchTerms,
  matchesSessionSearch,
  type SessionSearchContext,
  SessionSearchIndex,
} from '../sessionSearch';

const context = (language: AppLanguage, use24HourClock: boolean | null = null) => ({
  texts: appLocalizationsFor(language),
  localeTag: language,
  use24HourClock,
});
const NAMES = {
  groupNames: new Map([['g1', 'Al-Fajr']]),
  teacherNames: new Map([['t1', 'Yusuf Haddad']]),
};
// Tuesday, 5 March 2024, a quarter past two in the afternoon.
const MARCH_5 = new Date(2024, 2, 5, 14, 15);
const session = (id: string, data: Record<string, unknown>): ListedSession => ({
  id,
  data,
  sessionDate: MARCH_5,
});
/**
 * The teacher map has no entry for t9, so that teacher is searched by the bare id.
 */
const single = session('single', { name: 'Hifz', classIds: ['g1'], teacherIds: ['t1', 't9'] });
/**
 * Without a `name`, the title comes from `seriesLabel`; the non-empty `weekdays` make it
 * recurring.
 */
const series = session('series', {
  seriesLabel: 'Weekly revision',
  classIds: ['g1'],
  weekdays: [1, 4],
  intervalWeeks: 2,
  status: 'completed',
});
/**
 * An empty name still counts as stored, so `seriesLabel` is not consulted and the title stays
 * empty.
 */
const unnamed = session('unnamed', { name: '', classNames: ['Old circle'] });

const found = (query: string, ctx: SessionSearchContext = context('en')) =>
  [single, series, unnamed]
    .filter((s) => matchesSessionSearch(s, query, NAMES, ctx))
    .map((s) => s.id);

describe('the date terms', () => {
  it('are fourteen, the US patterns last', () => {
    const terms = buildLocalizedDateSearchTerms(MARCH_5, context('en'));
    // One date label, three toolkit formats, five skeletons, three times of day and two fixed
    // patterns: 1 + 3 + 5 + 3 + 2 = 14.
    expect(terms).toHaveLength(14);
    expect(terms.slice(-2)).toEqual(['2024-03-05', '05/03/2024']);
    expect(terms[0]).toBe('Tuesday, March 5, 2024 • 2:15 PM');
  });

  it.each([
    ['en', '2024-03-05'],
    ['en', '05/03/2024'],
    ['de', '2024-03-05'],
    ['de', '05/03/2024'],
    ['ar', '2024-03-05'],
    ['ar', '05/03/2024'],
  ] as const)('in %s, %s finds the session of 5 March 2024', (language, query) => {
    expect(found(query, context(language))).toEqual(['single', 'series', 'unnamed']);
  });

  it.each([
    ['en', 'tuesday'],
    ['de', 'dienstag'],
    ['ar', 'الثلاثاء'],
  ] as const)('in %s, the weekday name %s finds it', (language, query) => {
    expect(found(query, context(language))).toHaveLength(3);
  });

  it('write the time of day in 24 hours when the device asks for it', () => {
    expect(found('14:15', context('en', true))).toHaveLength(3);
    expect(found('2:15 pm', context('en', false))).toHaveLength(3);
  });
});

describe('matchesSessionSearch', () => {
  // The query is not split into words: "hifz yusuf" finds nothing because the group label stands
  // between title and teacher.
  it.each([
    ['repeat', ['series']],
    ['series', ['series']],
    ['recurring session', ['series']],
    // A weekday the series repeats on, by its full name.
    ['thursday', ['series']],
    ['one time', ['single', 'unnamed']],
    ['one-time session', ['single', 'unnamed']],
    ['completed', ['series']],
    ['yusuf haddad t9', ['single']],
    // The title runs on into the group label.
    ['hifz al-fajr', ['single']],
    // Without a name, the group label stands in the title's place.
    ['old circle old circle', ['unnamed']],
    ['every 2 weeks on mon, thu', ['series']],
    ['HIFZ  ', ['single']],
    ['hifz yusuf', []],
  ])('%j finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('lets every session pass a query of blanks', () => {
    expect(found('   ')).toEqual(['single', 'series', 'unnamed']);
  });

  it('falls back to "Session" where no group is named', () => {
    // With no name and no groups, the fallback word fills both the title and the group label,
    // hence its doubling in the query.
    const bare = session('bare', {});
    expect(matchesSessionSearch(bare, 'session session', NAMES, context('en'))).toBe(true);
  });
});

describe('SessionSearchIndex', () => {
  it('keeps a session’s terms until its updatedAt or the locale changes', () => {
    const index = new SessionSearchIndex();
    const stamped = (millis: number, name: string) =>
      session('s', { name, updatedAt: Timestamp.fromMillis(millis) });
    const first = index.termsFor(stamped(1, 'Hifz'), context('en'));
    // `toBe` compares identity: terms built anew would be equal but a different object.
    expect(index.termsFor(stamped(1, 'Hifz'), context('en'))).toBe(first);
    expect(index.termsFor(stamped(2, 'Tajweed'), context('en')).title).toBe('Tajweed');
    // Only the locale differs here, so the key goes from "2|en|null" to "2|de|null" and the entry
    // is replaced.
    expect(index.termsFor(stamped(2, 'Tajweed'), context('de')).tail).toContain('dienstag');
  });

  it('follows renamed groups and teachers without a change of the session', () => {
    const index = new SessionSearchIndex();
    // This call fills the index; the next one reuses that entry, and finds the new name because
    // names are joined in on each match.
    expect(matchesSessionSearch(single, 'an-nur', NAMES, context('en'), index)).toBe(false);
    const renamed = { ...NAMES, groupNames: new Map([['g1', 'An-Nur']]) };
    expect(matchesSessionSearch(single, 'an-nur', renamed, context('en'), index)).toBe(true);
  });
});
