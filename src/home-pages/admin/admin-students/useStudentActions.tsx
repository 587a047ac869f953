// What the students page does from its invite button and card menus: invite,
// edit, change the groups, set a new temporary PIN, and delete (after
// asking). Accounts, usernames and PINs go to the server through the page's
// `AdminInviteService`; names, languages and memberships are written to the
// documents themselves.
import { useCallback, useMemo } from 'react';

import type { AdminInviteService } from '../../../authentication/adminInviteService';
import {
  type StudentProfileEdit,
  updateStudentProfile,
} from '../../../data/firestore/adminStudentWrites';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { useConfirmedDeletion } from '../admin-people/useConfirmedDeletion';
import { personDisplayName, studentStableId } from '../adminPeopleKeys';
import { groupChoices, initialGroupSelection } from './adminStudentsModel';
import { ResetStudentPinDialog } from './ResetStudentPinDialog';
import { EditStudentDialog, InviteStudentDialog } from './StudentEntryDialogs';
import { StudentGroupsDialog } from './StudentGroupsDialog';
import { saveStudentGroups } from './studentGroupsSave';
import { usernameNeedsServer } from './studentEntries';

/**
 * The four open functions return as soon as the dialog is requested and report nothing about how
 * it ends. Only confirmDelete hands back a promise, that of the deletion flow.
 */
export interface StudentActions {
  readonly openInvite: () => void;
  readonly openEdit: (student: StoredDocument) => void;
  readonly openGroups: (student: StoredDocument) => void;
  readonly openReset: (student: StoredDocument) => void;
  readonly confirmDelete: (student: StoredDocument) => Promise<void>;
}

/**
 * Each callback closes over the groups and texts of the render that made it, so an open dialog
 * keeps the choices it was opened with. A reloaded directory yields new callbacks, and the next
 * dialog opened through them offers the new groups.
 */
export function useStudentActions(
  service: AdminInviteService,
  refreshList: () => Promise<void>,
  /** The directory's groups, as the dialogs offer them. */
  groups: readonly StoredDocument[],
): StudentActions {
  const { texts, language } = useL10n();
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  // Kept as one object while its two parts stay the same; a fresh literal per render would give
  // every callback below a new identity each time.
  const host = useMemo(() => ({ dialogs, pageMounted }), [dialogs, pageMounted]);
  const choices = useMemo(
    () => groupChoices(groups, language, texts.unnamedGroup),
    [groups, language, texts.unnamedGroup],
  );

  const openInvite = useCallback(() => {
    // Without a presenter the optional call does nothing. The promise of show is dropped on
    // purpose, because the dialog does its own work through the functions passed to it.
    void dialogs?.show<void>((close) => (
      <InviteStudentDialog
        host={host}
        close={() => close()}
        refresh={refreshList}
        groups={choices}
        invite={(request) => service.inviteStudentNoEmail(request)}
      />
    ));
  }, [choices, dialogs, host, refreshList, service]);

  const openEdit = useCallback(
    (student: StoredDocument) => {
      // The order matters: when the server rejects the new username, the await throws and the
      // profile is not written, so it cannot name a username that was refused. If the stored
      // studentCode is "AB12" and the checked entry is also "AB12", the server is skipped and only
      // the profile is written.
      const save = async (edit: StudentProfileEdit) => {
        // Only the server may give a username (it is free in every
        // workspace or refused); the profile then repeats it.
        if (usernameNeedsServer(student, edit.studentCode)) {
          // The server call takes the student's stable id, while the profile write below addresses
          // the document by its own id; the two must not be swapped.
          await service.updateStudentUsername({
            studentCode: edit.studentCode,
            uid: studentStableId(student),
          });
        }
        await updateStudentProfile(student.id, edit);
      };
      void dialogs?.show<void>((close) => (
        <EditStudentDialog
          host={host}
          close={() => close()}
          refresh={refreshList}
          student={student}
          save={save}
        />
      ));
    },
    [dialogs, host, refreshList, service],
  );

  const openGroups = useCallback(
    (student: StoredDocument) => {
      // The directory's groups only say which groups to read again. With g1 and g2 ticked and g2
      // deleted in the meantime, the plan is made for g1 alone.
      const save = (groupIds: readonly string[]) => saveStudentGroups(groups, groupIds, student);
      void dialogs?.show<void>((close) => (
        <StudentGroupsDialog
          host={host}
          close={() => close()}
          refresh={refreshList}
          groups={choices}
          initial={initialGroupSelection(groups, student)}
          save={save}
        />
      ));
    },
    [choices, dialogs, groups, host, refreshList],
  );

  const openReset = useCallback(
    (student: StoredDocument) => {
      // Worked out once at opening, so the reset goes to the student whose menu was used. The
      // dialog gets no refresh function, unlike the others, so this code starts no reload after a
      // new PIN.
      const uid = studentStableId(student);
      void dialogs?.show<void>((close) => (
        <ResetStudentPinDialog
          host={host}
          close={() => close()}
          name={personDisplayName(student.data, texts.studentUnnamed)}
          reset={(tempPin) => service.resetStudentPin({ tempPin, uid })}
        />
      ));
    },
    [dialogs, host, service, texts.studentUnnamed],
  );

  // Rebuilt only when the language texts change, which keeps the object given to the deletion hook
  // stable between renders.
  const deletionTexts = useMemo(
    () => ({
      title: texts.adminStudentDelete,
      body: texts.adminStudentDeleteBody,
      done: texts.adminStudentDeleted,
      failedPrefix: texts.adminStudentDeleteFailed,
    }),
    [texts],
  );
  // The role is fixed here, and the account is named by its stable id rather than by the document
  // id.
  const remove = useCallback(
    (student: StoredDocument) =>
      service.deleteUser({ role: 'student', uid: studentStableId(student) }),
    [service],
  );
  const deleteStudent = useConfirmedDeletion(host, deletionTexts, remove, refreshList);
  // The name is resolved when the deletion is asked for, with the unnamed text standing in for a
  // student without one.
  const confirmDelete = useCallback(
    (student: StoredDocument) =>
      deleteStudent(student, personDisplayName(student.data, texts.studentUnnamed)),
    [deleteStudent, texts.studentUnnamed],
  );

  return { openInvite, openEdit, openGroups, openReset, confirmDelete };
}
