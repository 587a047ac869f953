import { formatSkeleton, type SkeletonFormatOptions } from '../../l10n/dateSkeletons';
import type { ShellMessages } from '../../l10n/shell/en';
import { PENDING_DELETION_STATUS } from '../../providers/user-providers/currentUser';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type RemainingTexts = Pick<
  ShellMessages,
  'deletionRemainingHours' | 'deletionRemainingDaysHours' | 'deletionFinalizingNow'
>;

/**
 * Time left until the scheduled deletion, in whole days and hours. Under an
 * hour still reads as one hour, so the label never says zero before it ends.
 */
export function remainingLabel(texts: RemainingTexts, scheduledAt: Date, now: Date): string {
  const difference = scheduledAt.getTime() - now.getTime();
  if (difference < 0) return texts.deletionFinalizingNow;
  const days = Math.floor(difference / DAY_MS);
  const hours = Math.floor(difference / HOUR_MS);
  if (days === 0) return texts.deletionRemainingHours(Math.max(1, hours));
  return texts.deletionRemainingDaysHours(days, hours - days * 24);
}

/** The full date in the UI language, then the 24-hour time; "-" for no date. */
export function formatDateTime(
  value: Date | undefined,
  localeTag: string,
  options: SkeletonFormatOptions = {},
): string {
  if (value === undefined) return '-';
  return `${formatSkeleton(value, 'yMMMMEEEEd', localeTag, options)}, ${formatSkeleton(value, 'Hm', localeTag, options)}`;
}

export interface PendingDeletionState {
  readonly accountStatus?: string;
  readonly workspaceStatus?: string;
  readonly role?: string;
  readonly accountScheduledDeletionAt?: Date;
  readonly workspaceScheduledDeletionAt?: Date;
}

export type PendingDeletionAction =
  'withdraw' | 'cancelWorkspace' | 'deleteWorkspaceNow' | 'refresh' | 'signOut';

export interface PendingDeletionView {
  readonly workspacePending: boolean;
  readonly isAdmin: boolean;
  readonly scheduledAt: Date | undefined;
  readonly actions: readonly PendingDeletionAction[];
}

/**
 * What the pending page offers. A workspace deletion outranks the account's
 * (its date and texts win); an admin never withdraws an own request here,
 * since the workspace decides for the admin.
 */
export function pendingDeletionView(state: PendingDeletionState): PendingDeletionView {
  const workspacePending = state.workspaceStatus === PENDING_DELETION_STATUS;
  const accountPending = state.accountStatus === PENDING_DELETION_STATUS;
  const isAdmin = state.role === 'admin';
  const actions: PendingDeletionAction[] = [];
  if (accountPending && !isAdmin) actions.push('withdraw');
  if (workspacePending && isAdmin) actions.push('cancelWorkspace', 'deleteWorkspaceNow');
  actions.push('refresh', 'signOut');
  return {
    workspacePending,
    isAdmin,
    scheduledAt: workspacePending
      ? state.workspaceScheduledDeletionAt
      : state.accountScheduledDeletionAt,
    actions,
  };
}

export function pendingDeletionTitle(texts: ShellMessages, view: PendingDeletionView): string {
  return view.workspacePending
    ? texts.pendingWorkspaceDeletionTitle
    : texts.pendingAccountDeletionTitle;
}

export function pendingDeletionMessage(
  texts: ShellMessages,
  view: PendingDeletionView,
  date: string,
): string {
  if (!view.workspacePending) return texts.pendingAccountDeletionMessage(date);
  return view.isAdmin
    ? texts.pendingWorkspaceDeletionAdminMessage(date)
    : texts.pendingWorkspaceDeletionMemberMessage(date);
}
