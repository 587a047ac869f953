// A choice of the inbox filter bar, and how a chip reads its current value.
export interface CommunicationInboxFilterOption {
  /** The key kept in the filter. */
  readonly value: string;
  readonly label: string;
}

/** The participant or the topic is chosen; the status never counts as a filter. */
export function hasActiveInboxFilters(participantValue: string, categoryValue: string): boolean {
  return participantValue !== '' || categoryValue !== '';
}

/** A chip may open its list while it has a choice to offer or a value to clear. */
export function canSelectFilter(
  options: readonly CommunicationInboxFilterOption[],
  value: string,
): boolean {
  return value !== '' || options.length > 0;
}

/**
 * A chip's text: the fallback for no value, else the override when one is
 * kept, else the label of the first option with that value, else the
 * fallback (a value no option holds any more).
 */
export function selectedLabel(
  fallback: string,
  options: readonly CommunicationInboxFilterOption[],
  value: string,
  overrideLabel?: string,
): string {
  if (value === '') return fallback;
  const override = (overrideLabel ?? '').trim();
  if (override !== '') return override;
  return options.find((option) => option.value === value)?.label ?? fallback;
}
