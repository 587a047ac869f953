import type { RuleRequest } from '../firestore';
import { callerRole, refuse, textOf } from './ruleHelpers';

/**
 * A deletion request names its account's e-mail address, so inside a
 * workspace only admins read `accountDeletionRequests`, and an account reads
 * the requests about itself. Only the deletion functions write them. Runs
 * after the workspace check.
 */
export function checkAccountDeletionRequestAccess(request: RuleRequest, uid: string): void {
  const [collection] = request.path.split('/');
  if (collection !== 'accountDeletionRequests') return;
  if (request.operation !== 'get' && request.operation !== 'list') {
    refuse(request, 'deletion requests are written by the server');
  }
  if (callerRole(request, uid) === 'admin') return;
  // A missing document tells nothing, as elsewhere.
  if (request.operation === 'get' && request.resource === null) return;
  if (textOf(request.resource?.targetUserId) === uid) return;
  refuse(request, 'deletion requests are for admins');
}
