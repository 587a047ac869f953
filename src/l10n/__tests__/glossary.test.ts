// The catalogs keep to docs/glossary.md: where an English text names one of
// the things listed there, its German and Arabic texts use that thing's word
// (and never the word kept for something else).
import { ar } from '../ar';
import { de } from '../de';
import { en } from '../en';

type Catalog = Record<string, unknown>;

/** A text as a screen shows it: functions are called with a number for every argument. */
function shown(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value !== 'function') return undefined;
  try {
    const text: unknown = (value as (...args: unknown[]) => unknown)(3, 3, 3, 3);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

interface Term {
  readonly concept: string;
  /** English texts that name the thing (and are not about something else it is part of). */
  readonly english: (text: string) => boolean;
  readonly language: 'de' | 'ar';
  readonly word: RegExp;
  readonly never?: RegExp;
}

const TERMS: readonly Term[] = [
  {
    concept: 'a module',
    english: (text) => /\bmodules?\b/i.test(text) && !/\bunits?\b/i.test(text),
    language: 'ar',
    word: /ماد|مواد/,
    never: /وحد/,
  },
  {
    concept: 'a module',
    english: (text) => /\bmodules?\b/i.test(text),
    language: 'de',
    word: /Modul/,
  },
  {
    concept: 'a unit of a module',
    english: (text) => /\bunits?\b/i.test(text),
    language: 'ar',
    word: /وحد/,
  },
  {
    concept: 'an assignment type',
    english: (text) => /\bassignment types?\b/i.test(text),
    language: 'de',
    word: /Aufgabenart/,
  },
  {
    concept: 'a session',
    english: (text) => /\bsessions?\b/i.test(text),
    language: 'ar',
    word: /حص/,
    never: /جلس/,
  },
  {
    concept: 'a session',
    english: (text) => /\bsessions?\b/i.test(text),
    language: 'de',
    word: /Sitzung/,
    never: /Stunde/,
  },
];

const catalogs: Record<'de' | 'ar', Catalog> = { de, ar };

describe.each(TERMS)('$concept in $language', ({ english, language, word, never }) => {
  const keys = Object.keys(en).filter((key) => {
    const text = shown((en as Catalog)[key]);
    return text !== undefined && english(text);
  });

  it('uses the glossary word', () => {
    const strays = keys
      .map((key) => [key, shown(catalogs[language][key]) ?? ''] as const)
      .filter(([, text]) => !word.test(text) || (never?.test(text) ?? false));
    expect(strays).toEqual([]);
  });
});
