// Whom a user may start a thread with, by role: admins any student and any
// teacher or parent of the workspace, teachers the students of their groups
// and the admin team, parents the admin team alone, students nobody. The
// thread functions refuse anything else, whatever the device offers.
import { communicationRoleLabel } from '../../communication/communicationLabels';
import type { CommunicationMessages } from '../../l10n/communication/en';
import type { CommunicationThreadsMessages } from '../../l10n/communication-threads/en';
import type { CommunicationStudentOption } from '../../model/communication/communicationStudentOption';
import {
  CommunicationTarget,
  CommunicationTargetScope,
} from '../../model/communication/communicationTarget';
import type { CurrentUser } from '../../providers/user-providers/currentUser';
import { containsQuery } from '../student-communication-compose-dialog/composeDialogModel';
import type { CommunicationService } from '../../services/communicationService';

type Texts = CommunicationMessages & CommunicationThreadsMessages;

/** The given workspace, else the profile's (even an empty one), else the account's; trimmed. */
export function startDialogWorkspaceId(
  given: string | undefined,
  user: Pick<CurrentUser, 'profile' | 'workspaceId'>,
): string {
  const own = (given ?? '').trim();
  if (own !== '') return own;
  if (user.profile) return (user.profile.workspaceId ?? '').trim();
  return (user.workspaceId ?? '').trim();
}

/** Which lists the dialog loads for the user. */
export type StartChoices =
  | { readonly kind: 'adminTeam' }
  | { readonly kind: 'workspace' }
  | { readonly kind: 'teacherGroups'; readonly groupIds: readonly string[] }
  | { readonly kind: 'none' };

export function startChoicesForRole(user: Pick<CurrentUser, 'role' | 'profile'>): StartChoices {
  const { profile } = user;
  if (user.role === 'parent' || profile?.role === 'parent') return { kind: 'adminTeam' };
  if (profile?.role === 'admin') return { kind: 'workspace' };
  if (profile?.role === 'teacher')
    return { kind: 'teacherGroups', groupIds: [...profile.mainGroupIds] };
  return { kind: 'none' };
}

export interface StartOptions {
  readonly students: readonly CommunicationStudentOption[];
  readonly directTargets: readonly CommunicationTarget[];
}

type RecipientLists = Pick<
  CommunicationService,
  'listStudentsForAdmin' | 'listDirectTargetsForAdmin' | 'listStudentsForTeacher'
>;

/** The lists of the choices, read one after the other. */
export async function loadStartOptions(
  choices: StartChoices,
  workspaceId: string,
  service: RecipientLists,
): Promise<StartOptions> {
  switch (choices.kind) {
    case 'adminTeam':
      return { students: [], directTargets: [CommunicationTarget.adminTeam] };
    case 'workspace': {
      const students = await service.listStudentsForAdmin(workspaceId);
      const directTargets = await service.listDirectTargetsForAdmin(workspaceId);
      return { students, directTargets };
    }
    case 'teacherGroups': {
      const students = await service.listStudentsForTeacher(choices.groupIds, workspaceId);
      return { students, directTargets: [CommunicationTarget.adminTeam] };
    }
    case 'none':
      return { students: [], directTargets: [] };
  }
}

/** Parents write to the admin team only, so they neither see nor search students. */
export function mayPickStudents(user: Pick<CurrentUser, 'role'>): boolean {
  return user.role !== 'parent';
}

function isAdminTeam(target: CommunicationTarget): boolean {
  return target.scope === CommunicationTargetScope.adminTeam;
}

/** A blank query matches every target; else name, uid, role and its labels are searched. */
export function matchesDirectTarget(
  texts: Texts,
  target: CommunicationTarget,
  query: string,
): boolean {
  return containsQuery(
    [
      target.displayName,
      target.targetUid,
      target.role,
      isAdminTeam(target) ? texts.communicationAdminTeam : '',
      communicationRoleLabel(texts, target.role),
    ],
    query,
  );
}

/** What the dialog closes with after a tap on a row. */
export interface StartSelection {
  readonly student?: CommunicationStudentOption;
  /** The tapped recipient; empty for a student. */
  readonly initialDirectTargets: readonly CommunicationTarget[];
  /** Every recipient the compose dialog may offer; empty for a student. */
  readonly directTargets: readonly CommunicationTarget[];
}

/** An admin may add any loaded recipient to the one tapped; others write to that one. */
export function selectionForTarget(
  user: Pick<CurrentUser, 'profile'>,
  tapped: CommunicationTarget,
  loaded: readonly CommunicationTarget[],
): StartSelection {
  return {
    initialDirectTargets: [tapped],
    directTargets: user.profile?.role === 'admin' ? loaded : [tapped],
  };
}

export type ComposerStep =
  | { readonly kind: 'student'; readonly student: CommunicationStudentOption }
  | {
      readonly kind: 'direct';
      readonly directTargets: readonly CommunicationTarget[];
      readonly initialDirectTargets: readonly CommunicationTarget[];
    }
  | { readonly kind: 'none' };

/** Which compose dialog the selection opens, if any. */
export function composerStepFor(
  user: Pick<CurrentUser, 'role'>,
  selection: StartSelection | undefined,
): ComposerStep {
  if (!selection) return { kind: 'none' };
  const { student } = selection;
  if (user.role !== 'parent' && student && student.studentId.trim() !== '') {
    return { kind: 'student', student };
  }
  if (selection.initialDirectTargets.length === 0) return { kind: 'none' };
  return {
    kind: 'direct',
    directTargets:
      selection.directTargets.length === 0
        ? selection.initialDirectTargets
        : selection.directTargets,
    initialDirectTargets: selection.initialDirectTargets,
  };
}
