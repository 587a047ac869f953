// What the groups page does from "Create Group" and a card's menu: create and
// edit a group, pick its main teacher, and delete it with what points at it.
// Edits and teacher changes re-sync the group's upcoming sessions, so their
// names and teachers follow.
import { useCallback, useMemo } from 'react';

import { WriteCheckError } from '../../../data/firestore/dataErrors';
import {
  applyUpdate,
  applyUpdatesInTurn,
  createGroupDocument,
  findGroupsByIdField,
  readMaintainedDocument,
} from '../../../data/firestore/groupMaintenanceWrites';
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import { errorText } from '../../../detail-pages/account-deletion/errorText';
import { useL10n } from '../../../l10n/useL10n';
import { localizedFieldFromMap } from '../../../model/localizedTextValue';
import { type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { useConfirmedDeletion } from '../admin-people/useConfirmedDeletion';
import { groupDisplayName, groupMainTeacherId } from '../adminPeopleKeys';
import { type GroupEntries, GroupEditorDialog } from './GroupEditorDialog';
import { deleteGroupCascade } from './groupDeletion';
import {
  groupEditUpdate,
  newGroupDocument,
  planMainTeacherAssignment,
  storedGroupDetails,
} from './groupMaintenanceModel';
import { TeacherPickerDialog } from './TeacherPickerDialog';

/**
 * `openCreate` and `openEdit` return as soon as their dialog is asked for, since the saving
 * happens from inside it. The promise of `assignTeacher` covers the picker, the writes and the
 * reload, so it settles only when that flow has ended.
 */
export interface GroupMaintenance {
  readonly openCreate: () => void;
  readonly openEdit: (group: StoredDocument) => void;
  readonly assignTeacher: (group: StoredDocument) => Promise<void>;
  readonly confirmDelete: (group: StoredDocument) => Promise<void>;
}

/**
 * `teachers` is what the picker offers, while `teacherIndex` is what the assignment plan is worked
 * out from. `refreshList` reloads the page's groups; the hook keeps no copy of them and works on
 * the document handed to each action.
 */
export function useGroupMaintenance(
  workspaceId: string | undefined,
  teachers: readonly StoredDocument[],
  teacherIndex: ReadonlyMap<string, StoredDocument>,
  refreshList: () => Promise<void>,
): GroupMaintenance {
  const { texts, language, direction } = useL10n();
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  const showSnack = useAppSnackBar();
  // Memoised because the dialog callbacks below list it as a dependency; a fresh object on each
  // render would give them a new identity each time.
  const host = useMemo(() => ({ dialogs, pageMounted }), [dialogs, pageMounted]);
  // Absent and blank ids both come out as '', the value `openCreate` tests to block the dialog.
  const workspace = (workspaceId ?? '').trim();
  // Takes the prefix first and the error later, so an editor dialog can be given a ready function
  // before anything has failed. `assignTeacher` calls both steps at once.
  const failure = useCallback(
    (prefix: string) => (error: unknown) => prefix + errorText(error, texts, direction),
    [direction, texts],
  );

  const openCreate = useCallback(() => {
    // The write is looked for twice, by document and by `id`; either missing
    // means it did not arrive as written. Nothing is undone: the list shows
    // what is there before the failure is.
    const save = async ({ name, details }: GroupEntries) => {
      const id = await createGroupDocument(newGroupDocument(workspace, name, details));
      // Stays undefined when both lookups succeed. The second lookup runs only if the first found
      // the document, so one message is kept at most.
      let missing: string | undefined;
      if (!(await readMaintainedDocument('groups', id))) missing = texts.groupNotFoundAfterWrite;
      else if ((await findGroupsByIdField(id, workspace, 1)).length === 0) {
        missing = texts.groupNotFoundById;
      }
      // The good case does not reload here; the dialog has `refreshList` as its own `refresh`.
      if (missing === undefined) return;
      if (pageMounted.current) await refreshList();
      // Thrown only after the reload has finished, so `save` rejects and the dialog can word the
      // failure. If the reload itself rejects, that error leaves `save` instead of this one.
      throw new WriteCheckError(missing);
    };
    void dialogs?.show<void>((close) => (
      <GroupEditorDialog
        host={host}
        save={save}
        failureText={failure(texts.groupCreateFailed)}
        refresh={refreshList}
        blocked={workspace === '' ? texts.groupWorkspaceUnavailable : undefined}
        close={() => close()}
      />
    ));
  }, [dialogs, failure, host, pageMounted, refreshList, texts, workspace]);

  const openEdit = useCallback(
    (group: StoredDocument) => {
      const save = async ({ name, details }: GroupEntries) => {
        // The group is written before its sessions are synced. A failed update skips the sync,
        // while a failed sync leaves the edited group written and still makes `save` reject.
        await applyUpdate(groupEditUpdate(group.id, name, details));
        await SessionWorkflow.syncUpcomingSessionsForGroups([group.id], workspace);
      };
      void dialogs?.show<void>((close) => (
        <GroupEditorDialog
          host={host}
          existing={{
            name: textForm(valueAt(group.data, 'name')).trim(),
            nameLocalized: localizedFieldFromMap(group.data, 'name'),
            details: storedGroupDetails(group.data),
          }}
          save={save}
          failureText={failure(texts.groupUpdateFailed)}
          refresh={refreshList}
          close={() => close()}
        />
      ));
    },
    [dialogs, failure, host, refreshList, texts, workspace],
  );

  const assignTeacher = useCallback(
    async (group: StoredDocument) => {
      if (!dialogs) return;
      // Read before the picker opens: it sets the initial tick, and the plan later needs it as the
      // teacher being replaced. '' means the group has none.
      const previous = groupMainTeacherId(group.data);
      const picked = await dialogs.show<string[]>((close) => (
        <TeacherPickerDialog
          initial={previous === '' ? [] : [previous]}
          teachers={teachers}
          title={texts.groupAssignTeacher}
          close={close}
        />
      ));
      // Undefined means the picker was left without an answer, which differs from an empty
      // selection. With 't1' before, picking ['t2'] plans a change from 't1' to 't2'; picking []
      // makes `picked[0] ?? null` null, so the plan is for no main teacher.
      if (picked === undefined) return;
      try {
        // One document after another: a failure keeps the writes before it.
        await applyUpdatesInTurn(
          planMainTeacherAssignment(group.id, picked[0] ?? null, previous, teacherIndex),
        );
        await SessionWorkflow.syncUpcomingSessionsForGroups([group.id], workspace);
        // The writes above go through even if the page has gone meanwhile; only the reload and the
        // message need it. It is asked again after the reload, which is another wait.
        if (!pageMounted.current) return;
        await refreshList();
        if (pageMounted.current) showSnack(texts.groupTeacherUpdated);
      } catch (error) {
        if (!pageMounted.current) return;
        // Reloads on failure too, because some of the documents may already have been changed
        // before the error.
        await refreshList();
        if (pageMounted.current) showSnack(failure(texts.groupAssignTeacherFailed)(error));
      }
    },
    [dialogs, failure, pageMounted, refreshList, showSnack, teacherIndex, teachers, texts, workspace],
  );

  const deletion = useMemo(
    () => ({
      title: texts.groupDelete,
      body: texts.groupDeleteBody,
      done: texts.groupDeleted,
      failedPrefix: texts.groupDeleteFailed,
    }),
    [texts],
  );
  const remove = useCallback(
    (group: StoredDocument) => deleteGroupCascade(group, workspace),
    [workspace],
  );
  const deleteGroup = useConfirmedDeletion(host, deletion, remove, refreshList);
  // Resolves the name when the deletion is asked for, in the current language, with the unnamed
  // text as the fallback.
  const confirmDelete = useCallback(
    (group: StoredDocument) =>
      deleteGroup(group, groupDisplayName(group.data, language, texts.unnamedGroup)),
    [deleteGroup, language, texts.unnamedGroup],
  );

  // The object is new on every render although its callbacks are memoised, so an effect or memo
  // should depend on the single callbacks and not on this object.
  return { openCreate, openEdit, assignTeacher, confirmDelete };
}
