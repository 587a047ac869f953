// Opening the compose dialog, and the thread page once the server named the
// new thread. Dialogs are drawn above the navigator, so the opener hands over
// its dialog host and navigation, and says whether it is still shown.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { CommunicationTarget } from '../../model/communication/communicationTarget';
import type { CommunicationCreateResult } from '../../model/communication/communicationCreateResult';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { type DialogPresenter, useDialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../widgets/useMountedRef';
import { CommunicationComposeDialog, type ComposeDialogInputs } from './CommunicationComposeDialog';

export interface ComposerOpener {
  readonly dialogs: DialogPresenter | undefined;
  readonly navigation: AppNavigation | undefined;
  /** Whether the screen that opened the dialog is still shown. */
  readonly isShown: () => boolean;
}

/** The calling screen as an opener of the dialogs that start a thread. */
export function useComposerOpener(): ComposerOpener {
  const dialogs = useDialogPresenter();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const mounted = useMountedRef();
  return useMemo(
    () => ({ dialogs, navigation, isShown: () => mounted.current }),
    [dialogs, navigation, mounted],
  );
}

/** Waits for the dialog; a created thread with an id opens its page. */
export async function showCommunicationComposer(
  opener: ComposerOpener,
  inputs: ComposeDialogInputs,
): Promise<void> {
  const { dialogs } = opener;
  if (!dialogs) return;
  const result = await dialogs.show<CommunicationCreateResult>((close) => (
    <CommunicationComposeDialog {...inputs} dialogs={dialogs} close={close} />
  ));
  if (!opener.isShown() || !result || result.threadId === '') return;
  opener.navigation?.push('communicationThread', { threadId: result.threadId });
}

/** A thread to chosen people or the admin team. */
export function showDirectCommunicationComposer(
  opener: ComposerOpener,
  targets: {
    readonly directTargets: readonly CommunicationTarget[];
    readonly initialDirectTargets?: readonly CommunicationTarget[];
  },
): Promise<void> {
  return showCommunicationComposer(opener, targets);
}
