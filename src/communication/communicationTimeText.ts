// When something happened in a thread, as every communication screen shows it:
// the medium date, then the time of day in the device's clock setting.
import type { AppFormatters } from '../l10n/formatters';

/** Empty when the time is not known. */
export function communicationTimeText(
  format: Pick<AppFormatters, 'skeleton' | 'time'>,
  date: Date | undefined,
): string {
  if (date === undefined) return '';
  return `${format.skeleton(date, 'yMMMd')} ${format.time(date)}`;
}
