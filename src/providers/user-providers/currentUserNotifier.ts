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
import { doc, getDoc, isFirestoreError, type Firestore } from '../../platform/backend/firestore';
import { CurrentUser, type Profile } from './currentUser';
import { LiveDocument, type LiveReading } from './liveDocument';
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

/** Ends a pass whose account turned out unusable (or unreadable). */
class ForcedSignOut {}

/**
 * How a fetch reads the users and workspaces documents: `shared` takes them
 * from the live listeners and joins a fetch that is already running; `afresh`
 * reads them from the database after the user's own change, which the
 * listeners may not have delivered yet.
 */
export type FetchMode = 'shared' | 'afresh';

/** What one pass read: it still describes the account while none of it changed. */
interface PassInputs {
  readonly uid: string;
  readonly usersVersion: number;
  readonly workspaceId: string | undefined;
  readonly workspaceVersion: number;
}

type PassOutcome =
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'forcedSignOut' }
  | { readonly kind: 'resolved'; readonly user: CurrentUser };

/**
 * Follows the sign-in state and the account's `users` and `workspaces`
 * documents, and resolves who is signed in.
 *
 * Requests are coalesced: every request made while a fetch runs shares it,
 * and the fetch repeats its pass until nothing it read has changed meanwhile
 * (another account signed in, a newer snapshot, a request to read afresh), so
 * only an answer that is still current sets the state. The users and
 * workspace documents come from their listeners' snapshots and the role's
 * profile is read once per pass; a shared request when nothing changed since
 * the last answer reads nothing. A generation counter drops a fetch that
 * outlived its notifier.
 */
export class CurrentUserNotifier {
  private authSubscription: Unsubscribe | undefined;
  private users: LiveDocument | undefined;
  private boundUid = '';
  private workspace: LiveDocument | undefined;
  private boundWorkspaceId: string | undefined;
  private generation = 0;
  private running: Promise<void> | undefined;
  private afreshAsked = false;
  /** What the answer now in the state was built from. */
  private answered: PassInputs | undefined;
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
    this.generation += 1;
    this.authSubscription?.();
    this.authSubscription = undefined;
    this.users?.close();
    this.users = undefined;
    this.workspace?.close();
    this.workspace = undefined;
    this.boundUid = '';
    this.boundWorkspaceId = undefined;
  }

  /**
   * Resolves the signed-in user again and sets the state; completes once a
   * current answer is set. Screens that changed the user's own data ask
   * `afresh` (the default); sign-in and the listeners share.
   */
  fetchCurrentUserFromFirebase(mode: FetchMode = 'afresh'): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (mode === 'afresh') this.afreshAsked = true;
    if (this.running) return this.running;
    if (mode === 'shared' && this.answered && this.unchangedSince(this.answered)) {
      return Promise.resolve();
    }
    const run = this.fetch(this.generation).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async fetch(generation: number): Promise<void> {
    const current = () => generation === this.generation && !this.disposed;
    for (;;) {
      const afresh = this.afreshAsked;
      this.afreshAsked = false;
      const user = this.deps.auth.currentUser;
      const uid = user?.uid.trim() ?? '';
      this.bindUser(uid);
      let outcome: PassOutcome;
      let inputs: PassInputs;
      if (!user) {
        outcome = { kind: 'signedOut' };
        inputs = this.inputsNow('');
      } else {
        ({ outcome, inputs } = await this.pass(user.uid, afresh, current));
      }
      if (!current()) return;
      if (this.afreshAsked || !this.unchangedSince(inputs)) continue;
      if (outcome.kind === 'forcedSignOut') {
        await this.forceSignOut();
        // The sign-out changes who is signed in: the next pass answers for
        // that. Should it have failed, the cleared state stays.
        if (!current() || (this.deps.auth.currentUser?.uid.trim() ?? '') === inputs.uid) return;
        continue;
      }
      this.deps.setState(outcome.kind === 'signedOut' ? CurrentUser.signedOut() : outcome.user);
      this.answered = inputs;
      return;
    }
  }

  /** One resolution of the account; Firestore failures of the account's documents sign out. */
  private async pass(
    uid: string,
    afresh: boolean,
    current: () => boolean,
  ): Promise<{ outcome: PassOutcome; inputs: PassInputs }> {
    let usersVersion = this.users?.version ?? 0;
    let workspaceId: string | undefined;
    let workspaceVersion = 0;
    try {
      const userReading = await this.read('users', uid, afresh ? undefined : this.users);
      usersVersion = userReading.version;
      const userData = userReading.snapshot.data();
      if (!userData) throw new ForcedSignOut();
      const account = readUserDocument(userData);
      if (account.role === undefined) throw new ForcedSignOut();
      const role = account.role;

      const trimmedWorkspaceId = account.workspaceId?.trim() ?? '';
      if (current()) this.bindWorkspace(trimmedWorkspaceId);
      workspaceId = trimmedWorkspaceId;
      let workspace = readWorkspaceDocument(undefined);
      if (trimmedWorkspaceId !== '') {
        const feed = this.workspace?.id === trimmedWorkspaceId ? this.workspace : undefined;
        workspaceVersion = feed?.version ?? 0;
        const reading = await this.read(
          'workspaces',
          trimmedWorkspaceId,
          afresh ? undefined : feed,
        );
        workspaceVersion = reading.version;
        if (!reading.snapshot.exists()) throw new ForcedSignOut();
        workspace = readWorkspaceDocument(reading.snapshot.data());
      }

      const profile = await this.readProfile(role, uid, account.workspaceId);
      const user = new CurrentUser({
        uid,
        workspaceId: account.workspaceId,
        role,
        profile,
        accountStatus: account.accountStatus,
        accountScheduledDeletionAt: account.accountScheduledDeletionAt,
        workspaceStatus: workspace.workspaceStatus,
        workspaceScheduledDeletionAt: workspace.workspaceScheduledDeletionAt,
        mustResetPassword: account.mustResetPassword,
      });
      return {
        outcome: { kind: 'resolved', user },
        inputs: { uid, usersVersion, workspaceId, workspaceVersion },
      };
    } catch (error) {
      if (!(error instanceof ForcedSignOut) && !isFirestoreError(error)) throw error;
      return {
        outcome: { kind: 'forcedSignOut' },
        inputs: { uid, usersVersion, workspaceId, workspaceVersion },
      };
    }
  }

  /**
   * The listener's snapshot when it has one, else a read of the document
   * (tagged with the listener's version before the read, so a snapshot that
   * arrives meanwhile makes the pass run again).
   */
  private async read(
    collection: string,
    id: string,
    feed: LiveDocument | undefined,
  ): Promise<LiveReading> {
    const fromListener = await feed?.current();
    if (fromListener) return fromListener;
    const version = this.feedVersion(collection, id);
    return { snapshot: await getDoc(doc(this.deps.firestore, collection, id)), version };
  }

  private feedVersion(collection: string, id: string): number {
    const feed = collection === 'users' ? this.users : this.workspace;
    return feed?.id === id ? feed.version : 0;
  }

  private async readProfile(
    role: Role,
    uid: string,
    accountWorkspaceId: string | undefined,
  ): Promise<Profile | undefined> {
    let profileData: Record<string, unknown> | undefined;
    try {
      profileData = (await getDoc(doc(this.deps.firestore, PROFILE_COLLECTIONS[role], uid))).data();
    } catch (error) {
      // An unreadable profile stays absent: the gate waits rather than
      // signing out, and the next fetch reads it again.
      if (!isFirestoreError(error)) throw error;
    }
    if (!profileData) return undefined;
    try {
      return buildProfile(role, completeProfileData(profileData, uid, accountWorkspaceId));
    } catch {
      return undefined;
    }
  }

  private inputsNow(uid: string): PassInputs {
    return {
      uid,
      usersVersion: this.users?.version ?? 0,
      workspaceId: this.boundWorkspaceId,
      workspaceVersion: this.workspace?.version ?? 0,
    };
  }

  /** Whether the same account is signed in and neither listener delivered anything newer. */
  private unchangedSince(inputs: PassInputs): boolean {
    const uid = this.deps.auth.currentUser?.uid.trim() ?? '';
    if (uid !== inputs.uid || uid !== this.boundUid) return false;
    if ((this.users?.version ?? 0) !== inputs.usersVersion) return false;
    if (inputs.workspaceId === undefined || inputs.workspaceId === '') return true;
    return (
      this.boundWorkspaceId === inputs.workspaceId &&
      (this.workspace?.version ?? 0) === inputs.workspaceVersion
    );
  }

  private async forceSignOut(): Promise<void> {
    this.bindUser(undefined);
    this.deps.setState(CurrentUser.initial());
    try {
      await signOut(this.deps.auth);
    } catch {
      // The account is unusable either way; the next pass sees who is left.
    }
  }

  private startFetch(): void {
    if (this.disposed) return;
    const joined = this.running !== undefined;
    const run = this.fetchCurrentUserFromFirebase('shared');
    // A fetch this notifier started reports its own failure, once.
    if (!joined) run.catch(this.deps.reportUnhandled);
  }

  private bindUser(uid: string | undefined): void {
    const trimmed = uid?.trim() ?? '';
    if (trimmed === this.boundUid) return;
    this.users?.close();
    this.users = undefined;
    this.boundUid = trimmed;
    this.workspace?.close();
    this.workspace = undefined;
    this.boundWorkspaceId = undefined;
    if (trimmed === '' || this.disposed) return;
    this.users = new LiveDocument(
      this.deps.firestore,
      'users',
      trimmed,
      () => this.startFetch(),
      this.deps.reportUnhandled,
    );
  }

  private bindWorkspace(workspaceId: string): void {
    if (workspaceId === this.boundWorkspaceId) return;
    this.workspace?.close();
    this.workspace = undefined;
    this.boundWorkspaceId = workspaceId;
    if (workspaceId === '' || this.disposed) return;
    this.workspace = new LiveDocument(
      this.deps.firestore,
      'workspaces',
      workspaceId,
      () => this.startFetch(),
      this.deps.reportUnhandled,
    );
  }
}
