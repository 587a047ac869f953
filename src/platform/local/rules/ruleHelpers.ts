import { FirestoreError } from '../../backend/firestoreError';
import type { RuleRequest } from '../firestore';

/** The caller's role as its `users` document stores it, lower case; '' when unknown. */
export function callerRole(request: RuleRequest, uid: string): string {
  const user = request.lookup(`users/${uid}`);
  return textOf(user?.userRole ?? user?.role).toLowerCase();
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
