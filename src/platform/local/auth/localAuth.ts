import type { Auth, AuthCredential, Unsubscribe, User, UserCredential } from '../../backend/auth';
import { AuthError } from '../../backend/authError';
import type { PreferenceStore } from '../../preferences/preferenceStore';
import { type AccountInfo, isValidEmail, type LocalAccounts } from './localAccounts';

/**
 * The client side of local authentication, behaving as the Firebase SDK does
 * for the app: the session is persisted and restored at start, sign-in state
 * changes are announced to listeners, and sensitive changes need a recent
 * sign-in.
 */

export const SESSION_STORAGE_KEY = 'velmora.local.auth.session';

/** How long after a sign-in a password change is still allowed. */
export const RECENT_SIGN_IN_MS = 5 * 60_000;

/** A cached ID token is renewed when it has less than this left. */
const ID_TOKEN_RENEW_MARGIN_MS = 5 * 60_000;

type SignInProvider = 'password' | 'custom';

interface Session {
  readonly uid: string;
  readonly authTime: number;
  readonly provider: SignInProvider;
}

type Listener = (user: User | null) => void;

export class LocalAuth implements Auth {
  private session: Session | null = null;
  private user: User | null = null;
  private idToken: { readonly token: string; readonly expiresAt: number } | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly ready: Promise<void>;

  /**
   * `accountsReady` resolves once the accounts are in place (a fresh device
   * store is seeded after the first page shows): sign-ins and reset e-mails
   * wait for it, the restored session does not.
   */
  constructor(
    private readonly accounts: LocalAccounts,
    private readonly storage: PreferenceStore,
    private readonly storageKey: string = SESSION_STORAGE_KEY,
    private readonly accountsReady: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.ready = this.restore();
  }

  get currentUser(): User | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(next: Listener): Unsubscribe {
    let active = true;
    const listener: Listener = (user) => {
      if (active) next(user);
    };
    this.listeners.add(listener);
    // Like Firebase: the first call comes once the persisted session is known.
    void this.ready.then(() => listener(this.user));
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready;
    await this.accountsReady();
    if (!isValidEmail(email)) {
      throw new AuthError('auth/invalid-email', 'The e-mail address is badly formatted.');
    }
    if (password === '') throw new AuthError('auth/missing-password', 'Enter a password.');
    const uid = await this.accounts.checkPassword(email, password);
    const user = await this.startSession(uid, 'password');
    return { user, providerId: 'password', operationType: 'signIn' };
  }

  async signInWithCustomToken(token: string): Promise<UserCredential> {
    await this.ready;
    await this.accountsReady();
    const uid = this.accounts.redeemCustomToken(token);
    const user = await this.startSession(uid, 'custom');
    return { user, providerId: null, operationType: 'signIn' };
  }

  async signOut(): Promise<void> {
    await this.ready;
    if (!this.session) return;
    await this.endSession();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.ready;
    await this.accountsReady();
    if (!isValidEmail(email)) {
      throw new AuthError('auth/invalid-email', 'The e-mail address is badly formatted.');
    }
    this.accounts.recordPasswordReset(email);
  }

  async reauthenticateWithCredential(
    user: User,
    credential: AuthCredential,
  ): Promise<UserCredential> {
    const session = await this.sessionOf(user);
    const uid = await this.accounts.checkPassword(credential.email, credential.password);
    if (uid !== session.uid) {
      throw new AuthError('auth/user-mismatch', 'The credential belongs to another account.');
    }
    const refreshed = await this.startSession(uid, session.provider);
    return { user: refreshed, providerId: 'password', operationType: 'reauthenticate' };
  }

  async updatePassword(user: User, newPassword: string): Promise<void> {
    const session = await this.sessionOf(user);
    if (this.accounts.now() - session.authTime > RECENT_SIGN_IN_MS) {
      throw new AuthError(
        'auth/requires-recent-login',
        'This operation is sensitive and requires a recent sign-in. Sign in again and retry.',
      );
    }
    await this.accounts.changePassword(session.uid, newPassword);
    this.user = this.makeUser(this.accounts.getUser(session.uid));
    this.idToken = null;
  }

  async reload(user: User): Promise<void> {
    const session = await this.sessionOf(user);
    this.user = this.makeUser(await this.activeAccount(session.uid));
  }

  async getIdToken(user: User, forceRefresh: boolean): Promise<string> {
    const session = await this.sessionOf(user);
    await this.activeAccount(session.uid);
    const cached = this.idToken;
    if (
      !forceRefresh &&
      cached &&
      cached.expiresAt - this.accounts.now() > ID_TOKEN_RENEW_MARGIN_MS
    ) {
      return cached.token;
    }
    this.idToken = this.accounts.issueIdToken(session.uid);
    return this.idToken.token;
  }

  // ---- session --------------------------------------------------------------

  private async restore(): Promise<void> {
    let stored: Session | null = null;
    try {
      stored = parseSession(await this.storage.getString(this.storageKey));
    } catch {
      // An unreadable store starts signed out, as Firebase falls back to memory.
      stored = null;
    }
    if (!stored) return;
    try {
      const account = this.accounts.requireActiveAccount(stored.uid);
      this.session = stored;
      this.user = this.makeUser(account);
    } catch {
      await this.storage.remove(this.storageKey).catch(() => undefined);
    }
  }

  private async startSession(uid: string, provider: SignInProvider): Promise<User> {
    const previousUid = this.session?.uid ?? null;
    const session: Session = { uid, authTime: this.accounts.now(), provider };
    await this.storage.setString(this.storageKey, JSON.stringify(session));
    this.session = session;
    this.user = this.makeUser(this.accounts.getUser(uid));
    this.idToken = null;
    if (previousUid !== uid) this.announce();
    return this.user;
  }

  private async endSession(): Promise<void> {
    this.session = null;
    this.user = null;
    this.idToken = null;
    this.announce();
    await this.storage.remove(this.storageKey);
  }

  /** The session of the signed-in `user`; a user object of an ended session is refused. */
  private async sessionOf(user: User): Promise<Session> {
    await this.ready;
    const session = this.session;
    if (!session || session.uid !== user.uid) {
      throw new AuthError('auth/user-token-expired', 'This user is no longer signed in.');
    }
    return session;
  }

  /** The account behind the session; a deleted or disabled one ends the session. */
  private async activeAccount(uid: string): Promise<AccountInfo> {
    try {
      return this.accounts.requireActiveAccount(uid);
    } catch (error) {
      await this.endSession();
      throw error;
    }
  }

  private makeUser(account: AccountInfo): User {
    return Object.freeze({
      uid: account.uid,
      email: account.email,
      providerData: Object.freeze(
        account.providerIds.map((providerId) =>
          Object.freeze({ providerId, uid: account.email ?? account.uid, email: account.email }),
        ),
      ),
      auth: this,
    });
  }

  private announce(): void {
    const user = this.user;
    for (const listener of [...this.listeners]) {
      try {
        listener(user);
      } catch (error) {
        // A failing listener must not keep the others from hearing the change.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

function parseSession(text: string | null): Session | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const v = value as Record<string, unknown>;
    if (typeof v.uid !== 'string' || typeof v.authTime !== 'number') return null;
    return {
      uid: v.uid,
      authTime: v.authTime,
      provider: v.provider === 'custom' ? 'custom' : 'password',
    };
  } catch {
    return null;
  }
}
