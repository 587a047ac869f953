// The app-wide snack bar: a message shown here stays visible while the
// navigation stack is replaced (for example after a sign-out).
import { atom, useAtom, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

const appSnackBarAtom = atom<SnackMessage | undefined>(undefined);
let nextId = 0;

/** Shows `text`, replacing any message on display. */
export function useAppSnackBar(): (text: string) => void {
  const set = useSetAtom(appSnackBarAtom);
  return useCallback((text: string) => set({ id: nextId++, text }), [set]);
}

export function AppSnackBarHost() {
  const [message, setMessage] = useAtom(appSnackBarAtom);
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
