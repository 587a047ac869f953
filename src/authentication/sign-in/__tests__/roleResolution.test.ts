import { roleFromUsersData } from '../roleResolution';

describe('the e-mail sign-in role check', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['admin', { userRole: 'admin' }, 'admin'],
    ['a capitalised word with a trailing space', { userRole: 'Teacher ' }, 'teacher'],
    ['guardian as parent', { userRole: 'guardian' }, 'parent'],
    ['parent', { role: 'parent' }, 'parent'],
    ['student', { userRole: 'STUDENT' }, 'student'],
    ['"role" when "userRole" is null', { userRole: null, role: 'teacher' }, 'teacher'],
    ['"userRole" before "role"', { userRole: 'admin', role: 'teacher' }, 'admin'],
    ['the enum prefix', { userRole: 'UserRole.teacher' }, undefined],
    ['a dotted prefix', { role: 'Role.admin' }, undefined],
    ['another word', { userRole: 'principal' }, undefined],
    ['neither key', { workspaceId: 'w' }, undefined],
    ['no document', undefined, undefined],
    ['an inherited name', { userRole: 'constructor' }, undefined],
  ])('%s', (_name, data, role) => {
    expect(roleFromUsersData(data)).toBe(role);
  });
});
