// "Manage Groups" of a teacher card: the groups the teacher leads as main
// teacher, ticked from every group of the directory. Saving writes every
// group, the teacher and the upcoming sessions; a failure keeps the dialog
// open with its ticks and says why over it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { errorText } from '../../../detail-pages/account-deletion/errorText';
import { useL10n } from '../../../l10n/useL10n';
import type { StoredDocument } from '../../../model/readers';
import { CheckboxRow } from '../../../widgets/CheckboxRow';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { EntryDialogFrame } from '../admin-people/EntryDialogFrame';
import { type EntryDialogHost, useEntryDialog } from '../admin-people/useEntryDialog';
import { groupDisplayName } from '../adminPeopleKeys';
import { initialTeacherGroups } from './teacherGroupsModel';

/**
 * The save function receives the complete set of ticked group ids, not the changes since opening,
 * so a group absent from the set counts as not ticked.
 */
export interface TeacherGroupsDialogProps {
  readonly host: EntryDialogHost;
  readonly teacher: StoredDocument;
  readonly groups: readonly StoredDocument[];
  readonly save: (selection: ReadonlySet<string>) => Promise<void>;
  readonly refresh: () => Promise<void>;
  readonly close: () => void;
}

/**
 * Ticks live only in this component until the confirm button is pressed. From there the submit
 * function of the entry dialog hook runs the save, and its busy flag locks the rows and the clear
 * button.
 */
export function TeacherGroupsDialog({
  host,
  teacher,
  groups,
  save,
  refresh,
  close,
}: TeacherGroupsDialogProps) {
  const { texts, language, direction } = useL10n();
  // Computed on the first render only. If the teacher or the groups change while the dialog is
  // open, the admin's ticks are not reset.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() =>
    initialTeacherGroups(teacher, groups),
  );
  const { busy, dismiss, submit } = useEntryDialog(host, close);
  const toggle = (groupId: string) =>
    setSelection((current) => {
      // The set is copied because React skips the update when it gets the same object back. Delete
      // returns true only if the id was present, so one line covers both ways: from g1 and g2,
      // toggling g2 leaves g1, and toggling g3 on that gives g1 and g3.
      const next = new Set(current);
      if (!next.delete(groupId)) next.add(groupId);
      return next;
    });

  // There is nothing to refuse here, so the check is passed as already successful; an empty
  // selection is valid and means that no group is ticked.
  const confirm = () =>
    void submit<ReadonlySet<string>>({
      checked: { ok: true, value: selection },
      run: save,
      failureText: (error) => texts.teacherGroupsFailed + errorText(error, texts, direction),
      refresh,
      successText: texts.teacherGroupsSaved,
    });

  // The clear button only empties the local selection. Nothing is written until the dialog is
  // confirmed, so dismissing it afterwards leaves the stored groups as they were.
  return (
    <EntryDialogFrame
      title={texts.teacherGroupsTitle}
      cancelLabel={texts.groupCancel}
      confirmLabel={texts.groupSave}
      busy={busy}
      onDismiss={dismiss}
      onConfirm={confirm}
      testID="teacher-groups"
    >
      <Text variant="labelLarge" accessibilityRole="header">
        {texts.teacherGroupsHeading}
      </Text>
      {groups.length === 0 ? (
        <Text variant="bodyMedium">{texts.teacherGroupsNone}</Text>
      ) : (
        <View>
          {groups.map((group) => {
            const ticked = selection.has(group.id);
            return (
              <CheckboxRow
                key={group.id}
                label={groupDisplayName(group.data, language, texts.unnamedGroup)}
                subtitle={ticked ? texts.teacherGroupsSelected : ''}
                checked={ticked}
                disabled={busy}
                onPress={() => toggle(group.id)}
                testID={`teacher-groups-${group.id}`}
              />
            );
          })}
          <Button
            mode="text"
            hitSlop={buttonHitSlop}
            disabled={busy}
            onPress={() => setSelection(new Set())}
            style={styles.clear}
            testID="teacher-groups-clear"
          >
            {texts.teacherGroupsClear}
          </Button>
        </View>
      )}
    </EntryDialogFrame>
  );
}

/**
 * A column stretches its children by default; this keeps the button as wide as its label, at the
 * start edge.
 */
const styles = StyleSheet.create({ clear: { alignSelf: 'flex-start' } });
