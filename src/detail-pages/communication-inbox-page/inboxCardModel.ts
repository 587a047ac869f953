// Which lines an inbox card shows: the participants and the context only when
// they add something to the title (compared trimmed and in lower case).
import {
  communicationContextLabel,
  communicationContextSubjectName,
  communicationParticipantsSummaryLabel,
} from '../../communication/communicationLabels';
import type { CommunicationInboxMessages } from '../../l10n/communication-inbox/en';
import type { CommunicationMessages } from '../../l10n/communication/en';
import type { CommunicationInboxEntry } from '../../model/communication/communicationInboxEntry';

/**
 * What inboxCardLines hands to a card. A line left out is undefined, so a card can test for that
 * instead of comparing texts again.
 */
export interface InboxCardLines {
  readonly title: string;
  /** Undefined when not shown. */
  readonly participants: string | undefined;
  readonly context: string | undefined;
  readonly unread: boolean;
}

/**
 * Blank texts count as equal to each other, so callers check for emptiness themselves. "Amina "
 * and "amina" are the same here.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function inboxCardLines(
  texts: CommunicationMessages & CommunicationInboxMessages,
  currentUid: string,
  row: CommunicationInboxEntry,
): InboxCardLines {
  // Just the exactly empty title takes the placeholder. The comparisons below run against this
  // shown title, not the stored one.
  const title = row.title === '' ? texts.inboxUntitledThread : row.title;
  const participants = communicationParticipantsSummaryLabel(
    texts,
    currentUid,
    row.participantSummaries,
  );
  const context = communicationContextLabel(texts, row);
  const subject = communicationContextSubjectName(texts, row);
  const showParticipants = participants.trim() !== '' && !same(participants, title);
  // The context must differ from both other lines, and so must its bare subject name. With the
  // title "Omar" and the subject "omar", the context is dropped even if its full label has more
  // words in it.
  const showContext =
    row.contextType.trim().toLowerCase() !== 'recipients' &&
    context.trim() !== '' &&
    ![title, participants].some((text) => same(context, text) || same(subject, text));
  return {
    title,
    participants: showParticipants ? participants : undefined,
    context: showContext ? context : undefined,
    unread: row.unreadCount > 0,
  };
}
