import { recordClass } from '../../model/recordClass';
import type { Admin } from '../../model/roles/admin';
import type { Parent } from '../../model/roles/parent';
import type { Role } from '../../model/roles/role';
import type { Student } from '../../model/roles/student';
import type { Teacher } from '../../model/roles/teacher';

export type Profile = Admin | Teacher | Student | Parent;

export const PENDING_DELETION_STATUS = 'pendingDeletion';

export interface CurrentUserFields {
  readonly uid?: string;
  /** As stored in the users document (not trimmed). */
  readonly workspaceId?: string;
  readonly role?: Role;
  readonly profile?: Profile;
  readonly accountStatus?: string;
  readonly accountScheduledDeletionAt?: Date;
  readonly workspaceStatus?: string;
  readonly workspaceScheduledDeletionAt?: Date;
  /** The users document's temporary-password mark, read with the rest of the account. */
  readonly mustResetPassword?: boolean;
}

/** Who is signed in, in which role and workspace, and whether access is blocked. */
export class CurrentUser extends recordClass((fields: CurrentUserFields = {}) => fields) {
  get isAccountPendingDeletion(): boolean {
    return this.accountStatus === PENDING_DELETION_STATUS;
  }

  get isWorkspacePendingDeletion(): boolean {
    return this.workspaceStatus === PENDING_DELETION_STATUS;
  }

  /** Before any fetch finished, and after a forced sign-out. */
  static initial(): CurrentUser {
    return INITIAL;
  }

  static signedOut(): CurrentUser {
    return SIGNED_OUT;
  }
}

// One value each: giving a state that is already there again (the initial
// state when the listeners start, another signed-out answer) changes nothing
// a screen watches, so nothing draws again.
const INITIAL = Object.freeze(
  new CurrentUser({ accountStatus: 'active', workspaceStatus: 'active' }),
);
const SIGNED_OUT = Object.freeze(new CurrentUser());
