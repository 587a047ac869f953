import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';

import type { Auth, AuthCredential, Unsubscribe, User, UserCredential } from '../backend/auth';
import { AuthError } from '../backend/authError';
import { firebaseAuthInstance } from './firebaseAuthInstance';

/** The port's `Auth` over the Firebase SDK; errors keep their Firebase codes. */
class FirebaseAuthAdapter implements Auth {
  constructor(private readonly inner: sdk.Auth) {}

  get currentUser(): User | null {
    const user = this.inner.currentUser;
    return user ? this.wrap(user) : null;
  }

  authStateReady(): Promise<void> {
    return this.inner.authStateReady();
  }

  onAuthStateChanged(
    next: (user: User | null) => void,
    error?: (error: AuthError | Error) => void,
  ): Unsubscribe {
    return sdk.onAuthStateChanged(
      this.inner,
      (user) => next(user ? this.wrap(user) : null),
      error ? (e) => error(toAuthError(e)) : undefined,
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.credential(sdk.signInWithEmailAndPassword(this.inner, email, password));
  }

  signInWithCustomToken(token: string): Promise<UserCredential> {
    return this.credential(sdk.signInWithCustomToken(this.inner, token));
  }

  signOut(): Promise<void> {
    return guard(sdk.signOut(this.inner));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guard(sdk.sendPasswordResetEmail(this.inner, email));
  }

  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential> {
    const sdkCredential = sdk.EmailAuthProvider.credential(credential.email, credential.password);
    return this.credential(sdk.reauthenticateWithCredential(this.unwrap(user), sdkCredential));
  }

  updatePassword(user: User, newPassword: string): Promise<void> {
    return guard(sdk.updatePassword(this.unwrap(user), newPassword));
  }

  reload(user: User): Promise<void> {
    return guard(sdk.reload(this.unwrap(user)));
  }

  getIdToken(user: User, forceRefresh: boolean): Promise<string> {
    return guard(sdk.getIdToken(this.unwrap(user), forceRefresh));
  }

  private wrap(user: sdk.User): User {
    return {
      uid: user.uid,
      email: user.email,
      providerData: user.providerData.map((info) => ({
        providerId: info.providerId,
        uid: info.uid,
        email: info.email,
      })),
      auth: this,
    };
  }

  /** The SDK's user behind a port user; only the signed-in one is reachable. */
  private unwrap(user: User): sdk.User {
    const inner = this.inner.currentUser;
    if (!inner || inner.uid !== user.uid) {
      throw new AuthError('auth/user-token-expired', 'This user is no longer signed in.');
    }
    return inner;
  }

  private async credential(work: Promise<sdk.UserCredential>): Promise<UserCredential> {
    const result = await guard(work);
    return {
      user: this.wrap(result.user),
      providerId: result.providerId,
      operationType: result.operationType === 'reauthenticate' ? 'reauthenticate' : 'signIn',
    };
  }
}

async function guard<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw toAuthError(error);
  }
}

function toAuthError(error: unknown): AuthError | Error {
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') {
    if (error.code.startsWith('auth/')) {
      return new AuthError(error.code as `auth/${string}`, error.message);
    }
  }
  return error instanceof Error ? error : new Error(String(error));
}

export interface FirebaseAuthOptions {
  /** "host:port" of an Auth emulator to talk to instead of the project. */
  readonly emulatorHost?: string;
}

export function createFirebaseAuth(app: FirebaseApp, options: FirebaseAuthOptions = {}): Auth {
  const inner = firebaseAuthInstance(app);
  if (options.emulatorHost) {
    sdk.connectAuthEmulator(inner, `http://${options.emulatorHost}`, { disableWarnings: true });
  }
  return new FirebaseAuthAdapter(inner);
}
