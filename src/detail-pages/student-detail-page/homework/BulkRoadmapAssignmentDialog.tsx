// Assigns the ranges of several roadmap nodes at once, with one notes field.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { assignQuranRangesInBulk } from '../bulkRoadmapAssignment';
import type { QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import type { AssignmentRangeSelection } from '../../../modules/quran/quranModelTypes';
import {
  HomeworkDialogFrame,
  homeworkDialogStyles,
  HomeworkNotesField,
} from './HomeworkDialogFrame';
import { homeworkErrorText } from './homeworkErrorText';

/**
 * One notes text and one forNewMemorization flag cover the whole list, so a single dialog cannot
 * mix new memorisation with revision.
 */
export interface BulkRoadmapAssignmentDialogProps {
  readonly ranges: readonly AssignmentRangeSelection[];
  readonly forNewMemorization: boolean;
  readonly env: QuranHomeworkEnvironment;
  /** Closes with true once every item is saved. */
  readonly close: (saved?: boolean) => void;
  /**
   * When left out, the error message goes through the dialog host found in the surrounding
   * context.
   */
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
  // Only the presenter is swapped, and the rest of the host context is kept as it came.
  const dialogContext = { ...hostContext, dialogs: dialogs ?? hostContext.dialogs };
  const mounted = useMountedRef();
  const [notes, setNotes] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs its own course instead of useHomeworkSave. A refusal comes back as an outcome with a
  // message, while a thrown error lands in the catch and is worded there. In both cases busy stays
  // true until the awaited error message call has finished, whereas the shared hook clears it
  // before showing the message.
  const save = async () => {
    setBusy(true);
    try {
      // Trimming happens only on the way out, so notes of nothing but spaces are sent as an empty
      // string while the field keeps what was typed.
      const outcome = await assignQuranRangesInBulk(env, {
        forNewMemorization,
        ranges,
        notes: notes.trim(),
      });
      // The dialog can be gone by the time the request returns, and then it must neither close
      // again nor show a message.
      if (!mounted.current) return;
      if (outcome.saved) {
        close(true);
        return;
      }
      await showDialogErrorMessage(dialogContext, outcome.message);
      // Mounted is read again because the dialog may have gone during the wait above. Clearing
      // busy unlocks the buttons with the typed notes still in place.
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
    <HomeworkDialogFrame
      title={
        forNewMemorization
          ? texts.quranHomeworkAssignNewHifzTitle
          : texts.quranHomeworkAssignRevisionTitle
      }
      saveLabel={texts.quranHomeworkAssign}
      busy={busy}
      close={close}
      onSave={() => void save()}
      testID="bulk-assignment-dialog"
      saveTestID="bulk-assignment-save"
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
      <HomeworkNotesField label={texts.quranHomeworkNotesField} value={notes} onChange={setNotes} />
    </HomeworkDialogFrame>
  );
}

/**
 * Wrapping lets a long list of ranges run on to further rows.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
});
