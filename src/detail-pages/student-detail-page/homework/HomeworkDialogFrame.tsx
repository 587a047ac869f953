// What the student page's homework dialogs share: the frame (title, a
// scrolling body, Cancel beside the save button), the notes field and the
// save's course.
// While a save runs nothing closes the dialog: not a tap outside, not Escape,
// not Cancel.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Dialog, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import type { SaveOutcome } from '../quranHomeworkWorkflow';
import { homeworkErrorText } from './homeworkErrorText';

export interface HomeworkDialogFrameProps {
  readonly title: string;
  readonly saveLabel: string;
  readonly busy: boolean;
  readonly close: () => void;
  readonly onSave: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
  readonly saveTestID?: string;
  /** The dialog's own size, where it differs from the others'. */
  readonly style?: StyleProp<ViewStyle>;
}

export function HomeworkDialogFrame({
  title,
  saveLabel,
  busy,
  close,
  onSave,
  children,
  testID,
  saveTestID,
  style,
}: HomeworkDialogFrameProps) {
  const { texts } = useL10n();
  useEscapeKey(() => {
    if (!busy) close();
  });
  return (
    <Dialog
      visible
      onDismiss={() => !busy && close()}
      dismissable={!busy}
      style={[homeworkDialogStyles.dialog, style]}
      testID={testID}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={homeworkDialogStyles.area}>
        <ScrollView
          contentContainerStyle={homeworkDialogStyles.column}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={busy} onPress={() => close()}>
          {texts.quranHomeworkCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          disabled={busy}
          onPress={onSave}
          accessibilityLabel={saveLabel}
          testID={saveTestID}
        >
          {busy ? <ActivityIndicator size={16} /> : saveLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function HomeworkNotesField({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      multiline
      numberOfLines={2}
      style={homeworkDialogStyles.notes}
    />
  );
}

/**
 * A dialog's save: busy while it runs, then closed with true once saved, or
 * open again with the refusal (or the failure, in `failedText`) in an error
 * dialog above it. The opener's host, when given, shows that error dialog;
 * a failure is not shown once `isPageShown` says the page has gone. A second
 * tap while a save runs starts nothing.
 */
export function useHomeworkSave(
  close: (saved?: boolean) => void,
  dialogs: DialogPresenter | undefined,
  failedText: (reason: string) => string,
  isPageShown: () => boolean = () => true,
): { readonly busy: boolean; readonly save: (work: () => Promise<SaveOutcome>) => Promise<void> } {
  const { texts, direction } = useL10n();
  const hostContext = useDialogContext();
  const dialogContext = { ...hostContext, dialogs: dialogs ?? hostContext.dialogs };
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const save = async (work: () => Promise<SaveOutcome>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await work();
      if (!mounted.current) return;
      if (outcome.saved) {
        close(true);
        return;
      }
      setBusy(false);
      await showDialogErrorMessage(dialogContext, outcome.message);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      if (!isPageShown()) return;
      await showDialogErrorMessage(
        dialogContext,
        failedText(homeworkErrorText(error, texts, direction)),
      );
    } finally {
      running.current = false;
    }
  };
  return { busy, save };
}

export const homeworkDialogStyles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  column: { paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  bold: { fontWeight: '700' },
  notes: { minHeight: 64, maxHeight: 120 },
});
