// The dialog that adds a unit to a module or edits one: its title and
// subtitle, each with translations. Neither is required.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import type { ModuleUnit } from '../../../model/moduleUnit';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useLocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { EditorActions, useEditorSaving } from './EditorSaving';
import { LocalizedFieldInput } from './LocalizedFieldInput';
import { localizedFieldPayload, useLocalizedField } from './translationsFlow';

export interface UnitEditorDialogProps {
  readonly moduleId: string;
  /** Trimmed and not blank: the page offers no editor without one. */
  readonly workspaceId: string;
  /** The unit to edit; a new one without. */
  readonly existing?: ModuleUnit;
  /**
   * Also replaces the presenter of the host's translation context, see translation below.
   */
  readonly dialogs: DialogPresenter | undefined;
  /**
   * Used twice: by the two fields while editing, and again for the payloads made on saving.
   */
  readonly translator?: TextTranslator;
  readonly close: CloseDialog<void>;
}

/**
 * Title and subtitle live in two separate field states, seeded from the existing unit or from
 * empty text for a new one. Saving turns each into a text and its translations, writes both in a
 * single upsert and then closes; Cancel, Escape and a dismissal close without writing.
 */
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
  // The spread comes first, so this editor's dialogs and translator replace the host's even when
  // they are undefined. Everything else, isMounted included, stays the host's.
  const translation = { ...hostTranslation, dialogs, translator };
  const shown = translation.isMounted;
  const title = useLocalizedField(language, existing?.title ?? '', existing?.titleLocalized);
  const subtitle = useLocalizedField(
    language,
    existing?.subtitle ?? '',
    existing?.subtitleLocalized,
  );
  const { saving, run } = useEditorSaving();
  // No handler is given while a save runs, in line with dismissable below, so that Escape does not
  // close the editor in the middle of a write.
  useEscapeKey(saving ? undefined : () => close());

  // A failure keeps the editor open with what was typed; it goes on to the
  // app's handling of uncaught errors.
  const save = () =>
    run(async () => {
      // Both payloads are made before the write, one after the other. If either rejects,
      // upsertUnit is not reached and no half-finished unit is stored.
      const titlePayload = await localizedFieldPayload(title.field, translator);
      const subtitlePayload = await localizedFieldPayload(subtitle.field, translator);
      // The unitId is what tells the two uses apart here: undefined for a new unit, the existing
      // ID for an edit.
      await ModuleRepository.instance.upsertUnit({
        moduleId,
        subtitle: subtitlePayload.text,
        subtitleLocalized: subtitlePayload.value,
        title: titlePayload.text,
        titleLocalized: titlePayload.value,
        unitId: existing?.id,
        workspaceId,
      });
      // Time has passed in the awaits above, so shown has to be asked here and not before them;
      // close is skipped when it no longer answers true.
      if (shown()) close();
    });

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
          <LocalizedFieldInput
            state={title}
            label={texts.unitEditorTitleLabel}
            translation={translation}
            saving={saving}
            testID="unit-editor-title"
          />
          <View style={styles.gap} />
          <LocalizedFieldInput
            state={subtitle}
            label={texts.unitEditorSubtitleLabel}
            translation={translation}
            saving={saving}
            testID="unit-editor-subtitle"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <EditorActions
        saving={saving}
        cancelLabel={texts.unitEditorCancel}
        saveLabel={texts.unitEditorSave}
        onCancel={() => close()}
        onSave={() => void save()}
        saveTestID="unit-editor-save"
      />
    </Dialog>
  );
}

/** Opens the unit editor; resolves once it has closed. */
export async function openUnitEditor(
  dialogs: DialogPresenter | undefined,
  options: Omit<UnitEditorDialogProps, 'close' | 'dialogs'>,
): Promise<void> {
  // Without a presenter the promise resolves at once, and the caller cannot tell that from an
  // editor that was closed.
  if (!dialogs) return;
  // The close function comes from show, which is why options leave it out.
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
