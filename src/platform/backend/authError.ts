/** Error codes the app distinguishes, spelled as the Firebase JS SDK spells them. */
export type KnownAuthErrorCode =
  | 'auth/invalid-credential'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/too-many-requests'
  | 'auth/requires-recent-login'
  | 'auth/weak-password'
  | 'auth/network-request-failed'
  | 'auth/invalid-custom-token'
  | 'auth/invalid-email'
  | 'auth/missing-password'
  | 'auth/user-disabled'
  | 'auth/user-mismatch'
  | 'auth/user-token-expired'
  | 'auth/email-already-exists'
  | 'auth/uid-already-exists'
  | 'auth/internal-error';

/** Any code an adapter may report; the Firebase SDK has more than the app names. */
export type AuthErrorCode = KnownAuthErrorCode | `auth/${string}`;

/** A failure of an authentication call, with the Firebase code. */
export class AuthError extends Error {
  override readonly name = 'AuthError';

  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}
