import { Collections } from '../../backend/collectionNames';
import { doc, getDoc } from '../../backend/firestore';
import { FunctionsError } from '../../backend/functionsError';
import type { HandlerContext } from '../functions/functionHost';

/**
 * Which server functions a signed-in caller may still call, by the same
 * standing the access rules read from `users/{uid}` and `workspaces/{id}`:
 *
 * | standing                               | functions                                   |
 * |----------------------------------------|---------------------------------------------|
 * | disabled                               | none                                        |
 * | temporary password                     | changing it ("changeTemporaryPassword")     |
 * | temporary PIN                          | changing it ("studentUpdatePin")            |
 * | pending deletion, or in a workspace    | withdrawing or cancelling it, deleting the  |
 * | pending deletion                       | workspace at once, and asking again (which  |
 * |                                        | changes nothing)                            |
 * | otherwise                              | all (each checks role and workspace itself) |
 */

const PENDING_DELETION_FUNCTIONS = new Set([
  'withdrawOwnAccountDeletionRequest',
  'cancelWorkspaceDeletion',
  'finalizeWorkspaceDeletionNow',
  'requestOwnAccountDeletion',
  'requestWorkspaceDeletion',
]);

// Each temporary credential opens only the function that replaces it.
const CREDENTIAL_CHANGE_FUNCTIONS: readonly (readonly [string, string])[] = [
  ['mustResetPassword', 'changeTemporaryPassword'],
  ['mustResetPin', 'studentUpdatePin'],
];

function statusOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export async function admitCaller(
  context: HandlerContext,
  uid: string,
  functionName: string,
): Promise<void> {
  const user = (await getDoc(doc(context.db, Collections.users, uid))).data();
  if (user?.disabled === true || statusOf(user?.accountStatus) === 'disabled') {
    throw new FunctionsError('permission-denied', 'This account is disabled.');
  }
  const temporary = CREDENTIAL_CHANGE_FUNCTIONS.filter(([mark]) => user?.[mark] === true);
  if (temporary.length > 0) {
    if (temporary.some(([, name]) => name === functionName)) return;
    throw new FunctionsError(
      'permission-denied',
      'This account must change its temporary credential first.',
    );
  }
  const workspaceId = typeof user?.workspaceId === 'string' ? user.workspaceId : '';
  const workspace =
    workspaceId === ''
      ? undefined
      : (await getDoc(doc(context.db, Collections.workspaces, workspaceId))).data();
  const pending =
    statusOf(user?.accountStatus) === 'pendingDeletion' ||
    statusOf(workspace?.workspaceStatus) === 'pendingDeletion';
  if (pending && !PENDING_DELETION_FUNCTIONS.has(functionName)) {
    throw new FunctionsError('permission-denied', 'This account is pending deletion.');
  }
}
