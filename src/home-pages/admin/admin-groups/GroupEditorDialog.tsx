// The dialog that creates a group or edits one: its name (with
// translations), type, level and group number. It only gathers the entries;
// the page's flow writes them, and a failure keeps the dialog open with what
// was typed.
import { useState } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import { EditTranslationsButton } from '../../../widgets/localized-text/EditTranslationsButton';
import { useLocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import type {
  LocalizedTextSavePayload,
  TextTranslator,
} from '../../../widgets/localized-text/localizedTextEditing';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { EntryField, type EntryFieldProps } from '../admin-people/EntryField';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import { localizedFieldPayload, useLocalizedField } from '../admin-modules-page/translationsFlow';
import { type GroupDetails, hasGroupEntries } from './groupMaintenanceModel';

export interface GroupEntries {
  readonly name: LocalizedTextSavePayload;
  readonly details: GroupDetails;
}

export interface GroupEditorDialogProps {
  readonly host: EntryDialogHost;
  /** The stored group's name, translations and details; a new group without. */
  readonly existing?: {
    readonly name: string;
    readonly nameLocalized: LocalizedTextValue | undefined;
    readonly details: GroupDetails;
  };
  /** Writes the entries; it throws to keep the dialog open with the failure shown. */
  readonly save: (entries: GroupEntries) => Promise<void>;
  readonly failureText: (error: unknown) => string;
  readonly refresh: () => Promise<void>;
  readonly translator?: TextTranslator;
  /** Why nothing can be saved (no workspace); shown in place of any write. */
  readonly blocked?: string;
  readonly close: () => void;
}

export function GroupEditorDialog({
  host,
  existing,
  save,
  failureText,
  refresh,
  translator,
  blocked,
  close,
}: GroupEditorDialogProps) {
  const { texts, language } = useL10n();
  const hostTranslation = useLocalizedTextDialogContext();
  const translation = { ...hostTranslation, dialogs: host.dialogs, translator };
  const name = useLocalizedField(language, existing?.name ?? '', existing?.nameLocalized);
  const [details, setDetails] = useState<GroupDetails>(
    existing?.details ?? { type: '', level: '', group: '' },
  );
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  const creating = existing === undefined;
  const detail = (key: keyof GroupDetails) => (text: string) =>
    setDetails((current) => ({ ...current, [key]: text }));

  // A new group's details may stay empty, and its labels say so.
  const detailFields = [
    {
      key: 'type',
      label: creating ? texts.groupTypeOptional : texts.groupTypeLabel,
      capitalize: 'sentences',
      testID: 'group-editor-type',
    },
    {
      key: 'level',
      label: creating ? texts.groupLevelOptional : texts.groupLevelLabel,
      capitalize: 'sentences',
      testID: 'group-editor-level',
    },
    {
      key: 'group',
      label: creating ? texts.groupNumberOptional : texts.groupNumberLabel,
      capitalize: 'none',
      testID: 'group-editor-number',
    },
  ] as const satisfies readonly {
    key: keyof GroupDetails;
    label: string;
    capitalize: EntryFieldProps['autoCapitalize'];
    testID: string;
  }[];

  // An edit has no required entry; a new group needs one of them.
  const problem =
    creating && !hasGroupEntries(name.field.text, details) ? texts.groupEntriesMissing : blocked;
  const confirm = () =>
    void submit<GroupDetails>({
      checked:
        problem !== undefined
          ? { ok: false, message: problem }
          : {
              ok: true,
              value: {
                type: details.type.trim(),
                level: details.level.trim(),
                group: details.group.trim(),
              },
            },
      run: async (trimmed) => {
        const payload = await localizedFieldPayload(name.field, translator);
        await save({ name: payload, details: trimmed });
      },
      failureText,
      refresh,
      successText: creating ? texts.groupCreated : texts.groupUpdated,
    });

  return (
    <EntryDialogFrame
      title={creating ? texts.groupCreate : texts.groupEdit}
      cancelLabel={texts.groupCancel}
      confirmLabel={creating ? texts.groupCreateConfirm : texts.groupSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={confirm}
      testID="group-editor"
    >
      <EntryField
        label={texts.groupNameLabel}
        value={name.field.text}
        onChange={name.setText}
        autoCapitalize="sentences"
        testID="group-editor-name"
      />
      <EditTranslationsButton
        onPress={() =>
          void name.editTranslations(translation, texts.localizedTextEditTranslations)
        }
        disabled={busy}
      />
      {detailFields.map(({ key, label, capitalize, testID }) => (
        <EntryField
          key={key}
          label={label}
          value={details[key]}
          onChange={detail(key)}
          autoCapitalize={capitalize}
          testID={testID}
        />
      ))}
    </EntryDialogFrame>
  );
}
