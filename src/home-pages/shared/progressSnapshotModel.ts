// The decisions behind a student's progress snapshot: which ids and workspace
// to read, which sessions source fits the viewer, and how the average, the
// trend and the tiles are shown. Pure, so every rule is tested directly.
import type { Role } from '../../model/roles/role';

/** Firestore's cap on the values of one `array-contains-any` filter. */
export const GROUP_QUERY_CHUNK = 30;

/** From this available width on, the two attendance tiles stand side by side. */
export const SIDE_BY_SIDE_MIN_WIDTH = 420;
export const TILE_GAP = 10;

interface StudentLike {
  readonly id?: string;
  readonly workspaceId?: string;
  readonly groupIds?: readonly string[];
}

interface ProfileLike {
  readonly id?: string;
  readonly role?: string;
  readonly workspaceId?: string;
}

function trimmedDistinct(ids: Iterable<string | undefined | null>): string[] {
  const seen = new Set<string>();
  for (const id of ids) {
    const trimmed = (id ?? '').trim();
    if (trimmed !== '') seen.add(trimmed);
  }
  return [...seen];
}

function sortedAscending(ids: readonly string[]): string[] {
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The caller's group ids with the student's own, once each, sorted. */
export function mergedGroupIds(
  callerGroupIds: readonly string[] | undefined,
  student: StudentLike | undefined,
): string[] {
  const merged = new Set<string>([...(callerGroupIds ?? []), ...(student?.groupIds ?? [])]);
  return sortedAscending([...merged]);
}

/** The ids the student may be stored under in sessions: the given one and the record's. */
export function snapshotLookupIds(studentId: string, student: StudentLike | undefined): string[] {
  return trimmedDistinct([studentId, student?.id ?? '']);
}

/**
 * The workspace to read: the one given, else the student's, else the signed-in
 * profile's; empty when none is known.
 */
export function resolveWorkspaceId(
  workspaceId: string | null | undefined,
  student: StudentLike | undefined,
  viewerProfile: ProfileLike | undefined,
): string {
  for (const candidate of [workspaceId, student?.workspaceId, viewerProfile?.workspaceId]) {
    const trimmed = (candidate ?? '').trim();
    if (trimmed !== '') return trimmed;
  }
  return '';
}

/** The key of the score stream; none when the student or the workspace is blank. */
export function scoreSummaryKey(studentId: string, workspaceId: string): string | null {
  const student = studentId.trim();
  const workspace = workspaceId.trim();
  if (student === '' || workspace === '') return null;
  return `${workspace}|${student}`;
}

/** The group ids the live student document holds, else the merged ones. */
export function followedGroupIds(
  documentGroupIds: readonly string[],
  merged: readonly string[],
): readonly string[] {
  return documentGroupIds.length > 0 ? documentGroupIds : merged;
}

export type SnapshotSessionsSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'parent';
      readonly key: string;
      readonly workspaceId: string;
      readonly parentId: string;
      readonly parentIds: readonly string[];
      readonly childIds: readonly string[];
    }
  | {
      readonly kind: 'student';
      readonly key: string;
      readonly workspaceId: string;
      readonly uid: string;
      readonly lookupIds: readonly string[];
    }
  | {
      readonly kind: 'broad';
      readonly key: string;
      readonly workspaceId: string;
      readonly groupIds: readonly string[];
    };

export interface SnapshotViewer {
  readonly role: Role | undefined;
  readonly uid: string | undefined;
  readonly profile: ProfileLike | undefined;
}

/**
 * Where the attendance of the card comes from, by who is looking: a parent
 * sees the sessions it may see, a student its own, anyone else every session
 * of the student's groups. `none` means no group is known: the card shows no
 * sessions and no scores at all.
 */
export function snapshotSessionsSource(input: {
  readonly viewer: SnapshotViewer;
  readonly workspaceId: string;
  readonly lookupIds: readonly string[];
  readonly groupIds: readonly string[];
}): SnapshotSessionsSource {
  if (input.groupIds.length === 0) return { kind: 'none' };
  const lookupIds = sortedAscending(trimmedDistinct(input.lookupIds));
  const groupIds = sortedAscending(trimmedDistinct(input.groupIds));
  const workspaceId = input.workspaceId.trim();
  const uid = (input.viewer.uid ?? '').trim();
  if (workspaceId === '') return { kind: 'empty' };
  switch (input.viewer.role) {
    case 'parent': {
      if (uid === '') return { kind: 'empty' };
      const profile = input.viewer.profile;
      const parentIds = sortedAscending(
        trimmedDistinct([uid, profile?.role === 'parent' ? profile.id : '']),
      );
      return {
        kind: 'parent',
        key: ['parent', workspaceId, uid, ...parentIds, ...lookupIds].join('|'),
        workspaceId,
        parentId: uid,
        parentIds,
        childIds: lookupIds,
      };
    }
    case 'student':
      if (uid === '') return { kind: 'empty' };
      return {
        kind: 'student',
        key: ['student', workspaceId, uid, ...lookupIds].join('|'),
        workspaceId,
        uid,
        lookupIds,
      };
    default:
      return {
        kind: 'broad',
        key: ['broad', workspaceId, ...groupIds].join('|'),
        workspaceId,
        groupIds,
      };
  }
}

/** Rounds to one decimal, halves away from zero. */
function roundedToTenth(value: number): number {
  const tenths = Math.round(Number((Math.abs(value) * 10).toFixed(9)));
  return (Math.sign(value) * tenths) / 10;
}

/** One decimal, or none when the rounded value is whole: 7.46 → "7.5", 8.0 → "8". */
export function formatSnapshotScore(value: number): string {
  const rounded = roundedToTenth(value);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** "--" without an average, else the average out of 10. */
export function snapshotAverageText(recentAverage: number | null): string {
  return recentAverage === null ? '--' : `${formatSnapshotScore(recentAverage)}/10`;
}

export type SnapshotTrend =
  | { readonly direction: 'none' }
  | { readonly direction: 'flat' }
  | { readonly direction: 'up'; readonly difference: string }
  | { readonly direction: 'down'; readonly difference: string };

/** The change of the last 30 days against the 30 before, when both exist. */
export function snapshotTrend(
  recentAverage: number | null,
  previousAverage: number | null,
): SnapshotTrend {
  if (recentAverage === null || previousAverage === null) return { direction: 'none' };
  const difference = recentAverage - previousAverage;
  if (difference > 0.05) return { direction: 'up', difference: formatSnapshotScore(difference) };
  if (difference < -0.05) {
    return { direction: 'down', difference: formatSnapshotScore(-difference) };
  }
  return { direction: 'flat' };
}

export interface SnapshotTrendTexts {
  readonly snapshotNoComparison: string;
  readonly snapshotTrendFlat: string;
  snapshotTrendUp(difference: string): string;
  snapshotTrendDown(difference: string): string;
}

export function snapshotTrendText(texts: SnapshotTrendTexts, trend: SnapshotTrend): string {
  switch (trend.direction) {
    case 'none':
      return texts.snapshotNoComparison;
    case 'flat':
      return texts.snapshotTrendFlat;
    case 'up':
      return texts.snapshotTrendUp(trend.difference);
    case 'down':
      return texts.snapshotTrendDown(trend.difference);
  }
}

export type SnapshotTileLayout =
  | { readonly sideBySide: false }
  | { readonly sideBySide: true; readonly attendedWidth: number; readonly missedWidth: number };

/** Stacked below 420 pixels; from there the Attended tile takes 40 % less the gap. */
export function snapshotTileLayout(availableWidth: number): SnapshotTileLayout {
  if (availableWidth < SIDE_BY_SIDE_MIN_WIDTH) return { sideBySide: false };
  const attendedWidth = availableWidth * 0.4 - TILE_GAP;
  return {
    sideBySide: true,
    attendedWidth,
    missedWidth: availableWidth - TILE_GAP - attendedWidth,
  };
}

/** The Missed tile turns red from a run of three missed sessions. */
export function isMissedRunAlarming(missedStreak: number): boolean {
  return missedStreak >= 3;
}

/** Consecutive chunks of at most `size` ids. */
export function chunkedIds(ids: readonly string[], size = GROUP_QUERY_CHUNK): string[][] {
  const chunks: string[][] = [];
  for (let start = 0; start < ids.length; start += size) {
    chunks.push(ids.slice(start, start + size));
  }
  return chunks;
}
