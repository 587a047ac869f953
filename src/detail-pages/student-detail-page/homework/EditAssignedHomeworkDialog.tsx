// Changes the range and notes of one assigned, not yet graded item, within
// fixed bounds: the start never passes the end, nor the end the start.
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { PlanEntry } from '../../../model/planEntry';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useMountedRef } from '../../../widgets/useMountedRef';
import type { EditDialogSetup } from '../quranHomeworkModel';
import { updateAssignedQuranRange, type QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import { surahName } from '../quranLabels';
import {
  boundedSectionOptions,
  initialSectionFlags,
  moveBoundedEnd,
  moveBoundedStart,
  surahIndexesWithinVerseBounds,
  toggleSection,
  type BoundedRange,
} from '../rangeEditorModel';
import { homeworkDialogStyles as styles } from './AssignHomeworkDialog';
import { homeworkErrorText } from './homeworkErrorText';
import { VerseRangeEditor } from './VerseRangeEditor';

export interface EditAssignedHomeworkDialogProps {
  readonly entry: PlanEntry;
  readonly setup: EditDialogSetup;
  readonly forNewMemorization: boolean;
  readonly env: QuranHomeworkEnvironment;
  readonly close: (saved?: boolean) => void;
  readonly dialogs?: DialogPresenter;
}

export function EditAssignedHomeworkDialog({
  entry,
  setup,
  forNewMemorization,
  env,
  close,
  dialogs,
}: EditAssignedHomeworkDialogProps) {
  const { texts, direction } = useL10n();
  const hostContext = useDialogContext();
  const dialogContext = { ...hostContext, dialogs: dialogs ?? hostContext.dialogs };
  const mounted = useMountedRef();
  const [range, setRange] = useState<BoundedRange>({ start: setup.start, end: setup.end });
  const [flags, setFlags] = useState(initialSectionFlags);
  const [notes, setNotes] = useState(setup.notes);
  const [busy, setBusy] = useState(false);
  const options = useMemo(
    () => boundedSectionOptions(env.surahs, setup, range),
    [env.surahs, setup, range],
  );
  const boundSurahs = useMemo(
    () => surahIndexesWithinVerseBounds(env.surahs, setup.lowerVerse, setup.upperVerse),
    [env.surahs, setup],
  );
  useEscapeKey(() => {
    if (!busy) close();
  });

  const save = async () => {
    setBusy(true);
    try {
      const outcome = await updateAssignedQuranRange(env, {
        entry,
        forNewMemorization,
        start: range.start,
        end: range.end,
        notes,
      });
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
      await showDialogErrorMessage(
        dialogContext,
        texts.quranHomeworkUpdateFailed(homeworkErrorText(error, texts, direction)),
      );
    }
  };

  return (
    <Dialog visible onDismiss={() => !busy && close()} dismissable={!busy} style={styles.dialog}>
      <Dialog.Title>
        {forNewMemorization
          ? texts.quranHomeworkEditNewHifzTitle
          : texts.quranHomeworkEditRevisionTitle}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text variant="titleSmall" style={styles.bold}>
            {texts.quranHomeworkAssignmentRange}
          </Text>
          <Text variant="bodyMedium">{setup.label}</Text>
          <VerseRangeEditor
            surahs={env.surahs}
            labels={env.labels}
            texts={texts}
            start={range.start}
            end={range.end}
            flags={flags}
            onToggle={(section) => setFlags((current) => toggleSection(current, section))}
            startOptions={options.start}
            endOptions={options.end}
            onStartChanged={(position) =>
              setRange((current) => moveBoundedStart(env.surahs, setup, current, position))
            }
            onEndChanged={(position) =>
              setRange((current) => moveBoundedEnd(env.surahs, setup, current, position))
            }
          />
          {boundSurahs.length === 1 ? (
            <Text variant="bodySmall">{surahName(env.surahs, env.labels, boundSurahs[0])}</Text>
          ) : null}
          <TextInput
            mode="outlined"
            label={texts.quranHomeworkNotesField}
            accessibilityLabel={texts.quranHomeworkNotesField}
            value={notes}
            onChangeText={setNotes}
            multiline
            numberOfLines={2}
            style={styles.notes}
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
          accessibilityLabel={texts.quranHomeworkSaveChanges}
        >
          {busy ? <ActivityIndicator size={16} /> : texts.quranHomeworkSaveChanges}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}
