// "Edit Name & Groups" of a planned session: its name with translations and
// the groups it is for. A session with groups is saved through the
// workflow, which also takes the groups' names and main teachers; one that
// had none and still has none gets only its name.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Chip, Dialog } from 'react-native-paper';

import { renameSession } from '../../../data/firestore/sessionDetailsWrites';
import { SessionWorkflow } from '../../../data/firestore/sessionWorkflow';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { LocalizedTextValue } from '../../../model/localizedTextValue';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { pickFromChecklist } from '../../../widgets/ChecklistPickerDialog';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useLocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { LocalizedFieldInput } from '../admin-modules-page/LocalizedFieldInput';
import { localizedFieldPayload, useLocalizedField } from '../admin-modules-page/translationsFlow';
import { detailsSaveCheck, distinctIds, type NamedGroup } from './sessionEditRules';

export type EditSessionDetailsOptions = {
  readonly sessionId: string;
  readonly workspaceId: string;
  /** The workspace's groups, sorted by name. */
  readonly groups: readonly NamedGroup[];
  /**
   * May repeat an id; the dialog reduces the list to distinct ids before using it.
   */
  readonly groupIds: readonly string[];
  /** The title the page's header shows. */
  readonly title: string;
  readonly nameLocalized: LocalizedTextValue | undefined;
  /** Holds the page's details-saving flag while a save runs. */
  readonly setPageSaving: (saving: boolean) => void;
  /**
   * Asked again after each save attempt, because the page can go away while the write is running.
   */
  readonly isPageShown: () => boolean;
  readonly translator?: TextTranslator;
};

/**
 * Closes with true only after a write that went through; Cancel, Escape and a tap outside close
 * without a value.
 */
function EditSessionDetailsDialog({
  options,
  dialogs,
  texts,
  close,
}: {
  readonly options: EditSessionDetailsOptions;
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  readonly close: CloseDialog<boolean>;
}) {
  const { language } = useL10n();
  const mounted = useMountedRef();
  const hostTranslation = useLocalizedTextDialogContext();
  // The presenter and translator from the options are spread last, so they win over values of the
  // same name from the context.
  const translation = { ...hostTranslation, dialogs, translator: options.translator };
  // Fixed at opening and never set again, so the save check can tell a session whose groups were
  // all unpicked from one that had none. For example, ids a and a reduce to one and give true; an
  // empty list gives false.
  const [hadGroups] = useState(() => distinctIds(options.groupIds).length > 0);
  const [selection, setSelection] = useState(() => distinctIds(options.groupIds));
  const name = useLocalizedField(language, options.title, options.nameLocalized);
  const [saving, setSaving] = useState(false);
  // Escape does nothing during a save. Together with dismissable and the disabled buttons this
  // keeps the dialog open until the write has ended.
  useEscapeKey(saving ? undefined : () => close());

  const selected = new Set(selection);
  // Chips follow the order of options.groups, not the order of picking. An id with no matching
  // group gets no chip but stays in the selection: with groups a and b and a selection of b and x,
  // one chip shows while the button counts two.
  const chips = options.groups.filter((group) => selected.has(group.id));

  const openGroupPicker = async () => {
    const picked = await pickFromChecklist(dialogs, {
      title: texts.adminSessionDetailsSelectGroups,
      initial: selection,
      rowsFor: () => options.groups.map((g) => ({ id: g.id, label: g.name, subtitle: '' })),
      texts: { cancel: texts.adminSessionDetailsCancel, apply: texts.adminSessionDetailsApply },
      testID: 'session-group-picker',
    });
    // Without a result from the picker the selection is left alone. An empty array is truthy in
    // JavaScript, so a result with no groups does replace it.
    if (picked && mounted.current) setSelection(picked);
  };

  const save = async () => {
    // Runs before any flag is raised, so a refused entry leaves the dialog unlocked and the page's
    // flag untouched.
    const check = detailsSaveCheck({ hadGroups, selection, name: name.field.text });
    if (check !== 'ok') {
      // Every refusal other than groupsRequired gets the name message, so a new kind of result
      // from the check would need its own case here.
      const message =
        check === 'groupsRequired'
          ? texts.adminSessionDetailsGroupsRequired
          : texts.adminSessionDetailsNameRequired;
      await showDialogErrorMessage({ dialogs, texts }, message);
      return;
    }
    setSaving(true);
    // Two flags for two owners: the local one locks this dialog, the page's one lets the page know
    // that a details save is running.
    options.setPageSaving(true);
    try {
      // Inside the try because building the payload is awaited and may fail; such a failure is
      // then reported like a failed write, before anything was written.
      const payload = await localizedFieldPayload(name.field, options.translator);
      // The current selection chooses the path, not hadGroups: a session that had no groups but
      // now has one goes through the workflow as well.
      if (selection.length === 0) {
        await renameSession(options.sessionId, payload.text, payload.value);
      } else {
        await SessionWorkflow.updatePlannedSessionDetails(
          selection,
          options.sessionId,
          payload.text,
          payload.value,
          options.workspaceId,
        );
      }
      // The true passed here is what the caller gets as its result. The local saving flag is not
      // lowered on success, so the buttons stay disabled while the dialog goes away.
      if (options.isPageShown()) close(true);
    } catch (error) {
      // Only a failure unlocks the dialog; the name and the groups entered are kept for another
      // try.
      if (mounted.current) setSaving(false);
      if (mounted.current && options.isPageShown()) {
        // Not awaited, so the finally block lowers the page's flag at once and not only when the
        // message is closed.
        void showDialogErrorMessage(
          { dialogs, texts },
          texts.adminSessionDetailsDetailsFailed + errorMessage(error),
        );
      }
    } finally {
      // Reached after success and failure alike. A page no longer shown is not called back.
      if (options.isPageShown()) options.setPageSaving(false);
    }
  };

  return (
    <Dialog
      visible
      dismissable={!saving}
      onDismiss={() => close()}
      style={styles.dialog}
      testID="edit-session-details"
    >
      <Dialog.Title>{texts.adminSessionDetailsEditDetails}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {options.groups.length > 0 ? (
            <Button
              mode="outlined"
              icon="account-group"
              hitSlop={buttonHitSlop}
              disabled={saving}
              onPress={() => void openGroupPicker()}
              testID="edit-session-groups"
            >
              {selection.length === 0
                ? texts.adminSessionDetailsSelectGroups
                : texts.adminSessionDetailsGroupsSelected(selection.length)}
            </Button>
          ) : null}
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((group) => (
                <Chip key={group.id} compact>
                  {group.name}
                </Chip>
              ))}
            </View>
          ) : null}
          <LocalizedFieldInput
            state={name}
            label={texts.adminSessionDetailsSessionName}
            translation={translation}
            saving={saving}
            testID="edit-session-name"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={saving} onPress={() => close()}>
          {texts.adminSessionDetailsCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          disabled={saving}
          onPress={() => void save()}
          accessibilityLabel={texts.adminSessionDetailsSave}
          testID="edit-session-save"
        >
          {saving ? <ActivityIndicator size={16} /> : texts.adminSessionDetailsSave}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Shows the editor; true once a save went through. */
export async function showEditSessionDetailsDialog(
  dialogs: DialogPresenter,
  texts: AppLocalizations,
  options: EditSessionDetailsOptions,
): Promise<boolean> {
  const saved = await dialogs.show<boolean>((close) => (
    <EditSessionDetailsDialog options={options} dialogs={dialogs} texts={texts} close={close} />
  ));
  // Closing without a value gives undefined, which becomes false here.
  return saved === true;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
