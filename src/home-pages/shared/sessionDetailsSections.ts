// The records of the session details sections and the builder of their rows.
import type { IconName } from '../../widgets/icons/iconPaths';

export type SessionDetailsSectionItemData = {
  readonly label: string;
  readonly subtitle: string | null;
  readonly trailing: string | null;
  readonly trailingColor: string | null;
};

export type SessionDetailsSectionData = {
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  readonly emptyText: string;
  readonly items: readonly SessionDetailsSectionItemData[];
};

type TextsById = ReadonlyMap<string, string>;

/**
 * One row per id, in the given order. The label is the stored name (even a
 * blank one); only an id without an entry is shown as the id itself.
 */
export function buildSessionDetailsSectionItems(
  ids: readonly string[],
  namesById: TextsById | Readonly<Record<string, string>>,
  options: {
    readonly subtitleById?: TextsById;
    readonly trailingById?: TextsById;
    readonly trailingColorForId?: (id: string) => string | null;
  } = {},
): SessionDetailsSectionItemData[] {
  const nameOf = (id: string): string | undefined =>
    namesById instanceof Map
      ? namesById.get(id)
      : Object.hasOwn(namesById, id)
        ? (namesById as Readonly<Record<string, string>>)[id]
        : undefined;
  return ids.map((id) => ({
    label: nameOf(id) ?? id,
    subtitle: options.subtitleById?.get(id) ?? null,
    trailing: options.trailingById?.get(id) ?? null,
    trailingColor: options.trailingColorForId ? options.trailingColorForId(id) : null,
  }));
}

/** A text worth a pill or a second line: non-blank after trimming. */
export function shownSectionText(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}
