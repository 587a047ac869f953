/*
 * Exercises the functions with which an admin invites, resets, renames and deletes people,
 * together with the admin tool that creates them directly. Two workspaces are set up for each
 * test, so that refusals across their border can be checked. Most tests sign in an admin, act
 * through the invite service or a callable, then read the stored documents and accounts. Where a
 * credential has changed, the test signs out and signs in as the person concerned, which proves
 * that the credential works and is not merely stored.
 */
import { AdminInviteService } from '../../../../../authentication/adminInviteService';
import { createSessionWorkspace } from '../../../../../test-support/sessionWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { getAuth, getFunctions, resetBackend } from '../../../../backend/activeBackend';
import { signInWithEmailAndPassword, signOut } from '../../../../backend/auth';
import { doc, getDoc, setDoc } from '../../../../backend/firestore';
import { httpsCallable } from '../../../../backend/functions';
import { createPerson } from '../../../admin/workspaceAdmin';
import { MAX_FAILED_PIN_ATTEMPTS } from '../studentCredentials';

// ws-a (sessionWorkspace): admin a1, teachers t1 (g1) and t2 (g2), students
// s1 to s4, parents p1 (of s1), p2 (of s2 and s4) and p3; ws-b: teacher tb,
// parent pb, group g1b. Added here: a second admin of ws-a, an admin and a
// named student of ws-b, and a student of ws-a with a username and a PIN.
let backend: TestBackend;

beforeEach(async () => {
  backend = await createSessionWorkspace();
  const person = (uid: string, workspaceId: string, role: 'admin' | 'student') =>
    createPerson(backend.admin, {
      role,
      uid,
      workspaceId,
      firstName: uid,
      lastName: 'Test',
      ...(role === 'admin'
        ? { email: `${uid}@example.org`, password: 'secret-1' }
        : { studentCode: `${uid}code`, pin: '1357' }),
    });
  await person('a2', 'ws-a', 'admin');
  await person('ab', 'ws-b', 'admin');
  await person('sb', 'ws-b', 'student');
  await person('s9', 'ws-a', 'student');
});

afterEach(() => resetBackend());

/**
 * Takes the whole path in one string, such as users/t1, and gives undefined when there is no such
 * document.
 */
const data = async (path: string) => (await getDoc(doc(backend.admin.db, path))).data();
/**
 * Calls as whoever is signed in at that moment and returns the bare answer. A refusal rejects with
 * the function's code.
 */
const call = async (name: string, payload: object) =>
  (await httpsCallable(getFunctions(), name)(payload)).data;
const studentSignIn = (studentCode: string, pin: string) =>
  call('studentLoginWithCode', { studentCode, pin });

describe('createInvitedUser', () => {
  it('creates a teacher who signs in with the temporary password and must change it', async () => {
    await backend.signInAs('a1');
    // The address is given with outer spaces and capitals; it must be stored, and accepted at
    // sign-in, trimmed and in lower case.
    const { uid } = await new AdminInviteService().inviteTeacher({
      email: ' Zaid.Omar@Example.org ',
      firstName: 'Zaid',
      lastName: 'Omar',
      tempPassword: 'temporary-1',
    });
    const teacherId = String(uid);
    expect(await data(`teachers/${teacherId}`)).toMatchObject({
      id: teacherId,
      workspaceId: 'ws-a',
      firstName: 'Zaid',
      lastName: 'Omar',
      email: 'zaid.omar@example.org',
      mainGroupIds: [],
    });
    expect(await data(`users/${teacherId}`)).toMatchObject({
      userRole: 'teacher',
      workspaceId: 'ws-a',
      mustResetPassword: true,
    });
    // Ends the admin's session first, so that the sign-in below stands on the temporary password
    // alone.
    await signOut(getAuth());
    const { user } = await signInWithEmailAndPassword(
      getAuth(),
      'zaid.omar@example.org',
      'temporary-1',
    );
    expect(user.uid).toBe(teacherId);
  });

  it('creates a student in a group of the workspace, who signs in with the temporary PIN', async () => {
    await backend.signInAs('a1');
    // The username loses its inner space too and is put in capitals: ' new 7 ' becomes NEW7. The
    // PIN is trimmed. Languages are trimmed and compared without regard to case, so the second
    // 'arabic' is dropped, while 'english' keeps its own spelling.
    const { uid } = await new AdminInviteService().inviteStudentNoEmail({
      firstName: 'Nour',
      lastName: 'Said',
      studentCode: ' new 7 ',
      tempPin: ' 2580 ',
      groupIds: ['g1'],
      spokenLanguages: ['Arabic', ' english ', 'arabic'],
    });
    const studentId = String(uid);
    expect(await data(`students/${studentId}`)).toMatchObject({
      studentCode: 'NEW7',
      groupIds: ['g1'],
      spokenLanguages: ['Arabic', 'english'],
    });
    // The group document lists its students as well, so the new id must be added there, after
    // those already present.
    expect((await data('groups/g1'))?.studentIds).toEqual(['s1', 's2', studentId]);
    expect(await data(`users/${studentId}`)).toMatchObject({ mustResetPin: true });
    await signOut(getAuth());
    // Signing in with 'new7' shows that the username is brought to the same normal form at sign-in
    // as when it was stored.
    await expect(studentSignIn('new7', '2580')).resolves.toMatchObject({ mustResetPin: true });
  });

  it('gives one of two invites of one address at once an account, and refuses the other', async () => {
    await backend.signInAs('a1');
    const invite = () =>
      new AdminInviteService().inviteParent({
        email: 'twice@example.org',
        firstName: 'Same',
        lastName: 'Address',
        tempPassword: 'temporary-1',
      });
    // allSettled keeps both outcomes, where Promise.all would reject with the first failure.
    // Either invite may win, so the statuses are sorted before they are compared.
    const outcomes = await Promise.allSettled([invite(), invite()]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(outcomes.find((o) => o.status === 'rejected')).toMatchObject({
      reason: { code: 'already-exists' },
    });
  });

  it('leaves neither account nor documents when the documents cannot be written', async () => {
    await backend.signInAs('a1');
    // Breaks the write of the teacher's profile, so the invite fails at its documents and not at a
    // check of its input.
    backend.store.hooks.failNext({
      path: 'teachers',
      code: 'unavailable',
      message: 'offline',
      operations: ['write'],
    });
    await expect(
      new AdminInviteService().inviteTeacher({
        email: 'half@example.org',
        firstName: 'Half',
        lastName: 'Made',
        tempPassword: 'temporary-1',
      }),
    ).rejects.toMatchObject({ code: 'internal' });
    expect(backend.accounts.findUserByEmail('half@example.org')).toBeNull();
    const accounts = backend.accounts.snapshot().accounts.map((account) => account.uid);
    // Checks the whole store and not just the one address: no account may be left without its user
    // document.
    for (const uid of accounts) expect(await data(`users/${uid}`)).toBeDefined();
  });
});

describe('the admin tool', () => {
  it('refuses a username another student holds, as the functions do, and leaves no account', async () => {
    // In normal form ' sb code ' is SBCODE, the username of sb in ws-b. Usernames are therefore
    // unique over all workspaces, not just within one.
    await expect(
      createPerson(backend.admin, {
        role: 'student',
        uid: 's10',
        workspaceId: 'ws-a',
        firstName: 'Copy',
        lastName: 'Cat',
        studentCode: ' sb code ',
        pin: '1357',
      }),
    ).rejects.toMatchObject({ code: 'already-exists' });
    // getUser throws for an unknown uid, so the call is wrapped in a function for expect to catch
    // it.
    expect(() => backend.accounts.getUser('s10')).toThrow();
    expect(await data('students/s10')).toBeUndefined();
  });
});

/**
 * A valid teacher invite. The given fields are spread last and override it, so a case that changes
 * one field is refused for that field alone.
 */
const invite = (fields: object) => ({
  role: 'teacher',
  firstName: 'New',
  lastName: 'Person',
  email: 'new.person@example.org',
  tempPassword: 'temporary-1',
  ...fields,
});
/**
 * Uses a username that is still free and no groups, so the cases that override it test one thing
 * at a time.
 */
const inviteStudent = (fields: object) => ({
  role: 'student',
  firstName: 'New',
  lastName: 'Student',
  studentCode: 'FRESH1',
  tempPin: '1234',
  groupIds: [],
  spokenLanguages: [],
  ...fields,
});
/**
 * Aims at teacher t1 unless told otherwise. With another uid the role stays 'teacher', which
 * matters for the case of the admin target.
 */
const reset = (fields: object) => ({
  uid: 't1',
  role: 'teacher',
  tempPassword: 'temporary-1',
  ...fields,
});

describe('every refusal writes nothing', () => {
  // The columns are the case, the caller, the function, its payload and the code. People of
  // another workspace answer not-found, just like a uid of no account. Admin targets and the
  // caller's own account answer permission-denied even where the role sent does not match, so that
  // check wins over the invalid-argument of a mismatch.
  it.each<[string, string, string, object, string]>([
    ['a teacher inviting', 't1', 'createInvitedUser', invite({}), 'permission-denied'],
    ['a parent resetting', 'p1', 'adminResetUserCredential', reset({}), 'permission-denied'],
    [
      'a teacher deleting',
      't2',
      'adminDeleteUser',
      { uid: 't1', role: 'teacher' },
      'permission-denied',
    ],
    [
      "another workspace's admin",
      'ab',
      'adminDeleteUser',
      { uid: 't1', role: 'teacher' },
      'not-found',
    ],
    [
      "another workspace's uid",
      'a1',
      'adminResetUserCredential',
      reset({ uid: 'tb' }),
      'not-found',
    ],
    [
      "another workspace's student",
      'a1',
      'adminUpdateStudentUsername',
      { uid: 'sb', studentCode: 'X1' },
      'not-found',
    ],
    [
      'a uid of no account',
      'a1',
      'adminDeleteUser',
      { uid: 'nobody', role: 'parent' },
      'not-found',
    ],
    ['a role mismatch', 'a1', 'adminDeleteUser', { uid: 't1', role: 'parent' }, 'invalid-argument'],
    [
      'a role mismatch on a username',
      'a1',
      'adminUpdateStudentUsername',
      { uid: 'p1', studentCode: 'X1' },
      'invalid-argument',
    ],
    [
      'an admin target',
      'a1',
      'adminResetUserCredential',
      reset({ uid: 'a2' }),
      'permission-denied',
    ],
    ['an admin role', 'a1', 'adminDeleteUser', { uid: 'a2', role: 'admin' }, 'permission-denied'],
    [
      'the caller itself',
      'a1',
      'adminDeleteUser',
      { uid: 'a1', role: 'teacher' },
      'permission-denied',
    ],
    ['an unknown role', 'a1', 'createInvitedUser', invite({ role: 'guest' }), 'invalid-argument'],
    [
      'a taken e-mail address',
      'a1',
      'createInvitedUser',
      invite({ email: ' T1@Example.org' }),
      'already-exists',
    ],
    [
      'a malformed e-mail address',
      'a1',
      'createInvitedUser',
      invite({ email: 'no-address' }),
      'invalid-argument',
    ],
    [
      'a blank last name',
      'a1',
      'createInvitedUser',
      invite({ lastName: '  ' }),
      'invalid-argument',
    ],
    [
      'a short password',
      'a1',
      'createInvitedUser',
      invite({ tempPassword: '1234567' }),
      'invalid-argument',
    ],
    [
      'a short password reset',
      'a1',
      'adminResetUserCredential',
      reset({ tempPassword: 'short' }),
      'invalid-argument',
    ],
    [
      'a username taken in another workspace',
      'a1',
      'createInvitedUser',
      inviteStudent({ studentCode: 'sbcode' }),
      'already-exists',
    ],
    [
      'a rename to a name taken elsewhere',
      'a1',
      'adminUpdateStudentUsername',
      { uid: 's9', studentCode: 'SBCODE' },
      'already-exists',
    ],
    [
      'a PIN with a letter',
      'a1',
      'createInvitedUser',
      inviteStudent({ tempPin: '12a4' }),
      'invalid-argument',
    ],
    [
      'a PIN of three digits',
      'a1',
      'adminResetUserCredential',
      { uid: 's9', role: 'student', tempPin: '123' },
      'invalid-argument',
    ],
    [
      "another workspace's group",
      'a1',
      'createInvitedUser',
      inviteStudent({ groupIds: ['g1b'] }),
      'not-found',
    ],
  ])('%s', async (_case, caller, name, payload, code) => {
    // Signing in comes before the counters are reset, so that writes made by the sign-in cannot
    // count against the refused call.
    await backend.signInAs(caller);
    const accountsBefore = JSON.stringify(backend.accounts.snapshot().accounts);
    backend.store.hooks.resetCounters();
    await expect(call(name, payload)).rejects.toMatchObject({ code });
    // Counts attempts at the store, so even a change that was written and then undone would show
    // up.
    expect(backend.store.hooks.counters).toMatchObject({ writes: 0, deletes: 0 });
    // The text comparison covers all accounts with their contents, so a changed credential is
    // noticed as well as an added or missing account.
    expect(JSON.stringify(backend.accounts.snapshot().accounts)).toBe(accountsBefore);
  });
});

describe('adminResetUserCredential', () => {
  it('gives a locked-out student a PIN that works at once, and asks for a new one', async () => {
    // Uses up exactly the permitted number of wrong PINs, each still answered as a plain refusal.
    // After that even the right PIN, 1357, is turned away with resource-exhausted, which proves
    // the lock.
    for (let i = 0; i < MAX_FAILED_PIN_ATTEMPTS; i += 1) {
      await expect(studentSignIn('S9CODE', '0000')).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    await expect(studentSignIn('S9CODE', '1357')).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
    await backend.signInAs('a1');
    await new AdminInviteService().resetStudentPin({ tempPin: '8642', uid: 's9' });
    await signOut(getAuth());
    // No waiting lies in between, so the reset must lift the lock along with changing the PIN.
    await expect(studentSignIn('S9CODE', '8642')).resolves.toMatchObject({ mustResetPin: true });
  });

  it('replaces a parent password and marks it temporary; a parent known by an older id is found', async () => {
    await backend.signInAs('a1');
    // p2's profile carries the id "legacy-p2", which the page sends.
    await new AdminInviteService().resetParentPassword({
      tempPassword: 'fresh-pass',
      uid: 'legacy-p2',
    });
    // The flag must land on users/p2, the document under the account's uid, although the call
    // named the older id.
    expect(await data('users/p2')).toMatchObject({ mustResetPassword: true });
    await signOut(getAuth());
    // The old password must stop working; the sign-in after it shows that the new one has taken
    // its place.
    await expect(
      signInWithEmailAndPassword(getAuth(), 'p2@example.org', 'secret-1'),
    ).rejects.toThrow();
    await expect(
      signInWithEmailAndPassword(getAuth(), 'p2@example.org', 'fresh-pass'),
    ).resolves.toBeDefined();
  });

  it('keeps the account as it was when the new password cannot be stored', async () => {
    await backend.signInAs('a1');
    // Fails the account update once, which stands for a password that cannot be saved.
    jest.spyOn(backend.accounts, 'updateUser').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      new AdminInviteService().resetTeacherPassword({ tempPassword: 'fresh-pass', uid: 't1' }),
    ).rejects.toMatchObject({ code: 'internal' });
    // Had the flag stayed set, the teacher would be told to replace a temporary password that was
    // never stored.
    expect(await data('users/t1')).toMatchObject({ mustResetPassword: false });
  });
});

describe('adminUpdateStudentUsername', () => {
  it('renames in the normal form, and the student signs in with the new name', async () => {
    await backend.signInAs('a1');
    // ' re named ' becomes RENAMED, and the answer returns that stored form, so the page can show
    // it without working it out again.
    await expect(
      new AdminInviteService().updateStudentUsername({ studentCode: ' re named ', uid: 's9' }),
    ).resolves.toEqual({ uid: 's9', studentCode: 'RENAMED' });
    expect(await data('students/s9')).toMatchObject({ studentCode: 'RENAMED' });
    await signOut(getAuth());
    // The PIN is still the one from the setup: a rename leaves it alone.
    await expect(studentSignIn('renamed', '1357')).resolves.toBeDefined();
  });

  it('leaves one holder when two admins give two students one name at once', async () => {
    // Two admins cannot share the one client session, so each call carries its own token straight
    // to the host.
    const token = (uid: string) => backend.accounts.issueIdToken(uid).token;
    const rename = (admin: string, uid: string) =>
      backend.host.invoke('europe-west1', 'adminUpdateStudentUsername', token(admin), {
        uid,
        studentCode: 'CLASH1',
      });
    await setDoc(doc(backend.admin.db, 'students', 's1'), { studentCode: 'S1' }, { merge: true });
    const outcomes = await Promise.allSettled([rename('a1', 's9'), rename('a2', 's1')]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    // Looks at the stored documents too, since one rejected answer alone would not prove that only
    // one student holds the name.
    const holders = [await data('students/s9'), await data('students/s1')].filter(
      (student) => student?.studentCode === 'CLASH1',
    );
    expect(holders).toHaveLength(1);
  });
});

describe('adminDeleteUser', () => {
  // Only a completed session gets attendance, which is the record that must outlive the teacher.
  const session = (id: string, teacherIds: string[], status: string) =>
    setDoc(doc(backend.admin.db, 'sessions', id), {
      workspaceId: 'ws-a',
      teacherIds,
      status,
      attendanceByStudent: status === 'completed' ? { s1: 'present' } : {},
    });

  it('unassigns a teacher from its groups and takes the planned sessions it alone leads', async () => {
    // A session goes only if t1 is its sole teacher and it has not been held. An empty status
    // counts as planned, so 'unmarked' goes with 'alone'. 'shared' still has t2, and 'held' is
    // completed, so both stay.
    await session('alone', ['t1'], 'planned');
    await session('unmarked', ['t1'], '');
    await session('shared', ['t1', 't2'], 'planned');
    await session('held', ['t1'], 'completed');
    await backend.signInAs('a1');
    await new AdminInviteService().deleteUser({ role: 'teacher', uid: 't1' });

    // The group itself stays, with an explicit null for its teacher; g2, led by t2, must be
    // untouched.
    expect(await data('groups/g1')).toMatchObject({ mainTeacherId: null });
    expect(await data('groups/g2')).toMatchObject({ mainTeacherId: 't2' });
    expect(await data('sessions/alone')).toBeUndefined();
    expect(await data('sessions/unmarked')).toBeUndefined();
    expect(await data('sessions/shared')).toBeDefined();
    expect(await data('sessions/held')).toMatchObject({ attendanceByStudent: { s1: 'present' } });
    expect(await data('teachers/t1')).toBeUndefined();
    expect(await data('users/t1')).toBeUndefined();
    expect(backend.accounts.findUserByEmail('t1@example.org')).toBeNull();
  });

  it('takes a student out of its groups and its parents, under any of its ids', async () => {
    // Student s2 is listed as 's2' in g1 but by the older id 'legacy-s2' in g2. Removing only the
    // uid would leave a dead entry in g2.
    await setDoc(
      doc(backend.admin.db, 'groups', 'g2'),
      { studentIds: ['legacy-s2', 's3'] },
      { merge: true },
    );
    await backend.signInAs('a1');
    await new AdminInviteService().deleteUser({ role: 'student', uid: 's2' });
    expect((await data('groups/g1'))?.studentIds).toEqual(['s1']);
    expect((await data('groups/g2'))?.studentIds).toEqual(['s3']);
    // The parent also has s4 and so is kept; only the deleted child leaves the list.
    expect((await data('parents/p2'))?.children).toEqual(['s4']);
    expect(await data('students/s2')).toBeUndefined();
  });

  it("closes the account's scheduled deletion, so the admins' list offers no restore of it", async () => {
    await backend.signInAs('p1');
    // The parent makes the request in person, since the function acts on the caller's own account;
    // the admin signs in after that.
    const { requestId } = (await call('requestOwnAccountDeletion', {})) as { requestId: string };
    await backend.signInAs('a1');
    await new AdminInviteService().deleteUser({ role: 'parent', uid: 'p1' });
    // The request stays as a record but is no longer 'scheduled', and it names the admin who
    // deleted the account.
    expect(await data(`accountDeletionRequests/${requestId}`)).toMatchObject({
      status: 'deleted',
      deletedBy: 'a1',
    });
    expect(await data('users/p1')).toBeUndefined();
  });

  it('deletes a teacher whose planned sessions fill more than one batch', async () => {
    // Firestore's well-known limit is 500 writes in a batch, so 520 sessions need at least two.
    // Teacher t2 alone leads them all, so every one has to go.
    for (let i = 0; i < 520; i += 1) await session(`series${i}`, ['t2'], 'planned');
    await backend.signInAs('a1');
    await new AdminInviteService().deleteUser({ role: 'teacher', uid: 't2' });
    // This is the last session written; a deletion that stopped after one batch could leave it
    // behind.
    expect(await data('sessions/series519')).toBeUndefined();
    expect(await data('users/t2')).toBeUndefined();
  });
});
