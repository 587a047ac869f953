import { useMemo } from 'react';

import { useL10n } from '../../l10n/useL10n';
import type { DialogContext } from '../../services/dialogFeedback';
import { useDialogPresenter } from './DialogHost';

/** The screen's context for `showDialogErrorMessage` and other shown dialogs. */
export function useDialogContext(): DialogContext {
  const dialogs = useDialogPresenter();
  const { texts } = useL10n();
  return useMemo(() => ({ dialogs, texts }), [dialogs, texts]);
}
