// The card's decisions: its tint, its badges and its compact date line.
import { formatSkeleton } from '../../../l10n/dateSkeletons';
import { withAlpha } from '../../../theme/colorAlpha';

/** Highlight wins over absence; otherwise the card colour, a little brighter while open. */
export function sessionCardTint(input: {
  readonly highlighted: boolean;
  readonly markedAbsent: boolean;
  readonly expanded: boolean;
  readonly colors: {
    readonly primary: string;
    readonly error: string;
    readonly card: string;
    readonly cardExpanded: string;
    readonly outline: string;
  };
}): { readonly background: string; readonly border: string } {
  const { colors } = input;
  if (input.highlighted)
    return { background: withAlpha(colors.primary, 0.12), border: colors.primary };
  if (input.markedAbsent)
    return { background: withAlpha(colors.error, 0.08), border: colors.error };
  return { background: input.expanded ? colors.cardExpanded : colors.card, border: colors.outline };
}

/** The badges in order: status, recurrence, the further labels, the present count. */
export function sessionCardBadges(input: {
  readonly statusLabel: string;
  readonly recurrenceSummary: string;
  readonly badgeLabels: readonly string[];
  readonly presentCount: number;
  readonly showPresentCount: boolean;
  readonly presentLabel: (count: number) => string;
}): string[] {
  const badges = [input.statusLabel];
  if (input.recurrenceSummary !== '') badges.push(input.recurrenceSummary);
  for (const label of input.badgeLabels) {
    const trimmed = label.trim();
    if (trimmed !== '') badges.push(trimmed);
  }
  if (input.showPresentCount && input.presentCount > 0)
    badges.push(input.presentLabel(input.presentCount));
  return badges;
}

/** "Jun 10 • 17:00": abbreviated month and day, then the time of day. */
export function compactDateTimeLabel(
  date: Date,
  localeTag: string,
  timeOfDay: string,
  separator: string,
): string {
  return `${formatSkeleton(date, 'MMMd', localeTag)}${separator}${timeOfDay}`;
}

/**
 * The colour mixed towards black by `amount` (0 to 1), for small text in a
 * tinted pill: the plain status colours are too light to read there.
 */
export function darkened(color: string, amount: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const keep = 1 - Math.min(1, Math.max(0, amount));
  const channels = [1, 3, 5].map((at) =>
    Math.round(parseInt(color.slice(at, at + 2), 16) * keep)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${channels.join('')}`;
}
