// Changes the range and notes of one assigned, not yet graded item, within
// fixed bounds: the start never passes the end, nor the end the start.
import { useMemo, useState } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import type { PlanEntry } from '../../../model/planEntry';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import type { EditDialogSetup } from '../quranHomeworkModel';
import { updateAssignedQuranRange, type QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import {
  boundedSectionOptions,
  moveBoundedEnd,
  moveBoundedStart,
  surahIndexesWithinVerseBounds,
  type BoundedRange,
} from '../rangeEditorModel';
import { HomeworkDialogFrame, useHomeworkSave } from './HomeworkDialogFrame';
import { HomeworkRangeFields } from './HomeworkRangeFields';

export interface EditAssignedHomeworkDialogProps {
  readonly entry: PlanEntry;
  /**
   * Supplies the opening range and notes as well as the verse bounds, lowerVerse to upperVerse,
   * that the wheels work within.
   */
  readonly setup: EditDialogSetup;
  readonly forNewMemorization: boolean;
  readonly env: QuranHomeworkEnvironment;
  readonly close: (saved?: boolean) => void;
  readonly dialogs?: DialogPresenter;
}

/**
 * The range state drives everything here: it shapes the wheel options, a turned wheel passes
 * through moveBoundedStart or moveBoundedEnd to give the next range, and saving sends whatever
 * range is current.
 */
export function EditAssignedHomeworkDialog({
  entry,
  setup,
  forNewMemorization,
  env,
  close,
  dialogs,
}: EditAssignedHomeworkDialogProps) {
  const { texts } = useL10n();
  // Read from setup on the first render only. A later change of setup would renew the options
  // below but leave the chosen range and notes as they are.
  const [range, setRange] = useState<BoundedRange>({ start: setup.start, end: setup.end });
  const [notes, setNotes] = useState(setup.notes);
  const { busy, save } = useHomeworkSave(close, dialogs, texts.quranHomeworkUpdateFailed);
  // Range is a dependency because the choices on the wheels depend on the current start and end,
  // so each move builds them again.
  const options = useMemo(
    () => boundedSectionOptions(env.surahs, setup, range),
    [env.surahs, setup, range],
  );
  // Worked out from the fixed bounds and not from the current range, so the surah name under the
  // wheels does not come and go as they turn. Bounds inside one surah give a list of one and the
  // name is shown; bounds touching two give undefined and no name.
  const boundSurahs = useMemo(
    () => surahIndexesWithinVerseBounds(env.surahs, setup.lowerVerse, setup.upperVerse),
    [env.surahs, setup],
  );

  // Both wheel callbacks use the updater form of setRange, so each move starts from the newest
  // range even when two arrive before a render.
  return (
    <HomeworkDialogFrame
      title={
        forNewMemorization
          ? texts.quranHomeworkEditNewHifzTitle
          : texts.quranHomeworkEditRevisionTitle
      }
      saveLabel={texts.quranHomeworkSaveChanges}
      busy={busy}
      close={close}
      onSave={() =>
        void save(() =>
          updateAssignedQuranRange(env, {
            entry,
            forNewMemorization,
            start: range.start,
            end: range.end,
            notes,
          }),
        )
      }
    >
      <HomeworkRangeFields
        env={env}
        label={setup.label}
        start={range.start}
        end={range.end}
        startOptions={options.start}
        endOptions={options.end}
        onStartChanged={(position) =>
          setRange((current) => moveBoundedStart(env.surahs, setup, current, position))
        }
        onEndChanged={(position) =>
          setRange((current) => moveBoundedEnd(env.surahs, setup, current, position))
        }
        onlySurahIndex={boundSurahs.length === 1 ? boundSurahs[0] : undefined}
        notes={notes}
        onNotesChange={setNotes}
      />
    </HomeworkDialogFrame>
  );
}
