import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { getAuth } from '../../platform/backend/activeBackend';
import { signOut } from '../../platform/backend/auth';
import { preferenceStoreProvider } from '../../providers/preferenceStoreProvider';
import { useCurrentUser } from '../../providers/user-providers/currentUserProvider';
import {
  decideCredentialHold,
  PENDING_CREDENTIAL_CHANGE_KEY,
  signInFlowActiveAtom,
  type HoldDecision,
} from './credentialChangeHold';

interface Observed {
  /** The account and flow state the values were read for; older reads are ignored. */
  readonly key: string;
  readonly pendingUid?: string | null;
}

/** What the gate does about a temporary credential of the signed-in account. */
export function useCredentialChangeHold(signedInUid: string | undefined): HoldDecision {
  const flowActive = useAtomValue(signInFlowActiveAtom);
  const preferences = useAtomValue(preferenceStoreProvider);
  const [observed, setObserved] = useState<Observed | undefined>(undefined);
  // The users document's mark comes with the current user, from its listener.
  const user = useCurrentUser();

  useEffect(() => {
    // While the sign-in page runs its flow it decides; reads start afresh when it ends.
    if (signedInUid === undefined || flowActive) return undefined;
    const key = signedInUid;
    let live = true;
    const merge = (patch: Omit<Observed, 'key'>) => {
      if (!live) return;
      setObserved((previous) =>
        previous?.key === key ? { ...previous, ...patch } : { key, ...patch },
      );
    };
    preferences.getString(PENDING_CREDENTIAL_CHANGE_KEY).then(
      (pendingUid) => merge({ pendingUid }),
      // An unreadable device store cannot hold a mark; the users document still can.
      () => merge({ pendingUid: null }),
    );
    return () => {
      live = false;
      setObserved(undefined);
    };
  }, [signedInUid, preferences, flowActive]);

  const current = !flowActive && observed?.key === signedInUid ? observed : undefined;
  const decision = decideCredentialHold({
    signedInUid,
    flowActive,
    pendingUid: current?.pendingUid,
    mustResetPassword: !flowActive && user.uid === signedInUid ? user.mustResetPassword : undefined,
  });

  useEffect(() => {
    if (decision !== 'signOut') return;
    void (async () => {
      await preferences.remove(PENDING_CREDENTIAL_CHANGE_KEY).catch(() => undefined);
      await signOut(getAuth()).catch(() => undefined);
    })();
  }, [decision, preferences]);

  return decision;
}
