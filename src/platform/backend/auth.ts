import type { AuthError } from './authError';

/**
 * The authentication side of the port, shaped after the Firebase JS SDK's
 * modular API: a driver object per backend (`Auth`) and free functions that
 * call it, so app code reads like Firebase code and either adapter fits.
 */

export type Unsubscribe = () => void;

/** One sign-in method linked to the account ("password", "custom", ...). */
export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly providerData: readonly UserInfo[];
  /** The backend that signed this user in; the user-scoped functions call it. */
  readonly auth: Auth;
}

export interface UserCredential {
  readonly user: User;
  readonly providerId: string | null;
  readonly operationType: 'signIn' | 'reauthenticate';
}

/** An e-mail and password pair for re-authentication; build it with `EmailAuthProvider.credential`. */
export interface EmailAuthCredential {
  readonly providerId: 'password';
  readonly signInMethod: 'password';
  readonly email: string;
  readonly password: string;
}

export type AuthCredential = EmailAuthCredential;

/** What an adapter implements. App code calls the free functions below instead. */
export interface Auth {
  readonly currentUser: User | null;
  /** Settles once the persisted session (if any) has been restored. */
  authStateReady(): Promise<void>;
  onAuthStateChanged(
    next: (user: User | null) => void,
    error?: (error: AuthError | Error) => void,
  ): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCustomToken(token: string): Promise<UserCredential>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reauthenticateWithCredential(user: User, credential: AuthCredential): Promise<UserCredential>;
  updatePassword(user: User, newPassword: string): Promise<void>;
  reload(user: User): Promise<void>;
  getIdToken(user: User, forceRefresh: boolean): Promise<string>;
}

export const EmailAuthProvider = {
  PROVIDER_ID: 'password',
  credential(email: string, password: string): EmailAuthCredential {
    return { providerId: 'password', signInMethod: 'password', email, password };
  },
} as const;

export function onAuthStateChanged(
  auth: Auth,
  next: (user: User | null) => void,
  error?: (error: AuthError | Error) => void,
): Unsubscribe {
  return auth.onAuthStateChanged(next, error);
}

export function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth.signInWithEmailAndPassword(email, password);
}

export function signInWithCustomToken(auth: Auth, token: string): Promise<UserCredential> {
  return auth.signInWithCustomToken(token);
}

export function signOut(auth: Auth): Promise<void> {
  return auth.signOut();
}

export function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  return auth.sendPasswordResetEmail(email);
}

export function reauthenticateWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  return user.auth.reauthenticateWithCredential(user, credential);
}

export function updatePassword(user: User, newPassword: string): Promise<void> {
  return user.auth.updatePassword(user, newPassword);
}

export function reload(user: User): Promise<void> {
  return user.auth.reload(user);
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.auth.getIdToken(user, forceRefresh);
}
