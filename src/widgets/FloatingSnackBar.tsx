import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/** A page's floating snack bar: `show` replaces any message on display. */
export function useFloatingSnackBar() {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const show = useCallback((text: string) => setMessage(text), []);
  const element = (
    <Snackbar
      visible={message !== undefined}
      onDismiss={() => setMessage(undefined)}
      duration={4000}
    >
      {message ?? ''}
    </Snackbar>
  );
  return { show, element };
}
