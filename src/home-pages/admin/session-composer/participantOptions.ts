// The people and groups the composer offers, the participant buttons' labels
// and the picker's search.
import { type LocaleLike, resolveLocalizedField } from '../../../model/localizedTextResolution';

export interface ParticipantOption {
  readonly id: string;
  readonly label: string;
  /** Shown under the label and searched when not empty. */
  readonly subtitle: string;
}

type DocFields = Readonly<Record<string, unknown>>;
export interface OptionSource {
  readonly id: string;
  readonly data: DocFields;
}

/**
 * Compares lower-cased labels by character code, not by the language's collation, so an accented
 * initial sorts after z. Labels that differ only in case count as equal and keep their source
 * order, because the sort is stable.
 */
function compareLabels(a: ParticipantOption, b: ParticipantOption): number {
  const x = a.label.toLowerCase();
  const y = b.label.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Document fields are untyped: null and undefined must become '' here, since String would turn
 * them into the visible words "null" and "undefined".
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

export function groupOptions(
  docs: readonly OptionSource[],
  locale: LocaleLike,
): ParticipantOption[] {
  return docs
    .map(({ id, data }) => {
      const label = resolveLocalizedField(data, 'name', locale).displayText.trim();
      // A group without a name in any usable form is listed under its id, so it can still be seen
      // and chosen.
      return { id, label: label === '' ? id : label, subtitle: '' };
    })
    .sort(compareLabels);
}

export function personOptions(docs: readonly OptionSource[]): ParticipantOption[] {
  return docs
    .map(({ id, data }) => {
      // Empty parts are dropped before joining, so a missing first name leaves no leading space:
      // '' and 'Lee' give 'Lee'. With both missing, the id stands in.
      const label = [textOf(data.firstName), textOf(data.lastName)]
        .filter((t) => t !== '')
        .join(' ');
      return { id, label: label === '' ? id : label, subtitle: '' };
    })
    .sort(compareLabels);
}

/** The text of a participant button. */
export function labelFor(
  selectedCount: (count: number) => string,
  selection: readonly string[],
  options: readonly ParticipantOption[],
  emptyLabel: string,
): string {
  if (selection.length === 0) return emptyLabel;
  if (selection.length === 1) {
    const chosen = new Set(selection);
    const option = options.find((o) => chosen.has(o.id));
    // A selected id that has no option is shown as a count of one instead of as a raw id.
    return option ? option.label : selectedCount(1);
  }
  return selectedCount(selection.length);
}

/** The picker's rows for a query; the query is compared trimmed and without case. */
export function visibleOptions(
  options: readonly ParticipantOption[],
  query: string,
): readonly ParticipantOption[] {
  const q = query.trim().toLowerCase();
  // A blank query hands back the same array, not a copy.
  if (q === '') return options;
  return options.filter(
    (o) =>
      o.label.toLowerCase().includes(q) ||
      (o.subtitle !== '' && o.subtitle.toLowerCase().includes(q)),
  );
}
