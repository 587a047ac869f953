import { useRef, useState } from 'react';

import { useMountedRef } from '../useMountedRef';

/** What the dialog's main action resolves with: close the dialog, or keep it open. */
export type DialogOutcome = 'close' | 'keep';

/**
 * The main action of a dialog with entries: while it runs, `busy` disables
 * the dialog's actions and a second press does nothing (also before the
 * disabled state is drawn); cancelling waits until it is done.
 */
export function useDialogSubmit(
  run: (isDialogShown: () => boolean) => Promise<DialogOutcome>,
  onCancel: () => void,
): { readonly busy: boolean; readonly submit: () => Promise<void>; readonly cancel: () => void } {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const cancel = () => {
    if (!running.current) onCancel();
  };
  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if ((await run(() => mounted.current)) === 'close') onCancel();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, submit, cancel };
}
