// The free-text search of the admin's session list: each session becomes one
// lower-case text of its title, groups, teachers, status, recurrence and its
// date written in fourteen ways, and a query matches as a substring of it.
// The session's own part of that text costs some thirty date formats, so an
// index keeps it per session until the session, the language or the clock
// setting changes; the names part follows the live group and teacher names.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import {
  type DateSkeleton,
  formatSkeleton,
  formatTimeOfDay,
  formatUsDatePattern,
  toolkitDateSkeletons,
} from '../../../l10n/dateSkeletons';
import { textForm, valueAt } from '../../../model/readers';
import { isTimestamp } from '../../../platform/backend/timestamp';
import {
  buildSessionDateLabel,
  buildSessionRecurrenceSearchTerms,
  buildSessionRecurrenceSummary,
  sessionStatusLabel,
} from '../../../widgets/sessions/sessionUiUtils';
import {
  type ListedSession,
  sessionClassIds,
  sessionGroupNames,
  sessionStatus,
  sessionTeacherNames,
} from './adminSessionsModel';

export type SessionSearchContext = {
  readonly texts: AppLocalizations;
  /** The UI language's locale tag. */
  readonly localeTag: string;
  /** The device's clock setting; null when it does not say. */
  readonly use24HourClock: boolean | null;
};

const SKELETON_TERMS: readonly DateSkeleton[] = ['EEEE', 'yMMMMEEEEd', 'yMMMMd', 'yMMMd', 'yMd'];

/** The session date as the search knows it, in this order. */
export function buildLocalizedDateSearchTerms(date: Date, context: SessionSearchContext): string[] {
  const { localeTag } = context;
  return [
    buildSessionDateLabel(context, date),
    formatSkeleton(date, toolkitDateSkeletons.full, localeTag),
    formatSkeleton(date, toolkitDateSkeletons.medium, localeTag),
    formatSkeleton(date, toolkitDateSkeletons.short, localeTag),
    ...SKELETON_TERMS.map((skeleton) => formatSkeleton(date, skeleton, localeTag)),
    formatTimeOfDay(date, localeTag, context.use24HourClock),
    formatSkeleton(date, 'Hm', localeTag),
    formatSkeleton(date, 'jm', localeTag),
    formatUsDatePattern(date, 'yyyy-MM-dd'),
    formatUsDatePattern(date, 'dd/MM/yyyy'),
  ];
}

/** `name` when the session has one (even an empty one), else `seriesLabel`; trimmed. */
export function sessionSearchTitle(session: ListedSession): string {
  const name = valueAt(session.data, 'name');
  const stored = name === null || name === undefined ? valueAt(session.data, 'seriesLabel') : name;
  return textForm(stored).trim();
}

/** The session's groups by name, else its class names, else the word "Session". */
export function sessionSearchGroupLabel(
  session: ListedSession,
  groupNames: ReadonlyMap<string, string>,
  sessionWord: string,
): string {
  // The search looks for the names, whatever joins them: the English comma will do.
  const label = sessionGroupNames(session.data, sessionClassIds(session.data), groupNames, 'en');
  return label === '' ? sessionWord : label;
}

/** What the search reads of the session alone: its title, and every term after the names. */
export type SessionOwnSearchTerms = { readonly title: string; readonly tail: string };

export function sessionOwnSearchTerms(
  session: ListedSession,
  context: SessionSearchContext,
): SessionOwnSearchTerms {
  const { texts } = context;
  const status = sessionStatus(session.data);
  const recurrence = buildSessionRecurrenceSummary(texts, context.localeTag, session.data);
  const typeTerms =
    recurrence !== ''
      ? [texts.adminSessionsTypeRecurring, 'recurring', 'repeat', 'series']
      : [texts.adminSessionsTypeSingle, 'single', 'one-time', 'one time'];
  const tail = [
    status,
    sessionStatusLabel(texts, status),
    recurrence,
    ...typeTerms,
    ...buildLocalizedDateSearchTerms(session.sessionDate, context),
    ...buildSessionRecurrenceSearchTerms(context.localeTag, session.data),
  ];
  return { title: sessionSearchTitle(session), tail: tail.join(' ').toLowerCase() };
}

export type SessionSearchNames = {
  readonly groupNames: ReadonlyMap<string, string>;
  readonly teacherNames: ReadonlyMap<string, string>;
};

/** The whole text a query is looked for in, in lower case. */
export function sessionSearchText(
  session: ListedSession,
  own: SessionOwnSearchTerms,
  names: SessionSearchNames,
  sessionWord: string,
): string {
  const groupLabel = sessionSearchGroupLabel(session, names.groupNames, sessionWord);
  const head = [
    own.title === '' ? groupLabel : own.title,
    groupLabel,
    sessionTeacherNames(session.data, names.teacherNames).join(' '),
  ];
  return `${head.join(' ').toLowerCase()} ${own.tail}`;
}

/** The query as compared: trimmed, lower case; empty passes every session. */
export function normalizedSearchQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** What the stored `updatedAt` says, so an index entry knows the session changed. */
function updatedAtKey(session: ListedSession): string {
  const stored = valueAt(session.data, 'updatedAt');
  return isTimestamp(stored) ? String(stored.toMillis()) : textForm(stored);
}

/** The session's own search terms, kept per session id, `updatedAt` and locale. */
export class SessionSearchIndex {
  private readonly entries = new Map<
    string,
    { readonly key: string; readonly terms: SessionOwnSearchTerms }
  >();

  termsFor(session: ListedSession, context: SessionSearchContext): SessionOwnSearchTerms {
    const key = `${updatedAtKey(session)}|${context.localeTag}|${String(context.use24HourClock)}`;
    const kept = this.entries.get(session.id);
    if (kept?.key === key) return kept.terms;
    const terms = sessionOwnSearchTerms(session, context);
    this.entries.set(session.id, { key, terms });
    return terms;
  }
}

export function matchesSessionSearch(
  session: ListedSession,
  query: string,
  names: SessionSearchNames,
  context: SessionSearchContext,
  index: SessionSearchIndex = new SessionSearchIndex(),
): boolean {
  const wanted = normalizedSearchQuery(query);
  if (wanted === '') return true;
  const own = index.termsFor(session, context);
  return sessionSearchText(
    session,
    own,
    names,
    context.texts.teacherSessionsFallbackTitle,
  ).includes(wanted);
}
