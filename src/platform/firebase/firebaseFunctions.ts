import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/functions';

import type { CallOptions, Functions } from '../backend/functions';
import { type FunctionsErrorCode, FunctionsError } from '../backend/functionsError';

/** The port's `Functions` over the Firebase SDK, one client per region. */
class FirebaseFunctionsAdapter implements Functions {
  constructor(
    readonly region: string,
    private readonly inner: sdk.Functions,
  ) {}

  async call(name: string, data: unknown, options: CallOptions): Promise<unknown> {
    try {
      const result = await sdk.httpsCallable(this.inner, name, { timeout: options.timeout })(data);
      return result.data;
    } catch (error) {
      throw toFunctionsError(error);
    }
  }
}

/** The SDK spells codes "functions/not-found"; the port uses the bare code. */
function toFunctionsError(error: unknown): unknown {
  if (error instanceof sdk.FunctionsError) {
    const code = error.code.replace(/^functions\//, '') as FunctionsErrorCode;
    return new FunctionsError(code, error.message, error.details);
  }
  return error;
}

export function createFirebaseFunctions(app: FirebaseApp, region: string): Functions {
  return new FirebaseFunctionsAdapter(region, sdk.getFunctions(app, region));
}
