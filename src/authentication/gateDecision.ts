import type { Role } from '../model/roles/role';
import { PENDING_DELETION_STATUS } from '../providers/user-providers/currentUser';

/** What the gate reads of the current user. */
export interface GateUserState {
  readonly uid?: string;
  readonly role?: Role;
  readonly profile?: unknown;
  readonly accountStatus?: string;
  readonly workspaceStatus?: string;
}

export type GateView =
  | { readonly kind: 'signIn' }
  | { readonly kind: 'progress' }
  | { readonly kind: 'pendingDeletion' }
  | { readonly kind: 'home'; readonly role: Role };

/**
 * What route "/" shows. A state resolved for another account (or not yet at
 * all) waits; a missing profile waits too rather than signing out, except for
 * a student, whose home works from the uid alone.
 */
export function decideGate(signedInUid: string | undefined, state: GateUserState): GateView {
  if (signedInUid === undefined) return { kind: 'signIn' };
  if ((state.uid?.trim() ?? '') !== signedInUid || state.role === undefined) {
    return { kind: 'progress' };
  }
  if (
    state.accountStatus === PENDING_DELETION_STATUS ||
    state.workspaceStatus === PENDING_DELETION_STATUS
  ) {
    return { kind: 'pendingDeletion' };
  }
  if (state.profile === undefined && state.role !== 'student') return { kind: 'progress' };
  return { kind: 'home', role: state.role };
}
