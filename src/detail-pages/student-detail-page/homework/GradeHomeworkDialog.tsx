// Grades assigned Quran homework, or changes a grade: a score from 0 to 10,
// a redo mark, a mistakes counter and notes. A redo of new memorisation
// assigns the range again.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import type { PlanEntry } from '../../../model/planEntry';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { DirectionalSlider } from '../../../widgets/DirectionalSlider';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { initialGradeState, type GradeDialogState } from '../quranHomeworkModel';
import {
  activityLabelFor,
  gradeQuranEntry,
  type QuranHomeworkEnvironment,
} from '../quranHomeworkWorkflow';
import { entryRangeLabel } from '../../../modules/quran/quranLabels';
import { onScoreColor, scorePaletteColor } from '../../../modules/quran/quranScores';
import { HomeworkDialogFrame, HomeworkNotesField, useHomeworkSave } from './HomeworkDialogFrame';

export interface GradeHomeworkDialogProps {
  readonly entry: PlanEntry;
  readonly forNewMemorization: boolean;
  /**
   * Left out, it counts as false. It changes the title and the save label, and is also handed to
   * gradeQuranEntry with the grade.
   */
  readonly isEditingExistingGrade?: boolean;
  readonly env: QuranHomeworkEnvironment;
  /** Closes with true once the grade is saved. */
  readonly close: (saved?: boolean) => void;
  readonly dialogs?: DialogPresenter;
}

/**
 * Score, redo mark, mistakes and notes live in one state object, which every control changes
 * through update and which the save passes on whole.
 */
export function GradeHomeworkDialog({
  entry,
  forNewMemorization,
  isEditingExistingGrade = false,
  env,
  close,
  dialogs,
}: GradeHomeworkDialogProps) {
  const theme = useTheme();
  const { texts } = useL10n();
  // The initialiser function runs on the first render only, so a later entry prop does not
  // overwrite what has been entered.
  const [state, setState] = useState<GradeDialogState>(() => initialGradeState(entry));
  // The given text is used only for thrown errors, with the reason filled in by the hook.
  const { busy, save } = useHomeworkSave(close, dialogs, texts.quranHomeworkSaveGradeFailed);
  // Merges the change into the newest state, so the fields not named in it survive. With a score
  // of 7, ticking redo leaves the 7 stored, and unticking it brings the 7 back to the chip.
  const update = (change: Partial<GradeDialogState>) =>
    setState((current) => ({ ...current, ...change }));

  // Follows the stored score even while redo is ticked, so the slider keeps its score colour when
  // the chip turns to the error colours.
  const scoreColour = scorePaletteColor(state.score);
  // Editing is tested first and uses one title with the activity's label put into it; a first
  // grade has a separate title for each kind of homework.
  const title = isEditingExistingGrade
    ? texts.quranHomeworkEditGradeTitle(activityLabelFor(texts, forNewMemorization))
    : forNewMemorization
      ? texts.quranHomeworkGradeNewHifzTitle
      : texts.quranHomeworkGradeRevisionTitle;
  const saveText = isEditingExistingGrade
    ? texts.quranHomeworkSaveChanges
    : texts.quranHomeworkSaveGrade;
  // Redo outranks the score: with a score of 8 and redo ticked, the chip shows the redo text and
  // not 8 out of ten. Without redo, the text colour is derived from the background, so the two
  // must be changed together.
  const chip = state.redo
    ? {
        text: texts.moduleGradeRedo,
        background: theme.colors.errorContainer ?? theme.colors.error,
        colour: theme.colors.onErrorContainer,
      }
    : {
        text: texts.quranHomeworkScoreOutOfTen(state.score),
        background: scoreColour,
        colour: onScoreColor(scoreColour),
      };

  // Redo locks the slider but not the mistakes counter or the notes. The slider's value is rounded
  // before it is stored, so 6.9999 becomes 7 and the score stays whole. The minus button is
  // disabled below 1, so a count of 1 can go down to 0 and no further, while the plus button has
  // no upper limit. The checked state and the slider's value are each given twice, as ARIA
  // properties and as accessibility props, and both copies have to change together.
  return (
    <HomeworkDialogFrame
      title={title}
      saveLabel={saveText}
      busy={busy}
      close={close}
      onSave={() =>
        void save(async () => {
          // The result of this call is not looked at, so a failure reaches the teacher only if it
          // is thrown: the throw skips the return below and the hook shows the error with the
          // dialog still open.
          await gradeQuranEntry(env, { entry, forNewMemorization, state, isEditingExistingGrade });
          // The hook expects an outcome, and this one makes it close the dialog with true.
          return { saved: true };
        })
      }
    >
      <Text variant="titleSmall">{entryRangeLabel(env.surahs, env.labels, entry)}</Text>
      <Pressable
        accessibilityRole="checkbox"
        // The web reads the checked state from the ARIA property only.
        aria-checked={state.redo}
        accessibilityState={{ checked: state.redo, disabled: busy }}
        accessibilityLabel={texts.quranHomeworkMarkForRedo}
        disabled={busy}
        onPress={() => update({ redo: !state.redo })}
        style={styles.checkRow}
        testID="grade-redo"
      >
        <AppIcon
          name={state.redo ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={busy ? theme.colors.onSurfaceDisabled : theme.colors.primary}
        />
        <Text variant="bodyLarge">{texts.quranHomeworkMarkForRedo}</Text>
      </Pressable>
      <Text variant="titleSmall">{texts.quranHomeworkGrade}</Text>
      <View style={styles.row}>
        <DirectionalSlider
          style={styles.slider}
          value={state.score}
          minimumValue={0}
          maximumValue={10}
          step={1}
          disabled={busy || state.redo}
          minimumTrackTintColor={scoreColour}
          thumbTintColor={scoreColour}
          maximumTrackTintColor={theme.colors.surfaceVariant}
          onValueChange={(value) => update({ score: Math.round(value) })}
          accessibilityLabel={texts.quranHomeworkGrade}
          // The web slider takes its value from the ARIA properties only.
          aria-valuemin={0}
          aria-valuemax={10}
          aria-valuenow={state.score}
          aria-valuetext={texts.quranHomeworkScoreOutOfTen(state.score)}
          accessibilityValue={{
            min: 0,
            max: 10,
            now: state.score,
            text: texts.quranHomeworkScoreOutOfTen(state.score),
          }}
          testID="grade-slider"
        />
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipText, { color: chip.colour }]}>{chip.text}</Text>
        </View>
      </View>
      <Text variant="titleSmall">{texts.quranHomeworkMistakes}</Text>
      <View style={styles.row}>
        <IconButton
          icon="minus"
          mode="outlined"
          disabled={busy || state.mistakes < 1}
          onPress={() => update({ mistakes: state.mistakes - 1 })}
          accessibilityLabel={texts.quranHomeworkFewerMistakes}
        />
        <View style={[styles.counter, { borderColor: theme.colors.outlineVariant }]}>
          <Text style={styles.counterText}>{texts.quranHomeworkMistakesCount(state.mistakes)}</Text>
        </View>
        <IconButton
          icon="plus"
          mode="outlined"
          disabled={busy}
          onPress={() => update({ mistakes: state.mistakes + 1 })}
          accessibilityLabel={texts.quranHomeworkMoreMistakes}
        />
      </View>
      <HomeworkNotesField
        label={texts.quranHomeworkGradeNotesField}
        value={state.notes}
        onChange={(notes) => update({ notes })}
      />
    </HomeworkDialogFrame>
  );
}

/**
 * The slider takes the width the chip leaves over. The chip's minimum width keeps a short text
 * from shrinking it below 64, which steadies the slider's length as the text changes.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, height: 40 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, minWidth: 64 },
  chipText: { fontWeight: '700', textAlign: 'center' },
  counter: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  counterText: { fontWeight: '700', textAlign: 'center' },
});
