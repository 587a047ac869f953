// Which deletion requests the admin's page lists, in which order, and how
// each one is named and dated.
import type { AccountDeletionRequestRecord } from '../../data/firestore/accountDeletionRequests';

/** Only the scheduled ones, the earliest deletion first, undated ones last. */
export function scheduledDeletionRequests(
  requests: readonly AccountDeletionRequestRecord[],
): AccountDeletionRequestRecord[] {
  return requests
    .filter((request) => request.status === 'scheduled')
    .sort((a, b) => timeOrLast(a.scheduledDeletionAt) - timeOrLast(b.scheduledDeletionAt));
}

function timeOrLast(date: Date | undefined): number {
  return date === undefined ? Number.POSITIVE_INFINITY : date.getTime();
}

/** The account's display name, else its user id. */
export function deletionRequestTitle(request: AccountDeletionRequestRecord): string {
  return request.targetDisplayName === '' ? request.targetUserId : request.targetDisplayName;
}

export interface RequestTimeFormat {
  readonly missing: string;
  readonly date: (value: Date) => string;
  readonly time: (value: Date) => string;
  readonly join: (date: string, time: string) => string;
}

/** The long date and the 24-hour time of day, both local; the missing text without a time. */
export function formatRequestTime(value: Date | undefined, format: RequestTimeFormat): string {
  if (value === undefined) return format.missing;
  return format.join(format.date(value), format.time(value));
}
