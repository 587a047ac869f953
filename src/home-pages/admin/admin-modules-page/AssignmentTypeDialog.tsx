// The dialog of one assignment type of the module editor: its name with
// translations, how its work is defined, whether it counts in progress and
// its default grading style. It hands an edited copy back to the editor; for
// a locked module it only shows the assignment type.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import {
  allowedModuleGradeSchemesForModuleKind,
  type ModuleGradeScheme,
} from '../../../modules/gradePolicies';
import { moduleContentModeLabel, moduleGradeSchemeLabel } from '../../../modules/moduleLabels';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { EditTranslationsButton } from '../../../widgets/localized-text/EditTranslationsButton';
import { useLocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { HelpButton } from './ModuleEditorSection';
import {
  CONTENT_MODES,
  dialogGradeScheme,
  GRADED_ASSIGNMENT,
  type ModuleActivityDraft,
} from './moduleEditorModel';
import { SelectField } from './SelectField';
import { localizedFieldPayload, useLocalizedField } from './translationsFlow';
import { DirectionalSwitch } from '../../../widgets/DirectionalSwitch';

/**
 * The union of the values in `CONTENT_MODES`, so the select field and its label function follow
 * that list when it changes.
 */
type ContentMode = (typeof CONTENT_MODES)[number];

/**
 * `draft` is never changed in place: edits live in the dialog's state, and a copy goes out through
 * `close`.
 */
export interface AssignmentTypeDialogProps {
  readonly draft: ModuleActivityDraft;
  /** The kind chosen in the editor now, which decides the grading styles offered. */
  readonly moduleKind: string;
  /**
   * Disables the fields and swaps the save button for "OK", which closes without a draft.
   */
  readonly readOnly: boolean;
  /**
   * Needed for the dialogs opened from this one, the help and the translations.
   */
  readonly dialogs: DialogPresenter | undefined;
  readonly translator?: TextTranslator;
  /**
   * Called with the edited copy after a save and with undefined for every other way out, so the
   * caller can tell "nothing changed" from a result.
   */
  readonly close: CloseDialog<ModuleActivityDraft>;
}

export function AssignmentTypeDialog({
  draft,
  moduleKind,
  readOnly,
  dialogs,
  translator,
  close,
}: AssignmentTypeDialogProps) {
  const { texts, language } = useL10n();
  const hostTranslation = useLocalizedTextDialogContext();
  // The spread comes first so that the presenter and translator given to this dialog replace those
  // of the host; the remaining members, such as `isMounted`, stay the host's.
  const translation = { ...hostTranslation, dialogs, translator };
  const name = useLocalizedField(language, draft.label, draft.labelLocalized);
  // This and the other fields take their start value from the draft on the first render only. A
  // different `draft` passed while the dialog is open would not reset them.
  const [contentMode, setContentMode] = useState(draft.contentMode);
  // Kept from the first render, so the choices stay the same for as long as the dialog is open.
  // They are worked out from the same `moduleKind` as the starting scheme below.
  const [allowed] = useState(() => allowedModuleGradeSchemesForModuleKind(moduleKind));
  // The draft's scheme goes through `dialogGradeScheme` together with the kind, because the kind
  // may have been changed in the editor since the scheme was chosen.
  const [scheme, setScheme] = useState(() =>
    dialogGradeScheme(draft.defaultGradeScheme, moduleKind),
  );
  const [tracked, setTracked] = useState(draft.trackInProgress);
  // Escape does the same as "Cancel": the edits are dropped.
  useEscapeKey(() => close(undefined));

  const title = readOnly ? texts.assignmentTypeViewTitle : texts.assignmentTypeEditTitle;
  // The draft's mode may be a value outside `CONTENT_MODES`, which the select field could not
  // show; 'freeform' stands in for display. The state keeps the draft's own value until another
  // mode is picked, and that is what `save` writes.
  const shownMode: ContentMode = CONTENT_MODES.find((mode) => mode === contentMode) ?? 'freeform';

  const save = async () => {
    // Waits for the name's text and translations, and is given the translator for that. The other
    // fields are plain state and need no waiting.
    const payload = await localizedFieldPayload(name.field, translator);
    // The dialog can be closed during that wait. Its result has then been given already, so a late
    // draft must not follow.
    if (!translation.isMounted()) return;
    // `copyWith` starts from the draft, so what this dialog does not offer is carried over.
    // `allowedItemTypes` is not taken from the draft but set to the one graded type on each save.
    close(
      draft.copyWith({
        label: payload.text,
        labelLocalized: payload.value,
        contentMode,
        allowedItemTypes: [GRADED_ASSIGNMENT],
        defaultGradeScheme: scheme,
        trackInProgress: tracked,
      }),
    );
  };

  // A tap outside or the system's back action ends in `onDismiss`, which gives undefined like
  // "Cancel". The body scrolls between a fixed title and fixed buttons, so these stay in reach on
  // a low screen.
  return (
    <Dialog
      visible
      dismissable
      onDismiss={() => close(undefined)}
      style={styles.dialog}
      testID="assignment-type-dialog"
    >
      <View style={styles.titleRow}>
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <HelpButton dialogs={dialogs} title={title} info={texts.assignmentTypeInfo} />
      </View>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View>
            <TextInput
              mode="outlined"
              label={texts.assignmentTypeNameLabel}
              accessibilityLabel={texts.assignmentTypeNameLabel}
              testID="assignment-type-name"
              value={name.field.text}
              onChangeText={name.setText}
              autoFocus={!readOnly}
              editable={!readOnly}
            />
            <HelperText type="info" visible>
              {texts.assignmentTypeNameHelp}
            </HelperText>
          </View>
          <EditTranslationsButton
            onPress={() =>
              void name.editTranslations(translation, texts.localizedTextEditTranslations)
            }
            disabled={readOnly}
          />
          <SelectField<ContentMode>
            label={texts.assignmentTypeContentModeLabel}
            help={texts.assignmentTypeContentModeHelp}
            value={shownMode}
            items={CONTENT_MODES}
            itemLabel={(mode) => moduleContentModeLabel(texts, mode)}
            onChange={setContentMode}
            disabled={readOnly}
            testID="assignment-type-content-mode"
          />
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text variant="bodyLarge">{texts.assignmentTypeProgressTitle}</Text>
              <Text variant="bodySmall">{texts.assignmentTypeProgressSubtitle}</Text>
            </View>
            <DirectionalSwitch
              value={tracked}
              disabled={readOnly}
              accessibilityLabel={texts.assignmentTypeProgressTitle}
              onValueChange={setTracked}
            />
          </View>
          <SelectField<ModuleGradeScheme>
            label={texts.assignmentTypeSchemeLabel}
            help={texts.assignmentTypeSchemeHelp}
            value={scheme as ModuleGradeScheme}
            items={allowed}
            itemLabel={(item) => moduleGradeSchemeLabel(texts, item)}
            onChange={setScheme}
            disabled={readOnly}
            testID="assignment-type-scheme"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.assignmentTypeCancel}
        </Button>
        {readOnly ? (
          <Button hitSlop={buttonHitSlop} mode="contained" onPress={() => close(undefined)}>
            {texts.dialogOk}
          </Button>
        ) : (
          <Button
            hitSlop={buttonHitSlop}
            mode="contained"
            onPress={() => void save()}
            testID="assignment-type-save"
          >
            {texts.assignmentTypeSave}
          </Button>
        )}
      </Dialog.Actions>
    </Dialog>
  );
}

/** The edited draft, or undefined after "Cancel", "OK" or a dismissal. */
export function showAssignmentTypeDialog(
  dialogs: DialogPresenter | undefined,
  props: Omit<AssignmentTypeDialogProps, 'close' | 'dialogs'>,
): Promise<ModuleActivityDraft | undefined> {
  // Without a presenter nothing can be shown, and the answer is the same as for a cancelled
  // dialog, so callers need no case of their own.
  if (!dialogs) return Promise.resolve(undefined);
  // The presenter is passed on as `dialogs` as well, so the help and translation dialogs open
  // through the same host. `close` settles the promise returned here.
  return dialogs.show<ModuleActivityDraft>((close) => (
    <AssignmentTypeDialog {...props} dialogs={dialogs} close={close} />
  ));
}

/**
 * The width is 94% of the parent up to 500: a parent 400 wide gives 376, one 600 wide would give
 * 564 and is held at 500. `maxHeight` keeps a long form within the screen and leaves the rest to
 * the scroll view.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 500, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 4,
    marginBottom: 8,
  },
  title: { flex: 1 },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1 },
});
