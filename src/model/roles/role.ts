// Who a person is in a workspace. The order matters: the route gate
// dispatches on it.
export const Role = {
  admin: 'admin',
  teacher: 'teacher',
  student: 'student',
  parent: 'parent',
} as const;

// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Role = (typeof Role)[keyof typeof Role];

export const roles: readonly Role[] = [Role.admin, Role.teacher, Role.student, Role.parent];

/** The member name with its first letter upper-cased: "Admin", "Teacher", … */
export function roleDisplayText(role: Role): string {
  return role.charAt(0).toUpperCase() + role.slice(1);
}

/**
 * Reads a stored role leniently: any case, and behind a dotted enum prefix
 * ("UserRole.Admin", "Role.student"); "guardian" is an old name of parent.
 */
export function parseRoleText(value: unknown): Role | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim().toLowerCase().replaceAll('userrole.', '');
  const name = text.slice(text.lastIndexOf('.') + 1);
  if (name === 'guardian') return 'parent';
  return roles.find((role) => role === name);
}
