// Picks a group's main teacher from the workspace's teachers, one at most.
// It only chooses: "Save" closes with the picked stable id (or the first one
// again), "Clear" with none picked, "Cancel" or a tap outside with no answer.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../../l10n/useL10n';
import { type StoredDocument, textForm, valueAt } from '../../../model/readers';
import { CheckboxRow } from '../../../widgets/CheckboxRow';
import type { CloseDialog } from '../../../widgets/dialog-host/DialogHost';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { studentStableId, teacherDisplayName } from '../adminPeopleKeys';

export interface TeacherPickerDialogProps {
  /** The ids picked at first; blanks are dropped. */
  readonly initial: readonly string[];
  readonly teachers: readonly StoredDocument[];
  readonly title: string;
  readonly close: CloseDialog<string[]>;
}

export function TeacherPickerDialog({ initial, teachers, title, close }: TeacherPickerDialogProps) {
  const { texts } = useL10n();
  const [picked, setPicked] = useState<string[]>(() =>
    initial.map((id) => id.trim()).filter((id) => id !== ''),
  );
  return (
    <EntryDialogFrame
      title={title}
      cancelLabel={texts.groupCancel}
      confirmLabel={texts.groupSave}
      busy={false}
      onDismiss={() => close()}
      onConfirm={() => close(picked.slice(0, 1))}
      middleAction={{ label: texts.groupTeacherClear, onPress: () => close([]) }}
      testID="teacher-picker"
    >
      <View role="radiogroup" aria-label={title} style={styles.rows}>
        {teachers.map((teacher) => {
          const id = studentStableId(teacher);
          return (
            <CheckboxRow
              key={teacher.id}
              radio
              label={teacherDisplayName(teacher.data, texts.unnamedTeacher)}
              subtitle={textForm(valueAt(teacher.data, 'email'))}
              checked={picked[0] === id}
              onPress={() => setPicked([id])}
              testID={`teacher-picker-${teacher.id}`}
            />
          );
        })}
      </View>
    </EntryDialogFrame>
  );
}

const styles = StyleSheet.create({ rows: { gap: 2 } });
