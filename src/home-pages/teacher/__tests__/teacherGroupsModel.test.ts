/*
 * Checks how the group cards are ordered and how a card's student count is read. One shared list
 * of documents is sorted again for each language, which shows a translated name moving its card
 * while groups without translations keep their stored name.
 */
import type { DirectoryDocument } from '../../../data/firestore/directories/directoryDocuments';
import { groupSortKey, groupStudentCount, sortGroupsForCards } from '../teacherGroupsModel';

const group = (id: string, data: Record<string, unknown>): DirectoryDocument => ({ id, data });
const translated = (source: string, de: string) => ({
  sourceLocale: 'en',
  values: { en: source, de },
});

describe('the order of the group cards', () => {
  // In the directory's order (by stored name).
  const docs = [
    group('zeta', { name: 'Zeta', nameLocalized: translated('Zeta', 'Beta') }),
    group('blank', { name: '  ' }),
    group('alpha', { name: 'Alpha' }),
    group('alpha-2', { name: 'alpha' }),
  ];

  // The blank group sorts as "unnamed group", between alpha and zeta. In German zeta sorts as Beta
  // and moves ahead of it. The two alphas differ only in case and keep their input order.
  it.each([
    ['en', ['alpha', 'alpha-2', 'blank', 'zeta']],
    // Alpha without translations comes before the group translated as Beta.
    ['de', ['alpha', 'alpha-2', 'zeta', 'blank']],
  ])('in %s: %j', (language, expected) => {
    expect(sortGroupsForCards(docs, language, 'Unnamed Group').map((d) => d.id)).toEqual(expected);
  });

  it('sorts a blank name as the unnamed text', () => {
    expect(groupSortKey(docs[1]!, 'en', 'Unnamed Group')).toBe('unnamed group');
  });
});

it.each([
  [{ studentIds: ['s1', 's2'] }, 2],
  [{}, 0],
])('a group %j shows %i students', (data, count) => {
  expect(groupStudentCount(group('g', data))).toBe(count);
});
