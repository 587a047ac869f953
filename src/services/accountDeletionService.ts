import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';

export type FunctionAnswer = Record<string, unknown>;

export interface RestoreScheduledAccountDeletionRequest {
  readonly reason: string;
  readonly requestId: string;
  readonly targetUserId: string;
}

/**
 * The deletion server functions. The server tells from the signed-in caller
 * which account and workspace are meant, so the own-account and workspace
 * calls send nothing. Each screen creates its own instance.
 */
export class AccountDeletionService {
  /** With the app's client in europe-west1 unless one is given. */
  constructor(private readonly functions: Functions = getFunctions()) {}

  requestOwnAccountDeletion(): Promise<FunctionAnswer> {
    return this.call('requestOwnAccountDeletion');
  }

  withdrawOwnAccountDeletionRequest(): Promise<FunctionAnswer> {
    return this.call('withdrawOwnAccountDeletionRequest');
  }

  requestWorkspaceDeletion(): Promise<FunctionAnswer> {
    return this.call('requestWorkspaceDeletion');
  }

  cancelWorkspaceDeletion(): Promise<FunctionAnswer> {
    return this.call('cancelWorkspaceDeletion');
  }

  finalizeWorkspaceDeletionNow(): Promise<FunctionAnswer> {
    return this.call('finalizeWorkspaceDeletionNow');
  }

  restoreScheduledAccountDeletion({
    reason,
    requestId,
    targetUserId,
  }: RestoreScheduledAccountDeletionRequest): Promise<FunctionAnswer> {
    return this.call('adminRestoreScheduledAccountDeletion', { targetUserId, requestId, reason });
  }

  private async call(name: string, payload: FunctionAnswer = {}): Promise<FunctionAnswer> {
    let data: unknown;
    try {
      const callable = httpsCallable(this.functions, name, {
        timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
      });
      ({ data } = await callable(payload));
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`The answer of "${name}" is not a map.`);
    }
    return { ...(data as FunctionAnswer) };
  }
}
