import { getFunctions } from '../platform/backend/activeBackend';
import type { Functions } from '../platform/backend/functions';
import { callForAnswer, type FunctionAnswer } from './functionAnswer';

export type { FunctionAnswer } from './functionAnswer';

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

  private call(name: string, payload: FunctionAnswer = {}): Promise<FunctionAnswer> {
    return callForAnswer(this.functions, name, payload);
  }
}
