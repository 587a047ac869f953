// The rules of a student's or parent's absence notice: which ids a notice is
// filed under, how long a result shown before the live stream counts, which
// message a failure shows, and the time limit on the write.
import { errorMessage } from '../../../model/errorMessage';
import {
  ABSENCE_NOTICE_TIME_LIMIT_MS,
  TimeLimitError,
  withTimeLimit,
} from '../../../services/timeLimit';

/** The student home uses a local result while it is at most this old… */
export const STUDENT_LOCAL_STATE_FRESH_MS = 5_000;
/** …and drops it after this long; the parent view drops its own after 5 s. */
export const STUDENT_LOCAL_STATE_LIFETIME_MS = 6_000;
export const PARENT_LOCAL_STATE_LIFETIME_MS = 5_000;

export type NoticeVariant = 'student' | 'parent';

/** A notice's result, shown on the card until the live stream reflects it. */
export interface LocalExcuseState {
  readonly excused: boolean;
  readonly reason: string;
  /** When it was recorded (ms since the epoch); the student home only. */
  readonly recordedAt?: number;
}

function trimmedDistinct(ids: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const id of ids) {
    const trimmed = id.trim();
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

/** The student home files under the session's id, the page's and every lookup id, sorted. */
export function studentNoticeIds(
  resolvedStudentId: string,
  pageStudentId: string,
  lookupIds: readonly string[],
): string[] {
  return trimmedDistinct([resolvedStudentId, pageStudentId, ...lookupIds]).sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
}

/**
 * A parent files only under ids of its own linked children: a parent whose
 * profile lists none files nothing.
 */
export function parentNoticeIds(
  resolvedStudentId: string,
  childLookupIds: readonly string[],
  allowedChildIds: readonly string[],
): string[] {
  const allowed = new Set(trimmedDistinct(allowedChildIds));
  return trimmedDistinct([resolvedStudentId, ...childLookupIds]).filter((id) => allowed.has(id));
}

/** At most 5 s old, inclusive. */
export function isLocalExcuseFresh(state: LocalExcuseState, nowMs: number): boolean {
  return state.recordedAt === undefined || nowMs - state.recordedAt <= STUDENT_LOCAL_STATE_FRESH_MS;
}

/** Whether the entry stored now is the one a timer was started for. */
export function isSameLocalExcuseState(a: LocalExcuseState, b: LocalExcuseState): boolean {
  return (
    a.excused === b.excused && a.reason.trim() === b.reason.trim() && a.recordedAt === b.recordedAt
  );
}

export interface NoticeMessageTexts {
  readonly absenceAlreadySubmitted: string;
  readonly absenceSubmitFailed: string;
  readonly absenceNoneFound: string;
  readonly absenceWithdrawFailed: string;
}

export function submitFailureMessage(texts: NoticeMessageTexts, error: unknown): string {
  const text = errorMessage(error);
  return text.toLowerCase().includes('already submitted')
    ? texts.absenceAlreadySubmitted
    : texts.absenceSubmitFailed + text;
}

export function withdrawFailureMessage(texts: NoticeMessageTexts, error: unknown): string {
  const text = errorMessage(error);
  return text.toLowerCase().includes('no absence notice exists')
    ? texts.absenceNoneFound
    : texts.absenceWithdrawFailed + text;
}

/** The work's own outcome, or a failure with `message` once the time limit has passed. */
export function withNoticeTimeout<T>(
  work: Promise<T>,
  message: string,
  ms = ABSENCE_NOTICE_TIME_LIMIT_MS,
): Promise<T> {
  return withTimeLimit(work, ms).catch((error: unknown) => {
    throw error instanceof TimeLimitError ? new Error(message) : error;
  });
}
