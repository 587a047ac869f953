// The invite, edit and password dialogs of the teachers and parents pages.
// Each checks what was typed, runs the page's call and behaves as every
// people dialog does (`useEntryDialog`); the role's texts tell them apart.
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { textForm, valueAt, type StoredDocument } from '../../../model/readers';
import { personDisplayName } from '../adminPeopleKeys';
import { callFailureText, prefixedFailureText } from './callFailureText';
import { EntryDialogFrame } from './EntryDialogFrame';
import { EntryField } from './EntryField';
import {
  checkInvite,
  checkNameAndEmail,
  checkPasswordReset,
  type InviteEntries,
  type NameAndEmail,
} from './personEntries';
import type { PersonRoleTexts } from './personRoleTexts';
import { type EntryDialogHost, useEntryDialog } from './useEntryDialog';

/** The names and the address, as both the invite and the edit ask for them. */
function NameAndEmailFields({
  typed,
  onChange,
}: {
  readonly typed: NameAndEmail;
  /**
   * Takes the key first and returns the handler for that one field. The invite's setter, which
   * also knows `tempPassword`, fits here because it accepts at least these three keys.
   */
  readonly onChange: (key: keyof NameAndEmail) => (text: string) => void;
}) {
  const { texts } = useL10n();
  return (
    <>
      <EntryField
        label={texts.adminPersonFirstName}
        value={typed.firstName}
        onChange={onChange('firstName')}
        testID="person-first-name"
      />
      <EntryField
        label={texts.adminPersonLastName}
        value={typed.lastName}
        onChange={onChange('lastName')}
        testID="person-last-name"
      />
      <EntryField
        label={texts.adminPersonEmail}
        value={typed.email}
        onChange={onChange('email')}
        keyboardType="email-address"
        testID="person-email"
      />
    </>
  );
}

/**
 * `close` is not called by the dialogs directly. They hand it to `useEntryDialog`, which calls it
 * on a dismissal while no call runs, or after a call that succeeded.
 */
interface PersonDialogProps {
  readonly host: EntryDialogHost;
  readonly roleTexts: PersonRoleTexts;
  readonly close: () => void;
}

/**
 * Confirming checks the four entries, awaits `invite`, closes, awaits `refresh` and then shows the
 * success text. A refused entry or a failed call stops before the closing, so what was typed is
 * still there for another try.
 */
export function InvitePersonDialog({
  host,
  roleTexts,
  close,
  invite,
  refresh,
}: PersonDialogProps & {
  readonly invite: (entries: InviteEntries) => Promise<unknown>;
  readonly refresh: () => Promise<void>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // Holds the raw text of the fields. Trimming and lower-casing happen only in the check on
  // confirming, so the text does not change under the cursor while typing.
  const [typed, setTyped] = useState<InviteEntries>({
    firstName: '',
    lastName: '',
    email: '',
    tempPassword: '',
  });
  // Builds on the current state rather than on the rendered `typed`, so two fields changed before
  // the next render both keep their new text.
  const field = (key: keyof InviteEntries) => (text: string) =>
    setTyped((current) => ({ ...current, [key]: text }));

  const create = () =>
    submit({
      checked: checkInvite(typed, roleTexts.entries),
      // `run` has to give a promise of nothing while `invite` may resolve to anything, so the
      // result is dropped here. The await matters: it lets a rejection reach `submit`, which shows
      // it and keeps the dialog open.
      run: async (entries) => {
        await invite(entries);
      },
      // A server refusal shows its own localized message, or the role's fallback when that is
      // empty; other errors get the role's prefix.
      failureText: (error) => callFailureText(error, roleTexts.invite.failure, texts, direction),
      refresh,
      successText: roleTexts.invite.done,
    });

  return (
    <EntryDialogFrame
      title={roleTexts.invite.title}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={roleTexts.invite.confirm}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void create()}
      testID="person-invite-dialog"
    >
      <NameAndEmailFields typed={typed} onChange={field} />
      <EntryField
        label={texts.adminPersonTemporaryPassword}
        value={typed.tempPassword}
        onChange={field('tempPassword')}
        note={texts.adminPersonPasswordNote}
        secret
        testID="person-password"
      />
    </EntryDialogFrame>
  );
}

/**
 * Trimmed like the entries are when checked, so the edit starts from text without blanks around
 * it.
 */
const storedText = (person: StoredDocument, key: string) =>
  textForm(valueAt(person.data, key)).trim();

/**
 * Works like the invite but starts from the stored values and has no password. `save` receives all
 * three checked entries, changed or not, so telling whether the address differs is left to it.
 */
export function EditPersonDialog({
  host,
  roleTexts,
  close,
  person,
  save,
  refresh,
}: PersonDialogProps & {
  readonly person: StoredDocument;
  /** Writes the names, then changes the address through the server when it differs. */
  readonly save: (entries: NameAndEmail) => Promise<void>;
  readonly refresh: () => Promise<void>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // The initializer runs on the first render only. A list reload that passes a newer `person`
  // therefore doesn't overwrite what is being typed, and showing another person takes a newly
  // mounted dialog.
  const [typed, setTyped] = useState<NameAndEmail>(() => ({
    firstName: storedText(person, 'firstName'),
    lastName: storedText(person, 'lastName'),
    email: storedText(person, 'email'),
  }));
  const field = (key: keyof NameAndEmail) => (text: string) =>
    setTyped((current) => ({ ...current, [key]: text }));

  // The texts are put together here because the edit takes its address message from
  // `editEmailRequired`, not from `entries.emailRequired`, which belongs to the invite.
  const saveEntries = () =>
    submit({
      checked: checkNameAndEmail(typed, {
        namesRequired: roleTexts.entries.namesRequired,
        emailRequired: roleTexts.editEmailRequired,
      }),
      run: save,
      // Puts the prefix before every failure, a server refusal included, unlike the invite and the
      // reset. That is why the edit texts carry no fallback.
      failureText: (error) =>
        prefixedFailureText(error, roleTexts.edit.failedPrefix, texts, direction),
      refresh,
      successText: roleTexts.edit.done,
    });

  return (
    <EntryDialogFrame
      title={roleTexts.edit.title}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void saveEntries()}
      testID="person-edit-dialog"
    >
      <NameAndEmailFields typed={typed} onChange={field} />
    </EntryDialogFrame>
  );
}

/**
 * `person` only supplies the name in the sentence above the fields. `reset` gets nothing but the
 * password, so the caller must already have bound it to the same person.
 */
export function ResetPasswordDialog({
  host,
  roleTexts,
  close,
  person,
  reset,
}: PersonDialogProps & {
  readonly person: StoredDocument;
  readonly reset: (tempPassword: string) => Promise<unknown>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // Both entries are compared after trimming: "abcdefgh " and "abcdefgh" match, and "abcdefgh" is
  // what gets sent. The length is checked first, so a short password is reported as too short even
  // when the confirmation differs too.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The reset changes nothing the list shows, so the list is not reloaded.
  const resetPassword = () =>
    submit({
      checked: checkPasswordReset(password, confirmation, roleTexts.entries),
      run: async (tempPassword) => {
        await reset(tempPassword);
      },
      failureText: (error) => callFailureText(error, roleTexts.reset.failure, texts, direction),
      successText: roleTexts.reset.done,
    });

  return (
    <EntryDialogFrame
      title={roleTexts.reset.title}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonResetPassword}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void resetPassword()}
      testID="person-reset-dialog"
    >
      <Text variant="bodyMedium">
        {texts.adminPersonResetBody(personDisplayName(person.data, roleTexts.resetUnnamed))}
      </Text>
      <EntryField
        label={texts.adminPersonTemporaryPassword}
        value={password}
        onChange={setPassword}
        note={texts.adminPersonResetNote}
        secret
        testID="person-password"
      />
      <EntryField
        label={texts.adminPersonConfirmPassword}
        value={confirmation}
        onChange={setConfirmation}
        secret
        testID="person-confirm-password"
      />
    </EntryDialogFrame>
  );
}
