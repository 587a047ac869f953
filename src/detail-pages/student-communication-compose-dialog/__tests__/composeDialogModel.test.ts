/*
 * Checks the compose dialog's rules as plain functions, without rendering: which mode applies,
 * what is selected at opening, which error comes first and what a search finds. Most cases are
 * table rows holding the input and the expected result. The English texts are passed in, so the
 * expected messages are the literal English ones.
 */
import { en } from '../../../l10n/en';
import { CommunicationTarget } from '../../../model/communication/communicationTarget';
import {
  type ComposeInput,
  initializeTargets,
  isStudentLinked,
  matchesTargetQuery,
  validateCompose,
} from '../composeDialogModel';

/**
 * Individual targets get the key role:uid, such as 'parent:p2'; the name is not part of it.
 */
const person = (role: string, uid: string, name: string) =>
  new CommunicationTarget(role, uid, name, 'individual');
const huda = person('parent', 'p2', 'Huda Nasser');
const yusuf = person('teacher', 't1', 'Yusuf Haddad');
const team = CommunicationTarget.adminTeam;

describe('isStudentLinked', () => {
  // A thread is student-linked only with a non-blank id and no targets offered; an empty list
  // counts the same as none.
  it.each<[string | undefined, CommunicationTarget[] | undefined, boolean]>([
    [' s1 ', undefined, true],
    ['s1', [], true],
    ['s1', [huda], false],
    ['  ', undefined, false],
    [undefined, [huda], false],
  ])('student %j with targets %j: %s', (studentId, targets, linked) => {
    expect(isStudentLinked(studentId, targets)).toBe(linked);
  });
});

describe('initializeTargets', () => {
  // Spreads the Set into an array, so the comparisons cover the order of the keys too.
  const keys = (result: ReturnType<typeof initializeTargets>) => [...result.selectedKeys];

  it('selects the only choice, shown once however often it came', () => {
    const result = initializeTargets([team, CommunicationTarget.adminTeam], []);
    expect(result.available).toEqual([team]);
    expect(keys(result)).toEqual(['admin:admin_team']);
  });

  it('selects nothing among several choices when the initial targets are empty', () => {
    // An empty initial list is a deliberate "nobody", unlike undefined in the next test, which
    // selects everyone.
    expect(keys(initializeTargets([huda, yusuf], []))).toEqual([]);
  });

  it('selects every choice when no initial targets are given', () => {
    expect(keys(initializeTargets([huda, yusuf], undefined))).toEqual(['parent:p2', 'teacher:t1']);
  });

  it('keeps a later duplicate in the first one’s place and ignores unknown initial targets', () => {
    const renamed = person('parent', 'p2', 'Huda N.');
    // The renamed target shares the key 'parent:p2' with huda, so it takes her first place with
    // the newer name. The target p9 is not among the choices, so only 'teacher:t1' is selected.
    const result = initializeTargets([huda, yusuf, renamed], [yusuf, person('parent', 'p9', 'X')]);
    expect(result.available).toEqual([renamed, yusuf]);
    expect(keys(result)).toEqual(['teacher:t1']);
  });
});

describe('validateCompose', () => {
  // Starts from input that passes, so each row names only the fields it breaks.
  const input = (fields: Partial<ComposeInput>): ComposeInput => ({
    studentLinked: false,
    selectedCount: 1,
    subject: 'Juz 30',
    message: 'Well done.',
    ...fields,
  });

  // Two rows break more than one field on purpose, which fixes the order: recipient, then subject,
  // then message.
  it.each<[string, Partial<ComposeInput>, string | undefined]>([
    [
      'no recipient',
      { selectedCount: 0, subject: '' },
      'Please choose who should receive this thread.',
    ],
    ['a student-linked thread needs none', { studentLinked: true, selectedCount: 0 }, undefined],
    ['a blank subject', { subject: '  ', message: '' }, 'A subject is required.'],
    ['a blank message', { message: ' \n ' }, 'A message is required.'],
    ['everything there', {}, undefined],
  ])('%s', (_, fields, error) => {
    expect(validateCompose(en, input(fields))).toBe(error);
  });
});

describe('matchesTargetQuery', () => {
  // The rows cover an empty query, spaces and case being ignored, and matches on name, uid, role
  // and the labels shown for a target.
  it.each<[CommunicationTarget, string, boolean]>([
    [huda, '', true],
    [huda, ' NASSER ', true],
    [huda, 'p2', true],
    [huda, 'parent', true],
    [team, 'direct thread', true],
    [team, 'admin team', true],
    [yusuf, 'parent', false],
  ])('%j for %j: %s', (target, query, matches) => {
    expect(matchesTargetQuery(en, target, query)).toBe(matches);
  });
});
