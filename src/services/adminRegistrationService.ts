import { getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { missingPluginAsUnavailable } from '../platform/backend/functionsError';

export interface AdminWorkspaceRequest {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly workspaceName: string;
}

/** Sends a new organisation's request for a workspace; the review happens on the server. */
export class AdminRegistrationService {
  constructor(private readonly functions: Functions = getFunctions()) {}

  async submitAdminWorkspaceRequest(
    request: AdminWorkspaceRequest,
  ): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      const callable = httpsCallable(this.functions, 'submitAdminSignupRequest', {
        timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
      });
      ({ data } = await callable({
        firstName: request.firstName.trim(),
        lastName: request.lastName.trim(),
        email: request.email.trim().toLowerCase(),
        workspaceName: request.workspaceName.trim(),
      }));
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('The answer of "submitAdminSignupRequest" is not a map.');
    }
    return { ...(data as Record<string, unknown>) };
  }
}
