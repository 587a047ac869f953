// The rules of the parent's acknowledgement page: whether a request is shown
// to the viewer, who may sign it, its status text and completion time, and the
// name the signature field starts with.
import type { StudentNotesMessages } from '../l10n/student-notes/en';
import { Role } from '../model/roles/role';
import { type StudentNoteRequest, StudentNoteRequestStatus } from '../model/studentNoteRequest';
import type { Profile } from '../providers/user-providers/currentUser';

/**
 * A request filed in another workspace than the viewer's is not shown. Both
 * ids must be there to compare; they are compared exactly.
 */
export function isRequestShownTo(
  request: StudentNoteRequest,
  viewerWorkspaceId: string | undefined,
): boolean {
  const viewer = viewerWorkspaceId ?? '';
  if (request.workspaceId.trim() === '' || viewer.trim() === '') return true;
  return request.workspaceId === viewer;
}

/** Only a parent signs, and only a request still waiting for it. */
export function maySignRequest(role: Role | undefined, request: StudentNoteRequest): boolean {
  return role === Role.parent && request.isPending;
}

export function requestStatusText(
  request: StudentNoteRequest,
  texts: Pick<
    StudentNotesMessages,
    | 'noteRequestPending'
    | 'noteRequestCompleted'
    | 'noteRequestAlreadySigned'
    | 'studentNotesParent'
  >,
): string {
  switch (request.status) {
    case StudentNoteRequestStatus.pending:
      return texts.noteRequestPending;
    case StudentNoteRequestStatus.closedAfterOtherParentSigned:
      return texts.noteRequestAlreadySigned(
        request.completedByName === '' ? texts.studentNotesParent : request.completedByName,
      );
    default:
      return texts.noteRequestCompleted;
  }
}

/** When the request was answered: its completion, else its last change, else its creation. */
export function requestCompletionTime(request: StudentNoteRequest): Date | undefined {
  return request.completedAt ?? request.updatedAt ?? request.createdAt;
}

/** A parent's first and last name, trimmed, blanks dropped; "" for anyone else. */
export function signatureNameSeed(profile: Profile | undefined): string {
  if (profile?.role !== Role.parent) return '';
  return [profile.firstName, profile.lastName]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}
