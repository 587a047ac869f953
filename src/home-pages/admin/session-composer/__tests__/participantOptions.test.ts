/*
 * Checks how people and groups become labelled options, how a selection is summed up in one label,
 * and how the search filters. The label and search cases share one list of people, so their
 * expected texts follow from its fallbacks and order.
 */
import { groupOptions, labelFor, personOptions, visibleOptions } from '../participantOptions';

const count = (n: number) => `${n} selected`;
/**
 * Covers padded, lower-case, absent and null names.
 */
const people = personOptions([
  { id: 'p1', data: { firstName: ' Zainab ', lastName: 'Ali' } },
  { id: 'p2', data: { firstName: 'amina' } },
  { id: 'p3', data: {} },
  { id: 'p4', data: { lastName: 'BAKR', firstName: null } },
]);

describe('options', () => {
  it('names people by first and last name, else their id, sorted without case', () => {
    // A case-sensitive sort would put 'BAKR' and 'Zainab Ali' ahead of 'amina'.
    expect(people.map((o) => o.label)).toEqual(['amina', 'BAKR', 'p3', 'Zainab Ali']);
  });

  it('names groups by their name for the UI language, else their id', () => {
    const groups = groupOptions(
      [
        { id: 'g1', data: { name: 'Al-Fajr' } },
        { id: 'g2', data: { name: '  ' } },
        {
          id: 'g3',
          data: {
            name: 'An-Nur',
            nameLocalized: { sourceLocale: 'en', values: { en: 'An-Nur', ar: 'النور' } },
          },
        },
      ],
      'ar',
    );
    expect(groups.map((o) => o.label)).toEqual(['Al-Fajr', 'g2', 'النور']);
  });
});

describe('labelFor', () => {
  // An id missing from the options has no name to show, so even a single one falls back to the
  // count.
  it.each([
    ['none', [], 'Select Parents'],
    ['one', ['p1'], 'Zainab Ali'],
    ['one no longer offered', ['gone'], '1 selected'],
    ['two', ['p1', 'p2'], '2 selected'],
    ['three', ['p1', 'p2', 'p3'], '3 selected'],
  ])('%s', (_, selection, expected) => {
    expect(labelFor(count, selection, people, 'Select Parents')).toBe(expected);
  });
});

describe('the picker', () => {
  // The match may start inside a word: 'AIN' finds 'Zainab'.
  it.each([
    ['', ['amina', 'BAKR', 'p3', 'Zainab Ali']],
    ['  bak ', ['BAKR']],
    ['AIN', ['Zainab Ali']],
    ['nobody', []],
  ])('query %j', (query, labels) => {
    expect(visibleOptions(people, query).map((o) => o.label)).toEqual(labels);
  });
});
