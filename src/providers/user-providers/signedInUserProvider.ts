import { atom, useAtomValue } from 'jotai';

import { getAuth } from '../../platform/backend/activeBackend';
import { onAuthStateChanged } from '../../platform/backend/auth';

const signedInUidStateAtom = atom<string | undefined>(undefined);

/** The uid of the account signed in to authentication, following its changes. */
export const signedInUidProvider = atom(
  (get) => get(signedInUidStateAtom),
  (_get, set, uid: string | undefined) => set(signedInUidStateAtom, uid),
);

signedInUidProvider.onMount = (setUid) => {
  const auth = getAuth();
  setUid(auth.currentUser?.uid);
  return onAuthStateChanged(auth, (user) => setUid(user?.uid));
};

export function useSignedInUid(): string | undefined {
  return useAtomValue(signedInUidProvider);
}

/** The uid signed in right now, for a read at the moment of a load or a save. */
export function signedInAccountUid(): string | undefined {
  return getAuth().currentUser?.uid;
}
