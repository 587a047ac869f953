/*
 * Checks changing an email address, which lives both in the sign-in account and in the profile
 * document of the user's role. A user changes their own address, or an admin changes that of
 * someone in the same workspace, through the sync service. The tests then read both places: after
 * success they must agree, and after a refusal neither may have changed.
 */
import { createNoteWorkspace } from '../../../../../test-support/noteWorkspace';
import type { TestBackend } from '../../../../../test-utils/createTestBackend';
import { UserEmailSyncService } from '../../../../../services/userEmailSyncService';
import { getAuth, resetBackend } from '../../../../backend/activeBackend';
import { signInWithEmailAndPassword, signOut } from '../../../../backend/auth';
import { doc, getDoc, setDoc } from '../../../../backend/firestore';
import { createPerson } from '../../../admin/workspaceAdmin';

let backend: TestBackend;
beforeEach(async () => {
  backend = await createNoteWorkspace();
});
afterEach(() => resetBackend());

/**
 * The collection depends on the role, so the caller names it: admins, teachers or parents.
 */
async function profileEmail(collection: string, uid: string): Promise<unknown> {
  return (await getDoc(doc(backend.admin.db, collection, uid))).data()?.email;
}

describe('local "syncUserEmail"', () => {
  it.each([
    ['admin', 'a1', 'admins'],
    ['teacher', 't1', 'teachers'],
    ['parent', 'p1', 'parents'],
  ])('changes the own sign-in address and profile of a %s together', async (_r, uid, coll) => {
    await backend.signInAs(uid);
    const service = new UserEmailSyncService();
    await expect(service.updateCurrentUserEmail(' New.Mail@Example.org ')).resolves.toEqual({
      uid,
      email: 'new.mail@example.org',
    });
    expect(await profileEmail(coll, uid)).toBe('new.mail@example.org');
    // The signed-in user object is reloaded before its address is read, since it was loaded with
    // the old one.
    await service.reloadSignedInUser();
    expect(getAuth().currentUser?.email).toBe('new.mail@example.org');
    await signOut(getAuth());
    // Signing in afresh with the new address and the unchanged password shows that the account
    // itself moved, not just the profile.
    await expect(
      signInWithEmailAndPassword(getAuth(), 'new.mail@example.org', 'secret-1'),
    ).resolves.toBeDefined();
  });

  it('lets an admin change the address of a teacher of its workspace', async () => {
    await backend.signInAs('a1');
    await new UserEmailSyncService().updateManagedUserEmail('t1.new@example.org', 'teacher', 't1');
    expect(await profileEmail('teachers', 't1')).toBe('t1.new@example.org');
    expect(backend.accounts.getUser('t1').email).toBe('t1.new@example.org');
  });

  it("follows a teacher's older profile id, which the pages send, to its account", async () => {
    // Gives the profile an id that differs from its document name and account uid, both of which
    // stay t1.
    await setDoc(doc(backend.admin.db, 'teachers', 't1'), { id: 'old-t1' }, { merge: true });
    await backend.signInAs('a1');
    // The call names old-t1, but the answer carries the real uid t1, the account whose address
    // changed.
    await expect(
      new UserEmailSyncService().updateManagedUserEmail('t1.new@example.org', 'teacher', 'old-t1'),
    ).resolves.toEqual({ uid: 't1', email: 't1.new@example.org' });
    expect(await profileEmail('teachers', 't1')).toBe('t1.new@example.org');
    expect(backend.accounts.getUser('t1').email).toBe('t1.new@example.org');
  });

  it("follows no older id of another workspace's profile", async () => {
    // The teacher tb belongs to another workspace, so its older id must not lead an admin of ws-a
    // to that account.
    await setDoc(doc(backend.admin.db, 'teachers', 'tb'), { id: 'old-tb' }, { merge: true });
    await backend.signInAs('a1');
    await expect(
      new UserEmailSyncService().updateManagedUserEmail('x@example.org', 'teacher', 'old-tb'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Nobody may hold the requested address after the refusal, whichever account the id might have
    // led to.
    expect(backend.accounts.findUserByEmail('x@example.org')).toBeNull();
  });

  // Rows with a uid change someone else's address, and the row with an empty target changes the
  // caller's own. Students are refused with failed-precondition in both ways, while naming the
  // wrong role for a teacher counts as invalid input.
  it.each([
    ['a teacher for another user', 't1', { uid: 't2', role: 'teacher' }, 'permission-denied'],
    ['a parent for another parent', 'p1', { uid: 'p2', role: 'parent' }, 'permission-denied'],
    ['an admin for another workspace', 'a1', { uid: 'tb', role: 'teacher' }, 'permission-denied'],
    ['an admin naming the wrong role', 'a1', { uid: 't1', role: 'parent' }, 'invalid-argument'],
    ['a student for itself', 's1', {}, 'failed-precondition'],
    ['an admin for a student', 'a1', { uid: 's1', role: 'student' }, 'failed-precondition'],
    ['an admin for another admin', 'a1', { uid: 'a2', role: 'admin' }, 'permission-denied'],
  ])('refuses %s', async (_case, caller, target, code) => {
    // The second admin is created for every row, though only the last one targets it, so the
    // closing check on its address holds throughout.
    await createPerson(backend.admin, {
      role: 'admin',
      uid: 'a2',
      workspaceId: 'ws-a',
      firstName: 'Second',
      lastName: 'Admin',
      email: 'a2@example.org',
      password: 'secret-1',
    });
    await backend.signInAs(caller);
    const call = new UserEmailSyncService();
    // The presence of uid picks the service method. The cast only satisfies the type checker; the
    // role from the row is passed on unchanged, student and admin included.
    await expect(
      'uid' in target
        ? call.updateManagedUserEmail('x@example.org', target.role as 'teacher', target.uid)
        : call.updateCurrentUserEmail('x@example.org'),
    ).rejects.toMatchObject({ code });
    expect(backend.accounts.findUserByEmail('x@example.org')).toBeNull();
    expect(backend.accounts.getUser('a2').email).toBe('a2@example.org');
  });

  it('refuses someone signed out', async () => {
    // Nobody has signed in during this test, so the call has no account to act for.
    await expect(
      new UserEmailSyncService().updateCurrentUserEmail('x@example.org'),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it.each([
    ['a malformed address', 'not-an-address', 'invalid-argument'],
    ['a blank address', '  ', 'invalid-argument'],
    ['an address too long', `${'a'.repeat(300)}@example.org`, 'invalid-argument'],
    ['an address another account uses', 'T2@example.org', 'already-exists'],
  ])('answers %s with its code and changes nothing', async (_case, email, code) => {
    await backend.signInAs('t1');
    await expect(new UserEmailSyncService().updateCurrentUserEmail(email)).rejects.toMatchObject({
      code,
    });
    // Both copies are checked, since a failure halfway could leave the profile and the account
    // with different addresses.
    expect(await profileEmail('teachers', 't1')).toBe('t1@example.org');
    expect(backend.accounts.getUser('t1').email).toBe('t1@example.org');
  });
});
