// "Edit Students" of a group card: the dialog loads every student of the
// workspace, lets the admin tick the group's students, then writes the group
// and every student in batches; the page reloads the groups and says how
// many are selected. A failure at any step says why in the snack bar and
// reloads nothing; the batches committed before it stay written.
import { useCallback, useRef } from 'react';

import {
  commitMembershipUpdatesInBatches,
  loadWorkspaceStudents,
} from '../../../data/firestore/adminStudentWrites';
import { errorText } from '../../../detail-pages/account-deletion/errorText';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { GroupStudentsDialog, type GroupStudentsOutcome } from './GroupStudentsDialog';
import { planGroupStudentUpdates } from './groupMembershipModel';

export function useGroupStudentsEditor(
  workspaceId: string | undefined,
  /** Every group of the directory. */
  groups: readonly StoredDocument[],
  refreshList: () => Promise<void>,
): (group: StoredDocument) => Promise<void> {
  const { texts, direction } = useL10n();
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  const showSnack = useAppSnackBar();
  // Held from the tap until the save ends, so a second tap opens nothing.
  const running = useRef(false);
  const workspace = (workspaceId ?? '').trim();

  return useCallback(
    async (group: StoredDocument) => {
      // Without a workspace there is nothing to load and nothing to save.
      if (!dialogs || workspace === '' || running.current) return;
      running.current = true;
      try {
        const save = async (selection: string[], students: readonly StoredDocument[]) => {
          const plan = planGroupStudentUpdates(selection, students, group);
          await commitMembershipUpdatesInBatches(plan.updates);
          return plan.selectedCount;
        };
        const outcome = await dialogs.show<GroupStudentsOutcome>((close) => (
          <GroupStudentsDialog
            group={group}
            groups={groups}
            loadStudents={() => loadWorkspaceStudents(workspace)}
            save={save}
            close={close}
          />
        ));
        if (outcome === undefined || !pageMounted.current) return;
        if (!outcome.saved) {
          showSnack(texts.adminGroupStudentsFailed + errorText(outcome.error, texts, direction));
          return;
        }
        await refreshList();
        if (pageMounted.current) showSnack(texts.adminGroupStudentsSaved(outcome.selectedCount));
      } catch (error) {
        if (pageMounted.current) {
          showSnack(texts.adminGroupStudentsFailed + errorText(error, texts, direction));
        }
      } finally {
        running.current = false;
      }
    },
    [dialogs, direction, groups, pageMounted, refreshList, showSnack, texts, workspace],
  );
}
