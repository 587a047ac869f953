import type { Role } from '../../model/roles/role';

const BARE_ROLE_WORDS: Readonly<Record<string, Role>> = {
  admin: 'admin',
  teacher: 'teacher',
  guardian: 'parent',
  parent: 'parent',
  student: 'student',
};

/**
 * The role check of the e-mail sign-in. Unlike the current-user reader it
 * accepts only the bare words, so a role stored with an enum prefix
 * ("UserRole.teacher") is refused here.
 */
export function roleFromUsersData(
  data: Readonly<Record<string, unknown>> | undefined,
): Role | undefined {
  if (data === undefined) return undefined;
  const value = data.userRole === undefined || data.userRole === null ? data.role : data.userRole;
  if (value === undefined || value === null) return undefined;
  const word = String(value).trim().toLowerCase();
  return Object.hasOwn(BARE_ROLE_WORDS, word) ? BARE_ROLE_WORDS[word] : undefined;
}
