import { signInWithCustomToken, type Auth, type User } from '../platform/backend/auth';
import { AuthError } from '../platform/backend/authError';
import { getAuth, getFunctions } from '../platform/backend/activeBackend';
import {
  DEFAULT_CALLABLE_TIMEOUT_MS,
  httpsCallable,
  type Functions,
} from '../platform/backend/functions';
import { FunctionsError, missingPluginAsUnavailable } from '../platform/backend/functionsError';

/** Usernames travel without any white space and in capitals: ' ab 12 ' → 'AB12'. */
export function normalizeStudentUsername(username: string): string {
  return username.replace(/\s+/g, '').trim().toUpperCase();
}

export interface StudentCodeLoginResult {
  readonly user: User;
  /** Only the boolean true asks for a new PIN before going on. */
  readonly mustResetPin: boolean;
}

type Answer = Record<string, unknown>;

function asAnswer(data: unknown, name: string): Answer {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`The answer of "${name}" is not a map.`);
  }
  return data as Answer;
}

function answerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The student credential calls: sign-in by username and PIN (a custom token
 * from the server), the PIN change and the username read and change. Each
 * screen creates its own; nothing is retried and nothing signs out here.
 */
export class StudentCodeAuthService {
  constructor(
    private readonly functions: Functions = getFunctions(),
    private readonly auth: Auth = getAuth(),
  ) {}

  async signInWithStudentCode(studentCode: string, pin: string): Promise<StudentCodeLoginResult> {
    const answer = await this.call('studentLoginWithCode', {
      studentCode: normalizeStudentUsername(studentCode),
      // The PIN travels as typed; the server decides what it accepts.
      pin,
    });
    const token = answerText(answer.token);
    if (token === '') {
      throw new FunctionsError('internal', 'Missing custom auth token from server.');
    }
    const credential = await signInWithCustomToken(this.auth, token);
    const user: User | null | undefined = credential?.user;
    if (!user) {
      throw new AuthError('auth/user-not-found', 'Failed to sign in student account.');
    }
    return { user, mustResetPin: answer.mustResetPin === true };
  }

  async updateStudentPin(currentPin: string, newPin: string): Promise<void> {
    // The answer carries nothing the caller needs: a changed PIN must not look like a failure.
    await this.send('studentUpdatePin', { currentPin, newPin });
  }

  async getCurrentStudentUsername(): Promise<string> {
    const answer = await this.call('studentGetUsername', {});
    return answerText(answer.studentCode).trim().toUpperCase();
  }

  async updateStudentUsername(username: string): Promise<string> {
    const studentCode = normalizeStudentUsername(username);
    if (studentCode === '') {
      throw new FunctionsError('invalid-argument', 'Student username is required.');
    }
    const answer = await this.call('studentUpdateUsername', { studentCode });
    const stored = answer.studentCode ?? studentCode;
    return String(stored).trim().toUpperCase();
  }

  private async call(name: string, payload: Answer): Promise<Answer> {
    return asAnswer(await this.send(name, payload), name);
  }

  private async send(name: string, payload: Answer): Promise<unknown> {
    try {
      const callable = httpsCallable(this.functions, name, {
        timeout: DEFAULT_CALLABLE_TIMEOUT_MS,
      });
      return (await callable(payload)).data;
    } catch (error) {
      throw missingPluginAsUnavailable(error);
    }
  }
}
