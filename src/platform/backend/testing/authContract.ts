// Behaviour every `Auth` adapter must share, as the sign-in screens rely on
// it. Each adapter's test file runs it: the local accounts always, Firebase
// against the Auth emulator (with e-mail enumeration protection on, as a
// production project has it).
import {
  type Auth,
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
} from '../auth';

/** What a test does on the server's side of an adapter (accounts, the outbox). */
export interface AuthContractServer {
  /** Creates an account that signs in with this e-mail address and password; answers its uid. */
  createEmailAccount(email: string, password: string): Promise<string>;
  /** A custom token for `uid`, as the sign-in functions hand one out. */
  customToken(uid: string): Promise<string>;
  disable(uid: string): Promise<void>;
  /** How many password-reset messages went to this address so far. */
  passwordResetsSentTo(email: string): Promise<number>;
}

export interface AuthContractSession {
  readonly auth: Auth;
  readonly server: AuthContractServer;
  close(): Promise<void>;
}

/**
 * The codes of the few cases where the engines are known to answer
 * differently; each target states its own, so a change on either side fails.
 */
export interface AuthContractDifferences {
  /** Signing in to a disabled account with a wrong password. */
  readonly disabledAccountWrongPassword: string;
  /** A password reset for a malformed address ("resolved" when it is not refused). */
  readonly resetForMalformedAddress: string;
}

export interface AuthContractTarget {
  readonly name: string;
  readonly differences: AuthContractDifferences;
  open(): Promise<AuthContractSession>;
}

const PASSWORD = 'first-secret';

function codeOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code ?? String(error),
  );
}

export function describeAuthContract(target: AuthContractTarget): void {
  describe(`Auth contract: ${target.name}`, () => {
    let session: AuthContractSession;
    let auth: Auth;
    let server: AuthContractServer;
    let serial = 0;
    const stamp = Date.now().toString(36);
    /** An address no other test (or earlier run on a shared emulator) used. */
    const freshEmail = (name: string) => `${name}.${stamp}.${++serial}@velmora.example`;

    beforeEach(async () => {
      session = await target.open();
      auth = session.auth;
      server = session.server;
      await auth.authStateReady();
    });
    afterEach(async () => {
      await session.close();
    });

    async function account(name = 'teacher') {
      const email = freshEmail(name);
      const uid = await server.createEmailAccount(email, PASSWORD);
      return { email, uid };
    }

    async function signedIn(): Promise<{ email: string; uid: string; user: User }> {
      const { email, uid } = await account();
      const { user } = await signInWithEmailAndPassword(auth, email, PASSWORD);
      return { email, uid, user };
    }

    describe('e-mail sign-in', () => {
      it('signs in with the right password, in any letter case of the address', async () => {
        const { email, uid } = await account();
        const credential = await signInWithEmailAndPassword(auth, email.toUpperCase(), PASSWORD);
        expect(credential.user.uid).toBe(uid);
        expect(credential.operationType).toBe('signIn');
        expect(auth.currentUser?.email).toBe(email);
        expect(auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['password']);
      });

      // With enumeration protection an unknown address and a wrong password
      // look alike; a disabled account says so only to its own password.
      it.each<[string, (a: { email: string }) => [string, string], boolean, string]>([
        ['a wrong password', (a) => [a.email, 'wrong-secret'], false, 'auth/invalid-credential'],
        [
          'an unknown address',
          () => [freshEmail('nobody'), PASSWORD],
          false,
          'auth/invalid-credential',
        ],
        ['a disabled account', (a) => [a.email, PASSWORD], true, 'auth/user-disabled'],
        [
          'a disabled account and a wrong password',
          (a) => [a.email, 'wrong-secret'],
          true,
          target.differences.disabledAccountWrongPassword,
        ],
        ['a malformed address', () => ['not-an-address', PASSWORD], false, 'auth/invalid-email'],
        ['an empty password', (a) => [a.email, ''], false, 'auth/missing-password'],
      ])('refuses %s', async (_case, input, disabled, code) => {
        const created = await account();
        if (disabled) await server.disable(created.uid);
        const [email, password] = input(created);
        expect(await codeOf(signInWithEmailAndPassword(auth, email, password))).toBe(code);
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('custom-token sign-in', () => {
      it('signs in the token’s account, with no password provider', async () => {
        const { uid } = await account('student');
        const credential = await signInWithCustomToken(auth, await server.customToken(uid));
        expect(credential.user.uid).toBe(uid);
        expect(auth.currentUser?.uid).toBe(uid);
        expect(credential.user.providerData.map((p) => p.providerId)).not.toContain('custom');
      });

      it('refuses what is not a token, and a token of a disabled account', async () => {
        expect(await codeOf(signInWithCustomToken(auth, 'not-a-token'))).toBe(
          'auth/invalid-custom-token',
        );
        const { uid } = await account('student');
        const token = await server.customToken(uid);
        await server.disable(uid);
        expect(await codeOf(signInWithCustomToken(auth, token))).toBe('auth/user-disabled');
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('password reset', () => {
      it('sends a message to a known address and answers the same for an unknown one', async () => {
        const { email } = await account();
        const unknown = freshEmail('nobody');
        await sendPasswordResetEmail(auth, email);
        await sendPasswordResetEmail(auth, unknown);
        expect(await server.passwordResetsSentTo(email)).toBe(1);
        expect(await server.passwordResetsSentTo(unknown)).toBe(0);
      });

      it('sends nothing for a malformed address', async () => {
        expect(await codeOf(sendPasswordResetEmail(auth, 'not-an-address'))).toBe(
          target.differences.resetForMalformedAddress,
        );
        expect(await server.passwordResetsSentTo('not-an-address')).toBe(0);
      });
    });

    describe('re-authentication and password change', () => {
      it('re-authenticates the signed-in account with its own password only', async () => {
        const { email, uid, user } = await signedIn();
        const again = await reauthenticateWithCredential(
          user,
          EmailAuthProvider.credential(email, PASSWORD),
        );
        expect(again.operationType).toBe('reauthenticate');
        expect(again.user.uid).toBe(uid);
        expect(
          await codeOf(
            reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'wrong-secret')),
          ),
        ).toBe('auth/invalid-credential');
        const other = await account('other');
        expect(
          await codeOf(
            reauthenticateWithCredential(user, EmailAuthProvider.credential(other.email, PASSWORD)),
          ),
        ).toBe('auth/user-mismatch');
        expect(auth.currentUser?.uid).toBe(uid);
      });

      it('changes the password, so only the new one signs in', async () => {
        const { email, user } = await signedIn();
        await updatePassword(user, 'second-secret');
        await signOut(auth);
        expect(await codeOf(signInWithEmailAndPassword(auth, email, PASSWORD))).toBe(
          'auth/invalid-credential',
        );
        expect(await codeOf(signInWithEmailAndPassword(auth, email, 'second-secret'))).toBe(
          'resolved',
        );
      });

      it('refuses a weak new password and keeps the old one', async () => {
        const { email, user } = await signedIn();
        expect(await codeOf(updatePassword(user, '123'))).toBe('auth/weak-password');
        await signOut(auth);
        expect(await codeOf(signInWithEmailAndPassword(auth, email, PASSWORD))).toBe('resolved');
      });
    });

    describe('sign-out and the state stream', () => {
      it('announces the signed-out start, each sign-in and the sign-out', async () => {
        const seen: (string | null)[] = [];
        const stop = onAuthStateChanged(auth, (user) => seen.push(user?.uid ?? null));
        const first = await account();
        const second = await account('parent');
        await signInWithEmailAndPassword(auth, first.email, PASSWORD);
        await signInWithEmailAndPassword(auth, second.email, PASSWORD);
        await signOut(auth);
        stop();
        await signInWithEmailAndPassword(auth, first.email, PASSWORD);
        expect(seen).toEqual([null, first.uid, second.uid, null]);
      });

      it('signs out, and a second sign-out is harmless', async () => {
        await signedIn();
        await signOut(auth);
        await signOut(auth);
        expect(auth.currentUser).toBeNull();
      });
    });
  });
}
