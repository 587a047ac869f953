import { Collections, ProfileCollections } from '../../backend/collectionNames';
import type { DocumentData } from '../../backend/documentData';
import { parseRoleText, type Role } from '../../../model/roles/role';
import type { RuleRequest } from '../firestore';
import { ALLOW, exactText, textList, type Verdict } from './ruleHelpers';

const PROFILE_COLLECTIONS: Record<Role, string> = ProfileCollections;

const PENDING_DELETION = 'pendingDeletion';

/**
 * The signed-in caller as the rules see it, read from its `users/{uid}`
 * document, its workspace's document and its profile (as Firebase's rules
 * read them with `get()`), each at most once per request.
 */
export class CallerContext {
  private cachedUser: DocumentData | null | undefined;
  private cachedWorkspace: DocumentData | null | undefined;
  private cachedProfile: DocumentData | null | undefined;
  private cachedChildIds: string[] | undefined;

  constructor(
    private readonly request: RuleRequest,
    readonly uid: string,
  ) {}

  get user(): DocumentData | null {
    if (this.cachedUser === undefined)
      this.cachedUser = this.request.lookup(`${Collections.users}/${this.uid}`);
    return this.cachedUser;
  }

  get role(): Role | '' {
    const user = this.user;
    return parseRoleText(user?.userRole ?? user?.role) ?? '';
  }

  /** Exactly as stored: a padded id names another (non-existent) workspace. */
  get workspaceId(): string {
    return exactText(this.user?.workspaceId);
  }

  get workspace(): DocumentData | null {
    if (this.cachedWorkspace === undefined) {
      const ws = this.workspaceId;
      this.cachedWorkspace =
        ws === '' ? null : this.request.lookup(`${Collections.workspaces}/${ws}`);
    }
    return this.cachedWorkspace;
  }

  /** An account switched off: it loses every read and write at once. */
  get isDisabled(): boolean {
    const user = this.user;
    return user?.disabled === true || statusOf(user?.accountStatus) === 'disabled';
  }

  /** A temporary password or PIN that has not been changed yet. */
  get mustChangeCredential(): boolean {
    return this.user?.mustResetPassword === true || this.user?.mustResetPin === true;
  }

  get isPendingDeletion(): boolean {
    return (
      statusOf(this.user?.accountStatus) === PENDING_DELETION ||
      statusOf(this.workspace?.workspaceStatus) === PENDING_DELETION
    );
  }

  /** Held to its own account, profile and workspace documents. */
  get isRestricted(): boolean {
    return this.mustChangeCredential || this.isPendingDeletion;
  }

  get isStaff(): boolean {
    return this.role === 'admin' || this.role === 'teacher';
  }

  /** The collection of the caller's own profile document, keyed by its uid. */
  get profileCollection(): string {
    return this.role === '' ? '' : PROFILE_COLLECTIONS[this.role];
  }

  get profile(): DocumentData | null {
    if (this.cachedProfile === undefined) {
      const collection = this.profileCollection;
      this.cachedProfile =
        collection === '' ? null : this.request.lookup(`${collection}/${this.uid}`);
    }
    return this.cachedProfile;
  }

  /** The ids the caller is known by in its workspace: its uid and its profile's ids. */
  get ownIds(): string[] {
    const profile = this.profile;
    const ids = [this.uid, exactText(profile?.id)];
    if (this.role === 'student') ids.push(exactText(profile?.studentID));
    return [...new Set(ids.filter((id) => id !== ''))];
  }

  /** A parent's linked children, as its profile lists them. */
  get children(): string[] {
    return this.role === 'parent' ? textList(this.profile?.children) : [];
  }

  /**
   * The ids a parent's linked children are known by: each listed child and,
   * from the child's student document in the caller's workspace, its `id`
   * and older `studentID`.
   */
  get childIds(): string[] {
    if (this.cachedChildIds === undefined) {
      const ids: string[] = [];
      for (const child of this.children) {
        ids.push(child);
        if (child.includes('/')) continue;
        const student = this.request.lookup(`${Collections.students}/${child}`);
        if (!this.owns(student)) continue;
        ids.push(exactText(student?.id), exactText(student?.studentID));
      }
      this.cachedChildIds = [...new Set(ids.filter((id) => id !== ''))];
    }
    return this.cachedChildIds;
  }

  /** Whether the data carries exactly the caller's workspace id. */
  owns(data: DocumentData | null): boolean {
    return data !== null && this.workspaceId !== '' && data.workspaceId === this.workspaceId;
  }
}

function statusOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Refuses a write to or from a document outside the caller's workspace. */
export function withinOwnWorkspace(request: RuleRequest, caller: CallerContext): Verdict {
  if (request.resource !== null && !caller.owns(request.resource)) {
    return 'a document of another workspace';
  }
  if (request.requestData !== null && !caller.owns(request.requestData)) {
    return 'written for another workspace';
  }
  return ALLOW;
}
