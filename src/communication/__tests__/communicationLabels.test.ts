import { communicationAr } from '../../l10n/communication/ar';
import { communicationDe } from '../../l10n/communication/de';
import { communicationEn as en } from '../../l10n/communication/en';
import { CommunicationParticipantSummary } from '../../model/communication/communicationParticipantSummary';
import {
  communicationCategoryLabel,
  communicationContextLabel,
  communicationContextSubjectName,
  communicationParticipantsSummaryLabel,
  communicationRoleLabel,
  communicationStatusLabel,
} from '../communicationLabels';

describe('key-word labels', () => {
  it.each([
    [' RESOLVED ', 'Resolved'],
    ['pending', 'Open'],
    ['', 'Open'],
  ])('status %j reads %j', (status, label) => {
    expect(communicationStatusLabel(en, status)).toBe(label);
  });

  it.each([
    ['misc', 'General'],
    [' Homework', 'Homework'],
    ['general', 'General'],
    ['', 'General'],
    ['BEHAVIOR ', 'Behavior'],
    ['administrative', 'Administrative'],
  ])('category %j reads %j', (category, label) => {
    expect(communicationCategoryLabel(en, category)).toBe(label);
  });

  it.each([
    ['guardian', 'User'],
    [' Teacher ', 'Teacher'],
    ['', 'User'],
  ])('role %j reads %j', (role, label) => {
    expect(communicationRoleLabel(en, role)).toBe(label);
  });
});

describe('context line and subject', () => {
  it.each([
    // display name, context type, student name, line, subject
    ['', 'student', '', '', 'A student'],
    [' ', 'Student', ' Layla ', 'Student: Layla', 'Layla'],
    ['Sara', 'admin_team', '', 'Admin team', 'Sara'],
    ['', 'admin_team', 'Zainab', 'Admin team', 'Zainab'],
    ['', 'admin_team', '', 'Admin team', 'Admin team'],
    ['Omar', 'recipients', '', 'Recipients: Omar', 'Omar'],
    ['', 'recipients', '', 'Recipients', 'Recipients'],
    ['Huda', ' TEACHER ', '', 'Teacher: Huda', 'Huda'],
    ['', 'teacher', '', '', 'Teacher'],
    ['', 'parent', '', '', 'Parent'],
    ['Omar', 'announcement', '', '', 'Omar'],
    ['', '', '', '', 'A student'],
  ])(
    '(%j, %j, %j) gives the line %j and the subject %j',
    (contextDisplayName, contextType, studentName, line, subject) => {
      const context = { contextDisplayName, contextType, studentName };
      expect(communicationContextLabel(en, context)).toBe(line);
      expect(communicationContextSubjectName(en, context)).toBe(subject);
    },
  );
});

describe('communicationParticipantsSummaryLabel', () => {
  const person = (uid: string, role: string, name: string) =>
    new CommunicationParticipantSummary(uid, role, name);
  const me = person('u1', 'parent', 'Me');

  it.each([
    ['the user alone', 'No participants', [me]],
    [
      'the user listed with blanks around its uid',
      'No participants',
      [person(' u1 ', 'parent', 'Me')],
    ],
    [
      'two admins',
      'Admin team',
      [me, person('a1', 'admin', 'Omar'), person('a2', ' Admin', 'Sara')],
    ],
    ['one admin', 'Omar', [me, person('a1', 'admin', 'Omar')]],
    [
      'an admin and a teacher, in stored order',
      'Omar, Huda',
      [person('a1', 'admin', 'Omar'), me, person('t1', 'teacher', 'Huda')],
    ],
    ['a nameless teacher', 'Teacher', [me, person('t1', 'teacher', ' ')]],
    ['a nameless unknown role', 'User', [me, person('x1', 'guardian', '')]],
    [
      'repeated names',
      'Huda, Huda',
      [me, person('t1', 'teacher', 'Huda'), person('t2', 'teacher', 'Huda')],
    ],
  ])('%s reads %j', (_case, label, participants) => {
    expect(communicationParticipantsSummaryLabel(en, 'u1', participants)).toBe(label);
  });

  it.each([
    ['ar', communicationAr, 'Omar وHuda', 'Omar، وHuda، وSara'],
    ['de', communicationDe, 'Omar, Huda', 'Omar, Huda und Sara'],
  ])('joins the names as a list of %s', (_language, texts, two, three) => {
    const omar = person('a1', 'admin', 'Omar');
    const huda = person('t1', 'teacher', 'Huda');
    const sara = person('p1', 'parent', 'Sara');
    expect(communicationParticipantsSummaryLabel(texts, ' u1 ', [me, omar, huda])).toBe(two);
    expect(communicationParticipantsSummaryLabel(texts, 'u1', [omar, me, huda, sara])).toBe(three);
  });
});
