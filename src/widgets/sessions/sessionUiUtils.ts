// What a raw session document means on screen: status, list bucket, year
// bounds, badges, recurrence, date labels, and lenient readers for the maps
// and id lists kept in session documents. Pure functions; none keeps state.
import { formatSkeleton, formatTimeOfDay } from '../../l10n/dateSkeletons';
import { joinList } from '../../l10n/listJoin';
import type { SessionsMessages } from '../../l10n/sessions/en';
import type { LocaleLike } from '../../model/localizedTextResolution';
import { parseDecimalInt, textForm } from '../../model/readers';
import type { IconName } from '../icons/iconPaths';
import { type DocumentFieldMap, listEntries, mapEntries, mapField } from '../../model/looseValues';

/** The theme colour roles the session helpers paint with. */
export type SessionThemeColors = {
  readonly primary: string;
  readonly error: string;
};

/** Names the shipped icon set must hold: the type check fails on any other. */
type Shipped<Name extends IconName> = Name;

/** The icons of the three session states. */
export type SessionStatusIconName = Shipped<
  'check-circle-outline' | 'close-circle-outline' | 'clock-outline'
>;

export const sessionPalette = {
  green700: '#388E3C',
  orange700: '#F57C00',
  grey600: '#757575',
} as const;

// ---------------------------------------------------------------------------
// Status and attendance

export function normalizeSessionStatus(status: string): string {
  const normalized = status.trim().toLowerCase();
  return normalized === '' ? 'planned' : normalized;
}

function upperCaseFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export function sessionStatusLabel(texts: SessionsMessages, status: string): string {
  switch (normalizeSessionStatus(status)) {
    case 'planned':
      return texts.sessionStatusPlanned;
    case 'completed':
      return texts.sessionStatusCompleted;
    case 'cancelled':
      return texts.sessionStatusCancelled;
    default:
      return upperCaseFirst(status);
  }
}

export function sessionStatusColor(colors: SessionThemeColors, status: string): string {
  switch (normalizeSessionStatus(status)) {
    case 'completed':
      return sessionPalette.green700;
    case 'cancelled':
      return colors.error;
    default:
      return colors.primary;
  }
}

export function sessionStatusIcon(status: string): SessionStatusIconName {
  switch (normalizeSessionStatus(status)) {
    case 'completed':
      return 'check-circle-outline';
    case 'cancelled':
      return 'close-circle-outline';
    default:
      return 'clock-outline';
  }
}

export function sessionAttendanceStatusColor(colors: SessionThemeColors, value: string): string {
  switch (value.trim().toLowerCase()) {
    case 'late':
      return sessionPalette.orange700;
    case 'absent':
      return colors.error;
    case 'present':
      return sessionPalette.green700;
    default:
      return sessionPalette.grey600;
  }
}

// ---------------------------------------------------------------------------
// Days and years

/** Whether a's local calendar day is earlier than b's; the time of day is ignored. */
export function isBeforeLocalDay(a: Date, b: Date): boolean {
  if (a.getFullYear() !== b.getFullYear()) return a.getFullYear() < b.getFullYear();
  if (a.getMonth() !== b.getMonth()) return a.getMonth() < b.getMonth();
  return a.getDate() < b.getDate();
}

/**
 * Whether a session belongs in the Upcoming (`upcoming` true) or Past list.
 * Every session lands in exactly one: a session completed today or later is
 * Past, a cancelled one stays Upcoming until its day has gone by.
 */
export function matchesSessionTimeBucket(
  sessionDate: Date,
  now: Date,
  upcoming: boolean,
  status: string,
): boolean {
  const completed = normalizeSessionStatus(status) === 'completed';
  const beforeToday = isBeforeLocalDay(sessionDate, now);
  if (upcoming) return !beforeToday && !completed;
  return beforeToday || completed;
}

export function isHistoricalSessionForDisplay(
  sessionDate: Date | null | undefined,
  status: string,
  now: Date = new Date(),
): boolean {
  const normalized = normalizeSessionStatus(status);
  if (normalized === 'completed' || normalized === 'cancelled') return true;
  if (!sessionDate) return false;
  return isBeforeLocalDay(sessionDate, now);
}

function localNewYear(year: number): Date {
  // The constructor maps years 0–99 onto 1900–1999; setFullYear does not.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, 0, 1);
  return date;
}

/** Local midnight of 1 January of `year`. */
export function startOfSessionYear(year: number): Date {
  return localNewYear(year);
}

/** Local midnight of 1 January of the following year: an exclusive upper bound. */
export function endOfSessionYearExclusive(year: number): Date {
  return localNewYear(year + 1);
}

// ---------------------------------------------------------------------------
// Class names and badges

export function sessionClassNames(session: DocumentFieldMap, locale: LocaleLike): string {
  const entries = listEntries(session['classNames']);
  if (!entries) return '';
  return joinList(
    locale,
    entries.map((entry) => textForm(entry).trim()).filter((name) => name !== ''),
  );
}

/** The class names as a context line, unless they are empty or already the title. */
export function resolveSessionClassContext(
  session: DocumentFieldMap,
  titleText: string,
  locale: LocaleLike,
): string | null {
  const names = sessionClassNames(session, locale);
  return names !== '' && names !== titleText ? names : null;
}

export function sessionPurposeLabel(texts: SessionsMessages, purpose: string): string {
  return purpose.trim().toLowerCase() === 'meeting'
    ? texts.sessionPurposeMeeting
    : texts.sessionPurposeLesson;
}

export function sessionScopeLabel(texts: SessionsMessages, scope: string): string {
  return scope.trim().toLowerCase() === 'targeted'
    ? texts.sessionScopeTargeted
    : texts.sessionScopeGroup;
}

/** Purpose and scope badges; the usual lesson for the whole group shows none. */
export function buildSessionBadgeLabels(
  texts: SessionsMessages,
  session: DocumentFieldMap,
): string[] {
  const labels: string[] = [];
  const purpose = textForm(session['sessionPurpose']).trim();
  if (purpose !== '' && purpose.toLowerCase() !== 'lesson') {
    labels.push(sessionPurposeLabel(texts, purpose));
  }
  const scope = textForm(session['sessionScope']).trim();
  if (scope !== '' && scope.toLowerCase() !== 'group') {
    labels.push(sessionScopeLabel(texts, scope));
  }
  return labels;
}

// ---------------------------------------------------------------------------
// Recurrence and dates

/** The weekdays of a weekly series, 1 = Monday … 7 = Sunday, distinct and ascending. */
export function sessionRecurrenceWeekdays(session: DocumentFieldMap): number[] {
  const entries = listEntries(session['weekdays']);
  if (!entries) return [];
  const days = new Set<number>();
  for (const entry of entries) {
    const day = parseDecimalInt(textForm(entry));
    if (day !== undefined && day >= 1 && day <= 7) days.add(day);
  }
  return Array.from(days).sort((a, b) => a - b);
}

export function sessionWeekdayShortLabel(texts: SessionsMessages, weekday: number): string {
  switch (weekday) {
    case 1:
      return texts.sessionWeekdayMon;
    case 2:
      return texts.sessionWeekdayTue;
    case 3:
      return texts.sessionWeekdayWed;
    case 4:
      return texts.sessionWeekdayThu;
    case 5:
      return texts.sessionWeekdayFri;
    case 6:
      return texts.sessionWeekdaySat;
    case 7:
      return texts.sessionWeekdaySun;
    default:
      return texts.sessionWeekdayUnknown;
  }
}

/** "Every 2 weeks on Mon, Wed", "Daily", or the empty text for a single session. */
export function buildSessionRecurrenceSummary(
  texts: SessionsMessages,
  locale: LocaleLike,
  session: DocumentFieldMap,
): string {
  const interval = parseDecimalInt(textForm(session['intervalWeeks'])) ?? 1;
  const days = sessionRecurrenceWeekdays(session);
  if (days.length === 0) return '';
  if (days.length === 7 && interval <= 1) return texts.sessionRecurrenceDaily;
  const prefix =
    interval <= 1 ? texts.sessionRecurrenceEveryWeek : texts.sessionRecurrenceEveryNWeeks(interval);
  const dayLabels = joinList(
    locale,
    days.map((day) => sessionWeekdayShortLabel(texts, day)),
  );
  return `${prefix}${texts.sessionRecurrenceDaysJoint}${dayLabels}`;
}

/** Full weekday names of the series in the UI language, for matching a search. */
export function buildSessionRecurrenceSearchTerms(
  localeTag: string,
  session: DocumentFieldMap,
): string[] {
  // 1 January 2024 was a Monday, so day n of that month is weekday n.
  return sessionRecurrenceWeekdays(session).map((day) =>
    formatSkeleton(new Date(Date.UTC(2024, 0, day)), 'EEEE', localeTag, { timeZone: 'UTC' }),
  );
}

export type SessionDateLabelContext = {
  readonly texts: SessionsMessages;
  readonly localeTag: string;
  /** The device's clock setting; `null` (not known) uses the locale's usual form. */
  readonly use24HourClock: boolean | null;
};

/** "Monday, January 1, 2024 • 3:05 PM" in the UI language. */
export function buildSessionDateLabel(context: SessionDateLabelContext, date: Date): string {
  const day = formatSkeleton(date, 'yMMMMEEEEd', context.localeTag);
  const time = formatTimeOfDay(date, context.localeTag, context.use24HourClock);
  return `${day}${context.texts.sessionDateTimeSeparator}${time}`;
}

export function buildSessionDateOnlyLabel(localeTag: string, date: Date): string {
  return formatSkeleton(date, 'yMMMMd', localeTag);
}

// ---------------------------------------------------------------------------
// Lenient readers

/**
 * A map of texts: keys trimmed (blank ones dropped; a later key that trims to
 * an earlier one replaces its value), values as text. Anything else: empty.
 */
export function sessionStringMap(value: unknown): Map<string, string> {
  const result = new Map<string, string>();
  for (const [rawKey, rawValue] of mapEntries(value) ?? []) {
    const key = textForm(rawKey).trim();
    if (key !== '') result.set(key, textForm(rawValue));
  }
  return result;
}

/** A list's entries as trimmed, non-blank, distinct texts in first-seen order. */
export function sessionStringList(value: unknown): string[] {
  const seen = new Set<string>();
  for (const entry of listEntries(value) ?? []) {
    const text = textForm(entry).trim();
    if (text !== '') seen.add(text);
  }
  return Array.from(seen);
}

/** The ids of one participant kind, planned ones first, then resolved ones. */
export function combinedSessionParticipantIds(
  session: DocumentFieldMap,
  participantKind: string,
): string[] {
  const ids = new Set<string>();
  for (const side of ['plannedParticipants', 'resolvedParticipants']) {
    const entries = listEntries(mapField(session[side], participantKind));
    for (const entry of entries ?? []) {
      const id = textForm(entry).trim();
      if (id !== '') ids.add(id);
    }
  }
  return Array.from(ids);
}

export type NamesById = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function lookUpName(names: NamesById, id: string): string | undefined {
  if (names instanceof Map) return names.get(id);
  const record = names as Readonly<Record<string, string>>;
  return Object.hasOwn(record, id) ? record[id] : undefined;
}

/** Each non-blank id (trimmed) with its trimmed name, or the fallback when it has none. */
export function resolveSessionParticipantNames(
  ids: Iterable<string>,
  namesById: NamesById,
  fallbackName: string,
): Map<string, string> {
  const result = new Map<string, string>();
  for (const rawId of ids) {
    const id = rawId.trim();
    if (id === '') continue;
    const name = (lookUpName(namesById, id) ?? '').trim();
    result.set(id, name === '' ? fallbackName : name);
  }
  return result;
}
