// The invite and edit dialogs of the students page. Each checks what was
// typed, runs the page's call and behaves as every people dialog does
// (`useEntryDialog`). The username is shown as it will be sent, without white
// space and in capitals, since that is how the student signs in.
import { type ReactNode, useState } from 'react';

import type { InviteStudentRequest } from '../../../authentication/adminInviteService';
import type { StudentProfileEdit } from '../../../data/firestore/adminStudentWrites';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { normalizeStudentUsername } from '../../../services/studentCodeAuthService';
import { DropDownButton } from '../../../widgets/DropDownButton';
import { callFailureText, prefixedFailureText } from '../admin-people/callFailureText';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { EntryField } from '../admin-people/EntryField';
import { NameFields } from '../admin-people/NameFields';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import type { GroupChoice } from './adminStudentsModel';
import {
  checkStudentEdit,
  checkStudentInvite,
  type StudentEntryTexts,
  type StudentInviteEntries,
  type StudentNameEntries,
  studentEditEntries,
} from './studentEntries';

/**
 * Picks the messages the entry checks need, so those checks do not depend on the whole set of
 * translations. The PIN reset dialog uses it too, so a message added for one check has to be
 * supplied here for all of them.
 */
export function studentEntryTexts(texts: AppLocalizations): StudentEntryTexts {
  return {
    namesRequired: texts.adminPersonNamesRequired,
    usernameRequired: texts.adminStudentUsernameRequired,
    pinInvalid: texts.adminStudentPinInvalid,
    pinsDiffer: texts.adminStudentPinsDiffer,
  };
}

/**
 * Takes the key first and returns the handler for that field: onChange('languages') can be given
 * to an input directly.
 */
type FieldChange = (key: keyof StudentNameEntries) => (text: string) => void;

/** The names, the username and the languages, as both dialogs ask for them. */
function StudentFields({
  typed,
  onChange,
  children,
}: {
  /**
   * The fields hold no state of their own; they draw what the dialog passes in and report each
   * change back to it.
   */
  readonly typed: StudentNameEntries;
  /**
   * Username text is normalized before it reaches this handler, so what is typed there enters the
   * dialog's state, and later its check, already in the form shown.
   */
  readonly onChange: FieldChange;
  /** What comes between the username and the languages (the invite's PIN). */
  readonly children?: ReactNode;
}) {
  const { texts } = useL10n();
  return (
    <>
      <NameFields typed={typed} onChange={onChange} testIDPrefix="student" />
      <EntryField
        label={texts.adminStudentUsername}
        value={typed.username}
        onChange={(text) => onChange('username')(normalizeStudentUsername(text))}
        note={texts.adminStudentUsernameNote}
        autoCapitalize="characters"
        testID="student-username"
      />
      {children}
      <EntryField
        label={texts.adminStudentLanguages}
        value={typed.languages}
        onChange={onChange('languages')}
        note={texts.adminStudentLanguagesNote}
        testID="student-languages"
      />
    </>
  );
}

/** The invite's drop-down: "None", then every group of the directory. */
function GroupChoiceField({
  groups,
  chosen,
  onChoose,
  disabled,
}: {
  readonly groups: readonly GroupChoice[];
  /**
   * Null stands for no group.
   */
  readonly chosen: string | null;
  readonly onChoose: (groupId: string | null) => void;
  readonly disabled: boolean;
}) {
  const { texts } = useL10n();
  // Null matches no group, so the label falls back to the text for "None".
  const chosenName = groups.find((group) => group.id === chosen)?.name ?? texts.adminStudentNoGroup;
  return (
    <DropDownButton
      text={`${texts.adminStudentAssignGroup}: ${chosenName}`}
      entries={[
        {
          key: 'none',
          title: texts.adminStudentNoGroup,
          // Hands over null, not the entry's key: 'none' only identifies the row in the menu and
          // must not end up as a group id.
          onPress: () => onChoose(null),
          testID: 'student-invite-group-none',
        },
        ...groups.map((group) => ({
          key: group.id,
          title: group.name,
          onPress: () => onChoose(group.id),
          testID: `student-invite-group-${group.id}`,
        })),
      ]}
      disabled={disabled}
      testID="student-invite-group"
    />
  );
}

interface StudentDialogProps {
  readonly host: EntryDialogHost;
  readonly close: () => void;
  /**
   * Passed on to submit by both dialogs, since an invite or an edit changes what the list shows.
   */
  readonly refresh: () => Promise<void>;
}

/**
 * Everything typed, the chosen group included, sits in one state object, which is checked as a
 * whole when the admin confirms.
 */
export function InviteStudentDialog({
  host,
  close,
  refresh,
  groups,
  invite,
}: StudentDialogProps & {
  /** The directory's groups, in its order. */
  readonly groups: readonly GroupChoice[];
  /**
   * The result is not used; a rejection is what turns into the failure text.
   */
  readonly invite: (request: InviteStudentRequest) => Promise<unknown>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // Starts blank with no group chosen, so an invite without a group needs no extra step.
  const [typed, setTyped] = useState<StudentInviteEntries>({
    firstName: '',
    lastName: '',
    username: '',
    pin: '',
    languages: '',
    groupId: null,
  });
  // Accepts 'pin' besides the shared keys, so it serves the PIN field and still fits the narrower
  // handler type StudentFields expects. The updater form builds on the latest state, so two
  // changes made before a redraw are both kept.
  const field = (key: 'pin' | keyof StudentNameEntries) => (text: string) =>
    setTyped((current) => ({ ...current, [key]: text }));

  // The check runs on the entries of the current render each time the button is pressed, so
  // corrected input is judged afresh.
  const create = () =>
    submit({
      checked: checkStudentInvite(typed, studentEntryTexts(texts)),
      // The request is the one the check built from the entries, so the call never reads the raw
      // fields itself.
      run: async (request) => {
        await invite(request);
      },
      // Supplies both a prefix and a fallback text, whereas the edit dialog supplies a prefix
      // only.
      failureText: (error) =>
        callFailureText(
          error,
          { fallback: texts.adminStudentInviteFallback, prefix: texts.adminStudentInviteFailed },
          texts,
          direction,
        ),
      refresh,
      successText: texts.adminStudentInvited,
    });

  return (
    <EntryDialogFrame
      title={texts.adminStudentsInvite}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminStudentCreate}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void create()}
      testID="student-invite-dialog"
    >
      <StudentFields typed={typed} onChange={field}>
        <EntryField
          label={texts.adminStudentTemporaryPin}
          value={typed.pin}
          onChange={field('pin')}
          note={texts.adminStudentPinNote}
          keyboardType="number-pad"
          secret
          testID="student-pin"
        />
      </StudentFields>
      <GroupChoiceField
        groups={groups}
        chosen={typed.groupId}
        onChoose={(groupId) => setTyped((current) => ({ ...current, groupId }))}
        disabled={busy}
      />
    </EntryDialogFrame>
  );
}

/**
 * Shares its fields with the invite but has no PIN and no group: the page's menu offers those as
 * separate actions.
 */
export function EditStudentDialog({
  host,
  close,
  refresh,
  student,
  save,
}: StudentDialogProps & {
  /**
   * The stored document only fills the fields at the start; what is saved comes from the checked
   * entries.
   */
  readonly student: StoredDocument;
  /** Changes the username through the server where needed, then writes the profile. */
  readonly save: (edit: StudentProfileEdit) => Promise<void>;
}) {
  const { texts, direction } = useL10n();
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  // The initializer runs once, when the dialog mounts. A newer document arriving as a prop while
  // it is open therefore does not overwrite what the admin has typed.
  const [typed, setTyped] = useState<StudentNameEntries>(() => studentEditEntries(student));
  // Replaces one key and copies the rest: typing a first name leaves the last name, username and
  // languages as they were.
  const field: FieldChange = (key) => (text) =>
    setTyped((current) => ({ ...current, [key]: text }));

  // The page's save already takes the checked edit and resolves to nothing, so it is passed as it
  // is, without the wrapper the invite needs.
  const saveEntries = () =>
    submit({
      checked: checkStudentEdit(typed, studentEntryTexts(texts)),
      run: save,
      // The save can fail in either of its steps, and both failures are reported under the same
      // prefix.
      failureText: (error) =>
        prefixedFailureText(error, texts.adminStudentUpdateFailed, texts, direction),
      refresh,
      successText: texts.adminStudentUpdated,
    });

  return (
    <EntryDialogFrame
      title={texts.adminStudentEdit}
      cancelLabel={texts.adminPersonCancel}
      confirmLabel={texts.adminPersonSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={() => void saveEntries()}
      testID="student-edit-dialog"
    >
      <StudentFields typed={typed} onChange={field} />
    </EntryDialogFrame>
  );
}
