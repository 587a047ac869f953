import { getAuth, getFunctions } from '../platform/backend/activeBackend';
import { type Auth, getIdToken, reload } from '../platform/backend/auth';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';
import type { Role } from '../model/roles/role';

export type SyncAnswer = Record<string, unknown>;

/**
 * The client of "syncUserEmail": the server changes the sign-in address and
 * the profile's `email` together, so the app never writes the address itself.
 */
export class UserEmailSyncService {
  constructor(
    private readonly functions: Functions = getFunctions(),
    private readonly auth: Auth = getAuth(),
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
    const user = this.auth.currentUser;
    if (!user) return;
    await reload(user);
    await getIdToken(user, true);
  }

  private async call(payload: SyncAnswer): Promise<SyncAnswer> {
    let data: unknown;
    try {
      const callable = httpsCallable(this.functions, 'syncUserEmail', {
        timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
      });
      ({ data } = await callable(payload));
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('The answer of "syncUserEmail" is not a map.');
    }
    return { ...(data as SyncAnswer) };
  }
}
