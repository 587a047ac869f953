// The body of the dialogs that assign or change one verse range: what the
// range was opened from, the start and end wheels, the surah's name when the
// range keeps to one surah, and the notes.
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { surahName } from '../../../modules/quran/quranLabels';
import type { QuranHomeworkEnvironment } from '../quranHomeworkWorkflow';
import type { SurahAyahPosition } from '../../../modules/quran/quranModelTypes';
import { initialSectionFlags, toggleSection, type SectionOptions } from '../rangeEditorModel';
import { homeworkDialogStyles, HomeworkNotesField } from './HomeworkDialogFrame';
import { VerseRangeEditor } from './VerseRangeEditor';

export interface HomeworkRangeFieldsProps {
  readonly env: QuranHomeworkEnvironment;
  readonly label: string;
  readonly start: SurahAyahPosition;
  readonly end: SurahAyahPosition;
  readonly startOptions: SectionOptions;
  readonly endOptions: SectionOptions;
  readonly onStartChanged: (position: SurahAyahPosition) => void;
  readonly onEndChanged: (position: SurahAyahPosition) => void;
  /** The one surah the range can lie in, if there is only one. */
  readonly onlySurahIndex: number | undefined;
  readonly notes: string;
  readonly onNotesChange: (notes: string) => void;
}

export function HomeworkRangeFields(props: HomeworkRangeFieldsProps) {
  const { env, onlySurahIndex } = props;
  const { texts } = useL10n();
  const [flags, setFlags] = useState(initialSectionFlags);
  return (
    <>
      <Text variant="titleSmall" style={homeworkDialogStyles.bold}>
        {texts.quranHomeworkAssignmentRange}
      </Text>
      <Text variant="bodyMedium">{props.label}</Text>
      <VerseRangeEditor
        surahs={env.surahs}
        labels={env.labels}
        texts={texts}
        start={props.start}
        end={props.end}
        flags={flags}
        onToggle={(section) => setFlags((current) => toggleSection(current, section))}
        startOptions={props.startOptions}
        endOptions={props.endOptions}
        onStartChanged={props.onStartChanged}
        onEndChanged={props.onEndChanged}
      />
      {onlySurahIndex !== undefined ? (
        <Text variant="bodySmall">{surahName(env.surahs, env.labels, onlySurahIndex)}</Text>
      ) : null}
      <HomeworkNotesField
        label={texts.quranHomeworkNotesField}
        value={props.notes}
        onChange={props.onNotesChange}
      />
    </>
  );
}
