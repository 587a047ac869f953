// The app-wide snack bar: a message shown here stays visible while the
// navigation stack is replaced (for example after a sign-out). A message may
// belong to a kind of page: it then goes once no page of that kind is shown,
// such as the sign-in page's notices when the account's home replaces it.
import { atom, useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/** Pages whose messages go with them: the sign-in page and the request page it leads to. */
export type SnackBarOwner = 'signed-out-pages';

interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly owner?: SnackBarOwner;
}

const appSnackBarAtom = atom<SnackMessage | undefined>(undefined);
/** How many pages of each owner are shown now. */
const shownOwnersAtom = atom<Readonly<Partial<Record<SnackBarOwner, number>>>>({});
let nextId = 0;

/**
 * Shows `text`, replacing any message on display. With an owner, the calling
 * page counts as one of its pages while it is shown.
 */
export function useAppSnackBar(owner?: SnackBarOwner): (text: string) => void {
  const set = useSetAtom(appSnackBarAtom);
  const setShown = useSetAtom(shownOwnersAtom);
  useEffect(() => {
    if (owner === undefined) return undefined;
    const count = (delta: number) =>
      setShown((shown) => ({ ...shown, [owner]: (shown[owner] ?? 0) + delta }));
    count(1);
    return () => count(-1);
  }, [owner, setShown]);
  return useCallback((text: string) => set({ id: nextId++, text, owner }), [set, owner]);
}

export function AppSnackBarHost() {
  const [message, setMessage] = useAtom(appSnackBarAtom);
  const shown = useAtomValue(shownOwnersAtom);
  const orphaned = message?.owner !== undefined && (shown[message.owner] ?? 0) === 0;
  useEffect(() => {
    if (!orphaned || message === undefined) return undefined;
    // A page replaced by another of its kind (a fresh sign-in page after a
    // sign-out) comes back within the same navigation; only then it stays.
    const timer = setTimeout(
      () => setMessage((current) => (current?.id === message.id ? undefined : current)),
      0,
    );
    return () => clearTimeout(timer);
  }, [orphaned, message, setMessage]);
  // Nothing is mounted while there is no message, so idle pages carry no overlay.
  if (message === undefined) return null;
  return (
    <Portal>
      <Snackbar
        key={message.id}
        visible
        onDismiss={() => setMessage(undefined)}
        duration={5000}
        testID="app-snack-bar"
      >
        {message.text}
      </Snackbar>
    </Portal>
  );
}
