import { parseRoleText } from '../../../model/roles/role';
import { FirestoreError } from '../../backend/firestoreError';
import type { RuleRequest } from '../firestore';

/** The caller's role as the app reads it from its `users` document; '' when unknown. */
export function callerRole(request: RuleRequest, uid: string): string {
  const user = request.lookup(`users/${uid}`);
  return parseRoleText(user?.userRole ?? user?.role) ?? '';
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function refuse(request: RuleRequest, why: string): never {
  throw new FirestoreError(
    'permission-denied',
    `Missing or insufficient permissions (${request.operation} ${request.path}: ${why}).`,
  );
}
