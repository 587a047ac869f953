import { atom } from 'jotai';

/**
 * A temporary password or PIN must be replaced before the account goes
 * anywhere. While the sign-in page runs its sign-in (and any forced change),
 * the gate keeps showing that page; a change left unfinished (the page
 * closed, the app restarted) ends in a sign-out.
 */

/** True while a sign-in of the sign-in page runs, forced changes included. */
export const signInFlowActiveAtom = atom(false);

/** Kept on the device while a forced change is open, so a restart can tell it was left. */
export const PENDING_CREDENTIAL_CHANGE_KEY = 'pending_credential_change';

export interface HoldInputs {
  readonly signedInUid: string | undefined;
  readonly flowActive: boolean;
  /** The uid kept under the pending key; undefined while it is being read. */
  readonly pendingUid: string | null | undefined;
  /** The users document's mark; undefined while it is being read. */
  readonly mustResetPassword: boolean | undefined;
}

/**
 * - `pass`: nothing to hold, the gate decides as usual;
 * - `signIn`: keep showing the sign-in page (its flow runs);
 * - `wait`: not known yet, show progress;
 * - `signOut`: an unfinished forced change: sign the account out.
 */
export type HoldDecision = 'pass' | 'signIn' | 'wait' | 'signOut';

export function decideCredentialHold(inputs: HoldInputs): HoldDecision {
  if (inputs.signedInUid === undefined) return 'pass';
  if (inputs.flowActive) return 'signIn';
  if (inputs.pendingUid === inputs.signedInUid) return 'signOut';
  if (inputs.mustResetPassword === true) return 'signOut';
  if (inputs.pendingUid === undefined || inputs.mustResetPassword === undefined) return 'wait';
  return 'pass';
}
