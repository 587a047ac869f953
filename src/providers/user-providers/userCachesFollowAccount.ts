import { clearUserScopedCaches } from '../../data/firestore/userScopedCaches';
import { type Auth, onAuthStateChanged, type Unsubscribe } from '../../platform/backend/auth';

/**
 * Empties the per-user caches of the data layer (directories, session
 * participants, historical names) whenever another account signs in or the
 * account signs out, so the next person on a shared device never sees what
 * was loaded under the previous account's rights. Reference data stays.
 */
export function clearUserCachesOnAccountChange(auth: Auth): Unsubscribe {
  let uid = auth.currentUser?.uid;
  return onAuthStateChanged(auth, (user) => {
    if (user?.uid === uid) return;
    uid = user?.uid;
    clearUserScopedCaches();
  });
}
