// The dialog in which an admin creates a module or edits one: title and
// description with their translations, the kind, and the assignment types,
// each edited in a dialog of its own. Nothing is stored before "Save".
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Dialog, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { ModuleRepository } from '../../../data/firestore/moduleRepository';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import type { LearningModule } from '../../../model/learningModule';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import {
  moduleContentModeLabel,
  moduleGradeSchemeLabel,
  moduleKindLabel,
} from '../../../modules/moduleLabels';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import { useAppTheme } from '../../../theme/appTheme';
import type { CloseDialog, DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { useLocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import type { TextTranslator } from '../../../widgets/localized-text/localizedTextEditing';
import { showsAutoTranslatedBadge } from '../../../widgets/localized-text/localizedTextInlineModel';
import { buttonHitSlop, touchSlop } from '../../../widgets/touchTarget';
import { showAssignmentTypeDialog } from './AssignmentTypeDialog';
import {
  MODULE_KINDS,
  ModuleActivityDraft,
  normalizeActivitySchemesForModuleKind,
  prepareActivitiesForSave,
} from './moduleEditorModel';
import { ModuleEditorSection } from './ModuleEditorSection';
import { EditorActions, useEditorSaving } from './EditorSaving';
import { LocalizedFieldInput } from './LocalizedFieldInput';
import { SelectField } from './SelectField';
import { localizedFieldPayload, useLocalizedField } from './translationsFlow';

/**
 * Derived from the list, so an entry added to MODULE_KINDS widens this type as well. It types the
 * select only; the editor's own state accepts any string.
 */
type ModuleKind = (typeof MODULE_KINDS)[number];

export interface ModuleEditorDialogProps {
  /** Trimmed and not blank: the opener opens nothing without one. */
  readonly workspaceId: string;
  /** The module to edit; a new one without. */
  readonly existing?: LearningModule;
  /**
   * Used for what opens on top of the editor: the assignment type dialog, the help sheets, the
   * translation dialogs and the error messages.
   */
  readonly dialogs: DialogPresenter | undefined;
  /** Whether the page that opened the editor is still shown. */
  readonly isPageShown: () => boolean;
  /**
   * Passed on to the translation and assignment type dialogs, and used again on save when the
   * title and description payloads are built.
   */
  readonly translator?: TextTranslator;
  /**
   * Carries no result, so the opener cannot tell a finished save from a cancel.
   */
  readonly close: CloseDialog<void>;
}

/**
 * Paper draws an icon button with its default 24-point icon 40 points wide, 8 of padding on each
 * side.
 */
const iconButtonSlop = touchSlop(40, 40);

/**
 * Edits a local copy: the fields, the kind and the drafts start from existing, change in component
 * state, and reach the repository only through save. Cancelling therefore just closes, with
 * nothing to undo.
 */
export function ModuleEditorDialog({
  workspaceId,
  existing,
  dialogs,
  isPageShown,
  translator,
  close,
}: ModuleEditorDialogProps) {
  const { texts, language, direction } = useL10n();
  const theme = useAppTheme();
  const hostDialog = useDialogContext();
  // The host's context with its presenter replaced by the one from the props, so messages open
  // through the same presenter as the editor's other dialogs. The translation context below is
  // adapted the same way and also gets the translator.
  const dialogContext = { ...hostDialog, dialogs };
  const hostTranslation = useLocalizedTextDialogContext();
  const translation = { ...hostTranslation, dialogs, translator };
  // Asked after each await that is followed by a state change, a close or a message, because the
  // editor may have gone away in the meantime.
  const shown = translation.isMounted;
  // A locked module keeps its structure: the kind cannot be changed, assignment types can be
  // neither added nor removed, and they open read-only. Title and description stay editable, and
  // saving still works.
  const locked = existing?.locked === true;

  const title = useLocalizedField(language, existing?.title ?? '', existing?.titleLocalized);
  const description = useLocalizedField(
    language,
    existing?.description ?? '',
    existing?.descriptionLocalized,
  );
  // A new module starts as 'custom'. A stored kind that is not in MODULE_KINDS stays in this state
  // and is saved unchanged unless another is picked, although the select then shows 'custom'.
  const [moduleKind, setModuleKind] = useState(existing?.moduleKind ?? 'custom');
  // The initializer runs on the first render only, so a later change of existing does not
  // overwrite edits in progress. A new module starts with an empty list.
  const [drafts, setDrafts] = useState<readonly ModuleActivityDraft[]>(
    () => existing?.activities.map((activity) => ModuleActivityDraft.fromActivity(activity)) ?? [],
  );
  const { saving, run } = useEditorSaving();
  // While a save runs there is no Escape handler, in line with the dialog not being dismissable
  // and the cancel button being disabled. The editor thus stays open to show a failure.
  useEscapeKey(saving ? undefined : () => close());

  // Kind and drafts change in the same step, so the grade schemes are adapted to the new kind
  // before the next render. Picking another kind can therefore alter assignment types the admin
  // has already set up.
  const chooseKind = (kind: string) => {
    setModuleKind(kind);
    setDrafts((current) => normalizeActivitySchemesForModuleKind(current, kind));
  };

  // Waits for the nested dialog and puts its result back at the same position. The index is the
  // draft's only identity, so the list must not shift while that dialog is open.
  const editActivity = async (index: number) => {
    const edited = await showAssignmentTypeDialog(dialogs, {
      draft: drafts[index],
      moduleKind,
      readOnly: locked,
      translator,
    });
    // No result means the dialog was left without a change to take over, so the draft stays as it
    // was.
    if (!edited || !shown()) return;
    // Works on the current list instead of the one captured before the wait. With three drafts and
    // index 1, the first and last keep their objects and only the middle one is replaced.
    setDrafts((current) => current.map((draft, i) => (i === index ? edited : draft)));
  };

  // Checks the title, prepares the assignment types, then resolves translations and writes the
  // module inside run, which ignores a second call while the first is under way.
  const save = async () => {
    const titleText = title.field.text.trim();
    // A title of spaces only trims to '' and is refused here, before run, so the buttons are not
    // disabled for a save that never starts.
    if (titleText === '') {
      await showDialogErrorMessage(dialogContext, texts.moduleEditorTitleRequired);
      return;
    }
    // Taken from this render's drafts before the save starts, so changes made to the list while it
    // runs are not part of what is written.
    const activities = prepareActivitiesForSave(drafts);
    await run(async () => {
      try {
        // Both payloads are awaited before the write. If either fails, upsertModule is not reached
        // and the catch below shows the error, so no half-prepared module is stored.
        const titlePayload = await localizedFieldPayload(title.field, translator);
        const descriptionPayload = await localizedFieldPayload(description.field, translator);
        // The default session name follows the title in both its plain and its localized form.
        // Editing keeps the active flag, so an archived module stays archived, while a new one
        // starts active and passes undefined as its moduleId.
        await ModuleRepository.instance.upsertModule({
          active: existing?.active ?? true,
          activities,
          defaultSessionName: titlePayload.text,
          defaultSessionNameLocalized: titlePayload.value,
          description: descriptionPayload.text,
          descriptionLocalized: descriptionPayload.value,
          moduleId: existing?.id,
          moduleKind,
          title: titlePayload.text,
          titleLocalized: titlePayload.value,
          workspaceId,
        });
        // Closes only if both the editor and the page beneath it are still there; after a page
        // change the finished save leaves the dialogs alone.
        if (shown() && isPageShown()) close();
      } catch (error) {
        // Shown over the editor, which keeps what was typed and takes a
        // second try once the dialog is closed.
        if (shown()) void showDialogErrorMessage(dialogContext, errorMessage(error));
      }
    });
  };

  // Outside taps are blocked during a save through dismissable, matching the Escape rule above.
  return (
    <Dialog
      visible
      dismissable={!saving}
      onDismiss={() => close()}
      style={styles.dialog}
      testID="module-editor"
    >
      <Dialog.Title>
        {existing ? texts.moduleEditorEditTitle : texts.moduleEditorCreateTitle}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ModuleEditorSection
            title={texts.moduleEditorBasics}
            info={texts.moduleEditorBasicsInfo}
            dialogs={dialogs}
            testID="module-editor-basics"
          >
            <LocalizedFieldInput
              state={title}
              label={texts.moduleEditorTitleLabel}
              translation={translation}
              saving={saving}
              testID="module-editor-title"
            />
            <LocalizedFieldInput
              state={description}
              label={texts.moduleEditorDescriptionLabel}
              translation={translation}
              saving={saving}
              testID="module-editor-description"
              multiline
              numberOfLines={2}
              style={styles.description}
            />
            <SelectField<ModuleKind>
              label={texts.moduleEditorKindLabel}
              help={texts.moduleEditorKindHelp}
              value={MODULE_KINDS.find((kind) => kind === moduleKind) ?? 'custom'}
              items={MODULE_KINDS}
              itemLabel={(kind) => moduleKindLabel(texts, kind)}
              onChange={chooseKind}
              disabled={locked}
              testID="module-editor-kind"
            />
          </ModuleEditorSection>
          <ModuleEditorSection
            title={texts.moduleEditorAssignmentTypes}
            info={texts.moduleEditorAssignmentTypesInfo}
            dialogs={dialogs}
            actionBelow
            action={
              locked ? undefined : (
                <Button
                  mode="outlined"
                  icon="plus"
                  hitSlop={buttonHitSlop}
                  onPress={() => setDrafts((current) => [...current, ModuleActivityDraft.added()])}
                  testID="module-editor-add-type"
                >
                  {texts.moduleEditorAddAssignmentType}
                </Button>
              )
            }
            testID="module-editor-types"
          >
            {drafts.length === 0 ? (
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {texts.moduleEditorNoAssignmentTypes}
              </Text>
            ) : (
              drafts.map((draft, index) => {
                // A blank label falls back to the untitled text, while the stored translations are
                // still passed along. The resolved name also feeds the remove button's
                // accessibility label.
                const name = resolveLocalizedText(
                  language,
                  draft.label.trim() === ''
                    ? texts.moduleEditorUntitledAssignmentType
                    : draft.label,
                  draft.labelLocalized,
                );
                // The key follows the position: after removing row 1 of three, the old row 2 takes
                // over key 1.
                return (
                  // Drafts have no stable id of their own until saved.
                  <Card key={index} mode="outlined" testID={`module-editor-type-${index}`}>
                    <View style={styles.typeRow}>
                      <TouchableRipple
                        style={styles.typeTile}
                        onPress={() => void editActivity(index)}
                        // The translate badge is a control of its own, and a
                        // button must not hold another.
                        accessibilityRole={showsAutoTranslatedBadge(name) ? undefined : 'button'}
                      >
                        <View>
                          <LocalizedTextInline resolution={name} style={styles.typeName} />
                          <Text
                            variant="bodySmall"
                            style={{ color: theme.colors.onSurfaceVariant }}
                          >
                            {`${moduleContentModeLabel(texts, draft.contentMode)} · ${moduleGradeSchemeLabel(
                              texts,
                              draft.defaultGradeScheme,
                            )}`}
                          </Text>
                        </View>
                      </TouchableRipple>
                      {locked ? (
                        <AppIcon
                          name="chevron-right"
                          size={24}
                          color={theme.colors.onSurfaceVariant}
                          direction={direction}
                          style={styles.chevron}
                        />
                      ) : (
                        <IconButton
                          icon="delete"
                          hitSlop={iconButtonSlop}
                          accessibilityLabel={texts.moduleEditorRemoveAssignmentType(
                            name.displayText,
                          )}
                          testID={`module-editor-remove-type-${index}`}
                          onPress={() =>
                            setDrafts((current) => current.filter((_, i) => i !== index))
                          }
                        />
                      )}
                    </View>
                  </Card>
                );
              })
            )}
          </ModuleEditorSection>
        </ScrollView>
      </Dialog.ScrollArea>
      <EditorActions
        saving={saving}
        cancelLabel={texts.moduleEditorCancel}
        saveLabel={texts.moduleEditorSave}
        onCancel={() => close()}
        onSave={() => void save()}
        saveTestID="module-editor-save"
      />
    </Dialog>
  );
}

/** Opens the editor and resolves once it has closed; with a blank workspace id nothing opens. */
export async function openModuleEditor(
  dialogs: DialogPresenter | undefined,
  options: Omit<ModuleEditorDialogProps, 'close' | 'dialogs'>,
): Promise<void> {
  // Trimmed once here, so ' w1 ' reaches the editor as 'w1' and a string of spaces counts as
  // blank.
  const workspaceId = options.workspaceId.trim();
  if (workspaceId === '' || !dialogs) return;
  // workspaceId comes after the spread on purpose: in the other order the untrimmed value in
  // options would win.
  await dialogs.show<void>((close) => (
    <ModuleEditorDialog {...options} workspaceId={workspaceId} dialogs={dialogs} close={close} />
  ));
}

/**
 * The width is 94% of the space available but at most 600 points: 376 out of 400, and 600 out of
 * 1000. The scroll area drops its own side padding because content sets 20.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 600, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 12, gap: 24 },
  description: { maxHeight: 132 },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  typeTile: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  typeName: { fontWeight: '600' },
  chevron: { marginHorizontal: 16 },
});
