// Display texts of the key words the server stores on threads and inbox rows
// (status, category, role, context) and of a thread's participant line. Key
// words are compared trimmed and in lower case; anything unknown or empty gets
// the catch-all text, so no stored value can break a screen.
import type { CommunicationMessages } from '../l10n/communication/en';
import type { CommunicationParticipantSummary } from '../model/communication/communicationParticipantSummary';

/** What a thread or an inbox row says it is about. */
export interface CommunicationContext {
  readonly contextDisplayName: string;
  readonly contextType: string;
  readonly studentName: string;
}

function keyOf(value: string): string {
  return value.trim().toLowerCase();
}

export function communicationStatusLabel(texts: CommunicationMessages, status: string): string {
  return keyOf(status) === 'resolved'
    ? texts.communicationStatusResolved
    : texts.communicationStatusOpen;
}

export function communicationCategoryLabel(texts: CommunicationMessages, category: string): string {
  switch (keyOf(category)) {
    case 'progress':
      return texts.communicationCategoryProgress;
    case 'attendance':
      return texts.communicationCategoryAttendance;
    case 'schedule':
      return texts.communicationCategorySchedule;
    case 'behavior':
      return texts.communicationCategoryBehavior;
    case 'administrative':
      return texts.communicationCategoryAdministrative;
    case 'homework':
      return texts.communicationCategoryHomework;
    default:
      return texts.communicationCategoryGeneral;
  }
}

export function communicationRoleLabel(texts: CommunicationMessages, role: string): string {
  switch (keyOf(role)) {
    case 'admin':
      return texts.communicationRoleAdmin;
    case 'teacher':
      return texts.communicationRoleTeacher;
    case 'parent':
      return texts.communicationRoleParent;
    case 'student':
      return texts.communicationRoleStudent;
    default:
      return texts.communicationRoleUser;
  }
}

/** The stored display name, else the student's name; trimmed. */
function contextName(context: CommunicationContext): string {
  const displayName = context.contextDisplayName.trim();
  return displayName !== '' ? displayName : context.studentName.trim();
}

/** Who the thread is about; never empty. */
export function communicationContextSubjectName(
  texts: CommunicationMessages,
  context: CommunicationContext,
): string {
  const name = contextName(context);
  if (name !== '') return name;
  switch (keyOf(context.contextType)) {
    case 'teacher':
      return texts.communicationRoleTeacher;
    case 'parent':
      return texts.communicationRoleParent;
    case 'admin_team':
      return texts.communicationAdminTeam;
    case 'recipients':
      return texts.communicationRecipients;
    default:
      return texts.communicationSomeStudent;
  }
}

/** The context line under a thread's title; empty when there is nothing to say. */
export function communicationContextLabel(
  texts: CommunicationMessages,
  context: CommunicationContext,
): string {
  const name = contextName(context);
  switch (keyOf(context.contextType)) {
    case 'student':
      return name === '' ? '' : texts.communicationContextStudent(name);
    case 'teacher':
      return name === '' ? '' : texts.communicationContextTeacher(name);
    case 'parent':
      return name === '' ? '' : texts.communicationContextParent(name);
    case 'admin_team':
      return texts.communicationAdminTeam;
    case 'recipients':
      return name === ''
        ? texts.communicationRecipients
        : texts.communicationContextRecipients(name);
    default:
      return '';
  }
}

/**
 * The other participants in one line: their names (a role's text for a
 * blank one), or "Admin team" when two or more remain and all are admins.
 */
export function communicationParticipantsSummaryLabel(
  texts: CommunicationMessages,
  currentUid: string,
  participants: readonly CommunicationParticipantSummary[],
): string {
  const me = currentUid.trim();
  const others = participants.filter((p) => p.uid.trim() !== '' && p.uid.trim() !== me);
  if (others.length === 0) return texts.communicationNoParticipants;
  const roles = new Set(others.map((p) => keyOf(p.role)));
  if (others.length >= 2 && roles.size === 1 && roles.has('admin')) {
    return texts.communicationAdminTeam;
  }
  return texts.communicationNameList(
    others.map((p) => p.displayName.trim() || communicationRoleLabel(texts, p.role)),
  );
}
