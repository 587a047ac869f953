/*
 * Pins down how loosely typed stored documents are turned into ids, display names and lookup keys.
 * The inputs are plain objects, either a document id with its data or the data alone, so no
 * backend is involved. Blank, missing and wrongly typed fields make up much of the tables, because
 * each function must return a usable value for them instead of throwing.
 */
import {
  asStringSet,
  buildTeacherIndex,
  groupDisplayName,
  groupMainTeacherId,
  groupStudentIds,
  personKeys,
  studentDisplayName,
  studentStableId,
  teacherDisplayName,
} from '../adminPeopleKeys';

describe('stable ids', () => {
  // A field of blanks counts as absent, so the document id steps in. The number 42 comes back as
  // '42', which keeps ids comparable as text.
  it.each([
    ['the trimmed id field', { id: ' legacy-7 ' }, 'legacy-7'],
    ['the document id for a blank id field', { id: '  ' }, 'doc-1'],
    ['the document id without an id field', {}, 'doc-1'],
    ['a number id field as text', { id: 42 }, '42'],
  ])('take %s', (_, data, expected) => {
    expect(studentStableId({ id: 'doc-1', data })).toBe(expected);
  });
});

describe('group student ids', () => {
  // Entries are not trimmed here, unlike the id field: ' s2' and 's2' stay two different students.
  // Only exact repeats and empty texts are dropped.
  it.each([
    ['repeats and empty entries dropped', { studentIds: ['s1', 's1', ''] }, ['s1']],
    ['entries kept untrimmed and as text', { studentIds: [' s2', 7, 's2'] }, [' s2', '7', 's2']],
    ['nothing from a value that is not a list', { studentIds: 's1' }, []],
    ['nothing from a map', { studentIds: { s1: true } }, []],
    ['nothing without the field', {}, []],
  ])('%s', (_, data, expected) => {
    expect(groupStudentIds(data)).toEqual(expected);
  });
});

describe('names', () => {
  // Each part is trimmed and a blank one left out before joining, so a single name carries no
  // stray space. The fallback is used only when both parts are empty.
  it.each([
    [{ firstName: 'Yusuf', lastName: 'Haddad' }, 'Yusuf Haddad'],
    [{ firstName: ' Yusuf ' }, 'Yusuf'],
    [{ lastName: 'Haddad' }, 'Haddad'],
    [{ firstName: ' ', lastName: '' }, 'Unnamed Teacher'],
    [{}, 'Unnamed Teacher'],
  ])('a teacher %j is shown as %j', (data, expected) => {
    expect(teacherDisplayName(data, 'Unnamed Teacher')).toBe(expected);
  });

  // With translations stored, the asked-for locale decides: 'ar' picks the Arabic value over the
  // plain name. Without them the trimmed name is used, and a blank one gives way to the fallback.
  it.each([
    [{ name: ' Al-Fajr ' }, 'en', 'Al-Fajr'],
    [
      {
        name: 'Al-Fajr',
        nameLocalized: { sourceLocale: 'en', values: { en: 'Al-Fajr', ar: 'الفجر' } },
      },
      'ar',
      'الفجر',
    ],
    [{ name: '   ' }, 'en', 'Unnamed Group'],
    [{}, 'en', 'Unnamed Group'],
  ])('a group %j in %s is shown as %j', (data, locale, expected) => {
    expect(groupDisplayName(data, locale, 'Unnamed Group')).toBe(expected);
  });

  it('reads the main teacher id trimmed, empty when absent', () => {
    expect(groupMainTeacherId({ mainTeacherId: ' t1 ' })).toBe('t1');
    expect(groupMainTeacherId({})).toBe('');
  });
});

describe('the teacher index', () => {
  // The third teacher's id field equals the second one's document id. Being indexed later, it
  // takes over the key 'doc-mariam', so the order of the input list decides who is found. The toBe
  // checks require the same object, not a copy.
  it('finds a teacher by its document id and by its legacy id, a later one winning a shared key', () => {
    const yusuf = { id: 'doc-yusuf', data: { id: 'legacy-yusuf' } };
    const mariam = { id: 'doc-mariam', data: {} };
    const shadow = { id: 'doc-shadow', data: { id: 'doc-mariam' } };
    const index = buildTeacherIndex([yusuf, mariam, shadow]);
    expect(index.get('doc-yusuf')).toBe(yusuf);
    expect(index.get('legacy-yusuf')).toBe(yusuf);
    expect(index.get('doc-mariam')).toBe(shadow);
    expect(index.get('nobody')).toBeUndefined();
  });
});

describe('stored id collections', () => {
  // The first text splits into 'a', 'b', ' c', two empty pieces and 'a' again; trimming and
  // dropping empties and repeats leaves a, b, c.
  it.each<[string, unknown, string[]]>([
    ['a text split at "|" and ","', 'a|b, c,,|a', ['a', 'b', 'c']],
    [
      'a list, trimmed and without repeats, in stored order',
      [' b', 'a', 'b', '', 7],
      ['b', 'a', '7'],
    ],
    ['nothing from a map', { a: true }, []],
    ['nothing from a number', 7, []],
    ['nothing when missing', undefined, []],
  ])('read %s', (_, value, expected) => {
    expect(asStringSet(value)).toEqual(expected);
  });
});

describe('a person in other documents', () => {
  // The order is part of the check: document id first, then the id field. A blank field adds no
  // key.
  it('is known by its document id and its trimmed id field', () => {
    expect([...personKeys({ id: 't3', data: { id: ' legacy-t3 ' } })]).toEqual(['t3', 'legacy-t3']);
    expect([...personKeys({ id: 't1', data: { id: '  ' } })]).toEqual(['t1']);
  });

  // The student code stands between the name and the fallback. It is trimmed but keeps its stored
  // case, so ' omar1 ' is shown as 'omar1'.
  it.each([
    [{ firstName: 'Omar', lastName: 'Ali', studentCode: 'OMAR1' }, 'Omar Ali'],
    [{ studentCode: ' omar1 ' }, 'omar1'],
    [{ firstName: ' ', studentCode: '' }, 'Unnamed Student'],
  ])('a student %j is named %j', (data, expected) => {
    expect(studentDisplayName(data, 'Unnamed Student')).toBe(expected);
  });
});
