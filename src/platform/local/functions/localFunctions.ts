import { getIdToken } from '../../backend/auth';
import type { CallOptions, Functions } from '../../backend/functions';
import { FunctionsError } from '../../backend/functionsError';
import type { LocalAuth } from '../auth/localAuth';
import type { FunctionHost } from './functionHost';

/** The client side of the local functions: one region, calling as the signed-in user. */
export class LocalFunctions implements Functions {
  constructor(
    readonly region: string,
    private readonly host: FunctionHost,
    private readonly auth: LocalAuth,
    /** Resolves once the server's data is in place (a fresh device store is seeded late). */
    private readonly serverReady: () => Promise<void> = () => Promise.resolve(),
  ) {}

  call(name: string, data: unknown, options: CallOptions): Promise<unknown> {
    // The time limit covers the wait for the server too: on the web its
    // handlers are a download that a stalled network may never finish.
    return withDeadline(this.invoke(name, data), options.timeout);
  }

  private async invoke(name: string, data: unknown): Promise<unknown> {
    await this.serverReady();
    const user = this.auth.currentUser;
    // A session that can no longer give a token calls as signed out, as the SDK does.
    const idToken = user ? await getIdToken(user).catch(() => null) : null;
    return this.host.invoke(this.region, name, idToken, data);
  }
}

function withDeadline<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new FunctionsError('deadline-exceeded', 'deadline-exceeded')),
      timeoutMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
