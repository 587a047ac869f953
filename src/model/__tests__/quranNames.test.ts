import {
  buildPartLabel,
  extractArabicLabel,
  resolveArabicName,
  resolveLatinName,
  stripArabicFromLatin,
} from '../quranNames';

describe('stripArabicFromLatin', () => {
  it.each([
    ['Al-Baqarah', 'Al Baqarah'],
    ['  Al–Baqarah — 2:142 ', 'Al Baqarah 2:142'],
    ['Al-Baqarah البقرة', 'Al Baqarah'],
    ['البقرة', ''],
    ['Yasin\u00a0\u00a0(36)', 'Yasin (36)'],
  ])('%j -> %j', (input, expected) => {
    expect(stripArabicFromLatin(input)).toBe(expected);
  });
});

describe('extractArabicLabel', () => {
  it.each([
    ['البقرة - 2:142', 'البقرة'],
    ['Surah  آل   عمران  (3)', 'آل عمران'],
    ['البقرة، الآية ١٤٢', 'البقرة، الآية ١٤٢'],
    ['Al-Baqarah', ''],
  ])('%j -> %j', (input, expected) => {
    expect(extractArabicLabel(input)).toBe(expected);
  });
});

describe('resolveArabicName', () => {
  it.each([
    ['primary with Arabic wins', 'البقرة', 'ignored', [], 'البقرة'],
    ['blank primary falls to fallback', '  ', 'البقرة', [], 'البقرة'],
    ['Latin-only candidates are skipped', 'Al-Baqarah', '', ['x', 'البقرة 2'], 'البقرة'],
    ['nothing Arabic gives empty', 'Al-Baqarah', '', ['2:142'], ''],
  ])('%s', (_name, primary, fallback, candidates, expected) => {
    expect(resolveArabicName(primary, fallback, candidates)).toBe(expected);
  });
});

describe('resolveLatinName', () => {
  it.each([
    ['primary cleaned', 'Al-Baqarah', 'x', [], 'Al Baqarah'],
    ['Arabic-only primary falls through', 'البقرة', '', ['Al-Baqarah'], 'Al Baqarah'],
    ['only dashes and Arabic give empty', ' - ', '', ['البقرة'], ''],
  ])('%s', (_name, primary, fallback, candidates, expected) => {
    expect(resolveLatinName(primary, fallback, candidates)).toBe(expected);
  });
});

describe('buildPartLabel', () => {
  it.each([
    ['Al Baqarah', 2, 142, 'Al Baqarah - 2:142'],
    ['', 2, 142, '2:142'],
  ])('%j %i:%i', (name, surah, ayah, expected) => {
    expect(buildPartLabel(name, surah, ayah)).toBe(expected);
  });
});
