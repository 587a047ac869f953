import { Admin } from '../../model/roles/admin';
import { Parent } from '../../model/roles/parent';
import type { Role } from '../../model/roles/role';
import { Student } from '../../model/roles/student';
import { Teacher } from '../../model/roles/teacher';
import {
  onAuthStateChanged,
  signOut,
  type Auth,
  type Unsubscribe,
} from '../../platform/backend/auth';
import {
  doc,
  getDoc,
  isFirestoreError,
  onSnapshot,
  type Firestore,
} from '../../platform/backend/firestore';
import { CurrentUser, type Profile } from './currentUser';
import { completeProfileData, readUserDocument, readWorkspaceDocument } from './userDocuments';

export interface CurrentUserNotifierDeps {
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly setState: (state: CurrentUser) => void;
  /** Where failures of fetches nobody waits for go (crash reporting). */
  readonly reportUnhandled: (error: unknown) => void;
}

const PROFILE_COLLECTIONS: Readonly<Record<Role, string>> = {
  admin: 'admins',
  teacher: 'teachers',
  student: 'students',
  parent: 'parents',
};

function buildProfile(role: Role, data: Record<string, unknown>): Profile {
  switch (role) {
    case 'admin':
      return Admin.fromJson(data);
    case 'teacher':
      return Teacher.fromJson(data);
    case 'student':
      return Student.fromJson(data);
    case 'parent':
      return Parent.fromJson(data);
  }
}

/** Ends a fetch whose account turned out unusable (or unreadable). */
class ForcedSignOut {}

/**
 * Follows the sign-in state and the account's `users` and `workspaces`
 * documents, and resolves who is signed in. Fetches are not serialised; a
 * generation counter lets only the newest one set the state, so a slow read
 * for an earlier account can never overwrite a later answer.
 */
export class CurrentUserNotifier {
  private authSubscription: Unsubscribe | undefined;
  private userListener: Unsubscribe | undefined;
  private boundUid = '';
  private workspaceListener: Unsubscribe | undefined;
  private boundWorkspaceId: string | undefined;
  private generation = 0;
  /** The newest fetch; an older one that was overtaken completes with it. */
  private newest: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(private readonly deps: CurrentUserNotifierDeps) {}

  /** Starts following; gives the first state. */
  build(): CurrentUser {
    if (!this.authSubscription) {
      this.authSubscription = onAuthStateChanged(this.deps.auth, (user) => {
        this.bindUser(user?.uid);
        this.startFetch();
      });
    }
    this.bindUser(this.deps.auth.currentUser?.uid);
    this.startFetch();
    return CurrentUser.initial();
  }

  dispose(): void {
    this.disposed = true;
    this.authSubscription?.();
    this.authSubscription = undefined;
    this.userListener?.();
    this.userListener = undefined;
    this.workspaceListener?.();
    this.workspaceListener = undefined;
    this.boundUid = '';
    this.boundWorkspaceId = undefined;
  }

  fetchCurrentUserFromFirebase(): Promise<void> {
    const run = this.fetch(++this.generation);
    this.newest = run;
    return run;
  }

  /**
   * A caller waits for the state to be set (the deletion pages navigate
   * right after), so a fetch that was overtaken completes only once the
   * newest one has; that one's own failure goes to its own caller.
   */
  private async overtaken(): Promise<void> {
    if (this.disposed) return;
    await this.newest.catch(() => undefined);
  }

  private async fetch(generation: number): Promise<void> {
    const current = () => generation === this.generation && !this.disposed;
    const user = this.deps.auth.currentUser;
    if (!user) {
      if (!current()) return this.overtaken();
      this.bindUser(undefined);
      this.deps.setState(CurrentUser.signedOut());
      return;
    }
    let resolved: CurrentUser;
    try {
      resolved = await this.resolve(user.uid, current);
    } catch (error) {
      if (!current()) return this.overtaken();
      if (error instanceof ForcedSignOut || isFirestoreError(error)) {
        await this.forceSignOut();
        return;
      }
      throw error;
    }
    if (!current()) return this.overtaken();
    this.deps.setState(resolved);
  }

  private async resolve(uid: string, current: () => boolean): Promise<CurrentUser> {
    const { firestore } = this.deps;
    const userSnapshot = await getDoc(doc(firestore, 'users', uid));
    const userData = userSnapshot.data();
    if (!userData) throw new ForcedSignOut();
    const account = readUserDocument(userData);
    if (account.role === undefined) throw new ForcedSignOut();
    const role = account.role;

    const workspaceId = account.workspaceId?.trim() ?? '';
    if (current()) this.bindWorkspace(workspaceId);
    let workspace = readWorkspaceDocument(undefined);
    if (workspaceId !== '') {
      const workspaceSnapshot = await getDoc(doc(firestore, 'workspaces', workspaceId));
      if (!workspaceSnapshot.exists()) throw new ForcedSignOut();
      workspace = readWorkspaceDocument(workspaceSnapshot.data());
    }

    let profile: Profile | undefined;
    let profileData: Record<string, unknown> | undefined;
    try {
      profileData = (await getDoc(doc(firestore, PROFILE_COLLECTIONS[role], uid))).data();
    } catch (error) {
      // An unreadable profile stays absent: the gate waits rather than
      // signing out, and the next fetch reads it again.
      if (!isFirestoreError(error)) throw error;
    }
    if (profileData) {
      try {
        profile = buildProfile(role, completeProfileData(profileData, uid, account.workspaceId));
      } catch {
        profile = undefined;
      }
    }

    return new CurrentUser({
      uid,
      workspaceId: account.workspaceId,
      role,
      profile,
      accountStatus: account.accountStatus,
      accountScheduledDeletionAt: account.accountScheduledDeletionAt,
      workspaceStatus: workspace.workspaceStatus,
      workspaceScheduledDeletionAt: workspace.workspaceScheduledDeletionAt,
    });
  }

  private async forceSignOut(): Promise<void> {
    this.bindUser(undefined);
    this.deps.setState(CurrentUser.initial());
    try {
      await signOut(this.deps.auth);
    } catch {
      // The account is unusable either way; the next fetch sees who is left.
    }
  }

  private startFetch(): void {
    if (this.disposed) return;
    this.fetchCurrentUserFromFirebase().catch(this.deps.reportUnhandled);
  }

  private bindUser(uid: string | undefined): void {
    const trimmed = uid?.trim() ?? '';
    if (trimmed === this.boundUid) return;
    this.userListener?.();
    this.userListener = undefined;
    this.boundUid = trimmed;
    this.workspaceListener?.();
    this.workspaceListener = undefined;
    this.boundWorkspaceId = undefined;
    if (trimmed === '' || this.disposed) return;
    this.userListener = onSnapshot(
      doc(this.deps.firestore, 'users', trimmed),
      () => this.startFetch(),
      this.deps.reportUnhandled,
    );
  }

  private bindWorkspace(workspaceId: string): void {
    if (workspaceId === this.boundWorkspaceId) return;
    this.workspaceListener?.();
    this.workspaceListener = undefined;
    this.boundWorkspaceId = workspaceId;
    if (workspaceId === '' || this.disposed) return;
    this.workspaceListener = onSnapshot(
      doc(this.deps.firestore, 'workspaces', workspaceId),
      () => this.startFetch(),
      this.deps.reportUnhandled,
    );
  }
}
