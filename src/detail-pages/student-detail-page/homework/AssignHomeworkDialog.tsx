// Assigns new memorisation or revision over a verse range the wheels keep to
// one run of ayahs the student may be given.
import { useMemo, useRef, useState } from 'react';

import { useL10n } from '../../../l10n/useL10n';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import {
  assignQuranRange,
  newAssignmentKey,
  type QuranHomeworkEnvironment,
} from '../quranHomeworkWorkflow';
import {
  eligibleAyahOptions,
  moveEligibleRunEnd,
  moveEligibleRunStart,
  type AssignDialogSetup,
  type EligibleRunRange,
} from '../rangeEditorModel';
import { HomeworkDialogFrame, useHomeworkSave } from './HomeworkDialogFrame';
import { HomeworkRangeFields } from './HomeworkRangeFields';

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
  const { texts } = useL10n();
  const [range, setRange] = useState<EligibleRunRange>(setup);
  const [notes, setNotes] = useState('');
  const { busy, save } = useHomeworkSave(close, dialogs, texts.quranHomeworkSaveEntryFailed);
  // One assignment from the first save while the range stays as it was, so
  // saving again after a failure adds only the parts still missing.
  const assignment = useRef<{ readonly range: EligibleRunRange; readonly key: string } | null>(
    null,
  );
  const assignmentKey = () => {
    if (assignment.current?.range !== range) {
      assignment.current = { range, key: newAssignmentKey() };
    }
    return assignment.current.key;
  };
  const options = useMemo(
    () => ({ surahIndexes: setup.surahIndexes, ayahOptionsForSurah: eligibleAyahOptions(setup) }),
    [setup],
  );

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
      onSave={() =>
        void save(() =>
          assignQuranRange(env, {
            forNewMemorization,
            start: range.start,
            end: range.end,
            eligibleAyahs: setup.eligibleAyahs,
            notes,
            assignmentKey: assignmentKey(),
          }),
        )
      }
    >
      <HomeworkRangeFields
        env={env}
        label={setup.label}
        start={range.start}
        end={range.end}
        startOptions={options}
        endOptions={options}
        onStartChanged={(position) =>
          setRange((current) => moveEligibleRunStart(setup, current, position))
        }
        onEndChanged={(position) =>
          setRange((current) => moveEligibleRunEnd(setup, current, position))
        }
        onlySurahIndex={setup.surahIndexes.length === 1 ? setup.surahIndexes[0] : undefined}
        notes={notes}
        onNotesChange={setNotes}
      />
    </HomeworkDialogFrame>
  );
}
