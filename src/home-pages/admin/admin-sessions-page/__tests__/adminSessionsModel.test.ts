/*
 * Checks the pure functions behind the session list with plain objects and a fixed clock, without
 * a page or a backend. One part covers how sessions are split into Upcoming and Past and sorted
 * there; the others cover how a card gets its group names and its teacher line. Ids and names are
 * given blank, padded, repeated or unknown on purpose, since stored data is not assumed to be
 * tidy.
 */
import { Timestamp } from '../../../../platform/backend/firestore';
import {
  groupNameMap,
  sessionBucketList,
  sessionCardGroupIds,
  sessionGroupNames,
  sessionTeacherLine,
} from '../adminSessionsModel';

/**
 * Noon on 5 March 2024, local time; months count from 0. Passed in as the current time, so results
 * do not depend on the day of the run.
 */
const NOW = new Date(2024, 2, 5, 12, 0);
/**
 * Offsets count from 5 March: `day(-1, 23)` is 4 March at 23:00.
 */
const day = (offset: number, hour = 10) => new Date(2024, 2, 5 + offset, hour, 0);
const stamp = (date: Date) => Timestamp.fromDate(date);

describe('sessionBucketList', () => {
  // The calendar day decides, not the hour: a cancelled session at 08:00 today is still upcoming
  // at noon. "completed" goes to Past even when dated tomorrow, and its spaces and capitals are
  // ignored. A missing or blank status acts like a planned one. Only a `Timestamp` counts as a
  // date; text, a `Date` object or nothing leaves the session in neither list.
  it.each([
    ['"completed" tomorrow', 'past', { status: 'completed', sessionDate: stamp(day(1)) }],
    ['"cancelled" today', 'upcoming', { status: 'cancelled', sessionDate: stamp(day(0, 8)) }],
    ['"planned" yesterday', 'past', { status: 'planned', sessionDate: stamp(day(-1, 23)) }],
    ['"planned" ten years ahead', 'upcoming', { sessionDate: stamp(new Date(2034, 0, 1)) }],
    ['" Completed " today', 'past', { status: ' Completed ', sessionDate: stamp(day(0, 20)) }],
    ['a blank status today', 'upcoming', { status: '  ', sessionDate: stamp(day(0, 20)) }],
    ['a text date', null, { status: 'planned', sessionDate: '2024-03-06' }],
    ['a Date object', null, { status: 'completed', sessionDate: day(-3) }],
    ['no date', null, { status: 'completed' }],
  ])('puts %s in %s', (_name, expected, data) => {
    const sessions = [{ id: 's', data }];
    // Asks for both buckets, so a session that turned up in both would fail as well as one in the
    // wrong one.
    const buckets = (['upcoming', 'past'] as const).filter(
      (bucket) => sessionBucketList(sessions, bucket, NOW).length === 1,
    );
    expect(buckets).toEqual(expected === null ? [] : [expected]);
  });

  it('orders Upcoming soonest first and Past latest first', () => {
    // Both pairs are given in the wrong order, so a list that kept the input order would fail.
    // Sessions without a status count as upcoming here.
    const sessions = [
      { id: 'b', data: { sessionDate: stamp(day(2)) } },
      { id: 'a', data: { sessionDate: stamp(day(1)) } },
      { id: 'y', data: { status: 'completed', sessionDate: stamp(day(-2)) } },
      { id: 'x', data: { status: 'completed', sessionDate: stamp(day(-1)) } },
    ];
    expect(sessionBucketList(sessions, 'upcoming', NOW).map((s) => s.id)).toEqual(['a', 'b']);
    expect(sessionBucketList(sessions, 'past', NOW).map((s) => s.id)).toEqual(['x', 'y']);
  });
});

describe('the names a card shows', () => {
  // Three cases: a plain name, a blank name whose own id differs from the document id, and a
  // localized name. With "ar" as the locale, the third takes its Arabic value over the plain
  // `name`.
  const names = groupNameMap(
    [
      { id: 'g1', data: { name: 'Al-Fajr' } },
      { id: 'doc-2', data: { id: ' legacy-2 ', name: '  ' } },
      {
        id: 'g3',
        data: {
          name: 'Reading',
          nameLocalized: { sourceLocale: 'en', values: { en: 'Reading', ar: 'القراءة' } },
        },
      },
    ],
    'ar',
    'Unnamed Group',
  );

  it('knows a group by its document id and its own id, blank names as the fallback', () => {
    // `doc-2` is found under both of its ids, the inner one trimmed, so sessions that stored
    // either one get the same name.
    expect(names.get('g1')).toBe('Al-Fajr');
    expect(names.get('legacy-2')).toBe('Unnamed Group');
    expect(names.get('doc-2')).toBe('Unnamed Group');
    expect(names.get('g3')).toBe('القراءة');
  });

  it('takes the groups of the participants after the class ids, then the stored class names', () => {
    const data = {
      classIds: ['g1', ' '],
      plannedParticipants: { groupIds: ['g1', 'legacy-2'] },
      resolvedParticipants: { groupIds: ['gone'] },
    };
    // `g1` comes from the class ids and the blank is skipped. The planned groups repeat `g1`,
    // which is not added twice, and bring `legacy-2`; the resolved ones add `gone`.
    const ids = sessionCardGroupIds(data);
    expect(ids).toEqual(['g1', 'legacy-2', 'gone']);
    // `gone` has no entry in the map and is left out of the line.
    expect(sessionGroupNames(data, ids, names, 'en')).toBe('Al-Fajr, Unnamed Group');
    // The stored class names step in only because no id could be named; " Old " is trimmed and the
    // blank one dropped.
    expect(sessionGroupNames({ classNames: [' Old ', ''] }, ['gone'], names, 'en')).toBe('Old');
    expect(sessionGroupNames({}, [], names, 'en')).toBe('');
  });
});

describe('sessionTeacherLine', () => {
  // Has no entry for `t2`, which must then appear by its id.
  const teachers = new Map([['t1', 'Yusuf Haddad']]);

  // Arabic joins the last name with "و" attached to it, while "en" and "de" use a comma.
  it.each([
    ['en', 'Yusuf Haddad, t2'],
    ['de', 'Yusuf Haddad, t2'],
    ['ar', 'Yusuf Haddad وt2'],
  ])('names the teachers, an unknown one by id, as one %s list', (locale, line) => {
    expect(sessionTeacherLine({ teacherIds: ['t1', 't2'] }, teachers, locale)).toBe(line);
  });

  // A blank id counts as no teacher, and the result is null, not an empty string.
  it('is none without teachers', () => {
    expect(sessionTeacherLine({ teacherIds: [' '] }, teachers, 'ar')).toBeNull();
  });
});
