// The five filters of the admin's session list (group, status, type, purpose,
// module): their choices, built from the whole bucket so one filter never
// narrows another's; their chip texts; the test a session must pass; and
// which set values still fit the choices. Pure.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { compareCodeUnits, textForm, valueAt } from '../../../model/readers';
import { sessionRecurrenceWeekdays, sessionStatusLabel } from '../../../widgets/sessions/sessionUiUtils';
import {
  type ListedSession,
  sessionClassIds,
  sessionModuleId,
  sessionPurpose,
  sessionStatus,
} from './adminSessionsModel';

export const SESSION_FILTER_KINDS = ['group', 'status', 'type', 'purpose', 'module'] as const;

export type SessionFilterKind = (typeof SESSION_FILTER_KINDS)[number];

/** Each filter's value; the empty text is "off". */
export type SessionFilterValues = Readonly<Record<SessionFilterKind, string>>;

export const NO_SESSION_FILTERS: SessionFilterValues = {
  group: '',
  status: '',
  type: '',
  purpose: '',
  module: '',
};

/** One choice of a filter: what the filter is set to, and what the picker shows. */
export type SessionFilterOption = { readonly value: string; readonly label: string };

export type SessionFilterOptions = Readonly<
  Record<SessionFilterKind, readonly SessionFilterOption[]>
>;

/** By label in lower case, code unit by code unit; equal labels keep their order. */
function byLabel(options: SessionFilterOption[]): SessionFilterOption[] {
  return options.sort((a, b) => compareCodeUnits(a.label.toLowerCase(), b.label.toLowerCase()));
}

export function purposeFilterLabel(texts: AppLocalizations, value: string): string {
  switch (value) {
    case 'lesson':
      return texts.adminSessionsPurposeLessons;
    case 'meeting':
      return texts.adminSessionsPurposeMeetings;
    default:
      return texts.adminSessionsAllPurposes;
  }
}

export function typeFilterLabel(texts: AppLocalizations, value: string): string {
  switch (value) {
    case 'single':
      return texts.adminSessionsTypeSingle;
    case 'recurring':
      return texts.adminSessionsTypeRecurring;
    default:
      return texts.adminSessionsAllTypes;
  }
}

function isRecurring(session: ListedSession): boolean {
  return sessionRecurrenceWeekdays(session.data).length > 0;
}

export function groupFilterOptions(
  bucket: readonly ListedSession[],
  groupNames: ReadonlyMap<string, string>,
  texts: AppLocalizations,
): SessionFilterOption[] {
  const ids = new Set(bucket.flatMap((session) => sessionClassIds(session.data)));
  return byLabel(
    [...ids].map((id) => ({
      value: id,
      label: groupNames.get(id) ?? texts.adminSessionsGroupChoiceFallback,
    })),
  );
}

export function statusFilterOptions(
  bucket: readonly ListedSession[],
  texts: AppLocalizations,
): SessionFilterOption[] {
  const statuses = new Set(bucket.map((session) => sessionStatus(session.data)));
  return byLabel(
    [...statuses].map((value) => ({ value, label: sessionStatusLabel(texts, value) })),
  );
}

export function typeFilterOptions(
  bucket: readonly ListedSession[],
  texts: AppLocalizations,
): SessionFilterOption[] {
  const values: string[] = [];
  if (bucket.some((session) => !isRecurring(session))) values.push('single');
  if (bucket.some(isRecurring)) values.push('recurring');
  return values.map((value) => ({ value, label: typeFilterLabel(texts, value) }));
}

export function purposeFilterOptions(
  bucket: readonly ListedSession[],
  texts: AppLocalizations,
): SessionFilterOption[] {
  const purposes = new Set(bucket.map((session) => sessionPurpose(session.data)));
  purposes.delete('');
  return byLabel(
    [...purposes].map((value) => ({ value, label: purposeFilterLabel(texts, value) })),
  );
}

/** Modules named by a title snapshot; when sessions disagree, the last one's title wins. */
export function moduleFilterOptions(bucket: readonly ListedSession[]): SessionFilterOption[] {
  const titles = new Map<string, string>();
  for (const session of bucket) {
    const id = sessionModuleId(session.data);
    const title = textForm(valueAt(session.data, 'moduleTitleSnapshot')).trim();
    if (id !== '' && title !== '') titles.set(id, title);
  }
  return byLabel([...titles].map(([value, label]) => ({ value, label })));
}

export function buildSessionFilterOptions(
  bucket: readonly ListedSession[],
  groupNames: ReadonlyMap<string, string>,
  texts: AppLocalizations,
): SessionFilterOptions {
  return {
    group: groupFilterOptions(bucket, groupNames, texts),
    status: statusFilterOptions(bucket, texts),
    type: typeFilterOptions(bucket, texts),
    purpose: purposeFilterOptions(bucket, texts),
    module: moduleFilterOptions(bucket),
  };
}

export function hasActiveFilters(values: SessionFilterValues): boolean {
  return SESSION_FILTER_KINDS.some((kind) => values[kind] !== '');
}

/** A filter offers a choice only with two or more; with fewer it has no chip. */
export function isFilterOffered(options: readonly SessionFilterOption[]): boolean {
  return options.length >= 2;
}

export function isFilterSectionShown(
  values: SessionFilterValues,
  options: SessionFilterOptions,
): boolean {
  return hasActiveFilters(values) || SESSION_FILTER_KINDS.some((k) => isFilterOffered(options[k]));
}

/**
 * The values the choices still allow: a value stays while its filter is
 * offered and one of the choices has it. The same object when all stay.
 */
export function syncFilterAvailability(
  values: SessionFilterValues,
  options: SessionFilterOptions,
): SessionFilterValues {
  let kept: Record<SessionFilterKind, string> | null = null;
  for (const kind of SESSION_FILTER_KINDS) {
    const value = values[kind];
    if (value === '') continue;
    const allowed =
      isFilterOffered(options[kind]) && options[kind].some((option) => option.value === value);
    if (!allowed) (kept ??= { ...values })[kind] = '';
  }
  return kept ?? values;
}

/** What a picker's first entry says: the filter turned off. */
export function allChoicesLabel(kind: SessionFilterKind, texts: AppLocalizations): string {
  switch (kind) {
    case 'group':
      return texts.studentListAllGroups;
    case 'status':
      return texts.adminSessionsAllStatuses;
    case 'type':
      return texts.adminSessionsAllTypes;
    case 'purpose':
      return texts.adminSessionsAllPurposes;
    case 'module':
      return texts.adminSessionsAllModules;
  }
}

export function filterChipText(
  kind: SessionFilterKind,
  values: SessionFilterValues,
  options: SessionFilterOptions,
  groupNames: ReadonlyMap<string, string>,
  texts: AppLocalizations,
): string {
  const value = values[kind];
  switch (kind) {
    case 'group':
      return groupNames.get(value) ?? texts.studentListAllGroups;
    case 'status':
      return value === '' ? texts.adminSessionsAllStatuses : sessionStatusLabel(texts, value);
    case 'type':
      return typeFilterLabel(texts, value);
    case 'purpose':
      return purposeFilterLabel(texts, value);
    case 'module':
      return (
        options.module.find((option) => option.value === value)?.label ??
        texts.adminSessionsAllModules
      );
  }
}

/** Every filter that is on passes its test. */
export function matchesSessionFilters(
  session: ListedSession,
  values: SessionFilterValues,
): boolean {
  const { data } = session;
  if (values.group !== '' && !sessionClassIds(data).includes(values.group)) return false;
  if (values.status !== '' && sessionStatus(data) !== values.status) return false;
  if (values.type === 'single' && isRecurring(session)) return false;
  if (values.type === 'recurring' && !isRecurring(session)) return false;
  if (values.purpose !== '' && sessionPurpose(data) !== values.purpose) return false;
  if (values.module !== '' && sessionModuleId(data) !== values.module) return false;
  return true;
}
