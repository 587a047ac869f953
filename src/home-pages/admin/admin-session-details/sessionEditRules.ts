// The rules of the details page's editors: how a group is named, what a
// save of the name and groups needs, the reschedule's day range and picked
// instant, and the order of the excuse managers' people. Pure.
import type { LocaleLike } from '../../../model/localizedTextResolution';
import { resolveLocalizedField } from '../../../model/localizedTextResolution';
import type { DocumentFieldMap } from '../../../model/looseValues';
import { compareCodeUnits } from '../../../model/readers';
import type { TimeOfDayValue } from '../../../widgets/date-picker/TimePickerField';

export type NamedGroup = { readonly id: string; readonly name: string };

/** A group's name in the UI language, trimmed; `unnamed` when it has none. */
export function groupName(data: DocumentFieldMap, locale: LocaleLike, unnamed: string): string {
  const name = resolveLocalizedField(data, 'name', locale).displayText.trim();
  return name === '' ? unnamed : name;
}

/** The groups as the editor lists them: named in the UI language, by name code unit by code unit. */
export function sortedNamedGroups(
  groups: readonly { readonly id: string; readonly data: DocumentFieldMap }[],
  locale: LocaleLike,
  unnamed: string,
): NamedGroup[] {
  return groups
    .map((group) => ({ id: group.id, name: groupName(group.data, locale, unnamed) }))
    .sort((a, b) => compareCodeUnits(a.name, b.name));
}

export type DetailsSaveCheck = 'ok' | 'groupsRequired' | 'nameRequired';

/**
 * A session that had groups keeps at least one; every session keeps a name.
 * A session that never had groups may stay without.
 */
export function detailsSaveCheck(input: {
  readonly hadGroups: boolean;
  readonly selection: readonly string[];
  readonly name: string;
}): DetailsSaveCheck {
  if (input.hadGroups && input.selection.length === 0) return 'groupsRequired';
  if (input.name.trim() === '') return 'nameRequired';
  return 'ok';
}

/** Trimmed, without blanks and repeats, in their order. */
export function distinctIds(ids: readonly string[]): string[] {
  return [...new Set(ids.map((id) => id.trim()).filter((id) => id !== ''))];
}

/** The days a session may move to: 1 January two years before its year to 1 January three after. */
export function rescheduleBounds(date: Date): { readonly first: Date; readonly last: Date } {
  const year = date.getFullYear();
  return { first: new Date(year - 2, 0, 1), last: new Date(year + 3, 0, 1) };
}

/** The picked day at the picked hour and minute, local time, with no seconds. */
export function combinePickedDateTime(day: Date, time: TimeOfDayValue): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** Whether the picks land on the stored instant exactly (a stored time with seconds never does). */
export function isUnchangedSchedule(picked: Date, current: Date): boolean {
  return picked.getTime() === current.getTime();
}

/**
 * The managers' people: trimmed, without blanks and repeats, by name (the
 * id without one), letter case aside, compared code unit by code unit.
 */
export function sortExcuseIds(
  ids: readonly string[],
  names: ReadonlyMap<string, string>,
): string[] {
  const key = (id: string) => (names.get(id) ?? id).toLowerCase();
  return distinctIds(ids).sort((a, b) => compareCodeUnits(key(a), key(b)));
}
