// The dialog in which an admin or teacher writes or edits a note, and may ask
// the student's parents to acknowledge it. It only collects and checks: it
// closes with the draft (and the state it was made from, so a failed save can
// open it again as it was), or with nothing when cancelled.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { LinkedParent } from '../../data/firestore/studentNoteRepository';
import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../services/dialogFeedback';
import { useAppTheme } from '../../theme/appTheme';
import type { CloseDialog, DialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../widgets/dialog-host/useDialogContext';
import { DirectionalSwitch } from '../../widgets/DirectionalSwitch';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { LabelledTextInput } from '../../widgets/LabelledTextInput';
import { buttonHitSlop, touchSlop } from '../../widgets/touchTarget';
import {
  checkNoteDraft,
  type NoteComposerState,
  parentChipLabel,
  showsParentChips,
  type StudentNoteDraft,
  switchParentRequest,
  toggleParent,
} from './studentNotesModel';

/**
 * Handed to the opener on a successful save. Cancelling closes without any result, so the opener
 * can tell the two apart.
 */
export interface NoteComposerResult {
  /**
   * The checked form of the note, as checkNoteDraft returned it.
   */
  readonly draft: StudentNoteDraft;
  /**
   * The raw form fields at the moment of saving. Passed back as initialState, they restore the
   * dialog.
   */
  readonly state: NoteComposerState;
}

export interface StudentNoteComposerDialogProps {
  /**
   * Changes only the title; whether the parent request is locked depends on the state instead.
   */
  readonly editing: boolean;
  /**
   * Used for the chips, for switching the request on or off, and for the check on saving.
   */
  readonly linkedParents: readonly LinkedParent[];
  /**
   * Read once, when the dialog mounts. A different value passed later does not reset what has been
   * typed.
   */
  readonly initialState: NoteComposerState;
  /**
   * Called with a result to save, and with nothing to cancel.
   */
  readonly close: CloseDialog<NoteComposerResult>;
  /** The opener's host: the dialog draws outside it, where the host's context is not. */
  readonly dialogs: DialogPresenter | undefined;
}

/**
 * Used both as the chip's minimum height and as the basis of its extra touch area, so the two stay
 * in step.
 */
const CHIP_HEIGHT = 32;
// Paper's switch is drawn about 52 by 32.
const SWITCH_SLOP = touchSlop(32, 52);

/**
 * The whole form is one state object. Each edit goes through a functional update, so it builds on
 * the latest state and leaves the other fields alone. Switching the request and choosing a parent
 * are left to the notes model, which returns the next state.
 */
export function StudentNoteComposerDialog({
  editing,
  linkedParents,
  initialState,
  close,
  dialogs,
}: StudentNoteComposerDialogProps) {
  const { texts } = useL10n();
  // The spread comes first so that the presenter passed in as a prop replaces whatever the hook
  // supplied.
  const dialogContext = { ...useDialogContext(), dialogs };
  const [state, setState] = useState(initialState);
  // Escape ends the dialog just as Cancel and a tap outside do: without a result, so the typed
  // text is dropped.
  useEscapeKey(() => close());
  // Once a request exists, the switch and the parent chips are disabled. The note, the parents'
  // title and their message remain editable.
  const locked = state.hasExistingRequest;

  // The check gives either a draft or a message. With a draft the dialog closes and nothing is
  // saved here; with a message the error is shown and the dialog stays open, its fields untouched,
  // for another try.
  const submit = async () => {
    const checked = checkNoteDraft(state, linkedParents, texts);
    if (checked.draft) {
      close({ draft: checked.draft, state });
      return;
    }
    await showDialogErrorMessage(dialogContext, checked.message);
  };

  // Parent ids are trimmed both when compared and when toggled: an id stored as " p1 " is selected
  // as "p1". Trimming in only one of the two places would leave a chosen chip looking unchosen.
  // The "handled" setting lets a tap on a chip or the switch work while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <Dialog
      visible
      onDismiss={() => close()}
      dismissable
      style={styles.dialog}
      testID="note-composer"
    >
      <Dialog.Title>
        {editing ? texts.studentNotesEditNote : texts.studentNotesAddNote}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <LabelledTextInput
            label={texts.studentNotesInternalNote}
            placeholder={texts.studentNotesInternalNoteHint}
            value={state.internalBody}
            onChangeText={(internalBody) => setState((s) => ({ ...s, internalBody }))}
            visibleLines={[4, 8]}
            testID="note-composer-internal"
          />
          <View style={styles.switchRow}>
            <Text variant="bodyLarge" style={styles.switchLabel}>
              {texts.studentNotesRequestAcknowledgement}
            </Text>
            <DirectionalSwitch
              value={state.requestParentAcknowledgement}
              disabled={locked}
              accessibilityLabel={texts.studentNotesRequestAcknowledgement}
              hitSlop={SWITCH_SLOP}
              onValueChange={(on) => setState((s) => switchParentRequest(s, on, linkedParents))}
              testID="note-composer-request"
            />
          </View>
          {state.requestParentAcknowledgement ? (
            <>
              <LabelledTextInput
                label={texts.studentNotesParentTitle}
                value={state.parentTitle}
                onChangeText={(parentTitle) => setState((s) => ({ ...s, parentTitle }))}
                testID="note-composer-parent-title"
              />
              <LabelledTextInput
                label={texts.studentNotesParentMessage}
                value={state.parentBody}
                onChangeText={(parentBody) => setState((s) => ({ ...s, parentBody }))}
                visibleLines={[3, 6]}
                testID="note-composer-parent-message"
              />
              <Text variant="titleSmall">{texts.studentNotesAskTheseParents}</Text>
              {showsParentChips(state, linkedParents) ? (
                <View style={styles.chips}>
                  {linkedParents.map((parent) => (
                    <ParentChoiceChip
                      key={parent.id}
                      label={parentChipLabel(parent)}
                      selected={state.selectedParentIds.includes(parent.id.trim())}
                      disabled={locked}
                      onPress={() => setState((s) => toggleParent(s, parent.id.trim()))}
                      testID={`note-composer-parent-${parent.id}`}
                    />
                  ))}
                </View>
              ) : (
                <Text variant="bodyMedium">{texts.studentNotesNoLinkedParents}</Text>
              )}
            </>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close()} testID="note-composer-cancel">
          {texts.studentNotesCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          onPress={() => void submit()}
          testID="note-composer-save"
        >
          {texts.studentNotesSave}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * A parent to ask, as a chip that says whether it is chosen. Paper's chip
 * cannot carry the checked state to the web, so this one is drawn here.
 */
function ParentChoiceChip({
  label,
  selected,
  disabled,
  onPress,
  testID,
}: {
  readonly label: string;
  /**
   * Drives the fill, the border, the check mark and the state announced to screen readers. The
   * chip keeps no state itself, so a press shows only once the parent passes a new value.
   */
  readonly selected: boolean;
  /**
   * Blocks presses and fades the chip, but a selected one keeps its fill and check mark, so a
   * locked request still shows who was asked.
   */
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  // Shared by the label and the check mark, so both dim together when the chip is disabled.
  const colour = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface;
  // The checked state is given twice, as aria-checked and within accessibilityState. Keep both on
  // the same value, or platforms could announce different things.
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      accessibilityState={{ checked: selected, disabled }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      hitSlop={touchSlop(CHIP_HEIGHT)}
      testID={testID}
      style={[
        styles.chip,
        {
          borderColor: selected ? theme.colors.secondaryContainer : theme.colors.outline,
          backgroundColor: selected ? theme.colors.secondaryContainer : 'transparent',
          opacity: disabled ? 0.7 : 1,
        },
      ]}
    >
      {selected ? <AppIcon name="check" size={18} color={colour} /> : null}
      <Text variant="labelLarge" style={{ color: colour }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The dialog takes 94% of the width up to 520: a 400-wide screen gives 376, while a 1000-wide one
 * would give 940 and is capped at 520. The chip has a minimum height rather than a fixed one, so
 * larger text can stretch it instead of being cut off.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 520, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  column: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  switchLabel: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: CHIP_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
