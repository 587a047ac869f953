import { FunctionsError, MissingPluginError } from '../../platform/backend/functionsError';
import { AdminInviteService } from '../adminInviteService';
import { recordingFunctions } from '../../test-support/recordingFunctions';

const byEmail = { email: ' A@B.c ', firstName: ' Ann', lastName: 'Lee ', tempPassword: 'pw' };

describe('the admin invite service', () => {
  it.each<[string, (s: AdminInviteService) => Promise<unknown>, string, object]>([
    [
      'inviteTeacher',
      (s) => s.inviteTeacher(byEmail),
      'createInvitedUser',
      {
        role: 'teacher',
        firstName: ' Ann',
        lastName: 'Lee ',
        email: ' A@B.c ',
        tempPassword: 'pw',
      },
    ],
    [
      'inviteParent',
      (s) => s.inviteParent(byEmail),
      'createInvitedUser',
      { role: 'parent', firstName: ' Ann', lastName: 'Lee ', email: ' A@B.c ', tempPassword: 'pw' },
    ],
    [
      'inviteStudentNoEmail without groups or languages',
      (s) =>
        s.inviteStudentNoEmail({
          firstName: 'Omar',
          lastName: 'Ali',
          studentCode: 'ab 12',
          tempPin: '1234',
          groupIds: [],
          spokenLanguages: [],
        }),
      'createInvitedUser',
      {
        role: 'student',
        firstName: 'Omar',
        lastName: 'Ali',
        studentCode: 'ab 12',
        tempPin: '1234',
        groupIds: [],
        spokenLanguages: [],
      },
    ],
    [
      'resetTeacherPassword',
      (s) => s.resetTeacherPassword({ tempPassword: 'new-pass', uid: 't1' }),
      'adminResetUserCredential',
      { uid: 't1', role: 'teacher', tempPassword: 'new-pass' },
    ],
    [
      'resetParentPassword',
      (s) => s.resetParentPassword({ tempPassword: 'new-pass', uid: 'p1' }),
      'adminResetUserCredential',
      { uid: 'p1', role: 'parent', tempPassword: 'new-pass' },
    ],
    [
      'resetStudentPin',
      (s) => s.resetStudentPin({ tempPin: '9876', uid: 's1' }),
      'adminResetUserCredential',
      { uid: 's1', role: 'student', tempPin: '9876' },
    ],
    [
      'updateStudentUsername',
      (s) => s.updateStudentUsername({ studentCode: 'NEW1', uid: 's1' }),
      'adminUpdateStudentUsername',
      { uid: 's1', studentCode: 'NEW1' },
    ],
    [
      'deleteUser with a role text of its own',
      (s) => s.deleteUser({ role: 'Teacher ', uid: 't1' }),
      'adminDeleteUser',
      { uid: 't1', role: 'Teacher ' },
    ],
    [
      'updateUserEmail',
      (s) => s.updateUserEmail({ email: 'x@y.z', role: 'parent', uid: 'p1' }),
      'syncUserEmail',
      { uid: 'p1', role: 'parent', email: 'x@y.z' },
    ],
  ])('%s sends exactly its payload with the default time limit', async (_name, run, name, data) => {
    const { functions, calls } = recordingFunctions(async () => ({ uid: 'new' }));
    await expect(run(new AdminInviteService(functions))).resolves.toEqual({ uid: 'new' });
    // Exact equality: a PIN reset carries no "tempPassword", a password reset no "tempPin".
    expect(calls).toEqual([{ name, data, timeout: 60_000 }]);
  });

  it.each([undefined, null, 'done', [1]])(
    'fails with a type error on an answer that is not a map (%p)',
    async (answer) => {
      const { functions } = recordingFunctions(async () => answer);
      const service = new AdminInviteService(functions);
      await expect(service.deleteUser({ role: 'parent', uid: 'p1' })).rejects.toThrow(TypeError);
      await expect(
        service.updateUserEmail({ email: 'x@y.z', role: 'teacher', uid: 't1' }),
      ).rejects.toThrow(TypeError);
    },
  );

  it('answers a copy of the server map', async () => {
    const answer = { uid: 'new' };
    const { functions } = recordingFunctions(async () => answer);
    const result = await new AdminInviteService(functions).inviteParent(byEmail);
    expect(result).toEqual(answer);
    expect(result).not.toBe(answer);
  });

  it('reports a missing native plug-in as "unavailable" and passes other failures unchanged', async () => {
    const missing = recordingFunctions(() => Promise.reject(new MissingPluginError('no module')));
    const service = new AdminInviteService(missing.functions);
    await expect(service.inviteTeacher(byEmail)).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringMatching(/^Cloud Functions plugin is not available on this runtime\./),
    });
    await expect(
      service.updateUserEmail({ email: 'x@y.z', role: 'teacher', uid: 't1' }),
    ).rejects.toMatchObject({ code: 'unavailable' });

    const refused = new FunctionsError('already-exists', '');
    const denied = recordingFunctions(() => Promise.reject(refused));
    await expect(new AdminInviteService(denied.functions).inviteTeacher(byEmail)).rejects.toBe(
      refused,
    );
  });
});
