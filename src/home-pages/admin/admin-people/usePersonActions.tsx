// What the teachers and parents pages do from their invite button and card
// menus: invite, edit names and e-mail, set a new temporary password, and
// delete (after asking). Account changes go to the server through the
// page's `AdminInviteService`; the names are written to the profile itself.
import { useCallback, useMemo } from 'react';

import type { AdminInviteService } from '../../../authentication/adminInviteService';
import { updatePersonNames } from '../../../data/firestore/adminPeopleWrites';
import type { StoredDocument } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { personDisplayName, studentStableId } from '../adminPeopleKeys';
import { EditPersonDialog, InvitePersonDialog, ResetPasswordDialog } from './PersonDialogs';
import { emailChanged, type InviteEntries, type NameAndEmail } from './personEntries';
import type { PersonRoleTexts } from './personRoleTexts';
import { useConfirmedDeletion } from './useConfirmedDeletion';
import type { EntryDialogHost } from './useEntryDialog';

export interface PersonActions {
  readonly host: EntryDialogHost;
  readonly openInvite: () => void;
  readonly openEdit: (person: StoredDocument) => void;
  readonly openReset: (person: StoredDocument) => void;
  readonly confirmDelete: (person: StoredDocument) => Promise<void>;
}

export function usePersonActions(
  roleTexts: PersonRoleTexts,
  service: AdminInviteService,
  refreshList: () => Promise<void>,
): PersonActions {
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  const host = useMemo(() => ({ dialogs, pageMounted }), [dialogs, pageMounted]);
  const { role } = roleTexts;

  const openInvite = useCallback(() => {
    const invite = (entries: InviteEntries) =>
      role === 'teacher' ? service.inviteTeacher(entries) : service.inviteParent(entries);
    void dialogs?.show<void>((close) => (
      <InvitePersonDialog
        host={host}
        roleTexts={roleTexts}
        close={() => close()}
        invite={invite}
        refresh={refreshList}
      />
    ));
  }, [dialogs, host, refreshList, role, roleTexts, service]);

  const openEdit = useCallback(
    (person: StoredDocument) => {
      const save = async ({ firstName, lastName, email }: NameAndEmail) => {
        const collection = role === 'teacher' ? Collections.teachers : Collections.parents;
        await updatePersonNames(collection, person.id, firstName, lastName);
        // The server changes the sign-in address and the profile's together.
        if (emailChanged(person.data.email, email)) {
          await service.updateUserEmail({ email, role, uid: studentStableId(person) });
        }
      };
      void dialogs?.show<void>((close) => (
        <EditPersonDialog
          host={host}
          roleTexts={roleTexts}
          close={() => close()}
          person={person}
          save={save}
          refresh={refreshList}
        />
      ));
    },
    [dialogs, host, refreshList, role, roleTexts, service],
  );

  const openReset = useCallback(
    (person: StoredDocument) => {
      const uid = studentStableId(person);
      const reset = (tempPassword: string) =>
        role === 'teacher'
          ? service.resetTeacherPassword({ tempPassword, uid })
          : service.resetParentPassword({ tempPassword, uid });
      void dialogs?.show<void>((close) => (
        <ResetPasswordDialog
          host={host}
          roleTexts={roleTexts}
          close={() => close()}
          person={person}
          reset={reset}
        />
      ));
    },
    [dialogs, host, role, roleTexts, service],
  );

  const remove = useCallback(
    (person: StoredDocument) => service.deleteUser({ role, uid: studentStableId(person) }),
    [role, service],
  );
  const deletePerson = useConfirmedDeletion(host, roleTexts.remove, remove, refreshList);
  const confirmDelete = useCallback(
    (person: StoredDocument) =>
      deletePerson(person, personDisplayName(person.data, roleTexts.unnamed)),
    [deletePerson, roleTexts.unnamed],
  );

  return { host, openInvite, openEdit, openReset, confirmDelete };
}
