// What the teachers and parents pages do from their invite button and card
// menus: invite, edit names and e-mail, set a new temporary password, and
// delete (after asking). Account changes go to the server through the
// page's `AdminInviteService`; the names are written to the profile itself.
import { useCallback, useMemo, useRef } from 'react';

import type { AdminInviteService } from '../../../authentication/adminInviteService';
import { updatePersonNames } from '../../../data/firestore/adminPeopleWrites';
import { errorText } from '../../../detail-pages/account-deletion/errorText';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { Collections } from '../../../platform/backend/collectionNames';
import { useAppSnackBar } from '../../../widgets/app-snack-bar/AppSnackBar';
import { useDialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { personDisplayName, studentStableId } from '../adminPeopleKeys';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { EditPersonDialog, InvitePersonDialog, ResetPasswordDialog } from './PersonDialogs';
import { emailChanged, type InviteEntries, type NameAndEmail } from './personEntries';
import type { PersonRoleTexts } from './personRoleTexts';
import type { EntryDialogHost } from './useEntryDialog';

/**
 * The person callbacks take the whole profile document, not an id, because they need both its id
 * for the write and its data for the name and the current e-mail.
 */
export interface PersonActions {
  readonly host: EntryDialogHost;
  readonly openInvite: () => void;
  readonly openEdit: (person: StoredDocument) => void;
  readonly openReset: (person: StoredDocument) => void;
  /**
   * Resolves when the question was declined or when the deletion and the reload are over. An error
   * from either of those two ends in a snack bar instead of a rejection.
   */
  readonly confirmDelete: (person: StoredDocument) => Promise<void>;
}

/**
 * roleTexts carries the role as well as the wording, so one argument decides which collection is
 * written, which service call is made and what the dialogs say.
 */
export function usePersonActions(
  roleTexts: PersonRoleTexts,
  service: AdminInviteService,
  refreshList: () => Promise<void>,
): PersonActions {
  const { texts, direction } = useL10n();
  const dialogs = useDialogPresenter();
  const pageMounted = useMountedRef();
  const showSnack = useAppSnackBar();
  // Memoized because the open callbacks list host as a dependency; a fresh object on each render
  // would give them a new identity each time.
  const host = useMemo(() => ({ dialogs, pageMounted }), [dialogs, pageMounted]);
  const { role } = roleTexts;
  // Held from "Delete" until the call ends, so a second deletion of the same person starts nothing.
  const deleting = useRef(new Set<string>());

  const openInvite = useCallback(() => {
    // The dialog receives the call as a function, so nothing is sent when it opens; the role has
    // already picked the endpoint.
    const invite = (entries: InviteEntries) =>
      role === 'teacher' ? service.inviteTeacher(entries) : service.inviteParent(entries);
    // Without a presenter nothing opens. The promise is dropped because no step here waits for the
    // dialog to close.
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
      // Names go first, then the e-mail if it differs. A rejection from either step passes on to
      // whoever called save, and names already written stay written.
      const save = async ({ firstName, lastName, email }: NameAndEmail) => {
        const collection = role === 'teacher' ? Collections.teachers : Collections.parents;
        // The profile is addressed by its document id, while the account calls take the uid from
        // studentStableId; the two must not be swapped.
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
      // Binds the uid now and leaves only the password to the dialog. Unlike the invite and edit
      // dialogs, this one gets no refresh function.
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

  const confirmDelete = useCallback(
    async (person: StoredDocument) => {
      // No presenter means no question can be asked, so nothing is deleted. The set check spares
      // the user a question while a deletion of this person is still running.
      if (!dialogs || deleting.current.has(person.id)) return;
      const name = personDisplayName(person.data, roleTexts.unnamed);
      const confirmed = await dialogs.show<boolean>((close) => (
        <ConfirmDeleteDialog
          title={roleTexts.remove.title}
          body={roleTexts.remove.body(name)}
          cancelLabel={texts.adminPersonCancel}
          deleteLabel={texts.adminPersonDelete}
          close={close}
        />
      ));
      // A dismissed dialog gives undefined, so only an explicit true goes on. The set is read
      // again because it may have gained this id while the question was open.
      if (confirmed !== true || deleting.current.has(person.id)) return;
      // There is no await between the check above and this line, so two confirmed runs for one
      // person cannot both get past it.
      deleting.current.add(person.id);
      try {
        await service.deleteUser({ role, uid: studentStableId(person) });
        // With the page gone there is no list to reload and nowhere to show a message; the
        // deletion itself stands.
        if (!pageMounted.current) return;
        await refreshList();
        if (pageMounted.current) showSnack(roleTexts.remove.done);
      } catch (error) {
        if (pageMounted.current) {
          showSnack(roleTexts.remove.failedPrefix + errorText(error, texts, direction));
        }
      } finally {
        // Also runs after the early return and after an error, so a failed deletion can be tried
        // again. The set holds ids, which lets different people be deleted at the same time.
        deleting.current.delete(person.id);
      }
    },
    [dialogs, direction, pageMounted, refreshList, role, roleTexts, service, showSnack, texts],
  );

  return { host, openInvite, openEdit, openReset, confirmDelete };
}
