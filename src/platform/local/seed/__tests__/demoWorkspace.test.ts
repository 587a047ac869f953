/*
 * Checks the seeded workspace as a whole: how many records it holds, who can sign in, how people
 * and groups refer to one another, and whether the app's model classes can read what was written.
 * The tests create their own seeded backend, sign in, and mostly load collections through one
 * helper that filters by workspace. Restoring a scheduled account deletion also changes data,
 * which stays contained because no backend is shared between tests.
 */
import { Group } from '../../../../model/group';
import { Admin } from '../../../../model/roles/admin';
import { Parent } from '../../../../model/roles/parent';
import { Student } from '../../../../model/roles/student';
import { Teacher } from '../../../../model/roles/teacher';
import { createTestBackend } from '../../../../test-utils/createTestBackend';
import { resetBackend } from '../../../backend/activeBackend';
import { signInWithEmailAndPassword } from '../../../backend/auth';
import { collection, doc, getDoc, getDocs, query, where } from '../../../backend/firestore';
import { AccountDeletionService } from '../../../../services/accountDeletionService';
import { DEMO_DELETION_REQUEST_ID, DEMO_LEAVING_PARENT } from '../demoDeletionRequest';
import { DEFAULT_DEMO_CREDENTIALS, DEMO_WORKSPACE_ID } from '../demoWorkspace';

afterEach(() => resetBackend());

async function seeded() {
  return createTestBackend({ seed: true });
}

async function workspaceDocs(
  db: Parameters<typeof collection>[0],
  name: string,
): Promise<Record<string, unknown>[]> {
  const snap = await getDocs(
    query(collection(db, name), where('workspaceId', '==', DEMO_WORKSPACE_ID)),
  );
  // The document id is written last, so it wins over an id field stored in the data. The link
  // checks below rely on it.
  return snap.docs.map((d) => ({ ...d.data(), id: d.id }));
}

describe('the demo workspace', () => {
  // These totals belong together with later checks: of the 8 students, 7 are in a group and one is
  // in none.
  it.each([
    ['admins', 1],
    ['teachers', 3],
    ['groups', 4],
    ['students', 8],
    ['parents', 6],
  ])('holds the expected number of %s', async (name, count) => {
    const backend = await seeded();
    await backend.signInAs('demo-admin');
    expect(await workspaceDocs(backend.firestore, name)).toHaveLength(count);
  });

  it.each([
    ['admin@velmora.example', 'admin'],
    ['yusuf.haddad@velmora.example', 'teacher'],
    ['nadia.karim@velmora.example', 'parent'],
  ])('lets %s sign in with the demo password, as a %s of the workspace', async (email, role) => {
    const backend = await seeded();
    const { user } = await signInWithEmailAndPassword(
      backend.auth,
      email,
      DEFAULT_DEMO_CREDENTIALS.password,
    );
    // The profile is looked up by the uid that signing in returned, which proves that the login
    // and the user record belong to the same person.
    const users = await getDoc(doc(backend.firestore, 'users', user.uid));
    expect(users.data()).toMatchObject({
      userRole: role,
      workspaceId: DEMO_WORKSPACE_ID,
      accountStatus: 'active',
      mustResetPassword: false,
    });
    const workspace = await getDoc(doc(backend.firestore, 'workspaces', DEMO_WORKSPACE_ID));
    expect(workspace.get('workspaceStatus')).toBe('active');
  });

  it('gives every student a username and the demo PIN, and no e-mail login', async () => {
    const backend = await seeded();
    await backend.signInAs('demo-admin');
    for (const student of await workspaceDocs(backend.firestore, 'students')) {
      expect(student).toMatchObject({
        role: 'student',
        studentCode: expect.stringMatching(/^[A-Z0-9]+$/),
      });
      expect(student).not.toHaveProperty('email');
      const uid = String(student.id);
      // The PIN is checked against the account store, since the student record is not where the
      // login is verified.
      expect(await backend.accounts.verifyPin(uid, DEFAULT_DEMO_CREDENTIALS.pin)).toBe(true);
      // The record having no e-mail is not enough. The login account is separate and must have
      // none either.
      expect(backend.accounts.getUser(uid).email).toBeNull();
    }
  });

  it('links groups, teachers, students and parents consistently', async () => {
    const backend = await seeded();
    await backend.signInAs('demo-admin');
    const db = backend.firestore;
    const groups = await workspaceDocs(db, 'groups');
    // Maps by id let the links be followed from either side. A missing person gives undefined,
    // which makes the expectation fail instead of throwing.
    const students = new Map((await workspaceDocs(db, 'students')).map((s) => [s.id, s]));
    const teachers = new Map((await workspaceDocs(db, 'teachers')).map((t) => [t.id, t]));
    for (const group of groups) {
      // A group may have no main teacher, and then there is no link back to check.
      if (group.mainTeacherId !== null) {
        expect(teachers.get(group.mainTeacherId as string)?.mainGroupIds).toContain(group.id);
      }
      for (const id of group.studentIds as string[]) {
        expect(students.get(id)?.groupIds).toContain(group.id);
      }
    }
    const assigned = groups.flatMap((g) => g.studentIds as string[]);
    // The set counts a student in two groups once, so 7 is the number of different students
    // placed.
    expect(new Set(assigned).size).toBe(7);
    for (const parent of await workspaceDocs(db, 'parents')) {
      // This direction only asks that each listed child exists in the workspace.
      for (const child of parent.children as string[]) expect(students.has(child)).toBe(true);
    }
  });

  it.each([
    ['admins', (m: Record<string, unknown>) => Admin.fromJson(m).lastName],
    ['teachers', (m: Record<string, unknown>) => Teacher.fromJson(m).email],
    ['students', (m: Record<string, unknown>) => Student.fromJson(m).firstName],
    ['parents', (m: Record<string, unknown>) => Parent.fromJson(m).email],
    ['groups', (m: Record<string, unknown>) => Group.fromJson(m).name],
  ])('writes %s the app reads with its records', async (name, read) => {
    const backend = await seeded();
    await backend.signInAs('demo-admin');
    for (const map of await workspaceDocs(backend.firestore, name)) {
      // Parsing alone could succeed with a blank field, so one value per model is also required to
      // be non-empty.
      expect(read(map)).toBeTruthy();
    }
  });

  it('holds a teacher leading no group, a student in none and a parent with no child, for the admin to staff, place and link', async () => {
    const backend = await seeded();
    await backend.signInAs('demo-admin');
    const db = backend.firestore;
    // A group without a main teacher puts null in this set, which matches no teacher id and so
    // does not affect the result.
    const leaders = new Set((await workspaceDocs(db, 'groups')).map((g) => g.mainTeacherId));
    const teachers = await workspaceDocs(db, 'teachers');
    expect(teachers.filter((t) => !leaders.has(t.id)).map((t) => t.id)).toEqual([
      'demo-teacher-bilal',
    ]);
    const students = await workspaceDocs(db, 'students');
    expect(students.filter((s) => (s.groupIds as string[]).length === 0).map((s) => s.id)).toEqual([
      'demo-student-noor',
    ]);
    const parents = await workspaceDocs(db, 'parents');
    // Tariq, who is leaving, has no child linked either.
    expect(parents.filter((p) => (p.children as string[]).length === 0).map((p) => p.id)).toEqual([
      'demo-parent-rania',
      'demo-parent-tariq',
    ]);
  });

  it("schedules Tariq's account for deletion, and the admin can restore it", async () => {
    const backend = await seeded();
    await backend.signInAs('demo-admin');
    const requests = await workspaceDocs(backend.firestore, 'accountDeletionRequests');
    // The list must hold exactly one request, while its other fields are left open.
    expect(requests).toEqual([
      expect.objectContaining({
        id: DEMO_DELETION_REQUEST_ID,
        status: 'scheduled',
        targetUserId: DEMO_LEAVING_PARENT,
      }),
    ]);
    // The service is given no backend or user, so the admin sign-in above has to come first.
    await new AccountDeletionService().restoreScheduledAccountDeletion({
      reason: 'Asked by mistake',
      requestId: DEMO_DELETION_REQUEST_ID,
      targetUserId: DEMO_LEAVING_PARENT,
    });
    // The user record is read again after the restore, so the check sees the stored status and not
    // a value returned by the service.
    const user = await getDoc(doc(backend.admin.db, 'users', DEMO_LEAVING_PARENT));
    expect(user.get('accountStatus')).toBe('active');
  });
});
