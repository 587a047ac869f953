// The dashboard's counts as a small state machine, and the next session's
// title. Pure: the page applies each step and redraws only when a step hands
// back a new state.
import type { LocaleLike, LocalizedTextResolution } from '../../model/localizedTextResolution';
import { hasKey, type JsonMap, textForm, valueAt } from '../../model/readers';
import { resolveSessionDisplayTitle } from '../../widgets/sessions/sessionDisplayTitles';

/** The collections counted, in the order of the cards. */
export const COUNTED_COLLECTIONS = ['teachers', 'students', 'groups', 'sessions'] as const;
export type CountedCollection = (typeof COUNTED_COLLECTIONS)[number];

export type DashboardCounts = Readonly<Partial<Record<CountedCollection, number>>>;

export interface DashboardCountsState {
  readonly counts: DashboardCounts;
  /** A load that shows the loading marks is running. */
  readonly loading: boolean;
  readonly error: unknown;
}

export const INITIAL_DASHBOARD_COUNTS: DashboardCountsState = {
  counts: {},
  loading: true,
  error: null,
};

/** A load with the loading marks begins. */
export function countsLoadStarted(state: DashboardCountsState): DashboardCountsState {
  return { ...state, loading: true, error: null };
}

/**
 * The counts arrived. A background load (`marked` false) that changed no
 * count, while nothing else is on show, hands back the same state: no redraw.
 */
export function countsLoaded(
  state: DashboardCountsState,
  counts: DashboardCounts,
  marked: boolean,
): DashboardCountsState {
  const unchanged = COUNTED_COLLECTIONS.every((name) => state.counts[name] === counts[name]);
  if (!marked && unchanged && state.error === null && !state.loading) return state;
  return { counts, loading: false, error: null };
}

/** A count failed: the counts shown stay, the cards without one show the failure. */
export function countsFailed(state: DashboardCountsState, error: unknown): DashboardCountsState {
  return { ...state, loading: false, error };
}

export interface CountCardTexts {
  readonly loading: string;
  readonly unavailable: string;
}

/** What a card shows: its count, else "…" while loading, "0" without an error, else "—". */
export function countCardValue(
  state: DashboardCountsState,
  collection: CountedCollection,
  texts: CountCardTexts,
): string {
  const count = state.counts[collection];
  if (count !== undefined) return String(count);
  if (state.loading) return texts.loading;
  if (state.error === null) return '0';
  return texts.unavailable;
}

/**
 * The next session's title: its name, series label, groups or module, else
 * the stored "className" trimmed, else the fallback when that key is missing.
 */
export function nextSessionTitle(
  locale: LocaleLike,
  session: JsonMap,
  sessionText: string,
): LocalizedTextResolution {
  const fallback = hasKey(session, 'className')
    ? textForm(valueAt(session, 'className')).trim()
    : sessionText;
  return resolveSessionDisplayTitle(locale, session, fallback);
}

/** Local midnight of the day `now` falls on. */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
