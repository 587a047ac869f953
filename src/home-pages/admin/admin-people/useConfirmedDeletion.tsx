// Deleting a person from an admin directory page: ask first, then call the
// server; success reloads the list and says so, a failure says why, both in
// the page's snack bar. Nothing is shown once the page has gone.
import { useCallback, useRef } from 'react';

import { errorText } from '../../../detail-pages/account-deletion/errorText';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import type { EntryDialogHost } from './useEntryDialog';

export interface DeletionTexts {
  readonly title: string;
  readonly body: (name: string) => string;
  readonly done: string;
  /** Followed by the error's text. */
  readonly failedPrefix: string;
}

/** Asks about `person` (shown as `name`), then runs `remove` after "Delete". */
export type ConfirmedDeletion = (person: StoredDocument, name: string) => Promise<void>;

export function useConfirmedDeletion(
  host: EntryDialogHost,
  deletionTexts: DeletionTexts,
  remove: (person: StoredDocument) => Promise<unknown>,
  refreshList: () => Promise<void>,
): ConfirmedDeletion {
  const { texts, direction } = useL10n();
  const showSnack = useAppSnackBar();
  const { dialogs, pageMounted } = host;
  // Held from "Delete" until the call ends, so a second deletion of the same person starts nothing.
  const deleting = useRef(new Set<string>());

  return useCallback(
    async (person: StoredDocument, name: string) => {
      if (!dialogs || deleting.current.has(person.id)) return;
      const confirmed = await dialogs.show<boolean>((close) => (
        <ConfirmDeleteDialog
          title={deletionTexts.title}
          body={deletionTexts.body(name)}
          cancelLabel={texts.adminPersonCancel}
          deleteLabel={texts.adminPersonDelete}
          close={close}
        />
      ));
      if (confirmed !== true || deleting.current.has(person.id)) return;
      deleting.current.add(person.id);
      try {
        await remove(person);
        if (!pageMounted.current) return;
        await refreshList();
        if (pageMounted.current) showSnack(deletionTexts.done);
      } catch (error) {
        if (pageMounted.current) {
          showSnack(deletionTexts.failedPrefix + errorText(error, texts, direction));
        }
      } finally {
        deleting.current.delete(person.id);
      }
    },
    [deletionTexts, dialogs, direction, pageMounted, refreshList, remove, showSnack, texts],
  );
}
