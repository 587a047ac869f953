// Assigns the ranges of several roadmap nodes at once, with one notes field.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { assignQuranRangesInBulk } from '../bulkRoadmapAssignment';
import type { QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import type { AssignmentRangeSelection } from '../quranModelTypes';
import { homeworkDialogStyles } from './AssignHomeworkDialog';
import { homeworkErrorText } from './homeworkErrorText';

export interface BulkRoadmapAssignmentDialogProps {
  readonly ranges: readonly AssignmentRangeSelection[];
  readonly forNewMemorization: boolean;
  readonly env: QuranHomeworkEnvironment;
  /** Closes with true once every item is saved. */
  readonly close: (saved?: boolean) => void;
  readonly dialogs?: DialogPresenter;
}

export function BulkRoadmapAssignmentDialog({
  ranges,
  forNewMemorization,
  env,
  close,
  dialogs,
}: BulkRoadmapAssignmentDialogProps) {
  const { texts, direction } = useL10n();
  const hostContext = useDialogContext();
  const dialogContext = { ...hostContext, dialogs: dialogs ?? hostContext.dialogs };
  const mounted = useMountedRef();
  const [notes, setNotes] = useState('');
  const [busy, setBusy] = useState(false);
  useEscapeKey(() => {
    if (!busy) close();
  });

  const save = async () => {
    setBusy(true);
    try {
      const outcome = await assignQuranRangesInBulk(env, {
        forNewMemorization,
        ranges,
        notes: notes.trim(),
      });
      if (!mounted.current) return;
      if (outcome.saved) {
        close(true);
        return;
      }
      await showDialogErrorMessage(dialogContext, outcome.message);
      if (mounted.current) setBusy(false);
    } catch (error) {
      if (!mounted.current) return;
      await showDialogErrorMessage(
        dialogContext,
        texts.quranHomeworkSaveEntryFailed(homeworkErrorText(error, texts, direction)),
      );
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Dialog
      visible
      onDismiss={() => !busy && close()}
      dismissable={!busy}
      style={homeworkDialogStyles.dialog}
      testID="bulk-assignment-dialog"
    >
      <Dialog.Title>
        {forNewMemorization
          ? texts.quranHomeworkAssignNewHifzTitle
          : texts.quranHomeworkAssignRevisionTitle}
      </Dialog.Title>
      <Dialog.ScrollArea style={homeworkDialogStyles.area}>
        <ScrollView
          contentContainerStyle={homeworkDialogStyles.column}
          keyboardShouldPersistTaps="handled"
        >
          <Text variant="titleSmall" style={homeworkDialogStyles.bold}>
            {texts.quranHomeworkAssignmentRange}
          </Text>
          <View style={styles.chips}>
            {ranges.map((range, i) => (
              <View key={i} style={[styles.chip, { borderColor: '#79747E' }]}>
                <Text variant="labelMedium">{range.label}</Text>
              </View>
            ))}
          </View>
          <TextInput
            mode="outlined"
            label={texts.quranHomeworkNotesField}
            accessibilityLabel={texts.quranHomeworkNotesField}
            value={notes}
            onChangeText={setNotes}
            multiline
            numberOfLines={2}
            style={homeworkDialogStyles.notes}
          />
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
          onPress={() => void save()}
          accessibilityLabel={texts.quranHomeworkAssign}
          testID="bulk-assignment-save"
        >
          {busy ? <ActivityIndicator size={16} /> : texts.quranHomeworkAssign}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
});
