// The dialog that adds a unit to a module or edits one: its title and
// subtitle, each with translations. Neither is required.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import type { ModuleUnit } from '../../../model/moduleUnit';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { EditTranslationsButton } from '../../../widgets/localized-text/EditTranslationsButton';
import { useLocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import {
  resolveLocalizedTextEditContext,
  resolveLocalizedTextFieldForSave,
  type TextTranslator,
} from '../../../widgets/localized-text/localizedTextEditing';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { editFieldTranslations, type LocalizedField } from './translationsFlow';

export interface UnitEditorDialogProps {
  readonly moduleId: string;
  /** Trimmed and not blank: the page offers no editor without one. */
  readonly workspaceId: string;
  /** The unit to edit; a new one without. */
  readonly existing?: ModuleUnit;
  readonly dialogs: DialogPresenter | undefined;
  readonly translator?: TextTranslator;
  readonly close: CloseDialog<void>;
}

export function UnitEditorDialog({
  moduleId,
  workspaceId,
  existing,
  dialogs,
  translator,
  close,
}: UnitEditorDialogProps) {
  const { texts, language } = useL10n();
  const hostTranslation = useLocalizedTextDialogContext();
  const translation = { ...hostTranslation, dialogs, translator };
  const shown = translation.isMounted;
  const [title, setTitle] = useState<LocalizedField>(() => {
    const context = resolveLocalizedTextEditContext(
      language,
      existing?.title ?? '',
      existing?.titleLocalized,
    );
    return { context, value: existing?.titleLocalized, text: context.displayText };
  });
  const [subtitle, setSubtitle] = useState<LocalizedField>(() => {
    const context = resolveLocalizedTextEditContext(
      language,
      existing?.subtitle ?? '',
      existing?.subtitleLocalized,
    );
    return { context, value: existing?.subtitleLocalized, text: context.displayText };
  });
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  useEscapeKey(saving ? undefined : () => close());

  const editTranslations = async (
    field: LocalizedField,
    set: (update: (current: LocalizedField) => LocalizedField) => void,
  ) => {
    const edited = await editFieldTranslations(
      translation,
      language,
      field,
      texts.localizedTextEditTranslations,
    );
    if (edited) set((current) => ({ ...current, value: edited.value, text: edited.text }));
  };

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const titlePayload = await resolveLocalizedTextFieldForSave(
        title.context,
        title.value,
        title.text.trim(),
        translator,
      );
      const subtitlePayload = await resolveLocalizedTextFieldForSave(
        subtitle.context,
        subtitle.value,
        subtitle.text.trim(),
        translator,
      );
      await ModuleRepository.instance.upsertUnit({
        moduleId,
        subtitle: subtitlePayload.text,
        subtitleLocalized: subtitlePayload.value,
        title: titlePayload.text,
        titleLocalized: titlePayload.value,
        unitId: existing?.id,
        workspaceId,
      });
      if (shown()) close();
    } finally {
      // A failure keeps the editor open with what was typed; it goes on to
      // the app's handling of uncaught errors.
      savingNow.current = false;
      if (shown()) setSaving(false);
    }
  };

  return (
    <Dialog
      visible
      dismissable={!saving}
      onDismiss={() => close()}
      style={styles.dialog}
      testID="unit-editor"
    >
      <Dialog.Title>{existing ? texts.unitEditorEditTitle : texts.unitEditorAddTitle}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            mode="outlined"
            label={texts.unitEditorTitleLabel}
            accessibilityLabel={texts.unitEditorTitleLabel}
            testID="unit-editor-title"
            value={title.text}
            onChangeText={(text) => setTitle((current) => ({ ...current, text }))}
          />
          <EditTranslationsButton
            onPress={() => void editTranslations(title, setTitle)}
            disabled={saving}
          />
          <View style={styles.gap} />
          <TextInput
            mode="outlined"
            label={texts.unitEditorSubtitleLabel}
            accessibilityLabel={texts.unitEditorSubtitleLabel}
            testID="unit-editor-subtitle"
            value={subtitle.text}
            onChangeText={(text) => setSubtitle((current) => ({ ...current, text }))}
          />
          <EditTranslationsButton
            onPress={() => void editTranslations(subtitle, setSubtitle)}
            disabled={saving}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={saving} onPress={() => close()}>
          {texts.unitEditorCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          disabled={saving}
          onPress={() => void save()}
          testID="unit-editor-save"
        >
          {texts.unitEditorSave}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Opens the unit editor; resolves once it has closed. */
export async function openUnitEditor(
  dialogs: DialogPresenter | undefined,
  options: Omit<UnitEditorDialogProps, 'close' | 'dialogs'>,
): Promise<void> {
  if (!dialogs) return;
  await dialogs.show<void>((close) => (
    <UnitEditorDialog {...options} dialogs={dialogs} close={close} />
  ));
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 12, gap: 4 },
  gap: { height: 10 },
});
