import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';

/**
 * The client of "changeTemporaryPassword": an account holding a temporary
 * password sets its new one on the server, which clears the reset mark in
 * the same step (the app cannot write that mark itself).
 */
export class TemporaryPasswordService {
  constructor(private readonly functions: Functions = getFunctions()) {}

  async changeTemporaryPassword(newPassword: string): Promise<void> {
    try {
      const callable = httpsCallable(this.functions, 'changeTemporaryPassword', {
        timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
      });
      await callable({ newPassword });
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
  }
}
