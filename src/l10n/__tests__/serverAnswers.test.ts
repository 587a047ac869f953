/*
 * Pins how backend failure messages turn into text for the interface language.
 * localizeServerAnswer takes the error code, the English message, a catalog and a writing
 * direction, and localizedFailureMessage does the same from a caught error object. The cases run
 * from fixed answers through answers that carry a value to unknown ones, which must survive
 * unchanged. The English catalog doubles as the lookup key, so rewording an English text there
 * also changes which server message is recognized.
 */
import { AuthError } from '../../platform/backend/authError';
import { FunctionsError } from '../../platform/backend/functionsError';
import { ar } from '../ar';
import { de } from '../de';
import { en } from '../en';
import {
  FIXED_SERVER_ANSWERS,
  isolateDirection,
  localizedFailureMessage,
  localizeServerAnswer,
} from '../serverAnswers';

const CATALOGS = { en, de, ar } as const;

describe('server answers in the UI language', () => {
  it.each<[keyof typeof CATALOGS, string]>([
    ['en', 'Invalid student username or PIN.'],
    ['de', 'Schüler-Benutzername oder PIN ist ungültig.'],
    ['ar', 'اسم مستخدم الطالب أو رمز PIN غير صحيح.'],
  ])('the wrong-PIN answer in %s', (language, expected) => {
    const texts = CATALOGS[language];
    const direction = language === 'ar' ? 'rtl' : 'ltr';
    expect(
      localizeServerAnswer(
        'permission-denied',
        'Invalid student username or PIN.',
        texts,
        direction,
      ),
    ).toBe(expected);
  });

  it('knows every fixed answer by its English text and has it in German and Arabic', () => {
    // Each entry pairs an error code with a catalog key, and that key has to exist in all three
    // catalogs. An answer added to the table is covered here without a new case.
    for (const [code, key] of FIXED_SERVER_ANSWERS) {
      expect(localizeServerAnswer(code, en[key], en, 'ltr')).toBe(en[key]);
      // The added spaces show that the message is trimmed before it is compared.
      expect(localizeServerAnswer(code, ` ${en[key]} `, de, 'ltr')).toBe(de[key]);
      expect(localizeServerAnswer(code, en[key], ar, 'rtl')).toBe(ar[key]);
      // Guards against an English text left standing in a translated catalog, which the lookups
      // above would accept.
      expect(de[key]).not.toBe(en[key]);
      expect(ar[key]).not.toBe(en[key]);
    }
  });

  // These messages cannot be matched as whole strings because part of them varies. The value is
  // carried over and the quotes follow the language: "firstName" becomes „firstName“ in German,
  // and "studentId" becomes «studentId» in Arabic.
  it.each<[string, string, string, string]>([
    ['invalid-argument', '"firstName" is too long.', 'de', '„firstName“ ist zu lang.'],
    ['invalid-argument', '"studentId" is required.', 'ar', 'الحقل «studentId» مطلوب.'],
    [
      'auth/weak-password',
      'The password must be at least 6 characters long.',
      'de',
      'Das Passwort muss mindestens 6 Zeichen lang sein.',
    ],
  ])('an answer naming a value (%s: %s) keeps it', (code, message, language, expected) => {
    const texts = CATALOGS[language as keyof typeof CATALOGS];
    expect(localizeServerAnswer(code, message, texts, language === 'ar' ? 'rtl' : 'ltr')).toBe(
      expected,
    );
  });

  // Code and text must both match. The wrong-PIN text is translated under permission-denied, but
  // under internal it counts as unknown.
  it.each<[string, string, string]>([
    ['an unknown text', 'permission-denied', 'Quota of the day used up.'],
    ['a known text with another code', 'internal', 'Invalid student username or PIN.'],
  ])('shows %s as it came', (_case, code, message) => {
    expect(localizeServerAnswer(code, message, de, 'ltr')).toBe(message);
    // In Arabic it stays one left-to-right run, its full stop at its own end.
    expect(localizeServerAnswer(code, message, ar, 'rtl')).toBe(`\u2068${message}\u2069`);
  });

  it('leaves an empty answer empty, so the caller falls back to its own text', () => {
    // Two spaces trim down to nothing. Isolate characters around the empty text would make it a
    // non-empty string, and the caller's fallback would not be reached.
    expect(localizeServerAnswer('internal', '  ', ar, 'rtl')).toBe('');
    expect(isolateDirection('', 'rtl')).toBe('');
  });

  it('reads the code and message of server and sign-in failures only', () => {
    expect(
      localizedFailureMessage(
        new FunctionsError('already-exists', 'This username is already taken.'),
        de,
        'ltr',
      ),
    ).toBe('Dieser Benutzername ist bereits vergeben.');
    expect(
      localizedFailureMessage(
        new AuthError('auth/requires-recent-login', en.authRecentSignInRequired),
        ar,
        'rtl',
      ),
    ).toBe(ar.authRecentSignInRequired);
    // An ordinary Error yields undefined, not its message, so internal wording such as "Bad state:
    // x" is not presented as a server answer.
    expect(localizedFailureMessage(new Error('Bad state: x'), de, 'ltr')).toBeUndefined();
  });
});
