// How every dialog with entries on the admin's people pages behaves. A
// problem with the entries, or a failed call, opens the shared error dialog
// over the dialog, which stays open with what was typed. While the call runs
// the dialog is busy: its buttons are disabled and a second tap does
// nothing. Success closes the dialog, reloads the page's list where the change
// shows in it, and then says so in a snack bar. After every await the page,
// and the dialog, must still be shown before either is touched.
import { useCallback, useRef, useState } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import type { EntryCheck } from './personEntries';

/** What a page hands the dialogs it opens. */
export interface EntryDialogHost {
  /**
   * The page's dialog presenter: the entry dialog sits in a portal of its
   * own, so the error dialog over it is shown through the page's.
   */
  readonly dialogs: DialogPresenter | undefined;
  /** False once the page has gone. */
  readonly pageMounted: { readonly current: boolean };
}

export interface EntryDialogAction<T> {
  /** The entries checked: their value, or the first problem with them. */
  readonly checked: EntryCheck<T>;
  /** The call or write with the checked value; its failure is shown and the dialog stays. */
  readonly run: (value: T) => Promise<void>;
  readonly failureText: (error: unknown) => string;
  /** Awaited after the dialog has closed, before the snack bar (the page's reload). */
  readonly refresh?: () => Promise<void>;
  readonly successText: string;
}

export interface EntryDialogState {
  readonly busy: boolean;
  /** Closes the dialog unless a call is running. */
  readonly dismiss: () => void;
  readonly submit: <T>(action: EntryDialogAction<T>) => Promise<void>;
}

export function useEntryDialog(host: EntryDialogHost, close: () => void): EntryDialogState {
  const { texts } = useL10n();
  const showSnack = useAppSnackBar();
  const dialogMounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // Held from the tap until the call ends, so two fast taps start one call.
  const running = useRef(false);
  const { dialogs, pageMounted } = host;

  const dismiss = useCallback(() => {
    if (!running.current) close();
  }, [close]);

  const submit = useCallback(
    async <T>(action: EntryDialogAction<T>) => {
      if (running.current) return;
      const errorContext = { dialogs, texts };
      const { checked } = action;
      if (!checked.ok) {
        await showDialogErrorMessage(errorContext, checked.message);
        return;
      }
      running.current = true;
      setBusy(true);
      try {
        await action.run(checked.value);
      } catch (error) {
        running.current = false;
        if (dialogMounted.current) setBusy(false);
        if (!pageMounted.current || !dialogMounted.current) return;
        await showDialogErrorMessage(errorContext, action.failureText(error));
        return;
      }
      running.current = false;
      if (!pageMounted.current) return;
      if (dialogMounted.current) close();
      await action.refresh?.();
      if (pageMounted.current) showSnack(action.successText);
    },
    [close, dialogMounted, dialogs, pageMounted, showSnack, texts],
  );

  return { busy, dismiss, submit };
}
