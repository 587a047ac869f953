import {
  EmailAuthProvider,
  getIdToken,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from '../../../backend/auth';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
} from '../../../preferences/preferenceStore';
import { CUSTOM_TOKEN_TTL_MS, LocalAccounts, parseAccountsSnapshot } from '../localAccounts';
import { LocalAuth, RECENT_SIGN_IN_MS } from '../localAuth';

const FAST = { N: 16, r: 1, p: 1 };

function setup(storage: PreferenceStore = createMemoryPreferenceStore()) {
  let time = 1_700_000_000_000;
  const clock = {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  };
  const accounts = new LocalAccounts({ hashParams: FAST, now: clock.now });
  const auth = new LocalAuth(accounts, storage);
  return { accounts, auth, storage, clock };
}

async function withTeacher() {
  const env = setup();
  await env.accounts.createUser({ uid: 't1', email: 'Teacher@Example.org', password: 'secret-1' });
  return env;
}

function codeOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code ?? String(error),
  );
}

describe('e-mail and password sign-in', () => {
  it.each([
    ['the right password', 'teacher@example.org', 'secret-1', 'resolved'],
    ['the address in other letter case', 'TEACHER@example.ORG', 'secret-1', 'resolved'],
    ['a wrong password', 'teacher@example.org', 'secret-2', 'auth/invalid-credential'],
    ['an unknown address', 'nobody@example.org', 'secret-1', 'auth/invalid-credential'],
    ['a malformed address', 'teacher', 'secret-1', 'auth/invalid-email'],
    ['an empty password', 'teacher@example.org', '', 'auth/missing-password'],
  ])('with %s (%s / %s) answers %s', async (_case, email, password, expected) => {
    const { auth } = await withTeacher();
    expect(await codeOf(signInWithEmailAndPassword(auth, email, password))).toBe(expected);
    expect(auth.currentUser?.uid ?? null).toBe(expected === 'resolved' ? 't1' : null);
  });

  it('keeps only a salted hash of the password', async () => {
    const { accounts } = await withTeacher();
    await accounts.createUser({ uid: 't2', email: 'two@example.org', password: 'secret-1' });
    const stored = JSON.stringify(accounts.snapshot());
    expect(stored).not.toContain('secret-1');
    const [a, b] = accounts.snapshot().accounts;
    expect(a.passwordHash?.salt).not.toBe(b.passwordHash?.salt);
    expect(a.passwordHash?.hash).not.toBe(b.passwordHash?.hash);
  });

  it('lists the password provider only for accounts that have one', async () => {
    const { accounts, auth } = await withTeacher();
    await accounts.createUser({ uid: 's1' });
    await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    expect(auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['password']);
    await signInWithCustomToken(auth, accounts.createCustomToken('s1'));
    expect(auth.currentUser?.providerData).toEqual([]);
  });

  it('refuses further attempts after many failures, even with the right password', async () => {
    const { auth, clock } = await withTeacher();
    for (let i = 0; i < 10; i += 1) {
      await codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', 'wrong-pw'));
    }
    expect(await codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1'))).toBe(
      'auth/too-many-requests',
    );
    clock.advance(16 * 60_000);
    expect(await codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1'))).toBe(
      'resolved',
    );
  });

  it('counts every one of many parallel guesses, and a success clears only its own count', async () => {
    const { accounts, auth } = await withTeacher();
    await accounts.createUser({ uid: 't2', email: 'two@example.org', password: 'secret-2' });
    const guesses = Array.from({ length: 40 }, (_, i) => `wrong-${i}`);
    guesses.splice(25, 0, 'secret-1');
    const codes = await Promise.all(
      guesses.map((password) =>
        codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', password)),
      ),
    );
    expect(codes.filter((code) => code === 'auth/invalid-credential')).toHaveLength(10);
    expect(codes[25]).toBe('auth/too-many-requests');
    expect(auth.currentUser).toBeNull();
    // Another account's sign-in neither suffers from nor lifts the lock.
    expect(await codeOf(signInWithEmailAndPassword(auth, 'two@example.org', 'secret-2'))).toBe(
      'resolved',
    );
    expect(await codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1'))).toBe(
      'auth/too-many-requests',
    );
  });
});

describe('custom-token sign-in', () => {
  it('signs in once and refuses the same token again', async () => {
    const { accounts, auth } = await withTeacher();
    const token = accounts.createCustomToken('t1');
    const { user } = await signInWithCustomToken(auth, token);
    expect(user.uid).toBe('t1');
    await signOut(auth);
    expect(await codeOf(signInWithCustomToken(auth, token))).toBe('auth/invalid-custom-token');
    expect(auth.currentUser).toBeNull();
  });

  it('keeps a used token refused after a restart', async () => {
    const { accounts, auth, storage } = await withTeacher();
    const token = accounts.createCustomToken('t1');
    await signInWithCustomToken(auth, token);
    const snapshot = parseAccountsSnapshot(JSON.parse(JSON.stringify(accounts.snapshot())));
    const restarted = new LocalAuth(new LocalAccounts({ hashParams: FAST }, snapshot!), storage);
    expect(await codeOf(signInWithCustomToken(restarted, token))).toBe('auth/invalid-custom-token');
  });

  it.each([
    ['expired', (token: string) => token, CUSTOM_TOKEN_TTL_MS + 1],
    ['tampered', (token: string) => `${token[0] === 'e' ? 'f' : 'e'}${token.slice(1)}`, 0],
    ['not a token', () => 'garbage', 0],
  ])('refuses a token that is %s', async (_case, alter, wait) => {
    const { accounts, auth, clock } = await withTeacher();
    const token = alter(accounts.createCustomToken('t1'));
    clock.advance(wait);
    expect(await codeOf(signInWithCustomToken(auth, token))).toBe('auth/invalid-custom-token');
  });

  it('refuses a token signed by another install', async () => {
    const { auth } = await withTeacher();
    const other = new LocalAccounts({ hashParams: FAST });
    await other.createUser({ uid: 't1' });
    expect(await codeOf(signInWithCustomToken(auth, other.createCustomToken('t1')))).toBe(
      'auth/invalid-custom-token',
    );
  });
});

describe('session persistence', () => {
  async function restart(accounts: LocalAccounts, storage: PreferenceStore) {
    const restored = new LocalAccounts({ hashParams: FAST }, accounts.snapshot());
    const auth = new LocalAuth(restored, storage);
    const seen: (string | null)[] = [];
    onAuthStateChanged(auth, (user) => seen.push(user?.uid ?? null));
    await auth.authStateReady();
    await Promise.resolve();
    return { auth, seen };
  }

  it('restores the signed-in account after a reload and announces it once ready', async () => {
    const { accounts, auth, storage } = await withTeacher();
    await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    const { auth: reloaded, seen } = await restart(accounts, storage);
    expect(reloaded.currentUser?.email).toBe('teacher@example.org');
    expect(seen).toEqual(['t1']);
  });

  it('starts signed out after a sign-out, or when the account was deleted', async () => {
    const { accounts, auth, storage } = await withTeacher();
    await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    await signOut(auth);
    expect((await restart(accounts, storage)).seen).toEqual([null]);

    await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    accounts.deleteUser('t1');
    expect((await restart(accounts, storage)).seen).toEqual([null]);
  });

  it('announces sign-in and sign-out to listeners', async () => {
    const { auth } = await withTeacher();
    const seen: (string | null)[] = [];
    const stop = onAuthStateChanged(auth, (user) => seen.push(user?.uid ?? null));
    await auth.authStateReady();
    await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    await signOut(auth);
    stop();
    await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    expect(seen).toEqual([null, 't1', null]);
  });
});

describe('password change', () => {
  async function signedIn() {
    const env = await withTeacher();
    const { user } = await signInWithEmailAndPassword(env.auth, 'teacher@example.org', 'secret-1');
    return { ...env, user };
  }

  it('changes the password so only the new one signs in', async () => {
    const { auth, user } = await signedIn();
    await updatePassword(user, 'brand-new-pw');
    await signOut(auth);
    expect(await codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1'))).toBe(
      'auth/invalid-credential',
    );
    expect(
      await codeOf(signInWithEmailAndPassword(auth, 'teacher@example.org', 'brand-new-pw')),
    ).toBe('resolved');
  });

  it('needs a recent sign-in, which re-authentication renews', async () => {
    const { user, clock } = await signedIn();
    clock.advance(RECENT_SIGN_IN_MS + 1);
    expect(await codeOf(updatePassword(user, 'brand-new-pw'))).toBe('auth/requires-recent-login');
    const wrong = EmailAuthProvider.credential('teacher@example.org', 'nope-nope');
    expect(await codeOf(reauthenticateWithCredential(user, wrong))).toBe('auth/invalid-credential');
    const right = EmailAuthProvider.credential('teacher@example.org', 'secret-1');
    await reauthenticateWithCredential(user, right);
    expect(await codeOf(updatePassword(user, 'brand-new-pw'))).toBe('resolved');
  });

  it('refuses a weak password and a credential of another account', async () => {
    const { accounts, user } = await signedIn();
    expect(await codeOf(updatePassword(user, '12345'))).toBe('auth/weak-password');
    await accounts.createUser({ uid: 't2', email: 'other@example.org', password: 'other-pw' });
    const other = EmailAuthProvider.credential('other@example.org', 'other-pw');
    expect(await codeOf(reauthenticateWithCredential(user, other))).toBe('auth/user-mismatch');
  });
});

describe('tokens and reload', () => {
  it('reuses the ID token unless a refresh is forced, and the host can verify it', async () => {
    const { accounts, auth } = await withTeacher();
    const { user } = await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    const first = await getIdToken(user);
    expect(await getIdToken(user)).toBe(first);
    const forced = await getIdToken(user, true);
    expect(accounts.verifyIdToken(forced)).toEqual({ uid: 't1' });
  });

  it('reload picks up a changed e-mail; a deleted account ends the session', async () => {
    const { accounts, auth } = await withTeacher();
    const { user } = await signInWithEmailAndPassword(auth, 'teacher@example.org', 'secret-1');
    await accounts.updateUser('t1', { email: 'renamed@example.org' });
    await reload(user);
    expect(auth.currentUser?.email).toBe('renamed@example.org');
    accounts.deleteUser('t1');
    expect(await codeOf(getIdToken(user, true))).toBe('auth/user-not-found');
    expect(auth.currentUser).toBeNull();
  });
});

describe('password reset requests', () => {
  it('records a request for a known address only, without telling the caller which', async () => {
    const { accounts, auth } = await withTeacher();
    await sendPasswordResetEmail(auth, 'teacher@example.org');
    await sendPasswordResetEmail(auth, 'unknown@example.org');
    expect(accounts.passwordResetOutbox).toEqual([
      expect.objectContaining({ email: 'teacher@example.org', uid: 't1' }),
    ]);
    expect(await codeOf(sendPasswordResetEmail(auth, 'not-an-address'))).toBe('auth/invalid-email');
  });
});

describe('student PINs', () => {
  it.each([
    ['1234', true],
    ['1235', false],
    [' 1234', false],
  ])('checks PIN %p as %p', async (pin, expected) => {
    const { accounts } = setup();
    await accounts.createUser({ uid: 's1', pin: '1234' });
    expect(await accounts.verifyPin('s1', pin)).toBe(expected);
  });
});
