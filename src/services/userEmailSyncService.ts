import { getAuth, getFunctions } from '../platform/backend/activeBackend';
import { type Auth, getIdToken, reload } from '../platform/backend/auth';
import type { Functions } from '../platform/backend/functions';
import type { Role } from '../model/roles/role';
import { callForAnswer, type FunctionAnswer } from './functionAnswer';

export type SyncAnswer = FunctionAnswer;

/**
 * The client of "syncUserEmail": the server changes the sign-in address and
 * the profile's `email` together, so the app never writes the address itself.
 */
export class UserEmailSyncService {
  constructor(
    private readonly functions: Functions = getFunctions(),
    // Taken when needed: the admin's service holds one for managed addresses only.
    private readonly auth?: Auth,
  ) {}

  updateCurrentUserEmail(email: string): Promise<SyncAnswer> {
    return this.call({ email });
  }

  /** An admin changing the address of a user of its workspace. */
  updateManagedUserEmail(email: string, role: Role, uid: string): Promise<SyncAnswer> {
    return this.call({ uid, role, email });
  }

  /** Reads the signed-in account again, with a fresh token carrying the new address. */
  async reloadSignedInUser(): Promise<void> {
    const user = (this.auth ?? getAuth()).currentUser;
    if (!user) return;
    await reload(user);
    await getIdToken(user, true);
  }

  private call(payload: SyncAnswer): Promise<SyncAnswer> {
    return callForAnswer(this.functions, 'syncUserEmail', payload);
  }
}
