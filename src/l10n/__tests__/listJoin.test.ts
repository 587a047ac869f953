import { catalogs } from '../catalogs';
import { joinList } from '../listJoin';

describe('joinList', () => {
  it.each([
    ['en', ['Al-Fajr', 'An-Nur', 'Al-Asr'], 'Al-Fajr, An-Nur, Al-Asr'],
    ['de', ['Mo', 'Mi', 'Fr'], 'Mo, Mi und Fr'],
    ['ar', ['الفجر', 'النور', 'العصر'], 'الفجر، والنور، والعصر'],
    ['ar', ['الفجر', 'النور'], 'الفجر والنور'],
    [{ languageCode: 'ar' }, ['الفجر'], 'الفجر'],
    ['en', [], ''],
  ])('joins in %p: %p', (locale, items, expected) => {
    expect(joinList(locale, items)).toBe(expected);
  });

  it('keeps the Arabic comma on an engine without list formatting', () => {
    const listFormat = Object.getOwnPropertyDescriptor(Intl, 'ListFormat')!;
    jest.isolateModules(() => {
      Object.defineProperty(Intl, 'ListFormat', { value: undefined, configurable: true });
      try {
        const { joinList: withoutListFormat } =
          jest.requireActual<typeof import('../listJoin')>('../listJoin');
        expect(withoutListFormat('ar', ['الفجر', 'النور'])).toBe('الفجر، النور');
        expect(withoutListFormat('en', ['A', 'B'])).toBe('A, B');
      } finally {
        Object.defineProperty(Intl, 'ListFormat', listFormat);
      }
    });
  });
});

// The catalogs' sentences that name several people join them as their language does.
describe('list sentences', () => {
  const { de, ar } = catalogs;

  it.each([
    [
      de.studentNotesRequestedFrom(['Khalid', 'Huda', 'Sara']),
      'Angefragt bei: Khalid, Huda und Sara',
    ],
    [ar.studentNotesRequestedFrom(['خالد', 'هدى']), 'طُلبت من: خالد وهدى'],
    [ar.communicationNameList(['خالد', 'هدى', 'سارة']), 'خالد، وهدى، وسارة'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
