// Assigns new memorisation or revision over a verse range the wheels keep to
// one run of ayahs the student may be given.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { useEscapeKey } from '../../../platform/keyboard/escapeKey';
import { surahName } from '../quranLabels';
import { assignQuranRange, type QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import {
  eligibleAyahOptions,
  initialSectionFlags,
  moveEligibleRunEnd,
  moveEligibleRunStart,
  toggleSection,
  type AssignDialogSetup,
  type EligibleRunRange,
} from '../rangeEditorModel';
import { homeworkErrorText } from './homeworkErrorText';
import { VerseRangeEditor } from './VerseRangeEditor';

export interface AssignHomeworkDialogProps {
  readonly setup: AssignDialogSetup;
  readonly forNewMemorization: boolean;
  readonly env: QuranHomeworkEnvironment;
  /** Closes with true once the homework is saved. */
  readonly close: (saved?: boolean) => void;
  /** The opener's dialog host, for the error dialog above this one. */
  readonly dialogs?: DialogPresenter;
}

export function AssignHomeworkDialog({
  setup,
  forNewMemorization,
  env,
  close,
  dialogs,
}: AssignHomeworkDialogProps) {
  const { texts, direction } = useL10n();
  const hostContext = useDialogContext();
  const dialogContext = { ...hostContext, dialogs: dialogs ?? hostContext.dialogs };
  const mounted = useMountedRef();
  const [range, setRange] = useState<EligibleRunRange>(setup);
  const [flags, setFlags] = useState(initialSectionFlags);
  const [notes, setNotes] = useState('');
  const [busy, setBusy] = useState(false);
  const options = useMemo(
    () => ({ surahIndexes: setup.surahIndexes, ayahOptionsForSurah: eligibleAyahOptions(setup) }),
    [setup],
  );
  useEscapeKey(() => {
    if (!busy) close();
  });

  const save = async () => {
    setBusy(true);
    try {
      const outcome = await assignQuranRange(env, {
        forNewMemorization,
        start: range.start,
        end: range.end,
        eligibleAyahs: setup.eligibleAyahs,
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
        texts.quranHomeworkSaveEntryFailed(homeworkErrorText(error, texts, direction)),
      );
    }
  };

  return (
    <Dialog visible onDismiss={() => !busy && close()} dismissable={!busy} style={styles.dialog}>
      <Dialog.Title>
        {forNewMemorization
          ? texts.quranHomeworkAssignNewHifzTitle
          : texts.quranHomeworkAssignRevisionTitle}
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
            startOptions={options}
            endOptions={options}
            onStartChanged={(position) =>
              setRange((current) => moveEligibleRunStart(setup, current, position))
            }
            onEndChanged={(position) =>
              setRange((current) => moveEligibleRunEnd(setup, current, position))
            }
          />
          {setup.surahIndexes.length === 1 ? (
            <Text variant="bodySmall">
              {surahName(env.surahs, env.labels, setup.surahIndexes[0])}
            </Text>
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
          accessibilityLabel={texts.quranHomeworkAssign}
        >
          {busy ? <ActivityIndicator size={16} /> : texts.quranHomeworkAssign}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export const homeworkDialogStyles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  column: { paddingHorizontal: 20, paddingVertical: 12, gap: 10 },
  bold: { fontWeight: '700' },
  notes: { minHeight: 64, maxHeight: 120 },
});
const styles = homeworkDialogStyles;
