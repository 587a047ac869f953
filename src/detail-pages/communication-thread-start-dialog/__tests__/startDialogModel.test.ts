/*
 * Checks the pure role rules behind starting a thread: which lists a user gets, which workspace
 * they are read from, how a query filters recipients, and which compose step a choice leads to.
 * Every function is called directly with small model objects, so no service or rendering takes
 * part. The four recipients built between the blocks are shared by the later ones, and no case
 * changes them, so the blocks can run in any order.
 */
import { ar } from '../../../l10n/ar';
import { en } from '../../../l10n/en';
import { CommunicationStudentOption } from '../../../model/communication/communicationStudentOption';
import { CommunicationTarget } from '../../../model/communication/communicationTarget';
import { Admin } from '../../../model/roles/admin';
import { Parent } from '../../../model/roles/parent';
import type { Role } from '../../../model/roles/role';
import { Student } from '../../../model/roles/student';
import { Teacher } from '../../../model/roles/teacher';
import type { Profile } from '../../../providers/user-providers/currentUser';
import {
  composerStepFor,
  matchesDirectTarget,
  selectionForTarget,
  type StartChoices,
  startChoicesForRole,
  startDialogWorkspaceId,
} from '../startDialogModel';

/**
 * The padding lets the workspace cases show trimming, ' ws-a ' coming back as 'ws-a'. The groups
 * come back as ['g1', 'g2'] because a Set keeps insertion order.
 */
const teacher = new Teacher({ workspaceId: ' ws-a ', mainGroupIds: new Set(['g1', 'g2']) });

describe('startChoicesForRole', () => {
  // Role and profile are separate columns because they can disagree: 'teacher' with a Parent
  // profile still gives the admin team, since either one saying parent is enough. The other roles
  // count only through the profile, so 'admin' without one gives 'none'.
  it.each<[string, Role | undefined, Profile | undefined, StartChoices]>([
    ['a parent not loaded yet', 'parent', undefined, { kind: 'adminTeam' }],
    ['a parent profile', 'teacher', new Parent({}), { kind: 'adminTeam' }],
    ['an admin', 'admin', new Admin({}), { kind: 'workspace' }],
    ['a teacher', 'teacher', teacher, { kind: 'teacherGroups', groupIds: ['g1', 'g2'] }],
    [
      'a teacher without groups',
      'teacher',
      new Teacher({}),
      { kind: 'teacherGroups', groupIds: [] },
    ],
    ['a student', 'student', new Student({}), { kind: 'none' }],
    ['an admin without a profile', 'admin', undefined, { kind: 'none' }],
  ])('%s', (_, role, profile, choices) => {
    expect(startChoicesForRole({ role, profile })).toEqual(choices);
  });
});

describe('startDialogWorkspaceId', () => {
  // The columns are the given id, the profile, the account's workspace and the result. An empty
  // given id counts as absent, so the second row moves on to the teacher's workspace.
  it.each<[string | undefined, Profile | undefined, string | undefined, string]>([
    [' ws-x ', teacher, 'ws-u', 'ws-x'],
    ['', teacher, 'ws-u', 'ws-a'],
    // An empty profile workspace does not fall back to the account's.
    [undefined, new Parent({ workspaceId: ' ' }), 'ws-u', ''],
    [undefined, undefined, ' ws-u ', 'ws-u'],
  ])('given %j', (given, profile, account, expected) => {
    expect(startDialogWorkspaceId(given, { profile, workspaceId: account })).toBe(expected);
  });
});

/**
 * The ids run against the list order, p2 before p1, so the expected keys also show that filtering
 * keeps the order and does not sort.
 */
const huda = new CommunicationTarget('parent', 'p2', 'Huda Nasser', 'individual');
const khalid = new CommunicationTarget('parent', 'p1', 'Khalid Khalil', 'individual');
const yusuf = new CommunicationTarget('teacher', 't1', 'Yusuf Haddad', 'individual');
const team = CommunicationTarget.adminTeam;

describe('matchesDirectTarget', () => {
  const matching = (texts: typeof en, query: string) =>
    [huda, khalid, yusuf, team]
      .filter((t) => matchesDirectTarget(texts, t, query))
      .map((t) => t.selectionKey);

  // ' Parent ' appears in no name: it matches through the role or its label, with padding and case
  // ignored. 't1' is found by uid alone.
  it.each<[string, 'en' | 'ar', string[]]>([
    [' Parent ', 'en', ['parent:p2', 'parent:p1']],
    ['ولي أمر', 'ar', ['parent:p2', 'parent:p1']],
    ['admin team', 'en', ['admin:admin_team']],
    ['t1', 'en', ['teacher:t1']],
    ['nobody', 'en', []],
    ['  ', 'en', ['parent:p2', 'parent:p1', 'teacher:t1', 'admin:admin_team']],
  ])('%j in %s', (query, language, keys) => {
    expect(matching(language === 'ar' ? ar : en, query)).toEqual(keys);
  });
});

describe('selectionForTarget', () => {
  it('offers an admin every loaded recipient with the tapped one chosen', () => {
    expect(selectionForTarget({ profile: new Admin({}) }, yusuf, [huda, yusuf])).toEqual({
      initialDirectTargets: [yusuf],
      directTargets: [huda, yusuf],
    });
  });

  it('gives anyone else the tapped recipient alone', () => {
    expect(selectionForTarget({ profile: teacher }, team, [team])).toEqual({
      initialDirectTargets: [team],
      directTargets: [team],
    });
  });
});

describe('composerStepFor', () => {
  const omar = new CommunicationStudentOption('s1', 'Omar Khalil', ['Al-Fajr']);
  // A single space trims to nothing, so having a student object is not enough to open the student
  // step.
  const noId = new CommunicationStudentOption(' ', 'Nobody', []);

  // For a parent the student is passed over even with a valid id, and the recipient decides the
  // step.
  it.each<[string, Role | undefined, Parameters<typeof composerStepFor>[1], string]>([
    ['nothing chosen', 'teacher', undefined, 'none'],
    [
      'a student',
      'teacher',
      { student: omar, initialDirectTargets: [], directTargets: [] },
      'student',
    ],
    [
      'a student, for a parent',
      'parent',
      { student: omar, initialDirectTargets: [team], directTargets: [] },
      'direct',
    ],
    [
      'a student without an id',
      'admin',
      { student: noId, initialDirectTargets: [], directTargets: [] },
      'none',
    ],
    [
      'a recipient',
      'admin',
      { initialDirectTargets: [yusuf], directTargets: [huda, yusuf] },
      'direct',
    ],
  ])('%s, as %s', (_, role, selection, kind) => {
    expect(composerStepFor({ role }, selection).kind).toBe(kind);
  });

  // An empty directTargets is replaced by the initial ones, so the compose dialog has at least the
  // tapped recipient to offer.
  it('offers the tapped recipient when no others came with it', () => {
    expect(
      composerStepFor({ role: 'parent' }, { initialDirectTargets: [team], directTargets: [] }),
    ).toEqual({ kind: 'direct', directTargets: [team], initialDirectTargets: [team] });
  });
});
