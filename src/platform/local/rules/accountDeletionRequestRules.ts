import { Collections } from '../../backend/collectionNames';
import type { CallerContext } from './callerContext';
import { type FamilyRules, queryInWorkspace } from './familyRules';
import { oneOf, pinnedWithin } from './queryProof';
import { ALLOW } from './ruleHelpers';

/**
 * `accountDeletionRequests`: written by the deletion functions only. A
 * request names its account's e-mail address, so:
 *
 * | who           | reads                                          | writes |
 * |---------------|------------------------------------------------|--------|
 * | admin         | the requests of its workspace                  | server |
 * | any account   | the requests about itself (`targetUserId`)     | server |
 *
 * An admin's query filters `workspaceId` to its workspace; anyone else's
 * proves itself by `targetUserId` equal to its uid.
 */
export const accountDeletionRequestRules: FamilyRules = {
  collections: [Collections.accountDeletionRequests],

  document(request, caller: CallerContext) {
    if (request.operation !== 'get') return 'deletion requests are written by the server';
    const data = request.resource;
    if (caller.role === 'admin' && caller.owns(data)) return ALLOW;
    return data?.targetUserId === caller.uid ? ALLOW : 'deletion requests are for admins';
  },

  list(shape, caller) {
    if (caller.role === 'admin' && queryInWorkspace(shape, caller)) return ALLOW;
    return pinnedWithin(shape, 'targetUserId', oneOf([caller.uid]))
      ? ALLOW
      : 'deletion requests are for admins';
  },
};
