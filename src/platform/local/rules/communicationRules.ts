import { Collections, SubCollections } from '../../backend/collectionNames';
import type { DocumentData } from '../../backend/documentData';
import type { CallerContext } from './callerContext';
import { type FamilyRules, queryInWorkspace } from './familyRules';
import { containsWithin, oneOf, pinnedWithin } from './queryProof';
import { ALLOW, onlyChanges, textList, type Verdict } from './ruleHelpers';

/**
 * Communication and the feed: `communicationThreads` (with `messages`),
 * `communicationInbox`, `notifications`. The communication and notification
 * functions write them; the app only marks its own notifications read.
 *
 * | collection                         | read                                       | write                      |
 * |------------------------------------|--------------------------------------------|----------------------------|
 * | communicationThreads               | its participants (`participantUids`)       | server                     |
 * | communicationThreads/{id}/messages | the participants of the thread in the path | server                     |
 * | communicationInbox                 | its user (`userId`), filed anywhere        | server                     |
 * | notifications                      | its recipient (`recipientUid`)             | the recipient: `isRead`    |
 * |                                    |                                            | (to true), `readAt`,       |
 * |                                    |                                            | `updatedAt` only           |
 *
 * - Threads carry the caller's workspace id exactly; their queries filter
 *   `workspaceId` to it and prove the caller by `participantUids` containing
 *   its uid.
 * - An inbox row is its user's wherever it was filed: a query is allowed by
 *   `userId` equal to the caller, with or without a workspace filter (the
 *   inbox of a user without a workspace on its profile has none).
 * - A message belongs to the thread its path names: the thread's workspace
 *   and participants decide, never a `workspaceId` the message carries.
 * - Notifications are the recipient's wherever they were filed: a query is
 *   allowed by `recipientUid` equal to the caller, with or without a
 *   workspace filter.
 */

const READ_MARK_FIELDS = ['isRead', 'readAt', 'updatedAt'];

function isParticipant(caller: CallerContext, thread: DocumentData | null): boolean {
  return caller.owns(thread) && textList(thread?.participantUids).includes(caller.uid);
}

function readDocument(
  collection: string,
  caller: CallerContext,
  data: DocumentData | null,
): Verdict {
  switch (collection) {
    case Collections.communicationThreads:
      return isParticipant(caller, data) ? ALLOW : 'a thread the caller does not take part in';
    case Collections.communicationInbox:
      return data?.userId === caller.uid ? ALLOW : "another user's inbox";
    default:
      return data?.recipientUid === caller.uid ? ALLOW : "another user's notification";
  }
}

export const communicationRules: FamilyRules = {
  collections: [
    Collections.communicationThreads,
    Collections.communicationInbox,
    Collections.notifications,
  ],

  document(request, caller, target) {
    if (request.operation === 'get')
      return readDocument(target.collection, caller, request.resource);
    if (target.collection === Collections.notifications && request.operation === 'update') {
      const before = request.resource;
      if (before?.recipientUid !== caller.uid) return "another user's notification";
      // A read mark only: an entry never turns unread again.
      if (request.requestData?.isRead !== true) return 'a notification can only be marked read';
      return onlyChanges(before, request.requestData, READ_MARK_FIELDS);
    }
    return 'written by the server';
  },

  list(shape, caller, collection) {
    const me = oneOf([caller.uid]);
    if (collection === Collections.notifications) {
      return pinnedWithin(shape, 'recipientUid', me)
        ? ALLOW
        : 'the query does not limit recipientUid to the caller';
    }
    if (collection === Collections.communicationInbox) {
      return pinnedWithin(shape, 'userId', me)
        ? ALLOW
        : 'the query does not limit userId to the caller';
    }
    if (!queryInWorkspace(shape, caller)) return 'the query is not limited to the workspace';
    return containsWithin(shape, 'participantUids', me)
      ? ALLOW
      : 'the query does not limit the results to the caller';
  },

  nested(request, caller, parent) {
    const segments = request.path.split('/');
    // Only threads have a sub-collection: `communicationThreads/{id}/messages/...`.
    if (
      parent.collection !== Collections.communicationThreads ||
      segments[2] !== SubCollections.communicationThreads.messages
    ) {
      return 'no such sub-collection';
    }
    if (request.operation !== 'get' && request.operation !== 'list') {
      return 'messages are written by the server';
    }
    if (segments.length > 4) return 'no such sub-collection';
    const thread = request.lookup(`${Collections.communicationThreads}/${parent.id}`);
    return isParticipant(caller, thread) ? ALLOW : 'a thread the caller does not take part in';
  },
};
