// Ticks entries of one people or group list, with a search over the labels.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { pickFromChecklist } from '../../../widgets/ChecklistPickerDialog';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { type ParticipantOption, visibleOptions } from './participantOptions';

/** The chosen ids after "Apply"; none after "Cancel" or a dismissal. */
export function pickParticipants(
  dialogs: DialogPresenter | undefined,
  texts: AppLocalizations,
  selection: readonly string[],
  options: readonly ParticipantOption[],
  title: string,
): Promise<string[] | undefined> {
  return pickFromChecklist(dialogs, {
    title,
    initial: selection,
    rowsFor: (query) => visibleOptions(options, query),
    texts: {
      search: texts.composerSearch,
      cancel: texts.composerCancel,
      apply: texts.composerApply,
    },
  });
}
