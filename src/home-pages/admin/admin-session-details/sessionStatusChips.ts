// The three statuses an admin sets on a session's details page, and the
// rules of a change: one at a time, and the audience is told when a session
// becomes cancelled. Any status may follow any other.
import { normalizeSessionStatus } from '../../../widgets/sessions/sessionUiUtils';

export const SESSION_STATUS_CHOICES = ['planned', 'completed', 'cancelled'] as const;

export type SessionStatusChoice = (typeof SESSION_STATUS_CHOICES)[number];

/** A chip stands for the page's status only when it is stored exactly so ("Planned" is none). */
export function isStatusChipSelected(value: SessionStatusChoice, status: string): boolean {
  return value === status;
}

/** A chip takes a tap while no change runs and it is not the status already. */
export function statusChipReacts(
  value: SessionStatusChoice,
  status: string,
  pendingStatus: string | null,
): boolean {
  return pendingStatus === null && !isStatusChipSelected(value, status);
}

/**
 * The audience hears of a session newly cancelled, from a signed-in sender;
 * a session cancelled already, or set back from cancelled, tells nobody.
 */
export function shouldNotifyCancellation(
  previousStatus: string,
  nextStatus: string,
  senderUid: string,
): boolean {
  return (
    senderUid.trim() !== '' &&
    normalizeSessionStatus(previousStatus) !== 'cancelled' &&
    normalizeSessionStatus(nextStatus) === 'cancelled'
  );
}
