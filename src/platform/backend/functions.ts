/**
 * The server-function side of the port, after the Firebase JS SDK's modular
 * `httpsCallable`. Adapters implement `Functions`; app code calls
 * `httpsCallable(functions, name)(data)` and gets `{ data }` back.
 */

export const DEFAULT_FUNCTIONS_REGION = 'europe-west1';

/** The platform's default time limit of a callable, in milliseconds. */
export const DEFAULT_CALLABLE_TIMEOUT_MS = 60_000;

export interface CallOptions {
  /** Milliseconds before the call fails with "deadline-exceeded". */
  readonly timeout: number;
}

/** What an adapter implements: one client bound to one region. */
export interface Functions {
  readonly region: string;
  /** Calls the named function and resolves with its answer's data. */
  call(name: string, data: unknown, options: CallOptions): Promise<unknown>;
}

export interface HttpsCallableOptions {
  readonly timeout?: number;
}

export interface HttpsCallableResult<ResponseData> {
  readonly data: ResponseData;
}

export type HttpsCallable<RequestData, ResponseData> = (
  data?: RequestData | null,
) => Promise<HttpsCallableResult<ResponseData>>;

/**
 * The answer's data is typed by the caller but not checked here: each call site
 * reads it leniently, as it would a document.
 */
export function httpsCallable<RequestData = unknown, ResponseData = unknown>(
  functions: Functions,
  name: string,
  options?: HttpsCallableOptions,
): HttpsCallable<RequestData, ResponseData> {
  const timeout = options?.timeout ?? DEFAULT_CALLABLE_TIMEOUT_MS;
  return async (data) => {
    const answer = await functions.call(name, data ?? null, { timeout });
    return { data: answer as ResponseData };
  };
}
