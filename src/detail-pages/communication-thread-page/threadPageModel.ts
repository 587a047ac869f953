// The thread page's decisions: which actions a user is offered, and what the
// header card and each message card say. The device only hides what it does
// not offer; the thread functions decide every action again.
import {
  communicationCategoryLabel,
  communicationContextLabel,
  communicationContextSubjectName,
  communicationParticipantsSummaryLabel,
  communicationRoleLabel,
  communicationStatusLabel,
} from '../../communication/communicationLabels';
import type { CommunicationMessages } from '../../l10n/communication/en';
import type { CommunicationThreadsMessages } from '../../l10n/communication-threads/en';
import type { CommunicationMessage } from '../../model/communication/communicationMessage';
import type { CommunicationThread } from '../../model/communication/communicationThread';
import type { Role } from '../../model/roles/role';

type Texts = CommunicationMessages & CommunicationThreadsMessages;

/** How long after creating a thread its creator is offered to delete it for everyone. */
export const DELETE_FOR_EVERYONE_WINDOW_MS = 900_000;

const RESOLVING_ROLES: ReadonlySet<Role> = new Set<Role>(['admin', 'teacher', 'parent']);

/** The creator, while the thread is younger than the window by the device's clock. */
export function canOfferDeleteForEveryone(
  uid: string | undefined,
  thread: Pick<CommunicationThread, 'createdByUid' | 'createdAt'>,
  now: Date,
): boolean {
  const me = (uid ?? '').trim();
  if (me === '' || me !== thread.createdByUid.trim()) return false;
  if (thread.createdAt === undefined) return false;
  return thread.createdAt.getTime() + DELETE_FOR_EVERYONE_WINDOW_MS > now.getTime();
}

/** Admins, teachers and parents, on a thread that is not resolved yet. */
export function canResolveThread(
  role: Role | undefined,
  thread: Pick<CommunicationThread, 'isResolved'>,
): boolean {
  if (thread.isResolved) return false;
  return role !== undefined && RESOLVING_ROLES.has(role);
}

export interface ThreadHeaderRows {
  readonly title: string;
  readonly statusLabel: string;
  /** "Participants: …", or undefined when there is no line to show. */
  readonly participants?: string;
  /** What the thread is about, unless that only repeats the participants. */
  readonly context?: string;
  readonly category: string;
}

export function threadHeaderRows(
  texts: Texts,
  uid: string | undefined,
  thread: CommunicationThread,
): ThreadHeaderRows {
  const names = communicationParticipantsSummaryLabel(
    texts,
    uid ?? '',
    thread.participantSummaries,
  ).trim();
  const context = communicationContextLabel(texts, thread);
  const subject = communicationContextSubjectName(texts, thread).trim().toLowerCase();
  // A thread about the one person it is with names that person once.
  const showContext =
    thread.contextType.trim().toLowerCase() !== 'recipients' &&
    context !== '' &&
    subject !== names.toLowerCase();
  return {
    title: thread.title === '' ? texts.threadUntitled : thread.title,
    statusLabel: communicationStatusLabel(texts, thread.status),
    participants: names === '' ? undefined : texts.threadParticipants(names),
    context: showContext ? context : undefined,
    category: communicationCategoryLabel(texts, thread.category),
  };
}

export function messageAuthorName(texts: CommunicationMessages, message: CommunicationMessage) {
  return message.authorDisplayName === ''
    ? communicationRoleLabel(texts, message.authorRole)
    : message.authorDisplayName;
}

export function isOwnMessage(uid: string | undefined, message: CommunicationMessage): boolean {
  return message.authorUid.trim() === (uid ?? '').trim();
}
